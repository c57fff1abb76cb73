// The anchor application's rules: what its button says and does, and what stops a submit.
import type { LiveApplication, LiveConfig } from '@/api/lives'

export interface ApplyForm {
  nickname: string
  mobile: string
  name: string
  desc: string
  cat_id: string
}

export interface ApplyButton {
  text: string
  submits: boolean
}

/** The bottom button, first matching row wins; the shop's real-name condition lies over all. */
export function applyButton(
  config: LiveConfig | undefined,
  info: LiveApplication | null | undefined,
): ApplyButton {
  if (Number(config?.config?.is_real) === 1 && Number(config?.user_info?.is_real) !== 2)
    return { text: '请先实名认证', submits: false }
  if (!info) return { text: '提交审核', submits: true }
  const status = Number(info.status)
  if (status === 0) return { text: '审核中', submits: false }
  if (status === 1) return { text: '审核通过', submits: false }
  if (status === 2) return { text: '审核不通过，重新提交', submits: true }
  return { text: '提交审核', submits: true }
}

const RULES: [keyof ApplyForm, string][] = [
  ['nickname', '请填写您的真实姓名'],
  ['mobile', '请填写您的联系电话'],
  ['name', '请输入您的直播名称'],
  ['desc', '请填写您的主播简介'],
  ['cat_id', '请选择直播类型'],
]

/** The message of the first empty field, or null; the phone stays free text. */
export function applyProblem(form: ApplyForm): string | null {
  const hit = RULES.find(([k]) => !String(form[k] ?? '').trim())
  return hit ? hit[1] : null
}
