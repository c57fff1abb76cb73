// What a freight template must hold before it is sent: checked in this order, the first
// problem speaks.
import type { PostageRuleRow } from '@/api/mch'

export interface PostageForm {
  name: string
  type: number | string
  detail: PostageRuleRow[]
}

const WEIGHT = /^[1-9]\d*$/
const FEE = /^(0|[1-9]\d*)(\.\d{1,2})?$/
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** A new row: the first and each further 1000, both free, no cities. */
export const newRow = (): PostageRuleRow => ({
  frist: 1000,
  frist_price: 0,
  second: 1000,
  second_price: 0,
  province_list: [],
})

const CHECKS: {
  field: keyof Omit<PostageRuleRow, 'province_list'>
  empty: string
  valid: RegExp
  bad: string
}[] = [
  { field: 'frist', empty: '请输入首重', valid: WEIGHT, bad: '首重须为正整数' },
  {
    field: 'frist_price',
    empty: '请输入首费',
    valid: FEE,
    bad: '首费须为不小于0的金额，最多两位小数',
  },
  { field: 'second', empty: '请输入续重', valid: WEIGHT, bad: '续重须为正整数' },
  {
    field: 'second_price',
    empty: '请输入续费',
    valid: FEE,
    bad: '续费须为不小于0的金额，最多两位小数',
  },
]

/** The first problem of the form, or "" when it may be sent. */
export function freightError(form: PostageForm): string {
  if (!text(form.name)) return '请输入模板名称'
  if (!form.detail.length) return '请至少添加一条运费规则'
  for (const row of form.detail) {
    for (const c of CHECKS) {
      const v = text(row[c.field])
      // 0 is a value; only an empty field is empty
      if (v === '') return c.empty
      if (!c.valid.test(v)) return c.bad
    }
    if (!row.province_list?.length) return '请选择至少一个市级'
  }
  return ''
}
