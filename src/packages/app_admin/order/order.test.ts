import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import LoadMoreList from '@/components/LoadMoreList/LoadMoreList.vue'
import OrdersPage from './order.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'app_admin/order/order'
const LIST = '/admin/order/get-list'
const REFUNDS = '/admin/order/get-refund'
const HANDLE = '/admin/order/refund-handle'

const order = (id: number, extra: Record<string, unknown> = {}) => ({
  order_id: id,
  id,
  order_no: `OV${id}`,
  addtime: '2026-12-30 10:00:00',
  is_pay: 1,
  is_send: 0,
  is_confirm: 0,
  is_cancel: 0,
  pay_price: '129.00',
  express_price: '8.00',
  name: '林小满',
  mobile: '13812345678',
  address: '科苑路15号',
  goods_list: [
    { goods_pic: '', goods_name: `耳机${id}`, attr_list: [], num: 1, total_price: '121.00' },
  ],
  ...extra,
})
const request = (id: number, extra: Record<string, unknown> = {}) => ({
  ...order(id, { is_send: 1, is_confirm: 1, goods_list: undefined }),
  order_refund_id: 900 + id,
  type: 1,
  goods_name: `手表${id}`,
  goods_pic: '',
  attr: '[]',
  num: 1,
  total_price: '899.00',
  refund_price: '899.00',
  is_agree: 0,
  is_user_send: 0,
  ...extra,
})
const ADDRESS = [{ id: 1, name: '售后中心', mobile: '0755-1', address: '科苑路18号' }]

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
})

async function open(search: string, replies: Record<string, unknown>) {
  await navigateTo(`/${ROUTE}${search ? '?' + search : ''}`)
  const server = fakeServer(replies)
  const { wrapper, page } = await mountPage(OrdersPage, ROUTE, search)
  await flushPromises()
  return { wrapper, page, server }
}

const sentTo = (server: { sent: SentRequest[] }, path: string) =>
  server.sent.filter((r) => r.path === path).map((r) => r.body)
