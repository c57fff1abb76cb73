import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  eventually,
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
} from '@/test-utils'
import { callHooks, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import {
  getStorageSync,
  hasStorageSync,
  setStorageSync,
  useMemoryStorage,
} from '@/platform/storage'
import { addLocalFile } from '@/platform/files'
import Upload from '@/components/Upload/Upload.vue'
import EditorPage from './add-goods.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const ROUTE = 'app_admin/add-goods/add-goods'
const RULES = [
  { id: 1, name: '全国包邮' },
  { id: 2, name: '按件计费' },
]
const CATS = [
  { id: 411, name: '食品生鲜 / 新鲜水果 / 柑橘橙柚' },
  { id: 421, name: '食品生鲜 / 休闲零食 / 坚果炒货' },
]
const MCH_CATS = [
  { id: 7, name: '手机', cat: [{ id: 71, name: '旗舰', cat: [{ id: 711, name: '折叠屏' }] }] },
]
const GOODS = {
  goods: {
    name: '赣南脐橙 5斤装',
    unit: '箱',
    cost_price: '20.00',
    original_price: '49.90',
    price: '39.90',
    goods_num: '300',
    detail:
      '<p>现摘现发</p><img src="https://cdn.test/o.png" onerror="alert(1)"><a href="javascript:alert(1)">x</a>',
    freight: 2,
    confine_count: 0,
    integral: '{"forehead":"5"}',
    full_cut: '{"pieces":3}',
    use_attr: 1,
    status: 1,
    attr: [
      {
        price: '39.90',
        num: '200',
        no: '1',
        attr_list: [{ attr_group_name: '规格', attr_name: '5斤', attr_group_id: 0 }],
      },
    ],
  },
  attr_group_list: JSON.stringify([
    { attr_group_name: '规格', attr_list: [{ attr_group_name: '规格', attr_name: '5斤' }] },
  ]),
  cat_info: { cat_id: 411, cat_name: '柑橘橙柚' },
  goods_pic_list: [{ pic_url: 'https://cdn.test/orange.png' }],
}

function replies(over: Record<string, unknown> = {}) {
  return {
    '/admin/goods/postage': ok({ list: RULES }),
    '/admin/cat/get-cat': ok({ list: CATS }),
    '/admin/goods/get-mch-cat': ok({ list: MCH_CATS }),
    '/admin/goods/edit': (r: SentRequest) =>
      r.method === 'GET' ? ok(GOODS) : ok(null, '保存成功'),
    '/default/upload-image': ok({ url: 'https://cdn.test/new.png' }),
    ...over,
  }
}

beforeEach(async () => {
  useMemoryStorage()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(showToast).mockClear()
  await reLaunch('/pages/index/index')
})

async function open(search = '', over: Record<string, unknown> = {}) {
  await navigateTo(`/${ROUTE}${search ? '?' + search : ''}`)
  const server = fakeServer(replies(over))
  const { wrapper, page } = await mountPage(EditorPage, ROUTE, search)
  await flushPromises()
  return { wrapper, server, page }
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const field = (w: Wrapper, label: string) =>
  w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
const type = (w: Wrapper, label: string, text: string) =>
  field(w, label).find('input').setValue(text)
const toasted = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]
const submit = async (w: Wrapper) => {
  await w
    .findAll('button')
    .find((b) => b.text() === '添加')!
    .trigger('click')
  await flushPromises()
}
const posted = (server: { sent: SentRequest[] }) =>
  JSON.parse(
    server.sent.find((r) => r.path === '/admin/goods/edit' && r.method === 'POST')!.body.form,
  )

async function upload(w: Wrapper) {
  const path = addLocalFile(new File(['x'], 'p.png', { type: 'image/png' }))
  const vm = w.findComponent(Upload).vm as unknown as { afterRead: (e: unknown) => Promise<void> }
  const done = vm.afterRead({ file: [{ path, type: 'image', name: 'p.png', size: 1 }] })
  await flushPromises()
  return done
}

describe('the goods editor of the operator', () => {
  it('asks the lists for the platform and posts a new goods on sale with mch_id 0', async () => {
    const { wrapper, server } = await open('mch_id=0')
    expect(server.sent.map((r) => [r.path, r.query.mch_id])).toEqual([
      ['/admin/goods/postage', '0'],
      ['/admin/cat/get-cat', '0'],
      ['/admin/goods/get-mch-cat', '0'],
    ])
    expect(wrapper.text()).not.toContain('多商户分类')
    await type(wrapper, '商品名称', '每日坚果')
    await submit(wrapper)
    expect(toasted()).toMatchObject({ title: '请上传商品图片' })
    await upload(wrapper)
    await field(wrapper, '商品分类').trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    for (const [label, text] of [
      ['成本价', '40'],
      ['原价', '99'],
      ['售价', '-1'],
      ['库存', '120'],
    ])
      await type(wrapper, label, text)
    await submit(wrapper)
    expect(toasted()).toMatchObject({ title: '请填写正确的售价' })
    await type(wrapper, '售价', '89.90')
    await submit(wrapper)
    expect(toasted()).toMatchObject({ title: '请填写商品详情图' })

    // the detail comes back from its page under the hand-over key
    setStorageSync('goodsDetailHtml', '<p>精选</p><script>alert(1)</script>')
    callHooks(getCurrentPages().at(-1)!, 'show')
    await flushPromises()
    expect(hasStorageSync('goodsDetailHtml')).toBe(false)
    expect(field(wrapper, '商品详情图').find('input').element.value).toBe('已添加')
    await submit(wrapper)
    const form = posted(server)
    expect(form).toMatchObject({
      name: '每日坚果',
      cats: [411],
      mchCats: [null],
      pic_url: [{ pic_url: 'https://cdn.test/new.png' }],
      price: '89.90',
      detail: '<p>精选</p>',
      status: 1,
      mch_id: 0,
    })
    expect(vi.mocked(showModal).mock.calls.at(-1)![0]).toMatchObject({
      title: '提示',
      content: '保存成功',
      showCancel: false,
    })
    await eventually(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index'))
  })

  it('"图片上传中，请稍候" while a picture is on its way', async () => {
    let release: (v: unknown) => void = () => {}
    const { wrapper, server } = await open('', {
      '/default/upload-image': () => new Promise((r) => (release = r)),
    })
    void upload(wrapper)
    await submit(wrapper)
    expect(toasted()).toMatchObject({ title: '图片上传中，请稍候' })
    release(ok({ url: 'https://cdn.test/a.png' }))
    await flushPromises()
    expect(server.sent.some((r) => r.method === 'POST' && r.path === '/admin/goods/edit')).toBe(
      false,
    )
  })

  it('an empty freight list says so and goes back', async () => {
    await open('', { '/admin/goods/postage': ok({ list: [] }) })
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      content: '请先在后端配置运费模板',
      showCancel: false,
    })
    await eventually(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index'))
  })

  it('a failed first load offers "重新加载"', async () => {
    const { wrapper } = await open('', {
      '/admin/goods/postage': { code: 1, msg: '忙', data: null },
    })
    expect(wrapper.text()).toContain('重新加载')
  })
})

describe('the goods editor of a merchant', () => {
  it('loads the goods for the shop, keeps the hand-over clean and posts status and mch_id as held', async () => {
    setStorageSync('goodsDetailHtml', '<p>another goods</p>')
    const { wrapper, server, page } = await open('mch_id=1&id=12')
    expect(server.sent.find((r) => r.path === '/admin/goods/edit')!.query).toEqual({ id: '12' })
    expect(server.sent.find((r) => r.path === '/admin/goods/postage')!.query).toEqual({
      mch_id: '1',
    })
    expect(wrapper.text()).toContain('多商户分类')
    expect(field(wrapper, '商品名称').find('input').element.value).toBe('赣南脐橙 5斤装')
    expect(field(wrapper, '运费设置').find('input').element.value).toBe('按件计费')
    expect(field(wrapper, '满件包邮').find('input').element.value).toBe('3')
    // neither the earlier hand-over nor the loaded goods write the key
    expect(getStorageSync('goodsDetailHtml')).toBe('')
    expect(hasStorageSync('goodsDetailHtml')).toBe(false)

    await field(wrapper, '多商户分类').trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(field(wrapper, '多商户分类').find('input').element.value).toBe('折叠屏')

    // a value added keeps the typed row of the kept combination
    const rows = () => wrapper.findAll('.spec__row')
    await rows()[0].findAll('input')[0].setValue('35.00')
    const valueInput = wrapper.find('input[placeholder="如： 红色，黄色"]')
    await valueInput.setValue('10斤')
    await wrapper.find('[aria-label="添加规格"]').trigger('click')
    expect(rows()).toHaveLength(2)
    expect((rows()[0].findAll('input')[0].element as HTMLInputElement).value).toBe('35.00')
    await wrapper.find('[aria-label="添加规格"]').trigger('click')
    expect(toasted()).toMatchObject({ title: '请输入规格值' })

    await submit(wrapper)
    const form = posted(server)
    expect(form).toMatchObject({
      status: 1,
      mch_id: '1',
      cats: [411],
      mchCats: [711],
      detail: '<p>现摘现发</p><img src="https://cdn.test/o.png"><a>x</a>',
    })
    expect(form.attr.map((r: { price: string }) => r.price)).toEqual(['35.00', ''])

    // leaving clears a pending hand-over
    setStorageSync('goodsDetailHtml', '<p>x</p>')
    callHooks(page, 'unload')
    expect(hasStorageSync('goodsDetailHtml')).toBe(false)
  })
})
