// Compression of what the demo server sends, as a production server must do it too: brotli
// when the client asks for it, else gzip, with Node's zlib. Pictures that are compressed
// already (PNG, JPEG, video) and bodies too small to gain go as they are. Built files are
// compressed once at the best ratio and kept; replies are compressed fast on every send.
import { promisify } from 'node:util'
import zlib from 'node:zlib'

const MIN_BYTES = 1024
const TEXT_TYPE =
  /^(text\/|application\/(json|javascript|xml|wasm|manifest\+json)|image\/svg\+xml)/i

export const compressible = (type) => TEXT_TYPE.test(String(type ?? ''))

/**
 * The encoding to answer with for an Accept-Encoding header: "br", "gzip", or "" for none.
 * Honours q-values ("br;q=0" refuses brotli) and "*".
 */
export function chooseEncoding(header) {
  const weights = new Map()
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0
  const br = weight('br')
  const gzip = weight('gzip')
  if (br > 0 && br >= gzip) return 'br'
  return gzip > 0 ? 'gzip' : ''
}

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

// in zlib's thread pool, so that compressing a large file once holds up no other request
function encode(body, encoding, best) {
  if (encoding === 'br') {
    return brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    })
  }
  return gzip(body, { level: best ? 9 : 6 })
}

const kept = new Map() // `${file}:${mtime}:${size}:${encoding}` -> Buffer
const KEEP = 400

/**
 * How to send `body` of a `type` to `req`: the bytes and the headers that go with them
 * (Content-Encoding, Vary, Content-Length). `cacheKey` names a file whose compressed form
 * may be kept.
 */
export async function encoded(req, type, body, cacheKey) {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body
  if (!compressible(type)) return { bytes, headers: { 'Content-Length': bytes.length } }
  // caches must keep the encodings apart, also the plain answer
  const headers = { Vary: 'Accept-Encoding' }
  const encoding = bytes.length >= MIN_BYTES ? chooseEncoding(req.headers['accept-encoding']) : ''
  if (!encoding) return { bytes, headers: { ...headers, 'Content-Length': bytes.length } }
  const key = cacheKey && `${cacheKey}:${encoding}`
  let out = key ? kept.get(key) : undefined
  if (!out) {
    out = await encode(bytes, encoding, Boolean(key))
    if (key) {
      kept.set(key, out)
      if (kept.size > KEEP) kept.delete(kept.keys().next().value)
    }
  }
  return {
    bytes: out,
    headers: { ...headers, 'Content-Encoding': encoding, 'Content-Length': out.length },
  }
}

/** Send a whole body with its status and headers, compressed where it gains. */
export async function sendBody(req, res, status, headers, body) {
  const { bytes, headers: extra } = await encoded(req, headers['Content-Type'], body)
  res.writeHead(status, { ...headers, ...extra })
  res.end(req.method === 'HEAD' ? undefined : bytes)
}
