/** A phone number as shown to someone who only needs to recognise it: "138****8000". */
export function maskMobile(mobile: unknown): string {
  const text = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile).trim() : ''
  if (text.length < 7) return text ? '****' : ''
  return text.slice(0, 3) + '****' + text.slice(-4)
}
