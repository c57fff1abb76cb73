// The common checkout as rules: which entry a query is, how each entry's preview becomes the
// blocks the page shows, the checks a submission runs in their order, and what it sends.
import type {
  CampaignPreviewData,
  CheckoutBlock,
  CheckoutGoodsRow,
  CheckoutPreviewData,
  SendType,
} from '@/api/order'
import type { AddressRecord } from '@/types/records'
import { parseJsonQuery } from '@/utils/url'
import { CAMPAIGNS, type EntryKind, type EntryMark } from '@/components/campaigns'
import { isOn } from '@/utils/switch'

export type { CheckoutBlock, SendType }

export { SEND_NAMES } from './checkout'

export type { EntryKind }

export interface CheckoutQuery {
  goodsData?: string
  cartData?: string
  mch_list?: string
  lottery_id?: string
  pond_id?: string
  scratch_id?: string
  step_id?: string
  pageType?: string
  goods_info?: string
  [key: string]: string | undefined
}

export interface Entry {
  kind: EntryKind
  /** the merchant list as JSON text on the mall and lucky-draw kinds */
  mchList: string
  goods_info: string
  lottery_id: string
  pond_id: string
  query: CheckoutQuery
}

export const BROKEN_ENTRY = '商品信息有误，请返回重新选择'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/** A merchant list read back from a query; null when it is not one. */
function readMchList(text: string): unknown[] | null {
  const list = parseJsonQuery<unknown[]>(text, [])
  const fine = list.length > 0 && list.every((e) => isRecord(e) && Array.isArray(e.goods_list))
  return fine ? list : null
}

const marked = (query: CheckoutQuery, m: EntryMark) => {
  const v = query[m.key]
  if (m.is !== undefined) return v === m.is
  return v !== undefined && (m.empty || v !== '')
}

/** The entries marked in the query, in the campaign table's order; the mall's is its list. */
const MARKED = Object.values(CAMPAIGNS).flatMap(({ checkout: c }) =>
  c?.entry && c.mark ? [{ kind: c.entry, mark: c.mark }] : [],
)

/** The entry a query opens, or the message for a query whose JSON is broken. */
export function resolveEntry(query: CheckoutQuery): Entry | { error: string } {
  const listText = query.goodsData ?? query.cartData ?? query.mch_list
  const base = { goods_info: '', lottery_id: '', pond_id: '', mchList: '', query }
  const kind = MARKED.find((e) => marked(query, e.mark))?.kind
  // a lucky-draw prize comes as one record and goes on as a one-line merchant list
  if (kind === 'lottery') {
    const info = parseJsonQuery<Record<string, unknown>>(query.goods_info, {})
    if (!('goods_id' in info)) return { error: BROKEN_ENTRY }
    return {
      ...base,
      kind,
      lottery_id: query.lottery_id ?? '',
      goods_info: query.goods_info ?? '',
      mchList: JSON.stringify([{ mch_id: 0, goods_list: [info] }]),
    }
  }
  if (listText !== undefined) {
    const list = readMchList(listText)
    if (!list) return { error: BROKEN_ENTRY }
    return { ...base, kind: 'mall', mchList: JSON.stringify(list) }
  }
  // the campaign kinds hand their goods over as one record
  if (!('goods_id' in parseJsonQuery<Record<string, unknown>>(query.goods_info, {}))) {
    return { error: BROKEN_ENTRY }
  }
  const goods_info = query.goods_info ?? ''
  if (kind === undefined) return { error: BROKEN_ENTRY }
  return { ...base, kind, goods_info, ...(kind === 'pond' ? { pond_id: query.pond_id ?? '' } : {}) }
}

const withoutPrice = (rows: CheckoutGoodsRow[]) =>
  rows.map((r) => {
    const copy = { ...r }
    delete copy.price
    return copy
  })

/** The single block of a campaign preview, as each kind keeps it. */
export function campaignPreview(kind: EntryKind, data: CampaignPreviewData): CheckoutPreviewData {
  const { list, address, ...fields } = data
  const rows = Array.isArray(list) ? list : []
  switch (kind) {
    case 'pond':
      return {
        ...data,
        mch_list: [
          {
            ...fields,
            default_send_type: 'express',
            goods_list: rows.map((r) => ({ ...r, original_price: r.price })),
          },
        ],
      }
    case 'scratch':
      return {
        ...data,
        mch_list: [
          {
            ...fields,
            default_send_type: 'express',
            goods_list: withoutPrice(rows),
            send_type: ['express'],
            total_price: 0,
          },
        ],
      }
    case 'crowdfund':
      return {
        address,
        mch_list: [
          {
            goods_list: rows,
            send_type: data.send_type,
            total_price: data.total_price,
            default_send_type: 'express',
            coupon_list: [],
            dabao_price: 0,
            express_price: 0,
          },
        ],
      }
    default:
      return {
        address,
        mch_list: [
          {
            ...fields,
            form: data.form,
            goods_list: withoutPrice(rows),
            send_type: ['express'],
            total_price: data.total_price,
            default_send_type: 'express',
            coupon_list: [],
            dabao_price: data.dabao_price,
          },
        ],
      }
  }
}

