import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, type SentRequest } from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { addLocalFile } from '@/platform/files'
import { showModal, showToast } from '@/platform/ui'
import Upload from '@/components/Upload/Upload.vue'
import RefundPage from './order-refund.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const PREVIEW = {
  goods_id: 3,
  goods_pic: '/g/3.svg',
  name: '轻律 S3 智能手表',
  attr: [{ attr_group_name: '颜色', attr_name: '曜石黑' }],
  num: 1,
  max_refund_price: '869.1',
  total_price: 899,
}
const ROUTE = 'order/order-refund/order-refund'

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  await reLaunch('/pages/order-detail/order-detail?id=5009')
  await navigateTo(`/${ROUTE}?id=50090`)
})

async function open(
  refund: unknown = ok(null, '售后申请已提交，请等待商家审核'),
  upload?: unknown,
) {
  const server = fakeServer({
    '/order/refund-preview': ok(PREVIEW),
    '/order/refund': refund,
    '/default/upload-image': upload ?? ok({ url: 'https://cdn.test/a.png' }),
  })
  const { wrapper } = await mountPage(RefundPage, ROUTE, 'id=50090')
  const submit = async () => {
    await wrapper.find('.refund__submit').trigger('click')
    await flushPromises()
  }
  const refunds = () => server.sent.filter((r) => r.path === '/order/refund')
  return { wrapper, server, submit, refunds }
}

describe('after-sales request', () => {
  it('shows the line and, on "退货退款" only, the amounts in two decimals', async () => {
    const { wrapper, server } = await open()
    expect(server.sent[0].query).toEqual({ order_detail_id: '50090' })
    expect(wrapper.find('.refund__attr').text()).toBe('颜色: 曜石黑')
    expect(wrapper.find('.refund__num').text()).toBe('X1')
    expect(wrapper.find('.refund__amounts').text()).toBe('实退金额￥869.10商品金额￥899.00')
    expect(wrapper.find('.upload__text').text()).toBe('上传凭证\n(最多六张)')
    await wrapper.findAll('.refund__tab')[1].trigger('click')
    expect(wrapper.find('.refund__amounts').exists()).toBe(false)
  })

  it.each([
    [0, '请填写退款原因'],
    [1, '请填写换货说明'],
  ])('tab %i refuses a reason of spaces with "%s" and sends nothing', async (tab, message) => {
    const { wrapper, submit, refunds } = await open()
    await wrapper.findAll('.refund__tab')[tab].trigger('click')
    await wrapper.find('textarea').setValue('   ')
    await submit()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
    expect(refunds()).toHaveLength(0)
  })

  it('sends the reason untrimmed and "[]" without pictures, shows the reply and goes back', async () => {
    const { wrapper, submit, refunds } = await open()
    await wrapper.findAll('.refund__tab')[1].trigger('click')
    await wrapper.find('textarea').setValue(' 想换成银色 ')
    await submit()
    expect(refunds()[0].body).toEqual({
      type: '2',
      order_detail_id: '50090',
      desc: ' 想换成银色 ',
      pic_list: '[]',
      orderType: 'STORE',
    })
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '售后申请已提交，请等待商家审核',
        showCancel: false,
      }),
    )
    expect(getCurrentPages().at(-1)!.route).toBe('pages/order-detail/order-detail')
  })

  it('waits for a picture on its way and sends the uploaded ones only', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let n = 0
    const { wrapper, submit, refunds } = await open(undefined, async (_req: SentRequest) => {
      n += 1
      if (n === 1) return { code: 1, msg: '图片过大', data: null }
      await held
      return ok({ url: 'https://cdn.test/b.png' })
    })
    const upload = wrapper.findComponent(Upload).vm as unknown as {
      afterRead: (e: unknown) => Promise<void>
    }
    const file = (name: string) => ({
      path: addLocalFile(new File(['x'], name, { type: 'image/png' })),
      size: 1,
      type: 'image' as const,
      name,
    })
    await upload.afterRead({ file: file('a.png') })
    void upload.afterRead({ file: file('b.png') })
    await wrapper.find('textarea').setValue('表带尺寸偏小')
    await submit()
    expect(refunds()).toHaveLength(0)
    // a second tap while waiting asks nothing twice
    await submit()
    release()
    await flushPromises()
    expect(refunds()).toHaveLength(1)
    expect(refunds()[0].body.pic_list).toBe('["https://cdn.test/b.png"]')
  })

  it('a refused request keeps the page and its input', async () => {
    const { wrapper, submit } = await open({ code: 1, msg: '该商品已申请售后', data: null })
    await wrapper.find('textarea').setValue('表带尺寸偏小')
    await submit()
    expect(showModal).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '该商品已申请售后' }))
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('表带尺寸偏小')
  })
})
