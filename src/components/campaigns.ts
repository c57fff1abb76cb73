// The campaign table: one row per kind of goods the mall sells, holding what the picker, the
// checkout, the submit path, the pay page, the order cards and the comment pages read of it.
// Adding a campaign is adding a row (and its pages). The server's own spellings of a kind (a
// query value, a `type` parameter, a route) stand in its row, so what goes over the wire stays
// as the server knows it. Rows hold data and loaders that run when called, never components,
// so importing the table pulls nothing heavy.
import type { CommentPage, CommentScore, GoodsSku } from '@/api/goods'
import { goods as goodsApi } from '@/api/goods'
import { integralmall } from '@/api/integralmall'
import { step } from '@/api/step'
import { crowdfund } from '@/api/crowdfund'
import { miaosha } from '@/api/miaosha'
import { group } from '@/api/group'
import { book } from '@/api/book'
import { blind } from '@/api/blind'
import { order } from '@/api/order'
import type { ApiResponse } from '@/types/api'
import { pageUrl } from '@/utils/url'
import { learnServerTime } from '@/utils/serverClock'
import {
  mchIdOf,
  mchList,
  parseSkus,
  type HandoffState,
  type PickerLoad,
} from '@/components/AttrPopup/pickerGoods'

type Id = number | string

export type CampaignKind =
  | 'goods'
  | 'miaosha'
  | 'pintuan'
  | 'yuyue'
  | 'integral'
  | 'blind'
  | 'lottery'
  | 'pond'
  | 'scratch'
  | 'crowdfund'
  | 'step'

/** The picker's kinds: every campaign with a picker, and the cart changing a line's choice. */
export type PickerKind = CampaignKind | 'cart'

/** The header price's rule (`attr.ts` reads it). */
export type PriceRule = 'member' | 'points' | 'flash' | 'group' | 'booking' | 'plain'

export interface CampaignPicker {
  load: (goodsId: Id, integral: Id) => Promise<PickerLoad>
  /** the checkout a purchase ("buy") opens; null: the choice goes back to the opener */
  checkout: ((s: HandoffState) => string) | null
  price: PriceRule
  /** price: the price and stock; plain: the price text alone; coin: the step coin, price and stock */
  head: 'price' | 'plain' | 'coin' | 'none'
  /** the confirming button's text where no cart button stands */
  button: string
  /** a quantity is chosen */
  quantity: boolean
  /**
   * mall goods: batch buying, a negotiated price, the server's quantity tips, the
   * combination's own picture and member price, and the cart button
   */
  mall: boolean
  /** a single group of a single value is chosen on loading */
  autoPick: boolean
  /** a flash sale: bought only inside its time window, reopened without asking again */
  flashSale: boolean
  /** no combinations: one chosen group value leaves no stock to show */
  noCombinations: boolean
}

/** The common checkout's entries. */
export type EntryKind = 'mall' | 'lottery' | 'pond' | 'scratch' | 'crowdfund' | 'step'

/** How a query marks an entry: the key given (and not empty, unless `empty`), or of value `is`. */
export interface EntryMark {
  key: string
  is?: string
  empty?: boolean
}

export interface CampaignCheckout {
  route: string
  /** the common checkout's entry; null: the campaign's own checkout page */
  entry: EntryKind | null
  /** how the common checkout tells the entry from its query (the mall's is its merchant list) */
  mark?: EntryMark
}

/** What `orderSubmit` is told, as the submit path always named the kinds. */
export type SubmitKind =
  'hy' | 's' | 'vc' | 'jf' | 'recharge' | 'miaosha' | 'pintuan' | 'yuyue' | 'blind'

export interface CampaignSubmit {
  /** the kind `orderSubmit` sends; null: the common checkout sends it itself */
  kind: Exclude<SubmitKind, 'hy' | 'vc' | 'recharge'> | null
  verb: 'GET' | 'POST'
  path: string
  /** an order with nothing to pay (`p_price` 0) opens the order list, not the pay page */
  free?: boolean
}

/** The order cards' tables: "" mall orders, "pt" group buying, "book" bookings, "integral" points. */
export type ListKind = '' | 'pt' | 'book' | 'integral'

export interface CampaignOrders {
  /** the kind's order list */
  route: string
  /** the card table its orders are drawn with; null: its list draws its own */
  cards: ListKind | null
  /** the tab an order that needs no payment lands on */
  landingStatus?: number
}

/** The comment of an order of the kind: where its preview comes from and where it goes. */
export interface OrderComment {
  preview: (orderId: Id) => Promise<ApiResponse<{ goods_list: Record<string, unknown>[] }>>
  submit: (orderId: Id, goodsList: string) => Promise<ApiResponse<unknown>>
}

