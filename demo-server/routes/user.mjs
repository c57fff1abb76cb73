// /user: the user centre, addresses, favourites, cards, messages and the rider's tasks.
// Everything here needs a signed-in user except the user-centre record itself.
import { fail } from '../lib/api.mjs'
import {
  allDistricts,
  dayText,
  distanceKm,
  fixture,
  goodsById,
  mchById,
  regionPath,
  table,
  timeText,
} from '../lib/fixtures.mjs'
import { paginate, pageNumber, PAGE_SIZE } from '../lib/paging.mjs'
import { deliveryList, giveBack, grab, riderAccount } from '../lib/riders.mjs'
import { MOBILE, composeAddress, userInfo } from '../lib/state.mjs'
import { DEMO_SMS_CODE, say } from '../lib/sms.mjs'
import { cents, ordersOf, tabOf } from '../lib/orders.mjs'
import { PURCHASE_TYPES, createPurchase } from '../lib/purchases.mjs'
import { isOperator } from '../lib/roles.mjs'

/**
 * Checked only when an address is added, so a user who holds 20 can still edit them.
 */
const MAX_ADDRESSES = 20

/**
 * The user_info of a caller who is not signed in. The user-centre handler adds is_admin itself.
 */
const GUEST = {
  nickname: '',
  avatar_url: '',
  binding: '',
  level: -1,
  level_name: '',
  money: '0.00',
  integral: 0,
  redSubsidy: '0.00',
  is_distributor: 0,
  is_live: 0,
  is_show_get_user: 0,
}

/**
 * Adds the names of the three regions to an address that stores only their ids. A region that is
 * not found becomes id 0 with an empty name, so the reply keeps its shape.
 */
function addressDetail(a) {
  const r = regionPath(a.province_id, a.city_id, a.district_id)
  const node = (n) => (n ? { id: n.id, name: n.name } : { id: 0, name: '' })
  return {
    ...a,
    district: { province: node(r?.province), city: node(r?.city), district: node(r?.district) },
  }
}

/**
 * Ids arrive as text and are compared as numbers; a missing one becomes NaN, which equals nothing,
 * and gives null. The result is the stored record itself, so a change to it changes the state.
 */
function findAddress(state, id) {
  return state.addresses.find((a) => a.id === Number(id)) ?? null
}

/**
 * Joins a held card with its coupon: the dates and the status come from the card, the amounts and
 * the scope from the coupon. The card's coupon_id must exist in the coupons fixture, because c is
 * read without a check.
 */
function cardRow(card) {
  const c = fixture('coupons').find((v) => v.id === card.coupon_id)
  return {
    user_coupon_id: card.user_coupon_id,
    id: c.id,
    mch_id: c.mch_id,
    name: c.name,
    sub_price: c.sub_price,
    min_price: c.min_price,
    event_desc: card.event_desc,
    begin_time: dayText(card.begin_days),
    end_time: dayText(card.end_days),
    status: card.status,
    appoint_type: c.appoint_type,
    cat: c.cat,
    goods: c.goods,
  }
}

/** The badges of the user tab's order tiles count the user's own orders on each tab. */
function orderCount(state, user) {
  // The index is the tab number. An order on any tab but 0, 1 or 2 has no tile and is left out;
  // without the bounds, count[3] += 1 would add a NaN entry.
  const count = [0, 0, 0]
  for (const o of ordersOf(state)) {
    const tab = tabOf(o)
    if (o.user_id === user.id && tab >= 0 && tab < 3) count[tab] += 1
  }
  return { status_0: count[0], status_1: count[1], status_2: count[2] }
}

/**
 * Registers the handlers on api. Guarded handlers call requireUser before they touch the state, so
 * a guest's request changes nothing; they use its result unchecked, which relies on it not
 * returning for a guest. Handlers answer either with plain data or with a full code, msg and data
 * reply.
 */
