// Rules of the carousel, recommendation, brand, topic and coupon blocks.

/** The arrows of the single-goods carousel wrap around at both ends. */
export function prevIndex(i: number, length: number): number {
  return i <= 0 ? Math.max(length - 1, 0) : i - 1
}
export function nextIndex(i: number, length: number): number {
  return i >= length - 1 ? 0 : i + 1
}

/** The label of a text buy button: its own text when set, else the default. */
export function buyLabel(param: { buy_content?: string; buy_default?: string }): string {
  return param.buy_content ? param.buy_content : (param.buy_default ?? '')
}

/** The buy button kinds 0 to 5; anything else draws the "+" of kind 1. */
export type BuyKind = 'picture' | 'plus' | 'text'
export function buyKind(kind: unknown): BuyKind {
  const n = Number(kind)
  if (n === 0) return 'picture'
  if (n >= 2 && n <= 5) return 'text'
  return 'plus'
}

/** Width of a tab of the tabbed carousel, and where its row scrolls to: tab i near mid-screen. */
export const TAB_WIDTH = 172
export function tabRowOffset(i: number): number {
  return TAB_WIDTH * (i + 1) - 360 - 86
}

/** Rows of the topic ticker: a whole number above 0, else none. */
export function tickerRows(count: unknown): number {
  const n = Number(count)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The ticker's texts: the title of the first topic of every group. */
export function noticeText(groups: unknown): string[] {
  if (!Array.isArray(groups)) return []
  return groups
    .map((g: unknown) => {
      const first: unknown = Array.isArray(g) ? g[0] : undefined
      return first && typeof first === 'object' && 'title' in first ? first.title : undefined
    })
    .filter((t): t is string => typeof t === 'string' && t !== '')
}

/** The six boxes of the recommendation panel, in the order they are drawn. */
export const RECOMMEND_BOXES = ['left_1', 'right_1', 'left_2', 'right_2', 'left_3', 'right_3']

/** A recommendation picture opens its target only when its open type is "navigate". */
export function recommendTarget(openType: unknown, url: unknown): string {
  return openType === 'navigate' && typeof url === 'string' ? url : ''
}
