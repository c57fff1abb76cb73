// What a redeemed stored-value card does to the user record: the balance summed in cents.
import { fromCents, toCents } from '@/utils/money'
import type { UserInfo } from '@/types/records'

/** The record after a credit: `type` 1 adds `num` yuan to `money`, 2 points to `integral`. */
export function credited(record: UserInfo, type: unknown, num: unknown): UserInfo {
  const kind = Number(type)
  if (kind === 1) return { ...record, money: fromCents(toCents(record.money) + toCents(num)) }
  if (kind === 2) {
    const points = (Number(record.integral) || 0) + (Number(num) || 0)
    return { ...record, integral: points }
  }
  return record
}

export function creditText(type: unknown, num: unknown): string {
  return '成功兑换' + (Number(type) === 1 ? '余额' : '积分') + String(num ?? '')
}
