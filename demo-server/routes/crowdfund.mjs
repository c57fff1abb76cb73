// /crowdfund: the crowdfunding hall, its projects and the backers' orders. A project runs on
// the server's clock until its end, then has succeeded or failed by what it raised. Its tiers
// are an attribute group, priced here: the client sends the chosen values, never a price. A
// backing is a purchase of order type 10 (lib/purchases.mjs); paid, it counts in the project.
import { fail } from '../lib/api.mjs'
import { table, timeText } from '../lib/fixtures.mjs'
import { paginate } from '../lib/paging.mjs'
import { cents, yuan } from '../lib/orders.mjs'
import { isId, pageLink, posterUrl } from '../lib/posters.mjs'
import {
  PURCHASE_TYPES,
  createPurchase,
  findPurchase,
  purchaseTimeLeft,
} from '../lib/purchases.mjs'

const MINUTE = 60000
/**
 * The one user with seeded backings and favourites, and the only one the order routes give an
 * address.
 */
const SHOPPER = 10086
const TIER_GROUP = 1
const COLOUR_GROUP = 2

/**
 * Looked up at each use, while the projects below are converted once, at registration.
 */
const data = () => table('crowdfund')
/**
 * The first picture has no suffix: goods 7 gives 7.svg, and its variant 2 gives 7-2.svg.
 */
const pic = (p, variant = 1) =>
  `{{origin}}/demo-assets/goods/${p.goods_id}${variant > 1 ? `-${variant}` : ''}.svg`

/** 1 running, 2 succeeded, 3 failed. */
export const statusOf = (p, now = Date.now()) => (now < p.end ? 1 : p.raised >= p.target ? 2 : 3)
/**
 * Not capped: 1280 raised of 1000 gives 128.
 */
const percent = (p) => Math.round((p.raised * 100) / p.target)
/**
 * Needs at least one tier, since Math.min of nothing is Infinity.
 */
const lowest = (p) => Math.min(...p.tiers.map((t) => t.price))

/**
 * Attribute ids carry the position in the list: 100 + index for tiers, 200 + index for colours.
 * choice subtracts the same bases, as do the seeded orders when adding them, so the numbers must
 * change together.
 */
function groups(p) {
  const out = [
    {
      attr_group_id: TIER_GROUP,
      attr_group_name: '档位',
      attr_list: p.tiers.map((t, i) => ({
        attr_id: 100 + i,
        attr_name: `${t.name} ￥${yuan(t.price)}`,
      })),
    },
  ]
  // A project without colours gets the tier group alone, and choice then asks for no colour.
  if (p.colours.length)
    out.push({
      attr_group_id: COLOUR_GROUP,
      attr_group_name: '颜色',
      attr_list: p.colours.map((c, i) => ({ attr_id: 200 + i, attr_name: c })),
    })
  return out
}

