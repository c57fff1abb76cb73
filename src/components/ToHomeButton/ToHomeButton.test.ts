/*
 * Opens a shop page above the home tab and taps the button; the stack must shrink to the home
 * page, not gain a second one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ToHomeButton from './ToHomeButton.vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'

describe('ToHomeButton', () => {
  it('switches to the home tab', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/mch/shop/shop?mch_id=8')
    await mount(ToHomeButton).find('button').trigger('click')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
