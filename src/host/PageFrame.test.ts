/*
 * Exercises the page host from outside: small components act as pages, are mounted for a route,
 * and the tests read the drawn frame, the page record and the page stack. Most go through
 * mountPage, which hands back the page's wrapper and its record; where the host's own wrapper is
 * needed, a test calls reLaunch first and mounts PageFrame on topPage. The cases run from load,
 * show and title through failing pages to scrolling, pull-down and redraws of covered pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { flushPromises, mountPage, eventually } from '@/test-utils'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/platform/lifecycle'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  stopPullDownRefresh,
  topPage,
} from '@/platform/navigation'
import { appName } from '@/pages'
import { markReported } from '@/utils/reported'
import PageFrame from './PageFrame.vue'

/**
 * The wrapper from mountPage starts at the page's own root, so the title and the failed screen
 * around it are reached by climbing the DOM.
 */
const frameOf = (el: Element) => el.closest('.page-frame') as HTMLElement

/**
 * Mutes console.error for a test that breaks a page on purpose; the caller must keep the spy and
 * restore it.
 */
function quiet() {
  return vi.spyOn(console, 'error').mockImplementation(() => {})
}

describe('page host: load, show and the title', () => {
  it('loads the page with its query, shows it, and takes the title from the query', async () => {
    const log: string[] = []
    const Page = defineComponent({
      setup() {
        onLoad<{ id?: string; title?: string }>((q) => void log.push(`load ${q.id} ${q.title}`))
        onShow(() => void log.push('show'))
        return () => h('p', { class: 'own' }, 'goods')
      },
    })
    const { wrapper, page } = await mountPage(Page, 'pages/goods/goods', 'id=9&title=鞋子')
    // One strict list checks both the order, load before show, and that neither runs twice.
    expect(log).toEqual(['load 9 鞋子', 'show'])
    expect(page.title.value).toBe('鞋子')
    expect(frameOf(wrapper.element).querySelector('.page-frame__title')!.textContent).toBe('鞋子')
  })

  it.each([
    ['the route title', 'pages/goods/goods', '商品详情'],
    ['the app name for a route without a title', 'other/login/login_page', appName],
  ])('shows %s', async (_case, route, title) => {
    const { page } = await mountPage(defineComponent({ render: () => h('p') }), route)
    expect(page.title.value).toBe(title)
  })
})

describe('page host: one page failing', () => {
  const Good = defineComponent({ render: () => h('p', { class: 'good' }, 'fine') })
  const inSetup = defineComponent({
    setup() {
      throw new Error('setup broke')
    },
  })
  // The declared string type lets h() take the call as a child; the throw comes while rendering,
  // after setup has succeeded.
  const broken = (): string => {
    throw new Error('render broke')
  }
  const inRender = defineComponent({ render: () => h('p', broken()) })

  it.each([
    ['setup', inSetup],
    ['render', inRender],
  ])('a page that throws in %s shows the failed screen; the page below stays', async (_w, Bad) => {
    const err = quiet()
    // Resets the stack, so that the two routes expected at the end are all of it.
    await reLaunch('/pages/index/index')
    const below = await mountPage(Good, 'pages/index/index')
    const bad = await mountPage(Bad, 'pages/goods/goods', 'id=1')
    const frame = frameOf(bad.wrapper.element)
    await eventually(() =>
      expect(frame.querySelector('.page-failed')?.textContent).toContain('返回'),
    )
    expect(below.wrapper.find('.good').text()).toBe('fine')
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/index/index',
      'pages/goods/goods',
    ])
    err.mockRestore()
  })

  it('stays when a tap ends in a failure the request layer has already told', async () => {
    const Page = defineComponent({
      setup() {
        const tap = async () => {
          // Vue hands a rejected promise from an event handler to its error handling just like a
          // throw in setup, so the host has to tell this marked error from one that takes the page
          // down.
          throw markReported(new Error('系统繁忙'))
        }
        return () => h('button', { class: 'good', onClick: tap }, 'fine')
      },
    })
    const { wrapper } = await mountPage(Page, 'pages/goods/goods')
    await wrapper.find('.good').trigger('click')
    await flushPromises()
    expect(wrapper.find('.good').exists()).toBe(true)
    expect(frameOf(wrapper.element).querySelector('.page-failed')).toBeNull()
  })

  it('closes the launch screen for a failed page too', async () => {
    const err = quiet()
    await reLaunch('/pages/goods/goods')
    // Mounted directly because emitted() is read from the host's own wrapper. The event must come
    // exactly once although setup threw and the page was never drawn.
    const frame = mount(PageFrame, { props: { page: topPage.value!, component: inSetup } })
    await flushPromises()
    expect(frame.emitted('rendered')).toHaveLength(1)
    err.mockRestore()
  })

  it('on a tab page offers "重新加载", which mounts the page afresh', async () => {
    const err = quiet()
    let broken = true
    const loads = vi.fn()
    const Flaky = defineComponent({
      setup() {
        // Registered before the throw: if the load handler ran for the failed try as well as for
        // the retry, the count at the end would be two.
        onLoad(loads)
        if (broken) throw new Error('first try broke')
        return () => h('p', { class: 'good' }, 'fine')
      },
    })
    await reLaunch('/pages/cart/cart')
    const frame = mount(PageFrame, { props: { page: topPage.value!, component: Flaky } })
    await eventually(() => expect(frame.find('.page-failed').exists()).toBe(true))
    const failed = frame.find('.page-failed')
    // After reLaunch the cart is the only page on the stack, so there is nothing to go back to.
    expect(failed.text()).not.toContain('返回')
    // Setup reads this flag, so the page recovers only if the button creates a new instance of it.
    broken = false
    await failed.find('button').trigger('click')
    await flushPromises()
    expect(frame.find('.good').text()).toBe('fine')
    expect(loads).toHaveBeenCalledTimes(1)
    err.mockRestore()
  })
})

