// The orders the operator oversees: the demo shopper's, of every shop and of the mall itself,
// the other buyers' orders of the demo shop, and other buyers' orders of the mall and of a few
// more shops (local couriers, face-to-face payments). The dashboard's figures and the
// operator's lists read this one set, so a count always matches its list.
import { goodsById, mchById, timeText } from './fixtures.mjs'
import { goodsLine, ordersOf } from './orders.mjs'
import { shopOrders } from './shop-orders.mjs'

const MINUTE = 60000
const PLATFORM = { name: '平台自营' }

const BUYERS = [
  ['孙语桐', '13631562208', '广东省深圳市福田区香蜜湖街道农园路28号香蜜公寓5栋803'],
  ['周子墨', '15013869420', '广东省深圳市罗湖区东门街道解放路3019号金城大厦1206'],
  ['许若溪', '18925570316', '广东省深圳市福田区华强北街道振兴路112号都会轩A座1502'],
  ['马一鸣', '13510274469', '广东省深圳市南山区蛇口街道工业八路海上世界双玺花园2栋2101'],
  ['何佳宁', '17722865013', '广东省深圳市宝安区新安街道创业二路98号碧海名园12栋601'],
]

// [state, mch id (0 the mall), goods [[id, combo, num]], extras]; the couriers are a shop's
// local delivery: 达达, UU or the mall's own riders
const SEEDS = [
  ['unpaid', 0, [[21, 2, 1]], { minutes: 12, content: '麻烦用纸箱包装' }],
  [
    'unpaid',
    0,
    [
      [9, 0, 1],
      [11, 0, 2],
    ],
    { minutes: 41 },
  ],
  ['paid', 0, [[7, 4, 1]], { minutes: 75, give: true }],
  ['paid', 0, [[18, 0, 3]], { minutes: 160, content: '公司前台代收' }],
  ['paid', 4, [[12, 0, 2]], { minutes: 38, courier: 'dada' }],
  ['sent', 4, [[13, 0, 1]], { minutes: 95, courier: 'dada' }],
  ['done', 4, [[12, 1, 1]], { minutes: 60 * 27, courier: 'uu' }],
  ['sent', 4, [[13, 0, 2]], { minutes: 130, courier: 'uu' }],
  ['sent', 3, [[5, 2, 1]], { minutes: 60 * 30, courier: 'own' }],
  ['sent', 0, [[20, 1, 2]], { minutes: 60 * 46 }],
  [
    'done',
    0,
    [[14, 0, 2]],
    {
      minutes: 60 * 24 * 9,
      // the buyer's parcel is on its way back
      refund: ['袋装有几包漏气受潮了，两盒一起退', ['韵达快递', '4312870056129'], 3],
    },
  ],
  [
    'done',
    0,
    [[22, 0, 1]],
    { minutes: 60 * 24 * 6, refund: ['枕芯有明显异味，散了三天还在', null, 1] },
  ],
  ['cancelled', 3, [[5, 0, 1]], { minutes: 60 * 24 * 2, content: '尺码拍错了' }],
  ['unpaid', 2, [[16, 1, 1]], { minutes: 25 }],
  // paid at the counter through the shop's receive-payment code: no goods count, no freight
  ['done', 4, [], { minutes: 60 * 5, face: '58.60' }],
  ['done', 2, [], { minutes: 60 * 20, face: '126.00' }],
]

const at = (now, minutes) => new Date(now - minutes * MINUTE)

function faceLine(shop, price, lineId) {
  const total = Math.round(Number(price) * 100)
  return {
    goods_id: 0,
    goods_pic: shop.logo,
    name: `${shop.name} 到店扫码付款`,
    attr: [],
    num: 1,
    unit: total,
    total,
    mch_id: shop.id,
    order_detail_id: lineId,
  }
}

/** the local courier's progress, as far as the order has come */
function courierOf(kind, o) {
  const t = (minutes) => timeText(new Date(o.created + minutes * MINUTE))
  const done = Boolean(o.is_confirm)
  if (kind === 'dada')
    return {
      dada: {
        statusMsg: done ? '已送达' : o.is_send ? '配送中' : '待接单',
        transporterName: o.is_send ? '李建军' : '',
        transporterPhone: o.is_send ? '13692281475' : '',
        distance: '2860',
        acceptTime: o.is_send ? t(6) : '',
        fetchTime: o.is_send ? t(19) : '',
        finishTime: done ? t(47) : '',
      },
    }
  if (kind === 'uu')
    return {
      uu: {
        stateMsg: done ? '已完成' : '配送中',
        driver_name: '陈伟',
        driver_photo: '',
        distance: '4120',
        add_time: t(3),
        finish_time: done ? t(52) : '',
      },
    }
  return {}
}

