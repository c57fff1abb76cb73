/*
 * Checks the live playlist at fixed clock times around the point where its four-segment loop
 * wraps.
 */
import { describe, expect, it } from 'vitest'
import { livePlaylist } from './live-stream.mjs'

/**
 * `breaks` compares whole lines, so the DISCONTINUITY-SEQUENCE header is not counted.
 */
const parse = (text) => ({
  seq: Number(/MEDIA-SEQUENCE:(\d+)/.exec(text)[1]),
  turns: Number(/DISCONTINUITY-SEQUENCE:(\d+)/.exec(text)[1]),
  files: [...text.matchAll(/^(live-\d)\.m4s$/gm)].map((m) => m[1]),
  breaks: text.split('\n').filter((l) => l === '#EXT-X-DISCONTINUITY').length,
})

describe('the live playlist', () => {
  // At 8 s the break is still listed, so turns stays 0; at 10 s it has left the window and turns
  // becomes 1.
  it.each([
    // seconds since the epoch's start: the loop's segments, and its turns counted so far
    [0, 0, 0, ['live-0', 'live-1', 'live-2'], 0],
    [6, 3, 0, ['live-3', 'live-0', 'live-1'], 1],
    [8, 4, 0, ['live-0', 'live-1', 'live-2'], 1],
    [10, 5, 1, ['live-1', 'live-2', 'live-3'], 0],
  ])('at %i s: sequence %i, %i turns before, %j', (s, seq, turns, files, breaks) => {
    expect(parse(livePlaylist(s * 1000))).toEqual({ seq, turns, files, breaks })
  })
})
