// The anchor's camera. A browser cannot publish to a live push address, so this layer gives
// the preview alone: the camera through getUserMedia at the size of the quality mode, the
// microphone as the audio track's `enabled`, noise suppression as its constraint, beauty and
// whitening as a filter on the preview. The push address is a credential: it is held here in
// memory and goes nowhere else; events are reported as codes only.
export type PusherMode = 'SD' | 'HD' | 'FHD' | 'RTC'

export interface PusherSettings {
  mode: PusherMode
  /** 0 to 9 */
  beauty: number
  /** 0 to 9 */
  whiteness: number
  enable_mic: boolean
  enable_ans: boolean
}

/** 1001 preview on, 1002 camera refused or missing, 1003 push not possible here, 1004 stopped */
export const PUSHER_CODES = {
  preview: 1001,
  noCamera: 1002,
  pushUnsupported: 1003,
  stopped: 1004,
} as const
export type PusherCode = (typeof PUSHER_CODES)[keyof typeof PUSHER_CODES]

export const MODE_SIZES: Record<PusherMode, { width: number; height: number }> = {
  SD: { width: 640, height: 360 },
  HD: { width: 1280, height: 720 },
  FHD: { width: 1920, height: 1080 },
  RTC: { width: 640, height: 360 },
}

/** the preview's filter: beauty softens and brightens a little, whitening lifts and pales */
export function previewFilter(beauty: number, whiteness: number): string {
  const b = Math.min(9, Math.max(0, beauty)) / 9
  const w = Math.min(9, Math.max(0, whiteness)) / 9
  const parts = [
    `brightness(${(1 + 0.06 * b + 0.14 * w).toFixed(3)})`,
    `contrast(${(1 - 0.06 * b).toFixed(3)})`,
    `saturate(${(1 - 0.18 * w).toFixed(3)})`,
  ]
  if (b > 0) parts.push(`blur(${(0.6 * b).toFixed(2)}px)`)
  return parts.join(' ')
}

export interface LivePusher {
  /** asks for the camera; false when it is refused or missing */
  startPreview(): Promise<boolean>
  /** the room's push address, kept here only */
  setPushUrl(url: string): void
  /** a browser cannot publish: answers the code that says so */
  startPush(): PusherCode
  switchCamera(): Promise<boolean>
  update(settings: PusherSettings): void
  /** stops the camera and the microphone; a later preview asks again */
  stop(): void
  /** stops for good and forgets the push address */
  destroy(): void
}

type GetMedia = (c: MediaStreamConstraints) => Promise<MediaStream>

function browserMedia(): GetMedia | null {
  const md = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  return md?.getUserMedia ? (c) => md.getUserMedia(c) : null
}

export function createLivePusher(
  video: HTMLVideoElement,
  initial: PusherSettings,
  report: (code: PusherCode) => void,
  getMedia: GetMedia | null = browserMedia(),
): LivePusher {
  let settings = { ...initial }
  let facing: 'user' | 'environment' = 'user'
  let stream: MediaStream | null = null
  let pushUrl = ''
  let gone = false
  video.muted = true
  video.playsInline = true
  video.autoplay = true

  const constraints = (): MediaStreamConstraints => ({
    video: { facingMode: facing, ...MODE_SIZES[settings.mode] },
    audio: { noiseSuppression: settings.enable_ans },
  })

  function drop() {
    for (const t of stream?.getTracks() ?? []) t.stop()
    stream = null
  }

  function applyTracks() {
    video.style.filter = previewFilter(settings.beauty, settings.whiteness)
    for (const t of stream?.getAudioTracks() ?? []) {
      t.enabled = settings.enable_mic
      void t.applyConstraints?.({ noiseSuppression: settings.enable_ans })?.catch(() => undefined)
    }
  }

  async function open(): Promise<boolean> {
    if (!getMedia) {
      report(PUSHER_CODES.noCamera)
      return false
    }
    try {
      let next: MediaStream
      try {
        next = await getMedia(constraints())
      } catch (err) {
        // a phone without a microphone may still show its camera
        if ((err as { name?: string })?.name === 'NotAllowedError') throw err
        next = await getMedia({ video: constraints().video })
      }
      if (gone) {
        for (const t of next.getTracks()) t.stop()
        return false
      }
      drop()
      stream = next
      video.srcObject = next
      applyTracks()
      await Promise.resolve(video.play()).catch(() => undefined)
      report(PUSHER_CODES.preview)
      return true
    } catch {
      report(PUSHER_CODES.noCamera)
      return false
    }
  }

  return {
    startPreview: () => (gone ? Promise.resolve(false) : open()),
    setPushUrl(url) {
      pushUrl = url
    },
    startPush() {
      // there is nothing in a browser that speaks the push protocol
      void pushUrl
      report(PUSHER_CODES.pushUnsupported)
      return PUSHER_CODES.pushUnsupported
    },
    async switchCamera() {
      facing = facing === 'user' ? 'environment' : 'user'
      return stream ? open() : false
    },
    update(next) {
      const resize = next.mode !== settings.mode
      settings = { ...next }
      if (resize && stream) {
        const [track] = stream.getVideoTracks()
        void track?.applyConstraints?.(MODE_SIZES[settings.mode])?.catch(() => undefined)
      }
      applyTracks()
    },
    stop() {
      if (!stream) return
      drop()
      video.srcObject = null
      report(PUSHER_CODES.stopped)
    },
    destroy() {
      gone = true
      drop()
      pushUrl = ''
      video.srcObject = null
    },
  }
}
