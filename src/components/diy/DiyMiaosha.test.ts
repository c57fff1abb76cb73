/*
 * Drives an hourly goods block with a countdown against a fake server and a clock that stands
 * still. Each test sets the device time, mounts the block with a chosen reply, then reads the
 * rendered text, the requests sent or the page stack. The reply's `next`, in unix seconds, is
 * where the countdown ends. System time has to be set before mounting, because both slotReply and
 * the block's countdown start from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DiyMiaosha from './DiyMiaosha.vue'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { getCurrentPages } from '@/platform/navigation'

/**
 * Month index 5 is June. The time is local, which matches the local getHours() that slotReply uses
 * to name its goods.
 */
const at = (h: number, m = 0, s = 0) => new Date(2025, 5, 1, h, m, s)
const unix = (d: Date) => Math.floor(d.getTime() / 1000)

/** the server's slot for the current device time: goods named after the hour */
function slotReply() {
  const now = new Date()
  const next = new Date(now)
  next.setMinutes(0, 0, 0)
  // Hour 23 plus one rolls over to midnight of the next day, so `next` stays ahead of the current
  // time even in the last slot.
  next.setHours(next.getHours() + 1)
  const h = now.getHours()
  return ok({
    goods_list: [
      {
        id: h,
        name: `g${h}`,
        pic_url: `/p/${h}.svg`,
        price: '9.90',
        original_price: '19.90',
        url: `/miaosha/details/details?id=${h}`,
      },
    ],
    next: unix(next),
  })
}

/**
 * A plain reply is fixed when the test builds it; a function is run for a request, so it can
 * answer according to the clock at that moment.
 */
async function mountBlock(reply: unknown | ((req: SentRequest) => unknown), param = {}) {
  const server = fakeServer({ '/default/hourly-miaosha': reply })
  const { wrapper } = await mountPage(DiyMiaosha, 'pages/index/index', '', { props: { param } })
  return { wrapper, server }
}

const clock = (w: Awaited<ReturnType<typeof mountBlock>>['wrapper']) =>
  w
    .findAll('.diy-miaosha__digit')
    .map((d) => d.text())
    .join(':')

beforeEach(() => {
  // Time moves only through advanceTimersByTimeAsync, which is what lets the tests compare the
  // clock to the exact second.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('DiyMiaosha', () => {
  it('asks for show_num goods, or leaves num out without one, and counts down to next', async () => {
    vi.setSystemTime(at(14, 20, 30))
    const { wrapper, server } = await mountBlock(
      ok({ goods_list: [{ id: 1, price: '5.00' }], next: unix(at(15)) }),
      {
        show_num: 6,
      },
    )
    expect(server.sent).toHaveLength(1)
    expect(server.sent[0]).toMatchObject({ method: 'GET', query: { num: '6' } })
    // 15:00:00 - 14:20:30
    expect(clock(wrapper)).toBe('00:39:30')
    expect(wrapper.findComponent({ name: 'CountDown' }).props('seconds')).toBe(39 * 60 + 30)

    // A second block with its own fake server and no param: the query must lack `num` altogether,
    // not carry an empty one.
    const unset = await mountBlock(slotReply())
    expect(unset.server.sent[0].query).toEqual({})
  })

  it.each([
    [9, 5, '09'],
    [0, 59, '00'],
    [15, 0, '15'],
  ])('at %i:%i shows the slot of hour %s', async (h, m, hour) => {
    vi.setSystemTime(at(h, m))
    const { wrapper } = await mountBlock(slotReply())
    expect(wrapper.find('.diy-miaosha__slot').text()).toBe(`${hour}点场`)
  })

  it('loads the next slot when the countdown reaches it, and counts again', async () => {
    vi.setSystemTime(at(9, 59, 57))
    // Passed as a function so that the second request is answered with the 10 o'clock slot; a
    // ready-made reply would repeat hour 9 and its expired `next`.
    const { wrapper, server } = await mountBlock(() => slotReply())
    expect(wrapper.find('.diy-miaosha__slot').text()).toBe('09点场')
    expect(clock(wrapper)).toBe('00:00:03')

    // the slot ends at 10:00:00; the new reply comes back at once
    await vi.advanceTimersByTimeAsync(3100)
    await flushPromises()
    expect(server.sent).toHaveLength(2)
    expect(wrapper.find('.diy-miaosha__slot').text()).toBe('10点场')
    expect(wrapper.findAll('.diy-miaosha__goods')).toHaveLength(1)
    expect(wrapper.find('.diy-miaosha__pic').attributes('src')).toBe('/p/10.svg')
    // The clock is now at 10:00:00.1, so 3599.9 seconds remain until 11:00 and the part second is
    // dropped: 00:59:59.
    expect(clock(wrapper)).toBe('00:59:59')

    // and it keeps counting for the new slot
    await vi.advanceTimersByTimeAsync(2000)
    expect(clock(wrapper)).toBe('00:59:57')
    expect(server.sent).toHaveLength(2)
  })

  it('does not reload in a loop when the server gives a slot start already past', async () => {
    // `next` is five seconds behind the device clock. The goods stay and the clock is hidden, with
    // no second request in the five seconds that follow.
    vi.setSystemTime(at(10, 0, 5))
    const { wrapper, server } = await mountBlock(
      ok({ goods_list: [{ id: 1 }], next: unix(at(10)) }),
    )
    await vi.advanceTimersByTimeAsync(5000)
    expect(server.sent).toHaveLength(1)
    expect(wrapper.find('.diy-miaosha__clock').exists()).toBe(false)
    expect(wrapper.findAll('.diy-miaosha__goods')).toHaveLength(1)
  })

  it('draws nothing when the request fails, and says so for a slot without goods', async () => {
    vi.setSystemTime(at(12))
    // An error code removes the whole block, while a successful reply with an empty list keeps it
    // and shows a message.
    const failed = await mountBlock({ code: 1, msg: '活动未开启', data: null })
    expect(failed.wrapper.find('.diy-miaosha').exists()).toBe(false)

    const empty = await mountBlock(ok({ goods_list: [], next: unix(at(13)) }))
    expect(empty.wrapper.find('.diy-miaosha__none').text()).toBe('本场暂无秒杀商品')
  })

  it('opens a goods entry by its own link, and the arrow tile the campaign page', async () => {
    vi.setSystemTime(at(11, 30))
    const { wrapper } = await mountBlock(slotReply())
    await wrapper.find('.diy-miaosha__goods').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'miaosha/details/details',
      options: { id: '11' },
    })
    // The block stays mounted beneath the page just opened, so its arrow can still be clicked.
    await wrapper.find('.diy-miaosha__more').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route).toBe('miaosha/miaosha')
  })
})
