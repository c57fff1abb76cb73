// The board's rules kept out of its components: the device's likes, a post's media and the
// four categories a post is written under.
import type { BoardPost } from '@/api/posts'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mediaUrl } from '@/utils/url'

export const GOOD_POSTS = 'good_posts'

/** The ids liked on this device; anything else in storage reads as none. */
export function goodPosts(): string[] {
  const v = getStorageSync<unknown>(GOOD_POSTS)
  return Array.isArray(v) ? v.map(String) : []
}

export function rememberGood(id: unknown): void {
  const held = goodPosts()
  if (!held.includes(String(id))) setStorageSync(GOOD_POSTS, [...held, String(id)])
}

/** Liked when the server says so or this device liked it. */
export const isGood = (p: Pick<BoardPost, 'id' | 'is_good'>, liked = goodPosts()): boolean =>
  Number(p.is_good) === 1 || liked.includes(String(p.id))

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

export const CATEGORIES = [
  { name: '晒单评价', key: 'shaidan', id: 1 },
  { name: '新鲜趣事', key: 'qushi', id: 2 },
  { name: '奇闻乐趣', key: 'lequ', id: 5 },
  { name: '美食分享', key: 'meishi', id: 12 },
] as const
