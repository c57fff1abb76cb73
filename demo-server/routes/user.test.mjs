/*
 * Exercises the /user routes over HTTP: sign-in checks, order counts, binding a mobile,
 * favourites, addresses, messages, cards and locating a district. Most checks compare replies, and
 * several read a change back through another route to show that it was stored. Within a case the
 * calls build on each other, so their order matters. The guest case also looks into the server's
 * state directly.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, call, signedIn } = useDemoServer()

describe('the user centre', () => {
  it('asks a guest to sign in everywhere but the user centre record and logging out', async () => {
    const guarded = [
      ['POST', '/user/user-info'],
      ['POST', '/user/user-hand-binding', { content: '13900001111' }],
      ['POST', '/user/user-empower', { phone: '13900001111', phone_code: '123456' }],
      ['POST', '/user/user-binding'],
      ['GET', '/user/member'],
      ['GET', '/user/address-list'],
      ['GET', '/user/address-detail?id=1'],
      ['POST', '/user/address-save', { name: '周一鸣' }],
      ['GET', '/user/address-set-default?address_id=2'],
      ['GET', '/user/address-delete?address_id=2'],
      ['POST', '/user/card', { status: '1' }],
      ['GET', '/user/favorite-list?type=1'],
      ['POST', '/user/favorite-add', { goods_id: '7' }],
      ['POST', '/user/favorite-remove', { goods_id: '3' }],
      ['GET', '/user/topic-favorite-list'],
      ['GET', '/user/topic-favorite?topic_id=3&action=1'],
      ['GET', '/user/get-msg?page=1'],
      ['GET', '/user/get-area-info?latitude=30.26&longitude=120.15'],
      ['GET', '/user/get-delivery-list?status=1'],
      ['POST', '/user/delivery-grab-order', { id: '301' }],
      ['GET', '/user/order-push?id=304'],
      ['GET', '/user/get-delivery-account'],
    ]
    // Cloned because handlers can change address records in place; a plain reference would then be
    // compared with itself and match.
    const before = structuredClone([demo.server.state.addresses, demo.server.state.favoriteGoods])
    for (const [method, path, form] of guarded) {
      // A POST row without a form still sends an empty one, while leaving the form undefined makes
      // the call a GET.
      const reply = await call(path, method === 'POST' ? (form ?? {}) : undefined)
      expect(reply, path).toEqual({ code: -1, msg: '请先登录', data: null })
    }
    // and nothing a guest sent was kept
    expect([demo.server.state.addresses, demo.server.state.favoriteGoods]).toEqual(before)
    // The two exceptions named in the title answer a guest with code 0.
    expect((await call('/user/index')).code).toBe(0)
    expect((await call('/user/user-logout')).code).toBe(0)
  })

  it("counts the shopper's orders on the order tiles as the order list's tabs hold them", async () => {
    const user = await signedIn()
    const { data } = await user('/user/index')
    // Uses row_count and not the length of the list, since the list holds one page only. The order
    // of the tabs matters, because the values of order_count are compared as 0, 1, 2.
    const counts = []
    for (const tab of [0, 1, 2])
      counts.push((await user(`/order/list?status=${tab}`)).data.row_count)
    expect(Object.values(data.order_count)).toEqual(counts)
    // Keeps the comparison above from passing on nothing but zeros.
    expect(counts.some((n) => n > 0)).toBe(true)
    expect(data.user_info).toMatchObject({ nickname: '林小满', level_name: '黄金会员' })
    expect(data.share_setting).toBeDefined()
    const member = (await user('/user/member')).data
    expect(member.now_level.name).toBe('黄金会员')
    expect(member.list.map((l) => l.name)).toEqual(['黄金会员', '铂金会员', '钻石会员'])
    // Shows that the origin mark in the image path was replaced by the server's address.
    expect(member.list[0].image.startsWith(demo.url)).toBe(true)
  })

  it('binds a mobile with the code sent to it, once; a wrong code keeps the old number', async () => {
    const user = await signedIn()
    const bind = (phone, phone_code) => user('/user/user-empower', { phone, phone_code })
    // This number is one digit short.
    expect((await user('/user/user-hand-binding', { content: '1390000111' })).msg).toBe(
      '手机号码不正确',
    )
    // The blanks around the number are trimmed before the code is stored, which is why the later
    // bind without blanks finds it.
    expect(await user('/user/user-hand-binding', { content: ' 13900001111 ' })).toEqual({
      code: 0,
      msg: '验证码已发送',
      data: null,
    })
    // A wrong try does not use up the code: the same number binds with the right one a few lines
    // below.
    expect((await bind('13900001111', '000000')).msg).toBe('验证码不正确')
    // no code went to this number
    expect((await bind('13900002222', '123456')).msg).toBe('验证码不正确')
    // After both refusals the account still carries its first number.
    expect((await user('/user/user-info', {})).data.binding).toBe('13812345678')
    expect(await bind('13900001111', '123456')).toEqual({ code: 0, msg: '绑定成功', data: null })
    expect((await user('/user/user-info', {})).data.binding).toBe('13900001111')
    // The number now belongs to this user, so it is not refused as taken. The code was removed by
    // the first success, and that is what fails here.
    expect((await bind('13900001111', '123456')).msg).toBe('验证码不正确')
    expect(await user('/user/user-binding', {})).toEqual({
      code: 1,
      msg: '演示环境不支持微信手机号授权，请使用短信验证绑定',
      data: null,
    })
  })

  it('keeps favourite goods, shops and topics, the latest first, each once', async () => {
    const user = await signedIn()
    const goodsIds = async () =>
      (await user('/user/favorite-list?type=1&page=1')).data.list.map((g) => g.goods_id)
    expect(await goodsIds()).toEqual([3, 9, 12, 16, 21])
    expect((await user('/user/favorite-add', { goods_id: '7' })).msg).toBe('收藏成功')
    // 12 is a favourite already. Adding it again moves it to the front without a second entry, so
    // [7, 3, 9, 12, 16, 21] becomes [12, 7, 3, 9, 16, 21].
    expect((await user('/user/favorite-add', { goods_id: '12' })).code).toBe(0)
    expect(await goodsIds()).toEqual([12, 7, 3, 9, 16, 21])
    // the goods page shows the mark
    expect((await user('/goods/detail?id=7')).data.is_favorite).toBe(1)
    expect((await user('/user/favorite-remove', { goods_id: '7' })).msg).toBe('已取消收藏')
    expect((await user('/goods/detail?id=7')).data.is_favorite).toBe(0)

    // The shop's id travels in goods_id too; type 2 alone makes it a shop.
    const shop = (path, goods_id) => user(path, { type: '2', goods_id })
    expect((await shop('/user/favorite-add', '4')).code).toBe(0)
    const shops = (await user('/user/favorite-list?type=2')).data.list
    expect(shops.map((m) => [m.id, m.name])).toEqual([
      [4, '鲜果坊'],
      [1, '星耀数码旗舰店'],
      [2, '山野茶舍'],
    ])

    // Action 1 adds the topic and 0 removes it; the 2 used further down is refused.
    const topic = (topic_id, action) =>
      user(`/user/topic-favorite?topic_id=${topic_id}&action=${action}`)
    expect((await topic(3, 1)).msg).toBe('收藏成功')
    const topics = (await user('/user/topic-favorite-list')).data.list
    expect(topics.map((t) => t.id)).toEqual([3, 2, 6])
    expect(topics[0]).toMatchObject({ title: '通勤族的轻装备清单', read_count: 1288 })
    expect((await topic(2, 0)).msg).toBe('已取消收藏')
    expect((await user('/user/topic-favorite-list')).data.list.map((t) => t.id)).toEqual([3, 6])

    // The four requests are awaited while the array is built, so all of them have run before the
    // first reply is checked.
    for (const [reply, msg] of [
      [await user('/user/favorite-add', { goods_id: '9999' }), '商品不存在'],
      [await shop('/user/favorite-remove', '99'), '店铺不存在'],
      [await topic(999, 1), '专题不存在'],
      [await topic(3, 2), '参数错误'],
    ]) {
      expect(reply).toEqual({ code: 1, msg, data: null })
    }
  })

  it('deletes an address and refuses a twenty-first one', async () => {
    const user = await signedIn()
    const ids = async () => (await user('/user/address-list')).data.list.map((a) => a.id)
    // Needs at least two seeded addresses: the second is deleted and the first has to survive.
    const [first, second] = await ids()
    expect((await user(`/user/address-delete?address_id=${second}`)).msg).toBe('删除成功')
    expect(await ids()).toEqual([first])
    // Each route that takes an address id must refuse the deleted one, not just the list leave it
    // out.
    for (const path of [
      `/user/address-delete?address_id=${second}`,
      `/user/address-detail?id=${second}`,
      `/user/address-set-default?address_id=${second}`,
    ]) {
      expect((await user(path)).msg, path).toBe('地址不存在')
    }
    // Has no address_id, so each save adds a record instead of editing one. The three region ids
    // must belong to a real region, or the save is refused before the limit is reached.
    const form = {
      name: '周一鸣',
      mobile: '13700001111',
      province_id: '2',
      city_id: '103',
      district_id: '1007',
      detail: '北山街道 1号',
    }
    // Fills the list up to the limit from however many addresses are left. The check inside ends
    // the test if a save is refused, where the loop would otherwise never finish.
    while ((await ids()).length < 20) {
      expect((await user('/user/address-save', form)).code).toBe(0)
    }
    expect((await user('/user/address-save', form)).msg).toBe('最多只能添加20个收货地址')
    // The refused save must not have added a record.
    expect(await ids()).toHaveLength(20)
  })

  it('pages the messages and the cards, and places a position in the nearest district', async () => {
    const user = await signedIn()
    // The 12 messages split into pages of 10 and 2, and data is the array itself, without a list
    // field.
    const first = (await user('/user/get-msg?page=1')).data
    expect(first).toHaveLength(10)
    expect((await user('/user/get-msg?page=2')).data).toHaveLength(2)
    expect(first[0].addtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The raw time is replaced by addtime and must not reach the client.
    expect(first[0].at).toBeUndefined()

    const cards = async (status) =>
      (await user('/user/card', { status, page: '1' })).data.list.map((c) => c.user_coupon_id)
    // The two statuses share no card, so the filter separates usable cards from the others by
    // card_status.
    expect(await cards('1')).toEqual([501, 502, 503])
    expect(await cards('2')).toEqual([504, 505])

    const area = async (query) => (await user(`/user/get-area-info?${query}`)).data
    // No address is sent, so detail falls back to the street of the nearest district.
    expect(await area('latitude=30.26&longitude=120.135')).toEqual({
      detail: '北山街道',
      district: {
        province: { id: 2, name: '浙江省' },
        city: { id: 103, name: '杭州市' },
        district: { id: 1007, name: '西湖区' },
      },
    })
    // An address that is sent wins over the district's street.
    expect((await area('latitude=31.23&longitude=121.48&address=南京东路 100号')).detail).toBe(
      '南京东路 100号',
    )
    // One unreadable coordinate is enough for a refusal, even though the other is a number.
    expect((await user('/user/get-area-info?latitude=abc&longitude=120')).msg).toBe(
      '位置信息不正确',
    )
  })
})
