import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventually, fakeServer, mountPage, ok } from '@/test-utils'
import { reLaunch } from '@/platform/navigation'
import { addImg } from '@/utils/utils'
import PosterPage from './share-qrcode.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/utils', async (orig) => ({
  ...(await orig<typeof import('@/utils/utils')>()),
  addImg: vi.fn(() => Promise.resolve()),
}))

beforeEach(() => reLaunch('/pages/index/index'))

describe('the poster', () => {
  it("shows the server's poster and saves that address", async () => {
    const server = fakeServer({ '/share/get-qrcode': ok('data:image/png;base64,AAAA') })
    const { wrapper } = await mountPage(PosterPage, 'sales/share-qrcode/share-qrcode')
    await eventually(() =>
      expect(wrapper.find('.share-qrcode__poster').attributes('src')).toBe(
        'data:image/png;base64,AAAA',
      ),
    )
    expect(server.sent).toHaveLength(1)
    await wrapper.find('.share-qrcode__save').trigger('click')
    expect(addImg).toHaveBeenCalledWith('data:image/png;base64,AAAA')
  })

  it.each([
    ['refused', { code: 1, msg: '您还不是分销商', data: null }],
    ['empty', ok('')],
  ])('a %s poster leaves nothing to save and offers a retry', async (_, reply) => {
    fakeServer({ '/share/get-qrcode': reply })
    const { wrapper } = await mountPage(PosterPage, 'sales/share-qrcode/share-qrcode')
    await eventually(() => expect(wrapper.text()).toContain('重新加载'))
    expect(wrapper.find('.share-qrcode__save').exists()).toBe(false)
  })
})
