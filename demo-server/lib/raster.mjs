// Pictures that leave the app go out as PNG: a poster is saved to the phone's album, and an
// album takes no SVG. resvg draws them off the main thread with the system's fonts (Noto Sans
// CJK on Debian, which .ci/run installs), and the last few are kept, since the poster of one
// page is asked again and again.
import QRCode from 'qrcode'
import { renderAsync } from '@resvg/resvg-js'

const KEEP = 64
const drawn = new Map() // svg text -> Promise<Buffer>

/** The PNG of an SVG picture. */
export function svgToPng(svg) {
  let png = drawn.get(svg)
  if (!png) {
    png = renderAsync(svg, { font: { loadSystemFonts: true } }).then((r) => r.asPng())
    drawn.set(svg, png)
    if (drawn.size > KEEP) drawn.delete(drawn.keys().next().value)
    png.catch(() => drawn.delete(svg))
  }
  return png
}

/**
 * A real QR code of `text` as SVG, `size` wide at (x, y), on white with a quiet zone of two
 * modules. Each row's dark runs are one rectangle, so no seams show between modules.
 */
export function qrCode(text, x, y, size) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const cell = size / (n + 4)
  let d = ''
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!modules.get(r, c)) continue
      let run = 1
      while (c + run < n && modules.get(r, c + run)) run++
      d += `M${c} ${r}h${run}v1h-${run}z`
      c += run - 1
    }
  }
  return (
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#fff"/>` +
    `<path transform="translate(${x + 2 * cell} ${y + 2 * cell}) scale(${cell})" d="${d}" ` +
    `fill="#222" shape-rendering="crispEdges"/>`
  )
}
