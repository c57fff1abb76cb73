// The anchor's side of live selling: real-name checks, anchor applications and the demo
// anchor 茶香阿秀 (fixtures/anchor.json) with her goods, orders, commissions and cash-outs.
// Checks and applications are kept on the user record and pass review two minutes after
// they were handed in. Identity numbers are kept masked only: the demo never needs them whole.
import { randomBytes } from 'node:crypto'
import { ApiReply, fail } from './api.mjs'
import { fixture, goodsById, mchById, table, timeText } from './fixtures.mjs'
import { cents, yuan } from './orders.mjs'
import { ANCHORS, LIVE_CATS, liveState } from './lives.mjs'
import { ledger } from './cashouts.mjs'

export const REVIEW_MS = 2 * 60000
export const NOT_ANCHOR = '您还不是主播'
export const NOT_YOURS = '无权查看'
const DAY = 86400000

export const anchorUser = () => fixture('anchor').user

/** first 3 and last 4 characters, the rest starred */
export function maskCode(code) {
  const c = [...String(code ?? '')]
  if (c.length <= 7) return '*'.repeat(c.length)
  return c.slice(0, 3).join('') + '*'.repeat(c.length - 7) + c.slice(-4).join('')
}

/** the seed of every account that sends a check or an application in the demo */
export function seedAnchorData(user) {
  const a = table('anchor')
  if (user.id === a.user.id) {
    user.real = {
      is_real: 2,
      real_name: a.application.real_name,
      real_code: maskCode(a.application.real_code),
      real_just_pic: '',
      real_back_pic: '',
    }
    user.live_application = {
      id: a.application.anchor_id,
      cat_id: a.application.cat_id,
      name: a.application.name,
      desc: a.application.desc,
      nickname: a.application.nickname,
      mobile: a.application.mobile,
      status: 1,
      status_desc: '',
    }
  }
  return user
}

/** the second demo account: her check passed, her application refused with a note */
export function seedRefused(user) {
  user.real = {
    is_real: 2,
    real_name: '苏晚晴',
    real_code: maskCode('310104199709121227'),
    real_just_pic: '',
    real_back_pic: '',
  }
  user.live_application = {
    id: 0,
    cat_id: 4,
    name: '晚晴穿搭日记',
    desc: '分享通勤穿搭',
    nickname: '苏晚晴',
    mobile: '13987654321',
    status: 2,
    status_desc: '直播简介过于简单，请补充您的直播经验与擅长品类后重新提交',
  }
  return user
}

let nextAnchorId = 100

/** reads a check or an application through review: two minutes after it was handed in it passes */
export function settleAnchor(user, now = Date.now()) {
  if (user.real && Number(user.real.is_real) === 1 && user.real.at <= now - REVIEW_MS) {
    user.real.is_real = 2
    delete user.real.at
  }
  const app = user.live_application
  if (app && Number(app.status) === 0 && app.at <= now - REVIEW_MS) {
    app.status = 1
    app.id ||= nextAnchorId++
    delete app.at
  }
  user.is_live = app && Number(app.status) === 1 ? 1 : 0
  return user
}

/** The approved application of the signed-in user; anyone else is refused. */
export function requireAnchor(ctx) {
  const user = settleAnchor(ctx.requireUser())
  const app = user.live_application
  if (!app || Number(app.status) !== 1) throw new ApiReply(fail(NOT_ANCHOR))
  return { user, app }
}

/** The anchor, and the `anchor_id` sent (when one is) must be theirs. */
export function requireOwnAnchor(ctx) {
  const who = requireAnchor(ctx)
  const sent = ctx.params.anchor_id
  if (sent !== undefined && sent !== '' && String(sent) !== String(who.app.id))
    throw new ApiReply(fail(NOT_YOURS))
  return who
}

/** The shop's real-name settings and its custom form for anchors. */
export function realNameSettings() {
  return {
    config: { is_real: 1 },
    option: { is_up_idcard_img: 1, is_write_idcard_info: 1 },
    form: {
      is_form: 1,
      list: [
        { key: 'text', name: '职业', type: 'text', required: 1, default: '' },
        {
          key: 'radio',
          name: '直播经验',
          type: 'radio',
          required: 1,
          default: '',
          default_list: ['没有经验', '1年以内', '1-3年', '3年以上'].map((name) => ({
            name,
            is_selected: 0,
          })),
        },
        {
          key: 'checkbox',
          name: '擅长品类',
          type: 'checkbox',
          required: 0,
          default: '',
          default_list: ['美妆护肤', '数码家电', '美食茶饮', '服饰穿搭'].map((name) => ({
            name,
            is_selected: 0,
          })),
        },
        { key: 'date', name: '可开播日期', type: 'date', required: 0, default: '' },
        { key: 'textarea', name: '补充说明', type: 'textarea', required: 0, default: '' },
      ],
    },
  }
}

const HTTP = /^https?:\/\/[^\s]+$/
const ID_CODE = /^\d{17}[\dXx]$/