function build(seed, i, now) {
  const [state, mchId, goods, extra] = seed
  const id = 8601 + i
  const shop = mchId ? mchById(mchId) : null
  const lines = extra.face
    ? [faceLine(shop, extra.face, id * 10)]
    : goods.map(([g, c, n], k) => goodsLine(g, c, n, id * 10 + k))
  const goodsTotal = lines.reduce((s, l) => s + l.total, 0)
  const local = Boolean(extra.courier)
  const freight = extra.face || goodsTotal >= 9900 ? 0 : local ? 500 : 800
  const paid = state !== 'unpaid' && state !== 'cancelled'
  const sent = state === 'sent' || state === 'done'
  const when = at(now, extra.minutes)
  const [name, mobile, address] = BUYERS[i % BUYERS.length]
  const o = {
    order_id: id,
    kind: '',
    type: extra.face ? 6 : 0,
    order_no: `OV${timeText(when).replace(/\D/g, '').slice(2, 12)}${String(id).slice(-3)}`,
    addtime: timeText(when),
    created: when.getTime(),
    user_id: 0,
    mch: shop ? { id: shop.id, name: shop.name } : PLATFORM,
    lines,
    goods_total: goodsTotal,
    num: lines.reduce((s, l) => s + l.num, 0),
    freight,
    coupon: 0,
    pay_price: goodsTotal + freight,
    is_pay: paid ? 1 : 0,
    pay_type: paid ? 1 : 0,
    is_send: sent ? 1 : 0,
    is_confirm: state === 'done' ? 1 : 0,
    is_comment: 0,
    is_cancel: state === 'cancelled' ? 1 : 0,
    apply_delete: 0,
    is_offline: extra.face ? 1 : 0,
    rider: extra.courier === 'own',
    courier: extra.courier ?? '',
    untracked: local,
    express: sent && !local && !extra.face ? '中通快递' : '',
    express_no: sent && !local && !extra.face ? `7832${String(id).padStart(10, '0')}` : '',
    sent_at: sent ? when.getTime() + 20 * MINUTE : 0,
    words: '',
    name,
    mobile,
    address: extra.face ? '' : address,
    shop: extra.face ? { name: shop.name, mobile: shop.service_tel, address: shop.address } : null,
    content: extra.content ?? '',
    full_give_goods: extra.give
      ? { cover_pic: goodsById(20).cover_pic, name: '满299赠：304不锈钢保温杯 500ml' }
      : null,
  }
  if (extra.refund) lines[0].refund = refundOn(o, lines[0], 9501 + i, extra.refund, now)
  return Object.assign(o, courierOf(o.courier, o))
}

/** a return asked on a received order; with a parcel, agreed and sent back */
function refundOn(o, line, id, [desc, parcel, daysAgo], now) {
  const when = at(now, daysAgo * 1440)
  return {
    order_refund_id: id,
    order_id: o.order_id,
    order_detail_id: line.order_detail_id,
    refund_type: 1,
    refund_status: 0,
    is_agree: parcel ? 1 : 0,
    is_user_send: parcel ? 1 : 0,
    refund_price: (line.total / 100).toFixed(2),
    refund_desc: desc,
    refuse_desc: '',
    refund_pic_list: [line.goods_pic],
    user_send_express: parcel?.[0] ?? '',
    user_send_express_no: parcel?.[1] ?? '',
    addtime: timeText(when),
    created: when.getTime(),
    moved: when.getTime(),
  }
}

function othersOf(state) {
  if (!state.mallOthers) {
    const now = Date.now()
    state.mallOthers = SEEDS.map((s, i) => build(s, i, now))
  }
  return state.mallOthers
}

export function mallOrders(state) {
  const seen = new Set()
  const all = []
  for (const o of [...ordersOf(state), ...shopOrders(state, 1, ''), ...othersOf(state)]) {
    if (seen.has(o.order_id)) continue
    seen.add(o.order_id)
    all.push(o)
  }
  return all.sort((a, b) => b.created - a.created)
}

export function findMallOrder(state, id) {
  const n = Number(id)
  return mallOrders(state).find((o) => o.order_id === n) ?? null
}
