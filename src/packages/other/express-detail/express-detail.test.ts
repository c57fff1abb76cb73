import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { setClipboardData } from '@/platform/device'
import { showToast } from '@/platform/ui'
import ExpressDetail from './express-detail.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  setClipboardData: vi.fn(() => Promise.resolve()),
}))

const parcel = (list?: unknown) => ({
  goods_pic: '/g/7.svg',
  status_text: '运输中',
  express: '顺丰速运',
  express_no: 'SF1400005005',
  ...(list === undefined ? {} : { list }),
})
const REPLIES = {
  '/order/express-detail': ok(
    parcel([
      { detail: '[深圳市] 快件已到达【深圳宝安集散中心】', datetime: '2026-12-30 13:11:33' },
      { detail: '[杭州市] 顺丰速运已收取快件', datetime: '2026-12-29 17:41:33' },
    ]),
  ),
  '/miaosha/order/express-detail': ok(parcel([])),
}

beforeEach(() => reLaunch('/pages/index/index'))

async function open(search: string, replies: Record<string, unknown> = REPLIES) {
  await navigateTo('/other/express-detail/express-detail?' + search)
  const server = fakeServer(replies)
  const { wrapper } = await mountPage(ExpressDetail, 'other/express-detail/express-detail', search)
  return { wrapper, server }
}

describe('"物流详情"', () => {
  it.each([
    ['id=5005', '/order/express-detail', { order_id: '5005', type: 'mall' }],
    ['id=5005&pageType=', '/order/express-detail', { order_id: '5005', type: 'mall' }],
    ['id=8003&pageType=integral', '/order/express-detail', { order_id: '8003', type: 'IN' }],
    ['id=9002&pageType=miaosha', '/miaosha/order/express-detail', { order_id: '9002' }],
  ])('%s asks %s', async (search, path, query) => {
    const { server } = await open(search)
    expect(server.sent.map((r) => [r.path, r.query])).toEqual([[path, query]])
  })

  it('shows the head and the trace in the order given; "复制" copies the waybill', async () => {
    const { wrapper } = await open('id=5005')
    expect(wrapper.find('.express__status').text()).toBe('运输中')
    expect(wrapper.find('.express__info').text()).toContain('快递公司：顺丰速运')
    expect(wrapper.find('.express__no').text()).toBe('快递单号：SF1400005005')
    expect(wrapper.findAll('.express__detail').map((d) => d.text())).toEqual([
      '[深圳市] 快件已到达【深圳宝安集散中心】',
      '[杭州市] 顺丰速运已收取快件',
    ])
    await wrapper.find('.express__copy').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'SF1400005005' })
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '复制单号成功' }))
  })

  it.each([
    ['empty', []],
    ['missing', undefined],
  ])('a trace %s says "未查询到物流信息" under the head', async (_, list) => {
    const { wrapper } = await open('id=5005', { '/order/express-detail': ok(parcel(list)) })
    expect(wrapper.find('.express__head').exists()).toBe(true)
    expect(wrapper.find('.express__none').text()).toBe('未查询到物流信息')
  })

  it.each([
    ['no data', ok(null)],
    ['a list for data', ok([])],
    ['a text for data', ok('运输中')],
  ])('a reply with %s ends in the failed state, not a page loading for good', async (_, reply) => {
    const { wrapper } = await open('id=5005', { '/order/express-detail': reply })
    expect(wrapper.find('.express__head').exists()).toBe(false)
    expect(wrapper.text()).toContain('重新加载')
  })

  it('a failed call draws no parcel', async () => {
    const { wrapper } = await open('id=1', {
      '/order/express-detail': { code: 1, msg: '该订单暂无物流信息', data: null },
    })
    expect(wrapper.find('.express__head').exists()).toBe(false)
  })
})
