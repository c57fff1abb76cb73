/*
 * Requests the share posters of several shop features and inspects the SVG that comes back inside
 * a data URI. One table holds the posters that must be drawn, with their label, price and link,
 * and a second holds requests that must be refused. A last test checks that two other poster
 * routes still answer.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, call } = useDemoServer()

/**
 * Fails the test unless the picture is a base64 SVG data URI, then returns its markup as text.
 */
function svgOf(reply) {
  const m = /^data:image\/svg\+xml;base64,(.+)$/.exec(reply.data.pic_url)
  expect(m).not.toBeNull()
  return Buffer.from(m[1], 'base64').toString('utf8')
}

describe('poster endpoints', () => {
  // Each row is path, label, price and page link. An empty price skips the price check, and the
  // first row shows that the link may carry another id than the one asked for.
  it.each([
    [
      '/miaosha/index/goods-qrcode?goods_id=2',
      '限时秒杀',
      '399.00',
      '#/miaosha/details/details?id=1',
    ],
    ['/group/index/goods-qrcode?goods_id=8', '拼团', '', '#/pt/details/details?gid=8'],
    ['/group/order/goods-qrcode?order_id=35', '邀你参团', '', '#/pt/group/details?oid=35'],
    ['/book/index/goods-qrcode?goods_id=3', '预约', '', '#/book/details/details?id=3'],
    ['/bargain/index/goods-qrcode?goods_id=4', '砍价', '', '#/bargain/goods/goods?goods_id=4'],
    ['/crowdfund/index/goods-qrcode?goods_id=5', '众筹', '', '#/crowdfund/details/index?id=5'],
    ['/scratch/index/qrcode', '刮刮卡', '', '#/scratch/index/index'],
    ['/lives/index/qrcode?room_id=7', '直播', '', '#/lives/live/live?room_id=7'],
  ])('%s answers a poster of its own', async (path, label, price, link) => {
    const reply = await call(path)
    expect(reply.code).toBe(0)
    const svg = svgOf(reply)
    expect(svg).toMatch(/^<svg [^>]*width="600" height="960"/)
    expect(svg).toContain(`>${label}</text>`)
    if (price) expect(svg).toContain(`￥${price}`)
    // a real code in a nested picture, for the page the poster stands for
    const code = await QRCode.toString(demo.url.replace(/\/$/, '') + '/' + link, {
      type: 'svg',
      margin: 1,
      errorCorrectionLevel: 'M',
    })
    // The code is compared as text, so it must be generated with the same options as the server's.
    // Only the first "<svg " is replaced, which places the code's root element inside the poster.
    expect(svg).toContain(code.replace('<svg ', '<svg x="400" y="670" width="160" height="160" '))
  })

  // The ids cover a missing one, an unknown number, a word, an empty value and a negative number.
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

  it('leaves the posters other families answer to them', async () => {
    for (const path of ['/index/share', '/default/goods-qrcode?goods_id=1']) {
      expect((await call(path)).code).toBe(0)
    }
  })
})
