// @vitest-environment node
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer } from './index.mjs'

/**
 * Content of a file placed beside the client folder. A reply containing it proves that a path got
 * out of that folder.
 */
const SECRET = 'not-for-the-browser'
/**
 * Filled in by beforeAll, so the helpers below work only from inside a test or hook.
 */
let root
let demo
let base

/**
 * Calls a route under the API prefix and returns the parsed envelope. If both form and json are
 * given, json wins.
 */
function api(p, { method = 'GET', token, form, json, headers = {} } = {}) {
  const h = { ...headers }
  if (token) h.Authorization = `Bearer ${token}`
  let body
  // fetch sets the form content type itself for URLSearchParams; the JSON branch has to name its
  // own.
  if (form) body = new URLSearchParams(form)
  if (json) {
    h['Content-Type'] = 'application/json'
    body = JSON.stringify(json)
  }
  return fetch(`${base}/web/index.php${p}`, { method, headers: h, body }).then(async (r) => {
    // Refusals also come with HTTP 200 and are told apart by code in the body, so this holds for
    // each call made through here.
    expect(r.status).toBe(200)
    return r.json()
  })
}

async function signIn() {
  const r = await api('/passport/demo-login', { method: 'POST', form: { mobile: '13812345678' } })
  expect(r.code).toBe(0)
  return r.data.access_token
}

/** A request with the path sent exactly as written (fetch would normalise it). */
function raw(p, headers = {}) {
  // Going through http.request also lets a test set its own Host header.
  const { hostname, port } = new URL(base)
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: p, headers }, (res) => {
      let text = ''
      res.on('data', (c) => (text += c))
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * Assembles the body by hand, so a test can send a file name with ../ in it or a type that
 * contradicts the bytes.
 */
function multipart(field, filename, bytes, type = 'application/octet-stream') {
  // A random boundary makes a clash with the file's own bytes practically impossible.
  const boundary = '----orvessa' + Math.random().toString(16).slice(2)
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
      `Content-Type: ${type}\r\n\r\n`,
  )
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
  return {
    body: Buffer.concat([head, bytes, tail]),
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  }
}

/**
 * A PNG header followed by plain text. It is not a drawable picture, but the upload route accepts
 * it, and it is easy to compare byte for byte.
 */
const PNG = Buffer.concat([
  Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
  Buffer.from('picture bytes that follow the header'),
])

beforeAll(async () => {
  // Everything lives in one temporary folder: dist with a small client, and the secret next to it,
  // one ../ away.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvessa-demo-test-'))
  const dist = path.join(root, 'dist')
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true })
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    '<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>悦享</title></head><body></body></html>',
  )
  fs.writeFileSync(path.join(dist, 'assets', 'app-1a2b.js'), 'console.log(1)')
  fs.writeFileSync(path.join(root, 'secret.txt'), SECRET)
  // A link inside dist that points outside it: its path looks harmless, and only its target leaves
  // the folder.
  fs.symlinkSync(path.join(root, 'secret.txt'), path.join(dist, 'link.txt'))
  // Port 0 lets the system pick a free port, so parallel test runs don't collide.
  demo = await createDemoServer({ port: 0, distDir: dist })
  // The trailing slash goes because the paths appended to base begin with one.
  base = demo.url.replace(/\/$/, '')
})

afterAll(async () => {
  // If the server never started, demo is undefined, and the temporary folder must still be
  // removed.
  await demo?.close()
  fs.rmSync(root, { recursive: true, force: true })
})

