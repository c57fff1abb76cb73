import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventually, fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync, useMemoryStorage } from '@/platform/storage'
import { addLocalFile } from '@/platform/files'
import type { ChosenFile } from '@/platform/chooser'
import RichTextEditor from './components/RichTextEditor.vue'
import DetailPage from './goods-detail.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'app_admin/goods-detail/goods-detail'
const KEY = 'goodsDetailHtml'

beforeEach(async () => {
  useMemoryStorage()
  await reLaunch('/pages/index/index')
})

async function open(html: string) {
  setStorageSync(KEY, html)
  await navigateTo(`/${ROUTE}`)
  const server = fakeServer({ '/default/upload-image': ok({ url: 'https://cdn.test/d.png' }) })
  const { wrapper } = await mountPage(DetailPage, ROUTE)
  await flushPromises()
  return { wrapper, server }
}

const tap = (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) =>
  w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')

describe('"商品详情图"', () => {
  it('edits the handed-over detail, cleaned, and saves it back under the key', async () => {
    const { wrapper, server } = await open(
      '<h2>产地直发</h2><p onclick="x()">甜</p><script>1</script>',
    )
    const content = wrapper.find('.tiptap')
    expect(content.html()).toContain('产地直发')
    expect(content.html()).not.toContain('onclick')
    // a picture goes up through the upload and comes into the text
    const path = addLocalFile(new File(['x'], 'd.png', { type: 'image/png' }))
    const file: ChosenFile = { path, type: 'image', name: 'd.png', size: 1 }
    wrapper.findComponent(RichTextEditor).vm.$emit('upload', file, (url: string) => {
      setStorageSync('inserted', url)
    })
    await eventually(() => expect(getStorageSync('inserted')).toBe('https://cdn.test/d.png'))
    expect(server.sent[0].path).toBe('/default/upload-image')
    await tap(wrapper, '保存')
    await eventually(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index'))
    expect(getStorageSync(KEY)).toBe('<h2>产地直发</h2><p>甜</p>')
  })

  it('"取消" goes back and leaves the key as it was', async () => {
    const { wrapper } = await open('<p>原样</p>')
    await tap(wrapper, '取消')
    await eventually(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index'))
    expect(getStorageSync(KEY)).toBe('<p>原样</p>')
  })
})
