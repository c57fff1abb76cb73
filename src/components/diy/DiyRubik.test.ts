/*
 * Mounts the cube block with one shared picture cell and checks two things: the inline box it
 * computes and what a tap does to the page stack. The box cases vary `space` and `style` and read
 * the sizes and offsets back from the element. The tap cases open a page first, mount the block,
 * click, and wait for navigation to settle before comparing the whole stack, since its length
 * tells a push from a replacement.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import DiyRubik from './DiyRubik.vue'
import { getCurrentPages, navigateTo } from '@/platform/navigation'

const u = (n: number) => `calc(${n} * var(--rpx))`

/**
 * Competing fields hold different values, so the result shows which was used: 375 wide is `width`,
 * 365 is `new_width`; a left of 375 units is `new_left`, the `calc(50% + 5px)` is `n_left`.
 */
const cell = {
  pic_url: '/c.svg',
  url: '/pages/goods/goods?id=7',
  open_type: 'redirectTo',
  width: 375,
  height: 300,
  new_width: 365,
  new_height: 290,
  new_left: 375,
  new_top: 0,
  n_left: 'calc(50% + 5px)',
  n_top: '10rpx',
}

describe('DiyRubik', () => {
  it.each([
    [
      'space 0, style 8: new_left / new_top, plain sizes',
      0,
      8,
      { width: u(375), height: u(300), left: u(375), top: u(0) },
    ],
    [
      'space 10, style 8: n_left / n_top as sent, spaced sizes',
      10,
      8,
      { width: u(365), height: u(290), left: 'calc(50% + 5px)', top: u(10) },
    ],
    [
      'space 10, style 3: new_left / new_top, spaced sizes',
      10,
      3,
      { width: u(365), height: u(290), left: u(375), top: u(0) },
    ],
    [
      'space "10" as text, style "8" as text',
      '10',
      '8',
      { width: u(365), height: u(290), left: 'calc(50% + 5px)', top: u(10) },
    ],
  ])('%s', (_name, space, style, box) => {
    const w = mount(DiyRubik, {
      props: { param: { style, space, new_minHeight: 300, list: [cell] } },
    })
    const el = w.find('.diy-rubik__cell').element as HTMLElement
    expect({
      width: el.style.width,
      height: el.style.height,
      left: el.style.left,
      top: el.style.top,
    }).toEqual(box)
    // The block's own height comes from `new_minHeight`, whatever `space` and `style` say.
    expect((w.find('.diy-rubik--cube').element as HTMLElement).style.height).toBe(u(300))
  })

  const stack = () => getCurrentPages().map((p) => p.route + '?' + p.search)

  it('style 0 shows only the first picture and opens its link without a mode', async () => {
    await navigateTo('/pages/goods/goods?id=1')
    const w = mount(DiyRubik, {
      props: { param: { style: 0, list: [cell, { ...cell, pic_url: '/d.svg' }] } },
    })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/c.svg'])
    await w.find('img').trigger('click')
    await flushPromises()
    // the cell's redirectTo is not used: the page is pushed
    expect(stack()).toEqual(['pages/goods/goods?id=1', 'pages/goods/goods?id=7'])
  })

  it('a cube cell opens its link with its open mode', async () => {
    // With this page open, `redirectTo` replaces it and one entry remains; a push would leave two.
    await navigateTo('/pages/goods/goods?id=1')
    const w = mount(DiyRubik, {
      props: { param: { style: 3, space: 0, list: [{ ...cell, url: '/pages/goods/goods?id=8' }] } },
    })
    await w.find('.diy-rubik__cell').trigger('click')
    await flushPromises()
    expect(stack()).toEqual(['pages/goods/goods?id=8'])
  })

  it('draws an empty block when the settings have no list', () => {
    const w = mount(DiyRubik, { props: { param: { style: 3 } } })
    expect(w.findAll('.diy-rubik__cell')).toHaveLength(0)
  })
})
