import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { OrderRecord } from '@/types/records'
import GoodsList from './GoodsList.vue'
import { addressBlocks, bottomAction, goodsActions, priceRows, ptStatusLines } from './detail'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))

const labels = (o: Record<string, unknown>) => priceRows(o as OrderRecord).map((r) => r.label)

describe('price rows', () => {
  it('shows each row under its condition, in order', () => {
    const full = {
      goods_total_price: '336.00',
      num: 3,
      user_coupon_id: 9,
      coupon_sub_price: '30.00',
      integral: { forehead: '5.00' },
      reduction_price: '10.00',
      minus_price: '20.00',
      discount: '9.5',
      before_update: '商家改价',
      money: '-3.00',
      colonel: '2.00',
      express_price: '8.00',
      yunfei_xian: '1.50',
      dabao_price: '2.00',
      content: '请尽快发货',
      words: '已备注',
    }
    expect(priceRows(full as OrderRecord).map((r) => `${r.label}=${r.value}`)).toEqual([
      '商品总额=￥336.00',
      '商品数量=3件',
      '优惠券优惠=-30.00',
      '积分抵扣=-￥5.00',
      '首单优惠=-￥10.00',
      '满减优惠=-￥20.00',
      '会员折扣=9.5折',
      '商家改价=￥-3.00',
      '团长优惠=￥2.00',
      '运费=￥8.00',
      '运费险=￥1.50',
      '打包费=￥2.00',
      '买家留言=请尽快发货',
      '商家留言=已备注',
    ])
    expect(priceRows(null)).toEqual([
      { label: '商品总额', value: '￥0' },
      { label: '商品数量', value: '件' },
      { label: '运费', value: '￥' },
    ])
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['kind 6: no count, freight or insurance', { type: 6, yunfei_xian: '1.00' }, ['商品总额']],
    ['discount 10', { discount: 10 }, ['商品总额', '商品数量', '运费']],
    ['discount "0"', { discount: '0' }, ['商品总额', '商品数量', '运费']],
    ['no points off', { integral: { forehead: 0 } }, ['商品总额', '商品数量', '运费']],
  ])('%s', (_, order, want) => {
    expect(labels(order)).toEqual(want)
  })
})

describe('group-buy status lines', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['formed, not sent', { status: 3, is_send: 0, apply_delete: 0 }, ['请等待发货']],
    ['sent', { status: 3, is_send: 1, is_confirm: 0, apply_delete: 0 }, ['订单已发货']],
    [
      'sent, after-sales',
      { status: 3, is_send: 1, is_confirm: 0, apply_delete: 1 },
      ['订单已发货', '已申请售后'],
    ],
    ['done', { status: 3, is_send: 1, is_confirm: 1, apply_delete: 0 }, ['订单已完成']],
    ['cancel asked', { status: 1, apply_delete: 1 }, ['取消申请中']],
    ['cancel asked after forming', { status: 3, is_send: 0, apply_delete: 2 }, ['取消申请中']],
  ])('%s', (_, order, want) => {
    expect(ptStatusLines(order as OrderRecord)).toEqual(want)
  })
})

