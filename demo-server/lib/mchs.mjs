// The merchants as the shopper's screens see them: one distance for a shop everywhere (the
// nearby block, the merchant list, search), their goods, their coupon texts, the city a
// position lies in, and the terms of their checkout.
import { distanceKm, mchById, positionOf, table } from './fixtures.mjs'
import { allShopGoods, onShelf } from './shop-goods.mjs'

/** km from the asked position to a merchant; NaN without coordinates */
export function mchKm(pos, m) {
  return distanceKm(pos.latitude, pos.longitude, m.latitude, m.longitude)
}

/** "850m" under a kilometre, "1.2km" from one */
export function distanceText(km) {
  if (!Number.isFinite(km)) return ''
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}

/**
 * The merchant's goods on the shelf: the mall's goods it sells, then its own; with `state`,
 * as the merchant shelved them on this server.
 */
export function mchGoods(mchId, state) {
  return allShopGoods(mchId, state).filter((g) => onShelf(g, state))
}

const plain = (v) => String(v).replace(/\.00$/, '')

/** the texts of a list row: "满59减10", "无门槛减5" */
export function couponTexts(m) {
  return (m.coupon ?? []).map((c) =>
    Number(c.min_price) > 0
      ? `满${plain(c.min_price)}减${plain(c.sub_price)}`
      : `无门槛减${plain(c.sub_price)}`,
  )
}

/** The city of the region tree nearest to a position (its nearest district's). */
export function cityAt(pos) {
  let best = null
  for (const p of table('regions'))
    for (const c of p.list)
      for (const d of c.list) {
        const km = distanceKm(pos.latitude, pos.longitude, d.latitude, d.longitude)
        if (!best || km < best.km) best = { km, province: p, city: c }
      }
  return best ? { province: best.province, city: best.city } : null
}

/** A city of the region tree by id. */
export function cityById(id) {
  for (const p of table('regions'))
    for (const c of p.list) if (c.id === Number(id)) return { province: p, city: c }
  return null
}

/** The shop as a merchant-list row, `pos` the asked position. */
export function mchRow(m, pos, goodsLimit = 6) {
  return {
    id: m.id,
    name: m.name,
    logo: m.logo,
    business_hours: m.business_hours,
    delivery_time: m.delivery_time,
    distance: distanceText(mchKm(pos, m)),
    is_business: m.is_business,
    score: m.score,
    sale_num: m.sale_num,
    waimai_delivery: String(m.waimai_delivery),
    initial_delivery_amount: m.initial_delivery_amount,
    coupon: structuredClone(m.coupon ?? []),
    coupon_list: couponTexts(m),
    goods_list: mchGoods(m.id)
      .slice(0, goodsLimit)
      .map((g) => ({
        id: g.id,
        cover_pic: g.cover_pic,
        name: g.name,
        price: g.price,
        original_price: g.original_price,
      })),
  }
}

/** What a merchant's checkout offers, from its own services; null for an unknown merchant. */
export function sellerTerms(mchId) {
  const m = mchById(mchId)
  if (!m) return null
  const send_type = []
  if (Number(m.express_delivery) === 1) send_type.push('express')
  if (Number(m.waimai_delivery) === 1) send_type.push('waimai')
  return {
    send_type: send_type.length ? send_type : ['express'],
    freight: 800,
    freeFrom: 9900,
    waimai: Math.round(Number(m.waimai_delivery_cost || 0) * 100),
  }
}

/**
 * Why a merchant refuses an order in a delivery mode, or null: a closed shop takes none, and
 * local delivery starts at the shop's minimum.
 */
export function refusal(mchId, mode, amountCents) {
  const m = mchById(mchId)
  if (!m) return null
  if (Number(m.is_business) === 0) return '店铺休息中'
  const least = Math.round(Number(m.initial_delivery_amount || 0) * 100)
  if (mode === 'waimai' && amountCents < least) return '未达到起送金额'
  return null
}

export { positionOf }
