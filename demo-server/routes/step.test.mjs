/*
 * Checks that goods exchanged for steps are priced in coins while their parcel is paid in money.
 * The claim() helper builds the parameters that both the order preview and the step submission
 * accept, and query() turns them into a preview path. A submission is then followed to the pay
 * page and repeated to show that the coins are gone.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, signedIn } = useDemoServer()

/**
 * Attribute ids are derived from the goods id: goods 18 gives group 181 and attribute 1811. stepId
 * differs from goodsId only where a mismatch is being tested.
 */
const claim = (goodsId, num = 1, stepId = goodsId) => ({
  step_id: String(stepId),
  goods_info: JSON.stringify({
    goods_id: goodsId,
    attr: [{ attr_group_id: goodsId * 10 + 1, attr_id: goodsId * 100 + 11 }],
    num,
  }),
})
const query = (p) => `/order/submit-preview?${new URLSearchParams(p)}`

describe('the step exchange', () => {
  it('previews the goods in coins, the parcel in money, for the default address', async () => {
    const user = await signedIn()
    const { code, data } = await user(query(claim(18, 2)))
    expect(code).toBe(0)
    // Two pieces at 3800 coins make 7600; the 6.00 for delivery stays separate.
    expect(data).toMatchObject({
      total_price: 7600,
      express_price: '6.00',
      dabao_price: '0.00',
      address: { id: 1, name: '林小满' },
    })
    expect(data.list).toEqual([
      expect.objectContaining({ goods_id: 18, goods_name: '冷萃挂耳咖啡 10包装', num: 2 }),
    ])
    // the goods go for coins: no money price, nothing the server prices with
    for (const key of ['price', 'original_price', 'unit']) {
      expect(data.list[0]).not.toHaveProperty(key)
    }
  })

  it('a submission spends the coins once and places the parcel order for the pay page', async () => {
    const user = await signedIn()
    const [me] = demo.server.state.users.values()
    // The fallback is the starting balance for an account with no step_currency field yet.
    const before = me.step_currency ?? 12680
    const { code, data } = await user('/step/default/submit', {
      ...claim(22),
      address_id: '1',
      use_integral: '1',
      form: '',
      offline: '0',
    })
    expect(code).toBe(0)
    expect(me.step_currency).toBe(before - 8800)
    const pay = await user(`/pay/info?order_type=0&order_id=${data.order_id}`)
    expect(pay.data.order.pay_price).toBe('6.00')
    // Starting from 12680, the first claim leaves 3880 coins, too few for another 8800.
    const again = await user('/step/default/submit', { ...claim(22), address_id: '1' })
    expect(again).toMatchObject({ code: 1, msg: '活力币不足' })
  })

  it.each([
    ['goods that are not exchanged for steps', claim(6), '该商品不参与步数兑换'],
    ['a step id of other goods', claim(18, 1, 24), '该商品不参与步数兑换'],
    ['no claim at all', {}, '活动已结束'],
  ])('refuses %s', async (_, params, msg) => {
    const user = await signedIn()
    expect(await user(query(params))).toMatchObject({ code: 1, msg })
  })
})
