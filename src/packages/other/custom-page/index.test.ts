import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component, type PropType } from 'vue'
import {
  fakeServer,
  flushPromises,
  mountPage,
  ok,
  type SentRequest,
  eventually,
} from '@/test-utils'
import { callHooks } from '@/platform/navigation'
import { useTemplateData } from '@/behaviours/templateData'
import type { TemplateBlock, TemplatePage } from '@/api/home'
import { BLOCK_COMPONENTS } from '@/components/diy/blocks'
import UNavbar from '@/components/UNavbar/UNavbar.vue'
import DiyModal from '@/components/diy/DiyModal.vue'
import CustomPage from './index.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/utils/utils', async (orig) => ({
  ...(await orig<typeof import('@/utils/utils')>()),
  backTo: vi.fn(),
}))
const { showLoading } = await import('@/platform/ui')
const { backTo } = await import('@/utils/utils')

const fake = (name: string, loads = false) =>
  defineComponent({
    name,
    props: {
      param: { type: Object, default: undefined },
      item: { type: Object as PropType<TemplateBlock>, default: undefined },
      page_id: { type: [Number, String], default: undefined },
      _templateKey: { type: Number, default: undefined },
    },
    setup(props) {
      const loaded = loads
        ? useTemplateData<{ text?: unknown }>({
            page_id: props.page_id!,
            _templateKey: props._templateKey!,
            item: props.item!,
          }).param
        : null
      return () =>
        h('div', { class: `fake-${name}` }, loaded?.value ? String(loaded.value.text) : '')
    },
  })
const fakes: Record<string, Component> = {
  DiyShopInfo: fake('DiyShopInfo'),
  DiyNav: fake('DiyNav', true),
  DiySearch: fake('DiySearch'),
}

async function openCustom(search: string, reply: unknown) {
  const server = fakeServer({
    '/index/index': reply,
    '/index/template-info': (req: SentRequest) =>
      ok({ param: { text: `${req.body._template}@${req.body.page_id}` } }),
  })
  const mounted = await mountPage(CustomPage, 'other/custom-page/index', search, {
    global: { provide: { [BLOCK_COMPONENTS as symbol]: fakes } },
  })
  await flushPromises()
  return { ...mounted, sent: server.sent }
}

const page = (template: TemplateBlock[], more: Partial<TemplatePage> = {}) =>
  ok({ name: '春季焕新专场', store: {}, template, ...more })

