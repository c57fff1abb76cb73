// The merchant centre as the demo merchant runs 星耀数码旗舰店: ships the shopper's paid order
// by waybill (she then finds it under "待收货"), reprices an unpaid order, decides after-sales
// requests, shelves a goods item onto the store front and adds a category; the operator ships
// through the same ship page.
import { assert, loaded, onTop, signIn, signInAs } from './helpers.mjs'

const MERCHANT = { mobile: '13700001111' }
const OPERATOR = { mobile: '13600001111' }
const ORDERS = 'mch/m/order/order'
const DETAIL = 'mch/m/order-detail/order-detail'
const SEND = 'mch/m/order-send/order-send'
const REFUND = 'mch/m/order-refund/order-refund'
const GOODS = 'mch/m/goods/goods'
const CATS = 'mch/m/cat/cat'
const ADD_CAT = 'mch/m/add-cat/add-cat'
const SHOPPER_ORDERS = 'pages/order/order'
const FRONT = 'mch/shop/shop'

const frame = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`).last()
const dialog = (page, text) => page.locator('.van-dialog').filter({ hasText: text })

/** waits until nothing moves on the page and no loading indicator stands */
async function still(page) {
  await loaded(page)
  // a page below the top is not on the screen, whatever its animations
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.target?.closest?.('.page-frame--hidden')),
  )
}

async function confirmDialog(page, text) {
  const d = dialog(page, text)
  await d.waitFor()
  await d.locator('.van-dialog__confirm').click()
  await d.waitFor({ state: 'hidden' })
}

async function chooseTab(page, route, name) {
  await frame(page, route).locator('.van-tab').filter({ hasText: name }).click()
  await loaded(page)
}

async function search(page, route, word) {
  const field = frame(page, route).locator('input[type="search"]')
  await field.fill(word)
  await field.press('Enter')
  await loaded(page)
}

async function pick(page, text) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item').filter({ hasText: text }).first().click()
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

export const scenarios = [
  {
    name: "the merchant ships the shopper's paid order by waybill, and she finds it under 待收货",
    async run({ page, context, url, newContext, screenshot }) {
      await signInAs(context, url, MERCHANT)
      await page.goto(`${url}#/${ORDERS}`)
      await onTop(page, ORDERS)
      await chooseTab(page, ORDERS, '待发货')
      const list = frame(page, ORDERS)
      await list.locator('.order-card').nth(9).waitFor()
      await still(page)
      await screenshot('mch-orders')

      await search(page, ORDERS, '林小满')
      const card = list.locator('.order-card').filter({ hasText: '云听 Pro' })
      await card.waitFor()
      assert.equal(await list.locator('.order-card').count(), 1)
      await card.locator('.order-card__open').click()
      await onTop(page, DETAIL)
      const detail = frame(page, DETAIL)
      await detail.getByText('买家已付款：请及时发货').waitFor()
      await still(page)
      await screenshot('mch-order-detail-paid')
      await detail.getByRole('button', { name: '发货', exact: true }).click()
      const popup = page.locator('.deliver')
      await popup.getByText('物流发货').waitFor()
      await still(page)
      await screenshot('mch-deliver-popup')
      await popup.getByRole('button', { name: '确定' }).click()

      await onTop(page, SEND)
      const send = frame(page, SEND)
      assert.equal(
        await send.locator('input[placeholder="请选择快递公司"]').inputValue(),
        '顺丰速运',
      )
      await send.locator('input[placeholder="请选择快递公司"]').click()
      await pick(page, '中通快递')
      await send.locator('input[placeholder="请输入快递单号"]').fill('78345120001234')
      await send.locator('input[placeholder="选填"]').fill('已用防震包装')
      await still(page)
      await screenshot('mch-order-send')
      await send.getByRole('button', { name: '提交' }).click()
      await confirmDialog(page, '发货成功')
      await onTop(page, DETAIL)
      await page.goBack()
      await onTop(page, ORDERS)
      await loaded(page)
      await list.getByText('暂无订单').waitFor()

      const second = await (await newContext()).newPage()
      await signIn(second.context(), url)
      await second.goto(`${url}#/${SHOPPER_ORDERS}?status=2`)
      await onTop(second, SHOPPER_ORDERS)
      await frame(second, SHOPPER_ORDERS)
        .locator('.order-card')
        .filter({ hasText: '云听 Pro' })
        .waitFor()
      await still(second)
      await screenshot('mch-shipped-shopper-side', second)

      // the detail, opened again, shows the waybill and its tracking
      await page.goto(`${url}#/${ORDERS}?pageType=`)
      await onTop(page, ORDERS)
      await chooseTab(page, ORDERS, '待收货')
      await search(page, ORDERS, '林小满')
      await list.locator('.order-card__open').first().click()
      await onTop(page, DETAIL)
      await detail.getByText('快递单号：78345120001234').waitFor()
      await detail.getByText('修改物流信息').waitFor()
      await still(page)
      await screenshot('mch-order-detail-shipped')
    },
  },
  {
    name: 'the merchant reprices an unpaid order and decides after-sales requests',
    async run({ page, context, url, screenshot }) {
      await signInAs(context, url, MERCHANT)
      await page.goto(`${url}#/${ORDERS}`)
      await onTop(page, ORDERS)
      const list = frame(page, ORDERS)
      await list.locator('.order-card__open').first().click()
      await onTop(page, DETAIL)
      const detail = frame(page, DETAIL)
      const paid = detail.locator('.mch-detail__paid')
      await paid.waitFor()
      const before = Number((await paid.textContent()).replace('￥', ''))
      await detail.getByRole('button', { name: '改价' }).click()
      const popup = page.locator('.modify-price')
      await popup.locator('input').fill('10')
      await still(page)
      await screenshot('mch-modify-price')
      await popup.getByRole('button', { name: '确定' }).click()
      await confirmDialog(page, '改价成功')
      await page.waitForFunction(
        (want) =>
          document.querySelector(
            'section.page-frame[data-route="mch/m/order-detail/order-detail"] .mch-detail__paid',
          )?.textContent === want,
        `￥${(before - 10).toFixed(2)}`,
      )
      await page.goBack()
      await onTop(page, ORDERS)

      await chooseTab(page, ORDERS, '售后')
      const pending = list.locator('.refund-card').filter({ hasText: '退货退款待处理' }).first()
      await pending.waitFor()
      await still(page)
      await screenshot('mch-refunds')
      const no = await pending.locator('.mch-card-head__no').textContent()
      await pending.getByRole('button', { name: '同意' }).click()
      await confirmDialog(page, '确认同意 退货退款？')
      await confirmDialog(page, '已同意该售后申请')
      await list
        .locator('.refund-card')
        .filter({ hasText: no })
        .filter({ hasText: '已同意退货退款' })
        .waitFor()

      // an exchange refused from its own detail
      await list
        .locator('.refund-card')
        .filter({ hasText: '换货待处理' })
        .first()
        .locator('.mch-card-head')
        .click()
      await onTop(page, REFUND)
      const refund = frame(page, REFUND)
      await refund.getByRole('button', { name: '拒绝' }).waitFor()
      await still(page)
      await screenshot('mch-refund-detail')
      await refund.getByRole('button', { name: '拒绝' }).click()
      await confirmDialog(page, '确认拒绝 换货？')
      await confirmDialog(page, '已拒绝该售后申请')
      await refund.getByText('已拒绝').first().waitFor()
      assert.equal(await refund.getByRole('button', { name: '拒绝' }).count(), 0)
    },
  },
  {
    name: 'the merchant shelves a goods item onto the store front and adds a category',
    async run({ page, context, url, newContext, screenshot }) {
      await signInAs(context, url, MERCHANT)
      await page.goto(`${url}#/${GOODS}`)
      await onTop(page, GOODS)
      const goods = frame(page, GOODS)
      await goods.locator('.mch-goods__row').nth(9).waitFor()
      await still(page)
      await screenshot('mch-goods')
      await chooseTab(page, GOODS, '仓库中')
      const row = goods.locator('.mch-goods__row').first()
      await row.waitFor()
      const name = await row.locator('.mch-goods__name').textContent()
      await row.locator('.mch-goods__more').click()
      await still(page)
      await screenshot('mch-goods-menu')
      await row.locator('.mch-goods__menu').getByRole('button', { name: '上架' }).click()
      await page.locator('.van-toast').filter({ hasText: '上架成功' }).waitFor()
      await row.locator('.mch-goods__menu').getByRole('button', { name: '下架' }).waitFor()

      const second = await (await newContext()).newPage()
      await signIn(second.context(), url)
      await second.goto(`${url}#/${FRONT}?mch_id=1`)
      await onTop(second, FRONT)
      await frame(second, FRONT).getByText(name.trim()).first().waitFor()

      await page.goto(`${url}#/${CATS}`)
      await onTop(page, CATS)
      const cats = frame(page, CATS)
      await cats.locator('.cats__main').first().click()
      await cats.locator('.cats__main').nth(1).click()
      await cats.getByText('旗舰系列').waitFor()
      await still(page)
      await screenshot('mch-cats')
      await cats.getByRole('button', { name: '添加分类' }).click()
      await onTop(page, ADD_CAT)
      const form = frame(page, ADD_CAT)
      await form.locator('input[readonly]').click()
      await pick(page, '5G手机')
      await form.locator('input[placeholder="请输入"]').first().fill('影像旗舰')
      await form.locator('input[placeholder="请输入"]').nth(1).fill('80')
      await still(page)
      await screenshot('mch-add-cat')
      await form.getByRole('button', { name: '保存' }).click()
      await onTop(page, CATS)
      await loaded(page)
      await cats.locator('.cats__main').first().click()
      await cats.locator('.cats__main').nth(1).click()
      await cats.getByText('影像旗舰').waitFor()
    },
  },
  {
    name: "the operator ships a mall order through the merchant's ship page",
    async run({ page, context, url, screenshot }) {
      await signInAs(context, url, OPERATOR)
      await page.goto(`${url}#/${SEND}?id=5003&pageType=admin`)
      await onTop(page, SEND)
      const send = frame(page, SEND)
      await send.locator('input[placeholder="请输入快递单号"]').fill('1180099887766')
      await send.locator('input[placeholder="请选择快递公司"]').click()
      await pick(page, 'EMS')
      await still(page)
      await screenshot('admin-order-send')
      await send.getByRole('button', { name: '提交' }).click()
      await confirmDialog(page, '发货成功')
    },
  },
]
