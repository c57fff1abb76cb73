import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { splitUrl } from '@/platform/query'
import { findPage, routeOf } from '@/pages'
import { loadedRoutes } from '@/pageLoaders'
import { rewriteLegacy } from '@/utils/utils'
import { fakeServer, ok } from '@/test-utils'
import { useOrderSubmit } from '@/behaviours/orderSubmit'
import { resolveEntry } from '@/components/Checkout/checkoutRules'
import { listKind } from '@/components/OrderList/cards'
import { commentLister } from '@/components/GoodsComment/commentSource'
import type { HandoffState } from './AttrPopup/pickerGoods'
import {
  CAMPAIGNS,
  CAMPAIGN_KINDS,
  entryCampaign,
  listLanding,
  payLanding,
  pickerOf,
  type Campaign,
  type CampaignKind,
} from './campaigns'

const ROWS = CAMPAIGN_KINDS.map((k) => [k, CAMPAIGNS[k]] as [CampaignKind, Campaign])
const withPicker = ROWS.filter(([, c]) => c.picker)

/** the page a link opens, as the page table finds it (legacy names moved to their package) */
const pageOf = (link: string) => findPage(routeOf(rewriteLegacy(link)))

// every service's detail reply in one: each loader reads its own part of it
const GROUP = {
  attr_group_id: 1,
  attr_group_name: '颜色',
  attr_list: [{ attr_id: 11, attr_name: '红' }],
}
const RED = { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '红' }
const SKU = { attr_list: [RED], num: 4, price: '9.90' }
const GOODS = {
  id: 7,
  num: 5,
  stock: 5,
  price: '9.90',
  attr: [SKU],
  attr_pic: '/step.png',
  pic_list: [{ pic_url: '/crowd.png' }],
  attr_group_list: [GROUP],
}
const DETAIL = { ...GOODS, goods: GOODS, info: GOODS }
/** answers any path with the one detail reply */
const anyPath = new Proxy({}, { has: () => true, get: () => ok(DETAIL) })

const handoff = (kind: string): HandoffState => ({
  kind,
  goodsId: 7,
  goods: { id: 7, mch: null },
  skus: [],
  selection: { goods_id: 7, num: 1, attr_list: [RED] },
  pinTuan: { type: 'GROUP_BUY', order_id: 0 },
  pintuanGroupId: 0,
})

beforeEach(async () => {
  await reLaunch('/pages/index/index')
})

describe('every row of the campaign table', () => {
  it.each(withPicker)("%s: the picker's loader asks one service for the goods", async (kind) => {
    const server = fakeServer(anyPath)
    const load = await pickerOf(kind).load(7, 3)
    expect(server.sent).toHaveLength(1)
    expect(Object.values(server.sent[0].query)).toContain('7')
    expect(load.goods.id).toBe(7)
    expect(load.groups).toHaveLength(1)
    expect(load.skus).toHaveLength(CAMPAIGNS[kind].picker!.noCombinations ? 0 : 1)
  })

  it.each(ROWS)(
    "%s: the checkout the picker opens is the row's, and names the row's entry",
    (kind, row) => {
      const link = row.picker?.checkout?.(handoff(kind)) ?? null
      if (row.checkout === null) {
        // its own page takes the choice back from the picker and submits it
        expect(link).toBeNull()
        return
      }
      expect(pageOf(`/${row.checkout.route}`)).toBeDefined()
      if (link !== null) {
        expect(routeOf(link)).toBe(row.checkout.route)
        if (row.checkout.entry) {
          expect(resolveEntry(splitUrl(link).query)).toMatchObject({ kind: row.checkout.entry })
        }
      }
      if (row.checkout.mark) {
        const { key, is } = row.checkout.mark
        const query = { [key]: is ?? '5', goods_info: JSON.stringify({ goods_id: 7 }) }
        expect(resolveEntry(query)).toMatchObject({ kind: row.checkout.entry })
        expect(entryCampaign(row.checkout.entry!)).toBe(row)
      }
    },
  )

  it.each(ROWS)(
    '%s: a submit path, sent by orderSubmit or by the common checkout',
    async (_kind, row) => {
      expect(row.submit.path).toMatch(/^\/[\w-]+\/[\w/-]+$/)
      if (row.submit.kind === null) {
        expect(row.checkout?.entry).toBeTruthy()
        return
      }
      await navigateTo('/pages/order-submit/order-submit')
      const server = fakeServer({ [row.submit.path]: ok({ order_id: 9, p_price: '1.00' }) })
      await useOrderSubmit().orderSubmit({ a: 1 }, row.submit.kind)
      expect(server.sent.map((r) => [r.method, r.path])).toEqual([
        [row.submit.verb, row.submit.path],
      ])
      const top = getCurrentPages().at(-1)!
      expect([top.route, top.options]).toEqual([
        'other/pay/pay',
        { order_type: String(row.order_type), order_id: '9' },
      ])
    },
  )

  it.each(ROWS)(
    "%s: the pay page's landing, or the order list it lands on instead",
    async (kind, row) => {
      if (row.order_type === null) {
        // nothing to pay: the order lands on its list, on the tab the row names
        expect(row.orders.landingStatus).toBeDefined()
        expect(pageOf(listLanding(row))).toBeDefined()
        return
      }
      expect(row.orders.landingStatus).toBeUndefined()
      fakeServer({})
      const link = payLanding(kind, 5)
      expect(loadedRoutes).toContain(routeOf(rewriteLegacy(link)))
      // as toUrl opens it
      await navigateTo(rewriteLegacy(link))
      const top = getCurrentPages().at(-1)!
      expect([top.route, top.options]).toEqual([
        'other/pay/pay',
        { order_type: String(row.order_type), order_id: '5' },
      ])
    },
  )

  it.each(ROWS)('%s: an order list, drawn with a card table the cards know', (_kind, row) => {
    expect(pageOf(`/${row.orders.route}`)).toBeDefined()
    if (row.orders.cards !== null) expect(listKind(row.orders.cards)).toBe(row.orders.cards)
  })

  it.each(ROWS)("%s: a goods page's comments are answered by its own service", (kind, row) => {
    expect(commentLister(kind)).toBe(row.comments?.list ?? null)
  })
})

describe('the table as a whole', () => {
  it("no two rows share an order-comment page's kind, a submit kind or a marked entry", () => {
    const distinct = (values: unknown[]) => {
      const given = values.filter((v) => v !== undefined && v !== null)
      expect(new Set(given).size).toBe(given.length)
    }
    distinct(ROWS.map(([, c]) => c.comments?.pageType))
    distinct(ROWS.map(([, c]) => c.submit.kind))
    distinct(ROWS.map(([, c]) => c.checkout?.entry))
  })

  it('a text that names no kind picks as a mall goods without a checkout, and the cart confirms', () => {
    expect(pickerOf('nothing')).toMatchObject({ checkout: null, mall: false, autoPick: true })
    expect(pickerOf('cart')).toMatchObject({ checkout: null, button: '确定', autoPick: true })
    expect(splitUrl(payLanding('goods', 5, true)).query).toEqual({
      order_type: '18',
      order_id: '5',
    })
  })
})
