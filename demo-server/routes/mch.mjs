// /mch: the shopper's side of the merchants. The merchant list in two forms (the nearby
// block's few nearest shops, and the list page's filtered pages from 0), the city a position
// lies in, a merchant's own bottom bar, its store front in three layouts (take-away,
// designer template, standard with sorted goods), its goods categories and its comments.
import { fail } from '../lib/api.mjs'
import { cartOf } from '../lib/cart.mjs'
import { NEARBY_KM, fixture, mchById, positionOf, table } from '../lib/fixtures.mjs'
import { cityAt, cityById, mchGoods, mchKm, mchRow } from '../lib/mchs.mjs'
import { requireShop } from '../lib/roles.mjs'
import * as shopOrders from '../lib/shop-orders.mjs'
import * as shopGoods from '../lib/shop-goods.mjs'
import { registerCentre } from '../lib/mch-centre.mjs'

/**
 * Page p covers rows p * 10 up to, but not including, (p + 1) * 10: page 2 starts at row 20.
 */
const LIST_PAGE = 10
const COMMENT_PAGE = 10

/** the mall's shop categories, as the list's filter offers them */
export const STORE_CATS = [
  [1, '美食餐饮'],
  [2, '生鲜果蔬'],
  [3, '数码家电'],
  [4, '服饰鞋包'],
  [5, '美妆个护'],
  [6, '茶饮甜品'],
  [7, '母婴玩具'],
  [8, '家居鲜花'],
  [9, '宠物生活'],
].map(([id, name]) => ({ id, mch_common_cat_id: id, name }))

/**
 * Reads a whole number from 0 to max: 2.7 gives 2, and 50 with a max of 20 gives 20. Missing,
 * negative or non-numeric input gives the fallback, but an empty string gives 0, because
 * Number('') is 0.
 */
function count(value, fallback, max) {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 0 ? Math.min(n, max) : fallback
}

/**
 * Unlike count, treats an empty string as missing and lets negatives and fractions through. That
 * is how -1 can reach mchPage as "no limit" or "no sort"; callers that need a whole number floor
 * it themselves.
 */
const num = (v, fallback) => {
  const n = Number(v)
  return v === undefined || v === '' || !Number.isFinite(n) ? fallback : n
}

/**
 * Ignores case, and trims the keyword but not the text. A missing or blank keyword becomes '',
 * which every string contains, so it filters nothing.
 */
const includes = (text, keyword) =>
  String(text)
    .toLowerCase()
    .includes(
      String(keyword ?? '')
        .trim()
        .toLowerCase(),
    )

/** the block form: the merchants within NEARBY_KM, nearest first */
export function mchList(params) {
  // The distance is worked out once per shop and carried beside it, so the radius filter and the
  // sort use the same figure. Filtering comes before the cut, so limit counts only shops that are
  // near enough.
  const pos = positionOf(params)
  const limit = count(params.limit, 3, 20)
  const goodsLimit = count(params.goods_limit, 6, 20)
  return table('mchs')
    .map((m) => ({ m, km: mchKm(pos, m) }))
    .filter(({ km }) => km <= NEARBY_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, limit)
    .map(({ m }) => mchRow(m, pos, goodsLimit))
}

/**
 * The wanted services arrive as JSON text inside the query. Text that doesn't parse gives an empty
 * object, so the list is left unfiltered instead of failing.
 */
