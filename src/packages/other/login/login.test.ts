/*
 * Runs the login rules as plain functions: which message a form gets in each mode, what body is
 * sent, and when the saved page is the one to return to. No page is mounted and no server is
 * faked, so a failing row points at the rule itself.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, isReturnPage, loginBody, returnUrl, type LoginForm } from './login'

/**
 * Fields a case leaves out become empty strings, so a row names only the input it is about.
 */
const form = (f: Partial<LoginForm>): LoginForm => ({ mobile: '', code: '', password: '', ...f })

describe('login checks, in their order', () => {
  // The boolean is SMS mode, and a null message means the form passes. Checking stops at the first
  // failure: {} leaves both mobile and password empty, yet only the mobile message is expected.
  it.each<[string, Partial<LoginForm>, boolean, string | null]>([
    ['empty mobile first, whatever else is empty', {}, false, '请输入手机号'],
    ['a mobile that fails the test', { mobile: '1381234567' }, false, '手机号码不正确'],
    ['a mobile that starts with 11', { mobile: '11812345678' }, false, '手机号码不正确'],
    ['password mode without a password', { mobile: '13812345678' }, false, '请输入密码'],
    ['password mode ignores an empty code', { mobile: '13812345678', password: 'x' }, false, null],
    ['SMS mode without a code', { mobile: '13812345678', password: 'x' }, true, '请输入验证码'],
    ['a code of 5 digits', { mobile: '13812345678', code: '12345' }, true, '验证码不正确'],
    ['a code of 7 digits', { mobile: '13812345678', code: '1234567' }, true, '验证码不正确'],
    ['a code with letters', { mobile: '13812345678', code: '12a456' }, true, '验证码不正确'],
    ['SMS mode ignores an empty password', { mobile: '13812345678', code: '123456' }, true, null],
  ])('%s', (_, f, isCode, message) => {
    expect(checkForm(form(f), isCode)?.message ?? null).toBe(message)
  })

  it('sends the body of the mode shown', () => {
    // The spaces around the mobile must be gone from both bodies, because loginBody trims it
    // before choosing the mode.
    const f = form({ mobile: ' 13812345678 ', code: '123456', password: 'pw' })
    expect(loginBody(f, false)).toEqual({ type: 'password', mobile: '13812345678', password: 'pw' })
    expect(loginBody(f, true)).toEqual({
      type: 'mobile',
      mobile: '13812345678',
      ver_code: '123456',
    })
  })
})

describe('the return rule', () => {
  // An unescaped & would end q after "A", so it must become %26, and a bare % must become %25.
  it.each<[string, unknown, unknown, string | null]>([
    [
      'a saved page and a token',
      { path: '/pages/goods/goods', options: { id: '9' } },
      't',
      '/pages/goods/goods?id=9',
    ],
    ['a page without a query', { path: '/pages/user/user', options: {} }, 't', '/pages/user/user'],
    [
      'values that would break the link',
      { path: '/a/b/c', options: { q: 'A&B 50%' } },
      't',
      '/a/b/c?q=A%26B 50%25',
    ],
    ['a saved page but no token', { path: '/pages/goods/goods', options: {} }, '', null],
    ['no saved page', '', 't', null],
  ])('%s', (_, cache, token, url) => {
    expect(returnUrl(cache as never, token)).toBe(url)
  })
})

describe('the page beneath the login page', () => {
  const cache = { path: '/pages/goods/goods', options: { id: '9' } }
  // Every saved value must match and the counts must agree. With id 9 and x 1 the saved id
  // matches, but two entries against one make it another page.
  it.each<[string, { route: string; options: Record<string, string> } | undefined, boolean]>([
    ['is the saved page', { route: 'pages/goods/goods', options: { id: '9' } }, true],
    ['has another query', { route: 'pages/goods/goods', options: { id: '8' } }, false],
    ['has a longer query', { route: 'pages/goods/goods', options: { id: '9', x: '1' } }, false],
    ['is another page', { route: 'pages/index/index', options: {} }, false],
    ['is missing', undefined, false],
  ])('%s', (_, page, same) => {
    expect(isReturnPage(page, cache)).toBe(same)
  })
})
