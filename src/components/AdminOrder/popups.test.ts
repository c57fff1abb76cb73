import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeServer, flushPromises, ok } from '@/test-utils'
import { showToast } from '@/platform/ui'
import ResolveRefund from './ResolveRefund.vue'
import RejectRefund from './RejectRefund.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const HANDLE = '/admin/order/refund-handle'
const row = { order_refund_id: 901, order_id: 5011, type: 2, is_agree: 0 }
const ADDRESSES = [
  { id: 1, name: '售后中心', mobile: '0755-1', address: '科苑路18号' },
  { id: 2, name: '华东仓', mobile: '021-1', address: '秀沿路1518号' },
]
type Confirming = { onConfirm(): void; onSwitchIndex?(i: number): void }
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

beforeEach(() => vi.mocked(showToast).mockClear())

describe('the after-sales popups', () => {
  it.each([
    ['ResolveRefund', ResolveRefund, { address: ADDRESSES }, { action: '1', address_id: '2' }, 1],
    ['RejectRefund', RejectRefund, {}, { action: '2', address_id: '0' }, 2],
  ] as const)(
    '%s sends the decision, then closes, hands back a copy and reports success, in that order',
    async (_name, popup, props, body, agree) => {
      const server = fakeServer({ [HANDLE]: ok(null, '已处理') })
      const order = { ...row }
      const w = mount(popup as typeof ResolveRefund, { props: { show: true, order, ...props } })
      const vm = w.vm as unknown as Confirming
      vm.onSwitchIndex?.(1)
      vm.onConfirm()
      await flushPromises()
      expect(server.sent.map((r) => r.body)).toEqual([
        { order_refund_id: '901', type: '2', orderType: 'STORE', remark: '', ...body },
      ])
      expect(Object.keys(w.emitted())).toEqual(['update:show', 'update:order', 'success'])
      expect(w.emitted('update:show')).toEqual([[false]])
      expect(w.emitted('update:order')).toEqual([[{ ...row, is_agree: agree }]])
      expect(w.emitted('success')).toEqual([[true]])
      // the holder's row is not changed in place
      expect(order.is_agree).toBe(0)
      expect(toasts()).toEqual(['已处理'])
    },
  )

  it('a refusal emits nothing and keeps the reason typed', async () => {
    fakeServer({ [HANDLE]: { code: 1, msg: '该售后申请已处理', data: null } })
    const w = mount(RejectRefund, { props: { show: true, order: row } })
    await w.find('textarea').setValue('已超过售后期限')
    ;(w.vm as unknown as Confirming).onConfirm()
    await flushPromises()
    expect(w.emitted()).not.toHaveProperty('success')
    expect(w.emitted()).not.toHaveProperty('update:show')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('已超过售后期限')
  })

  it('agreeing without an address asks for one; the address chosen stays for the next row', async () => {
    const server = fakeServer({ [HANDLE]: ok(null, '已同意该售后申请') })
    const w = mount(ResolveRefund, { props: { show: true, order: row, address: [] } })
    ;(w.vm as unknown as Confirming).onConfirm()
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(server.sent).toEqual([])

    await w.setProps({ address: ADDRESSES })
    await w.findAll('.resolve__address')[1].trigger('click')
    await w.setProps({ show: false })
    await w.setProps({ show: true, order: { ...row, order_refund_id: 902 } })
    expect(w.findAll('.resolve__address').map((a) => a.classes('is-chosen'))).toEqual([false, true])
    ;(w.vm as unknown as Confirming).onConfirm()
    await flushPromises()
    expect(server.sent[0].body).toMatchObject({ order_refund_id: '902', address_id: '2' })
  })
})
