/*
 * Feeds order replies of odd shapes to the readers and checks the plain values that come out. Each
 * case parses JSON text, so the `OrderRecord` type is only claimed and the readers' own guards do
 * the work. `friendOrder` and `helpOrderRow` must turn bad fields into empty texts or lists, while
 * `addressBlocks` and `priceRows` must cope with nested records that arrive as other kinds.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/types/records'
import { friendOrder, helpOrderRow } from './friendOrder'
import { addressBlocks, priceRows } from './detail'

// replies as the server may send them: parsed, so nothing vouches for their shape
const reply = (json: string): OrderRecord => JSON.parse(json)

describe('the order read from a reply of any shape', () => {
  it.each<[string, string]>([
    ['no goods list', '{"order_no":"OV1"}'],
    ['a goods list that is not a list', '{"goods_list":{"0":{"name":"A"}},"user":"someone"}'],
    ['null entries and attributes', '{"goods_list":[null,{"attr":[null],"attr_list":null}]}'],
    ['texts of the wrong kind', '{"pay_price":{"v":1},"user":[1],"user_info":null,"mch":7}'],
  ])('%s: the friend views read as empty texts, never throw', (_, json) => {
    const o = reply(json)
    const friend = friendOrder(o)
    const row = helpOrderRow(o)
    expect(friend.user).toEqual({ id: '', avatar_url: '', nickname: '' })
    expect(row.orderer).toEqual({ id: '', avatar_url: '', nickname: '' })
    expect(row.mch_name).toBe('')
    // Only the null-entries case reaches this body, with two rows per view; a missing or non-array
    // `goods_list` reads as an empty list.
    for (const g of [...friend.goods, ...row.goods]) {
      expect(g.goods_name).toBe('')
      expect((g.attr_list ?? []).every((a) => a.attr_group_name === '' && a.attr_name === '')).toBe(
        true,
      )
    }
  })

  it('reads the detail line and the list row by their own field names', () => {
    // Left without its closing brace, because the next string adds the rest of the same goods
    // line.
    const line = '{"goods_pic":"/p.png","attr":[{"attr_group_name":"色","attr_name":"白"}]'
    const o = reply(
      `{"user":{"id":3,"nickname":"林"},"mch":{"name":"店"},"goods_list":[${line},` +
        '"name":"A","goods_name":"B","num":2,"total_price":"9.00","price":"8.00",' +
        '"attr_list":[{"attr_group_name":"码","attr_name":"M"}]}]}',
    )
    // The line carries both sets of names, so 'A' and '9.00' prove that `name` and `total_price`
    // were read; the number 2 comes out as a text.
    expect(friendOrder(o).goods).toEqual([
      {
        goods_pic: '/p.png',
        goods_name: 'A',
        attr_list: [{ attr_group_name: '色', attr_name: '白' }],
        num: '2',
        price: '9.00',
      },
    ])
    expect(helpOrderRow(o).goods[0]).toMatchObject({
      goods_name: 'B',
      attr_list: [{ attr_group_name: '码', attr_name: 'M' }],
      price: '8.00',
    })
    expect(friendOrder(o).user.id).toBe('3')
    expect(helpOrderRow(o).mch_name).toBe('店')
  })

  it('a courier, store or points field that is not a record shows nothing of it', () => {
    const o = reply(
      '{"is_dada":1,"dada":"x","uu":null,"peisong":{"peisong_text":"配送中","peisong_user":[1]},' +
        '"is_offline":1,"shop":"x","integral":120}',
    )
    const b = addressBlocks(o)
    expect(b.couriers.map((c) => [c.title, c.rows.map((r) => r.label + r.value)])).toEqual([
      ['状态：', ['骑手姓名：', '骑手电话：']],
    ])
    // A string has no `name`, `mobile` or `address`, so the block stays with three empty rows
    // instead of becoming null.
    expect(b.shop?.map((r) => r.value)).toEqual(['', '', ''])
    // a points-mall order's `integral` is the points paid, not points taken off
    expect(priceRows(o).some((r) => r.label === '积分抵扣')).toBe(false)
  })
})
