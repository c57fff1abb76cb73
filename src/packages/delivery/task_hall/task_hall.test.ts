import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { navigateBack, reLaunch, topPage } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { makePhoneCall } from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { useRootStore } from '@/store/root'
import HallPage from './task_hall.vue'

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
}))
vi.mock('@/platform/location', async (orig) => ({
  ...(await orig<typeof import('@/platform/location')>()),
  getLocation: vi.fn(() => Promise.reject(new Error('getLocation:fail auth deny'))),
}))

const task = (id: number, status: number) => ({
  id,
  order_id: 9000 + id,
  order_type: 2,
  status,
  binding_time: 30,
  peisong_price: '6.50',
  order_sort: id,
  goods_list: [{ name: '赣南脐橙', num: 2, unit: '箱', price: '39.90' }],
  shop_juli: '1.20',
  user_juli: '2.10',
  mch_info: { name: '鲜果坊', address: '福华三路88号', service_tel: '0755-26543210' },
  user_info: { name: '李女士', address: '高新南七道6号', service_tel: '13700002222' },
})
const TABS: Record<string, unknown[]> = {
  1: [task(1, 1)],
  2: [task(2, 2)],
  3: [task(3, 4), task(4, 5)],
}
const modal = (...answers: boolean[]) => {
  for (const a of answers) vi.mocked(showModal).mockResolvedValueOnce({ confirm: a, cancel: !a })
}

beforeEach(async () => {
  vi.mocked(showModal).mockReset()
  vi.mocked(showToast).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  await reLaunch('/pages/index/index')
})
afterEach(() => vi.useRealTimers())

async function open(replies: Record<string, unknown> = {}) {
  const server = fakeServer({
    '/user/get-delivery-list': (r: SentRequest) =>
      ok({ count: { count_2: 0, count_3: 2 }, list: TABS[r.query.status] ?? [] }),
    ...replies,
  })
  const { wrapper } = await mountPage(HallPage, 'delivery/task_hall/task_hall')
  await eventually(() => expect(wrapper.find('.hall__card').exists()).toBe(true))
  return { wrapper, server }
}
const lists = (s: { sent: SentRequest[] }) =>
  s.sent.filter((r) => r.path === '/user/get-delivery-list').map((r) => r.query.status)
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const activeTab = (w: VueWrapper) => w.find('.van-tab--active').text()