export default function register(api) {
  const { state } = api
  // One moment for all the seeding: projects and old orders are placed relative to it, so the demo
  // looks the same whenever the server starts.
  const start = Date.now()
  // New objects, because paid backings change raised and people and the fixtures must keep their
  // values. Amounts go through cents here and back through yuan on output. Fixture times are
  // minutes from the start: an end of 5 lies 300000 ms ahead.
  const projects = data().projects.map((f) => ({
    ...f,
    target: cents(f.target),
    raised: cents(f.raised),
    tiers: f.tiers.map(([name, price]) => ({ name, price: cents(price) })),
    start: start + f.start * MINUTE,
    end: start + f.end * MINUTE,
  }))
  const cf = { projects, orders: [], favourites: new Map([[SHOPPER, new Set(data().favourites)]]) }
  // Shares the same object with the server state, so changes made by the routes are visible there.
  state.crowdfund = cf
  // Accepts text or number, as query parameters are strings; an unknown id gives null.
  const project = (id) => projects.find((p) => p.id === Number(id)) ?? null
  const favouritesOf = (userId) => {
    // A user's set is created on first use, even by a mere look at a project, so callers never
    // meet undefined.
    if (!cf.favourites.has(userId)) cf.favourites.set(userId, new Set())
    return cf.favourites.get(userId)
  }

  /** The chosen tier (and colour) of a project, from the picker's attribute list, or null. */
  function choice(p, attr) {
    // The list comes from the client: anything but an array counts as empty and ends in null.
    const list = Array.isArray(attr) ? attr : []
    const pick = (group) => list.find((a) => Number(a?.attr_group_id) === group)
    // attr_id 101 gives index 1. A missing group gives NaN, and an index outside the list finds
    // nothing, so both leave tier undefined and are refused below.
    const tier = p.tiers[Number(pick(TIER_GROUP)?.attr_id) - 100]
    const colourAt = Number(pick(COLOUR_GROUP)?.attr_id) - 200
    if (!tier || (p.colours.length && !p.colours[colourAt])) return null
    // Names are taken from the project itself, not from what the client sent along.
    const attr_list = [{ attr_group_name: '档位', attr_name: tier.name }]
    if (p.colours.length)
      attr_list.push({ attr_group_name: '颜色', attr_name: p.colours[colourAt] })
    return { tier, attr_list }
  }

  function backing(user, p, picked, at = Date.now()) {
    // The backing and its purchase are two records. The id stays 0 until createPurchase has
    // supplied the order number the cashier will use.
    const order = {
      id: 0,
      user_id: user.id,
      project_id: p.id,
      attr: picked.attr_list,
      price: picked.tier.price,
      at,
      is_pay: 0,
    }
    const purchase = createPurchase(state, user, {
      type: PURCHASE_TYPES.crowdfund,
      price: order.price,
      name: `众筹 ${p.name}`,
      success_url: '/crowdfund/order_list/index',
      // The money and the backer count in the project only when this runs, not when the order is
      // made. It adds the price fixed at ordering, so the total matches what was charged.
      grant: () => {
        order.is_pay = 1
        p.raised += order.price
        p.people += 1
      },
    })
    // Gives the purchase the same time as the backing, which matters for seeded orders placed in
    // the past.
    purchase.created = at
    order.id = purchase.order_id
    order.order_no = purchase.order_no
    cf.orders.push(order)
    return order
  }

  // the demo shopper's backings, in every state; the paid ones are counted in the figures
  const shopper = state.users.get(SHOPPER)
  for (const o of data().orders) {
    const p = project(o.project)
    // Built in the shape the picker sends, so seeded orders pass through choice like real ones.
    const attr = [{ attr_group_id: TIER_GROUP, attr_id: 100 + o.tier }]
    // Compared with null because colour 0 is a valid first colour.
    if (o.colour !== null) attr.push({ attr_group_id: COLOUR_GROUP, attr_id: 200 + o.colour })
    const order = backing(shopper, p, choice(p, attr), start - o.minutes_ago * MINUTE)
    // The flags are set directly on both records instead of through grant: the fixture's raised
    // and people already include these backings and would count them twice.
    if (o.paid) {
      order.is_pay = 1
      findPurchase(state, PURCHASE_TYPES.crowdfund, order.id).is_pay = 1
    }
  }

  const card = (p) => ({
    id: p.id,
    cover_pic: pic(p),
    name: p.name,
    price: yuan(lowest(p)),
    people_num: p.people,
    had_crowdfund_price: yuan(p.raised),
    percentage: percent(p),
  })

  api.get('/crowdfund/index/list', () => {
    const now = Date.now()
    const rank = (p) => (statusOf(p, now) === 1 ? 0 : 1)
    // Running projects come first, then the larger sum raised within each group. The copy keeps
    // sort from reordering projects itself.
    const list = [...projects].sort((a, b) => rank(a) - rank(b) || b.raised - a.raised)
    return {
      banner: data().banners.map((b) => ({
        pic_url: `{{origin}}/demo-assets/banners/${b.pic}.svg`,
        page_url: b.page_url,
      })),
      list: list.map(card),
    }
  })

  api.get('/crowdfund/index/details', (ctx) => {
    const p = project(ctx.params.id)
    if (!p) return fail('众筹项目不存在')
    // May be absent, as the page is open to visitors; they simply see no favourite of their own.
    const user = ctx.user
    const mine = user ? favouritesOf(user.id).has(p.id) : false
    // Times go out in whole seconds, with the server's now beside the end, so the time left can be
    // worked out without the client's clock. The favourites figure is the fixture's base plus one
    // if this user has marked the project.
    return {
      id: p.id,
      name: p.name,
      pic_list: [1, 2, 3].map((v) => ({ pic_url: pic(p, v) })),
      price: yuan(lowest(p)),
      percent: percent(p),
      people_num: p.people,
      had_crowdfund_price: yuan(p.raised),
      crowdfund: { end_time: Math.floor(p.end / 1000), status: statusOf(p) },
      now_time: Math.floor(Date.now() / 1000),
      detail:
        `<p>${p.intro}</p><p><img src="${pic(p, 2)}"></p>` +
        `<p>目标金额￥${yuan(p.target)}，众筹成功后15天内发货；未达成目标，支持款全额原路退回。</p>` +
        `<p><img src="${pic(p, 3)}"></p>`,
      user_collection: mine ? 1 : 0,
      collection_count: p.collections + (mine ? 1 : 0),
      attr_group_list: groups(p),
      num: 999,
    }
  })

  api.post('/crowdfund/index/collection', (ctx) => {
    const user = ctx.requireUser()
    const p = project(ctx.params.goods_id)
    if (!p) return fail('众筹项目不存在')
    const mine = favouritesOf(user.id)
    // Status 1 adds and any other value removes. The set makes a repeated request harmless.
    if (Number(ctx.params.status) === 1) {
      mine.add(p.id)
      return { code: 0, msg: '收藏成功', data: null }
    }
    mine.delete(p.id)
    return { code: 0, msg: '已取消收藏', data: null }
  })

  api.get('/crowdfund/index/goods-qrcode', (ctx) => {
    const p = isId(ctx.params.goods_id) ? project(ctx.params.goods_id) : null
    if (!p) return fail('参数错误')
    return posterUrl('crowdfund', {
      title: p.name,
      price: yuan(lowest(p)),
      note: '支持好项目，一起来众筹',
      link: pageLink(ctx, `crowdfund/details/index?id=${p.id}`),
    })
  })

  /** The project and tier a goods choice names, while the project runs. */
  function chosen(ctx) {
    // Returns either an error reply or the project with its choice, so callers test error first.
    // Preview and submit both pass through here.
    let info
    try {
      // A missing goods_info becomes '', which JSON.parse rejects, so it is answered as a bad
      // parameter.
      info = JSON.parse(String(ctx.params.goods_info ?? ''))
    } catch {
      return { error: fail('参数错误') }
    }
    // The text "null" parses without error, hence the optional access. Once a project is found,
    // info is an object and info.attr can be read below.
    const p = project(info?.goods_id)
    if (!p) return { error: fail('众筹项目不存在') }
    // Checked again at submit, so a project that ends after the preview takes no new backing.
    if (statusOf(p) !== 1) return { error: fail('众筹已结束') }
    const picked = choice(p, info.attr)
    if (!picked) return { error: fail('请选择档位') }
    return { p, picked }
  }

  api.get('/crowdfund/order/submit-preview', (ctx) => {
    const user = ctx.requireUser()
    const { p, picked, error } = chosen(ctx)
    if (error) return error
    // The state holds a single address list, the demo shopper's. The default comes first, then the
    // first entry; other users get null.
    const home =
      user.id === SHOPPER ? (state.addresses.find((a) => a.is_default) ?? state.addresses[0]) : null
    return {
      address: home ?? null,
      list: [
        {
          goods_id: p.id,
          goods_name: p.name,
          goods_pic: pic(p),
          num: 1,
          attr_list: picked.attr_list,
          price: yuan(picked.tier.price),
        },
      ],
      send_type: ['express'],
      total_price: yuan(picked.tier.price),
    }
  })

  api.post('/crowdfund/order/submit', (ctx) => {
    const user = ctx.requireUser()
    const { p, picked, error } = chosen(ctx)
    if (error) return error
    // The address is checked before backing is called, so a refused submit leaves no order or
    // purchase behind.
    const address = state.addresses.find((a) => a.id === Number(ctx.params.address_id))
    if (user.id !== SHOPPER || !address) return fail('请选择收货地址')
    const order = backing(user, p, picked)
    order.address = address
    return { order_id: order.id }
  })

  // -1 is every backing, 0 the unpaid ones, and 1 to 3 are the project's states. A missing status
  // becomes NaN, which is not in the list.
  const TAB_STATUS = [-1, 0, 1, 2, 3]
  api.get('/crowdfund/order/list', (ctx) => {
    const user = ctx.requireUser()
    const want = Number(ctx.params.status)
    if (!TAB_STATUS.includes(want)) return fail('参数错误')
    const now = Date.now()
    // A paid backing has no state of its own: it follows its project, so it moves from tab 1 to 2
    // or 3 when the project ends.
    const rowStatus = (o) => (o.is_pay ? statusOf(project(o.project_id), now) : 0)
    // an unpaid backing the cashier no longer takes is gone
    const open = (o) =>
      o.is_pay ||
      (statusOf(project(o.project_id), now) === 1 &&
        purchaseTimeLeft(findPurchase(state, PURCHASE_TYPES.crowdfund, o.id), now) > 0)
    // filter makes a new array, so sorting newest first leaves cf.orders as it is. Expired unpaid
    // rows are hidden, not deleted.
    const rows = cf.orders
      .filter((o) => o.user_id === user.id && open(o))
      .filter((o) => want === -1 || rowStatus(o) === want)
      .sort((a, b) => b.at - a.at)
      .map((o) => {
        const p = project(o.project_id)
        return {
          id: o.id,
          order_no: o.order_no,
          goods_name: p.name,
          cover_pic: pic(p),
          attr: o.attr,
          pay_price: yuan(o.price),
          status: rowStatus(o),
          addtime: timeText(new Date(o.at)),
        }
      })
    const { list, row_count } = paginate(rows, ctx.params.page)
    return { list, row_count }
  })
}
