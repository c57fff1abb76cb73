import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import * as utils from '@/utils/utils'
import OrderDelivery from '@/components/Checkout/OrderDelivery.vue'
import CheckoutPage from './order-submit.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'pt/order-submit/order-submit'
const ATTR = [{ attr_group_id: 121, attr_group_name: '规格', attr_id: 1211, attr_name: '5斤装' }]
const choice = (o: Record<string, unknown> = {}) =>
  JSON.stringify({
    goods_id: 12,
    attr: ATTR,
    num: 1,
    type: 'GROUP_BUY',
    deliver_type: 1,
    group_id: 0,
    parent_id: 0,
    mch_id: 4,
    ...o,
  })
const ADDRESS = { id: 1, name: '林小满', mobile: '13812345678', address: '科苑路15号' }
const SHOP = { id: 3, name: '南山科技园店', is_mch_shop: 0 }

const PREVIEW = {
  address: ADDRESS,
  list: [{ goods_pic: '', goods_name: '赣南脐橙', num: 1, price: '100.00', is_level: false }],
  goods_info: { goods_id: 12, attr: ATTR, num: 1 },
  send_type: ['express', 'shop', 'waimai'],
  default_send: 'express',
  express_price: '6.00',
  waimai_delivery_cost: '5.00',
  integral: { forehead_integral: 1000, forehead: '10.00' },
  colonel: 0,
  total_price: '100.00',
  send_tpl: ['group_success_notice'],
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
})

async function open(
  preview: unknown = PREVIEW,
  info = choice(),
  submit: unknown = ok({ order_id: 9030 }),
) {
  await navigateTo(`/${ROUTE}?goods_info=${encodeURIComponent(info)}`)
  const server = fakeServer({
    '/group/order/submit-preview': ok(preview),
    '/group/order/submit': submit,
  })
  const { wrapper } = await mountPage(CheckoutPage, ROUTE, `goods_info=${encodeURIComponent(info)}`)
  const submits = () => server.sent.filter((r) => r.path === '/group/order/submit')
  const total = () => wrapper.find('.checkout-bar__total').text()
  const delivery = wrapper.findComponent(OrderDelivery)
  const pick = async (mode: string) => {
    delivery.vm.$emit('deliveryChange', mode)
    await flushPromises()
  }
  const vm = wrapper.vm as unknown as { onOrderSubmit: () => Promise<unknown> }
  return { wrapper, server, submits, total, pick, delivery, vm }
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

describe('the group-buy checkout', () => {
  it.each([
    ['freight on', {}, false, '106.00'],
    ['points on', {}, true, '96.00'],
    ['a leader’s discount', { colonel: '20.00' }, false, '86.00'],
    [
      'a member level',
      { list: [{ ...PREVIEW.list[0], is_level: true, level_price: '95.00' }] },
      true,
      '91.00',
    ],
    [
      'discounts above the total',
      { colonel: '80.00', list: [{ ...PREVIEW.list[0], is_level: true, level_price: '60.00' }] },
      true,
      '0.00',
    ],
  ])('sums %s in cents', async (_name, over, points, total) => {
    const c = await open({ ...PREVIEW, ...over })
    if (points) await c.wrapper.find('[data-row="points"] .van-switch').trigger('click')
    expect(c.total()).toBe(`￥${total}`)
  })

  it('asks the preview with the choice and its type, and shows the leader’s discount row', async () => {
    const { server, wrapper } = await open({ ...PREVIEW, colonel: '10.00' })
    expect(server.sent[0].query).toEqual({ goods_info: choice(), type: 'GROUP_BUY' })
    expect(wrapper.find('[data-row="colonel"]').text()).toBe('团长优惠-￥10.00')
  })

  it('drops the freight for pickup and restores it for express, sending the pickup contact', async () => {
    const c = await open()
    await c.pick('shop')
    expect(c.total()).toBe('￥100.00')
    expect(c.wrapper.find('[data-row="freight"]').text()).toBe('运费￥0')
    await c.vm.onOrderSubmit()
    expect(toasts()).toEqual(['请选择自提门店'])
    c.delivery.vm.$emit('confirm', { type: 'shop', shop: SHOP })
    await c.vm.onOrderSubmit()
    await flushPromises()
    expect(c.submits()[0].body).toMatchObject({
      offline: '2',
      waimai: '0',
      shop_id: '3',
      address_name: '林小满',
      address_mobile: '13812345678',
      type: 'GROUP_BUY',
      parent_id: '',
      goods_info: choice(),
    })

    const back = await open()
    await back.pick('shop')
    await back.pick('express')
    expect(back.total()).toBe('￥106.00')
    await back.vm.onOrderSubmit()
    await flushPromises()
    expect(back.submits()[0].body).toMatchObject({
      offline: '1',
      address_name: '',
      address_mobile: '',
      express_price: '6.00',
    })
  })

  it('joins a group with its order as parent, after the notices, and lands on the pay page', async () => {
    const bind = vi.spyOn(utils, 'bindMessage')
    const info = choice({ type: 'GROUP_BUY_C', parent_id: 9006, group_id: 0, deliver_type: 3 })
    const { vm, submits, server } = await open(PREVIEW, info)
    expect(server.sent[0].query.type).toBe('GROUP_BUY_C')
    await vm.onOrderSubmit()
    await flushPromises()
    expect(bind).toHaveBeenCalledWith(['group_success_notice'])
    expect(submits()[0].body).toMatchObject({ type: 'GROUP_BUY_C', parent_id: '9006' })
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ order_type: '2', order_id: '9030' })
  })

  it('without a mode shows the goods total, refuses to submit, and sends one order for two taps', async () => {
    const none = await open({ ...PREVIEW, default_send: '' })
    expect(none.total()).toBe('￥100.00')
    await none.vm.onOrderSubmit()
    expect(toasts()).toEqual(['请选择配送方式'])
    expect(none.submits()).toHaveLength(0)

    let answer: (v: unknown) => void = () => {}
    const slow = await open(PREVIEW, choice(), () => new Promise((r) => (answer = r)))
    const first = slow.vm.onOrderSubmit()
    const second = slow.vm.onOrderSubmit()
    await flushPromises()
    answer(ok({ order_id: 9031 }))
    await Promise.all([first, second])
    await flushPromises()
    expect(slow.submits()).toHaveLength(1)
  })
})
