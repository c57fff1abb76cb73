/*
 * Feeds the feed's display helpers tables of values as a server may send them, with numbers also
 * held as text and parts missing or malformed. The helpers take plain values and return plain
 * values, so nothing is mounted or faked.
 */
import { describe, expect, it } from 'vitest'
import { followValue, liked, likeValue, markOf, mediaOf, relativeTime, topicLink } from './feed'

describe('the feed display rules', () => {
  it.each([
    [{ day: 0, hour: 0, min: 0, sec: 0 }, '0秒前'],
    [{ day: 0, hour: 3, min: 59, sec: 10 }, '3小时前'],
    [{ day: 1, hour: 0, min: 0, sec: 0 }, '1天前'],
    [{ day: '0', hour: '0', min: '12', sec: '5' }, '12分钟前'],
    [{ day: 0, hour: 0, min: 0 }, ''],
    [{ day: 'x', hour: 0, min: 0, sec: 1 }, ''],
    [undefined, ''],
  ])('relative time of %j is "%s"', (t, text) => {
    // The cast lets malformed rows past the parameter type. The largest unit above zero wins and
    // the rest is dropped, not rounded: 3 hours 59 minutes stays 3小时前.
    expect(relativeTime(t as never)).toBe(text)
  })

  it.each([
    [1, '推荐'],
    ['1', '推荐'],
    [0, '话题'],
    [2, '话题'],
    [undefined, '话题'],
  ])('is_hot %j marks "%s"', (is_hot, mark) => {
    expect(markOf({ is_hot })).toBe(mark)
  })

  it.each([
    [{ image_content: ['https://a/1.png'], is_vedio: 1, video_url: 'https://a/v.mp4' }, 'video'],
    [{ image_content: ['https://a/1.png'], is_vedio: 1, video_url: '' }, 'none'],
    [{ image_content: ['https://a/1.png', 'javascript:alert(1)'], is_vedio: 0 }, 'pictures'],
    [{ image_content: [], is_vedio: 0 }, 'none'],
    [{ is_vedio: 1, video_url: 'javascript:alert(1)' }, 'none'],
  ])('media of %j is %s', (a, kind) => {
    const m = mediaOf(a)
    expect(m.kind).toBe(kind)
    // A `javascript:` address is dropped from the list while the picture beside it stays.
    if (m.kind === 'pictures') expect(m.urls).toEqual(['https://a/1.png'])
  })

  it('counts likes held as text, and a withdrawn like sends 0', () => {
    expect(likeValue(1)).toBe(0)
    expect(likeValue('2')).toBe(0)
    expect(likeValue(0)).toBe(1)
    // The text '7' must become a number before adding, or 1 would be appended to give '71'.
    expect(liked({ is_liked: 0, like_count: '7' }, 1)).toEqual({ is_liked: 1, like_count: 8 })
    expect(liked({ is_liked: 1, like_count: '7' }, 0)).toEqual({ is_liked: 0, like_count: 6 })
  })

  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    ['0', 1],
    ['', 1],
    [undefined, 1],
  ])('a follow held as %j sends %s', (held, sent) => {
    expect(followValue(held)).toBe(sent)
  })

  it('keeps a topic name whole in its link', () => {
    // Left unescaped, the `&` would end the topic at `a` and start another parameter.
    expect(topicLink('a&b')).toBe('/weitao/search_list/search_list?search_topic=a%26b')
  })
})
