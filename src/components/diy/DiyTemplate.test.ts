// Block isolation: a block that throws or whose code cannot be fetched draws nothing, and
// neither its siblings nor the page around the template notice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onErrorCaptured, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { TemplateBlock } from '@/api/home'
import { markReported } from '@/utils/reported'
import { BLOCK_COMPONENTS, lazyBlock } from './blocks'
import DiyTemplate from './DiyTemplate.vue'

const shows = (name: string) =>
  defineComponent({
    props: { param: { type: Object, default: undefined } },
    setup: (props) => () => h('p', { class: name }, String(props.param?.text ?? '')),
  })

const breaking: Record<string, Component> = {
  'throws in setup': defineComponent({
    setup() {
      throw new Error('setup broke')
    },
  }),
  'throws while drawing': defineComponent({
    props: { param: { type: Object, required: true } },
    // reads a setting the operator left out
    setup: (props) => () => h('p', (props.param.list as string[]).join()),
  }),
  'has code that fails to download': lazyBlock(() =>
    Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
  ),
}

/** Mounts a template inside a stand-in page that records what reaches it. */
function mountTemplate(template: TemplateBlock[], banner: Component) {
  const reachedPage = vi.fn()
  const list = ref(template)
  const Page = defineComponent({
    setup() {
      onErrorCaptured((err) => {
        reachedPage(err)
        return false
      })
      return () =>
        h('main', [
          h(DiyTemplate, { template: list.value, pageId: -1, where: 'home' }),
          h('nav', { class: 'tab-bar' }),
        ])
    },
  })
  const wrapper = mount(Page, {
    global: {
      provide: {
        [BLOCK_COMPONENTS as symbol]: {
          DiySearch: shows('search'),
          DiyText: shows('text'),
          DiyBanner: banner,
        },
      },
    },
  })
  return { wrapper, reachedPage, list }
}

let logged: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  logged = vi.spyOn(console, 'error').mockImplementation(() => {})
  // Vue warns of the setup that threw and so left no render function
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const template: TemplateBlock[] = [
  { type: 'search', param: { text: '搜索商品' } },
  { type: 'banner', param: {} },
  { type: 'text', param: { text: '新品上架' } },
]

describe('a block that fails', () => {
  it.each(Object.keys(breaking))('%s: draws nothing, the others and the page stay', async (c) => {
    const { wrapper, reachedPage } = mountTemplate(template, breaking[c])
    await flushPromises()
    const blocks = wrapper.findAll('.diy-template__block')
    expect(blocks.map((b) => b.text())).toEqual(['搜索商品', '', '新品上架'])
    expect(blocks[1].element.children).toHaveLength(0)
    expect(wrapper.find('.tab-bar').exists()).toBe(true)
    expect(reachedPage).not.toHaveBeenCalled()
    expect(logged).toHaveBeenCalledTimes(1)
    expect(String(logged.mock.calls[0][0])).toContain('"banner"')
  })

  it('gets another chance when a reload hands it anew', async () => {
    let fails = true
    const flaky = defineComponent({
      setup() {
        if (fails) throw new Error('first time')
        return () => h('p', '年货节')
      },
    })
    const { wrapper, list } = mountTemplate(template, flaky)
    await flushPromises()
    expect(wrapper.findAll('.diy-template__block')[1].text()).toBe('')
    fails = false
    list.value = template.map((b) => ({ ...b }))
    await flushPromises()
    expect(wrapper.findAll('.diy-template__block')[1].text()).toBe('年货节')
  })

  it('stays drawn when a failure the request layer has shown comes out of one of its taps', async () => {
    const tapping = defineComponent({
      setup: () => () =>
        h('button', { onClick: () => Promise.reject(markReported({ code: 1, msg: '库存不足' })) }),
    })
    const { wrapper, reachedPage } = mountTemplate(template, tapping)
    await flushPromises()
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.find('button').exists()).toBe(true)
    expect(reachedPage).not.toHaveBeenCalled()
    expect(logged).not.toHaveBeenCalled()
  })
})
