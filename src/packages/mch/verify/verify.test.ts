import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import VerifyPage from './verify.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const card = (id: number, left: number) => ({
  id,
  pic_url: `/c${id}.svg`,
  verify_card_name: `卡${id}`,
  left_num: left,
  valid_time: '2027-06-30',
})
const top = () => {
  const p = getCurrentPages().at(-1)!
  return [p.route, p.options]
}

beforeEach(async () => {
  await reLaunch('/pages/index/index')
})

describe('我的核销卡', () => {
  it('lists the valid cards with their count; a row opens its detail, the head the lapsed cards', async () => {
    const server = fakeServer({ '/verify/index': ok({ num: 2, list: [card(1, 8), card(2, 5)] }) })
    await navigateTo('/mch/verify/verify')
    const { wrapper } = await mountPage(VerifyPage, 'mch/verify/verify')
    expect(server.sent[0].query).toEqual({ status: '0' })
    expect(wrapper.find('.verify__count').text()).toBe('共2张')
    expect(wrapper.findAll('.verify-card__line').map((l) => l.text())).toEqual([
      '剩余次数: 8次',
      '有效期至: 2027-06-30',
      '剩余次数: 5次',
      '有效期至: 2027-06-30',
    ])
    await wrapper.findAll('.verify-card')[1].trigger('click')
    await flushPromises()
    expect(top()).toEqual(['mch/verify-detail/verify-detail', { sale_id: '2' }])
  })

  it('no valid cards: "共0张", the empty state, and the lapsed link still works', async () => {
    fakeServer({ '/verify/index': ok({ num: 0, list: [] }) })
    await navigateTo('/mch/verify/verify')
    const { wrapper } = await mountPage(VerifyPage, 'mch/verify/verify')
    expect(wrapper.find('.verify__count').text()).toBe('共0张')
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    await wrapper.find('.verify__lose').trigger('click')
    await flushPromises()
    expect(top()[0]).toBe('mch/verify-lose/verify-lose')
  })

  it('an entry that is no card is left out, the others drawn', async () => {
    fakeServer({ '/verify/index': ok({ num: 2, list: [null, 'x', card(4, 1)] }) })
    await navigateTo('/mch/verify/verify')
    const { wrapper } = await mountPage(VerifyPage, 'mch/verify/verify')
    expect(wrapper.findAll('.verify-card__name').map((n) => n.text())).toEqual(['卡4'])
  })

  it('the lapsed cards ask status 1 and open the same detail', async () => {
    const server = fakeServer({ '/verify/index': ok({ num: 1, list: [card(9, 0)] }) })
    await navigateTo('/mch/verify-lose/verify-lose')
    const { wrapper } = await mountPage(
      await pageComponent('mch/verify-lose/verify-lose'),
      'mch/verify-lose/verify-lose',
    )
    expect(server.sent[0].query).toEqual({ status: '1' })
    await wrapper.find('.verify-card').trigger('click')
    await flushPromises()
    expect(top()).toEqual(['mch/verify-detail/verify-detail', { sale_id: '9' }])
  })

  it('the detail asks the code first, then the card; shows code, card, notes and the log link', async () => {
    const server = fakeServer({
      '/order/get-qrcode': ok({ url: 'data:image/png;base64,AAA' }),
      '/verify/detail': ok({ ...card(3, 8), total_num: 10, content: '每次核销一次洗车' }),
    })
    const route = 'mch/verify-detail/verify-detail'
    await navigateTo(`/${route}?sale_id=3`)
    const { wrapper } = await mountPage(await pageComponent(route), route, 'sale_id=3')
    expect(server.sent.map((r) => [r.path, r.query])).toEqual([
      ['/order/get-qrcode', { order_type: 'verify', order_no: '3' }],
      ['/verify/detail', { sale_id: '3' }],
    ])
    const text = wrapper.text()
    const order = ['卡3', '每次核销一次洗车', '使用记录'].map((t) => text.indexOf(t))
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(wrapper.find('.verify-detail__qr').attributes('src')).toBe('data:image/png;base64,AAA')
    expect(
      wrapper
        .find('.verify-detail__code')
        .element.compareDocumentPosition(wrapper.find('.verify-detail__card').element),
    ).toBe(Node.DOCUMENT_POSITION_FOLLOWING)
    await wrapper.find('.verify-detail__log').trigger('click')
    await flushPromises()
    expect(top()).toEqual(['mch/verify-log/verify-log', { sale_id: '3' }])
  })

  it('a failed code stops the load: no card asked, the failed state', async () => {
    const server = fakeServer({
      '/order/get-qrcode': { code: 1, msg: '核销卡不存在', data: null },
      '/verify/detail': ok(card(3, 1)),
    })
    const route = 'mch/verify-detail/verify-detail'
    await navigateTo(`/${route}?sale_id=3`)
    const { wrapper } = await mountPage(await pageComponent(route), route, 'sale_id=3')
    expect(server.sent.map((r) => r.path)).toEqual(['/order/get-qrcode'])
    expect(wrapper.find('.page-state--failed').text()).toContain('重新加载')
  })

  it.each([
    [[], ['暂无使用记录']],
    [
      [{ addtime: '2026-12-18 10:20', shop_name: '南山科技园店', num: 1 }],
      ['南山科技园店', '-1次'],
    ],
  ])('the use log of %j', async (uses, shown) => {
    fakeServer({ '/verify/log': ok(uses) })
    const route = 'mch/verify-log/verify-log'
    await navigateTo(`/${route}?sale_id=3`)
    const { wrapper } = await mountPage(await pageComponent(route), route, 'sale_id=3')
    for (const t of shown) expect(wrapper.text()).toContain(t)
  })
})
