import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, navigateTo, reLaunch, type PageInstance } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import UsersPage from './user.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const user = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  avatar_url: `/a/${id}.svg`,
  nickname: `会员${id}`,
  coupon_count: 2,
  integral: 120,
  order_count: 5,
  money: '100.10',
  ...extra,
})
const clerk = (id: number, shop: string) => ({
  id,
  avatar_url: `/a/${id}.svg`,
  nickname: `店员${id}`,
  shop_name: shop,
  order_count: 8,
  total_price: '560.00',
  card_count: 3,
})
const STORES = [
  { id: 1, name: '南山科技园店' },
  { id: 2, name: '海岸城店' },
  { id: 3, name: '蛇口花园城店' },
]

function users(total: number) {
  return (req: SentRequest) => {
    const all = Array.from({ length: total }, (_, i) => user(i + 1)).filter((u) =>
      u.nickname.includes(req.query.keyword ?? ''),
    )
    const p = Number(req.query.page)
    return ok({ list: all.slice((p - 1) * 20, p * 20) })
  }
}
const clerks = () =>
  ok({ list: [clerk(7, '南山科技园店'), clerk(8, '海岸城店')], store_list: STORES })

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  await reLaunch('/pages/index/index')
  await navigateTo('/app_admin/user/user?share=0')
})

async function open(replies: Record<string, unknown> = {}) {
  const server = fakeServer({
    '/admin/user/user': users(3),
    '/admin/user/clerk': clerks,
    '/admin/user/integral': ok({ integral: 150 }, '充值成功'),
    '/admin/user/balance': ok(null, '扣除成功'),
    '/admin/user/clerk-edit': ok(null),
    ...replies,
  })
  const { wrapper, page } = await mountPage(UsersPage, 'app_admin/user/user', 'share=0')
  return { wrapper, page, server }
}

const names = (w: VueWrapper) => w.findAll('.admin-users__name').map((n) => n.text())
const bottom = async (page: PageInstance) => {
  callHooks(page, 'reachBottom')
  await flushPromises()
}
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const button = (w: VueWrapper, text: string, row = 0) =>
  w
    .findAll('.admin-users__row')
    [row].findAll('button')
    .find((b) => b.text() === text)!
const popup = (w: VueWrapper) => w.find('.adjust')
async function tabTo(w: VueWrapper, title: string) {
  const tab = w.findAll('.van-tab').find((t) => t.text() === title)!
  await tab.trigger('click')
  await flushPromises()
}

describe('"用户管理" lists', () => {
  it.each([
    [3, ['1'], 3],
    [20, ['1', '2'], 20],
    [45, ['1', '2', '3'], 45],
  ])('%i users are asked as pages %j and end', async (total, pages, rows) => {
    const { wrapper, page, server } = await open({ '/admin/user/user': users(total) })
    for (let i = 0; i < 4; i++) await bottom(page)
    expect(server.sent.map((r) => r.query.page)).toEqual(pages)
    expect(names(wrapper)).toHaveLength(rows)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it('the clerks tab empties the search and starts again from page 1; its search keeps the tab', async () => {
    const { wrapper, page, server } = await open({ '/admin/user/user': users(45) })
    await wrapper.find('input[type="search"]').setValue('会员1')
    await wrapper.find('input[type="search"]').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(server.sent.at(-1)!.query).toEqual({ page: '1', keyword: '会员1' })
    await bottom(page)
    await tabTo(wrapper, '核销员')
    expect((wrapper.find('input[type="search"]').element as HTMLInputElement).value).toBe('')
    expect(server.sent.at(-1)).toMatchObject({
      path: '/admin/user/clerk',
      query: { page: '1', keyword: '', status: '' },
    })
    expect(names(wrapper)).toEqual(['店员7', '店员8'])
    expect(wrapper.find('.admin-users__shop').text()).toBe('南山科技园店')

    await wrapper.find('input[type="search"]').setValue('店员8')
    await wrapper.find('input[type="search"]').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(server.sent.at(-1)).toMatchObject({
      path: '/admin/user/clerk',
      query: { page: '1', keyword: '店员8' },
    })
  })

  it('a failed first page shows "重新加载", which asks it again', async () => {
    let failing = true
    const { wrapper, server } = await open({
      '/admin/user/user': (req: SentRequest) =>
        failing ? { code: 1, msg: '系统繁忙', data: null } : users(3)(req),
    })
    expect(wrapper.text()).toContain('重新加载')
    failing = false
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect(names(wrapper)).toHaveLength(3)
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '1'])
  })
})

