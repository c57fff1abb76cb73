// Plays a live room's stream or replay into a video element the page holds: muted, inline and
// started by itself (a tap turns the sound on). HLS goes through hls.js where the browser has
// MediaSource, else through the browser's own HLS; mp4 plays directly. Only http(s)
// addresses play; any other scheme (rtmp:) is reported as unsupported so the page can say so.
export type PlayerEvent = 'playing' | 'ended' | 'error' | 'unsupported'

export interface LivePlayer {
  /** loads the address again, after an error */
  retry(): void
  unmute(): void
  /** while the page is hidden */
  pause(): void
  resume(): void
  destroy(): void
}

export const isWebMedia = (src: unknown): src is string =>
  typeof src === 'string' && /^https?:\/\//i.test(src.trim())

const isHls = (src: string) => /\.m3u8($|[?#])/i.test(src)

type Hls = import('hls.js').default

export function createLivePlayer(
  video: HTMLVideoElement,
  src: string,
  report: (e: PlayerEvent) => void,
): LivePlayer {
  let hls: Hls | null = null
  let gone = false
  video.muted = true
  video.playsInline = true
  video.autoplay = true
  const onPlaying = () => report('playing')
  const onEnded = () => report('ended')
  const onError = () => report('error')
  video.addEventListener('playing', onPlaying)
  video.addEventListener('ended', onEnded)
  video.addEventListener('error', onError)

  // a refused autoplay leaves the cover up; the page's tap starts it again
  const start = () =>
    void Promise.resolve()
      .then(() => video.play())
      .catch(() => undefined)

  async function load() {
    if (!isWebMedia(src)) return report('unsupported')
    const hasMse = typeof window !== 'undefined' && 'MediaSource' in window
    if (isHls(src) && hasMse) {
      const { default: Hls } = await import('hls.js/light')
      if (gone) return
      if (!Hls.isSupported()) return report('unsupported')
      hls?.destroy()
      const h = new Hls({ liveDurationInfinity: true })
      hls = h
      h.on(Hls.Events.ERROR, (_e, data) => {
        if (!data.fatal) return
        // a media hiccup is mended in place; anything else is the page's to decide
        if (data.type === Hls.ErrorTypes.MEDIA_ERROR) h.recoverMediaError()
        else report('error')
      })
      h.loadSource(src)
      h.attachMedia(video)
      start()
      return
    }
    if (isHls(src) && !video.canPlayType('application/vnd.apple.mpegurl'))
      return report('unsupported')
    video.src = src
    start()
  }
  void load()

  return {
    retry() {
      if (!gone) void load()
    },
    unmute() {
      video.muted = false
      start()
    },
    pause() {
      video.pause()
    },
    resume() {
      if (!gone) start()
    },
    destroy() {
      gone = true
      video.removeEventListener('playing', onPlaying)
      video.removeEventListener('ended', onEnded)
      video.removeEventListener('error', onError)
      hls?.destroy()
      hls = null
      video.removeAttribute('src')
      video.load()
    },
  }
}
