import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { fakeServer, flushPromises, ok, type SentRequest } from '@/test-utils'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { splitUrl } from '@/platform/query'
import { useStore } from '@/store'
import AttrPopup from './AttrPopup.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const RED = { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '红' }
const BLUE = { attr_group_id: 1, attr_group_name: '颜色', attr_id: 12, attr_name: '蓝' }
function mallGoods(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `商品${id}`,
    cover_pic: `/cover-${id}.png`,
    num: 10,
    price: '20.00',
    mch: null,
    attr_group_list: [{ attr_group_id: 1, attr_group_name: '颜色', attr_list: [RED, BLUE] }],
    attr: JSON.stringify([
      { attr_list: [RED], num: 3, price: '20.00', member_price: '', pic: '/red.png' },
      { attr_list: [BLUE], num: 0, price: '22.00', member_price: '' },
    ]),
    ...extra,
  }
}

type Popup = InstanceType<typeof AttrPopup>
function mountPopup(props: Record<string, unknown> = {}) {
  const goodsId = ref<number | string>((props.goodsId as number) ?? 1)
  const confirm = vi.fn()
  const Host = defineComponent({
    setup: () => () =>
      h(AttrPopup, {
        ref: 'popup',
        showText: true,
        ...props,
        goodsId: goodsId.value,
        onConfirm: confirm,
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const popup = () => wrapper.findComponent(AttrPopup).vm as unknown as Popup
  return { wrapper, popup, goodsId, confirm }
}

const body = () => document.body
const text = (sel: string) => body().querySelector(sel)?.textContent?.trim() ?? ''
const chips = () => [...body().querySelectorAll('.attr-popup__chip')] as HTMLElement[]
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  document.body.innerHTML = ''
  await reLaunch('/pages/index/index')
})

describe('AttrPopup', () => {
  it('a goods of one group with one value has it chosen at once, with its price, stock and picture', async () => {
    const one = { attr_list: [RED], num: 4, price: '18.00', member_price: '16.50', pic: '/red.png' }
    fakeServer({
      '/goods/detail': ok(
        mallGoods(1, {
          attr_group_list: [{ attr_group_id: 1, attr_group_name: '颜色', attr_list: [RED] }],
          attr: JSON.stringify([one]),
        }),
      ),
      '/default/goods-attr-info': ok({ batch_price_tips_arr: ['购买2件及以上，每件享9.5折'] }),
    })
    const { wrapper, popup } = mountPopup()
    await popup().showPopup('buy')
    await flushPromises()
    expect(text('.attr-popup__stock')).toBe('库存：4')
    expect(text('.attr-popup__price')).toContain('16.50')
    expect(text('.attr-popup__member')).toBe('会员价')
    expect(body().querySelector<HTMLImageElement>('.attr-popup__pic')!.getAttribute('src')).toBe(
      '/red.png',
    )
    expect(text('.attr-popup__tip')).toBe('购买2件及以上，每件享9.5折')
    expect(wrapper.find('.attr-popup__summary').text()).toBe('红')
    expect(text('.attr-popup__chosen')).toBe('已选红')
  })

  it('a batch goods totals its rows as "总价格：" and the amount, without a yen sign', async () => {
    fakeServer({
      '/goods/detail': ok(mallGoods(1, { goods_add_type: 1 })),
      '/default/goods-attr-info': ok({}),
    })
    const { popup } = mountPopup()
    await popup().showPopup('buy')
    await flushPromises()
    ;(body().querySelector('.attr-popup__batch .van-stepper__plus') as HTMLElement).click()
    ;(body().querySelector('.attr-popup__batch .van-stepper__plus') as HTMLElement).click()
    await nextTick()
    const totals = [...body().querySelectorAll('.attr-popup__totals span')]
    expect(totals.map((t) => t.textContent!.trim())).toEqual(['总数量：2.00', '总价格：40.00'])
  })

  it('greys a sold-out value, and unchoosing leaves no other combination in the header', async () => {
    fakeServer({ '/goods/detail': ok(mallGoods(1)), '/default/goods-attr-info': ok({}) })
    const { popup } = mountPopup()
    await popup().showPopup('buy')
    await flushPromises()
    const [red, blue] = chips()
    expect(blue.classList.contains('is-grey')).toBe(true)
    blue.click()
    await nextTick()
    expect(blue.classList.contains('is-checked')).toBe(false)
    red.click()
    await nextTick()
    expect(text('.attr-popup__stock')).toBe('库存：3')
    red.click()
    await nextTick()
    expect(text('.attr-popup__stock')).toBe('库存：10')
    expect(text('.attr-popup__price')).toContain('20.00')
    ;(body().querySelector('.attr-popup__foot .van-button') as HTMLElement).click()
    await flushPromises()
    expect(toasts()).toEqual(['请正确选择商品规格!'])
  })

  it('drops a load that arrives after the opener moved on to another goods', async () => {
    const held: (() => void)[] = []
    fakeServer({
      '/goods/detail': (req: SentRequest) =>
        req.query.id === '1'
          ? new Promise((r) => held.push(() => r(ok(mallGoods(1)))))
          : ok(mallGoods(2, { cover_pic: '/cover-2.png' })),
      '/default/goods-attr-info': ok({}),
    })
    const { popup, goodsId } = mountPopup()
    void popup().showPopup('buy')
    await flushPromises()
    goodsId.value = 2
    await nextTick()
    await popup().showPopup('buy')
    await flushPromises()
    held.forEach((r) => r())
    await flushPromises()
    expect(body().querySelector('.attr-popup__pic')!.getAttribute('src')).toBe('/cover-2.png')
    chips()[0].click()
    await nextTick()
    expect(popup().selectAttr.goods_id).toBe(2)
  })

  it('the tips that come last are those of the latest choice, never of a goods left behind', async () => {
    const held: (() => void)[] = []
    const single = (id: number) =>
      mallGoods(id, {
        attr_group_list: [{ attr_group_id: 1, attr_group_name: '颜色', attr_list: [RED] }],
        attr: JSON.stringify([{ attr_list: [RED], num: 4, price: '18.00', member_price: '' }]),
      })
    fakeServer({
      '/goods/detail': (req: SentRequest) => ok(single(Number(req.query.id))),
      '/default/goods-attr-info': (req: SentRequest) => {
        const reply = ok({ batch_price_tips_arr: [`商品${req.query.goods_id}的优惠`] })
        return req.query.goods_id === '1' ? new Promise((r) => held.push(() => r(reply))) : reply
      },
    })
    const { popup, goodsId } = mountPopup()
    await popup().showPopup('buy')
    await flushPromises()
    popup().popupClose()
    goodsId.value = 2
    await nextTick()
    await popup().showPopup('buy')
    await flushPromises()
    expect(text('.attr-popup__tip')).toBe('商品2的优惠')
    held.forEach((r) => r())
    await flushPromises()
    expect(text('.attr-popup__tip')).toBe('商品2的优惠')
  })

  it('tells the add-to-cart result first; a failed badge reload does not undo it', async () => {
    const server = fakeServer({
      '/goods/detail': ok(mallGoods(1)),
      '/default/goods-attr-info': ok({}),
      '/cart/add-cart': ok(null, '添加购物车成功'),
      '/default/navbar': { code: 1, msg: '系统繁忙', data: null },
    })
    const { popup } = mountPopup({ showCart: true })
    await popup().showPopup('buy')
    await flushPromises()
    chips()[0].click()
    await nextTick()
    ;(body().querySelector('.attr-popup__cart') as HTMLElement).click()
    await flushPromises()
    const add = server.sent.find((r) => r.path === '/cart/add-cart')!
    expect(add.method).toBe('POST')
    expect(add.body).toEqual({ goods_id: '1', num: '1', attr: JSON.stringify([RED]) })
    expect(toasts()[0]).toBe('添加购物车成功')
    expect(server.sent.map((r) => r.path)).toContain('/default/navbar')
    expect(body().querySelector('.attr-popup__popup')?.getAttribute('style') ?? '').toContain(
      'display: none',
    )
  })

  it('the badge follows a successful add', async () => {
    fakeServer({
      '/goods/detail': ok(mallGoods(1)),
      '/default/goods-attr-info': ok({}),
      '/cart/add-cart': ok(null, '添加购物车成功'),
      '/default/navbar': ok({ navs: [], cart_count: 4 }),
    })
    const { popup } = mountPopup()
    await popup().showPopup('buy')
    await flushPromises()
    chips()[0].click()
    popup().clickAddCart()
    await flushPromises()
    const bar = useStore().getters.tabBarData
    expect(bar && bar.cart_count).toBe(4)
  })

  it('more than the combination holds is refused and the popup stays open', async () => {
    const server = fakeServer({
      '/goods/detail': ok(mallGoods(1)),
      '/default/goods-attr-info': ok({}),
    })
    const { popup } = mountPopup({ showCart: false })
    await popup().showPopup('buy')
    await flushPromises()
    chips()[0].click()
    await nextTick()
    popup().selectAttr.num = 4
    await popup().submit()
    expect(toasts()).toEqual(['当前选中规格库存不足!'])
    expect(server.sent.some((r) => r.path === '/cart/add-cart')).toBe(false)
    expect(body().querySelector('.attr-popup__popup')?.getAttribute('style') ?? '').not.toContain(
      'display: none',
    )
  })

  it('"立即购买" opens the checkout with the exact goodsData', async () => {
    fakeServer({
      '/goods/detail': ok(mallGoods(1, { mch: { id: 6, name: '店' } })),
      '/default/goods-attr-info': ok({}),
    })
    const { popup } = mountPopup({ showCart: false })
    await popup().showPopup('buy')
    await flushPromises()
    chips()[0].click()
    await nextTick()
    expect(text('.attr-popup__foot .van-button')).toBe('立即购买')
    await popup().submit()
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/order-submit/order-submit')
    expect(splitUrl('?' + top.search).query.goodsData).toBe(
      JSON.stringify([{ mch_id: 6, goods_list: [{ goods_id: 1, num: 1, attr: [RED] }] }]),
    )
  })

  it('a sold-out goods has its buttons veiled; a negotiable one offers only a call', async () => {
    fakeServer({
      '/goods/detail': (req: SentRequest) =>
        ok(
          mallGoods(Number(req.query.id), req.query.id === '1' ? { num: 0 } : { is_negotiable: 1 }),
        ),
      '/default/goods-attr-info': ok({}),
    })
    const first = mountPopup()
    await first.popup().showPopup('buy')
    await flushPromises()
    expect(body().querySelector('.attr-popup__veil')).not.toBeNull()
    first.wrapper.unmount()
    document.body.innerHTML = ''
    const server = fakeServer({
      '/goods/detail': ok(mallGoods(2, { is_negotiable: 1 })),
      '/default/goods-attr-info': ok({}),
    })
    const second = mountPopup({ goodsId: 2 })
    await second.popup().showPopup('buy')
    await flushPromises()
    chips()[0].click()
    expect(text('.attr-popup__foot .van-button')).toBe('拨打电话')
    await second.popup().submit()
    expect(server.sent.some((r) => r.path === '/cart/add-cart')).toBe(false)
  })

  it('hands the choice back through confirm for another showType', async () => {
    fakeServer({
      '/blindBox/order/select-attr': ok({
        goods: {
          id: 9,
          cover_pic: '',
          num: 5,
          attr: JSON.stringify([{ attr_list: [RED], num: 2 }]),
        },
        attr_group_list: [{ attr_group_id: 1, attr_group_name: '颜色', attr_list: [RED] }],
      }),
    })
    const { popup, confirm } = mountPopup({ type: 'blind', goodsId: 9 })
    await popup().showPopup('')
    await flushPromises()
    chips()[0].click()
    await popup().submit()
    expect(confirm).toHaveBeenCalledWith(
      { goods_id: 9, num: 1, attr_list: [RED], pintuanGroupId: 0 },
      '',
    )
  })

  it('a flash sale confirmed before its start closes and opens nothing', async () => {
    const now = Math.floor(Date.now() / 1000)
    fakeServer({
      '/miaosha/index/details': ok({
        id: 3,
        cover_pic: '',
        num: 5,
        attr: JSON.stringify([{ attr_list: [RED], num: 2, price: '9.90' }]),
        attr_group_list: [{ attr_group_id: 1, attr_group_name: '颜色', attr_list: [RED] }],
        miaosha: { begin_time: now + 600, end_time: now + 4200, miaosha_price: '9.90' },
      }),
    })
    const { popup } = mountPopup({ type: 'miaosha', goodsId: 3 })
    await popup().showPopup('buy')
    await flushPromises()
    chips()[0].click()
    await popup().submit()
    expect(toasts()).toEqual(['活动未开始'])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index')
  })
})
