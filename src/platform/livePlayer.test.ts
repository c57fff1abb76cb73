/*
 * Drives the live player on a DOM video element with play and canPlayType mocked, then checks what
 * reaches the element and what is reported.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLivePlayer, isWebMedia } from './livePlayer'

function video() {
  const el = document.createElement('video')
  el.play = vi.fn(() => Promise.resolve())
  // An empty answer means the type cannot be played, which closes the native HLS path.
  el.canPlayType = vi.fn((): CanPlayTypeResult => '')
  return el
}

describe('the live player', () => {
  it.each([
    ['https://cdn/live.m3u8', true],
    ['HTTP://cdn/a.mp4', true],
    ['rtmp://push/live/1', false],
    ['javascript:alert(1)', false],
    ['//cdn/a.mp4', false],
    [undefined, false],
  ])('%s is web media: %s', (src, yes) => {
    expect(isWebMedia(src)).toBe(yes)
  })

  it('says so for a scheme no browser plays, and for HLS without MediaSource or native HLS', async () => {
    for (const src of ['rtmp://push/live/1', 'https://cdn/live.m3u8']) {
      const seen = vi.fn()
      const el = video()
      createLivePlayer(el, src, seen)
      await vi.waitFor(() => expect(seen).toHaveBeenCalledWith('unsupported'))
      expect(el.getAttribute('src')).toBeNull()
    }
  })

  it('plays mp4 directly, muted and inline, and reports its events until destroyed', async () => {
    const seen = vi.fn()
    const el = video()
    const p = createLivePlayer(el, 'https://cdn/replay.mp4', seen)
    // play is called from a promise callback after src is set, so the test waits for it before
    // reading the element.
    await vi.waitFor(() => expect(el.play).toHaveBeenCalled())
    expect([el.src, el.muted, el.playsInline]).toEqual(['https://cdn/replay.mp4', true, true])
    el.dispatchEvent(new Event('playing'))
    el.dispatchEvent(new Event('ended'))
    // destroy takes the listeners off, so the error dispatched next adds no third entry.
    p.destroy()
    el.dispatchEvent(new Event('error'))
    expect(seen.mock.calls).toEqual([['playing'], ['ended']])
  })
})
