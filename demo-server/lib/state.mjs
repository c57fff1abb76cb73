// The in-memory state of one demo server. The demo has one shopper account (the fixture
// user) and its friend (fixtures/friend.json), who pays for it, besides a merchant, the
// operator (lib/roles.mjs) and the distributor (lib/distribution.mjs); every list here
// belongs to the shopper. Later route families add their own slices in
// their register() (which runs once per server) or here when several families share one.
import { fixture, omit, regionPath } from './fixtures.mjs'
import { distributorUser, settleApplication } from './distribution.mjs'
import { anchorUser, seedAnchorData, seedRefused, settleAnchor } from './anchors.mjs'

export const MOBILE = /^1[3-9]\d{9}$/

/** The `UserInfo` record as the sign-in replies and the user centre send it. */
/** `earlier` ms before `at`, but not before that day's midnight: a record dated "today" stays
 * today whatever the hour the server starts, in the same order (the earlier, the nearer midnight). */
function sameDay(at, earlier) {
  const midnight = new Date(at).setHours(0, 0, 0, 0)
  if (at - earlier >= midnight) return new Date(at - earlier)
  return new Date(midnight + (at - midnight) / (1 + earlier / 1800000))
}

export function userInfo(user, token) {
  // the real-name record and the anchor application stay on the server
  const plain = omit(settleAnchor(settleApplication(user)), 'real', 'live_application')
  return { ...structuredClone(plain), access_token: token }
}

/** Fill the region names and the composed address line from the region ids. */
export function composeAddress(a) {
  const r = regionPath(a.province_id, a.city_id, a.district_id)
  const names = r ? [r.province.name, r.city.name, r.district.name] : ['', '', '']
  // a municipality repeats its name as city ("上海市上海市"); the address line shows it once
  const line = [...new Set(names.filter(Boolean))].join('') + a.detail
  return { ...a, province: names[0], city: names[1], district: names[2], address: line }
}

export function createState() {
  const user = fixture('user')
  // the second account: the friend who pays the demo shopper's order, and whose orders the
  // demo shopper paid (its delivery address stays on its orders, not in the address book)
  const friend = seedRefused(omit(fixture('friend'), 'address'))
  // the merchant who runs 星耀数码旗舰店 and the mall's operator (lib/roles.mjs): accounts
  // of their own, after the two shoppers, so that lists of "the shopper" stay the first user's
  const merchant = fixture('merchant')
  const operator = fixture('operator')
  // the distributor with a team, commission and cash-outs (lib/distribution.mjs)
  const distributor = distributorUser()
  // the demo anchor 茶香阿秀 (lib/anchors.mjs)
  const anchor = seedAnchorData(anchorUser())
  const now = Date.now()
  return {
    users: new Map([
      [user.id, user],
      [friend.id, friend],
      [merchant.id, merchant],
      [operator.id, operator],
      [distributor.id, distributor],
      [anchor.id, anchor],
    ]),
    sessions: new Map(), // token -> user id
    smsCodes: new Map(), // mobile -> code sent for binding
    cart: fixture('cart'),
    addresses: fixture('addresses').map(composeAddress),
    nextId: { address: 100, browse: 1000 },
    favoriteGoods: [3, 9, 12, 16, 21],
    favoriteShops: [1, 2],
    favoriteTopics: [2, 6],
    receivedCoupons: new Set([2]),
    cards: fixture('cards'),
    messages: fixture('messages').map(({ minutes_ago, ...m }) => ({
      ...m,
      at: new Date(now - minutes_ago * 60000),
    })),
    // goods viewed today and in the two days before
    browse: [
      [0, [2, 12, 16, 5]],
      [1, [7, 20]],
      [2, [1, 14, 9]],
    ].flatMap(([daysAgo, ids], k) =>
      ids.map((goods_id, i) => ({
        log_id: 900 + k * 10 + i,
        goods_id,
        at: sameDay(now - daysAgo * 86400000, i * 1800000),
      })),
    ),
    browseShops: [{ log_id: 950, mch_id: 2, at: sameDay(now, 3600000) }],
    topicReads: new Map(),
    buyTicker: 0, // polls of the purchase ticker answered
    buyerTurn: 0, // purchases it has reported
    uploads: new Set(), // names of the files this server saved
    // finished orders of the points mall, flash sales and group buys, and the comments taken
    commentOrders: fixture('comment-orders').map((o) => ({
      ...o,
      commented: Boolean(o.commented),
    })),
    orderComments: [],
  }
}
