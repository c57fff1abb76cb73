import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { getLocation } from '@/platform/location'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import ListPage from './shop-list.vue'
import { categoryLabel, distanceLabel, sortLabel, startFilters } from './filters'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/location', async (orig) => ({
  ...(await orig<typeof import('@/platform/location')>()),
  getLocation: vi.fn(() => Promise.reject(new Error('getLocation:fail auth deny'))),
}))

const CATS = [{ id: 6, mch_common_cat_id: 6, name: '茶饮甜品' }]
const AREA = {
  city: { id: 102, name: '深圳市' },
  district_list: [
    { id: 1004, name: '南山区' },
    { id: 1006, name: '宝安区' },
  ],
}
const REGIONS = [
  {
    id: 1,
    name: '广东省',
    list: [{ id: 102, name: '深圳市', list: [{ id: 1004, name: '南山区', list: [] }] }],
  },
  {
    id: 2,
    name: '浙江省',
    list: [{ id: 103, name: '杭州市', list: [{ id: 1007, name: '西湖区', list: [] }] }],
  },
]
const row = (id: number) => ({ id, name: `店${id}`, logo: '', distance: '850m', goods_list: [] })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

beforeEach(async () => {
  vi.mocked(getLocation).mockClear()
  removeStorageSync('locationData')
  useStore().commit('setLoaction', '')
  await reLaunch('/pages/index/index')
  await navigateTo('/shop/shop-list/shop-list')
})

type Lists = (req: SentRequest) => unknown
async function open(
  list: Lists = (req) =>
    ok({ list: rows(req.query.page === '0' ? 10 : 3), store_cat: CATS, banner: [] }),
  area: unknown = ok(AREA),
) {
  const server = fakeServer({
    '/mch/index/location-info': area,
    '/mch/index/mch-list': list,
    '/default/district': ok(REGIONS),
  })
  const { wrapper, page } = await mountPage(ListPage, 'shop/shop-list/shop-list')
  await flushPromises()
  return { wrapper, page, server }
}
const asks = (server: { sent: SentRequest[] }) =>
  server.sent.filter((r) => r.path === '/mch/index/mch-list').map((r) => r.query)
const tap = async (w: VueWrapper, selector: string, text: string) => {
  const hit = w.findAll(selector).find((e) => e.text().startsWith(text))
  if (!hit) throw new Error(`no ${selector} "${text}"`)
  await hit.trigger('click')
  await flushPromises()
}
const filterTexts = (w: VueWrapper) => w.findAll('.mch-list__filter').map((f) => f.text())

