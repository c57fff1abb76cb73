import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { useStore } from '@/store'
import SearchPage from './search.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const KINDS = [
  { id: 1, name: '商品', type: 'goods' },
  { id: 2, name: '店铺', type: 'mch' },
  { id: 9, name: '资讯', type: 'news' },
]
const goods = (kw: string, n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `${kw}${from + i}`,
    pic_url: '/g.svg',
    price: '1.00',
  }))
const shop = {
  id: 5,
  name: '鲜果铺',
  logo: '/l.svg',
  business_hours: '08:00-22:00',
  delivery_time: 30,
  juli: '1.20',
  waimai_delivery: '1',
  initial_delivery_amount: '20.00',
  coupon: [
    { min_price: '99', sub_price: '10' },
    { min_price: '0', sub_price: '5' },
  ],
  goods_list: [{ id: 12, name: '脐橙', cover_pic: '/o.svg', price: '39.90', original_price: '' }],
}
const reply = (req: SentRequest) => {
  const kind = JSON.parse(req.query.defaultCat)
  if (kind.type === 'mch') return ok({ list: [shop], row_count: 1 })
  const p = Number(req.query.page)
  return ok({
    list: goods(req.query.keyword || '全部', p < 3 ? 10 : 5, (p - 1) * 10 + 1),
    row_count: 25,
  })
}

async function open(search: unknown = reply) {
  await navigateTo('/other/search/search')
  const server = fakeServer({
    '/default/cats': ok({ list: KINDS, default_cat: KINDS[0] }),
    '/default/search': search,
  })
  const mounted = await mountPage(SearchPage, 'other/search/search')
  const searches = () => server.sent.filter((r) => r.path === '/default/search')
  return { ...mounted, server, searches }
}
async function confirm(w: VueWrapper, keyword: string) {
  await w.find('.search__input').setValue(keyword)
  await w.find('.search__form').trigger('submit')
  await flushPromises()
}
const names = (w: VueWrapper) => w.findAll('.goods-list__name').map((n) => n.text())

beforeEach(async () => {
  setStorageSync('searchHistory', [])
  useStore().commit('search/resetHistory', undefined)
  await reLaunch('/pages/index/index')
})

describe('search', () => {
  it('starts on the history; a search sends the kind, keyword, sort and empty coordinates', async () => {
    const { wrapper, searches } = await open()
    expect(wrapper.find('.search__history').exists()).toBe(true)
    expect(searches()).toHaveLength(0)
    await confirm(wrapper, '茶')
    expect(searches()[0].query).toEqual({
      longitude: '',
      latitude: '',
      page: '1',
      defaultCat: JSON.stringify(KINDS[0]),
      keyword: '茶',
      sort: '0',
      sort_type: '-1',
    })
    expect(names(wrapper)).toHaveLength(10)
  })

  it('sends the stored position', async () => {
    setStorageSync('locationData', { longitude: 113.9, latitude: 22.5 })
    const { wrapper, searches } = await open()
    await confirm(wrapper, '')
    expect([searches()[0].query.longitude, searches()[0].query.latitude]).toEqual(['113.9', '22.5'])
    setStorageSync('locationData', '')
  })

  it('"价格" three times sends sort_type 0, 1, 0, each from page 1 with sort 2', async () => {
    const { wrapper, searches } = await open()
    await confirm(wrapper, '茶')
    for (let i = 0; i < 3; i++) {
      await wrapper.findAll('.sort-tabs__tab')[2].trigger('click')
      await flushPromises()
    }
    await wrapper.findAll('.sort-tabs__tab')[3].trigger('click')
    await flushPromises()
    expect(
      searches()
        .slice(1)
        .map((r) => [r.query.sort, r.query.sort_type, r.query.page]),
    ).toEqual([
      ['2', '0', '1'],
      ['2', '1', '1'],
      ['2', '0', '1'],
      ['3', '0', '1'],
    ])
  })

  it('a reply for an earlier keyword is dropped', async () => {
    let hold: (() => void) | undefined
    const { wrapper } = await open((req: SentRequest) =>
      req.query.keyword === '茶' ? new Promise((r) => (hold = () => r(reply(req)))) : reply(req),
    )
    await confirm(wrapper, '茶')
    await confirm(wrapper, '果')
    hold!()
    await flushPromises()
    expect(names(wrapper).every((n) => n.startsWith('果'))).toBe(true)
  })

  it('keeps the history newest first, a repeat moving to the front; focus shows it', async () => {
    const { wrapper, searches } = await open()
    for (const k of ['茶', '果', '茶']) await confirm(wrapper, k)
    await wrapper.find('.search__input').trigger('focus')
    expect(wrapper.findAll('.search__chip').map((c) => c.text())).toEqual(['茶', '果'])
    await wrapper.findAll('.search__chip')[1].trigger('click')
    await flushPromises()
    expect(searches().at(-1)!.query.keyword).toBe('果')
    await wrapper.find('.search__input').trigger('focus')
    expect(wrapper.findAll('.search__chip').map((c) => c.text())).toEqual(['果', '茶'])
  })

  it('clears the history only after "提示" is confirmed', async () => {
    const { wrapper } = await open()
    await confirm(wrapper, '茶')
    await wrapper.find('.search__input').trigger('focus')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('.search__bin').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.search__chip')).toHaveLength(1)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await wrapper.find('.search__bin').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定清空搜索记录吗?' })
    expect(wrapper.findAll('.search__chip')).toHaveLength(0)
  })

  it('shops: the row opens the store front, a goods tile only the goods; an unknown kind shows nothing', async () => {
    const { wrapper, searches } = await open()
    await confirm(wrapper, '')
    await wrapper.find('.search__kind').trigger('click')
    await wrapper.findAll('.search__kinds-item')[1].trigger('click')
    await flushPromises()
    expect(JSON.parse(searches().at(-1)!.query.defaultCat)).toEqual(KINDS[1])
    expect(wrapper.findAll('.shop-list__tag').map((t) => t.text())).toEqual([
      '同城配送',
      '每99优惠10元',
      '无门槛红包',
    ])
    await wrapper.find('.shop-list__tile').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/goods/goods')
    await navigateTo('/other/search/search')
    await wrapper.find('.shop-list__row').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['mch/shop/shop', { mch_id: '5' }])

    await wrapper.find('.search__kind').trigger('click')
    await wrapper.findAll('.search__kinds-item')[2].trigger('click')
    await flushPromises()
    expect(wrapper.find('.shop-list').exists() || wrapper.find('.goods-list').exists()).toBe(false)
  })
})