describe('reply envelope', () => {
  it('answers every reply as {code, msg, data} with HTTP 200, unknown paths and verbs included', async () => {
    // Columns are method, path, expected code and, for refusals, the message. A known path with
    // the wrong verb must be told apart from an unknown path.
    const cases = [
      ['GET', '/default/store', 0],
      ['GET', '/default/no-such-thing', 1, '接口不存在'],
      ['POST', '/default/store', 1, '请求方式错误'],
      ['GET', '/passport/demo-login', 1, '请求方式错误'],
      ['POST', '/default/wx-login', 1, '演示环境不支持微信登录'],
    ]
    for (const [method, p, code, msg] of cases) {
      const r = await api(p, { method })
      // Compares the exact key set, so an extra field in the envelope fails as well.
      expect(Object.keys(r).sort(), p).toEqual(['code', 'data', 'msg'])
      expect(r.code, `${method} ${p}`).toBe(code)
      if (msg) expect(r.msg).toBe(msg)
    }
  })

  it('gives the three start-up records their shapes', async () => {
    const [config, images, bar] = await Promise.all(
      ['/default/store', '/default/get-image', '/default/navbar'].map((p) => api(p)),
    )
    expect(config.data).toMatchObject({
      store_name: expect.any(String),
      store: { id: 1, is_member_price: 1, is_comment: 1, index_share: 1, purchase_frame: 1 },
      share_setting: { share_condition: expect.any(String) },
    })
    // The port is chosen at start, so the pattern leaves it open.
    expect(images.data.goods_num0).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-assets\//)
    expect(images.data.pt.pt_bar).toMatch(/\.svg$/)
    expect(bar.data.navs.map((n) => [n.url, n.text])).toEqual([
      ['/pages/index/index', '首页'],
      ['/pages/cat/cat', '分类'],
      ['/pages/cart/cart', '购物车'],
      ['/pages/user/user', '我'],
    ])
    expect(bar.data.navigation_bar_color).toEqual({
      frontColor: expect.any(String),
      backgroundColor: expect.any(String),
    })
  })

  it('points every address of its replies at itself, as the request reached it', async () => {
    const token = await signIn()
    // Routes whose replies carry addresses; each needs at least one, as checked below.
    const paths = [
      '/default/store',
      '/default/get-image',
      '/default/navbar',
      '/default/cat-list',
      '/default/goods-list?page=2',
      '/default/hourly-miaosha?num=8',
      '/default/shop-detail?shop_id=1',
      '/default/topic?id=1',
      '/default/video-list',
      '/default/goods-qrcode?goods_id=3',
      '/default/browse-list',
      '/index/share',
      '/user/index',
      '/user/favorite-list?type=2',
      '/user/get-msg?page=1',
    ]
    // A made-up host that differs from the listening address, so a reply built from the server's
    // own address would fail.
    const host = 'shop.example.test:4321'
    for (const p of paths) {
      const r = await raw(`/web/index.php${p}`, { Host: host, Authorization: `Bearer ${token}` })
      expect(JSON.parse(r.text).code, p).toBe(0)
      // {{origin}} is the marker held in stored addresses. One left in a reply means it was never
      // replaced.
      expect(r.text, p).not.toContain('{{origin}}')
      // Works on the raw JSON text, so a match ends at a quote, a backslash or white space.
      const urls = r.text.match(/https?:\/\/[^"\\\s]+/g) ?? []
      // Without this, a reply with no addresses would pass the loop below unchecked.
      expect(urls.length, p).toBeGreaterThan(0)
      for (const u of urls) expect(u.startsWith(`http://${host}/`), `${p}: ${u}`).toBe(true)
    }
    // a Host header that is not a plain host:port is not echoed into replies
    const r = JSON.parse((await raw('/web/index.php/index/share', { Host: 'x"y' })).text)
    // For such a header the server falls back to its own address.
    expect(r.data.pic_url.startsWith(`${base}/`)).toBe(true)
  })

  it('serves the pictures its replies name', async () => {
    const images = (await api('/default/get-image')).data
    const goods = (await api('/default/goods-list')).data.list[0]
    // Addresses are followed exactly as received, which covers both the reply and the route that
    // serves the picture.
    for (const u of [images.goods_num0, images.step.top1, goods.pic_url, goods.cover_pic]) {
      const r = await fetch(u)
      expect(r.status, u).toBe(200)
      expect(r.headers.get('content-type')).toBe('image/svg+xml')
      expect(await r.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/)
    }
    // The path ends in .png, yet an SVG is sent, so the content type has to say so.
    const fixed = await fetch(`${base}/web/statics/wxapp/images/diy/black_bar.png`)
    expect(fixed.headers.get('content-type')).toBe('image/svg+xml')
  })

  it('answers a CORS preflight that asks for the Authorization header', async () => {
    const r = await fetch(`${base}/web/index.php/user/index`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Headers': 'authorization',
      },
    })
    expect(r.status).toBe(204)
    expect(r.headers.get('access-control-allow-origin')).toBe('*')
    // A wildcard doesn't cover Authorization in CORS, so the header must be named for browsers to
    // send a token.
    expect(r.headers.get('access-control-allow-headers')).toMatch(/Authorization/)
  })
})

