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
import { navigateTo, reLaunch } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import TakeAwayPage from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const row = (id: number) => ({
  order_id: id,
  order_no: `WM${id}`,
  mch: { name: '老街粥铺' },
  goods_list: [{ goods_name: `粥${id}`, num: 1, price: '18.00' }],
  total_price: '23.00',
  is_dada: 1,
  name: '刘佳琪',
  mobile: '18612348805',
})
const ROWS = [row(1), row(2), row(3)]
const modal = (...answers: boolean[]) => {
  for (const a of answers) vi.mocked(showModal).mockResolvedValueOnce({ confirm: a, cancel: !a })
}

beforeEach(async () => {
  vi.mocked(showModal).mockReset()
  await reLaunch('/pages/index/index')
})

async function open(search = '', beihuo: unknown = ok(null, '备货成功，已通知骑手抢单')) {
  await navigateTo(`/offline/waimai-order/index${search ? '?' + search : ''}`)
  const server = fakeServer({
    '/commander/waimai-order': (r: SentRequest) => ok({ list: ROWS, row_count: 3, asked: r.query }),
    '/commander/beihuo': beihuo,
  })
  const { wrapper } = await mountPage(TakeAwayPage, 'offline/waimai-order/index', search)
  return { wrapper, server }
}
const names = (w: VueWrapper) => w.findAll('.goods-list__name').map((n) => n.text())
const ready = (w: VueWrapper) => w.findAll('button').filter((b) => b.text() === '备货')

describe('take-away orders', () => {
  it('opens "待发货" without a status, with "备货" on its cards only', async () => {
    const { wrapper, server } = await open()
    expect(server.sent[0].query).toEqual({ status: '0', page: '1' })
    expect(wrapper.find('.van-tab--active').text()).toBe('待发货')
    expect(ready(wrapper)).toHaveLength(3)
    await wrapper.findAll('.van-tab')[3].trigger('click')
    await flushPromises()
    expect(server.sent[1].query).toEqual({ status: '3', page: '1' })
    expect(ready(wrapper)).toHaveLength(0)
  })

  it('"备货" asks first; after the answer the very card leaves on confirm and stays on cancel', async () => {
    const { wrapper, server } = await open()
    const sent = () => server.sent.filter((r) => r.path === '/commander/beihuo')
    modal(false)
    await ready(wrapper)[1].trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(0)

    modal(true, false)
    await ready(wrapper)[1].trigger('click')
    await eventually(() => expect(showModal).toHaveBeenCalledTimes(3))
    expect(sent()[0].body).toEqual({ order_id: '2', order_type: '0' })
    expect(vi.mocked(showModal).mock.calls[2][0]).toMatchObject({
      content: '备货成功，已通知骑手抢单',
    })
    expect(names(wrapper)).toEqual(['粥1', '粥2', '粥3'])

    modal(true, true)
    await ready(wrapper)[1].trigger('click')
    await eventually(() => expect(names(wrapper)).toEqual(['粥1', '粥3']))
  })

  it('a refused "备货" shows no result dialog and keeps the card', async () => {
    const { wrapper } = await open('status=0', {
      code: 1,
      msg: '该订单不是待发货的订单',
      data: null,
    })
    modal(true)
    await ready(wrapper)[0].trigger('click')
    await flushPromises()
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(names(wrapper)).toEqual(['粥1', '粥2', '粥3'])
  })
})
