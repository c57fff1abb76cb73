// Events of the app as a whole: it goes to the background and comes back, and a promise
// fails that nobody awaited.

/** Whether the app is on screen now. */
export function isAppVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden'
}

/** Calls `fn` with `true` when the app comes back on screen, `false` when it leaves; returns its removal. */
export function onAppVisibility(fn: (visible: boolean) => void): () => void {
  const listener = () => fn(isAppVisible())
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}

/**
 * Calls `fn` with the reason of every promise that failed unawaited; when `fn` answers true
 * the failure counts as handled and the browser does not log it.
 */
export function onUnhandledRejection(fn: (reason: unknown) => boolean): () => void {
  const listener = (ev: PromiseRejectionEvent) => {
    if (fn(ev.reason)) ev.preventDefault()
  }
  window.addEventListener('unhandledrejection', listener)
  return () => window.removeEventListener('unhandledrejection', listener)
}
