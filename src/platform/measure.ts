// Where a drawn element stands on screen, for code that scrolls by what the user sees.

export interface Box {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

/**
 * The element's box in px, from the top-left corner of the visible screen, or of `within`
 * (a page's scroll area, say) when one is given.
 */
export function boxOf(el: Element, within?: Element | null): Box {
  const r = el.getBoundingClientRect()
  const o = within ? within.getBoundingClientRect() : { top: 0, left: 0 }
  return {
    top: r.top - o.top,
    bottom: r.bottom - o.top,
    left: r.left - o.left,
    right: r.right - o.left,
    width: r.width,
    height: r.height,
  }
}
