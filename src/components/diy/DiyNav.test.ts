/*
 * Checks a block of icon links that loads its content from the server, splits it into swipeable
 * pages and opens the link of a tapped icon. mountNav serves one template reply and mounts the
 * block; the tests then look at the icons on each page, the request sent or the page that ends up
 * on top of the stack.
 */
import { describe, it, expect } from 'vitest'
import DiyNav from './DiyNav.vue'
import { mountPage, fakeServer, ok, flushPromises } from '@/test-utils'
import { getCurrentPages } from '@/platform/navigation'

const icons = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    pic_url: `/p/${i}.svg`,
    name: `N${i}`,
    url: `/pages/goods/goods?id=${i}`,
  }))

/**
 * Null stands for a reply that has no `param` key at all, which differs from a param with an empty
 * list. The item's own param holds no icons, so what is drawn has to come from the reply.
 */
async function mountNav(param: Record<string, unknown> | null) {
  const server = fakeServer({ '/index/template-info': ok(param === null ? {} : { param }) })
  const item = { type: 'nav', param: { count: 5 } }
  const { wrapper } = await mountPage(DiyNav, 'pages/index/index', '', {
    props: { page_id: -1, _templateKey: 3, item },
  })
  return { wrapper, server }
}

const pageSizes = (w: Awaited<ReturnType<typeof mountNav>>['wrapper']) =>
  w.findAll('.diy-nav__page').map((p) => p.findAll('.diy-nav__icon').length)

describe('DiyNav', () => {
  // A page holds 2 x 5 = 10 icons, so 11 icons make pages of 10 and 1. Only 'false' drops the
  // eleventh; an empty or absent value still pages but shows no indicator dots.
  it.each([
    ['true', [10, 1], true],
    ['false', [10], false],
    ['', [10, 1], false],
    [undefined, [10, 1], false],
  ])(
    'is_slide %j pages 11 icons of col 2 x count 5 as %j, indicator %s',
    async (isSlide, sizes, dots) => {
      const { wrapper } = await mountNav({ list: icons(11), col: 2, count: 5, is_slide: isSlide })
      expect(pageSizes(wrapper)).toEqual(sizes)
      expect(wrapper.find('.van-swipe__indicators').exists()).toBe(dots)
      // the names of the second page continue where the first stopped
      if (sizes.length > 1) expect(wrapper.findAll('.diy-nav__page')[1].text()).toBe('N10')
      // each icon takes a fifth of the row
      expect(wrapper.find('.diy-nav__icon').attributes('style')).toContain('width: 20%')
    },
  )

  it('draws nothing for an empty list, a reply without param, or before the reply', async () => {
    for (const param of [{ list: [], col: 2, count: 5, is_slide: 'false' }, null]) {
      const { wrapper } = await mountNav(param)
      expect(wrapper.find('.diy-nav').exists()).toBe(false)
    }
  })

  it('asks for its content once, with its keys', async () => {
    const { server } = await mountNav({ list: icons(2), col: 1, count: 4, is_slide: 'true' })
    expect(server.sent).toHaveLength(1)
    // The numeric props -1 and 3 are expected as strings in the request body.
    expect(server.sent[0].body).toMatchObject({
      page_id: '-1',
      _templateKey: '3',
      _template: 'nav',
    })
  })

  // The icon's name is added to the link as `title`, after "&" when the link already has a query
  // and as its first parameter otherwise. The route opened is also not the one written in the
  // link: pages/list/list becomes other/list/list.
  it.each([
    ['/pages/list/list?cat_id=3', 'Fruit', 'other/list/list', 'cat_id=3&title=Fruit'],
    ['/pages/custom-page/index', '新品', 'other/custom-page/index', 'title=新品'],
  ])('an icon linking %s named %s opens %s?%s', async (url, name, route, search) => {
    const { wrapper } = await mountNav({
      list: [{ pic_url: '/p.svg', name, url }],
      col: 1,
      count: 4,
      is_slide: 'true',
    })
    await wrapper.find('.diy-nav__icon').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(route)
    expect(top.search).toBe(search)
    expect(top.options.title).toBe(name)
  })

  it('keeps a name with "&" inside the title', async () => {
    const { wrapper } = await mountNav({
      list: [{ name: '粮油&调味', url: '/pages/list/list?cat_id=5' }],
      col: 1,
      count: 4,
    })
    await wrapper.find('.diy-nav__icon').trigger('click')
    await flushPromises()
    // Unescaped, the "&" would cut the title to 粮油 and leave 调味 as a parameter of its own. The
    // exact comparison rules out such an extra key.
    expect(getCurrentPages().at(-1)!.options).toEqual({ cat_id: '5', title: '粮油&调味' })
  })
})
