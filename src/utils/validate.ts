// The control kit's input tests, shared by every form.
import { toCents } from './money'

/** A mainland mobile number: 11 digits from 12x to 19x. */
export function isMobile(text: string): boolean {
  return /^1[2-9]\d{9}$/.test(String(text ?? '').trim())
}

/** An SMS code: six digits. */
export function isSmsCode(text: string): boolean {
  return /^\d{6}$/.test(String(text ?? '').trim())
}

/** A positive amount in yuan with at most two decimals. */
export function isMoneyAmount(text: string): boolean {
  return /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(text) && toCents(text) > 0
}

/** A price in yuan, 0 or more, with at most two decimals. */
export function isPriceText(text: string): boolean {
  return /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(String(text ?? '').trim())
}

/** A whole number, 0 or more. */
export function isWholeText(text: string): boolean {
  return /^(0|[1-9]\d*)$/.test(String(text ?? '').trim())
}
