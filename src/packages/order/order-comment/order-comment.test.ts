import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { chooseFiles, type ChosenFile } from '@/platform/chooser'
import { uploadFile } from '@/platform/http'
import { showModal, showToast } from '@/platform/ui'
import CommentPage from './order-comment.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/chooser', () => ({ chooseFiles: vi.fn() }))
vi.mock('@/platform/files', async (orig) => ({
  ...(await orig<typeof import('@/platform/files')>()),
  getFileInfo: vi.fn(() => Promise.resolve({ size: 1024 })),
  releaseLocalFile: vi.fn(),
}))
vi.mock('@/platform/http', async (orig) => ({
  ...(await orig<typeof import('@/platform/http')>()),
  uploadFile: vi.fn(),
}))

const LINES = [
  { goods_id: 5, goods_pic: '/g/5.svg', name: '法式碎花连衣裙', num: 1 },
  { goods_id: 9, goods_pic: '/g/9.svg', name: '玻尿酸补水精华液', num: 1 },
]
const pic = (n: number, size = 1000): ChosenFile => ({
  path: `blob:pic-${n}`,
  size,
  type: 'image',
  name: `${n}.jpg`,
})

beforeEach(async () => {
  vi.mocked(showModal).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(uploadFile).mockReset()
  vi.mocked(uploadFile).mockImplementation(async ({ filePath }) => ({
    statusCode: 200,
    data: JSON.stringify({
      code: 0,
      msg: '',
      data: { url: `https://cdn/${filePath.slice(5)}.jpg` },
    }),
  }))
  await reLaunch('/pages/index/index')
})

const PREVIEW = ok({ goods_list: LINES })
function replies() {
  return {
    '/order/comment-preview': PREVIEW,
    '/order/comment': ok(null, '评价成功'),
    '/miaosha/order/comment-preview': PREVIEW,
    '/miaosha/order/comment': ok(null, ''),
    '/group/order/comment-preview': PREVIEW,
    '/group/order/comment': ok(null, ''),
  }
}

async function open(search: string, r: Record<string, unknown> = replies()) {
  await navigateTo('/order/order-comment/order-comment?' + search)
  const server = fakeServer(r)
  const { wrapper } = await mountPage(CommentPage, 'order/order-comment/order-comment', search)
  return { wrapper, server }
}
async function add(w: VueWrapper, files: ChosenFile[]) {
  vi.mocked(chooseFiles).mockResolvedValueOnce(files)
  await w.find('.comment-page__add').trigger('click')
  await flushPromises()
}
const posted = (req: SentRequest) => JSON.parse(req.body.goods_list)

