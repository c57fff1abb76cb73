// System information of the phone frame the app runs in.
export const FRAME_MAX_WIDTH = 450

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  platform: string
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

/** The scheme, host and port the client was loaded from. */
export function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 812 : window.innerHeight
  const width = Math.min(w, FRAME_MAX_WIDTH)
  return {
    windowWidth: width,
    windowHeight: h,
    screenWidth: width,
    screenHeight: h,
    // a browser draws its own status bar outside the page
    statusBarHeight: 0,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    platform: 'web',
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
  }
}

/** Layout units (750 to the frame width) as a CSS length. */
export function rpx(n: number | string): string {
  const v = typeof n === 'number' ? n : parseFloat(n)
  return Number.isFinite(v) ? `calc(${v} * var(--rpx))` : String(n)
}
