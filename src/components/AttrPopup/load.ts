// Loading the picker's goods for each campaign kind, into one shape: the kind's row of the
// campaign table names the service.
import { pickerOf } from '@/components/campaigns'
import type { PickerLoad } from './pickerGoods'

export type { PickerLoad } from './pickerGoods'

type Id = number | string

export function loadPickerGoods(kind: string, goodsId: Id, integral: Id): Promise<PickerLoad> {
  return pickerOf(kind).load(goodsId, integral)
}
