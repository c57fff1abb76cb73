// How the social feed's pages draw an article: its age, its mark, its media, goods and
// topic, and the like and follow switches that flip the held copy after the server agreed.
import type { FeedArticle, FeedComment, FeedNotice, TimeBefore } from '@/api/weitao'
import { mediaUrl, pageUrl } from '@/utils/url'
import { shareLink } from '@/platform/share'
import { sharePath } from '@/behaviours/share'
import { siteroot } from '@/config'

const whole = (v: unknown): number | undefined => {
  if (v === '' || v === null || v === undefined) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** "3小时前" and the like; no text when a part is missing or not a number. */
export function relativeTime(t: Partial<TimeBefore> | null | undefined): string {
  if (!t || typeof t !== 'object') return ''
  const [day, hour, min, sec] = [t.day, t.hour, t.min, t.sec].map(whole)
  if (day === undefined || hour === undefined || min === undefined || sec === undefined) return ''
  if (day > 0) return `${day}天前`
  if (hour > 0) return `${hour}小时前`
  if (min > 0) return `${min}分钟前`
  return `${sec}秒前`
}

export const markOf = (a: Pick<FeedArticle, 'is_hot'>): string =>
  Number(a.is_hot) === 1 ? '推荐' : '话题'

export type FeedMedia =
  { kind: 'video'; url: string } | { kind: 'pictures'; urls: string[] } | { kind: 'none' }

/** A video article shows its video alone, and nothing when the address is unusable. */
export function mediaOf(
  a: Pick<FeedArticle, 'is_vedio' | 'video_url' | 'image_content'>,
): FeedMedia {
  if (Number(a.is_vedio) === 1) {
    const url = mediaUrl(a.video_url)
    return url ? { kind: 'video', url } : { kind: 'none' }
  }
  const urls = (Array.isArray(a.image_content) ? a.image_content : []).map(mediaUrl).filter(Boolean)
  return urls.length ? { kind: 'pictures', urls } : { kind: 'none' }
}

export const hasGoods = (a: Pick<FeedArticle, 'goods_id'>): boolean => Number(a.goods_id) > 0

export const goodsLink = (a: Pick<FeedArticle, 'goods_id'>): string =>
  pageUrl('pages/goods/goods', { id: a.goods_id })

export const topicLink = (name: string): string =>
  pageUrl('weitao/search_list/search_list', { search_topic: name })

export const authorLink = (userId: unknown): string =>
  pageUrl('weitao/my_conter/my_conter', { user_id: userId })

export const articleLink = (a: Pick<FeedArticle, 'id'>): string =>
  pageUrl('weitao/details/details', { article_id: a.id })

export const isLiked = (v: unknown): boolean => Number(v) > 0

/** What a like tap sends: a held like is withdrawn, else one is added. */
export const likeValue = (held: unknown): 0 | 1 => (isLiked(held) ? 0 : 1)

/** The held record after the server took `sent`; counts that come as text are counted. */
export function liked<T extends Pick<FeedArticle | FeedComment, 'is_liked' | 'like_count'>>(
  record: T,
  sent: 0 | 1,
): T {
  const count = Number(record.like_count) || 0
  return { ...record, is_liked: sent, like_count: Math.max(0, count + (sent ? 1 : -1)) }
}

/** What a follow tap sends: 0 leaves a followed user, 1 follows. */
export const followValue = (held: unknown): 0 | 1 =>
  held !== 0 && held !== '0' && held !== '' && held != null ? 0 : 1

/** Shares the article's link; a cancelled share ends quietly. */
export async function shareArticle(
  a: Pick<FeedArticle, 'id' | 'content' | 'image_content'>,
  ctx: { user_id?: unknown; store_id?: unknown },
): Promise<void> {
  const pictures = mediaOf({ image_content: a.image_content })
  try {
    await shareLink({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: String(a.content ?? '').slice(0, 40),
      imageUrl: pictures.kind === 'pictures' ? pictures.urls[0] : '',
      href: siteroot + sharePath('weitao/details/details', { article_id: a.id }, ctx),
    })
  } catch {
    // cancelled or impossible: the platform has said so where it could
  }
}

/** The notices of a reply that have something to tell: a row without name and text is left out. */
export const noticeRows = (data: unknown): FeedNotice[] =>
  Array.isArray(data)
    ? data.filter(
        (n): n is FeedNotice =>
          !!n &&
          typeof n === 'object' &&
          !!((n as FeedNotice).nickname || (n as FeedNotice).review),
      )
    : []
