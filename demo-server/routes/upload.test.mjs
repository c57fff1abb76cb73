// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo } = useDemoServer()

/**
 * Strings go through latin1 so that each character becomes one byte: \x89 stays the single byte
 * 0x89, where UTF-8 would write two and spoil the PNG signature.
 */
const bytes = (...parts) =>
  Buffer.concat(
    parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))),
  )
const tail = Buffer.from('the rest of the file')

/** Posts `data` as the form field `field` of a multipart body, as the client's upload does. */
async function upload(data, { field = 'image', filename = 'photo.jpg', type = 'image/jpeg' } = {}) {
  // No content-type header is set below, since fetch writes the multipart one itself along with
  // the boundary it chose.
  const form = new FormData()
  form.append(field, new Blob([data], { type }), filename)
  const r = await fetch(new URL('web/index.php/upload/upload-image', demo.url), {
    method: 'POST',
    body: form,
  })
  return r.json()
}

describe('/upload/upload-image', () => {
  it.each([
    ['jpg', 'image/jpeg', bytes([0xff, 0xd8, 0xff, 0xe0], tail)],
    ['png', 'image/png', bytes('\x89PNG\r\n\x1a\n', tail)],
    ['gif', 'image/gif', bytes('GIF89a', tail)],
    ['webp', 'image/webp', bytes('RIFF\0\0\0\0WEBP', tail)],
    ['avif', 'image/avif', bytes('\0\0\0\x1cftypavif', tail)],
  ])('saves a %s picture under a name of its own and serves it back', async (ext, type, data) => {
    // what the client calls the file, and the type it claims, count for nothing
    const reply = await upload(data, { filename: '../../index.php', type: 'text/plain' })
    expect(reply).toMatchObject({ code: 0, msg: '上传成功' })
    // The extension follows the leading bytes: the PNG row is sent as ../../index.php with type
    // text/plain and still has to end in .png.
    expect(reply.data.url).toMatch(new RegExp(`^${demo.url}demo-uploads/[0-9a-f]{32}\\.${ext}$`))
    const back = await fetch(reply.data.url)
    expect(back.headers.get('content-type')).toBe(type)
    expect(Buffer.from(await back.arrayBuffer()).equals(data)).toBe(true)
  })

  it('refuses a video, a picture browsers cannot show, a script and a missing file', async () => {
    // Compared with the count at the end instead of with zero, so pictures saved earlier do not
    // matter. The isom and heic rows below share the ftyp marker with the accepted avif one and
    // differ only in the brand after it.
    const saved = demo.server.state.uploads.size
    const cases = [
      [bytes([0x1a, 0x45, 0xdf, 0xa3], tail), {}, '文件格式不支持'],
      [bytes('\0\0\0\x18ftypisom', tail), {}, '文件格式不支持'],
      [bytes('\0\0\0\x18ftypheic', tail), {}, '文件格式不支持'],
      [bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), {}, '文件格式不支持'],
      [bytes(''), {}, '请选择要上传的文件'],
      // the picture under another field than the client's
      [bytes('GIF89a', tail), { field: 'file' }, '请选择要上传的文件'],
    ]
    for (const [data, opts, msg] of cases) {
      expect(await upload(data, opts), msg).toEqual({ code: 1, msg, data: null })
    }
    // URLSearchParams makes a urlencoded body, so image arrives as a text value and not as a file,
    // though its name and its content would otherwise fit.
    const form = await fetch(new URL('web/index.php/upload/upload-image', demo.url), {
      method: 'POST',
      body: new URLSearchParams({ image: 'GIF89a' }),
    })
    expect((await form.json()).msg).toBe('请选择要上传的文件')
    expect(demo.server.state.uploads.size).toBe(saved)
  })
})
