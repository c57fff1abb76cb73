/*
 * After-sales requests are followed from the preview of a goods line through the request and its
 * evidence picture to the buyer's return parcel, using real HTTP calls. The seller's answers come
 * from `review`, which moves a request on by elapsed time, so the last test calls it directly with
 * made-up times. Requests made by one test stay in the server's state.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'
import { REVIEW_MS, review } from '../lib/refunds.mjs'

const { demo } = useDemoServer()

/**
 * Signs in the demo account and returns a caller that adds its token. A form becomes query
 * parameters for GET and an encoded body for POST.
 */
async function session() {
  const r = await (
    await fetch(new URL('web/index.php/passport/demo-login', demo.url), {
      method: 'POST',
      body: new URLSearchParams({ mobile: '13812345678' }),
    })
  ).json()
  const headers = { Authorization: `Bearer ${r.data.access_token}` }
  return async (path, form, method = 'GET') => {
    const url = new URL(`web/index.php${path}`, demo.url)
    const init = { method, headers }
    // Must come before the POST branch, since an upload is a POST too. A raw buffer also needs its
    // content type set by hand, because `fetch` cannot know the boundary inside it.
    if (Buffer.isBuffer(form)) {
      init.body = form
      init.headers = { ...headers, 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` }
    } else if (method === 'POST') init.body = new URLSearchParams(form)
    else for (const [k, v] of Object.entries(form ?? {})) url.searchParams.set(k, v)
    return (await fetch(url, init)).json()
  }
}

/**
 * The header and the body must carry the same boundary. `session` is written above this line but
 * reads it only when a call is made, after the module has loaded.
 */
const BOUNDARY = '----orvessa-refund'
const picture = (bytes) =>
  Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ])
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')

describe('after-sales of the demo orders', () => {
  it('asks a return for a completed line with an uploaded picture; only our own uploads count', async () => {
    const call = await session()
    const done = (await call('/order/list', { status: 3, page: 1 })).data.list
    const detail = (await call('/order/detail', { order_id: done[0].order_id })).data
    // A line already under after-sales would be refused, so the first one without a request is
    // taken.
    const line = detail.goods_list.find((l) => !l.is_order_refund)
    const pre = await call('/order/refund-preview', { order_detail_id: line.order_detail_id })
    expect(pre.data).toMatchObject({ name: line.name, total_price: line.total_price })

    // `extra` is spread last, so a case can replace one field of an otherwise valid request.
    const ask = (pic_list, extra = {}) =>
      call(
        '/order/refund',
        {
          type: 1,
          order_detail_id: line.order_detail_id,
          desc: '尺码不合适',
          pic_list,
          orderType: 'STORE',
          ...extra,
        },
        'POST',
      )
    expect((await ask('["https://elsewhere.test/a.png"]')).msg).toBe('凭证图片无效，请重新上传')
    // The description is checked before the pictures, and blanks do not count as text.
    expect((await ask('[]', { desc: '   ' })).msg).toBe('请填写退款原因')

    const url = (await call('/default/upload-image', picture(PNG), 'POST')).data.url
    const r = await ask(JSON.stringify([url]))
    expect(r).toMatchObject({ code: 0, msg: '售后申请已提交，请等待商家审核' })
    // The line itself is checked first, before type, description or pictures.
    expect((await ask('[]')).msg).toBe('该商品已申请售后')

    const after = (await call('/order/detail', { order_id: done[0].order_id })).data
    expect(
      after.goods_list.find((l) => l.order_detail_id === line.order_detail_id).is_order_refund,
    ).toBe(1)
    const mine = (await call('/order/list', { status: 4, page: 1, order_id: done[0].order_id }))
      .data.list
    // The list has one row per request, so a single row also shows that the refused attempts
    // created nothing.
    expect(mine).toHaveLength(1)
    const rec = (await call('/order/refund-detail', { order_refund_id: mine[0].order_refund_id }))
      .data
    // Reading the detail runs `review` first, so these values hold only while the read comes
    // within `REVIEW_MS` of the request.
    expect(rec).toMatchObject({
      refund_type: 1,
      refund_status: 0,
      is_agree: 0,
      refund_desc: '尺码不合适',
    })
    expect(rec.refund_pic_list).toEqual([url])
  })

  it('takes the return parcel of an agreed request once, with a known carrier and a waybill', async () => {
    const call = await session()
    const rows = (await call('/order/list', { status: 4, page: 1 })).data.list
    // The route accepts a parcel only for a return that is agreed and not yet sent, so both picks
    // below depend on such rows being on the first page.
    const agreed = rows.find((r) => r.refund_type === 1 && r.is_agree === 1 && !r.is_user_send)
    const waiting = rows.find(
      (r) => r.refund_type === 1 && r.is_agree === 0 && r.refund_status === 0,
    )
    const send = (id, express, express_no) =>
      call(
        '/order/refund-send',
        { order_refund_id: id, express, express_no, orderType: 'STORE' },
        'POST',
      )
    // Carrier and waybill are valid here, which leaves the missing agreement as the only reason to
    // refuse.
    expect((await send(waiting.order_refund_id, '顺丰速运', 'SF1234567890')).msg).toBe(
      '商家尚未同意，暂不能发货',
    )
    expect((await send(agreed.order_refund_id, '', 'SF1234567890')).msg).toBe('请选择快递公司')
    // A waybill needs 6 to 30 letters, digits or hyphens; this one has 2.
    expect((await send(agreed.order_refund_id, '顺丰速运', '12')).msg).toBe('快递单号格式不正确')
    // The number is trimmed before the pattern, which allows no spaces, and is stored trimmed.
    expect((await send(agreed.order_refund_id, '顺丰速运', ' SF1234567890 ')).code).toBe(0)
    const rec = (await call('/order/refund-detail', { order_refund_id: agreed.order_refund_id }))
      .data
    expect(rec).toMatchObject({
      is_user_send: 1,
      user_send_express: '顺丰速运',
      user_send_express_no: 'SF1234567890',
    })
    expect((await send(agreed.order_refund_id, '顺丰速运', 'SF1234567890')).msg).toBe(
      '已填写过退货物流',
    )
    // another user's request is nobody's to read
    expect((await call('/order/refund-detail', { order_refund_id: 1 })).msg).toBe('售后单不存在')
  })

  it('the demo seller moves on only what the client touched, once its time has come', () => {
    const t = 1_000_000
    // Builds a new record each time, so a change made by one review cannot reach the next case.
    const fresh = (type) => ({
      refund_type: type,
      refund_status: 0,
      is_agree: 0,
      is_user_send: 0,
      moved: t,
      auto: true,
    })
    // The limit is inclusive: one millisecond short changes nothing, exactly `REVIEW_MS` moves the
    // request.
    expect(review(fresh(1), t + REVIEW_MS - 1)).toMatchObject({ is_agree: 0, refund_status: 0 })
    expect(review(fresh(1), t + REVIEW_MS)).toMatchObject({ is_agree: 1, refund_status: 0 })
    // An exchange is agreed and finished in one step, while a return stays at status 0 until its
    // parcel is sent.
    expect(review(fresh(2), t + REVIEW_MS)).toMatchObject({ is_agree: 1, refund_status: 2 })
    const sent = { ...fresh(1), is_agree: 1, is_user_send: 1 }
    expect(review(sent, t + REVIEW_MS)).toMatchObject({ refund_status: 1 })
    // Without `auto`, no amount of waiting moves a request. Sending a return parcel sets it, along
    // with a new `moved` time.
    expect(review({ ...fresh(1), auto: false }, t + 10 * REVIEW_MS)).toMatchObject({ is_agree: 0 })
  })
})