function services(text) {
  try {
    const v = JSON.parse(String(text ?? ''))
    // JSON such as null or 5 parses without an error, and null also has the type 'object', hence
    // both tests.
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

/** the list form: one city's merchants, filtered and sorted, a page of 10 from page 0 */
export function mchPage(p) {
  const pos = positionOf(p)
  // A positive city_id wins over the position. If no city is found either way, the first filter
  // below drops all rows, and the reply still carries the banner and the categories with an empty
  // list.
  const city = num(p.city_id, 0) > 0 ? cityById(p.city_id)?.city : cityAt(pos)?.city
  const cat = num(p.mch_common_cat_id, 0)
  const district = num(p.district_id, 0)
  const metres = num(p.distance, -1)
  const wanted = services(p.peisong_type)
  const sort = num(p.sort_type, -1)
  // Turns -1 into 0 and 1.9 into 1. A negative page would make slice count from the end of the
  // rows.
  const page = Math.max(0, Math.floor(num(p.page, 0)))
  // Filters add up, and a value of 0 or less switches off category, district or distance.
  // Distances are in kilometres while the query is in metres: 0.8 km against 1000 compares 800 <=
  // 1000 and stays. For services, each one set to true must be offered by the shop.
  const rows = table('mchs')
    .filter((m) => city && m.city_id === city.id)
    .filter((m) => cat <= 0 || m.mch_common_cat_id === cat)
    .filter((m) => includes(m.name, p.keyword))
    .filter((m) => district <= 0 || m.district_id === district)
    .map((m) => ({ m, km: mchKm(pos, m) }))
    .filter(({ km }) => metres <= 0 || km * 1000 <= metres)
    .filter(({ m }) =>
      ['express_delivery', 'self_delivery', 'waimai_delivery'].every(
        (k) => wanted[k] !== true || Number(m[k]) === 1,
      ),
    )
  // Picks the comparator by the query's number: nearest first, best score first, or most sold
  // first. Any other value, such as the default -1, finds none and leaves the rows in table order.
  const order = {
    0: (a, b) => a.km - b.km,
    1: (a, b) => Number(b.m.score) - Number(a.m.score),
    2: (a, b) => b.m.sale_num - a.m.sale_num,
  }[sort]
  // Sorting in place is harmless to the table, because filter and map have already built a new
  // array. It has to happen before the page is sliced, or each page would be sorted only within
  // itself.
  if (order) rows.sort(order)
  return {
    banner: ['mch-list-1', 'mch-list-2'].map((n) => ({
      pic_url: `{{origin}}/demo-assets/banners/${n}.svg`,
    })),
    store_cat: STORE_CATS,
    list: rows.slice(page * LIST_PAGE, (page + 1) * LIST_PAGE).map(({ m }) => mchRow(m, pos)),
  }
}

/**
 * The {{origin}} mark stays in the text here and has to be replaced before a client can load the
 * picture.
 */
const icon = (name) => ({
  icon: `{{origin}}/demo-assets/tabbar/${name}.svg`,
  active_icon: `{{origin}}/demo-assets/tabbar/${name}-active.svg`,
  color: '#888888',
  active_color: '#ff4544',
})

/**
 * The shop's id travels in new_url, so the shop and category entries open this merchant's pages.
 * The cart entry has no new_url, as the cart isn't tied to one shop, and the last entry carries a
 * phone number in params instead of a page.
 */
export function shopNavbar(mch, cartCount = 0) {
  const q = `mch_id=${mch.id}`
  return {
    navs: [
      {
        url: '/mch/shop/shop',
        new_url: `/mch/shop/shop?tab=1&${q}`,
        text: '店铺首页',
        ...icon('home'),
      },
      {
        url: '/mch/shop-cat/shop-cat',
        new_url: `/mch/shop-cat/shop-cat?${q}`,
        text: '分类',
        ...icon('cat'),
      },
      { url: '/pages/cart/cart', text: '购物车', ...icon('cart') },
      { url: 'tel', text: '客服', params: { tel: mch.service_tel }, ...icon('user') },
    ],
    cart_count: cartCount,
  }
}

// --- comments --------------------------------------------------------------------------

const BY_TYPE = {
  // The keys are the query's comment_type values. Type 4 cuts across the scores: a comment with
  // score 3 and two pictures counts under both 3 and 4, so the four types don't add up to the
  // total.
  0: () => true,
  1: (c) => c.score === 1,
  2: (c) => c.score === 2,
  3: (c) => c.score === 3,
  4: (c) => c.pic_list.length > 0,
}

/**
 * The table is keyed by id as text, hence the String call. A shop without an entry simply has no
 * comments.
 */
function commentsOf(mchId) {
  return table('mch-comments')[String(mchId)] ?? []
}

function commentCounts(mchId) {
  const rows = commentsOf(mchId)
  // Uses the predicates of the comment list itself, so these counts match the row_count which that
  // route gives for the same type.
  const n = (t) => rows.filter(BY_TYPE[t]).length
  return {
    comment_count: rows.length,
    pic_comment_count: n(4),
    favorable_comment_count: n(3),
    middle_comment_count: n(2),
    negative_comment_count: n(1),
  }
}

function commentRow(c) {
  // The attributes shown are those of the goods' first combination, looked up now and not stored
  // with the comment. If the goods isn't in the table, the list is empty and the comment still
  // appears.
  const g = table('mch-goods').find((x) => x.id === c.goods_id)
  return {
    avatar_url: c.avatar_url,
    nickname: c.nickname,
    addtime: c.addtime,
    content: c.content,
    pic_list: [...c.pic_list],
    attr: (g?.attr[0]?.attr_list ?? []).map(({ attr_group_name, attr_name }) => ({
      attr_group_name,
      attr_name,
    })),
    reply_content: c.reply_content,
  }
}

// --- the store front -------------------------------------------------------------------

/** the take-away block: the shop's menu, each goods with its combinations */
function takeAwayBlock(m, state) {
  // A shop with the waimai layout must have an entry in mch-menus, because the menu is read
  // without a fallback.
  const menu = table('mch-menus')[String(m.id)]
  // Menu categories hold goods ids only. The map resolves them, lets one goods appear in several
  // categories, and gives undefined for an id that mchGoods doesn't return; such ids are filtered
  // out below while their category stays.
  const goods = new Map(mchGoods(m.id, state).map((g) => [g.id, g]))
  // Monthly sales are a twelfth of the total, rounded: 100 gives 8. The combinations are cloned so
  // that a change to the reply can't reach the goods record.
  const entry = (g) => ({
    id: g.id,
    pic_url: g.cover_pic,
    name: g.name,
    monthly_sales: Math.round(g.sales / 12),
    original_price: g.original_price,
    price: g.price,
    attr: structuredClone(g.attr),
  })
  return {
    type: 'waimai',
    param: {
      name: menu.name,
      price: menu.price,
      old_price: menu.old_price,
      mark: menu.mark,
      mark_url: menu.mark_url ?? '',
      buy: menu.buy,
      buy_list: menu.buy_list,
      buy_content: menu.buy_content ?? '',
      list: menu.cats.map(([cat_name, ids]) => ({
        cat_name,
        goods_list: ids
          .map((id) => goods.get(id))
          .filter(Boolean)
          .map(entry),
      })),
    },
  }
}

/**
 * Builds the shop part of the store front. goods_num counts what mchGoods returns for the current
 * state, so it can change with the merchant's edits, while sale_num and score come straight from
 * the shop's record. Without a signed-in user the favourite flag is 0 and the favourites aren't
 * read.
 */
function shopRecord(m, state, user) {
  const goods = mchGoods(m.id, state)
  return {
    id: m.id,
    name: m.name,
    logo: m.logo,
    header_bg: m.header_bg,
    tel: m.tel,
    service_tel: m.service_tel,
    wechat_name: m.wechat_name,
    address: m.address,
    latitude: m.latitude,
    longitude: m.longitude,
    is_business: m.is_business,
    business_hours: m.business_hours,
    delivery_time: m.delivery_time,
    waimai_delivery: String(m.waimai_delivery),
    initial_delivery_amount: m.initial_delivery_amount,
    goods_num: goods.length,
    sale_num: m.sale_num,
    score: m.score,
    ...commentCounts(m.id),
    is_favorite: user && state.favoriteShops.includes(m.id) ? 1 : 0,
  }
}

/** the goods cards of the standard layout: hot goods, or all by sort and category */
function frontGoods(m, state, tab, sort, catId) {
  let rows = mchGoods(m.id, state)
  // The spread copies the rows before sorting, so the array from mchGoods keeps its order. Tabs
  // other than 1 and 2 get no goods.
  if (tab === 1) rows = [...rows].sort((a, b) => b.sales - a.sales)
  else if (tab === 2) {
    if (catId) {
      // A cat_id of 0 means all goods. An id the shop doesn't have gives an empty set, and so an
      // empty list.
      const ids = goodsOfCat(m.id, catId)
      rows = rows.filter((g) => ids.has(g.id))
    }
    // addtime is compared as it stands, newest first, so its format must sort in time order.
    // Prices are turned into numbers, because as text '9.00' would rank above '10.00'.
    const order = {
      2: (a, b) => b.sales - a.sales,
      3: (a, b) => (a.addtime < b.addtime ? 1 : a.addtime > b.addtime ? -1 : 0),
      4: (a, b) => Number(a.price) - Number(b.price),
      5: (a, b) => Number(b.price) - Number(a.price),
    }[sort]
    // Sort 1 and unknown values have no comparator and fall back to the goods' own sort number,
    // highest first.
    rows = [...rows].sort(order ?? ((a, b) => b.sort - a.sort))
  } else return []
  // The cut to 20 comes after the sort, so the top rows of the chosen order survive. A member
  // price that isn't above zero is replaced by the normal price.
  return rows.slice(0, 20).map((g) => ({
    id: g.id,
    cover_pic: g.cover_pic,
    name: g.name,
    goods_member_price: Number(g.goods_member_price) > 0 ? g.goods_member_price : g.price,
    price: g.price,
  }))
}

function shopCats(mchId) {
  return table('mch-cats')[String(mchId)] ?? []
}

/** the goods ids of a shop category and its second level */
function goodsOfCat(mchId, catId) {
  // A first-level id collects its own goods and those of all its second-level entries; a
  // second-level id collects just its own. The set keeps a goods listed at both levels from
  // counting twice.
  const ids = new Set()
  for (const c of shopCats(mchId)) {
    const hit = c.id === Number(catId)
    for (const id of hit ? (c.goods ?? []) : []) ids.add(id)
    for (const s of c.list ?? [])
      if (hit || s.id === Number(catId)) for (const id of s.goods ?? []) ids.add(id)
  }
  return ids
}

export default function register(api) {
  // the merchant's own centre: applications, shop, money, statistics, freight
  registerCentre(api, { cats: STORE_CATS })

  // Presence decides, not value: an empty page still selects the list form and reads as page 0.
  api.get('/mch/index/mch-list', ({ params }) =>
    params.page === undefined ? { list: mchList(params) } : mchPage(params),
  )

  // Fails when the position lies in no known city. The address is the mall's own store address and
  // doesn't depend on the position.
  api.get('/mch/index/location-info', ({ params }) => {
    const pos = positionOf(params)
    const found = cityAt(pos)
    if (!found) return fail('无法定位')
    return {
      city: { id: found.city.id, name: found.city.name },
      district_list: found.city.list.map((d) => ({ id: d.id, name: d.name })),
      address: { name: fixture('shop-config').store.address },
    }
  })

  api.get('/mch/index/shop-navbar', (ctx) => {
    const mch = mchById(ctx.query.mch_id)
    if (!mch) return fail('店铺不存在')
    // the cart is the mall's one cart of the signed-in shopper
    return { navbar: shopNavbar(mch, cartOf(ctx.state, ctx.user).length) }
  })

  api.get('/mch/index/shop', (ctx) => {
    const m = mchById(ctx.params.mch_id)
    if (!m) return fail('店铺不存在')
    const tab = num(ctx.params.tab, 1)
    const shop = shopRecord(m, ctx.state, ctx.user)
    const reply = { shop, is_waimai: m.layout === 'waimai' ? 1 : 0, page_id: m.page_id ?? 0 }
    // Only these two layouts get a template key. The designer page is cloned so that work on the
    // reply can't alter the fixture, while goods_list is filled below for all layouts.
    if (m.layout === 'waimai') reply.template = [takeAwayBlock(m, ctx.state)]
    else if (m.layout === 'designer')
      reply.template = structuredClone(table('mch-templates')[String(m.id)] ?? [])
    reply.goods_list = frontGoods(
      m,
      ctx.state,
      tab,
      num(ctx.params.sort, 1),
      num(ctx.params.cat_id, 0),
    )
    return reply
  })

  api.get('/mch/index/shop-cat', ({ params }) => {
    if (!mchById(params.mch_id)) return fail('店铺不存在')
    // Goods ids are left out of this reply; clients send a category's id back as cat_id to get its
    // goods.
    return {
      list: shopCats(params.mch_id).map((c) => ({
        id: c.id,
        name: c.name,
        icon: c.icon,
        list: (c.list ?? []).map((s) => ({ id: s.id, name: s.name })),
      })),
    }
  })

  api.get('/mch/index/mch-comment-list', ({ params }) => {
    if (!mchById(params.mch_id)) return fail('店铺不存在')
    // An unknown type shows all comments. row_count below is taken after this filter but before
    // paging, so it gives the total for the type.
    const keep = BY_TYPE[num(params.comment_type, 0)] ?? BY_TYPE[0]
    const rows = commentsOf(params.mch_id).filter(keep)
    const page = Math.max(0, Math.floor(num(params.page, 0)))
    return {
      list: rows.slice(page * COMMENT_PAGE, (page + 1) * COMMENT_PAGE).map(commentRow),
      row_count: rows.length,
    }
  })

  registerShopCentre(api)
}

// --- the merchant centre: orders of five kinds, goods and categories ---------------------
// Every key serves the signed-in merchant's own shop, from the token (lib/roles.mjs).

const ORDER_PATHS = {
  '': {
    list: 'list',
    detail: 'detail',
    send: 'send',
    refundDetail: 'refund-detail',
    refund: 'refund',
  },
  ms: {
    list: 'ms-list',
    detail: 'ms-detail',
    send: 'ms-send',
    refundDetail: 'ms-refund-detail',
    refund: 'ms-refund',
  },
  pt: { list: 'pt-list', detail: 'pt-detail', send: 'pt-send' },
  yy: {
    list: 'yy-list',
    detail: 'yy-detail',
    send: 'yy-send',
    refundDetail: 'yy-refund-detail',
    refund: 'yy-refund',
  },
  mh: { list: 'mh-list', detail: 'mh-detail', send: 'mh-send' },
}

/**
 * Turns the outcome of an order or category change into a reply: a set error becomes a failure
 * with that text, anything else a success with its message.
 */
const replyOf = (result) =>
  result.error ? fail(result.error) : { code: 0, msg: result.msg, data: null }

function registerShopCentre(api) {
  // Registers the same handlers once per kind, with kind fixed in the closures. The list of '' is
  // /mch/order/list and that of ms is /mch/order/ms-list, so a new kind needs only an entry in
  // ORDER_PATHS.
  for (const [kind, paths] of Object.entries(ORDER_PATHS)) {
    const at = (name) => `/mch/order/${name}`
    api.get(at(paths.list), (ctx) =>
      shopOrders.listPage(ctx.state, requireShop(ctx), kind, ctx.params),
    )
    api.get(at(paths.detail), (ctx) => {
      // The lookup takes the shop from the token and the kind from the path, so an id sent under
      // the wrong kind's path is answered as not found.
      const o = shopOrders.findShopOrder(ctx.state, requireShop(ctx), kind, ctx.params.id)
      return o ? { order: shopOrders.orderDetail(o) } : fail('订单不存在')
    })
    api.post(at(paths.send), (ctx) => {
      const o = shopOrders.findShopOrder(ctx.state, requireShop(ctx), kind, ctx.params.order_id)
      return o ? replyOf(shopOrders.ship(o, ctx.params)) : fail('订单不存在')
    })
    // group buys' after-sales go through the mall's keys, blind boxes have none
    if (!paths.refund) continue
    // Since pt has no refund paths of its own, the mall's keys search mall requests first and then
    // group buys. The other kinds look only among their own.
    const refundKinds = kind === '' ? ['', 'pt'] : [kind]
    const findRefund = (ctx) => {
      const shop = requireShop(ctx)
      for (const k of refundKinds) {
        const found = shopOrders.findShopRefund(ctx.state, shop, k, ctx.params.id)
        if (found) return found
      }
      return null
    }
    api.get(at(paths.refundDetail), (ctx) => {
      const found = findRefund(ctx)
      return found ? shopOrders.refundDetail(found) : fail('售后订单不存在')
    })
    api.post(at(paths.refund), (ctx) => {
      const found = findRefund(ctx)
      // Only the action is passed on. A refund_price in the request has no effect on the decision.
      return found ? replyOf(shopOrders.decide(found, ctx.params.action)) : fail('售后订单不存在')
    })
  }

  api.post('/mch/order/edit-price', (ctx) => {
    // The fixed kind '' limits price changes to mall orders.
    const o = shopOrders.findShopOrder(ctx.state, requireShop(ctx), '', ctx.params.order_id)
    return o ? replyOf(shopOrders.reprice(o, ctx.params)) : fail('订单不存在')
  })

  api.get('/mch/goods/list', (ctx) => shopGoods.goodsPage(ctx.state, requireShop(ctx), ctx.params))
  api.get('/mch/goods/set-status', (ctx) => {
    const g = shopGoods.findShopGoods(ctx.state, requireShop(ctx), ctx.params.id)
    if (!g) return fail('商品不存在')
    // A missing or non-numeric status becomes NaN, fails both comparisons below and is refused
    // before anything changes.
    const status = Number(ctx.params.status)
    if (status !== 0 && status !== 1) return fail('参数错误')
    shopGoods.setShelf(ctx.state, g, status)
    return { code: 0, msg: status ? '上架成功' : '下架成功', data: null }
  })
  api.get('/mch/goods/delete', (ctx) => {
    const g = shopGoods.findShopGoods(ctx.state, requireShop(ctx), ctx.params.id)
    if (!g) return fail('商品不存在')
    shopGoods.deleteGoods(ctx.state, g)
    return { code: 0, msg: '删除成功', data: null }
  })

  api.get('/mch/cat/list', (ctx) => ({
    list: shopGoods.treeReply(shopGoods.catTree(ctx.state, requireShop(ctx))),
  }))
  // the entries that may take children: the first two levels
  api.post('/mch/cat/get-cat', (ctx) => {
    const shop = requireShop(ctx)
    // Flattens the tree into one list for a picker. Depth starts at 1, and a second-level name
    // gets a leading dash so that the level stays visible.
    const list = shopGoods
      .entries(shopGoods.catTree(ctx.state, shop))
      .filter((e) => e.depth < 3)
      .map(({ c, depth }) => ({ id: c.id, name: depth === 1 ? c.name : `— ${c.name}` }))
    return { list, mch_id: shop }
  })
  api.get('/mch/cat/edit', (ctx) => {
    const e = shopGoods
      .entries(shopGoods.catTree(ctx.state, requireShop(ctx)))
      .find(({ c }) => c.id === Number(ctx.params.id))
    if (!e) return fail('分类不存在')
    return { name: e.c.name, sort: e.c.sort, icon: e.c.icon, parent_id: e.c.parent_id }
  })
  api.post('/mch/cat/edit', (ctx) => {
    const shop = requireShop(ctx)
    let form
    try {
      // A missing form becomes '', which JSON.parse rejects, so it ends in the same error as
      // broken text.
      form = JSON.parse(String(ctx.params.form ?? ''))
    } catch {
      return fail('参数错误')
    }
    // Stops null and plain values, which parse but have no fields to read.
    if (!form || typeof form !== 'object') return fail('参数错误')
    // The id of the entry travels beside the form, not in it; the shop comes from the token.
    return replyOf(shopGoods.saveCat(ctx.state, shop, form, ctx.params.id))
  })
  api.post('/mch/cat/delete', (ctx) => {
    const tree = shopGoods.catTree(ctx.state, requireShop(ctx))
    const e = shopGoods.entries(tree).find(({ c }) => c.id === Number(ctx.params.id))
    if (!e) return fail('分类不存在')
    // siblings must be the very array that holds the entry. Splicing it changes the tree in place
    // and takes the entry's children along; working on a filtered copy would leave the tree as it
    // was.
    e.siblings.splice(e.siblings.indexOf(e.c), 1)
    return { code: 0, msg: '删除成功', data: null }
  })
}
