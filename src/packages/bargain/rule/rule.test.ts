import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, mountPage, ok } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import RulePage from './rule.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

beforeEach(async () => {
  await reLaunch('/pages/index/index')
})

describe('bargain rules', () => {
  it('shows the content as text, markup characters included', async () => {
    await navigateTo('/bargain/rule/rule')
    fakeServer({ '/bargain/index/setting': ok({ content: '<b>底价</b> & 库存\n第二条' }) })
    const { wrapper } = await mountPage(RulePage, 'bargain/rule/rule')
    expect(wrapper.find('.bargain-rule').text()).toBe('<b>底价</b> & 库存\n第二条')
    expect(wrapper.find('.bargain-rule b').exists()).toBe(false)
  })
})
