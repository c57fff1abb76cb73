/*
 * Exercises the feed routes through two request functions: `call` without signing in and the one
 * signedIn returns. Reads carry their parameters in the address, built by q, while changes pass an
 * object as the second argument. Several tests rest on seeded posts, such as 9 belonging to the
 * shopper and 1 having 23 top-level comments, so a changed seed shows up here.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { call, signedIn, demo } = useDemoServer()
const q = (path, params) => `${path}?${new URLSearchParams(params)}`

/**
 * Collects a whole tab, counting pages from 0 as that route does. It stops once count is reached;
 * the test for an empty page ends the loop when count promises more rows than come.
 */
async function allPages(get, params) {
  const rows = []
  for (let page = 0; ; page++) {
    const { data } = await get(q('/vgoods/index/list', { ...params, page }))
    rows.push(...data.vgoods_list)
    if (rows.length >= data.count || data.vgoods_list.length === 0)
      return { rows, count: data.count }
  }
}

describe('the short-video feed', () => {
  it("pages everybody's posts from 0 until count, by category, the empty one empty", async () => {
    const { rows, count } = await allPages(call, { cart_id: 0, type: 'add', from: 0 })
    expect(count).toBeGreaterThanOrEqual(120)
    // Distinct ids equal to count show that no post is repeated or lost between two pages.
    expect(new Set(rows.map((p) => p.id)).size).toBe(count)
    expect(rows.some((p) => p.video_url) && rows.some((p) => !p.video_url)).toBe(true)
    // Category 6 has no posts but must still be offered among the categories.
    const { data } = await call(
      q('/vgoods/index/list', { page: 0, cart_id: 6, type: 'add', from: 0 }),
    )
    expect(data).toMatchObject({ vgoods_list: [], count: 0 })
    expect(data.cart_list.map((c) => c.name)).toEqual([
      '美妆护肤',
      '数码家电',
      '服饰穿搭',
      '美食生鲜',
      '家居日用',
      '母婴亲子',
    ])
    expect(data.banner_list).toHaveLength(3)
  })

  it("the shopper's counters agree with the lists they count", async () => {
    const get = await signedIn()
    const { data: info } = await get('/vgoods/index/user-info')
    const me = info.list
    const focus = await get(q('/vgoods/index/focus-list', { page: 1, type: 'focus' }))
    // The twelve fans do not fit on one page, so two are read and joined.
    const fans = [1, 2].map((page) => get(q('/vgoods/index/focus-list', { page, type: 'user' })))
    const fanRows = (await Promise.all(fans)).flatMap((r) => r.data.list)
    // One page of followed creators was read, so this holds as long as they fit on it.
    expect(focus.data.list).toHaveLength(Number(me.focus_num))
    expect(fanRows).toHaveLength(12)
    expect(me.fans_num).toBe(12)
    const own = await allPages(get, { cart_id: 0, type: 'add', from: 1 })
    expect(own.count).toBe(me.vgoods_num)
    // like_num is the sum of good_num over the shopper's own posts.
    expect(own.rows.reduce((s, p) => s + p.good_num, 0)).toBe(me.like_num)
    // from 3 picks the followed tab; `type` is ignored there.
    const followed = await allPages(get, { cart_id: 0, type: 'like', from: 3 })
    const followedIds = new Set(focus.data.list.map((u) => u.id))
    expect(followed.rows.every((p) => followedIds.has(p.user_id) && p.is_focus === 1)).toBe(true)
  })

  it('a like moves good_num by one and is kept; unlike takes it back', async () => {
    const get = await signedIn()
    // The opened post leads the swiper, so row 0 is post 6 read afresh on each call.
    const first = async () => (await get('/vgoods/index/edit?page=1&cat_id=0&id=6')).data.vgoods[0]
    const before = await first()
    expect(before).toMatchObject({ id: 6, is_like: 0 })
    expect(before.video_src).toBeTruthy()
    await get('/vgoods/index/good', { id: 6, status: 1 })
    // The same like again: the count may rise by one in total, not by two.
    await get('/vgoods/index/good', { id: 6, status: 1 })
    expect(await first()).toMatchObject({ is_like: 1, good_num: before.good_num + 1 })
    await get('/vgoods/index/good', { id: 6, status: 0 })
    expect(await first()).toMatchObject({ is_like: 0, good_num: before.good_num })
  })

  it('reports once per account and post, and deletes only the own posts', async () => {
    const get = await signedIn()
    // Post 2 is someone else's: it can be reported but, below, not deleted.
    expect((await get('/vgoods/index/report', { vgoods_id: 2 })).code).toBe(0)
    expect(await get('/vgoods/index/report', { vgoods_id: 2 })).toMatchObject({
      code: 1,
      msg: '您已举报过该作品',
    })
    expect(await get('/vgoods/index/del', { vgoods_id: 2 })).toMatchObject({
      msg: '只能删除自己的作品',
    })
    expect((await get('/vgoods/index/del', { vgoods_id: 9 })).code).toBe(0)
    // The goods route looks the post up first, so its message proves the deletion.
    expect((await get('/vgoods/index/goods?vgoods_id=9')).msg).toBe('作品不存在')
  })

  it('hangs a reply to a reply under its top-level comment', async () => {
    const get = await signedIn()
    const page1 = await get(q('/vgoods/comment/list', { page: 1, id: 3 }))
    const top = page1.data.comment_list[0]
    const reply = await get('/vgoods/comment/add', {
      comment: '我也买了',
      reply_id: top.user_id,
      vgoods_id: 3,
      parent_id: top.id,
    })
    expect(reply.data).toMatchObject({ parent_id: top.id, reply_list: [] })
    // This answers the first reply, yet carries the top comment as its parent, because a reply is
    // refused as one. reply_id names the person answered.
    await get('/vgoods/comment/add', {
      comment: '好用吗',
      reply_id: reply.data.user_id,
      vgoods_id: 3,
      parent_id: top.id,
    })
    const again = await get(q('/vgoods/comment/list', { page: 1, id: 3 }))
    // Replies come newest first.
    expect(again.data.comment_list[0].reply_list.map((r) => r.comment)).toEqual([
      '好用吗',
      '我也买了',
    ])
    // Two blanks are trimmed away and count as empty.
    expect(
      (await get('/vgoods/comment/add', { comment: '  ', reply_id: 0, vgoods_id: 3, parent_id: 0 }))
        .msg,
    ).toBe('评论内容不能为空')
  })

  it('the commented post holds 23 top-level comments over three pages', async () => {
    const sizes = []
    for (const page of [1, 2, 3]) {
      const { data } = await call(q('/vgoods/comment/list', { page, id: 1 }))
      expect(data.count).toBe(23)
      sizes.push(data.comment_list.length)
    }
    // 23 comments at ten a page leave three for the last.
    expect(sizes).toEqual([10, 10, 3])
  })

  it('publishes only with addresses its own upload answered, and lists the work at once', async () => {
    const get = await signedIn()
    const form = { content: '新买的杯子', cart_id: 5, type: 1, goods_ids: '[20]' }
    // The path does not lie under /demo-uploads/, so the list is refused.
    const foreign = JSON.stringify([{ url: 'https://elsewhere.example/a.png' }])
    expect(
      (await get('/vgoods/index/add', { ...form, cover_pic: 0, pic_list_url: foreign })).code,
    ).toBe(1)
    // Takes the place of a real upload: a name of 32 hex digits, entered in the set the publish
    // route checks.
    const name = 'a'.repeat(32) + '.png'
    demo.server.state.uploads.add(name)
    // Turns a double slash at the join into one. [^:] spares the two slashes after 'http:'.
    const url = `${demo.url}demo-uploads/${name}`.replace(/([^:])\/\//, '$1/')
    const ok = await get('/vgoods/index/add', {
      ...form,
      cover_pic: url,
      pic_list_url: JSON.stringify([{ url }]),
    })
    expect(ok.code).toBe(0)
    const { data } = await get(
      q('/vgoods/index/list', { page: 0, cart_id: 0, type: 'add', from: 1 }),
    )
    // The new work has the latest time, so it heads the shopper's own tab.
    expect(data.vgoods_list[0]).toMatchObject({ content: '新买的杯子', video_url: '' })
    expect(data.vgoods_list[0].goods_list.map((g) => g.id)).toEqual([20])
  })
})
