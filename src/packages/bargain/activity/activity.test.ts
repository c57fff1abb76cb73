import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { navigateBack, navigateTo, reLaunch, topPage } from '@/platform/navigation'
import { useStore } from '@/store'
import type { BargainOrder } from '@/api/bargain'
import ActivityPage from './activity.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const ROUTE = 'bargain/activity/activity'
const OWNER = 10086
const FRIEND = 10087

const record = (extra: Partial<BargainOrder> = {}): BargainOrder => ({
  order_id: 81,
  user_id: OWNER,
  goods_id: 3,
  mch_id: 1,
  status: 0,
  price: '833.00',
  original_price: '899.00',
  min_price: '599.00',
  money: '66.00',
  reset_time: 86000,
  order_user_name: '林小满',
  order_user_avatar: '/u.svg',
  content: '快来帮我砍一刀吧！',
  cover_pic: '/g/3.svg',
  goods_name: '轻律 S3 智能手表',
  bargain_info: [{ avatar: '/u.svg', nickname: '林小满', price: '66.00' }],
  ...extra,
})

function signIn(id: number) {
  useStore().commit('login/login', { id, nickname: '', avatar_url: '', access_token: `tok-${id}` })
}

type Replies = Record<string, unknown>
async function open(search: string, replies: Replies, viewer = OWNER) {
  signIn(viewer)
  await reLaunch('/pages/index/index')
  await navigateTo(`/${ROUTE}?${search}`)
  const server = fakeServer({
    '/bargain/order/activity': ok(record()),
    '/share/bind-parent': ok(null),
    ...replies,
  })
  const { wrapper, page } = await mountPage(ActivityPage, ROUTE, search)
  await flushPromises()
  return { wrapper, server, page }
}

const paths = (sent: SentRequest[]) => sent.map((r) => r.path)
const buttons = (w: { findAll: (s: string) => { text: () => string }[] }) =>
  w.findAll('.bargain-page__buttons .van-button').map((b) => b.text())

afterEach(() => vi.useRealTimers())

describe('the bargain page opens in three ways', () => {
  it('with a goods id starts the bargain, cuts once and shows the popup; its address then names the bargain', async () => {
    const { wrapper, server, page } = await open('goods_id=3', {
      '/bargain/order/submit': ok({ order_id: 81 }),
      '/bargain/order/bargain': ok({ bargain_price: '66.00' }),
    })
    expect(paths(server.sent)).toEqual([
      '/bargain/order/submit',
      '/bargain/order/bargain',
      '/bargain/order/activity',
    ])
    expect(server.sent[0].body).toEqual({ goods_id: '3' })
    expect(server.sent[1].body).toEqual({ order_id: '81' })
    const popup = wrapper.find('.bargain-result')
    expect(popup.find('.bargain-result__text').text()).toBe('你一出手就帮自己砍了66.00元')
    expect(popup.text()).toContain('快邀请好友帮你一起砍吧')
    expect(page.options).toEqual({ order_id: '81' })
    expect(buttons(wrapper)).toEqual(['立即购买', '继续砍价'])
  })

  it('with a bargain id only shows it without cutting; "继续砍价" opens the share sheet without a poster', async () => {
    const { wrapper, server } = await open('order_id=81', {})
    expect(paths(server.sent)).toEqual(['/bargain/order/activity'])
    expect(server.sent[0].query).toEqual({ order_id: '81' })
    expect(wrapper.find('.bargain-result').exists()).toBe(false)
    expect(wrapper.find('.bargain-page__goods').text()).toContain('当前价￥833.00')
    await wrapper.findAll('.bargain-page__buttons .van-button')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.share-sheet').exists()).toBe(true)
    expect(wrapper.find('[data-test="share-poster"]').exists()).toBe(false)
  })

  it('from another’s link cuts once for the owner, names the owner, offers the join picture and binds the sharer', async () => {
    const { wrapper, server } = await open(
      `order_id=81&user_id=${OWNER}`,
      { '/bargain/order/bargain': ok({ bargain_price: '41.50' }) },
      FRIEND,
    )
    expect(paths(server.sent).filter((p) => p === '/bargain/order/bargain')).toHaveLength(1)
    expect(server.sent.find((r) => r.path === '/share/bind-parent')?.query).toEqual({
      parent_id: String(OWNER),
    })
    expect(wrapper.find('.bargain-result__text').text()).toBe('你一出手就帮林小满砍了41.50元')
    expect(wrapper.find('.bargain-result__invite').exists()).toBe(false)
    expect(buttons(wrapper)).toEqual([])
    await wrapper.find('.bargain-page__pic-button').trigger('click')
    await flushPromises()
    expect([topPage.value?.route, topPage.value?.options]).toEqual([
      'bargain/goods/goods',
      { goods_id: '3', mch_id: '1' },
    ])
  })

  it.each([
    // link's user_id, viewer, owner in the reply -> cuts, owner's buttons
    ['one’s own link', OWNER, OWNER, OWNER, 0, true],
    ['a friend’s re-share of it opened by the friend', FRIEND, FRIEND, OWNER, 0, false],
    ['a friend’s re-share opened by the owner', FRIEND, OWNER, OWNER, 1, true],
  ])('%s: cuts %#', async (_name, sharer, viewer, owner, cutsSent, ownerButtons) => {
    const { wrapper, server } = await open(
      `order_id=81&user_id=${sharer}`,
      {
        '/bargain/order/activity': ok(record({ user_id: owner })),
        '/bargain/order/bargain': { code: 1, msg: '你已经帮砍过了，每人只能砍一次' },
      },
      viewer,
    )
    expect(paths(server.sent).filter((p) => p === '/bargain/order/bargain')).toHaveLength(cutsSent)
    // nobody is bound as their own parent
    const binds = server.sent.filter((r) => r.path === '/share/bind-parent')
    expect(binds.map((r) => r.query.parent_id)).toEqual(sharer === viewer ? [] : [String(sharer)])
    expect(buttons(wrapper).length > 0).toBe(ownerButtons)
    expect(wrapper.find('.bargain-result').exists()).toBe(false)
  })

  it('shows the reply of the later request when the one before the cut comes back last', async () => {
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    let n = 0
    const { wrapper } = await open(
      `order_id=81&user_id=${OWNER}`,
      {
        '/bargain/order/activity': async () =>
          n++ === 0
            ? late.then(() => ok(record({ money: '0.00', bargain_info: [] })))
            : ok(record({ money: '107.50' })),
        '/bargain/order/bargain': ok({ bargain_price: '41.50' }),
      },
      FRIEND,
    )
    release()
    await flushPromises()
    expect(wrapper.find('.bargain-meter__pill').text()).toBe('已砍￥107.50')
  })
})

