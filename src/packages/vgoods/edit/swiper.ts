// The swiper's rules: which mode a query opens, which slides are drawn and how eagerly their
// videos load, and when the next page is asked for.

/** 1 the user posts, 0 the goods videos: the query read as a whole number, 0 when it is none. */
export function pageTypeOf(value: unknown): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isInteger(n) ? n : 0
}

/** Slides this far from the current one draw their content: five video elements at most. */
export const DRAWN_AROUND = 2

export function isDrawn(index: number, current: number): boolean {
  return Math.abs(index - current) <= DRAWN_AROUND
}

/** The current video and its neighbours load in full; the two further out only their start. */
export function preloadFor(index: number, current: number): 'auto' | 'metadata' {
  return Math.abs(index - current) <= 1 ? 'auto' : 'metadata'
}

/** The next page is asked for once no more than three posts follow the current one. */
export function wantsNextPage(index: number, held: number): boolean {
  return index > held - 5
}
