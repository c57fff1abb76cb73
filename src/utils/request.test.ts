import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/files', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/files')>()
  return { ...real, getFileInfo: vi.fn(), getImageInfo: vi.fn() }
})
vi.mock('@/platform/canvas', () => ({
  createCanvasContext: vi.fn(),
  canvasToTempFilePath: vi.fn(),
}))

import { showToast, showLoading, hideLoading } from '@/platform/ui'
import { addLocalFile, getFileInfo, getImageInfo, localFile } from '@/platform/files'
import { createCanvasContext, canvasToTempFilePath, type DrawingContext } from '@/platform/canvas'
import { setTransport } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { useStore } from '@/store'
import { fakeServer, ok, flushPromises } from '@/test-utils'
import { isReported } from './reported'
import { API_URL, GET, POST, POSTJSON, UPLOAD_IMAGE, LOGIN_ROUTE } from './request'

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('request envelope', () => {
  it.each([
    ['numeric 0', 0],
    ['text "0"', '0'],
  ])('code %s completes with the whole envelope', async (_label, code) => {
    const reply = { code, msg: '已保存', data: { list: [1], row_count: 1 } }
    fakeServer({ '/user/index': reply })
    await expect(GET('/user/index', {})).resolves.toEqual(reply)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['null', null],
    ['empty text', ''],
    ['false', false],
    ['blank text', ' '],
    ['an empty list', []],
  ])('code %s fails like any other code', async (_label, code) => {
    fakeServer({ '/user/index': { code, msg: '未知状态', data: null } })
    const failure = await GET('/user/index', {}).catch((e) => e)
    expect(failure).toMatchObject({ code, msg: '未知状态' })
    expect(showToast).toHaveBeenCalledWith({ title: '未知状态' })
    expect(getCurrentPages().map((p) => p.route)).not.toContain(LOGIN_ROUTE)
  })

  it('another code shows msg and fails with the envelope the caller can read', async () => {
    fakeServer({ '/cart/add-cart': { code: 1, msg: '库存不足', data: { stock: 0 } } })
    const failure = await POST('/cart/add-cart', { goods_id: 3 }).catch((e) => e)
    expect(failure).toMatchObject({ code: 1, msg: '库存不足', data: { stock: 0 } })
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足' })
    // the flow that does not catch it ends quietly
    expect(isReported(failure)).toBe(true)
  })

  it('a code the caller shows itself passes on unreported and untoasted; others still toast', async () => {
    let code = 2
    fakeServer({
      '/pay/verify-balance-pass-word': () => ({ code, msg: '请找回支付密码', data: null }),
    })
    const own = () =>
      POST('/pay/verify-balance-pass-word', {}, true, { ownCodes: [2] }).catch((e) => e)
    const failure = await own()
    expect(failure).toMatchObject({ code: 2, msg: '请找回支付密码' })
    expect(isReported(failure)).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    code = 1
    expect(isReported(await own())).toBe(true)
    expect(showToast).toHaveBeenCalledWith({ title: '请找回支付密码' })
  })

  it('a reply that is not an envelope fails with a message', async () => {
    setTransport(async () => new Response('<html>502</html>', { status: 502 }))
    const failure = await GET('/default/store').catch((e) => e)
    expect(failure).toMatchObject({ code: 502 })
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(isReported(failure)).toBe(true)
  })

  it('no reply fails with the platform error and ends the loading indicator', async () => {
    fakeServer({ '/default/store': new Error('connection refused') })
    const failure = await GET('/default/store', {}, true).catch((e) => e)
    expect(failure.errMsg).toMatch(/^request:fail/)
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(isReported(failure)).toBe(true)
  })

  describe('time-out', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('gives up after 60000 ms', async () => {
      setTransport(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      )
      let outcome: unknown = 'pending'
      GET('/default/store', {}, true).catch((e) => (outcome = e))
      await vi.advanceTimersByTimeAsync(59999)
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      expect(outcome).toEqual({ errMsg: 'request:fail timeout' })
      expect(hideLoading).toHaveBeenCalledTimes(1)
    })
  })
})

