// Auctions: the shopper looks round the hall, pays an item's deposit and bids against the
// second demo account bidding in a browser of its own; a bid the other overtook is refused and
// the page follows the server. A won item is then ordered and paid, another one cancelled.
import {
  assert,
  go,
  loaded,
  onTop,
  openHome,
  payByBalance,
  painted,
  picturesIn,
  settled,
  signIn,
  signInAs,
} from './helpers.mjs'

const HALL = 'auction/index/index'
const ITEM = 'auction/details/index'
const MINE = 'auction/myauction/index'
const ORDER = 'auction/order/order'
const PAY = 'other/pay/pay'

/**
 * The same route can be in the document more than once; last() takes the frame that comes latest
 * there.
 */
const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()
/**
 * Returns a promise that settles when a toast with this text is visible. It does not wait for the
 * toast to go.
 */
const toast = (page, text) => page.locator('.van-toast').filter({ hasText: text }).waitFor()

export const scenarios = [
  {
    name: 'a shopper pays a deposit and bids against the second account; an overtaken bid is refused',
    async run({ page, context, newContext, url, server, screenshot }) {
      await signIn(context, url)
      await openHome(page, url)
      await go(page, `/${HALL}`)
      await onTop(page, HALL)
      const hall = frame(page, HALL)
      await hall.locator('.auction-card').nth(5).waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('auction-hall')

      // a range whose lowest is above its highest is refused on the phone
      await hall.locator('.chip', { hasText: '筛选' }).click()
      const sheet = page.locator('.auction-sheet')
      await sheet.getByPlaceholder('请输入最低价').fill('1000')
      await sheet.getByPlaceholder('请输入最高价').fill('100')
      // A refused range leaves the sheet open, so the next lines correct both fields in place;
      // fill replaces what was typed before.
      await sheet.getByRole('button', { name: '完成' }).click()
      await toast(page, '请输入正确的价格区间')
      await sheet.getByPlaceholder('请输入最低价').fill('300')
      await sheet.getByPlaceholder('请输入最高价').fill('1000')
      await painted(page)
      await screenshot('auction-hall-range')
      await sheet.getByRole('button', { name: '完成' }).click()
      await sheet.waitFor({ state: 'hidden' })
      await hall.locator('.auction-card', { hasText: '跑步鞋' }).waitFor()
      // The shoe card may already have been there in the full list, so seeing it proves nothing
      // about the range. The range has taken effect once no eighth card is left. The function runs
      // in the browser, where HALL does not exist, so the route is written out.
      await page.waitForFunction(
        () =>
          !document.querySelector(
            'section[data-route="auction/index/index"] .auction-card:nth-child(8)',
          ),
      )
      await hall.locator('.chip', { hasText: '筛选' }).click()
      await sheet.getByRole('button', { name: '重置' }).click()
      // A ninth card can only be there once the range is gone, as the narrowed list had fewer than
      // eight.
      await hall.locator('.auction-card').nth(8).waitFor()

      await hall.getByText('专属', { exact: true }).click()
      await hall.getByText('关注的匠人上拍了').waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('auction-hall-exclusive')
      await hall.getByText('推荐', { exact: true }).click()
      await hall.getByText('历史卖出').waitFor()
      await loaded(page)

      await hall.locator('.auction-card', { hasText: '开发者纪念版' }).click()
      await onTop(page, ITEM)
      const item = frame(page, ITEM)
      await item.getByText('出售中').waitFor()
      await item.getByText('当前价：').waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('auction-item')

      // no deposit yet: the deposit popup, paid on the pay page; back on the item bidding opens
      await item.getByRole('button', { name: '立即出价' }).click()
      const deposit = page.locator('.auction-deposit')
      await deposit.getByText('参拍保证金').waitFor()
      await settled(deposit)
      await screenshot('auction-deposit')
      await deposit.getByRole('button', { name: '立即支付' }).click()
      await onTop(page, PAY)
      await payByBalance(page)
      await onTop(page, ITEM)
      const bid = page.locator('.auction-bid')
      await bid.getByText('当前出价人').waitFor()
      await deposit.waitFor({ state: 'hidden' })
      // The amount offered for the next bid. The second account is about to take exactly this
      // amount, which makes the shopper's offer stale.
      assert.equal(await bid.locator('.auction-bid__value').textContent(), '2199.00')
      await loaded(page)
      await screenshot('auction-bid')

      // while the shopper's page is not asked again, the second account takes 2199.00
      let hold = true
      // Keeps the stopped requests so that they can be let through later; without that, the page
      // would wait for their answers in vain.
      const held = []
      // Only the shopper's page is intercepted; the second account's page asks the server freely.
      // While `hold` is true, a detail request is neither sent on nor answered, so the bid popup
      // keeps offering 2199.00.
      await page.route('**/auction/goods/detail?**', (route) =>
        hold ? held.push(route) : route.continue(),
      )
      const friendCtx = await newContext()
      await signInAs(friendCtx, url, { mobile: '13987654321' })
      const friend = await friendCtx.newPage()
      await friend.goto(`${url}#/${ITEM}?id=3`)
      await onTop(friend, ITEM)
      await frame(friend, ITEM).getByRole('button', { name: '立即出价' }).click()
      const friendBid = friend.locator('.auction-bid')
      await friendBid.getByText('2199.00').waitFor()
      await loaded(friend)
      await friendBid.getByRole('button', { name: '立即出价' }).click()
      await toast(friend, '出价成功')
      await screenshot('auction-bid-rival', friend)

      // the shopper's 2199.00 comes too late: refused, and the page asks the server at once
      await bid.getByRole('button', { name: '立即出价' }).click()
      // The message gives the price now reached, which is the second account's bid, and not the
      // next amount to offer.
      await toast(page, '当前价已更新为￥2199.00')
      // Comes before the stopped requests are let through. A request arriving during that loop
      // would otherwise be added to a list that has already been emptied, and never be answered.
      hold = false
      // splice(0) empties the list and hands over its entries. They reach the server only now, so
      // their answers already contain the rival's bid.
      for (const r of held.splice(0)) await r.continue()
      // The next offer is the leading bid plus a step of 50.00: 2199.00 gives 2249.00, and after
      // the shopper's own bid 2299.00.
      await bid.locator('.auction-bid__value', { hasText: '2249.00' }).waitFor()
      await bid.locator('.bid-row.is-lead', { hasText: '苏晚晴' }).waitFor()
      await item.getByText('￥2199.00').first().waitFor()
      await loaded(page)
      await screenshot('auction-bid-refused')

      await bid.getByRole('button', { name: '立即出价' }).click()
      await toast(page, '出价成功')
      await bid.locator('.bid-row.is-lead', { hasText: '林小满' }).waitFor()
      await bid.locator('.auction-bid__value', { hasText: '2299.00' }).waitFor()
      const three = server.state.auctions.items.find((i) => i.id === 3)
      // The server keeps bids in cents, so 219900 is 2199.00. The last two entries are the rival's
      // bid and then the shopper's 2249.00, which shows that the refused bid left no entry between
      // them.
      assert.deepEqual(
        three.bids.slice(-2).map((b) => [b.who, b.bid]),
        [
          [10087, 219900],
          [10086, 224900],
        ],
      )
      await screenshot('auction-bid-leading')
      // The close icon is not inside .auction-bid but beside it, so the lookup goes up to the
      // parent first.
      await bid.locator('xpath=..').locator('.van-popup__close-icon').click()
      await bid.waitFor({ state: 'hidden' })

      await item.getByText('讨论').click()
      const talk = page.locator('.auction-pop', { hasText: '竞价讨论' })
      await talk.getByText('纪念版的编号是随机的吗？').waitFor()
      // Tapped while the field is still empty, which must bring up the prompt and add no comment.
      await talk.getByText('发送').click()
      await toast(page, '请输入讨论内容')
      await talk.getByPlaceholder('参与讨论').fill('  出价了，希望能拍到  ')
      await talk.getByText('发送').click()
      // The new comment has to be at the top of the list. getByText evens out white space, so the
      // spaces typed at both ends do not hinder the match.
      await talk.locator('.auction-comment').first().getByText('出价了，希望能拍到').waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('auction-discuss')
    },
  },
  {
    name: 'a shopper orders and pays a won auction item and cancels another',
    async run({ page, context, url, server, screenshot }) {
      await signIn(context, url)
      await openHome(page, url)
      await go(page, `/${MINE}`)
      await onTop(page, MINE)
      const mine = frame(page, MINE)
      await mine.locator('.my-auction').first().getByText('人出价').waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('auction-mine-running')
      await mine.locator('.order-tabs__tab', { hasText: '待支付' }).click()
      await mine.locator('.my-auction', { hasText: '四件套' }).getByText('等待支付').waitFor()
      // Two won items await payment. One is paid and the other cancelled below, so the list goes
      // from 2 to 1 and then to empty.
      assert.equal(await mine.locator('.my-auction').count(), 2)
      await loaded(page)
      await picturesIn(page)
      await screenshot('auction-mine-unpaid')

      await mine
        .locator('.my-auction', { hasText: '积木' })
        .getByRole('button', { name: '去支付' })
        .click()
      await onTop(page, ORDER)
      const order = frame(page, ORDER)
      await order.getByText('科苑路15号').waitFor()
      await order.getByText('￥119.00').first().waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('auction-order')
      await order.getByRole('button', { name: '提交订单' }).click()
      await onTop(page, PAY)
      await frame(page, PAY).locator('.pay__amount').getByText('119.00').waitFor()
      await payByBalance(page)
      // the order page gave way to the pay page: back on my auctions, which asks again
      await onTop(page, MINE)
      // One card left means the list was loaded again after the payment. Going on earlier could
      // find two cancel buttons, and the click below needs a single match.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('section[data-route="auction/myauction/index"] .my-auction')
            .length === 1,
      )
      const toys = server.state.auctions.items.find((i) => i.id === 12)
      assert.equal(toys.paid, true)

      await mine.getByRole('button', { name: '取消订单' }).click()
      await page.locator('.van-dialog').getByText('确定取消吗？取消后不可恢复！').waitFor()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await toast(page, '订单已取消，保证金已扣除')
      await mine.getByText('暂无数据').waitFor()
      await mine.locator('.order-tabs__tab', { hasText: '已结束' }).click()
      // The two ways out treat the deposit differently: the paid item gets it back, the cancelled
      // one loses it.
      await mine.locator('.my-auction', { hasText: '积木' }).getByText('已退还').waitFor()
      await mine.locator('.my-auction', { hasText: '四件套' }).getByText('已扣除').waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('auction-mine-ended')
    },
  },
]
