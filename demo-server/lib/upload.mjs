// Uploads of pictures and videos (the /default and /upload families). Files get a random
// name of our own; what the client calls the file is never used on disk.
import { randomBytes } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { fail } from './api.mjs'
import { MAX_FILE_BYTES, sniffMedia } from './body.mjs'

/** A handler that saves the file of form field `field` when it is media of `kind`. */
export function upload(field, kind) {
  return async (ctx) => {
    const file = ctx.files.find((f) => f.field === field)
    if (!file || file.data.length === 0) return fail('请选择要上传的文件')
    if (file.data.length > MAX_FILE_BYTES) return fail('文件大小不能超过20MB')
    const media = sniffMedia(file.data)
    if (!media || media.kind !== kind) return fail('文件格式不支持')
    const name = `${randomBytes(16).toString('hex')}.${media.ext}`
    await fs.promises.mkdir(ctx.state.uploadDir, { recursive: true })
    await fs.promises.writeFile(path.join(ctx.state.uploadDir, name), file.data)
    ctx.state.uploads.add(name)
    return { code: 0, msg: '上传成功', data: { url: ctx.url(`/demo-uploads/${name}`) } }
  }
}
