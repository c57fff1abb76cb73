import { get, post } from './define'
import type { ListData, NoParams, Params } from '@/types/api'
import type { CashApplyParams, CashRecord, CashStatus, LiveCashPreview } from '@/types/cash'
import type { OrderGoodsLine } from '@/types/records'
import type { FormField } from './order'

type Id = number | string
type Num = number | string
/** the server's switches here go as 1 and 0 */
type Flag = 0 | 1

export interface LiveGoods {
  id: Id
  cover_pic: string
  name: string
  price: Num
}

/** One live room, as the lists, the viewer room and the anchor room read it. */
export interface LiveRoom {
  id: Id
  desc?: string
  pic_url?: string
  anchor_id?: Id
  /** the anchor's user id: whose chat lines are the anchor's */
  anchor_user_id?: Id
  name?: string
  avatar_url?: string
  user_nickname?: string
  /** "false", "null" or "" when no position is shown */
  address?: string
  look_num?: Num
  good_num?: Num
  is_follow?: Num
  /** yyyy-mm-dd */
  pre_play_date?: string
  /** hh:mm; empty for a room started at once */
  pre_play_time?: string
  /** set only once the room is on air */
  start_time?: string
  end_time?: string
  record?: string[]
  Live_stream?: { rtmp?: string }
  /** the anchor's own record only */
  push_url?: string
  tips?: string
  goods?: LiveGoods[]
  goods_id?: Id[]
  order_price?: Num
  order_num?: Num
}

export interface LiveCat {
  id: Id
  name: string
}

/** A followed anchor on the tab "关注", with the room shown for them. */
export interface FollowedAnchor {
  anchor_id: Id
  avatar_url: string
  user_nickname: string
  live: Pick<LiveRoom, 'id' | 'pic_url' | 'end_time' | 'pre_play_time' | 'start_time' | 'look_num'>
}

export interface LiveListData<T> extends ListData<T> {
  choice_list?: LiveRoom[]
}

export interface AnchorRoomsData extends ListData<LiveRoom> {
  user?: { id?: Id; nickname?: string; avatar_url?: string; name?: string }
}

/** One chat line: `type` 0 a user's comment, 3 a notice of the system. */
export interface LiveComment {
  id: Id
  type: Num
  user_id?: Id
  nickname?: string
  color?: string
  content: string
}

/** A goods item as the anchor sees it. */
export interface LiveGoodsEntry {
  goods_id: Id
  cover_pic: string
  name: string
  price: Num
  goods_num?: Num
  unit?: string
  reward?: Num
  is_add?: Num
}

/** The anchor application: `status` 0 in review, 1 approved, 2 rejected. */
export interface LiveApplication {
  id: Id
  cat_id?: Id
  name?: string
  desc?: string
  nickname?: string
  mobile?: string
  status: Num
  status_desc?: string
}

export interface AnchorRoomInfo {
  id?: Id
  push_url?: string
  pic_url?: string
  desc?: string
  address?: string
  goods_id?: Id[]
  pre_play_date?: string
  pre_play_time?: string
  look_num?: Num
}

export interface AnchorState {
  live_info?: LiveApplication | null
  live_cat?: LiveCat[]
  /** "pre" booked, "liveing" on air, anything else no current room */
  room_type?: string
  room_info?: AnchorRoomInfo | null
  tips?: string
}

/** The summary of a room that has just ended; `duration` in seconds. */
export interface LiveSummary {
  duration?: Num
  look_num?: Num
  good_num?: Num
  order_num?: Num
  order_price?: Num
}

export interface AnchorOrder {
  id: Id
  mch?: { name?: string }
  order_no: string
  addtime: string
  goods_list: OrderGoodsLine[]
  pay_price: Num
  price: Num
}

export interface AnchorShare {
  id?: Id
  buy_user?: { nickname?: string }
  pay_price: Num
  price: Num
  addtime: string
  is_give: Num
}

export interface AnchorConsole {
  id: Id
  avatar_url?: string
  user_nickname?: string
  anchor_cat?: string
  follow_num?: Num
  good_num?: Num
  look_num?: Num
  order?: { order_count?: Num; price?: Num }
  live_price?: Num
}

