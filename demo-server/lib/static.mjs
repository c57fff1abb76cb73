// Files from disk: the built client and the uploads. Paths from the request are resolved
// strictly inside their root; anything that would leave it is refused.
import fs from 'node:fs'
import path from 'node:path'
import { chooseEncoding, compressible, encoded } from './compress.mjs'

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.m4s': 'video/iso.segment',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.wasm': 'application/wasm',
}

export function contentType(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The file a URL path names inside `root`, or null when the path is malformed or would
 * leave the root ("..", encoded or not, backslashes, NUL, symlinks pointing out).
 */
export async function resolveInside(root, urlPath) {
  let decoded
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const segments = decoded.split(/[\\/]+/).filter(Boolean)
  if (segments.some((s) => s === '..' || s === '.')) return null
  let realRoot
  let real
  try {
    realRoot = await fs.promises.realpath(root)
    real = await fs.promises.realpath(path.join(realRoot, ...segments))
  } catch {
    return undefined // not there
  }
  if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return null
  return real
}

/** Parse a single `bytes=a-b` range; null for none, false for one that cannot be served. */
function parseRange(header, size) {
  if (!header) return null
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(header).trim())
  if (!m || (m[1] === '' && m[2] === '')) return false
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1])
  let end = m[1] === '' || m[2] === '' ? size - 1 : Number(m[2])
  start = Math.max(0, start)
  end = Math.min(end, size - 1)
  return start <= end ? { start, end } : false
}

/**
 * Send a file (GET or HEAD): text compressed when the client takes it (whole, since a range
 * of a compressed body means nothing), anything else honouring a byte range so that videos
 * can seek.
 */
export async function sendFile(req, res, file, headers = {}) {
  const stat = await fs.promises.stat(file)
  const type = headers['Content-Type'] ?? contentType(file)
  if (compressible(type) && chooseEncoding(req.headers['accept-encoding'])) {
    const body = await fs.promises.readFile(file)
    const out = await encoded(req, type, body, `${file}:${stat.mtimeMs}:${stat.size}`)
    res.writeHead(200, { ...headers, 'Content-Type': type, ...out.headers })
    res.end(req.method === 'HEAD' ? undefined : out.bytes)
    return
  }
  if (compressible(type)) headers = { ...headers, Vary: 'Accept-Encoding' }
  const range = parseRange(req.headers.range, stat.size)
  if (range === false) {
    res.writeHead(416, { 'Content-Range': `bytes */${stat.size}` })
    res.end()
    return
  }
  const base = { ...headers, 'Content-Type': type, 'Accept-Ranges': 'bytes' }
  if (range) {
    res.writeHead(206, {
      ...base,
      'Content-Length': range.end - range.start + 1,
      'Content-Range': `bytes ${range.start}-${range.end}/${stat.size}`,
    })
  } else {
    res.writeHead(200, { ...base, 'Content-Length': stat.size })
  }
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  fs.createReadStream(file, range ?? {}).pipe(res)
}

const DEMO_META = '<meta name="orvessa-demo" content="1">'

/** The client's index.html with the tag that switches the client's demo mode on. */
export function injectDemoMeta(html) {
  const head = /<head(\s[^>]*)?>/i.exec(html)
  if (!head) return DEMO_META + html
  const at = head.index + head[0].length
  return html.slice(0, at) + DEMO_META + html.slice(at)
}
