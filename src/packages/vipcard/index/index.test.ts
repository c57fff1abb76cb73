import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { VipCard } from '@/api/vip'
import VipPage from './index.vue'
import { benefitTiles, offered, popupPrice, priceText } from './vipcard'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'vipcard/index/index'
const p = (price: string, con_price: string, select = 1) => ({ select, price, con_price })
const base = { cover_pic: '/c.svg', quanyi_num: 3 }
const CARDS: Record<string, VipCard> = {
  permanent: {
    ...base,
    id: 1,
    name: '黄金卡',
    pay_type: 1,
    pay_setting: { one_setting: { pay_type: 0, pay_price0: '99' } },
  },
  limited: {
    ...base,
    id: 2,
    name: '生活卡',
    pay_type: '1',
    pay_setting: { one_setting: { pay_type: '1', pay_price1: '29.9', validity_time: 30 } },
  },
  bare: { ...base, id: 3, name: '体验卡', pay_type: 1 },
  yearOnly: {
    ...base,
    id: 4,
    name: '年卡',
    pay_type: '2',
    pay_setting: {
      continuity_setting: { pay_type: 0, month: p('29', '25', 0), year: p('299', '259') },
    },
  },
  continued: {
    ...base,
    id: 5,
    name: '连续包月卡',
    pay_type: 2,
    pay_status: '2',
    pay_setting: {
      continuity_setting: {
        pay_type: '1',
        month: p('25', '19'),
        season: p('70', '56'),
        year: p('260', '199', 0),
      },
    },
  },
  held: {
    ...base,
    id: 6,
    name: '铂金卡',
    pay_type: 1,
    pay_status: '1',
    pay_desc: '已开通 · 永久有效',
    pay_setting: { one_setting: { pay_type: 0, pay_price0: '199' } },
  },
}

describe('the vip price texts', () => {
  it.each([
    ['permanent', '永久有效仅需￥99.00', '永久有效仅需￥99.00'],
    ['limited', '会员专享价格￥29.90/30天', '会员专享价格￥29.90/30天'],
    ['bare', '会员专享价格￥0.00/0天', '会员专享价格￥0.00/0天'],
    ['yearOnly', '会员专享价格￥299.00/年', '年卡￥299.00/年'],
    ['continued', '会员专享价格￥25.00/月', '连续包月卡￥25.00/月'],
  ])('%s: slide %s, bar %s', (key, slide, bar) => {
    expect([priceText(CARDS[key]), priceText(CARDS[key], true)]).toEqual([slide, bar])
  })

  it.each([
    ['yearOnly', [['year', '299.00']]],
    [
      'continued',
      [
        ['month', '19.00'],
        ['season', '56.00'],
      ],
    ],
  ])('%s: the popup offers %j', (key, want) => {
    const card = CARDS[key]
    expect(offered(card).map((x) => [x.key, popupPrice(card, x.key)])).toEqual(want)
  })

  it('a benefit whose flag is not 1 shows nothing, even with a filled list', () => {
    const card: VipCard = {
      ...CARDS.limited,
      is_integral: '1',
      integral: 300,
      is_coupon: 0,
      coupon_list: [{ id: 5, name: '生鲜立减券', sub_price: '5', min_price: '39' }],
      is_card: 1,
      card_list: [{ name: '证件照拍摄卡', total_num: 1, pic_url: '/p.svg' }],
    }
    expect(benefitTiles(card).map((t) => [t.value, t.label])).toEqual([
      ['300', '积分'],
      ['1次', '证件照拍摄卡'],
    ])
  })
})

describe('会员卡', () => {
  beforeEach(async () => {
    vi.mocked(showToast).mockClear()
    await reLaunch('/pages/index/index')
    await navigateTo('/' + ROUTE)
  })

  async function open(list: VipCard[], submit: unknown = ok({ order_id: 9002 })) {
    const server = fakeServer({ '/vip-card/index': ok({ list }), '/vip-card/submit': submit })
    const { wrapper } = await mountPage(VipPage, ROUTE)
    const swipe = async (i: number) => {
      wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', i)
      await flushPromises()
    }
    return { wrapper, server, swipe }
  }

  it('a one-time card is ordered at once and goes to the pay page as order type 15', async () => {
    const { wrapper, server } = await open([CARDS.permanent])
    await wrapper.find('.vipcard__bar-open').trigger('click')
    await flushPromises()
    expect(server.sent.at(-1)).toMatchObject({
      method: 'GET',
      path: '/vip-card/submit',
      query: { id: '1' },
    })
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([
      'other/pay/pay',
      { order_type: '15', order_id: '9002' },
    ])
  })

  it('a period card opens the popup; "提交" sends {id, type} of the chosen period', async () => {
    const { wrapper, server, swipe } = await open([CARDS.permanent, CARDS.continued], {
      code: 1,
      msg: '请选择开通时长',
      data: null,
    })
    await swipe(1)
    await wrapper.find('.vipcard__bar-open').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.vipcard__period-label').map((l) => l.text())).toEqual([
      '月卡/30天',
      '季卡/92天',
    ])
    await wrapper.find('.vipcard__submit').trigger('click')
    await flushPromises()
    expect(server.sent.at(-1)!.query).toEqual({ id: '5', type: '' })
    await wrapper.find('[data-period="season"]').trigger('click')
    expect(wrapper.find('.vipcard__period--on').attributes('data-period')).toBe('season')
    await wrapper.find('.vipcard__submit').trigger('click')
    await flushPromises()
    expect(server.sent.at(-1)!.query).toEqual({ id: '5', type: 'season' })
    // refused: the popup stays
    expect(wrapper.find('.vipcard__popup').isVisible()).toBe(true)
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
  })

  it('a held card: its pay_desc, "已" in the heading, every mark "已领取", only the toast', async () => {
    const held = {
      ...CARDS.held,
      is_level: 1,
      level_list: { name: '铂金会员', discount: '9.0' },
      is_coupon: 1,
      coupon_list: [{ id: 4, name: '坚果券', sub_price: '20', min_price: '99' }],
    }
    const { wrapper, server } = await open([held])
    expect(wrapper.find('.vipcard__desc').text()).toBe('已开通 · 永久有效')
    expect(wrapper.find('.vipcard__open').exists()).toBe(false)
    expect(wrapper.find('.vipcard__heading').text()).toBe('当前已解锁3 项权益')
    expect(wrapper.findAll('.vipcard__mark').map((m) => m.text())).toEqual(['已领取', '已领取'])
    await wrapper.find('.vipcard__bar-open').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '已购买权益，请勿重复购买' }),
    )
    expect(server.sent.map((r) => r.path)).toEqual(['/vip-card/index'])
  })

  it('no cards: the empty state; a failed load: the failed state', async () => {
    const empty = await open([])
    expect(empty.wrapper.find('.van-empty').exists()).toBe(true)
    fakeServer({ '/vip-card/index': { code: 1, msg: '系统繁忙', data: null } })
    const { wrapper } = await mountPage(VipPage, ROUTE)
    expect(wrapper.find('.page-state--failed').text()).toContain('重新加载')
  })
})
