/*
 * Drives PickRegions as a user would: a tap on the slotted content opens the picker, taps on
 * column items move it, and the confirm button raises `getRegion` with one entry per column. The
 * helpers read the result back from the rendered picker columns, from the emitted events or from
 * the component's own `multiArray` and `multiIndex`. The cases cover refilling the lower columns,
 * a province without cities, and which forms of `defaultRegion` are applied, fall back to the
 * first entries or draw a warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PickRegions from './PickRegions.vue'
import { regionTree } from './regionTree.fixture'
import { flushPromises } from '@/test-utils'
import type { RegionNode } from '@/api/default'

type W = VueWrapper
let warn: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Keeps the expected warnings out of the test output and records them; a new spy for each test
  // means the counts start from zero.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => warn.mockRestore())

function create(props: Record<string, unknown>) {
  return mount(PickRegions, {
    props,
    slots: { default: '<span class="own">所在地区</span>' },
  }) as unknown as W
}
async function open(w: W) {
  await w.find('.own').trigger('click')
  await flushPromises()
  return w
}

const columns = (w: W) =>
  w
    .findAll('.van-picker-column')
    .map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))
const selected = (w: W) =>
  w.findAll('.van-picker-column').map((c) => c.find('.van-picker-column__item--selected').text())
/**
 * Waits after the tap so that the lower columns are refilled before the next pick counts its index
 * in them.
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
/**
 * Names from the first argument of emission `n`, counted from 0; it throws when the event was not
 * raised that often, so a missing emission fails the test.
 */
const region = (w: W, n = 0) => (w.emitted('getRegion')![n][0] as RegionNode[]).map((r) => r.name)
const multiArray = (w: W) => (w.vm as unknown as { multiArray: string[][] }).multiArray

