/*
 * Mounts an image with the directive and checks that its src follows the bound url, including its
 * removal.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPicture } from './picture'

describe('v-picture', () => {
  it('follows its url; an empty one leaves the picture without one', async () => {
    const url = ref<string | undefined>('/a.png')
    const wrapper = mount(
      defineComponent({ setup: () => () => withDirectives(h('img'), [[vPicture, url.value]]) }),
    )
    const src = () => wrapper.find('img').attributes('src')
    expect(src()).toBe('/a.png')
    url.value = '/b.png'
    // The new url reaches the element only when Vue re-renders, so the check waits a tick.
    await wrapper.vm.$nextTick()
    expect(src()).toBe('/b.png')
    url.value = ''
    await wrapper.vm.$nextTick()
    // The attribute must be gone altogether, not left as an empty string.
    expect(src()).toBeUndefined()
  })
})
