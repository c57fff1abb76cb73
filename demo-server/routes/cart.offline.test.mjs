/*
 * Scans goods into the offline cart of a demo server and takes them through the checkout. The
 * first test is one long sequence on shared state: scan, list, preview, submit, then delete what
 * is left, with each step using ids from the one before. Along the way it checks that the ordinary
 * cart neither shows nor accepts the scanned lines. The second test covers codes that match no
 * goods.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { signedIn } = useDemoServer()

/**
 * One scan takes two calls: the lookup gives the goods and the choice, and the second call adds
 * the piece. A failed lookup is returned as it is, so a caller sees the code of whichever step
 * ended the scan.
 */
async function scan(user, no) {
  const goods = await user('/cart/goods', { no })
  if (goods.code !== 0) return goods
  return user('/cart/offline', { num: 1, attr: goods.data.return_str, goods_id: goods.data.id })
}

describe('offline cart', () => {
  it('adds a piece a scan, by seller, apart from the cart, and settles through the checkout', async () => {
    const user = await signedIn()
    const before = (await user('/cart/list')).data
    expect((await scan(user, '6921045004119')).code).toBe(0)
    expect((await scan(user, '6921045004119')).code).toBe(0)
    expect((await scan(user, '6952110017116')).code).toBe(0)
    const { data } = await user('/cart/cart-offline-list')
    expect(data.list.map((l) => [l.goods_name, l.num])).toEqual([['便携蓝牙音箱 户外防水', 2]])
    expect(data.mch_list.map((m) => [m.id, m.list.length])).toEqual([[2, 1]])
    expect((await user('/cart/list')).data).toEqual(before)

    // Only the mall's line is ordered, under seller id 0; the line of seller 2 is left out on
    // purpose, to see that it stays in the cart.
    const mch_list = JSON.stringify([
      { mch_id: 0, goods_list: [{ cart_id: data.list[0].cart_id }] },
    ])
    const preview = await user('/order/new-submit-preview', { mch_list, is_open_offline: 1 })
    expect(preview.data.mch_list[0].total_price).toBe('398.00')
    // the ordinary cart knows no such line
    expect((await user('/order/new-submit-preview', { mch_list })).code).toBe(1)
    // The submission refuses a block without one of its offered delivery modes, so one is added to
    // each preview block before it is sent back.
    const blocks = preview.data.mch_list.map((b) => ({ ...b, default_send_type: 'express' }))
    // The points are left alone: only a `use_integral` of 1 spends them.
    const placed = await user('/order/new-submit', {
      mch_list: JSON.stringify(blocks),
      address_id: preview.data.address.id,
      use_integral: 2,
      is_open_offline: 1,
    })
    expect(placed.code).toBe(0)
    const after = (await user('/cart/cart-offline-list')).data
    expect(after.list).toEqual([])
    expect(after.mch_list).toHaveLength(1)

    // The line that was not ordered is still there and can be deleted by its own id.
    const id = after.mch_list[0].list[0].cart_id
    expect((await user(`/cart/offline-delete?cart_id_list=[${id}]`)).code).toBe(0)
    expect((await user('/cart/cart-offline-list')).data.mch_list).toEqual([])
  })

  // Codes are compared as whole strings, so a listed code with extra text after it is as unknown
  // as a blank one.
  it.each(['', '0000000000000', "6921045004119' OR 1=1", 'https://evil.example/x'])(
    'refuses the unknown code %j',
    async (no) => {
      const user = await signedIn()
      const r = await user('/cart/goods', { no })
      expect(r.code).toBe(1)
      expect(r.msg).toBe('未找到该商品，请核对条码')
    },
  )
})
