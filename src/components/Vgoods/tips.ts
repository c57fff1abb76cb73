// A tip is money: the amount is read as yuan text with at most two decimals and checked in
// cents, so 0.1 + 0.2 never decides whether a tip goes through.
import { fromCents, toCents } from '@/utils/money'

export type TipCheck =
  { ok: true; cents: number; gift_price: string } | { ok: false; message: string }

const AMOUNT = /^\s*\d+(\.\d{0,2})?\s*$/

/** The highest tip as the toast writes it: 200.00 as "200", 8.5 as "8.5". */
export function maxText(maxCents: number): string {
  return String(maxCents / 100)
}

/** Checks a typed or chosen amount against the server's highest tip (in cents). */
export function checkTip(text: string, maxCents: number): TipCheck {
  if (!AMOUNT.test(text)) return { ok: false, message: '请输入正确的金额' }
  const cents = toCents(text.trim())
  if (cents < 1 || cents > maxCents) {
    return { ok: false, message: `打赏金额范围￥0.01 - ￥${maxText(maxCents)}` }
  }
  return { ok: true, cents, gift_price: fromCents(cents) }
}

/** A preset as its tile shows it: "5.2" as "￥5.20"; an entry that is no amount is left out. */
export function presetText(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  return AMOUNT.test(text) ? fromCents(toCents(text.trim())) : ''
}
