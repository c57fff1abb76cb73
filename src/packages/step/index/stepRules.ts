// The step home's arithmetic: today's steps, what may still be converted, and the dialog a tap
// on the circle asks. Every amount is the server's; the client only enforces the day's cap.
import type { StepHome, StepSetting } from '@/api/step'

const n = (v: unknown) => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

export function todaySteps(home: StepHome | undefined): number {
  const list = home?.run_data?.stepInfoList
  return Array.isArray(list) && list.length ? n(list[list.length - 1]?.step) : 0
}

export function exchangeable(home: StepHome | undefined, setting: StepSetting | undefined) {
  if (!home || !setting) return 0
  return Math.max(0, todaySteps(home) - n(home.user_data?.convert_num))
}

/** `a` × `b` exactly, as decimal text: 3 × 0.1 reads "0.3". */
export function exactTimes(a: number, b: unknown): string {
  const text = String(b ?? '0').trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) return String(a * n(b))
  const places = (text.split('.')[1] ?? '').length
  const scaled = BigInt(Math.round(a)) * BigInt(text.replace('.', ''))
  const neg = scaled < 0n
  const digits = (neg ? -scaled : scaled).toString().padStart(places + 1, '0')
  const whole = digits.slice(0, digits.length - places)
  const frac = places ? digits.slice(-places).replace(/0+$/, '') : ''
  return (neg ? '-' : '') + whole + (frac ? '.' + frac : '')
}

export type ConvertAsk =
  | { kind: 'notice'; content: string }
  | { kind: 'confirm'; title: string; content: string; amount: number }

/** What a tap on the circle asks, given the home and the setting. */
export function convertAsk(
  home: StepHome | undefined,
  setting: StepSetting | undefined,
  currency: string,
): ConvertAsk {
  const max = n(setting?.convert_max)
  const capLeft = Math.max(0, max - n(home?.user_data?.convert_num))
  const free = exchangeable(home, setting)
  const amount = free < capLeft ? free : capLeft
  if (capLeft === 0) return { kind: 'notice', content: `每日兑换上限为${max}步,明天再来吧。` }
  if (free === 0) return { kind: 'notice', content: '可用步数不足' }
  return {
    kind: 'confirm',
    title: `还剩兑换上限为${capLeft}步`,
    content: `确认把${amount}步对换${exactTimes(amount, setting?.convert_ratio)}${currency}`,
    amount,
  }
}

/** The inviter named in a `scene` ("uid:15,k:v", maybe URL-encoded): a positive id, else 0. */
export function inviterOf(scene: string | undefined): number {
  if (!scene) return 0
  let text = scene
  try {
    text = decodeURIComponent(scene)
  } catch {
    // a broken escape: read it as it stands
  }
  const pairs = Object.fromEntries(
    text.split(',').map((pair) => {
      const at = pair.indexOf(':')
      return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)]
    }),
  )
  const uid = String(pairs.uid ?? '')
  return /^\d+$/.test(uid) && Number(uid) > 0 ? Number(uid) : 0
}
