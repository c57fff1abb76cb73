// The server's feedback form as the page edits it: what the reply holds of its two fields,
// the rest passed back as it came.
import type { FeedbackForm } from '@/api/accountSettings'

export type FormFields = unknown[]
type TextField = FeedbackForm[0]
type ChoiceField = FeedbackForm[1]

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** the reply as a list of fields (an empty one when it is no list), ready to be edited */
export function formOf(data: unknown): FormFields {
  if (!Array.isArray(data)) return []
  const [text, choice] = data
  if (isRecord(text) && typeof text.default !== 'string') text.default = ''
  if (isRecord(choice) && Array.isArray(choice.default_list))
    choice.default_list = choice.default_list.filter(isRecord)
  return data
}

/** field 0, a one-line text, when it is one */
export function textField(form: FormFields | null): TextField | null {
  const f = form?.[0]
  return isRecord(f) ? (f as unknown as TextField) : null
}

/** field 1, a single choice, when it has options */
export function choiceField(form: FormFields | null): ChoiceField | null {
  const f = form?.[1]
  return isRecord(f) && Array.isArray(f.default_list) ? (f as unknown as ChoiceField) : null
}