export default function register(api) {
  api.get('/user/index', ({ user, token, state }) => {
    const centre = fixture('user-centre')
    // A guest gets a normal record with zero counts instead of a refusal, so the page can be shown
    // before signing in.
    if (!user) {
      return {
        ...centre,
        user_info: { ...GUEST, is_admin: 0 },
        order_count: { status_0: 0, status_1: 0, status_2: 0 },
        share_setting: fixture('shop-config').share_setting,
      }
    }
    return {
      ...centre,
      // the server decides who may see the operator's pages
      user_info: { ...userInfo(user, token), is_admin: isOperator(user) ? 1 : 0 },
      order_count: orderCount(state, user),
      share_setting: fixture('shop-config').share_setting,
    }
  })

  api.post('/user/user-info', (ctx) => userInfo(ctx.requireUser(), ctx.token))

  api.get('/user/user-logout', ({ token, state }) => {
    // Without a token there is no session to end, and the reply is the same.
    if (token) state.sessions.delete(token)
    return { code: 0, msg: '退出成功', data: null }
  })

  api.post('/user/user-hand-binding', (ctx) => {
    ctx.requireUser()
    const mobile = String(ctx.params.content ?? '').trim()
    if (!MOBILE.test(mobile)) return fail('手机号码不正确')
    // the demo sends no SMS: every code is the fixed demo code
    ctx.state.smsCodes.set(mobile, DEMO_SMS_CODE)
    say(`[demo] SMS to ${mobile} (binding): ${DEMO_SMS_CODE}`)
    return { code: 0, msg: '验证码已发送', data: null }
  })
  // Binds a number in a fixed order: format, then ownership, then the code. Each refusal returns
  // before anything is changed.
  api.post('/user/user-empower', (ctx) => {
    const user = ctx.requireUser()
    const phone = String(ctx.params.phone ?? '').trim()
    if (!MOBILE.test(phone)) return fail('手机号码不正确')
    // Accounts are keyed by mobile number. A number that already belongs to this same user passes,
    // so it can be bound again with a new code.
    const owner = ctx.state.accounts?.get(phone)
    if (owner && owner.userId !== user.id) return fail('该手机号已绑定其他账号')
    const sent = ctx.state.smsCodes.get(phone)
    if (!sent || String(ctx.params.phone_code ?? '').trim() !== sent) return fail('验证码不正确')
    // The code is removed only after it matched: a mistyped code can be tried again, while a used
    // one is refused the next time.
    ctx.state.smsCodes.delete(phone)
    // the account signs in with the new number from now on, with the same password
    const account = ctx.state.accounts?.get(user.binding)
    // Has to run before user.binding is overwritten below, because the old number is the key under
    // which the account is found and removed.
    if (account && user.binding !== phone) {
      ctx.state.accounts.delete(user.binding)
      ctx.state.accounts.set(phone, account)
    }
    user.binding = phone
    return { code: 0, msg: '绑定成功', data: null }
  })
  api.post('/user/user-binding', (ctx) => {
    ctx.requireUser()
    return fail('演示环境不支持微信手机号授权，请使用短信验证绑定')
  })

  api.get('/user/member', (ctx) => {
    const user = ctx.requireUser()
    const levels = fixture('member-levels')
    // A user whose level is not in the fixture has no match here and is shown under the
    // ordinary-member name with an empty detail.
    const now = levels.find((l) => l.level === user.level)
    // The {{origin}} mark in the image paths is replaced by the server's own address before the
    // reply reaches the client.
    return {
      user_info: { avatar_url: user.avatar_url, nickname: user.nickname },
      now_level: now ? { name: now.name, detail: now.detail } : { name: '普通用户', detail: '' },
      order_money: '1580.00',
      s_money: '420.00',
      money: user.money,
      list: levels.map((l) => ({
        id: l.id,
        name: l.name,
        image: `{{origin}}/demo-assets/cards/level-${l.level}.svg`,
        price: l.price,
        buy_prompt: l.buy_prompt,
      })),
    }
  })

  api.post('/user/submit-member', (ctx) => {
    const user = ctx.requireUser()
    // level_id is the id of the fixture row, not the level number that the next check compares.
    const level = fixture('member-levels').find((l) => l.id === Number(ctx.params.level_id))
    if (!level) return fail('会员等级不存在')
    if (level.level <= Number(user.level)) return fail('您已是该等级或更高等级的会员')
    // The level does not change here. The purchase carries the price in cents and a grant
    // function, and the user's record is updated when that function is called.
    const order = createPurchase(ctx.state, user, {
      type: PURCHASE_TYPES.member,
      price: cents(level.price),
      name: `开通${level.name}`,
      success_url: '/pages/user/user',
      grant: (_state, u) => {
        u.level = Math.max(Number(u.level), level.level)
        u.level_name = level.name
      },
    })
    return { code: 0, msg: '下单成功', data: { order_id: order.order_id } }
  })

  // delivery addresses
  api.get('/user/address-list', (ctx) => {
    ctx.requireUser()
    // A copy goes into the reply, so later work on the reply cannot alter the stored addresses.
    return { list: structuredClone(ctx.state.addresses) }
  })
  api.get('/user/address-detail', (ctx) => {
    ctx.requireUser()
    const a = findAddress(ctx.state, ctx.params.id)
    // Cloned first because findAddress hands out the stored record.
    return a ? addressDetail(structuredClone(a)) : fail('地址不存在')
  })
  api.post('/user/address-save', (ctx) => {
    ctx.requireUser()
    const p = ctx.params
    const { state } = ctx
    const name = String(p.name ?? '').trim()
    const mobile = String(p.mobile ?? '').trim()
    const detail = String(p.detail ?? '').trim()
    if (!name) return fail('请填写收货人姓名')
    if (!mobile) return fail('请填写收货人联系电话')
    if (!MOBILE.test(mobile)) return fail('收货人联系电话不正确')
    // The three ids must resolve to a known region, which also guards the Number conversions
    // further down.
    if (!regionPath(p.province_id, p.city_id, p.district_id)) return fail('请选择所在地区')
    if (!detail) return fail('请填写详细地址')
    // A missing or blank address_id means a new address. Any other value is an edit, so '0' looks
    // for address 0 and is refused if there is none.
    const editing = p.address_id !== undefined && String(p.address_id) !== ''
    const old = editing ? findAddress(state, p.address_id) : null
    if (editing && !old) return fail('地址不存在')
    if (!editing && state.addresses.length >= MAX_ADDRESSES) {
      return fail(`最多只能添加${MAX_ADDRESSES}个收货地址`)
    }
    // Built only after every check has passed, so a refused form does not use up an id. For the
    // position and the house number, a field left out keeps the old value on an edit, while an
    // empty string that was sent replaces it.
    const record = composeAddress({
      id: old ? old.id : state.nextId.address++,
      name,
      mobile,
      province_id: Number(p.province_id),
      city_id: Number(p.city_id),
      district_id: Number(p.district_id),
      detail,
      // the first address is the default one whatever the form says
      is_default: Number(p.is_default) === 1 || state.addresses.length === 0 ? 1 : 0,
      latitude: String(p.latitude ?? old?.latitude ?? ''),
      longitude: String(p.longitude ?? old?.longitude ?? ''),
      house_number: String(p.house_number ?? old?.house_number ?? ''),
    })
    // The old default is cleared before the record is stored. When the edited address is itself
    // the default, the loop sets it to 0 and Object.assign then puts its 1 back; the other order
    // would leave no default.
    if (record.is_default) for (const a of state.addresses) a.is_default = 0
    // Copying into the stored object keeps an edited address at its place in the list.
    if (old) Object.assign(old, record)
    else state.addresses.push(record)
    return { code: 0, msg: '保存成功', data: { address_id: record.id } }
  })
  api.get('/user/address-set-default', (ctx) => {
    ctx.requireUser()
    const a = findAddress(ctx.state, ctx.params.address_id)
    if (!a) return fail('地址不存在')
    // One pass marks the chosen address and clears the rest, so exactly one default remains.
    for (const other of ctx.state.addresses) other.is_default = other === a ? 1 : 0
    return { code: 0, msg: '设置成功', data: null }
  })
  api.get('/user/address-delete', (ctx) => {
    ctx.requireUser()
    const a = findAddress(ctx.state, ctx.params.address_id)
    if (!a) return fail('地址不存在')
    // findAddress returned the stored object, so comparing by identity removes just that entry.
    ctx.state.addresses = ctx.state.addresses.filter((v) => v !== a)
    return { code: 0, msg: '删除成功', data: null }
  })

  // cards (coupons the user holds), favourites, messages
  api.post('/user/card', (ctx) => {
    ctx.requireUser()
    // Any value other than 2, a missing one included, lists the cards of status 1.
    const status = Number(ctx.params.status) === 2 ? 2 : 1
    const rows = ctx.state.cards.filter((c) => c.card_status === status).map(cardRow)
    return paginate(rows, ctx.params.page)
  })

  api.get('/user/favorite-list', (ctx) => {
    ctx.requireUser()
    const { state, params: p } = ctx
    if (Number(p.type) === 2) {
      // The state keeps only ids. An id that no longer resolves to a shop is dropped by
      // filter(Boolean) before its fields are read; the goods below are treated alike.
      const rows = state.favoriteShops
        .map(mchById)
        .filter(Boolean)
        .map((m) => ({ id: m.id, name: m.name, logo: m.logo }))
      return paginate(rows, p.page)
    }
    const rows = state.favoriteGoods
      .map(goodsById)
      .filter(Boolean)
      .map((g) => ({ goods_id: g.id, goods_pic: g.cover_pic, name: g.name, price: g.price }))
    return paginate(rows, p.page)
  })
  // Builds the handler for adding or for removing, since the two differ only in the final list and
  // the message. The id comes in goods_id even when type 2 makes it a shop.
  const favourite = (add) => (ctx) => {
    ctx.requireUser()
    const { state, params: p } = ctx
    const shop = Number(p.type) === 2
    const id = Number(p.goods_id)
    if (shop ? !mchById(id) : !goodsById(id)) return fail(shop ? '店铺不存在' : '商品不存在')
    const key = shop ? 'favoriteShops' : 'favoriteGoods'
    // The id is taken out first and then put in front when adding, so the list stays free of
    // duplicates with the latest first: adding 12 to [3, 9, 12] gives [12, 3, 9]. Removing an id
    // that is not there succeeds and changes nothing.
    const rest = state[key].filter((v) => v !== id)
    state[key] = add ? [id, ...rest] : rest
    return { code: 0, msg: add ? '收藏成功' : '已取消收藏', data: null }
  }
  api.post('/user/favorite-add', favourite(true))
  api.post('/user/favorite-remove', favourite(false))

  api.get('/user/topic-favorite-list', (ctx) => {
    ctx.requireUser()
    // Follows the order of the stored ids, latest first. The read count is the topic's own figure
    // plus the reads counted in the state, and days_ago is negated because dayText takes past days
    // as negative offsets.
    const rows = ctx.state.favoriteTopics
      .map((id) => table('topics').find((t) => t.id === id))
      .filter(Boolean)
      .map((t) => ({
        id: t.id,
        title: t.title,
        cover_pic: `{{origin}}/demo-assets/topics/${t.id}.svg`,
        read_count: t.read_count + (ctx.state.topicReads.get(t.id) ?? 0),
        layout: t.layout,
        addtime: dayText(-t.days_ago, '-'),
      }))
    return paginate(rows, ctx.params.page)
  })
  api.get('/user/topic-favorite', (ctx) => {
    ctx.requireUser()
    const id = Number(ctx.params.topic_id)
    if (!table('topics').some((t) => t.id === id)) return fail('专题不存在')
    // A missing action becomes an empty string and is refused, so neither adding nor removing is
    // assumed.
    const action = String(ctx.params.action ?? '')
    if (action !== '0' && action !== '1') return fail('参数错误')
    const rest = ctx.state.favoriteTopics.filter((v) => v !== id)
    ctx.state.favoriteTopics = action === '1' ? [id, ...rest] : rest
    return { code: 0, msg: action === '1' ? '收藏成功' : '已取消收藏', data: null }
  })

  api.get('/user/get-msg', (ctx) => {
    ctx.requireUser()
    const page = pageNumber(ctx.params.page)
    // Returns a bare array, unlike the lists that go through paginate. With a page size of 10,
    // page 2 is slice(10, 20), and a page past the end is empty. The raw at is taken out and sent
    // as the text addtime.
    return ctx.state.messages
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map(({ at, ...m }) => ({ ...m, addtime: timeText(at) }))
  })

  api.get('/user/get-area-info', (ctx) => {
    ctx.requireUser()
    const { latitude, longitude, address } = ctx.params
    // Must come before the distances: a NaN coordinate would make the comparisons in the sort
    // meaningless.
    if (!Number.isFinite(parseFloat(latitude)) || !Number.isFinite(parseFloat(longitude))) {
      return fail('位置信息不正确')
    }
    // Measures the distance to every district's own point and takes the smallest, so a position
    // gets the district whose point is nearest, not the one whose borders contain it. The list
    // must not be empty, since near is read unchecked.
    const [near] = allDistricts()
      .map((r) => ({
        r,
        d: distanceKm(latitude, longitude, r.district.latitude, r.district.longitude),
      }))
      .sort((a, b) => a.d - b.d)
    const { province, city, district } = near.r
    const node = (n) => ({ id: n.id, name: n.name })
    // A blank address falls back to the street stored with the nearest district.
    return {
      detail: String(address ?? '').trim() || district.street,
      district: { province: node(province), city: node(city), district: node(district) },
    }
  })

  // the riders' task hall: the demo shopper and the second account share one pool
  api.get('/user/get-delivery-list', (ctx) =>
    deliveryList(ctx.state, ctx.requireUser(), ctx.params, paginate),
  )
  // requireUser is evaluated as an argument, so a guest is stopped before grab runs.
  api.post('/user/delivery-grab-order', (ctx) => grab(ctx.state, ctx.requireUser(), ctx.params.id))
  // Changes the state although it is a GET: the rider hands back a task, named by its id in the
  // pool and not by its order_id.
  api.get('/user/order-push', (ctx) => giveBack(ctx.state, ctx.requireUser(), ctx.params.id))
  api.get('/user/get-delivery-account', (ctx) => riderAccount(ctx.state, ctx.requireUser()))
}
