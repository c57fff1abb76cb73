// /default: the shop configuration, shared lists, searches, stores, posters, the content
// pages (topics, articles, videos) and the uploads of pictures and videos.
import { fail } from '../lib/api.mjs'
import {
  allDistricts,
  inCategory,
  dayText,
  distanceKm,
  fixture,
  goodsById,
  goodsCard,
  hasPosition,
  NEARBY_KM,
  omit,
  positionOf,
  table,
  timeText,
} from '../lib/fixtures.mjs'
import { flashCard, rowsOfSlot, slotAt } from '../lib/flash.mjs'
import { shopperGoods } from '../lib/admin-goods.mjs'
import { BOOKING_PRICES } from '../lib/booking.mjs'
import { paginate } from '../lib/paging.mjs'
import { cartOf } from '../lib/cart.mjs'
import { upload } from '../lib/upload.mjs'

// Seconds since the purchase each poll of the ticker reports, in turn; null is a poll with
// no purchase. The first two polls of a fresh server both bring one, so the first visitor
// sees the ticker at once.
const TICKER_AGES = [40, 95, null, 420, 1260, null, 180, null]

/**
 * Both arguments need numeric latitude and longitude fields. The result stays a number, so callers
 * can sort by it before rounding for display.
 */
const km = (pos, rec) => distanceKm(pos.latitude, pos.longitude, rec.latitude, rec.longitude)

/**
 * Sorts a copy, so the array passed in keeps its order. Each case settles ties by id, which keeps
 * paged results stable between requests; a missing or unknown sort becomes NaN or an unmatched
 * number and takes the default, the highest sort field first.
 */
function sortGoods(rows, sort, sortType) {
  const list = [...rows]
  switch (Number(sort)) {
    case 1:
      // Newest first by comparing addtime as text, then the higher id first among equal times.
      return list.sort((a, b) => b.addtime.localeCompare(a.addtime) || b.id - a.id)
    case 2: {
      // sort_type 0 is rising prices, 1 falling
      const dir = Number(sortType) === 1 ? -1 : 1
      // Prices may be strings, so the unary plus makes the comparison numeric. dir turns only the
      // price part around: goods of equal price stay in rising id order for both directions.
      return list.sort((a, b) => dir * (+a.price - +b.price) || a.id - b.id)
    }
    case 3:
      return list.sort((a, b) => b.sales - a.sales || a.id - b.id)
    default:
      return list.sort((a, b) => b.sort - a.sort || a.id - b.id)
  }
}

/**
 * Matches without regard to case or to blanks around the keyword. A missing or blank keyword
 * becomes '', which every string includes, so callers can filter unconditionally and keep all
 * rows.
 */
const includes = (text, keyword) =>
  String(text)
    .toLowerCase()
    .includes(
      String(keyword ?? '')
        .trim()
        .toLowerCase(),
    )

/** Shop configuration, picture table and tab bar: the three start-up records. */
function imageSet(node, prefix) {
  // Walks the nested table and turns the path of keys into a file path: { a: { b: [...] } } gives
  // img/a/b.svg under a.b. An array marks a leaf and its contents are not used; anything else is
  // walked as a further level, so leaves have to be arrays.
  return Object.fromEntries(
    Object.entries(node).map(([key, value]) => [
      key,
      Array.isArray(value)
        ? `{{origin}}/demo-assets/img/${prefix}${key}.svg`
        : imageSet(value, `${prefix}${key}/`),
    ]),
  )
}

/**
 * Copies province, city and district field by field, so other fields of the region records stay
 * out of the reply. Districts get an empty list, which gives all three levels the same shape.
 */
function regionTree() {
  return table('regions').map(({ id, name, code, list }) => ({
    id,
    name,
    code,
    list: list.map((c) => ({
      id: c.id,
      name: c.name,
      code: c.code,
      list: c.list.map((d) => ({ id: d.id, name: d.name, code: d.code, list: [] })),
    })),
  }))
}

/**
 * The type picks the branch in searchRows, and 'goods' has no case of its own there, so it takes
 * the default. The first entry is also the fallback of /default/search, so the order matters.
 */
const SEARCH_KINDS = [
  { id: 1, name: '商品', type: 'goods' },
  { id: 2, name: '店铺', type: 'mch' },
  { id: 3, name: '秒杀', type: 'miaosha' },
  { id: 4, name: '拼团', type: 'pintuan' },
  { id: 5, name: '预约', type: 'book' },
]

