import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { makePhoneCall, setClipboardData } from '@/platform/device'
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
  makePhoneCall: vi.fn(),
  setClipboardData: vi.fn(() => Promise.resolve()),
}))

const ROUTE = 'app_admin/order-detail/order-detail'
const DETAIL = '/admin/order/detail'

const order = (extra: Record<string, unknown> = {}) => ({
  order_id: 5001,
  order_no: 'OV5001',
  addtime: '2026-12-30 10:00:00',
  status: '待付款',
  type: 0,
  is_pay: 0,
  pay_type: 0,
  is_send: 0,
  is_confirm: 0,
  is_cancel: 0,
  cancel_status: 0,
  is_offline: 0,
  name: '林小满',
  mobile: '13812345678',
  address: '科苑路15号',
  express: '',
  goods_total_price: '90.00',
  num: 1,
  express_price: '10.00',
  pay_price: '100.00',
  seller_comments: '老客户',
  goods_list: [
    { goods_id: 2, goods_pic: '', name: '云听 Pro', attr: [], num: 1, total_price: '90.00' },
  ],
  ...extra,
})

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  await reLaunch('/pages/index/index')
})

async function open(replies: Record<string, unknown>) {
  await navigateTo(`/${ROUTE}?id=5001&status=1`)
  const server = fakeServer(replies)
  const { wrapper } = await mountPage(DetailPage, ROUTE, 'id=5001&status=1')
  await flushPromises()
  return { wrapper, server }
}

