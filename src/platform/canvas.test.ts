/*
 * Exports a registered surface through a fake 2D context, then compares the ordered drawing calls
 * and the stored blob's media type for each file type. The surface is looked up by id, so it has
 * to be registered before the export.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath, registerSurface } from './canvas'
import { localFile } from './files'

// jsdom draws nothing: a context that writes down what is asked of it
function recordingCanvas() {
  const calls: string[] = []
  const ctx = {
    // A setter, so that the colour assignment lands in the same list as the calls and its place
    // before `fillRect` is checked.
    set fillStyle(v: string) {
      calls.push(`fillStyle ${v}`)
    },
    fillRect: (...a: number[]) => calls.push(`fillRect ${a.join(' ')}`),
    drawImage: () => calls.push('drawImage'),
  }
  // Patched on the prototype because the export draws on a canvas it creates itself, out of the
  // test's reach.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  )
  // Calls back at once with a blob of the requested type, which is how the chosen format reaches
  // the final check.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) =>
    done(new Blob(['x'], { type })),
  )
  return calls
}

describe('canvasToTempFilePath', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['png', 'image/png', ['drawImage']],
    ['jpg', 'image/jpeg', ['fillStyle #ffffff', 'fillRect 0 0 40 30', 'drawImage']],
    [undefined, 'image/jpeg', ['fillStyle #ffffff', 'fillRect 0 0 40 30', 'drawImage']],
  ] as const)(
    'exports %s as %s, keeping transparency only where the format has it',
    async (fileType, mime, drawn) => {
      const calls = recordingCanvas()
      const release = registerSurface('c', document.createElement('canvas'))
      const { tempFilePath } = await canvasToTempFilePath({
        canvasId: 'c',
        width: 40,
        height: 30,
        fileType,
      })
      release()
      expect(localFile(tempFilePath)?.type).toBe(mime)
      expect(calls).toEqual(drawn)
    },
  )
})
