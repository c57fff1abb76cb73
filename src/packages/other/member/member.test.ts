import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import MemberPage from './member.vue'
import { spendShare } from './member'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'other/member/member'
const RECORD = {
  user_info: { avatar_url: '/a.svg', nickname: '林小满' },
  now_level: { name: '黄金会员', detail: '全场会员价' },
  order_money: '1580',
  s_money: '420.5',
  money: '268.5',
  list: [
    { id: 2, name: '铂金会员', image: '/l2.svg', price: '199', buy_prompt: '全场9折' },
    { id: 3, name: '钻石会员', image: '/l3.svg', price: '399.00', buy_prompt: '全场85折' },
  ],
}

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/' + ROUTE)
})

async function open(record: unknown, submit: unknown = ok({ order_id: 9001 })) {
  const server = fakeServer({ '/user/member': ok(record), '/user/submit-member': submit })
  const { wrapper } = await mountPage(MemberPage, ROUTE)
  return { wrapper, server }
}

describe('会员中心', () => {
  it.each([
    ['0', '420', 0],
    ['210', '420', 50],
    ['420', '420', 100],
    ['1580', '420', 100],
    ['-5', '420', 0],
    ['12', '0', 100],
    ['12', '', 100],
  ])('spend %s of %s fills %s %%', (spent, need, fill) => {
    expect(spendShare(spent, need)).toBe(fill)
  })

  it('shows amounts with two decimals and buys the level swiped to', async () => {
    const { wrapper, server } = await open(RECORD)
    expect(wrapper.find('.member__spent').text()).toBe('已消费1580.00元，升级还需420.50')
    expect(wrapper.find('.member__balance').text()).toContain('账户余额 268.50元')
    expect(wrapper.find('.member__buy-btn').text()).toBe('￥199.00 去购买')
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    expect(wrapper.find('.member__become').text()).toBe('成为 钻石会员，你将获得以下权益')
    expect(wrapper.find('.member__prompt').text()).toBe('全场85折')
    await wrapper.find('.member__buy-btn').trigger('click')
    await flushPromises()
    expect(server.sent.at(-1)).toMatchObject({ method: 'POST', body: { level_id: '3' } })
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([
      'other/pay/pay',
      { order_type: '17', order_id: '9001' },
    ])
  })

  it('a refused order leaves the page and its level as they were', async () => {
    const { wrapper } = await open(RECORD, { code: 1, msg: '您已是该等级', data: null })
    await wrapper.find('.member__buy-btn').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    expect(wrapper.find('.member__buy-btn').text()).toBe('￥199.00 去购买')
  })

  it('an empty level list says so and has no buy block; an empty detail no text', async () => {
    const { wrapper } = await open({
      ...RECORD,
      list: [],
      now_level: { name: '钻石会员', detail: '' },
    })
    expect(wrapper.find('.member__none').text()).toBe('暂无可开通的会员等级')
    expect(wrapper.find('.member__buy').exists()).toBe(false)
    expect(wrapper.find('.member__detail').exists()).toBe(false)
  })

  it('a failed load shows the failed state; "去充值" opens the recharge page', async () => {
    const malformed = await open(null)
    expect(malformed.wrapper.find('.page-state--failed').text()).toContain('重新加载')
    const server = fakeServer({ '/user/member': { code: 1, msg: '系统繁忙', data: null } })
    const { wrapper } = await mountPage(MemberPage, ROUTE)
    expect(wrapper.find('.page-state--failed').text()).toContain('重新加载')
    expect(server.sent).toHaveLength(1)

    const { wrapper: page } = await open(RECORD)
    await page.find('.member__topup').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('account-settings/recharge/recharge')
  })
})
