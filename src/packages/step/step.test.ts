import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  pageComponent,
  type SentRequest,
} from '@/test-utils'
import { reLaunch } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { getWeRunData } from '@/platform/steps'
import type { StepHome, StepSetting } from '@/api/step'
import { convertAsk, exactTimes, inviterOf, todaySteps } from './index/stepRules'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/steps', async (orig) => ({
  ...(await orig<typeof import('@/platform/steps')>()),
  getWeRunData: vi.fn(),
}))

const home = (today: number, converted: number, extra: Record<string, unknown> = {}) =>
  ({
    user_data: {
      step_currency: 126.8,
      convert_num: converted,
      remind: 1,
      invite_list: [],
      now_ratio: 4,
      ratio: 6,
      ...extra,
    },
    run_data: { stepInfoList: [{ step: 5000 }, { step: today }] },
    banner_list: [],
    goods_data: [{ id: 18, cover_pic: '/g.svg', name: '挂耳咖啡', price: 3800 }],
  }) as StepHome
const setting = (max: number, ratio = '0.01') =>
  ({ convert_max: max, convert_ratio: ratio, rule: '' }) as StepSetting

describe('the step arithmetic', () => {
  it.each([
    [
      800,
      300,
      900,
      { title: '还剩兑换上限为600步', content: '确认把500步对换5活力币', amount: 500 },
    ],
    [
      900,
      100,
      500,
      { title: '还剩兑换上限为400步', content: '确认把400步对换4活力币', amount: 400 },
    ],
  ])('steps %s, converted %s, cap %s', (today, done, max, want) => {
    expect(convertAsk(home(today, done), setting(max), '活力币')).toEqual({
      kind: 'confirm',
      ...want,
    })
  })

  it.each([
    [800, 900, 900, '每日兑换上限为900步,明天再来吧。'],
    [800, 1000, 900, '每日兑换上限为900步,明天再来吧。'],
    [300, 300, 900, '可用步数不足'],
    [200, 300, 900, '可用步数不足'],
  ])('steps %s, converted %s, cap %s: %s', (today, done, max, content) => {
    expect(convertAsk(home(today, done), setting(max), '活力币')).toEqual({
      kind: 'notice',
      content,
    })
  })

  it.each([
    [3, '0.1', '0.3'],
    [500, '0.01', '5'],
    [333, '0.01', '3.33'],
    [7, '1.5', '10.5'],
    [10, 2, '20'],
  ])('%s × %s reads %s', (a, b, text) => {
    expect(exactTimes(a, b)).toBe(text)
  })

  it.each([
    [undefined, 0],
    ['uid:15', 15],
    ['uid%3A15%2Cfrom%3Aposter', 15],
    ['from:x,uid:15', 15],
    ['uid:abc', 0],
    ['uid:-3', 0],
    ['uid:0', 0],
    ['%E0%A4%A', 0],
  ])('scene %s names inviter %s', (scene, uid) => {
    expect(inviterOf(scene)).toBe(uid)
  })

  it('no home yet: no steps', () => {
    expect(todaySteps(undefined)).toBe(0)
  })
})

describe('the step home', () => {
  beforeEach(async () => {
    vi.mocked(showModal).mockClear()
    vi.mocked(showToast).mockClear()
    let n = 0
    vi.mocked(getWeRunData).mockImplementation(async () => ({
      encryptedData: 'enc',
      iv: 'iv',
      code: `code${++n}`,
    }))
    await reLaunch('/pages/index/index')
  })

  async function open(replies: Record<string, unknown>, search = 'scene=uid%3A15') {
    const server = fakeServer({
      '/step/default/setting': ok(setting(900)),
      '/step/default/index': ok(home(800, 300)),
      ...replies,
    })
    const { wrapper } = await mountPage(
      await pageComponent('step/index/index'),
      'step/index/index',
      search,
    )
    await flushPromises()
    return { server, wrapper }
  }
  const sent = (s: { sent: SentRequest[] }, path: string) => s.sent.filter((r) => r.path === path)

  it('forwards each read packet with the inviter, and converts what is left under the cap', async () => {
    const { server, wrapper } = await open({ '/step/default/convert': ok(null) })
    const first = sent(server, '/step/default/index')[0]
    expect(first.body).toEqual({
      encrypted_data: 'enc',
      iv: 'iv',
      code: 'code1',
      user_id: '15',
      page: '1',
    })
    expect(wrapper.find('.steps__circle-num').text()).toBe('500')
    expect(wrapper.text()).toContain('活力币可兑换礼物，记得每天来看看呦')
    await wrapper.find('.steps__circle').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({
      title: '还剩兑换上限为600步',
      content: '确认把500步对换5活力币',
    })
    const conv = sent(server, '/step/default/convert')
    expect(conv.map((r) => r.body)).toEqual([
      { encrypted_data: 'enc', iv: 'iv', code: 'code2', num: '500' },
    ])
    // the home loads again with a fresh packet
    expect(sent(server, '/step/default/index').at(-1)!.body.code).toBe('code3')
  })

  it('a browser without steps still loads the home and says why over the circle, again on a tap', async () => {
    vi.mocked(getWeRunData).mockRejectedValue({
      errMsg: '当前浏览器无法读取运动步数，请在手机应用中打开',
    })
    const { server, wrapper } = await open({})
    expect(sent(server, '/step/default/index')[0].body).toMatchObject({
      encrypted_data: '',
      iv: '',
      code: '',
    })
    expect(wrapper.find('.steps__error').text()).toBe(
      '当前浏览器无法读取运动步数，请在手机应用中打开',
    )
    await wrapper.find('.steps__circle').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '当前浏览器无法读取运动步数，请在手机应用中打开' }),
    )
    expect(sent(server, '/step/default/convert')).toHaveLength(0)
  })

  it('a refused reminder change puts the switch back', async () => {
    const { server, wrapper } = await open(
      { '/step/default/remind': { code: 1, msg: '设置失败', data: null } },
      '',
    )
    expect(sent(server, '/step/default/index')[0].body.user_id).toBe('0')
    const sw = wrapper.find('.van-switch')
    expect(sw.classes()).toContain('van-switch--on')
    await sw.trigger('click')
    await flushPromises()
    expect(sent(server, '/step/default/remind')[0].query).toEqual({ remind: '0' })
    expect(wrapper.find('.van-switch').classes()).toContain('van-switch--on')
  })

  it.each([
    [{ remind: '0', invite_list: [] }, false, 5],
    [{ remind: undefined, invite_list: [{ avatar_url: '/f.svg' }] }, false, 1],
    [{ remind: '1', invite_list: [] }, true, 5],
  ])('user data %o: switch on %s, %s pictures in the strip', async (extra, on, pictures) => {
    const { wrapper } = await open({ '/step/default/index': ok(home(800, 300, extra)) }, '')
    expect(wrapper.find('.van-switch').classes().includes('van-switch--on')).toBe(on)
    expect(wrapper.findAll('.steps__strip img')).toHaveLength(pictures)
    expect(wrapper.text()).toContain('总邀请0人，今日邀请0人')
  })
})

