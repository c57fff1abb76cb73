import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { eventually, fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { addLocalFile } from '@/platform/files'
import IssuePage from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
import { showModal, showToast } from '@/platform/ui'

const CATS = [
  { id: 4, name: '美食生鲜' },
  { id: 5, name: '家居日用' },
]
const tea = { id: 12, cover_pic: 'https://cdn.test/g12.png', name: '明前龙井', price: '128.00' }

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  await reLaunch('/pages/index/index')
  await navigateTo('/shakeProduct/issue/index')
})

async function open(replies: Record<string, unknown> = {}) {
  const server = fakeServer({
    '/vgoods/index/cart-list': ok({ list: CATS }),
    '/default/upload-image': ok({ url: 'https://cdn.test/up.png' }),
    '/default/upload-video': ok({ url: 'https://cdn.test/up.mp4' }),
    '/vgoods/index/add': ok(null, '发布成功'),
    ...replies,
  })
  const { wrapper, page } = await mountPage(IssuePage, 'shakeProduct/issue/index')
  await eventually(() => expect(wrapper.text()).toContain('美食生鲜'))
  return { wrapper, page, server }
}

type Uploader = { afterRead: (e: unknown) => Promise<void> }
async function add(w: VueWrapper, name: string, mime: string) {
  const file = { path: addLocalFile(new File(['x'], name, { type: mime })), size: 1, name, mime }
  const up = w.findComponent({ name: 'Upload' }).vm as unknown as Uploader
  await up.afterRead({ file: { ...file, type: mime.startsWith('video') ? 'video' : 'image' } })
  await flushPromises()
}
const type = (w: VueWrapper, text: string) => w.find('textarea').setValue(text)
const publish = (w: VueWrapper) => w.find('.issue__foot button').trigger('click')
const adds = (server: { sent: { path: string; body: Record<string, string> }[] }) =>
  server.sent.filter((r) => r.path === '/vgoods/index/add')

describe('"发布"', () => {
  it('publishes a picture post with the first category and the goods taken on show, then the feed replaces it', async () => {
    const { wrapper, page, server } = await open()
    setStorageSync('issue_goods', [tea])
    callHooks(page, 'show')
    await flushPromises()
    expect(getStorageSync('issue_goods')).toBe('')
    expect(wrapper.find('.issue__goods-pic').attributes('src')).toBe(tea.cover_pic)
    await type(wrapper, '刚到的脐橙，爆汁！')
    await add(wrapper, 'a.png', 'image/png')
    await publish(wrapper)
    await eventually(() => expect(adds(server)).toHaveLength(1))
    expect(adds(server)[0].body).toEqual({
      content: '刚到的脐橙，爆汁！',
      cart_id: '4',
      type: '1',
      goods_ids: '[12]',
      cover_pic: 'https://cdn.test/up.png',
      pic_list_url: '[{"url":"https://cdn.test/up.png"}]',
    })
    await eventually(() =>
      expect(getCurrentPages().map((p) => p.route)).toEqual([
        'pages/index/index',
        'shakeProduct/index/index',
      ]),
    )
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '发布成功', showCancel: false }),
    )
  })

  it('opening the picker hands it the choice; a show without the key keeps the goods', async () => {
    const { wrapper, page } = await open()
    setStorageSync('issue_goods', [tea])
    callHooks(page, 'show')
    await flushPromises()
    await wrapper.find('.issue__goods-row').trigger('click')
    expect(getStorageSync('issue_goods')).toEqual([tea])
    await eventually(() =>
      expect(getCurrentPages().at(-1)?.route).toBe('shakeProduct/commodity/index'),
    )
    removeStorageSync('issue_goods')
    callHooks(page, 'show')
    await flushPromises()
    expect(wrapper.findAll('.issue__goods-pic')).toHaveLength(1)
  })

  it('refuses to publish while an upload runs or after it failed; a failed publish shows no dialog', async () => {
    let release = () => {}
    const { wrapper, server } = await open({
      '/default/upload-image': () =>
        new Promise((r) => (release = () => r(ok({ url: 'https://cdn.test/up.png' })))),
      '/vgoods/index/add': { code: 1, msg: '请选择分类', data: null },
    })
    await type(wrapper, '周末在家煮一壶好茶')
    void add(wrapper, 'a.png', 'image/png')
    await flushPromises()
    await publish(wrapper)
    expect(showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '文件上传中，请稍候' }),
    )
    release()
    await flushPromises()
    await publish(wrapper)
    await eventually(() => expect(adds(server)).toHaveLength(1))
    await flushPromises()
    expect(showModal).not.toHaveBeenCalled()
    expect(getCurrentPages().at(-1)?.route).toBe('shakeProduct/issue/index')
  })

  it('the kind is chosen on the first add: a video post sends its one clip', async () => {
    const { wrapper, server } = await open()
    await wrapper.find('.media-upload__add').trigger('click')
    await eventually(() => expect(document.body.textContent).toContain('视频'))
    const video = [...document.querySelectorAll('.van-action-sheet__item')].find(
      (b) => b.textContent === '视频',
    ) as HTMLElement
    video.click()
    await flushPromises()
    await type(wrapper, '降噪耳机地铁实测')
    await add(wrapper, 'v.mp4', 'video/mp4')
    await publish(wrapper)
    await eventually(() => expect(adds(server)).toHaveLength(1))
    expect(adds(server)[0].body).toMatchObject({
      type: '0',
      pic_list_url: '[]',
      video_list_url: '[{"url":"https://cdn.test/up.mp4"}]',
    })
    expect(adds(server)[0].body).not.toHaveProperty('goods_ids')
    expect(server.sent.some((r) => r.path === '/default/upload-video')).toBe(true)
  })
})
