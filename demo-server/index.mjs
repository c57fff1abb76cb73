/**
 * Orvessa demo server: answers the mall API from fixture data and serves the built client
 * and the demo pictures, all from one address.
 *
 *   node demo-server/index.mjs            HOST (127.0.0.1) and PORT (8080) from the environment
 *   await createDemoServer({ port: 0 })   in-process, for the browser tests and the benchmark
 *
 * Route modules. Every file routes/<family>.mjs is loaded at start (a family is the first
 * path segment of its endpoints, as in /default/store; all of a family's routes live in its
 * one file, and what two files need lives in lib/) and exports
 *
 *   export default function register(api) {
 *     api.get('/default/store', (ctx) => data)
 *     api.post('/user/address-save', (ctx) => ({ code: 1, msg: '...', data: null }))
 *   }
 *
 * register() runs once for each server, so it may seed its own part of `api.state`; state
 * shared by several families is seeded in lib/state.mjs. A handler receives
 *   ctx = { query, body, params (query and body merged), files, user, token, requireUser(),
 *           state, url(path), origin }
 * and returns the reply's `data` (sent as { code: 0, msg: '', data }) or a whole envelope
 * { code, msg, data }. It may be async, and may throw new ApiReply(envelope) to stop early;
 * ctx.requireUser() does that with { code: -1, msg: '请先登录' } when nobody is signed in.
 * Fixture texts hold "{{origin}}" where an address of this server goes: it is replaced on
 * sending by the origin the request came to, so pictures work on any host and port.
 * Helpers: lib/fixtures.mjs (fixture(), table(), goodsById(), goodsCard(), mallGoods()),
 * lib/api.mjs (ok(), fail(), ApiReply), lib/paging.mjs (paginate(): list, row_count,
 * page_count); pictures are drawn by lib/assets.mjs under /demo-assets/. Whatever is text
 * (the built client, replies, drawn pictures) goes out compressed (lib/compress.mjs).
 */
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { ApiReply, NEED_LOGIN, createRegistry, fail, toEnvelope } from './lib/api.mjs'
import { renderAsset } from './lib/assets.mjs'
import { BodyError, parseBody } from './lib/body.mjs'
import { sendBody } from './lib/compress.mjs'
import { injectDemoMeta, resolveInside, sendFile } from './lib/static.mjs'
import { createState } from './lib/state.mjs'
import { KEFU_PAGE } from './lib/kefu-page.mjs'
import { livePlaylist, replayPlaylist } from './lib/live-stream.mjs'
import { identityPicture } from './lib/identity.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const API_BASE = '/web/index.php'
const UPLOAD_NAME = /^[a-f0-9]{32}\.(jpg|png|gif|webp|avif|mp4|mov|webm)$/
const MEDIA_NAME = /^\/demo-media\/[\w-]+\.(webm|mp4|m4s)$/

async function loadRoutes(api) {
  const dir = path.join(here, 'routes')
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs'))
    .sort()
  for (const f of files) {
    const mod = await import(pathToFileURL(path.join(dir, f)).href)
    if (typeof mod.default !== 'function') throw new Error(`routes/${f} exports no register()`)
    mod.default(api)
  }
}

function splitUrl(raw) {
  const i = raw.indexOf('?')
  return i < 0 ? [raw, ''] : [raw.slice(0, i), raw.slice(i + 1)]
}

// Only a plain host[:port] is echoed into replies; anything else falls back to our address.
const HOST_HEADER = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i

function formatHost(host, port) {
  return `${host.includes(':') ? `[${host}]` : host}:${port}`
}

function sendText(res, status, body, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers })
  res.end(body)
}

