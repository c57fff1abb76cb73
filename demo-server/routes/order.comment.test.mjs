/*
 * Comments are previewed and posted for orders of the mall, the points mall, group buying and
 * flash sales, each through its own route or `type`. A successful post closes the order to further
 * comments, so within a test the refusals come before the post that succeeds, or repeat it on
 * purpose.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, call, signedIn } = useDemoServer()

describe('order comments', () => {
  it('previews the goods of a finished order and takes its comment once', async () => {
    const user = await signedIn()
    const { data } = await user('/order/comment-preview?order_id=5007&type=mall')
    const [line] = data.goods_list
    expect(line).toMatchObject({ goods_id: 5, num: 1 })
    // The previewed line goes back with the shopper's answers added, so its `goods_id` is the one
    // the order holds.
    const goods_list = JSON.stringify([
      { ...line, score: 3, content: '面料舒服', pic_list: [], uploaded_pic_list: [] },
    ])
    const form = { order_id: '5007', type: 'mall', goods_list }
    expect((await user('/order/comment', form)).code).toBe(0)
    expect((await user('/order/comment', form)).msg).toBe('该订单已评价')
    expect((await user('/order/comment-preview?order_id=5007&type=mall')).code).toBe(1)
    // the order list now offers no "评价" for it
    expect(demo.server.state.orders.find((o) => o.order_id === 5007).is_comment).toBe(1)
    // an order not yet received, or rated before, takes none
    expect((await user('/order/comment-preview?order_id=5005&type=mall')).code).toBe(1)
    expect((await user('/order/comment-preview?order_id=5008&type=mall')).msg).toBe('该订单已评价')
  })

  it('tells the kinds apart and refuses a comment without a score or of other goods', async () => {
    const user = await signedIn()
    expect((await user('/order/comment-preview?order_id=8002&type=IN')).code).toBe(0)
    // The same order id under the other kind finds nothing, as each kind is looked up among its
    // own orders.
    expect((await user('/order/comment-preview?order_id=8002&type=mall')).code).toBe(1)
    const pt = (await user('/group/order/comment-preview?order_id=7002')).data.goods_list
    expect(pt).toHaveLength(2)
    // Order 9001 holds goods 6, and each call sends one line for it.
    const send = (line) =>
      user('/miaosha/order/comment', {
        order_id: '9001',
        type: 'mall',
        goods_list: JSON.stringify([line]),
      })
    expect((await send({ goods_id: 6, score: 0 })).msg).toBe('请选择评分')
    expect((await send({ goods_id: 7, score: 3 })).msg).toBe('评价商品有误')
    // An empty text passes, since only the score is required. It also shows that the two refusals
    // before it left the order open for a comment.
    expect((await send({ goods_id: 6, score: 2, content: '' })).code).toBe(0)
    expect((await call('/order/comment-preview?order_id=5011&type=mall')).code).toBe(-1)
  })
})
