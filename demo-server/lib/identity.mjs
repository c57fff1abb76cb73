// Identity and licence pictures of merchant applications and shop settings. They are never
// public: an upload is kept apart from the public uploads, and its address is a signed one
// that lapses after ten minutes; every reply that shows one signs it afresh. What the client
// sends back is read only for the picture it names, and only for a picture this server holds.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { fail } from './api.mjs'
import { MAX_FILE_BYTES, sniffMedia } from './body.mjs'

export const IDENTITY_TTL_MS = 10 * 60 * 1000
const KEY = /^[a-z0-9-]{6,40}$/
const SECRET = randomBytes(32)

const sign = (key, expires) =>
  createHmac('sha256', SECRET).update(`${key}.${expires}`).digest('hex')

/** The document pictures the demo accounts hold: a plain card with a portrait and lines. */
export const SEEDED = {
  'card-front-1': { kind: 'front', colour: '#3d8bff' },
  'card-back-1': { kind: 'back', colour: '#3d8bff' },
  'licence-1': { kind: 'licence', colour: '#c0392b' },
  'food-1': { kind: 'licence', colour: '#27b36b' },
  'card-front-2': { kind: 'front', colour: '#8a5cff' },
  'card-back-2': { kind: 'back', colour: '#8a5cff' },
  'licence-2': { kind: 'licence', colour: '#c0392b' },
  'food-2': { kind: 'licence', colour: '#27b36b' },
}

function documentSvg({ kind, colour }) {
  const lines = (x, y, n, w) =>
    Array.from(
      { length: n },
      (_, i) =>
        `<rect x="${x}" y="${y + i * 34}" width="${w - i * 30}" height="12" rx="6" fill="#cfd6e4"/>`,
    ).join('')
  if (kind === 'licence') {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="640" viewBox="0 0 480 640">` +
      `<rect width="480" height="640" fill="#fffaf0"/>` +
      `<rect x="20" y="20" width="440" height="600" fill="none" stroke="${colour}" stroke-width="8"/>` +
      `<circle cx="240" cy="120" r="46" fill="${colour}" opacity="0.85"/>` +
      lines(70, 220, 8, 340) +
      `<circle cx="360" cy="540" r="50" fill="none" stroke="${colour}" stroke-width="6" opacity="0.7"/>` +
      `</svg>`
    )
  }
  const face =
    kind === 'front'
      ? `<rect x="380" y="70" width="150" height="190" rx="10" fill="#dfe6f3"/>` +
        `<circle cx="455" cy="140" r="42" fill="#b7c3d9"/>` +
        `<rect x="405" y="195" width="100" height="60" rx="30" fill="#b7c3d9"/>` +
        lines(50, 80, 5, 280)
      : `<circle cx="110" cy="120" r="60" fill="${colour}" opacity="0.8"/>` +
        lines(220, 90, 3, 300) +
        lines(50, 250, 2, 480)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="380" viewBox="0 0 600 380">` +
    `<rect width="600" height="380" rx="24" fill="#f4f7fc"/>` +
    `<rect width="600" height="40" rx="20" fill="${colour}" opacity="0.9"/>` +
    face +
    `</svg>`
  )
}

/** The signed address of a held picture, or "" for none. */
export function signedUrl(ctx, key) {
  if (!key || !KEY.test(key)) return ''
  const expires = Date.now() + IDENTITY_TTL_MS
  return ctx.url(`/demo-identity/${key}?expires=${expires}&sig=${sign(key, expires)}`)
}

/** The picture key an address of ours names, when this server holds that picture; else "". */
export function keyOf(state, address) {
  const m = /\/demo-identity\/([a-z0-9-]+)(\?|$)/.exec(String(address ?? ''))
  const key = m?.[1] ?? ''
  return key && (Object.hasOwn(SEEDED, key) || state.identityFiles?.has(key)) ? key : ''
}

/** POST /mch/index/upload-identity: a picture, kept apart; answers its signed address. */
export async function uploadIdentity(ctx) {
  ctx.requireUser()
  const file = ctx.files.find((f) => f.field === 'image')
  if (!file || file.data.length === 0) return fail('请选择要上传的文件')
  if (file.data.length > MAX_FILE_BYTES) return fail('文件大小不能超过20MB')
  const media = sniffMedia(file.data)
  if (!media || media.kind !== 'image') return fail('文件格式不支持')
  const key = randomBytes(12).toString('hex')
  const dir = path.join(ctx.state.uploadDir, 'identity')
  await fs.promises.mkdir(dir, { recursive: true })
  const file_path = path.join(dir, key)
  await fs.promises.writeFile(file_path, file.data)
  ctx.state.identityFiles ??= new Map()
  ctx.state.identityFiles.set(key, {
    path: file_path,
    type: `image/${media.ext === 'jpg' ? 'jpeg' : media.ext}`,
  })
  return { code: 0, msg: '上传成功', data: { url: signedUrl(ctx, key) } }
}

/**
 * The picture of a signed address, { type, body }, or null when the address is not ours,
 * was altered or has lapsed.
 */
export async function identityPicture(state, rawPath, query) {
  const key = rawPath.slice('/demo-identity/'.length)
  if (!KEY.test(key)) return null
  const expires = Number(query.get('expires'))
  const sig = String(query.get('sig') ?? '')
  if (!Number.isFinite(expires) || expires < Date.now() || !/^[a-f0-9]{64}$/.test(sig)) return null
  const want = Buffer.from(sign(key, expires), 'hex')
  if (!timingSafeEqual(want, Buffer.from(sig, 'hex'))) return null
  if (Object.hasOwn(SEEDED, key)) return { type: 'image/svg+xml', body: documentSvg(SEEDED[key]) }
  const held = state.identityFiles?.get(key)
  if (!held) return null
  return { type: held.type, body: await fs.promises.readFile(held.path) }
}
