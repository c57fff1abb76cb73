/*
 * Runs the HTTP calls against a scripted transport instead of the network, checking the time-out,
 * its clean-up and the error text. The transport is module state, so each group resets it with
 * `setTransport(null)` after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, request, setTransport, uploadFile } from './http'
import { addLocalFile } from './files'

/** A reply whose headers arrive at once and whose body sends a first piece, then stalls. */
function stalledBody(): Response {
  const body = new ReadableStream<Uint8Array>({
    // The stream is never closed, so reading the body to its end stays pending.
    start(c) {
      c.enqueue(new TextEncoder().encode('{"code":'))
    },
  })
  return new Response(body, { status: 200 })
}

/**
 * The keys double as the prefix of the expected error, as in `request:fail timeout`.
 */
const calls = {
  request: () => request({ url: 'http://x/a' }),
  uploadFile: () =>
    uploadFile({ url: 'http://x/u', filePath: addLocalFile(new Blob(['p'])), name: 'image' }),
  downloadFile: () => downloadFile({ url: 'http://x/d' }),
}

describe('time-out', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    setTransport(null)
  })

  it.each(Object.keys(calls) as (keyof typeof calls)[])(
    '%s gives up after 60000 ms when the body stalls after the headers',
    async (api) => {
      setTransport(async () => stalledBody())
      let outcome: unknown = 'pending'
      // The catch is attached before the clock moves, so the rejection is handled and `outcome`
      // shows when it came.
      calls[api]().catch((e) => (outcome = e))
      // The async advance also lets promises settle, so the headers are in and the body read is
      // under way; 59999 + 1 then reaches the limit exactly.
      await vi.advanceTimersByTimeAsync(59999)
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      expect(outcome).toEqual({ errMsg: `${api}:fail timeout` })
    },
  )

  it('a reply read in time stops the clock', async () => {
    setTransport(async () => new Response('{"code":0}'))
    await expect(request({ url: 'http://x/a' })).resolves.toEqual({
      statusCode: 200,
      data: { code: 0 },
    })
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('failures keep their reason', () => {
  afterEach(() => setTransport(null))

  // The 404 error already has the platform shape and passes through unchanged, while a plain
  // `Error` has its message prefixed with the call's name.
  it.each([
    [
      'a refused download',
      () => new Response('missing', { status: 404 }),
      'downloadFile:fail status 404',
    ],
    [
      'a broken wire',
      () => Promise.reject(new Error('connection reset')),
      'downloadFile:fail connection reset',
    ],
  ])('%s', async (_label, answer, errMsg) => {
    setTransport(async () => answer())
    await expect(downloadFile({ url: 'http://x/d' })).rejects.toEqual({ errMsg })
  })
})
