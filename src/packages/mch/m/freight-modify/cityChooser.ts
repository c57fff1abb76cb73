// The city chooser of a freight row, as pure steps over the region list: a province is
// ticked exactly when all its cities are, so it reads as ticked, partly ticked or not.
import type { PostageCity, PostageProvince } from '@/api/mch'

export type TickState = 'all' | 'some' | 'none'

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The list marked for a row: a city is ticked when the row holds it; a province when all are. */
export function markFromRow(provinces: PostageProvince[], row: PostageCity[]): PostageProvince[] {
  return provinces.map((p) => {
    // a province without cities keeps its marks
    if (!p.city?.length) return p
    const city = p.city.map((c) => ({ ...c, check: row.some((r) => sameId(r.id, c.id)) }))
    return { ...p, city, check: city.every((c) => c.check) }
  })
}

/** Ticks a whole province: each city takes the opposite of the province's mark. */
export function tickProvince(provinces: PostageProvince[], index: number): PostageProvince[] {
  return provinces.map((p, i) => {
    if (i !== index) return p
    const next = !p.check
    return { ...p, check: next, city: (p.city ?? []).map((c) => ({ ...c, check: next })) }
  })
}

/** Ticks one city; its province is ticked exactly when all its cities are. */
export function tickCity(provinces: PostageProvince[], index: number, cityIndex: number) {
  return provinces.map((p, i) => {
    if (i !== index) return p
    const city = p.city.map((c, k) => (k === cityIndex ? { ...c, check: !c.check } : c))
    return { ...p, city, check: city.length > 0 && city.every((c) => c.check) }
  })
}

export function toggleOpen(provinces: PostageProvince[], index: number): PostageProvince[] {
  return provinces.map((p, i) => (i === index ? { ...p, is_zhankai: !p.is_zhankai } : p))
}

export function tickState(p: PostageProvince): TickState {
  const n = (p.city ?? []).filter((c) => c.check).length
  if (p.check || (n > 0 && n === p.city.length)) return 'all'
  return n > 0 ? 'some' : 'none'
}

/** The chosen cities in province order, then city order: all of a ticked province's. */
export function chosenCities(provinces: PostageProvince[]): PostageCity[] {
  return provinces.flatMap((p) =>
    (p.city ?? []).filter((c) => p.check || c.check).map((c) => ({ ...c })),
  )
}
