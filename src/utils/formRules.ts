// Field rules of the small forms: each field's rules in order, the first failing one speaks.
export interface FieldRule<F> {
  test: (value: string, form: F) => boolean
  message: string
}

export type FormRules<F> = { [K in keyof F]?: FieldRule<F>[] }

export const required = <F>(message: string): FieldRule<F> => ({
  test: (v) => String(v ?? '').trim() !== '',
  message,
})

/** the message of the first rule `field` fails, or the empty text */
export function fieldError<F>(rules: FormRules<F>, form: F, field: keyof F): string {
  const value = String(form[field] ?? '')
  return rules[field]?.find((r) => !r.test(value, form))?.message ?? ''
}

/** the first field of `order` that fails a rule, with its message */
export function firstError<F>(
  rules: FormRules<F>,
  form: F,
  order: (keyof F)[] = Object.keys(rules) as (keyof F)[],
): { field: keyof F; message: string } | null {
  for (const field of order) {
    const message = fieldError(rules, form, field)
    if (message) return { field, message }
  }
  return null
}
