import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { setClipboardData } from '@/platform/device'
import DetailPage from './order-detail.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  setClipboardData: vi.fn(() => Promise.resolve()),
}))

const ROUTE = 'mch/m/order-detail/order-detail'
const ORDER = {
  id: 41,
  order_no: 'OV41',
  addtime: '2026-12-30 10:00:00',
  status_text: '待发货',
  goods_list: [{ cover_pic: '', name: '云听 Pro', num: 1, total_price: '599.00' }],
  express_price: '8.00',
  pay_price: '607.00',
  is_pay: 1,
  express_type: '快递配送',
  name: '林晓雯',
  mobile: '13826617740',
  address: '深圳市南山区科技园',
  is_delete: 0,
  is_cancel: 0,
  is_send: 0,
  is_confirm: 0,
  express: '',
  express_no: '',
}

beforeEach(async () => {
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
})

async function open(search: string, replies: Record<string, unknown>) {
  await navigateTo(`/${ROUTE}?${search}`)
  const server = fakeServer(replies)
  const { wrapper } = await mountPage(DetailPage, ROUTE, search)
  await flushPromises()
  return { wrapper, server }
}

describe('"订单详情" of the merchant', () => {
  it('asks the kind detail key with the loading indicator; a paid unshipped order asks to ship, with no waybill yet', async () => {
    const { wrapper, server } = await open('id=41&pageType=pt', {
      '/mch/order/pt-detail': ok({ order: ORDER }),
    })
    expect(server.sent.map((r) => [r.path, r.query])).toEqual([
      ['/mch/order/pt-detail', { id: '41' }],
    ])
    const text = wrapper.text()
    expect(text).toContain('状态：待发货')
    expect(text).toContain('+￥8.00')
    expect(text).toContain('买家已付款：请及时发货')
    expect(text).not.toContain('快递单号')
    expect(text).not.toContain('改价')
    await wrapper.find('.mch-detail__copy').trigger('click')
    expect(setClipboardData).toHaveBeenCalledWith({
      data: '\n      收货人：林晓雯\n\n      联系电话：13826617740\n\n      收货地址：深圳市南山区科技园\n      ',
    })
  })

  it.each([
    [
      'tracked',
      { code: 0, data: { list: [{ detail: '[深圳市] 已揽收', datetime: '2026-12-30 12:00:00' }] } },
      true,
    ],
    ['untracked', { code: 1, data: { list: [{ detail: '不该显示', datetime: '' }] } }, false],
    ['absent', undefined, false],
  ])(
    'a shipped order shows its waybill and "修改物流信息", and tracking only with code 0 (%s)',
    async (_, express_data, shown) => {
      const sent = {
        ...ORDER,
        is_send: 1,
        express: '顺丰速运',
        express_no: 'SF1400000041',
        express_data,
      }
      const { wrapper } = await open('id=41', { '/mch/order/detail': ok({ order: sent }) })
      const text = wrapper.text()
      expect(text).not.toContain('买家已付款')
      expect(text).toContain('快递单号：SF1400000041')
      expect(text).toContain('快递公司：顺丰速运')
      expect(text).toContain('修改物流信息')
      expect(text.includes('已揽收')).toBe(shown)
      expect(text).not.toContain('不该显示')
    },
  )

  it('a booking shows no freight and no consignee block', async () => {
    const { wrapper } = await open('id=41&pageType=yy', {
      '/mch/order/yy-detail': ok({ order: ORDER }),
    })
    expect(wrapper.text()).not.toContain('运费')
    expect(wrapper.text()).not.toContain('收货信息')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual([])
  })

  it('reprices an unpaid mall order: checks the amount, sends two decimals, then loads the order again', async () => {
    const unpaid = { ...ORDER, is_pay: 0, pay_price: '100.00' }
    const { wrapper, server } = await open('id=41', {
      '/mch/order/detail': ok({ order: unpaid }),
      '/mch/order/edit-price': ok(null, '改价成功'),
    })
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '改价')!
      .trigger('click')
    await flushPromises()
    const field = wrapper.find('.modify-price__field input')
    await field.setValue('100')
    await wrapper
      .findAll('.modify-price button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    expect(showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '减价金额须小于实付金额' }),
    )
    await field.setValue('5')
    await wrapper
      .findAll('.modify-price button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    const sent = server.sent.filter((r) => r.path === '/mch/order/edit-price')
    expect(sent.map((r) => r.body)).toEqual([{ price: '5.00', order_id: '41', type: 'sub' }])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      content: '改价成功',
      showCancel: false,
    })
    expect(server.sent.filter((r) => r.path === '/mch/order/detail')).toHaveLength(2)
  })

  it('offers "改价" on no other kind and on no paid order, and a failed load offers "重新加载"', async () => {
    const unpaid = { ...ORDER, is_pay: 0 }
    for (const search of ['id=1&pageType=ms', 'id=1&pageType=pt'])
      expect(
        (
          await open(search, { [`/mch/order/${search.slice(-2)}-detail`]: ok({ order: unpaid }) })
        ).wrapper.text(),
      ).not.toContain('改价')
    const failed = await open('id=1', {
      '/mch/order/detail': { code: 1, msg: '您还不是入驻商户', data: null },
    })
    expect(failed.wrapper.text()).toContain('重新加载')
  })
})
