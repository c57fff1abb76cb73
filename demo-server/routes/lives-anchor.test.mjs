/*
 * Follows an anchor's work through the HTTP routes: the booked room, its start and end, the orders
 * and goods behind it, the cash-out, and the real-name check and application that come before it
 * all. Three accounts are used: the approved anchor, a shopper who is none, and a friend whose
 * application was refused. Several tests read the state, change it through a route and read it
 * again, and the room test also checks what viewers see through the index and room routes.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { signedIn } = useDemoServer()
/**
 * URLSearchParams turns numbers into text, so the routes receive page and status as they would
 * from a real address.
 */
const q = (path, params) => `${path}?${new URLSearchParams(params)}`
const ANCHOR = '13700002222'
const PIC = 'https://example.test/cover.png'

describe('the demo anchor', () => {
  it('holds a room booked for 20:00 today, 12 goods, orders in all four tabs and a log of 12', async () => {
    const me = await signedIn(ANCHOR)
    const { data } = await me('/lives/anchor/state')
    // Id 4 is the anchor's own; the later calls pass it as anchor_id.
    expect(data.live_info).toMatchObject({ id: 4, status: 1 })
    expect(data.room_type).toBe('pre')
    expect(data.room_info).toMatchObject({ pre_play_time: '20:00', push_url: expect.any(String) })
    // Twelve goods do not fit a page of ten, so both pages are read and their lengths added.
    const goods = [1, 2].map((page) =>
      me(q('/lives/anchor/goods-list', { anchor_id: 4, type: 'live', page })),
    )
    const [p1, p2] = await Promise.all(goods)
    expect(p1.data.list.length + p2.data.list.length).toBe(12)
    for (const status of [0, 1, 2, 3]) {
      const o = await me(q('/lives/anchor/order-list', { anchor_id: 4, status, page: 1 }))
      expect(o.data.list.length).toBeGreaterThan(0)
    }
    const shares = await me(q('/lives/anchor/share-list', { anchor_id: 4, status: -1, page: 1 }))
    expect(new Set(shares.data.list.map((s) => s.is_give))).toEqual(new Set([0, 1]))
    // row_count is the total of the log, so it stays 12 although page 2 carries only the remaining
    // rows.
    const log = await me(q('/lives/anchor/live-log', { anchor_id: 4, page: 2 }))
    expect(log.data.row_count).toBe(12)
    const cash = await me(q('/lives/anchor/cash-detail', { status: -1, page: 1 }))
    expect(new Set(cash.data.list.map((c) => c.status))).toEqual(
      new Set(['待审核', '待打款', '已打款', '无效']),
    )
  })

  it('refuses another anchor’s id and a non-anchor’s push', async () => {
    const me = await signedIn(ANCHOR)
    // The token is valid and the caller is an anchor; only the id belongs to someone else.
    const other = await me(q('/lives/anchor/order-list', { anchor_id: 2, status: 0, page: 1 }))
    expect(other).toMatchObject({ code: 1, msg: '无权查看' })
    const shopper = await signedIn()
    const push = await shopper('/lives/anchor/push', {
      cat_id: 1,
      chek_address: 0,
      address: '',
      live_pic: PIC,
      goods_id: '[]',
      room_title: '试试',
      is_pre_play: 0,
      pre_play_date: '2026-01-01',
      pre_play_time: '',
    })
    expect(push.msg).toBe('您还不是主播')
    // No anchor_id is sent here, so the refusal rests on the user alone.
    expect((await shopper(q('/lives/anchor/goods-list', { type: 'live' }))).msg).toBe(
      '您还不是主播',
    )
  })

  it('starts the booked room into the viewers’ list, and an end leaves a replay with a summary', async () => {
    const me = await signedIn(ANCHOR)
    const { data } = await me('/lives/anchor/state')
    // The flags are sent as the text 'false', which must count as off: with chek_address on, an
    // address of 'false' would be refused.
    const start = await me('/lives/anchor/start-pre', {
      room_id: data.room_info.id,
      cat_id: 3,
      chek_address: 'false',
      address: 'false',
      live_pic: PIC,
      goods_id: '[16,17,99]',
      room_title: '明前龙井开汤',
      is_pre_play: 'false',
    })
    expect(start.code).toBe(0)
    expect((await me('/lives/anchor/state')).data.room_type).toBe('liveing')
    const list = await me(q('/lives/index/list', { cat_id: 3, page: 1 }))
    const shown = list.data.list.find((r) => r.id === data.room_info.id)
    expect(shown).toMatchObject({ desc: '明前龙井开汤', end_time: '' })
    // 99 was sent too but is not among the anchor's goods, so it is dropped without failing the
    // start.
    expect(shown.goods.map((g) => g.id)).toEqual([16, 17])
    // The push address is given to the anchor in the state answer and must not reach the viewers'
    // list.
    expect(shown.push_url).toBeUndefined()
    expect((await me('/lives/room/add-comment', { room_id: shown.id, content: '欢迎' })).code).toBe(
      0,
    )
    const chat = (await me('/lives/room/comment', { room_id: shown.id, like_count: 0 })).data.list
    // The newest comment comes last, signed with the user id of the anchor and not with anchor id
    // 4.
    expect(chat.at(-1)).toMatchObject({ content: '欢迎', user_id: 30004 })
    const end = await me('/lives/anchor/end', {})
    expect(end.data).toMatchObject({ duration: expect.any(Number), look_num: expect.any(Number) })
    const room = (await me(q('/lives/room/detail', { room_id: shown.id, is_look: 0 }))).data
    // After the end, viewers find one recording in the room, while the anchor's state shows no
    // room, which leaves the way free for a new one.
    expect(room.record.length).toBe(1)
    expect((await me('/lives/anchor/state')).data.room_type).toBe('')
  })
})

