import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { call } = useDemoServer()

describe('/bargain venue and rules', () => {
  it('lists running, sold-out and unbargained goods whose lowest price is under the start', async () => {
    const { data } = await call('/bargain/index/index?mch_id=0')
    const goods = data.goods_list
    expect(goods.some((g) => g.num === 0)).toBe(true)
    expect(goods.some((g) => g.num > 0 && g.user_list.length > 0)).toBe(true)
    expect(goods.some((g) => g.user_list.length === 0 && g.sale === 0)).toBe(true)
    expect(goods.every((g) => Number(g.min_price) < Number(g.price))).toBe(true)
    expect(data.banner_list.every((b) => b.pic_url && b.page_url)).toBe(true)
  })

  it('answers the rules as text with markup characters', async () => {
    const { data } = await call('/bargain/index/setting')
    expect(data.content).toContain('<底价>')
  })
})
