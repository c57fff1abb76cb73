/*
 * Checks which card video plays for given scroll positions: the mocked `boxOf` reports tops chosen
 * by the test, the media methods are replaced by spies, and `watchPlayers` is called by hand. The
 * recorded `src` values then show which video was started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { VgoodsPost } from '@/api/vgoods'
import PostCards from './PostCards.vue'

const tops = new Map<string, number>()
// `vi.mock` is hoisted above the imports, so the factory touches `tops` only inside `boxOf`, which
// runs once the map exists.
vi.mock('@/platform/measure', () => ({
  boxOf: (el: HTMLVideoElement) => {
    const top = tops.get(el.getAttribute('src') ?? '') ?? 0
    return { top, bottom: top + 300, left: 0, right: 375, width: 375, height: 300 }
  },
}))

const video = (id: number) =>
  reactive({
    id,
    user_id: 1,
    user_info: { avatar_url: '', nickname: '数码老周' },
    content: '',
    cover_pic: '',
    video_url: `https://cdn.test/v${id}.webm`,
    img_list: [],
    goods_list: [],
    is_like: 0,
    is_focus: 0,
    addtime: '',
  }) as VgoodsPost

afterEach(() => vi.restoreAllMocks())

describe('the card videos', () => {
  // With a height of 300, a top of -80 still leaves the bottom at 220, inside the view, yet the
  // second video is the one to play.
  it.each([
    ['the first is still within 80 px of the top', [-79, 400], 'v1'],
    ['the first is 80 px above the view', [-80, 400], 'v2'],
    ['both scrolled away', [-900, -500], ''],
  ])('%s: only %j plays', async (_, [a, b], playing) => {
    const played: string[] = []
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      played.push(this.getAttribute('src') ?? '')
      return Promise.resolve()
    })
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    tops.set('https://cdn.test/v1.webm', a)
    tops.set('https://cdn.test/v2.webm', b)
    const scroller = document.createElement('div')
    Object.defineProperty(scroller, 'clientHeight', { value: 700 })
    const w = mount(PostCards, { props: { posts: [video(1), video(2)], scroller } })
    await flushPromises()
    // Drops whatever mounting already played by emptying the same array the spy pushes to, so only
    // the call below counts.
    played.length = 0
    ;(w.vm as unknown as { watchPlayers: () => void }).watchPlayers()
    expect(played).toEqual(playing ? [`https://cdn.test/${playing}.webm`] : [])
    w.unmount()
  })
})
