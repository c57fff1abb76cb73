import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import CartPage from './cart.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const line = (cart_id: number, extra: Record<string, unknown> = {}) => ({
  cart_id,
  goods_name: `商品${cart_id}`,
  goods_pic: `/p/${cart_id}.svg`,
  attr_list: [{ attr_group_name: '颜色', attr_name: '白色' }],
  num: 1,
  max_num: 5,
  unitPrice: 59,
  price: 69,
  unit_become_level_price: 59,
  ...extra,
})
const LIST = {
  list: [line(1), line(2)],
  mch_list: [{ id: 2, name: '山野茶舍', list: [line(3)] }],
}

let edit: (req: SentRequest) => unknown
function open(list: unknown = LIST) {
  const server = fakeServer({
    '/cart/list': ok(list),
    '/cart/edit': (req: SentRequest) => edit(req),
    '/cart/delete': ok(null),
    '/default/navbar': ok({ navs: [], cart_count: 3 }),
  })
  return mountPage(CartPage, 'pages/cart/cart').then((m) => ({ ...m, server }))
}

const lineEl = (w: VueWrapper, id: number) => w.find(`[data-cart-id="${id}"]`)
const paths = (sent: SentRequest[]) => sent.map((r) => r.path)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  edit = (req) => ok({ num: Number(req.body.num) })
})
afterEach(() => vi.useRealTimers())

describe('"购物车"', () => {
  it('settles the selected lines as a merchant list of cart ids, the mall first', async () => {
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('共3件商品')
    await wrapper.find('.cart__submit').trigger('click')
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '您还未选择结算商品！' }),
    )

    await lineEl(wrapper, 3).find('.cart__check').trigger('click')
    await lineEl(wrapper, 2).find('.cart__check').trigger('click')
    expect(wrapper.find('.cart__submit').text()).toBe('去结算(2)')
    expect(wrapper.find('.cart__sum').text()).toContain('118')
    await wrapper.find('.cart__submit').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/order-submit/order-submit')
    expect(JSON.parse(top.options.mch_list)).toEqual([
      { mch_id: 0, goods_list: [{ cart_id: 2 }] },
      { mch_id: 2, goods_list: [{ cart_id: 3 }] },
    ])
  })

  it('saves a quantity once the number box settles; a refusal puts the server quantity back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, server } = await open()
    const plus = lineEl(wrapper, 1).find('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    expect(wrapper.find('.cart__line input').element).toHaveProperty('value', '3')
    expect(paths(server.sent)).not.toContain('/cart/edit')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/cart/edit').map((r) => r.body)).toEqual([
      { cart_id: '1', num: '3' },
    ])

    edit = () => ({ code: 1, msg: '库存不足，最多可购买3件', data: null })
    await plus.trigger('click')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.find('.cart__line input').element).toHaveProperty('value', '3')
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '库存不足，最多可购买3件' }),
    )
  })

  it('a line whose attributes changed keeps the server quantity: no box, nothing saved', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, server } = await open({
      list: [line(1, { num: 3, max_num: -1, check: true }), line(2)],
      mch_list: [],
    })
    expect(lineEl(wrapper, 1).text()).toContain('规格更改,不可购买,需删除')
    expect(lineEl(wrapper, 1).find('.van-stepper').exists()).toBe(false)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(paths(server.sent)).not.toContain('/cart/edit')
    // 3 pieces at 59
    expect(wrapper.find('.cart__sum').text()).toContain('177.00')
  })

  it('settling sends a pending quantity first and stays when it is refused', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, server } = await open()
    await lineEl(wrapper, 1).find('.cart__check').trigger('click')
    await lineEl(wrapper, 1).find('.van-stepper__plus').trigger('click')
    edit = () => ({ code: 1, msg: '商品已不在购物车中', data: null })
    await wrapper.find('.cart__submit').trigger('click')
    await flushPromises()
    expect(paths(server.sent)).toContain('/cart/edit')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/cart/cart')
  })

  it('edit mode deletes the selected lines after the question, then reloads badge and list', async () => {
    const { wrapper, server } = await open()
    await wrapper.find('.cart__modify').trigger('click')
    expect(wrapper.find('.cart__sum').exists()).toBe(false)
    await wrapper.find('.cart__submit').trigger('click')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择删除项' }))
    await wrapper.find('.cart__all').trigger('click')
    expect(wrapper.find('.cart__submit').text()).toBe('删除(3)')
    server.sent.length = 0
    await wrapper.find('.cart__submit').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认删除3项内容' })
    expect(paths(server.sent)).toEqual(['/cart/delete', '/default/navbar', '/cart/list'])
    expect(server.sent[0].query.cart_id_list).toBe('[1,2,3]')
  })
})
