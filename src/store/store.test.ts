/*
 * Checks the store through `useStore`, as pages use it, against in-memory storage and, for the tab
 * bar, a scripted server. A commit goes to state and storage, and the getters are then read to see
 * which of the two answers. Many cases write storage directly to play the part of an earlier run,
 * which works only while the matching state is still empty. Each case therefore needs a fresh
 * Pinia and fresh storage. The order of the two writes within a setter is checked too, by watching
 * the storage backend.
 */
import { describe, it, expect, vi } from 'vitest'
import {
  getStorageSync,
  setStorageSync,
  clearStorageSync,
  useMemoryStorage,
} from '@/platform/storage'
import { useStore } from '@/store'
import { useRootStore } from './root'
import { useUserStore } from './user'
import { fakeServer, ok, flushPromises } from '@/test-utils'

/** Storage that notes, for every write, what the state field of the same name held at that moment. */
function watchWrites(stateOf: (key: string) => unknown) {
  // Installs the backend that storage uses from here on, so this must run before the commit under
  // test.
  const backend = useMemoryStorage()
  const writes: { key: string; stateBefore: unknown }[] = []
  const set = backend.setItem
  backend.setItem = (k, v) => {
    // Noted before the real write goes through, so a setter that assigns its state first shows the
    // new value here, and one that writes storage first shows the old one.
    writes.push({ key: k, stateBefore: stateOf(k) })
    set(k, v)
  }
  return writes
}

describe('root setters', () => {
  const shop = { id: 3, name: '南门店' }
  // The last column tells which write comes first: true for storage, false for state. Only
  // `setLoaction` and `setAddress` assign the state first.
  const cases: [name: string, key: string, field: string, value: unknown, storageFirst: boolean][] =
    [
      ['setShopConfig', 'SHOP_CONFIG', 'SHOP_CONFIG', { store_name: 'A' }, true],
      ['setImages', 'wxapp_img', 'wxapp_img', { logo: 'x.png' }, true],
      ['setTabBarData', 'tabBarData', 'tabBarData', { navs: [] }, true],
      ['setShop', 'ADDRESS_INFO', 'ADDRESS_INFO', shop, true],
      [
        'setCacheData',
        'cacheData',
        'cacheData',
        { path: '/pages/goods/goods', options: { id: '9' } },
        true,
      ],
      ['setCurrentStore', 'currentStore', 'currentStore', { id: 7, name: '杭州' }, true],
      [
        'setLoaction',
        'locationData',
        'locationData',
        { longitude: 120, latitude: 30, currentDate: 1 },
        false,
      ],
      ['setAddress', 'address', 'address', { id: 1, name: '张三', mobile: '1' }, false],
    ]

  it.each(cases)(
    '%s writes storage %s and state in its order',
    (name, key, field, value, storageFirst) => {
      const root = useRootStore()
      // A setter may write other keys as well: `setCurrentStore` also writes `storeHistory`. Those
      // are noted with undefined and passed over below.
      const writes = watchWrites((k) =>
        k === key ? (root as unknown as Record<string, unknown>)[field] : undefined,
      )
      // Keeps the test output quiet: `setLoaction` logs the position in a development build.
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      const store = useStore()
      // The names in the table are plain strings to the compiler, so one setter's types stand in
      // for them all; at run time the real name picks the function.
      store.commit(name as 'setShop', value as typeof shop)
      const write = writes.find((w) => w.key === key)!
      // storage first: the state is still empty when storage is written
      expect(write.stateBefore).toEqual(storageFirst ? '' : value)
      expect(getStorageSync(key)).toEqual(value)
      expect((root as unknown as Record<string, unknown>)[field]).toEqual(value)
      log.mockRestore()
    },
  )

  it('a production build keeps the position out of the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // `setLoaction` reads the flag on each call, so replacing it now is early enough.
    vi.stubEnv('DEV', false)
    try {
      useStore().commit('setLoaction', { longitude: 120.1, latitude: 30.2, currentDate: 1 })
      expect(log).not.toHaveBeenCalled()
      // Shows that the commit did its work, so the silent console is not due to a setter that
      // never ran.
      expect(useStore().getters.locationData).toMatchObject({ latitude: 30.2 })
    } finally {
      // In `finally`, so that a failed expectation does not leave the flag or the console replaced
      // for later tests.
      vi.unstubAllEnvs()
      log.mockRestore()
    }
  })

  it('getters answer the state, else storage at that moment, else the empty text', () => {
    const store = useStore()
    expect(store.getters.SHOP_CONFIG).toBe('')
    // Written past the store: the state is still empty, so the same getter object now answers from
    // storage.
    setStorageSync('SHOP_CONFIG', { store_name: 'last run' })
    expect(store.getters.SHOP_CONFIG).toEqual({ store_name: 'last run' })
    store.commit('setShopConfig', { store_name: 'now' })
    // State and storage now differ on purpose; the state must win.
    setStorageSync('SHOP_CONFIG', { store_name: 'changed behind' })
    expect(store.getters.SHOP_CONFIG).toEqual({ store_name: 'now' })

    // signing out clears storage; a value set in this run still answers
    clearStorageSync()
    expect(store.getters.SHOP_CONFIG).toEqual({ store_name: 'now' })
    // Never committed in this run, so neither place holds a value.
    expect(store.getters.wxapp_img).toBe('')
  })

  it('an empty reply commits an empty value that reads as not loaded', () => {
    const store = useStore()
    setStorageSync('tabBarData', { navs: [{ url: 'x' }] })
    // Has to overwrite the stored tab bar too; if only the state were emptied, the getter would
    // fall back to the old `navs`.
    store.commit('setTabBarData', '')
    expect(store.getters.tabBarData).toBe('')
    // an empty record counts as not set too, and falls back to what storage holds
    useRootStore().tabBarData = {} as never
    // An object with one key is not empty, even though its list is.
    setStorageSync('tabBarData', { navs: [] })
    expect(store.getters.tabBarData).toEqual({ navs: [] })
  })

  it('setCacheData with the empty text clears the return page', () => {
    const store = useStore()
    store.commit('setCacheData', { path: '/pages/goods/goods', options: { id: '1' } })
    // Both places must be cleared, or the getter would bring the page back from storage.
    store.commit('setCacheData', '')
    expect(store.getters.cacheData).toBe('')
    expect(getStorageSync('cacheData')).toBe('')
  })

  it('a storage text that does not parse reads as empty', () => {
    const backend = useMemoryStorage()
    // Goes straight to the backend, because `setStorageSync` would store a well-formed text.
    backend.setItem('currentStore', '{broken')
    expect(useStore().getters.currentStore).toBe('')
  })
})

