import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { callHooks, navigateTo, reLaunch } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import CashPage from './cash.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const ROUTE = 'app_admin/cash/cash'
const row = (id: number) => ({
  id: `share:0:1:${id}`,
  avatar_url: '',
  name: '周明远',
  money: '20.00',
})

beforeEach(async () => {
  vi.mocked(showModal).mockClear()
  await reLaunch('/app_admin/index/index')
  await navigateTo(`/${ROUTE}`)
})

const tap = async (w: VueWrapper, text: string) => {
  await w
    .findAll('button, .van-tab')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}
const lists = (server: { sent: SentRequest[] }) =>
  server.sent
    .filter((r) => r.path === '/admin/cash/list')
    .map((r) => [r.query.page, r.query.status])

describe('the cash-out requests', () => {
  it('ask "未审核" first with the fixed parameters; the paid ones have no buttons', async () => {
    const server = fakeServer({
      '/admin/cash/list': (req: SentRequest) => ok({ list: [row(Number(req.query.status) + 1)] }),
    })
    const { wrapper } = await mountPage(CashPage, ROUTE)
    expect(server.sent[0].query).toEqual({ page: '1', status: '0', type: '1', keyword: '' })
    expect(wrapper.find('.admin-cash__row').text()).toContain('提现金额：￥20.00')
    expect(wrapper.find('.admin-cash__row').text()).toContain('打款金额：￥20.00')
    expect(wrapper.findAll('.admin-cash__buttons')).toHaveLength(1)
    await tap(wrapper, '已打款')
    expect(wrapper.findAll('.admin-cash__buttons')).toHaveLength(0)
    expect(lists(server)).toEqual([
      ['1', '0'],
      ['1', '1'],
    ])
  })

  it.each([
    ['打款', 1, { title: '打款', content: '￥20.00\n资金将转入用户微信余额' }],
    ['拒绝', 2, { title: '拒绝申请', content: '拒绝用户该次提现' }],
  ] as const)(
    '"%s" asks, sends status %i and asks the tab again from page 1',
    async (text, status, question) => {
      let answer: unknown = { code: 1, msg: '系统繁忙', data: null }
      const server = fakeServer({
        '/admin/cash/list': () => ok({ list: Array.from({ length: 20 }, (_, i) => row(i + 1)) }),
        '/admin/cash/submit': () => answer,
      })
      const { wrapper, page } = await mountPage(CashPage, ROUTE)
      callHooks(page, 'reachBottom')
      await flushPromises()
      const submits = () => server.sent.filter((r) => r.path === '/admin/cash/submit')

      vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
      await tap(wrapper, text)
      expect(vi.mocked(showModal).mock.calls[0][0]).toEqual(question)
      expect(submits()).toHaveLength(0)

      // a failed decision leaves the list as it was
      await tap(wrapper, text)
      expect(submits().map((r) => [r.method, r.query])).toEqual([
        [
          'GET',
          { id: 'share:0:1:1', type: '1', content: '小程序前端操作', status: String(status) },
        ],
      ])
      expect(lists(server)).toEqual([
        ['1', '0'],
        ['2', '0'],
      ])

      answer = ok(null, '打款成功')
      await tap(wrapper, text)
      expect(lists(server).at(-1)).toEqual(['1', '0'])
      expect(wrapper.findAll('.admin-cash__row')).toHaveLength(20)
    },
  )
})
