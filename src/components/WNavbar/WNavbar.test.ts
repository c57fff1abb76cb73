/*
 * Checks the navigation bar against a real page stack: each test first builds the stack with
 * `reLaunch` and `navigateTo`, then mounts the bar under the route of the top page. What the bar
 * draws is read from the DOM, and what a tap does is read from the routes left on the stack. The
 * stack is shared by the tests, so each one starts with `reLaunch` to drop the pages of the test
 * before.
 */
import { describe, expect, it } from 'vitest'
import WNavbar from './WNavbar.vue'
import { flushPromises, mountPage } from '@/test-utils'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Reads the icon by its accessible label, so the tests tell home from back by the text a screen
 * reader gets.
 */
const icon = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w.find('.w-navbar__left .van-icon').attributes('aria-label')

describe('WNavbar', () => {
  it('shows the home icon as the only page; a tap opens the home tab', async () => {
    await reLaunch('/other/article-list/article-list')
    const { wrapper } = await mountPage(WNavbar, 'other/article-list/article-list')
    expect(icon(wrapper)).toBe('首页')
    expect(wrapper.find('.w-navbar__left .van-icon-wap-home-o').exists()).toBe(true)
    await wrapper.find('.w-navbar__left').trigger('click')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('shows the back arrow with two pages; a tap goes back one page', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/other/article-list/article-list')
    await navigateTo('/lives/room/found')
    const { wrapper } = await mountPage(WNavbar, 'lives/room/found')
    expect(icon(wrapper)).toBe('返回')
    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(true)
    await wrapper.find('.w-navbar__left').trigger('click')
    // Three pages were open and one is gone; a jump to the home tab would have left
    // `pages/index/index` alone.
    expect(routes()).toEqual(['pages/index/index', 'other/article-list/article-list'])
  })

  it('keeps the icon it was given when the pages beneath it close', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/lives/room/found')
    const { wrapper } = await mountPage(WNavbar, 'lives/room/found')
    await navigateBack()
    // Lets pending updates reach the DOM first. One page is left now, where a fresh mount would
    // show 首页, so an icon that followed the stack would be caught here.
    await flushPromises()
    expect(icon(wrapper)).toBe('返回')
  })

  it('draws the title, the colours and the placeholder as asked', async () => {
    await reLaunch('/lives/room/found')
    // Stored before mounting, so the height is there when the bar first draws; 20 comes back below
    // as a strip of 20px.
    setStorageSync('systemInfo', { statusBarHeight: 20 })
    const { wrapper } = await mountPage(WNavbar, 'lives/room/found', '', {
      props: { title: '开始直播', bgColor: 'initial', color: '#ffffff' },
    })
    expect(wrapper.find('.w-navbar__title').text()).toBe('开始直播')
    const bar = wrapper.find('.w-navbar__bar').element as HTMLElement
    expect(bar.style.position).toBe('fixed')
    // The DOM hands a hex colour back in its `rgb()` form, so `#ffffff` can't be compared as
    // written.
    expect(bar.style.color).toBe('rgb(255, 255, 255)')
    expect(bar.style.background).toBe('initial')
    const [strip] = wrapper.findAll('.w-navbar__placeholder > div')
    expect((strip.element as HTMLElement).style.height).toBe('20px')
  })

  it('leaves out the placeholder with isZhanwei false; scrolls with the page when not fixed', async () => {
    await reLaunch('/lives/room/found')
    const { wrapper } = await mountPage(WNavbar, 'lives/room/found', '', {
      props: { isZhanwei: false, fixed: false },
    })
    expect(wrapper.find('.w-navbar__placeholder').exists()).toBe(false)
    expect((wrapper.find('.w-navbar__bar').element as HTMLElement).style.position).toBe('absolute')
    // No title was passed, so this is the text the bar falls back to.
    expect(wrapper.find('.w-navbar__title').text()).toBe('自定义导航栏')
  })

  it('puts the center slot in place of the title', async () => {
    await reLaunch('/lives/room/found')
    const { wrapper } = await mountPage(WNavbar, 'lives/room/found', '', {
      slots: { center: '<b class="own">直播中</b>' },
    })
    expect(wrapper.find('.own').text()).toBe('直播中')
    expect(wrapper.find('.w-navbar__title').exists()).toBe(false)
  })
})
