// /commander: the community leader's centre, the application to run a pick-up point, and the
// leader's cash-out preview. Every key answers for the signed-in user alone.
import { fail } from '../lib/api.mjs'
import { preview } from '../lib/cashouts.mjs'
import { applicationState, centreInfo, leaderBook, saveApplication } from '../lib/leaders.mjs'

const FIELDS = [
  'address',
  'latitude',
  'longitude',
  'name',
  'mobile',
  'pic_url',
  'cover_url',
  'province',
  'city',
  'district',
]

export default function register(api) {
  api.get('/commander/info', (ctx) => centreInfo(ctx.state, ctx.requireUser()))
  api.get('/commander/get-price', (ctx) => {
    const book = leaderBook(ctx.state, ctx.requireUser())
    return book ? preview(book) : fail('您还不是团长')
  })
  api.get('/commander/tuanzhang-type', (ctx) => applicationState(ctx.state, ctx.requireUser()))
  api.post('/commander/tuanzhang-save', (ctx) => {
    const user = ctx.requireUser()
    const p = ctx.params
    const form = Object.fromEntries(FIELDS.map((k) => [k, String(p[k] ?? '').trim()]))
    if (!form.address || !form.latitude || !form.longitude) return fail('请选择定位')
    if (!form.name) return fail('请填写自提点名称')
    if (!form.mobile) return fail('请填写联系方式')
    if (!form.province) return fail('请选择所在地区')
    if (!form.pic_url) return fail('请上传社区头像')
    const refused = saveApplication(ctx.state, user, form)
    return refused ? fail(refused) : { code: 0, msg: '申请已提交', data: null }
  })
}
