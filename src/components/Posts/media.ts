// What a board post shows of its media, on the board and among the author's own posts.
import type { BoardPost } from '@/api/posts'
import { mediaUrl } from '@/utils/url'

export type PostMedia =
  { kind: 'pictures'; urls: string[] } | { kind: 'video'; url: string } | { kind: 'none' }

/** The first entry decides: pictures show all entries, a video plays the first alone. */
export function postMedia(p: Pick<BoardPost, 'images'>): PostMedia {
  const list = Array.isArray(p.images) ? p.images : []
  if (!list.length) return { kind: 'none' }
  if (Number(list[0].type) === 1) {
    const urls = list.map((m) => mediaUrl(m?.feil_url)).filter(Boolean)
    return urls.length ? { kind: 'pictures', urls } : { kind: 'none' }
  }
  const url = mediaUrl(list[0].feil_url)
  return url ? { kind: 'video', url } : { kind: 'none' }
}
