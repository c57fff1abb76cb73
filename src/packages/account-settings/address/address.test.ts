import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, getCurrentPages, reLaunch } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import AddressPage from './address.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const ROUTE = 'account-settings/address/address'
const row = (id: number, is_default: number | string) => ({
  id,
  name: `收货人${id}`,
  mobile: '13812345678',
  address: `浙江省杭州市西湖区文三路${id}号`,
  is_default,
})

let rows: ReturnType<typeof row>[]
beforeEach(async () => {
  rows = [row(1, '1'), row(2, 0)]
  vi.mocked(showModal).mockReset()
  // the page under test is pushed by mountPage
  await reLaunch('/pages/user/user')
})

async function open(search = '') {
  const server = fakeServer({
    '/user/address-list': () => ok({ list: rows }),
    '/user/address-set-default': (r: SentRequest) => {
      rows = rows.map((a) => ({ ...a, is_default: a.id === Number(r.query.address_id) ? 1 : 0 }))
      return ok(null)
    },
    '/user/address-delete': (r: SentRequest) => {
      rows = rows.filter((a) => a.id !== Number(r.query.address_id))
      return ok(null)
    },
  })
  const { wrapper, page } = await mountPage(AddressPage, ROUTE, search)
  return { wrapper, page, server }
}
const cards = (w: VueWrapper) => w.findAll('.address__card')
const calls = (server: { sent: SentRequest[] }) =>
  server.sent.map((r) => `${r.path} ${JSON.stringify(r.query)}`)

describe('address list', () => {
  it('draws each address with its default mark, and reloads on every show', async () => {
    const { wrapper, page, server } = await open()
    expect(cards(wrapper).map((c) => c.text())).toEqual([
      expect.stringMatching(/收货人：收货人1.*13812345678.*文三路1号.*默认地址.*编辑.*删除/),
      expect.stringMatching(/收货人：收货人2.*设置默认地址/),
    ])
    callHooks(page, 'show')
    await flushPromises()
    expect(calls(server)).toEqual(['/user/address-list {}', '/user/address-list {}'])
  })

  it('opened for an order, a tap hands the address over and goes back', async () => {
    const { wrapper } = await open('is_order=1')
    await cards(wrapper)[1].find('.address__main').trigger('click')
    await flushPromises()
    expect(getStorageSync('address')).toMatchObject({ id: 2, name: '收货人2' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user'])
  })

  it('opened to manage, a tap does nothing and writes no address', async () => {
    const { wrapper } = await open()
    await cards(wrapper)[0].find('.address__main').trigger('click')
    await flushPromises()
    expect(getStorageSync('address')).toBe('')
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
  })

  it('the default mark sets the default, the current default too, then reloads', async () => {
    const { wrapper, server } = await open()
    await cards(wrapper)[0].find('.address__default').trigger('click')
    await flushPromises()
    await cards(wrapper)[1].find('.address__default').trigger('click')
    await flushPromises()
    expect(calls(server)).toEqual([
      '/user/address-list {}',
      '/user/address-set-default {"address_id":"1"}',
      '/user/address-list {}',
      '/user/address-set-default {"address_id":"2"}',
      '/user/address-list {}',
    ])
    expect(cards(wrapper)[1].text()).toContain('默认地址')
  })

  it('deletes only after the question is confirmed', async () => {
    const { wrapper, server } = await open()
    const del = () => cards(wrapper)[0].findAll('.address__tool')[1].trigger('click')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await del()
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定删除当前地址吗?' })
    expect(server.sent).toHaveLength(1)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await del()
    await flushPromises()
    expect(calls(server).slice(1)).toEqual([
      '/user/address-delete {"address_id":"1"}',
      '/user/address-list {}',
    ])
    expect(cards(wrapper)).toHaveLength(1)
  })

  it('shows the empty state without addresses, and keeps rows when a reload fails', async () => {
    rows = []
    const { wrapper, page } = await open()
    expect(wrapper.text()).toContain('没有收货地址')
    rows = [row(5, 1)]
    callHooks(page, 'show')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(1)
    fakeServer({ '/user/address-list': { code: 1, msg: '系统繁忙', data: null } })
    callHooks(page, 'show')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(1)
  })
})