export type CommentLister = (
  goodsId: Id,
  page: number,
  score: { score?: CommentScore },
  loading: boolean,
) => Promise<CommentPage>

export interface CampaignComments {
  /** the comment pages' `pageType` for the kind; absent: the mall's, which sends none */
  pageType?: string
  /** the service answering a goods' comments; absent: the mall's answers */
  list?: CommentLister
  order: OrderComment
}

export interface Campaign {
  /** null: nothing is picked (a prize) */
  picker: CampaignPicker | null
  /** null: the campaign's own page submits the choice */
  checkout: CampaignCheckout | null
  submit: CampaignSubmit
  /** the pay page's `order_type`; null: nothing is paid, the order lands on its list */
  order_type: number | null
  /** the `order_type` of several orders paid at once */
  mergedOrderType?: number
  orders: CampaignOrders
  /** null: no comment of its own */
  comments: CampaignComments | null
}

/** The route of the pay page, as every link to it names it. */
export const PAY_PAGE = 'pages/pay/pay'

const list = <T>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : [])
const json = (v: unknown) => JSON.stringify(v)

const picker = (p: Partial<CampaignPicker> & Pick<CampaignPicker, 'load'>): CampaignPicker => ({
  checkout: null,
  price: 'plain',
  head: 'price',
  button: '立即购买',
  quantity: true,
  mall: false,
  autoPick: false,
  flashSale: false,
  noCombinations: false,
  ...p,
})

const mallComment = (type: 'mall' | 'IN'): OrderComment => ({
  preview: (id) => order.orderCommentPreview({ order_id: id, type }, false),
  submit: (id, goods_list) => order.orderComment({ order_id: id, type, goods_list }, true),
})

const ORDER_SUBMIT = 'pages/order-submit/order-submit'
const MALL_ORDERS = 'pages/order/order'

async function loadMallGoods(goodsId: Id): Promise<PickerLoad> {
  const { data } = await goodsApi.getGoodsDetail({ id: goodsId }, true)
  return {
    goods: data,
    skus: parseSkus(data.attr),
    groups: list(data.attr_group_list),
    sizes: null,
  }
}

