import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import SettingPage from './setting.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const SETTING = {
  name: '悦享优选商城',
  delivery_area: 30,
  delivery_time: 7,
  after_sale_time: 7,
  integral: 100,
  integration: '每100积分抵扣1元',
  send_type: '0',
  kefu_tel: '400-820-6688',
}
const detail = () =>
  ok({
    detail: {
      setting: { ...SETTING },
      // the server's order of the methods is the order of the words
      payment_type: { alipay: 1, balance: 1, huodao: 1, wechat: 0 },
      address: { id: 1, name: '售后中心', mobile: '0755-86001288', address: '科苑路15号' },
    },
  })

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await reLaunch('/app_admin/setting/setting')
})

async function open(replies: Record<string, unknown> = {}) {
  const server = fakeServer({
    '/admin/setting/index': detail(),
    '/admin/setting/setting': ok(null, '保存成功'),
    '/admin/setting/address': ok(null, '保存成功'),
    ...replies,
  })
  const { wrapper } = await mountPage(SettingPage, 'app_admin/setting/setting')
  return { wrapper, server }
}

const row = (w: VueWrapper, key: string) => w.find(`.mall-setting__row[data-key="${key}"]`)
const shown = (w: VueWrapper, key: string) => row(w, key).find('.van-cell__value').text()
const popup = (w: VueWrapper) => w.find('.edit')
const confirm = async (w: VueWrapper) => {
  await popup(w).findAll('.edit__buttons button').at(-1)!.trigger('click')
  await flushPromises()
}
const cancel = async (w: VueWrapper) => {
  await popup(w).findAll('.edit__buttons button')[0].trigger('click')
  await flushPromises()
}
async function edit(w: VueWrapper, key: string, typed?: string) {
  await row(w, key).trigger('click')
  await flushPromises()
  if (typed !== undefined) await popup(w).find('input, textarea').setValue(typed)
}
const posted = (server: { sent: SentRequest[] }) =>
  server.sent
    .filter((r) => r.path === '/admin/setting/setting')
    .map((r) => JSON.parse(r.body.setting))
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const switches = (w: VueWrapper) => popup(w).findAll('.van-switch')

describe('"商城设置"', () => {
  it("shows each setting, the payment methods in the server's order", async () => {
    const { wrapper } = await open()
    expect(shown(wrapper, 'name')).toBe('悦享优选商城')
    expect(shown(wrapper, 'delivery_area')).toBe('30分钟')
    expect(shown(wrapper, 'send_type')).toBe('快递或自提')
    expect(shown(wrapper, 'payment_type')).toBe('支付宝支付/余额支付/货到付款')
    expect(shown(wrapper, 'address')).toBe('售后中心 0755-86001288 科苑路15号')
    expect(wrapper.find('.admin-tabbar').exists()).toBe(true)
  })

  it('a failed load offers "重新加载"', async () => {
    const { wrapper } = await open({
      '/admin/setting/index': { code: 1, msg: '系统繁忙', data: null },
    })
    expect(wrapper.text()).toContain('重新加载')
    expect(wrapper.find('.mall-setting__row').exists()).toBe(false)
  })

  it('posts the whole record with one key changed, and later saves carry the earlier ones', async () => {
    const { wrapper, server } = await open()
    await edit(wrapper, 'name', '悦享优选·年货节')
    expect(popup(wrapper).text()).toContain('修改商城名称')
    await confirm(wrapper)
    await edit(wrapper, 'after_sale_time', '15')
    await confirm(wrapper)
    expect(posted(server)).toEqual([
      { ...SETTING, name: '悦享优选·年货节' },
      { ...SETTING, name: '悦享优选·年货节', after_sale_time: '15' },
    ])
    expect(toasts()).toEqual(['保存成功', '保存成功'])
    expect(shown(wrapper, 'name')).toBe('悦享优选·年货节')
    expect(shown(wrapper, 'after_sale_time')).toBe('15天')
  })

  it('"仅自提" posts send_type "2"', async () => {
    const { wrapper, server } = await open()
    await edit(wrapper, 'send_type')
    await popup(wrapper)
      .findAll('.van-cell')
      .find((c) => c.text() === '仅自提')!
      .trigger('click')
    await confirm(wrapper)
    expect(posted(server)[0].send_type).toBe('2')
    expect(shown(wrapper, 'send_type')).toBe('仅自提')
  })

  it('payment methods change the text only after the server took them; closing changes nothing', async () => {
    let hold: (() => void) | null = null
    const { wrapper, server } = await open({
      '/admin/setting/setting': () => new Promise((r) => (hold = () => r(ok(null, '保存成功')))),
    })
    await edit(wrapper, 'payment_type')
    await switches(wrapper)[2].trigger('click')
    await cancel(wrapper)
    await edit(wrapper, 'payment_type')
    expect(switches(wrapper)[2].classes()).toContain('van-switch--on')

    await switches(wrapper)[2].trigger('click')
    await popup(wrapper).findAll('.edit__buttons button').at(-1)!.trigger('click')
    await flushPromises()
    expect(shown(wrapper, 'payment_type')).toBe('支付宝支付/余额支付/货到付款')
    hold!()
    await flushPromises()
    expect(shown(wrapper, 'payment_type')).toBe('支付宝支付/余额支付')
    expect(posted(server)[0]).toEqual({
      ...SETTING,
      payment_type: { alipay: 1, balance: 1, huodao: 0, wechat: 0 },
    })
  })

  it.each([
    ['name', '  ', '请输入商城名称'],
    ['delivery_area', '', '请输入正确的数值'],
    ['delivery_time', '', '请输入正确的数值'],
  ])('%s refuses %j before asking', async (key, typed, msg) => {
    const { wrapper, server } = await open()
    await edit(wrapper, key, typed)
    await confirm(wrapper)
    expect(toasts()).toEqual([msg])
    expect(posted(server)).toEqual([])
    expect(popup(wrapper).isVisible()).toBe(true)
  })

  it('a refused save keeps the popup and its value, and the held record', async () => {
    const { wrapper, server } = await open({
      '/admin/setting/setting': { code: 1, msg: '请输入正确的数值', data: null },
    })
    await edit(wrapper, 'integral', '80')
    await confirm(wrapper)
    expect(popup(wrapper).isVisible()).toBe(true)
    expect((popup(wrapper).find('input').element as HTMLInputElement).value).toBe('80')
    expect(shown(wrapper, 'integral')).toBe('100')
    expect(posted(server)).toEqual([{ ...SETTING, integral: '80' }])
  })

  it('the address is edited as a copy: kept on cancel, posted flat and applied on success', async () => {
    const { wrapper, server } = await open()
    await edit(wrapper, 'address')
    await popup(wrapper).findAll('input')[0].setValue('退货仓')
    await cancel(wrapper)
    expect(shown(wrapper, 'address')).toBe('售后中心 0755-86001288 科苑路15号')

    await edit(wrapper, 'address')
    expect((popup(wrapper).findAll('input')[0].element as HTMLInputElement).value).toBe('售后中心')
    await popup(wrapper).find('textarea').setValue('科苑路18号')
    await confirm(wrapper)
    expect(server.sent.at(-1)).toMatchObject({
      method: 'POST',
      path: '/admin/setting/address',
      body: { id: '1', name: '售后中心', mobile: '0755-86001288', address: '科苑路18号' },
    })
    expect(shown(wrapper, 'address')).toBe('售后中心 0755-86001288 科苑路18号')
    expect(posted(server)).toEqual([])
  })
})
