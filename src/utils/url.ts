// The one way a page link is built and a JSON query value read back.
import { buildQuery } from '@/platform/query'

/**
 * "/route?a=1&b=2" with every value encoded; undefined and null values are left out, so an
 * optional parameter never travels as "undefined".
 */
export function pageUrl(route: string, query: Record<string, unknown> = {}): string {
  const path = '/' + route.replace(/^\/+/, '')
  const search = buildQuery(defined(query))
  return search ? `${path}?${search}` : path
}

/** A link from the server with more parameters, after "&" when it holds a query already. */
export function withQuery(url: string, query: Record<string, unknown>): string {
  const search = buildQuery(defined(query))
  if (!search) return url
  return url + (url.includes('?') ? '&' : '?') + search
}

function defined(query: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) kept[k] = v
  return kept
}

/** A query value that holds JSON; anything that does not parse (or is missing) is `fallback`. */
export function parseJsonQuery<T>(text: string | undefined, fallback: T): T {
  if (typeof text !== 'string' || text === '') return fallback
  try {
    const value: unknown = JSON.parse(text)
    if (value === null || typeof value !== typeof fallback) return fallback
    if (Array.isArray(fallback) !== Array.isArray(value)) return fallback
    return value as T
  } catch {
    return fallback
  }
}

/** A media address from the server, shown only when it is http(s) (or a local blob: preview); else "". */
export function mediaUrl(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : ''
  return /^(https?:\/\/|blob:)/i.test(text) ? text : ''
}
