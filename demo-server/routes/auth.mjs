// /auth: accounts that sign in by mobile and password or by SMS code, registration and new
// passwords. The demo sends no SMS: it prints the code in its log, and every code is the
// fixed demo code (DEMO_SMS_CODE, lib/sms.mjs). What a code proves travels on as a one-time
// ticket, bound to its mobile and purpose, which the server reads the mobile from:
// registration and a new password are refused without a valid one. No reply carries a code.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { fail } from '../lib/api.mjs'
import { DEMO_SMS_CODE, say } from '../lib/sms.mjs'
import { MOBILE, userInfo } from '../lib/state.mjs'
import { fixture } from '../lib/fixtures.mjs'

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'orvessa123'

const CODE_TTL_MS = 5 * 60 * 1000
const TICKET_TTL_MS = 5 * 60 * 1000
const RESEND_MS = 60 * 1000
const MAX_TRIES = 5

function hash(password, salt = randomBytes(16).toString('hex')) {
  return { salt, hash: scryptSync(String(password), salt, 32).toString('hex') }
}

function passwordMatches(account, password) {
  if (!account.password) return false
  const given = Buffer.from(hash(password, account.password.salt).hash, 'hex')
  return timingSafeEqual(given, Buffer.from(account.password.hash, 'hex'))
}

/** the invitation code a registration may carry, and whose it is (the demo shopper) */
export const DEMO_INVITE_CODE = process.env.DEMO_INVITE_CODE || 'LXM2026'

/** the purpose a code was asked for: "reg", "pass", or sign-in */
function purposeOf(type) {
  const t = String(type ?? '')
  return t === 'reg' || t === 'pass' ? t : 'login'
}

