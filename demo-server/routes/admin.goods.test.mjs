/*
 * Covers the goods and category screens as the operator and as a merchant, and checks what the
 * shopper sees afterwards. Goods and categories are sent as a JSON string in form next to an id,
 * where an empty id adds and a filled one edits. Code 403 marks a sign-in without rights over the
 * shop concerned, while code 1 marks bad input. The category test builds on its own steps, so
 * their order matters.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { signedIn } = useDemoServer()
const OPERATOR = '13600001111'
/**
 * This merchant runs shop 1: the tests let it work with mch_id 1 and refuse it the mall's own 0
 * and the other shop 3.
 */
const MERCHANT = '13700001111'

/**
 * Builds a valid goods form, new on each call. Overrides replace whole top-level fields, so form({
 * price: '-1' }) leaves the prices in the attribute rows as they are. The stock of 42 matches the
 * rows' 30 and 12, and the second row has an empty price on purpose.
 */
function form(overrides = {}) {
  return {
    use_attr: 1,
    attr: [
      {
        price: '19.90',
        num: '30',
        no: 1,
        attr_list: [{ attr_group_name: '口味', attr_name: '原味', attr_group_id: 0 }],
      },
      {
        price: '',
        num: '12',
        no: 2,
        attr_list: [{ attr_group_name: '口味', attr_name: '海盐', attr_group_id: 0 }],
      },
    ],
    pic_url: [{ pic_url: 'http://x/p.png' }],
    name: '烘焙腰果 500g',
    unit: '袋',
    cats: [421],
    mchCats: [null],
    cost_price: '9.50',
    original_price: '29.90',
    price: '18.80',
    goods_num: '42',
    detail: '<p>低温烘焙</p>',
    service: '正品保障,极速发货',
    freight_id: 1,
    status: 1,
    mch_id: 0,
    ...overrides,
  }
}

describe('/admin/goods', () => {
  it('pages the mall goods by shelf and takes a shelved-off goods from the shopper', async () => {
    const op = await signedIn(OPERATOR)
    const sizes = []
    for (let page = 1; page <= 3; page++)
      sizes.push((await op(`/admin/goods/list?status=1&page=${page}`)).data.list.length)
    expect(sizes).toEqual([10, 10, 5])
    const off = (await op('/admin/goods/list?status=0&page=1')).data
    expect(off.list).toHaveLength(5)
    expect(off.mch_id).toBe(0)

    const shopper = await signedIn()
    // Reading the goods while it is on the shelf shows that the refusal after the switch comes
    // from the switch.
    expect((await shopper('/goods/detail?id=6')).code).toBe(0)
    expect((await op('/admin/goods/goods-switch', { id: 6, status: 0 })).msg).toBe('下架成功')
    expect((await shopper('/goods/detail?id=6')).msg).toBe('商品不存在或已下架')
    const search = await shopper('/default/search?keyword=' + encodeURIComponent('短袖T恤'))
    // Goods 6 is the one match for this keyword, so shelving it off must empty the result.
    expect(search.data.list).toEqual([])
    const list = await shopper('/default/goods-list?cat_id=22')
    expect(list.data.list.map((g) => g.id)).not.toContain(6)
  })

  it('saves a new goods with its attribute rows and shows it to the shopper', async () => {
    const op = await signedIn(OPERATOR)
    const saved = await op('/admin/goods/edit', { form: JSON.stringify(form()), id: '' })
    expect(saved).toMatchObject({ code: 0, msg: '添加成功' })
    // The new goods is looked up by keyword because the test needs its id for the requests that
    // follow.
    const row = (await op('/admin/goods/list?status=1&keyword=' + encodeURIComponent('烘焙腰果')))
      .data.list[0]
    const edit = (await op(`/admin/goods/edit?id=${row.id}`)).data
    expect(edit.goods).toMatchObject({ name: '烘焙腰果 500g', use_attr: 1, unit: '袋' })
    // The row saved without a price takes the price of the goods, 18.80, while the other keeps its
    // own 19.90.
    expect(edit.goods.attr.map((r) => [r.price, r.num])).toEqual([
      ['19.90', '30'],
      ['18.80', '12'],
    ])
    // The operator's edit answer carries attr_group_list as a JSON string; the shopper's detail
    // gives it as an array.
    expect(JSON.parse(edit.attr_group_list)[0].attr_list.map((a) => a.attr_name)).toEqual([
      '原味',
      '海盐',
    ])
    const shopper = await signedIn()
    const detail = (await shopper(`/goods/detail?id=${row.id}`)).data
    expect(detail.name).toBe('烘焙腰果 500g')
    expect(detail.attr_group_list[0].attr_list).toHaveLength(2)
  })

  it('refuses bad prices and stock, and a merchant acting for another shop', async () => {
    const op = await signedIn(OPERATOR)
    const cases = [
      [{ price: '-1' }, '请填写正确的售价'],
      [{ cost_price: '1.234' }, '请填写正确的成本价'],
      [{ goods_num: '2.5' }, '请填写正确的库存'],
      [{ pic_url: [] }, '请上传商品图片'],
      [{ cats: [99999] }, '请选择商品分类'],
    ]
    for (const [change, msg] of cases)
      expect(
        await op('/admin/goods/edit', { form: JSON.stringify(form(change)), id: '' }),
      ).toMatchObject({ code: 1, msg })
    const mch = await signedIn(MERCHANT)
    expect((await mch('/admin/goods/postage?mch_id=1')).data.list).toHaveLength(2)
    expect((await mch('/admin/goods/postage?mch_id=0')).code).toBe(403)
    // The shop is named inside the form here and not in the query, and it must be checked there
    // too.
    expect(
      (await mch('/admin/goods/edit', { form: JSON.stringify(form({ mch_id: 3 })), id: '' })).code,
    ).toBe(403)
    // the merchant's own goods, and not the mall's own
    expect((await mch('/admin/goods/edit?id=1')).code).toBe(0)
    expect((await mch('/admin/goods/edit?id=6')).code).toBe(403)
    // Without mch_id the request is for the mall's own list, which is closed to a merchant.
    expect((await mch('/admin/goods/list?status=1')).code).toBe(403)
  })
})