describe('the merchant list', () => {
  it('asks the phone once without a stored position and, refused, sends none', async () => {
    const { server } = await open()
    expect(getLocation).toHaveBeenCalledTimes(1)
    expect(server.sent.find((r) => r.path === '/mch/index/location-info')!.query).toEqual({})
    expect(asks(server)[0]).toEqual({
      distance: '-1',
      district_id: '0',
      city_id: '0',
      sort_type: '-1',
      mch_common_cat_id: '0',
      keyword: '',
      page: '0',
      peisong_type: '{"express_delivery":false,"self_delivery":false,"waimai_delivery":false}',
    })
  })

  it('sends the stored position and asks the phone nothing', async () => {
    setStorageSync('locationData', { longitude: 113.9, latitude: 22.5, currentDate: 1 })
    const { server } = await open()
    expect(getLocation).not.toHaveBeenCalled()
    expect(asks(server)[0]).toMatchObject({ longitude: '113.9', latitude: '22.5' })
  })

  it('draws a row with its hours, time, distance and coupons, and "休息中" only when closed', async () => {
    const shop = { ...row(6), business_hours: '06:30-14:00', delivery_time: 40, distance: '6.7km' }
    const { wrapper } = await open(() =>
      ok({
        list: [
          { ...shop, is_business: 0, coupon_list: ['满20减3'] },
          { ...row(7), delivery_time: '' },
        ],
      }),
    )
    const [closed, open_] = wrapper.findAll('.mch-row')
    expect(closed.find('.mch-row__closed').text()).toBe('休息中')
    expect(closed.find('.mch-row__line').text()).toBe('06:30-14:0040分钟 6.7km')
    expect(closed.find('.mch-row__coupon').text()).toBe('满20减3')
    expect(open_.find('.mch-row__closed').exists()).toBe(false)
    expect(open_.find('.mch-row__far').text()).toBe('850m')
  })

  it('asks the next page at the bottom after 10 rows, and nothing after a shorter page', async () => {
    const { wrapper, server } = await open()
    expect(wrapper.findAll('.mch-row')).toHaveLength(10)
    const list = wrapper.findComponent({ name: 'LoadMoreList' })
    list.vm.$emit('load')
    await flushPromises()
    list.vm.$emit('load')
    await flushPromises()
    expect(asks(server).map((q) => q.page)).toEqual(['0', '1'])
    expect(wrapper.findAll('.mch-row')).toHaveLength(13)
  })

  it('labels and sends "附近" then "3km", "全城", a district and an order', async () => {
    const { wrapper, server } = await open()
    expect(filterTexts(wrapper)).toEqual(['店铺分类', '智能分类', '附近', '筛选'])
    await wrapper.findAll('.mch-list__filter')[2].trigger('click')
    await tap(wrapper, '.mch-list__option', '附近')
    expect(asks(server)).toHaveLength(1)
    await tap(wrapper, '.mch-list__option', '3km')
    expect(filterTexts(wrapper)[2]).toBe('3km')
    await wrapper.findAll('.mch-list__filter')[2].trigger('click')
    await tap(wrapper, '.mch-list__option', '全城')
    await wrapper.findAll('.mch-list__filter')[2].trigger('click')
    await tap(wrapper, '.mch-list__option', '宝安区')
    expect(filterTexts(wrapper)[2]).toBe('宝安区')
    await wrapper.findAll('.mch-list__filter')[1].trigger('click')
    await tap(wrapper, '.mch-list__option', '好评优先')
    await wrapper.findAll('.mch-list__filter')[0].trigger('click')
    await tap(wrapper, '.mch-list__option', '茶饮甜品')
    expect(filterTexts(wrapper).slice(0, 2)).toEqual(['茶饮甜品', '好评优先'])
    expect(
      asks(server).map((q) => [
        q.district_id,
        q.distance,
        q.sort_type,
        q.mch_common_cat_id,
        q.page,
      ]),
    ).toEqual([
      ['0', '-1', '-1', '0', '0'],
      ['0', '3000', '-1', '0', '0'],
      ['0', '-1', '-1', '0', '0'],
      ['1006', '-1', '-1', '0', '0'],
      ['1006', '-1', '1', '0', '0'],
      ['1006', '-1', '1', '6', '0'],
    ])
  })

  it('searches services only at "完成(", and a city keeps the other filters but the district', async () => {
    const { wrapper, server } = await open()
    await wrapper.find('.van-search input').setValue('茶')
    await wrapper.findAll('.mch-list__filter')[3].trigger('click')
    await tap(wrapper, '.mch-list__toggle', '外卖配送')
    await tap(wrapper, '.mch-list__buttons button', '完成(1)')
    await wrapper.findAll('.mch-list__filter')[3].trigger('click')
    await tap(wrapper, '.mch-list__buttons button', '清空')
    expect(asks(server)).toHaveLength(2)
    await tap(wrapper, '.mch-list__buttons button', '完成(0)')
    expect(JSON.parse(asks(server)[2].peisong_type)).toEqual({
      express_delivery: false,
      self_delivery: false,
      waimai_delivery: false,
    })
    await wrapper.findAll('.mch-list__filter')[2].trigger('click')
    await tap(wrapper, '.mch-list__option', '宝安区')
    await wrapper.find('.mch-list__city').trigger('click')
    await tap(wrapper, '.mch-list__option', '浙江省')
    expect(asks(server)).toHaveLength(4)
    await tap(wrapper, '.mch-list__option', '杭州市')
    expect(asks(server)[4]).toMatchObject({
      city_id: '103',
      district_id: '0',
      distance: '-1',
      keyword: '茶',
      page: '0',
    })
    expect(wrapper.find('.mch-list__city').text()).toBe('杭州市')
    await wrapper.findAll('.mch-list__filter')[2].trigger('click')
    expect(wrapper.findAll('.mch-list__option').map((o) => o.text())).toContain('西湖区')
  })

  it('drops a reply for an earlier search, and a failed search keeps the top row with "重新加载"', async () => {
    const pending: ((v: unknown) => void)[] = []
    let mode: 'ok' | 'hold' | 'fail' = 'ok'
    const { wrapper } = await open((req) => {
      if (mode === 'fail') return { code: 1, msg: '网络繁忙', data: null }
      if (mode === 'hold') return new Promise((r) => pending.push(r))
      return ok({ list: rows(3, Number(req.query.sort_type) * 10 + 20), store_cat: CATS })
    })
    mode = 'hold'
    await wrapper.findAll('.mch-list__filter')[1].trigger('click')
    await tap(wrapper, '.mch-list__option', '离我最近')
    await wrapper.findAll('.mch-list__filter')[1].trigger('click')
    await tap(wrapper, '.mch-list__option', '销量最高')
    pending[1](ok({ list: [row(2)] }))
    await flushPromises()
    pending[0](ok({ list: [row(0)] }))
    await flushPromises()
    expect(wrapper.findAll('.mch-row__name').map((n) => n.text())).toEqual(['店2'])
    mode = 'fail'
    await wrapper.findAll('.mch-list__filter')[1].trigger('click')
    await tap(wrapper, '.mch-list__option', '好评优先')
    expect(wrapper.find('.mch-list__top').exists()).toBe(true)
    expect(wrapper.text()).toContain('重新加载')
  })

  it('shows the failed state when the city cannot be found, and retries', async () => {
    const { wrapper, server } = await open(undefined, { code: 1, msg: '定位失败', data: null })
    expect(wrapper.text()).toContain('重新加载')
    expect(asks(server)).toHaveLength(0)
    fakeServer({
      '/mch/index/location-info': ok(AREA),
      '/mch/index/mch-list': ok({ list: rows(2) }),
    })
    await wrapper.find('.page-state button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.mch-row')).toHaveLength(2)
  })
})

describe('the filter labels', () => {
  const f = (extra: Partial<ReturnType<typeof startFilters>>) => ({ ...startFilters(), ...extra })
  it.each([
    [f({}), ['店铺分类', '智能分类', '附近']],
    [f({ mch_common_cat_id: 6, sort_type: 0, district_id: -1 }), ['茶饮甜品', '离我最近', '附近']],
    [f({ sort_type: 2, district_id: -1, distance: 500 }), ['店铺分类', '销量最高', '0.5km']],
    [f({ sort_type: 1, district_id: 1004 }), ['店铺分类', '好评优先', '南山区']],
    [f({ district_id: -1, distance: 10000 }), ['店铺分类', '智能分类', '10km']],
  ])('%o reads %o', (filters, want) => {
    expect([
      categoryLabel(filters, CATS),
      sortLabel(filters),
      distanceLabel(filters, AREA.district_list),
    ]).toEqual(want)
  })
})
