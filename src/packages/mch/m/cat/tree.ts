// The category tree as the category page draws it: the entries an unfolded path shows, and the
// tree without one entry.
import type { MchCatNode } from '@/api/mch'

export const LEVELS = ['一级', '二级', '三级']

export interface CatRow {
  node: MchCatNode
  /** 0 for the first level */
  depth: number
  hasChild: boolean
}

const children = (n: MchCatNode) => (Array.isArray(n.child) ? n.child : [])

/** An entry and, while it is unfolded, its children, level by level. */
export function visibleRows(node: MchCatNode, open: ReadonlySet<unknown>, depth = 0): CatRow[] {
  const kids = children(node)
  const rows: CatRow[] = [{ node, depth, hasChild: kids.length > 0 }]
  if (open.has(node.id)) for (const k of kids) rows.push(...visibleRows(k, open, depth + 1))
  return rows
}

/** The tree without the entry `id` (its children with it); the rest as it was. */
export function removeNode(tree: MchCatNode[], id: MchCatNode['id']): MchCatNode[] {
  return tree
    .filter((n) => n.id !== id)
    .map((n) => (children(n).length ? { ...n, child: removeNode(children(n), id) } : n))
}
