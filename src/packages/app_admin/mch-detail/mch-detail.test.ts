import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { navigateTo, reLaunch, topPage } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import MchDetail from './mch-detail.vue'
import { isFeeRate } from './feeRate'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const DETAIL = {
  nickname: '林小满',
  realname: '林小满',
  tel: '13800138000',
  wechat_name: 'xiaoman_lin',
  name: '小满手作烘焙',
  city: '浙江省 杭州市 西湖区',
  address: '文三路138号',
  cat_name: '茶饮甜品',
  service_tel: '0571-88120316',
}
const ROUTE = 'app_admin/mch-detail/mch-detail'

beforeEach(async () => {
  vi.mocked(showModal).mockClear()
  vi.mocked(showToast).mockClear()
  await reLaunch('/app_admin/review-message/review-message')
  await navigateTo(`/${ROUTE}?id=10086`)
})
afterEach(() => vi.useRealTimers())

async function open(decide: unknown = ok(null, '审核通过')) {
  const server = fakeServer({
    '/admin/mch/review-detail': ok({ detail: DETAIL }),
    '/admin/mch/review-switch': decide,
  })
  const { wrapper } = await mountPage(MchDetail, ROUTE, 'id=10086')
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  const decisions = () => server.sent.filter((r) => r.path === '/admin/mch/review-switch')
  return { wrapper, server, button, decisions }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

describe('the fee rate', () => {
  it.each([
    ['0', true],
    ['6', true],
    [' 1000 ', true],
    ['1001', false],
    ['', false],
    ['2.5', false],
    ['-1', false],
    ['1e2', false],
  ])('%j is a fee rate: %s', (text, valid) => expect(isFeeRate(text)).toBe(valid))
})

describe('a merchant application', () => {
  it('shows the applicant and the shop, the fee input empty', async () => {
    const { wrapper } = await open()
    const rows = wrapper.findAll('.mch-detail__row').map((r) => r.text())
    expect(rows).toContain('申请人林小满')
    expect(rows).toContain('所在地区浙江省 杭州市 西湖区')
    expect(wrapper.find('input').element.value).toBe('')
    expect(wrapper.text()).toContain('‰')
  })

  it('passes only with a whole rate up to 1000, asked first, without the reason typed and cancelled', async () => {
    const { wrapper, button, decisions } = await open()
    await button('通过').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请设置0-1000的整数手续费率'])
    expect(showModal).not.toHaveBeenCalled()

    await button('不通过').trigger('click')
    await wrapper.find('textarea').setValue('资料不全')
    await button('取消').trigger('click')
    await wrapper.find('input').setValue('6')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await button('通过').trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '确定通过该入驻申请？' })
    expect(decisions()).toHaveLength(0)

    vi.useFakeTimers()
    await button('通过').trigger('click')
    await flushPromises()
    expect(decisions().map((r) => r.body)).toEqual([
      { transfer_rate: '6', type: '1', status: '1', review_remark: '', mch: '10086' },
    ])
    expect(toasts()).toContain('审核通过')
    // locked until the page has gone
    await button('通过').trigger('click')
    await flushPromises()
    expect(decisions()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(topPage.value!.route).toBe('app_admin/review-message/review-message')
  })

  it('rejects with the reason as typed, empty included; a failed one keeps the popup and the text', async () => {
    let answer: unknown = { code: 1, msg: '系统繁忙', data: null }
    const { wrapper, button, decisions } = await open(() => answer)
    await button('不通过').trigger('click')
    await wrapper.find('textarea').setValue('营业执照模糊')
    await button('确定').trigger('click')
    await flushPromises()
    expect(decisions()[0].body).toMatchObject({ status: '2', review_remark: '营业执照模糊' })
    expect(wrapper.find('textarea').element.value).toBe('营业执照模糊')
    expect(topPage.value!.route).toBe(ROUTE)

    answer = ok(null, '已驳回')
    await wrapper.find('textarea').setValue('')
    await button('确定').trigger('click')
    await flushPromises()
    expect(decisions()[1].body).toMatchObject({ status: '2', review_remark: '' })
  })

  it('a failed load offers "重新加载"', async () => {
    let failing = true
    fakeServer({
      '/admin/mch/review-detail': (_r: SentRequest) =>
        failing ? { code: 1, msg: '系统繁忙', data: null } : ok({ detail: DETAIL }),
    })
    const { wrapper } = await mountPage(MchDetail, ROUTE, 'id=10086')
    failing = false
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('小满手作烘焙')
  })
})