export const CAMPAIGNS: Readonly<Record<CampaignKind, Campaign>> = Object.freeze({
  goods: {
    picker: picker({
      load: loadMallGoods,
      checkout: (s) => pageUrl(`/${ORDER_SUBMIT}`, { goodsData: json(mchList(s)) }),
      price: 'member',
      mall: true,
      autoPick: true,
    }),
    checkout: { route: ORDER_SUBMIT, entry: 'mall' },
    submit: { kind: 's', verb: 'POST', path: '/order/new-submit' },
    order_type: 0,
    mergedOrderType: 18,
    orders: { route: MALL_ORDERS, cards: '' },
    comments: {
      list: (goods_id, page, q, loading) =>
        goodsApi.getCommentList({ goods_id, page, ...q }, loading).then((r) => r.data),
      order: mallComment('mall'),
    },
  },
  miaosha: {
    picker: picker({
      load: async (goodsId) => {
        const { data } = await miaosha.details({ id: goodsId, scene_type: 0 }, false)
        learnServerTime(data.miaosha?.now_time)
        return {
          goods: data,
          skus: parseSkus(data.attr),
          groups: list(data.attr_group_list),
          sizes: null,
        }
      },
      checkout: (s) =>
        pageUrl('/miaosha/order-submit/order-submit', {
          goods_info: json({
            goods_id: s.goodsId,
            attr: s.selection.attr_list,
            num: s.selection.num,
          }),
        }),
      price: 'flash',
      flashSale: true,
    }),
    checkout: { route: 'miaosha/order-submit/order-submit', entry: null },
    submit: { kind: 'miaosha', verb: 'POST', path: '/miaosha/submit' },
    order_type: 1,
    orders: { route: 'miaosha/order/order', cards: null },
    comments: {
      pageType: 'miaosha',
      list: (goods_id, page, q, loading) =>
        miaosha.commentList({ goods_id, page, ...q }, loading).then((r) => r.data),
      order: {
        preview: (id) => miaosha.commentPreview({ order_id: id }, false),
        submit: (id, goods_list) =>
          miaosha.orderComment({ order_id: id, type: 'mall', goods_list }, true),
      },
    },
  },
  pintuan: {
    picker: picker({
      load: async (goodsId) => {
        const { data } = await group.goodDetail({ gid: goodsId }, false)
        return {
          goods: data.info,
          skus: list(data.info.attr),
          groups: list(data.attr_group_list),
          sizes: data.attr_group_num ?? null,
        }
      },
      checkout: (s) => {
        const joining = Boolean(s.pinTuan.order_id && Number(s.pinTuan.order_id) !== 0)
        const info = {
          goods_id: s.goodsId,
          attr: s.selection.attr_list,
          num: s.selection.num,
          type: joining ? 'GROUP_BUY_C' : s.pinTuan.type,
          deliver_type: joining || s.pinTuan.type === 'ONLY_BUY' ? 3 : 1,
          group_id: joining ? 0 : s.pintuanGroupId,
          parent_id: joining ? s.pinTuan.order_id : 0,
          mch_id: mchIdOf(s.goods) ?? '',
        }
        return pageUrl('/pt/order-submit/order-submit', { goods_info: json(info) })
      },
      price: 'group',
    }),
    checkout: { route: 'pt/order-submit/order-submit', entry: null },
    submit: { kind: 'pintuan', verb: 'POST', path: '/group/order/submit' },
    order_type: 2,
    orders: { route: 'pt/order/order', cards: 'pt' },
    comments: {
      pageType: 'pt',
      list: async (gid, page, q, loading) => {
        const { data } = await group.getComment({ gid, page, ...q }, loading)
        return { list: data.comment ?? [], row_count: data.row_count }
      },
      order: {
        preview: (id) => group.commentPreview({ order_id: id }, false),
        submit: (id, goods_list) => group.comment({ order_id: id, type: 'mall', goods_list }, true),
      },
    },
  },
  yuyue: {
    picker: picker({
      load: async (goodsId) => {
        const { data } = await book.goodDetails({ gid: goodsId }, false)
        return {
          goods: { ...data.info, num: data.info.stock },
          skus: list(data.info.attr),
          groups: list(data.attr_group_list),
          sizes: null,
        }
      },
      checkout: (s) =>
        pageUrl('/book/submit/submit', {
          goods_info: json([{ id: s.goodsId, attr: s.selection.attr_list }]),
        }),
      price: 'booking',
      button: '立即预约',
    }),
    checkout: { route: 'book/submit/submit', entry: null },
    submit: { kind: 'yuyue', verb: 'POST', path: '/book/order/submit', free: true },
    order_type: 3,
    orders: { route: 'book/order/order', cards: 'book' },
    // bookings have no comment page to open
    comments: null,
  },
  integral: {
    picker: picker({
      load: async (goodsId, integral) => {
        const { data } = await integralmall.goodsInfo({ id: goodsId, integral }, true)
        return {
          goods: data.goods,
          skus: list(data.goods.attr),
          groups: list(data.attr_group_list),
          sizes: null,
        }
      },
      checkout: (s) =>
        pageUrl('/integral-mall/order-submit/order-submit', {
          goods_info: json({ goods_id: s.goodsId, attr: s.selection.attr_list }),
        }),
      price: 'points',
      head: 'plain',
      quantity: false,
    }),
    checkout: { route: 'integral-mall/order-submit/order-submit', entry: null },
    submit: { kind: 'jf', verb: 'POST', path: '/integralmall/integralmall/submit' },
    order_type: 14,
    orders: { route: 'integral-mall/order/order', cards: 'integral' },
    comments: { pageType: 'integral', order: mallComment('IN') },
  },
  blind: {
    picker: picker({
      load: async (goodsId) => {
        const { data } = await blind.selectAttr({ goods_id: goodsId }, true)
        return {
          goods: data.goods,
          skus: parseSkus(data.goods.attr),
          groups: list(data.attr_group_list),
          sizes: null,
        }
      },
      head: 'none',
      quantity: false,
    }),
    checkout: null,
    submit: { kind: 'blind', verb: 'POST', path: '/blindBox/order/new-submit' },
    order_type: 13,
    orders: { route: 'blind/order/order', cards: null },
    comments: null,
  },
  // the prizes: nothing is picked, the common checkout takes the prize as one record
  lottery: {
    picker: null,
    checkout: { route: ORDER_SUBMIT, entry: 'lottery', mark: { key: 'lottery_id' } },
    submit: { kind: null, verb: 'POST', path: '/lottery/default/submit' },
    order_type: null,
    orders: { route: MALL_ORDERS, cards: '', landingStatus: 1 },
    comments: null,
  },
  pond: {
    picker: null,
    checkout: { route: ORDER_SUBMIT, entry: 'pond', mark: { key: 'pond_id' } },
    submit: { kind: null, verb: 'POST', path: '/pond/pond/submit' },
    order_type: null,
    orders: { route: MALL_ORDERS, cards: '', landingStatus: 1 },
    comments: null,
  },
  scratch: {
    picker: null,
    checkout: { route: ORDER_SUBMIT, entry: 'scratch', mark: { key: 'scratch_id', empty: true } },
    submit: { kind: null, verb: 'POST', path: '/scratch/index/submit' },
    order_type: 0,
    orders: { route: MALL_ORDERS, cards: '' },
    comments: null,
  },
  crowdfund: {
    picker: picker({
      load: async (goodsId) => {
        const { data } = await crowdfund.details({ id: goodsId }, false)
        // no combinations: the groups stand in their place, so nothing is greyed or matched
        return {
          goods: { ...data, cover_pic: data.pic_list?.[0]?.pic_url ?? '' },
          skus: [] as GoodsSku[],
          groups: list(data.attr_group_list),
          sizes: null,
        }
      },
      checkout: (s) =>
        pageUrl(`/${ORDER_SUBMIT}`, {
          pageType: 'crowdfund',
          goods_info: json({
            goods_id: s.goodsId,
            num: s.selection.num,
            attr: s.selection.attr_list,
          }),
        }),
      quantity: false,
      noCombinations: true,
    }),
    checkout: {
      route: ORDER_SUBMIT,
      entry: 'crowdfund',
      mark: { key: 'pageType', is: 'crowdfund' },
    },
    submit: { kind: null, verb: 'POST', path: '/crowdfund/order/submit' },
    order_type: 10,
    orders: { route: 'crowdfund/order_list/index', cards: null },
    comments: null,
  },
  step: {
    picker: picker({
      load: async (goodsId) => {
        const { data } = await step.goods({ goods_id: goodsId }, true)
        const g = data.goods
        return {
          goods: { ...g, cover_pic: g.attr_pic },
          skus: parseSkus(g.attr),
          groups: list(g.attr_group_list),
          sizes: null,
        }
      },
      checkout: (s) =>
        pageUrl(`/${ORDER_SUBMIT}`, {
          step_id: s.goodsId,
          goods_info: json({
            goods_id: s.goodsId,
            attr: s.selection.attr_list,
            num: s.selection.num,
          }),
          pageType: 'step',
        }),
      head: 'coin',
    }),
    checkout: { route: ORDER_SUBMIT, entry: 'step', mark: { key: 'pageType', is: 'step' } },
    submit: { kind: null, verb: 'POST', path: '/step/default/submit' },
    order_type: 0,
    orders: { route: MALL_ORDERS, cards: '' },
    comments: null,
  },
} satisfies Record<CampaignKind, Campaign>)

