/*
 * Follows one pick through the whole hand-over: nothing to take at first, then the same record in
 * both store and storage, then a take that returns it and leaves both holding the empty string, so
 * a further take yields null.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { handOverAddress, takePickedAddress } from './addressHandOver'

describe('address hand-over', () => {
  it('the checkout takes the pick once, and the key goes with it', () => {
    expect(takePickedAddress()).toBeNull()
    const picked = {
      id: 3,
      name: '林小满',
      mobile: '13812345678',
      address: '浙江省杭州市西湖区文三路90号',
    }
    handOverAddress(picked)
    expect(getStorageSync('address')).toEqual(picked)
    expect(useStore().state.address).toEqual(picked)
    expect(takePickedAddress()).toEqual(picked)
    expect(getStorageSync('address')).toBe('')
    expect(useStore().state.address).toBe('')
    // a second show keeps what it took and reads nothing
    expect(takePickedAddress()).toBeNull()
  })
})
