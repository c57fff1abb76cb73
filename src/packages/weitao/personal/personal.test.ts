import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { reLaunch } from '@/platform/navigation'
import PickerAddress from '@/components/PickerAddress/PickerAddress.vue'
import Personal from './personal.vue'
import { regionOf, regionText } from './profile'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const FAIL = { code: 1, msg: '昵称不能为空', data: null }
const USER = {
  user_id: 7,
  head: 'https://demo/a.svg',
  nickname: '林小满',
  desc: '爱逛爱买',
  mch_id: -1,
  like_count: 3,
  province_name: '广东省',
  city_name: '广州市',
  district_name: '天河区',
}
const TREE = [
  {
    id: 1,
    name: '广东省',
    list: [{ id: 2, name: '深圳市', list: [{ id: 3, name: '南山区', list: [] }] }],
  },
]

beforeEach(async () => {
  await reLaunch('/pages/index/index')
})

describe('the region', () => {
  it.each([
    [USER, ['广东省', '广州市', '天河区'], '广东省 广州市 天河区'],
    [{ ...USER, city_name: '' }, [], '无'],
  ])('%# reads in column order', (p, region, text) => {
    expect(regionOf(p)).toEqual(region)
    expect(regionText(regionOf(p))).toBe(text)
  })
})

describe('the profile editor', () => {
  async function open(edit: () => unknown) {
    const server = fakeServer({
      '/weitao/user-center': ok({ user: USER, list: [] }),
      '/default/district': ok(TREE),
      '/weitao/edit-user-center': edit,
    })
    const { wrapper } = await mountPage(Personal, 'weitao/personal/personal')
    return { wrapper, server }
  }
  const edits = (server: { sent: { path: string; body: Record<string, string> }[] }) =>
    server.sent.filter((r) => r.path === '/weitao/edit-user-center').map((r) => r.body)

  it('shows a nickname only once saved, sending the whole profile back', async () => {
    let answer: unknown = FAIL
    const { wrapper, server } = await open(() => answer)
    const rename = async (name: string) => {
      await wrapper.findAll('.van-cell')[1].trigger('click')
      await flushPromises()
      await wrapper.find('.personal__field textarea').setValue(name)
      await wrapper.find('.personal__submit').trigger('click')
      await flushPromises()
    }
    await rename('')
    expect(wrapper.findAll('.van-cell')[1].text()).toContain('林小满')
    answer = ok(null, '修改成功')
    await rename('小满')
    expect(wrapper.findAll('.van-cell')[1].text()).toContain('小满')
    expect(edits(server)[1]).toMatchObject({
      user_id: '7',
      nickname: '小满',
      desc: '爱逛爱买',
      like_count: '3',
    })
  })

  it('saves a picked region as province, city and district', async () => {
    const { wrapper, server } = await open(() => ok(null))
    expect(wrapper.text()).toContain('广东省 广州市 天河区')
    wrapper
      .findComponent(PickerAddress)
      .vm.$emit('onChange', [TREE[0], TREE[0].list[0], TREE[0].list[0].list[0]])
    await flushPromises()
    expect(edits(server)[0]).toMatchObject({
      province_name: '广东省',
      city_name: '深圳市',
      district_name: '南山区',
    })
    expect(wrapper.text()).toContain('广东省 深圳市 南山区')
  })
})
