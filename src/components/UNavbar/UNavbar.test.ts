/*
 * Mounts the navigation bar with different props and slots and reads back its areas, inline styles
 * and emitted events. Taps are checked against the page stack as well, because the bar only
 * reports them and leaves any navigation to its holder. Sizes depend on the status bar height kept
 * in storage, and the pressed look on a timer, so those tests prepare storage or the clock first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UNavbar from './UNavbar.vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'

const routes = () => getCurrentPages().map((p) => p.route)

// Restores the real clock even when the touch test fails halfway.
afterEach(() => vi.useRealTimers())

describe('uNavbar', () => {
  it.each([true, false])(
    'with autoBack %s a tap on the left only emits leftClick, never navigates',
    async (autoBack) => {
      await reLaunch('/pages/index/index')
      // A second page is needed: with just one on the stack, a wrongly triggered step back could
      // go unnoticed.
      await navigateTo('/blind/index/index')
      const w = mount(UNavbar, { props: { title: '许愿盲盒', autoBack } })
      await w.find('.u-navbar__left').trigger('click')
      // One inner array stands for one event, and its emptiness means no arguments were passed.
      expect(w.emitted('leftClick')).toEqual([[]])
      expect(routes()).toEqual(['pages/index/index', 'blind/index/index'])
    },
  )

  it('with leftIcon " " and no listener keeps the left area empty and inert', async () => {
    await reLaunch('/pages/user/user')
    // A single space is a truthy string, so a plain check for a given icon would still draw one.
    const w = mount(UNavbar, { props: { leftIcon: ' ' } })
    expect(w.find('.u-navbar__left').text()).toBe('')
    expect(w.find('.u-navbar__left .van-icon').exists()).toBe(false)
    await w.find('.u-navbar__left').trigger('click')
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('draws no right area without a right slot, icon or text', () => {
    expect(mount(UNavbar).find('.u-navbar__right').exists()).toBe(false)
  })

  // Each row gives just one of the three triggers, so every one of them must be enough by itself.
  it.each<[string, Parameters<typeof mount>[1]]>([
    ['rightText', { props: { rightText: '分享' } }],
    ['rightIcon', { props: { rightIcon: 'share-o' } }],
    ['right slot', { slots: { right: '<i class="mine">x</i>' } }],
  ])('with a %s draws the right area, whose tap emits rightClick', async (_what, opts) => {
    const w = mount(UNavbar, opts)
    await w.find('.u-navbar__right').trigger('click')
    expect(w.emitted('rightClick')).toEqual([[]])
    // The tap must not count for the left area as well.
    expect(w.emitted('leftClick')).toBeUndefined()
  })

  it('draws the title in black by default, else in titleColor', async () => {
    const w = mount(UNavbar, { props: { title: '个人中心' } })
    // A function, so the element is looked up again after the props change.
    const title = () => w.find('.u-navbar__title').element as HTMLElement
    expect(w.find('.u-navbar__title').text()).toBe('个人中心')
    expect(title().style.color).toBe('rgb(0, 0, 0)')
    await w.setProps({ titleColor: '#ffffff' })
    expect(title().style.color).toBe('rgb(255, 255, 255)')
  })

  it('puts the left icon and text in leftIconColor; slots replace the three areas', () => {
    const w = mount(UNavbar, { props: { leftText: '返回', leftIconColor: '#ff0000' } })
    expect(w.find('.u-navbar__left .van-icon-arrow-left').exists()).toBe(true)
    const text = w.find('.u-navbar__left-text').element as HTMLElement
    expect(text.textContent?.trim()).toBe('返回')
    expect(text.style.color).toBe('rgb(255, 0, 0)')
    // The left slot takes the place of the default arrow, so the area's text is exactly the
    // slot's.
    const s = mount(UNavbar, {
      props: { title: 'x' },
      slots: { left: '<i class="l">L</i>', center: '<i class="c">C</i>' },
    })
    expect(s.find('.u-navbar__left').text()).toBe('L')
    expect(s.find('.u-navbar__center').text()).toBe('C')
  })

  it('takes a placeholder as tall as the row and the status bar, only when fixed', () => {
    // Must be stored before the mount, as the bar takes its status bar height from here.
    setStorageSync('systemInfo', { statusBarHeight: 24 })
    const w = mount(UNavbar, { props: { fixed: true, placeholder: true, bgColor: '#ff4544' } })
    const ph = w.find('.u-navbar__placeholder').element as HTMLElement
    // 68 is the 24 px status bar plus a row of 44 px.
    expect(ph.style.height).toBe('calc(68px)')
    const strip = w.find('.u-navbar__status').element as HTMLElement
    expect(strip.style.height).toBe('24px')
    expect(strip.style.background).toBe('rgb(255, 69, 68)')
    expect(w.find('.u-navbar__bar').classes()).toContain('is-fixed')
    // A bar in the normal flow takes up its own space, so a placeholder would double the gap even
    // though the prop asks for one.
    const loose = mount(UNavbar, {
      props: { fixed: false, placeholder: true, safeAreaInsetTop: false },
    })
    expect(loose.find('.u-navbar__placeholder').exists()).toBe(false)
    expect(loose.find('.u-navbar__status').exists()).toBe(false)
    expect(loose.find('.u-navbar__bar').classes()).not.toContain('is-fixed')
  })

  it('draws a row of the given height, with a border when asked', () => {
    const w = mount(UNavbar, { props: { height: '88rpx', border: true } })
    const row = w.find('.u-navbar__row')
    // The number is kept and the unit becomes a factor: 88rpx turns into 88 times the --rpx
    // variable.
    expect((row.element as HTMLElement).style.height).toBe('calc(88 * var(--rpx))')
    expect(row.classes()).toContain('has-border')
  })

  it('shows the pressed look only after a touch of 150 ms', async () => {
    // Set before the touch, so that the delay it starts runs on the fake clock.
    vi.useFakeTimers()
    const w = mount(UNavbar)
    const left = w.find('.u-navbar__left')
    await left.trigger('touchstart')
    // 149 ms and then 1 ms fix the threshold at exactly 150.
    await vi.advanceTimersByTimeAsync(149)
    expect(left.classes()).not.toContain('is-pressed')
    await vi.advanceTimersByTimeAsync(1)
    expect(left.classes()).toContain('is-pressed')
    await left.trigger('touchend')
    expect(left.classes()).not.toContain('is-pressed')
  })
})
