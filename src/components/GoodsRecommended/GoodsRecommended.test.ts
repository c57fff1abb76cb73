import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeServer, flushPromises, ok, type SentRequest } from '@/test-utils'
import GoodsRecommended from './GoodsRecommended.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const entry = (id: number) => ({ id, name: `推荐${id}`, pic_url: '', price: '9.90', num: id })
type Rec = { getGoodsRecommend: () => void }

describe('GoodsRecommended', () => {
  it('asks page 0 on, one page at a time, and stops once page + 1 reaches page_count', async () => {
    const server = fakeServer({
      '/goods/recommend': (r: SentRequest) =>
        ok({ list: [entry(Number(r.query.page) + 1)], page_count: 2 }),
    })
    const w = mount(GoodsRecommended, { props: { goodsData: { id: 5 } } })
    await flushPromises()
    const vm = w.vm as unknown as Rec
    vm.getGoodsRecommend()
    vm.getGoodsRecommend()
    await flushPromises()
    vm.getGoodsRecommend()
    await flushPromises()
    expect(server.sent.map((r) => r.query)).toEqual([
      { goods_id: '5', page: '0' },
      { goods_id: '5', page: '1' },
    ])
    expect(w.findAll('.goods-rec__name').map((n) => n.text())).toEqual(['推荐1', '推荐2'])
    expect(w.find('.goods-rec__head').text()).toBe('为您推荐')
  })

  it('a first reply without goods hides the block and asks nothing more; a new record of the same goods asks nothing', async () => {
    const server = fakeServer({ '/goods/recommend': ok({ list: [], page_count: 0 }) })
    const w = mount(GoodsRecommended, { props: { goodsData: { id: 5 } } })
    await flushPromises()
    ;(w.vm as unknown as Rec).getGoodsRecommend()
    await w.setProps({ goodsData: { id: 5, is_favorite: 1 } as { id: number } })
    await flushPromises()
    expect(server.sent).toHaveLength(1)
    expect(w.find('.goods-rec').exists()).toBe(false)
  })

  it('a failed page is asked again', async () => {
    let failing = true
    const server = fakeServer({
      '/goods/recommend': () =>
        failing
          ? { code: 1, msg: '系统繁忙', data: null }
          : ok({ list: [entry(1)], page_count: 3 }),
    })
    const w = mount(GoodsRecommended, { props: { goodsData: { id: 5 } } })
    await flushPromises()
    failing = false
    ;(w.vm as unknown as Rec).getGoodsRecommend()
    await flushPromises()
    expect(server.sent.map((r) => r.query.page)).toEqual(['0', '0'])
  })
})
