// Rules of the category tab, by layout (`cat_style` 1 to 8), kept out of the page.
import type { CatNode } from '@/api/default'

type Id = number | string

export type CatStyle = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** A style the page knows, else 1 (goods pictures only). */
export function catStyle(value: unknown): CatStyle {
  const n = Math.floor(Number(value))
  return n >= 1 && n <= 8 ? (n as CatStyle) : 1
}

const childrenOf = (node: CatNode | undefined): CatNode[] =>
  node && Array.isArray(node.list) ? node.list : []

/** The children of the top-level category at `index`; none when there is no such category. */
export function childrenAt(list: CatNode[], index: number): CatNode[] {
  return childrenOf(list[index])
}

/** The categories of the grids: 3 flattens the first two levels, 4 the chosen one's children. */
export function gridList(style: CatStyle, list: CatNode[], current1: number): CatNode[] {
  if (style === 3) return list.flatMap((top) => [top, ...childrenOf(top)])
  if (style === 4) return childrenAt(list, current1)
  return []
}

/** The category asked for at load: layout 6 starts at the first child; the others at none. */
export function initialCatId(style: CatStyle, list: CatNode[]): Id {
  if (style !== 6 || !list.length) return ''
  const first = list[0]
  return childrenOf(first)[0]?.id ?? first.id
}

/** The category asked for after the top-level category at `index` was picked. */
export function topPick(style: CatStyle, list: CatNode[], index: number): Id {
  const top = list[index]
  if (!top) return ''
  if (style === 6) return childrenOf(top)[0]?.id ?? top.id
  return top.id
}

/** The row of the children whose goods are shown, or -1 when the goods are of none of them. */
export function shownChild(children: CatNode[], catId: Id): number {
  return children.findIndex((c) => String(c.id) === String(catId))
}
