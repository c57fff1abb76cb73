import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { navigateTo, reLaunch, topPage } from '@/platform/navigation'
import { chooseLocation } from '@/platform/location'
import { showToast } from '@/platform/ui'
import type { UploadItem } from '@/components/Upload/Upload.vue'
import Posting from './index.vue'
import { postParams, postRefusal, type PostDraft } from './posting'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/location', async (orig) => ({
  ...(await orig<typeof import('@/platform/location')>()),
  chooseLocation: vi.fn(),
}))

const FAIL = { code: 1, msg: '系统繁忙', data: null }
const file = (
  url: string,
  status: UploadItem['status'] = 'success',
  type: 'image' | 'video' = 'image',
) => ({ url, type, status, message: '' }) as UploadItem
const draft = (d: Partial<PostDraft> = {}): PostDraft => ({
  id: '2',
  type_id: 0,
  content: '',
  kind: 'media',
  files: [],
  order: null,
  address: '',
  ...d,
})

describe('what a post may send', () => {
  it.each([
    ['category 1 with text and no file', draft({ id: '1', content: '好' }), ''],
    ['category 1 with nothing', draft({ id: '1' }), '请填写内容或上传图片或视频'],
    ['category 2 with nothing', draft({ id: '2' }), '请填写内容或上传图片或视频'],
    ['an order asked before the content', draft({ type_id: '1' }), '请选择订单'],
    [
      'an upload still running',
      draft({ content: '好', files: [file('', 'uploading')] }),
      '文件上传中，请稍候',
    ],
    [
      'an upload that failed',
      draft({ content: '好', files: [file('', 'failed')] }),
      '有文件上传失败，请删除后重试',
    ],
    ['pictures and no text', draft({ kind: 'image', files: [file('https://u/1.png')] }), ''],
  ])('%s: %j', (_, d, refusal) => {
    expect(postRefusal(d)).toBe(refusal)
  })

  it('sends three pictures in both picture fields, or one video alone', () => {
    const pics = postParams(
      draft({
        id: '1',
        type_id: 1,
        content: '晒单',
        kind: 'image',
        files: ['a', 'b', 'c'].map((n) => file(`https://u/${n}.png`)),
        order: { id: 5001, order_no: 'S1' },
        address: '花城广场',
      }),
    )
    expect(pics).toEqual({
      type_id: 1,
      cart_id: '1',
      title: '',
      content: '晒单',
      order_id: 5001,
      order_no: 'S1',
      address: '花城广场',
      video_list_url: '',
      video_pic_list_url: '',
      pic_list: 'https://u/a.png,https://u/b.png,https://u/c.png',
      pic_list_url: 'https://u/a.png,https://u/b.png,https://u/c.png',
    })
    const clip = postParams(
      draft({ kind: 'video', files: [file('https://u/v.mp4', 'success', 'video')] }),
    )
    expect(clip).toMatchObject({
      video_list_url: 'https://u/v.mp4',
      pic_list: '',
      pic_list_url: '',
      order_id: '',
    })
  })
})

describe('the posting page', () => {
  beforeEach(async () => {
    vi.mocked(showToast).mockClear()
    await reLaunch('/posts/posts/index')
  })

  async function open(id: string, replies: Record<string, unknown> = {}) {
    const server = fakeServer({
      '/posts/is-power': (r: SentRequest) => ({
        code: 0,
        msg: '',
        data: null,
        posts_type: r.body.cart_id === '1' ? 1 : 0,
      }),
      '/posts/get-order': ok([
        { id: 5001, order_no: 'S2026', total_price: '299.00', goods_name: '四件套' },
      ]),
      '/posts/add-posts': ok(null),
      ...replies,
    })
    await navigateTo(`/posts/posts-add/index?id=${id}`)
    const { wrapper } = await mountPage(Posting, 'posts/posts-add/index', `id=${id}`)
    const sent = (path: string) => server.sent.filter((r) => r.path === path).map((r) => r.body)
    return { wrapper, sent }
  }

  it('a show-off category asks for an order once, picks it and sends it with the place', async () => {
    vi.mocked(chooseLocation).mockResolvedValue({
      name: '花城广场',
      address: '广州市天河区花城广场',
      latitude: 23.1,
      longitude: 113.3,
    })
    const { wrapper, sent } = await open('1')
    expect(sent('/posts/is-power')).toEqual([{ cart_id: '1' }])
    const row = () => wrapper.find('.posting__order')
    expect(row().text()).toContain('选择所晒订单')
    await wrapper.find('textarea').setValue('四件套很舒服')
    await wrapper.find('.van-button--danger').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择订单' }))
    await row().trigger('click')
    await flushPromises()
    const entry = document.querySelector<HTMLButtonElement>('[data-test="order"]')!
    expect(entry.textContent).toContain('订单号：S2026')
    expect(entry.textContent).toContain('订单金额：299.00')
    entry.click()
    await flushPromises()
    await row().trigger('click')
    await flushPromises()
    expect(sent('/posts/get-order')).toHaveLength(1)
    document.querySelector<HTMLButtonElement>('[data-test="order"]')!.click()
    await wrapper.find('.posting__place').trigger('click')
    await flushPromises()
    expect(row().text()).toContain('S2026')
    expect(wrapper.find('.posting__place').text()).toContain('广州市天河区花城广场')
    await wrapper.find('.van-button--danger').trigger('click')
    await flushPromises()
    expect(sent('/posts/add-posts')).toEqual([
      expect.objectContaining({
        type_id: '1',
        cart_id: '1',
        content: '四件套很舒服',
        order_id: '5001',
        order_no: 'S2026',
        address: '广州市天河区花城广场',
      }),
    ])
    expect(topPage.value?.route).toBe('posts/posts/index')
  })

  it('another category shows no order row; a refusal keeps the form', async () => {
    const { wrapper, sent } = await open('2', { '/posts/add-posts': FAIL })
    expect(wrapper.find('.posting__order').exists()).toBe(false)
    await wrapper.find('textarea').setValue('楼下的花店')
    await wrapper.find('.van-button--danger').trigger('click')
    await flushPromises()
    expect(sent('/posts/add-posts')).toEqual([
      expect.objectContaining({ type_id: '0', order_id: '', address: '' }),
    ])
    expect(topPage.value?.route).toBe('posts/posts-add/index')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('楼下的花店')
  })

  it('asks the kind only while no file is held', async () => {
    const { wrapper } = await open('2')
    await wrapper.find('.media-upload__add').trigger('click')
    await flushPromises()
    const items = [...document.querySelectorAll('.van-action-sheet__item')].map(
      (e) => e.textContent,
    )
    expect(items).toEqual(['视频', '图片'])
  })
})
