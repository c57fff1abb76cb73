import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import MsgPage from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'other/msg/index'
const msg = (n: number, extra: Record<string, unknown> = {}) => ({
  addtime: `12-2${n} 10:00`,
  title: `通知${n}`,
  type: 0,
  content: [{ name: '订单编号', value: `20261226${n}` }],
  to_url: '/pages/order/order?status=1',
  ...extra,
})

beforeEach(async () => {
  setStorageSync('SHOP_CONFIG', { store: { name: '奥维商城', logo: '/logo.png' } })
  await reLaunch('/pages/index/index')
  await navigateTo('/' + ROUTE)
})

async function open(reply: (req: SentRequest) => unknown) {
  const server = fakeServer({ '/user/get-msg': reply })
  const { wrapper, page } = await mountPage(MsgPage, ROUTE)
  const bottom = async () => {
    callHooks(page, 'reachBottom')
    await flushPromises()
  }
  return { wrapper, server, bottom }
}

const pages: Record<string, unknown[]> = { '1': [msg(1), msg(2)], '2': [msg(3)], '3': [] }

describe('消息通知', () => {
  it('pages until the first empty page, then asks nothing more', async () => {
    const { wrapper, server, bottom } = await open((req) => ok(pages[req.query.page] ?? []))
    expect(wrapper.findAll('.msg__box')).toHaveLength(2)
    await bottom()
    await bottom()
    await bottom()
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.msg__title').map((t) => t.text())).toEqual(['通知1', '通知2', '通知3'])
    expect(wrapper.find('.msg__head').text()).toContain('奥维商城')
  })

  it('a failed page is asked again, not skipped', async () => {
    let failing = true
    const { wrapper, server, bottom } = await open((req) =>
      req.query.page === '2' && failing
        ? { code: 1, msg: '系统繁忙', data: null }
        : ok(pages[req.query.page] ?? []),
    )
    await bottom()
    failing = false
    await bottom()
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('.msg__box')).toHaveLength(3)
  })

  it('no message: one request and "-暂无消息-"', async () => {
    const { wrapper, server, bottom } = await open(() => ok([]))
    await bottom()
    expect(server.sent).toHaveLength(1)
    expect(wrapper.find('.msg__none').text()).toBe('-暂无消息-')
  })

  it('a failed first page shows the failed state with "重新加载"', async () => {
    const { wrapper } = await open(() => ({ code: 1, msg: '系统繁忙', data: null }))
    expect(wrapper.find('.page-state--failed').text()).toContain('重新加载')
  })

  it('a picture message has no rows, an empty title no title line; 查看详情 opens to_url', async () => {
    const { wrapper } = await open((req) =>
      ok(
        req.query.page === '1'
          ? [
              msg(1, {
                type: 1,
                title: '',
                content: '/banner.svg',
                to_url: '/pages/goods/goods?id=12',
              }),
            ]
          : [],
      ),
    )
    const box = wrapper.find('.msg__box')
    expect(box.find('.msg__title').exists()).toBe(false)
    expect(box.find('.msg__row').exists()).toBe(false)
    expect(box.find('.msg__pic').attributes('src')).toBe('/banner.svg')
    await box.find('.msg__more').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/goods/goods', { id: '12' }])
  })
})
