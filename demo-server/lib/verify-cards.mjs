// The shopper's verification cards: cards with a number of uses, each verified in a store by
// its code. Some are held from the start (valid and lapsed); a vip card gives more.
const DAY = 86400000

/**
 * A card stores just its key from this table, and cardRow and cardDetail look the rest up without
 * a guard, so a kind that held cards use must stay here.
 */
export const CARD_KINDS = {
  wash: {
    name: '精致洗车服务卡',
    pic: 'verify-wash',
    content: '凭核销码到南山科技园店使用，每次核销一次精致洗车（五座轿车），节假日通用。',
  },
  coffee: {
    name: '冷萃咖啡畅饮卡',
    pic: 'verify-coffee',
    content: '全部门店通用，每次核销一杯中杯冷萃咖啡，不可与其他优惠同享。',
  },
  fitness: {
    name: '健身体验卡',
    pic: 'verify-fitness',
    content: '悦动健身体验课程，每次核销一节私教体验课，请提前一天预约。',
  },
  photo: {
    name: '证件照拍摄卡',
    pic: 'verify-photo',
    content: '光影照相馆证件照拍摄一次，含两张精修电子版。',
  },
  clean: {
    name: '家居保洁服务卡',
    pic: 'verify-clean',
    content: '到家保洁服务，每次核销两小时日常保洁，请提前两天预约上门时间。',
  },
}

/**
 * Each use is a shop and how many days ago it happened. A negative valid_days gives a card already
 * out of date: the fitness card lapsed 15 days ago with three of six uses left.
 */
const SEEDS = [
  {
    kind: 'wash',
    total: 10,
    uses: [
      ['南山科技园店', 12],
      ['南山科技园店', 40],
    ],
    valid_days: 200,
  },
  { kind: 'coffee', total: 5, uses: [], valid_days: 90 },
  {
    kind: 'fitness',
    total: 6,
    uses: [
      ['悦动健身 海岸城店', 70],
      ['悦动健身 海岸城店', 64],
      ['悦动健身 海岸城店', 50],
    ],
    valid_days: -15,
  },
  { kind: 'photo', total: 1, uses: [['光影照相馆 福田店', 120]], valid_days: -60 },
]

const two = (n) => String(n).padStart(2, '0')
const day = (t) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
const stamp = (t) => {
  const d = new Date(t)
  return `${day(t)} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * Seeds on first access. The empty list must be on the state before the loop, since giveCard looks
 * for it there and would otherwise call back into this function without end.
 */
function cards(state) {
  if (!state.verifyCards) {
    const now = Date.now()
    state.verifyCards = { list: [], nextId: 3101 }
    for (const s of SEEDS) {
      const card = giveCard(state, 10086, s.kind, s.total, s.valid_days, now)
      card.uses = s.uses.map(([shop_name, days]) => ({ shop_name, at: now - days * DAY, num: 1 }))
    }
  }
  return state.verifyCards
}

/** Gives `userId` a card of `kind` with `total` uses, valid for `days` from `now`. */
export function giveCard(state, userId, kind, total, days, now = Date.now()) {
  // A card given before anything was read triggers the seeding first, so the four seeds take ids
  // 3101 to 3104 and the new card 3105.
  const c = state.verifyCards ?? cards(state)
  const card = { id: c.nextId++, userId, kind, total, until: now + days * DAY, uses: [] }
  c.list.push(card)
  return card
}

const left = (card) => card.total - card.uses.reduce((n, u) => n + u.num, 0)
/**
 * Either limit ends a card: the date passing or the last use spent. A card whose `until` equals
 * `now` still counts as valid.
 */
export const lapsed = (card, now = Date.now()) => card.until < now || left(card) <= 0

export function cardsOf(state, userId) {
  return cards(state).list.filter((c) => c.userId === userId)
}

export function findCard(state, userId, saleId) {
  // The id may come as text. Searching the user's own cards means another user's card id answers
  // null, like an unknown one.
  return cardsOf(state, userId).find((c) => c.id === Number(saleId)) ?? null
}

export function cardRow(card) {
  const k = CARD_KINDS[card.kind]
  return {
    id: card.id,
    pic_url: `{{origin}}/demo-assets/cards/${k.pic}.svg`,
    verify_card_name: k.name,
    left_num: left(card),
    valid_time: day(card.until),
  }
}

export function cardDetail(card) {
  return { ...cardRow(card), total_num: card.total, content: CARD_KINDS[card.kind].content }
}

export function cardUses(card) {
  // Sorted on a copy, because sort works in place and would reorder the uses kept on the card.
  return [...card.uses]
    .sort((a, b) => b.at - a.at)
    .map((u) => ({ addtime: stamp(u.at), shop_name: u.shop_name, num: u.num }))
}

/** What the card's code holds: the clerk's scanner reads it. */
export const cardCode = (card) => `OVK${card.id}${String(card.until).slice(-6)}`
