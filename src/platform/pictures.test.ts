// The first screen's pictures first: what waits, and what lets it go.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** An observer the test drives: `show(img)` brings a picture onto the screen. */
class FakeObserver {
  /**
   * The module builds its own observer, so the newest instance is kept here for a test to reach.
   */
  static current: FakeObserver | null = null
  watched = new Set<Element>()
  constructor(private readonly report: (entries: unknown[]) => void) {
    FakeObserver.current = this
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  show(el: Element) {
    // `onScreen` reads just these two fields of an entry, so nothing else is faked.
    this.report([{ target: el, isIntersecting: true }])
  }
}

const img = () => document.createElement('img')

async function load() {
  // Release is one-way and held in module variables; a fresh import gives each test an unreleased
  // module with nothing waiting.
  vi.resetModules()
  return (await import('./pictures')).showPicture
}

beforeEach(() => {
  // The hold timer starts with the first waiting picture, so the clock must be faked before
  // `showPicture` runs.
  vi.useFakeTimers()
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('pictures while the first screen comes', () => {
  it('a picture coming onto the screen starts; one off the screen waits', async () => {
    const showPicture = await load()
    const [onScreen, below] = [img(), img()]
    showPicture(onScreen, '/banner.png')
    showPicture(below, '/goods.png')
    expect(onScreen.getAttribute('src')).toBeNull()
    FakeObserver.current!.show(onScreen)
    expect(onScreen.getAttribute('src')).toBe('/banner.png')
    expect(below.getAttribute('src')).toBeNull()
    // `below` still waits, so no release has disconnected the observer; it was `unobserve` that
    // dropped this picture.
    expect(FakeObserver.current!.watched.has(onScreen)).toBe(false)
  })

  it.each([
    ['they have all come', (el: Element) => el.dispatchEvent(new Event('load'))],
    ['they have all failed', (el: Element) => el.dispatchEvent(new Event('error'))],
    ['3 s have passed', () => vi.advanceTimersByTime(3000)],
  ])('the others start once the screen’s pictures are in: %s', async (_, settle) => {
    const showPicture = await load()
    const [a, b, below] = [img(), img(), img()]
    for (const [el, url] of [
      [a, '/a.png'],
      [b, '/b.png'],
      [below, '/below.png'],
    ] as const)
      showPicture(el, url)
    FakeObserver.current!.show(a)
    FakeObserver.current!.show(b)
    settle(a)
    // After `a` loads or fails, `b` is still coming and must settle too; the timer case has
    // already released everything, so this step is skipped.
    if (below.getAttribute('src') === null) settle(b)
    expect(below.getAttribute('src')).toBe('/below.png')
    // from then on every picture starts at once
    const later = img()
    showPicture(later, '/later.png')
    expect(later.getAttribute('src')).toBe('/later.png')
  })

  it('pictures on the screen that the browser already has let the others go at once', async () => {
    const showPicture = await load()
    const [cached, below] = [img(), img()]
    // An own property hides the element's `complete` getter. `startOnScreen` then returns before
    // adding the picture to `coming`, and the empty set releases `below` within the same observer
    // callback.
    Object.defineProperty(cached, 'complete', { value: true })
    showPicture(cached, '/a.png')
    showPicture(below, '/below.png')
    FakeObserver.current!.show(cached)
    expect(below.getAttribute('src')).toBe('/below.png')
  })

  it('a waiting picture taken off the page never starts', async () => {
    const showPicture = await load()
    const [onScreen, gone] = [img(), img()]
    showPicture(onScreen, '/a.png')
    const cancel = showPicture(gone, '/gone.png')
    cancel()
    FakeObserver.current!.show(onScreen)
    // This empties `coming` and triggers the release. Without it `gone` would lack a source merely
    // because it was still waiting, which would prove nothing about the cancel.
    onScreen.dispatchEvent(new Event('load'))
    expect(gone.getAttribute('src')).toBeNull()
  })

  it('without an observer every picture starts at once', async () => {
    vi.unstubAllGlobals()
    // The code tests `typeof IntersectionObserver`, so a global holding undefined counts as
    // absent.
    vi.stubGlobal('IntersectionObserver', undefined)
    const showPicture = await load()
    const el = img()
    showPicture(el, '/a.png')
    expect(el.getAttribute('src')).toBe('/a.png')
  })
})
