// The picture preview: the pictures full screen, swiped through, starting at the chosen one.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const at = typeof opts.current === 'number' ? opts.current : urls.indexOf(opts.current ?? '')
  showImagePreview({ images: urls, startPosition: Math.max(0, at), closeable: true })
}
