// The vip card page's rules: a card's price text, its periods and their popup prices.
import type { VipCard, VipPeriod } from '@/api/vip'
import { fromCents, toCents } from '@/utils/money'
import { rowsOf } from '@/utils/record'

const yuan = (v: unknown) => fromCents(toCents(v))
const on = (v: unknown) => Number(v) === 1

export const PERIODS: readonly { key: VipPeriod; unit: string; label: string }[] = [
  { key: 'month', unit: '月', label: '月卡/30天' },
  { key: 'season', unit: '季', label: '季卡/92天' },
  { key: 'year', unit: '年', label: '年卡/365天' },
]

export const isHeld = (card: VipCard) => Number(card.pay_status) === 1
export const byPeriod = (card: VipCard) => Number(card.pay_type) === 2

/** The periods a card offers, in the order month, season, year. */
export function offered(card: VipCard) {
  const c = card.pay_setting?.continuity_setting
  return PERIODS.filter((p) => on(c?.[p.key]?.select))
}

/** A card's price text; in the bottom bar a period card's name stands for "会员专享价格". */
export function priceText(card: VipCard, inBar = false): string {
  if (byPeriod(card)) {
    const first = offered(card)[0]
    if (!first) return ''
    const price = yuan(card.pay_setting?.continuity_setting?.[first.key]?.price)
    return `${inBar ? card.name : '会员专享价格'}￥${price}/${first.unit}`
  }
  const one = card.pay_setting?.one_setting
  if (one && Number(one.pay_type) === 0) return `永久有效仅需￥${yuan(one.pay_price0)}`
  return `会员专享价格￥${yuan(one?.pay_price1)}/${Number(one?.validity_time) || 0}天`
}

/** A period's price in the popup: the continued price for a card continued (`pay_status` 2). */
export function popupPrice(card: VipCard, period: VipPeriod): string {
  const c = card.pay_setting?.continuity_setting
  const p = c?.[period]
  const continued = on(c?.pay_type) && Number(card.pay_status) === 2
  return yuan(continued ? p?.con_price : p?.price)
}

export type Tile = { icon: string; value: string; label: string }

/** The benefit strip of a card, in its order; a flag not 1 shows nothing of its list. */
export function benefitTiles(card: VipCard): Tile[] {
  const tiles: Tile[] = []
  if (on(card.is_money)) tiles.push({ icon: 'money', value: yuan(card.money), label: '余额' })
  if (on(card.is_integral))
    tiles.push({ icon: 'integral', value: String(card.integral ?? 0), label: '积分' })
  if (on(card.is_level))
    tiles.push({ icon: 'level', value: card.level_list?.name ?? '', label: '会员价' })
  if (on(card.is_coupon))
    for (const c of rowsOf(card.coupon_list))
      tiles.push({ icon: 'coupon', value: yuan(c.sub_price), label: c.name ?? '' })
  if (on(card.is_card))
    for (const c of rowsOf(card.card_list))
      tiles.push({ icon: 'card', value: `${c.total_num}次`, label: c.name })
  return tiles
}

export type Welfare = { word: string; pic: string; name: string; image: boolean }

/** The "福利权益" tiles: verification cards, the level, the coupons. */
export function welfareTiles(card: VipCard): Welfare[] {
  const out: Welfare[] = []
  if (on(card.is_card))
    for (const c of rowsOf(card.card_list))
      out.push({ word: '核销卡', pic: c.pic_url, name: c.name, image: false })
  if (on(card.is_level))
    out.push({
      word: card.level_list?.name ?? '',
      pic: 'level2',
      name: `可享${card.level_list?.discount ?? ''}折扣`,
      image: true,
    })
  if (on(card.is_coupon))
    for (const c of rowsOf(card.coupon_list))
      out.push({ word: '优惠券', pic: 'coupon2', name: c.name ?? '', image: true })
  return out
}
