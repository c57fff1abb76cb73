// The full-screen video swiper: a user post watched and swiped through, a reply to a reply in
// its comments, a tip paid from the balance; in the goods video mode a like that outlives a
// reload, and a goods put into the cart from the goods sheet.
import { assert, onTop, signIn } from './helpers.mjs'

const SWIPER = 'vgoods/edit/index'
const PAY = 'other/pay/pay'
const PAY_PASSWORD = '135790'

const frame = (page, route = SWIPER) =>
  page.locator(`section.page-frame[data-route="${route}"]`).last()
const toast = (page, text) => page.locator('.van-toast').filter({ hasText: text }).waitFor()
const slide = (page, i) => frame(page).locator('.vswiper__slide').nth(i)

/** A finger drawn up the screen, as a user swipes to the next post. */
async function swipeUp(page, cdp) {
  const x = 187
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 600 }] })
  for (let y = 580; y >= 240; y -= 40)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Waits for slide `i` to be the one in view, its video told to play. */
async function onSlide(page, i) {
  await page.waitForFunction(
    ({ route, i }) => {
      const root = [...document.querySelectorAll(`section.page-frame[data-route="${route}"]`)].at(
        -1,
      )
      const v = root?.querySelector(`#video${i}`)
      if (!v) return false
      const r = v.getBoundingClientRect()
      return Math.abs(r.top) < 2 && !v.paused
    },
    { route: SWIPER, i },
  )
}

const videoCount = (page) => frame(page).locator('video').count()

