// The pay page's rules, kept out of the page: the count-down text, the settlement branch of
// a method and where success leads.
import { findPage, isTabRoute, routeOf } from '@/pages'
import { rewriteLegacy } from '@/utils/utils'

/** "支付剩余时间 m:ss": whole minutes unpadded, seconds two digits. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `支付剩余时间 ${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`
}

/** The server's milliseconds left as whole seconds; what is absent or not a number is null. */
export function payTimeSeconds(ms: unknown): number | null {
  if (ms === undefined || ms === null || ms === '') return null
  const n = Number(ms)
  return Number.isFinite(n) ? Math.trunc(n / 1000) || 0 : null
}

/** A settlement reply that leaves nothing to pay: `data.price` reads as 0. */
export function nothingLeft(data: unknown): boolean {
  if (!data || typeof data !== 'object' || !('price' in data)) return false
  const price = data.price
  if (price === undefined || price === null || price === '' || typeof price === 'boolean')
    return false
  return Number(price) === 0
}

/**
 * What confirming does after the server settled, by method: the payment service of a
 * provider, done at once, or a wrong method.
 */
export type PayStep = 'wxpay' | 'alipay' | 'done' | 'wrong'

export function payStep(payment: number): PayStep {
  if (payment === 1) return 'wxpay'
  if (payment === 4) return 'alipay'
  if (payment === 2 || payment === 3 || payment === 5) return 'done'
  return 'wrong'
}

/** Cash on delivery places the order; nothing is paid yet. */
export function successText(payment: number): string {
  return payment === 2 ? '下单成功' : '支付成功'
}

/**
 * The route success opens, or null to go back one page: "-1", -1, empty or absent, and a
 * link that names no page of the table (the server's link opens nothing else).
 */
export function successRoute(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const u = url.trim()
  if (u === '' || u === '-1' || !u.startsWith('/') || u.startsWith('//')) return null
  const target = isTabRoute(u) ? u : rewriteLegacy(u)
  return findPage(routeOf(target)) ? u : null
}
