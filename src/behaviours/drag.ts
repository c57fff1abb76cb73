// Dragging a floating handle within an area. A press that travels less than the slop stays a
// tap; the click that ends a drag is swallowed. No pointer capture: a captured tap would not
// reach the handle's content, so while pressed the holder lets a larger element take the pointer
// (`pressed`) and binds the move and release handlers there.
import { computed, onScopeDispose, ref, type Ref } from 'vue'
import { nextFrame } from '@/platform/frame'
import { boxOf } from '@/platform/measure'

/** top-left corner of the handle, in px from the area's top-left corner */
export interface DragPoint {
  x: number
  y: number
}

export interface DragInertia {
  /** slowing in proportion to the speed, at damping / 10 per second (30: 3/s) */
  damping: number
  /** steady slowing, 20 px/s² per unit (30: 600 px/s²) */
  friction: number
}

export interface DragOptions {
  area: Ref<HTMLElement | null>
  /** the element that moves; its size limits the travel */
  handle: Ref<HTMLElement | null>
  /** the starting place; without one the handle stays where its style puts it until dragged */
  start?: DragPoint
  /** glide on after release with the release speed */
  inertia?: DragInertia
  /** 'y' holds the horizontal place, while the holder pins the handle to a side */
  axis?: () => 'xy' | 'y'
}

/** a pointer that travels less than this is a tap */
const SLOP = 4
/** the release speed is measured over the last moves within this time */
const SAMPLE_MS = 100
/** a pointer held still this long before release lets go without a glide */
const HELD_MS = 50
/** the glide ends below this speed, px/ms */
const STOP_SPEED = 0.02
/** longest step of a glide, so a stalled screen does not make it jump */
const MAX_STEP_MS = 64

export function useDrag(opts: DragOptions) {
  const pos = ref<DragPoint | null>(opts.start ? { ...opts.start } : null)
  const pressed = ref(false)
  const gliding = ref(false)

  let drag: {
    id: number
    px: number
    py: number
    x: number
    y: number
    maxX: number
    maxY: number
    samples: { t: number; x: number; y: number }[]
  } | null = null
  let moved = false
  let stopGlide: (() => void) | null = null

  const clamp = (v: number, max: number) => Math.min(Math.max(0, v), Math.max(0, max))

  function halt() {
    stopGlide?.()
    stopGlide = null
    gliding.value = false
  }

  function onDown(ev: PointerEvent) {
    const area = opts.area.value
    const handle = opts.handle.value
    if (!area || !handle || (ev.pointerType === 'mouse' && ev.button !== 0)) return
    halt()
    const a = boxOf(area)
    const h = boxOf(handle, area)
    const maxX = a.width - h.width
    const maxY = a.height - h.height
    const from = pos.value ?? { x: h.left, y: h.top }
    drag = {
      id: ev.pointerId,
      px: ev.clientX,
      py: ev.clientY,
      x: clamp(from.x, maxX),
      y: clamp(from.y, maxY),
      maxX,
      maxY,
      samples: [{ t: ev.timeStamp, x: ev.clientX, y: ev.clientY }],
    }
    moved = false
    pressed.value = true
  }

  function onMove(ev: PointerEvent) {
    if (!drag || ev.pointerId !== drag.id) return
    const onlyY = opts.axis?.() === 'y'
    const dx = onlyY ? 0 : ev.clientX - drag.px
    const dy = ev.clientY - drag.py
    const s = drag.samples
    s.push({ t: ev.timeStamp, x: ev.clientX, y: ev.clientY })
    while (s.length > 2 && ev.timeStamp - s[0].t > SAMPLE_MS) s.shift()
    if (!moved && Math.hypot(dx, dy) < SLOP) return
    moved = true
    pos.value = { x: clamp(drag.x + dx, drag.maxX), y: clamp(drag.y + dy, drag.maxY) }
  }

  function onUp(ev: PointerEvent) {
    if (!drag || ev.pointerId !== drag.id) return
    const d = drag
    drag = null
    pressed.value = false
    if (!opts.inertia || !moved) return
    const first = d.samples[0]
    const last = d.samples[d.samples.length - 1]
    const dt = last.t - first.t
    if (dt <= 0 || ev.timeStamp - last.t > HELD_MS) return
    const vx = opts.axis?.() === 'y' ? 0 : (last.x - first.x) / dt
    glide(vx, (last.y - first.y) / dt, d.maxX, d.maxY, opts.inertia)
  }

  // Speed falls by damping in proportion to itself and by friction at a steady rate; a wall
  // stops the motion across it, the glide goes on along it.
  function glide(vx: number, vy: number, maxX: number, maxY: number, k: DragInertia) {
    const rate = k.damping / 10 / 1000 // per ms
    const slow = (k.friction * 20) / 1e6 // px/ms²
    let before: number | null = null
    gliding.value = true
    const step = (t: number) => {
      const dt = before === null ? 16 : Math.min(MAX_STEP_MS, Math.max(0, t - before))
      before = t
      const speed = Math.hypot(vx, vy)
      const next = speed * Math.exp(-rate * dt) - slow * dt
      const p = pos.value
      if (!p || next < STOP_SPEED) return halt()
      vx *= next / speed
      vy *= next / speed
      const fx = p.x + vx * dt
      const fy = p.y + vy * dt
      const x = clamp(fx, maxX)
      const y = clamp(fy, maxY)
      if (x !== fx) vx = 0
      if (y !== fy) vy = 0
      pos.value = { x, y }
      if (vx === 0 && vy === 0) return halt()
      stopGlide = nextFrame(step)
    }
    stopGlide = nextFrame(step)
  }

  /** bind in the capture phase on the handle: swallows the click that ends a drag */
  function onClick(ev: MouseEvent) {
    if (!moved) return
    moved = false
    ev.stopImmediatePropagation()
    ev.preventDefault()
  }

  onScopeDispose(halt)

  return {
    pos,
    pressed,
    /** the handle follows the pointer or glides: no transition should trail it */
    moving: computed(() => pressed.value || gliding.value),
    onDown,
    onMove,
    onUp,
    onClick,
  }
}
