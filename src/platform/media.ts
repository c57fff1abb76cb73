// Pictures to the album. A browser has no album: saving is a download of the picture, and
// where the browser refuses downloads the user is told to long-press the picture instead.
import { platformError } from './errors'
import { localFile } from './files'
import { showModal } from './ui'

export const LONG_PRESS_HINT = '长按图片即可保存'

/** Whether this browser saves a link with `download` as a file. */
export function canDownload(): boolean {
  if (typeof document === 'undefined') return false
  if (!('download' in document.createElement('a'))) return false
  // WeChat's built-in browser drops downloads without a word
  return !/MicroMessenger/i.test(navigator.userAgent ?? '')
}

function extension(type: string, path: string): string {
  const fromType = (type.split('/')[1] ?? '').split('+')[0].replace(/\W/g, '')
  if (fromType) return fromType
  const m = /\.(\w{2,5})(?:[?#]|$)/.exec(path)
  return m ? m[1] : 'png'
}

/**
 * The browser's form of saving to the album: a download of the picture. `filePath` is a local
 * file (as `downloadFile` gives one) or a picture address of this site.
 */
export async function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void> {
  const path = opts.filePath
  const blob = localFile(path)
  if (!blob && !/^(https?:|data:image\/)/i.test(path ?? '')) {
    throw platformError('saveImageToPhotosAlbum:fail file not found')
  }
  if (!canDownload()) {
    void showModal({
      title: '提示',
      content: LONG_PRESS_HINT,
      showCancel: false,
      confirmText: '知道了',
    })
    throw platformError('saveImageToPhotosAlbum:fail download refused')
  }
  const a = document.createElement('a')
  a.href = path
  a.download = `orvessa-${Date.now()}.${extension(blob?.type ?? '', path)}`
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
