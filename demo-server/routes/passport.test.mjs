/*
 * Checks that demo login accepts a well-formed mobile number, opens a separate session each time,
 * and that refused sign-ins open none. Replies are compared with the user routes called under the
 * returned token, and with the server's own session map.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, call } = useDemoServer()

async function withToken(path, token, form) {
  const headers = { Authorization: `Bearer ${token}` }
  // An empty form is still truthy and sends a POST; leaving the form out sends a GET.
  const init = form ? { method: 'POST', body: new URLSearchParams(form), headers } : { headers }
  return (await fetch(new URL(`web/index.php${path}`, demo.url), init)).json()
}

describe('/passport', () => {
  it('signs the demo shopper in by a mobile number, each sign-in a session of its own', async () => {
    const first = await call('/passport/demo-login', { mobile: ' 13800138000 ' })
    // The number typed is not the account's: `binding` stays the shopper's own, as login takes the
    // first user.
    expect(first).toMatchObject({
      code: 0,
      msg: '登录成功',
      data: { id: 10086, nickname: '林小满', binding: '13812345678' },
    })
    // 24 random bytes written as hex make 48 characters.
    expect(first.data.access_token).toMatch(/^[0-9a-f]{48}$/)
    const second = await call('/passport/demo-login', { mobile: '13912345678' })
    expect(second.data.id).toBe(10086)
    expect(second.data.access_token).not.toBe(first.data.access_token)
    // the reply is the record the user centre sends for that session
    const [a, b] = [first.data.access_token, second.data.access_token]
    expect((await withToken('/user/user-info', a, {})).data).toEqual(first.data)
    // signing one session out leaves the other
    expect((await withToken('/user/user-logout', a)).code).toBe(0)
    expect((await withToken('/user/user-info', a, {})).code).toBe(-1)
    expect((await withToken('/user/user-info', b, {})).data.access_token).toBe(b)
  })

  it.each([
    ['/passport/demo-login', {}, '请输入手机号'],
    ['/passport/demo-login', { mobile: '   ' }, '请输入手机号'],
    ['/passport/demo-login', { mobile: '1380013800' }, '手机号码不正确'],
    ['/passport/demo-login', { mobile: '138001380001' }, '手机号码不正确'],
    ['/passport/demo-login', { mobile: '12800138000' }, '手机号码不正确'],
    ['/passport/demo-login', { mobile: '13800138000\nx' }, '手机号码不正确'],
    ['/passport/login', { code: 'wx-code' }, '演示环境不支持微信登录'],
    ['/passport/login-phone', { code: 'wx-code' }, '演示环境不支持微信手机号快捷登录'],
  ])('%s refuses %j and starts no session', async (path, form, msg) => {
    // Earlier sign-ins may still be in the map, so the size is compared with its value before the
    // call and not with zero.
    const sessions = demo.server.state.sessions.size
    expect(await call(path, form)).toEqual({ code: 1, msg, data: null })
    expect(demo.server.state.sessions.size).toBe(sessions)
  })
})
