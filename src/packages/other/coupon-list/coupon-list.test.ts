import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import CouponCentre from './coupon-list.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const offer = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `券${id}`,
  sub_price: `${id * 10}.00`,
  min_price: `${id * 100}.00`,
  discount_type: 2,
  expire_type: 1,
  expire_day: 7,
  content: `满${id * 100}元可用`,
  is_receive: 0,
  ...extra,
})

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await navigateTo('/other/coupon-list/coupon-list')
  document.body.innerHTML = ''
})

async function open(replies: Record<string, unknown>) {
  const server = fakeServer(replies)
  const { wrapper, page } = await mountPage(CouponCentre, 'other/coupon-list/coupon-list', '', {
    attachTo: document.body,
  })
  return { wrapper, page, server }
}
const popup = () => document.querySelector('.coupon-success')

describe('"领券中心"', () => {
  it('draws only the coupons of discount type 2, each with its validity and its line', async () => {
    const { wrapper } = await open({
      '/default/coupon-list': ok({
        list: [
          offer(1),
          offer(6, { discount_type: 1 }),
          offer(2, { expire_type: 2, begintime: '2026.12.25', endtime: '2027.02.28' }),
          offer(4, { appoint_type: 2, goods: [{ id: 14, name: '每日坚果' }] }),
          offer(5, { appoint_type: 2, goods: [] }),
        ],
      }),
    })
    const items = wrapper.findAll('.coupon-centre__item')
    expect(items.map((i) => i.find('.coupon-centre__price').text())).toEqual([
      '10.00',
      '20.00',
      '40.00',
      '50.00',
    ])
    expect(items[0].find('.coupon-centre__date').text()).toBe('有效日期：领取7天内有效')
    expect(items[1].find('.coupon-centre__date').text()).toBe('有效日期：2026.12.25-2027.02.28')
    expect(items[2].find('.coupon-centre__content').text()).toBe('指定商品使用 点进去查看指定商品')
    expect(items[3].find('.coupon-centre__content').text()).toBe('满500元可用')
  })

  it('receiving opens the popup with the copy and reloads the list, now "已领取"', async () => {
    let taken = false
    const { wrapper, server } = await open({
      '/default/coupon-list': () => ok({ list: [offer(2, { is_receive: taken ? 1 : 0 })] }),
      '/coupon/receive': () => {
        taken = true
        return ok({ list: [{ ...offer(2), user_coupon_id: 5002, sub_price: '20.00' }] })
      },
    })
    await wrapper.find('.coupon-centre__btn').trigger('click')
    await flushPromises()
    expect(server.sent.map((r) => r.path)).toEqual([
      '/default/coupon-list',
      '/coupon/receive',
      '/default/coupon-list',
    ])
    expect(server.sent[1].body).toEqual({ id: '2' })
    expect(popup()?.textContent).toContain('￥20.00')
    expect(wrapper.find('.coupon-centre__btn').text()).toBe('已领取')
    // a received coupon asks nothing more
    await wrapper.find('.coupon-centre__btn').trigger('click')
    await flushPromises()
    expect(server.sent).toHaveLength(3)
    ;(popup()!.querySelector('.coupon-success__close') as HTMLElement).click()
    await flushPromises()
    expect(popup()).toBeNull()
  })

  it('a refused receipt shows no popup and leaves the list', async () => {
    const { wrapper, server } = await open({
      '/default/coupon-list': ok({ list: [offer(2)] }),
      '/coupon/receive': { code: 1, msg: '优惠券已领完', data: null },
    })
    await wrapper.find('.coupon-centre__btn').trigger('click')
    await flushPromises()
    expect(popup()).toBeNull()
    expect(server.sent.map((r) => r.path)).toEqual(['/default/coupon-list', '/coupon/receive'])
    expect(wrapper.find('.coupon-centre__btn').text()).toBe('立即领取')
  })

  it('a failed load shows the failed state; "重新加载" brings the coupons', async () => {
    let reply: unknown = { code: 1, msg: '系统繁忙', data: null }
    const { wrapper } = await open({ '/default/coupon-list': () => reply })
    expect(wrapper.find('.page-state--failed').exists()).toBe(true)
    reply = ok({ list: [offer(3)] })
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.coupon-centre__price').map((p) => p.text())).toEqual(['30.00'])
  })

  it('loads again on every show; the face opens the coupon on offer', async () => {
    const { wrapper, page, server } = await open({
      '/default/coupon-list': ok({ list: [offer(3)] }),
      '/coupon/receive': ok({ list: [offer(3)] }),
    })
    callHooks(page, 'show')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/default/coupon-list')).toHaveLength(2)
    await wrapper.find('.coupon-centre__amount').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([
      'other/coupon-detail/coupon-detail',
      { coupon_id: '3' },
    ])
  })

  it('"立即使用" opens the goods list without a category', async () => {
    const { wrapper } = await open({
      '/default/coupon-list': ok({ list: [offer(3)] }),
      '/coupon/receive': ok({ list: [offer(3)] }),
    })
    await wrapper.find('.coupon-centre__btn').trigger('click')
    await flushPromises()
    ;(popup()!.querySelector('.coupon-success__use') as HTMLElement).click()
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['other/list/list', {}])
  })
})

describe('the appointed goods of a coupon', () => {
  it('the appointed-goods line lists them; one opens its goods page', async () => {
    const { wrapper } = await open({
      '/default/coupon-list': ok({
        list: [
          offer(4, {
            appoint_type: 2,
            goods: [
              { id: 14, name: '每日坚果' },
              { id: 15, name: '牛轧糖' },
            ],
          }),
        ],
      }),
    })
    await wrapper.find('.coupon-centre__content').trigger('click')
    await flushPromises()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['每日坚果', '牛轧糖'])
    items[1].click()
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/goods/goods', { id: '15' }])
  })
})
