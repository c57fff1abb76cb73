// Navigation rules and small utilities shared by every page ($utils).
import {
  navigateTo,
  navigateBack,
  redirectTo,
  reLaunch,
  switchTab,
  getCurrentPages,
} from '@/platform/navigation'
import { showToast, showLoading, hideLoading, type ToastIcon } from '@/platform/ui'
import { setClipboardData } from '@/platform/device'
import { downloadFile } from '@/platform/http'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { TAB_PAGES } from '@/pages'
import { encodeQueryValue } from '@/platform/query'
import type { OrderRecord } from '@/types/records'

/** Page names of the older layout (directly under /pages) and the package holding each now. */
const LEGACY: Record<string, string> = {}
const LEGACY_TABLE: [string, string[]][] = [
  ['/order', ['order-comment', 'order-refund', 'order-refund-detail', 'order-share']],
  [
    '/other',
    [
      'cash',
      'cash-detail',
      'add-share',
      'help-order',
      'new-order-submit-offline',
      'clerk',
      'article-detail',
      'article-list',
      'scan-code-pay',
      'list',
      'login',
      'store',
      'favorite',
      'subsidy',
      'express-detail',
      'topic-list',
      'topic',
      'income-code',
      'search',
      'web',
      'cartoffline',
      'custom-page',
      'pay',
      'coupon',
      'list-new-user',
      'list-vip',
      'coupon-list',
      'coupon-detail',
      'video',
      'member',
      'card',
    ],
  ],
  ['/sales', ['share']],
  ['/shop', ['shop', 'shop-list', 'shop-detail']],
  ['/account-settings', ['bangding', 'recharge', 'address', 'address-edit']],
  ['', ['pt', 'book', 'integral-mall', 'miaosha', 'fxhb']],
]
for (const [pkg, names] of LEGACY_TABLE) for (const n of names) LEGACY[n] = pkg

export type OpenMode = 'redirectTo' | 'reLaunch' | string | undefined

/** The link toUrl opens in the end; exported for the tests and the tab bar. */
export function rewriteLegacy(url: string): string {
  const seg = url.split('/')
  if (seg[1] === 'pages' && seg[2] !== undefined && Object.hasOwn(LEGACY, seg[2])) {
    const newUrl = LEGACY[seg[2]] + url.slice(6)
    // eslint-disable-next-line no-console -- a rewritten legacy link is logged
    console.log(newUrl, 'newUrl')
    return newUrl
  }
  return url
}

function quietly(p: Promise<void>): void {
  // a link that names no page opens nothing, without a message
  p.catch((err) => console.warn(err?.errMsg ?? err))
}

export function toUrl(url: string, mode?: OpenMode): void {
  if (typeof url !== 'string' || !url) return
  const path = url.split('?')[0]
  if ((TAB_PAGES as readonly string[]).includes(path)) {
    quietly(switchTab(url))
    return
  }
  const link = rewriteLegacy(url)
  if (mode === 'redirectTo') quietly(redirectTo(link))
  else if (mode === 'reLaunch') quietly(reLaunch(link))
  else quietly(navigateTo(link))
}

export function backTo(delta = 1): void {
  if (getCurrentPages().length <= 1) {
    // eslint-disable-next-line no-console -- going home for want of a page is logged
    console.log('当前没有上一页,将跳转至首页')
    toUrl('/pages/index/index')
    return
  }
  quietly(navigateBack(delta))
}

export function toast(title: string = 'error', icon: ToastIcon = 'none'): void {
  showToast({ title, icon, duration: 2000 })
}

export async function copy(text: string, message = '内容已复制'): Promise<void> {
  try {
    await setClipboardData({ data: String(text) })
    toast(message)
  } catch {
    toast('复制失败')
  }
}

