// /passport: sign-in. The platform's own logins cannot run in a browser demo; the demo
// login signs the fixture shopper in with a mobile number and starts a session.
import { randomBytes } from 'node:crypto'
import { fail } from '../lib/api.mjs'
import { MOBILE, userInfo } from '../lib/state.mjs'

export default function register(api) {
  api.post('/passport/login', () => fail('演示环境不支持微信登录'))
  api.post('/passport/login-phone', () => fail('演示环境不支持微信手机号快捷登录'))

  api.post('/passport/demo-login', ({ params, state }) => {
    const mobile = String(params.mobile ?? '').trim()
    if (!mobile) return fail('请输入手机号')
    if (!MOBILE.test(mobile)) return fail('手机号码不正确')
    const [user] = state.users.values()
    const token = randomBytes(24).toString('hex')
    state.sessions.set(token, user.id)
    return { code: 0, msg: '登录成功', data: userInfo(user, token) }
  })
}
