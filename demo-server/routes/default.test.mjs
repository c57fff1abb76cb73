/*
 * Checks the purchase ticker, the store list and the merchant rows of the home template. The first
 * two go through HTTP calls to a demo server, while the template is built by calling its function
 * directly. The expectations lean on fixture data, so changing the stores, buyers or ticker ages
 * can break them without any change to a route.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { homeTemplate } from './index.mjs'

const { call } = useDemoServer()

describe('the purchase ticker', () => {
  it('brings a purchase on some polls and none on others, its time only in cha_time', async () => {
    const replies = []
    // Sixteen polls go twice through the eight ages, which makes ten purchases and six quiet
    // polls.
    for (let i = 0; i < 16; i++) replies.push(await call('/default/buy-data', { time: '0' }))
    const bought = replies.filter((r) => r.data?.goods)
    const quiet = replies.filter((r) => !r.data)
    expect(replies.every((r) => r.code === 0)).toBe(true)
    // a fresh page sees one at once, from either of its two first polls
    expect(replies.slice(0, 2).every((r) => r.data?.goods)).toBe(true)
    expect(quiet.length).toBeGreaterThan(0)
    expect(bought.length).toBeGreaterThan(quiet.length)
    for (const r of bought) {
      expect(r.data.content).toMatch(/^\S+ 购买了 \S/)
      expect(r.data.content).not.toMatch(/刚刚|\d+(分钟|小时|天)前/)
      expect(r.cha_time).toBeGreaterThan(0)
    }
    // the buyers take turns, and the ages vary past the "刚刚" range
    expect(new Set(bought.map((r) => r.data.name)).size).toBeGreaterThan(3)
    // The ages 420 and 1260 meet this bound.
    expect(bought.some((r) => r.cha_time >= 300)).toBe(true)
  })
})

describe('stores nearby', () => {
  // Collects every page of a query, so the order and the row count are checked across page
  // borders. Using >= also ends the loop when page_count is 0.
  const all = async (q) => {
    const rows = []
    for (let page = 1; ; page++) {
      const { data } = await call(`/default/shop-list?${q}&page=${page}`)
      rows.push(...data.list)
      if (page >= data.page_count) return { rows, count: data.row_count }
    }
  }

  it('lists only the stores of the city around the position, nearest first', async () => {
    // the mall's own address in Shenzhen, with and without a position sent
    for (const q of ['longitude=113.9456&latitude=22.5487', 'x=1']) {
      const { rows, count } = await all(q)
      expect(count).toBe(rows.length)
      expect(rows.length).toBeGreaterThan(5)
      expect(rows.every((s) => s.address.startsWith('深圳市'))).toBe(true)
      expect(rows.map((s) => +s.juli)).toEqual(rows.map((s) => +s.juli).sort((a, b) => a - b))
    }
    const hangzhou = await all('longitude=120.16&latitude=30.25')
    expect(hangzhou.rows.map((s) => s.name)).toEqual(['西湖银泰店'])
  })

  it('lists every store of a chosen sub-site, however far', async () => {
    const { rows } = await all('store_id=4&longitude=113.9456&latitude=22.5487')
    expect(rows.map((s) => s.name)).toEqual(['陆家嘴店'])
    expect(+rows[0].juli).toBeGreaterThan(1000)
  })
})

describe('merchant rows of the home template', () => {
  it('count the goods they show: no "暂无商品" beside a count above 0', () => {
    const rows = homeTemplate()
      .filter((b) => b.type === 'mch' && b.param.is_goods !== 0)
      .flatMap((b) => b.param.list)
    expect(rows.length).toBeGreaterThan(0)
    for (const m of rows) {
      // Only style 2 must show goods; the upper bound below holds for every merchant row.
      if (m.goods_style === 2) expect(m.goods_list.length, m.name).toBeGreaterThan(0)
      expect(m.goods_list.length, m.name).toBeLessThanOrEqual(m.goods_count)
    }
  })
})
