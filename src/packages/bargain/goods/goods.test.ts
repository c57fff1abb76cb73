import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, topPage } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import type { BargainGoods } from '@/api/bargain'
import GoodsPage from './goods.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const ROUTE = 'bargain/goods/goods'
const goods = (extra: Partial<BargainGoods['goods']> = {}): BargainGoods['goods'] => ({
  id: 3,
  name: '轻律 S3 智能手表',
  pic_list: [{ pic_url: '/g/3.svg' }],
  price: '899.00',
  min_price: '599.00',
  begin_time: '2026-12-28 10:00',
  end_time: '2027-01-12 00:00',
  reset_time: 86400,
  sale: 128,
  num: 20,
  detail: '<p>表</p>',
  ...extra,
})
const running = {
  order_id: 81,
  price: '780.00',
  money_per: 40,
  reset_time: 3600,
  bargain_info: [
    { avatar: '/a.svg', nickname: '林小满', price: '66.00' },
    { avatar: '/b.svg', nickname: '苏晚晴', price: '53.00' },
  ],
}

beforeEach(async () => {
  vi.mocked(showModal).mockReset()
  await reLaunch('/pages/index/index')
  await navigateTo(`/${ROUTE}?goods_id=3`)
})

async function open(...replies: unknown[]) {
  let n = 0
  const server = fakeServer({
    '/bargain/index/goods': () => replies[Math.min(n++, replies.length - 1)],
    '/goods/coupon-list': ok({ list: [] }),
  })
  const { wrapper } = await mountPage(GoodsPage, ROUTE, 'goods_id=3')
  await flushPromises()
  return { wrapper, server }
}

const routeAndQuery = () => [topPage.value?.route, topPage.value?.options]

describe('the bargain goods page', () => {
  it('without a bargain shows no progress and only "立即砍价"; a double tap opens one bargain page', async () => {
    const { wrapper, server } = await open(ok({ goods: goods(), bargain_info: null }))
    expect(server.sent.find((r) => r.path === '/bargain/index/goods')?.query).toEqual({
      goods_id: '3',
      page: '1',
    })
    expect(wrapper.find('.bargain-progress').exists()).toBe(false)
    expect(wrapper.find('.foot-nav__buttons').text()).toBe('立即砍价')
    expect(wrapper.text()).toContain('本次活动开始时间：2026-12-28 10:00')
    const button = wrapper.find('.foot-nav__btn')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/index/index',
      ROUTE,
      'bargain/activity/activity',
    ])
    expect(topPage.value?.options).toEqual({ goods_id: '3' })
  })

  it('with a bargain shows its progress and cuts, and buys it after "是否确认购买" only', async () => {
    const { wrapper } = await open(ok({ goods: goods(), bargain_info: running }))
    const block = wrapper.find('.bargain-progress')
    expect(block.text()).toContain('快让你的好友祝你一臂之力')
    expect(block.find('.bargain-meter__pill').text()).toBe('当前价￥780.00')
    expect(block.findAll('.bargain-progress__cut').map((c) => c.text())).toEqual([
      '林小满小刀一挥帮砍砍掉66.00元',
      '苏晚晴小刀一挥帮砍砍掉53.00元',
    ])
    expect(block.find('.van-progress__portion').attributes('style')).toContain('40%')
    const [buy, help] = wrapper.findAll('.foot-nav__btn')
    expect([buy.text(), help.text()]).toEqual(['立即购买', '找人帮砍'])

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await buy.trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '是否确认购买' }),
    )
    expect(topPage.value?.route).toBe(ROUTE)

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await buy.trigger('click')
    await flushPromises()
    expect(topPage.value?.route).toBe('pages/order-submit/order-submit')
    expect(JSON.parse(topPage.value?.options.mch_list ?? '')).toEqual([
      { mch_id: 0, goods_list: [{ bargain_order_id: 81 }] },
    ])
  })

  it('"找人帮砍" opens the bargain with its id only', async () => {
    const { wrapper } = await open(ok({ goods: goods(), bargain_info: running }))
    await wrapper.findAll('.foot-nav__btn')[1].trigger('click')
    await flushPromises()
    expect(routeAndQuery()).toEqual(['bargain/activity/activity', { order_id: '81' }])
  })

  it('counts down to the start of a campaign that has not started', async () => {
    const { wrapper } = await open(
      ok({ goods: goods({ reset_time: undefined, foreshow_time: 7230 }), bargain_info: null }),
    )
    expect(wrapper.find('.title-msg__bar-right').text()).toMatch(/^砍价开始还剩：00天02:00:/)
  })

  it('loads again when shown again, so a bargain started meanwhile shows; a failed reload keeps it', async () => {
    const { wrapper, server } = await open(
      ok({ goods: goods(), bargain_info: null }),
      ok({ goods: goods(), bargain_info: running }),
      { code: 1, msg: '网络繁忙' },
    )
    await wrapper.find('.foot-nav__btn').trigger('click')
    await flushPromises()
    await navigateBack()
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/bargain/index/goods')).toHaveLength(2)
    expect(wrapper.find('.bargain-progress').exists()).toBe(true)
    expect(wrapper.findAll('.foot-nav__btn').map((b) => b.text())).toEqual(['立即购买', '找人帮砍'])
    await wrapper.findAll('.foot-nav__btn')[1].trigger('click')
    await flushPromises()
    await navigateBack()
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/bargain/index/goods')).toHaveLength(3)
    expect(wrapper.find('.bargain-progress').exists()).toBe(true)
  })

  it('shows "重新加载" when the first load fails', async () => {
    const { wrapper } = await open({ code: 1, msg: '网络繁忙' })
    expect(wrapper.find('.bargain-goods').exists()).toBe(false)
    expect(wrapper.text()).toContain('重新加载')
  })
})