describe('/admin/cat', () => {
  it('keeps a three-level tree, checks names and links, and moves categories', async () => {
    const op = await signedIn(OPERATOR)
    const tree = (await op('/admin/cat/cat-new')).data.list
    // A category without children has an empty child array, not a missing one.
    expect(tree.find((c) => c.id === 6).child).toEqual([])
    expect(tree.find((c) => c.id === 4).child.find((c) => c.id === 44).is_show).toBe(2)
    const parents = (await op('/admin/cat/get-cat')).data.list
    // Id 0 is the choice for no parent; sending it as choose_cat_id puts a category at the top
    // level.
    expect(parents[0]).toEqual({ id: 0, name: '无' })
    expect(parents.some((p) => p.id === 121)).toBe(false)
    const links = JSON.parse((await op('/admin/cat/pick-link')).data.list)
    const post = (f, id = '') => op('/admin/cat/edit', { form: JSON.stringify(f), id })
    const base = {
      name: '宠物用品',
      sort: 50,
      choose_cat_id: 0,
      pic_url: '',
      advert_pic: '',
      big_pic_url: '',
      is_show: 1,
    }
    expect((await post({ ...base, name: '  ' })).msg).toBe('请输入分类名称')
    expect((await post({ ...base, choose_link_value: 'javascript:alert(1)' })).code).toBe(1)
    // 121 is already on the third level, so a child of it would be on a fourth. That is also why
    // it is absent from the parent list above.
    expect((await post({ ...base, choose_cat_id: 121 })).msg).toBe('分类最多三级')
    expect(await post({ ...base, choose_link_value: links[0].link })).toMatchObject({ code: 0 })
    const added = (await op('/admin/cat/cat-new')).data.list.find((c) => c.name === '宠物用品')
    // The link is sent as choose_link_value but read back as advert_url.
    expect((await op(`/admin/cat/edit?id=${added.id}`)).data.advert_url).toBe(links[0].link)
    // a second-level category back to the top
    expect(await post({ ...base, name: '耳机音响', choose_cat_id: 0 }, 12)).toMatchObject({
      code: 0,
    })
    const moved = (await op('/admin/cat/cat-new')).data.list
    expect(moved.some((c) => c.id === 12)).toBe(true)
    expect(moved.find((c) => c.id === 1).child.some((c) => c.id === 12)).toBe(false)
    expect(await op('/admin/cat/status', { id: 12, status: 2 })).toMatchObject({ code: 0 })
    // Category 12 has been moved out of category 1 by now, so deleting 1 doesn't touch it.
    expect(await op('/admin/cat/delete', { id: 1 })).toMatchObject({ code: 0 })
    expect((await op('/admin/cat/cat-new')).data.list.some((c) => c.id === 1)).toBe(false)
  })
})
