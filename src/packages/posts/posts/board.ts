// The board's rules kept out of its components: the device's likes and the four categories a
// post is written under.
import type { BoardPost } from '@/api/posts'
import { getStorageSync, setStorageSync } from '@/platform/storage'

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

export const CATEGORIES = [
  { name: '晒单评价', key: 'shaidan', id: 1 },
  { name: '新鲜趣事', key: 'qushi', id: 2 },
  { name: '奇闻乐趣', key: 'lequ', id: 5 },
  { name: '美食分享', key: 'meishi', id: 12 },
] as const