describe('the task hall', () => {
  it('asks with the stored position; a new task shows its offer and opens nothing', async () => {
    setStorageSync('locationData', { latitude: 22.54, longitude: 113.95, currentDate: 1 })
    useRootStore().locationData = ''
    const { wrapper, server } = await open()
    expect(server.sent[0].query).toEqual({
      nowlatitude: '22.54',
      nowlongitude: '113.95',
      status: '1',
    })
    const card = wrapper.find('.hall__card')
    expect(card.find('.hall__time').text()).toBe('30分钟内送达')
    expect(card.text()).toContain('￥6.50')
    expect(card.text()).toContain('1.20km')
    expect(card.text()).not.toContain('137****2222')
    // the "待取货" badge is gone at 0, "配送中" shows 2
    expect(wrapper.findAll('.van-tab .van-badge').map((b) => b.text())).toEqual(['2'])
    await card.trigger('click')
    expect(topPage.value?.route).toBe('delivery/task_hall/task_hall')
  })

  it('a grab sends the whole seconds; its dialog turns to "待取货"; a lost grab changes nothing', async () => {
    let lost = false
    const { wrapper, server } = await open({
      '/user/delivery-grab-order': () =>
        lost ? { code: 1, msg: '手慢了，订单已被抢走', data: null } : ok(null, '抢单成功'),
    })
    modal(true)
    const before = Math.floor(Date.now() / 1000)
    await button(wrapper, '抢单').trigger('click')
    await eventually(() => expect(activeTab(wrapper)).toBe('待取货'))
    const grab = server.sent.find((r) => r.path === '/user/delivery-grab-order')!
    expect(grab.body).toMatchObject({ id: '1', order_type: '2', delivery_type: '2' })
    expect(Number(grab.body.time)).toBeGreaterThanOrEqual(before)
    expect(grab.body.time).toMatch(/^\d+$/)
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '抢单成功',
      content: '恭喜，快去配送吧~',
    })
    await eventually(() => expect(lists(server).at(-1)).toBe('2'))

    await wrapper.findAll('.van-tab')[0].trigger('click')
    await eventually(() => expect(wrapper.find('.hall__fee').exists()).toBe(true))
    lost = true
    await button(wrapper, '抢单').trigger('click')
    await eventually(() =>
      expect(showToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '手慢了，订单已被抢走' }),
      ),
    )
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(activeTab(wrapper)).toBe('新任务')
  })

  it('"确认送达" cancelled sends nothing; confirmed it sends type 1 and reloads the same tab', async () => {
    const { wrapper, server } = await open({
      '/order/delivery-order-confirm': ok(null),
    })
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await eventually(() => expect(wrapper.findAll('.hall__card')).toHaveLength(2))
    const [onWay, other] = wrapper.findAll('.hall__card')
    // the customer's line on a task on its way only, masked; the call dials the full number
    expect(onWay.find('.hall__tel').text()).toBe('137****2222')
    expect(other.find('.hall__tel').exists()).toBe(false)
    await onWay.find('.hall__tel').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13700002222' })

    const confirms = () => server.sent.filter((r) => r.path === '/order/delivery-order-confirm')
    modal(false)
    await button(wrapper, '确认送达').trigger('click')
    await flushPromises()
    expect(confirms()).toHaveLength(0)
    modal(true)
    const asked = lists(server).length
    await button(wrapper, '确认送达').trigger('click')
    await eventually(() => expect(lists(server).length).toBe(asked + 1))
    expect(confirms()[0].query).toEqual({ order_id: '9003', delivery_type: '2', type: '1' })
    expect(vi.mocked(showModal).mock.calls[1][0]).toMatchObject({
      content: '是否确认收货？',
      confirmText: '确认到家',
    })
    expect(lists(server).at(-1)).toBe('3')
  })

  it('"转单" gives the task back and turns to "新任务"; "上报到店" reloads its tab', async () => {
    const { wrapper, server } = await open({
      '/user/order-push': ok(null),
      '/order/peisong': ok(null),
    })
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await eventually(() => expect(button(wrapper, '上报到店')).toBeTruthy())
    modal(true)
    const asked = lists(server).length
    await button(wrapper, '上报到店').trigger('click')
    await eventually(() => expect(server.sent.some((r) => r.path === '/order/peisong')).toBe(true))
    expect(server.sent.find((r) => r.path === '/order/peisong')!.query).toEqual({
      oid: '2',
      status: '4',
      delivery_type: '2',
    })
    await eventually(() => expect(lists(server).length).toBeGreaterThan(asked))
    await eventually(() => expect(button(wrapper, '转单').attributes('disabled')).toBeUndefined())
    expect(lists(server).at(-1)).toBe('2')
    modal(true)
    await button(wrapper, '转单').trigger('click')
    await eventually(() => expect(activeTab(wrapper)).toBe('新任务'))
    expect(server.sent.find((r) => r.path === '/user/order-push')!.query).toEqual({ id: '2' })
  })

  it('a detail stops both timers; back again the list reloads at once and the polling resumes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { wrapper, server } = await open()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.find('.hall__card').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(topPage.value?.route).toBe('delivery/delivery_info/delivery_info')
    expect(topPage.value?.search).toBe('order_id=9002&order_type=2')
    const asked = lists(server).length
    await vi.advanceTimersByTimeAsync(30_000)
    expect(lists(server).length).toBe(asked)
    await navigateBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(lists(server).slice(asked)).toEqual(['2'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(lists(server).slice(asked)).toEqual(['2', '2'])
    // the refused fix is told once
    await vi.advanceTimersByTimeAsync(30_000)
    const warned = vi
      .mocked(showToast)
      .mock.calls.filter(([o]) => o.title === '定位失败，按上次位置显示')
    expect(warned).toHaveLength(1)
    wrapper.unmount()
  })
})
