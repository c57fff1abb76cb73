/*
 * Checks the category rules as plain functions on small hand-built trees, without mounting a page.
 * Positions and ids differ on purpose in meaning: index 1 of `TREE` is the category with id 2.
 */
import { describe, expect, it } from 'vitest'
import type { CatNode } from '@/api/default'
import { catStyle, gridList, initialCatId, shownChild, topPick } from './cat'

const node = (id: number, list: CatNode[] = []): CatNode => ({
  id,
  name: `分类${id}`,
  pic_url: `/c/${id}.svg`,
  list,
})
// A (children A1, A2) and B (none)
const TREE = [node(1, [node(11), node(12)]), node(2)]
const ids = (l: CatNode[]) => l.map((c) => c.id)

describe('category tab rules', () => {
  it('the grids: 3 lists A, A1, A2, B; 4 the chosen one’s children; others nothing', () => {
    expect(ids(gridList(3, TREE, 1))).toEqual([1, 11, 12, 2])
    expect(ids(gridList(4, TREE, 0))).toEqual([11, 12])
    expect(ids(gridList(4, TREE, 1))).toEqual([])
    expect(ids(gridList(4, [], 0))).toEqual([])
    for (const s of [1, 2, 5, 6, 7, 8] as const) expect(gridList(s, TREE, 0)).toEqual([])
  })

  // Layout 6 takes a top's first child, or the top itself when childless: in the second row, load
  // gives 2 and picking index 1 gives 11.
  it.each([
    // style, tree, at load, after picking index 1
    [6, TREE, 11, 2],
    [6, [node(2), node(1, [node(11)])], 2, 11],
    [8, TREE, '', 2],
    [2, TREE, '', 2],
    [6, [], '', ''],
  ] as const)(
    'layout %i asks for %o at load, %o after the second top pick',
    (s, tree, load, pick) => {
      // The cast is needed because `as const` makes the inline trees readonly.
      expect(initialCatId(s, tree as CatNode[])).toBe(load)
      expect(topPick(s, tree as CatNode[], 1)).toBe(pick)
    },
  )

  it('the child column marks the child whose goods are shown, none for its parent’s', () => {
    expect(shownChild(TREE[0].list, 12)).toBe(1)
    // Ids are compared as strings, so '11' matches the number 11.
    expect(shownChild(TREE[0].list, '11')).toBe(0)
    expect(shownChild(TREE[0].list, 1)).toBe(-1)
  })

  // 'x' becomes NaN, which fails both range comparisons and so falls back to 1.
  it.each([
    [6, 6],
    ['8', 8],
    [0, 1],
    [9, 1],
    ['x', 1],
  ])('cat_style %o draws layout %i', (v, s) => expect(catStyle(v)).toBe(s))
})
