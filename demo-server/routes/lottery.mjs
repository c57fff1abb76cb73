// /lottery: the lucky draws (lib/lottery.mjs): the hall, the goods page, joining by asking the
// entry, the lucky codes, the records and the redemption of a won entry.
import { fail } from '../lib/api.mjs'
import { goodsById } from '../lib/fixtures.mjs'
import { paginate } from '../lib/paging.mjs'
import {
  attrOf,
  detailOf,
  drawById,
  entryOf,
  hallRow,
  join,
  luckyCodeOf,
  openDraws,
  recordsOf,
  redeem,
  settle,
} from '../lib/lottery.mjs'

/**
 * The first banner (index 0) opens the home page and the second the prize page.
 */
const BANNERS = ['lottery-1', 'lottery-2'].map((n, i) => ({
  pic_url: `{{origin}}/demo-assets/banners/${n}.svg`,
  page_url: i ? '/lottery/prize/prize' : '/pages/index/index',
}))

/**
 * Missing text becomes an empty string, which is not valid JSON, so missing and broken input both
 * come back as undefined instead of throwing. The caller has to cope with undefined.
 */
function parseJson(text) {
  try {
    return JSON.parse(String(text ?? ''))
  } catch {
    return undefined
  }
}

export default function register(api) {
  api.get('/lottery/default/index', (ctx) => {
    // Comes before anything is read, so a draw whose time has run out is already drawn and no
    // longer stands among the open ones.
    const lot = settle(ctx.state)
    return {
      banner_list: BANNERS,
      new_list: openDraws(lot).map((d) => hallRow(lot, ctx.user, d)),
      now_time: Math.floor(Date.now() / 1000),
    }
  })

  api.get('/lottery/default/goods', (ctx) => {
    const lot = settle(ctx.state)
    const draw = drawById(lot, ctx.params.id)
    if (!draw) return fail('抽奖活动不存在')
    const g = goodsById(draw.goods_id)
    // For a guest this is falsy, so `status` below then depends on whether the draw has been
    // drawn.
    const joined = ctx.user && entryOf(lot, ctx.user, draw.id)
    // An entry counts for one code of its own and one more per gift: two gifts make 3.
    const holders = lot.entries
      .filter((e) => e.draw_id === draw.id)
      .map((e) => {
        const u = ctx.state.users.get(e.user_id)
        return {
          user: { avatar_url: u.avatar_url, nickname: u.nickname },
          lucky_num: 1 + e.gifts.length,
        }
      })
    // At most eight of the seeded others. Their code counts are made up from the position, running
    // 1, 2, 3, 1, 2 and so on.
    const crowd = lot.others
      .filter((e) => e.draw_id === draw.id)
      .slice(0, 8)
      .map((e, i) => ({
        user: {
          avatar_url: `{{origin}}/demo-assets/avatars/buyer-${e.person[1]}.svg`,
          nickname: e.person[0],
        },
        lucky_num: 1 + (i % 3),
      }))
    return {
      goods: {
        id: g.id,
        name: g.name,
        pic_list: [{ pic_url: g.cover_pic }],
        original_price: g.price,
        detail: `<p>${g.name}，平台自营正品，中奖后包邮到家。</p>`,
        status: !joined && !draw.drawn,
      },
      lottery_info: { id: draw.id, stock: draw.stock, attr: attrOf(draw) },
      lucky_list: [...holders, ...crowd],
    }
  })

  // asking with a draw id joins it (once); with an entry id it shows that entry
  api.get('/lottery/default/detail', (ctx) => {
    const user = ctx.requireUser()
    const lot = settle(ctx.state)
    // The client may send both ids with the unused one as 0. Zero or a missing `lottery_id` falls
    // through to looking up the entry by `id`.
    if (Number(ctx.params.lottery_id)) {
      const { entry, error } = join(ctx.state, user, ctx.params.lottery_id)
      return error ? fail(error) : detailOf(ctx.state, entry)
    }
    // The owner is part of the lookup, so another shopper's entry gets the same answer as one that
    // does not exist.
    const e = lot.entries.find((x) => x.id === Number(ctx.params.id) && x.user_id === user.id)
    return e ? detailOf(ctx.state, e) : fail('抽奖记录不存在')
  })

  api.get('/lottery/default/lucky-code', (ctx) => {
    const user = ctx.requireUser()
    const lot = settle(ctx.state)
    const e = lot.entries.find((x) => x.id === Number(ctx.params.id) && x.user_id === user.id)
    return e ? luckyCodeOf(ctx.state, user, e) : fail('抽奖记录不存在')
  })

  api.get('/lottery/default/prize', (ctx) => {
    const user = ctx.requireUser()
    const status = Number(ctx.params.status)
    // A missing status becomes NaN and is refused here, before the records are read.
    if (![0, 1, 2].includes(status)) return fail('参数错误')
    const rows = recordsOf(ctx.state, user, status)
    return { list: paginate(rows, ctx.params.page, 10).list }
  })

  api.post('/lottery/default/submit', (ctx) => {
    const user = ctx.requireUser()
    const address = ctx.state.addresses.find((a) => a.id === Number(ctx.params.address_id))
    // Checked before `redeem` runs, so a bad address leaves the won entry as it was.
    if (!address) return fail('请选择收货地址')
    const row = parseJson(ctx.params.goods_info)
    // Here `lottery_id` is the id of the won entry, not of the draw as in the detail route. `row`
    // is undefined when the goods could not be parsed.
    const { order, error } = redeem(ctx.state, user, ctx.params.lottery_id, row, address)
    if (error) return fail(error)
    return { code: 0, msg: '兑换成功', data: { order_id: order.order_id } }
  })
}
