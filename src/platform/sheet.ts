// A sheet of our own over the page (a place, a code): mounted inside the phone frame for one
// answer, and taken away once it has closed.
import { createApp, h, type Component } from 'vue'

/**
 * Shows `sheet`, which emits `done` with its answer and `closed` when it has gone; answers
 * the first `done`.
 */
export function openSheet<T>(
  sheet: Component,
  hostClass: string,
  props: Record<string, unknown> = {},
): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = hostClass
    // inside the phone frame; the transform keeps the sheet's fixed layers within it
    Object.assign(host.style, {
      position: 'absolute',
      inset: '0',
      zIndex: '2500',
      transform: 'translateZ(0)',
    })
    const frame = document.getElementById('app') ?? document.body
    frame.appendChild(host)
    let settled = false
    const app = createApp({
      render: () =>
        h(sheet, {
          ...props,
          onDone(answer: T) {
            if (settled) return
            settled = true
            resolve(answer)
          },
          onClosed() {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