describe('points and balance', () => {
  it.each([
    ['integral', true, '', '请输入正确的积分数量'],
    ['integral', true, '1.5', '请输入正确的积分数量'],
    ['integral', false, '0', '请输入正确的积分数量'],
    ['balance', true, '0', '请输入正确的金额'],
    ['balance', false, '1.234', '请输入正确的金额'],
  ])('%s (add %s) refuses %j before asking', async (kind, add, amount, msg) => {
    const { wrapper, server } = await open()
    await button(wrapper, add ? '充值' : '扣除').trigger('click')
    if (kind === 'balance') await popup(wrapper).findAll('.adjust__tab')[1].trigger('click')
    await popup(wrapper).find('input').setValue(amount)
    await popup(wrapper).findAll('button').at(-1)!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([msg])
    expect(server.sent).toHaveLength(1)
    expect(popup(wrapper).isVisible()).toBe(true)
  })

  it("adds points: sends the row and the amount, and the row shows the reply's figure", async () => {
    const { wrapper, server } = await open()
    await button(wrapper, '充值', 1).trigger('click')
    expect(popup(wrapper).text()).toContain('充积分')
    expect(popup(wrapper).find('input').attributes('placeholder')).toBe('请填写充值积分')
    await popup(wrapper).find('input').setValue('30')
    await popup(wrapper).findAll('button').at(-1)!.trigger('click')
    await flushPromises()
    expect(server.sent.at(-1)).toMatchObject({
      method: 'POST',
      path: '/admin/user/integral',
      body: { user_id: '2', num: '30', type: '1' },
    })
    expect(toasts()).toEqual(['充值成功'])
    const figures = wrapper.findAll('[data-figure="integral"]').map((f) => f.text())
    expect(figures).toEqual(['120', '150', '120'])
    expect(wrapper.find('.adjust').exists() && popup(wrapper).isVisible()).toBe(false)
  })

  it('deducts balance in cents when the reply has no figure; the popup reopens on balance', async () => {
    const { wrapper, server } = await open()
    await button(wrapper, '扣除').trigger('click')
    await popup(wrapper).findAll('.adjust__tab')[1].trigger('click')
    expect(popup(wrapper).text()).toContain('扣余额')
    expect(popup(wrapper).find('input').attributes('placeholder')).toBe('请填写扣除余额')
    await popup(wrapper).find('input').setValue('0.30')
    await popup(wrapper).findAll('button').at(-1)!.trigger('click')
    await flushPromises()
    expect(server.sent.at(-1)!.body).toEqual({ user_id: '1', price: '0.30', type: '0' })
    expect(wrapper.find('[data-figure="money"]').text()).toBe('99.80')

    await button(wrapper, '充值').trigger('click')
    expect(popup(wrapper).find('input').attributes('placeholder')).toBe('请填写充值余额')
    expect((popup(wrapper).find('input').element as HTMLInputElement).value).toBe('')
  })

  it('a refused change keeps the popup open with its amount and the row as it was', async () => {
    const { wrapper } = await open({
      '/admin/user/integral': { code: 1, msg: '该用户积分不足', data: null },
    })
    await button(wrapper, '扣除').trigger('click')
    await popup(wrapper).find('input').setValue('500')
    await popup(wrapper).findAll('button').at(-1)!.trigger('click')
    await flushPromises()
    expect(popup(wrapper).isVisible()).toBe(true)
    expect((popup(wrapper).find('input').element as HTMLInputElement).value).toBe('500')
    expect(wrapper.find('[data-figure="integral"]').text()).toBe('120')
  })
})

describe('clerks', () => {
  it("moves one clerk to the picked store and takes another's role away once confirmed", async () => {
    const { wrapper, server } = await open()
    await tabTo(wrapper, '核销员')
    await button(wrapper, '修改门店', 1).trigger('click')
    const picker = wrapper.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedIndexes: [2], selectedValues: ['3'], selectedOptions: [] })
    await flushPromises()
    expect(server.sent.at(-1)).toMatchObject({
      path: '/admin/user/clerk-edit',
      body: { id: '8', shop_id: '3' },
    })
    expect(wrapper.findAll('.admin-users__shop').map((s) => s.text())).toEqual([
      '南山科技园店',
      '蛇口花园城店',
    ])

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await button(wrapper, '解除核销员').trigger('click')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/admin/user/clerk-edit')).toHaveLength(1)
    await button(wrapper, '解除核销员').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '提示', content: '确定解除该核销员' }),
    )
    expect(server.sent.at(-1)!.body).toEqual({ id: '7' })
    expect(names(wrapper)).toEqual(['店员8'])
  })

  it('a failed move keeps the picker open and the store as it was', async () => {
    const { wrapper } = await open({
      '/admin/user/clerk-edit': { code: 1, msg: '门店不存在', data: null },
    })
    await tabTo(wrapper, '核销员')
    await button(wrapper, '修改门店').trigger('click')
    const picker = wrapper.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedIndexes: [1], selectedValues: ['2'], selectedOptions: [] })
    await flushPromises()
    expect(wrapper.find('.admin-users__shop').text()).toBe('南山科技园店')
    expect(picker.isVisible()).toBe(true)
  })
})
