import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { pageUrl } from '@/utils/url'
import OfflineCheckout from './new-order-submit-offline.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'other/new-order-submit-offline/new-order-submit-offline'
const address = { id: 1, name: '林小满', mobile: '13812345678', detail: '科苑路15号' }
const mall = {
  mch_id: 0,
  name: '悦享优选自营',
  goods_list: [{ goods_id: 4, goods_name: '便携蓝牙音箱', num: 2, price: '398.00', cart_id: 9001 }],
  give_list: [],
  send_type: ['express', 'shop'],
  default_send_type: 'express',
  express_price: '0.00',
  total_price: '398.00',
  minus_num: 9,
  minus_num_is_use_coupon: 0,
  minus_price: '0.00',
  coupon_list: [{ id: 2, user_coupon_id: 5002, sub_price: '30.00', min_price: '199.00' }],
  dabao_price: '0.00',
}
const LIST = [{ mch_id: 0, goods_list: [{ cart_id: 9001, num: 2 }] }]

let shops: unknown[]
async function open(previewReply: unknown = ok({ address, mch_list: [structuredClone(mall)] })) {
  const s = fakeServer({
    '/order/new-submit-preview': previewReply,
    '/default/shop-list': () => ok({ list: shops, row_count: shops.length }),
    '/order/new-submit': ok({ order_id: 6101 }),
  })
  const search = pageUrl(ROUTE, { mch_list: JSON.stringify(LIST) }).split('?')[1]
  const { wrapper } = await mountPage(OfflineCheckout, ROUTE, search)
  await flushPromises()
  return { wrapper, sent: s.sent }
}
const submit = async (w: VueWrapper) => {
  await w.find('.checkout-bar__submit').trigger('click')
  await flushPromises()
}
const posted = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path)

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  shops = [{ id: 2, name: '海岸城店', juli: '3.65' }]
  await reLaunch('/pages/index/index')
})

describe('"结算" of the offline cart', () => {
  it('asks an offline preview and shows the discount beside the coupon', async () => {
    const { wrapper, sent } = await open()
    expect(sent[0]).toMatchObject({ path: '/order/new-submit-preview' })
    expect(sent[0].body).toMatchObject({ mch_list: JSON.stringify(LIST), is_open_offline: '1' })
    expect(wrapper.find('[data-row="discount"]').text()).toBe('满减9折')
    // 398 less 10% less the 30 coupon
    expect(wrapper.find('.checkout-bar__total').text()).toContain('328.20')
    expect(wrapper.find('[data-row="insurance"]').exists()).toBe(false)
  })

  it('submits as an offline order and hands over to the pay page', async () => {
    const { wrapper, sent } = await open()
    await submit(wrapper)
    const [req] = posted(sent, '/order/new-submit')
    expect(req.body).toMatchObject({ is_open_offline: '1', address_id: '1', order_origin: '3' })
    expect(req.body).not.toHaveProperty('use_yunfei')
    expect(getCurrentPages().at(-1)!.route).toBe('other/pay/pay')
    expect(getCurrentPages().some((p) => p.route === ROUTE)).toBe(false)
  })

  it('refuses a pickup block without a store before sending', async () => {
    shops = []
    const { wrapper, sent } = await open()
    await wrapper.findAll('.order-delivery__chip')[1].trigger('click')
    await flushPromises()
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择门店信息1' }))
    expect(posted(sent, '/order/new-submit')).toHaveLength(0)
  })

  it('a failed preview leaves the page without blocks', async () => {
    const { wrapper } = await open({
      code: 1,
      msg: '购物车商品已失效，请返回购物车刷新',
      data: null,
    })
    expect(wrapper.find('.offline-submit__block').exists()).toBe(false)
    expect(wrapper.find('.checkout-bar__submit').exists()).toBe(false)
  })
})
