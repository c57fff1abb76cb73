// Animations the code drives itself step with the screen's repaints.

/** Runs `fn` before the next repaint with the frame time in ms; returns its cancel. */
export function nextFrame(fn: (time: number) => void): () => void {
  const id = window.requestAnimationFrame(fn)
  return () => window.cancelAnimationFrame(id)
}
