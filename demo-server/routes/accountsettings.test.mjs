/*
 * Drives the demo server's profile, account closing, feedback, phone binding and balance password
 * endpoints, and checks their answers. call sends a request as a guest, while signedIn resolves to
 * a caller acting for a signed-in shopper; code 0 means accepted and code 1 refused. Changes are
 * mostly read back with a second request, so a pass shows that they were stored and not merely
 * acknowledged. The binding test is one sequence whose later steps need the number bound earlier
 * in it.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { DEMO_SMS_CODE } from '../lib/sms.mjs'

const { call, signedIn } = useDemoServer()

describe('account settings', () => {
  it('answers both agreements with a title and HTML, to a guest too', async () => {
    const r = await call('/accountsettings/index/index')
    expect(r.code).toBe(0)
    for (const type of ['1', '2']) {
      expect(r.data.agreements[type].title).toBeTruthy()
      expect(r.data.agreements[type].content).toMatch(/<h3>.*<(ol|ul)>/)
    }
  })

  it('keeps a saved profile and refuses what it cannot be', async () => {
    const as = await signedIn()
    const before = (await as('/accountsettings/user/index')).data
    expect(before).toMatchObject({ nickname: '林小满', mobile: '13812345678' })
    const base = { ...before, nickname: '小满', sex: 1, birth_date: '1990/03/05' }
    expect((await as('/accountsettings/user/index', base)).code).toBe(0)
    expect((await as('/accountsettings/user/index')).data).toMatchObject({
      nickname: '小满',
      sex: 1,
      birth_date: '1990/03/05',
    })
    // Each entry spoils one field of a body that was just accepted, so the refusal can come from
    // that field alone. 1990/02/30 has the right shape but is no calendar day, and 2999/01/01 is a
    // real day that lies in the future.
    for (const wrong of [
      { sex: 3 },
      { birth_date: '1990-03-05' },
      { birth_date: '1990/02/30' },
      { birth_date: '2999/01/01' },
      { avatar_url: 'javascript:alert(1)' },
    ])
      expect((await as('/accountsettings/user/index', { ...base, ...wrong })).code).toBe(1)
    expect((await as('/accountsettings/user/index')).data.nickname).toBe('小满')
  })

  it('records a closing request and leaves the account usable', async () => {
    const as = await signedIn()
    expect((await as('/accountsettings/user/close-account', {})).code).toBe(0)
    expect((await as('/accountsettings/user/index')).code).toBe(0)
  })

  it('lists a sent feedback first, with the answers of its form', async () => {
    const as = await signedIn()
    const form = (await as('/accountsettings/feedback/form', {})).data
    expect(form).toHaveLength(2)
    // The form goes back in the shape it came in, with the answers written into it: text in
    // default, a choice as is_selected on one option. Index 2 is the option that the list later
    // reports by its label.
    form[0].default = 'me@example.com'
    form[1].default_list.forEach((o, i) => (o.is_selected = i === 2 ? 1 : 0))
    const sent = await as('/accountsettings/feedback/submit', {
      type: 1,
      form: JSON.stringify(form),
      questions: '希望增加夜间模式',
    })
    expect(sent.code).toBe(0)
    expect(
      (await as('/accountsettings/feedback/submit', { type: 1, form: '{', questions: '' })).code,
    ).toBe(1)
    const [first] = (await as('/accountsettings/feedback/list', {})).data
    expect(first).toMatchObject({
      questions: '希望增加夜间模式',
      form_value: [
        { key: '联系方式', value: 'me@example.com' },
        { key: '反馈类型', value: '商品问题' },
      ],
    })
  })
})

describe('binding a number and the balance password over it', () => {
  it('refuses a number of another account, binds a free one and signs in with it', async () => {
    const as = await signedIn()
    // The code sent here is the accepted one, so the message is about who owns the number and not
    // about a wrong code.
    expect(
      (
        await as('/user/user-empower', {
          phone: '13987654321',
          phone_code: DEMO_SMS_CODE,
          bind_type: 2,
        })
      ).msg,
    ).toBe('该手机号已绑定其他账号')
    await as('/user/user-hand-binding', { content: '13811112222' })
    const bound = await as('/user/user-empower', {
      phone: '13811112222',
      phone_code: DEMO_SMS_CODE,
      bind_type: 2,
    })
    expect(bound.code).toBe(0)
    expect((await as('/accountsettings/user/index')).data.mobile).toBe('13811112222')
    // a new balance password over the demo's set one rests on a check of the bound number only
    await call('/auth/send-sms-code', { mobile: '13811112222', type: 'pass' })
    const other = await call('/auth/verify-sms-code', {
      mobile: '13811112222',
      type: 'pass',
      ver_code: DEMO_SMS_CODE,
    })
    const again = { password: '135799', password_confirm: '135799' }
    expect(
      (await as('/pay/set-balance-pass-word', { ...again, ticket: other.data.ticket })).code,
    ).toBe(1)
    // This time the code is requested and checked through the signed-in session, without the pass
    // type, and the resulting ticket is accepted.
    await as('/auth/send-sms-code', { mobile: '13811112222' })
    const mine = await as('/auth/verify-sms-code', {
      mobile: '13811112222',
      ver_code: DEMO_SMS_CODE,
    })
    expect(mine.code).toBe(0)
    expect(
      (await as('/pay/set-balance-pass-word', { ...again, ticket: mine.data.ticket })).code,
    ).toBe(0)
    // The same ticket fails the second time: a successful password change uses it up.
    expect(
      (await as('/pay/set-balance-pass-word', { ...again, ticket: mine.data.ticket })).code,
    ).toBe(1)
  })
})
