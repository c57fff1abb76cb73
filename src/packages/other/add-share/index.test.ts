import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { reLaunch } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import ApplyPage from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const CHECK = { is_distributor: 0, parent: '周明远', share_condition: '1' }

function setUp(user: Record<string, unknown>, setting: Record<string, unknown> | null) {
  const store = useStore()
  store.commit('setShopConfig', {
    store: { name: '悦享优选', share_custom_data: { words: { share_name: { name: '推广员' } } } },
    ...(setting ? { share_setting: setting } : {}),
  })
  store.commit('user/setUserInfo', { id: 10086, nickname: '林小满', avatar_url: '', ...user })
}

async function open(replies: Record<string, unknown> = {}) {
  const server = fakeServer({ '/share/check': ok(CHECK), ...replies })
  const { wrapper } = await mountPage(ApplyPage, 'other/add-share/index')
  await flushPromises()
  return { wrapper, server }
}

const lastToast = () => vi.mocked(showToast).mock.lastCall?.[0].title
async function fill(w: VueWrapper, name: string, mobile: string) {
  await w.find('input[name=name]').setValue(name)
  await w.find('input[name=mobile]').setValue(mobile)
}
const joins = (sent: SentRequest[]) => sent.filter((r) => r.path === '/share/post-join')

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
})

describe('applying to become a distributor', () => {
  it.each([
    ['a form shop, not yet applied', 0, '1', '申请成为分销商'],
    ['an application waiting', 2, '1', '谢谢您的支持，请等待审核！'],
    ['a shop without a form', 0, '0', '谢谢您的支持，请等待审核！'],
    ['a distributor', 1, '1', '进入分销中心'],
  ])('%s shows its state', async (_, is_distributor, share_condition, text) => {
    setUp({ is_distributor }, { share_condition, pic_url_1: '/apply.png' })
    const { wrapper } = await open({
      '/share/check': ok({ ...CHECK, is_distributor, share_condition }),
    })
    expect(wrapper.text()).toContain(text)
  })

  it('shows loading until the check answers, then keeps what it says of the user', async () => {
    setUp({ is_distributor: 0, parent: '' }, null)
    let answer!: (v: unknown) => void
    const { wrapper } = await open({ '/share/check': () => new Promise((r) => (answer = r)) })
    expect(wrapper.text()).not.toContain('邀请人')
    answer(ok(CHECK))
    // the stored config has no setting yet: the check's condition counts
    await eventually(() => expect(wrapper.text()).toContain('周明远(请核对)'))
    expect(getStorageSync('userInfo')).toMatchObject({ parent: '周明远', is_distributor: 0 })
    expect(wrapper.text()).toContain('欢迎加入悦享优选请填写申请信息')
    expect(wrapper.text()).toContain('成为推广员后卖出商品，您可以获得佣金')
  })

  it('a user without a referrer sees nothing before "(请核对)"', async () => {
    setUp({ is_distributor: 0, parent: '' }, { share_condition: 1 })
    const { wrapper } = await open({ '/share/check': ok({ ...CHECK, parent: '' }) })
    expect(wrapper.find('.van-field').text()).toBe('邀请人(请核对)')
  })

  it.each([
    ['the mark off, whatever the fields', false, '林小满', '13812345678', '请先阅读并确认'],
    ['no name', true, ' ', '13812345678', '请填写真实姓名'],
    ['no number', true, '林小满', '', '请填写手机号码'],
    ['a number that is none', true, '林小满', '11012345678', '手机号码填写错误'],
  ])('%s: its message, nothing sent', async (_, mark, name, mobile, message) => {
    setUp({ is_distributor: 0 }, { share_condition: 1 })
    const { wrapper, server } = await open()
    await fill(wrapper, name, mobile)
    if (mark) await wrapper.find('.add-share__agree-row').trigger('click')
    await wrapper.find('.add-share__submit button').trigger('click')
    expect(lastToast()).toBe(message)
    expect(joins(server.sent)).toHaveLength(0)
  })

  it('sends one application for a double tap, then stores the wait and shows it', async () => {
    setUp({ is_distributor: 0 }, { share_condition: 1 })
    let reply!: (v: unknown) => void
    const { wrapper, server } = await open({
      '/share/post-join': () => new Promise((r) => (reply = r)),
    })
    await fill(wrapper, '林小满', '13812345678')
    await wrapper.find('.add-share__agree-row').trigger('click')
    await wrapper.find('.add-share__submit button').trigger('click')
    await wrapper.find('.add-share__submit button').trigger('click')
    await flushPromises()
    expect(joins(server.sent).map((r) => [r.method, r.body])).toEqual([
      ['POST', { name: '林小满', mobile: '13812345678', agree: '1' }],
    ])
    reply(ok(null))
    await eventually(() => expect(wrapper.text()).toContain('谢谢您的支持，请等待审核！'))
    expect(getStorageSync('userInfo')).toMatchObject({ id: 10086, is_distributor: 2 })
  })

  it('a refused application keeps the form, its input and the stored user', async () => {
    setUp({ is_distributor: 0 }, { share_condition: 1 })
    const { wrapper, server } = await open({
      '/share/post-join': { code: 1, msg: '申请已提交，请等待审核', data: null },
    })
    await fill(wrapper, '林小满', '13812345678')
    await wrapper.find('.add-share__agree-row').trigger('click')
    await wrapper.find('.add-share__submit button').trigger('click')
    await eventually(() => expect(joins(server.sent)).toHaveLength(1))
    await flushPromises()
    expect(wrapper.find<HTMLInputElement>('input[name=name]').element.value).toBe('林小满')
    expect(getStorageSync('userInfo')).toMatchObject({ is_distributor: 0 })
  })
})
