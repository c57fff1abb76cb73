/*
 * Binds the signed-in user's address list to a parameterless GET.
 */
import { get } from './define'
import type { AddressRecord } from '@/types/records'
import type { ListData, NoParams } from '@/types/api'

export const address = {
  getAddressList: get<ListData<AddressRecord>, NoParams>('/user/address-list'),
}
