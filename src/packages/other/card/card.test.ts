import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { useStore } from '@/store'
import MyCards from './card.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const row = (n: number, status: string) => ({
  id: n,
  user_coupon_id: 500 + n,
  mch_id: 0,
  sub_price: '10.00',
  min_price: '99.00',
  event_desc: `活动${n}`,
  begin_time: '2026.12.01',
  end_time: '2027.01.01',
  status: status === '1' ? 0 : 1,
})
const TWENTY_FIVE = Array.from({ length: 25 }, (_, i) => i + 1)
const paged = (req: SentRequest) => {
  const p = Number(req.body.page)
  const rows = req.body.status === '1' ? TWENTY_FIVE : [1, 2]
  return ok({
    list: rows.slice((p - 1) * 10, p * 10).map((n) => row(n, req.body.status)),
    row_count: rows.length,
  })
}

beforeEach(async () => {
  useStore().commit('setImages', {
    img_coupon_bg_0: '/bg0.svg',
    img_coupon_bg_1: '/bg1.svg',
    img_coupon_status_icon_1: '/used.svg',
  })
  await reLaunch('/pages/index/index')
  await navigateTo('/other/card/card')
})

async function open(reply: (req: SentRequest) => unknown = paged) {
  const server = fakeServer({ '/user/card': reply })
  const { wrapper, page } = await mountPage(MyCards, 'other/card/card')
  const bottom = async () => {
    callHooks(page, 'reachBottom')
    await flushPromises()
  }
  return { wrapper, server, bottom }
}

describe('"我的卡劵"', () => {
  it('pages 25 rows in three loads, then says no more and asks nothing further', async () => {
    const { wrapper, server, bottom } = await open()
    await bottom()
    await bottom()
    await bottom()
    expect(wrapper.findAll('.coupon-card')).toHaveLength(25)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    expect(server.sent.map((r) => [r.body.page, r.body.status])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['3', '1'],
    ])
  })

  it('a failed page is asked again at the next bottom', async () => {
    let failing = true
    const { wrapper, server, bottom } = await open((req) =>
      req.body.page === '2' && failing ? { code: 1, msg: '系统繁忙', data: null } : paged(req),
    )
    await bottom()
    failing = false
    await bottom()
    expect(server.sent.map((r) => r.body.page)).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('.coupon-card')).toHaveLength(20)
  })

  it('"已失效" starts again from page 1 with status 2 and stamps the cards', async () => {
    const { wrapper, server, bottom } = await open()
    await bottom()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(server.sent.at(-1)!.body).toEqual({ page: '1', status: '2' })
    const cards = wrapper.findAll('.coupon-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].attributes('style')).toContain('/bg1.svg')
    expect(cards[0].find('.coupon-card__stamp').attributes('src')).toBe('/used.svg')
    await cards[0].trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([
      'other/coupon-detail/coupon-detail',
      { user_coupon_id: '501' },
    ])
  })
})
