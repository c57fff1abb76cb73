/*
 * Tests the camera preview through an injected getMedia, so the constraints asked for and the
 * tracks handed back can be inspected without a device. setUp ties a video element, a pusher and
 * the list of reported codes together, and fakeStream supplies the tracks. Each test takes its own
 * pusher through start, switch, refusal, stop or destroy.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLivePusher, PUSHER_CODES, type PusherSettings } from './livePusher'

const SETTINGS: PusherSettings = {
  mode: 'HD',
  beauty: 0,
  whiteness: 0,
  enable_mic: true,
  enable_ans: false,
}

function fakeStream() {
  const audio = {
    kind: 'audio',
    enabled: true,
    stop: vi.fn(),
    applyConstraints: vi.fn(() => Promise.resolve()),
  }
  const video = { kind: 'video', stop: vi.fn(), applyConstraints: vi.fn(() => Promise.resolve()) }
  return {
    audio,
    video,
    stream: {
      // The getters share the same two track objects, so a stop or constraint made through one
      // list shows on the mocks the test holds.
      getTracks: () => [audio, video],
      getAudioTracks: () => [audio],
      getVideoTracks: () => [video],
    } as unknown as MediaStream,
  }
}

function setUp(getMedia: (c: MediaStreamConstraints) => Promise<MediaStream>) {
  const el = document.createElement('video')
  el.play = vi.fn(() => Promise.resolve())
  const codes: number[] = []
  const pusher = createLivePusher(el, SETTINGS, (c) => codes.push(c), getMedia)
  return { el, codes, pusher }
}

describe('the camera preview', () => {
  it('asks the size of the mode and the front camera, then follows the switches', async () => {
    const s = fakeStream()
    const getMedia = vi.fn(() => Promise.resolve(s.stream))
    const { el, codes, pusher } = setUp(getMedia)
    expect(await pusher.startPreview()).toBe(true)
    expect(getMedia).toHaveBeenLastCalledWith({
      video: { facingMode: 'user', width: 1280, height: 720 },
      audio: { noiseSuppression: false },
    })
    // HD to SD changes the mode, so the open video track is resized in place. Beauty 9 scales to 1
    // and gives blur(0.60px); at 0 the filter has no blur part.
    pusher.update({ ...SETTINGS, mode: 'SD', enable_mic: false, enable_ans: true, beauty: 9 })
    expect(s.audio.enabled).toBe(false)
    expect(s.audio.applyConstraints).toHaveBeenLastCalledWith({ noiseSuppression: true })
    expect(s.video.applyConstraints).toHaveBeenLastCalledWith({ width: 640, height: 360 })
    expect(el.style.filter).toContain('blur')
    await pusher.switchCamera()
    expect(getMedia).toHaveBeenLastCalledWith(
      expect.objectContaining({ video: expect.objectContaining({ facingMode: 'environment' }) }),
    )
    expect(s.video.stop).toHaveBeenCalled()
    // Reopening for the other camera reports 1001 again, so just the first entry is compared.
    expect(codes.slice(0, 1)).toEqual([PUSHER_CODES.preview])
  })

  it('a refused camera reports its code; a push says it cannot publish and shows no address', async () => {
    const log = vi.spyOn(console, 'log')
    // The name matters: any other error would make the pusher ask again for video alone.
    const refused = Object.assign(new Error('denied'), { name: 'NotAllowedError' })
    const { codes, pusher } = setUp(() => Promise.reject(refused))
    expect(await pusher.startPreview()).toBe(false)
    pusher.setPushUrl('rtmp://push.test/live?txSecret=abc')
    expect(pusher.startPush()).toBe(PUSHER_CODES.pushUnsupported)
    expect(codes).toEqual([PUSHER_CODES.noCamera, PUSHER_CODES.pushUnsupported])
    expect(JSON.stringify(log.mock.calls)).not.toContain('txSecret')
  })

  it('stops the tracks on hide and asks again on the next preview', async () => {
    const first = fakeStream()
    const getMedia = vi.fn(() => Promise.resolve(first.stream))
    const { pusher } = setUp(getMedia)
    await pusher.startPreview()
    pusher.stop()
    expect(first.audio.stop).toHaveBeenCalled()
    expect(await pusher.startPreview()).toBe(true)
    pusher.destroy()
    expect(await pusher.startPreview()).toBe(false)
    // The two calls are the first preview and the one after stop; after destroy, startPreview
    // answers false without reaching getMedia.
    expect(getMedia).toHaveBeenCalledTimes(2)
  })
})
