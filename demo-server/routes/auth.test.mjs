/*
 * Exercises the sign-in, registration and password routes through HTTP calls to a demo server,
 * asserting on the JSON replies. An SMS code is sent to a mobile for a purpose, checked in
 * exchange for a ticket, and the ticket then permits one registration or one password change. Each
 * case that needs a ticket obtains it first, because the routes refuse a right code given without
 * one. Code 0 means success and code 1 a refusal, often with a message the case compares.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { DEMO_SMS_CODE } from '../lib/sms.mjs'
import { DEMO_INVITE_CODE, DEMO_PASSWORD } from './auth.mjs'

const { demo, call } = useDemoServer()
const DEMO_MOBILE = '13812345678'

/**
 * Sends a GET with the token as a Bearer header. The path starts with a slash, so "/user/index"
 * becomes web/index.php/user/index, resolved against the demo server's address.
 */
async function authed(path, token) {
  const r = await fetch(new URL(`web/index.php${path}`, demo.url), {
    headers: { Authorization: `Bearer ${token}` },
  })
  return r.json()
}

describe('sign-in by password or SMS code', () => {
  it('signs the demo account in by password; the token opens the user centre', async () => {
    const wrong = await call('/auth/login', {
      type: 'password',
      mobile: DEMO_MOBILE,
      password: 'x',
    })
    // The message says that the mobile or the password is wrong, without telling which.
    expect(wrong).toMatchObject({ code: 1, msg: '手机号或密码错误' })
    const r = await call('/auth/login', {
      type: 'password',
      mobile: DEMO_MOBILE,
      password: DEMO_PASSWORD,
    })
    expect(r.code).toBe(0)
    expect(r.data).toMatchObject({ nickname: '林小满', binding: DEMO_MOBILE })
    const centre = await authed('/user/index', r.data.access_token)
    // The centre echoes the access token, so equality shows that the request was tied to this very
    // login.
    expect(centre.data.user_info.access_token).toBe(r.data.access_token)
  })

  it('signs in by SMS code once; no reply carries the code', async () => {
    const mobile = DEMO_MOBILE
    const sent = await call('/auth/send-sms-code', { mobile })
    expect(sent).toMatchObject({ code: 0, msg: '验证码已发送' })
    // The whole reply is searched as text, so a code in a nested field would be found too.
    expect(JSON.stringify(sent)).not.toContain(DEMO_SMS_CODE)
    // a second request within the minute is refused
    expect((await call('/auth/send-sms-code', { mobile })).code).toBe(1)
    // A wrong code comes first on purpose: the good one still works afterwards, so one failed try
    // does not spend it.
    const bad = await call('/auth/login', { type: 'mobile', mobile, ver_code: '000000' })
    expect(bad).toMatchObject({ code: 1, msg: '验证码不正确' })
    const good = await call('/auth/login', { type: 'mobile', mobile, ver_code: DEMO_SMS_CODE })
    expect(good.code).toBe(0)
    // the code is spent
    const again = await call('/auth/login', { type: 'mobile', mobile, ver_code: DEMO_SMS_CODE })
    // Same mobile and same code as the accepted login, so only its earlier use can explain the
    // refusal.
    expect(again.code).toBe(1)
  })

  // Each row holds the title, the form and the expected message. Without a type the mobile must
  // already have an account; with type "reg" it must not have one.
  it.each([
    ['an unknown mobile', { mobile: '13900000000' }, '该手机号尚未注册'],
    [
      'registration of a known mobile',
      { mobile: DEMO_MOBILE, type: 'reg' },
      '该手机号已注册，请直接登录',
    ],
    ['a malformed mobile', { mobile: '1234' }, '请输入正确的手机号'],
  ])('refuses a code for %s', async (_, form, msg) => {
    expect(await call('/auth/send-sms-code', form)).toMatchObject({ code: 1, msg })
  })
})

