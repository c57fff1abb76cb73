// Crowdfunding's display rules: a progress bar fills 0 to 100 % whatever the server's figure
// (an over-funded project reads 128 % in its text and a full bar), and the item's pay button
// offers backing only while the project runs and has time left.

/** The bar's width in percent: the server's figure clamped to 0..100, 0 for no number. */
export function barPercent(value: unknown): number {
  const n = Number(value)
  if (value === '' || value === null || !Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}

/**
 * The pay button's text, or null when it offers backing: 2 "众筹成功", 3 "众筹失败", and a
 * running project with no time left "众筹已结束".
 */
export function closedText(status: unknown, msLeft: number): string | null {
  const s = Number(status)
  if (s === 2) return '众筹成功'
  if (s === 3) return '众筹失败'
  if (msLeft <= 0) return '众筹已结束'
  return null
}
