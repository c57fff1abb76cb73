// The step counter: seven days of steps per account, today's growing with the clock; steps
// convert into 活力币 at 0.01 a step, at most 10000 steps a day; a step packet counts once
// (its `code`). Friends who open an account's poster link help it, raising its bonus.
import { goodsById, timeText } from './fixtures.mjs'
import { dayKey, demoNow } from './points.mjs'
import { coinsOf, STEP_GOODS } from './step.mjs'

export const CONVERT_MAX = 10000
export const RATIO = '0.01'
const PAGE = 10
const RANK_PAGE = 20
const DAY = 86400000
const avatar = (n) => `{{origin}}/demo-assets/avatars/buyer-${n}.svg`

export const RULE = [
  '1. 每天走路的步数可以兑换活力币，每1步可兑换0.01个活力币。',
  `2. 每天最多可兑换${CONVERT_MAX}步，当天未兑换的步数在零点清零。`,
  '3. 邀请好友扫码助力，可获得永久步数加成，加成比例以页面显示为准。',
  '4. 活力币可在"免费兑换"中兑换礼品，礼品包邮寄出，需支付少量运费。',
].join('\n')

// earlier days' steps of the demo accounts, oldest first
const PAST = {
  10086: [8420, 10236, 6318, 12045, 9377, 7702],
  10087: [5230, 7810, 11024, 4460, 9902, 8315],
}
const FRIEND_NAMES = ['王**', '陈**', '刘**', '赵**', '周**', '吴**', '郑**', '孙**']
const NATION = [
  '跑跑**',
  '行者**',
  '健步**',
  '晨曦**',
  '阿甘**',
  '小鹿**',
  '风**',
  '山**',
  '海**',
  '云**',
  '星**',
  '月**',
  '竹**',
  '松**',
  '禾**',
  '木**',
  '石**',
  '溪**',
  '雨**',
  '雪**',
  '林**',
  '川**',
  '峰**',
  '岚**',
  '桥**',
]

/** Today's steps at `now`: a walk that grows through the day. */
export function stepsToday(userId, now = demoNow()) {
  const minutes = now.getHours() * 60 + now.getMinutes()
  return (userId === 10086 ? 1200 : 600) + Math.floor(minutes * 6.5)
}

function account(state, userId) {
  const s = counterOf(state)
  if (!s.accounts.has(userId)) {
    const now = Date.now()
    const seeded = userId === 10086
    const helpers = seeded
      ? Array.from({ length: 12 }, (_, i) => ({
          user_id: 30000 + i,
          nickname: FRIEND_NAMES[i % FRIEND_NAMES.length],
          avatar_url: avatar((i % 8) + 1),
          at: now - (i < 2 ? i * 3600000 + 600000 : (i - 1) * DAY),
        }))
      : []
    const log = seeded
      ? [
          ...PAST[10086].map((steps, i) => ({
            status: 1,
            step_currency: (Math.min(steps, CONVERT_MAX) / 100).toFixed(2),
            at: now - (6 - i) * DAY,
          })),
          { status: 2, step_currency: '3800.00', at: now - 9 * DAY },
          { status: 2, step_currency: '2800.00', at: now - 16 * DAY },
          ...Array.from({ length: 8 }, (_, i) => ({
            status: 1,
            step_currency: ((6000 + i * 431) / 100).toFixed(2),
            at: now - (7 + i) * DAY,
          })),
        ]
      : []
    s.accounts.set(userId, { converted: new Map(), remind: seeded ? 1 : 0, helpers, log })
  }
  return s.accounts.get(userId)
}

export function counterOf(state) {
  if (!state.stepCounter) state.stepCounter = { accounts: new Map(), codes: new Set() }
  return state.stepCounter
}

/** Takes the packet's code once: false for a packet without one or seen before. */
export function takePacket(state, code) {
  const s = counterOf(state)
  if (!code || s.codes.has(String(code))) return false
  s.codes.add(String(code))
  return true
}

const convertedToday = (a) => a.converted.get(dayKey(demoNow())) ?? 0
const sameDay = (at) => dayKey(new Date(at)) === dayKey(demoNow())

/** The bonus percentages: two points a helper, at most 50; tomorrow's counts today's helpers. */
function ratios(a) {
  const today = a.helpers.filter((h) => sameDay(h.at)).length
  const all = a.helpers.length
  return { now_ratio: Math.min(50, 2 * (all - today)), ratio: Math.min(50, 2 * all) }
}

/** A friend opening the poster link of `inviterId` helps the inviter, once. */
export function helpInviter(state, user, inviterId) {
  const id = Number(inviterId)
  if (!(id > 0) || id === user.id || !state.users.has(id)) return
  const a = account(state, id)
  if (a.helpers.some((h) => h.user_id === user.id)) return
  a.helpers.unshift({
    user_id: user.id,
    nickname: user.nickname,
    avatar_url: user.avatar_url,
    at: Date.now(),
  })
}

