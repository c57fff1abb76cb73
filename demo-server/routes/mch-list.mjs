// /mch/index/mch-list: the merchants nearest to a position (within NEARBY_KM), each with a
// few of its goods.
// The demo's merchants carry no category, so `cat_list` narrows nothing.
import { NEARBY_KM, distanceKm, positionOf, table } from '../lib/fixtures.mjs'

/**
 * Reads a whole number from a param. Missing, negative or non-numeric input gives `fallback`, and
 * larger values are cut to `max`: with a max of 20, 7.8 gives 7 and 50 gives 20. Zero is kept.
 */
function count(value, fallback, max) {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 0 ? Math.min(n, max) : fallback
}

/**
 * Below one kilometre in whole metres, otherwise with one decimal: 0.456 gives 456m and 12.34
 * gives 12.3km.
 */
function distanceText(km) {
  if (!Number.isFinite(km)) return ''
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}

export function mchList(params) {
  const pos = positionOf(params)
  const limit = count(params.limit, 3, 20)
  const goodsLimit = count(params.goods_limit, 6, 20)
  const goods = table('goods')
  // The range filter and the sort come before the slice, so `limit` keeps the nearest merchants. A
  // distance of NaN fails the comparison and drops the merchant. Coupons are cloned, so changing
  // the answer cannot change the table.
  return table('mchs')
    .map((m) => ({ m, km: distanceKm(pos.latitude, pos.longitude, m.latitude, m.longitude) }))
    .filter(({ km }) => km <= NEARBY_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, limit)
    .map(({ m, km }) => ({
      id: m.id,
      logo: m.logo,
      name: m.name,
      business_hours: m.business_hours,
      delivery_time: m.delivery_time,
      distance: distanceText(km),
      waimai_delivery: String(m.waimai_delivery),
      initial_delivery_amount: m.initial_delivery_amount,
      coupon: structuredClone(m.coupon ?? []),
      goods_list: goods
        .filter((g) => g.mch_id === m.id)
        .slice(0, goodsLimit)
        .map((g) => ({
          id: g.id,
          cover_pic: g.cover_pic,
          name: g.name,
          price: g.price,
          original_price: g.original_price,
        })),
    }))
}

export default function register(api) {
  api.get('/mch/index/mch-list', ({ params }) => ({ list: mchList(params) }))
}
