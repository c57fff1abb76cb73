/*
 * Checks the table that turns a block's type into a component, the props handed to that component,
 * and how the component code is split into chunks. Resolution goes from type and page to a
 * component name, and from that name to a component; both steps answer null when there is nothing
 * to draw. The last group compares the chunk lists with the files on disk and the table, so a
 * block added in one place but not the others fails here. Component lookups are remembered across
 * tests, which makes the order of calls matter.
 */
import { describe, expect, it } from 'vitest'
import type { TemplateBlock } from '@/api/home'
import { readdirSync } from 'node:fs'
import {
  BLOCK_GROUPS,
  BLOCK_KINDS,
  blockComponent,
  blockProps,
  componentOf,
  hasTopBar,
  ownFiles,
  preloadBlocks,
} from './blocks'
import layoutBlocks from './layoutBlocks'
import campaignBlocks from './campaignBlocks'

const block = (type: string, param: Record<string, unknown> = {}): TemplateBlock => ({
  type,
  param,
})

describe('block kinds', () => {
  it('knows the 33 kinds; "float" has no drawing anywhere', () => {
    expect(Object.keys(BLOCK_KINDS)).toHaveLength(33)
    for (const where of ['home', 'custom', 'storeFront'] as const)
      expect(componentOf(block('float'), where)).toBeNull()
  })

  it.each([
    ['modal', { show: 1 }, {}, 'DiyModal', 'DiyModal'],
    ['modal', { show: 0 }, {}, null, 'DiyModal'],
    ['shop_info', {}, {}, null, 'DiyShopInfo'],
    ['shop_info', {}, { qeb_store_type: 1 }, 'DiyShopInfo', 'DiyShopInfo'],
    ['shop_info', {}, { qeb_store_type: '0' }, null, 'DiyShopInfo'],
    ['nav', {}, {}, 'DiyNav', 'DiyNav'],
    ['constructor', {}, {}, null, null],
    ['', {}, {}, null, null],
  ])('"%s" with %j and store %j: home %s, custom page %s', (type, param, store, home, custom) => {
    // The same block is resolved for both pages, since the `show` and store conditions hold on the
    // home page only. The "constructor" row guards against a plain property lookup, which would
    // find the member every object inherits.
    expect(componentOf(block(type, param), 'home', { store })).toBe(home)
    expect(componentOf(block(type, param), 'custom', { store })).toBe(custom)
  })

  it('the store front draws its subset, "pintuan" with the booking goods block', () => {
    // Kinds are tried with empty settings, so this is the set drawn without any setting turned on.
    const drawn = Object.keys(BLOCK_KINDS).filter((k) => componentOf(block(k), 'storeFront'))
    expect(drawn).toHaveLength(15)
    expect(componentOf(block('pintuan'), 'storeFront')).toBe('DiyGoodsYuyue')
    // 15 kinds but 14 distinct components: exactly one component serves two kinds.
    expect(new Set(drawn.map((k) => componentOf(block(k), 'storeFront'))).size).toBe(14)
  })

  it('hands settings, load keys (and the list to "recommend_goods") or the block', () => {
    const list = [
      block('search', { text: 'x' }),
      block('goods'),
      block('line'),
      block('recommend_goods'),
    ]
    // Three shapes of props: the bare settings, the block with its page and position for loading
    // content, and the block alone. The position is the index passed in, which becomes
    // `_templateKey`.
    expect(blockProps(list[0], 0, -1, list)).toEqual({ param: { text: 'x' } })
    expect(blockProps(list[1], 1, -1, list)).toEqual({
      page_id: -1,
      _templateKey: 1,
      item: list[1],
    })
    expect(blockProps(list[2], 2, -1, list)).toEqual({ item: list[2] })
    expect(blockProps(list[3], 3, '12', list)).toEqual({
      page_id: '12',
      _templateKey: 3,
      item: list[3],
      templateList: list,
    })
  })

  it('hands a block saved without settings empty ones, the same object at every redraw', () => {
    for (const param of [null, undefined]) {
      const list = [
        { type: 'search', param },
        { type: 'nav', param },
        { type: 'line', param },
      ] as TemplateBlock[]
      expect(blockProps(list[0], 0, -1, list)).toEqual({ param: {} })
      const keys = blockProps(list[1], 1, -1, list)
      expect(keys.item).toEqual({ type: 'nav', param: {} })
      // Compares identity, not content. A fresh object at each call would look like a changed prop
      // and make the block update on every redraw of the template.
      expect(blockProps(list[1], 1, -1, list).item).toBe(keys.item)
      expect((blockProps(list[2], 2, -1, list).item as TemplateBlock).param).toEqual({})
    }
    const kept = block('line', { color: '#f00' })
    // A block that has settings is passed through as it is, without a copy.
    expect(blockProps(kept, 0, -1, [kept]).item).toBe(kept)
  })

  it.each([
    ['no template yet', [], false],
    ['blocks without "shop_info"', [block('search'), block('banner')], true],
    ['a "shop_info" block anywhere', [block('search'), block('shop_info')], false],
    ['a hole in the list', [null as unknown as TemplateBlock, block('search')], true],
  ])('top bar with %s: %s', (_c, template, drawn) => {
    // An empty list gives false, so the bar does not flash up before the template is known; a null
    // entry is passed over and does not throw.
    expect(hasTopBar(template)).toBe(drawn)
  })

  it('resolves a component by its file name; a missing file resolves to nothing', () => {
    expect(blockComponent('DiyModal')).not.toBeNull()
    // Must be the same object at each call: Vue takes a different component object for a different
    // component and would remount the block.
    expect(blockComponent('DiyModal')).toBe(blockComponent('DiyModal'))
    expect(blockComponent('DiyNoSuchBlock')).toBeNull()
  })
})

