import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import Checkout from './order-submit.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'integral-mall/order-submit/order-submit'
const INFO = JSON.stringify({ goods_id: 2, attr: [{ attr_id: 211, attr_name: '月光白' }] })
const address = { id: 7, name: '林小满', mobile: '13812345678', detail: '科苑路15号' }
const preview = (extra: Record<string, unknown> = {}) =>
  ok({
    address,
    shop_list: [{ id: 1, name: '南山科技园店', mobile: '0755-86001201', address: '科苑路15号' }],
    goods: {
      goods_id: 2,
      name: '云听 Pro 主动降噪蓝牙耳机',
      cover_pic: '',
      num: 1,
      attr: [{ attr_group_id: 21, attr_group_name: '颜色', attr_id: 211, attr_name: '月光白' }],
      attr_integral: 4800,
      attr_price: '0.01',
    },
    express_price: '6.00',
    content: '',
    ...extra,
  })

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
  await navigateTo('/' + ROUTE + '?goods_info=' + encodeURIComponent(INFO))
})

async function open(reply = preview(), submit: unknown = ok({ order_id: 8100 })) {
  const server = fakeServer({
    '/integralmall/integralmall/submit-preview': reply,
    '/integralmall/integralmall/submit': submit,
  })
  const { wrapper, page } = await mountPage(
    Checkout,
    ROUTE,
    'goods_info=' + encodeURIComponent(INFO),
  )
  const submits = () => server.sent.filter((r: SentRequest) => r.path.endsWith('/submit'))
  const submitTap = async () => {
    await wrapper.find('.points-checkout__bar button').trigger('click')
    await flushPromises()
  }
  return { wrapper, page, server, submits, submitTap }
}
const toasted = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

describe('"订单详情" of the points mall', () => {
  it('asks the preview with the query unchanged and shows the mixed price', async () => {
    const { wrapper, server } = await open()
    expect(server.sent[0].query).toEqual({ goods_info: INFO })
    expect(wrapper.find('.points-checkout__bar').text()).toContain('4800积分 + ￥0.01')
    expect(wrapper.text()).toContain('颜色：月光白')
  })

  it('submits an express order once, then opens the pay page of order type 14', async () => {
    let settle: () => void = () => {}
    const { submits, submitTap } = await open(
      preview(),
      () => new Promise((r) => (settle = () => r(ok({ order_id: 8100 })))),
    )
    await submitTap()
    await submitTap()
    expect(submits()).toHaveLength(1)
    expect(submits()[0].body).toMatchObject({ address_id: '7', offline: '1', type: '2' })
    settle()
    await eventually(() => expect(getCurrentPages().at(-1)?.route).toBe('other/pay/pay'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ order_type: '14', order_id: '8100' })
  })

  it('picks up at the first store with the address contact; without stores it stops', async () => {
    const { wrapper, submits, submitTap } = await open()
    await wrapper.findAll('.points-checkout__tab')[1].trigger('click')
    expect(wrapper.find('.points-checkout__store').text()).toContain('门店名称：南山科技园店')
    await submitTap()
    expect(submits()[0].body).toMatchObject({
      shop_id: '1',
      offline: '2',
      address_name: '林小满',
      address_mobile: '13812345678',
    })

    const bare = await open(preview({ shop_list: [], address: '' }))
    await bare.submitTap()
    await bare.wrapper.findAll('.points-checkout__tab')[1].trigger('click')
    await bare.submitTap()
    expect(toasted()).toEqual(['请选择收货地址', '请选择门店'])
    expect(bare.submits()).toHaveLength(0)
  })

  it('takes an address handed back through storage, once', async () => {
    const { wrapper, page, submits, submitTap } = await open(preview({ address: '' }))
    setStorageSync('address', { ...address, id: 9, name: '苏晚晴' })
    callHooks(page, 'show')
    await flushPromises()
    callHooks(page, 'show')
    await flushPromises()
    expect(wrapper.text()).toContain('苏晚晴')
    await submitTap()
    expect(submits()[0].body.address_id).toBe('9')
  })
})
