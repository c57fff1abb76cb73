// The settings-driven blocks: search bar, quick links, text, notice, banner, plate, link, line.
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test-utils'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import DiySearch from './DiySearch.vue'
import DiyFastNav from './DiyFastNav.vue'
import DiyText from './DiyText.vue'
import DiyNotice from './DiyNotice.vue'
import DiyBanner from './DiyBanner.vue'
import DiyPlate from './DiyPlate.vue'
import DiyLink from './DiyLink.vue'
import DiyLine from './DiyLine.vue'
import DiyVideo from './DiyVideo.vue'

/**
 * Lists the open pages from the bottom to the top. The question mark is added only when there is a
 * query, so a plain route compares as it is.
 */
const stack = () => getCurrentPages().map((p) => p.route + (p.search ? '?' + p.search : ''))

describe('DiySearch', () => {
  // On the shop page the bar sits at the very top. On the other two it lies 44 px below the status
  // bar: 0 + 44 gives 44px and 20 + 44 gives 64px.
  it.each([
    ['mch/shop/shop', 0, '0px'],
    ['pages/index/index', 0, '44px'],
    ['other/custom-page/index', 20, '64px'],
  ])('on %s with a status bar of %i px sits at top %s', async (route, statusBarHeight, top) => {
    // The status bar height reaches the block through storage, not as a prop, so it has to be
    // stored before the page mounts.
    setStorageSync('systemInfo', { windowWidth: 375, windowHeight: 812, statusBarHeight })
    const { wrapper } = await mountPage(DiySearch, route, '', {
      props: { param: { text: '搜索商品' } },
    })
    expect((wrapper.find('.diy-search__bar').element as HTMLElement).style.top).toBe(top)
  })

  it('opens the search page from the field and each button its own link; fixed icons stand in for missing pictures', async () => {
    // Button 1 has no picture and must fall back to an icon, while button 2 has one. Their links
    // differ by id, so the page stack tells which button was tapped.
    const param = {
      btn_1_url: '/pages/goods/goods?id=1',
      btn_1_text: '签到',
      btn_2_url: '/pages/goods/goods?id=2',
      btn_2_img: '/b2.svg',
      btn_2_text: '领券',
    }
    const { wrapper } = await mountPage(DiySearch, 'pages/index/index', '', { props: { param } })
    const [b1, b2] = wrapper.findAll('.diy-search__btn')
    expect(b1.find('img').exists()).toBe(false)
    expect(b1.find('.van-icon').exists()).toBe(true)
    expect(b2.find('img').attributes('src')).toBe('/b2.svg')
    await b2.trigger('click')
    await wrapper.find('.diy-search__field').trigger('click')
    await flushPromises()
    // Exactly one page per tap: the tap on the button opened its own link and did not open the
    // search page as well.
    expect(stack()).toEqual(['pages/index/index', 'pages/goods/goods?id=2', 'other/search/search'])
  })
})

describe('DiyFastNav', () => {
  it('emphasises the first link and opens links with their title and open mode; "分类" switches to the category tab', async () => {
    // Gives the stack a page for redirectTo to replace. The next expectation shows that page gone
    // and the list in its place.
    await navigateTo('/pages/goods/goods?id=1')
    const list = [
      { name: '精选', url: '/pages/list/list' },
      { name: '手机', url: '/pages/list/list?cat_id=11', open_type: 'redirectTo' },
    ]
    const w = mount(DiyFastNav, { props: { param: { bg_color: '#fff', list } } })
    const links = w.findAll('.diy-fast-nav__link')
    expect(links.map((l) => l.classes('diy-fast-nav__link--first'))).toEqual([true, false])
    await links[1].trigger('click')
    await flushPromises()
    // The title joins an existing query with "&" and starts a new one with "?", as the next two
    // expectations show. The link /pages/list/list is also opened under the route other/list/list.
    expect(stack()).toEqual(['other/list/list?cat_id=11&title=手机'])
    await links[0].trigger('click')
    await flushPromises()
    expect(stack()).toEqual(['other/list/list?cat_id=11&title=手机', 'other/list/list?title=精选'])
    await w.find('.diy-fast-nav__cat').trigger('click')
    await flushPromises()
    // Switching to a tab clears the pages opened before it, so the category page stands alone.
    expect(stack()).toEqual(['pages/cat/cat'])
  })

  // A missing list and an empty one are different cases: the first hides the whole block, while
  // the second still draws the fixed category entry.
  it('is hidden without a list, but an empty list still shows "分类"', () => {
    expect(
      mount(DiyFastNav, { props: { param: { bg_color: '#fff' } } })
        .find('.diy-fast-nav')
        .exists(),
    ).toBe(false)
    const w = mount(DiyFastNav, { props: { param: { list: [] } } })
    expect(w.find('.diy-fast-nav__cat').text()).toBe('分类')
  })
})