// goods that also run as a group buy in the demo, and their group prices (the bookings'
// stand in lib/booking.mjs)
const PINTUAN = { 12: '29.90', 14: '65.00', 5: '159.00', 20: '59.00', 9: '99.00' }

/**
 * Returns all matching rows of one kind; the caller pages them. The goods filtered here serve the
 * group-buy, booking and plain searches, while the merchant and flash-sale branches read their own
 * tables.
 */
function searchRows(kind, p, state) {
  const goods = shopperGoods(state).filter((g) => includes(g.name, p.keyword))
  switch (kind.type) {
    case 'mch': {
      const pos = positionOf(p)
      return table('mchs')
        .filter((m) => includes(m.name, p.keyword))
        .map((m) => ({
          id: m.id,
          name: m.name,
          logo: m.logo,
          business_hours: m.business_hours,
          delivery_time: m.delivery_time,
          juli: km(pos, m).toFixed(2),
          waimai_delivery: m.waimai_delivery,
          initial_delivery_amount: m.initial_delivery_amount,
          coupon: m.coupon,
          goods_list: table('goods')
            .filter((g) => g.mch_id === m.id)
            .slice(0, 4)
            .map((g) => ({
              id: g.id,
              name: g.name,
              cover_pic: g.cover_pic,
              price: g.price,
              original_price: g.original_price,
            })),
        }))
        .sort((a, b) => +a.juli - +b.juli)
    }
    // A flash-sale row is joined with its goods because the keyword is matched against the goods'
    // name. The spread comes first so the fields after it win: id becomes the flash sale's,
    // goods_id keeps the goods', and the goods' normal price moves to original_price.
    case 'miaosha':
      return table('miaosha')
        .map((m) => ({ m, g: goodsById(m.goods_id) }))
        .filter(({ g }) => includes(g.name, p.keyword))
        .map(({ m, g }) => ({
          ...goodsCard(g),
          id: m.id,
          goods_id: g.id,
          price: m.miaosha_price,
          original_price: g.price,
          url: `/miaosha/details/details?id=${m.id}`,
        }))
    // PINTUAN serves both as the membership test and as the price list: goods 12 is kept, shown at
    // '29.90' and given its own price as original_price, while a goods without an entry is
    // dropped.
    case 'pintuan':
      return sortGoods(goods, p.sort, p.sort_type)
        .filter((g) => PINTUAN[g.id])
        .map((g) => ({
          ...goodsCard(g),
          price: PINTUAN[g.id],
          original_price: g.price,
          url: `/pt/details/details?gid=${g.id}`,
        }))
    case 'book':
      return sortGoods(goods, p.sort, p.sort_type)
        .filter((g) => BOOKING_PRICES[g.id])
        .map((g) => ({
          ...goodsCard(g),
          price: BOOKING_PRICES[g.id],
          url: `/book/details/details?id=${g.id}`,
        }))
    default:
      return sortGoods(goods, p.sort, p.sort_type).map(goodsCard)
  }
}

/**
 * The read count adds the reads counted in the state to the table's figure, so 100 in the table
 * and 2 in the state show as 102. A guest gets is_favorite 0.
 */
function topicRecord(t, state, user) {
  return {
    id: t.id,
    title: t.title,
    cover_pic: `{{origin}}/demo-assets/topics/${t.id}.svg`,
    read_count: t.read_count + (state.topicReads.get(t.id) ?? 0),
    layout: t.layout,
    type: t.type,
    is_chosen: t.is_chosen,
    addtime: dayText(-t.days_ago, '-'),
    is_favorite: user && state.favoriteTopics.includes(t.id) ? 1 : 0,
  }
}

/**
 * Builds the article's HTML from the topic's goods at request time, so names and prices follow the
 * goods records. Ids that match no goods are dropped before the markup is made.
 */
function topicContent(t) {
  const goods = t.goods_ids.map(goodsById).filter(Boolean)
  return (
    `<p>${t.title}。编辑为你挑选了几件值得入手的好物，一起来看看吧。</p>` +
    `<p><img src="{{origin}}/demo-assets/topics/${t.id}.svg" style="width:100%"></p>` +
    goods
      .map(
        (g) =>
          `<h3>${g.name}</h3><p><img src="${g.pic_url}" style="width:100%"></p>` +
          `<p>${g.introduce || '口碑好物，品质有保障'}，到手价 ￥${g.price}。</p>`,
      )
      .join('') +
    '<p>以上商品均可在商城内搜索购买，数量有限，先到先得。</p>'
  )
}

