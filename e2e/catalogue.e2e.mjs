// Catalogue browsing: goods lists from the home page, the category tab in its layouts,
// search, topics, favourites, browsing history, videos and the home promotion blocks.
import { assert, go, loaded, onTop, openHome, picturesIn, signIn, stack } from './helpers.mjs'

/**
 * No `.last()` here: in these scenarios a route is expected once in the document, and an action on
 * two matches would fail in strict mode.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`)

/** Scrolls the scroll area holding `sel` to its end, so its load-more line comes into view. */
const scrollEnd = (page, sel) =>
  page.locator(sel).evaluate((el) => {
    // Walks up from the element itself to the first box that both overflows and may scroll; a box
    // with `overflow: auto` but short content is passed over. With none found, `box` ends as null.
    let box = el
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
    )
      box = box.parentElement
    // The browser clamps the offset to the largest possible one, so the full height is enough to
    // reach the end. With no scroll box, nothing happens.
    box?.scrollTo(0, box.scrollHeight)
  })

export const scenarios = [
  {
    name: 'catalogue: a goods list from the home icons, sorted by price and paged to its end',
    async run({ page, url, screenshot }) {
      await openHome(page, url)
      // an icon opens its category's list under the icon's name
      await page.locator('.diy-nav__icon', { hasText: '美妆个护' }).first().click()
      await onTop(page, 'other/list/list')
      await frame(page, 'other/list/list')
        .locator('.page-frame__title', { hasText: '美妆个护' })
        .waitFor()
      // The index counts from zero, so this waits for at least three cards.
      await frame(page, 'other/list/list').locator('.goods-list__card').nth(2).waitFor()
      await page.goBack()
      await onTop(page, 'pages/index/index')
      // the strip's "精选" opens all goods
      await page.locator('.diy-fast-nav__link', { hasText: '精选' }).click()
      await onTop(page, 'other/list/list')
      const list = frame(page, 'other/list/list')
      // The tenth card shows that the first page has arrived. The count after loading then proves
      // that it holds ten and no more.
      await list.locator('.goods-list__card').nth(9).waitFor()
      await loaded(page)
      assert.equal(await list.locator('.goods-list__card').count(), 10)

      await list.locator('.sort-tabs__tab', { hasText: '价格' }).click()
      // The lit arrow shows that the tab took the click; it says nothing yet about the goods,
      // which the price below waits for.
      await list.locator('.sort-tabs__arrow--on').waitFor()
      // rising prices: the cheapest goods first
      await list.locator('.goods-list__price').first().filter({ hasText: '￥35.00' }).waitFor()
      // Pages hold ten goods and there are 25 in all, so the second scroll brings a short page of
      // five. Each round waits for its last card (index 19, then 24) before scrolling again, so
      // the next scroll starts from the longer list.
      for (const n of [20, 25]) {
        await scrollEnd(page, 'section[data-route="other/list/list"] .goods-list')
        await list
          .locator('.goods-list__card')
          .nth(n - 1)
          .waitFor()
      }
      // The end-of-list text must be there before the prices are read, so that the check covers
      // the complete list.
      await list.locator('.van-list__finished-text').waitFor()
      const prices = await list.locator('.goods-list__price').allTextContents()
      // Prices become whole cents, '￥35.00' giving 3500, so they compare as numbers: as text,
      // '￥100.00' would sort before '￥35.00'. The comparison uses a sorted copy because `sort`
      // works in place.
      const cents = prices.map((p) => Math.round(Number(p.replace('￥', '')) * 100))
      assert.deepEqual(
        cents,
        [...cents].sort((a, b) => a - b),
      )
      await loaded(page)
      // Paging left the list at its end; it goes back to the top so that the picture shows the
      // cheapest goods.
      await page.evaluate(() =>
        document
          .querySelector('section[data-route="other/list/list"] .page-frame__scroll')
          .scrollTo(0, 0),
      )
      await picturesIn(page)
      await screenshot('catalogue-list')
    },
  },
  {
    name: 'catalogue: the category tab in every layout, 选规格 to the cart in two of them',
    async run({ page, context, url, server, screenshot }) {
      await signIn(context, url)
      for (const style of [1, 2, 3, 4, 5, 6, 7, 8]) {
        // Set before the page is opened, because the layout has to be in place on the server when
        // the freshly loaded client asks.
        server.state.catStyle = style
        // a new query loads the client afresh, and the tab asks for its tree again
        await page.goto(`${url}?layout=${style}#/pages/cat/cat`)
        await onTop(page, 'pages/cat/cat')
        const cat = frame(page, 'pages/cat/cat')
        await cat.locator('.cat-search').waitFor()
        await cat.locator('.tab-bar__item').first().waitFor()
        // Layouts 3, 4 and 7 show plain cells. The others show a picture, a goods card or a row,
        // and whichever of these comes first is taken as the sign that the content is there.
        if ([3, 4, 7].includes(style)) await cat.locator('.cat__cell').first().waitFor()
        else await cat.locator('.cat__picture, .goods-list__card, .cat-rows__row').first().waitFor()
        await loaded(page)
        await picturesIn(page)
        await screenshot(`catalogue-cat-${style}`)
      }

      // layout 6, then 8: two goods of 美妆个护 into the cart, the badge moving on each time
      let count = server.state.cart.length
      for (const [style, name] of [
        [6, '玻尿酸补水精华液'],
        [8, '温和氨基酸洁面乳'],
      ]) {
        server.state.catStyle = style
        // The `cart` query differs from the `layout` ones above and from round to round. A change
        // in the hash alone would keep the running client, with the layout it had loaded.
        await page.goto(`${url}?cart=${style}#/pages/cat/cat`)
        await onTop(page, 'pages/cat/cat')
        const cat = frame(page, 'pages/cat/cat')
        // The category is chosen in the sidebar in layout 6 and in the strip in layout 8.
        const pick =
          style === 6
            ? cat.locator('.cat-sidebar__row', { hasText: '美妆个护' })
            : cat.locator('.cat__strip-item', { hasText: '美妆个护' })
        await pick.click()
        const row = cat.locator('.cat-rows__row', { hasText: name })
        // The click on the category replaces the rows; waiting for the named goods avoids pressing
        // the add button of a row from the category shown before.
        await row.waitFor()
        await loaded(page)
        await row.locator('.cat-rows__add').click()
        // `:visible` leaves out the buttons of popups that are in the document but closed.
        const add = page.locator('.attr-popup__foot .van-button:visible')
        await add.filter({ hasText: '加入购物车' }).waitFor()
        await loaded(page)
        if (style === 6) await screenshot('catalogue-cat-picker')
        await add.click()
        await page.getByText('添加购物车成功').waitFor()
        // One more line per round: starting from a cart of 5, the badge would have to read 6, then
        // 7.
        count += 1
        await cat.locator('.tab-bar__badge', { hasText: String(count) }).waitFor()
        // Adding from the popup must not leave the category tab or push a page over it.
        assert.equal((await stack(page)).at(-1).route, 'pages/cat/cat')
      }
    },
  },
  {
    name: 'catalogue: a search over goods, then shops, with the keyword history',
    async run({ page, url, screenshot }) {
      await page.goto(url + '#/other/search/search')
      await onTop(page, 'other/search/search')
      const search = frame(page, 'other/search/search')
      const input = search.locator('.search__input')
      await input.fill('茶')
      await input.press('Enter')
      await search.locator('.goods-list__card').first().waitFor()
      await loaded(page)
      const names = await search.locator('.goods-list__name').allTextContents()
      // The length is checked as well because `every` is true for an empty list. The joined names
      // serve as the failure message.
      assert.ok(names.length > 0 && names.every((n) => n.includes('茶')), names.join())
      await picturesIn(page)
      await screenshot('catalogue-search-goods')

      await search.locator('.search__kind').click()
      await search.locator('.search__kinds-item', { hasText: '店铺' }).click()
      // An empty keyword lists shops without a filter. It must also leave no entry in the history,
      // which is checked below.
      await input.fill('')
      await input.press('Enter')
      await search.locator('.shop-list__row').first().waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('catalogue-search-shops')

      // A click into the field brings up the keyword history in place of the results.
      await input.click()
      await search.locator('.search__chip').first().waitFor()
      const chips = await search.locator('.search__chip').allTextContents()
      // Two searches were made, but just '茶' may be listed: the empty one is not kept. The texts
      // are trimmed because the markup may put white space around them.
      assert.deepEqual(
        chips.map((c) => c.trim()),
        ['茶'],
      )
      await screenshot('catalogue-search-history')
      await search.locator('.search__chip', { hasText: '茶' }).click()
      // The kind is still set to shops, so the old keyword now searches shop names. Finding none
      // is as good as finding some: either rows or the empty notice will do.
      await search.locator('.shop-list__row, .van-empty').first().waitFor()
    },
  },
  {
    name: 'catalogue: a topic favourited and shared, the topic list and an article',
    async run({ page, context, url, server, screenshot }) {
      await signIn(context, url)
      await page.goto(url + '#/other/topic-list/topic-list')
      await onTop(page, 'other/topic-list/topic-list')
      const list = frame(page, 'other/topic-list/topic-list')
      // A topic is drawn with one of two classes, and either counts as a loaded entry.
      await list.locator('.beiou, .zhongshi').first().waitFor()
      await list.locator('.van-tab', { hasText: '北欧' }).click()
      await loaded(page)
      await picturesIn(page)
      await screenshot('catalogue-topic-list')
      await list.locator('.beiou, .zhongshi').first().click()
      await onTop(page, 'other/topic/topic')
      const topic = frame(page, 'other/topic/topic')
      await topic.locator('.rich-text img').first().waitFor()
      // Options from the query are strings, while `includes` compares strictly, so the id is
      // turned into a number to match the server's list.
      const id = Number((await stack(page)).at(-1).options.id)
      const fav = topic.locator('.topic__btn').first()
      // The label tells whether the topic is a favourite already. The expected toast, label and
      // server state all follow from it, so the scenario works from either starting state.
      const before = (await fav.textContent()).trim()
      await fav.click()
      await page.getByText(before === '收藏' ? '收藏成功' : '已取消收藏').waitFor()
      await fav.filter({ hasText: before === '收藏' ? '已收藏' : '收藏' }).waitFor()
      // Starting from '收藏' the id must now be in the server's list; starting from the other label
      // it must be gone.
      assert.equal(server.state.favoriteTopics.includes(id), before === '收藏')
      await picturesIn(page)
      await screenshot('catalogue-topic')
      await topic.locator('.topic__btn', { hasText: '分享' }).click()
      await page.locator('.van-popup:visible').first().waitFor()
      await screenshot('catalogue-topic-share')

      // The path asked for and the route that opens differ: the router maps this `pages/` path to
      // the page under `other/`.
      await go(page, '/pages/article-detail/article-detail?id=about_us')
      await onTop(page, 'other/article-detail/article-detail')
      await frame(page, 'other/article-detail/article-detail')
        .locator('.page-frame__title', { hasText: '关于我们' })
        .waitFor()
      await screenshot('catalogue-article')
    },
  },
  {
    name: 'catalogue: favourites in three tabs; browsing history deleted one and two at a time',
    async run({ page, context, url, server, screenshot }) {
      await signIn(context, url)
      await page.goto(url + '#/other/favorite/favorite')
      await onTop(page, 'other/favorite/favorite')
      const fav = frame(page, 'other/favorite/favorite')
      await fav.locator('.fav-grid__card').first().waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('catalogue-favorite-goods')
      await fav.locator('.van-tab', { hasText: '专题' }).click()
      await fav.locator('.fav-topics__row').first().waitFor()
      await fav.locator('.van-tab', { hasText: '店铺' }).click()
      // Waits for the tab itself and not for a row, so a shopper with no favourite shops passes
      // too.
      await fav.locator('.van-tab--active', { hasText: '店铺' }).waitFor()
      await picturesIn(page)
      await screenshot('catalogue-favorite-shops')

      await go(page, '/mch/browse/browse')
      await onTop(page, 'mch/browse/browse')
      const browse = frame(page, 'mch/browse/browse')
      await browse.locator('.history__card').nth(3).waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('catalogue-browse')
      // The server's count before the first deletion; both later checks are relative to it.
      const today = server.state.browse.length
      await browse.locator('.history__bin').first().click()
      await page.locator('.van-dialog', { hasText: '提示' }).waitFor()
      await page.locator('.van-dialog__confirm').click()
      // Together the two waits pin the number of cards: the third is still there and the fourth is
      // gone, so exactly three remain.
      await browse.locator('.history__card').nth(2).waitFor()
      await browse.locator('.history__card').nth(3).waitFor({ state: 'detached' })
      assert.equal(server.state.browse.length, today - 1)

      await browse.locator('.browse__edit').click()
      // The ticks are looked up afresh at each click, so this locator can be defined as soon as
      // edit mode is asked for.
      const ticks = browse.locator('.history__tick')
      await ticks.nth(1).click()
      await ticks.nth(2).click()
      await screenshot('catalogue-browse-edit')
      // Two of the three cards go at once, without the confirming dialog that the single deletion
      // brings up. One card is left, and the server has lost three entries in all.
      await browse.locator('.browse__del').click()
      await browse.locator('.history__card').nth(1).waitFor({ state: 'detached' })
      assert.equal(await browse.locator('.history__card').count(), 1)
      assert.equal(server.state.browse.length, today - 3)
    },
  },
  {
    name: 'catalogue: videos, the member and new-user zones, and the promotion blocks of the home page',
    async run({ page, context, url, screenshot }) {
      await signIn(context, url)
      await page.goto(url + '#/other/video/video-list')
      await onTop(page, 'other/video/video-list')
      const videos = frame(page, 'other/video/video-list')
      // Waits for the tenth video, so the picture shows a filled page and not its first entries.
      await videos.locator('video').nth(9).waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('catalogue-videos')

      for (const route of ['other/list-vip/list', 'other/list-new-user/list']) {
        await go(page, '/' + route)
        await onTop(page, route)
        await frame(page, route).locator('.goods-list__card').first().waitFor()
        await loaded(page)
        await picturesIn(page)
        // The middle part of the route names the picture: 'other/list-vip/list' gives
        // 'catalogue-list-vip'.
        await screenshot('catalogue-' + route.split('/')[1])
      }

      await openHome(page, url)
      const home = frame(page, 'pages/index/index')
      for (const kind of [
        'coupon',
        'single_carousel',
        'index_recommend',
        'tab_carousel',
        'super_brand',
        'topic',
      ]) {
        const block = home.locator(`.diy-template__block[data-kind="${kind}"]`).first()
        // the block at the top of the page, below the search bar that stays there
        await block.evaluate((el) => {
          const box = el.closest('.page-frame__scroll')
          // Turns the block's place in the window into an offset inside the scroll box, less 90
          // pixels for the bar. With the block at 700, the box at 50 and 200 already scrolled: 700
          // - 50 + 200 - 90 = 760. Near the end of the page the browser clamps the offset, and the
          // block stays lower.
          box.scrollTo(
            0,
            el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop - 90,
          )
        })
        // The coupon block is recognised by its items and the others by an image, so one wait
        // serves all six kinds.
        await block.locator('img, .diy-coupon__item').first().waitFor()
        await picturesIn(page)
        await screenshot(`catalogue-home-${kind}`)
      }
      // a coupon taken reloads the block, which marks it
      const free = home.locator('.diy-coupon__item').filter({ hasText: '立即领取' }).first()
      // The amount is read before the click because `free` is evaluated anew at each use: once
      // this coupon is marked as taken, the same locator would point to the next free one.
      const amount = (await free.locator('.diy-coupon__amount').textContent()).trim()
      await free.click()
      // Both filters must hold for the same item, so a different coupon that was already taken
      // does not count unless it has the same amount.
      await home
        .locator('.diy-coupon__item', { hasText: amount })
        .filter({ hasText: '已领取' })
        .first()
        .waitFor()
    },
  },
]
