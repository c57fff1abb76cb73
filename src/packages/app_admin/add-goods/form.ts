// The goods editor's rules, kept out of the page: the attribute rows made from the groups, the
// merchant category picker's columns, the form read from a loaded goods, its checks and the form
// as it is posted.
import type { AdminGoodsData, FreightRule, MchCatNode, NamedRow } from '@/api/admin'
import type { UploadItem } from '@/components/Upload/Upload.vue'
import { uploadedUrls } from '@/components/Upload/uploads'
import { sanitizeDetailHtml } from '@/utils/sanitize'
import { isPriceText, isWholeText } from '@/utils/validate'

export interface SpecValue {
  attr_group_name: string
  attr_name: string
  attr_group_id?: number
  [key: string]: unknown
}

export interface SpecGroup {
  attr_group_name: string
  attr_list: SpecValue[]
  [key: string]: unknown
}

export interface SpecRow {
  price: string
  num: string
  no: string | number
  attr_list: SpecValue[]
  [key: string]: unknown
}

export type { FreightRule }

export interface GoodsForm {
  use_attr: number
  attr: SpecRow[]
  pic_url: UploadItem[]
  name: string
  unit: string
  cats: NamedRow | ''
  mchCats: NamedRow | -1
  cost_price: string
  original_price: string
  price: string
  goods_num: string
  pieces: string
  confine_count: string | number
  service: string
  freight_id: string | number
  freight: FreightRule | ''
  forehead_integral: string
  detail: string
  is_level: number
  video_url: string
  individual_share: number
  cards: unknown[]
  services: unknown[]
  status: number
  virtual_sales: number
  cover_pic: string
  sort: number
  accumulative: number
  member_price: Record<string, unknown>
  [key: string]: unknown
}

export function emptyForm(): GoodsForm {
  return {
    use_attr: 0,
    attr: [],
    pic_url: [],
    name: '',
    unit: '件',
    cats: '',
    mchCats: -1,
    cost_price: '',
    original_price: '',
    price: '',
    goods_num: '',
    pieces: '',
    confine_count: '',
    service: '',
    freight_id: '',
    freight: '',
    forehead_integral: '',
    detail: '',
    is_level: 0,
    video_url: '',
    individual_share: 0,
    cards: [],
    services: [],
    status: 0,
    virtual_sales: 0,
    cover_pic: '',
    sort: 100,
    accumulative: 1,
    member_price: {},
  }
}

const comboKey = (values: SpecValue[]) =>
  JSON.stringify(values.map((v) => [v.attr_group_name, v.attr_name]))

/**
 * One row per combination of the groups that have values, the last group changing fastest,
 * numbered from 1. A combination that was there before keeps its typed price and stock.
 */
export function specRows(groups: SpecGroup[], held: SpecRow[] = []): SpecRow[] {
  let combos: SpecValue[][] = []
  for (const g of groups) {
    if (!g.attr_list.length) continue
    const values = g.attr_list.map((v) => ({
      ...v,
      attr_group_name: g.attr_group_name ?? '',
      attr_group_id: 0,
    }))
    combos = combos.length
      ? combos.flatMap((c) => values.map((v) => [...c, v]))
      : values.map((v) => [v])
  }
  const kept = new Map(held.map((r) => [comboKey(r.attr_list ?? []), r]))
  return combos.map((attr_list, i) => {
    const old = kept.get(comboKey(attr_list))
    return { price: old?.price ?? '', num: old?.num ?? '', no: i + 1, attr_list }
  })
}

const kids = (n: MchCatNode | undefined) => (Array.isArray(n?.cat) ? n.cat : [])

/**
 * The merchant category picker's three columns at the picked positions: the tree, the children
 * of the entry picked in the first column, and those of the entry picked in the second.
 */
export function mchColumns(tree: MchCatNode[], picked: number[] = []): MchCatNode[][] {
  if (!tree.length) return []
  const second = kids(tree[picked[0] ?? 0])
  return [tree, second, kids(second[picked[1] ?? 0])]
}

/** What a picker's confirm takes: the entry picked in the last column that has one. */
export function deepestPick<T>(columns: T[][], picked: number[]): T | undefined {
  return columns
    .map((c, i) => c[picked[i] ?? 0])
    .filter((e) => e !== undefined)
    .at(-1)
}