describe('sign-in', () => {
  // Routes that need an account, with both verbs among them.
  const guarded = [
    ['GET', '/user/address-list'],
    ['GET', '/user/address-detail?id=1'],
    ['POST', '/user/address-save'],
    ['GET', '/user/favorite-list?type=1'],
    ['POST', '/user/card'],
    ['GET', '/user/get-msg?page=1'],
    ['POST', '/user/user-info'],
    ['GET', '/default/browse-list'],
  ]

  it('answers -1 without a token, with an unknown one, and after logging out', async () => {
    const token = await signIn()
    for (const [method, p] of guarded) {
      // The whole envelope is compared once; for the unknown token the code is enough.
      expect(await api(p, { method }), p).toEqual({ code: -1, msg: '请先登录', data: null })
      expect((await api(p, { method, token: 'f00d' })).code, p).toBe(-1)
    }
    // The token must work before the logout, or the refusal after it would prove nothing.
    const info = await api('/user/user-info', { method: 'POST', token })
    expect(info.data).toMatchObject({ nickname: '林小满', money: '268.50', access_token: token })
    expect((await api('/user/user-logout', { token })).code).toBe(0)
    expect((await api('/user/user-info', { method: 'POST', token })).code).toBe(-1)
  })

  it('signs in only with a mobile number, and answers the user centre to guests too', async () => {
    // Empty, too short, and eleven digits with a wrong first digit.
    for (const mobile of ['', '1234', '23812345678']) {
      expect((await api('/passport/demo-login', { method: 'POST', form: { mobile } })).code).toBe(1)
    }
    const guest = await api('/user/index')
    expect(guest.code).toBe(0)
    // A guest gets the same user block with a blank name and no token field at all.
    expect(guest.data.user_info.access_token).toBeUndefined()
    expect(guest.data.user_info.nickname).toBe('')
    const token = await signIn()
    const member = await api('/user/index', { token })
    expect(member.data.user_info).toMatchObject({ nickname: '林小满', access_token: token })
    // the cart badge follows the signed-in shopper's cart
    expect((await api('/default/navbar')).data.cart_count).toBe(0)
    // 5 comes from the seeded cart of this account, so a changed seed changes this number.
    expect((await api('/default/navbar', { token })).data.cart_count).toBe(5)
  })
})

