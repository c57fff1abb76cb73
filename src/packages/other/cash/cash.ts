// Every earning role's cash-out from one table: where its preview comes from, how its request
// is sent and which records follow. The amounts are compared in cents; the server checks again.
import { share } from '@/api/share'
import { subsidy } from '@/api/subsidy'
import { waimai } from '@/api/waimai'
import { commander } from '@/api/commander'
import { lives } from '@/api/lives'
import { mch } from '@/api/mch'
import type { CashLast, CashMethod } from '@/types/cash'
import { assetUrl } from '@/config'
import { fromCents, toCents } from '@/utils/money'
import { isMoneyAmount } from '@/utils/validate'

export type CashRole = '' | 'tuanzhang' | 'peisong' | 'subsidy' | 'live' | 'mch'

export interface MchCashOrder {
  id: number | string
  desc: string
  price: number | string
}

/** a preview of any role in one shape */
export interface Preview {
  available: string
  methods: CashMethod[]
  cashLast: CashLast | null
  maxDay: unknown
  minMoney: unknown
  orders: MchCashOrder[]
  templates: unknown[]
}

export interface Account {
  name: string
  mobile: string
  bank_name: string
}

export interface Request {
  /** the typed amount, or the merchant's sum of picked orders */
  cash: string
  method: CashMethod
  position: number
  account: Account | null
  orders: MchCashOrder[]
}

export const BUILT_IN_METHODS: CashMethod[] = [
  { key: 'wechat', name: '微信', icon: 'icon-share-wechat.png' },
  { key: 'alipay', name: '支付宝', icon: 'icon-share-ant.png' },
  { key: 'bank', name: '银行卡', icon: 'icon-share-bank.png' },
  { key: 'remaining_sum', name: '微信零钱', icon: 'gold.png' },
].map((m) => ({ ...m, icon: assetUrl('/web/statics/images/cash/' + m.icon) }))

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

interface RoleSpec {
  preview: () => Promise<Preview>
  send: (r: Request) => Promise<unknown>
  /** the records opened after a request; none: the page stays */
  records: string | null
  /** the distributor's request waits for the message subscription first */
  bindsMessage?: boolean
}

type Plain = {
  price?: unknown
  cash_last?: CashLast | null
  pay_type_list?: unknown
  cash_max_day?: unknown
  min_money?: unknown
}
const plain = (
  d: Plain | null | undefined,
  available: unknown,
  extra: unknown[] = [],
): Preview => ({
  available: text(available),
  methods: list<CashMethod>(d?.pay_type_list),
  cashLast: d?.cash_last && typeof d.cash_last === 'object' ? d.cash_last : null,
  maxDay: d?.cash_max_day,
  minMoney: d?.min_money,
  orders: [],
  templates: extra,
})

const accountFields = (r: Request) =>
  r.account
    ? { name: r.account.name, mobile: r.account.mobile, bank_name: r.account.bank_name }
    : {}
const byPosition = (r: Request) => ({
  cash: r.cash,
  pay_type: r.position,
  scene: 'CASH' as const,
  ...accountFields(r),
})

export const ROLES: Record<CashRole, RoleSpec> = {
  '': {
    preview: async () => {
      const d = (await share.getPrice({}, true)).data
      return plain(d, d?.price?.price, [d?.cash_success_tpl, d?.cash_fail_tpl])
    },
    send: (r) => share.apply(byPosition(r), true),
    records: '/other/cash-detail/cash-detail?is_shop=0',
    bindsMessage: true,
  },
  tuanzhang: {
    preview: async () => {
      const d = (await commander.getPrice({}, true)).data
      return plain(d, d?.price)
    },
    send: (r) => share.apply({ ...byPosition(r), is_shop: 1 }, true),
    records: '/other/cash-detail/cash-detail?is_shop=1',
  },
  peisong: {
    preview: async () => {
      const d = (await waimai.getPrice({ cash_out_type: 0 }, true)).data
      return plain(d, d?.price)
    },
    send: (r) => waimai.apply(byPosition(r), true),
    records: null,
  },
  subsidy: {
    preview: async () => {
      const d = (await subsidy.getPrice({ cash_out_type: 0 }, true)).data
      return plain(d, d?.price)
    },
    send: (r) => subsidy.apply(byPosition(r), true),
    records: null,
  },
  live: {
    preview: async () => {
      const d = (await lives.getCashInfo({}, true)).data
      return {
        ...plain({ cash_max_day: d?.cash_max_day, min_money: d?.min_money }, d?.live_price),
        methods: list<CashMethod>(d?.cash_method),
      }
    },
    send: (r) =>
      lives.cashApply(
        { cash: r.cash, pay_type: r.method.key, scene: 'CASH', ...accountFields(r) },
        true,
      ),
    records: '/other/cash-detail/cash-detail?type=live',
  },
  mch: {
    preview: async () => {
      const d = (await mch.cashPreview({}, true)).data
      return {
        ...plain(null, d?.money),
        methods: list<CashMethod>(d?.type_list),
        orders: list<MchCashOrder>(d?.share_log),
      }
    },
    send: (r) =>
      mch.userCash(
        {
          cash_val: r.cash,
          type: r.method.id ?? '',
          scene: 'CASH',
          share_id: r.orders.map((o) => o.id).join(','),
          ...(r.account
            ? {
                nickname: r.account.name,
                account: r.account.mobile,
                bank_name: r.account.bank_name,
              }
            : {}),
        },
        true,
      ),
    records: '/mch/m/cash-log/cash-log',
  },
}

