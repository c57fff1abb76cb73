// Query texts of page links. Values are percent-encoded only where a character would break
// the link ("%", "&", "#", "?"), so ordinary links read as they were written; reading decodes
// them, and a value that is not valid percent-encoding is kept as written.

export type Query = Record<string, string>

const UNSAFE = /[%&#?]/g

export function encodeQueryValue(value: unknown): string {
  return String(value ?? '').replace(
    UNSAFE,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  )
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(text: string): Query {
  const out: Query = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const name = decode(at < 0 ? pair : pair.slice(0, at))
    out[name] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return out
}

/** "route?query" into its route (no leading "/") and decoded query. */
export function splitUrl(url: string): { route: string; query: Query; search: string } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  return { route: path.replace(/^\/+/, ''), query: parseQuery(search), search }
}

export function buildQuery(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([k, v]) => `${k}=${encodeQueryValue(v)}`)
    .join('&')
}