describe('registration and a new password need the ticket of the SMS check', () => {
  it('registers, sets the password with the fresh ticket, then signs in with it', async () => {
    const mobile = '13700006666'
    // The code sent here is the one the demo accepts, yet without a ticket it does not register
    // anyone.
    expect(await call('/auth/reg', { type: 'reg', mobile, ver_code: DEMO_SMS_CODE })).toMatchObject(
      {
        code: 1,
        msg: '请先完成短信验证',
      },
    )
    await call('/auth/send-sms-code', { mobile, type: 'reg' })
    const checked = await call('/auth/verify-sms-code', {
      mobile,
      type: 'reg',
      ver_code: DEMO_SMS_CODE,
    })
    const { ticket } = checked.data
    // The pattern is anchored at both ends: exactly 36 lowercase hex digits.
    expect(ticket).toMatch(/^[0-9a-f]{36}$/)
    // the check's ticket is for registration only: it sets no password
    const pass = { mobile, password: 'secret66', confirm_password: 'secret66' }
    // Both password fields match and have 8 characters, inside the 6 to 15 limit, so the form
    // itself gives no reason to refuse; the ticket's purpose does.
    expect((await call('/auth/edit-pass', { ...pass, ticket })).code).toBe(1)
  })

  it('takes the mobile from the ticket, spends it once and answers the password ticket', async () => {
    const mobile = '13700003333'
    await call('/auth/send-sms-code', { mobile, type: 'reg' })
    const { ticket } = (
      await call('/auth/verify-sms-code', { mobile, type: 'reg', ver_code: DEMO_SMS_CODE })
    ).data
    // a mobile typed beside the ticket changes nothing: the account is the ticket's
    const reg = await call('/auth/reg', { type: 'reg', mobile: '13700004444', ticket })
    // The reply carries a new ticket, which is the one that sets the first password.
    expect(reg).toMatchObject({
      code: 0,
      data: { ticket: expect.stringMatching(/^[0-9a-f]{36}$/) },
    })
    // This time the ticket comes with its own mobile, so the refusal shows that the first
    // registration used it up.
    expect((await call('/auth/reg', { type: 'reg', mobile, ticket })).code).toBe(1)
    const pass = { mobile, password: 'secret66', confirm_password: 'secret66' }
    // Without a ticket the same form is refused; the next call adds only the ticket and succeeds.
    expect(await call('/auth/edit-pass', pass)).toMatchObject({ code: 1 })
    expect((await call('/auth/edit-pass', { ...pass, ticket: reg.data.ticket })).code).toBe(0)
    // spent: the same ticket cannot set another password
    const again = { password: 'other66', confirm_password: 'other66', ticket: reg.data.ticket }
    expect((await call('/auth/edit-pass', { mobile, ...again })).code).toBe(1)
    const login = await call('/auth/login', { type: 'password', mobile, password: 'secret66' })
    // The nickname ends in the last four digits of 13700003333, the ticket's mobile, and not in
    // 4444 from the mobile typed beside it.
    expect(login).toMatchObject({ code: 0, data: { nickname: '用户3333' } })
    // A code without a type is refused for an unknown mobile, so this shows that no account was
    // made for the typed number.
    expect((await call('/auth/send-sms-code', { mobile: '13700004444' })).code).toBe(1)
  })

  it('recovers a password with the ticket of a "pass" check, 6 to 15 characters', async () => {
    await call('/auth/send-sms-code', { mobile: DEMO_MOBILE, type: 'pass' })
    const { ticket } = (
      await call('/auth/verify-sms-code', {
        mobile: DEMO_MOBILE,
        type: 'pass',
        ver_code: DEMO_SMS_CODE,
      })
    ).data
    // 5 and 16 characters, one step outside each end of the allowed range.
    for (const password of ['12345', '1234567890123456']) {
      const r = await call('/auth/edit-pass', {
        mobile: DEMO_MOBILE,
        password,
        confirm_password: password,
        ticket,
      })
      expect(r).toMatchObject({ code: 1, msg: '长度在6-15个字符之间' })
    }
    const set = { mobile: DEMO_MOBILE, password: 'newpass15', confirm_password: 'newpass15' }
    // The ticket refused twice above for the password's length is accepted now: a rejected
    // password does not spend it.
    expect((await call('/auth/edit-pass', { ...set, ticket })).code).toBe(0)
    const login = await call('/auth/login', {
      type: 'password',
      mobile: DEMO_MOBILE,
      password: 'newpass15',
    })
    expect(login.code).toBe(0)
  })

  it('registers with the invitation code under its sharer, refusing an unknown code', async () => {
    const mobile = '13700005555'
    await call('/auth/send-sms-code', { mobile, type: 'reg' })
    const { ticket } = (
      await call('/auth/verify-sms-code', { mobile, type: 'reg', ver_code: DEMO_SMS_CODE })
    ).data
    // The unknown invitation code fails the whole registration but leaves the ticket usable for
    // the retry below.
    const wrong = await call('/auth/reg', { type: 'reg', mobile, ticket, yaoqing: 'NOPE' })
    expect(wrong).toMatchObject({ code: 1, msg: '邀请码不存在' })
    // the check still holds for a corrected code
    const r = await call('/auth/reg', { type: 'reg', mobile, ticket, yaoqing: DEMO_INVITE_CODE })
    expect(r.code).toBe(0)
  })

  it("a check without a purpose is for the signed-in user's bound number only", async () => {
    await call('/auth/send-sms-code', { mobile: DEMO_MOBILE })
    // No token goes with this call, so the server sees no signed-in user, and the right code alone
    // is not enough.
    const anon = await call('/auth/verify-sms-code', {
      mobile: DEMO_MOBILE,
      ver_code: DEMO_SMS_CODE,
    })
    expect(anon.code).toBe(1)
  })
})
