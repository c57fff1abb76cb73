import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventually, fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { applicationPassed, maskIdNumber } from '@/components/MchCentre/review'
import MyShop from './myshop.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const SHOP = {
  mch: { id: 1, is_business: 1 },
  data1: '2077.00',
  data2: 186,
  data3: 3,
  data4: 3,
  pc_url: 'http://demo/mch-admin/',
}
const applied = (review_status: unknown) =>
  ok({ apply: review_status === undefined ? null : { review_status }, mch_common_cat_list: [] })

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('the review state both pages read', () => {
  it.each([
    [undefined, false],
    [0, false],
    ['1', true],
    [1, true],
    [2, false],
    ['', false],
  ])('review_status %j passes: %s', (status, passed) => {
    expect(
      applicationPassed({
        apply: status === undefined ? null : { review_status: status as never },
      }),
    ).toBe(passed)
  })

  it('masks an ID number to its first 3 and last 4 whatever comes', () => {
    expect(maskIdNumber('440305198807214519')).toBe('440***********4519')
    expect(maskIdNumber('440***********4519')).toBe('440***********4519')
    expect(maskIdNumber('')).toBe('')
  })
})

describe('the centre home and the application send each other away', () => {
  it.each([undefined, 0, 2])(
    'a home with application %j is replaced by the application',
    async (status) => {
      fakeServer({ '/mch/index/apply': applied(status), '/default/district': ok([]) })
      await navigateTo('/mch/m/myshop/myshop')
      await mountPage(MyShop, 'mch/m/myshop/myshop')
      await eventually(() => expect(routes()).toEqual(['pages/index/index', 'mch/apply/apply']))
    },
  )

  it('a passed application ("1") opens the shop and asks userMyshop', async () => {
    const server = fakeServer({ '/mch/index/apply': applied('1'), '/mch/user/myshop': ok(SHOP) })
    await navigateTo('/mch/m/myshop/myshop')
    const { wrapper } = await mountPage(MyShop, 'mch/m/myshop/myshop')
    expect(server.sent.map((r) => r.path)).toEqual(['/mch/index/apply', '/mch/user/myshop'])
    expect(wrapper.text()).toContain('2077.00')
    expect(wrapper.findAll('.myshop__tile')).toHaveLength(12)
    expect(routes()).toEqual(['pages/index/index', 'mch/m/myshop/myshop'])
  })

  it('the application of a passed user is replaced by the home', async () => {
    fakeServer({ '/mch/index/apply': applied(1), '/mch/user/myshop': ok(SHOP) })
    await navigateTo('/mch/apply/apply')
    await mountPage(await pageComponent('mch/apply/apply'), 'mch/apply/apply')
    await eventually(() => expect(routes()).toEqual(['pages/index/index', 'mch/m/myshop/myshop']))
  })

  it('a failed indexApply or userMyshop shows "重新加载" and sends nobody away', async () => {
    fakeServer({ '/mch/index/apply': { code: 1, msg: '系统繁忙', data: null } })
    await navigateTo('/mch/m/myshop/myshop')
    const home = await mountPage(MyShop, 'mch/m/myshop/myshop')
    expect(home.wrapper.text()).toContain('重新加载')

    fakeServer({
      '/mch/index/apply': applied(1),
      '/mch/user/myshop': { code: 1, msg: '您还不是入驻商户', data: null },
    })
    await home.wrapper.find('.page-state__actions button').trigger('click')
    await flushPromises()
    expect(home.wrapper.text()).toContain('重新加载')
    expect(home.wrapper.find('.myshop').exists()).toBe(false)

    fakeServer({ '/mch/index/apply': { code: 1, msg: '系统繁忙', data: null } })
    await navigateTo('/mch/apply/apply')
    const apply = await mountPage(await pageComponent('mch/apply/apply'), 'mch/apply/apply')
    expect(apply.wrapper.text()).toContain('重新加载')
    expect(routes()).toEqual(['pages/index/index', 'mch/m/myshop/myshop', 'mch/apply/apply'])
  })
})

describe('the shop switch', () => {
  it('sends 0 or 1 at once, is locked while it runs and is put back on a failure', async () => {
    let answer: (v: unknown) => void = () => {}
    const server = fakeServer({
      '/mch/index/apply': applied(1),
      '/mch/user/myshop': ok(SHOP),
      '/mch/user/is-open': () => new Promise((r) => (answer = r)),
    })
    await navigateTo('/mch/m/myshop/myshop')
    const { wrapper } = await mountPage(MyShop, 'mch/m/myshop/myshop')
    const sw = () => wrapper.find('.van-switch')
    expect(sw().classes()).toContain('van-switch--on')
    await sw().trigger('click')
    await sw().trigger('click')
    await flushPromises()
    const sent = server.sent.filter((r) => r.path === '/mch/user/is-open')
    expect(sent.map((r) => r.query.is_business)).toEqual(['0'])
    expect(sw().classes()).not.toContain('van-switch--on')
    answer({ code: 1, msg: '系统繁忙', data: null })
    await flushPromises()
    expect(sw().classes()).toContain('van-switch--on')
  })
})
