/*
 * Mounts PriceText and reads back the spans it draws and their inline styles. A numeric price
 * comes out as four spans, sign, integer, point and a two-digit fraction, while a blank one counts
 * as zero and other text stands alone without the sign. Each test mounts its own component, and
 * the later ones change its props in place to see the redraw.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PriceText from './PriceText.vue'

const parts = (w: ReturnType<typeof mount>) => w.findAll('.price-text > span').map((s) => s.text())

describe('PriceText', () => {
  // Several prices sit just below a whole cent in floating point: 0.29 * 100 is
  // 28.999999999999996, so plain truncation would show 28 instead of 29.
  it.each([
    ['19.99', ['￥', '19', '.', '99']],
    [0.29, ['￥', '0', '.', '29']],
    [8.2, ['￥', '8', '.', '20']],
    [4.35, ['￥', '4', '.', '35']],
    [5, ['￥', '5', '.', '00']],
    [0.05, ['￥', '0', '.', '05']],
    [0, ['￥', '0', '.', '00']],
    ['', ['￥', '0', '.', '00']],
    ['  ', ['￥', '0', '.', '00']],
    ['1234.5', ['￥', '1234', '.', '50']],
    [-3.5, ['￥', '-3', '.', '50']],
    ['免费预约', ['免费预约']],
  ])('shows %j as %j', (price, shown) => {
    expect(parts(mount(PriceText, { props: { price } }))).toEqual(shown)
  })

  it('defaults to 0.00 in red, weight 700', () => {
    const w = mount(PriceText)
    expect(parts(w)).toEqual(['￥', '0', '.', '00'])
    const box = w.find('.price-text').element as HTMLElement
    expect(box.style.color).toBe('red')
    expect(box.style.fontWeight).toBe('700')
  })

  it('sizes the integer part large, sign and fraction small, a text small without the sign', async () => {
    const w = mount(PriceText, {
      props: { price: 12, ySize: '48rpx', fSize: 24, color: '#ff4544' },
    })
    const size = (sel: string) => (w.find(sel).element as HTMLElement).style.fontSize
    expect(size('.price-text__int')).toBe('calc(48 * var(--rpx))')
    expect(size('.price-text__sign')).toBe('calc(24 * var(--rpx))')
    expect(size('.price-text__fraction')).toBe('calc(24 * var(--rpx))')
    // An empty string means the point carries no inline size of its own.
    expect(size('.price-text__point')).toBe('')
    expect((w.find('.price-text').element as HTMLElement).style.lineHeight).toBe(
      'calc(48 * var(--rpx))',
    )
    await w.setProps({ price: '免费预约' })
    expect(w.text()).toBe('免费预约')
    expect(size('.price-text__plain')).toBe('calc(24 * var(--rpx))')
  })

  it('redraws when the price changes', async () => {
    const w = mount(PriceText, { props: { price: 12 } })
    expect(parts(w)).toEqual(['￥', '12', '.', '00'])
    await w.setProps({ price: 3.5 })
    expect(parts(w)).toEqual(['￥', '3', '.', '50'])
  })
})