describe('what goes on the wire', () => {
  it('GET sends parameters in the query, POST as form fields, POSTJSON as JSON', async () => {
    const server = fakeServer({ '/a': ok(null), '/b': ok(null), '/c': ok(null) })
    await GET('/a', { id: 5, keyword: '鞋 & 包', skip: undefined })
    await POST('/b', { goods_id: 3, attr: '[{"attr_id":1}]' })
    await POSTJSON('/c', { n: 1 })
    const [a, b, c] = server.sent
    expect(a).toMatchObject({
      method: 'GET',
      path: '/a',
      query: { id: '5', keyword: '鞋 & 包' },
      body: {},
    })
    expect(b).toMatchObject({
      method: 'POST',
      path: '/b',
      query: {},
      body: { goods_id: '3', attr: '[{"attr_id":1}]' },
    })
    expect(b.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(c).toMatchObject({ method: 'POST', query: {}, body: { n: 1 } })
    expect(c.headers['content-type']).toContain('application/json')
  })

  it('every request goes to API_URL() + path', async () => {
    const urls: string[] = []
    setTransport(async (url) => {
      urls.push(url)
      return new Response(JSON.stringify(ok(null)))
    })
    await GET('/default/navbar')
    expect(urls).toEqual([API_URL() + '/default/navbar'])
  })

  it('the token travels in the Authorization header only', async () => {
    const server = fakeServer({ '/user/index': ok(null), '/user/card': ok(null) })
    await GET('/user/index', {})
    expect(server.sent[0].headers.authorization).toBeUndefined()

    setStorageSync('token', 'tok-123')
    await GET('/user/index', { page: 1 })
    await POST('/user/card', { page: 1 })
    for (const req of server.sent.slice(1)) {
      expect(req.headers.authorization).toBe('Bearer tok-123')
      expect(JSON.stringify([req.query, req.body])).not.toContain('tok-123')
    }
  })

  it('the loading indicator shows only when asked for, and ends with the reply', async () => {
    fakeServer({ '/a': ok(null), '/b': { code: 1, msg: 'no', data: null } })
    await GET('/a')
    expect(showLoading).not.toHaveBeenCalled()
    await GET('/a', {}, true)
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    await POST('/b', {}, true).catch(() => {})
    expect(hideLoading).toHaveBeenCalledTimes(2)
    expect(vi.mocked(hideLoading).mock.invocationCallOrder[1]).toBeLessThan(
      vi.mocked(showToast).mock.invocationCallOrder[0],
    )
  })
})

describe('sign-in redirect', () => {
  async function onGoodsPage() {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/goods/goods?id=9&from=share')
  }

  it('saves the top page, opens the login page and fails without a toast', async () => {
    await onGoodsPage()
    fakeServer({ '/user/favorite-add': { code: -1, msg: '请先登录', data: null } })
    const failure = await POST('/user/favorite-add', { goods_id: 9 }, true).catch((e) => e)
    expect(failure).toMatchObject({ code: -1 })
    expect(isReported(failure)).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(useStore().getters.cacheData).toEqual({
      path: '/pages/goods/goods',
      options: { id: '9', from: 'share' },
    })
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/index/index',
      'pages/goods/goods',
      LOGIN_ROUTE,
    ])
  })

  it('further replies asking for a sign-in open no second login page', async () => {
    await onGoodsPage()
    fakeServer({
      '/a': { code: '-1', msg: '', data: null },
      '/b': { code: -1, msg: '', data: null },
    })
    const results = await Promise.allSettled([GET('/a'), GET('/b'), GET('/a')])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(getCurrentPages().filter((p) => p.route === LOGIN_ROUTE)).toHaveLength(1)
    // the return page is still the page the user was on, not the login page
    expect(useStore().getters.cacheData).toMatchObject({ path: '/pages/goods/goods' })
    await flushPromises()
    await GET('/b').catch(() => {})
    expect(getCurrentPages().filter((p) => p.route === LOGIN_ROUTE)).toHaveLength(1)
  })
})

// --- picture upload ----------------------------------------------------------------------

interface Picture {
  size: number
  width: number
  height: number
  /** the format, as getImageInfo names it; 'jpeg' when not given */
  type?: string
}

/**
 * Local pictures by path, and a drawing surface that exports a picture of the drawn size whose
 * file size `sizeOf` decides. `drawGate`, when set, holds every draw until it resolves.
 */
function pictures(sizeOf: (w: number, h: number) => number) {
  const files = new Map<string, Picture>()
  const drawn: [number, number][] = []
  const events: string[] = []
  const exported: { path: string; fileType: string | undefined }[] = []
  let drawGate: Promise<void> | null = null
  const add = (p: Picture) => {
    const path = addLocalFile(new Blob(['p'], { type: `image/${p.type ?? 'jpeg'}` }))
    files.set(path, p)
    return path
  }
  vi.mocked(getFileInfo).mockImplementation(async (path) => {
    const p = files.get(path)
    if (!p) throw { errMsg: 'getFileInfo:fail file not found' }
    return { size: p.size }
  })
  vi.mocked(getImageInfo).mockImplementation(async (path) => {
    const p = files.get(path)
    if (!p) throw { errMsg: 'getImageInfo:fail' }
    return { width: p.width, height: p.height, path, type: p.type ?? 'jpeg' }
  })
  vi.mocked(createCanvasContext).mockImplementation((): DrawingContext => {
    return {
      drawImage(_src, x, y, w, h) {
        expect([x, y]).toEqual([0, 0])
        drawn.push([w, h])
      },
      async draw() {
        events.push('draw')
        if (drawGate) await drawGate
        events.push('drawn')
      },
    }
  })
  vi.mocked(canvasToTempFilePath).mockImplementation(async (opts) => {
    events.push('export')
    expect(opts).toMatchObject({ canvasId: 'zipCanvas', x: 0, y: 0, quality: 1 })
    const path = add({
      size: sizeOf(opts.width, opts.height),
      width: opts.width,
      height: opts.height,
      type: opts.fileType === 'png' ? 'png' : 'jpeg',
    })
    exported.push({ path, fileType: opts.fileType })
    return { tempFilePath: path }
  })
  return {
    add,
    drawn,
    events,
    exported,
    hold(gate: Promise<void>) {
      drawGate = gate
    },
  }
}