describe('block code chunks', () => {
  // Read from disk, so a newly added block file is covered without touching this test. The
  // template itself is left out because it draws blocks and is not one.
  const fileNames = readdirSync(__dirname)
    .filter((f) => /^Diy.*\.vue$/.test(f) && f !== 'DiyTemplate.vue')
    .map((f) => f.replace(/\.vue$/, ''))
  // Strips the leading "./" and the ".vue" ending; the g flag is needed for both to go, turning
  // "./DiyTime.vue" into "DiyTime".
  const own = Object.keys(ownFiles).map((f) => f.replace(/^\.\/|\.vue$/g, ''))

  it('puts every block file in exactly one place: its own chunk or one group', () => {
    const grouped = Object.values(BLOCK_GROUPS).flatMap((g) => [...g.names])
    // Sorted arrays and not sets, so a file listed twice fails just as a missing one does.
    expect([...own, ...grouped].sort()).toEqual([...fileNames].sort())
    expect(Object.keys(layoutBlocks).sort()).toEqual([...BLOCK_GROUPS.layout.names].sort())
    expect(Object.keys(campaignBlocks).sort()).toEqual([...BLOCK_GROUPS.campaign.names].sort())
  })

  it('once the blocks are fetched they are drawn as they are; a block already drawn keeps its wrapper', async () => {
    // Has to be asked before the preload: this first lookup fixes the wrapper that the last line
    // expects to get back. The other names checked here were not looked up earlier in the file.
    const before = blockComponent('DiyBanner')
    await preloadBlocks()
    expect(blockComponent('DiySearch')).toBe(layoutBlocks.DiySearch)
    expect(blockComponent('DiyGoodsKanjia')).toBe(campaignBlocks.DiyGoodsKanjia)
    expect(blockComponent('DiyTime')).toBe((await import('./DiyTime.vue')).default)
    expect(blockComponent('DiyBanner')).toBe(before)
  })

  it('every group name is a component of the kind table', () => {
    // Collects the components of both columns of the table, since a block may be drawn under a
    // different component on the store front. A group name outside this set would be downloaded
    // with its group without any kind drawing it.
    const drawing = new Set(
      Object.values(BLOCK_KINDS).flatMap((k) => [k.component, k.storeFrontComponent]),
    )
    for (const g of Object.values(BLOCK_GROUPS))
      for (const name of g.names) expect(drawing.has(name), name).toBe(true)
  })
})
