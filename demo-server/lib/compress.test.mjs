// @vitest-environment node
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer } from '../index.mjs'
import { chooseEncoding } from './compress.mjs'

/**
 * Long and repetitive on purpose: the 400 names make 4714 characters, above the 1024-byte minimum
 * below which encoded() sends a body plain, and similar enough to shrink to under a third.
 */
const SCRIPT = `export const blocks = [${Array.from({ length: 400 }, (_, i) => `'block-${i}'`)}]\n`
let root
let demo

/** A request as a browser sends it, the body left as it came (fetch would decode it). */
function get(p, headers = {}, method = 'GET') {
  // The address is read on each call, since demo is only set once beforeAll has run.
  const { hostname, port } = new URL(demo.url)
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: p, headers, method }, (res) => {
      const chunks = []
      res.on('data', (c) => chunks.push(c))
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * Keyed by Content-Encoding value, so a response header can pick its decoder; none stands for a
 * plain body.
 */
const decode = {
  br: (b) => zlib.brotliDecompressSync(b),
  gzip: (b) => zlib.gunzipSync(b),
  none: (b) => b,
}

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvessa-compress-test-'))
  fs.mkdirSync(path.join(root, 'assets'))
  // The repeated rule alone is 1300 characters, which puts the page over the compression minimum
  // so that the gzip request for / gets a compressed answer.
  fs.writeFileSync(
    path.join(root, 'index.html'),
    `<!doctype html><html><head><style>${'.a{color:red}'.repeat(100)}</style></head></html>`,
  )
  fs.writeFileSync(path.join(root, 'assets', 'app-1a2b.js'), SCRIPT)
  // Port 0 lets the system pick a free port, which get() then takes from demo.url.
  demo = await createDemoServer({ port: 0, distDir: root })
})

afterAll(async () => {
  // If setup failed before the server started, demo is undefined, and the optional call still lets
  // the directory be removed.
  await demo?.close()
  fs.rmSync(root, { recursive: true, force: true })
})

describe('content negotiation', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', ''],
    ['gzip;q=0', ''],
    ['', ''],
    [undefined, ''],
  ])('Accept-Encoding %j answers %j', (header, encoding) => {
    // Equal weights go to brotli: "*" gives both 1 and answers br. With "*;q=0, gzip", br falls
    // back to the wildcard's 0 while gzip keeps its own 1.
    expect(chooseEncoding(header)).toBe(encoding)
  })
})

describe('compressed answers', () => {
  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip, deflate'],
    ['none', ''],
  ])('sends the built JavaScript as %s, with its length and Vary', async (encoding, accept) => {
    const r = await get('/assets/app-1a2b.js', { 'Accept-Encoding': accept })
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding)
    // Checked for the plain answer too, as a cache must keep that one apart as well.
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    expect(decode[encoding](r.body).toString()).toBe(SCRIPT)
    // For this script the limit is about 1571 bytes.
    if (encoding !== 'none') expect(r.body.length).toBeLessThan(SCRIPT.length / 3)
    // a HEAD tells the same length and sends nothing
    const head = await get('/assets/app-1a2b.js', { 'Accept-Encoding': accept }, 'HEAD')
    expect(head.headers['content-length']).toBe(r.headers['content-length'])
    expect(head.body.length).toBe(0)
  })

  it('answers a range of a text file plainly when no encoding is taken, and whole when one is', async () => {
    // http.request adds no Accept-Encoding of its own, so this body stays plain and the range
    // applies; both ends count, so 0-5 is six bytes.
    const plain = await get('/assets/app-1a2b.js', { Range: 'bytes=0-5' })
    expect(plain.status).toBe(206)
    expect(plain.body.toString()).toBe(SCRIPT.slice(0, 6))
    const packed = await get('/assets/app-1a2b.js', {
      Range: 'bytes=0-5',
      'Accept-Encoding': 'gzip',
    })
    expect(packed.status).toBe(200)
    expect(decode.gzip(packed.body).toString()).toBe(SCRIPT)
  })

  it('compresses large API replies and drawn pictures, not small replies nor PNG', async () => {
    const accept = { 'Accept-Encoding': 'gzip, br' }
    const list = await get('/web/index.php/default/goods-list', accept)
    expect(list.headers['content-encoding']).toBe('br')
    expect(JSON.parse(decode.br(list.body)).data.list).toHaveLength(10)

    const small = await get('/web/index.php/default/no-such-thing', accept)
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(small.body).msg).toBe('接口不存在')

    const svg = await get('/demo-assets/shops/1-photo.svg', accept)
    const file = await get('/demo-assets/layout/advert-spring.svg', accept)
    // The decoder is looked up by the header, so an uncompressed answer would fail here as well.
    expect(decode[file.headers['content-encoding']](file.body).toString()).toContain('满199减30')
    expect(svg.headers['content-encoding']).toBe('br')
    expect(decode.br(svg.body).toString()).toMatch(/^<svg /)

    const png = await get('/demo-assets/poster/home-1.png', accept)
    expect(png.headers['content-type']).toBe('image/png')
    expect(png.headers['content-encoding']).toBeUndefined()
    // encoded() returns before setting Vary for a type it doesn't compress.
    expect(png.headers.vary).toBeUndefined()
    expect(Number(png.headers['content-length'])).toBe(png.body.length)

    const page = await get('/', { 'Accept-Encoding': 'gzip' })
    // The index.html written in setup lacks this text, so it has to come from what the server adds
    // to the page.
    expect(decode.gzip(page.body).toString()).toContain('orvessa-demo')
  })
})