export const scenarios = [
  {
    name: 'a user post plays, ten swipes keep five players, a reply to a reply, a tip paid by balance',
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      const cdp = await context.newCDPSession(page)
      const user = server.state.users.get(10086)
      const before = Math.round(Number(user.money) * 100)
      await page.goto(url + '#/' + SWIPER + '?pageType=1&id=1')
      await onTop(page, SWIPER)
      await onSlide(page, 0)
      // user mode: no category tabs, the author and the text
      assert.equal(await frame(page).locator('.vswiper__tab').count(), 0)
      await slide(page, 0).getByRole('button', { name: '作者主页' }).waitFor()
      await slide(page, 0).locator('.vswiper__text').waitFor()
      await screenshot('vswiper-user-post')

      // the comments of post 1, and a reply to one of its replies
      await slide(page, 0).locator('.vswiper__act', { hasText: '评论' }).click()
      const sheet = page.locator('.comments:visible')
      await sheet.locator('.sheet-head__title', { hasText: '共10条评论' }).waitFor()
      const top = sheet.locator('.comments__item').first()
      const reply = top.locator('.comment--reply').first()
      const replier = await reply.locator('.comment__name').innerText()
      await reply.locator('.comment__main').click()
      const input = sheet.locator('.comments__field input')
      assert.equal(await input.getAttribute('placeholder'), `回复 ${replier}`)
      await input.fill('谢谢，已经找到啦')
      await sheet.getByRole('button', { name: '提交' }).click()
      await top
        .locator('.comment--reply .comment__body')
        .first()
        .filter({ hasText: '谢谢，已经找到啦' })
        .waitFor()
      const saved = server.state.vgoods.comments.at(-1)
      assert.equal(saved.comment, '谢谢，已经找到啦')
      const topText = await top.locator('.comment__body').first().innerText()
      const topRow = server.state.vgoods.comments.find(
        (c) => c.parent_id === 0 && c.comment === topText,
      )
      assert.equal(saved.parent_id, topRow.id)
      // the sheet from its top, once no page is loading
      await sheet.locator('.comments__body').evaluate((el) => (el.scrollTop = 0))
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.van-toast')].every((t) => !t.checkVisibility()),
      )
      await screenshot('vswiper-comments')
      await sheet.getByRole('button', { name: '关闭' }).click()
      await sheet.waitFor({ state: 'hidden' })

      // ten swipes: the one in view plays, at most five players exist, the next pages come
      for (let i = 1; i <= 10; i++) {
        await swipeUp(page, cdp)
        await onSlide(page, i)
        assert.ok((await videoCount(page)) <= 5, `at most five players at slide ${i}`)
      }
      const playing = await frame(page)
        .locator('video')
        .evaluateAll((vs) => vs.filter((v) => !v.paused).length)
      assert.equal(playing, 1)
      assert.ok((await frame(page).locator('.vswiper__slide').count()) > 11)

      // a tip on a post that is not the shopper's own
      let at = 10
      const authorOf = async (i) =>
        (await slide(page, i)
          .getByRole('button', { name: '作者主页' })
          .locator('img')
          .getAttribute('src')) ?? ''
      while ((await authorOf(at)).includes('/avatars/user.svg')) {
        at += 1
        await swipeUp(page, cdp)
        await onSlide(page, at)
      }
      await slide(page, at).locator('.vswiper__act', { hasText: '打赏' }).click()
      const give = page.locator('.give:visible')
      await give.getByRole('button', { name: '￥5.20' }).click()
      await screenshot('vswiper-tip')
      await give.getByRole('button', { name: '确认打赏' }).click()
      await onTop(page, PAY)
      const pay = frame(page, PAY)
      await pay.locator('.pay__amount').getByText('5.20').waitFor()
      await pay.locator('.pay__method[data-payment="3"]').click()
      await pay.getByRole('button', { name: '确认支付' }).click()
      await page.locator('.pay-password').getByText('请输入支付密码').waitFor()
      const pad = page.locator('.pay-password .digit-pad')
      for (const d of PAY_PASSWORD) await pad.getByRole('button', { name: d, exact: true }).click()
      await toast(page, '支付成功')
      // back on the post that was tipped
      await onTop(page, SWIPER)
      assert.equal(Math.round(Number(user.money) * 100), before - 520)
      assert.equal(server.state.vgoods.tips.length, 1)
    },
  },
  {
    name: 'a goods video liked in the goods mode stays liked after a reload; its goods go to the cart',
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      // one the shopper has not liked on the server either, so its count moves
      const liked = server.state.vgoods.likes.get(10086)
      const withGoods = server.state.vgoods.posts.find(
        (p) => p.video_url && p.goods_ids.length >= 2 && !liked.has(p.id),
      )
      await page.goto(url + '#/' + SWIPER + '?id=' + withGoods.id)
      await onTop(page, SWIPER)
      await onSlide(page, 0)
      // the goods mode: tabs, no text, the cart button
      await frame(page).locator('.vswiper__tab', { hasText: '美妆护肤' }).waitFor()
      assert.equal(await slide(page, 0).locator('.vswiper__text').count(), 0)
      await slide(page, 0).getByRole('button', { name: '购物车' }).waitFor()
      const heart = slide(page, 0).locator('.vswiper__heart')
      const count = Number(await heart.innerText())
      await heart.click()
      await toast(page, '点赞成功')
      await heart.and(frame(page).locator('.vswiper__heart--on')).waitFor()
      assert.equal(Number(await heart.innerText()), count + 1)
      await screenshot('vswiper-goods-mode')

      await page.reload()
      await onTop(page, SWIPER)
      await onSlide(page, 0)
      await slide(page, 0).locator('.vswiper__heart--on').waitFor()
      assert.equal(Number(await slide(page, 0).locator('.vswiper__heart').innerText()), count + 1)

      // the goods sheet of a post with goods, and its picker
      await slide(page, 0).locator('.vswiper__act', { hasText: '商品' }).click()
      const list = page.locator('.vgoods-list:visible')
      await list.getByText(`共${withGoods.goods_ids.length}件商品`).waitFor()
      // risen in full
      await page.waitForFunction(() => {
        const r = [...document.querySelectorAll('.vgoods-list')]
          .find((el) => el.checkVisibility())
          ?.getBoundingClientRect()
        return r && Math.abs(r.bottom - innerHeight) < 1
      })
      await screenshot('vswiper-goods-sheet')
      await list.getByRole('button', { name: '选规格' }).first().click()
      const popup = page.locator('.attr-popup__popup:visible')
      await popup.waitFor()
      for (const chips of await popup.locator('.attr-popup__chips').all()) {
        if (await chips.locator('.is-checked').count()) continue
        await chips.locator('.attr-popup__chip:not(.is-grey)').first().click()
      }
      await popup.locator('.attr-popup__foot .van-button', { hasText: '加入购物车' }).click()
      await toast(page, '添加购物车成功')
    },
  },
]
