/*
 * Exercises the one-shot loader and the paged list through their public state, with fetch
 * functions that stand in for the server. Where the order of replies matters, promises are settled
 * by hand, so a test can let an earlier request finish after a later one or after a reset. The
 * stop rules run from one table against a small server with three pages of rows, counting both the
 * pages asked and the rows kept.
 */
import { describe, it, expect } from 'vitest'
import { nextTick } from 'vue'
import { useLoad } from './load'
import { usePagedList, type PagedListOptions } from './pagedList'
import type { ApiResponse, ListData } from '@/types/api'

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; the `!` tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useLoad', () => {
  it('takes a reply without what the page shows as failed, keeping what was loaded before', async () => {
    let answer: { id: number } | null = { id: 1 }
    // The closure reads `answer` at call time, so changing the variable changes the next reply.
    const l = useLoad(async () => answer, { valid: (v) => v !== null })
    await l.load()
    expect(l.data.value).toEqual({ id: 1 })
    answer = null
    await l.load()
    // The promise fulfilled, yet `valid` turned the null down: that counts as failed and also as
    // settled.
    expect([l.failed.value, l.settled.value, l.loading.value]).toEqual([true, true, false])
    expect(l.data.value).toEqual({ id: 1 })
  })

  it('goes loading -> loaded, and a failure keeps what was loaded before', async () => {
    let answer: () => Promise<string> = async () => 'first'
    const l = useLoad(() => answer())
    expect(l.loading.value).toBe(false)
    const p = l.load()
    // Read before awaiting: load() raises the flag synchronously, ahead of its first suspension.
    expect(l.loading.value).toBe(true)
    await p
    expect([l.data.value, l.loading.value, l.failed.value, l.settled.value]).toEqual([
      'first',
      false,
      false,
      true,
    ])
    answer = async () => Promise.reject(new Error('down'))
    // The rejection is caught inside the loader, so this await does not throw; the outcome shows
    // only in the flags.
    await l.retry()
    expect([l.data.value, l.failed.value, l.loading.value]).toEqual(['first', true, false])
  })

  it('drops the reply of an earlier load that arrives after a later one', async () => {
    const slow = deferred<string>()
    const fast = deferred<string>()
    const queue = [slow.promise, fast.promise]
    const l = useLoad(() => queue.shift()!)
    // Load `a` takes the slow promise as generation 1 and `b` the fast one as generation 2. When
    // `a` resumes, 1 no longer equals 2, so it leaves the data and flags alone.
    const a = l.load()
    const b = l.load()
    fast.resolve('second')
    await b
    slow.resolve('first')
    await a
    expect(l.data.value).toBe('second')
    expect(l.loading.value).toBe(false)
  })

  it('a failure of an earlier load does not mark the later one failed', async () => {
    const slow = deferred<string>()
    const queue = [slow.promise, Promise.resolve('ok')]
    const l = useLoad(() => queue.shift()!)
    const a = l.load()
    await l.load()
    // Rejected only after the later load has finished, so a stale catch that set `failed` would
    // show in the check below.
    slow.reject(new Error('late'))
    await a
    expect([l.data.value, l.failed.value]).toEqual(['ok', false])
  })
})

/**
 * Wraps rows in a successful reply; `extra` carries the counts, and leaving it out sends none.
 */
const reply = <T>(list: T[], extra: Omit<ListData<T>, 'list'> = {}): ApiResponse<ListData<T>> => ({
  code: 0,
  msg: '',
  data: { list, ...extra },
})

describe('usePagedList stop rules', () => {
  // pages 1..3 of two rows each, then empty pages
  const server = (extra: Omit<ListData<number>, 'list'>) => async (page: number) =>
    reply(page <= 3 ? [page * 10, page * 10 + 1] : [], extra)

  // With row_count 6, pages 1 to 3 bring 2, 4, then 6 rows in total, so the third ends the list.
  // Counting pages from 0, the second page is number 1, and 1 - 0 + 1 = 2 reaches page_count 2.
  it.each<[string, PagedListOptions, Omit<ListData<number>, 'list'>, number, number]>([
    // name, options, counts the server sends, pages asked until 'nomore', rows kept
    ['row_count reached', {}, { row_count: 6 }, 3, 6],
    ['row_count as text', { stop: 'row_count' }, { row_count: '4' }, 2, 4],
    ['page_count reached', { stop: 'page_count' }, { page_count: 2 }, 2, 4],
    ['page_count, pages counted from 0', { stop: 'page_count', first: 0 }, { page_count: 2 }, 2, 4],
    ['an empty page', { stop: 'empty' }, {}, 4, 6],
    // two rows are a full page of two, so the empty fourth page ends it; of three, the first
    ['a short page', { stop: 'short', pageSize: 2 }, {}, 4, 6],
    ['a short page of a larger size', { stop: 'short', pageSize: 3 }, {}, 1, 2],
    // a server that counts wrong still ends the list at its first empty page
    ['row_count too high', {}, { row_count: 99 }, 4, 6],
  ])('%s', async (_name, opts, extra, asked, rows) => {
    const calls: number[] = []
    const fetch = server(extra)
    const p = usePagedList((page) => (calls.push(page), fetch(page)), opts)
    // The cap of ten turns a rule that never stops into a failed count instead of an endless loop.
    for (let i = 0; i < 10 && p.status.value !== 'nomore'; i++) await p.next()
    expect(calls.length).toBe(asked)
    expect(p.list.value.length).toBe(rows)
    // Once the status is 'nomore', a further call must not reach the fetch function.
    await p.next()
    expect(calls.length).toBe(asked)
  })

  it('starts at the given first page and returns to it on reset', async () => {
    const calls: number[] = []
    // A row_count of 9 keeps the list open, since two one-row pages stay well short of it.
    const p = usePagedList(async (page) => (calls.push(page), reply([page], { row_count: 9 })), {
      first: 0,
    })
    await p.next()
    await p.next()
    p.reset()
    await p.next()
    expect(calls).toEqual([0, 1, 0])
  })

  it('asks one page at a time, advances only on arrival, and drops a reply from before reset', async () => {
    const pending: ReturnType<typeof deferred<ApiResponse<ListData<string>>>>[] = []
    const calls: number[] = []
    const p = usePagedList<string>((page) => {
      calls.push(page)
      const d = deferred<ApiResponse<ListData<string>>>()
      pending.push(d)
      return d.promise
    })
    const first = p.next()
    void p.next() // still waiting: asks nothing
    expect(calls).toEqual([1])
    pending[0].reject(new Error('down'))
    await first
    // The page number stays at 1 after the failure, so the next call asks the same page again.
    expect([p.page.value, p.error.value]).toEqual([1, true])
    const again = p.next()
    // Resetting while the second request is out makes its reply stale; the row it brings must not
    // enter the emptied list.
    p.reset()
    pending[1].resolve(reply(['old keyword'], { row_count: 1 }))
    await again
    await nextTick()
    expect(p.list.value).toEqual([])
    expect(calls).toEqual([1, 1])
  })
})
