import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from './ui'
import { shareLink, LINK_COPIED } from './share'

vi.mock('./ui', async (orig) => ({ ...(await orig<typeof import('./ui')>()), showToast: vi.fn() }))

const opts = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  title: '好物',
  imageUrl: '',
  href: 'https://mall.example/pages/goods/goods?id=3&_platform=app',
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.mocked(showToast).mockClear()
})

describe('shareLink', () => {
  it('hands the link to the system share sheet', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, share })
    await expect(shareLink(opts)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(share).toHaveBeenCalledWith({ title: '好物', url: opts.href })
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    [Object.assign(new Error('user gave up'), { name: 'AbortError' }), 'share:fail cancel'],
    [
      Object.assign(new Error('not allowed'), { name: 'NotAllowedError' }),
      'share:fail not allowed',
    ],
  ])('fails when the system share sheet refuses (%s)', async (err, errMsg) => {
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn().mockRejectedValue(err) })
    await expect(shareLink(opts)).rejects.toEqual({ errMsg })
  })

  it('copies the link and says so without a share sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } })
    await expect(shareLink(opts)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(writeText).toHaveBeenCalledWith(opts.href)
    expect(showToast).toHaveBeenCalledWith({ title: LINK_COPIED })
    expect(LINK_COPIED).toBe('链接已复制，快去分享给好友吧')
  })

  it('fails with a clear message when it can neither share nor copy', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      share: undefined,
      clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) },
    })
    const exec = vi.fn(() => false)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    const err = await shareLink(opts).catch((e: { errMsg: string }) => e)
    expect(err).toEqual({ errMsg: expect.stringMatching(/^share:fail .*微信/) })
    expect(showToast).not.toHaveBeenCalled()
  })
})
