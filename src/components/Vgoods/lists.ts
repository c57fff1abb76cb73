// The feed's shared rules: which posts `list` answers for each screen, how its pages and the
// comment pages end, and what a comment sends.
import type { ApiResponse, ListData } from '@/types/api'
import { pageUrl } from '@/utils/url'
import type {
  VgoodsComment,
  VgoodsCommentParams,
  VgoodsListData,
  VgoodsListParams,
  VgoodsPost,
} from '@/api/vgoods'

export type PostListScreen = 'feed' | 'discover' | 'liked' | 'published' | 'creator' | 'followed'

type Selector = Pick<VgoodsListParams, 'type' | 'from'> & { cart?: 'chosen' | 0 }

// `from` picks whose posts, `type` published ("add") or liked ones
const SELECTORS: Record<PostListScreen, Selector> = {
  feed: { cart: 'chosen' },
  discover: { cart: 'chosen', type: 'add', from: 0 },
  liked: { cart: 0, type: 'like', from: 1 },
  published: { cart: 0, type: 'add', from: 1 },
  creator: { cart: 0, type: 'add', from: 2 },
  followed: { cart: 0, type: 'like', from: 3 },
}

/** The parameters of one `list` page for a screen. */
export function listParams(
  screen: PostListScreen,
  page: number,
  opts: { cartId?: number | string; userId?: number | string } = {},
): VgoodsListParams {
  const s = SELECTORS[screen]
  const params: VgoodsListParams = {
    page,
    cart_id: s.cart === 'chosen' ? (opts.cartId ?? 0) : 0,
  }
  if (s.type) params.type = s.type
  if (s.from !== undefined) params.from = s.from
  if (screen === 'creator') params.user_id = opts.userId ?? 0
  return params
}

/** A `list` reply as a page of `usePagedList`, whose end rule reads `count` as `row_count`. */
export function postPage(res: ApiResponse<VgoodsListData>): ApiResponse<ListData<VgoodsPost>> {
  const d = res.data
  return {
    ...res,
    data: {
      list: Array.isArray(d?.vgoods_list) ? d.vgoods_list : [],
      row_count: Number(d?.count) || 0,
    },
  }
}

/** A comment page the same way. */
export function commentPage(
  res: ApiResponse<{ comment_list: VgoodsComment[]; count: number | string }>,
): ApiResponse<ListData<VgoodsComment>> {
  const d = res.data
  return {
    ...res,
    data: {
      list: Array.isArray(d?.comment_list) ? d.comment_list : [],
      row_count: Number(d?.count) || 0,
    },
  }
}

/** What a comment sends: top level without `to`, else a reply that hangs under `to`'s top-level comment. */
export function commentParams(
  text: string,
  postId: number | string,
  to?: Pick<VgoodsComment, 'id' | 'user_id' | 'vgoods_id' | 'parent_id'>,
): VgoodsCommentParams {
  if (!to) return { comment: text, reply_id: 0, vgoods_id: postId, parent_id: 0 }
  const parent = Number(to.parent_id)
  return {
    comment: text,
    reply_id: to.user_id,
    vgoods_id: to.vgoods_id,
    parent_id: Number.isFinite(parent) && parent !== 0 ? to.parent_id : to.id,
  }
}

/** Where a tile opens its post: the swiper for a video, else the picture detail with `cartId`. */
export function postLink(post: Pick<VgoodsPost, 'id' | 'video_url'>, cartId: 0 | 3): string {
  if (post.video_url) return pageUrl('vgoods/edit/index', { pageType: 1, id: post.id })
  return pageUrl('shakeProduct/user_info/index', { id: post.id, cart_id: cartId })
}

/** After a like or unlike succeeded: the held post flips and its count moves by one. */
export function flipLike(post: VgoodsPost): void {
  const liked = Number(post.is_like) === 1
  const n = Math.floor(Number(post.good_num)) || 0
  post.is_like = liked ? 0 : 1
  post.good_num = Math.max(0, n + (liked ? -1 : 1))
}
