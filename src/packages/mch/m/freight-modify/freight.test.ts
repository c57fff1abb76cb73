import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  pageComponent,
  type SentRequest,
} from '@/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import type { PostageProvince } from '@/api/mch'
import { chosenCities, markFromRow, tickCity, tickProvince, tickState } from './cityChooser'
import { freightError, newRow } from './rules'
import Editor from './freight-modify.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const REGIONS: PostageProvince[] = [
  {
    id: 1,
    name: '广东省',
    city: [
      { id: 101, name: '广州市' },
      { id: 102, name: '深圳市' },
    ],
  },
  {
    id: 2,
    name: '浙江省',
    city: [
      { id: 103, name: '杭州市' },
      { id: 104, name: '宁波市' },
      { id: 108, name: '温州市' },
    ],
  },
  { id: 6, name: '台湾省', city: [], check: true },
]
const ids = (p: PostageProvince[]) => chosenCities(p).map((c) => c.id)
const states = (p: PostageProvince[]) => p.map(tickState)

describe('the city chooser', () => {
  it('follows a table of ticks, a province ticked exactly when all its cities are', () => {
    type Step = [string, (p: PostageProvince[]) => PostageProvince[], (number | string)[], string[]]
    const steps: Step[] = [
      ['tick 广东', (p) => tickProvince(p, 0), [101, 102], ['all', 'none', 'all']],
      ['untick 深圳', (p) => tickCity(p, 0, 1), [101], ['some', 'none', 'all']],
      ['tick 深圳 again', (p) => tickCity(p, 0, 1), [101, 102], ['all', 'none', 'all']],
      ['tick a full 广东: all off', (p) => tickProvince(p, 0), [], ['none', 'none', 'all']],
      [
        'two cities of 浙江',
        (p) => tickCity(tickCity(p, 1, 0), 1, 2),
        [103, 108],
        ['none', 'some', 'all'],
      ],
      [
        'the last one of 浙江 ticks it',
        (p) => tickCity(p, 1, 1),
        [103, 104, 108],
        ['none', 'all', 'all'],
      ],
    ]
    let p = markFromRow(REGIONS, [])
    for (const [name, step, chosen, st] of steps) {
      p = step(p)
      expect([name, ids(p), states(p)]).toEqual([name, chosen, st])
    }
  })

  it('marks a reopened row from its cities, in province then city order', () => {
    const row = [
      { id: 104, name: '宁波市' },
      { id: 101, name: '广州市' },
      { id: 102, name: '深圳市' },
    ]
    const p = markFromRow(tickProvince(REGIONS, 1), row)
    expect(states(p)).toEqual(['all', 'some', 'all'])
    expect(ids(p)).toEqual([101, 102, 104])
    // a province without cities keeps its marks
    expect(p[2]).toBe(REGIONS[2])
  })
})

describe('the freight checks, in order', () => {
  const city = [{ id: 101, name: '广州市' }]
  const row = (r: Record<string, unknown>) => ({ ...newRow(), province_list: city, ...r })
  it.each([
    [{ name: '' }, '请输入模板名称'],
    [{ detail: [] }, '请至少添加一条运费规则'],
    [{ detail: [row({ frist: '' })] }, '请输入首重'],
    [{ detail: [row({ frist: '0' })] }, '首重须为正整数'],
    [{ detail: [row({ frist: '1.5' })] }, '首重须为正整数'],
    [{ detail: [row({ frist_price: '' })] }, '请输入首费'],
    [{ detail: [row({ frist_price: '-1' })] }, '首费须为不小于0的金额，最多两位小数'],
    [{ detail: [row({ frist_price: '1.234' })] }, '首费须为不小于0的金额，最多两位小数'],
    [{ detail: [row({ second: '' })] }, '请输入续重'],
    [{ detail: [row({ second: '-5' })] }, '续重须为正整数'],
    [{ detail: [row({ second_price: '' })] }, '请输入续费'],
    [{ detail: [row({ province_list: [] })] }, '请选择至少一个市级'],
    [{ detail: [row({}), row({ second_price: '' })] }, '请输入续费'],
    [{ detail: [row({ frist_price: 0, second_price: '0.50' })] }, ''],
  ])('%j → %j', (change, message) => {
    expect(freightError({ name: '包邮', type: 1, detail: [row({})], ...change })).toBe(message)
  })
})

