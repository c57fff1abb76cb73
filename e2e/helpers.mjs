// Small helpers the scenarios share.
import assert from 'node:assert/strict'

export { assert }

/** Waits until the page on top of the stack has the route and has rendered. */
export async function onTop(page, route, timeout = 10000) {
  await page.waitForFunction(
    (r) => {
      const s = window.__orvessa?.stack()
      const top = s?.[s.length - 1]
      if (!top || top.route !== r) return false
      const el = document.querySelector(`section.page-frame[data-route="${r}"]`)
      return (
        !!el && getComputedStyle(el).display !== 'none' && !el.querySelector('.page-frame__waiting')
      )
    },
    route,
    { timeout },
  )
}

export const stack = (page) => page.evaluate(() => window.__orvessa.stack())
export const storage = (page, key) =>
  page.evaluate((k) => {
    const t = localStorage.getItem(k)
    return t === null ? '' : JSON.parse(t)
  }, key)
export const go = (page, url, mode) =>
  page.evaluate(([u, m]) => window.__orvessa.toUrl(u, m), [url, mode])