describe('page host: scrolling', () => {
  it('tells the page it reached the bottom once per arrival, not on every scroll there', async () => {
    const reached = vi.fn()
    const Page = defineComponent({
      setup() {
        onReachBottom(reached)
        return () => h('div', { style: 'height: 3000px' })
      },
    })
    const { page } = await mountPage(Page, 'pages/goods/goods')
    const el = page.scrollEl!
    // The test DOM does no layout, so the sizes are set by hand: 3000 high with 800 visible puts
    // the very bottom at scrollTop 2200.
    Object.defineProperty(el, 'scrollHeight', { value: 3000 })
    Object.defineProperty(el, 'clientHeight', { value: 800 })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    // These leave 1200, 40, 20, 0 and 10 to the bottom. The last four are one arrival, so moving
    // about near the end must not call the handler again.
    for (const top of [1000, 2160, 2180, 2200, 2190]) scrollTo(top)
    expect(reached).toHaveBeenCalledTimes(1)
    // With 700 left the page has moved away from the bottom, which makes the return to 2200 a
    // second arrival.
    scrollTo(1500)
    scrollTo(2200)
    expect(reached).toHaveBeenCalledTimes(2)
  })
})

describe('page host: pull-down', () => {
  const touch = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] })

  async function pull(el: ReturnType<typeof mount>['element']) {
    const box = el.closest('.pull-down') as HTMLElement
    const fire = (type: string, y: number) => {
      const ev = new Event(type, { bubbles: true, cancelable: true })
      // A plain Event carries no touches, so they are assigned onto it before it is sent.
      Object.assign(ev, touch(y))
      box.dispatchEvent(ev)
    }
    fire('touchstart', 100)
    // The finger travels from 100 to 260, a pull of 160, which is enough to start a refresh.
    for (const y of [140, 200, 260]) fire('touchmove', y)
    fire('touchend', 260)
    await flushPromises()
    return box.querySelector('.pull-down__head') as HTMLElement
  }

  it("calls the page's handler, and its indicator stops when the page stops it", async () => {
    let finish = () => {}
    const refreshed = vi.fn()
    const Page = defineComponent({
      setup() {
        onPullDownRefresh(() => {
          // The promise keeps the refresh running until the test calls finish, so the busy state
          // can be checked first; only then does the page call stopPullDownRefresh.
          refreshed()
          return new Promise<void>((r) => (finish = r)).then(() => stopPullDownRefresh())
        })
        return () => h('p', { class: 'home' }, 'home')
      },
    })
    const { wrapper, page } = await mountPage(Page, 'pages/index/index')
    const head = await pull(wrapper.element)
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(page.refreshing.value).toBe(true)
    expect(head.textContent).toContain('加载中')
    finish()
    await flushPromises()
    expect(page.refreshing.value).toBe(false)
    expect(head.style.height).toBe('0px')
  })

  it('stops at once on a page that handles no refresh', async () => {
    const { wrapper, page } = await mountPage(
      defineComponent({ render: () => h('p', 'home') }),
      'pages/index/index',
    )
    const head = await pull(wrapper.element)
    // Without a handler no page code calls stopPullDownRefresh, so the host must end the refresh
    // itself or the indicator would stay open.
    expect(page.refreshing.value).toBe(false)
    expect(head.style.height).toBe('0px')
  })
})

describe('page host: a page below the top does no work', () => {
  it('is not drawn again when pages are pushed over it and taken away', async () => {
    let renders = 0
    const Below = defineComponent({
      render: () => {
        // Counted inside the render function, so a redraw shows up even if it leaves the DOM
        // unchanged.
        renders += 1
        return h('p', 'home')
      },
    })
    await reLaunch('/pages/index/index')
    await mountPage(Below, 'pages/index/index')
    expect(renders).toBe(1)
    for (const id of [1, 2, 3]) {
      await navigateTo(`/pages/goods/goods?id=${id}`)
      await mountPage(defineComponent({ render: () => h('p', 'goods') }), 'pages/goods/goods')
    }
    // Going back by one less than the stack's height lands on its first page in a single step.
    await navigateBack(getCurrentPages().length - 1)
    await flushPromises()
    expect(topPage.value?.route).toBe('pages/index/index')
    // Still the one render from mounting: being covered and uncovered added none.
    expect(renders).toBe(1)
  })
})
