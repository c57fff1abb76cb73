/*
 * Mounts the page host with a page that throws in setup while the module of the failed screen
 * cannot load either, and checks that an alert with a way out is still drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { reLaunch, topPage } from '@/platform/navigation'
import PageFrame from './PageFrame.vue'
import { eventually } from '@/test-utils'

// the failed screen's own code does not arrive either
vi.mock('./PageFailed.vue', () => {
  throw new Error('offline')
})

describe('page host offline', () => {
  it.each([
    ['/pages/goods/goods', '返回'],
    ['/pages/index/index', '重新加载'],
  ])('a failed %s still shows a way out: "%s"', async (url, way) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await reLaunch(url)
    const Broken = defineComponent({
      setup() {
        throw new Error('broke')
      },
    })
    const frame = mount(PageFrame, { props: { page: topPage.value!, component: Broken } })
    // The text must match in full, message and then label; the failed import settles later, hence
    // the wait.
    await eventually(() => expect(frame.find('[role="alert"]').text()).toBe('页面加载失败' + way))
    err.mockRestore()
    warn.mockRestore()
  })
})
