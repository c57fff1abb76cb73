import { platformError } from './errors'
import { localFile } from './files'

/** The browser's form of saving to the album: a download of the picture. */
export async function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void> {
  const blob = localFile(opts.filePath)
  if (!blob) throw platformError('saveImageToPhotosAlbum:fail file not found')
  const a = document.createElement('a')
  a.href = opts.filePath
  a.download = `orvessa-${Date.now()}.${(blob.type.split('/')[1] || 'png').replace(/\W/g, '')}`
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
