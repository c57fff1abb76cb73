// The feed's user centres and messages: the own centre with its review states, its fans and
// followed lists and the profile editor; a merchant's centre with its store; the messages and
// a private chat between the demo shopper and 苏晚晴 in two browsers.
import { assert, loaded, onTop, painted, picturesIn, signIn, signInAs } from './helpers.mjs'

const HOME = 'weitao/index/index'
const CENTRE = 'weitao/my_conter/my_conter'
const FANS = 'weitao/fans/fans'
const PERSONAL = 'weitao/personal/personal'
const MESSAGE = 'weitao/message/message'
const CHAT = 'weitao/private_chat/private_chat'
/**
 * The signed-in shopper's key in the server's follows and profiles maps.
 */
const SHOPPER = 10086
const FRIEND = { mobile: '13987654321' }

/**
 * Takes no last match, so a route must be in the document only once whenever its frame is acted
 * on.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`)
const back = (page) => page.goBack()

export const scenarios = [
  {
    name: 'the own feed centre shows review states, lists fans and follows, and edits the profile',
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      await page.goto(url + '#/' + HOME)
      await onTop(page, HOME)
      await frame(page, HOME).getByRole('button', { name: '我的主页' }).click()
      await onTop(page, CENTRE)
      const centre = frame(page, CENTRE)
      await centre.locator('[data-test="audit"]', { hasText: '待审核' }).waitFor()
      await centre.locator('[data-test="audit"]', { hasText: '审核拒绝' }).waitFor()
      await centre.getByText('Wo发布的内容').waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('weitao-centre-own')

      const wt = server.state.weitao
      // follows maps a user to the set of those they follow, so fans are found the other way
      // round: by counting the sets that contain the shopper. If 20002 follows 10086 and 10086
      // follows three others, this gives 1 fan and 3 followed.
      const fans = [...wt.follows].filter(([, s]) => s.has(SHOPPER)).length
      await centre.locator('.centre__count', { hasText: '粉丝' }).click()
      await onTop(page, FANS)
      const rows = frame(page, FANS).locator('[data-test="fan"]')
      await rows.first().waitFor()
      // count() doesn't retry, so the wait for the first row above is needed; the number holds
      // only if the rows arrive together.
      assert.equal(await rows.count(), fans)
      await loaded(page)
      await picturesIn(page)
      await screenshot('weitao-fans')
      await back(page)
      await onTop(page, CENTRE)

      // Read as a number before the click, because the set itself shrinks when the shopper
      // unfollows.
      const following = wt.follows.get(SHOPPER).size
      await centre.locator('.centre__count', { hasText: '关注' }).click()
      // Fans and followed users share one route, so the page alone doesn't tell which list is
      // open; the row count does.
      await onTop(page, FANS)
      const followed = frame(page, FANS).locator('[data-test="fan"]')
      await followed.first().waitFor()
      assert.equal(await followed.count(), following)
      await followed.first().getByRole('button', { name: '取关' }).click()
      // Polls until one row has gone, for example from 5 to 4. Only then is the server's set
      // compared.
      await page.waitForFunction(
        ([r, n]) =>
          document.querySelectorAll(`section[data-route="${r}"] [data-test="fan"]`).length === n,
        [FANS, following - 1],
      )
      assert.equal(wt.follows.get(SHOPPER).size, following - 1)
      // The toast would otherwise cover part of the picture.
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      await loaded(page)
      await screenshot('weitao-following')
      await back(page)
      await onTop(page, CENTRE)

      await centre.getByRole('button', { name: '编辑资料' }).click()
      await onTop(page, PERSONAL)
      const form = frame(page, PERSONAL)
      // The address comes from the saved profile, so seeing it means the form is filled before a
      // field is opened.
      await form.getByText('广东省 广州市 天河区').waitFor()
      await form.locator('.van-cell', { hasText: '个性签名' }).click()
      const popup = page.locator('.personal__popup')
      await popup.locator('textarea').fill('爱逛爱买，周末在花市')
      await popup.getByRole('button', { name: '提交修改' }).click()
      // The cell must show the new text before the server is asked, which shows that the saved
      // value has come back to the form.
      await form.locator('.van-cell', { hasText: '爱逛爱买，周末在花市' }).waitFor()
      assert.equal(wt.profiles.get(SHOPPER).desc, '爱逛爱买，周末在花市')
      await popup.waitFor({ state: 'hidden' })
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      await loaded(page)
      await picturesIn(page)
      await screenshot('weitao-personal')
    },
  },
  {
    name: "a merchant's centre opens its store and is followed and left",
    run: async ({ page, context, url, server, screenshot }) => {
      await signIn(context, url)
      // The same route as the own centre, with user_id choosing whose it is; the heading then
      // reads Ta instead of Wo.
      await page.goto(url + '#/' + CENTRE + '?user_id=20002')
      await onTop(page, CENTRE)
      const centre = frame(page, CENTRE)
      await centre.getByText('Ta发布的内容').waitFor()
      await centre.locator('[data-test="article"]').first().waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('weitao-centre-merchant')
      // textContent is compared once, without retries and with no trimming, so the centre has to
      // be filled in already.
      assert.equal(await centre.locator('.centre__badge').textContent(), '商家')
      // Needs the shopper to follow 20002 at the start; the button then asks for confirmation
      // before anything changes.
      await centre.getByRole('button', { name: '已关注' }).click()
      await page.locator('.van-dialog').getByText('确定取消关注吗？').waitFor()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      // The exact match matters: 关注 is also part of 已关注, so a loose match would pass before the
      // unfollow took effect.
      await centre.getByRole('button', { name: '关注', exact: true }).waitFor()
      assert.ok(!server.state.weitao.follows.get(SHOPPER).has(20002))
      await centre.locator('.centre__store').click()
      await onTop(page, 'mch/shop/shop')
    },
  },
  {
    name: 'the demo shopper and 苏晚晴 chat in two browsers',
    // Needs newContext from the runner, since two people are signed in at the same time.
    run: async ({ page, context, url, newContext, screenshot }) => {
      await signIn(context, url)
      await page.goto(url + '#/' + HOME)
      await onTop(page, HOME)
      await frame(page, HOME).getByRole('button', { name: '消息' }).click()
      await onTop(page, MESSAGE)
      const message = frame(page, MESSAGE)
      // A locator is resolved anew at each use, so this one still works after the visits to the
      // replies and the assistant.
      const row = message.locator('[data-test="chat"]', { hasText: '苏晚晴' })
      await row.waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('weitao-message')
      await message.getByRole('button', { name: '收到的回复' }).click()
      await onTop(page, 'weitao/comment/comment')
      await frame(page, 'weitao/comment/comment').locator('[data-test="notice"]').first().waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('weitao-replies')
      await back(page)
      await onTop(page, MESSAGE)
      await message.getByRole('button', { name: '官方助手' }).click()
      await onTop(page, 'weitao/inform/inform')
      await frame(page, 'weitao/inform/inform').locator('[data-test="inform"]').first().waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('weitao-inform')
      await back(page)
      await onTop(page, MESSAGE)
      // The chat is opened from the list here, while the friend below reaches hers by address.
      await row.click()
      await onTop(page, CHAT)
      const chat = frame(page, CHAT)
      await chat.locator('[data-test="chat-line"]').first().waitFor()
      await chat.locator('.chat__input').fill('周六记得带伞，可能会下雨')
      await chat.getByRole('button', { name: '发送' }).click()
      // Found by part of the text; the same locator later looks for the read mark inside this very
      // line.
      const mine = chat.locator('[data-test="chat-line"]', { hasText: '周六记得带伞' })
      await mine.waitFor()
      // Sending must also empty the field. The value is read once, so this comes after the line
      // has appeared.
      assert.equal(await chat.locator('.chat__input').inputValue(), '')

      // A context has its own cookies and storage. A second tab in the shopper's context would
      // share that sign-in instead of holding another user.
      const friendContext = await newContext()
      await signInAs(friendContext, url, FRIEND)
      const friend = await friendContext.newPage()
      // chat_user names the other side of the conversation, so from her browser it is the shopper.
      await friend.goto(url + '#/' + CHAT + '?chat_user=' + SHOPPER)
      await onTop(friend, CHAT)
      const hers = frame(friend, CHAT)
      await hers.locator('[data-test="chat-line"]', { hasText: '周六记得带伞' }).waitFor()
      await hers.locator('.chat__input').fill('好的，不见不散')
      // Sent with the Enter key, where the shopper used the button, so both ways are exercised.
      await hers.locator('.chat__input').press('Enter')
      // Her own line carries the mine class, which shows that the message was placed on the
      // sender's side.
      await hers.locator('.chat__line--mine', { hasText: '好的，不见不散' }).waitFor()
      await loaded(friend)
      await painted(friend)
      // The second argument makes the picture come from her page instead of the shopper's.
      await screenshot('weitao-chat-friend', friend)

      // the shopper's poll brings her answer, and her reading marks the message read
      await chat.locator('[data-test="chat-line"]', { hasText: '好的，不见不散' }).waitFor()
      // The shopper's page has not been reloaded since sending, so the mark has to appear on the
      // line already shown.
      await mine.locator('[data-test="read"]', { hasText: '已读' }).waitFor()
      await loaded(page)
      await painted(page)
      await screenshot('weitao-chat')
    },
  },
]
