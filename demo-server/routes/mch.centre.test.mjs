/*
 * Checks the merchant centre and the supplier application over HTTP, acting as the merchant of
 * shop 1, an ordinary shopper and a friend whose shop application was refused. Money is compared
 * in whole cents, and totals are checked against the rows they stand for, collected page by page.
 * Tests that submit something read the record back afterwards, since a success code alone does not
 * show what was stored. Ids, counts and statuses are tied to the seeded data.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, call, signedIn } = useDemoServer()
const MERCHANT = '13700001111'
const FRIEND = '13987654321'

/**
 * Rounds because the product can fall just short of a whole number: 19.99 * 100 is
 * 1998.9999999999998, which has to count as 1999.
 */
const cents = (v) => Math.round(Number(v) * 100)
/**
 * Adds up one field of the rows in cents; `price` unless another field is named.
 */
const sum = (rows, f = 'price') => rows.reduce((s, r) => s + cents(r[f]), 0)

/**
 * Collects rows until a page holds fewer than 10, so 23 rows take pages of 10, 10 and 3. It stops
 * after nine pages in any case, which keeps a route that ignores `page` from looping forever. The
 * path may already have a query, hence the choice of separator.
 */
async function allPages(as, path) {
  const rows = []
  for (let page = 1; page < 10; page++) {
    const { data } = await as(`${path}${path.includes('?') ? '&' : '?'}page=${page}`)
    rows.push(...data.list)
    if (data.list.length < 10) break
  }
  return rows
}