export async function addImg(url: string, _ignored?: unknown): Promise<void> {
  showLoading({ title: '下载中...' })
  let file: string
  try {
    file = (await downloadFile({ url })).tempFilePath
  } catch (err) {
    hideLoading()
    // eslint-disable-next-line no-console -- a failed save is logged beside its toast
    console.log(err, '下载失败')
    toast('保存失败')
    return
  }
  try {
    await saveImageToPhotosAlbum({ filePath: file })
    showToast({ title: '保存成功', icon: 'success' })
  } catch (err) {
    hideLoading()
    // eslint-disable-next-line no-console -- a failed save is logged beside its toast
    console.log(err, '保存失败')
    toast('保存失败')
  }
}

const two = (n: number) => String(n).padStart(2, '0')

// `new Date('2024-05-01')` is midnight in London, the day before west of it: a day named
// without a time is read as that day here.
const DATE_ONLY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

function toDate(date: number | string | Date): Date {
  if (date instanceof Date) return date
  const day = typeof date === 'string' ? DATE_ONLY.exec(date.trim()) : null
  return day ? new Date(+day[1], +day[2] - 1, +day[3]) : new Date(date)
}

export function currentDate(
  format: string,
  separator = '-',
  date: number | string | Date = new Date(),
): string {
  const d = toDate(date)
  const day = [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join(separator)
  const text =
    format === 'yyyy-mm-dd'
      ? day
      : `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  // eslint-disable-next-line no-console -- the formatted date is logged
  console.log(text, 'dateText')
  return text
}

export type OrderStatusCode = 0 | 1 | 2 | 3 | 4 | 11 | 12 | 13 | -1

export const ORDER_STATUS_TEXT: Record<OrderStatusCode, string> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '已完成',
  4: '已取消',
  11: '售后(待审核)',
  12: '售后(待买家发货)',
  13: '售后(待卖家收货)',
  [-1]: '',
}

/** Numeric comparison in which "", "0" and 0 are alike and a missing field equals nothing. */
function is(value: unknown, n: number): boolean {
  if (value === undefined || value === null) return false
  return Number(value) === n
}

export function orderStatus(order: OrderRecord): OrderStatusCode {
  const o = order ?? {}
  const paid = is(o.is_pay, 1) || is(o.pay_type, 2)
  if (is(o.is_cancel, 1) || is(o.cancel_status, 1)) return 4
  if (is(o.apply_delete, 1)) return 11
  if (is(o.is_agree, 1) && is(o.is_user_send, 0)) return 12
  if ((is(o.is_agree, 1) || is(o.status, 2)) && is(o.is_user_send, 1) && !is(o.status, 1)) return 13
  if (is(o.is_pay, 0) && !is(o.pay_type, 2)) return 0
  if (is(o.is_send, 0) && paid) return 1
  if (is(o.is_send, 1) && is(o.is_confirm, 0) && paid) return 2
  if (is(o.is_send, 1) && is(o.is_confirm, 1) && paid) return 3
  return -1
}

export function numFilter(n: unknown = 0, max = 99): number | string {
  const m = /^\s*(-?\d+)/.exec(String(n ?? ''))
  const whole = m ? parseInt(m[1], 10) : 0
  if (!whole) return 0
  if (whole > max) return `${max}+`
  return whole
}

const ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'

export function randomString(length?: number): string {
  const n = length || 32
  let out = ''
  for (let i = 0; i < n; i++) out += ALPHABET.charAt(Math.floor(Math.random() * ALPHABET.length))
  return out
}

/** name=value pairs joined by "&"; only characters that would break a link are encoded. */
export function objUrlData(record: Record<string, unknown>): string {
  return Object.entries(record ?? {})
    .map(([k, v]) => `${k}=${encodeQueryValue(v)}`)
    .join('&')
}

export function inArray(value: unknown, list: unknown[]): boolean {
  return Array.isArray(list) && list.some((x) => x === value)
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

export function is_webpage(): boolean {
  return false
}

export async function bindMessage(_templateIds?: unknown): Promise<boolean> {
  return true
}

export const $utils = {
  toUrl,
  backTo,
  toast,
  copy,
  addImg,
  currentDate,
  orderStatus,
  numFilter,
  randomString,
  objUrlData,
  inArray,
  isArray,
  is_webpage,
  bindMessage,
}

export type Utils = typeof $utils
