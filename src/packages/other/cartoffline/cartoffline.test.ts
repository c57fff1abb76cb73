import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { scanCode } from '@/platform/scan'
import { showToast } from '@/platform/ui'
import OfflineCart from './cartoffline.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/scan', () => ({ scanCode: vi.fn() }))

const line = (cart_id: number, extra: Record<string, unknown> = {}) => ({
  cart_id,
  goods_name: `商品${cart_id}`,
  goods_pic: `/p/${cart_id}.svg`,
  attr_list: [{ attr_group_name: '规格', attr_name: '默认' }],
  num: 1,
  max_num: 5,
  unitPrice: '19.90',
  ...extra,
})

let stored: ReturnType<typeof line>[]
function open() {
  const server = fakeServer({
    '/cart/cart-offline-list': () => ok({ list: stored, mch_list: [] }),
    '/cart/goods': (req: SentRequest) =>
      req.body.no === '6921045004119'
        ? ok({ id: 4, return_str: '[{"attr_id":411}]' })
        : { code: 1, msg: '未找到该商品，请核对条码', data: null },
    '/cart/offline': () => {
      stored = [...stored, line(9)]
      return ok(null)
    },
    '/cart/offline-delete': ok(null),
    '/default/navbar': ok({ navs: [] }),
  })
  return mountPage(OfflineCart, 'other/cartoffline/cartoffline').then((m) => ({ ...m, server }))
}

const lineEl = (w: VueWrapper, id: number) => w.find(`[data-cart-id="${id}"]`)
const act = (w: VueWrapper, name: string) => w.find(`[data-action="${name}"]`).trigger('click')
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(scanCode).mockReset()
  stored = [
    line(1),
    line(2, { num: 3, max_num: 2 }),
    line(3, { max_num: -1 }),
    line(4, { disabled: 1 }),
  ]
})

describe('"线下购物车"', () => {
  it('hides the number box on sold-out and changed lines, and the check area of disabled ones', async () => {
    const { wrapper } = await open()
    const stepper = (id: number) => lineEl(wrapper, id).find('.van-stepper').exists()
    expect([1, 2, 3, 4].map(stepper)).toEqual([true, false, false, true])
    expect(lineEl(wrapper, 2).text()).toContain('库存不足')
    expect(lineEl(wrapper, 3).text()).toContain('规格已更改')
    const marked = (id: number) => lineEl(wrapper, id).find('.offline__mark').exists()
    expect(marked(4)).toBe(false)
    await act(wrapper, 'modify')
    expect(marked(4)).toBe(true)
  })

  it('will not settle nothing; settles the selection with the quantities set on the page', async () => {
    const { wrapper } = await open()
    await act(wrapper, 'submit')
    expect(toasts()).toEqual(['您还未选择结算商品！'])
    expect(getCurrentPages().at(-1)!.route).toBe('other/cartoffline/cartoffline')

    await lineEl(wrapper, 1).find('.van-stepper__plus').trigger('click')
    await lineEl(wrapper, 1).find('.offline__mark').trigger('click')
    expect(wrapper.find('.offline__sum').text()).toContain('39.80')
    await act(wrapper, 'submit')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('other/new-order-submit-offline/new-order-submit-offline')
    expect(JSON.parse(top.options.mch_list)).toEqual([
      { mch_id: 0, goods_list: [{ cart_id: 1, num: 2 }] },
    ])
  })

  it('adds a typed or scanned goods code, and refuses other codes without asking the server', async () => {
    const { wrapper, server } = await open()
    vi.mocked(scanCode).mockResolvedValueOnce({ result: 'javascript:alert(1)' })
    await act(wrapper, 'scan')
    await eventually(() => expect(toasts()).toEqual(['无法识别的条码']))
    expect(server.sent.some((r) => r.path === '/cart/goods')).toBe(false)

    vi.mocked(scanCode).mockResolvedValueOnce({ result: '6921045004119' })
    await act(wrapper, 'scan')
    await eventually(() => expect(lineEl(wrapper, 9).exists()).toBe(true))
    const sent = server.sent.filter((r) => r.path.startsWith('/cart/'))
    expect(sent.slice(-3).map((r) => [r.path, r.body])).toEqual([
      ['/cart/goods', { no: '6921045004119' }],
      ['/cart/offline', { num: '1', attr: '[{"attr_id":411}]', goods_id: '4' }],
      ['/cart/cart-offline-list', {}],
    ])

    // a code the server does not know adds nothing
    vi.mocked(scanCode).mockResolvedValueOnce({ result: '0000000000000' })
    const before = server.sent.length
    await act(wrapper, 'scan')
    await eventually(() => expect(server.sent.length).toBe(before + 1))
    await flushPromises()
    expect(server.sent.at(-1)!.path).toBe('/cart/goods')
  })
})
