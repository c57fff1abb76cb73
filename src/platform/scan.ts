// Code scanning. The camera reads the code in a sheet of ours: through the browser's
// BarcodeDetector where there is one, else through a JS decoder loaded on first use; the
// code can always be typed instead. Answers the code's text, or null when cancelled.
import { createApp, h } from 'vue'
export { startCameraReader, type CameraReader } from './camera'

export interface ScanResult {
  result: string
}

export async function scanCode(): Promise<ScanResult | null> {
  const { default: ScanSheet } = await import('./ScanSheet.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'scan-sheet-host'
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
        h(ScanSheet, {
          onDone(text: string | null) {
            if (settled) return
            settled = true
            resolve(text === null ? null : { result: text })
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