describe('"评价"', () => {
  it.each([
    [
      'id=5007',
      '/order/comment-preview',
      { order_id: '5007', type: 'mall' },
      '/order/comment',
      'mall',
    ],
    [
      'id=8002&pageType=integral',
      '/order/comment-preview',
      { order_id: '8002', type: 'IN' },
      '/order/comment',
      'IN',
    ],
    [
      'id=9001&pageType=miaosha',
      '/miaosha/order/comment-preview',
      { order_id: '9001' },
      '/miaosha/order/comment',
      'mall',
    ],
    [
      'id=7002&pageType=pt',
      '/group/order/comment-preview',
      { order_id: '7002' },
      '/group/order/comment',
      'mall',
    ],
  ])('%s previews at %s and posts its first line', async (search, path, query, post, type) => {
    const { wrapper, server } = await open(search)
    expect(server.sent[0]).toMatchObject({ path, query })
    await wrapper.findAll('.comment-page__choice')[1].trigger('click')
    await wrapper.find('textarea').setValue('尺码标准，颜色和图片一致')
    await wrapper.find('.comment-page__bar button').trigger('click')
    await flushPromises()
    const sent = server.sent.at(-1)!
    expect(sent.path).toBe(post)
    expect(sent.body.order_id).toBe(query.order_id)
    expect(sent.body.type).toBe(type)
    expect(posted(sent)).toEqual([
      {
        ...LINES[0],
        score: 2,
        content: '尺码标准，颜色和图片一致',
        pic_list: [],
        uploaded_pic_list: [],
      },
    ])
  })

  it('uploads the pictures one after another, then posts both lists and goes back after the dialog', async () => {
    const { wrapper, server } = await open('id=5007')
    await add(wrapper, [pic(1), pic(2)])
    await add(wrapper, [pic(3)])
    let inFlight = 0
    let most = 0
    vi.mocked(uploadFile).mockImplementation(async ({ filePath, url, name }) => {
      most = Math.max(most, ++inFlight)
      await Promise.resolve()
      inFlight--
      expect([url.endsWith('/default/upload-image'), name]).toEqual([true, 'image'])
      return {
        statusCode: 200,
        data: JSON.stringify({
          code: 0,
          msg: '',
          data: { url: `https://cdn/${filePath.slice(5)}.jpg` },
        }),
      }
    })
    await wrapper.find('.comment-page__bar button').trigger('click')
    await flushPromises()
    expect(most).toBe(1)
    expect(vi.mocked(uploadFile).mock.calls.map(([o]) => o.filePath)).toEqual([
      'blob:pic-1',
      'blob:pic-2',
      'blob:pic-3',
    ])
    const [line] = posted(server.sent.at(-1)!)
    expect(line.pic_list).toEqual(['blob:pic-1', 'blob:pic-2', 'blob:pic-3'])
    expect(line.uploaded_pic_list).toEqual([
      'https://cdn/pic-1.jpg',
      'https://cdn/pic-2.jpg',
      'https://cdn/pic-3.jpg',
    ])
    expect(line.score).toBe(3)
    expect(line.content).toBe('')
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '评价成功' })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index')
  })

  it('a failed upload posts nothing and keeps the input', async () => {
    const { wrapper, server } = await open('id=5007')
    await add(wrapper, [pic(1), pic(2), pic(3)])
    vi.mocked(uploadFile)
      .mockResolvedValueOnce({
        statusCode: 200,
        data: JSON.stringify({ code: 0, data: { url: 'u1' } }),
      })
      .mockResolvedValueOnce({
        statusCode: 200,
        data: JSON.stringify({ code: 1, msg: '图片格式不支持' }),
      })
    await wrapper.find('.comment-page__bar button').trigger('click')
    await flushPromises()
    expect(uploadFile).toHaveBeenCalledTimes(2)
    expect(server.sent.some((r) => r.path === '/order/comment')).toBe(false)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '图片格式不支持' }))
    expect(showModal).not.toHaveBeenCalled()
    expect(wrapper.findAll('.comment-page__thumb')).toHaveLength(3)
    expect(wrapper.find('.comment-page__bar button').classes()).not.toContain('van-button--loading')
  })

  it('a failed comment opens no dialog and stays', async () => {
    const { wrapper } = await open('id=5007', {
      ...replies(),
      '/order/comment': { code: 1, msg: '该订单已评价', data: null },
    })
    await wrapper.find('.comment-page__bar button').trigger('click')
    await flushPromises()
    expect(showModal).not.toHaveBeenCalled()
    expect(getCurrentPages().at(-1)!.route).toBe('order/order-comment/order-comment')
  })

  it('a choice holding a file over 2 MB is refused whole; six pictures at most', async () => {
    const { wrapper } = await open('id=5007')
    await add(wrapper, [pic(1), pic(2, 2097153)])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '上传图片最大为2MB' }))
    expect(wrapper.findAll('.comment-page__thumb')).toHaveLength(0)
    await add(
      wrapper,
      [1, 2, 3, 4].map((n) => pic(n, 2097152)),
    )
    await add(
      wrapper,
      [5, 6, 7].map((n) => pic(n)),
    )
    expect(wrapper.findAll('.comment-page__thumb')).toHaveLength(6)
    expect(wrapper.find('.comment-page__add').exists()).toBe(false)
    await wrapper.findAll('.comment-page__remove')[0].trigger('click')
    expect(wrapper.findAll('.comment-page__thumb img').map((i) => i.attributes('src'))[0]).toBe(
      'blob:pic-2',
    )
  })
})