describe('receiver and couriers', () => {
  const couriers = {
    dada: {
      statusMsg: '配送中',
      transporterName: '张师傅',
      transporterPhone: '13500000000',
      distance: 800,
    },
    uu: { stateMsg: '已接单', driver_name: '李师傅', driver_photo: '/p/li.jpg', add_time: '10:00' },
    peisong: { peisong_text: '配送中', peisong_user: { nickname: '王师傅', contact_way: '137' } },
  }

  it('a pick-up order without a store shows the receiver and no store block', () => {
    const b = addressBlocks({ is_offline: 1, name: '林小满', mobile: '138' } as OrderRecord)
    expect(b.contact).toMatchObject({ label: '收货人：', name: '林小满', address: '' })
    expect(b.shop).toBeNull()
    expect(addressBlocks({ is_offline: 0 }).contact.label).toBe('联系人：')
  })

  it('is_dada 0 hides every courier block; above 0 shows each that has a state', () => {
    expect(addressBlocks({ is_dada: 0, ...couriers }).couriers).toEqual([])
    const shown = addressBlocks({ is_dada: '1', ...couriers }).couriers
    expect(shown.map((c) => c.title)).toEqual(['达达配送：', 'UU配送：', '状态：'])
    expect(shown[0].rows.map((r) => r.label + r.value)).toContain('配送距离：800米')
    expect(shown[2].rows.map((r) => r.label + r.value)).toEqual([
      '骑手姓名：王师傅',
      '骑手电话：137',
    ])
  })

  it("shows the UU rider's photo as a picture, never as a phone number", () => {
    const uu = addressBlocks({ is_dada: 1, uu: couriers.uu }).couriers[0].rows
    expect(uu.find((r) => r.value === '/p/li.jpg')).toEqual({
      label: '骑手照片：',
      value: '/p/li.jpg',
      picture: true,
    })
    expect(uu.some((r) => r.label === '骑手电话：')).toBe(false)
  })
})

describe('goods actions and the bottom button', () => {
  const line = {
    order_refund_enable: 1,
    is_order_refund: 0,
    order_detail_id: 51,
    supplier_send: 1,
    supplier_order_id: 'S88',
  }

  it('a supplier parcel is tracked by its own order; after-sales by the line', () => {
    expect(goodsActions({}, line, '')).toEqual([
      { text: '快递物流', link: '/other/express-detail/express-detail?id=S88&pageType=supplier' },
      { text: '申请售后', link: '/order/order-refund/order-refund?id=51' },
    ])
    expect(goodsActions({}, { ...line, is_order_refund: 1 }, '').map((a) => a.text)).toEqual([
      '快递物流',
      '已申请售后',
    ])
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['kind 6', { type: 6 }, line, ''],
    ['not enabled', {}, { ...line, order_refund_enable: 0 }, ''],
    ['group buy', {}, line, 'pt'],
    ['flash sale', {}, line, 'miaosha'],
  ])('no action row: %s', (_, order, l, type) => {
    expect(goodsActions(order, l, type)).toEqual([])
  })

  it.each<[Record<string, unknown>, string, string | null]>([
    [{ is_pay: 1, is_send: 0, apply_delete: 0 }, '', 'refund'],
    [{ is_pay: 1, is_send: 0, apply_delete: 1 }, 'miaosha', 'refunding'],
    [{ is_pay: 0, is_send: 0, apply_delete: 0 }, '', null],
    [{ is_pay: 1, is_send: 1 }, '', null],
    [{ status: 2 }, 'pt', 'invite'],
    [{ status: 3, is_send: 1, is_confirm: 0 }, 'pt', 'confirm'],
    [{ status: 3, is_send: 1, is_confirm: 1 }, 'pt', null],
  ])('%j as "%s": %s', (order, type, want) => {
    expect(bottomAction(order as OrderRecord, type)).toBe(want)
  })

  it('GoodsList hides a false or zero price and puts "|" only between attributes', () => {
    const w = mount(GoodsList, {
      props: {
        goodsList: [
          {
            goods_name: 'A',
            attr_list: [{ attr_group_name: '颜色', attr_name: '白' }],
            num: 1,
            price: false,
          },
          {
            goods_name: 'B',
            attr_list: [
              { attr_group_name: '颜色', attr_name: '白' },
              { attr_group_name: '尺码', attr_name: 'M' },
            ],
            num: 2,
            price: '9.90',
          },
        ],
      },
    })
    expect(w.findAll('.goods-list__attr').map((a) => a.text())).toEqual([
      '颜色:白',
      '颜色:白|尺码:M',
    ])
    expect(w.findAll('.goods-list__price').map((p) => p.text())).toEqual(['￥9.90'])
  })
})