describe('the anchor cash-out', () => {
  it('answers what may be paid out and takes a request by its method key', async () => {
    const me = await signedIn(ANCHOR)
    const info = (await me('/lives/anchor/cash-info')).data
    expect(info.cash_method.map((m) => m.key)).toContain('wechat')
    // The balance has to cover the 10.00 requested next.
    expect(Number(info.live_price)).toBeGreaterThan(10)
    const sent = await me('/lives/anchor/cash-apply', {
      cash: '10.00',
      pay_type: 'wechat',
      scene: 'CASH',
      name: '林秀',
      mobile: 'axiu_tea',
    })
    expect(sent.code).toBe(0)
    const after = (await me('/lives/anchor/cash-info')).data
    // The amounts are texts turned into floating-point numbers, so the difference is compared to
    // two decimals.
    expect(Number(after.live_price)).toBeCloseTo(Number(info.live_price) - 10, 2)
    const waiting = await me(q('/lives/anchor/cash-detail', { status: 0, page: 1 }))
    // The request is listed first and still waits for approval, yet its 10.00 has already left the
    // available amount.
    expect(waiting.data.list[0]).toMatchObject({ price: '10.00', status: '待审核' })
    // 'card' is not a known method key, and the method is checked before the request is handed on,
    // so the amount of 1 plays no part.
    expect(
      (await me('/lives/anchor/cash-apply', { cash: '1', pay_type: 'card', scene: 'CASH' })).msg,
    ).toBe('请选择提现方式')
  })
})

describe('the real-name check and the application', () => {
  it('keeps the number masked and refuses an application before the check passed', async () => {
    const me = await signedIn()
    const early = await me('/lives/anchor/apply', {
      nickname: '林小梦',
      mobile: '13800138000',
      name: '小梦',
      desc: '爱分享',
      cat_id: 1,
    })
    // The form is filled in, so the missing real-name check is what stops it.
    expect(early.msg).toBe('请先实名认证')
    // The extra questions are sent as JSON text inside the form, each answer under default.
    const form = JSON.stringify({
      is_form: 1,
      list: [
        { name: '职业', default: '设计师' },
        { name: '直播经验', default: '1年以内' },
      ],
    })
    const sent = await me('/accountsettings/real-name/submit-real', {
      real_name: '林小梦',
      real_code: '110101199001011234',
      real_just_pic: PIC,
      real_back_pic: PIC,
      form,
    })
    expect(sent.code).toBe(0)
    const { data } = await me('/lives/anchor/config')
    // The first three and the last four digits stay readable and the 11 between them are masked.
    expect(data.user_info).toMatchObject({ is_real: 1, real_code: '110***********1234' })
  })

  it('lets the second account send her refused application again', async () => {
    const friend = await signedIn('13987654321')
    const before = (await friend('/lives/anchor/state')).data.live_info
    expect(before).toMatchObject({ status: 2, status_desc: expect.stringContaining('直播') })
    // The old application is sent back whole, its status 2 included; the answer afterwards is 0,
    // so the client's status is not taken over.
    const again = await friend('/lives/anchor/apply', {
      ...before,
      desc: '三年穿搭博主',
      cat_id: 4,
    })
    expect(again.code).toBe(0)
    expect((await friend('/lives/anchor/state')).data.live_info.status).toBe(0)
  })
})