describe('custom page', () => {
  it('loads its template at once with the query page_id; its blocks load under that id', async () => {
    const { wrapper, sent } = await openCustom(
      'page_id=12&title=春季焕新专场',
      page([
        { type: 'nav', param: {} },
        { type: 'search', param: {} },
      ]),
    )
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/index/index', query: { page_id: '12' } })
    expect(showLoading).toHaveBeenCalled()
    expect(sent[1].body).toMatchObject({ page_id: '12', _templateKey: '0', _template: 'nav' })
    expect(wrapper.find('.fake-DiyNav').text()).toBe('nav@12')
  })

  it('draws the template name with a back arrow that goes back', async () => {
    const { wrapper } = await openCustom('page_id=12', page([{ type: 'search', param: {} }]))
    const bar = wrapper.findComponent(UNavbar)
    expect(bar.props()).toMatchObject({
      title: '春季焕新专场',
      fixed: true,
      placeholder: true,
      leftIcon: 'arrow-left',
    })
    bar.vm.$emit('leftClick')
    expect(backTo).toHaveBeenCalledWith()
  })

  it('draws the store bar whatever the template store says, and then no top bar; draws every "modal"', async () => {
    const { wrapper } = await openCustom(
      'page_id=13',
      page(
        [
          { type: 'shop_info', param: {} },
          { type: 'modal', param: { show: 0 } },
          { type: 'float', param: {} },
        ],
        { store: {} },
      ),
    )
    expect(wrapper.findComponent(UNavbar).exists()).toBe(false)
    expect(wrapper.find('.fake-DiyShopInfo').exists()).toBe(true)
    await eventually(() => expect(wrapper.findComponent(DiyModal).exists()).toBe(true))
    expect(wrapper.find('.diy-modal__box').exists()).toBe(false) // drawn, but shut
    expect(wrapper.findAll('.diy-template__block')[2].element.children).toHaveLength(0)
  })

  it('draws the blocks that have no stand-in with their own components', async () => {
    const time = { type: 'time', param: { title: '限时特惠', text: '每日10:00' } }
    const { wrapper } = await openCustom(
      'page_id=12',
      page([time, { type: 'modal', param: { show: 0, list: [] } }]),
    )
    await eventually(() => expect(wrapper.find('.diy-time__title').text()).toBe('限时特惠'))
  })

  it('draws nothing at all, not even the top bar, for an empty template', async () => {
    const { wrapper } = await openCustom('page_id=99', page([]))
    expect(wrapper.html()).not.toContain('div')
  })

  it('shows the skeleton while the template is awaited', async () => {
    let answer: (v: unknown) => void = () => {}
    const { wrapper } = await openCustom('page_id=12', () => new Promise((r) => (answer = r)))
    expect(wrapper.find('.template-skeleton').exists()).toBe(true)
    answer(page([{ type: 'search', param: {} }]))
    await flushPromises()
    expect(wrapper.find('.template-skeleton').exists()).toBe(false)
    expect(wrapper.find('.fake-DiySearch').exists()).toBe(true)
  })

  it('a failed load (an unknown id) shows the failed state with a retry and a way back', async () => {
    let n = 0
    const { wrapper, sent } = await openCustom('page_id=999', () =>
      n++ === 0
        ? { code: 1, msg: '页面不存在', data: null }
        : page([{ type: 'search', param: {} }]),
    )
    expect(wrapper.findComponent(UNavbar).exists()).toBe(false)
    const buttons = wrapper.findAll('.page-state--failed button')
    expect(buttons.map((b) => b.text())).toEqual(['重新加载', '返回'])
    vi.mocked(backTo).mockClear()
    await buttons[1].trigger('click')
    expect(backTo).toHaveBeenCalledWith()

    await buttons[0].trigger('click')
    await flushPromises()
    expect(sent.filter((r) => r.path === '/index/index').map((r) => r.query)).toEqual([
      { page_id: '999' },
      { page_id: '999' },
    ])
    expect(wrapper.find('.page-state--failed').exists()).toBe(false)
    expect(wrapper.find('.fake-DiySearch').exists()).toBe(true)
  })

  it.each([
    ['no data', ok(null)],
    ['a list for data', ok([{ type: 'search', param: {} }])],
    ['a template that is a record of blocks', ok({ template: { 0: { type: 'search' } } })],
    ['a template of null', ok({ name: '春季焕新专场', template: null })],
    ['blocks none of which names its kind', ok({ template: [null, { type: null, param: null }] })],
    ['a call that broke off', new TypeError('Failed to fetch')],
  ])('%s ends in the failed state with a retry and a way back', async (_case, reply) => {
    let n = 0
    const { wrapper } = await openCustom('page_id=12', () =>
      n++ === 0 ? reply : page([{ type: 'search', param: {} }]),
    )
    expect(wrapper.find('.template-skeleton').exists()).toBe(false)
    const buttons = wrapper.findAll('.page-state--failed button')
    expect(buttons.map((b) => b.text())).toEqual(['重新加载', '返回'])
    await buttons[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('.fake-DiySearch').exists()).toBe(true)
  })

  it('writes only a console line when the bottom is reached', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { page: p, sent } = await openCustom('page_id=12', page([{ type: 'search', param: {} }]))
    callHooks(p, 'reachBottom')
    expect(log).toHaveBeenCalledWith('触底加载')
    expect(sent).toHaveLength(1)
    log.mockRestore()
  })
})
