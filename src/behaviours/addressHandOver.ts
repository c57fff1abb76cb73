// The address picked on the address list for an order reaches the checkout through the store
// and the storage key `address`; the checkout takes it when it shows, and the key goes with it.
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import type { AddressRecord } from '@/types/records'

/** The address list hands the pick over. */
export function handOverAddress(address: AddressRecord): void {
  useStore().commit('setAddress', address)
}

/** The checkout's read: the picked address once, or null when nothing was picked since. */
export function takePickedAddress(): AddressRecord | null {
  const picked = getStorageSync<AddressRecord>('address')
  if (!picked || typeof picked !== 'object') return null
  useStore().state.address = ''
  removeStorageSync('address')
  return picked
}
