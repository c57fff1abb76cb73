/*
 * Declares the requests of a post board and the shapes they exchange. Each entry of posts binds a
 * path and verb to its reply and parameter types, and the board list and the user's own list share
 * BoardPost. The types vanish at run time, so nothing here checks a reply.
 */
import { get, post } from './define'
import type { NoParams, Params } from '@/types/api'

type Id = number | string
/**
 * Convert before calculating or testing: as text, '5' + 1 gives '51' and '0' is truthy.
 */
type Num = number | string

/** A media entry of a post; `type` 1 a picture, anything else a video. */
export interface BoardMedia {
  /**
   * This spelling is the key read from the reply; renaming it only here would still compile but
   * read undefined.
   */
  feil_url: string
  type: Num
}

export interface BoardOrderGoods {
  id: Id
  cover_pic: string
  name: string
  price: Num
}

export interface BoardPost {
  id: Id
  /**
   * May be absent or null, so check it before reading the avatar or nickname.
   */
  user_info?: { avatar_url: string; nickname: string } | null
  addtime: string
  content: string
  images: BoardMedia[]
  order_goods: BoardOrderGoods[]
  address: string
  good_num: Num
  comment_num: Num
  /** 1 the viewer has liked it */
  is_good?: Num
}

export interface BoardComment {
  avatar_url: string
  nickname: string
  comment: string
  add_time: string
}

export interface BoardCategory {
  id: Id
  name: string
}

export interface BoardReply {
  bg_image: string
  banner_list: { pic_url: string }[]
  cart_list: BoardCategory[]
  posts_list: BoardPost[]
}

/** An order whose goods a post may show off. */
export interface BoardOrder {
  id: Id
  order_no: string
  total_price: Num
  goods_name: string
}

/**
 * No field declared here is optional, so a caller has to supply each one, even for a post without
 * media.
 */
export interface AddPostsParams extends Params {
  type_id: Num
  cart_id: Id
  title: string
  content: string
  order_id: Id
  order_no: string
  address: string
  video_list_url: string
  video_pic_list_url: string
  pic_list: string
  pic_list_url: string
}

export const posts = {
  postsList: post<BoardReply, { page: number; cart_id: Id }>('/posts/list'),
  postsGood: post<unknown, { id: Id }>('/posts/good'),
  getComment: post<{ comment_list: BoardComment[] }, { id: Id; page: number }>(
    '/posts/get-comment',
  ),
  addComment: post<unknown, { comment: string; posts_id: Id; reply_id: 0 }>('/posts/add-comment'),
  selfList: post<{ posts_list: BoardPost[] }, { status: 1 | 2; page: number }>('/posts/self-list'),
  updateStatus: get<unknown, { status: 1 | 2; id: Id }>('/posts/update-status'),
  getOrder: post<BoardOrder[], NoParams>('/posts/get-order'),
  /** the posting kind comes beside `data`, as `posts_type` */
  isPower: post<unknown, { cart_id: Id }, { posts_type?: Num }>('/posts/is-power'),
  addPosts: post<unknown, AddPostsParams>('/posts/add-posts'),
}