/** The upload endpoint: answers `reply` and records the form it got. */
function uploadServer(reply: unknown = ok({ url: 'https://cdn.test/a.jpg' })) {
  const got: { url: string; fields: string[]; file: Blob | null; auth: string | null }[] = []
  setTransport(async (url, init) => {
    const form = init.body as FormData
    got.push({
      url,
      fields: [...form.keys()],
      file: form.get('image') as Blob | null,
      auth: new Headers(init.headers).get('Authorization'),
    })
    if (reply instanceof Error) throw reply
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply))
  })
  return got
}

const KB = 1024
const LIMIT = 2048 * KB

describe('UPLOAD_IMAGE', () => {
  it('a picture of exactly the limit goes up unchanged', async () => {
    const pics = pictures(() => 0)
    const path = pics.add({ size: LIMIT, width: 4000, height: 3000 })
    const got = uploadServer()
    setStorageSync('token', 't')
    const reply = await UPLOAD_IMAGE(path, '/default/upload-image')
    expect(reply).toEqual(ok({ url: 'https://cdn.test/a.jpg' }))
    expect(getImageInfo).not.toHaveBeenCalled()
    expect(pics.drawn).toEqual([])
    expect(got).toHaveLength(1)
    expect(got[0].url).toBe(API_URL() + '/default/upload-image')
    expect(got[0].fields).toEqual(['image'])
    expect(got[0].auth).toBe('Bearer t')
    expect(showLoading).toHaveBeenCalledWith({ title: '正在上传...' })
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('one byte more starts the shrinking', async () => {
    const pics = pictures(() => LIMIT)
    const path = pics.add({ size: LIMIT + 1, width: 1000, height: 800 })
    uploadServer()
    await UPLOAD_IMAGE(path, '/default/upload-image')
    expect(pics.drawn).toEqual([[750, 600]])
  })

  it('1500 x 1000 at 5 MB is drawn at 750 x 500 first, then the bound tightens by 5 % a pass', async () => {
    const sizes = [3000 * KB, 2500 * KB, 1000 * KB]
    const pics = pictures(() => sizes.shift()!)
    const path = pics.add({ size: 5 * 1024 * KB, width: 1500, height: 1000 })
    const got = uploadServer()
    await UPLOAD_IMAGE(path, '/default/upload-image')
    // bounds 750, 712.5, 676.875
    expect(pics.drawn).toEqual([
      [750, 500],
      [712, 475],
      [676, 451],
    ])
    expect(got).toHaveLength(1)
    expect(got[0].file).not.toBeNull()
  })

  it('a large picture within the bound is redrawn at its own size until the bound is below it', async () => {
    const sizes = [3000 * KB, 3000 * KB, 100 * KB]
    const pics = pictures(() => sizes.shift()!)
    const path = pics.add({ size: 4000 * KB, width: 400, height: 700 })
    uploadServer()
    await UPLOAD_IMAGE(path, '/default/upload-image')
    expect(pics.drawn).toEqual([
      [400, 700],
      [400, 700],
      [386, 676],
    ])
  })

  it.each([
    ['a PNG stays PNG, keeping its transparency', 'png', 'png'],
    ['a JPEG stays JPEG', 'jpeg', 'jpg'],
    ['any other picture becomes JPEG', 'webp', 'jpg'],
    ['a picture of unknown format becomes JPEG', '', 'jpg'],
  ])('%s through every pass', async (_label, type, fileType) => {
    const sizes = [3000 * KB, 100 * KB]
    const pics = pictures(() => sizes.shift()!)
    const path = pics.add({ size: 3000 * KB, width: 1500, height: 1000, type })
    uploadServer()
    await UPLOAD_IMAGE(path, '/default/upload-image')
    expect(pics.exported.map((e) => e.fileType)).toEqual([fileType, fileType])
  })

  it.each([
    ['after the upload', () => {}],
    ['when the upload fails', () => uploadServer(new Error('network down'))],
    [
      'when a later pass fails',
      () =>
        vi
          .mocked(canvasToTempFilePath)
          .mockImplementationOnce(vi.mocked(canvasToTempFilePath).getMockImplementation()!)
          .mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail' }),
    ],
  ])(
    'the files of every pass are released %s, the picture handed in is kept',
    async (_l, breakIt) => {
      const sizes = [3000 * KB, 2500 * KB, 100 * KB]
      const pics = pictures(() => sizes.shift()!)
      const path = pics.add({ size: 5000 * KB, width: 1500, height: 1000 })
      uploadServer()
      breakIt()
      await UPLOAD_IMAGE(path, '/default/upload-image').catch(() => {})
      expect(pics.exported.length).toBeGreaterThan(0)
      expect(pics.exported.filter((e) => localFile(e.path))).toEqual([])
      expect(localFile(path)).toBeDefined()
    },
  )

  it('exports only after the drawing is on the surface', async () => {
    const pics = pictures(() => 10)
    const path = pics.add({ size: 3000 * KB, width: 1500, height: 1000 })
    uploadServer()
    let release!: () => void
    pics.hold(new Promise<void>((r) => (release = r)))
    const done = UPLOAD_IMAGE(path, '/default/upload-image')
    await flushPromises()
    expect(pics.events).toEqual(['draw'])
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
    release()
    await done
    expect(pics.events).toEqual(['draw', 'drawn', 'export'])
  })

  it('uses the field name it is given', async () => {
    const pics = pictures(() => 0)
    const path = pics.add({ size: 10, width: 1, height: 1 })
    const fields: string[][] = []
    setTransport(async (_url, init) => {
      fields.push([...(init.body as FormData).keys()])
      return new Response(JSON.stringify(ok({ url: 'u' })))
    })
    await UPLOAD_IMAGE(path, '/default/upload-video', 'video')
    expect(fields).toEqual([['video']])
  })

  it.each([
    ['code 0 without msg completes', ok({ url: 'u' }, ''), null],
    ['code 1 without msg toasts the fallback', { code: 1, data: null }, '上传出错'],
    ['code 1 with msg toasts it', { code: 1, msg: '文件过大', data: null }, '文件过大'],
    ['code "0" completes', { code: '0', msg: '', data: { url: 'u' } }, null],
    ['code null fails', { code: null, data: { url: 'u' } }, '上传出错'],
    ['code "" fails', { code: '', data: { url: 'u' } }, '上传出错'],
    ['code false fails', { code: false, data: { url: 'u' } }, '上传出错'],
    ['a body that is not JSON', 'oops', '上传出错'],
    ['a JSON body that is no record', 'null', '上传出错'],
  ])('reply: %s', async (_label, reply, toast) => {
    const pics = pictures(() => 0)
    const path = pics.add({ size: 10, width: 1, height: 1 })
    uploadServer(reply)
    const outcome = await UPLOAD_IMAGE(path, '/default/upload-image').then(
      (r) => ({ done: r }),
      (e) => ({ failed: e }),
    )
    expect(hideLoading).toHaveBeenCalledTimes(1)
    if (toast === null) {
      expect(outcome).toEqual({ done: reply })
      expect(showToast).not.toHaveBeenCalled()
    } else {
      expect(outcome).toHaveProperty('failed')
      // an uncaught failure of this flow ends quietly
      expect(isReported((outcome as { failed: unknown }).failed)).toBe(true)
      expect(showToast).toHaveBeenCalledWith({ title: toast })
    }
  })

  it.each([
    [
      'reading the size',
      () => vi.mocked(getFileInfo).mockRejectedValueOnce({ errMsg: 'getFileInfo:fail' }),
    ],
    [
      'reading the dimensions',
      () => vi.mocked(getImageInfo).mockRejectedValueOnce({ errMsg: 'getImageInfo:fail' }),
    ],
    [
      'drawing',
      () =>
        vi.mocked(createCanvasContext).mockReturnValueOnce({
          drawImage() {},
          draw: () => Promise.reject({ errMsg: 'drawCanvas:fail canvas "zipCanvas" not found' }),
        }),
    ],
    [
      'exporting',
      () =>
        vi
          .mocked(canvasToTempFilePath)
          .mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail' }),
    ],
    ['the upload', () => uploadServer(new Error('network down'))],
  ])('a failure while %s ends the loading indicator and tells the user', async (_step, breakIt) => {
    const pics = pictures(() => 10)
    const path = pics.add({ size: 3000 * KB, width: 1500, height: 1000 })
    uploadServer()
    breakIt()
    const failure = await UPLOAD_IMAGE(path, '/default/upload-image').catch((e) => e)
    expect(failure).toHaveProperty('errMsg')
    expect(isReported(failure)).toBe(true)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(showToast).mock.invocationCallOrder[0],
    )
  })
})
