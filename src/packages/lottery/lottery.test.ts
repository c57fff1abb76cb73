import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { secondsLeft } from '@/components/Lottery/lottery'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const top = () => getCurrentPages().at(-1)!
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  goods: { cover_pic: `/g/${id}.svg`, name: `奖品${id}` },
  num: 10 + id,
  end_time: 1000 + 86400 + 3600 * 2 + 60 * 5,
  stock: 3,
  original_price: '99.00',
  status: true,
  ...extra,
})

const entry = (status: number, extra: Record<string, unknown> = {}) => ({
  list: {
    id: 77,
    status,
    time: '2026-12-31 12:00:00 开奖',
    lucky_code: '10002901',
    parent_num: 2,
    pe_num: 3,
    goods_id: 19,
    attr: '[{"attr_group_id":1,"attr_id":2}]',
    lottery: { id: 2, stock: 3 },
    gift: { cover_pic: '/g/19.svg', name: '炒锅', original_price: '139.00' },
    ...extra,
  },
  num: 343,
  user_list: [{ user: { avatar_url: '/a.svg', nickname: '王**' }, lucky_code: '10002001' }],
})

beforeEach(async () => {
  await reLaunch('/pages/index/index')
})

describe('the draw hall', () => {
  it('counts down on the reply clock; a row opens the goods, its button joins, a joined one does nothing', async () => {
    const server = fakeServer({
      '/lottery/default/index': ok({
        banner_list: [],
        new_list: [row(1), row(2, { status: false }), row(3, { end_time: null })],
        now_time: 1000,
      }),
    })
    const { wrapper } = await mountPage(
      await pageComponent('lottery/index/index'),
      'lottery/index/index',
    )
    expect(server.sent.map((r) => r.path)).toEqual(['/lottery/default/index'])
    const times = wrapper.findAll('.draw-row__time').map((t) => t.text())
    expect(times).toEqual([
      '距离结束: 01日 02时 05分',
      '距离结束: 01日 02时 05分',
      '距离结束: 00日 00时 00分',
    ])

    await wrapper.findAll('.draw-row__bt')[1].trigger('click')
    await flushPromises()
    expect(top().route).toBe('lottery/index/index')

    await wrapper.findAll('.draw-row__bt')[0].trigger('click')
    await flushPromises()
    expect(top().route).toBe('lottery/detail/detail')
    expect(top().options).toEqual({ lottery_id: '1', form_id: '' })
  })

  it('a joined row still opens the goods page from the row', async () => {
    fakeServer({
      '/lottery/default/index': ok({ banner_list: [], new_list: [row(2, { status: false })] }),
    })
    const { wrapper } = await mountPage(
      await pageComponent('lottery/index/index'),
      'lottery/index/index',
    )
    expect(wrapper.find('.draw-row__bt').text()).toBe('已参与')
    await wrapper.find('.draw-row__name').trigger('click')
    await flushPromises()
    expect([top().route, top().options]).toEqual(['lottery/goods/goods', { id: '2' }])
  })

  it.each([
    [{ end_time: 130 }, 100, 30],
    [{ end_time: 0 }, 100, 0],
    [{ end_time: 50 }, 100, 0],
  ])('seconds left of %o at %s: %s', (r, now, left) => {
    expect(secondsLeft(r, now)).toBe(left)
  })
})

