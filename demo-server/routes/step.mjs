// /step: the step exchange's submission: coins for the goods, an order for the parcel.
import { fail } from '../lib/api.mjs'
import { stepSubmit } from '../lib/step.mjs'

export default function register(api) {
  api.post('/step/default/submit', (ctx) => {
    const user = ctx.requireUser()
    const address = ctx.state.addresses.find((a) => a.id === Number(ctx.params.address_id))
    if (!address) return fail('请选择收货地址')
    const { order, error } = stepSubmit(ctx.state, user, ctx.params, address)
    if (error) return fail(error)
    return { code: 0, msg: '兑换成功', data: { order_id: order.order_id } }
  })
}