/** What the page keeps of a preview: offered modes only, and a prize without prices. */
export function settlePreview(kind: EntryKind, preview: CheckoutPreviewData): CheckoutPreviewData {
  const blocks = (Array.isArray(preview.mch_list) ? preview.mch_list : []).map((raw) => {
    const b: CheckoutBlock = {
      ...raw,
      goods_list: Array.isArray(raw.goods_list) ? raw.goods_list : [],
    }
    const offered = Array.isArray(b.send_type) ? b.send_type : []
    if (b.default_send_type && offered.length && !offered.includes(b.default_send_type)) {
      b.default_send_type = offered[0]
    }
    // a prize goes by courier only, so its default mode is the courier too: a default of
    // pickup would leave the only mode unmarked and stop the submission for a store. Nothing
    // is paid for it, so no points are spent and no freight insurance is added to 0.00
    if (kind === 'lottery') {
      delete b.integral
      delete b.yunfei_setting
      Object.assign(b, {
        default_send_type: 'express',
        give_list: [],
        coupon_list: [],
        minus_price: '',
        dabao_price: 0,
        express_price: 0,
        total_price: 0,
        waimai_delivery_cost: 0,
        send_type: ['express'],
      })
    }
    return b
  })
  return { ...preview, mch_list: blocks }
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
const TEXT_TYPES = ['text', 'textarea', 'date', 'time', 'uploadImg']

/**
 * The checks of a submission in their order. Each block gets its delivery fields as it passes;
 * the first failure answers its message (the blocks before it keep what was written).
 */
export function validate(
  blocks: CheckoutBlock[],
  address: AddressRecord | '' | null | undefined,
): string | null {
  if (!address || blank(address.id)) return '请选择收货地址'
  for (const b of blocks) {
    const mode = b.default_send_type
    if (!mode) return '请选择配送方式'
    if (mode === 'shop' && (!b.shop || blank(b.shop.id))) {
      return '请选择门店信息1'
    }
    if (mode === 'shop') {
      Object.assign(b, {
        offline: 1,
        waimai: 0,
        offline_name: address.name,
        offline_mobile: address.mobile,
      })
    } else {
      Object.assign(b, { offline: 0, waimai: mode === 'waimai' ? 1 : 0 })
    }
    const form = b.form
    if (form && Number(form.is_form) > 0 && Array.isArray(form.list)) {
      for (const f of form.list) {
        if (!isOn(f.required)) continue
        if (TEXT_TYPES.includes(f.type)) {
          if (blank(f.default)) return `${f.name}不能为空`
        } else if (!(f.default_list ?? []).some((o) => Number(o.is_selected) > 0)) {
          return `${f.name}未选择`
        }
      }
    }
  }
  return null
}

export interface SubmitData {
  use_integral: 1 | 2
  use_yunfei: 1 | 2
  address_id: number | string
}

/** What the mall kinds send: the blocks in their current state, and the page's switches. */
export function orderPayload(blocks: CheckoutBlock[], s: SubmitData) {
  return {
    use_integral: s.use_integral,
    use_yunfei: s.use_yunfei,
    address_id: s.address_id,
    live_room: 0,
    mch_list: JSON.stringify(blocks),
    order_origin: 3,
    verify_card_id: 0,
  }
}

/** The values of `message_info`, in the record's order, for the subscription step. */
export function messageIds(info: CheckoutPreviewData['message_info']): unknown[] {
  if (Array.isArray(info)) return info
  return isRecord(info) ? Object.values(info) : []
}

/** The form of a prize submission as text: the first goods row's, of the first block. */
export function firstRowForm(blocks: CheckoutBlock[]): string {
  const form = blocks[0]?.goods_list?.[0]?.form
  if (form === undefined || form === null) return ''
  return typeof form === 'string' ? form : JSON.stringify(form)
}
