/*
 * Rules for the two auth forms, plus the parameters built from the first; each field asks for a
 * value before testing its form, so an empty one gets its own message.
 */
import { isMobile, isSmsCode } from '@/utils/validate'
import { required, type FormRules } from '@/utils/formRules'

export type CheckType = 'reg' | 'pass'
export interface CheckForm {
  mobile: string
  ver_code: string
  /** present once the user has typed into the invitation field */
  yaoqing?: string
}

export const CHECK_RULES: FormRules<CheckForm> = {
  mobile: [required('请输入手机号'), { test: isMobile, message: '请正确输入手机号' }],
  ver_code: [required('请输入验证码'), { test: isSmsCode, message: '请正确输入验证码' }],
}

export interface PasswordForm {
  password: string
  confirm_password: string
}

/**
 * The repeat is compared only once a password is typed: with "" and "abcdef" just the empty
 * password is reported.
 */
export const PASSWORD_RULES: FormRules<PasswordForm> = {
  password: [
    required('请输入密码'),
    { test: (v) => v.length >= 6 && v.length <= 15, message: '长度在6-15个字符之间' },
  ],
  confirm_password: [
    required('请输入确认密码'),
    { test: (v, f) => !f.password || v === f.password, message: '两次密码不一致' },
  ],
}

/** the check's parameters: the type, then the form's fields as typed */
export function checkParams(type: CheckType, form: CheckForm) {
  const params: { type: CheckType; mobile: string; ver_code: string; yaoqing?: string } = {
    type,
    mobile: form.mobile.trim(),
    ver_code: form.ver_code.trim(),
  }
  // Tested against undefined, not truthiness, so a cleared field still goes out as "" while an
  // untouched one is left out.
  if (form.yaoqing !== undefined) params.yaoqing = form.yaoqing
  return params
}