/** A real-name check handed in: checked here, whatever the client checked. */
export function submitReal(user, params, now = Date.now()) {
  settleAnchor(user, now)
  const state = Number(user.real?.is_real)
  if (state === 1) return fail('实名认证审核中')
  if (state === 2) return fail('您已通过实名认证')
  const real_name = String(params.real_name ?? '').trim()
  const code = String(params.real_code ?? '').trim()
  const front = String(params.real_just_pic ?? '')
  const back = String(params.real_back_pic ?? '')
  if (!HTTP.test(front)) return fail('请上传身份证正面')
  if (!HTTP.test(back)) return fail('请上传身份证背面')
  if (!real_name) return fail('请填写姓名')
  if (!ID_CODE.test(code)) return fail('身份证号格式不正确')
  let form
  try {
    form = JSON.parse(String(params.form ?? ''))
  } catch {
    return fail('请填写表单')
  }
  const fields = Array.isArray(form?.list) ? form.list : []
  for (const f of realNameSettings().form.list) {
    const sent = fields.find((x) => x && x.name === f.name)
    if (Number(f.required) === 1 && !String(sent?.default ?? '').trim())
      return fail(`请填写${f.name}`)
  }
  user.real = {
    is_real: 1,
    real_name,
    real_code: maskCode(code),
    real_just_pic: front,
    real_back_pic: back,
    at: now,
  }
  return { code: 0, msg: '提交成功', data: '提交成功，请等待审核' }
}

/** An application handed in, or handed in again after a refusal. */
export function submitApplication(user, params, now = Date.now()) {
  settleAnchor(user, now)
  const app = user.live_application
  if (app && Number(app.status) === 0) return fail('申请审核中')
  if (app && Number(app.status) === 1) return fail('您已是主播')
  if (Number(realNameSettings().config.is_real) === 1 && Number(user.real?.is_real) !== 2)
    return fail('请先实名认证')
  const field = (k) => String(params[k] ?? '').trim()
  const checks = [
    ['nickname', '请填写您的真实姓名'],
    ['mobile', '请填写您的联系电话'],
    ['name', '请输入您的直播名称'],
    ['desc', '请填写您的主播简介'],
  ]
  for (const [k, msg] of checks) if (!field(k)) return fail(msg)
  const cat = LIVE_CATS.find((c) => String(c.id) === field('cat_id'))
  if (!cat) return fail('请选择直播类型')
  user.live_application = {
    id: app?.id ?? 0,
    cat_id: cat.id,
    name: field('name'),
    desc: field('desc'),
    nickname: field('nickname'),
    mobile: field('mobile'),
    status: 0,
    status_desc: '',
    at: now,
  }
  return null
}

// ---- the anchor's own data ----

/** one anchor's slice: live goods, orders and the cash-out ledger */
export function anchorBook(state, app) {
  state.anchorBooks ??= new Map()
  if (!state.anchorBooks.has(app.id)) {
    const seed = table('anchor')
    const demo = Number(app.id) === seed.application.anchor_id
    const now = Date.now()
    const orders = demo
      ? seed.orders
          .map(([status, goodsId, num, buyer, days], i) =>
            anchorOrder(
              i,
              status,
              goodsId,
              num,
              buyer,
              now - days * DAY - (i % 5) * 3600000 - 600000,
            ),
          )
          .sort((a, b) => b.addtime.localeCompare(a.addtime))
      : []
    const earned = orders.filter((o) => o.status === 3).reduce((s, o) => s + cents(o.price), 0)
    state.anchorBooks.set(app.id, {
      goods: demo ? [...seed.live_goods] : [],
      orders,
      followers: demo ? seed.followers : 0,
      cash: ledger(state, `live:${app.id}`, {
        earned,
        seed: demo ? seed.cashouts : [],
        dayLimit: 50000,
        min: 100,
      }),
    })
  }
  return state.anchorBooks.get(app.id)
}

const reward = (g) => yuan(Math.round((cents(g.price) * table('anchor').reward_percent) / 100))

function anchorOrder(i, status, goodsId, num, buyer, at) {
  const g = goodsById(goodsId)
  const pay = cents(g.price) * num
  return {
    id: 9100 + i,
    status,
    mch: { name: mchById(g.mch_id)?.name ?? '平台自营' },
    order_no: `LV${new Date(at).toISOString().slice(0, 10).replaceAll('-', '')}${String(4100 + i)}`,
    addtime: timeText(new Date(at)),
    goods_list: [
      {
        goods_pic: g.cover_pic,
        goods_name: g.name,
        attr_list: [{ attr_group_name: '规格', attr_name: '默认' }],
        num,
        price: yuan(pay),
      },
    ],
    pay_price: yuan(pay),
    // the anchor's commission on the order, settled once it is done
    price: yuan(Math.round((pay * table('anchor').reward_percent) / 100)),
    buyer,
  }
}

export function goodsEntry(g, added) {
  return {
    goods_id: g.id,
    cover_pic: g.cover_pic,
    name: g.name,
    price: g.price,
    goods_num: g.num,
    unit: g.unit,
    reward: reward(g),
    is_add: added ? 1 : 0,
  }
}

/** the anchor's current room: on air, else booked; none once ended */
export function currentRoom(state, app) {
  return liveState(state)
    .rooms.filter((r) => r.anchor_id === app.id && !r.end_time)
    .sort((a, b) => Number(Boolean(b.start_time)) - Number(Boolean(a.start_time)))[0]
}

export function pushUrl(room) {
  room.push_secret ??= randomBytes(12).toString('hex')
  return `rtmp://push.orvessa.test/live/room-${room.id}?txSecret=${room.push_secret}`
}

export function anchorOf(app) {
  return ANCHORS.find((a) => a.id === Number(app.id))
}
