import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/ui'
import RechargePage from './recharge.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'account-settings/recharge/recharge'
const PACKS = [
  { pay_price: '50.00', send_price: '5.00' },
  { pay_price: '100', send_price: '12' },
]

beforeEach(async () => {
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  await reLaunch('/pages/index/index')
  await navigateTo('/' + ROUTE)
})

async function open(list: unknown = ok({ list: PACKS })) {
  const server = fakeServer({
    '/recharge/index': ok({ money: '268.5', setting: {}, date: '2026-12', list: [] }),
    '/recharge/list': list,
    '/recharge/submit': ok({ pay_url: '/other/pay/pay?order_type=16&order_id=9001' }),
  })
  const { wrapper } = await mountPage(RechargePage, ROUTE)
  const pay = async () => {
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
    return server.sent.at(-1)!
  }
  return { wrapper, server, pay }
}

describe('充值', () => {
  it('sends the first package when the page opens, with pay_type WECHAT_PAY, and opens pay_url', async () => {
    const { wrapper, pay } = await open()
    expect(wrapper.find('.recharge__money').text()).toBe('￥268.50')
    expect(wrapper.findAll('.recharge__send').map((s) => s.text())).toEqual(['送5.00', '送12.00'])
    expect((await pay()).body).toEqual({
      pay_price: '50.00',
      send_price: '5.00',
      pay_type: 'WECHAT_PAY',
    })
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([
      'other/pay/pay',
      { order_type: '16', order_id: '9001' },
    ])
  })

  it('focusing the field drops the package; tapping a package after it sends the package', async () => {
    const { wrapper, pay } = await open()
    const input = wrapper.find('.recharge__input')
    await input.trigger('focus')
    await input.setValue('88')
    expect(wrapper.find('.recharge__pack--on').exists()).toBe(false)
    expect((await pay()).body).toEqual({ pay_price: '88', send_price: '0', pay_type: 'WECHAT_PAY' })
  })

  it('a package tapped after focusing the field is sent, the typed text ignored', async () => {
    const { wrapper, pay } = await open()
    await wrapper.find('.recharge__input').trigger('focus')
    await wrapper.find('.recharge__input').setValue('88')
    await wrapper.findAll('.recharge__pack')[1].trigger('click')
    expect((await pay()).body).toEqual({
      pay_price: '100',
      send_price: '12',
      pay_type: 'WECHAT_PAY',
    })
  })

  it('no packages: the amount field is in use from the start', async () => {
    const { wrapper, pay } = await open(ok({ list: [] }))
    await wrapper.find('.recharge__input').setValue('20')
    expect((await pay()).body).toEqual({ pay_price: '20', send_price: '0', pay_type: 'WECHAT_PAY' })
  })

  it('a failed package list closes the indicator and shows the failed state', async () => {
    const { wrapper, server } = await open({ code: 1, msg: '系统繁忙', data: null })
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.page-state--failed').text()).toContain('重新加载')
    expect(server.sent.map((r) => r.path)).toEqual(['/recharge/index', '/recharge/list'])
  })
})
