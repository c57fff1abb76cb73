// What only a web browser has: its user agent, and leaving the app for another address.

export function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : String(navigator.userAgent ?? '')
}

/** an absolute http(s) address; every other scheme (javascript:, data:, file:...) is not */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  try {
    const { protocol } = new URL(url.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** Sends the browser to a web address; anything else is refused. Answers whether it went. */
export function openExternal(url: unknown): boolean {
  if (!isWebAddress(url)) return false
  window.location.assign(url.trim())
  return true
}
