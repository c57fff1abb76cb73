// Off-screen drawing surfaces addressed by id. A page registers a surface (the
// DrawingSurface component); drawing grows the surface to the area drawn, so an export of
// that area is never clipped by the surface's size on screen.
import { platformError } from './errors'
import { addLocalFile, loadImage } from './files'

const surfaces = new Map<string, HTMLCanvasElement>()

export function registerSurface(id: string, canvas: HTMLCanvasElement): () => void {
  surfaces.set(id, canvas)
  return () => {
    if (surfaces.get(id) === canvas) surfaces.delete(id)
  }
}

type Op = (ctx: CanvasRenderingContext2D) => Promise<void> | void

export interface DrawingContext {
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  /** Draws what was queued; resolves when it is on the surface. */
  draw(): Promise<void>
}

export function createCanvasContext(canvasId: string): DrawingContext {
  const ops: Op[] = []
  let right = 0
  let bottom = 0
  return {
    drawImage(src, x, y, width, height) {
      right = Math.max(right, x + width)
      bottom = Math.max(bottom, y + height)
      ops.push(async (ctx) => {
        const img = await loadImage(src)
        ctx.drawImage(img, x, y, width, height)
      })
    },
    async draw() {
      const canvas = surfaces.get(canvasId)
      if (!canvas) throw platformError(`drawCanvas:fail canvas "${canvasId}" not found`)
      if (canvas.width < right) canvas.width = Math.ceil(right)
      if (canvas.height < bottom) canvas.height = Math.ceil(bottom)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw platformError('drawCanvas:fail no 2d context')
      ctx.clearRect(0, 0, canvas.width, canvas.height)
      for (const op of ops.splice(0)) await op(ctx)
    },
  }
}

export async function canvasToTempFilePath(opts: {
  canvasId: string
  x?: number
  y?: number
  width: number
  height: number
  fileType?: 'png' | 'jpg'
  quality?: number
}): Promise<{ tempFilePath: string }> {
  const canvas = surfaces.get(opts.canvasId)
  if (!canvas) throw platformError(`canvasToTempFilePath:fail canvas "${opts.canvasId}" not found`)
  const w = Math.max(1, Math.floor(opts.width))
  const h = Math.max(1, Math.floor(opts.height))
  const out = document.createElement('canvas')
  out.width = w
  out.height = h
  const ctx = out.getContext('2d')
  if (!ctx) throw platformError('canvasToTempFilePath:fail no 2d context')
  const type = opts.fileType === 'png' ? 'image/png' : 'image/jpeg'
  // a JPEG has no transparency: what the drawing left clear turns white, not black
  if (type === 'image/jpeg') {
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, w, h)
  }
  ctx.drawImage(canvas, opts.x ?? 0, opts.y ?? 0, w, h, 0, 0, w, h)
  const blob = await new Promise<Blob | null>((resolve) =>
    out.toBlob(resolve, type, opts.quality ?? 1),
  )
  if (!blob) throw platformError('canvasToTempFilePath:fail export failed')
  return { tempFilePath: addLocalFile(blob) }
}

// A scratch coating on an on-screen surface: strokes erase it, and the share of it cleared
// is read on a grid of sample points, so a check costs the same whatever the card's size.
const COATING = '#c9c9c9'
export const STROKE_WIDTH = 20
const GRID = 24

function surfaceContext(id: string): CanvasRenderingContext2D | null {
  return surfaces.get(id)?.getContext('2d') ?? null
}

/** Covers the whole surface again. */
export function coatSurface(id: string, label = '刮开此涂层'): void {
  const canvas = surfaces.get(id)
  const ctx = surfaceContext(id)
  if (!canvas || !ctx) return
  ctx.globalCompositeOperation = 'source-over'
  ctx.fillStyle = COATING
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.fillStyle = '#8c8c8c'
  ctx.font = `${Math.round(canvas.height / 8)}px sans-serif`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillText(label, canvas.width / 2, canvas.height / 2)
}

/** Erases a stroke of the coating from one point to the next (surface pixels). */
export function eraseStroke(
  id: string,
  from: { x: number; y: number },
  to: { x: number; y: number },
): void {
  const ctx = surfaceContext(id)
  if (!ctx) return
  ctx.globalCompositeOperation = 'destination-out'
  ctx.lineWidth = STROKE_WIDTH
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'
  ctx.beginPath()
  ctx.moveTo(from.x, from.y)
  ctx.lineTo(to.x, to.y)
  ctx.stroke()
}

/** Removes what is left of the coating. */
export function clearSurface(id: string): void {
  const canvas = surfaces.get(id)
  surfaceContext(id)?.clearRect(0, 0, canvas?.width ?? 0, canvas?.height ?? 0)
}

/** The share (0 to 1) of grid points whose pixel is fully clear, of RGBA `data`. */
export function clearedShare(data: ArrayLike<number>, width: number, height: number): number {
  if (width < 1 || height < 1) return 0
  const stepX = Math.max(1, Math.floor(width / GRID))
  const stepY = Math.max(1, Math.floor(height / GRID))
  let clear = 0
  let all = 0
  for (let y = Math.floor(stepY / 2); y < height; y += stepY) {
    for (let x = Math.floor(stepX / 2); x < width; x += stepX) {
      all += 1
      if (data[(y * width + x) * 4 + 3] === 0) clear += 1
    }
  }
  return all ? clear / all : 0
}

/** The share of the surface's coating cleared so far. */
export function surfaceCleared(id: string): number {
  const canvas = surfaces.get(id)
  const ctx = surfaceContext(id)
  if (!canvas || !ctx || !canvas.width || !canvas.height) return 0
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
  return clearedShare(data, canvas.width, canvas.height)
}
