// Fixture data: JSON files read once per process and handed out as deep copies, so a
// handler may change what it gets without touching the next server's data.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures')
const cache = new Map()

/** A fresh copy of fixtures/<name>.json. */
export function fixture(name) {
  if (!cache.has(name)) {
    cache.set(name, JSON.parse(fs.readFileSync(path.join(dir, `${name}.json`), 'utf8')))
  }
  return structuredClone(cache.get(name))
}

/** Read-only view for lookups that never change (goods, regions, shops...). */
export function table(name) {
  fixture(name)
  return cache.get(name)
}

/**
 * A goods record by id: the mall's goods (`goods`, which its lists show), a merchant's own
 * (`mch-goods`, sold only through its store front) or one the operator keeps off the shelf
 * (`warehouse-goods`).
 */
export function goodsById(id) {
  const n = Number(id)
  return (
    table('goods').find((g) => g.id === n) ??
    table('mch-goods').find((g) => g.id === n) ??
    table('warehouse-goods').find((g) => g.id === n) ??
    null
  )
}

export function mchById(id) {
  return table('mchs').find((m) => m.id === Number(id)) ?? null
}

/** The merchant part of a goods record: null for the mall's own goods. */
export function mchOf(goods) {
  const m = goods.mch_id ? mchById(goods.mch_id) : null
  return m ? { id: m.id, name: m.name, logo: m.logo, service_tel: m.service_tel } : null
}

/** Category id and its descendants (a top-level id covers its children's goods). */
/**
 * Whether goods `g` is in category `catId` or below it. The third level names its goods
 * (`goods_ids`): the goods keep the category of the second level they were filed under.
 */
export function inCategory(catId) {
  const family = catFamily(catId)
  const named = new Set()
  const walk = (nodes) => {
    for (const n of nodes) {
      if (family.has(n.id)) for (const id of n.goods_ids ?? []) named.add(id)
      walk(n.list ?? [])
    }
  }
  walk(table('cats').list)
  return (g) => (named.size > 0 && !family.has(g.cat_id) ? named.has(g.id) : family.has(g.cat_id))
}

export function catFamily(catId) {
  const ids = new Set()
  const walk = (nodes, inside) => {
    for (const n of nodes) {
      const hit = inside || n.id === Number(catId)
      if (hit) ids.add(n.id)
      walk(n.list ?? [], hit)
    }
  }
  walk(table('cats').list, false)
  return ids
}

/** The `GoodsCard` of the lists and blocks. */
export function goodsCard(g) {
  return {
    id: g.id,
    name: g.name,
    pic_url: g.pic_url,
    cover_pic: g.cover_pic,
    price: g.price,
    original_price: g.original_price,
    goods_member_price: g.goods_member_price,
    is_level: g.is_level,
    sales: g.sales,
    num: g.num,
    unit: g.unit,
    mch_id: g.mch_id,
    introduce: g.introduce,
    sub_str: g.sub_str,
    minus_list: g.minus_list,
    max_reduction: g.max_reduction,
    is_negotiable: g.is_negotiable,
  }
}

/** A copy of a record without some of its fields. */
export function omit(record, ...keys) {
  const copy = structuredClone(record)
  for (const k of keys) delete copy[k]
  return copy
}

/** The whole goods record as a goods detail reply gives it (`attr` travels as JSON text). */
export function mallGoods(g) {
  return {
    ...omit(g, 'batch_price', 'sort', 'mch_id'),
    attr: JSON.stringify(g.attr),
    mch: mchOf(g),
    brand_name: table('brands').find((b) => b.id === g.brand_id)?.name ?? '',
  }
}

/** Region lookups over the district tree. */
export function regionPath(provinceId, cityId, districtId) {
  const p = table('regions').find((n) => n.id === Number(provinceId))
  const c = p?.list.find((n) => n.id === Number(cityId))
  const d = c?.list.find((n) => n.id === Number(districtId))
  return p && c && d ? { province: p, city: c, district: d } : null
}

/** Every district with its province and city, for position look-ups. */
export function allDistricts() {
  return table('regions').flatMap((p) =>
    p.list.flatMap((c) => c.list.map((d) => ({ province: p, city: c, district: d }))),
  )
}

/** Whether request parameters carry a usable position. */
export const hasPosition = (p) =>
  p.longitude !== undefined &&
  p.latitude !== undefined &&
  p.longitude !== '' &&
  p.latitude !== '' &&
  Number.isFinite(+p.longitude) &&
  Number.isFinite(+p.latitude)

/** The position a request asks about; the mall's own address when it sends none. */
export function positionOf(params) {
  if (hasPosition(params)) return { latitude: +params.latitude, longitude: +params.longitude }
  const { store } = table('shop-config')
  return { latitude: +store.latitude, longitude: +store.longitude }
}

/** How far "nearby" reaches: the shopper's own city, not the stores a flight away. */
export const NEARBY_KM = 50

/** Great-circle distance in km; NaN when a coordinate is missing. */
export function distanceKm(lat1, lng1, lat2, lng2) {
  const [a, b, c, d] = [lat1, lng1, lat2, lng2].map((v) => (v === '' || v == null ? NaN : +v))
  const rad = Math.PI / 180
  const h =
    Math.sin(((c - a) * rad) / 2) ** 2 +
    Math.cos(a * rad) * Math.cos(c * rad) * Math.sin(((d - b) * rad) / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(h))
}

/** Date text `days` from today, as `YYYY.MM.DD` (or with another separator). */
export function dayText(days, sep = '.', now = new Date()) {
  const d = new Date(now.getTime() + days * 86400000)
  const p = (n) => String(n).padStart(2, '0')
  return [d.getFullYear(), p(d.getMonth() + 1), p(d.getDate())].join(sep)
}

export function timeText(date) {
  const p = (n) => String(n).padStart(2, '0')
  return `${dayText(0, '-', date)} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}
