/*
 * Tests the feed's pure rules: what each screen asks for, when paging stops and what a comment
 * sends. The paging cases pass `postPage` results through the real `usePagedList`, so the
 * `row_count` of the one is checked against the end rule of the other.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/test-utils'
import { usePagedList } from '@/behaviours/pagedList'
import type { VgoodsPost } from '@/api/vgoods'
import { commentParams, listParams, postPage, type PostListScreen } from './lists'

describe('listParams', () => {
  it.each<[PostListScreen, object]>([
    ['feed', { page: 2, cart_id: 5 }],
    ['discover', { page: 2, cart_id: 5, type: 'add', from: 0 }],
    ['liked', { page: 2, cart_id: 0, type: 'like', from: 1 }],
    ['published', { page: 2, cart_id: 0, type: 'add', from: 1 }],
    ['creator', { page: 2, cart_id: 0, type: 'add', from: 2, user_id: 8 }],
    ['followed', { page: 2, cart_id: 0, type: 'like', from: 3 }],
  ])('%s asks %o', (screen, sent) => {
    // Every screen gets both options, so the rows also show who drops them: `liked` sends cart_id
    // 0 despite cartId 5, and only `creator` sends user_id. `toStrictEqual` also fails on a key
    // that is present but undefined, which `toEqual` would let through.
    expect(listParams(screen, 2, { cartId: 5, userId: 8 })).toStrictEqual(sent)
  })
})

const post = (id: number) => ({ id }) as unknown as VgoodsPost

describe('post pages end when the posts held reach count', () => {
  // each case: the pages the server answers (rows, count), and the state after all of them
  it.each<[string, [number, number][], number, 'loadmore' | 'nomore']>([
    ['count 0', [[0, 0]], 0, 'nomore'],
    [
      'count reached',
      [
        [10, 14],
        [4, 14],
      ],
      14,
      'nomore',
    ],
    ['a page of exactly 10 with more to come', [[10, 20]], 10, 'loadmore'],
    [
      'count not reached',
      [
        [10, 25],
        [10, 25],
      ],
      20,
      'loadmore',
    ],
  ])('%s', async (_, pages, held, state) => {
    const asked: number[] = []
    let n = 0
    const list = usePagedList(
      async (page) => {
        asked.push(page)
        // Answers by call number, not by `page`, so a wrong page number shows up in `asked`
        // instead of breaking the lookup.
        const [rows, count] = pages[asked.length - 1]
        const vgoods_list = Array.from({ length: rows }, () => post(++n))
        return postPage(ok({ vgoods_list, count }))
      },
      { first: 0 },
    )
    for (let i = 0; i < pages.length; i++) await list.next()
    expect(asked).toEqual(pages.map((_, i) => i))
    expect(list.list.value).toHaveLength(held)
    expect(list.status.value).toBe(state)
  })

  it('reads a reply without a list as an empty last page', () => {
    // `Number('x')` is NaN, which falls back to 0, and the absent list becomes an empty one.
    expect(postPage(ok({ count: 'x' } as never)).data).toEqual({ list: [], row_count: 0 })
  })
})

describe('commentParams', () => {
  const top = { id: 11, user_id: 4, vgoods_id: 9, parent_id: 0 }
  const reply = { id: 15, user_id: 6, vgoods_id: 9, parent_id: 11 }
  it.each([
    ['a top-level comment', undefined, { reply_id: 0, vgoods_id: 3, parent_id: 0 }],
    ['a reply to a comment', top, { reply_id: 4, vgoods_id: 9, parent_id: 11 }],
    ['a reply to a reply', reply, { reply_id: 6, vgoods_id: 9, parent_id: 11 }],
    ['a reply whose parent is text "0"', { ...top, parent_id: '0' }, { parent_id: 11 }],
  ])('%s', (_, to, sent) => {
    // A reply takes vgoods_id 9 from its target, not the 3 passed in. Text "0" converts to 0, so
    // the parent falls back to the target's own id, 11; `toMatchObject` lets that row name
    // parent_id alone.
    expect(commentParams('好看', 3, to)).toMatchObject({ comment: '好看', ...sent })
  })
})
