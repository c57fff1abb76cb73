// A group's page as tables: the head line of each state, and the one button a viewer gets
// by the group's state and whether they are in it.
import { fromCents, subCents, toCents } from '@/utils/money'
import { isOn } from '@/utils/switch'

type Amount = number | string | undefined

export type GroupButton = 'invite' | 'again' | 'join' | null

/** 0 open, 1 succeeded, 2 ran out of time, 3 not drawn for the viewer; anything else counts open. */
export const stateOf = (groupFail: unknown): 0 | 1 | 2 | 3 => {
  const n = Number(groupFail)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/** The head line of an ended group, [lead, highlighted]; an open group's is drawn apart. */
export const ENDED_LINES: Record<1 | 2 | 3, [string, string]> = {
  1: ['', '拼团成功'],
  2: ['超过有效时间，', '拼团失败'],
  3: ['未拼中，', '拼团失败'],
}

/** Open and in it: invite; ended and in it: open a new one; open and outside: join. */
export function groupButton(groupFail: unknown, inGroup: unknown): GroupButton {
  const open = stateOf(groupFail) === 0
  if (isOn(inGroup)) return open ? 'invite' : 'again'
  return open ? 'join' : null
}

/** "拼团省": the crossed-out price less the group price, in cents, two decimals. */
export const saving = (original: Amount, price: Amount) =>
  fromCents(subCents(toCents(original), toCents(price)))
