/*
 * Mounts the list with each mix of loading, status and error and compares the complete text, so
 * the slot must come first with one line after it. The failed case keeps `loadmore`, which proves
 * that the error wins.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMoreList from './LoadMoreList.vue'

describe('LoadMoreList', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['more to come', { loading: false, status: 'loadmore' }, '上拉加载更多'],
    ['loading', { loading: true, status: 'loadmore' }, '加载中...'],
    ['no more', { loading: false, status: 'nomore' }, '没有更多了'],
    ['failed', { loading: false, status: 'loadmore', error: true }, '请求失败，点击重新加载'],
  ])('shows its line when %s', (_case, props, line) => {
    const w = mount(LoadMoreList, { props: props as never, slots: { default: '<p>row</p>' } })
    expect(w.text()).toBe('row' + line)
  })
})
