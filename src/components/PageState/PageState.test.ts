/*
 * Checks which of four states PageState shows for its loading, empty and failed props, and which
 * buttons a failure offers. Each case mounts it inside a host that provides a page made for a
 * route, since the way back is offered on an ordinary page but not on a tab page.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageState from './PageState.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { createPage } from '@/platform/navigation'

function mountState(props: Record<string, unknown>, route = 'shop/shop-detail/shop-detail') {
  const page = createPage(route, {}, '')
  const Host = defineComponent({
    setup: () => () => h(PageState, props, { default: () => h('p', { class: 'content' }, '内容') }),
  })
  return mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
}

describe('PageState', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['content', {}, '内容'],
    ['loading', { loading: true }, '加载中'],
    ['empty', { empty: true, emptyText: '暂无商品' }, '暂无商品'],
    // a failure outranks a load still going on and an empty list
    ['failed', { failed: true, loading: true, empty: true }, '页面加载失败'],
  ])('%s', (_n, props, text) => {
    const w = mountState(props)
    expect(w.text()).toContain(text)
    // The slot content is rendered in the content case alone; the other three states replace it.
    expect(w.find('.content').exists()).toBe(_n === 'content')
  })

  it('a failed state asks again on "重新加载" and offers a way back off a tab page', async () => {
    // The handler reads `w` only on the click, after the mount has assigned it, and emits on the
    // host so the retry can be counted.
    const w = mountState({ failed: true, onRetry: () => w.vm.$emit('asked') })
    const buttons = w.findAll('button').map((b) => b.text())
    expect(buttons).toEqual(['重新加载', '返回'])
    await w.findAll('button')[0].trigger('click')
    expect(w.emitted('asked')).toHaveLength(1)
  })

  it('a tab page offers only "重新加载"', () => {
    const w = mountState({ failed: true }, 'pages/index/index')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['重新加载'])
  })
})
