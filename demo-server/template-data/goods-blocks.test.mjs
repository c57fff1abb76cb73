/*
 * Asks the server for the home page, picks out the goods-list and campaign blocks, and sends each
 * one back to the template-info call to check the cards it answers with. The helpers homeBlocks
 * and contentOf carry a block together with its position, because the request needs both. The last
 * test skips the home page and sends a block made by hand.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, call } = useDemoServer()

const KINDS = ['goods', 'book', 'miaosha', 'bargain', 'integral', 'lottery', 'pintuan']

/**
 * The index is taken before the filter, so it stays the position in the whole template, which
 * contentOf sends as the template key.
 */
async function homeBlocks() {
  const page = await call('/index/index?page_id=-1')
  return page.data.template
    .map((block, i) => ({ block, i }))
    .filter(({ block }) => KINDS.includes(block.type))
}

const contentOf = ({ block, i }) =>
  call('/index/template-info', {
    page_id: '-1',
    _templateKey: String(i),
    _template: block.type,
    _templateItem: JSON.stringify(block),
  })

describe('goods block content', () => {
  it('the home template holds every goods list style, the left layout and one block of each campaign', async () => {
    const blocks = (await homeBlocks()).map(({ block }) => block)
    const goods = blocks.filter((b) => b.type === 'goods')
    expect(new Set(goods.map((b) => b.param.list_style))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(new Set(goods.map((b) => b.param.style))).toEqual(new Set([0, 1, 2, 3]))
    expect(goods.some((b) => b.param.cat_position !== 0)).toBe(true)
    for (const kind of KINDS.slice(1)) expect(blocks.filter((b) => b.type === kind)).toHaveLength(1)
  })

  it('answers each block with its settings and the picked goods as cards of this server', async () => {
    for (const entry of await homeBlocks()) {
      const reply = await contentOf(entry)
      expect(reply.code).toBe(0)
      const { param } = reply.data
      expect(param.list_style).toBe(entry.block.param.list_style)
      const cards = param.list.flatMap((c) => c.goods_list)
      expect(cards.length).toBeGreaterThan(0)
      for (const c of cards) {
        // Group-buy cards carry only cover_pic. The prefix also shows that the origin placeholder
        // gave way to the address of this server.
        expect(c.pic_url ?? c.cover_pic).toMatch(new RegExp(`^${demo.url}demo-assets/`))
        // Group-buy content is built without baseCard and has no page_url.
        if (entry.block.type !== 'pintuan')
          expect(c.page_url).toMatch(/^\/[a-z-]+\/[\w-]+\/[\w-]+\?/)
        if (['miaosha', 'bargain', 'lottery'].includes(entry.block.type)) {
          // A flash sale that is over has time 0, so its label is accepted instead.
          expect(c.time_content === '已结束' || c.time > 0).toBe(true)
        }
      }
    }
  })

  it('leaves out goods ids it does not know', async () => {
    const block = {
      type: 'goods',
      param: { list: [{ cat_name: 'a', goods_list: [{ id: 999 }, { id: 2 }] }] },
    }
    const reply = await contentOf({ block, i: 0 })
    expect(reply.data.param.list[0].goods_list.map((g) => g.id)).toEqual([2])
  })
})
