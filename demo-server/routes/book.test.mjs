/*
 * Runs the booking routes through a demo server, first as a guest reading the lists, then as the
 * signed-in shopper placing bookings. The second test follows one form from the preview to the
 * submission, then on to the pay page or the shopper's list. Its steps build on each other: the
 * order ids returned by the submissions are looked up afterwards.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { call, signedIn } = useDemoServer()

describe('/book', () => {
  it('lists bookings over two pages and details with 0, 1 and 3 stores', async () => {
    const home = (await call('/book/index/index')).data
    expect(home.goods.page_count).toBe(2)
    const second = (await call('/book/index/good-list?page=2&cid=')).data
    expect(second.list.length).toBeGreaterThan(0)
    const stores = []
    // The calls are awaited one by one, so the store counts stand in the order of the ids.
    for (const gid of [21, 17, 16])
      stores.push((await call(`/book/index/good-details?gid=${gid}`)).data.shopList.length)
    expect(stores).toEqual([0, 1, 3])
  })

  it('lands a free booking paid, refuses a missing required field, and pays a priced one', async () => {
    const api = await signedIn()
    const preview = (await api('/book/order/submit-preview?gid=17&attr=[]')).data
    // The form goes back as the preview gave it; the refusal names the first required field
    // without an answer.
    const blank = await api('/book/order/submit', {
      gid: 17,
      attr: '[]',
      form_list: JSON.stringify(preview.form_list),
      form_id: '',
    })
    expect(blank.msg).toBe('请输入联系人')
    // Only text and date fields are filled in. The other kinds return unchanged, so their own
    // defaults have to satisfy the required check.
    const form = preview.form_list.map((f) =>
      f.type === 'text'
        ? { ...f, default: '林小满' }
        : f.type === 'date'
          ? { ...f, default: '2027-01-02' }
          : f,
    )
    const priced = await api('/book/order/submit', {
      gid: 17,
      attr: '[]',
      form_list: JSON.stringify(form),
      form_id: '',
    })
    expect(priced.data.p_price).toBe('58.00')
    const pay = await api(`/pay/info?order_type=3&order_id=${priced.data.order_id}`)
    expect(pay.data.pay_success_url).toBe('/book/order/order')
    const free = await api('/book/order/submit', {
      gid: 18,
      attr: '[]',
      form_list: JSON.stringify(form),
      form_id: '',
    })
    expect(Number(free.data.p_price)).toBe(0)
    // No pay call was made for this booking, so finding it paid here shows that the submission
    // alone settled it.
    const toUse = (await api('/book/order/list?status=1&page=1')).data.list
    expect(toUse.some((o) => o.id === free.data.order_id && o.is_pay === 1)).toBe(true)
  })
})
