// The login form's rules, its request bodies and the return rule, apart from the screen.
import type { LoginBody } from '@/api/auth'
import { routeOf } from '@/pages'
import type { CacheData } from '@/types/records'
import { pageUrl } from '@/utils/url'
import { isMobile, isSmsCode } from '@/utils/validate'

export interface LoginForm {
  mobile: string
  code: string
  password: string
}

export type LoginField = keyof LoginForm

export const CONSENT_MISSING = '请同意隐私政策与用户协议后登陆'

type Rule = [test: (v: string) => boolean, message: string]

const RULES: Record<LoginField, Rule[]> = {
  mobile: [
    [(v) => v.trim() !== '', '请输入手机号'],
    [isMobile, '手机号码不正确'],
  ],
  code: [
    [(v) => v.trim() !== '', '请输入验证码'],
    [isSmsCode, '验证码不正确'],
  ],
  password: [[(v) => v !== '', '请输入密码']],
}

/** The fields of a mode; the hidden mode's field has no say. */
export function fieldsOf(isCode: boolean): LoginField[] {
  return isCode ? ['mobile', 'code'] : ['mobile', 'password']
}

/** The message of the first rule the field fails, or "". */
export function checkField(field: LoginField, value: string): string {
  const failed = RULES[field].find(([test]) => !test(value))
  return failed ? failed[1] : ''
}

/** The first failing field of the mode shown and its message, or null when all pass. */
export function checkForm(
  form: LoginForm,
  isCode: boolean,
): { field: LoginField; message: string } | null {
  for (const field of fieldsOf(isCode)) {
    const message = checkField(field, form[field])
    if (message) return { field, message }
  }
  return null
}

export function loginBody(form: LoginForm, isCode: boolean): LoginBody {
  const mobile = form.mobile.trim()
  return isCode
    ? { type: 'mobile', mobile, ver_code: form.code.trim() }
    : { type: 'password', mobile, password: form.password }
}

/**
 * Where the login page goes once it leaves: the saved return page while a token is stored,
 * else back (null).
 */
export function returnUrl(
  cacheData: CacheData | '' | null | undefined,
  token: unknown,
): string | null {
  if (!cacheData || typeof cacheData !== 'object' || !cacheData.path || !token) return null
  return pageUrl(cacheData.path, cacheData.options ?? {})
}

/**
 * Whether `page` is the saved return page itself: the page that asked for the sign-in, left
 * beneath the login page.
 */
export function isReturnPage(
  page: { route: string; options: Record<string, string> } | undefined,
  cacheData: CacheData | '' | null | undefined,
): boolean {
  if (!page || !cacheData || typeof cacheData !== 'object') return false
  if (page.route !== routeOf(cacheData.path)) return false
  const saved = Object.entries(cacheData.options ?? {})
  const own = Object.entries(page.options)
  return saved.length === own.length && saved.every(([k, v]) => page.options[k] === String(v))
}
