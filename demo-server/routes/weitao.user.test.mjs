/*
 * Exercises the account side of the feed: profiles, follow lists, article deletion, notices and
 * chats. Most cases read a state, act through one route and read again through another, so counts
 * and lists are checked against each other. Ids 10086 and 10087 are the two chat sides, and the
 * second signs in with FRIEND_MOBILE.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { signedIn } = useDemoServer()
const q = (path, params) => `${path}?${new URLSearchParams(params)}`
const FRIEND_MOBILE = '13987654321'

describe('feed user centres', () => {
  it('counts follows and fans as the lists they open', async () => {
    const get = await signedIn()
    const { data } = await get('/weitao/user-center')
    const { data: focus } = await get(q('/weitao/get-not-focus', { is_focus: 1 }))
    const { data: fans } = await get(q('/weitao/get-not-focus', { is_focus: 0 }))
    // The profile and the list compute these separately, so comparing them catches one changing
    // without the other.
    expect(data.user.focus_count).toBe(focus.list.length)
    expect(data.user.fans_count).toBe(fans.list.length)
    expect(focus.list.every((r) => r.is_user_liked === 1 && r.focus_user)).toBe(true)
    // the friend follows back
    expect(fans.list.find((r) => r.user_id === 10087)).toMatchObject({ is_user_liked: 1 })
    // own list carries the review states
    expect(data.list.map((a) => a.is_audit)).toEqual(expect.arrayContaining([0, 2]))
    const { data: other } = await get(q('/weitao/user-center', { user_id: 20002 }))
    expect(other.user).toMatchObject({ mch_id: 1, is_user_liked: 1 })
    // For another account, articles still waiting or refused must be left out.
    expect(other.list.every((a) => a.is_audit === 1)).toBe(true)
  })

  it('takes only the caller’s name, signature, region and an uploaded avatar', async () => {
    const get = await signedIn()
    const { data } = await get('/weitao/user-center')
    // Sends the whole profile back as a form would, with the avatar address as it was served, plus
    // counts and a shop id that the route must ignore.
    const sent = { ...data.user, nickname: '小满', fans_count: 999, mch_id: 5 }
    expect((await get('/weitao/edit-user-center', sent)).code).toBe(0)
    const { data: after } = await get('/weitao/user-center')
    expect(after.user).toMatchObject({
      nickname: '小满',
      fans_count: data.user.fans_count,
      mch_id: -1,
    })
    // An address this server didn't hand out is no upload of its own.
    const bad = await get('/weitao/edit-user-center', { ...sent, head: 'https://elsewhere/x.png' })
    expect(bad.code).not.toBe(0)
  })

  it('deletes only the caller’s own article', async () => {
    const get = await signedIn()
    // Article 2 belongs to another author; 62 is the caller's own, so only the second request may
    // succeed.
    expect((await get(q('/weitao/delete-article', { article_id: 2 }))).code).not.toBe(0)
    expect((await get(q('/weitao/delete-article', { article_id: 62 }))).code).toBe(0)
    const { data } = await get('/weitao/user-center')
    expect(data.list.find((a) => a.id === 62)).toBeUndefined()
  })
})

describe('feed messages and chat', () => {
  it('lists notices whose new counts clear once read', async () => {
    const get = await signedIn()
    const { data: m } = await get('/weitao/get-message')
    expect(m.review_num).toBeGreaterThan(0)
    expect(m.chat_list[0]).toMatchObject({ nickname: expect.any(String) })
    const { data: replies } = await get('/weitao/get-not-review')
    // The list also holds replies read before, so it can be longer than the count of new ones.
    expect(replies.length).toBeGreaterThanOrEqual(m.review_num)
    const { data: again } = await get('/weitao/get-message')
    // Opening the list moved the mark past every reply in it.
    expect(again.review_num).toBe(0)
  })

  it('keeps a conversation between its two sides, with read states', async () => {
    const me = await signedIn()
    const friend = await signedIn(FRIEND_MOBILE)
    expect(
      (await me(q('/weitao/send-user-chat', { send_content: '你好', chat_user_id: 10087 }))).code,
    ).toBe(0)
    const { data: mine } = await me(q('/weitao/user-chat', { chat_user_id: 10087 }))
    // Opening the chat as its sender must not mark the sender's own message as read.
    expect(mine.list.at(-1)).toMatchObject({ user_id: 10086, content: '你好', is_read: 0 })
    // This request does the marking: the friend opens the thread, and the sender's next look shows
    // is_read 1.
    const { data: hers } = await friend(q('/weitao/user-chat', { chat_user_id: 10086 }))
    expect(hers.list.at(-1)).toMatchObject({ user_id: 10086, content: '你好' })
    const { data: read } = await me(q('/weitao/user-chat', { chat_user_id: 10087 }))
    expect(read.list.at(-1).is_read).toBe(1)
    // a third person's thread is not the caller's
    const { data: other } = await me(q('/weitao/user-chat', { chat_user_id: 20002 }))
    // Holds for an empty thread too; what matters is that nothing from 10087 appears.
    expect(other.list.every((m) => [10086, 20002].includes(m.user_id))).toBe(true)
    expect(
      (await me(q('/weitao/send-user-chat', { send_content: '  ', chat_user_id: 10087 }))).code,
    ).not.toBe(0)
  })
})