function parsed(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const v: unknown = JSON.parse(text)
    return typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

function parsedList(text: unknown): unknown[] {
  if (typeof text !== 'string') return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The attribute groups of `attr_group_list`, each with its values as a list. */
export function groupsOf(text: unknown): SpecGroup[] {
  return parsedList(text)
    .filter(isRecord)
    .map((g) => ({
      ...g,
      attr_group_name: str(g.attr_group_name),
      attr_list: (Array.isArray(g.attr_list) ? g.attr_list : []).filter(isRecord).map((v) => ({
        ...v,
        attr_group_name: str(v.attr_group_name ?? g.attr_group_name),
        attr_name: str(v.attr_name),
      })),
    }))
}

const picture = (url: string): UploadItem => ({
  url,
  type: 'image',
  status: 'success',
  message: '',
})

/** The form of a loaded goods, over the defaults. */
export function formOfGoods(data: AdminGoodsData, rules: FreightRule[]): GoodsForm {
  const goods = isRecord(data.goods) ? data.goods : {}
  const form: GoodsForm = { ...emptyForm(), ...goods }
  form.attr = (Array.isArray(goods.attr) ? goods.attr : []).filter(isRecord).map((r) => ({
    ...r,
    price: str(r.price),
    num: str(r.num),
    no: str(r.no),
    attr_list: Array.isArray(r.attr_list) ? r.attr_list.filter(isRecord).map(asValue) : [],
  }))
  form.use_attr = Number(goods.use_attr) === 1 ? 1 : 0
  form.detail = sanitizeDetailHtml(goods.detail)
  form.freight_id = str(goods.freight)
  form.freight = rules.find((r) => String(r.id) === str(goods.freight)) ?? ''
  form.confine_count = str(goods.confine_count) || 0
  const cat = data.cat_info
  form.cats = cat && cat.cat_id !== undefined ? { id: cat.cat_id, name: str(cat.cat_name) } : ''
  const mchCat = data.mch_cat_info
  form.mchCats =
    mchCat && mchCat.cat_id !== undefined ? { id: mchCat.cat_id, name: str(mchCat.cat_name) } : -1
  form.forehead_integral = str(parsed(goods.integral)?.forehead)
  form.pieces = str(parsed(goods.full_cut)?.pieces)
  form.pic_url = (Array.isArray(data.goods_pic_list) ? data.goods_pic_list : [])
    .map((p) => str(p?.pic_url))
    .filter(Boolean)
    .map(picture)
  for (const key of ['name', 'unit', 'cost_price', 'original_price', 'price', 'goods_num'])
    form[key] = str(goods[key])
  form.service = str(goods.service)
  return form
}

function asValue(v: Record<string, unknown>): SpecValue {
  return { ...v, attr_group_name: str(v.attr_group_name), attr_name: str(v.attr_name) }
}

const PRICES: [keyof GoodsForm, string][] = [
  ['cost_price', '成本价'],
  ['original_price', '原价'],
  ['price', '售价'],
]

/** The first fault of the form, in the screen's order, or ''. */
export function formFault(form: GoodsForm): string {
  const text = (v: unknown) => str(v).trim()
  if (!text(form.name)) return '请填写商品名称'
  if (!isRecord(form.cats)) return '请选择商品分类'
  if (!text(form.unit)) return '请填写单位'
  for (const [key, label] of PRICES) {
    if (!text(form[key])) return key === 'price' ? '请填写售价' : `请填写${label}`
    if (!isPriceText(text(form[key]))) return `请填写正确的${label}`
  }
  if (!text(form.goods_num)) return '库存不能为空'
  if (!isWholeText(text(form.goods_num))) return '请填写正确的库存'
  if (form.use_attr === 1)
    for (const row of form.attr) {
      if (text(row.price) && !isPriceText(text(row.price))) return '请填写正确的规格价格'
      if (text(row.num) && !isWholeText(text(row.num))) return '请填写正确的规格库存'
    }
  if (!text(form.detail)) return '请填写商品详情图'
  return ''
}

/** The form as `goodsEdit` takes it, JSON text; the shop last. */
export function postedForm(
  form: GoodsForm,
  { merchant, mchId, id }: { merchant: boolean; mchId: string; id: string },
): string {
  const rest: Record<string, unknown> = { ...form }
  // the shop goes last, from the page, never from a loaded record
  delete rest.mch_id
  const cats = isRecord(form.cats) ? form.cats.id : null
  const mchCats = isRecord(form.mchCats) ? form.mchCats.id : null
  return JSON.stringify({
    ...rest,
    cats: [cats],
    mchCats: [mchCats],
    pic_url: uploadedUrls(form.pic_url).map((pic_url) => ({ pic_url })),
    detail: sanitizeDetailHtml(form.detail),
    // a new goods of the platform goes on sale at once; a merchant's waits for its shelf
    status: !merchant && !id ? 1 : form.status,
    mch_id: merchant ? mchId : 0,
  })
}

/** Merchant mode: a query `mch_id` above 0. */
export function merchantOf(mchId: unknown): string {
  const text = str(mchId).trim()
  return Number(text) > 0 ? text : ''
}
