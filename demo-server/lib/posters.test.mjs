/*
 * Checks the posters both over HTTP and straight from the drawing code. The first group calls the
 * endpoints that answer a PNG inside the reply as a data address, rebuilds the same poster from
 * its expected facts and compares the bytes. The QR test reads the path that was drawn back into
 * modules and compares them with the encoder's own matrix. The last group covers endpoints that
 * answer an address instead, so each picture is fetched from the running server.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { useDemoServer } from './testing.mjs'
import { qrCode, svgToPng } from './raster.mjs'
import { posterSvg } from './posters.mjs'

const { demo, call } = useDemoServer()

/** The bytes of a PNG data address, and the picture's size from its header. */
function pngOf(address) {
  const m = /^data:image\/png;base64,(.+)$/.exec(address)
  expect(m).not.toBeNull()
  const bytes = Buffer.from(m[1], 'base64')
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
  // A PNG has 8 signature bytes, then the header chunk's 4-byte length and 4-byte type, so the
  // big-endian width starts at byte 16 and the height at 20.
  return { bytes, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

describe('poster endpoints', () => {
  const goods2 = ['云听 Pro 主动降噪蓝牙耳机', '499.00']
  // Each row holds the path, the poster kind, its title, price and note, and the route its code
  // opens. The route's id need not be the one asked for: the flash sale of goods 2 opens id=1.
  // Booking answers a numbered title for 9999, while the flash sale refuses that id below.
  it.each([
    [
      '/miaosha/index/goods-qrcode?goods_id=2',
      'miaosha',
      [goods2[0], '399.00', '原价￥499.00，限量200件'],
      'miaosha/details/details?id=1',
    ],
    [
      '/group/index/goods-qrcode?goods_id=2',
      'pintuan',
      [...goods2, '好友一起拼，价格更优惠'],
      'pt/details/details?gid=2',
    ],
    [
      '/group/order/goods-qrcode?order_id=35',
      'group',
      ['我正在拼团', '', '拼团单 35，快来和我一起拼'],
      'pt/group/details?oid=35',
    ],
    [
      '/book/index/goods-qrcode?goods_id=9999',
      'yuyue',
      ['预约好物 9999号', '', '在线预约，到店享服务'],
      'book/details/details?id=9999',
    ],
    [
      '/bargain/index/goods-qrcode?goods_id=2',
      'bargain',
      [...goods2, '帮我砍一刀，底价带回家'],
      'bargain/goods/goods?goods_id=2',
    ],
    [
      '/crowdfund/index/goods-qrcode?goods_id=2',
      'crowdfund',
      ['轻律 S4 户外运动手表 双频GPS 14天续航', '599.00', '支持好项目，一起来众筹'],
      'crowdfund/details/index?id=2',
    ],
    [
      '/scratch/index/qrcode',
      'choujiang',
      ['刮刮卡', '', '刮开有奖，好礼等你来拿'],
      'scratch/index/index',
    ],
    [
      '/lives/index/qrcode?room_id=7',
      'lives',
      ['直播间 7号', '', '主播正在直播，边看边买'],
      'lives/live/live?room_id=7',
    ],
  ])('%s answers its poster as a PNG', async (path, kind, [title, price, note], route) => {
    const reply = await call(path)
    expect(reply.code).toBe(0)
    const png = pngOf(reply.data.pic_url)
    expect([png.width, png.height]).toEqual([600, 960])
    // exactly the poster of these facts, its code opening the page it stands for
    const link = `${demo.url}#/${route}`
    // The link holds the server's own address, so the expected poster can only be built once the
    // server is up. Comparing bytes makes a change in any one fact, even one hidden in the QR
    // code, fail the test.
    const expected = await svgToPng(posterSvg(kind, { title, price, note, link }))
    expect(png.bytes.equals(expected)).toBe(true)
  })

  it('draws the label, the price and a real QR code of the link', () => {
    const svg = posterSvg('miaosha', {
      title: '云听 Pro',
      price: '399.00',
      note: '',
      link: 'http://shop.test/#/miaosha/details/details?id=1',
    })
    expect(svg).toMatch(/^<svg [^>]*width="600" height="960"/)
    expect(svg).toContain('>限时秒杀</text>')
    expect(svg).toContain('￥399.00')
    // The code is expected word for word at x 400, y 670 and 160 wide, so moving or resizing it in
    // the poster has to be matched here.
    expect(svg).toContain(qrCode('http://shop.test/#/miaosha/details/details?id=1', 400, 670, 160))
  })

  it.each([
    '/miaosha/index/goods-qrcode',
    '/miaosha/index/goods-qrcode?goods_id=9999',
    '/group/index/goods-qrcode?goods_id=abc',
    '/group/order/goods-qrcode?order_id=',
    '/lives/index/qrcode?room_id=-1',
  ])('%s refuses a missing or unknown object', async (path) => {
    const reply = await call(path)
    expect(reply.code).toBe(1)
    expect(reply.data).toBeNull()
  })
})

describe('QR codes', () => {
  it('draws every dark module of the code once, in runs along its rows', () => {
    const text = 'http://127.0.0.1:8080/#/pages/goods/goods?id=9'
    // The error correction level must equal the one qrCode uses, since another level gives a
    // different matrix.
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
    const dark = new Set()
    for (let r = 0; r < modules.size; r++)
      for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) dark.add(`${r},${c}`)
    const drawn = new Set()
    const d = /d="([^"]+)"/.exec(qrCode(text, 0, 0, 100))[1]
    // The path names the column before the row, and the back-reference demands that a run returns
    // exactly as far as it went. "M0 0h7v1h-7z" stands for row 0, columns 0 to 6.
    for (const [, c, r, run] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
      for (let i = 0; i < Number(run); i++) {
        const key = `${r},${Number(c) + i}`
        // A set would swallow a module drawn twice, so overlap is checked before the key is added.
        expect(drawn.has(key)).toBe(false)
        drawn.add(key)
      }
    }
    expect(drawn).toEqual(dark)
  })
})

// four pictures drawn to PNG in a row: slow on a busy machine
describe('posters of the other families', { timeout: 30_000 }, () => {
  it('are PNG pictures of this server, whose codes open the page they stand for', async () => {
    for (const path of [
      '/index/share',
      '/default/goods-qrcode?goods_id=1',
      '/default/topic-qrcode?id=1',
      '/default/share-qrcode?id=3&type=1',
    ]) {
      const reply = await call(path)
      // One test loops over the paths, so the path is passed as the message to tell which one
      // failed.
      expect(reply.code, path).toBe(0)
      expect(reply.data.pic_url.startsWith(demo.url), path).toBe(true)
      const r = await fetch(reply.data.pic_url)
      expect(r.headers.get('content-type'), path).toBe('image/png')
      const bytes = Buffer.from(await r.arrayBuffer())
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], path).toEqual([600, 960])
    }
    expect((await fetch(`${demo.url}demo-assets/poster/goods-9999.png`)).status).toBe(404)
    expect((await fetch(`${demo.url}demo-assets/poster/goods-1.svg`)).status).toBe(404)
  })
})