/** A field of the shop's custom form (the order form's format); a choice writes the chosen
 * names into `default`. */
export type LiveFormField = FormField

export interface LiveConfig {
  config?: { is_real?: Num }
  /** `is_real` 1 in review, 2 passed, 3 rejected, else not yet sent */
  user_info?: {
    is_real?: Num
    real_name?: string
    real_code?: string
    real_just_pic?: string
    real_back_pic?: string
  }
  option?: { is_up_idcard_img?: Num; is_write_idcard_info?: Num }
  form?: { is_form?: Num; list?: LiveFormField[] }
}

/** What makes a room: at once, booked, or a booked one started. */
export interface RoomParams extends Params {
  cat_id: Id
  chek_address: Flag
  /** empty when no place is shown */
  address: string
  live_pic: string
  /** JSON text of the goods ids, "[]" for none */
  goods_id: string
  room_title: string
  is_pre_play: Flag
}

export interface LivePushParams extends RoomParams {
  pre_play_date: string
  pre_play_time: string
}

export interface StartByPreParams extends RoomParams {
  room_id: Id
}

export const lives = {
  getLiveCat: get<{ list: LiveCat[] }, NoParams>('/lives/index/cat'),
  getLiveList: get<LiveListData<LiveRoom | FollowedAnchor>, { cat_id: Id; page: number }>(
    '/lives/index/list',
  ),
  getAnchorRoomList: get<AnchorRoomsData, { anchor_id: Id; page: number }>(
    '/lives/index/anchor-rooms',
  ),
  qrcode: get<{ pic_url: string }, { room_id: Id }>('/lives/index/qrcode'),
  followStatus: post<unknown, { anchor_id: Id; is_follow: Flag }>('/lives/index/follow'),
  getLive: get<LiveRoom, { room_id: Id; is_look: Flag }>('/lives/room/detail'),
  getGoods: get<ListData<LiveGoodsEntry>, { room_id: Id }>('/lives/room/goods'),
  /** the chat after `last_id`; it also carries the viewer's likes */
  getComment: post<ListData<LiveComment>, { last_id?: Id; like_count: number; room_id: Id }>(
    '/lives/room/comment',
  ),
  addComment: post<unknown, { room_id: Id; content: string }>('/lives/room/add-comment'),
  liveGetInfo: get<AnchorState, NoParams>('/lives/anchor/state'),
  getGoodsList: get<
    ListData<LiveGoodsEntry>,
    { anchor_id: Id; type: 'live' | 'search'; page?: number; keyword?: string }
  >('/lives/anchor/goods-list'),
  /** `action` sets the state, it does not toggle */
  switchGoods: post<unknown, { anchor_id: Id; goods_id: Id; action: 'add' | 'remove' }>(
    '/lives/anchor/switch-goods',
  ),
  livePush: post<unknown, LivePushParams>('/lives/anchor/push'),
  startLiveByPre: post<unknown, StartByPreParams>('/lives/anchor/start-pre'),
  liveEnd: post<LiveSummary, NoParams>('/lives/anchor/end'),
  getConfig: get<LiveConfig, NoParams>('/lives/anchor/config'),
  submitApply: post<
    unknown,
    { nickname: string; name: string; mobile: string; desc: string; cat_id: Id }
  >('/lives/anchor/apply'),
  getAnchorInfo: get<AnchorConsole, NoParams>('/lives/anchor/console'),
  getOrderList: get<ListData<AnchorOrder>, { status: 0 | 1 | 2 | 3; page: number; anchor_id: Id }>(
    '/lives/anchor/order-list',
  ),
  getLiveLog: get<ListData<LiveRoom>, { anchor_id: Id; page: number }>('/lives/anchor/live-log'),
  getShareList: get<ListData<AnchorShare>, { status: -1 | 0 | 1; page: number; anchor_id: Id }>(
    '/lives/anchor/share-list',
  ),
  cashDetail: get<ListData<CashRecord>, { status: CashStatus; page: number }>(
    '/lives/anchor/cash-detail',
  ),
  getCashInfo: get<LiveCashPreview, NoParams>('/lives/anchor/cash-info'),
  cashApply: post<unknown, CashApplyParams>('/lives/anchor/cash-apply'),
}