export default function register(api) {
  const { state } = api
  // mobile -> { userId, password: { salt, hash } | null }
  state.accounts = new Map()
  for (const user of state.users.values()) {
    if (user.binding)
      state.accounts.set(user.binding, { userId: user.id, password: hash(DEMO_PASSWORD) })
  }
  state.authCodes = new Map() // `${purpose}:${mobile}` -> { code, expires, tries, sentAt }
  // ticket -> { mobile, purpose, expires }; purposes: "reg" (may register), "set" (may set the
  // first password of the account just registered), "pass" (may set a new one), "bound" (the
  // signed-in user holds that bound number)
  state.tickets = new Map()
  let nextUserId = 20001

  const mobileOf = (params) => String(params.mobile ?? '').trim()

  function checkCode(mobile, purpose, given) {
    const key = `${purpose}:${mobile}`
    const sent = state.authCodes.get(key)
    if (!sent || sent.expires < Date.now()) return '验证码已失效，请重新获取'
    sent.tries += 1
    if (sent.code !== String(given ?? '').trim()) {
      if (sent.tries >= MAX_TRIES) state.authCodes.delete(key)
      return '验证码不正确'
    }
    state.authCodes.delete(key)
    return ''
  }

  function issueTicket(mobile, purpose) {
    const ticket = randomBytes(18).toString('hex')
    state.tickets.set(ticket, { mobile, purpose, expires: Date.now() + TICKET_TTL_MS })
    return ticket
  }

  /** spends a ticket of one of `purposes`; its mobile is the one it was issued for */
  function takeTicket(params, purposes) {
    const ticket = String(params.ticket ?? '')
    const t = ticket && state.tickets.get(ticket)
    if (!t) return null
    state.tickets.delete(ticket)
    if (t.expires < Date.now() || !purposes.includes(t.purpose)) return null
    return t
  }

  function inviterOf(code) {
    const c = String(code ?? '').trim()
    if (!c) return { parent: 0 }
    if (c.toUpperCase() !== DEMO_INVITE_CODE.toUpperCase()) return { error: '邀请码不存在' }
    return { parent: fixture('user').id }
  }

  function signIn(userId) {
    const user = state.users.get(userId)
    const token = randomBytes(24).toString('hex')
    state.sessions.set(token, user.id)
    return { code: 0, msg: '登录成功', data: userInfo(user, token) }
  }

  function createUser(mobile, parentId = 0) {
    const id = nextUserId++
    state.users.set(id, {
      id,
      username: `u${mobile.slice(-4)}${id}`,
      nickname: `用户${mobile.slice(-4)}`,
      avatar_url: '{{origin}}/demo-assets/avatars/user.svg',
      binding: mobile,
      sex: 0,
      birth_date: '',
      level: -1,
      level_name: '普通用户',
      is_distributor: 0,
      is_live: 0,
      is_clerk: 0,
      is_free_payment: 0,
      is_set_balance_password: 0,
      is_show_get_user: 0,
      money: '0.00',
      integral: 0,
      redSubsidy: '0.00',
      parent: '',
      parent_id: Number(parentId) || 0,
      addtime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    state.accounts.set(mobile, { userId: id, password: null })
    return id
  }

  api.post('/auth/send-sms-code', ({ params }) => {
    const mobile = mobileOf(params)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    const purpose = purposeOf(params.type)
    const known = state.accounts.has(mobile)
    if (purpose === 'reg' && known) return fail('该手机号已注册，请直接登录')
    if (purpose !== 'reg' && !known) return fail('该手机号尚未注册')
    const key = `${purpose}:${mobile}`
    const before = state.authCodes.get(key)
    if (before && Date.now() - before.sentAt < RESEND_MS) return fail('发送过于频繁，请稍后再试')
    const now = Date.now()
    state.authCodes.set(key, {
      code: DEMO_SMS_CODE,
      expires: now + CODE_TTL_MS,
      tries: 0,
      sentAt: now,
    })
    say(`[demo] SMS to ${mobile} (${purpose}): ${DEMO_SMS_CODE}`)
    return { code: 0, msg: '验证码已发送', data: null }
  })

  api.post('/auth/verify-sms-code', ({ params, user }) => {
    const mobile = mobileOf(params)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    const purpose = purposeOf(params.type)
    // without a purpose the check proves the signed-in user holds the bound number
    if (purpose === 'login' && (!user || user.binding !== mobile))
      return fail('请验证当前账号绑定的手机号')
    const wrong = checkCode(mobile, purpose, params.ver_code)
    if (wrong) return fail(wrong)
    const ticket = issueTicket(mobile, purpose === 'login' ? 'bound' : purpose)
    return { code: 0, msg: '验证成功', data: { ticket } }
  })

  api.post('/auth/reg', ({ params }) => {
    const t = takeTicket(params, ['reg'])
    if (!t) return fail('请先完成短信验证')
    if (state.accounts.has(t.mobile)) return fail('该手机号已注册，请直接登录')
    const { parent, error } = inviterOf(params.yaoqing)
    if (error) {
      // the check still holds: the user may correct the code and go on
      state.tickets.set(String(params.ticket), t)
      return fail(error)
    }
    createUser(t.mobile, parent)
    return { code: 0, msg: '注册成功', data: { ticket: issueTicket(t.mobile, 'set') } }
  })

  api.post('/auth/edit-pass', ({ params }) => {
    const password = String(params.password ?? '')
    if (!password) return fail('请输入密码')
    if (password !== String(params.confirm_password ?? '')) return fail('两次密码不一致')
    if (password.length < 6 || password.length > 15) return fail('长度在6-15个字符之间')
    const t = takeTicket(params, ['set', 'pass'])
    const account = t && state.accounts.get(t.mobile)
    if (!account) return fail('验证已失效，请重新验证手机号')
    account.password = hash(password)
    return { code: 0, msg: '密码设置成功', data: null }
  })

  api.post('/auth/login', ({ params }) => {
    const mobile = mobileOf(params)
    if (!MOBILE.test(mobile)) return fail('手机号码不正确')
    const account = state.accounts.get(mobile)
    if (String(params.type) === 'mobile') {
      if (!account) return fail('该手机号尚未注册')
      const wrong = checkCode(mobile, 'login', params.ver_code)
      return wrong ? fail(wrong) : signIn(account.userId)
    }
    if (String(params.type) !== 'password') return fail('登录方式错误')
    if (!account || !passwordMatches(account, params.password)) return fail('手机号或密码错误')
    return signIn(account.userId)
  })

  api.post('/auth/reg-and-bind', ({ params }) => {
    const mobile = mobileOf(params)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (state.accounts.has(mobile)) return fail('该手机号已注册，请直接登录')
    const password = String(params.password ?? '')
    if (password.length < 6 || password.length > 15) return fail('长度在6-15个字符之间')
    const wrong = checkCode(mobile, 'reg', params.ver_code)
    if (wrong) return fail(wrong)
    const parent = state.users.has(Number(params.parent_id)) ? Number(params.parent_id) : 0
    createUser(mobile, parent)
    state.accounts.get(mobile).password = hash(password)
    return { code: 0, msg: '注册成功', data: null }
  })
}
