import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventually, fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/navigation'
import { useStore } from '@/store'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const SUMMARY = {
  price: { price: '330.56', cash_price: '635.00', total_price: '1055.56', total_cash: '725.00' },
  order_money_un: '283.25',
  order_money: '1338.81',
  team_count: 21,
}
const PREVIEW = {
  price: { price: '330.56', cash_price: '635.00', total_price: '1055.56', un_pay: '90.00' },
}

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  useStore().commit('user/setUserInfo', { id: 10088, nickname: '周明远', avatar_url: '/a.png' })
})

const top = () => {
  const p = getCurrentPages().at(-1)
  return `${p?.route}${p?.search ? `?${p.search}` : ''}`
}

describe('the distribution centre', () => {
  it('draws nothing before the summary, then its figures and tiles to each page', async () => {
    let answer!: (v: unknown) => void
    const server = fakeServer({ '/share/get-info': () => new Promise((r) => (answer = r)) })
    const { wrapper } = await mountPage(
      await pageComponent('sales/share/index'),
      'sales/share/index',
    )
    expect(wrapper.text()).not.toContain('可提现佣金')
    answer(ok(SUMMARY))
    await eventually(() => expect(wrapper.text()).toContain('330.56元'))
    expect(server.sent.map((r) => r.path)).toEqual(['/share/get-info'])
    // no referrer: the label with nothing after it
    expect(wrapper.find('.share-centre__parent').text()).toBe('推荐人：')
    expect(wrapper.text()).toContain('已提现佣金635.00元')
    expect(wrapper.text()).toContain('未结算佣金283.25元')
    const tiles = wrapper.findAll('.share-centre__tile')
    expect(tiles.map((t) => t.text())).toEqual([
      '分销佣金1055.56元',
      '分销订单1338.81元',
      '提现明细725.00元',
      '我的团队21人',
      '推广二维码',
    ])
    const opened = []
    for (const tile of tiles) {
      await tile.trigger('click')
      await eventually(() => expect(getCurrentPages()).toHaveLength(3))
      opened.push(top())
      await navigateBack()
    }
    expect(opened).toEqual([
      'sales/share-money/share-money',
      'sales/share-order/share-order',
      'other/cash-detail/cash-detail?is_shop=0',
      'sales/share-team/share-team',
      'sales/share-qrcode/share-qrcode',
    ])
  })

  it('a refused summary ends in the failed state, and a retry draws the page', async () => {
    let refuse = true
    fakeServer({
      '/share/get-info': () =>
        refuse ? { code: 1, msg: '您还不是分销商', data: null } : ok(SUMMARY),
    })
    const { wrapper } = await mountPage(
      await pageComponent('sales/share/index'),
      'sales/share/index',
    )
    await eventually(() => expect(wrapper.text()).toContain('重新加载'))
    refuse = false
    await wrapper.find('.page-state button').trigger('click')
    await eventually(() => expect(wrapper.text()).toContain('330.56元'))
  })
})

describe('the commission page', () => {
  it('asks the notice before the figures, keeps the notice folded, and leads to records and cash-out', async () => {
    let notice!: (v: unknown) => void
    const server = fakeServer({
      '/share/index': () => new Promise((r) => (notice = r)),
      '/share/get-price': ok(PREVIEW),
    })
    const { wrapper } = await mountPage(
      await pageComponent('sales/share-money/share-money'),
      'sales/share-money/share-money',
    )
    expect(server.sent.map((r) => r.path)).toEqual(['/share/index'])
    notice(ok({ content: '订单完成后佣金可提现' }))
    await eventually(() => expect(wrapper.text()).toContain('1055.56元'))
    expect(server.sent.map((r) => r.path)).toEqual(['/share/index', '/share/get-price'])
    expect(wrapper.text()).toContain('待打款佣金90.00元')
    const item = wrapper.find('.van-collapse-item')
    expect(item.find('.van-collapse-item__content').exists()).toBe(false)
    await item.find('.van-cell').trigger('click')
    await eventually(() => expect(wrapper.text()).toContain('订单完成后佣金可提现'))
    await wrapper.find('.share-money__link').trigger('click')
    await eventually(() => expect(top()).toBe('other/cash-detail/cash-detail'))
  })

  it('a refused notice asks no figures and shows the failed state', async () => {
    const server = fakeServer({ '/share/index': { code: 1, msg: '无', data: null } })
    const { wrapper } = await mountPage(
      await pageComponent('sales/share-money/share-money'),
      'sales/share-money/share-money',
    )
    await eventually(() => expect(wrapper.text()).toContain('重新加载'))
    await flushPromises()
    expect(server.sent.map((r) => r.path)).toEqual(['/share/index'])
  })
})
