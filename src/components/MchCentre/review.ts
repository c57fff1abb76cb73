// The one reading of a merchant application's review state, shared by the centre home and the
// application page: each redirects on it, so both must agree on what "passed" is.
import type { MchApplyData } from '@/api/mch'
import { byValue } from '@/utils/switch'

/** The held application has passed (1 or "1"); none held, pending or refused have not. */
export function applicationPassed(data: MchApplyData | null | undefined): boolean {
  return byValue(data?.apply?.review_status, 1)
}

/** An ID number as shown on the phone: the first 3 and the last 4 characters. */
export function maskIdNumber(text: unknown): string {
  const s = String(text ?? '').trim()
  if (!s) return ''
  if (s.length <= 7) return '*'.repeat(s.length)
  return s.slice(0, 3) + '*'.repeat(s.length - 7) + s.slice(-4)
}
