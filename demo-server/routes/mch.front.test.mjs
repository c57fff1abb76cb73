/*
 * Sends the merchant routes the requests a shopper's client makes and checks the replies against
 * the fixture data: the paged list and its filters, the store front in three layouts, comments,
 * local delivery orders and pictures. Requests go through call, or through the function that
 * signedIn returns where an order needs a shopper. The list helper supplies a full set of query
 * parameters, and each test overrides only what it is about. Expected ids, names and counts are
 * literals, so a change to the fixtures' shops, goods or comments has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { call, signedIn, demo } = useDemoServer()

/**
 * False puts no condition on a shop: mchPage narrows by a service only when its value is exactly
 * true.
 */
const NONE = JSON.stringify({
  express_delivery: false,
  self_delivery: false,
  waimai_delivery: false,
})
/**
 * Always sends page, because its presence alone selects the page form of this route. The defaults
 * switch the filters off, leave the rows in table order, and let the coordinates choose the city.
 * The query is spread last, so it wins.
 */
const list = (query = {}) =>
  call(
    '/mch/index/mch-list?' +
      new URLSearchParams({
        distance: '-1',
        district_id: '0',
        city_id: '0',
        sort_type: '-1',
        mch_common_cat_id: '0',
        keyword: '',
        page: '0',
        longitude: '113.9456',
        latitude: '22.5487',
        peisong_type: NONE,
        ...query,
      }),
  )

describe('the merchant list', () => {
  it('pages the whole city by 10 from page 0: 10, 10, 3', async () => {
    const pages = await Promise.all([0, 1, 2].map((page) => list({ page: String(page) })))
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 3])
    expect(pages[0].data.banner).toHaveLength(2)
    expect(pages[0].data.store_cat[0]).toEqual({ id: 1, mch_common_cat_id: 1, name: '美食餐饮' })
    const ids = pages.flatMap((p) => p.data.list.map((m) => m.id))
    // 10 + 10 + 3 distinct ids prove that no shop repeats or is lost where one page ends and the
    // next begins.
    expect(new Set(ids).size).toBe(23)
  })

  it.each([
    [
      'a category',
      { mch_common_cat_id: '6' },
      (m) => m.name,
      ['半亩茶田·手作茶饮', '甜心烘焙坊', '茶语时光'],
    ],
    ['a category without shops', { mch_common_cat_id: '9' }, (m) => m.id, []],
    ['a keyword that matches nothing', { keyword: '火锅' }, (m) => m.id, []],
    ['a district', { district_id: '1006' }, (m) => m.id, [6, 12, 13, 19, 23, 24]],
  ])('filters by %s', async (_what, query, pick, expected) => {
    // Both sides go through the default sort, which compares as text and so puts 12 before 6. Only
    // the set of rows is checked here, not their order.
    expect((await list(query)).data.list.map(pick).sort()).toEqual([...expected].sort())
  })

  it('limits by distance, sorts by distance, rating and sales, and narrows to services', async () => {
    // A district of -1 is no filter either, since mchPage ignores values up to 0. The distance is
    // in metres.
    const near = (await list({ district_id: '-1', distance: '1000', sort_type: '0' })).data.list
    expect(near.length).toBeGreaterThan(0)
    expect(near.every((m) => /^\d+m$/.test(m.distance))).toBe(true)
    // Page 2 holds rows 21 to 23, so under the distance sort its last row is the farthest shop in
    // the city.
    const far = (await list({ sort_type: '0', page: '2' })).data.list
    expect(parseFloat(far.at(-1).distance)).toBeGreaterThan(10)
    const rated = (await list({ sort_type: '1' })).data.list.map((m) => Number(m.score))
    expect(rated).toEqual([...rated].sort((a, b) => b - a))
    const sold = (await list({ sort_type: '2' })).data.list.map((m) => m.sale_num)
    expect(sold).toEqual([...sold].sort((a, b) => b - a))
    // Two wanted services combine with "and": a shop that offers just one of them is dropped.
    const both = JSON.stringify({
      express_delivery: true,
      self_delivery: false,
      waimai_delivery: true,
    })
    expect((await list({ peisong_type: both })).data.list.map((m) => m.id).sort()).toEqual(
      [15, 4, 8].sort(),
    )
  })

  it('answers the second city, and one distance text for a shop in the block and the list', async () => {
    // A positive city_id overrides the coordinates, which still point into the first city.
    const hz = await list({ city_id: '103' })
    expect(hz.data.list.map((m) => m.id).sort()).toEqual([2, 25, 26])
    // Without page the same path answers the block form, cut here to the single nearest shop.
    const block = await call('/mch/index/mch-list?longitude=113.9456&latitude=22.5487&limit=1')
    const row = (await list({ sort_type: '0' })).data.list[0]
    expect(block.data.list[0]).toMatchObject({ id: row.id, distance: row.distance })
    const located = await call('/mch/index/location-info?longitude=120.15&latitude=30.26')
    expect(located.data.city.name).toBe('杭州市')
    expect((await call('/mch/index/location-info')).data.district_list.map((d) => d.name)).toEqual([
      '南山区',
      '福田区',
      '宝安区',
    ])
  })
})