const click = async (w: VueWrapper | DOMWrapper<Element>, selector: string, text: string) => {
  await w
    .findAll(selector)
    .find((e) => e.text() === text)!
    .trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const ALL = { date_start: '', date_end: '', keyword: '' }

describe('"订单管理"', () => {
  it.each([
    ['status=1', LIST, '待发货', '1'],
    ['status=0', LIST, '待付款', '0'],
    ['', LIST, '全部', '-1'],
    ['refund=1', REFUNDS, '全部', '-1'],
    ['refund=1&status=3', REFUNDS, '待卖家收货', '3'],
  ])('"%s" marks %s "%s" and sends status %s from page 1', async (search, path, tab, status) => {
    const { wrapper, server } = await open(search, { [path]: ok({ list: [], page_count: 0 }) })
    expect(server.sent.map((r) => [r.path, r.body])).toEqual([
      [path, { ...ALL, status, page: '1' }],
    ])
    expect(wrapper.find('.admin-order__tab.is-active').text()).toBe(tab)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('stops once the rows held reach page_count, asks one page at a time and drops a stale reply', async () => {
    let release: (v: unknown) => void = () => {}
    const slow = new Promise((r) => (release = r))
    const { wrapper, server } = await open('', {
      [LIST]: async (r: SentRequest) => {
        if (r.body.status === '2') {
          await slow
          return ok({ list: [order(50)], page_count: 1 })
        }
        const p = Number(r.body.page)
        const rows =
          p === 1 ? Array.from({ length: 10 }, (_, i) => order(i + 1)) : [order(11), order(12)]
        return ok({ list: rows, page_count: 12 })
      },
    })
    const list = wrapper.findComponent(LoadMoreList)
    list.vm.$emit('load')
    list.vm.$emit('load')
    await flushPromises()
    list.vm.$emit('load')
    await flushPromises()
    expect(wrapper.findAll('.admin-row')).toHaveLength(12)
    expect(sentTo(server, LIST).map((b) => b.page)).toEqual(['1', '2'])

    // a tab whose reply comes after the next tab's is never drawn
    await click(wrapper, '.admin-order__tab', '待收货')
    await click(wrapper, '.admin-order__tab', '待发货')
    release(null)
    await flushPromises()
    expect(wrapper.findAll('.admin-row').map((r) => r.text().includes('OV50'))).not.toContain(true)
    expect(wrapper.findAll('.admin-row')).toHaveLength(10)
  })

  it('a failed first page shows the failed state; "重新加载" asks it again', async () => {
    let fail = true
    const { wrapper, server } = await open('', {
      [LIST]: () =>
        fail ? { code: 1, msg: '网络繁忙', data: null } : ok({ list: [order(1)], page_count: 1 }),
    })
    expect(wrapper.text()).toContain('重新加载')
    fail = false
    await click(wrapper, '.van-button', '重新加载')
    expect(wrapper.findAll('.admin-row')).toHaveLength(1)
    expect(sentTo(server, LIST).map((b) => b.page)).toEqual(['1', '1'])
  })

  it('searches with status -1 and the dates in force; cancel lists the tab again; another list starts from "汇总"', async () => {
    const { wrapper, server } = await open('status=1', {
      [LIST]: ok({ list: [], page_count: 0 }),
      [REFUNDS]: ok({ list: [], page_count: 0 }),
    })
    await wrapper.find('.admin-order__dates').trigger('click')
    await flushPromises()
    await click(wrapper, '.date-popup__choice', '今日')
    await wrapper.find('.date-popup__ok').trigger('click')
    await flushPromises()
    expect(wrapper.find('.admin-order__dates').text()).toBe('今日')
    const today = sentTo(server, LIST).at(-1)!.date_start
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    await wrapper.find('.admin-order__search').trigger('click')
    await flushPromises()
    await wrapper.find('input[type="search"]').setValue('林小满')
    await wrapper.find('input[type="search"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(sentTo(server, LIST).at(-1)).toEqual({
      status: '-1',
      date_start: today,
      date_end: today,
      keyword: '林小满',
      page: '1',
    })
    await click(wrapper, '.van-search__action', '取消')
    expect(sentTo(server, LIST).at(-1)).toMatchObject({ status: '1', keyword: '' })

    await click(wrapper, '.admin-order__list', '售后订单')
    expect(wrapper.find('.admin-order__dates').text()).toBe('汇总')
    expect(sentTo(server, REFUNDS)).toEqual([{ ...ALL, status: '-1', page: '1' }])
  })

  it('agreeing puts the handed-back row in place; the refund sends its amount, at most the request', async () => {
    let back = false
    const { wrapper, server } = await open('refund=1', {
      [REFUNDS]: () =>
        ok({
          list: back
            ? [request(3, { is_agree: 1, is_user_send: 1, status: 0, refund_price: '450.00' })]
            : [request(1), request(2)],
          page_count: back ? 1 : 2,
          address: back ? [] : ADDRESS,
        }),
      [HANDLE]: ok(null, '已同意该售后申请'),
    })
    const [first] = wrapper.findAll('.admin-row')
    await click(first, '.van-button', '同意')
    await wrapper.find('.resolve__confirm').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请选择收货地址'])
    await wrapper.find('.resolve__address').trigger('click')
    await wrapper.find('.resolve__confirm').trigger('click')
    await flushPromises()
    expect(sentTo(server, HANDLE)).toEqual([
      {
        order_refund_id: '901',
        type: '1',
        action: '1',
        address_id: '1',
        orderType: 'STORE',
        remark: '',
      },
    ])
    const rows = wrapper.findAll('.admin-row')
    expect(rows[0].findAll('.van-button').map((b) => b.text())).toEqual(['售后理由'])
    expect(rows[1].findAll('.van-button').map((b) => b.text())).toEqual(['同意', '拒绝'])
    expect(sentTo(server, REFUNDS)).toHaveLength(1)

    // another tab: the addresses first answered stay though this reply brings none
    back = true
    await click(wrapper, '.admin-order__tab', '待卖家收货')
    await click(wrapper.find('.admin-row'), '.van-button', '退款')
    const amount = wrapper.find('.refund-popup input')
    expect((amount.element as HTMLInputElement).value).toBe('450.00')
    await amount.setValue('450.01')
    await wrapper.find('.refund-popup__confirm').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('请输入正确的退款金额')
    await amount.setValue('400')
    await wrapper.find('.refund-popup__confirm').trigger('click')
    await flushPromises()
    expect(sentTo(server, HANDLE).at(-1)).toEqual({
      order_refund_id: '903',
      type: '1',
      is_agree: '1',
      orderType: 'STORE',
      refund: '1',
      refund_price: '400',
      action: '1',
    })
    expect(sentTo(server, REFUNDS)).toHaveLength(3)
    back = false
    await click(wrapper, '.admin-order__tab', '待审核')
    await click(wrapper.find('.admin-row'), '.van-button', '同意')
    expect(wrapper.findAll('.resolve__address')).toHaveLength(1)
  })

  it('opens the detail from a row, and the ship page for "修改物流"', async () => {
    const { wrapper } = await open('', {
      [LIST]: ok({ list: [order(7, { is_send: 1 })], page_count: 1 }),
    })
    const top = () => {
      const p = getCurrentPages().at(-1)!
      return [p.route, { ...p.options }]
    }
    // a tap on the receiver block does not open the detail
    await wrapper.find('.order-address').trigger('click')
    await wrapper.find('.admin-row').trigger('click')
    await eventually(() =>
      expect(top()).toEqual(['app_admin/order-detail/order-detail', { id: '7', status: '1' }]),
    )
    expect(getCurrentPages()).toHaveLength(3)
    await navigateBack()
    await click(wrapper.find('.admin-row'), '.van-button', '修改物流')
    await eventually(() =>
      expect(top()).toEqual(['mch/m/order-send/order-send', { id: '7', pageType: 'admin' }]),
    )
  })
})
