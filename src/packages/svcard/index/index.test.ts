import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventually, fakeServer, flushPromises, mountPage, type SentRequest } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { useStore } from '@/store'
import SvcardPage from './index.vue'
import { credited } from './svcard'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const ROUTE = 'svcard/index/index'
const USER = { id: 7, nickname: '林小满', avatar_url: '', money: '7.5', integral: 20 }

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  await reLaunch('/pages/index/index')
  await navigateTo('/' + ROUTE)
})

function signedIn() {
  setStorageSync('token', 'tok')
  useStore().commit('user/setUserInfo', USER)
}

async function open(reply: (req: SentRequest) => unknown) {
  const server = fakeServer({ '/svcard/submit': reply })
  const { wrapper, page } = await mountPage(SvcardPage, ROUTE)
  const redeem = async (code: string, pwd: string) => {
    const [card, pass] = wrapper.findAll('input')
    await card.setValue(code)
    await pass.setValue(pwd)
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
  }
  return { wrapper, page, server, redeem }
}

describe('储值卡', () => {
  it('credits the balance in cents: 7.5 + 5 stores "12.50", a second card adds on top', async () => {
    signedIn()
    const { wrapper, server, redeem } = await open(() => ({
      code: 0,
      msg: '',
      data: null,
      type: 1,
      num: 5,
    }))
    expect(wrapper.find('input[type="password"]').exists()).toBe(true)
    await redeem('SV1001', '888888')
    expect(server.sent[0].body).toEqual({ code: 'SV1001', pwd: '888888' })
    expect((getStorageSync<typeof USER>('userInfo') || USER).money).toBe('12.50')
    expect(useStore().getters['user/userInfo']).toMatchObject({ money: '12.50' })
    expect(wrapper.find('[data-test="money"]').text()).toBe('12.50')
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '成功兑换余额5',
    })
    await redeem('SV1002', '888888')
    expect(wrapper.find('[data-test="money"]').text()).toBe('17.50')
    // the inputs keep their values
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('SV1002')
  })

  it('points: type 2 raises integral; a failure changes nothing', async () => {
    signedIn()
    let failing = false
    const { wrapper, redeem } = await open(() =>
      failing
        ? { code: 1, msg: '卡号或密码错误', data: null }
        : { code: 0, msg: '', data: null, type: 2, num: 100 },
    )
    await redeem('SV2001', '1')
    expect(wrapper.find('[data-test="integral"]').text()).toBe('120')
    expect(vi.mocked(showModal).mock.calls[0][0].content).toBe('成功兑换积分100')
    failing = true
    await redeem('SV2001', '1')
    expect((getStorageSync<typeof USER>('userInfo') || USER).integral).toBe(120)
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it('only spaces: "请补全内容" and nothing sent', async () => {
    signedIn()
    const { server, redeem } = await open(() => ({ code: 0, data: null, type: 1, num: 1 }))
    await redeem('  ', '123')
    await redeem('SV1', ' ')
    expect(server.sent).toHaveLength(0)
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0].title)).toEqual([
      '请补全内容',
      '请补全内容',
    ])
  })

  it('"立即充值" is locked until its reply', async () => {
    signedIn()
    let answer: (v: unknown) => void = () => {}
    const { server, wrapper } = await open(() => new Promise((r) => (answer = r)))
    const [card, pass] = wrapper.findAll('input')
    await card.setValue('SV1')
    await pass.setValue('1')
    await wrapper.find('.van-button').trigger('click')
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
    expect(server.sent).toHaveLength(1)
    answer({ code: 0, data: null, type: 1, num: 1 })
    await eventually(() => expect(showModal).toHaveBeenCalledTimes(1))
  })

  it('titles itself "储值卡"; a visitor is sent to sign in with the page kept to return to', async () => {
    const { page } = await open(() => ({ code: 0, data: null }))
    expect(page.title.value).toBe('储值卡')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('other/login/login_page')
    expect(getStorageSync('cacheData')).toEqual({ path: '/' + ROUTE, options: {} })
  })

  it.each([
    [{ money: '0.1' }, 1, '0.2', { money: '0.30' }],
    [{ money: '' }, 1, 5, { money: '5.00' }],
    [{ integral: '' }, 2, 100, { integral: 100 }],
    [{ money: '3.00', integral: 1 }, 3, 9, { money: '3.00', integral: 1 }],
  ])('credited(%o, type %s, %s)', (before, type, num, after) => {
    expect(credited({ id: 1, nickname: '', avatar_url: '', ...before }, type, num)).toMatchObject(
      after,
    )
  })
})