export function roleOf(type: unknown): CashRole {
  const t = text(type)
  return t in ROLES ? (t as CashRole) : ''
}

/** The day's limit in cents when one counts: a number, or numeric text, at 0 or above. */
export function dayLimit(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? toCents(value) : null
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return toCents(value)
  return null
}

/** The smallest amount paid out, in cents: 1 yuan, or the server's `min_money` when larger. */
export function minimum(minMoney: unknown): number {
  return Math.max(100, toCents(minMoney))
}

export const minimumText = (minMoney: unknown) => fromCents(minimum(minMoney)).replace(/\.00$/, '')

/** What stops a typed amount, in the order the page checks; null when it may go. */
export function amountProblem(typed: string, p: Preview): string | null {
  if (!isMoneyAmount(typed)) return '请正确输入提现金额'
  const cents = toCents(typed)
  if (cents > toCents(p.available)) return '当前可用提现金额不足'
  if (cents < minimum(p.minMoney)) return `提现金额不能小于${minimumText(p.minMoney)}元`
  return limitProblem(cents, p)
}

export function limitProblem(cents: number, p: Preview): string | null {
  const limit = dayLimit(p.maxDay)
  return limit !== null && cents > limit ? `今日剩余提现金额为${text(p.maxDay)}元` : null
}

/** The merchant's picked orders summed in cents, as two-decimal text. */
export function ordersSum(orders: MchCashOrder[]): string {
  return fromCents(orders.reduce((sum, o) => sum + toCents(o.price), 0))
}

/** The holder shows as the first character and a star for each other one. */
export function maskName(name: string): string {
  const chars = [...name]
  return chars.length ? chars[0] + '*'.repeat(chars.length - 1) : ''
}

export function maskAccount(account: string): string {
  return account ? '****' + account.slice(-4) : ''
}

/** The account form of a method's position: 0 WeChat, 1 Alipay, 2 bank card, else none. */
export const FORMS: { key: keyof Account; label: string; hint: string }[][] = [
  [
    { key: 'name', label: '姓名', hint: '请输入正确的微信姓名' },
    { key: 'mobile', label: '账号', hint: '请输入正确的微信账号' },
  ],
  [
    { key: 'name', label: '姓名', hint: '请输入正确的支付宝姓名' },
    { key: 'mobile', label: '账号', hint: '请输入正确的支付宝账号' },
  ],
  [
    { key: 'name', label: '开户人', hint: '请输入正确的姓名' },
    { key: 'bank_name', label: '开户行', hint: '请输入正确的银行名称' },
    { key: 'mobile', label: '开户账号', hint: '请输入正确的银行卡账号' },
  ],
]

export const RULE_MESSAGES: Record<keyof Account, string> = {
  name: '请正确输入姓名',
  mobile: '请正确输入账号',
  bank_name: '请正确输入开户行',
}

/** The first empty field of the shown form, as its message. */
export function formProblem(position: number, account: Account): string | null {
  const field = (FORMS[position] ?? []).find((f) => !account[f.key].trim())
  return field ? RULE_MESSAGES[field.key] : null
}
