// Code scanning. The camera reads the code in a sheet of ours: through the browser's
// BarcodeDetector where there is one, else through a JS decoder loaded on first use; the
// code can always be typed instead. Answers the code's text, or null when cancelled.
import { createApp, h } from 'vue'

export interface ScanResult {
  result: string
}

export interface CameraReader {
  /** stops the camera */
  stop(): void
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}
type DetectorClass = new () => Detector

/** Starts reading codes from the camera into `video`; `found` gets each code read. */
export async function startCameraReader(
  video: HTMLVideoElement,
  found: (text: string) => void,
): Promise<CameraReader> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (Native && navigator.mediaDevices?.getUserMedia) {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
    })
    video.srcObject = stream
    await video.play()
    const detector = new Native()
    let stopped = false
    const tick = async () => {
      if (stopped) return
      try {
        const [code] = await detector.detect(video)
        if (code?.rawValue) found(code.rawValue)
      } catch {
        // a frame that could not be read: try the next one
      }
      if (!stopped) setTimeout(tick, 250)
    }
    void tick()
    return {
      stop() {
        stopped = true
        for (const t of stream.getTracks()) t.stop()
      },
    }
  }
  const { BrowserMultiFormatReader } = await import('@zxing/browser')
  const controls = await new BrowserMultiFormatReader().decodeFromConstraints(
    { video: { facingMode: 'environment' } },
    video,
    (result) => {
      if (result) found(result.getText())
    },
  )
  return { stop: () => controls.stop() }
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