describe('the store front', () => {
  const shop = (q) => call(`/mch/index/shop?${new URLSearchParams(q)}`)

  it('answers each layout: standard, designer with its page, take-away with its menu', async () => {
    // Shops 1, 3 and 5 have the standard, designer and take-away layout, in that order.
    const [standard, designer, waimai] = await Promise.all(
      ['1', '3', '5'].map((mch_id) => shop({ mch_id, tab: '1', page: '1', sort: '1', cat_id: '' })),
    )
    expect(standard.data).toMatchObject({ is_waimai: 0, shop: { wechat_name: 'xingyao_digital' } })
    // The template key is set for the other two layouts only.
    expect(standard.data.template).toBeUndefined()
    expect(designer.data.page_id).toBe(31)
    expect(designer.data.template.length).toBeGreaterThan(10)
    expect(waimai.data.is_waimai).toBe(1)
    const { param } = waimai.data.template[0]
    expect(param.buy_list).toBe(2)
    const names = param.list.map((c) => c.goods_list.map((g) => g.name))
    expect(names[0]).toContain('杨枝甘露')
    // One goods may stand in several menu categories and must show up in each of them.
    expect(names[1]).toContain('杨枝甘露')
    // A category with nothing to show stays in the menu with an empty list.
    expect(names.at(-1)).toEqual([])
  })

  it('sorts the goods five ways and narrows them to a category with its second level', async () => {
    // Tab 2 is the tab that obeys sort and cat_id; tab 1 ranks by sales whatever they say.
    const prices = async (sort) =>
      (await shop({ mch_id: '1', tab: '2', page: '1', sort, cat_id: '' })).data.goods_list.map(
        (g) => Number(g.price),
      )
    const up = await prices('4')
    expect(up).toEqual([...up].sort((a, b) => a - b))
    // Equal prices can't upset the reversal, as only the numbers are compared. It does need all
    // the goods to fit into the 20 cards of a reply, or the two sorts would cut off different
    // ends.
    expect(await prices('5')).toEqual([...up].reverse())
    const cat = await shop({ mch_id: '1', tab: '2', page: '1', sort: '1', cat_id: '1104' })
    expect(cat.data.goods_list.map((g) => g.id).sort()).toEqual([91, 93])
    expect((await call('/mch/index/shop-cat?mch_id=1')).data.list[0].list).toHaveLength(2)
  })

  it('pages comments from 0 by type, one type empty, and the counts agree', async () => {
    const page = (type, p) =>
      call(`/mch/index/mch-comment-list?mch_id=5&comment_type=${type}&page=${p}`)
    const [first, third] = await Promise.all([page(0, 0), page(0, 2)])
    expect(first.data.list).toHaveLength(10)
    expect(third.data.list).toHaveLength(3)
    const { shop: s } = (await shop({ mch_id: '5', tab: '0', cat_id: '0' })).data
    // The list and the shop record count with the same predicates, so a tab's number and its rows
    // have to agree.
    expect(first.data.row_count).toBe(s.comment_count)
    expect((await page(4, 0)).data.row_count).toBe(s.pic_comment_count)
    const fruit = (await shop({ mch_id: '4', tab: '0', cat_id: '0' })).data.shop
    expect(fruit.middle_comment_count).toBe(0)
  })

  it('prices local delivery, refuses it below the minimum, and a closed shop refuses orders', async () => {
    const user = await signedIn()
    // the first combination of each goods
    const attr = (goods_id) => [{ attr_group_id: goods_id * 10 + 1, attr_id: goods_id * 100 + 11 }]
    // For goods 115, attr builds group 1151 and attribute 11511. The ids follow from the goods id,
    // so goods used here must keep to that numbering.
    const order = (mch_id, goods_id, num, mode) =>
      user('/order/new-submit', {
        mch_list: JSON.stringify([
          {
            mch_id,
            goods_list: [{ goods_id, num, attr: attr(goods_id) }],
            default_send_type: mode,
          },
        ]),
        address_id: '1',
        use_integral: '0',
        use_yunfei: '0',
      })
    const preview = await user('/order/new-submit-preview', {
      mch_list: JSON.stringify([
        { mch_id: 5, goods_list: [{ goods_id: 115, num: 1, attr: attr(115) }] },
      ]),
    })
    expect(preview.data.mch_list[0]).toMatchObject({
      send_type: ['waimai'],
      waimai_delivery_cost: '4.00',
    })
    // One piece stays below the shop's minimum; four pieces of the same goods reach it and pass
    // below.
    expect((await order(5, 115, 1, 'waimai')).msg).toBe('未达到起送金额')
    expect((await order(6, 123, 1, 'waimai')).msg).toBe('店铺休息中')
    expect((await order(5, 115, 4, 'waimai')).code).toBe(0)
  })
})

describe('the merchant pictures', () => {
  it('draws every picture the store fronts, categories, comments and list rows name', async () => {
    const urls = new Set()
    // Walks arrays and objects alike through Object.values and keeps strings that begin with the
    // demo server's address. The set makes sure a picture named twice is fetched once.
    const collect = (v) => {
      if (typeof v === 'string' && v.startsWith(demo.url)) urls.add(v)
      else if (v && typeof v === 'object') Object.values(v).forEach(collect)
    }
    for (const mch_id of ['1', '3', '4', '5', '6']) {
      collect(await call(`/mch/index/shop?mch_id=${mch_id}&tab=1`))
      collect(await call(`/mch/index/shop-cat?mch_id=${mch_id}`))
      collect(await call(`/mch/index/mch-comment-list?mch_id=${mch_id}&comment_type=4&page=0`))
    }
    for (const page of ['0', '1', '2']) collect(await list({ page }))
    // Guards the check below: with no addresses collected, nothing would be missing and the test
    // would pass without testing.
    expect(urls.size).toBeGreaterThan(40)
    const missing = []
    // Failures are gathered rather than asserted one by one, so a failing run names all the
    // missing pictures.
    for (const url of urls) if ((await fetch(url)).status !== 200) missing.push(url)
    expect(missing).toEqual([])
  })
})
