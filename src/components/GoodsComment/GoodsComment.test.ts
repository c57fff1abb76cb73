/*
 * Mounts the comment preview of a goods page against a fake server and checks the request, the
 * drawn row and where taps lead. The kind of goods decides the path, the name of the id parameter
 * and the key of the list in the reply. Navigation runs on the real page stack, while the picture
 * preview is a mock whose calls are inspected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeServer, flushPromises, ok } from '@/test-utils'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { previewImage } from '@/platform/preview'
import GoodsComment from './GoodsComment.vue'

vi.mock('@/platform/preview', () => ({ previewImage: vi.fn() }))

const row = {
  avatar_url: '/a.png',
  nickname: '王**',
  addtime: '2026-12-20',
  content: '很好',
  pic_list: ['/p1.png', '/p2.png'],
  attr: [{ attr_group_name: '颜色', attr_name: '红' }],
  reply_content: '谢谢',
}

beforeEach(async () => {
  // Calls on the mock add up across tests, and relaunching leaves a single page on the stack,
  // which the length check below relies on.
  vi.mocked(previewImage).mockClear()
  await reLaunch('/pages/index/index')
})

describe('GoodsComment', () => {
  it.each([
    ['goods', '/goods/comment-list', { goods_id: '4', page: '1' }, 'list'],
    ['miaosha', '/miaosha/index/comment-list', { goods_id: '4', page: '1' }, 'list'],
    ['pintuan', '/group/index/goods-comment', { gid: '4', page: '1' }, 'comment'],
  ])(
    '%s asks page 1 without a score and shows the count and the first row',
    async (type, path, query, key) => {
      // Two rows come back with a total of 12, which tells the three figures apart: the title
      // takes row_count, not the length of the list, and only the first row is drawn.
      const server = fakeServer({
        [path]: ok({ [key]: [row, { ...row, content: '第二条' }], row_count: 12 }),
      })
      const w = mount(GoodsComment, { props: { type, propsData: { id: 4 } } })
      await flushPromises()
      // The whole query is compared, so a score parameter sent by mistake would fail here too.
      expect(server.sent[0].query).toEqual(query)
      expect(w.find('.goods-comment__title').text()).toBe('评价（12）')
      expect(w.findAll('.comment-list__content').map((c) => c.text())).toEqual(['很好'])
      // the preview shows no merchant reply
      expect(w.find('.comment-list__reply').exists()).toBe(false)
    },
  )

  it('a picture opens the picture preview, not the comment page; the card opens the comment page', async () => {
    fakeServer({ '/goods/comment-list': ok({ list: [row], row_count: 1 }) })
    const w = mount(GoodsComment, { props: { propsData: { id: 4 } } })
    await flushPromises()
    await w.findAll('.comment-list__pic')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/p1.png', '/p2.png'], current: 1 })
    // Still one page: the tap on the picture must not also reach the card around it, which would
    // open the comment page.
    expect(getCurrentPages()).toHaveLength(1)
    await w.find('.goods-comment__head').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([
      'pages/goods/comment',
      { pageType: 'goods', goods_id: '4' },
    ])
  })

  it('a failed request leaves "还没有评价～" and the count 0', async () => {
    // A code other than 0 with null data stands for a refused request, so the block must draw
    // without any list.
    fakeServer({ '/goods/comment-list': { code: 1, msg: '系统繁忙', data: null } })
    const w = mount(GoodsComment, { props: { propsData: { id: 4 } } })
    await flushPromises()
    expect(w.find('.goods-comment__title').text()).toBe('评价（0）')
    expect(w.find('.goods-comment__none').text()).toBe('还没有评价～')
  })
})
