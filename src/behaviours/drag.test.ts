/*
 * Drives useDrag through a mounted handle and area with made-up pointer events, and reads the
 * position back from rendered attributes. The element boxes are stubbed, because the travel limits
 * come from their sizes. The inertia cases run on fake timers: advancing the clock spaces out the
 * pointer events and runs the glide's frames, and a pending frame shows up in the timer count, so
 * zero means the handle is at rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useDrag, type DragInertia } from './drag'

/** A handle of 50 x 50 in an area of `width` x `height`, starting at `start`. */
function mountHandle(
  opts: {
    inertia?: DragInertia
    start?: { x: number; y: number }
    onlyY?: boolean
    width?: number
    height?: number
  } = {},
) {
  const tapped = vi.fn()
  const Harness = defineComponent({
    setup() {
      const area = ref<HTMLElement | null>(null)
      const handle = ref<HTMLElement | null>(null)
      const d = useDrag({
        area,
        handle,
        start: opts.start ?? { x: 100, y: 100 },
        inertia: opts.inertia,
        axis: () => (opts.onlyY ? 'y' : 'xy'),
      })
      return () =>
        h(
          'div',
          {
            ref: area,
            class: 'area',
            onPointermove: d.onMove,
            onPointerup: d.onUp,
            onPointerleave: d.onUp,
          },
          h(
            'div',
            {
              ref: handle,
              class: 'handle',
              'data-x': d.pos.value?.x,
              'data-y': d.pos.value?.y,
              onPointerdown: d.onDown,
              onClickCapture: d.onClick,
            },
            h('button', { onClick: tapped }),
          ),
        )
    },
  })
  const w = mount(Harness)
  const area = w.find('.area').element as HTMLElement
  // The default area of 300 x 400 with a handle of 50 x 50 leaves a travel of 0 to 250 across and
  // 0 to 350 down.
  area.getBoundingClientRect = () => new DOMRect(0, 0, opts.width ?? 300, opts.height ?? 400)
  const handle = w.find('.handle')
  ;(handle.element as HTMLElement).getBoundingClientRect = () => new DOMRect(0, 0, 50, 50)
  // Reads what was rendered, so a change of position shows only after Vue has updated the view.
  const at = () => ({
    x: Number(handle.attributes('data-x')),
    y: Number(handle.attributes('data-y')),
  })
  return { w, handle, tapped, at }
}

/** lets `ms` of frames pass and the view catch up */
async function pass(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

const pointer = (clientX: number, clientY: number) => ({ pointerId: 1, clientX, clientY })

/** A press at (x, y), then `steps` moves of (dx, dy) one frame apart, then the release. */
async function fling(
  el: ReturnType<typeof mountHandle>['handle'],
  [x, y]: [number, number],
  [dx, dy]: [number, number],
  steps = 6,
) {
  // The events bubble from the handle to the area, where move and release are bound. No time
  // passes between the last move and the release, so the pointer doesn't count as held still.
  await el.trigger('pointerdown', pointer(x, y))
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(16)
    await el.trigger('pointermove', pointer(x + i * dx, y + i * dy))
  }
  await el.trigger('pointerup', pointer(x + steps * dx, y + steps * dy))
}

const inertia = { damping: 30, friction: 30 }

