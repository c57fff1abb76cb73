// The console's figures as shown: a missing count shows 0, an empty sales figure "0.00".
import type { AnchorConsole } from '@/api/lives'

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}
const text = (v: unknown, empty: string) =>
  v === undefined || v === null || String(v) === '' ? empty : String(v)

export function consoleFigures(r: AnchorConsole) {
  return {
    follow: count(r.follow_num),
    good: count(r.good_num),
    look: count(r.look_num),
    orders: count(r.order?.order_count),
    sales: text(r.order?.price, '0.00'),
    commission: text(r.live_price, '0.00'),
  }
}