describe('city history', () => {
  it('keeps one entry per name, nameless records included', () => {
    const store = useStore()
    // Before the first city is chosen the answer is '', not an empty list.
    expect(store.getters.storeHistory).toBe('')
    store.commit('setCurrentStore', { id: 1, name: '杭州' })
    store.commit('setCurrentStore', { id: 1, name: '杭州' })
    // Same name, other id: the history keeps the first entry, id 1, while the current store
    // becomes id 2.
    store.commit('setCurrentStore', { id: 2, name: '杭州' })
    store.commit('setCurrentStore', { id: 3, name: '宁波' })
    // two shared links with different ids: the last id is current, one nameless entry
    store.commit('setCurrentStore', { id: '5' })
    // Both records have an undefined name, so they compare as equal and '6' is not added. Six
    // commits leave three entries.
    store.commit('setCurrentStore', { id: '6' })
    expect(store.getters.currentStore).toEqual({ id: '6' })
    expect(store.getters.storeHistory).toEqual([
      { id: 1, name: '杭州' },
      { id: 3, name: '宁波' },
      { id: '5' },
    ])
    // the history lives in storage only
    expect(useRootStore().storeHistory).toBe('')
  })
})

describe('user module', () => {
  it('switchGood toggles an id given as number or text, and the getter falls back to the stored list', () => {
    const store = useStore()
    expect(store.getters['user/vgoods_good']).toEqual([])
    store.commit('user/switchGood', 4)
    store.commit('user/switchGood', 5)
    expect(store.getters['user/vgoods_good']).toEqual([4, 5])
    // Ids are compared as text, so '4' finds the number 4 and removes it: [4, 5] becomes [5].
    store.commit('user/switchGood', '4')
    expect(getStorageSync('vgoods_good')).toEqual([5])
    store.commit('user/switchGood', 5)
    expect(useUserStore().vgoods_good).toEqual([])
    expect(getStorageSync('vgoods_good')).toEqual([])
    // The empty state sends the getter to storage, which must hold [] too, or posts switched off
    // would come back.
    expect(store.getters['user/vgoods_good']).toEqual([])

    // state empty, storage from last run
    setStorageSync('vgoods_good', [8, 9])
    expect(store.getters['user/vgoods_good']).toEqual([8, 9])
    // The toggle starts from the stored list, not from the empty state. Starting from the state
    // would add 9 and lose 8; here [8, 9] becomes [8].
    store.commit('user/switchGood', 9)
    expect(store.getters['user/vgoods_good']).toEqual([8])
  })

  it('setUserInfo writes storage then state', () => {
    const user = useUserStore()
    // The store is taken first so that the watcher can look at its field while the write happens.
    const writes = watchWrites((k) => (k === 'userInfo' ? user.userInfo : undefined))
    const store = useStore()
    // Has no `access_token`, and no token is stored, so the getter must answer the record
    // unchanged.
    const rec = { id: 1, nickname: 'a', avatar_url: '' }
    store.commit('user/setUserInfo', rec)
    expect(writes.find((w) => w.key === 'userInfo')!.stateBefore).toBe('')
    expect(store.getters['user/userInfo']).toEqual(rec)
  })

  it('a sign-in keeps the token once and makes its record the current user', () => {
    const store = useStore()
    // An earlier user, so that the sign-in has a record to replace.
    store.commit('user/setUserInfo', { id: 1, nickname: 'earlier', avatar_url: '' })
    const signedIn = { id: 2, nickname: 'b', avatar_url: '', access_token: 'tok-2' }
    store.commit('login/login', signedIn)
    expect(getStorageSync('token')).toBe('tok-2')
    // the persisted record holds no token; the getter answers it from `token`
    expect(getStorageSync('userInfo')).toEqual({ id: 2, nickname: 'b', avatar_url: '' })
    // Equal to the whole reply again: the record comes from the state and the token from its own
    // key.
    expect(store.getters['user/userInfo']).toEqual(signedIn)

    // the user tab's record replaces it, still without a second copy of the token
    store.commit('user/setUserInfo', { ...signedIn, nickname: 'fresh', access_token: 'tok-2' })
    expect(getStorageSync('userInfo')).not.toHaveProperty('access_token')
    expect(store.getters['user/userInfo']).toMatchObject({
      nickname: 'fresh',
      access_token: 'tok-2',
    })

    // `commit` takes two arguments, so a setter without a value is given undefined.
    store.commit('login/logout', undefined)
    expect([getStorageSync('token'), getStorageSync('userInfo')]).toEqual(['', ''])
    // Clearing storage is not enough for this: the getter prefers the state, so signing out must
    // empty the record in memory as well.
    expect(store.getters['user/userInfo']).toBe('')
  })

  it('user/userInfo reads storage when the state is empty', () => {
    // Stored without a token beside it, so no `access_token` appears in the answer.
    setStorageSync('userInfo', { id: 5, nickname: 'x', avatar_url: '' })
    expect(useStore().getters['user/userInfo']).toEqual({ id: 5, nickname: 'x', avatar_url: '' })
  })
})

