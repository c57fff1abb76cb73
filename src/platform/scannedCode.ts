// What a scanned code may open or name: a page of the page table (its query built anew), or
// a goods code. Anything else (another scheme or host, markup, a path) is nothing.
import { findPage, isTabRoute, routeOf } from '@/pages'
import { parseQuery } from './query'
import { pageUrl } from '@/utils/url'
import { rewriteLegacy } from '@/utils/utils'

const MARKER = 'page/#/'

/** what a scan that names no page of the app shows */
export const INVALID_CODE = '非法数据'

/**
 * The page a scanned code names: the part after "page/#/" (up to a second marker), opened
 * only when it is a route of the page table, with its query parsed and built anew. Anything
 * else (no marker, another host or scheme, an unknown route) is null.
 */
export function routeFromScan(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const at = text.indexOf(MARKER)
  if (at < 0) return null
  const rest = text.slice(at + MARKER.length)
  const end = rest.indexOf(MARKER)
  const part = (end < 0 ? rest : rest.slice(0, end)).trim()
  const q = part.indexOf('?')
  const path = q < 0 ? part : part.slice(0, q)
  if (!/^[\w-]+(\/[\w-]+)*$/.test(path)) return null
  const query = parseQuery(q < 0 ? '' : part.slice(q + 1))
  const url = pageUrl(path, query)
  const target = isTabRoute(url) ? url : rewriteLegacy(url)
  return findPage(routeOf(target)) ? url : null
}

export type ScanTarget = { kind: 'route'; url: string } | { kind: 'goods'; no: string }

// barcodes and the mall's goods codes: letters, digits, "-" and "_"
const GOODS_CODE = /^[\w-]{1,64}$/

/**
 * What a scanned code does: open a page of the page table (with its query built anew), or name
 * goods to add; anything else (another scheme or host, markup, a path) does nothing.
 */
export function scanTarget(text: unknown): ScanTarget | null {
  const url = routeFromScan(text)
  if (url) return { kind: 'route', url }
  const code = typeof text === 'string' ? text.trim() : ''
  return GOODS_CODE.test(code) ? { kind: 'goods', no: code } : null
}
