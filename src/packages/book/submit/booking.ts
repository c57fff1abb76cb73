// The booking submit page's rules: the choice read back from the query, the required check
// and what the submission sends.
import type { FormField } from '@/api/order'
import { isOn } from '@/utils/switch'
import { parseJsonQuery } from '@/utils/url'

export interface BookingChoice {
  id: number | string
  attr: unknown[]
}

/** The booked goods the picker hands over ([{id, attr}]); null when the text is broken. */
export function readBookingInfo(text: string | undefined): BookingChoice | null {
  const list = parseJsonQuery<unknown[]>(text, [])
  const first = list[0]
  if (!first || typeof first !== 'object' || Array.isArray(first)) return null
  const { id, attr } = first as Record<string, unknown>
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null
  return { id, attr: Array.isArray(attr) ? attr : [] }
}

const CHOICES = ['radio', 'checkbox']

/** The first required field without a value, as its toast; null when all are filled. */
export function missingField(list: FormField[]): string | null {
  for (const f of list) {
    if (!isOn(f.required)) continue
    const filled = CHOICES.includes(f.type)
      ? (Array.isArray(f.default_list) ? f.default_list : []).some((o) => isOn(o.is_selected))
      : typeof f.default === 'string'
        ? f.default.trim() !== ''
        : f.default !== undefined && f.default !== null && String(f.default).trim() !== ''
    if (!filled) return `请输入${f.name}`
  }
  return null
}

export function bookingParams(choice: BookingChoice, list: FormField[]) {
  return {
    gid: choice.id,
    form_list: JSON.stringify(list),
    attr: JSON.stringify(choice.attr),
    form_id: '',
  }
}
