/*
 * Calls the goods form's rules directly, with no page mounted and no server faked. The groups
 * follow the form's course: rows built from attribute groups, category columns and the pick from
 * them, the checks, the posted JSON text, and a loaded record turned into a form. The check and
 * posting cases share one valid form from `filled` and override single fields, so a result can be
 * traced to the field that was changed.
 */
import { describe, expect, it } from 'vitest'
import {
  deepestPick,
  emptyForm,
  formFault,
  formOfGoods,
  mchColumns,
  merchantOf,
  postedForm,
  specRows,
  type GoodsForm,
  type SpecGroup,
} from './form'

/**
 * Values carry no `attr_group_id` here, so the id 0 expected further down can come only from
 * `specRows`.
 */
const group = (name: string, ...values: string[]): SpecGroup => ({
  attr_group_name: name,
  attr_list: values.map((v) => ({ attr_group_name: name, attr_name: v })),
})
/**
 * Cuts a row to its number and joined value names, so the tables below pin order and numbering and
 * leave price and stock out.
 */
const names = (rows: ReturnType<typeof specRows>) =>
  rows.map((r) => [r.no, r.attr_list.map((v) => v.attr_name).join('/')])

describe('attribute rows', () => {
  it.each([
    ['no groups', [], []],
    ['groups without values', [group('颜色'), group('尺码')], []],
    [
      'two by three, the last group fastest',
      [group('颜色', '红', '蓝'), group('尺码', 'S', 'M', 'L')],
      [
        [1, '红/S'],
        [2, '红/M'],
        [3, '红/L'],
        [4, '蓝/S'],
        [5, '蓝/M'],
        [6, '蓝/L'],
      ],
    ],
    [
      'an empty group between keeps the product of the others',
      [group('颜色', '红', '蓝'), group('套餐'), group('尺码', 'S')],
      [
        [1, '红/S'],
        [2, '蓝/S'],
      ],
    ],
  ])('%s', (_, groups, expected) => {
    // The skipped empty group matters: multiplying 红 and 蓝 by no values would leave no
    // combinations, and 尺码 would then start afresh with the single row S instead of two.
    expect(names(specRows(groups))).toEqual(expected)
  })

  it("copies each value with its group's name and id 0, and keeps a kept combination's price and stock", () => {
    const before = specRows([group('颜色', '红'), group('尺码', 'S', 'M')])
    before[0].price = '19.90'
    before[0].num = '8'
    before[1].price = '21.00'
    const after = specRows([group('颜色', '红', '蓝'), group('尺码', 'S', 'M')], before)
    expect(after[0].attr_list[0]).toEqual({
      attr_group_name: '颜色',
      attr_name: '红',
      attr_group_id: 0,
    })
    // Held rows are matched by group and value names, not by position. 红/S and 红/M find their old
    // text, including the stock never typed for 红/M; 蓝/S and 蓝/M were not held and start blank.
    expect(after.map((r) => [r.price, r.num])).toEqual([
      ['19.90', '8'],
      ['21.00', ''],
      ['', ''],
      ['', ''],
    ])
    // a group emptied drops its value from every row; the combinations change, so do the rows
    expect(specRows([group('颜色', '红'), group('尺码')], before).map((r) => r.price)).toEqual([''])
  })
})

describe('merchant category columns', () => {
  const tree = [
    {
      id: 1,
      name: '手机',
      cat: [
        { id: 11, name: '旗舰', cat: [{ id: 111, name: '折叠屏' }] },
        { id: 12, name: '入门' },
      ],
    },
    { id: 2, name: '配件' },
  ]
  it.each([
    ['no tree', [], [0, 0], []],
    ['first entries', tree, [0, 0], [['手机', '配件'], ['旗舰', '入门'], ['折叠屏']]],
    ['second of the second column', tree, [0, 1], [['手机', '配件'], ['旗舰', '入门'], []]],
    ['an entry without children', tree, [1, 0], [['手机', '配件'], [], []]],
  ])('%s', (_, t, picked, expected) => {
    // Two positions are enough, since a pick in the third column changes no column. With [0, 1]
    // the second pick is 入门, which has no `cat`, so the third column is empty.
    expect(mchColumns(t, picked).map((c) => c.map((e) => e.name))).toEqual(expected)
  })

  it('confirm takes the deepest picked entry', () => {
    expect(deepestPick(mchColumns(tree, [0, 0]), [0, 0, 0])?.id).toBe(111)
    // Position 0 in the empty third column yields undefined and is dropped, which leaves 入门 from
    // the second column as the last entry.
    expect(deepestPick(mchColumns(tree, [0, 1]), [0, 1, 0])?.id).toBe(12)
    expect(deepestPick(mchColumns(tree, [1, 0]), [1, 0, 0])?.id).toBe(2)
  })
})

/**
 * The unit and `use_attr` 0 come from `emptyForm`; `over` is spread last so that a case can
 * replace any field.
 */
const filled = (over: Partial<GoodsForm> = {}): GoodsForm => ({
  ...emptyForm(),
  pic_url: [{ url: 'http://p/1.png', type: 'image', status: 'success', message: '' }],
  name: '每日坚果',
  cats: { id: 421, name: '坚果炒货' },
  cost_price: '40',
  original_price: '99.00',
  price: '89.9',
  goods_num: '120',
  detail: '<p>好吃</p>',
  ...over,
})

