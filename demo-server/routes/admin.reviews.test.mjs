/*
 * Drives the operator's review keys through a demo server and checks both ends of each decision:
 * the operator's list and what the affected user then reads. Requests go through functions bound
 * to a signed-in account, while pendingCounts and some checks read the server's state directly.
 * Decisions change that state, so a test takes its counts first and compares differences
 * afterwards. The order of calls inside a test therefore matters: a refused attempt must leave the
 * row open for the accepted one that follows.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { pendingCounts } from '../lib/admin-reviews.mjs'

const { demo, signedIn } = useDemoServer()
const OPERATOR = '13600001111'
const SHOPPER_ID = 10086

/**
 * Puts the parameters in the URL, while a second argument to a request function sends a form. An
 * empty value is kept: { page: 1, keyword: '' } ends in "?page=1&keyword=".
 */
const q = (path, params) => `${path}?${new URLSearchParams(params)}`

describe('the review keys', () => {
  it('serve the operator alone', async () => {
    const shopper = await signedIn()
    // The submit path is included because it decides a cash-out from its query string alone, so it
    // needs the same refusal as the lists.
    for (const path of [
      '/admin/mch/review',
      '/admin/share/list',
      '/admin/comment/list',
      '/admin/cash/list',
      '/admin/cash/submit?id=share:0:10088:1&status=1',
    ])
      expect(await shopper(path)).toMatchObject({ code: 403, msg: '您没有管理权限' })
    expect(await shopper('/admin/mch/review-switch', { mch: SHOPPER_ID, status: 1 })).toMatchObject(
      { code: 403 },
    )
  })
})

describe('merchant applications', () => {
  it("pass the shopper's own with a whole per-mille fee, once; her application page shows it", async () => {
    const op = await signedIn(OPERATOR)
    const shopper = await signedIn()
    const list = (await op(q('/admin/mch/review', { page: 1, type: 1, keyword: '' }))).data
    expect(list.list.map((r) => r.nickname)).toContain('林小满')
    // a decided application (the merchant's, the friend's) is not listed
    expect(list.list.map((r) => r.name)).not.toContain('晚晴花艺工作室')
    // Taken before any decision, as the baseline for the check that ends this test.
    const before = pendingCounts(demo.server.state).review_num
    expect(before).toBe(list.row_count)

    const detail = (await op(q('/admin/mch/review-detail', { id: SHOPPER_ID }))).data.detail
    expect(detail).toMatchObject({ name: '小满手作烘焙', city: '浙江省 杭州市 西湖区' })
    expect(detail.cat_name).toBeTruthy()

    // The case's fields are spread last, so they override the defaults above them.
    const decide = (form) =>
      op('/admin/mch/review-switch', { type: 1, review_remark: '', mch: SHOPPER_ID, ...form })
    // Each value breaks the rule in its own way: empty, one over 1000, a fraction, a negative, and
    // a digit with trailing text that parseInt would accept as 5. None of them may decide the
    // application, or the valid rate below would be answered as already handled.
    for (const rate of ['', '1001', '2.5', '-1', ' 5 x'])
      expect((await decide({ status: 1, transfer_rate: rate })).msg).toBe(
        '请设置0-1000的整数手续费率',
      )
    expect((await decide({ status: 1, transfer_rate: '6' })).code).toBe(0)
    // A reason is given here, so the earlier decision is the one thing left to refuse.
    expect((await decide({ status: 2, review_remark: '重复' })).msg).toBe('该申请已处理')
    expect((await shopper('/mch/index/apply')).data.apply.review_status).toBe(1)
    // Five bad rates, one pass and one repeat lower the counter by exactly one.
    expect(pendingCounts(demo.server.state).review_num).toBe(before - 1)
  })

  it('refuse with a reason, which the applicant reads; an empty reason is refused', async () => {
    const op = await signedIn(OPERATOR)
    const decide = (form) =>
      op('/admin/mch/review-switch', { type: 1, transfer_rate: '', mch: 20103, ...form })
    // A reason of spaces counts as empty, and the application stays open for the next call.
    expect((await decide({ status: 2, review_remark: '  ' })).msg).toBe('请输入拒绝理由')
    expect((await decide({ status: 2, review_remark: '经营类目与资质不符' })).code).toBe(0)
    expect(demo.server.state.mchApplications.get(20103)).toMatchObject({
      review_status: 2,
      review_result: '经营类目与资质不符',
    })
    const search = (keyword) => op(q('/admin/mch/review', { page: 1, type: 1, keyword }))
    // A keyword without a match gives an empty list, not an error.
    expect((await search('骁骑')).data.list).toEqual([])
    expect((await search('嘉禾')).data.list.map((r) => r.id)).toEqual([20101])
  })
})