function sendJson(req, res, envelope, origin) {
  const body = JSON.stringify(envelope).replaceAll('{{origin}}', origin)
  return sendBody(
    req,
    res,
    200,
    { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body,
  )
}

/**
 * Start a demo server. `port` 0 picks a free port. Answers { url, close(), server, state }
 * (`state` for in-process tests that must leave the shopper's data as they found it).
 */
export async function createDemoServer({
  host = '127.0.0.1',
  port = 8080,
  distDir = path.join(here, '..', 'dist'),
} = {}) {
  const state = createState()
  state.uploadDir = path.join(os.tmpdir(), `orvessa-demo-uploads-${process.pid}`)
  const registry = createRegistry(state)
  await loadRoutes(registry.api)
  let ownHost = ''

  function originOf(req) {
    const h = String(req.headers.host ?? '')
    return `http://${HOST_HEADER.test(h) ? h : ownHost}`
  }

  async function handleApi(req, res, rawPath, rawQuery) {
    const origin = originOf(req)
    let endpoint
    try {
      endpoint = decodeURIComponent(rawPath.slice(API_BASE.length)) || '/'
    } catch {
      endpoint = rawPath
    }
    const found = registry.lookup(req.method, endpoint)
    if (found.missing) {
      console.error(
        `[demo] ${found.missing === 'path' ? '接口不存在' : '请求方式错误'}: ${req.method} ${endpoint}`,
      )
      await sendJson(
        req,
        res,
        fail(found.missing === 'path' ? '接口不存在' : '请求方式错误'),
        origin,
      )
      return
    }
    let parsed
    try {
      parsed = await parseBody(req)
    } catch (e) {
      if (!(e instanceof BodyError)) throw e
      if (!res.destroyed) await sendJson(req, res, e.reply, origin)
      return
    }
    const query = Object.fromEntries(new URLSearchParams(rawQuery))
    const auth = /^Bearer\s+(\S+)$/i.exec(String(req.headers.authorization ?? ''))
    const token = auth ? auth[1] : ''
    const userId = token ? state.sessions.get(token) : undefined
    const user = userId === undefined ? null : (state.users.get(userId) ?? null)
    const ctx = {
      method: req.method,
      path: endpoint,
      query,
      body: parsed.body,
      params: { ...query, ...parsed.body },
      files: parsed.files,
      headers: req.headers,
      token: user ? token : '',
      user,
      state,
      origin,
      url: (p) => origin + p,
      requireUser() {
        if (!user) throw new ApiReply(NEED_LOGIN)
        return user
      },
    }
    let value
    try {
      value = await found.handler(ctx)
    } catch (e) {
      if (e instanceof ApiReply) value = e.reply
      else {
        console.error(`[demo] ${req.method} ${endpoint} failed:`, e)
        value = fail('服务器繁忙，请稍后再试')
      }
    }
    await sendJson(req, res, toEnvelope(value), origin)
  }

  async function handleDist(req, res, rawPath) {
    const index = path.join(distDir, 'index.html')
    if (!fs.existsSync(index)) {
      if (rawPath === '/' || rawPath === '/index.html') {
        sendText(
          res,
          503,
          'Orvessa demo: the client is not built yet. Run `npm run build` first.\n',
        )
      } else sendText(res, 404, 'Not found\n')
      return
    }
    const file = await resolveInside(
      distDir,
      rawPath.endsWith('/') ? `${rawPath}index.html` : rawPath,
    )
    if (file === null) return sendText(res, 403, 'Forbidden\n')
    if (!file || !(await fs.promises.stat(file)).isFile()) return sendText(res, 404, 'Not found\n')
    if (path.basename(file) === 'index.html') {
      const html = injectDemoMeta(await fs.promises.readFile(file, 'utf8'))
      await sendBody(
        req,
        res,
        200,
        { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
        html,
      )
      return
    }
    // the build puts hashed names under assets/; everything else may change between builds
    const hashed = rawPath.startsWith('/assets/')
    await sendFile(req, res, file, {
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    })
  }

  async function handle(req, res) {
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-Requested-With')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('X-Content-Type-Options', 'nosniff')
    const [rawPath, rawQuery] = splitUrl(req.url ?? '/')
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Max-Age': '600' })
      res.end()
      return
    }
    if (rawPath === API_BASE || rawPath.startsWith(`${API_BASE}/`)) {
      return handleApi(req, res, rawPath, rawQuery)
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(res, 405, 'Method not allowed\n', { Allow: 'GET, HEAD, OPTIONS' })
    }
    if (rawPath.startsWith('/demo-assets/')) {
      // pictures and clips kept as files under assets/ win over the drawn ones
      const file = await resolveInside(
        path.join(here, 'assets'),
        rawPath.slice('/demo-assets/'.length),
      )
      if (file === null) return sendText(res, 403, 'Forbidden\n')
      if (file && (await fs.promises.stat(file)).isFile()) {
        return sendFile(req, res, file, { 'Cache-Control': 'public, max-age=3600' })
      }
    }
    if (rawPath.startsWith('/demo-assets/') || rawPath.startsWith('/web/statics/')) {
      const picture = await renderAsset(rawPath, originOf(req))
      if (!picture) return sendText(res, 404, 'Not found\n')
      return sendBody(
        req,
        res,
        200,
        { 'Content-Type': picture.type, 'Cache-Control': 'public, max-age=3600' },
        picture.body,
      )
      return
    }
    if (rawPath === '/demo-media/live.m3u8' || rawPath === '/demo-media/replay.m3u8') {
      const live = rawPath.endsWith('live.m3u8')
      const headers = {
        'Content-Type': 'application/vnd.apple.mpegurl',
        'Cache-Control': live ? 'no-cache' : 'public, max-age=3600',
      }
      return sendBody(req, res, 200, headers, live ? livePlaylist() : replayPlaylist())
    }
    if (MEDIA_NAME.test(rawPath)) {
      const file = path.join(here, 'media', rawPath.slice('/demo-media/'.length))
      if (!fs.existsSync(file)) return sendText(res, 404, 'Not found\n')
      return sendFile(req, res, file, { 'Cache-Control': 'public, max-age=3600' })
    }
    if (rawPath.startsWith('/demo-identity/')) {
      // identity pictures only through a signed address that has not lapsed
      const picture = await identityPicture(state, rawPath, new URLSearchParams(rawQuery))
      if (!picture) return sendText(res, 404, 'Not found\n')
      return sendBody(
        req,
        res,
        200,
        { 'Content-Type': picture.type, 'Cache-Control': 'private, no-store' },
        picture.body,
      )
    }
    if (rawPath.startsWith('/demo-uploads/')) {
      const name = rawPath.slice('/demo-uploads/'.length)
      if (!UPLOAD_NAME.test(name) || !state.uploads.has(name)) {
        return sendText(res, 404, 'Not found\n')
      }
      return sendFile(req, res, path.join(state.uploadDir, name), {
        'Cache-Control': 'public, max-age=3600',
      })
    }
    if (rawPath === '/kefu/') {
      // the stand-in web chat (kefu_host); the client frames it as an opaque origin
      const headers = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }
      return sendBody(req, res, 200, headers, KEFU_PAGE)
    }
    return handleDist(req, res, rawPath)
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('[demo] request failed:', e)
      if (!res.headersSent) sendText(res, 500, 'Internal error\n')
      else res.destroy()
    })
  })
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const address = server.address()
  ownHost = formatHost(host, address.port)
  return {
    url: `http://${ownHost}/`,
    server,
    state,
    async close() {
      await new Promise((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      })
      for (const name of state.uploads) {
        await fs.promises.rm(path.join(state.uploadDir, name), { force: true })
      }
      state.uploads.clear()
      for (const held of state.identityFiles?.values() ?? []) {
        await fs.promises.rm(held.path, { force: true })
      }
      await fs.promises.rmdir(path.join(state.uploadDir, 'identity')).catch(() => {})
      // the folder is shared by the servers of this process: it goes once it is empty
      await fs.promises.rmdir(state.uploadDir).catch(() => {})
    },
  }
}

const runDirectly =
  process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (runDirectly) {
  const host = process.env.HOST || '127.0.0.1'
  const port = Number(process.env.PORT || 8080)
  createDemoServer({ host, port }).then(
    (demo) => {
      console.log(`Orvessa demo: ${demo.url}`)
      const stop = () => demo.close().then(() => process.exit(0))
      process.once('SIGINT', stop)
      process.once('SIGTERM', stop)
    },
    (e) => {
      console.error(`Orvessa demo could not start on ${formatHost(host, port)}: ${e.message}`)
      process.exit(1)
    },
  )
}
