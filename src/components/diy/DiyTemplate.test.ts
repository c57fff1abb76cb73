// Block isolation: a block that throws or whose code cannot be fetched draws nothing, and
// neither its siblings nor the page around the template notice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject, onErrorCaptured, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { TemplateBlock } from '@/api/home'
import { markReported } from '@/utils/reported'
import { BLOCK_COMPONENTS, lazyBlock } from './blocks'
import { DRAWN_CONTENT } from '@/behaviours/templateData'
import DiyTemplate from './DiyTemplate.vue'

// frames and idle time are stepped by hand; the drawn part's bottom is what a test says
const { frames, idles, screen } = vi.hoisted(() => ({
  frames: [] as Array<() => void>,
  idles: [] as Array<() => void>,
  screen: { drawnBottom: 2000 },
}))
// Holds the callback until a test runs the queue. The returned function takes it out again, which
// is how a cancelled step becomes visible as an empty queue.
vi.mock('@/platform/frame', () => ({
  nextFrame: (fn: () => void) => {
    frames.push(fn)
    return () => frames.splice(frames.indexOf(fn), 1)
  },
  whenIdle: (fn: () => void) => {
    idles.push(fn)
    return () => idles.splice(idles.indexOf(fn), 1)
  },
}))
// Gives the same bottom for whatever element is measured, so a test decides through
// `screen.drawnBottom` whether the screen counts as full.
vi.mock('@/platform/measure', () => ({ boxOf: () => ({ bottom: screen.drawnBottom }) }))

const shows = (name: string) =>
  defineComponent({
    props: { param: { type: Object, default: undefined } },
    setup: (props) => () => h('p', { class: name }, String(props.param?.text ?? '')),
  })

