// The phone's daily step record. A browser keeps none: outside demo mode the read fails with
// a message the page shows. In demo mode it answers at once, with no sheet, a packet the demo
// server reads; each read carries a new login code, as a platform gives a fresh one per read.
import { isDemoMode } from './demo'
import { platformError } from './errors'

/** The encrypted record, its initialisation vector and a fresh login code, passed on untouched. */
export interface WeRunData {
  encryptedData: string
  iv: string
  code: string
}

export const NO_STEPS = '当前浏览器无法读取运动步数，请在手机应用中打开'

function freshCode(): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export async function getWeRunData(): Promise<WeRunData> {
  if (!isDemoMode()) throw platformError(NO_STEPS)
  return { encryptedData: 'demo-werun-record', iv: 'demo-werun-iv', code: freshCode() }
}
