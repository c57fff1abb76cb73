// /accountsettings: the settings record with the two agreements, the profile, account
// closing requests, feedback and the real-name check (lib/anchors.mjs). The profile is the signed-in user's own record.
import { fail } from '../lib/api.mjs'
import { fixture, timeText } from '../lib/fixtures.mjs'
import { submitReal } from '../lib/anchors.mjs'

const SEXES = new Set([0, 1, 2])
const DATE = /^(\d{4})\/(\d{2})\/(\d{2})$/

function profileOf(user) {
  return {
    username: user.username ?? '',
    nickname: user.nickname ?? '',
    sex: Number(user.sex) || 0,
    avatar_url: user.avatar_url ?? '',
    birth_date: user.birth_date ?? '',
    mobile: user.binding ?? '',
  }
}

/** a birth date as YYYY/MM/DD of a real day, not in the future; empty stays empty */
function validDate(text) {
  if (text === '') return true
  const m = DATE.exec(text)
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getTime() <= Date.now() && Number(m[1]) >= 1900
}

/** the answers of a sent form definition, as the history shows them */
function answersOf(form) {
  const [text, choice] = form
  const chosen = (choice?.default_list ?? []).find((o) => Number(o?.is_selected) === 1)
  return [
    { key: String(text?.name ?? ''), value: String(text?.default ?? '') },
    { key: String(choice?.name ?? ''), value: String(chosen?.name ?? '') },
  ]
}

export default function register(api) {
  const { state } = api
  const seed = fixture('account-settings')
  const now = Date.now()
  // user id -> feedback entries, newest first
  state.feedback = new Map([
    [
      fixture('user').id,
      seed.feedback
        .map(({ days_ago, ...f }) => ({ ...f, at: new Date(now - days_ago * 86400000) }))
        .sort((a, b) => b.at - a.at),
    ],
  ])
  state.closeRequests = new Map() // user id -> when the closing was asked for

  api.get('/accountsettings/index/index', ({ user }) => ({
    user_info: { avatar_url: user?.avatar_url ?? '', nickname: user?.nickname ?? '' },
    agreements: seed.agreements,
  }))

  api.get('/accountsettings/user/index', (ctx) => profileOf(ctx.requireUser()))

  api.post('/accountsettings/user/index', (ctx) => {
    const user = ctx.requireUser()
    const p = ctx.params
    const nickname = String(p.nickname ?? '').trim()
    if (nickname.length > 20) return fail('昵称最多20个字')
    const sex = Number(p.sex)
    if (!SEXES.has(sex)) return fail('性别不正确')
    const birth = String(p.birth_date ?? '')
    if (!validDate(birth)) return fail('出生日期不正确')
    const avatar = String(p.avatar_url ?? '')
    if (avatar && !/^https?:\/\//.test(avatar)) return fail('头像地址不正确')
    Object.assign(user, { nickname, sex, birth_date: birth })
    if (avatar) user.avatar_url = avatar
    return { code: 0, msg: '修改成功', data: null }
  })

  api.post('/accountsettings/user/close-account', (ctx) => {
    const user = ctx.requireUser()
    if (!state.closeRequests.has(user.id)) state.closeRequests.set(user.id, new Date())
    // the account stays usable while the request is reviewed
    return { code: 0, msg: '平台审核中，15个工作日内回复', data: null }
  })

  api.post('/accountsettings/feedback/form', (ctx) => {
    ctx.requireUser()
    return structuredClone(seed.feedback_form)
  })

  api.post('/accountsettings/feedback/list', (ctx) => {
    const user = ctx.requireUser()
    return (state.feedback.get(user.id) ?? []).map(({ at, ...f }) => ({
      ...f,
      addtime: timeText(at),
    }))
  })

  api.post('/accountsettings/feedback/submit', (ctx) => {
    const user = ctx.requireUser()
    let form
    try {
      form = JSON.parse(String(ctx.params.form ?? ''))
    } catch {
      return fail('反馈内容格式不正确')
    }
    if (!Array.isArray(form)) return fail('反馈内容格式不正确')
    const questions = String(ctx.params.questions ?? '').slice(0, 500)
    const list = state.feedback.get(user.id) ?? []
    list.unshift({ questions, form_value: answersOf(form), at: new Date() })
    state.feedback.set(user.id, list)
    return { code: 0, msg: '提交成功', data: null }
  })

  api.post('/accountsettings/real-name/submit-real', (ctx) =>
    submitReal(ctx.requireUser(), ctx.params),
  )
}