describe('the bargain page, once open', () => {
  it.each([
    // status -> state line, time line, owner's buttons
    [2, '砍价失败', '已结束', ['查看更多商品']],
    [1, '砍价成功', '已结束', ['立即购买']],
    [0, '当前价￥833.00', /^剩余\d\d 时 \d\d 分 \d\d 秒结束$/, ['立即购买', '继续砍价']],
  ])('with status %i reads %s', async (status, state, time, want) => {
    const { wrapper } = await open('order_id=81', {
      '/bargain/order/activity': ok(record({ status })),
    })
    expect(wrapper.find('.bargain-page__state').text()).toBe(state)
    expect(wrapper.find('.bargain-page__left').text()).toMatch(time)
    expect(buttons(wrapper)).toEqual(want)
  })

  it('a refused cut after a start opens no popup and still shows the bargain', async () => {
    const { wrapper } = await open('goods_id=3', {
      '/bargain/order/submit': ok({ order_id: 81 }),
      '/bargain/order/bargain': { code: 1, msg: '你已经帮砍过了，每人只能砍一次' },
    })
    expect(wrapper.find('.bargain-result').exists()).toBe(false)
    expect(wrapper.find('.bargain-page__goods-name').text()).toBe('轻律 S3 智能手表')
  })

  it('a refused start offers "重新加载", which starts again', async () => {
    let n = 0
    const { wrapper, server } = await open('goods_id=22', {
      '/bargain/order/submit': () => (n++ ? ok({ order_id: 81 }) : { code: 1, msg: '活动未开始' }),
      '/bargain/order/bargain': ok({}),
    })
    expect(paths(server.sent)).toEqual(['/bargain/order/submit'])
    expect(wrapper.text()).toContain('重新加载')
    await wrapper.find('.page-state button').trigger('click')
    await flushPromises()
    // a cut reply without an amount reads 0
    expect(wrapper.find('.bargain-result__text').text()).toBe('你一出手就帮自己砍了0元')
  })

  it('loads the bargain again on every later show, so friends’ cuts appear', async () => {
    let n = 0
    const { wrapper, server } = await open('order_id=81', {
      '/bargain/order/activity': () => ok(record({ money: n++ ? '107.50' : '66.00' })),
    })
    await wrapper.find('.bargain-page__rule').trigger('click')
    await flushPromises()
    expect(topPage.value?.route).toBe('bargain/rule/rule')
    await navigateBack()
    await flushPromises()
    expect(paths(server.sent)).toEqual(['/bargain/order/activity', '/bargain/order/activity'])
    expect(wrapper.find('.bargain-meter__pill').text()).toBe('已砍￥107.50')
  })

  it('at zero reads "已结束" and drops "继续砍价"', async () => {
    vi.useFakeTimers({
      toFake: [
        'Date',
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    })
    const { wrapper } = await open('order_id=81', {
      '/bargain/order/activity': ok(record({ reset_time: 2 })),
    })
    expect(buttons(wrapper)).toEqual(['立即购买', '继续砍价'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.find('.bargain-page__left').text()).toBe('已结束')
    expect(buttons(wrapper)).toEqual(['立即购买'])
  })

  it.each([
    ['66.00', '899.00', '7.3%'],
    ['0.00', '0.00', '0%'],
    ['950.00', '899.00', '100%'],
  ])('draws a cut of %s off %s as %s', async (money, original_price, width) => {
    const { wrapper } = await open('order_id=81', {
      '/bargain/order/activity': ok(record({ money, original_price })),
    })
    expect(wrapper.find('.van-progress__portion').attributes('style')).toContain(`width: ${width}`)
  })

  it('shows "重新加载" when the bargain cannot be loaded', async () => {
    const { wrapper } = await open('order_id=81', {
      '/bargain/order/activity': { code: 1, msg: '砍价不存在' },
    })
    expect(wrapper.find('.bargain-page').exists()).toBe(false)
    expect(wrapper.text()).toContain('重新加载')
  })
})

beforeEach(() => {
  vi.clearAllMocks()
})