describe('distributor applications', () => {
  it('list those with and without a referrer; passing the shopper makes her a distributor', async () => {
    const op = await signedIn(OPERATOR)
    const shopper = await signedIn()
    const form = { name: '林小满', mobile: '13800138000', agree: 1 }
    // She has to apply first; the list and the counter below include her.
    expect((await shopper('/share/post-join', form)).code).toBe(0)
    const list = (await op(q('/admin/share/list', { page: 1, status: 0, keyword: '' }))).data.list
    const byName = new Map(list.map((r) => [r.nickname, r]))
    expect(byName.get('林小满')).toMatchObject({
      id: SHOPPER_ID,
      name: '林小满',
      mobile: '13800138000',
    })
    expect(byName.get('李嘉怡').parent_nickname).toBe('周明远')
    expect(byName.get('赵一鸣').parent_nickname).toBe('陈思远')
    expect(byName.get('钱思彤').parent_nickname).toBe('')
    // list holds one page, so this equality needs every pending application to fit on page 1.
    expect(pendingCounts(demo.server.state).share_num).toBe(list.length)

    expect((await op('/admin/share/status', { id: SHOPPER_ID, status: 1 })).code).toBe(0)
    expect((await shopper('/share/check')).data.is_distributor).toBe(1)
    expect((await op('/admin/share/status', { id: SHOPPER_ID, status: 2 })).msg).toBe(
      '该申请已处理',
    )
    // Refused first and passed second, the reverse of the shopper's case: either decision is
    // final.
    expect((await op('/admin/share/status', { id: 20202, status: 2 })).code).toBe(0)
    expect((await op('/admin/share/status', { id: 20202, status: 1 })).msg).toBe('该申请已处理')
    const after = (await op(q('/admin/share/list', { page: 1, status: 0, keyword: '' }))).data
    expect(after.list.map((r) => r.id)).not.toContain(20202)
    // Two rows are gone, the shopper's and 20202.
    expect(after.row_count).toBe(list.length - 2)
  })
})

describe('comments', () => {
  it('filter by rating and reply; a hidden one leaves the goods page, a reply shows there', async () => {
    const op = await signedIn(OPERATOR)
    const shopper = await signedIn()
    const page = async (score, is_reply, p = 1) =>
      (await op(q('/admin/comment/list', { page: p, score, is_reply }))).data
    const bad = await page(1, 1)
    expect(bad.list.length).toBeGreaterThan(0)
    // every() is true for an empty array, so the length check before it gives this line its
    // meaning.
    expect(bad.list.every((r) => r.reply_content)).toBe(true)
    const good = await page(3, 0)
    expect(good.list).toHaveLength(20)
    expect(good.list.every((r) => !r.reply_content)).toBe(true)

    const row = good.list[0]
    const detail = (await op(q('/admin/comment/detail', { id: row.id }))).data.list
    expect(detail).toMatchObject({ score: 3, goods_name: row.goods_name })
    // A comment's id carries its goods id in front of the last two digits: 10307 would belong to
    // goods 103.
    const goodsId = Math.floor(row.id / 100)
    const shown = async () =>
      (await shopper(q('/goods/comment-list', { goods_id: goodsId, score: 0, page: 1 }))).data
    const was = await shown()
    const mine = (d) => d.list.find((c) => c.content === detail.content && c.addtime)

    expect(
      (await op('/admin/comment/reply', { id: row.id, reply_content: '感谢您的好评！' })).code,
    ).toBe(0)
    // The reply moves the row from the unreplied filter to the replied one, so it is looked up
    // with is_reply 1.
    expect((await page(3, 1)).list.find((r) => r.id === row.id).reply_content).toBe(
      '感谢您的好评！',
    )
    expect(mine(await shown()).reply_content).toBe('感谢您的好评！')

    expect((await op('/admin/comment/hide', { id: row.id, is_hide: 1 })).code).toBe(0)
    // row_count is compared because the list itself is only one page.
    expect((await shown()).row_count).toBe(was.row_count - 1)
    // Hiding takes the comment from shoppers only; the operator still finds it and can show it
    // again.
    expect((await page(3, 1)).list.find((r) => r.id === row.id).is_hide).toBe(1)
    expect((await op('/admin/comment/hide', { id: row.id, is_hide: 0 })).code).toBe(0)
    expect((await shown()).row_count).toBe(was.row_count)
  })
})

describe('cash-outs', () => {
  it('pay one under review, once: it leaves "未审核" and its counter, and its holder sees it paid', async () => {
    const op = await signedIn(OPERATOR)
    const tab = async (status) =>
      (await op(q('/admin/cash/list', { page: 1, status, type: 1, keyword: '' }))).data
    const pending = await tab(0)
    expect(pending.row_count).toBe(pendingCounts(demo.server.state).cash_num)
    const paidBefore = (await tab(1)).row_count
    const row = pending.list.find((r) => r.name === '周明远')
    const submit = (status) =>
      op(q('/admin/cash/submit', { id: row.id, type: 1, content: '小程序前端操作', status }))
    expect((await submit(1)).code).toBe(0)
    expect((await submit(2)).msg).toBe('该申请已处理')
    expect((await tab(0)).list.map((r) => r.id)).not.toContain(row.id)
    expect((await tab(1)).row_count).toBe(paidBefore + 1)
    expect(pendingCounts(demo.server.state).cash_num).toBe(pending.row_count - 1)

    const dist = await signedIn('13500001111')
    // The two sides number the states differently: the holder asks for paid ones with status 2,
    // the operator's tab uses 1.
    const paid = await dist(q('/share/cash-detail', { status: 2, page: 1, is_shop: 0 }))
    expect(paid.data.list.map((r) => r.price)).toContain(row.money)
  })
})
