import { get } from './define'
import type { AddressRecord } from '@/types/records'
import type { ListData } from '@/types/api'

export const address = {
  getAddressList: get<ListData<AddressRecord>>('/user/address-list'),
}
