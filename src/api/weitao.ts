import { get, post } from './define'
import type { NoParams, Params } from '@/types/api'

type Id = number | string
type Num = number | string

/** An article's age as the server works it out. */
export interface TimeBefore {
  day: Num
  hour: Num
  min: Num
  sec: Num
}

/** A reply under a comment. */
export interface FeedReply {
  id: Id
  article_id?: Id
  nickname: string
  parent_nickname: string
  review: string
}

/** A comment on an article; `sun` holds its replies. */
export interface FeedComment {
  id: Id
  article_id: Id
  user_id: Id
  user_head: string
  nickname: string
  review: string
  is_liked: Num
  like_count: Num
  discuss_count: Num
  sun?: FeedReply[]
  /** the comment's own age; without it the floor line shows no time */
  time_before?: TimeBefore
}

/** One article; lists name the author `from_user_*`, the detail `head_url`/`nickname`. */
export interface FeedArticle {
  id: Id
  from_user: Id
  from_user_head?: string
  from_user_name?: string
  head_url?: string
  nickname?: string
  time_before?: TimeBefore
  /** 1 recommended; any other value a topic article */
  is_hot?: Num
  content: string
  image_content?: string[]
  /** 1 carries a video */
  is_vedio?: Num
  video_url?: string
  goods_id?: Id
  goods_image?: string
  goods_name?: string
  goods_price?: Num
  topic_name?: string
  /** above 0 liked by the viewer */
  is_liked: Num
  like_count: Num
  discuss_count: Num
  discuss?: { user_name: string; review: string }
  review?: FeedComment[]
  /** own list only: 0 waiting for review, 2 refused */
  is_audit?: Num
}

export interface FeedTopic {
  id: Id
  topic_name: string
  article_num?: Num
}

export interface FeedProfile {
  head: string
  nickname: string
  desc: string
  mch_id: Num
  is_user_liked: Num
  like_count: Num
  focus_count: Num
  fans_count: Num
  city_name: string
  province_name: string
  district_name: string
  [field: string]: unknown
}

/** A recommended user of the home strip. */
export interface FeedReferrer {
  id: Id
  store_user_id: Id
  head: string
  nickname: string
  /** 1 followed */
  is_user_liked: Num
}

export interface FeedHome {
  user: { head: string; [field: string]: unknown }
  message: Num
  referrer: FeedReferrer[]
  /** the first page of each home tab: newest, hot, recommended, followed */
  listcont: FeedArticle[][]
  /** up to four topics for the home's topic block */
  topic?: FeedTopic[]
}

export interface FeedFollowRow {
  user_id: Id
  focus_user?: Id
  user_head: string
  nickname: string
  desc: string
  is_user_liked: Num
}

export interface FeedChatMessage {
  user_id: Id
  chat_head: string
  content: string
  is_read: Num
}

/** A reply or like received, as the notice lists show it. */
export interface FeedNotice {
  nickname: string
  head: string
  review: string
  article_id: Id
}

export interface FeedMessage {
  review_num: Num
  like_num: Num
  fans_num: Num
  notice: { title: string; content: string }
  chat_list: { user_id: Id; nickname: string; head: string; content: string; unread: Num }[]
}

export interface FeedList {
  list: FeedArticle[]
}

/** The home tab whose later pages are asked: 0 newest, 1 hot, 2 recommended, 3 followed. */
export type FeedTab = 0 | 1 | 2 | 3

export interface PageIndexParams extends Params {
  page: number
  city_name: string
  city_code: Id
  search_type: FeedTab
}

export interface SearchListParams extends Params {
  page: number
  search_data: string
  /** 0 articles, 2 by topic name */
  search_type: number
}

export interface LikeParams extends Params {
  article_id: Id
  is_liked: 0 | 1
  /** a comment's like */
  review_id?: Id
}

export interface AddArticleParams extends Params {
  content: string
  address_show: 0 | 1
  topic_id: Id
  goods_id: Id
  address_latitude?: Num
  address_longitude?: Num
  /** JSON text of the picture addresses */
  pic_list_url?: string
  /** JSON text of the one video address */
  video_list_url?: string
}

export const weitao = {
  /** the region travels too, so a tab's first page is filtered like the next ones */
  index: get<FeedHome, { city_name?: string; city_code?: Id }>('/weitao/index'),
  pageIndex: get<FeedList, PageIndexParams>('/weitao/page-index'),
  searchList: get<FeedList, SearchListParams>('/weitao/search-list'),
  articleDetail: get<{ detail: FeedArticle }, { article_id: Id }>('/weitao/article-detail'),
  likeArticle: get<unknown, LikeParams>('/weitao/like-article'),
  articleReview: get<unknown, { article_id: Id; parent_id: Id; review_text: string }>(
    '/weitao/review-article',
  ),
  addArticle: post<unknown, AddArticleParams>('/weitao/add-article'),
  getTopicList: get<
    FeedTopic[],
    { page: number; topic_name: string; is_hot: 1 },
    { user?: unknown }
  >('/weitao/get-topic-list'),
  addArticleView: get<{ topic: FeedTopic }, { topic_id: Id }>('/weitao/add-article-view'),
  userCenter: get<{ user: FeedProfile; list: FeedArticle[] }, { user_id?: Id }>(
    '/weitao/user-center',
  ),
  editUserCenter: post<unknown, Params>('/weitao/edit-user-center'),
  deleteArticle: get<unknown, { article_id: Id }>('/weitao/delete-article'),
  focusUser: get<unknown, { user_id: Id; is_user_liked: 0 | 1 }>('/weitao/focus-user'),
  getNotFocus: get<{ list: FeedFollowRow[] }, { is_focus: 0 | 1; page?: number }>(
    '/weitao/get-not-focus',
  ),
  getMessage: get<FeedMessage, NoParams>('/weitao/get-message'),
  getNotReview: get<FeedNotice[], NoParams>('/weitao/get-not-review'),
  getNotLike: get<FeedNotice[], NoParams>('/weitao/get-not-like'),
  userChat: get<
    { user_info: { nickname: string; [field: string]: unknown }; list: FeedChatMessage[] },
    { chat_user_id: Id }
  >('/weitao/user-chat'),
  sendUserChat: get<unknown, { send_content: string; chat_user_id: Id }>('/weitao/send-user-chat'),
}
