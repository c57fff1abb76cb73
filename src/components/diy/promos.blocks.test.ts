import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import DiyCoupon from './DiyCoupon.vue'
import DiyTopic from './DiyTopic.vue'
import DiyOneSwiper from './DiyOneSwiper.vue'
import DiyIndexRecommend from './DiyIndexRecommend.vue'
import DiyTabSwiper from './DiyTabSwiper.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const loadKeys = (type: string, param: Record<string, unknown> = {}) => ({
  props: { page_id: -1, _templateKey: 4, item: { type, param } },
})

beforeEach(async () => {
  await reLaunch('/pages/index/index')
})

describe('DiyCoupon', () => {
  it('receiving a coupon reloads the block; a failed receipt does not', async () => {
    const held = new Set<number>()
    let refuse = false
    const server = fakeServer({
      '/index/template-info': () =>
        ok({
          param: {
            coupon_list: [1, 2].map((id) => ({
              id,
              sub_price: `${id * 10}.00`,
              min_price: id === 1 ? '0.00' : '199.00',
              is_receive: held.has(id) ? 1 : 0,
            })),
          },
        }),
      '/coupon/receive': (req: SentRequest) => {
        if (refuse) return { code: 1, msg: '您已领取过该优惠券', data: null }
        held.add(Number(req.body.id))
        return ok({ list: [] })
      },
    })
    const { wrapper } = await mountPage(DiyCoupon, 'pages/index/index', '', loadKeys('coupon'))
    const labels = () => wrapper.findAll('.diy-coupon__label').map((l) => l.text())
    expect(wrapper.findAll('.diy-coupon__line').map((l) => l.text())).toEqual([
      '无门槛',
      '满199.00可用',
    ])
    await wrapper.findAll('.diy-coupon__item')[1].trigger('click')
    await flushPromises()
    expect(labels()).toEqual(['立即领取', '已领取'])
    const asks = () => server.sent.filter((r) => r.path === '/index/template-info').length
    expect(asks()).toBe(2)
    refuse = true
    await wrapper.findAll('.diy-coupon__item')[0].trigger('click')
    await flushPromises()
    expect(asks()).toBe(2)
    expect(labels()).toEqual(['立即领取', '已领取'])
  })
})

describe('DiyTopic', () => {
  const ticker = (count: unknown) => ({
    style: 0,
    count,
    heated: '/h.png',
    topic_list: [[{ title: '冬日暖居指南' }, { title: '其他' }], [{ title: '围炉煮茶' }]],
  })

  it.each([
    ['2', 2],
    [0, 0],
  ])('a ticker of count %o shows %i rows, the picture and "更多" always', async (count, rows) => {
    fakeServer({ '/index/template-info': ok({ param: ticker(count) }) })
    const { wrapper } = await mountPage(DiyTopic, 'pages/index/index', '', loadKeys('topic'))
    expect(wrapper.findAll('.diy-topic__row')).toHaveLength(rows)
    if (rows) expect(wrapper.find('.diy-topic__row').text()).toContain('冬日暖居指南围炉煮茶')
    expect(wrapper.find('.diy-topic__pic').exists()).toBe(true)
    await wrapper.find('.diy-topic__more').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('other/topic-list/topic-list')
  })

  it('tabs: a category tap shows its topics by layout; nothing before the content arrives', async () => {
    let answer: (v: unknown) => void = () => {}
    fakeServer({ '/index/template-info': () => new Promise((r) => (answer = r)) })
    const { wrapper } = await mountPage(DiyTopic, 'pages/index/index', '', loadKeys('topic'))
    expect(wrapper.find('.diy-topic').exists()).toBe(false)
    answer(
      ok({
        param: {
          style: 1,
          list: [
            {
              cat_name: '精选',
              goods_list: [{ id: 1, title: '甲', layout: 0, cover_pic: '', read_count: 1 }],
            },
            {
              cat_name: '北欧',
              goods_list: [{ id: 4, title: '乙', layout: 2, cover_pic: '', read_count: 1 }],
            },
          ],
        },
      }),
    )
    await flushPromises()
    expect(wrapper.find('.beiou').exists()).toBe(true)
    await wrapper.findAll('.diy-topic__cat')[1].trigger('click')
    expect(wrapper.find('.zhongshi__title').text()).toBe('乙')
  })
})

describe('settings blocks', () => {
  const goods = [1, 2, 3].map((id) => ({
    goods_id: id,
    pic_url: '',
    name: `G${id}`,
    price: '1',
    original_price: '2',
  }))

  it('DiyOneSwiper: no button with buy off; the label falls back to buy_default; arrows wrap', async () => {
    const off = await mountPage(DiyOneSwiper, 'pages/index/index', '', {
      props: { param: { goods_list: goods, buy: false, buy_list: 2 } },
    })
    expect(off.wrapper.find('.one-swiper__buy').exists()).toBe(false)

    const { wrapper } = await mountPage(DiyOneSwiper, 'pages/index/index', '', {
      props: {
        param: {
          goods_list: goods,
          buy: true,
          buy_list: 2,
          buy_content: '',
          buy_default: '抢',
          style: 2,
        },
      },
    })
    expect(wrapper.find('.one-swiper__buy--2').text()).toBe('抢')
    await wrapper.find('.one-swiper__arrow--left').trigger('click')
    expect(wrapper.vm.currentSwiper).toBe(2)
    await wrapper.find('.one-swiper__arrow--right').trigger('click')
    expect(wrapper.vm.currentSwiper).toBe(0)
  })

  it('DiyIndexRecommend: a picture opens only with the open type "navigate"', async () => {
    const { wrapper } = await mountPage(DiyIndexRecommend, 'pages/index/index', '', {
      props: {
        param: {
          left_1_img_1: '/a.png',
          left_1_img_1_url: '/pages/goods/goods?id=1',
          left_1_img_1_open_type: 'navigate',
          left_1_img_2: '/b.png',
          left_1_img_2_url: '/pages/goods/goods?id=2',
          left_1_img_2_open_type: 'redirect',
        },
      },
    })
    const pics = wrapper.findAll('.recommend__pic')
    await pics[1].trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index')
    await pics[0].trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1' })
  })

  it('DiyTabSwiper: a tab tap turns the carousel to its page', async () => {
    const list = Array.from({ length: 6 }, (_, i) => ({
      name: `T${i}`,
      title: `t${i}`,
      goods_list: [],
    }))
    const { wrapper } = await mountPage(DiyTabSwiper, 'pages/index/index', '', {
      props: { param: { list } },
    })
    await wrapper.findAll('.tab-swiper__tab')[4].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.tab-swiper__tab--on').map((t) => t.text())).toEqual(['T4t4'])
  })
})
