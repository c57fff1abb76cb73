/*
 * Drives PickerAddress through its wrapped content, the picker columns and the confirm and cancel
 * buttons, with the same small region tree as the PickRegions tests. Confirming is what hands a
 * choice on: it raises `update:valueChange` and `onChange` with the picked entries and leaves them
 * in `checkArr`. The cases check how a move refills the lower columns, how `num` sets the number
 * of columns, and what happens with no usable columns, on cancel and with a tree that arrives
 * late.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PickerAddress from './PickerAddress.vue'
import { regionTree } from '../PickRegions/regionTree.fixture'
import { flushPromises } from '@/test-utils'
import type { RegionNode } from '@/api/default'

type W = VueWrapper

async function open(props: Record<string, unknown>) {
  const w = mount(PickerAddress, { props, slots: { default: '<span class="own">选择地区</span>' } })
  await w.find('.own').trigger('click')
  await flushPromises()
  return w as unknown as W
}

const columns = (w: W) =>
  w
    .findAll('.van-picker-column')
    .map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))
const selected = (w: W) =>
  w.findAll('.van-picker-column').map((c) => c.find('.van-picker-column__item--selected').text())

/**
 * Indexes count from 0 in what is rendered at that moment, so the order of picks matters: a
 * province moved first changes what a city index means.
 */
async function pick(w: W, column: number, index: number) {
  await w
    .findAll('.van-picker-column')
    [column].findAll('.van-picker-column__item')
    [index].trigger('click')
  await flushPromises()
}
async function confirm(w: W) {
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}
const names = (list: unknown) => (list as RegionNode[]).map((n) => n.name)

