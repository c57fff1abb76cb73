// /share: a visitor who arrives by a shared link is bound to its sharer as distribution
// parent, once: a user who has a parent keeps it, and no one becomes their own parent.
import { fail } from '../lib/api.mjs'

export default function register(api) {
  api.get('/share/bind-parent', (ctx) => {
    const user = ctx.requireUser()
    const parentId = Number(ctx.params.parent_id)
    if (!ctx.state.users.has(parentId)) return fail('推荐人不存在')
    const parent = ctx.state.users.get(parentId)
    // no one is their own parent, nor their own child's child
    const loop = parentId === user.id || Number(parent.parent_id) === user.id
    if (loop || Number(user.parent_id)) return { code: 0, msg: '', data: null }
    user.parent_id = parentId
    user.parent = parent.nickname
    return { code: 0, msg: '绑定成功', data: null }
  })
}
