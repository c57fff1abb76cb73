// /supplier: the supplier application of each account. The demo shopper's has passed and
// opens the supplier back office, used on a computer; a new one waits for review.
import { fail } from '../lib/api.mjs'
import { table } from '../lib/fixtures.mjs'

const FIELDS = {
  supplier_name: '请填写供货商名称',
  name: '请填写联系人',
  mobile: '请输入联系电话',
  address: '请填写您的地址',
  remarks: '请填写备注信息',
}

export default function register(api) {
  const user = table('user')
  api.state.supplierApplications = new Map([
    [
      user.id,
      {
        supplier_name: '杭州满盈食品有限公司',
        name: '林小满',
        mobile: '13800138000',
        address: '浙江省杭州市余杭区仓前街道文一西路1500号',
        remarks: '主营坚果炒货、烘焙原料，可供商城自营及入驻商户。',
        type: 1,
      },
    ],
  ])

  const reply = (ctx, app) => {
    const url = ctx.url('/supplier-admin/')
    if (!app) return { apply: null, status: 0, url: '' }
    const passed = app.type === 1
    return {
      apply: { ...app, url: passed ? url : '' },
      // 1 the back office is open; 2 a refused applicant may start again
      status: passed ? 1 : app.type === 2 ? 2 : 0,
      url: passed ? url : '',
    }
  }

  api.post('/supplier/apply', (ctx) => {
    const u = ctx.requireUser()
    return reply(ctx, api.state.supplierApplications.get(u.id))
  })

  api.post('/supplier/apply-submit', (ctx) => {
    const u = ctx.requireUser()
    const held = api.state.supplierApplications.get(u.id)
    if (held && held.type !== 2) return fail('您已提交过申请')
    const app = { type: 0 }
    for (const [f, msg] of Object.entries(FIELDS)) {
      const v = String(ctx.params[f] ?? '').trim()
      if (!v) return fail(msg)
      app[f] = v.slice(0, f === 'remarks' ? 200 : 60)
    }
    api.state.supplierApplications.set(u.id, app)
    return { code: 0, msg: '提交成功，请耐心等待审核', data: null }
  })
}