export function stepHome(state, user, withPacket) {
  const a = account(state, user.id)
  const past = PAST[user.id] ?? PAST[10087]
  const today = { step: stepsToday(user.id), timestamp: Math.floor(Date.now() / 1000) }
  return {
    user_data: {
      step_currency: coinsOf(user),
      convert_num: convertedToday(a),
      remind: a.remind,
      invite_list: a.helpers.slice(0, 8).map((h) => ({ avatar_url: h.avatar_url })),
      all_invite: a.helpers.length,
      now_invite: a.helpers.filter((h) => sameDay(h.at)).length,
      ...ratios(a),
    },
    // a browser that could read no steps sends none: the server has nothing to decrypt
    run_data: { stepInfoList: withPacket ? [...past.map((step) => ({ step })), today] : [] },
    banner_list: [
      {
        pic_url: '{{origin}}/demo-assets/banners/step-1.svg',
        page_url: '/step/rules/rules',
        open_type: 'navigate',
      },
      {
        pic_url: '{{origin}}/demo-assets/banners/step-2.svg',
        page_url: '/step/friend/friend',
        open_type: 'navigate',
      },
    ],
    goods_data: Object.entries(STEP_GOODS).map(([id, price]) => {
      const g = goodsById(id)
      return { id: g.id, cover_pic: g.cover_pic, name: g.name, price }
    }),
  }
}

export function setRemind(state, user, on) {
  account(state, user.id).remind = on ? 1 : 0
}

/** Converts `num` of today's steps: {} or { error }. */
export function convertSteps(state, user, num) {
  const a = account(state, user.id)
  const n = Number(num)
  if (!Number.isInteger(n) || n <= 0) return { error: '请选择兑换步数' }
  const done = convertedToday(a)
  if (done + n > CONVERT_MAX) return { error: `每日兑换上限为${CONVERT_MAX}步` }
  if (n > stepsToday(user.id) - done) return { error: '可用步数不足' }
  a.converted.set(dayKey(demoNow()), done + n)
  // 0.01 a step: hundredths of a coin are whole steps
  user.step_currency = Math.round(coinsOf(user) * 100 + n) / 100
  a.log.unshift({ status: 1, step_currency: (n / 100).toFixed(2), at: Date.now() })
  return {}
}

/** A spend of coins on an exchange, for the account detail. */
export function logSpend(state, user, coins) {
  account(state, user.id).log.unshift({
    status: 2,
    step_currency: Number(coins).toFixed(2),
    at: Date.now(),
  })
}

export function stepLog(state, user, status, page) {
  const a = account(state, user.id)
  const rows = a.log
    .filter((r) => r.status === (Number(status) === 2 ? 2 : 1))
    .sort((x, y) => y.at - x.at)
    .slice((page - 1) * PAGE, page * PAGE)
    .map((r) => ({
      create_time: timeText(new Date(r.at)),
      status: r.status,
      step_currency: r.step_currency,
    }))
  return { user: { step_currency: coinsOf(user) }, log: rows }
}

export function ranking(state, user, status, page) {
  const a = account(state, user.id)
  const me = {
    user: { avatar_url: user.avatar_url, nickname: user.nickname },
    step_currency: coinsOf(user),
    mine: true,
  }
  const others =
    Number(status) === 2
      ? NATION.map((nickname, i) => ({
          user: { avatar_url: avatar((i % 8) + 1), nickname },
          step_currency: 30000 - i * 1170,
        }))
      : a.helpers.slice(0, 7).map((h, i) => ({
          user: { avatar_url: h.avatar_url, nickname: h.nickname },
          step_currency: 18600 - i * 2300,
        }))
  const all = [...others.slice(0, Number(status) === 2 ? 24 : 7), me].sort(
    (x, y) => y.step_currency - x.step_currency,
  )
  const raking = all.findIndex((r) => r.mine) + 1
  return {
    list: all
      .slice((page - 1) * RANK_PAGE, page * RANK_PAGE)
      .map(({ user: u, step_currency }) => ({ user: u, step_currency })),
    user: { user: me.user, raking, step_currency: me.step_currency },
  }
}

export function invites(state, user, page) {
  const a = account(state, user.id)
  return {
    info: { count: a.helpers.length, now_count: a.helpers.filter((h) => sameDay(h.at)).length },
    invite_list: a.helpers.slice((page - 1) * PAGE, page * PAGE).map((h) => ({
      avatar_url: h.avatar_url,
      nickname: h.nickname,
      invite_time: timeText(new Date(h.at)),
    })),
  }
}

export const POSTER_PICS = [1, 2, 3].map((id) => ({
  id,
  pic_url: `{{origin}}/demo-assets/banners/step-poster-${id}.svg`,
}))

/** The exchange goods as the goods page and the picker read it, priced in coins. */
export function exchangeGoods(id) {
  const coins = STEP_GOODS[Number(id)]
  const g = coins && goodsById(id)
  if (!g) return null
  const skus = g.attr.map((s) => ({ ...s, price: coins }))
  return {
    id: g.id,
    name: g.name,
    pic_list: g.pic_list,
    detail: g.detail,
    attr: JSON.stringify(skus),
    attr_pic: g.cover_pic,
    attr_group_list: g.attr_group_list,
    price: coins,
    num: skus.reduce((n, s) => n + Number(s.num), 0),
  }
}
