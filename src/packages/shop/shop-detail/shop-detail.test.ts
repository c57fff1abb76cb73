import { describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, eventually } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { openLocation } from '@/platform/location'
import { makePhoneCall } from '@/platform/device'
import ShopDetail from './shop-detail.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/location', async (orig) => ({
  ...(await orig<typeof import('@/platform/location')>()),
  openLocation: vi.fn(() => Promise.reject({ errMsg: 'openLocation:fail' })),
}))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  makePhoneCall: vi.fn(),
}))

const SHOP = {
  id: 4,
  name: '福田中心店',
  shop_time: '09:30-22:00',
  mobile: '0755-83001204',
  address: '深圳市福田区福华三路88号',
  latitude: '22.5339',
  longitude: '114.0575',
  score: 4.9,
  pic_list: [{ pic_url: '/p/4.svg' }, { pic_url: '/p/4-cover.svg' }],
  content:
    '<p onclick="steal()">门店介绍</p><img src="x" onerror="steal()"><script>steal()</script><a href="javascript:steal()">链接</a>',
}

async function open(reply: unknown) {
  const server = fakeServer({ '/default/shop-detail': reply })
  const { wrapper } = await mountPage(ShopDetail, 'shop/shop-detail/shop-detail', 'shop_id=4')
  return { wrapper, server }
}

describe('"门店详情"', () => {
  it('shows the store of the query, its introduction without scripts', async () => {
    const { wrapper, server } = await open(ok({ shop: SHOP }))
    expect(server.sent[0].query).toEqual({ shop_id: '4' })
    expect(wrapper.findAll('.shop-detail__pic').map((i) => i.attributes('src'))).toEqual([
      '/p/4.svg',
      '/p/4-cover.svg',
    ])
    expect(wrapper.find('.shop-detail__name').text()).toBe('福田中心店')
    expect(wrapper.text()).toContain('评分：')
    expect(wrapper.text()).toContain('营业时间：09:30-22:00')
    expect(wrapper.text()).toContain('电话：0755-83001204')
    expect(wrapper.find('.shop-detail__address').text()).toBe('深圳市福田区福华三路88号')
    expect(wrapper.text()).toContain('店铺介绍')
    const html = wrapper.find('.shop-detail__content').html()
    expect(wrapper.find('.shop-detail__content').text()).toContain('门店介绍')
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:/)
  })

  it('drops style sheets and forms from the introduction, and opens its links as app links', async () => {
    const content =
      '<style>.page-frame{display:none}</style><form action="https://x.example/post"><button>提交</button></form>' +
      '<a href="/pages/goods/goods?id=7"><b>看看</b></a><a href="https://x.example/">外站</a>'
    const { wrapper } = await open(ok({ shop: { ...SHOP, content } }))
    const box = wrapper.find('.shop-detail__content')
    expect(box.find('style').exists()).toBe(false)
    expect(box.find('form').exists()).toBe(false)
    expect(box.text()).not.toContain('display:none')

    // no address is left that a long-press or a middle click could open past the app
    expect(box.html()).not.toMatch(/\shref=/)
    const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    const [inside, outside] = box.findAll('a').map((a) => a.element)
    tap(inside.querySelector('b')!)
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/goods/goods',
      options: { id: '7' },
    })
    const depth = getCurrentPages().length
    // an address outside the app does not take the app away
    tap(outside)
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(depth)
  })

  it('calls the store and shows its place; a map failure stays in the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { wrapper } = await open(ok({ shop: SHOP }))
    const [phone, nav] = wrapper.findAll('.shop-detail__action')
    await phone.trigger('click')
    await nav.trigger('click')
    await eventually(() => expect(log).toHaveBeenCalledWith({ errMsg: 'openLocation:fail' }))
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '0755-83001204' })
    expect(openLocation).toHaveBeenCalledWith({
      latitude: 22.5339,
      longitude: 114.0575,
      name: '福田中心店',
      address: '深圳市福田区福华三路88号',
    })
    log.mockRestore()
  })

  it('a store without hours shows "营业时间：" alone', async () => {
    const { wrapper } = await open(ok({ shop: { ...SHOP, shop_time: '' } }))
    const line = wrapper.findAll('.shop-detail__line').find((l) => l.text().startsWith('营业时间'))
    expect(line!.text()).toBe('营业时间：')
  })

  it('a failed detail shows the failed state with a way back, and "重新加载" asks again', async () => {
    let reply: unknown = { code: 1, msg: '门店不存在', data: null }
    const server = fakeServer({ '/default/shop-detail': () => reply })
    await reLaunch('/pages/index/index')
    await navigateTo('/shop/shop-detail/shop-detail?shop_id=999')
    const { wrapper } = await mountPage(ShopDetail, 'shop/shop-detail/shop-detail', 'shop_id=999')
    expect(wrapper.find('.shop-detail').exists()).toBe(false)
    const buttons = wrapper.findAll('.page-state--failed button')
    expect(buttons.map((b) => b.text())).toEqual(['重新加载', '返回'])
    reply = ok({ shop: SHOP })
    await buttons[0].trigger('click')
    await flushPromises()
    expect(server.sent.map((r) => r.query.shop_id)).toEqual(['999', '999'])
    expect(wrapper.find('.shop-detail__name').text()).toBe('福田中心店')
  })

  it('shows nothing until the reply arrives', async () => {
    let answer: (v: unknown) => void = () => {}
    fakeServer({ '/default/shop-detail': () => new Promise((r) => (answer = r)) })
    const { wrapper } = await mountPage(ShopDetail, 'shop/shop-detail/shop-detail', 'shop_id=4')
    expect(wrapper.text()).toBe('')
    answer(ok({ shop: SHOP }))
    await flushPromises()
    expect(wrapper.find('.shop-detail__name').text()).toBe('福田中心店')
  })
})