describe('addresses (form and JSON bodies)', () => {
  it('saves from a form body and from a JSON body, and keeps one default', async () => {
    const token = await signIn()
    // An empty address_id means a new address. All values are text here, as a form sends them.
    const form = {
      address_id: '',
      name: '周一鸣',
      mobile: '13700001111',
      province_id: '2',
      city_id: '103',
      district_id: '1008',
      detail: '延安路98号 1单元',
      is_default: '1',
    }
    const saved = await api('/user/address-save', { method: 'POST', token, form })
    expect(saved).toMatchObject({ code: 0, msg: '保存成功' })
    // The same fields with real numbers and a numeric is_default, which have to be read like their
    // text forms.
    const viaJson = await api('/user/address-save', {
      method: 'POST',
      token,
      json: {
        ...form,
        name: '吴二',
        is_default: 0,
        province_id: 3,
        city_id: 105,
        district_id: 1012,
      },
    })
    expect(viaJson.code).toBe(0)
    const { list } = (await api('/user/address-list', { token })).data
    const mine = list.find((a) => a.name === '周一鸣')
    // The reply adds the region names looked up from the ids, and address joins them with the
    // detail.
    expect(mine).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      address: '浙江省杭州市上城区延安路98号 1单元',
      is_default: 1,
    })
    // The city name appears once here, while the first address starts with a province and then its
    // city.
    expect(list.find((a) => a.name === '吴二').address).toBe('上海市黄浦区延安路98号 1单元')
    // The new default has to take the flag away from whichever address held it.
    expect(list.filter((a) => a.is_default === 1)).toHaveLength(1)

    const detail = (await api(`/user/address-detail?id=${mine.id}`, { token })).data
    expect(detail.district).toEqual({
      province: { id: 2, name: '浙江省' },
      city: { id: 103, name: '杭州市' },
      district: { id: 1008, name: '上城区' },
    })
    // Moves the default to another entry through its own route, and the flag must again sit on
    // exactly one address.
    await api(`/user/address-set-default?address_id=${list[0].id}`, { token })
    const after = (await api('/user/address-list', { token })).data.list
    expect(after.filter((a) => a.is_default === 1).map((a) => a.id)).toEqual([list[0].id])
  })

  it('refuses incomplete or inconsistent forms with the form messages', async () => {
    const token = await signIn()
    // A form that is valid as it stands. Each case below spoils one part of it, so the message can
    // be traced to that part.
    const good = {
      name: '周一鸣',
      mobile: '13700001111',
      province_id: '1',
      city_id: '102',
      district_id: '1004',
      detail: '科苑路15号',
    }
    const cases = [
      [{ name: ' ' }, '请填写收货人姓名'],
      [{ mobile: '' }, '请填写收货人联系电话'],
      [{ mobile: '1370000111' }, '收货人联系电话不正确'],
      // a district of another city
      [{ district_id: '1001' }, '请选择所在地区'],
      [{ province_id: '6', city_id: '', district_id: '' }, '请选择所在地区'],
      [{ detail: '' }, '请填写详细地址'],
      [{ address_id: '999' }, '地址不存在'],
    ]
    // Counted before the refusals, to show at the end that none of them stored anything.
    const before = (await api('/user/address-list', { token })).data.list.length
    for (const [change, msg] of cases) {
      const r = await api('/user/address-save', {
        method: 'POST',
        token,
        form: { ...good, ...change },
      })
      expect(r, msg).toMatchObject({ code: 1, msg })
    }
    expect((await api('/user/address-list', { token })).data.list).toHaveLength(before)
  })

  it('gives each server its own state', async () => {
    // A second server in the same process, where state shared between modules would show up.
    const other = await createDemoServer({ port: 0, distDir: path.join(root, 'dist') })
    try {
      const token = await signIn()
      await api('/user/address-save', {
        method: 'POST',
        token,
        form: {
          name: '只在这里',
          mobile: '13700001111',
          province_id: 1,
          city_id: 102,
          district_id: 1004,
          detail: '1号',
        },
      })
      const r = await fetch(`${other.url}web/index.php/passport/demo-login`, {
        method: 'POST',
        body: new URLSearchParams({ mobile: '13812345678' }),
      }).then((x) => x.json())
      // other.url keeps its trailing slash, so the paths here start without one.
      const list = await fetch(`${other.url}web/index.php/user/address-list`, {
        headers: { Authorization: `Bearer ${r.data.access_token}` },
      }).then((x) => x.json())
      expect(list.data.list.map((a) => a.name)).not.toContain('只在这里')
      // and a token of one server means nothing to the other
      const stranger = await fetch(`${other.url}web/index.php/user/address-list`, {
        headers: { Authorization: `Bearer ${token}` },
      }).then((x) => x.json())
      expect(stranger.code).toBe(-1)
    } finally {
      // Closed even when an expectation fails, or the open server would outlive the test.
      await other.close()
    }
  })
})

