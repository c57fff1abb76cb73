// The real-name check's rules: its button, what stops a submit and what goes to the server.
// The identity number is shown masked once it is handed in; nothing here is stored or logged.
import type { FormField } from '@/api/order'
import type { LiveConfig } from '@/api/lives'
import type { UploadItem } from '@/components/Upload/Upload.vue'

export interface RealForm {
  real_name: string
  real_code: string
  real_just_pic: UploadItem[]
  real_back_pic: UploadItem[]
}

export function realButton(isReal: unknown): { text: string; submits: boolean } {
  const s = Number(isReal)
  if (s === 1) return { text: '审核中', submits: false }
  if (s === 2) return { text: '审核通过', submits: false }
  if (s === 3) return { text: '未通过，重新提交', submits: true }
  return { text: '提交', submits: true }
}

/** first 3 and last 4 characters, the rest starred */
export function maskCode(code: string): string {
  const c = [...code]
  if (c.length <= 7) return '*'.repeat(c.length)
  return c.slice(0, 3).join('') + '*'.repeat(c.length - 7) + c.slice(-4).join('')
}

/** under review or passed the number shows masked */
export const codeShown = (isReal: unknown) => [1, 2].includes(Number(isReal))

const picOf = (list: UploadItem[]) => (list[0]?.status === 'success' ? list[0].url : '')

/** The first failing check of the sections shown, then of the custom form, or null. */
export function realProblem(form: RealForm, cfg: LiveConfig): string | null {
  const pics = Number(cfg.option?.is_up_idcard_img) === 1
  const info = Number(cfg.option?.is_write_idcard_info) === 1
  if (pics && !picOf(form.real_just_pic)) return '请上传身份证正面'
  if (pics && !picOf(form.real_back_pic)) return '请上传身份证背面'
  if (info && !form.real_name.trim()) return '请填写姓名'
  if (info && !form.real_code.trim()) return '请填写身份证号'
  if (Number(cfg.form?.is_form) === 1) {
    const list = (cfg.form?.list ?? []) as FormField[]
    const empty = list.find((f) => Number(f.required) === 1 && !String(f.default ?? '').trim())
    if (empty) return '请填写' + empty.name
  }
  return null
}

/** What the check sends: pictures always as address texts, the custom form as JSON text. */
export function realParams(form: RealForm, cfg: LiveConfig) {
  const params: {
    real_name: string
    real_code: string
    real_just_pic: string
    real_back_pic: string
    form?: string
  } = {
    real_name: form.real_name,
    real_code: form.real_code,
    real_just_pic: picOf(form.real_just_pic),
    real_back_pic: picOf(form.real_back_pic),
  }
  if (Number(cfg.form?.is_form) === 1) params.form = JSON.stringify(cfg.form)
  return params
}