const buttons = (w: VueWrapper) => w.findAll('.bottom-button .van-button').map((b) => b.text())
const press = async (w: VueWrapper, text: string) => {
  await w
    .findAll('.van-button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}
const sent = (server: { sent: SentRequest[] }, path: string) =>
  server.sent.filter((r) => r.path === path)

describe('the operator order detail', () => {
  it.each([
    ['unpaid', {}, ['备注', '修改价格', '取消订单']],
    ['paid', { is_pay: 1 }, ['备注', '发货', '取消订单']],
    ['shipped', { is_pay: 1, is_send: 1 }, ['备注', '修改物流']],
    [
      'done with after-sales',
      { is_pay: 1, is_send: 1, is_confirm: 1, is_refund: 1 },
      ['备注', '售后理由'],
    ],
    ['cancelled', { is_cancel: 1, cancel_status: 0 }, ['备注']],
  ])('%s: %j', async (_name, extra, texts) => {
    const { wrapper } = await open({ [DETAIL]: ok(order(extra)) })
    expect(buttons(wrapper)).toEqual(texts)
  })

  it('draws the blocks each under its condition', async () => {
    const plain = await open({ [DETAIL]: ok(order()) })
    expect(plain.wrapper.find('.order-express').exists()).toBe(false)
    expect(plain.wrapper.find('.give-goods').exists()).toBe(false)
    expect(plain.wrapper.text()).toContain('联系人：林小满')
    expect(plain.wrapper.text()).toContain('商品数量')
    plain.wrapper.unmount()

    const { wrapper } = await open({
      [DETAIL]: ok(
        order({
          type: 6,
          is_offline: 1,
          address: '',
          shop: { name: '科技园店', mobile: '0755-1', address: '科苑路8号' },
          express: '顺丰速运',
          express_no: 'SF1',
          full_give_goods: { cover_pic: '', name: '满299赠：保温杯' },
          discount: '8.5',
          yunfei_xian: '1.50',
        }),
      ),
    })
    const text = wrapper.text()
    expect(text).toContain('收货人：林小满')
    expect(text).toContain('门店名称：科技园店')
    expect(wrapper.find('.order-express').exists()).toBe(true)
    expect(wrapper.find('.give-goods').text()).toContain('满减赠品')
    expect(text).toContain('8.5折')
    for (const row of ['商品数量', '运费', '运费险']) expect(text).not.toContain(row)
  })

  it('dials the number and copies the address', async () => {
    const { wrapper } = await open({ [DETAIL]: ok(order()) })
    await wrapper.find('.order-address__mobile').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13812345678' })
    await wrapper.findAll('.order-address__line')[0].trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith(expect.objectContaining({ data: '科苑路15号' }))
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0].title).toBe('收货地址复制成功')
  })

  it('saves the remark and loads again; a refused save keeps the dialog and its text', async () => {
    let saved = '老客户'
    let refuse = true
    const { wrapper, server } = await open({
      [DETAIL]: () => ok(order({ seller_comments: saved })),
      '/admin/order/seller-comments': (r: SentRequest) => {
        if (refuse) return { code: 1, msg: '网络繁忙', data: null }
        saved = r.query.seller_comments
        return ok(null)
      },
    })
    await press(wrapper, '备注')
    const field = wrapper.find('.bottom-button__remark textarea')
    expect((field.element as HTMLTextAreaElement).value).toBe('老客户')
    await field.setValue('周末再发')
    await wrapper.find('.bottom-button__remark .van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('.bottom-button__remark').isVisible()).toBe(true)
    expect(sent(server, DETAIL)).toHaveLength(1)
    refuse = false
    await wrapper.find('.bottom-button__remark .van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(sent(server, '/admin/order/seller-comments').at(-1)!.query).toEqual({
      order_id: '5001',
      seller_comments: '周末再发',
    })
    expect(sent(server, DETAIL)).toHaveLength(2)
    expect(
      (wrapper.find('.bottom-button__remark textarea').element as HTMLTextAreaElement).value,
    ).toBe('周末再发')
  })

  it('cancels after the question, then loads again and shows the message', async () => {
    let cancelled = false
    const { wrapper, server } = await open({
      [DETAIL]: () => ok(order(cancelled ? { is_cancel: 1, status: '订单已取消' } : {})),
      '/admin/order/cancel': () => {
        cancelled = true
        return ok(null, '订单已取消')
      },
    })
    await press(wrapper, '取消订单')
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '您确定取消该订单？',
    })
    expect(sent(server, '/admin/order/cancel')[0].body).toEqual({
      order_id: '5001',
      status: '1',
      remark: '',
    })
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0].title).toBe('订单已取消')
    expect(buttons(wrapper)).toEqual(['备注'])
  })

  it('reprices from paid less freight, keeps what was typed on reopening, and sends it checked', async () => {
    const { wrapper, server } = await open({
      [DETAIL]: ok(order()),
      '/admin/order/update-price': ok(null, '修改成功'),
    })
    await press(wrapper, '修改价格')
    const [goods, freight] = wrapper.findAll('.modify-price input')
    expect([goods, freight].map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '90.00',
      '10.00',
    ])
    await goods.setValue('80.5')
    await wrapper
      .findAll('.modify-price .van-button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    await press(wrapper, '修改价格')
    expect((wrapper.find('.modify-price input').element as HTMLInputElement).value).toBe('80.5')
    await freight.setValue('-1')
    await wrapper
      .findAll('.modify-price .van-button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0].title).toBe('请输入正确的金额')
    await freight.setValue('0')
    await wrapper
      .findAll('.modify-price .van-button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    expect(sent(server, '/admin/order/update-price')[0].body).toEqual({
      total_price: '80.50',
      express_price: '0.00',
      order_id: '5001',
    })
    expect(sent(server, DETAIL)).toHaveLength(2)
  })

  it('ships without logistics with the operator body, and reloads once the result is read', async () => {
    const { wrapper, server } = await open({
      [DETAIL]: ok(order({ is_pay: 1 })),
      '/admin/order/send': ok(null, '发货成功'),
    })
    await press(wrapper, '发货')
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text() === '无需物流')!
      .trigger('click')
    await wrapper.find('.deliver__confirm').trigger('click')
    await flushPromises()
    expect(sent(server, '/admin/order/send')[0].body).toEqual({
      order_id: '5001',
      send_type: 'none',
      is_express: '0',
      words: '',
    })
    expect(vi.mocked(showModal).mock.calls.map((c) => [c[0].content, c[0].showCancel])).toEqual([
      ['无需物流方式，订单将直接标记成已发货，确认操作？', undefined],
      ['发货成功', false],
    ])
    expect(sent(server, DETAIL)).toHaveLength(2)
  })

  it('a failed load offers "重新加载"', async () => {
    let fail = true
    const { wrapper } = await open({
      [DETAIL]: () => (fail ? { code: 1, msg: '订单不存在', data: null } : ok(order())),
    })
    expect(wrapper.text()).toContain('重新加载')
    fail = false
    await press(wrapper, '重新加载')
    expect(wrapper.text()).toContain('OV5001')
  })
})
