/*
 * Checks that the goods description, which arrives as HTML, is drawn without scripts or inline
 * handlers and that its links go through the app's own navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@/test-utils'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import GoodsDetail from './GoodsDetail.vue'

beforeEach(() => reLaunch('/pages/index/index'))

describe('GoodsDetail', () => {
  it('draws the description sanitised; a link in it opens through the app', async () => {
    const w = mount(GoodsDetail, {
      props: {
        goodsData: {
          detail:
            '<p onclick="alert(1)">面料<img src="/a.png" onerror="alert(2)"><a href="/pages/goods/goods?id=3">同款</a></p><script>alert(3)</script>',
        },
      },
    })
    const html = w.find('.goods-detail__body').html()
    // The space before href matters: the link keeps its target in data-href, which the pattern
    // must not match.
    expect(html).not.toMatch(/onclick|onerror|<script| href=/)
    // With no href left the browser does not navigate, so the page opened here comes from the
    // component's click handling.
    await w.find('[data-href]').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/goods/goods', { id: '3' }])
  })

  it('says so when there is no description', () => {
    expect(mount(GoodsDetail, { props: { goodsData: { detail: '' } } }).text()).toContain(
      '暂无商品详情',
    )
  })
})
