import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import GroupPage from './details.vue'
import { groupButton, saving } from './groupState'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'pt/group/details'
const GOODS = {
  id: 2,
  name: '云听 Pro',
  cover_pic: '',
  price: '399.00',
  original_price: '499.00',
  group_num: 5,
}

function group(o: Record<string, unknown> = {}) {
  return {
    goods: GOODS,
    groupFail: 0,
    surplus: 3,
    isLaunch: true,
    limit_time_res: { days: 0, hours: 5, mins: 4, secs: 3 },
    groupList: [{ avatar_url: '/a/1.svg' }, { avatar_url: '/a/2.svg' }, {}, {}, {}],
    inGroup: false,
    goodsList: [],
    ...o,
  }
}

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo(`/${ROUTE}?oid=9006`)
})

async function open(replies: unknown[]) {
  let n = 0
  const server = fakeServer({
    '/group/order/group': () => ok(replies[Math.min(n++, replies.length - 1)]),
  })
  const { wrapper } = await mountPage(GroupPage, ROUTE, 'oid=9006')
  await flushPromises()
  return {
    wrapper,
    server,
    asked: () => server.sent.filter((r) => r.path === '/group/order/group'),
  }
}
const buttonText = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('.pt-group__btn').map((b) => b.text())

describe('the group page', () => {
  it.each([
    [0, true, 'invite'],
    [0, false, 'join'],
    [1, true, 'again'],
    [1, false, null],
    [2, true, 'again'],
    [2, false, null],
    [3, true, 'again'],
  ] as const)('state %s, member %s: %s', (fail, member, button) => {
    expect(groupButton(fail, member)).toBe(button)
  })

  it('takes the saving in cents', () => {
    expect(saving('499.00', '399.10')).toBe('99.90')
    expect(saving('0.3', '0.1')).toBe('0.20')
  })

  it('shows an open group’s seats and time, and a visitor joins through the picker', async () => {
    const { wrapper, asked } = await open([group()])
    expect(asked()[0].query).toEqual({ oid: '9006' })
    expect(wrapper.find('[data-state]').text()).toMatch(/^还剩3人，仅剩00:05:04:0\d失效$/)
    const seats = wrapper.findAll('.pt-group__avatar')
    expect(seats).toHaveLength(5)
    expect(seats.filter((s) => s.classes('is-empty'))).toHaveLength(3)
    expect(wrapper.findAll('.pt-group__leader').map((l) => l.text())).toEqual(['团长'])
    expect(wrapper.text()).toContain('拼团省100.00')
    expect(buttonText(wrapper)).toEqual(['我要参团'])
  })

  it.each([
    ['a lucky draw open', { isLaunch: false }, '还剩3人', ['我要参团']],
    ['a succeeded group', { groupFail: 1, inGroup: true }, '拼团成功', ['一键开团']],
    ['a group out of time', { groupFail: 2 }, '超过有效时间，拼团失败', []],
    ['a member not drawn', { groupFail: 3, inGroup: true }, '未拼中，拼团失败', ['一键开团']],
  ])('%s', async (_name, o, line, buttons) => {
    const { wrapper } = await open([group(o)])
    expect(wrapper.find('[data-state]').text()).toBe(line)
    expect(buttonText(wrapper)).toEqual(buttons)
    expect(wrapper.find('.pt-group__stamp').exists()).toBe(line === '拼团成功')
  })

  it('asks again when shown again, so a visitor back from joining is a member', async () => {
    const { wrapper, asked } = await open([group(), group({ inGroup: true, surplus: 2 })])
    expect(buttonText(wrapper)).toEqual(['我要参团'])
    callHooks(getCurrentPages().at(-1)!, 'show')
    await flushPromises()
    expect(asked()).toHaveLength(2)
    expect(buttonText(wrapper)).toEqual(['邀请好友'])
  })

  it('asks once more when its count-down runs out', async () => {
    vi.useFakeTimers({
      toFake: [
        'Date',
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    })
    try {
      const soon = { limit_time_res: { days: 0, hours: 0, mins: 0, secs: 2 } }
      const { wrapper, asked } = await open([group(soon), group({ ...soon, groupFail: 2 })])
      await vi.advanceTimersByTimeAsync(3000)
      await flushPromises()
      expect(asked()).toHaveLength(2)
      expect(wrapper.find('[data-state]').text()).toBe('超过有效时间，拼团失败')
      await vi.advanceTimersByTimeAsync(3000)
      expect(asked()).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a failed load offers to load again', async () => {
    fakeServer({ '/group/order/group': { code: 1, msg: '该拼团不存在', data: null } })
    const { wrapper } = await mountPage(GroupPage, ROUTE, 'oid=9006')
    await flushPromises()
    expect(wrapper.text()).toContain('重新加载')
  })
})