/** The cart's own use of the picker: a mall goods whose new choice goes back to the cart. */
export const CART_PICKER: CampaignPicker = picker({
  load: loadMallGoods,
  button: '确定',
  autoPick: true,
})

/** A kind without a picker of its own picks as a mall goods, without cart or checkout. */
const ANY_PICKER: CampaignPicker = picker({ load: loadMallGoods, autoPick: true })

export const CAMPAIGN_KINDS = Object.keys(CAMPAIGNS) as CampaignKind[]

/** The row of a kind, or undefined for a text that names none. */
export function campaignOf(kind: unknown): Campaign | undefined {
  return typeof kind === 'string' && Object.hasOwn(CAMPAIGNS, kind)
    ? CAMPAIGNS[kind as CampaignKind]
    : undefined
}

/** What the picker does for a kind. */
export function pickerOf(kind: unknown): CampaignPicker {
  if (kind === 'cart') return CART_PICKER
  return campaignOf(kind)?.picker ?? ANY_PICKER
}

/** The pay page an order of the kind lands on (`merged`: several orders paid at once). */
export function payLanding(kind: CampaignKind, orderId: unknown, merged = false): string {
  const row = CAMPAIGNS[kind]
  const order_type = (merged ? row.mergedOrderType : undefined) ?? row.order_type ?? 0
  return pageUrl(PAY_PAGE, { order_type, order_id: orderId })
}

/** The row whose campaign opens the common checkout's entry. */
export function entryCampaign(entry: EntryKind): Campaign {
  return Object.values(CAMPAIGNS).find((c) => c.checkout?.entry === entry)!
}

/** Where an order that needs no payment lands: its kind's order list, on the landing tab. */
export function listLanding(row: Campaign): string {
  return pageUrl(row.orders.route, { status: row.orders.landingStatus })
}
