/*
 * Drives the feed routes over a demo server and checks the rules a visitor meets: paging, likes,
 * threads, review and search. signedIn yields a caller that carries an account, while call sends
 * the same kind of request as a guest, so both views can be compared. The numeric article ids
 * refer to seeded articles, so a change to the seed can break these cases.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { call, signedIn } = useDemoServer()
/**
 * URLSearchParams turns numbers into text and encodes the Chinese values.
 */
const q = (path, params) => `${path}?${new URLSearchParams(params)}`

describe('the social feed', () => {
  it('gives every home tab a first page of 10 and goes on past page 2, by region', async () => {
    const get = await signedIn()
    const { data: home } = await get('/weitao/index')
    expect(home.listcont.map((l) => l.length)).toEqual([10, 10, 10, 10])
    for (const tab of [0, 1, 2, 3]) {
      const { data } = await get(
        q('/weitao/page-index', {
          page: 3,
          city_name: '全国',
          city_code: '100001',
          search_type: tab,
        }),
      )
      // Page 3 with content means more than 20 articles behind each tab, followed authors
      // included.
      expect(data.list.length).toBeGreaterThan(0)
    }
    const { data: sz } = await get(q('/weitao/index', { city_name: '深圳市', city_code: 102 }))
    const ids = sz.listcont[0].map((a) => a.id)
    expect(ids.length).toBe(10)
    // A different first page shows that the region really filters.
    expect(ids).not.toEqual(home.listcont[0].map((a) => a.id))
    expect(home.topic).toHaveLength(4)
    expect(home.message).toBeGreaterThan(0)
  })

  it('counts a like once per account and refuses a second', async () => {
    const get = await signedIn()
    const { data: before } = await get(q('/weitao/article-detail', { article_id: 3 }))
    expect(before.detail.is_liked).toBe(0)
    expect((await get(q('/weitao/like-article', { article_id: 3, is_liked: 1 }))).code).toBe(0)
    // The refusal matters as much as the count below: it must rise by one, not two.
    expect((await get(q('/weitao/like-article', { article_id: 3, is_liked: 1 }))).code).not.toBe(0)
    const { data: after } = await get(q('/weitao/article-detail', { article_id: 3 }))
    expect(after.detail).toMatchObject({ is_liked: 1, like_count: before.detail.like_count + 1 })
  })

  it('threads replies under their comment and refuses blank text; signed out is refused', async () => {
    const get = await signedIn()
    const blank = await get(
      q('/weitao/review-article', { article_id: 1, parent_id: 0, review_text: '  ' }),
    )
    expect(blank).toMatchObject({ code: 1, msg: '评论内容不能为空' })
    const { data } = await get(q('/weitao/article-detail', { article_id: 1 }))
    const first = data.detail.review[0]
    expect(first.sun.length).toBeGreaterThanOrEqual(3)
    // Answers a reply, not the top comment, so the new one must land in the same sun list and name
    // the reply's author as its parent.
    const reply = first.sun[1]
    await get(
      q('/weitao/review-article', { article_id: 1, parent_id: reply.id, review_text: '好的' }),
    )
    const { data: again } = await get(q('/weitao/article-detail', { article_id: 1 }))
    expect(again.detail.review[0].sun.at(-1)).toMatchObject({
      review: '好的',
      nickname: '林小满',
      parent_nickname: reply.nickname,
    })
    // Guests are stopped by requireUser, which answers -1, not 1.
    expect((await call(q('/weitao/like-article', { article_id: 1, is_liked: 1 }))).code).toBe(-1)
  })

  it('hides articles under review from everyone but their author', async () => {
    const get = await signedIn()
    expect((await get(q('/weitao/article-detail', { article_id: 61 }))).code).toBe(0)
    // The same article as a guest: hidden, with the ordinary failure code.
    expect((await call(q('/weitao/article-detail', { article_id: 61 }))).code).toBe(1)
    const { data } = await call(
      q('/weitao/search-list', { page: 1, search_data: '', search_type: 0 }),
    )
    expect(data.list.some((a) => a.id === 61 || a.id === 62)).toBe(false)
  })

  it('searches by topic name whole', async () => {
    const { data } = await call(
      q('/weitao/search-list', { page: 1, search_data: '吃货日常', search_type: 2 }),
    )
    expect(data.list.length).toBeGreaterThan(0)
    // Type 2 compares whole names, so no article that merely mentions the words may appear.
    expect(data.list.every((a) => a.topic_name === '吃货日常')).toBe(true)
  })

  it('takes a new article for review, with only our own uploads and a topic', async () => {
    const get = await signedIn()
    const base = { content: '新帖', address_show: 0, topic_id: 3, goods_id: '' }
    // The second argument is sent as a POST body. Topic and content are valid here, leaving the
    // picture address as the reason for refusal.
    const foreign = await get('/weitao/add-article', {
      ...base,
      pic_list_url: '["https://elsewhere.test/a.png"]',
    })
    expect(foreign.code).toBe(1)
    expect(
      (await get('/weitao/add-article', { ...base, topic_id: '', pic_list_url: '[]' })).msg,
    ).toBe('话题不能为空')
    // An empty picture list is a valid text post.
    expect((await get('/weitao/add-article', { ...base, pic_list_url: '[]' })).code).toBe(0)
    const { data } = await get(
      q('/weitao/search-list', { page: 1, search_data: '新帖', search_type: 0 }),
    )
    // Accepted but still under review, so even its author's search doesn't find it.
    expect(data.list).toHaveLength(0)
  })
})
