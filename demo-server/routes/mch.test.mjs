/*
 * Drives the demo server's merchant and home page routes through call, which hands back the parsed
 * reply, and reads homeTemplate directly where only the page layout matters. The expected ids,
 * names and amounts are those of the demo data, so changing that data means changing these tests.
 * Picture links are checked against the server's own address, and some are fetched to prove that
 * an image is really served there.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { homeTemplate } from './index.mjs'

const { demo, call } = useDemoServer()

describe('/mch/index/mch-list', () => {
  it('answers the nearest merchants first, with their goods, coupons and pictures', async () => {
    // at the West Lake: the tea house is next door
    const reply = await call(
      '/mch/index/mch-list?longitude=120.15&latitude=30.26&cat_list=[]&limit=2&goods_limit=1',
    )
    expect(reply.code).toBe(0)
    const [first, second] = reply.data.list
    expect(first).toMatchObject({
      id: 2,
      name: '山野茶舍',
      waimai_delivery: '1',
      delivery_time: 45,
    })
    // Whole metres, as in "350m", or kilometres with one decimal, as in "1.2km".
    expect(first.distance).toMatch(/^\d+(m|\.\dkm)$/)
    expect(first.coupon).toEqual([{ min_price: '0.00', sub_price: '5.00' }])
    expect(first.goods_list).toHaveLength(1)
    // Object.keys keeps insertion order, so a field that is added, dropped or moved fails here.
    expect(Object.keys(first.goods_list[0])).toEqual([
      'id',
      'cover_pic',
      'name',
      'price',
      'original_price',
    ])
    // the next is another shop of Hangzhou; the Shenzhen merchants are a flight away, not nearby
    expect([25, 26]).toContain(second.id)
    const all = await call('/mch/index/mch-list?longitude=120.15&latitude=30.26&limit=20')
    // sort() compares the ids as text, which for 2, 25 and 26 gives the same order as comparing
    // them as numbers.
    expect(all.data.list.map((m) => m.id).sort()).toEqual([2, 25, 26])
    for (const url of [first.logo, first.goods_list[0].cover_pic]) {
      expect(url.startsWith(demo.url)).toBe(true)
      const pic = await fetch(url)
      expect(pic.headers.get('content-type')).toContain('image/svg+xml')
    }
  })

  it('answers three merchants of the city with up to six goods when no limits are sent', async () => {
    const { data } = await call('/mch/index/mch-list')
    expect(data.list).toHaveLength(3)
    // The three patterns cover metres, 0.0km to 9.9km and 10.0km to 49.9km, so a merchant listed
    // at "50.0km" fails.
    expect(data.list.every((m) => /^\d+m$|^\d\.\dkm$|^[1-4]\d\.\dkm$/.test(m.distance))).toBe(true)
    expect(Math.max(...data.list.map((m) => m.goods_list.length))).toBeLessThanOrEqual(6)
  })
})

describe('home shop blocks', () => {
  it('has a store block, merchant blocks of both kinds and a nearby-merchants block', () => {
    const blocks = homeTemplate()
    // filter keeps the template's order, so the merchant block without goods has to come before
    // the one with them.
    expect(blocks.filter((b) => b.type === 'mch').map((b) => b.param.is_goods)).toEqual([0, 1])
    expect(blocks.some((b) => b.type === 'shop')).toBe(true)
    expect(blocks.some((b) => b.type === 'nearby_mch')).toBe(true)
  })

  it('fills the store block with the chosen stores, in order', async () => {
    // The template's own block is sent back as JSON text, and the reply's stores are compared with
    // its ids unsorted, so a reordered reply fails.
    const block = homeTemplate().find((b) => b.type === 'shop')
    const reply = await call('/index/template-info', {
      page_id: '-1',
      _templateKey: '5',
      _templateItem: JSON.stringify(block),
      _template: 'shop',
    })
    const { list, name, mobile } = reply.data.param
    expect([name, mobile]).toEqual([1, 1])
    expect(list.map((s) => s.id)).toEqual(block.param.list.map((s) => s.id))
    expect(Object.keys(list[0]).sort()).toEqual(
      ['address', 'id', 'latitude', 'longitude', 'mobile', 'name', 'pic_url', 'score'].sort(),
    )
    expect(list[0].pic_url.startsWith(demo.url)).toBe(true)
  })
})

describe('/mch/index/shop-navbar', () => {
  it("answers the merchant's bar, its links carrying the merchant", async () => {
    const reply = await call('/mch/index/shop-navbar?tab=1&mch_id=2')
    expect(reply.code).toBe(0)
    const { navs, cart_count } = reply.data.navbar
    expect(cart_count).toBe(0) // a guest's cart is empty
    // An entry's new_url wins over its url where both are present.
    expect(navs.map((n) => n.new_url ?? n.url)).toEqual([
      '/mch/shop/shop?tab=1&mch_id=2',
      '/mch/shop-cat/shop-cat?mch_id=2',
      '/pages/cart/cart',
      'tel',
    ])
    expect(navs[3].params).toEqual({ tel: '0571-87651234' })
    expect(navs[0].icon).toBe(`${demo.url}demo-assets/tabbar/home.svg`)
    const pic = await fetch(navs[0].active_icon)
    expect(pic.headers.get('content-type')).toContain('image/svg+xml')
  })

  it('refuses an unknown merchant', async () => {
    expect(await call('/mch/index/shop-navbar?mch_id=999')).toEqual({
      code: 1,
      msg: '店铺不存在',
      data: null,
    })
  })
})