describe('search history', () => {
  it('adds keywords, and resetHistory empties the list', () => {
    const store = useStore()
    store.commit('search/setSearchList', '鞋')
    store.commit('search/setSearchList', '包')
    // The list is now ['包', '鞋'], newest first; these checks ask only that both are present.
    expect(store.getters['search/searchList']).toContain('鞋')
    expect(store.getters['search/searchList']).toContain('包')
    store.commit('search/resetHistory', undefined)
    expect(store.getters['search/searchList']).toEqual([])
  })
})

describe('getTabBarData', () => {
  it('loads the tab bar without a loading indicator and commits it', async () => {
    // Only this path is scripted; a request to any other would be answered with code 1.
    const server = fakeServer({ '/default/navbar': ok({ navs: [], cart_count: 3 }) })
    const store = useStore()
    await store.dispatch('getTabBarData')
    // Counts the requests since the server was set up, so creating the store must send none.
    expect(server.sent).toHaveLength(1)
    expect(server.sent[0]).toMatchObject({ method: 'GET', path: '/default/navbar', query: {} })
    expect(store.getters.tabBarData).toEqual({ navs: [], cart_count: 3 })
  })

  it('a failure leaves the tab bar as it was', async () => {
    fakeServer({ '/default/navbar': { code: 1, msg: '错误', data: null } })
    const store = useStore()
    // A value that can be told from an empty one, to show that the failure did not touch it.
    store.commit('setTabBarData', { navs: [], cart_count: 1 })
    // The request rejects before `setTabBarData` is reached, and `dispatch` hands the rejection on
    // instead of swallowing it.
    await expect(store.dispatch('getTabBarData')).rejects.toMatchObject({ code: 1 })
    // Lets pending promise work finish, so that a late write would show up in the last check.
    await flushPromises()
    expect(store.getters.tabBarData).toEqual({ navs: [], cart_count: 1 })
  })
})