describe('pickRegions', () => {
  it('shows no column before the tree arrives, then its first entries', async () => {
    const w = create({ addressList: [] })
    expect(multiArray(w)).toEqual([])
    await w.setProps({ addressList: regionTree() })
    await open(w)
    expect(columns(w)).toEqual([
      ['广东省', '浙江省', '台湾省'],
      ['广州市', '深圳市', '珠海市'],
      ['天河区', '越秀区'],
    ])
    await confirm(w)
    expect(region(w)).toEqual(['广东省', '广州市', '天河区'])
  })

  it('moving the province refills the columns below and starts them from the top', async () => {
    const w = await open(create({ addressList: regionTree() }))
    await pick(w, 1, 1) // 深圳市
    // Index 1 is past the end after the next move, because 杭州市 has a single district; keeping the
    // old index would leave that column without a valid choice.
    await pick(w, 2, 1) // 福田区
    await pick(w, 0, 1) // 浙江省
    expect(columns(w).slice(1)).toEqual([['杭州市', '宁波市'], ['西湖区']])
    expect(selected(w)).toEqual(['浙江省', '杭州市', '西湖区'])
    expect((w.vm as unknown as { multiIndex: number[] }).multiIndex).toEqual([1, 0, 0])
    await pick(w, 1, 1)
    await pick(w, 2, 1)
    await confirm(w)
    expect(region(w)).toEqual(['浙江省', '宁波市', '鄞州区'])
  })

  it('moving the city refills the districts from the top', async () => {
    const w = await open(create({ addressList: regionTree() }))
    await pick(w, 1, 1) // 深圳市
    expect(columns(w)[2]).toEqual(['南山区', '福田区', '宝安区'])
    await pick(w, 2, 1) // 福田区
    await pick(w, 1, 0) // 广州市
    expect(selected(w)).toEqual(['广东省', '广州市', '天河区'])
  })

  it('a province without cities fills the columns below and is sent three times', async () => {
    const w = await open(create({ addressList: regionTree() }))
    await pick(w, 1, 1)
    await pick(w, 0, 2) // 台湾省
    expect(columns(w)).toEqual([['广东省', '浙江省', '台湾省'], ['台湾省'], ['台湾省']])
    await confirm(w)
    const sent = w.emitted('getRegion')![0][0] as RegionNode[]
    // The ids show that the province's own entry, id 6, is repeated for the two missing levels.
    expect(sent.map((r) => r.id)).toEqual([6, 6, 6])
  })

  // The tree's codes have two, four and six digits, so 440304 leads through 44 and 4403 to 福田区,
  // while 710000 finds 71, which has nothing below it. When only the province is found, it is kept
  // and the columns below start from the top; when no province is found, all three do.
  it.each([
    ['a 6-digit code', '440304', ['广东省', '深圳市', '福田区']],
    ['names', ['浙江省', '宁波市', '鄞州区'], ['浙江省', '宁波市', '鄞州区']],
    [
      'short names that the entries contain',
      ['浙江', '宁波', '鄞州'],
      ['浙江省', '宁波市', '鄞州区'],
    ],
    [
      'a province without cities by name',
      ['台湾省', '台湾省', '台湾省'],
      ['台湾省', '台湾省', '台湾省'],
    ],
    ['a province without cities by code', '710000', ['台湾省', '台湾省', '台湾省']],
    [
      'a province found, its city not',
      ['浙江省', '温州市', '鹿城区'],
      ['浙江省', '杭州市', '西湖区'],
    ],
    [
      'names whose province is in no entry',
      ['江苏省', '南京市', '玄武区'],
      ['广东省', '广州市', '天河区'],
    ],
    ['a code of no province', '320102', ['广东省', '广州市', '天河区']],
  ])('placed by default on %s', async (_what, defaultRegion, shown) => {
    const w = await open(create({ addressList: regionTree(), defaultRegion }))
    expect(selected(w)).toEqual(shown)
    await confirm(w)
    expect(region(w)).toEqual(shown)
    // A default of a valid form that matches no entry falls back silently; the warning concerns
    // the form only.
    expect(warn).not.toHaveBeenCalled()
  })

  it('without a default warns once, when created, and works as usual', async () => {
    const w = await open(create({ addressList: regionTree() }))
    await pick(w, 0, 1)
    await confirm(w)
    expect(region(w)).toEqual(['浙江省', '杭州市', '西湖区'])
    // Comparing the whole call list shows that opening, moving and confirming add no second
    // warning.
    expect(warn.mock.calls).toEqual([['defaultRegion非有效格式']])
  })

  // Each row is spread into arguments, so the second default is the bare string 广东省, not a list of
  // names. 4403 is the code of 深圳市 in the tree, yet four digits are not accepted.
  it.each([['4403'], ['广东省'], [42]])(
    'warns and applies nothing for %j',
    async (defaultRegion) => {
      const w = await open(create({ addressList: regionTree(), defaultRegion }))
      expect(warn).toHaveBeenCalledWith('defaultRegion非有效格式')
      expect(selected(w)).toEqual(['广东省', '广州市', '天河区'])
    },
  )

  it('applies a new list of names only when the names differ', async () => {
    const w = await open(
      create({ addressList: regionTree(), defaultRegion: ['浙江省', '宁波市', '海曙区'] }),
    )
    // Moves off the default by hand, so that applying it again would show as a jump back to 浙江省.
    await pick(w, 0, 0)
    await w.setProps({ defaultRegion: ['浙江省', '宁波市', '海曙区'] }) // a new list, same names
    expect(selected(w)).toEqual(['广东省', '广州市', '天河区'])
    await w.setProps({ defaultRegion: ['广东省', '深圳市', '宝安区'] })
    expect(selected(w)).toEqual(['广东省', '深圳市', '宝安区'])
  })

  it('a default given before the tree has no effect; the tree then shows its first entries', async () => {
    const w = create({ addressList: [], defaultRegion: '440304' })
    // Only the tree changes here. With the tree present at creation the same code selects 福田区, so
    // an early default is not kept for later.
    await w.setProps({ addressList: regionTree() })
    await open(w)
    expect(selected(w)).toEqual(['广东省', '广州市', '天河区'])
  })
})