describe('the merchant centre keys', () => {
  it('serve the merchant alone; the shopper is refused', async () => {
    const shopper = await signedIn()
    for (const path of [
      '/mch/user/myshop',
      '/mch/user/account',
      '/mch/postage-rules/list?mch_id=1',
    ])
      expect(await shopper(path)).toMatchObject({ code: 1, msg: '您还不是入驻商户' })
    const merchant = await signedIn(MERCHANT)
    expect((await merchant('/mch/user/myshop')).data.mch.id).toBe(1)
    // another shop's id is refused, never served
    expect((await merchant('/mch/postage-rules/list?mch_id=2')).code).toBe(1)
    expect((await merchant('/scancodepay/get-qrcode?mch_id=2')).code).toBe(1)
  })

  it("hold each account's application: passed, pending, refused; a new one waits for review", async () => {
    const merchant = await signedIn(MERCHANT)
    const shopper = await signedIn()
    const friend = await signedIn(FRIEND)
    // Review status 1 is passed, 0 waiting and 2 refused, one for each of the three accounts.
    expect((await merchant('/mch/index/apply')).data.apply.review_status).toBe(1)
    expect((await shopper('/mch/index/apply')).data.apply.review_status).toBe(0)
    const refused = (await friend('/mch/index/apply')).data.apply
    expect(refused).toMatchObject({ review_status: 2, review_status_text: '审核未通过' })
    expect(refused.review_result).not.toBe('')
    // the refused one sends again with her signed pictures, and waits
    const form = {
      ...Object.fromEntries(
        ['realname', 'tel', 'name', 'address', 'service_tel'].map((f) => [f, refused[f]]),
      ),
      province_id: 2,
      city_id: 103,
      district_id: 1008,
      mch_common_cat_id: 8,
      business: refused.business,
      food_license: refused.food_license,
      card_front: refused.card_front,
      card_obverse: refused.card_obverse,
    }
    // The same form with one picture from elsewhere. It has to be refused before the proper form
    // is sent, because a waiting application takes no further one.
    expect(
      (await friend('/mch/index/apply-submit', { ...form, card_front: 'http://elsewhere/x.png' }))
        .msg,
    ).toBe('请上传身份证正面')
    expect((await friend('/mch/index/apply-submit', form)).code).toBe(0)
    expect((await friend('/mch/index/apply')).data.apply.review_status).toBe(0)
    // The form was accepted a moment ago; it is refused now because the application is waiting for
    // review.
    expect((await friend('/mch/index/apply-submit', form)).code).toBe(1)
  })

  it('sign identity pictures afresh; an altered or foreign address shows nothing', async () => {
    const merchant = await signedIn(MERCHANT)
    const { card_front } = (await merchant('/mch/user/setting')).data.mch
    expect(card_front).toMatch(/\/demo-identity\/card-front-1\?expires=\d+&sig=[a-f0-9]{64}$/)
    expect((await fetch(card_front)).status).toBe(200)
    // Keeps the expiry and signature but names another picture, so it shows that a signature holds
    // for its own picture and no other.
    const altered = card_front.replace('card-front-1', 'card-front-2')
    expect((await fetch(altered)).status).toBe(404)
    // The bare path without expiry or signature is answered as not found as well.
    expect((await fetch(new URL('demo-identity/card-front-1', demo.url))).status).toBe(404)
  })

  it('show the ID number masked and change it only when a new one is sent', async () => {
    const merchant = await signedIn(MERCHANT)
    const before = (await merchant('/mch/user/setting')).data.mch
    // Shows the first three and the last four characters; the rest is starred out.
    expect(before.id_card_num).toBe('440***********4519')
    // Sends the settings back as they were received, signed picture address included, with an
    // empty ID number that must leave the stored one alone. The phone number is the one real
    // change.
    const form = { ...before, id_card_num: '', service_tel: '0755-1' }
    expect((await merchant('/mch/user/setting-submit', form)).code).toBe(0)
    const after = (await merchant('/mch/user/setting')).data.mch
    expect([
      after.id_card_num,
      after.service_tel,
      after.card_front.includes('card-front-1'),
    ]).toEqual(['440***********4519', '0755-1', true])
  })

  it('keep the money consistent: sums equal their rows, 23 log rows, cash-outs in three states', async () => {
    const merchant = await signedIn(MERCHANT)
    const account = (await merchant('/mch/user/account')).data
    const log = await allPages(merchant, '/mch/user/account-log')
    expect(log).toHaveLength(23)
    // Type 1 rows add to the balance and the others take from it; the signed sum has to equal the
    // account's money.
    const balance = log.reduce((s, r) => s + (r.type === 1 ? 1 : -1) * cents(r.price), 0)
    expect(cents(account.account_money)).toBe(balance)
    for (const [type, field] of [
      [0, 'no_settle_price'],
      [1, 'settle_price'],
    ]) {
      // The first page is asked for separately, for its `totalCount`; the rows gathered from all
      // pages must match that count and the account's figure.
      const first = (await merchant(`/mch/user/settle-log?settle_type=${type}&page=1`)).data
      const rows = await allPages(merchant, `/mch/user/settle-log?settle_type=${type}`)
      expect(rows).toHaveLength(first.pagination.totalCount)
      expect(sum(rows)).toBe(cents(account[field]))
    }
    const cashes = await allPages(merchant, '/mch/user/cash-log')
    expect(new Set(cashes.map((c) => c.status))).toEqual(new Set([0, 1, 2]))
    const home = (await merchant('/mch/user/myshop')).data
    // The home page's `data1` and `data3` have to agree with today's settled sum and count on the
    // account page.
    expect([home.data1, home.data3]).toEqual([account.today_settle_price, account.today_settle_num])
  })

  it("answer a month's figures as the sum of its days, and refuse a bad month", async () => {
    const merchant = await signedIn(MERCHANT)
    const { data } = await merchant('/mch/user/tongji-month-data?year=2026&month=03')
    // March has 31 days, so days without orders need a row too.
    expect(data.days).toHaveLength(31)
    expect(sum(data.days)).toBe(cents(data.total_price))
    expect(data.days.reduce((s, d) => s + d.order_num, 0)).toBe(data.order_num)
    expect((await merchant('/mch/user/tongji-month-data?year=2026&month=13')).code).toBe(1)
  })

  it('keep three freight templates, one default, and check a template before saving it', async () => {
    const merchant = await signedIn(MERCHANT)
    const { list } = (await merchant('/mch/postage-rules/list?mch_id=1')).data
    // The default template comes first, and no other is enabled.
    expect(list.map((r) => r.is_enable)).toEqual([true, false, false])
    // A valid rule. The refused saves below each spoil one field of it, so the message or code can
    // be traced to that field; the last save sends it unchanged.
    const row = {
      frist: 1000,
      frist_price: '6',
      second: 1000,
      second_price: '2',
      province_list: [{ id: 102 }],
    }
    // Saves under an empty id, which makes a new template instead of changing one.
    const save = (detail) =>
      merchant('/mch/postage-rules/edit', {
        name: '测试',
        type: 1,
        mch_id: 1,
        id: '',
        detail: JSON.stringify(detail),
      })
    expect((await save([])).msg).toBe('请至少添加一条运费规则')
    expect((await save([{ ...row, frist: 1.5 }])).msg).toBe('首重须为正整数')
    // A negative price is refused; the test checks the code here, not the wording.
    expect((await save([{ ...row, second_price: '-1' }])).code).toBe(1)
    expect((await save([{ ...row, province_list: [{ id: 999 }] }])).msg).toBe('请选择至少一个市级')
    expect((await save([row])).code).toBe(0)
    // The saved template is expected under id 20. The price comes back with two decimals and the
    // city with its name, although '6' and a bare id were sent.
    const made = (await merchant('/mch/postage-rules/info?mch_id=1&id=20')).data.model
    expect(JSON.parse(made.detail)[0]).toMatchObject({
      frist_price: '6.00',
      province_list: [{ id: 102, name: '深圳市' }],
    })
    // Template 11 is the default one, which may not be deleted.
    expect((await merchant('/mch/postage-rules/delete?mch_id=1&id=11')).msg).toBe(
      '默认运费模板不能删除',
    )
  })
})

describe('the supplier application', () => {
  it("is passed for the shopper with the back office's address; a new one waits", async () => {
    const shopper = await signedIn()
    const mine = (await shopper('/supplier/apply', {})).data
    expect(mine).toMatchObject({ status: 1, apply: { type: 1 } })
    expect(mine.url).toMatch(/supplier-admin/)
    const friend = await signedIn(FRIEND)
    // An account that never applied gets null, not an empty form.
    expect((await friend('/supplier/apply', {})).data.apply).toBeNull()
    const form = {
      supplier_name: '晚晴花艺',
      name: '苏晚晴',
      mobile: FRIEND,
      address: '杭州',
      remarks: '鲜花',
    }
    // One blank field is enough for a refusal, and the complete form that follows is still
    // accepted.
    expect((await friend('/supplier/apply-submit', { ...form, remarks: '' })).msg).toBe(
      '请填写备注信息',
    )
    expect((await friend('/supplier/apply-submit', form)).code).toBe(0)
    // While the application waits, the back office address stays empty; the passed one above has
    // it.
    expect((await friend('/supplier/apply', {})).data).toMatchObject({
      status: 0,
      apply: { type: 0, url: '' },
    })
    // A guest gets -1, the sign-in code, and not an empty application.
    expect((await call('/supplier/apply', {})).code).toBe(-1)
  })
})
