// Local files are blobs addressed by object URLs, the browser's form of a temporary path.
import { platformError } from './errors'

const blobs = new Map<string, Blob>()

export function addLocalFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  blobs.set(path, blob)
  return path
}

export function localFile(path: string): Blob | undefined {
  return blobs.get(path)
}

export function releaseLocalFile(path: string): void {
  if (blobs.delete(path)) URL.revokeObjectURL(path)
}

export async function getFileInfo(filePath: string): Promise<{ size: number }> {
  const blob = blobs.get(filePath)
  if (!blob) throw platformError('getFileInfo:fail file not found')
  return { size: blob.size }
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(platformError('getImageInfo:fail image not readable'))
    img.src = src
  })
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  /** the format of a local picture ("png", "jpeg", "webp"...); '' when it is not known */
  type: string
}

export async function getImageInfo(src: string): Promise<ImageInfo> {
  const img = await loadImage(src)
  const mime = blobs.get(src)?.type ?? ''
  const type = mime.startsWith('image/') ? mime.slice('image/'.length).replace(/\+.*$/, '') : ''
  return { width: img.naturalWidth, height: img.naturalHeight, path: src, type }
}
