import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { callHooks, reLaunch, topPage } from '@/platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import type { UploadItem } from '@/components/Upload/Upload.vue'
import { articleParams, draftRefusal, type ArticleDraft } from './publish'
import Publish from './publish.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const file = (status: UploadItem['status'], url = ''): UploadItem => ({
  url,
  type: 'image',
  status,
  message: '',
})
const TOPIC = { id: 3, topic_name: 'a&b' }
const draft = (extra: Partial<ArticleDraft> = {}): ArticleDraft => ({
  content: '晒单',
  topic: TOPIC,
  kind: 'image',
  files: [],
  goodsId: null,
  isAddress: false,
  position: null,
  ...extra,
})

describe('what an article sends', () => {
  it.each([
    [{ content: '  ', topic: null }, '内容不能为空'],
    [{ topic: null }, '话题不能为空'],
    [{ files: [file('success', 'https://x/1.png'), file('uploading')] }, '文件上传中，请稍候'],
    [{ files: [file('failed')] }, '有文件上传失败，请删除后重试'],
    [{ isAddress: true }, '定位获取失败'],
    [{}, ''],
  ])('%j is refused with "%s"', (extra, refusal) => {
    expect(draftRefusal(draft(extra as Partial<ArticleDraft>))).toBe(refusal)
  })

  it('sends "[]" without media and no position with the place hidden', () => {
    expect(articleParams(draft({ position: { latitude: 22.5, longitude: 113.9 } }))).toEqual({
      content: '晒单',
      address_show: 0,
      topic_id: 3,
      goods_id: '',
      pic_list_url: '[]',
    })
  })

  it('sends the video alone, the goods and the position with the place shown', () => {
    expect(
      articleParams(
        draft({
          kind: 'video',
          files: [file('success', 'https://x/v.mp4')],
          goodsId: 12,
          isAddress: true,
          position: { latitude: 22.5, longitude: 113.9 },
        }),
      ),
    ).toEqual({
      content: '晒单',
      address_show: 1,
      topic_id: 3,
      goods_id: 12,
      address_latitude: 22.5,
      address_longitude: 113.9,
      video_list_url: '["https://x/v.mp4"]',
    })
  })
})

describe('the publish form', () => {
  beforeEach(async () => {
    vi.mocked(showToast).mockClear()
    vi.mocked(showModal).mockClear()
    removeStorageSync('locationData')
    await reLaunch('/pages/index/index')
  })

  it('takes the pickers’ choices once and opens a picker with the current id', async () => {
    fakeServer({ '/weitao/add-article-view': ok({ topic: { id: 1, topic_name: '今日穿搭' } }) })
    const { wrapper, page } = await mountPage(Publish, 'weitao/publish/publish', 'topic_id=1')
    expect(wrapper.find('[data-test="topic-row"]').text()).toContain('#今日穿搭')

    setStorageSync('checkTopic', TOPIC)
    setStorageSync('checkGoods', {
      id: 12,
      name: '赣南脐橙',
      pic_url: 'https://x/12.svg',
      price: '39.90',
    })
    callHooks(page, 'show')
    await flushPromises()
    expect(getStorageSync('checkTopic')).toBe('')
    expect(getStorageSync('checkGoods')).toBe('')
    expect(wrapper.find('[data-test="topic-row"]').text()).toContain('#a&b')
    expect(wrapper.find('[data-test="goods-row"]').text()).toContain('赣南脐橙')

    await wrapper.find('[data-test="goods-row"]').trigger('click')
    await flushPromises()
    expect(topPage.value?.route).toBe('weitao/addgoods/addgoods')
    expect(topPage.value?.options).toEqual({ type: 'select', goods_id: '12' })
  })

  it('publishes text, topic and goods without the place, then the feed home replaces the form', async () => {
    const server = fakeServer({ '/weitao/add-article': ok(null, '发布成功，等待审核') })
    setStorageSync('checkTopic', TOPIC)
    const { wrapper } = await mountPage(Publish, 'weitao/publish/publish')
    await wrapper.find('textarea').setValue('今天的晒单')
    await wrapper.find('.wt-publish__foot button').trigger('click')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/weitao/add-article').map((r) => r.body)).toEqual([
      { content: '今天的晒单', address_show: '0', topic_id: '3', goods_id: '', pic_list_url: '[]' },
    ])
    // nothing about the place left the phone
    expect(server.sent.some((r) => r.path === '/mch/index/location-info')).toBe(false)
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '发布成功，等待审核', showCancel: false }),
    )
    expect(topPage.value?.route).toBe('weitao/index/index')
  })

  it('refuses without a topic, and a refused publish stays on the form', async () => {
    const server = fakeServer({ '/weitao/add-article': { code: 1, msg: '系统繁忙', data: null } })
    const { wrapper } = await mountPage(Publish, 'weitao/publish/publish')
    await wrapper.find('textarea').setValue('只有文字')
    await wrapper.find('.wt-publish__foot button').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '话题不能为空' }))
    setStorageSync('checkTopic', TOPIC)
    callHooks(topPage.value!, 'show')
    await flushPromises()
    await wrapper.find('.wt-publish__foot button').trigger('click')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/weitao/add-article')).toHaveLength(1)
    expect(showModal).not.toHaveBeenCalled()
    expect(topPage.value?.route).toBe('weitao/publish/publish')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('只有文字')
  })
})
