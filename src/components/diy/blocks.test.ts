import { describe, expect, it } from 'vitest'
import type { TemplateBlock } from '@/api/home'
import { BLOCK_KINDS, blockComponent, blockProps, componentOf } from './blocks'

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
    expect(componentOf(block(type, param), 'home', { store })).toBe(home)
    expect(componentOf(block(type, param), 'custom', { store })).toBe(custom)
  })

  it('the store front draws its subset, "pintuan" with the booking goods block', () => {
    const drawn = Object.keys(BLOCK_KINDS).filter((k) => componentOf(block(k), 'storeFront'))
    expect(drawn).toHaveLength(15)
    expect(componentOf(block('pintuan'), 'storeFront')).toBe('DiyGoodsYuyue')
    expect(new Set(drawn.map((k) => componentOf(block(k), 'storeFront'))).size).toBe(14)
  })

  it('hands settings, load keys (and the list to "recommend_goods") or the block', () => {
    const list = [
      block('search', { text: 'x' }),
      block('goods'),
      block('line'),
      block('recommend_goods'),
    ]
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

  it('resolves a component by its file name; a missing file resolves to nothing', () => {
    expect(blockComponent('DiyModal')).not.toBeNull()
    expect(blockComponent('DiyModal')).toBe(blockComponent('DiyModal'))
    expect(blockComponent('DiyNoSuchBlock')).toBeNull()
  })
})
