/*
 * Checks the group buy's home listing, its category filter and its search through requests to a
 * demo server.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { call } = useDemoServer()

describe('/group home and search', () => {
  it('lists the hot sellers over two pages, ordinary and lucky-draw goods, and each category alone', async () => {
    const first = (await call('/group/index/index?mch_id=0&page=1&cid=')).data
    const second = (await call('/group/index/index?mch_id=0&page=2&cid=')).data
    const all = [...first.goods.list, ...second.goods.list]
    expect(first.goods.list).toHaveLength(10)
    // The first page holds 10 goods and the second has to hold the rest, so fixtures that need a
    // third page fail here.
    expect(all).toHaveLength(first.goods.row_count)
    // A set drops repeats, so equal sizes show that no goods appears on both pages.
    expect(new Set(all.map((g) => g.id)).size).toBe(all.length)
    const sales = all.map((g) => g.virtual_sales)
    // The copy matters: sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect(all.some((g) => g.is_launch === 0 && g.success_num > 0)).toBe(true)
    expect(all.every((g) => Number(g.price) < Number(g.original_price))).toBe(true)
    expect(first.cat.length).toBeGreaterThan(0)
    expect(first.banner.length).toBeGreaterThan(0)

    const cat = first.cat[1]
    const inCat = (await call(`/group/index/index?mch_id=0&page=1&cid=${cat.id}`)).data.goods
    expect(inCat.row_count).toBeGreaterThan(0)
    expect(inCat.row_count).toBeLessThan(first.goods.row_count)
  })

  it('finds goods by a word of their name, and nothing for an empty keyword', async () => {
    const found = (await call(`/group/index/search?page=1&keyword=${encodeURIComponent('芒')}`))
      .data
    // toEqual on the mapped names demands exactly one hit, not merely one among others.
    expect(found.list.map((g) => g.name)).toEqual([expect.stringContaining('芒')])
    expect((await call('/group/index/search?page=1&keyword=')).data.row_count).toBe(0)
  })
})
