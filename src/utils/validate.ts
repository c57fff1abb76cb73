// The control kit's input tests, shared by every form.

/** A mainland mobile number: 11 digits from 12x to 19x. */
export function isMobile(text: string): boolean {
  return /^1[2-9]\d{9}$/.test(String(text ?? '').trim())
}

/** An SMS code: six digits. */
export function isSmsCode(text: string): boolean {
  return /^\d{6}$/.test(String(text ?? '').trim())
}