describe('the freight pages', () => {
  beforeEach(async () => {
    vi.mocked(showToast).mockClear()
    vi.mocked(showModal).mockClear()
    await reLaunch('/pages/index/index')
  })

  it('a new template opens with one free row of 1000 and asks for a city', async () => {
    const server = fakeServer({
      '/mch/postage-rules/info': ok({ model: null, province_list: REGIONS }),
    })
    await navigateTo('/mch/m/freight-modify/freight-modify?mch_id=1')
    const { wrapper } = await mountPage(Editor, 'mch/m/freight-modify/freight-modify', 'mch_id=1')
    expect(server.sent[0].query).toEqual({ mch_id: '1', id: '' })
    const values = wrapper
      .findAll('.freight-edit__row input')
      .map((i) => (i.element as HTMLInputElement).value)
    expect(values).toEqual(['1000', '0', '1000', '0'])
    await wrapper.find('.freight-edit__group input').setValue('包邮')
    await wrapper.find('.freight-edit__foot button').trigger('click')
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0].title)).toEqual(['请选择至少一个市级'])
  })

  it('saves an edited template with the chosen cities, then says so and goes back', async () => {
    const model = {
      id: 12,
      name: '大件',
      is_enable: false,
      type: 1,
      detail: JSON.stringify([{ ...newRow(), province_list: [{ id: 101, name: '广州市' }] }]),
    }
    const server = fakeServer({
      '/mch/postage-rules/info': ok({ model, province_list: REGIONS }),
      '/mch/postage-rules/edit': ok(null),
    })
    await navigateTo('/mch/m/freight-modify/freight-modify?mch_id=1&id=12')
    const { wrapper } = await mountPage(
      Editor,
      'mch/m/freight-modify/freight-modify',
      'mch_id=1&id=12',
    )
    await wrapper.find('.freight-edit__cities').trigger('click')
    await flushPromises()
    const boxes = wrapper.findAll('.city-chooser__province-row .van-checkbox')
    expect(boxes[0].find('.van-checkbox__icon--indeterminate').exists()).toBe(true)
    await boxes[0].trigger('click')
    await wrapper.find('.city-chooser__ok').trigger('click')
    await wrapper.find('.freight-edit__foot button').trigger('click')
    await flushPromises()
    const sent = server.sent.find((r: SentRequest) => r.path === '/mch/postage-rules/edit')!
    expect(sent.body.id).toBe('12')
    expect(sent.body.mch_id).toBe('1')
    expect(JSON.parse(sent.body.detail)[0].province_list).toEqual([
      { id: 101, name: '广州市' },
      { id: 102, name: '深圳市' },
    ])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      content: '提交成功',
      showCancel: false,
    })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('lists with the default badge; deletes after "警告", makes default after "提示" and reloads', async () => {
    let rules = [
      { id: 11, name: '全国包邮', is_enable: true },
      { id: 12, name: '大件', is_enable: false },
      { id: 13, name: '同城', is_enable: false },
    ]
    const server = fakeServer({
      '/mch/postage-rules/list': () => ok({ list: rules }),
      '/mch/postage-rules/delete': ok(null),
      '/mch/postage-rules/set-enable': () => {
        rules = rules.map((r) => ({ ...r, is_enable: r.id === 12 }))
        return ok(null)
      },
    })
    await navigateTo('/mch/m/freight-list/freight-list?mch_id=1')
    const comp = await pageComponent('mch/m/freight-list/freight-list')
    const { wrapper } = await mountPage(comp, 'mch/m/freight-list/freight-list', 'mch_id=1')
    const cards = () => wrapper.findAll('.freight__card')
    expect(cards().map((c) => c.find('.freight__badge').exists())).toEqual([true, false, false])
    await cards()[0].find('.freight__more').trigger('click')
    expect(cards()[0].find('.freight__bar').text()).toBe('编辑删除')
    await cards()[2].find('.freight__more').trigger('click')
    expect(cards()[0].find('.freight__bar').exists()).toBe(false)
    await cards()[2].findAll('.freight__bar span')[1].trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '警告',
      content: '您确定删除‘同城’吗？',
    })
    expect(cards()).toHaveLength(2)
    await cards()[1].find('.freight__more').trigger('click')
    await cards()[1].findAll('.freight__bar span')[2].trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[1][0]).toMatchObject({
      title: '提示',
      content: '您确定将‘大件’设为默认运费模板吗？',
    })
    expect(server.sent.map((r) => r.path)).toEqual([
      '/mch/postage-rules/list',
      '/mch/postage-rules/delete',
      '/mch/postage-rules/set-enable',
      '/mch/postage-rules/list',
    ])
    expect(cards().map((c) => c.find('.freight__badge').exists())).toEqual([false, true, false])
  })
})
