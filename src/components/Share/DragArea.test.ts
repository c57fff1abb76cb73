/*
 * Drives DragArea with synthetic pointer events and checks the view's inline position, the pressed
 * class and which clicks reach the slotted button. A gesture runs pointerdown, pointermove,
 * pointerup, and the tap tests add the click by hand because triggering pointer events does not
 * produce one. The stubbed rectangles supply the geometry that the expected positions are worked
 * out from.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import DragArea from './DragArea.vue'

/** A 375 x 812 frame with a 40 x 40 button 20 px off its lower right corner. */
function mountArea() {
  const tapped = vi.fn()
  const w = mount(DragArea, {
    props: { right: '20px', bottom: '20px' },
    slots: { default: () => h('button', { onClick: tapped }, 'share') },
  })
  const area = w.find('.drag-area').element as HTMLElement
  const view = w.find('.drag-area__view').element as HTMLElement
  area.getBoundingClientRect = () => new DOMRect(0, 0, 375, 812)
  // Until left and top are set, the view rests at its corner: 375 - 20 - 40 = 315 and 812 - 20 -
  // 40 = 752. Afterwards the rectangle follows the inline style, so a later gesture measures the
  // moved position.
  view.getBoundingClientRect = () => {
    const x = parseFloat(view.style.left)
    const y = parseFloat(view.style.top)
    return new DOMRect(Number.isNaN(x) ? 315 : x, Number.isNaN(y) ? 752 : y, 40, 40)
  }
  return { w, view: w.find('.drag-area__view'), tapped }
}

const pointer = (clientX: number, clientY: number) => ({ pointerId: 1, clientX, clientY })

describe('DragArea', () => {
  it('starts at its corner and follows the pointer', async () => {
    const { view } = mountArea()
    const style = view.element as HTMLElement
    expect([style.style.right, style.style.bottom]).toEqual(['20px', '20px'])
    await view.trigger('pointerdown', pointer(330, 770))
    await view.trigger('pointermove', pointer(230, 470))
    await view.trigger('pointerup', pointer(230, 470))
    // The pointer moved by -100 and -300, so 315 becomes 215 and 752 becomes 452.
    expect([style.style.left, style.style.top]).toEqual(['215px', '452px'])
  })

  it('keeps dragging when the pointer outruns the view, and frees the page afterwards', async () => {
    const { w, view } = mountArea()
    const area = w.find('.drag-area')
    await view.trigger('pointerdown', pointer(330, 770))
    expect(area.classes()).toContain('drag-area--pressed')
    // The move is sent to the area, not the view, as when the pointer has left the button.
    await area.trigger('pointermove', pointer(130, 170))
    expect((view.element as HTMLElement).style.left).toBe('115px')
    await area.trigger('pointerup', pointer(130, 170))
    expect(area.classes()).not.toContain('drag-area--pressed')
    // After the release a move must change nothing, so left stays at 115px.
    await area.trigger('pointermove', pointer(30, 70))
    expect((view.element as HTMLElement).style.left).toBe('115px')
  })

  it('stays inside the frame', async () => {
    const { view } = mountArea()
    const style = view.element as HTMLElement
    await view.trigger('pointerdown', pointer(330, 770))
    await view.trigger('pointermove', pointer(-500, -500))
    expect([style.style.left, style.style.top]).toEqual(['0px', '0px'])
    await view.trigger('pointermove', pointer(2000, 2000))
    // The far limits are the frame less the button: 375 - 40 = 335 and 812 - 40 = 772.
    expect([style.style.left, style.style.top]).toEqual(['335px', '772px'])
  })

  it('lets a tap through but not the tap that ends a drag', async () => {
    const { view, tapped } = mountArea()
    await view.trigger('pointerdown', pointer(330, 770))
    // A shift of 2 px and 1 px still counts as a tap, so the click must arrive.
    await view.trigger('pointermove', pointer(332, 771))
    await view.trigger('pointerup', pointer(332, 771))
    await view.find('button').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)

    await view.trigger('pointerdown', pointer(330, 770))
    await view.trigger('pointermove', pointer(200, 400))
    await view.trigger('pointerup', pointer(200, 400))
    await view.find('button').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
    // Only the click ending the drag is swallowed; the next one counts again.
    await view.find('button').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(2)
  })
})
