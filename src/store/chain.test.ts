/*
 * Runs the configuration chain through the real request layer and store, with a scripted server
 * beneath and only the toast and loading functions stubbed. Replies enter through `fakeServer`,
 * pass the chain's setters and are read back from the getters. The cases cover the order of
 * requests, a failure at each step and a lost network. They count on starting with empty storage
 * and a fresh Pinia, since the getters fall back to storage.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

// Vitest lifts this call above the imports, so the request layer reports its errors to these
// stubs. The factory stands for the whole module: an export not listed here cannot be used by the
// code under test.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { showLoading, showToast } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { fakeServer, ok, type SentRequest, eventually } from '@/test-utils'
import { useStore } from '@/store'
import { runConfigChain } from './chain'

const SHOP = { store_name: 'Mall' }
const IMAGES = { logo: 'logo.png' }
const TABS = { navs: [{ url: '/pages/index/index' }] }

describe('configuration chain', () => {
  beforeEach(() => vi.clearAllMocks())

  it('runs the three steps one after another and stores each reply', async () => {
    const events: string[] = []
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const server = fakeServer({
      '/default/store': async () => {
        events.push('store sent')
        await held
        return ok(SHOP)
      },
      '/default/get-image': () => {
        // Reading the getter at the moment the second request goes out proves the first reply was
        // already stored, not merely received.
        events.push(`image sent, config stored: ${JSON.stringify(useStore().getters.SHOP_CONFIG)}`)
        return ok(IMAGES)
      },
      '/default/navbar': () => {
        events.push('navbar sent')
        return ok(TABS)
      },
    })
    // Not awaited yet: the first reply is held back until `release`, so waiting here would never
    // end.
    const done = runConfigChain()
    // the first request goes out at once; the second waits for the first reply
    await eventually(() => expect(events).toEqual(['store sent']))
    release()
    await expect(done).resolves.toBe(true)
    expect(events).toEqual([
      'store sent',
      `image sent, config stored: ${JSON.stringify(SHOP)}`,
      'navbar sent',
    ])
    expect(server.sent.map((r: SentRequest) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/default/store', {}],
      ['GET', '/default/get-image', {}],
      ['GET', '/default/navbar', {}],
    ])
    const { getters } = useStore()
    expect([getters.SHOP_CONFIG, getters.wxapp_img, getters.tabBarData]).toEqual([
      SHOP,
      IMAGES,
      TABS,
    ])
    expect(showLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['/default/store', ['/default/store']],
    ['/default/get-image', ['/default/store', '/default/get-image']],
    ['/default/navbar', ['/default/store', '/default/get-image', '/default/navbar']],
  ])(
    'a failure at %s ends the chain quietly and keeps last run values',
    async (failing, sentPaths) => {
      // Only storage is seeded. The state stays empty, so a getter answers these values until its
      // step succeeds.
      setStorageSync('SHOP_CONFIG', { store_name: 'old' })
      setStorageSync('wxapp_img', { logo: 'old.png' })
      setStorageSync('tabBarData', { navs: [] })
      const replies: Record<string, unknown> = {
        '/default/store': ok(SHOP),
        '/default/get-image': ok(IMAGES),
        '/default/navbar': ok(TABS),
      }
      // The envelope's code 1 makes the request fail; its `msg` is what the toast must show.
      replies[failing] = { code: 1, msg: '系统繁忙', data: null }
      const server = fakeServer(replies)
      await expect(runConfigChain()).resolves.toBe(false)
      expect(server.sent.map((r) => r.path)).toEqual(sentPaths)
      expect(showToast).toHaveBeenCalledWith({ title: '系统繁忙' })
      const { getters } = useStore()
      const stored = [{ store_name: 'old' }, { logo: 'old.png' }, { navs: [] }]
      const fresh = [SHOP, IMAGES, TABS]
      // The last path sent is the one that failed, so one fewer succeeded. For
      // '/default/get-image' two were sent and `steps` is 1: the shop is fresh, the pictures and
      // tab bar are the old ones.
      const steps = sentPaths.length - 1
      expect([getters.SHOP_CONFIG, getters.wxapp_img, getters.tabBarData]).toEqual([
        ...fresh.slice(0, steps),
        ...stored.slice(steps),
      ])
    },
  )

  it('without a network the chain ends and the getters stay empty on a first run', async () => {
    // An Error as the reply is thrown by the transport instead of being answered.
    fakeServer({ '/default/store': new Error('offline') })
    await expect(runConfigChain()).resolves.toBe(false)
    expect(useStore().getters.SHOP_CONFIG).toBe('')
    expect(useStore().getters.tabBarData).toBe('')
  })
})
