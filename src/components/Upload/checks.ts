// What a chosen file must be before it is sent: a picture or a video of the accepted kinds
// and sizes. The server checks again; this only spares a doomed upload.
import type { ChosenFile } from '@/platform/chooser'

const MB = 1024 * 1024
const KINDS = {
  image: {
    max: 10 * MB,
    tooBig: '图片不能超过10MB',
    mimes: ['image/jpeg', 'image/png', 'image/gif', 'image/webp'],
    exts: ['jpg', 'jpeg', 'png', 'gif', 'webp'],
  },
  video: {
    max: 20 * MB,
    tooBig: '视频不能超过20MB',
    mimes: ['video/mp4', 'video/webm', 'video/quicktime'],
    exts: ['mp4', 'webm', 'mov'],
  },
} as const

type Kind = keyof typeof KINDS

/** The kind of a file by its media type, or by its name's ending when the browser gave none. */
function kindOf(file: Pick<ChosenFile, 'name' | 'mime'>): Kind | null {
  const mime = (file.mime ?? '').toLowerCase()
  const ext = /\.([a-z0-9]+)$/i.exec(file.name)?.[1].toLowerCase() ?? ''
  for (const kind of Object.keys(KINDS) as Kind[]) {
    const k = KINDS[kind]
    if (
      mime
        ? (k.mimes as readonly string[]).includes(mime)
        : (k.exts as readonly string[]).includes(ext)
    )
      return kind
  }
  return null
}

/** The message that refuses a file for an `Upload` of `type` ("image", "video", else both), or "". */
export function refusal(file: Pick<ChosenFile, 'name' | 'mime' | 'size'>, type: string): string {
  const kind = kindOf(file)
  if (!kind || (type === 'image' && kind !== 'image') || (type === 'video' && kind !== 'video')) {
    return '文件格式不支持'
  }
  return file.size > KINDS[kind].max ? KINDS[kind].tooBig : ''
}
