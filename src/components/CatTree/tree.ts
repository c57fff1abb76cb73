// A category tree of up to three levels, children under `child`: the rows an unfolded path
// shows, and finding, changing and removing one entry at any depth.

export interface TreeNode {
  id: string | number
  child?: TreeNode[]
}

/** A category as the tree draws it; its picture is `pic_url` or `icon`. */
export interface CatTreeNode extends TreeNode {
  name?: string
  sort?: string | number
  icon?: string
  pic_url?: string
}

export const LEVELS = ['一级', '二级', '三级']

export interface CatRow<N extends TreeNode> {
  node: N
  /** 0 for the first level */
  depth: number
  hasChild: boolean
}

const children = <N extends TreeNode>(n: N): N[] => (Array.isArray(n.child) ? (n.child as N[]) : [])

/** An entry and, while it is unfolded, its children, level by level. */
export function visibleRows<N extends TreeNode>(
  node: N,
  open: ReadonlySet<unknown>,
  depth = 0,
): CatRow<N>[] {
  const kids = children(node)
  const rows: CatRow<N>[] = [{ node, depth, hasChild: kids.length > 0 }]
  if (open.has(node.id)) for (const k of kids) rows.push(...visibleRows(k, open, depth + 1))
  return rows
}

/** The first entry `id`, level by level; nothing below a match is searched. */
export function findNode<N extends TreeNode>(tree: N[], id: N['id']): N | undefined {
  for (const n of tree) {
    if (n.id === id) return n
    const below = findNode(children(n), id)
    if (below) return below
  }
  return undefined
}

/** The tree with the entry `id` changed by `patch`; the rest as it was. */
export function setNode<N extends TreeNode>(tree: N[], id: N['id'], patch: Partial<N>): N[] {
  return tree.map((n) => {
    if (n.id === id) return { ...n, ...patch }
    const kids = children(n)
    return kids.length ? { ...n, child: setNode(kids, id, patch) } : n
  })
}

/** The tree without the entry `id` (its children with it); the rest as it was. */
export function removeNode<N extends TreeNode>(tree: N[], id: N['id']): N[] {
  return tree
    .filter((n) => n.id !== id)
    .map((n) => (children(n).length ? { ...n, child: removeNode(children(n), id) } : n))
}
