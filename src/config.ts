// Build settings. Unset, they point at the server the client was loaded from (the demo
// server in demos and tests).
import { pageOrigin } from '@/platform/system'

const origin = pageOrigin()

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim()
  return (v || fallback).replace(/\/+$/, '')
}

/** the server's API entry, a web address whose path is /web/index.php */
export const apiroot = setting(import.meta.env.VITE_API_ROOT, origin + '/web/index.php')
/** the web root shared links are appended to; pages are addressed after "#" */
export const siteroot = setting(import.meta.env.VITE_SITE_ROOT, origin + '/#')
/** the root of the customer-service web chat */
export const kefu_host = setting(import.meta.env.VITE_KEFU_HOST, origin + '/kefu')
/** the root fixed pictures load from (paths below /web/statics/) */
export const assetRoot = setting(import.meta.env.VITE_ASSET_ROOT, origin)

export function assetUrl(path: string): string {
  return assetRoot + (path.startsWith('/') ? path : '/' + path)
}
