/*
 * Runs the posts board as a signed-in shopper: reading pages, liking, commenting, posting an order
 * and hiding a post. The tests find their posts by properties such as the comment count, not by
 * fixed ids. The counts of the first test hold for the board as it starts, so it has to run before
 * the last test adds a post.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { signedIn } = useDemoServer()
/**
 * Puts parameters into the path, for routes that are read with GET.
 */
const q = (path, params) => `${path}?${new URLSearchParams(params)}`

describe('the posts board', () => {
  it('pages 25 posts as 10, 10 and 5 from page 0, with every category', async () => {
    const post = await signedIn()
    const sizes = []
    for (const page of [0, 1, 2]) {
      const { data } = await post('/posts/list', { page, cart_id: 0 })
      sizes.push(data.posts_list.length)
      expect(data.cart_list.map((c) => c.name)).toEqual([
        '全部',
        '晒单评价',
        '新鲜趣事',
        '奇闻乐趣',
        '美食分享',
      ])
    }
    expect(sizes).toEqual([10, 10, 5])
    // The one post without a known author must lie beyond the first page, so all three pages are
    // joined to find it.
    const { data: first } = await post('/posts/list', { page: 0, cart_id: 0 })
    expect(first.posts_list.some((p) => !p.user_info)).toBe(false)
    const all = [
      ...first.posts_list,
      ...(await post('/posts/list', { page: 1, cart_id: 0 })).data.posts_list,
      ...(await post('/posts/list', { page: 2, cart_id: 0 })).data.posts_list,
    ]
    expect(all.filter((p) => !p.user_info)).toHaveLength(1)
    expect(all.filter((p) => p.images[0]?.type === 2)).toHaveLength(1)
    // Its 14 comments fill one page of 10 and leave 4 for the next.
    const busy = all.find((p) => p.comment_num === 14)
    const c0 = await post('/posts/get-comment', { id: busy.id, page: 0 })
    const c1 = await post('/posts/get-comment', { id: busy.id, page: 1 })
    expect([c0.data.comment_list.length, c1.data.comment_list.length]).toEqual([10, 4])
  })

  it('takes a like once and refuses a blank comment', async () => {
    const post = await signedIn()
    const { data } = await post('/posts/list', { page: 0, cart_id: 2 })
    // A post the account has not liked yet is needed, or the first like would already be refused.
    const p = data.posts_list.find((x) => !x.is_good)
    expect((await post('/posts/good', { id: p.id })).code).toBe(0)
    expect((await post('/posts/good', { id: p.id })).code).not.toBe(0)
    expect(
      (await post('/posts/add-comment', { comment: ' ', posts_id: p.id, reply_id: 0 })).code,
    ).not.toBe(0)
  })

  it('shows off only the caller’s received order and moves only the caller’s posts', async () => {
    const post = await signedIn()
    // The same helper serves both kinds of request; the name only marks the calls that send no
    // form.
    const get = post
    expect((await post('/posts/is-power', { cart_id: 1 })).posts_type).toBe(1)
    const { data: orders } = await post('/posts/get-order', {})
    expect(orders.length).toBeGreaterThan(0)
    // A complete form that each case below changes in a few fields.
    const base = {
      type_id: 1,
      cart_id: 1,
      title: '',
      content: '晒一下',
      order_no: '',
      address: '',
      video_list_url: '',
      video_pic_list_url: '',
      pic_list: '',
      pic_list_url: '',
    }
    expect((await post('/posts/add-posts', { ...base, order_id: 999999 })).code).not.toBe(0)
    // The order is the caller's own here, so the refusal comes from the picture, which is not an
    // upload of the shop.
    expect(
      (
        await post('/posts/add-posts', {
          ...base,
          order_id: orders[0].id,
          pic_list: 'https://elsewhere/x.png',
        })
      ).code,
    ).not.toBe(0)
    expect((await post('/posts/add-posts', { ...base, order_id: orders[0].id })).code).toBe(0)
    // Category 2 needs no order, so what fails here is a post with neither text nor files.
    expect(
      (await post('/posts/add-posts', { ...base, cart_id: 2, order_id: '', content: '' })).code,
    ).not.toBe(0)

    const shown = (await post('/posts/self-list', { status: 1, page: 0 })).data.posts_list
    expect(shown).toHaveLength(10)
    const mine = shown[0]
    // The post is shown, status 1, so naming status 2 is refused and leaves it in place for the
    // next call.
    expect((await get(q('/posts/update-status', { status: 2, id: mine.id }))).code).not.toBe(0)
    expect((await get(q('/posts/update-status', { status: 1, id: mine.id }))).code).toBe(0)
    const hidden = (await post('/posts/self-list', { status: 2, page: 0 })).data.posts_list
    expect(hidden.map((p) => p.id)).toContain(mine.id)
    const { data: board } = await post('/posts/list', { page: 0, cart_id: 0 })
    // Posts without user_info are skipped, since their author cannot be compared by nickname.
    const others = board.posts_list.find((p) => p.user_info && p.user_info.nickname !== '林小满')
    expect((await get(q('/posts/update-status', { status: 1, id: others.id }))).code).not.toBe(0)
  })
})
