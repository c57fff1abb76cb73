import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import WCalendar from '@/components/WCalendar/WCalendar.vue'
import SignIn from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'integral-mall/register/index'
const P = '/integralmall/integralmall/'
const reply = (today: number, streak?: number) =>
  ok({
    today,
    ...(streak === undefined ? {} : { register: { continuation: streak } }),
    setting: {
      register_integral: 10,
      register_continuation: 7,
      register_rule: ['每日签到可获得10积分'],
    },
    registerTime: ['2024-02-28', '2024-02-29'],
  })

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 1, 0, 30))
  await reLaunch('/pages/index/index')
  await navigateTo('/' + ROUTE)
})
afterEach(() => vi.useRealTimers())

async function open(explain: (req: SentRequest) => unknown, register: unknown = ok(null)) {
  const server = fakeServer({ [P + 'explain']: explain, [P + 'register']: register })
  const { wrapper } = await mountPage(SignIn, ROUTE)
  const signs = () => server.sent.filter((r) => r.path === P + 'register').map((r) => r.query)
  return { wrapper, server, signs }
}

describe('"签到中心"', () => {
  it('asks with the local day; a streak-less user signed today sees no figure', async () => {
    const { wrapper, server } = await open(() => reply(1))
    expect(server.sent[0].query).toEqual({ today: '2024/03/01' })
    expect(wrapper.find('.sign-in__streak').text()).toBe('已连续签到天')
  })

  it('signs a calendar day in the "/" form, once while it runs', async () => {
    let release: () => void = () => {}
    const { wrapper, signs } = await open(
      () => reply(0, 2),
      () => new Promise((r) => (release = () => r(ok(null)))),
    )
    const calendar = wrapper.findComponent(WCalendar)
    calendar.vm.$emit('change', '2024-02-27')
    calendar.vm.$emit('change', '2024-02-27')
    release()
    await flushPromises()
    expect(signs()).toEqual([{ today: '2024/02/27' }])
  })

  it('the success popup waits for the new streak, never shows the one before', async () => {
    let n = 0
    let release: () => void = () => {}
    const { wrapper } = await open(() =>
      n++ === 0 ? reply(0, 2) : new Promise((r) => (release = () => r(reply(1, 3)))),
    )
    await wrapper.find('.sign-in__button').trigger('click')
    await flushPromises()
    const popup = () => wrapper.find('.sign-in__success')
    expect(popup().text()).toContain('连续签到天')
    expect(popup().text()).not.toContain('2')
    release()
    await flushPromises()
    expect(popup().text()).toContain('连续签到3天')
    expect(wrapper.find('.sign-in__streak').text()).toBe('已连续签到3天')
  })

  it('a refused sign-in opens nothing', async () => {
    const { wrapper } = await open(() => reply(0, 2), {
      code: 1,
      msg: '只能签到今天哦',
      data: null,
    })
    await wrapper.find('.sign-in__button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.sign-in__success').exists()).toBe(false)
  })
})
