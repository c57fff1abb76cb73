import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { setClipboardData } from '@/platform/device'
import { showModal, showToast } from '@/platform/ui'
import DetailPage from './order-refund-detail.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  setClipboardData: vi.fn(() => Promise.resolve()),
}))

const ROUTE = 'order/order-refund-detail/order-refund-detail'
const AGREED = {
  order_refund_id: 7009,
  refund_type: 1,
  refund_status: 0,
  is_agree: 1,
  is_user_send: 0,
  refund_price: '899.00',
  refund_desc: '表带尺寸偏小',
  refuse_desc: '',
  refund_pic_list: ['/u/1.png'],
  re_name: '周敏',
  re_mobile: '0755-86608899',
  re_address: '深圳市南山区科苑路18号',
  express_list: [{ name: '顺丰速运' }, { name: '中通快递' }],
  is_dada: 0,
  user_send_express: '',
  user_send_express_no: '',
  goods_pic: '/g/3.svg',
  name: '轻律 S3 智能手表',
  attr: [{ attr_group_name: '颜色', attr_name: '曜石黑' }],
  num: 1,
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  await reLaunch('/pages/order/order?status=4')
  await navigateTo(`/${ROUTE}?id=7009`)
})

async function open(record: Record<string, unknown> = AGREED, send: unknown = ok(null)) {
  let current = { ...record }
  const server = fakeServer({
    '/order/refund-detail': () => ok(current),
    '/order/refund-send': (req: { body: Record<string, string> }) => {
      current = {
        ...current,
        is_user_send: 1,
        user_send_express: req.body.express,
        user_send_express_no: req.body.express_no,
      }
      return send
    },
  })
  const { wrapper } = await mountPage(DetailPage, ROUTE, 'id=7009')
  const sends = () => server.sent.filter((r) => r.path === '/order/refund-send')
  const confirm = async () => {
    await wrapper.find('.refund-detail__bar .van-button').trigger('click')
    await flushPromises()
  }
  return { wrapper, server, sends, confirm }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

describe('after-sales detail', () => {
  it('an agreed return: status, address to copy, the facts and the form', async () => {
    const { wrapper, server } = await open()
    expect(server.sent[0].query).toEqual({ order_refund_id: '7009' })
    expect(wrapper.find('.refund-detail__status').text()).toBe('已同意退货，请及时发货')
    await wrapper.find('.refund-detail__copy').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith({
      data: '周敏\n0755-86608899\n深圳市南山区科苑路18号',
    })
    expect(toasts()).toContain('内容已复制')
    const facts = wrapper.find('.refund-detail__facts').text()
    expect(facts).toContain('售后类型：退货退款')
    expect(facts).toContain('退款金额：￥899.00')
    expect(facts).not.toContain('拒绝原因')
    expect(wrapper.findAll('.refund-detail__pic')).toHaveLength(1)
    expect(wrapper.find('.goods-list__price').exists()).toBe(false)
  })

  it('asks for a carrier, then a waybill, then posts it trimmed and shows the reported parcel', async () => {
    const { wrapper, sends, confirm } = await open()
    await wrapper.find('.refund-detail__input').setValue('  SF1409  ')
    await confirm()
    expect(toasts()).toEqual(['请选择快递公司'])
    await wrapper.find('.refund-detail__field').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedValues: [1] })
    await flushPromises()
    expect(wrapper.find('.refund-detail__carrier').text()).toBe('中通快递')
    await wrapper.find('.refund-detail__input').setValue('   ')
    await confirm()
    expect(toasts()).toEqual(['请选择快递公司', '快递单号不能为空'])
    await wrapper.find('.refund-detail__input').setValue(' 78345120986623 ')
    await confirm()
    expect(sends()[0].body).toEqual({
      order_refund_id: '7009',
      express: '中通快递',
      express_no: '78345120986623',
      orderType: 'STORE',
    })
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '发货成功' }))
    expect(wrapper.find('.refund-detail__status').text()).toBe('已发货，待平台确认')
    expect(wrapper.find('.refund-detail__input').exists()).toBe(false)
    expect(wrapper.text()).toContain('快递单号：78345120986623')
  })

  it('a local-courier return posts without carrier or waybill', async () => {
    const { wrapper, sends, confirm } = await open({ ...AGREED, is_dada: 1 })
    expect(wrapper.text()).toContain('快递信息选填')
    await confirm()
    expect(sends()[0].body).toMatchObject({ express: '', express_no: '' })
  })

  it('a failed post shows no dialog and keeps the form', async () => {
    const { wrapper, confirm } = await open(
      { ...AGREED, is_dada: 1 },
      { code: 1, msg: '已填写过退货物流', data: null },
    )
    await confirm()
    expect(showModal).not.toHaveBeenCalled()
    expect(toasts()).toContain('已填写过退货物流')
    expect(wrapper.find('.refund-detail__bar').exists()).toBe(true)
  })

  it('a refused exchange shows its reason and no address; an agreed one shows the address', async () => {
    const refused = await open({
      ...AGREED,
      refund_type: 2,
      refund_status: 3,
      is_agree: 0,
      refuse_desc: '食品拆封后不支持换货',
    })
    expect(refused.wrapper.find('.refund-detail__status').text()).toBe('已拒绝换货')
    expect(refused.wrapper.find('.refund-detail__refused').text()).toBe('食品拆封后不支持换货')
    expect(refused.wrapper.find('.refund-detail__copy').exists()).toBe(false)
    expect(refused.wrapper.find('.refund-detail__bar').exists()).toBe(false)
    expect(refused.wrapper.find('.refund-detail__facts').text()).toContain('售后类型：换货')

    const agreed = await open({ ...AGREED, refund_type: 2, refund_status: 2, is_agree: 0 })
    expect(agreed.wrapper.find('.refund-detail__status').text()).toBe('已同意换货')
    expect(agreed.wrapper.find('.refund-detail__copy').exists()).toBe(true)
  })

  it('a failed load draws nothing of the record', async () => {
    fakeServer({ '/order/refund-detail': { code: 1, msg: '售后单不存在', data: null } })
    const { wrapper } = await mountPage(DetailPage, ROUTE, 'id=7009')
    expect(wrapper.find('.refund-detail__status').exists()).toBe(false)
    expect(wrapper.text()).toContain('重新加载')
  })
})
