import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { fakeServer, ok } from '@/test-utils'
import { $requestAll } from './requestAll'
import { vgoods } from './vgoods'

// every key of the short-video group with its verb and path: reads GET, writes POST
const TABLE: Record<keyof typeof vgoods, string> = {
  list: 'GET /vgoods/index/list',
  userInfo: 'GET /vgoods/index/user-info',
  focusList: 'GET /vgoods/index/focus-list',
  focus: 'POST /vgoods/index/focus',
  vgoodsGood: 'POST /vgoods/index/good',
  vgoodsEdit: 'GET /vgoods/index/edit',
  vgoodsgetCat: 'GET /vgoods/index/get-cat',
  cartList: 'GET /vgoods/index/cart-list',
  addVgoods: 'POST /vgoods/index/add',
  shopGoodsList: 'GET /vgoods/index/shop-goods',
  imgDetail: 'GET /vgoods/index/img-detail',
  vgoodsGoods: 'GET /vgoods/index/goods',
  reportVgoods: 'POST /vgoods/index/report',
  delVgoods: 'POST /vgoods/index/del',
  getVgoodsComment: 'GET /vgoods/comment/list',
  commentGood: 'POST /vgoods/comment/good',
  addVgoodsComment: 'POST /vgoods/comment/add',
  giftSetting: 'GET /vgoods/gift/setting',
  giveGift: 'POST /vgoods/gift/give',
}

describe('the vgoods group', () => {
  it('has its 19 keys under $requestAll, each with its verb and path', async () => {
    expect($requestAll.vgoods).toBe(vgoods)
    expect(Object.keys(vgoods)).toHaveLength(19)
    const server = fakeServer(
      Object.fromEntries(Object.values(TABLE).map((v) => [v.split(' ')[1], ok(null)])),
    )
    for (const key of Object.keys(TABLE) as (keyof typeof vgoods)[]) await vgoods[key]()
    expect(server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(Object.values(TABLE))
  })

  it('sends a write in the body and a read in the query', async () => {
    const server = fakeServer({
      '/vgoods/index/list': ok({ vgoods_list: [], count: 0 }),
      '/vgoods/gift/give': ok({ order_id: 7 }),
    })
    await vgoods.list({ page: 0, cart_id: 0, type: 'add', from: 0 })
    await vgoods.giveGift({ gift_price: '5.20', vgoods_id: 3 })
    expect(server.sent.map((r) => [r.query, r.body])).toEqual([
      [{ page: '0', cart_id: '0', type: 'add', from: '0' }, {}],
      [{}, { gift_price: '5.20', vgoods_id: '3' }],
    ])
  })
})
