import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  pageComponent,
  type SentRequest,
} from '@/test-utils'
import { callHooks, navigateTo, reLaunch, topPage } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const topics = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    topic_name: `话题${from + i}`,
    article_num: 3,
  }))

beforeEach(async () => {
  removeStorageSync('checkTopic')
  removeStorageSync('checkGoods')
  await reLaunch('/pages/index/index')
  await navigateTo('/weitao/publish/publish')
})

describe('the topic and goods pickers', () => {
  it('pages topics until a short page and hands the tapped one back', async () => {
    const server = fakeServer({
      '/weitao/get-topic-list': (req: SentRequest) =>
        ok(req.query.page === '1' ? topics(1, 10) : topics(11, 7)),
    })
    const { wrapper, page } = await mountPage(
      await pageComponent('weitao/topic/topic'),
      'weitao/topic/topic',
      'type=select&topic_id=2',
    )
    for (let i = 0; i < 3; i++) {
      callHooks(page, 'reachBottom')
      await flushPromises()
    }
    expect(server.sent.map((r) => r.query)).toEqual([
      { page: '1', topic_name: '', is_hot: '1' },
      { page: '2', topic_name: '', is_hot: '1' },
    ])
    expect(wrapper.findAll('.wt-topic__row')).toHaveLength(17)
    expect(wrapper.findAll('.wt-topic__row')[1].text()).toContain('当前话题')
    await wrapper.findAll('.wt-topic__row')[4].trigger('click')
    await flushPromises()
    expect(getStorageSync('checkTopic')).toMatchObject({ id: 5, topic_name: '话题5' })
    expect(topPage.value?.route).toBe('weitao/publish/publish')
  })

  it('marks the goods held "已添加", shows no stock, and hands the chosen one back', async () => {
    fakeServer({
      '/default/search': ok({
        list: [
          { id: 12, name: '赣南脐橙', pic_url: '', price: '39.90', sort: 100 },
          { id: 13, name: '贵妃芒', pic_url: '', price: '49.90', sort: 90 },
        ],
        row_count: 2,
      }),
    })
    const { wrapper } = await mountPage(
      await pageComponent('weitao/addgoods/addgoods'),
      'weitao/addgoods/addgoods',
      'type=select&goods_id=12',
    )
    const rows = wrapper.findAll('[data-test="goods"]')
    expect(rows.map((r) => r.find('button').text())).toEqual(['已添加', '添加'])
    expect(wrapper.text()).not.toContain('库存')
    await rows[1].find('button').trigger('click')
    await flushPromises()
    expect(getStorageSync('checkGoods')).toMatchObject({ id: 13, name: '贵妃芒' })
    expect(topPage.value?.route).toBe('weitao/publish/publish')
  })
})
