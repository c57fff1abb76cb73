// Request bodies: url-encoded forms, JSON, and multipart uploads (parsed here, with no
// library, because the demo server uses node's built-ins only).

export const MAX_FORM_BYTES = 1024 * 1024
export const MAX_FILE_BYTES = 20 * 1024 * 1024
// a multipart body carries the file plus its part headers and boundaries
const MAX_MULTIPART_BYTES = MAX_FILE_BYTES + 64 * 1024

export class BodyError extends Error {
  constructor(msg) {
    super(msg)
    this.reply = { code: 1, msg, data: null }
  }
}

/**
 * Read the whole body, up to `limit` bytes. A longer body is drained without being kept
 * (so that the client can still read the reply) and then refused.
 */
function readBody(req, limit, tooLarge) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'])
    let over = Number.isFinite(declared) && declared > limit
    const chunks = []
    let size = 0
    req.on('data', (chunk) => {
      size += chunk.length
      if (size > limit) over = true
      if (over) {
        chunks.length = 0
        // a client that keeps sending far beyond the limit is cut off
        if (size > limit * 4) req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => (over ? reject(new BodyError(tooLarge)) : resolve(Buffer.concat(chunks))))
    req.on('error', reject)
    req.on('close', () => {
      if (over) reject(new BodyError(tooLarge))
    })
  })
}

function mediaType(req) {
  const raw = String(req.headers['content-type'] ?? '')
  const [type, ...rest] = raw.split(';')
  return { type: type.trim().toLowerCase(), params: rest.join(';') }
}

/** Parse the body of a request into { body: flat record, files: [...] }. */
export async function parseBody(req) {
  if (req.method !== 'POST' && req.method !== 'PUT') return { body: {}, files: [] }
  const { type, params } = mediaType(req)
  if (type === 'multipart/form-data') {
    const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(params)
    if (!boundary) throw new BodyError('上传格式错误')
    const buf = await readBody(req, MAX_MULTIPART_BYTES, '文件大小不能超过20MB')
    return parseMultipart(buf, boundary[1] ?? boundary[2])
  }
  const buf = await readBody(req, MAX_FORM_BYTES, '请求内容过大')
  const text = buf.toString('utf8')
  if (type === 'application/json') {
    if (!text.trim()) return { body: {}, files: [] }
    let value
    try {
      value = JSON.parse(text)
    } catch {
      throw new BodyError('请求格式错误')
    }
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      throw new BodyError('请求格式错误')
    }
    return { body: value, files: [] }
  }
  // forms, and bodies without a type (treated as forms, as PHP servers do)
  return { body: Object.fromEntries(new URLSearchParams(text)), files: [] }
}

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')
const MAX_PARTS = 32

function dispositionParams(value) {
  const out = {}
  const re = /;\s*([^=;\s]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g
  let m
  while ((m = re.exec(value))) {
    let v = m[2].trim()
    if (v.startsWith('"')) v = v.slice(1, -1).replace(/\\(.)/g, '$1')
    out[m[1].toLowerCase()] = v
  }
  return out
}

/**
 * Split a multipart/form-data body. Files come back with their bytes and the name the
 * client gave; callers must not use that name for anything on disk.
 */
export function parseMultipart(buf, boundary) {
  const delimiter = Buffer.from(`--${boundary}`)
  const next = Buffer.from(`\r\n--${boundary}`)
  const body = {}
  const files = []
  let pos = buf.indexOf(delimiter)
  if (pos < 0) throw new BodyError('上传格式错误')
  pos += delimiter.length
  for (let count = 0; ; count++) {
    if (buf[pos] === 0x2d && buf[pos + 1] === 0x2d) break // closing "--"
    if (!buf.subarray(pos, pos + 2).equals(CRLF) || count >= MAX_PARTS) {
      throw new BodyError('上传格式错误')
    }
    const headStart = pos + 2
    const headEnd = buf.indexOf(HEADER_END, headStart)
    const end = headEnd < 0 ? -1 : buf.indexOf(next, headEnd + 4)
    if (headEnd < 0 || end < 0 || headEnd - headStart > 8192) throw new BodyError('上传格式错误')
    const headers = {}
    for (const line of buf.toString('utf8', headStart, headEnd).split('\r\n')) {
      const i = line.indexOf(':')
      if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
    }
    const disposition = dispositionParams(headers['content-disposition'] ?? '')
    const data = buf.subarray(headEnd + 4, end)
    if (disposition.name !== undefined) {
      if (disposition.filename !== undefined || disposition['filename*'] !== undefined) {
        files.push({
          field: disposition.name,
          filename: disposition.filename ?? '',
          type: headers['content-type'] ?? '',
          data,
        })
      } else {
        body[disposition.name] = data.toString('utf8')
      }
    }
    pos = end + next.length
  }
  return { body, files }
}

/** What the bytes of a file really are: the declared type is not trusted. */
export function sniffMedia(data) {
  const at = (i, s) => data.toString('latin1', i, i + s.length) === s
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { kind: 'image', ext: 'jpg', type: 'image/jpeg' }
  }
  if (at(0, '\x89PNG\r\n\x1a\n')) return { kind: 'image', ext: 'png', type: 'image/png' }
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return { kind: 'image', ext: 'gif', type: 'image/gif' }
  if (at(0, 'RIFF') && at(8, 'WEBP')) return { kind: 'image', ext: 'webp', type: 'image/webp' }
  if (at(4, 'ftyp')) {
    const brand = data.toString('latin1', 8, 12)
    if (brand === 'avif' || brand === 'avis') {
      return { kind: 'image', ext: 'avif', type: 'image/avif' }
    }
    // still pictures in an ISO container that browsers cannot show
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return null
    if (brand === 'qt  ') return { kind: 'video', ext: 'mov', type: 'video/quicktime' }
    return { kind: 'video', ext: 'mp4', type: 'video/mp4' }
  }
  if (data[0] === 0x1a && data[1] === 0x45 && data[2] === 0xdf && data[3] === 0xa3) {
    return { kind: 'video', ext: 'webm', type: 'video/webm' }
  }
  return null
}
