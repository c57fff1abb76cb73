/*
 * Runs `scanCode` through the real sheet in the document, with only the camera reader replaced.
 * One test has the reader report a code; the other makes it fail, then types a code and finally
 * cancels. The sheet is loaded and mounted asynchronously, so the tests poll for its text and
 * buttons before using them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { scanCode } from './scan'
import { startCameraReader } from './camera'
import { eventually } from '@/test-utils'

vi.mock('./camera', () => ({ startCameraReader: vi.fn() }))

const sheet = () => document.querySelector('.scan-sheet') as HTMLElement | null
const button = (text: string) =>
  [...document.querySelectorAll('.scan-sheet button')].find(
    (b) => b.textContent?.trim() === text,
  ) as HTMLButtonElement | undefined

afterEach(() => {
  // `openSheet` removes its host only on the sheet's `closed` event, so a leftover one is cleared
  // here.
  document.querySelectorAll('.scan-sheet-host').forEach((h) => h.remove())
})

describe('scanning', () => {
  it('answers the code the camera reads, and stops the camera', async () => {
    const stop = vi.fn()
    vi.mocked(startCameraReader).mockImplementation(async (_video, found) => {
      // Deferred so that the caller has `stop` in hand before the code is reported.
      setTimeout(() => found('6901234567892'))
      return { stop }
    })
    await expect(scanCode()).resolves.toEqual({ result: '6901234567892' })
    expect(stop).toHaveBeenCalled()
  })

  it('without a camera the code is typed; cancelling answers null', async () => {
    vi.mocked(startCameraReader).mockRejectedValue(new Error('NotAllowedError'))
    const typed = scanCode()
    await eventually(() => expect(sheet()?.textContent).toContain('无法使用摄像头，请手动输入'))
    const input = sheet()!.querySelector('input')!
    input.value = ' A-1024 '
    // Setting `value` from script fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    button('确定')!.click()
    await expect(typed).resolves.toEqual({ result: 'A-1024' })

    // `button` takes the first match in the document, which could otherwise belong to the earlier
    // sheet.
    document.querySelectorAll('.scan-sheet-host').forEach((h) => h.remove())
    const cancelled = scanCode()
    await eventually(() => expect(button('取消')).toBeTruthy())
    button('取消')!.click()
    await expect(cancelled).resolves.toBeNull()
  })
})