describe('uploads', () => {
  // Separate from api because the content type must carry the boundary that multipart made up.
  const post = (p, { body, headers }) =>
    fetch(`${base}/web/index.php${p}`, { method: 'POST', body, headers }).then((r) => r.json())

  it('saves a picture under a name of its own and serves it back', async () => {
    // Two routes do the same job, so both are held to the same result.
    for (const p of ['/default/upload-image', '/upload/upload-image']) {
      const r = await post(p, multipart('image', '../../etc/passwd.png', PNG, 'image/png'))
      expect(r).toMatchObject({ code: 0, msg: '上传成功' })
      // Nothing of the sent name survives: the file gets 32 hex digits and an extension.
      expect(r.data.url).toMatch(new RegExp(`^${base}/demo-uploads/[0-9a-f]{32}\\.png$`))
      const back = await fetch(r.data.url)
      expect(back.status).toBe(200)
      expect(back.headers.get('content-type')).toBe('image/png')
      expect(Buffer.from(await back.arrayBuffer()).equals(PNG)).toBe(true)
    }
  })

  it('takes videos at the video path and refuses what does not belong', async () => {
    // A real clip, since the server judges a video by its content.
    const webm = fs.readFileSync(new URL('./media/demo.webm', import.meta.url))
    const video = await post('/default/upload-video', multipart('video', 'clip.webm', webm))
    expect(video.code).toBe(0)
    // Four bytes of the file are asked for, and 206 shows that ranges are honoured, which players
    // need for seeking.
    const head = await fetch(video.data.url, { headers: { Range: 'bytes=0-3' } })
    expect(head.status).toBe(206)
    expect(head.headers.get('content-type')).toBe('video/webm')

    const script = Buffer.from('<svg onload="alert(1)"></svg>')
    // The first three cases carry content that doesn't fit the path, whatever their name or type
    // claims. The fourth uses the wrong field name. The last is 20 MB plus the 52 bytes of PNG,
    // just over the limit.
    const cases = [
      ['/default/upload-image', multipart('image', 'a.png', script, 'image/png'), '文件格式不支持'],
      ['/default/upload-image', multipart('image', 'a.webm', webm, 'image/png'), '文件格式不支持'],
      ['/default/upload-video', multipart('video', 'a.png', PNG, 'video/mp4'), '文件格式不支持'],
      ['/default/upload-image', multipart('file', 'a.png', PNG), '请选择要上传的文件'],
      [
        '/default/upload-image',
        multipart('image', 'big.png', Buffer.concat([PNG, Buffer.alloc(20 * 1024 * 1024)])),
        '文件大小不能超过20MB',
      ],
    ]
    for (const [p, req, msg] of cases)
      expect(await post(p, req), msg).toMatchObject({ code: 1, msg })
  })

  it('serves only files it saved itself, and removes them when it closes', async () => {
    // The name has the right form, but no such file was saved.
    expect((await raw('/demo-uploads/' + 'a'.repeat(32) + '.png')).status).toBe(404)
    expect((await raw('/demo-uploads/..%2f..%2fsecret.txt')).status).toBe(404)
    // A server of its own, so closing it doesn't disturb the one the other tests use.
    const other = await createDemoServer({ port: 0, distDir: path.join(root, 'dist') })
    const r = await fetch(`${other.url}web/index.php/default/upload-image`, {
      method: 'POST',
      ...multipart('image', 'x.png', PNG),
    }).then((x) => x.json())
    // The upload folder carries the process id, and the file keeps the last part of its address as
    // its name.
    const file = path.join(
      os.tmpdir(),
      `orvessa-demo-uploads-${process.pid}`,
      r.data.url.split('/').pop(),
    )
    // Checked before closing, so that the later absence shows a removal and not a wrong path.
    expect(fs.existsSync(file)).toBe(true)
    await other.close()
    expect(fs.existsSync(file)).toBe(false)
  })
})

