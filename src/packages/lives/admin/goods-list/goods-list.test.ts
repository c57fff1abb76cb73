import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, navigateTo, reLaunch } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import PickerPage from './goods-list.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const entry = (id: number, is_add: number) => ({
  goods_id: id,
  cover_pic: '',
  name: `商品${id}`,
  price: '9.90',
  goods_num: 5,
  unit: '件',
  reward: '0.99',
  is_add,
})

async function open(opts: { live?: number[]; found?: number[]; switchFails?: boolean } = {}) {
  const mine = new Set(opts.live ?? [1, 2])
  const server = fakeServer({
    '/lives/anchor/goods-list': (req: SentRequest) => {
      const p = Number(req.query.page)
      const ids = req.query.type === 'live' ? [...mine] : (opts.found ?? [7, 8])
      return ok({
        list: ids.slice((p - 1) * 10, p * 10).map((id) => entry(id, mine.has(id) ? 1 : 0)),
      })
    },
    '/lives/anchor/switch-goods': (req: SentRequest) => {
      if (opts.switchFails) return { code: 1, msg: '商品不存在', data: null }
      if (req.body.action === 'add') mine.add(Number(req.body.goods_id))
      else mine.delete(Number(req.body.goods_id))
      return ok(null)
    },
  })
  await navigateTo('/lives/admin/goods-list/goods-list?anchor_id=4')
  const { wrapper, page } = await mountPage(
    PickerPage,
    'lives/admin/goods-list/goods-list',
    'anchor_id=4',
  )
  const names = () => wrapper.findAll('.live-goods-row__name').map((n) => n.text())
  const buttons = () => wrapper.findAll('.anchor-goods__switch')
  const actionButton = () => wrapper.find('.goods-picker__action')
  return { wrapper, server, page, names, buttons, actionButton }
}

beforeEach(async () => {
  vi.clearAllMocks()
  await reLaunch('/pages/index/index')
})

describe('the goods picker', () => {
  it('a goods added from the search shows "移出"; "取消" lists it among the live goods', async () => {
    const { wrapper, server, names, buttons, actionButton } = await open()
    expect(names()).toEqual(['商品1', '商品2'])
    await actionButton().trigger('click')
    await flushPromises()
    // an empty box searches the empty text
    expect(server.sent.at(-1)!.query).toMatchObject({ type: 'search', keyword: '', page: '1' })
    expect(actionButton().text()).toBe('取消')
    await buttons()[0].trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '确定要添加该商品吗?' }),
    )
    expect(server.sent.at(-1)!.body).toMatchObject({ goods_id: '7', action: 'add', anchor_id: '4' })
    expect(buttons()[0].text()).toBe('移出')
    await actionButton().trigger('click')
    await flushPromises()
    expect(names()).toEqual(['商品1', '商品2', '商品7'])
    expect(wrapper.findAll('.live-goods-row__no').map((n) => n.text())).toEqual(['1', '2', '3'])
  })

  it('taking a goods out of the live list reloads it from page 1', async () => {
    const { server, names, buttons } = await open({
      live: Array.from({ length: 12 }, (_, i) => i + 1),
    })
    await buttons()[0].trigger('click')
    await flushPromises()
    expect(server.sent.at(-1)!.query).toMatchObject({ type: 'live', page: '1' })
    expect(names()).toHaveLength(10)
    expect(names()[0]).toBe('商品2')
  })

  it('a failed switch leaves the row and the list as they were', async () => {
    const { server, buttons, actionButton } = await open({ switchFails: true })
    await actionButton().trigger('click')
    await flushPromises()
    await buttons()[0].trigger('click')
    await flushPromises()
    expect(buttons()[0].text()).toBe('添加')
    const last = server.sent.at(-1)!
    expect(last.path).toBe('/lives/anchor/switch-goods')
  })

  it('a cancelled question sends nothing', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const { server, buttons } = await open()
    await buttons()[0].trigger('click')
    await flushPromises()
    expect(server.sent.every((r) => r.path !== '/lives/anchor/switch-goods')).toBe(true)
  })

  it('an exact multiple of 10 ends with one more, empty, page', async () => {
    const { server, page } = await open({ live: Array.from({ length: 10 }, (_, i) => i + 1) })
    for (let i = 0; i < 3; i++) {
      callHooks(page, 'reachBottom')
      await flushPromises()
    }
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2'])
  })
})