describe('useDrag', () => {
  it('follows the pointer inside the area, from its starting place', async () => {
    const { handle, at } = mountHandle()
    expect(at()).toEqual({ x: 100, y: 100 })
    await handle.trigger('pointerdown', pointer(120, 120))
    // The pointer goes 30 right and 30 up from the press, which moves 100, 100 to 130, 70.
    await handle.trigger('pointermove', pointer(150, 90))
    expect(at()).toEqual({ x: 130, y: 70 })
    // Offsets count from the press, not from the last move: -520 and +780 are clamped to 0 and
    // 350, and no overshoot is left to make up on the way back.
    await handle.trigger('pointermove', pointer(-400, 900))
    expect(at()).toEqual({ x: 0, y: 350 })
    await handle.trigger('pointermove', pointer(900, -400))
    expect(at()).toEqual({ x: 250, y: 0 })
  })

  it('holds the horizontal place while only vertical travel is allowed', async () => {
    const { handle, at } = mountHandle({ onlyY: true })
    await handle.trigger('pointerdown', pointer(120, 120))
    await handle.trigger('pointermove', pointer(20, 170))
    expect(at()).toEqual({ x: 100, y: 150 })
  })

  it('lets a tap reach the handle, swallows the click ending a drag and only that one', async () => {
    const { handle, tapped } = mountHandle()
    await handle.trigger('pointerdown', pointer(120, 120))
    // 3 across and 1 down is about 3.2 px, below the slop of 4, so this remains a tap.
    await handle.trigger('pointermove', pointer(123, 121))
    await handle.trigger('pointerup', pointer(123, 121))
    await handle.find('button').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)

    await handle.trigger('pointerdown', pointer(120, 120))
    await handle.trigger('pointermove', pointer(180, 200))
    await handle.trigger('pointerup', pointer(180, 200))
    await handle.find('button').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
    // The swallowed click cleared the drag mark, so this one gets through without a new press.
    await handle.find('button').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(2)
  })

  describe('inertia', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('glides on in the release direction, ever slower, and stops', async () => {
      // A height of 2000 leaves 1950 px of travel, so only damping and friction can end this
      // glide.
      const { handle, at } = mountHandle({ inertia, start: { x: 0, y: 0 }, height: 2000 })
      // 16 px a frame: 1 px/ms downwards
      await fling(handle, [20, 20], [0, 16])
      const released = at().y
      // Six moves of 16 px make 96 px in 96 ms. The press is still within the 100 ms sample
      // window, so the release speed is exactly 1 px/ms.
      expect(released).toBe(96)
      const steps: number[] = []
      let last = released
      // The limit of 100 rounds keeps a glide that never ends from hanging the test.
      for (let i = 0; i < 100 && vi.getTimerCount() > 0; i++) {
        await pass(16)
        steps.push(at().y - last)
        last = at().y
      }
      expect(vi.getTimerCount()).toBe(0)
      expect(at().x).toBe(0)
      expect(steps.every((s, i) => s >= 0 && (i === 0 || s <= steps[i - 1]))).toBe(true)
      // 1000 px/s, slowed by 3/s and by 600 px/s², runs out after about 214 px in 0.6 s
      expect(last - released).toBeGreaterThan(195)
      expect(last - released).toBeLessThan(225)
      // 0.6 s at 16 ms a frame is about 37 frames.
      expect(steps.length).toBeGreaterThan(30)
      expect(steps.length).toBeLessThan(42)
    })

    // released at 0.5 x 1, 3.75 x 3.75 and -1.9 x -1.9 px/ms
    it.each([
      ['into the bottom wall, sliding on along it', [20, 40], [8, 16], [75, 250], 350],
      ['hard into the far corner', [20, 20], [60, 60], [250, 250], 350],
      ['out past the top left', [20, 20], [-30, -30], [0, 0], 0],
    ] as const)('stays inside the area when flung %s', async (_c, from, step, [x0, x1], y) => {
      // In the first row the handle is released at 24, 248; it meets the bottom at 350, loses its
      // downward speed there and keeps sliding right. In the last row x is already 0 at release,
      // so only the upward motion goes on, from 110 to 0.
      const { handle, at } = mountHandle({ inertia, start: { x: 0, y: 200 } })
      await fling(handle, [...from], [...step], 3)
      await pass(3000)
      expect(vi.getTimerCount()).toBe(0)
      expect(at().x).toBeGreaterThanOrEqual(x0)
      expect(at().x).toBeLessThanOrEqual(x1)
      expect(at().y).toBe(y)
    })

    it('glides after neither a held pointer, nor a tap, nor without inertia', async () => {
      const held = mountHandle({ inertia })
      await held.handle.trigger('pointerdown', pointer(120, 120))
      vi.advanceTimersByTime(16)
      await held.handle.trigger('pointermove', pointer(170, 120))
      // 200 ms of rest is more than the 50 ms allowed before release, so the earlier speed is
      // dropped.
      vi.advanceTimersByTime(200)
      await held.handle.trigger('pointerup', pointer(170, 120))
      expect(vi.getTimerCount()).toBe(0)

      const tap = mountHandle({ inertia })
      await tap.handle.trigger('pointerdown', pointer(120, 120))
      vi.advanceTimersByTime(16)
      // 2 px is below the slop, so the release has no drag to continue.
      await tap.handle.trigger('pointermove', pointer(122, 120))
      await tap.handle.trigger('pointerup', pointer(122, 120))
      expect(vi.getTimerCount()).toBe(0)

      const plain = mountHandle()
      await fling(plain.handle, [120, 120], [16, 0])
      expect(vi.getTimerCount()).toBe(0)
    })

    it('a new press stops the glide where it is, and so does unmounting', async () => {
      const a = mountHandle({ inertia, start: { x: 0, y: 0 }, height: 2000 })
      await fling(a.handle, [20, 20], [0, 16])
      await pass(48)
      // The press cancels the pending frame, and the drag starts from the handle's current place,
      // not from the pointer's coordinates.
      await a.handle.trigger('pointerdown', pointer(20, 200))
      const caught = a.at()
      expect(caught.y).toBeGreaterThan(96)
      await pass(500)
      expect(a.at()).toEqual(caught)
      expect(vi.getTimerCount()).toBe(0)

      const b = mountHandle({ inertia, start: { x: 0, y: 0 }, height: 2000 })
      await fling(b.handle, [20, 20], [0, 16])
      vi.advanceTimersByTime(48)
      // A glide has one frame pending at a time, each step requesting the next. Unmounting
      // disposes the scope, which must cancel that frame.
      expect(vi.getTimerCount()).toBe(1)
      b.w.unmount()
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})