describe('form checks', () => {
  it.each([
    [{ name: ' ' }, '请填写商品名称'],
    [{ cats: '' as const }, '请选择商品分类'],
    [{ unit: '' }, '请填写单位'],
    [{ cost_price: '' }, '请填写成本价'],
    [{ cost_price: '-1' }, '请填写正确的成本价'],
    [{ original_price: '1.234' }, '请填写正确的原价'],
    [{ price: '' }, '请填写售价'],
    [{ price: 'abc' }, '请填写正确的售价'],
    [{ goods_num: '' }, '库存不能为空'],
    [{ goods_num: '1.5' }, '请填写正确的库存'],
    [{ detail: '' }, '请填写商品详情图'],
    [{ price: '0' }, ''],
  ])('%o -> %s', (over, message) => {
    // Only the first fault is returned, so every other field has to be valid. A lone space is
    // trimmed to blank, while the text '0' is not blank and passes as a price.
    expect(formFault(filled(over))).toBe(message)
  })

  it('checks the rows only while the goods has specs', () => {
    const attr = [{ price: '9.999', num: '1', no: 1, attr_list: [] }]
    // The goods' own price is a valid 89.9, so this message can come only from the loop over the
    // rows.
    expect(formFault(filled({ use_attr: 1, attr }))).toBe('请填写正确的规格价格')
    expect(formFault(filled({ use_attr: 0, attr }))).toBe('')
  })
})

describe('the posted form', () => {
  it.each([
    ['a new goods of the operator', false, '', '', 1, 0],
    ['a new goods of a merchant', true, '1', '', 0, '1'],
    ['an edited goods of the operator', false, '', '9', 0, 0],
  ])('%s', (_, merchant, mchId, id, status, mch) => {
    const posted = JSON.parse(postedForm(filled(), { merchant, mchId, id }))
    // Status becomes 1 only with neither a merchant nor an id; otherwise the form's 0 stays. The
    // default `mchCats` of -1 is no record, so it is posted as null.
    expect(posted).toMatchObject({
      cats: [421],
      mchCats: [null],
      pic_url: [{ pic_url: 'http://p/1.png' }],
      status,
      mch_id: mch,
    })
    // Parsing keeps the order of the text's keys. Overridden fields stay where the spread put
    // them, and `mch_id` is deleted from the copy first so that it is added at the end.
    expect(Object.keys(posted).at(-1)).toBe('mch_id')
    expect(Object.keys(posted).slice(0, 3)).toEqual(['use_attr', 'attr', 'pic_url'])
  })

  it('sends the rows with use_attr 0 when the attribute area is hidden, and a clean detail', () => {
    const attr = [{ price: '1', num: '2', no: 1, attr_list: [] }]
    const posted = JSON.parse(
      postedForm(
        filled({ use_attr: 0, attr, detail: '<p onclick="x()">a<script>1</script></p>' }),
        {
          merchant: false,
          mchId: '',
          id: '',
        },
      ),
    )
    expect(posted.use_attr).toBe(0)
    expect(posted.attr).toHaveLength(1)
    expect(posted.detail).toBe('<p>a</p>')
  })

  it.each([
    [undefined, ''],
    ['', ''],
    ['0', ''],
    ['-3', ''],
    ['2', '2'],
  ])('mch_id %s is merchant %s', (q, expected) => {
    // The id stays text, and a missing one becomes '', which counts as 0 and fails the test for
    // being above 0.
    expect(merchantOf(q)).toBe(expected)
  })
})

describe('a loaded goods', () => {
  it('fills the form, its rule and categories; bad JSON leaves points and pieces empty', () => {
    const form = formOfGoods(
      {
        goods: {
          name: '赣南脐橙',
          price: '39.90',
          freight: 2,
          confine_count: '',
          integral: '{"forehead":"10%"}',
          full_cut: 'null',
          detail: '<p>甜</p><img src="javascript:alert(1)"><img src="https://x/a.png">',
          use_attr: 1,
          attr: [
            {
              price: '39.90',
              num: 5,
              no: 1,
              attr_list: [{ attr_group_name: '规格', attr_name: '5斤' }],
            },
          ],
        },
        attr_group_list: '[]',
        cat_info: { cat_id: 411, cat_name: '柑橘橙柚' },
        goods_pic_list: [{ pic_url: 'https://x/1.png' }],
      },
      [
        { id: 1, name: '全国包邮' },
        { id: 2, name: '按件计费' },
      ],
    )
    // Freight 2 is compared with the rule ids as text, an empty `confine_count` falls back to 0,
    // and 'null' is valid JSON but no object, so pieces stay empty.
    expect(form).toMatchObject({
      name: '赣南脐橙',
      freight_id: '2',
      freight: { id: 2 },
      confine_count: 0,
      cats: { id: 411, name: '柑橘橙柚' },
      mchCats: -1,
      forehead_integral: '10%',
      pieces: '',
      use_attr: 1,
    })
    expect(form.attr[0]).toMatchObject({ price: '39.90', num: '5' })
    expect(form.pic_url.map((p) => p.url)).toEqual(['https://x/1.png'])
    expect(form.detail).toBe('<p>甜</p><img><img src="https://x/a.png">')
    // Both texts make the JSON parser throw, which is caught and read as no record instead of
    // stopping the load.
    expect(
      formOfGoods({ goods: { integral: 'x', full_cut: '{' }, attr_group_list: '' }, []),
    ).toMatchObject({ forehead_integral: '', pieces: '', freight: '' })
  })
})