describe('DiyText', () => {
  // Leaves out style, which each case adds. The two style objects differ in weight and size, so
  // mixing up title and content would show.
  const base = {
    title: '购物须知',
    title_style: { bold: 1, color: '#ff0000', size: 18 },
    content_style: { bold: 0, color: '#666666', size: 13 },
    content: ['七天无理由退货', '满99包邮', '正品保障'],
  }
  // The style may come as a number or as a string, so '2' must give columns like 2. Style 3 draws
  // the title alone, and its null layout skips the class check because there is no arrangement to
  // name.
  it.each([
    [1, 3, 'lines'],
    [2, 3, 'columns'],
    ['2', 3, 'columns'],
    [3, 0, null],
  ])('style %j shows %i entries as %s', (style, entries, layout) => {
    const w = mount(DiyText, { props: { param: { ...base, style } } })
    expect(w.find('.diy-text__title').text()).toBe('购物须知')
    expect(w.findAll('.diy-text__entry')).toHaveLength(entries)
    if (layout) expect(w.find('.diy-text__body').classes()).toContain(`diy-text__body--${layout}`)
  })

  it('takes weight, colour and size in px from each style', () => {
    const w = mount(DiyText, { props: { param: { ...base, style: 1 } } })
    const t = w.find('.diy-text__title').element as HTMLElement
    const e = w.find('.diy-text__entry').element as HTMLElement
    // The switch bold 1 becomes weight 600 and bold 0 becomes 400. The hex colour reads back from
    // the element in rgb form.
    expect([t.style.fontWeight, t.style.color, t.style.fontSize]).toEqual([
      '600',
      'rgb(255, 0, 0)',
      '18px',
    ])
    expect([e.style.fontWeight, e.style.fontSize]).toEqual(['400', '13px'])
  })
})

describe('DiyNotice', () => {
  it('opens the popup from the bar, closes it with "我知道了", and opens it again', async () => {
    // The title picture is not part of param. It comes from the stored image set, which must be
    // there before the mount.
    setStorageSync('wxapp_img', { icon_notice_title: '/notice-title.svg' })
    const w = mount(DiyNotice, {
      props: {
        param: { name: '公告', content: '春节期间正常发货', color: '#333', bg_color: '#fff7e6' },
      },
      attachTo: document.body,
    })
    // The existence check comes first because isVisible throws on an element that was not found.
    // isVisible in turn needs the component attached to the document, hence attachTo above.
    const popupShown = () =>
      w.find('.diy-notice__popup').exists() && w.find('.diy-notice__popup').isVisible()
    expect(popupShown()).toBe(false)
    await w.find('.diy-notice').trigger('click')
    expect(popupShown()).toBe(true)
    expect(w.find('.diy-notice__title-pic').attributes('src')).toBe('/notice-title.svg')
    expect(w.find('.diy-notice__content').text()).toBe('春节期间正常发货')
    const ok = w.find('.diy-notice__ok')
    expect(ok.text()).toBe('我知道了')
    await ok.trigger('click')
    expect(popupShown()).toBe(false)
    await w.find('.diy-notice').trigger('click')
    expect(popupShown()).toBe(true)
    // tapping beside the popup closes it as well
    await w.find('.van-overlay').trigger('click')
    expect(popupShown()).toBe(false)
    // The component was attached to the shared document body, so it must be taken out again, or
    // its elements would stay there for later cases.
    w.unmount()
  })
})

describe('picture and link blocks', () => {
  it('a banner picture opens its own link in its mode; the banner hides without settings', async () => {
    expect(mount(DiyBanner).find('.diy-banner').exists()).toBe(false)
    // redirectTo needs a page to replace. The second picture then leaves one page on the stack,
    // id=3, whereas an ordinary opening would have kept id=1 beneath it.
    await navigateTo('/pages/goods/goods?id=1')
    const list = [
      { pic_url: '/a.svg', url: '/pages/goods/goods?id=2' },
      { pic_url: '/b.svg', url: '/pages/goods/goods?id=3', open_type: 'redirectTo' },
    ]
    const w = mount(DiyBanner, { props: { param: { height: 300, style: 1, list } } })
    await w.findAll('.diy-banner__item')[1].trigger('click')
    await flushPromises()
    expect(stack()).toEqual(['pages/goods/goods?id=3'])
  })

  it('plate pictures and the link row open their links', async () => {
    const plate = mount(DiyPlate, {
      props: {
        param: {
          padding_top: 10,
          list: [{ pic_url: '/1.svg', url: '/pages/goods/goods?id=4' }, { pic_url: '/2.svg' }],
        },
      },
    })
    expect((plate.element as HTMLElement).style.paddingTop).toBe('10px')
    // The second picture has no url and is tapped first. The final stack starts with id=4, so that
    // tap opened nothing.
    await plate.findAll('img')[1].trigger('click')
    await plate.findAll('img')[0].trigger('click')
    const link = mount(DiyLink, {
      props: { param: { title: '更多好物', pic_url: '/l.svg', url: '/pages/goods/goods?id=5' } },
    })
    expect(link.text()).toContain('更多好物')
    await link.trigger('click')
    await flushPromises()
    expect(stack()).toEqual(['pages/goods/goods?id=4', 'pages/goods/goods?id=5'])
  })

  it('the line takes its colour, else light grey', () => {
    // Mounts a fresh line for each colour. This block takes the whole item as its prop, unlike the
    // others here, which take param directly.
    const rule = (param: Record<string, unknown>) =>
      (
        mount(DiyLine, { props: { item: { type: 'line', param } } }).find('.diy-line__rule')
          .element as HTMLElement
      ).style.background
    expect(rule({ color: '#ff4544' })).toBe('rgb(255, 69, 68)')
    expect(rule({})).toBe('rgb(238, 238, 238)')
  })

  it('the video keeps its cover until tapped, then plays inline', async () => {
    const w = mount(DiyVideo, { props: { param: { url: '/v.webm', pic_url: '/cover.svg' } } })
    const video = w.find('video')
    expect(video.attributes()).toHaveProperty('playsinline')
    let played = 0
    ;(video.element as HTMLVideoElement).play = () => {
      played++
      return Promise.resolve()
    }
    await w.find('.diy-video__cover').trigger('click')
    expect(played).toBe(1)
    // The cover is removed from the page, not just hidden, and the controls are there from then
    // on.
    expect(w.find('.diy-video__cover').exists()).toBe(false)
    expect(video.attributes()).toHaveProperty('controls')
  })
})
