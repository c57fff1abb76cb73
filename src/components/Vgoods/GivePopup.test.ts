import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { eventually, fakeServer, ok, type SentRequest } from '@/test-utils'
import { showToast } from '@/platform/ui'
import { navigateTo, reLaunch, topPage } from '@/platform/navigation'
import { checkTip, presetText } from './tips'
import GivePopup from './GivePopup.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

describe('tip amounts', () => {
  it.each([
    ['0', '打赏金额范围￥0.01 - ￥200'],
    ['0.01', 1],
    ['200', 20000],
    ['200.01', '打赏金额范围￥0.01 - ￥200'],
    ['1.234', '请输入正确的金额'],
    ['abc', '请输入正确的金额'],
    ['', '请输入正确的金额'],
    ['-1', '请输入正确的金额'],
    ['5.2', 520],
  ])('%j', (text, want) => {
    const got = checkTip(text, 20000)
    if (typeof want === 'number')
      expect(got).toEqual({ ok: true, cents: want, gift_price: (want / 100).toFixed(2) })
    else expect(got).toEqual({ ok: false, message: want })
  })

  it('writes the highest as a plain number and presets as yuan texts', () => {
    expect(checkTip('9', 850)).toEqual({ ok: false, message: '打赏金额范围￥0.01 - ￥8.5' })
    expect(['5.2', 1, '88.00', 'x', null].map(presetText)).toEqual([
      '5.20',
      '1.00',
      '88.00',
      '',
      '',
    ])
  })
})

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
let server: { sent: SentRequest[] }

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
  await navigateTo('/vgoods/edit/index?pageType=1&id=3')
})

function open(replies: Record<string, unknown> = {}) {
  server = fakeServer({
    '/vgoods/gift/setting': ok({ max_gift_price: '200.00', list: ['1.00', '5.20', '88.00'] }),
    '/vgoods/gift/give': ok({ order_id: 9001 }),
    ...replies,
  })
  return mount(GivePopup, {
    props: { show: false, cItem: { id: 3, user_id: 7 } as never },
    global: { stubs: { teleport: true } },
  })
}
const shown = (w: VueWrapper) => w.find('.give').exists() && w.find('.give').isVisible()
const asked = (path: string) => server.sent.filter((r) => r.path === path)

async function show(w: VueWrapper) {
  await w.setProps({ show: true })
  await eventually(() => expect(shown(w)).toBe(true))
}
const confirm = (w: VueWrapper) => w.find('.give__foot button').trigger('click')

describe('GivePopup', () => {
  it('a tile tipped opens the pay page with order_type 20; a second tip asks no settings again', async () => {
    const w = open()
    await show(w)
    expect(w.findAll('.give__tile').map((t) => t.text())).toEqual(['￥1.00', '￥5.20', '￥88.00'])
    await w.findAll('.give__tile')[1].trigger('click')
    await confirm(w)
    await eventually(() => expect(topPage.value?.route).toBe('other/pay/pay'))
    expect(topPage.value?.search).toBe('order_id=9001&order_type=20')
    expect(asked('/vgoods/gift/give').map((r) => r.body)).toEqual([
      { gift_price: '5.20', vgoods_id: '3' },
    ])
    // back from the pay page, tipping again with a typed amount that replaces the tile
    await w.setProps({ show: false })
    await show(w)
    await w.find('.give__field input').setValue('5.2')
    expect(w.find('.give__tile--on').exists()).toBe(false)
    await confirm(w)
    await eventually(() => expect(asked('/vgoods/gift/give')).toHaveLength(2))
    expect(asked('/vgoods/gift/give')[1].body.gift_price).toBe('5.20')
    expect(asked('/vgoods/gift/setting')).toHaveLength(1)
  })

  it('refuses an amount out of range or no amount at all, and sends nothing', async () => {
    const w = open()
    await show(w)
    await confirm(w)
    await w.find('.give__field input').setValue('200.01')
    await confirm(w)
    await w.find('.give__field input').setValue('1.234')
    await confirm(w)
    await flushPromises()
    expect(toasts()).toEqual(['请输入正确的金额', '打赏金额范围￥0.01 - ￥200', '请输入正确的金额'])
    expect(asked('/vgoods/gift/give')).toHaveLength(0)
  })

  it('a failed setting stays closed and asks again; a failed order keeps the amount and opens nothing', async () => {
    let refuse = true
    const w = open({
      '/vgoods/gift/setting': () =>
        refuse ? { code: 1, msg: '网络繁忙', data: null } : ok({ max_gift_price: 200, list: [] }),
      '/vgoods/gift/give': { code: 1, msg: '下单失败', data: null },
    })
    await w.setProps({ show: true })
    await eventually(() => expect(w.emitted('update:close')).toEqual([[false]]))
    expect(shown(w)).toBe(false)
    await w.setProps({ show: false })
    refuse = false
    await show(w)
    expect(asked('/vgoods/gift/setting')).toHaveLength(2)
    await w.find('.give__field input').setValue('12')
    await confirm(w)
    await eventually(() => expect(asked('/vgoods/gift/give')).toHaveLength(1))
    await flushPromises()
    expect((w.find('.give__field input').element as HTMLInputElement).value).toBe('12')
    expect(topPage.value?.route).toBe('vgoods/edit/index')
  })
})
