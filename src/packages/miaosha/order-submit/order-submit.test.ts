import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import CheckoutPage from './order-submit.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'miaosha/order-submit/order-submit'
const ATTR = [{ attr_group_id: 21, attr_group_name: '颜色', attr_id: 211, attr_name: '月光白' }]
const INFO = JSON.stringify({ goods_id: 1, attr: ATTR, num: 1 })
const ADDRESS = { id: 1, name: '林小满', mobile: '13812345678', address: '科苑路15号' }

const PREVIEW = {
  address: ADDRESS,
  list: [{ goods_pic: '/g/2.svg', goods_name: '云听 Pro', num: 1, price: '399.00' }],
  goods_info: { goods_id: 1, attr: ATTR, num: 1 },
  send_type: ['express', 'shop', 'waimai'],
  default_send: 'express',
  express_price: '8.00',
  waimai_delivery_cost: '6.00',
  waimai_shop_id: 3,
  integral: { forehead_integral: 1320, forehead: '13.20' },
  total_price: '399.00',
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
  await navigateTo(`/${ROUTE}?goods_info=${encodeURIComponent(INFO)}`)
})

type Vm = { onOrderSubmit: () => Promise<unknown> }

async function open(preview: unknown = PREVIEW, submit: unknown = ok({ order_id: 8019 })) {
  const server = fakeServer({
    '/miaosha/order/submit-preview': ok(preview),
    '/miaosha/submit': submit,
  })
  const { wrapper, page } = await mountPage(
    CheckoutPage,
    ROUTE,
    `goods_info=${encodeURIComponent(INFO)}`,
  )
  const submits = () => server.sent.filter((r) => r.path === '/miaosha/submit')
  const total = () => wrapper.find('.bottom-bar, .checkout-bar').text()
  return { wrapper, page, server, submits, total, vm: wrapper.vm as unknown as Vm }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

describe('the flash-sale checkout', () => {
  it('asks the preview with the choice as given and sums freight and points in cents', async () => {
    const { server, wrapper } = await open()
    expect(server.sent[0].query).toEqual({ goods_info: INFO })
    expect(wrapper.text()).toContain('407.00')
    await wrapper.find('[data-row="points"] .van-switch').trigger('click')
    expect(wrapper.text()).toContain('393.80')
    await wrapper.find('[data-row="points"] .van-switch').trigger('click')
    expect(wrapper.text()).toContain('407.00')
  })

  it.each([
    ['express', { offline: '0', waimai: '0', shop_id: '' }, '407.00'],
    ['waimai', { offline: '0', waimai: '1', shop_id: '' }, '405.00'],
  ])('sends mode %s with its switches and freight', async (mode, sent, total) => {
    const { wrapper, submits, vm } = await open({ ...PREVIEW, default_send: mode })
    expect(wrapper.text()).toContain(total)
    await vm.onOrderSubmit()
    await flushPromises()
    expect(submits()[0].body).toEqual({
      content: '',
      user_integral: '2',
      address_name: '林小满',
      address_mobile: '13812345678',
      address_id: '1',
      is_mch_shop: '0',
      goods_info: JSON.stringify(PREVIEW.goods_info),
      waimai_delivery_cost: '6.00',
      waimai_shop_id: '3',
      ...sent,
    })
    expect(getCurrentPages().at(-1)!.route).toBe('other/pay/pay')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ order_type: '1', order_id: '8019' })
  })

  it('stops in order: no mode, no address, no pickup store; and sends nothing', async () => {
    const { vm, submits } = await open({ ...PREVIEW, default_send: '', address: null })
    await vm.onOrderSubmit()
    const again = await open({ ...PREVIEW, address: null })
    await again.vm.onOrderSubmit()
    const shop = await open({ ...PREVIEW, default_send: 'shop' })
    expect(shop.wrapper.text()).toContain('￥0')
    await shop.vm.onOrderSubmit()
    expect(toasts()).toEqual(['请选择配送方式', '收货地址不能为空', '请选择自提门店'])
    expect([...submits(), ...again.submits(), ...shop.submits()]).toHaveLength(0)
  })

  it('sends one order for two fast taps', async () => {
    let answer: (v: unknown) => void = () => {}
    const { vm, submits } = await open(PREVIEW, () => new Promise((r) => (answer = r)))
    const first = vm.onOrderSubmit()
    const second = vm.onOrderSubmit()
    await flushPromises()
    expect(submits()).toHaveLength(1)
    answer(ok({ order_id: 8020 }))
    await Promise.all([first, second])
    await flushPromises()
    expect(submits()).toHaveLength(1)
  })

  it('takes the address picked on the address list when it shows, and the key goes', async () => {
    const { wrapper, page, vm, submits } = await open()
    setStorageSync('address', { ...ADDRESS, id: 7, name: '苏晚晴' })
    callHooks(page, 'show')
    await flushPromises()
    expect(wrapper.text()).toContain('苏晚晴')
    expect(getStorageSync('address')).toBe('')
    await vm.onOrderSubmit()
    await flushPromises()
    expect(submits()[0].body.address_id).toBe('7')
  })

  it('a broken choice shows a message and asks nothing', async () => {
    const server = fakeServer({})
    await navigateTo(`/${ROUTE}?goods_info=%7B`)
    const { wrapper } = await mountPage(CheckoutPage, ROUTE, 'goods_info=%7B')
    expect(wrapper.text()).toContain('商品信息有误')
    expect(server.sent).toHaveLength(0)
  })
})
