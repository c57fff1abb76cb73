// Animations the code drives itself step with the screen's repaints.

/** Runs `fn` before the next repaint with the frame time in ms; returns its cancel. */
export function nextFrame(fn: (time: number) => void): () => void {
  const id = window.requestAnimationFrame(fn)
  return () => window.cancelAnimationFrame(id)
}

/**
 * Runs `fn` once the page has nothing more urgent to do (network replies, input, frames),
 * or after `timeout` ms at the latest; returns its cancel.
 */
export function whenIdle(fn: () => void, timeout = 1000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => fn(), { timeout })
    return () => window.cancelIdleCallback(id)
  }
  const id = window.setTimeout(fn, 50)
  return () => window.clearTimeout(id)
}

/**
 * Runs `fn` once the document and what it was fetching have loaded (the first screen's
 * pictures among them), then in idle time.
 */
export function afterLoad(fn: () => void): void {
  const idle = () => void whenIdle(fn)
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}
