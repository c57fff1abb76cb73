/*
 * Runs the tree helpers on one shared three-level constant, which works because `setNode` and
 * `removeNode` return new arrays and leave the given tree alone.
 */
import { describe, expect, it } from 'vitest'
import { findNode, removeNode, setNode } from './tree'

interface Node {
  id: number
  name: string
  is_show?: number
  child?: Node[]
}

const TREE: Node[] = [
  {
    id: 1,
    name: '数码家电',
    child: [
      { id: 12, name: '耳机音响', child: [{ id: 121, name: '耳机', is_show: 1 }] },
      { id: 13, name: '智能穿戴', child: [] },
    ],
  },
  { id: 6, name: '母婴玩具' },
]

describe('category tree helpers', () => {
  it.each([
    [1, '数码家电'],
    [13, '智能穿戴'],
    [121, '耳机'],
    [99, undefined],
  ])('finds %i at any depth', (id, name) => {
    expect(findNode(TREE, id)?.name).toBe(name)
  })

  it('changes one entry at any depth and leaves the rest and the held tree as they were', () => {
    const next = setNode(TREE, 121, { is_show: 2 })
    expect(findNode(next, 121)).toEqual({ id: 121, name: '耳机', is_show: 2 })
    expect(findNode(TREE, 121)?.is_show).toBe(1)
    // `toBe` compares identity: entry 6 has no children and is passed on as the same object, while
    // a parent with children is copied even when nothing below it matches.
    expect(next[1]).toBe(TREE[1])
    expect(setNode(TREE, 99, { is_show: 2 })).toEqual(TREE)
  })

  it.each([
    [1, [6]],
    [12, [1, 13, 6]],
    [121, [1, 12, 13, 6]],
  ])('removing %i takes its children with it', (id, left) => {
    const ids: number[] = []
    // Collects ids parent first, so removing 12 gives 1, 13, 6, with 121 gone too.
    const walk = (t: Node[]) => t.forEach((n) => (ids.push(n.id), walk(n.child ?? [])))
    walk(removeNode(TREE, id))
    expect(ids).toEqual(left)
  })
})
