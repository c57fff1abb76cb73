// Video playback as a page commands it: a player addressed by the id of its element within the
// page, played inline and muted until the page turns sound on. A browser may refuse to start
// a video without a tap (autoplay rules): `play` then answers false and the page offers a
// tap. A player that leaves the page gives up its source first, so its decoder is freed at
// once rather than whenever the element is collected.
import type { Directive } from 'vue'

export interface VideoContext {
  /** starts the video; false when the browser refused (or there is no such player) */
  play(opts?: { sound?: boolean }): Promise<boolean>
  pause(): void
  /** sound on or off while it plays */
  setSound(on: boolean): void
}

function find(id: string, root?: Element | null): HTMLVideoElement | null {
  const scope: ParentNode = root ?? document
  for (const el of Array.from(scope.querySelectorAll('video'))) if (el.id === id) return el
  return null
}

/** The player of the element `id` inside `root` (the page's own element; else the document). */
export function videoContext(id: string, root?: Element | null): VideoContext {
  return {
    async play(opts = {}) {
      const el = find(id, root)
      if (!el) return false
      el.playsInline = true
      el.muted = !opts.sound
      try {
        await el.play()
        return true
      } catch {
        return false
      }
    },
    pause() {
      find(id, root)?.pause()
    },
    setSound(on) {
      const el = find(id, root)
      if (el) el.muted = !on
    },
  }
}

/** Stops a player and drops its source, which frees its decoder and buffered data. */
export function releaseVideo(el: HTMLVideoElement): void {
  el.pause()
  el.removeAttribute('src')
  for (const s of Array.from(el.querySelectorAll('source'))) s.remove()
  try {
    el.load()
  } catch {
    // a player that cannot reload has nothing left to free
  }
}

/** `v-release-video` on a `<video>`: its source is dropped before it is taken out of the page. */
export const vReleaseVideo: Directive<HTMLVideoElement> = {
  beforeUnmount: releaseVideo,
}
