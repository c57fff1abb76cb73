// The screen's pictures first: while the first screen is coming, a picture off the screen
// (below it, a carousel's next slide) waits until it comes on the screen or every picture on
// the screen has come (a few seconds at most). Over a slow line with six connections, the
// pictures of a whole page otherwise queue ahead of the few the user is looking at.

const HOLD_MS = 3000

let observer: IntersectionObserver | null = null
const waiting = new Map<Element, () => void>()
/** pictures on the screen that are still coming */
const coming = new Set<HTMLImageElement>()
let released = false
let holdTimer: ReturnType<typeof setTimeout> | undefined

function release() {
  if (released) return
  released = true
  clearTimeout(holdTimer)
  observer?.disconnect()
  observer = null
  const all = [...waiting.values()]
  waiting.clear()
  for (const set of all) set()
}

function settled(img: HTMLImageElement) {
  coming.delete(img)
  if (coming.size === 0) release()
}

function startOnScreen(img: HTMLImageElement, set: () => void) {
  set()
  if (img.complete) return
  coming.add(img)
  img.addEventListener('load', () => settled(img), { once: true })
  img.addEventListener('error', () => settled(img), { once: true })
}

function onScreen(entries: IntersectionObserverEntry[]) {
  let started = false
  for (const e of entries) {
    const set = e.isIntersecting ? waiting.get(e.target) : undefined
    if (!set) continue
    waiting.delete(e.target)
    observer?.unobserve(e.target)
    startOnScreen(e.target as HTMLImageElement, set)
    started = true
  }
  // pictures the browser already had are in at once
  if (started && coming.size === 0) release()
}

/**
 * Gives `img` the picture at `url`: now, or, while the first screen's pictures are coming and
 * `img` is off the screen, once it is on it or they have come. Returns the cancel of a
 * picture not given yet.
 */
export function showPicture(img: HTMLImageElement, url: string): () => void {
  const set = () => {
    img.src = url
  }
  if (released || typeof IntersectionObserver === 'undefined') {
    set()
    return () => {}
  }
  if (!observer) {
    observer = new IntersectionObserver(onScreen)
    holdTimer = setTimeout(release, HOLD_MS)
  }
  waiting.set(img, set)
  observer.observe(img)
  return () => {
    waiting.delete(img)
    observer?.unobserve(img)
  }
}

/**
 * Fetches pictures a page is about to show, so that they are in, and drawn, when it shows
 * them: an SVG picture is a small document the page's own thread builds, which on a slow
 * phone would otherwise stand in the way of what comes with it. Returns the release of the
 * pictures held.
 */
export function prefetchPictures(urls: readonly string[]): () => void {
  const mine = urls.filter(Boolean).map((url) => {
    const img = new Image()
    img.src = url
    held.add(img)
    return img
  })
  return () => mine.forEach((img) => held.delete(img))
}
const held = new Set<HTMLImageElement>()
