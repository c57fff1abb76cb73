// The camera reading codes: the browser's BarcodeDetector where there is one, else a JS
// decoder loaded on first use (it reads goods barcodes and QR codes alike).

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