describe('PickerAddress', () => {
  it('opens from the wrapped content; the tap goes no further', async () => {
    // Counts the clicks that bubble up to the surrounding div, as they would to a tappable row
    // around the picker.
    let outer = 0
    const Holder = defineComponent(
      () => () =>
        h('div', { onClick: () => outer++ }, [
          h(PickerAddress, { addressList: regionTree() }, () =>
            h('span', { class: 'own' }, '地区'),
          ),
        ]),
    )
    const w = mount(Holder)
    // The picker is not rendered at all until the first tap.
    expect(w.find('.van-picker').exists()).toBe(false)
    await w.find('.own').trigger('click')
    await flushPromises()
    expect(w.find('.van-picker').exists()).toBe(true)
    await w.find('.van-picker__cancel').trigger('click')
    // Covers both the opening tap and the tap on cancel, since neither may reach the div.
    expect(outer).toBe(0)
  })

  it('shows provinces, the first province cities and its first city districts', async () => {
    const w = await open({ addressList: regionTree() })
    expect(columns(w)).toEqual([
      ['广东省', '浙江省', '台湾省'],
      ['广州市', '深圳市', '珠海市'],
      ['天河区', '越秀区'],
    ])
  })

  it('moving the province refills both columns below and starts them from the top', async () => {
    const w = await open({ addressList: regionTree() })
    await pick(w, 1, 1) // 深圳市
    // The third district is chosen on purpose: 杭州市 has only one, so an index 2 carried over would
    // point past the end of the new column.
    await pick(w, 2, 2) // 宝安区
    await pick(w, 0, 1) // 浙江省
    expect(columns(w).slice(1)).toEqual([['杭州市', '宁波市'], ['西湖区']])
    expect(selected(w)).toEqual(['浙江省', '杭州市', '西湖区'])
    await confirm(w)
    expect(names(w.emitted('update:valueChange')![0][0])).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('moving the city refills the districts from the top; confirming sends both events', async () => {
    const w = await open({ addressList: regionTree() })
    await pick(w, 1, 1) // 深圳市
    await pick(w, 2, 1) // 福田区
    await pick(w, 1, 0) // 广州市
    expect(columns(w)[2]).toEqual(['天河区', '越秀区'])
    expect(selected(w)).toEqual(['广东省', '广州市', '天河区'])
    await pick(w, 2, 1)
    await confirm(w)
    const sent = w.emitted('update:valueChange')![0][0]
    expect(names(sent)).toEqual(['广东省', '广州市', '越秀区'])
    // One emission with one argument, equal to what the v-model event carried.
    expect(w.emitted('onChange')).toEqual([[sent]])
    expect((w.vm as unknown as { checkArr: RegionNode[] }).checkArr).toEqual(sent)
    // The popup stays in the DOM after closing, so visibility is tested here rather than
    // existence.
    expect(w.find('.van-popup').isVisible()).toBe(false)
  })

  it('with num 2 shows provinces and cities only and sends two entries', async () => {
    const w = await open({ addressList: regionTree(), num: 2 })
    expect(columns(w)).toEqual([
      ['广东省', '浙江省', '台湾省'],
      ['广州市', '深圳市', '珠海市'],
    ])
    // 珠海市 is the third city, while 浙江省 has two; the province move must therefore reset the city
    // index as well as the list.
    await pick(w, 1, 2)
    await pick(w, 0, 1)
    expect(columns(w)).toEqual([
      ['广东省', '浙江省', '台湾省'],
      ['杭州市', '宁波市'],
    ])
    await pick(w, 1, 1)
    await confirm(w)
    expect(names(w.emitted('onChange')![0][0])).toEqual(['浙江省', '宁波市'])
  })

  it('a province without cities stands for itself in the columns below', async () => {
    const w = await open({ addressList: regionTree() })
    // 台湾省 has an empty list in the tree, so its own entry fills the city and district columns and
    // the result still has three entries.
    await pick(w, 0, 2)
    expect(columns(w)).toEqual([['广东省', '浙江省', '台湾省'], ['台湾省'], ['台湾省']])
    await confirm(w)
    expect(names(w.emitted('onChange')![0][0])).toEqual(['台湾省', '台湾省', '台湾省'])
  })

  it.each([
    ['an empty tree', { addressList: [] }],
    ['an unknown num', { addressList: regionTree(), num: 4 }],
  ])('with %s shows a picker without columns and sends nothing', async (_what, props) => {
    const w = await open(props)
    expect(w.find('.van-picker').exists()).toBe(true)
    // Flattening accepts either no column or columns without items, as both leave nothing to pick.
    expect(columns(w).flat()).toEqual([])
    // The confirm button can still be tapped in this state, so it has to raise nothing rather than
    // send an empty choice.
    await confirm(w)
    expect(w.emitted('onChange')).toBeUndefined()
  })

  it('cancelling keeps the value picked before', async () => {
    const w = await open({ addressList: regionTree() })
    // The first confirm stores the top entries. The reopened picker is then moved to 浙江省 and
    // cancelled, which must neither raise a second event nor alter `checkArr`.
    await confirm(w)
    await w.find('.own').trigger('click')
    await pick(w, 0, 1)
    await w.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(w.emitted('onChange')).toHaveLength(1)
    expect(names((w.vm as unknown as { checkArr: RegionNode[] }).checkArr)).toEqual([
      '广东省',
      '广州市',
      '天河区',
    ])
  })

  it('takes up a tree that arrives later, and works with v-model:valueChange', async () => {
    const tree = ref<RegionNode[]>([])
    const value = ref<RegionNode[]>([])
    // A parent written as a render function: it reads both refs, so it renders again when the tree
    // arrives and when the picked value comes back through the update handler.
    const Holder = defineComponent(
      () => () =>
        h(
          PickerAddress,
          {
            addressList: tree.value,
            valueChange: value.value,
            'onUpdate:valueChange': (v: RegionNode[]) => (value.value = v),
          },
          () => h('span', { class: 'own' }, value.value.map((n) => n.name).join(' ') || '请选择'),
        ),
    )
    const w = mount(Holder) as unknown as W
    expect(w.find('.own').text()).toBe('请选择')
    tree.value = regionTree()
    await flushPromises()
    await w.find('.own').trigger('click')
    await flushPromises()
    expect(columns(w)[0]).toEqual(['广东省', '浙江省', '台湾省'])
    await pick(w, 0, 1)
    await confirm(w)
    expect(w.find('.own').text()).toBe('浙江省 杭州市 西湖区')
    // Something passed without being declared as a prop falls through as an attribute, and HTML
    // lower-cases attribute names, hence the spelling looked for here.
    expect(w.find('.picker-address').attributes('valuechange')).toBeUndefined()
  })
})