describe('the ranking, the helpers and the poster', () => {
  beforeEach(async () => {
    await reLaunch('/pages/index/index')
  })
  const person = (i: number) => ({
    user: { avatar_url: `/a${i}.svg`, nickname: `友${i}` },
    step_currency: 100 - i,
  })

  it("a full page asks for more; a tab starts again from its first page; the own place is the server's", async () => {
    const server = fakeServer({
      '/step/default/ranking': (r: SentRequest) =>
        ok({
          list: Array.from({ length: r.query.status === '1' ? 20 : 19 }, (_, i) => person(i)),
          user: { user: { avatar_url: '', nickname: '我' }, raking: 42, step_currency: 7 },
        }),
    })
    const { wrapper } = await mountPage(await pageComponent('step/top/top'), 'step/top/top')
    expect(wrapper.find('.rank__row--own').text()).toContain('第42名')
    const rows = wrapper.findAll('.rank__row:not(.rank__row--own)')
    expect(rows).toHaveLength(20)
    expect(rows.slice(0, 3).map((r) => r.find('.rank__medal').exists())).toEqual([true, true, true])
    expect(rows[3].find('.rank__no').text()).toBe('4')
    expect(rows[3].text()).toContain('第4名')
    expect(wrapper.text()).toContain('上拉加载更多')
    await wrapper.findAll('.rank__tab')[1].trigger('click')
    await flushPromises()
    expect(server.sent.at(-1)!.query).toEqual({ page: '1', status: '2' })
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('the helpers stop once the rows reach the count; none shows the empty state', async () => {
    const rows = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) => ({
        avatar_url: '',
        nickname: `友${from + i}`,
        invite_time: 't',
      }))
    const server = fakeServer({
      '/step/default/invite-detail': (r: SentRequest) =>
        ok({
          info: { count: 12, now_count: 2 },
          invite_list: r.query.page === '1' ? rows(10) : rows(2, 10),
        }),
    })
    const { wrapper, page } = await mountPage(
      await pageComponent('step/friend/friend'),
      'step/friend/friend',
    )
    expect(wrapper.find('.helpers__totals').text()).toContain('12邀请好友总数')
    const { callHooks } = await import('@/platform/navigation')
    callHooks(page, 'reachBottom')
    await flushPromises()
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2'])
    expect(wrapper.findAll('.helpers__row')).toHaveLength(12)

    fakeServer({
      '/step/default/invite-detail': ok({ info: { count: 0, now_count: 0 }, invite_list: [] }),
    })
    await reLaunch('/pages/index/index')
    const empty = await mountPage(await pageComponent('step/friend/friend'), 'step/friend/friend')
    expect(empty.wrapper.text()).toContain('暂无数据')
  })

  it("the poster: today's steps default to 0, a choice asks again, and a failed poster keeps the last", async () => {
    let fail = false
    const server = fakeServer({
      '/step/default/pic-list': ok({
        pic_list: [
          { id: 1, pic_url: '/1.svg' },
          { id: 2, pic_url: '/2.svg' },
        ],
      }),
      '/step/default/qrcode': (r: SentRequest) =>
        fail
          ? { code: 1, msg: '生成失败', data: null }
          : ok({ pic_url: `/poster-${r.query.goods_id}.png` }),
    })
    const { wrapper } = await mountPage(await pageComponent('step/share/share'), 'step/share/share')
    expect(server.sent.find((r) => r.path === '/step/default/qrcode')!.query).toEqual({
      num: '0',
      goods_id: '1',
    })
    expect(wrapper.find('.step-poster__poster').attributes('src')).toBe('/poster-1.png')
    fail = true
    await wrapper.findAll('.step-poster__choice')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.step-poster__poster').attributes('src')).toBe('/poster-1.png')
  })

  it('no pictures: no poster is asked', async () => {
    const server = fakeServer({ '/step/default/pic-list': ok({ pic_list: [] }) })
    const { wrapper } = await mountPage(
      await pageComponent('step/share/share'),
      'step/share/share',
      'todayStep=2100',
    )
    expect(server.sent.map((r) => r.path)).toEqual(['/step/default/pic-list'])
    expect(wrapper.text()).toContain('暂无海报')
  })
})
