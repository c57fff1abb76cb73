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
