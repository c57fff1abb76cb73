// Split red packets: the owner is led to the running packet and invites; a friend opens the
// shared link in a context of its own, takes the last seat and the packet splits.
import { assert, go, loaded, onTop, openHome, signIn, signInAs } from './helpers.mjs'

const OPEN = 'fxhb/open/open'
const PACKET = 'fxhb/detail/detail'
const on = (page, route) => page.locator(`section[data-route="${route}"]`)

export const scenarios = [
  {
    name: 'a shopper invites to the running red packet, a friend splits it, and a new one is opened',
    run: async ({ page, context, newContext, url, server, screenshot }) => {
      await signIn(context, url)
      await openHome(page, url)
      await go(page, `/${OPEN}`)
      // the running packet takes the opening's place, and asks to invite at once
      await onTop(page, PACKET)
      const mine = on(page, PACKET)
      const popup = page.locator('.packet__invite')
      await popup.getByText('还差1人即可拆红包').waitFor()
      await loaded(page)
      await screenshot('packet-invite')
      await popup.getByRole('button', { name: '邀请好友一起拆' }).click()
      await page.getByText('推荐给朋友').waitFor()
      await screenshot('packet-share')
      await page.keyboard.press('Escape')
      const id = (await page.evaluate(() => window.__orvessa.stack())).at(-1).options.id
      const packet = server.state.fxhb.packets.find((p) => p.id === Number(id))
      assert.equal(packet.user_id, 10086)

      const friendCtx = await newContext()
      await signInAs(friendCtx, url, { mobile: '13987654321' })
      const friend = await friendCtx.newPage()
      await friend.goto(`${url}#/${PACKET}?id=${id}&user_id=10086&store_id=1&_platform=app`)
      await onTop(friend, PACKET)
      const theirs = on(friend, PACKET)
      await theirs.getByText('还差1人即可瓜分20.00元红包,快邀请好友来拆').waitFor()
      await loaded(friend)
      await screenshot('packet-friend', friend)
      await theirs.getByRole('button', { name: '一起拆红包' }).click()
      await theirs.getByText('恭喜您，已成功瓜分红包').waitFor()
      await loaded(friend)
      await screenshot('packet-split', friend)
      const total = packet.coupons.reduce((s, c) => s + Math.round(Number(c.money) * 100), 0)
      assert.equal(total, 2000)

      await page.reload()
      await onTop(page, PACKET)
      await mine.getByText('恭喜您，已成功瓜分红包').waitFor()
      await mine.getByRole('button', { name: '拆一个新红包' }).waitFor()
      // a new packet, from a fresh stack (the split one's page would stand below the new one's)
      await go(page, `/${OPEN}`, 'reLaunch')
      await onTop(page, OPEN)
      await on(page, OPEN).getByText('20.00元红包已包好').waitFor()
      await loaded(page)
      await screenshot('packet-open')
      await on(page, OPEN).getByRole('button', { name: '领取' }).click()
      await onTop(page, PACKET)
      await page.locator('.packet__invite').getByText('还差2人即可拆红包').waitFor()
      assert.equal(server.state.fxhb.packets.at(-1).user_id, 10086)
    },
  },
]