/**
 * Compares the formatted days, so the time of day plays no part.
 */
const sameDay = (a, b) => dayText(0, '-', a) === dayText(0, '-', b)

/**
 * Accepts a four-digit year and a month and day of one or two digits, with any single non-digit
 * between them: 2024-3-5 and 2024/03/05 give the same date. Anything else gives null, which the
 * caller must check. The month drops by one because Date counts months from 0, and noon keeps the
 * value well away from both ends of the day.
 */
function parseDay(text) {
  const m = /^(\d{4})\D(\d{1,2})\D(\d{1,2})$/.exec(String(text ?? '').trim())
  return m ? new Date(+m[1], +m[2] - 1, +m[3], 12) : null
}

/**
 * Handlers return either the bare data or a full object with code, msg and data. The full form
 * serves replies that carry their own message, a null data or a field beside data, as the ticker's
 * cha_time.
 */
export default function register(api) {
  api.get('/default/store', () => fixture('shop-config'))
  api.get('/default/get-image', () => imageSet(table('image-set'), ''))
  api.get('/default/navbar', (ctx) => ({
    ...fixture('navbar'),
    // the cart belongs to the signed-in shopper: a guest's cart is empty
    cart_count: cartOf(ctx.state, ctx.user).length,
  }))
  api.get('/default/index', () => ({
    banner_list: [1, 2, 3].map((n) => ({
      pic_url: `{{origin}}/demo-assets/banners/home-${n}.svg`,
      url: ['/pages/list/list', '/pages/list/list?cat_id=41', '/pages/list/list?cat_id=1'][n - 1],
    })),
    cat_list: table('cats').list.map(({ id, name, pic_url }) => ({ id, name, pic_url })),
    goods_list: sortGoods(table('goods'), 3).slice(0, 6).map(goodsCard),
  }))

  api.get('/default/district', () => regionTree())
  api.get('/default/cats', () => ({ list: SEARCH_KINDS, default_cat: SEARCH_KINDS[0] }))
  // The layout of the category tab: the fixture's, unless DEMO_CAT_STYLE or the server's
  // `catStyle` (which the browser suite sets) picks another, so each of the 8 can be seen.
  api.state.catStyle = Number(process.env.DEMO_CAT_STYLE) || 0
  // Read on each request, so a change to catStyle shows at once. The value is rounded down first,
  // 3.7 giving 3; the initial 0, a NaN or a number outside 1 to 8 leaves the fixture's own
  // cat_style in place.
  api.get('/default/cat-list', ({ state }) => {
    const tree = fixture('cats')
    const style = Math.floor(Number(state.catStyle))
    return style >= 1 && style <= 8 ? { ...tree, cat_style: style } : tree
  })
  api.get('/default/get-brand-list', () => ({ list: fixture('brands') }))

  api.get('/default/goods-list', ({ params: p, state }) => {
    let rows = shopperGoods(state)
    // Compared with undefined and '' instead of tested for truth, so a category id of 0 still
    // reaches the filter.
    if (p.cat_id !== undefined && p.cat_id !== '') rows = rows.filter(inCategory(p.cat_id))
    if (p.brand_id) rows = rows.filter((g) => g.brand_id === Number(p.brand_id))
    // A buying_method of 0 or below means no restriction, as does a missing one.
    if (p.buying_method && Number(p.buying_method) > 0) {
      rows = rows.filter((g) => g.buying_method === Number(p.buying_method))
    }
    // The whole filtered list is sorted before it is cut into pages, so the order runs on from one
    // page to the next.
    return paginate(sortGoods(rows, p.sort, p.sort_type).map(goodsCard), p.page)
  })

  api.get('/default/search', ({ params: p, state }) => {
    let kind = SEARCH_KINDS[0]
    // defaultCat arrives as the JSON text of a search kind. Without it the search is for goods;
    // text that does not parse is refused.
    if (p.defaultCat) {
      let chosen
      try {
        chosen = JSON.parse(p.defaultCat)
      } catch {
        return fail('搜索类型错误')
      }
      // Either the type or the name is enough to find the kind. An unknown one falls back to
      // goods, and the optional chaining covers the JSON text null, which parses without an error.
      kind = SEARCH_KINDS.find((k) => k.type === chosen?.type || k.name === chosen?.name) ?? kind
    }
    return paginate(searchRows(kind, p, state), p.page)
  })

  api.get('/default/goods-attr-info', ({ params: p }) => {
    const g = goodsById(p.goods_id)
    if (!g) return fail('商品不存在')
    let ids = []
    if (p.attr_list) {
      try {
        ids = JSON.parse(p.attr_list)
      } catch {
        return fail('规格参数错误')
      }
      // Valid JSON can still be a number or an object, on which the map below would throw.
      if (!Array.isArray(ids)) return fail('规格参数错误')
    }
    const chosen = new Set(ids.map(Number))
    // A SKU is looked up only once there are as many distinct ids as attribute groups. With two
    // groups, ["3","7"] becomes the set {3, 7} and finds the SKU made of attributes 3 and 7; with
    // only ["3"] the sizes differ, sku stays undefined and the reply uses the goods' own figures.
    const sku =
      chosen.size === g.attr_group_list.length
        ? g.attr.find((a) => a.attr_list.every((v) => chosen.has(v.attr_id)))
        : undefined
    // The ?? operator keeps a SKU's stock of 0 as it is, instead of showing the stock of the whole
    // goods. The picture uses || because an empty string should fall back to the cover as well.
    return {
      batch_price_tips_arr: g.batch_price.map((b) => `购买${b.num}件及以上，每件享${b.discount}折`),
      price: sku?.price ?? g.price,
      member_price: sku?.member_price ?? '',
      num: sku?.num ?? g.num,
      pic: sku?.pic || g.cover_pic,
    }
  })

  api.get('/default/hourly-miaosha', ({ params: p }) => {
    // the goods of the slot running now, as the flash-sale pages list them
    const slot = slotAt(0)
    const rows = rowsOfSlot(0)
    // Keeps the count from 1 up to the rows there are. A missing, zero or non-numeric num means 4,
    // -3 gives 1, and 10 with six rows gives 6; an empty slot gives 0.
    const count = Math.min(rows.length, Math.max(1, Number(p.num) || 4))
    return {
      goods_list: rows.slice(0, count).map(flashCard),
      start_time: slot.start_time,
      next: slot.end_time,
    }
  })

  api.get('/default/goods-qrcode', ({ params: p }) =>
    goodsById(p.goods_id)
      ? { pic_url: `{{origin}}/demo-assets/poster/goods-${Number(p.goods_id)}.png` }
      : fail('商品不存在'),
  )
  // Only the form of the id is checked, and nothing is looked up. Number drops leading zeros, so
  // 007 asks for vgoods-7.png.
  api.get('/default/share-qrcode', ({ params: p }) =>
    /^\d+$/.test(String(p.id ?? ''))
      ? { pic_url: `{{origin}}/demo-assets/poster/vgoods-${Number(p.id)}.png` }
      : fail('参数错误'),
  )
  api.get('/default/topic-qrcode', ({ params: p }) =>
    table('topics').some((t) => t.id === Number(p.id))
      ? { pic_url: `{{origin}}/demo-assets/poster/topic-${Number(p.id)}.png` }
      : fail('专题不存在'),
  )

  // physical pickup stores of the city sub-sites
  api.get('/default/shop-list', ({ params: p }) => {
    const pos = positionOf(p)
    // An empty store_id counts as no sub-site chosen, so the list falls back to the stores nearby.
    const bySite = p.store_id !== undefined && p.store_id !== ''
    // a chosen sub-site lists all its stores; without one the list is of the stores nearby
    let rows = bySite
      ? table('shops').filter((s) => s.store_id === Number(p.store_id))
      : table('shops').filter((s) => km(pos, s) <= NEARBY_KM)
    // Narrows the rows already picked by sub-site or distance, so a keyword never brings in a
    // store from beyond them.
    if (p.keyword) {
      rows = rows.filter((s) => includes(s.name, p.keyword) || includes(s.address, p.keyword))
    }
    // Distances are sorted as numbers, since as text '10.00' would come before '9.00'. The clones
    // keep juli out of the shared table, and the long content and pic_list are left to
    // /default/shop-detail.
    const list = rows
      .map((s) => ({ ...structuredClone(s), juli: km(pos, s).toFixed(2) }))
      .sort((a, b) => +a.juli - +b.juli)
      .map((s) => omit(s, 'content', 'pic_list'))
    return paginate(list, p.page)
  })
  api.get('/default/shop-detail', ({ params: p }) => {
    const s = table('shops').find((v) => v.id === Number(p.shop_id))
    if (!s) return fail('门店不存在')
    return { shop: { ...structuredClone(s), juli: km(positionOf(p), s).toFixed(2) } }
  })
  api.get('/default/shortest-store', ({ params: p }) => {
    const pos = positionOf(p)
    // The distance stays unrounded for the comparison and is formatted only in the reply. The
    // shops table must hold at least one row, because the first one is read without a check.
    const [nearest] = table('shops')
      .map((s) => ({ s, d: km(pos, s) }))
      .sort((a, b) => a.d - b.d)
    return { store: { ...omit(nearest.s, 'content', 'pic_list'), juli: nearest.d.toFixed(2) } }
  })
  api.get('/default/store-list', ({ params: p }) => {
    let rows = fixture('stores')
    if (p.keyword) rows = rows.filter((s) => includes(s.name, p.keyword))
    // Without a position the stores keep the fixture's order and carry no juli field at all.
    if (hasPosition(p)) {
      const pos = positionOf(p)
      rows = rows
        .map((s) => ({ ...s, juli: km(pos, s).toFixed(2) }))
        .sort((a, b) => +a.juli - +b.juli)
    }
    return { list: rows, row_count: rows.length }
  })
  // Finds the address by measuring the distance to the coordinates of every district and taking
  // the closest one. No boundaries are involved, so near a border the answer is the district whose
  // point is nearer.
  api.get('/default/location-content-new', ({ params: p }) => {
    const pos = positionOf(p)
    const [near] = allDistricts()
      .map((r) => ({ r, d: km(pos, r.district) }))
      .sort((a, b) => a.d - b.d)
    const { province, city, district } = near.r
    return {
      province: province.name,
      city: city.name,
      district: district.name,
      street: district.street,
      province_id: province.id,
      city_id: city.id,
      district_id: district.id,
    }
  })

  // begin_days and end_days are offsets from today, which keeps the coupons current whenever the
  // server runs. They are taken out of the reply and become dates only for expire_type 2; other
  // coupons get empty strings.
  api.get('/default/coupon-list', ({ user, state }) => ({
    list: fixture('coupons').map(({ begin_days, end_days, ...c }) => ({
      ...c,
      begintime: c.expire_type === 2 ? dayText(begin_days) : '',
      endtime: c.expire_type === 2 ? dayText(end_days) : '',
      is_receive: user && state.receivedCoupons.has(c.id) ? 1 : 0,
    })),
  }))

  api.get('/default/topic-list', ({ params: p, state, user }) => {
    const type = Number(p.type ?? 0) || 0
    // Type 0, also used for a missing or non-numeric type, lists everything, -1 lists the chosen
    // topics, and any other number must equal the topic's type. The filter makes a new array, so
    // the sort leaves the table alone.
    const rows = table('topics')
      .filter((t) => (type === 0 ? true : type === -1 ? t.is_chosen === 1 : t.type === type))
      .sort((a, b) => a.days_ago - b.days_ago)
      .map((t) => topicRecord(t, state, user))
    return paginate(rows, p.page)
  })
  api.get('/default/topic', ({ params: p, state, user }) => {
    const t = table('topics').find((v) => v.id === Number(p.id))
    if (!t) return fail('专题不存在')
    // Counted before the record is built, so the reply already includes this read.
    state.topicReads.set(t.id, (state.topicReads.get(t.id) ?? 0) + 1)
    return { ...topicRecord(t, state, user), content: topicContent(t) }
  })
  api.get('/default/article-list', ({ params: p }) => {
    const cat = p.cat_id === undefined || p.cat_id === '' ? 1 : Number(p.cat_id)
    return {
      list: table('articles')
        .filter((a) => a.cat_id === cat)
        .map(({ id, title }) => ({ id, title })),
    }
  })
  api.get('/default/article-detail', ({ params: p }) => {
    // Ids are compared as text, so an article id need not be a number.
    const a = table('articles').find((v) => String(v.id) === String(p.id ?? ''))
    return a ? { id: a.id, title: a.title, content: a.content } : fail('文章不存在')
  })
  api.get('/default/video-list', ({ params: p }) =>
    paginate(
      table('videos').map((v) => ({
        id: v.id,
        title: v.title,
        content: v.content,
        time: dayText(-v.days_ago, '-'),
        pic_url: `{{origin}}/demo-assets/video/${v.id}.svg`,
        url: '{{origin}}/demo-media/demo.webm',
      })),
      p.page,
    ),
  )

  // browsing history of the signed-in shopper, by day
  api.get('/default/browse-list', (ctx) => {
    ctx.requireUser()
    // A missing day means today, while a day that cannot be parsed gives null and is refused
    // below.
    const day = ctx.params.day ? parseDay(ctx.params.day) : new Date()
    if (!day) return fail('日期格式错误')
    const { state } = ctx
    // Goods visits come newest first, and shop visits keep the order of the state. Each row
    // carries its log_id, which the two delete routes below expect, and each log entry must point
    // to an existing goods or merchant.
    return {
      re_arr: state.browse
        .filter((b) => sameDay(b.at, day))
        .sort((a, b) => b.at - a.at)
        .map((b) => {
          const g = goodsById(b.goods_id)
          return {
            log_id: b.log_id,
            id: g.id,
            goods_id: g.id,
            name: g.name,
            cover_pic: g.cover_pic,
            price: g.price,
            addtime: timeText(b.at),
          }
        }),
      re_shop_arr: state.browseShops
        .filter((b) => sameDay(b.at, day))
        .map((b) => {
          const m = table('mchs').find((v) => v.id === b.mch_id)
          return { log_id: b.log_id, id: m.id, name: m.name, logo: m.logo, addtime: timeText(b.at) }
        }),
    }
  })
  api.get('/default/dle-goods-log', (ctx) => {
    ctx.requireUser()
    const raw = ctx.params.list ?? ctx.params.id
    // Takes one id or several with commas: '3, 5,' gives [3, 5]. Empty pieces go before the
    // conversion, because Number('') is 0 and would pass as an id.
    const ids = String(raw ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
      .map(Number)
    // One malformed id refuses the whole request before anything is removed. Well-formed ids that
    // match no entry are simply ignored.
    if (!ids.length || ids.some((n) => !Number.isInteger(n))) return fail('参数错误')
    ctx.state.browse = ctx.state.browse.filter((b) => !ids.includes(b.log_id))
    return { code: 0, msg: '删除成功', data: null }
  })
  api.get('/default/dle-shop-log', (ctx) => {
    ctx.requireUser()
    const id = Number(ctx.params.id)
    // The second test is needed because an empty id converts to 0, which is an integer.
    if (!Number.isInteger(id) || !ctx.params.id) return fail('参数错误')
    ctx.state.browseShops = ctx.state.browseShops.filter((b) => b.log_id !== id)
    return { code: 0, msg: '删除成功', data: null }
  })

  // the home page's ticker of recent purchases: a quiet mall, where some polls bring none
  api.post('/default/buy-data', ({ state }) => {
    // One counter serves all visitors, and the remainder wraps it around the eight ages: polls 0
    // and 8 both give 40, while poll 2 gives null.
    const age = TICKER_AGES[state.buyTicker++ % TICKER_AGES.length]
    if (age === null) return { code: 0, msg: '', data: null }
    const buyers = table('buyers')
    // buyerTurn moves only when there is a purchase to report, so a quiet poll does not skip a
    // buyer.
    const b = buyers[state.buyerTurn++ % buyers.length]
    const g = goodsById(b.goods_id)
    return {
      code: 0,
      msg: '',
      data: {
        goods: g.id,
        name: b.name,
        avatar_url: `{{origin}}/demo-assets/avatars/buyer-${b.avatar}.svg`,
        // the ticker tells the time beside the text, from cha_time
        content: `${b.name} 购买了 ${g.name}`,
        url: `/pages/goods/goods?id=${g.id}`,
      },
      // seconds since that purchase, beside the envelope as the ticker reads it
      cha_time: age,
    }
  })

  api.post('/default/wx-login', () => fail('演示环境不支持微信登录'))

  api.post('/default/upload-image', upload('image', 'image'))
  api.post('/default/upload-video', upload('video', 'video'))
}
