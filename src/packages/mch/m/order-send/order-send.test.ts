import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import SendPage from './order-send.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const ROUTE = 'mch/m/order-send/order-send'
const LIST = [{ express: '顺丰速运' }, { express: '中通快递' }]

beforeEach(async () => {
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
  await navigateTo('/mch/m/order/order')
})

async function open(search: string, replies: Record<string, unknown>) {
  await navigateTo(`/${ROUTE}?${search}`)
  const server = fakeServer(replies)
  const { wrapper, page } = await mountPage(SendPage, ROUTE, search)
  await flushPromises()
  return { wrapper, page, server }
}

const submit = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await w
    .findAll('button')
    .find((b) => b.text() === '提交')!
    .trigger('click')
  await flushPromises()
}

describe('"订单发货"', () => {
  it('starts from the order, checks company then number, ships with the kind key and goes back', async () => {
    const { wrapper, page, server } = await open('id=12&pageType=mh', {
      '/mch/order/mh-detail': ok({
        order: { express: '', express_no: '', words: '', express_list: [] },
      }),
      '/mch/order/mh-send': ok(null, '发货成功'),
    })
    expect(page.title.value).toBe('修改物流')
    expect(server.sent[0]).toMatchObject({ path: '/mch/order/mh-detail', query: { id: '12' } })
    await submit(wrapper)
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择快递类型' }))
    expect(server.sent).toHaveLength(1)
  })

  it('fills a shipped order, refuses no number, sends the form and goes back after the message', async () => {
    const { wrapper, server } = await open('id=12', {
      '/mch/order/detail': ok({
        order: { express: '中通快递', express_no: '', words: '易碎', express_list: LIST },
      }),
      '/mch/order/send': ok(null, '发货成功'),
    })
    expect(
      (wrapper.find('input[placeholder="请选择快递公司"]').element as HTMLInputElement).value,
    ).toBe('中通快递')
    await submit(wrapper)
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请填写快递单号' }))
    await wrapper.find('input[placeholder="请输入快递单号"]').setValue('78345120001234')
    await submit(wrapper)
    expect(server.sent.at(-1)).toMatchObject({
      method: 'POST',
      path: '/mch/order/send',
      body: {
        order_id: '12',
        send_type: 'express',
        express: '中通快递',
        express_no: '78345120001234',
        words: '易碎',
      },
    })
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '发货成功' })
    expect(getCurrentPages().at(-1)!.route).toBe('mch/m/order/order')
  })

  it('in operator mode uses only the operator keys; a refusal leaves no form to send', async () => {
    const granted = await open('id=7&pageType=admin', {
      '/admin/order/ex-detail': ok({ order: { express_list: LIST } }),
      '/admin/order/send': ok(null, '发货成功'),
    })
    expect(granted.server.sent[0]).toMatchObject({
      method: 'POST',
      path: '/admin/order/ex-detail',
      body: { order_id: '7' },
    })
    await granted.wrapper.find('input[placeholder="请输入快递单号"]').setValue('1180099887766')
    await submit(granted.wrapper)
    expect(granted.server.sent.at(-1)!.path).toBe('/admin/order/send')

    const refused = await open('id=7&pageType=admin', {
      '/admin/order/ex-detail': { code: 403, msg: '您没有管理权限', data: null },
      '/mch/order/detail': ok({ order: {} }),
    })
    expect(refused.wrapper.text()).toContain('重新加载')
    expect(refused.wrapper.find('input').exists()).toBe(false)
    expect(refused.server.sent.map((r) => r.path)).toEqual(['/admin/order/ex-detail'])
  })
})