describe('the entry page', () => {
  async function open(reply: unknown, search = 'lottery_id=2') {
    const server = fakeServer({ '/lottery/default/detail': reply })
    const { wrapper } = await mountPage(
      await pageComponent('lottery/detail/detail'),
      'lottery/detail/detail',
      search,
    )
    return { wrapper, server, text: () => wrapper.text() }
  }
  const buttons = (w: { findAll: (s: string) => { text: () => string }[] }) =>
    w.findAll('.entry__buttons button').map((b) => b.text())

  it('joins by asking with the draw id, and shows the waiting entry', async () => {
    const { wrapper, server, text } = await open(ok(entry(0)))
    expect(server.sent[0].query).toEqual({ id: '0', lottery_id: '2', page_num: '1', form_id: '' })
    expect(text()).toContain('参加成功，等待开奖')
    expect(text()).toContain('您的幸运码为10002901')
    expect(text()).toContain('已成功邀请2位好友')
    expect(text()).toContain('已有343人参与')
    expect(text()).not.toContain('查看我的幸运号码')
    expect(buttons(wrapper)).toEqual(['参与更多抽奖', '邀请好友参与'])
    // the lucky codes are the entry's own, not the page's id query (0 after joining)
    await wrapper.find('.entry__invite').trigger('click')
    await flushPromises()
    expect([top().route, top().options]).toEqual(['lottery/lucky-code/lucky-code', { id: '77' }])
  })

  it.each([
    [1, [], '很遗憾，您未中奖', '已有343人参与3人中奖'],
    [2, ['参与更多抽奖', '立即兑换'], '恭喜你，中奖啦！', '已有343人参与3人中奖'],
    [3, ['参与更多抽奖', '已兑换'], '中奖号码为10002901', '已有343人参与3人中奖'],
  ])('status %s: buttons %o, head and winners', async (status, bts, head, winners) => {
    const { wrapper, text } = await open(ok(entry(status)), 'id=77')
    expect(buttons(wrapper)).toEqual(bts)
    expect(text()).toContain(head)
    expect(text()).toContain(winners)
    expect(text()).toContain('查看我的幸运号码')
    expect(text()).toContain('中奖幸运码')
  })

  it('a winners head without pe_num reads nothing between the two texts', async () => {
    const { text } = await open(ok(entry(1, { pe_num: undefined })), 'id=77')
    expect(text()).toContain('已有343人参与人中奖')
  })

  it('redeems through the checkout with the entry id and the parsed choice; 已兑换 does nothing', async () => {
    const { wrapper } = await open(ok(entry(2)), 'id=77')
    await wrapper.findAll('.entry__buttons button')[1].trigger('click')
    await flushPromises()
    expect(top().route).toBe('pages/order-submit/order-submit')
    expect(top().options.lottery_id).toBe('77')
    expect(JSON.parse(top().options.goods_info!)).toEqual({
      goods_id: 19,
      attr: [{ attr_group_id: 1, attr_id: 2 }],
      num: 1,
    })

    await reLaunch('/pages/index/index')
    const done = await open(ok(entry(3)), 'id=77')
    await done.wrapper.findAll('.entry__buttons button')[1].trigger('click')
    await flushPromises()
    expect(top().route).toBe('lottery/detail/detail')
  })

  it('an entry page with neither key sends both as 0; a failed reply offers 重新加载', async () => {
    const { server, text } = await open({ code: 1, msg: '抽奖活动不存在', data: null }, '')
    expect(server.sent[0].query).toMatchObject({ id: '0', lottery_id: '0' })
    expect(text()).toContain('重新加载')
  })
})

describe('the lucky codes', () => {
  it('shows the own code and one row per friend', async () => {
    const server = fakeServer({
      '/lottery/default/lucky-code': ok({
        num: 2,
        own: { user: { avatar_url: '/me.svg', nickname: '林小满' }, lucky_code: '1' },
        parent: [{ avatar_url: '/f.svg', nickname: '苏晚晴', lucky_code: '2' }],
      }),
    })
    const { wrapper } = await mountPage(
      await pageComponent('lottery/lucky-code/lucky-code'),
      'lottery/lucky-code/lucky-code',
      'id=77',
    )
    expect(server.sent[0].query).toEqual({ id: '77' })
    expect(wrapper.find('.codes__head').text()).toBe('持有2个幸运码')
    expect(wrapper.findAll('.codes__row').map((r) => r.text())).toEqual([
      '林小满1幸运码',
      '苏晚晴2获赠幸运码',
    ])
  })
})