/**
 * The keys become the test titles. Between them they cover the moments a block can fail: creating
 * it, rendering it, and fetching its code.
 */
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
  // Called for an error that gets past the template. Returning false from the hook ends the error
  // there, so a leak shows up as a call on this mock and not as a crash of the test.
  const reachedPage = vi.fn()
  // A ref, so that a test can assign a new template and have the page redraw with it, as a reload
  // would.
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
  // Keeps expected errors out of the output and counts them; the tests check both that a broken
  // block is logged and that an already reported failure is not.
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
    // The failed block keeps its wrapper in the middle position, with empty text, so its siblings
    // do not shift.
    expect(blocks.map((b) => b.text())).toEqual(['搜索商品', '', '新品上架'])
    // `children` counts elements and passes over comment nodes, so a placeholder comment left by
    // Vue would still count as drawing nothing.
    expect(blocks[1].element.children).toHaveLength(0)
    expect(wrapper.find('.tab-bar').exists()).toBe(true)
    expect(reachedPage).not.toHaveBeenCalled()
    // One failure gives one log entry, and its first argument names the type of the block, which
    // is what identifies it in a long template.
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
    // Copies with the same content: the new object identity alone is what marks the blocks as
    // handed anew. Changing `fails` by itself redraws nothing, as it is a plain variable Vue does
    // not track.
    list.value = template.map((b) => ({ ...b }))
    await flushPromises()
    expect(wrapper.findAll('.diy-template__block')[1].text()).toBe('年货节')
  })

  it('stays drawn when a failure the request layer has shown comes out of one of its taps', async () => {
    const tapping = defineComponent({
      // The handler returns its rejected promise, so Vue catches the rejection and passes it
      // through the same error hooks as a render error. The reported mark is what tells this
      // failure from a broken block.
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

describe('a long template', () => {
  const run = async (queue: Array<() => void>) => {
    // Empties the queue before running its callbacks, so a step queued by one of them waits for
    // the next call. One `run` is therefore one step, which the counts below depend on.
    queue.splice(0).forEach((fn) => fn())
    await flushPromises()
  }
  const texts = (n: number): TemplateBlock[] =>
    Array.from({ length: n }, (_, i) => ({ type: 'text', param: { text: `第${i + 1}块` } }))
  // Counts text blocks only; a banner in the template takes a place in a step but is missing from
  // this number.
  const drawnCount = (w: ReturnType<typeof mount>) => w.findAll('p.text').length
  /** a banner stand-in that loads its content until the test settles `content` */
  const loadingBanner = (content: Promise<unknown>) =>
    defineComponent({
      setup() {
        // Hands the promise to the template through the injected function, which is how a block
        // makes the next drawing step wait for its content.
        inject(DRAWN_CONTENT)?.(content)
        return () => h('p', { class: 'banner' })
      },
    })

  beforeEach(() => {
    // The queues are shared by the whole file and templates from earlier tests may have left steps
    // in them; these would upset the counts here.
    frames.length = 0
    idles.length = 0
  })

  it('draws a frame at a time until the screen is full, then a few blocks whenever the phone is idle', async () => {
    screen.drawnBottom = 300
    const { wrapper } = mountTemplate(texts(30), shows('banner'))
    await flushPromises()
    // Ten blocks are drawn at once, then eight a frame while the screen has room (18, 26), then
    // two for each idle call (28, 30).
    expect(drawnCount(wrapper)).toBe(10)
    // every position has its wrapper from the start, so the order never changes
    expect(wrapper.findAll('.diy-template__block')).toHaveLength(30)
    // With the drawn part ending at 300 the screen is not full, so the next step waits for a frame
    // and not for idle time.
    expect(idles).toHaveLength(0)
    await run(frames)
    expect(drawnCount(wrapper)).toBe(18)
    // The frame queued while there was still room draws its eight all the same; the new bottom
    // takes effect afterwards, when the following step goes to the idle queue.
    screen.drawnBottom = 2000
    await run(frames)
    expect(drawnCount(wrapper)).toBe(26)
    expect(frames).toHaveLength(0)
    await run(idles)
    expect(drawnCount(wrapper)).toBe(28)
    await run(idles)
    expect(drawnCount(wrapper)).toBe(30)
    expect(frames.length + idles.length).toBe(0)
    expect(wrapper.findAll('p.text').at(-1)?.text()).toBe('第30块')
  })

  it('draws more once the drawn blocks have their content, or once it is late', async () => {
    vi.useFakeTimers()
    try {
      screen.drawnBottom = 300
      let answer = () => {}
      // The executor runs synchronously, so `answer` is the real resolver before the banner is
      // mounted.
      const first = new Promise<void>((resolve) => (answer = resolve))
      const blocks = [{ type: 'banner', param: {} }, ...texts(29)]
      const { wrapper } = mountTemplate(blocks, loadingBanner(first))
      await flushPromises()
      // No frame is even requested while the banner's content is pending.
      expect(frames).toHaveLength(0)
      answer()
      await flushPromises()
      await run(frames)
      // Two steps draw 10 + 8 = 18 blocks, one of them the banner, which leaves 17 texts.
      expect(drawnCount(wrapper)).toBe(17)

      // content that never comes holds the next step for a while only
      const { wrapper: late } = mountTemplate(blocks, loadingBanner(new Promise(() => {})))
      await flushPromises()
      await run(frames)
      // Still the first ten blocks less the banner. The first template is mounted too and shares
      // the frame queue, so the count is read from `late` alone.
      expect(drawnCount(late)).toBe(9)
      // Moves the fake clock past the longest wait; the async form also lets promise callbacks run
      // between timers, so the next frame is queued by the time it returns.
      await vi.advanceTimersByTimeAsync(600)
      await run(frames)
      expect(drawnCount(late)).toBe(17)
    } finally {
      // Runs even when an expectation above fails, so fake timers cannot leak into later tests.
      vi.useRealTimers()
    }
  })

  it('a reload keeps what is drawn and draws what it adds; leaving the page stops the steps', async () => {
    screen.drawnBottom = 2000
    const { wrapper, list } = mountTemplate(texts(12), shows('banner'))
    await flushPromises()
    await run(idles)
    expect(drawnCount(wrapper)).toBe(12)
    // All 20 are new objects, yet the 12 drawn positions stay drawn and the next idle step adds
    // two, giving 14. Starting over would have given a first batch of ten again.
    list.value = texts(20)
    await flushPromises()
    await run(idles)
    expect(drawnCount(wrapper)).toBe(14)
    wrapper.unmount()
    // Six blocks were still undrawn, so the queue is empty because unmounting cancelled the
    // waiting step and not because the work was done.
    expect(idles).toHaveLength(0)
  })
})
