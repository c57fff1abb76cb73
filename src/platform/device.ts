/*
 * Copies text, starts phone calls and keeps the screen on through browser APIs. The screen lock is
 * module state: switching on stores it, and switching off releases it.
 */
import { platformError } from './errors'

export async function setClipboardData(opts: { data: string }): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(opts.data)
      return
    }
  } catch {
    // fall through to the selection copy below
  }
  // The selection copy needs an element in the document; fixed and transparent, it neither shifts
  // the layout nor shows.
  const area = document.createElement('textarea')
  area.value = opts.data
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand?.('copy') ?? false
  area.remove()
  if (!ok) throw platformError('setClipboardData:fail')
}

export function makePhoneCall(opts: { phoneNumber: string }): void {
  // Keeps digits, `+`, `-`, `#` and `*`: "(12) 34-5 #6" becomes "1234-5#6". A number left empty
  // starts no call.
  const number = String(opts.phoneNumber).replace(/[^\d+\-#*]/g, '')
  if (!number) return
  window.location.href = 'tel:' + number
}

let wakeLock: { release(): Promise<void> } | null = null

export async function setKeepScreenOn(opts: { keepScreenOn: boolean }): Promise<void> {
  const nav = navigator as Navigator & {
    wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> }
  }
  if (opts.keepScreenOn) {
    if (!nav.wakeLock) throw platformError('setKeepScreenOn:fail not supported')
    wakeLock = await nav.wakeLock.request('screen')
  } else {
    // With no lock held this does nothing.
    await wakeLock?.release()
    wakeLock = null
  }
}