describe('the draw goods page', () => {
  const person = (n: number) => ({
    user: { avatar_url: `/a${n}.svg`, nickname: `用户${n}` },
    lucky_num: n,
  })
  const goods = (rows: number, status = true) =>
    ok({
      goods: {
        id: 19,
        name: '炒锅',
        pic_list: [{ pic_url: '/p.svg' }],
        original_price: '139.00',
        detail: '<p>好锅</p>',
        status,
      },
      lottery_info: { id: 2, stock: 3, attr: '[{"attr_group_id":191,"attr_id":1911}]' },
      lucky_list: Array.from({ length: rows }, (_, i) => person(i + 1)),
    })
  async function open(reply: unknown) {
    const server = fakeServer({ '/lottery/default/goods': reply })
    const { wrapper } = await mountPage(
      await pageComponent('lottery/goods/goods'),
      'lottery/goods/goods',
      'id=2',
    )
    return { wrapper, server }
  }

  it.each([
    [3, 3, false, undefined],
    [4, 8, true, '10s'],
  ])('%s holders: %s rows drawn, moving %s, a pass of %s', async (n, drawn, moving, secs) => {
    const { wrapper, server } = await open(goods(n))
    expect(server.sent[0].query).toEqual({ id: '2' })
    expect(wrapper.findAll('.draw-goods__lucky')).toHaveLength(drawn)
    const run = wrapper.find('.draw-goods__ticker-run')
    expect(run.classes().includes('draw-goods__ticker-run--moving')).toBe(moving)
    expect((run.element as HTMLElement).style.animationDuration || undefined).toBe(secs)
    expect(wrapper.text()).toContain(`${n}人参与`)
  })

  it('"直接购买" stays after joining and opens the checkout with the draw choice; "已参与" does nothing', async () => {
    const { wrapper } = await open(goods(2, false))
    const join = wrapper.find('.draw-goods__join')
    expect(join.text()).toBe('已参与')
    await join.trigger('click')
    await flushPromises()
    expect(top().route).toBe('lottery/goods/goods')
    await wrapper.find('.draw-goods__buy').trigger('click')
    await flushPromises()
    expect(top().route).toBe('pages/order-submit/order-submit')
    expect(JSON.parse(top().options.mch_list!)).toEqual([
      {
        mch_id: 0,
        goods_list: [{ goods_id: 19, num: 1, attr: [{ attr_group_id: 191, attr_id: 1911 }] }],
      },
    ])
  })

  it('"立即抽奖" joins with the draw id', async () => {
    const { wrapper } = await open(goods(2))
    await wrapper.find('.draw-goods__join').trigger('click')
    await flushPromises()
    expect([top().route, top().options]).toEqual(['lottery/detail/detail', { lottery_id: '2' }])
  })
})

describe('the draw records', () => {
  const rec = (id: number) => ({
    id,
    time: '2026-12-30 10:00:00',
    gift: { cover_pic: '/g.svg', name: `奖品${id}` },
    lottery: { id: id + 100, stock: 3 },
  })
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => rec(from + i))

  it('pages by ten with the tab as status; a tab change starts again; a stale tab reply is dropped', async () => {
    let release: (() => void) | undefined
    const server = fakeServer({
      '/lottery/default/prize': (req: { query: Record<string, string> }) => {
        const { status, page } = req.query
        if (status === '0') return ok({ list: page === '1' ? rows(10) : [] })
        if (status === '1')
          return new Promise((r) => {
            release = () => r(ok({ list: rows(3, 50) }))
          })
        return ok({ list: rows(2, 90) })
      },
    })
    const { wrapper, page } = await mountPage(
      await pageComponent('lottery/prize/prize'),
      'lottery/prize/prize',
    )
    expect(wrapper.findAll('.draw-records__row')).toHaveLength(10)
    const { callHooks } = await import('@/platform/navigation')
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(server.sent.map((r) => r.query)).toEqual([
      { status: '0', page: '1' },
      { status: '0', page: '2' },
    ])
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(server.sent).toHaveLength(2)

    const tabs = wrapper.findAll('.draw-records__tab')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    await flushPromises()
    release?.()
    await flushPromises()
    expect(wrapper.findAll('.draw-records__name').map((n) => n.text())).toEqual([
      '奖品90',
      '奖品91',
    ])
    expect(server.sent.slice(2).map((r) => r.query)).toEqual([
      { status: '1', page: '1' },
      { status: '2', page: '1' },
    ])

    await wrapper.find('.draw-records__strip').trigger('click')
    await flushPromises()
    expect([top().route, top().options]).toEqual(['lottery/detail/detail', { id: '90' }])
  })
})
