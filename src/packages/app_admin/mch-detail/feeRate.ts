/** A merchant's fee rate as the operator types it: a whole number of per mille, 0 to 1000. */
export function isFeeRate(text: string): boolean {
  const t = text.trim()
  return /^\d{1,4}$/.test(t) && Number(t) <= 1000
}
