import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal } from './ui'
import { addLocalFile } from './files'
import { saveImageToPhotosAlbum, LONG_PRESS_HINT } from './media'

vi.mock('./ui', async (orig) => ({
  ...(await orig<typeof import('./ui')>()),
  showModal: vi.fn().mockResolvedValue({ confirm: true, cancel: false }),
}))

let clicked: { href: string; download: string }[]

beforeEach(() => {
  clicked = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.getAttribute('href') ?? '', download: this.download })
  })
  vi.mocked(showModal).mockClear()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('saveImageToPhotosAlbum', () => {
  it('downloads a local picture under a name with its kind', async () => {
    const path = addLocalFile(new Blob(['<svg/>'], { type: 'image/svg+xml' }))
    await saveImageToPhotosAlbum({ filePath: path })
    expect(clicked).toEqual([{ href: path, download: expect.stringMatching(/^orvessa-\d+\.svg$/) }])
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
  })

  it('downloads a picture address of the site', async () => {
    await saveImageToPhotosAlbum({ filePath: 'http://127.0.0.1/web/statics/poster.png' })
    expect(clicked[0].download).toMatch(/\.png$/)
  })

  it('fails for a path that is no picture it knows', async () => {
    await expect(saveImageToPhotosAlbum({ filePath: 'blob:gone' })).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail file not found',
    })
    expect(clicked).toEqual([])
  })

  it('tells the user to long-press where the browser drops downloads', async () => {
    vi.stubGlobal('navigator', { ...navigator, userAgent: 'Mozilla/5.0 MicroMessenger/8.0.50' })
    const path = addLocalFile(new Blob(['x'], { type: 'image/png' }))
    await expect(saveImageToPhotosAlbum({ filePath: path })).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail download refused',
    })
    expect(clicked).toEqual([])
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: LONG_PRESS_HINT }))
    expect(LONG_PRESS_HINT).toBe('长按图片即可保存')
  })
})