describe('static files', () => {
  it('injects the demo tag into the head of index.html, once', async () => {
    // Both addresses lead to the same page, and the tag must be there exactly once for each.
    for (const p of ['/', '/index.html']) {
      const r = await fetch(base + p)
      expect(r.headers.get('content-type')).toBe('text/html; charset=utf-8')
      const html = await r.text()
      expect(html.match(/<meta name="orvessa-demo" content="1">/g)).toHaveLength(1)
      // Position matters as well as presence: the tag has to stand between the opening and closing
      // head tags.
      expect(html.indexOf('orvessa-demo')).toBeGreaterThan(html.indexOf('<head>'))
      expect(html.indexOf('orvessa-demo')).toBeLessThan(html.indexOf('</head>'))
    }
    const js = await fetch(`${base}/assets/app-1a2b.js`)
    expect(js.headers.get('content-type')).toBe('text/javascript; charset=utf-8')
  })

  it('refuses every path that leaves the client folder', async () => {
    // Different spellings of the same escape: plain dots, encoded slashes or dots, and
    // backslashes. After them come the link, a null byte, a broken percent sequence, and a script
    // and a climb under the media path.
    const paths = [
      '/../package.json',
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/%2E%2E%2Fsecret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/..%5csecret.txt',
      '/assets/%2e%2e%5c%2e%2e%5csecret.txt',
      '/link.txt',
      '/%00/index.html',
      '/%E0%A4%A',
      '/demo-media/make-demo-video.mjs',
      '/demo-media/..%2f..%2fpackage.json',
    ]
    for (const p of paths) {
      // Sent through raw, because fetch would resolve the dots before the server saw them.
      const r = await raw(p)
      // The exact status is left open, since a malformed path and a missing file may be refused
      // differently.
      expect(r.status, p).toBeGreaterThanOrEqual(400)
      expect(r.text, p).not.toContain(SECRET)
      // A word from package.json, which two of the paths aim at.
      expect(r.text, p).not.toContain('"devDependencies"')
    }
  })

  it('tells to build the client when there is none', async () => {
    const bare = await createDemoServer({ port: 0, distDir: path.join(root, 'no-dist') })
    try {
      const r = await fetch(bare.url)
      // The server still starts without a client folder and explains itself at the first page
      // request.
      expect(r.status).toBe(503)
      expect(await r.text()).toMatch(/npm run build/)
    } finally {
      await bare.close()
    }
  })
})

describe('goods list', () => {
  // Page 4 lies past the end on purpose: it must come back as an empty list, not as an error or a
  // repeat of page 3.
  it('pages through all goods once, with row_count and page_count', async () => {
    const pages = []
    for (let page = 1; page <= 4; page++)
      pages.push((await api(`/default/goods-list?page=${page}`)).data)
    const ids = pages.flatMap((p) => p.list.map((g) => g.id))
    expect(pages[0]).toMatchObject({ row_count: 25, page_count: 3 })
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5, 0])
    // 25 rows with 25 different ids: no item is repeated from one page to the next, and none is
    // missing.
    expect(new Set(ids).size).toBe(25)
    expect(pages[0].list[0]).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      price: expect.stringMatching(/^\d+\.\d{2}$/),
      original_price: expect.stringMatching(/^\d+\.\d{2}$/),
      sales: expect.any(Number),
      pic_url: expect.stringMatching(/^http:/),
    })
  })

  it('filters by category (children included) and sorts by price both ways', async () => {
    // Collects every page of a query. With no matches the first reply already ends the loop, so an
    // unknown category gives an empty list.
    const all = async (q) => {
      const out = []
      for (let page = 1; ; page++) {
        const d = (await api(`/default/goods-list?${q}&page=${page}`)).data
        out.push(...d.list)
        if (page >= d.page_count) return out
      }
    }
    const digital = await all('cat_id=1')
    const phones = await all('cat_id=11')
    expect(phones.length).toBeGreaterThan(0)
    expect(digital.length).toBeGreaterThan(phones.length)
    // 11 is a child of 1, so each phone must also turn up under the parent, which holds other
    // goods besides.
    expect(phones.every((g) => digital.some((d) => d.id === g.id))).toBe(true)
    expect(await all('cat_id=999')).toEqual([])

    // Prices are text, and as text '100.00' would sort before '20.00', so they are turned into
    // numbers first.
    const up = (await all('sort=2&sort_type=0')).map((g) => +g.price)
    const down = (await all('sort=2&sort_type=1')).map((g) => +g.price)
    expect(up).toEqual([...up].sort((a, b) => a - b))
    // Compares prices alone, which leaves the order of equally priced goods open.
    expect(down).toEqual([...up].sort((a, b) => b - a))
    const members = await all('buying_method=1&sort=0&sort_type=-1')
    expect(members.length).toBeGreaterThan(0)
    // Fewer than all 25 shows that the filter took effect, and more than none that it still finds
    // something.
    expect(members.length).toBeLessThan(25)
  })
})
