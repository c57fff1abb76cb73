// The address form's checks and what it sends, apart from the screen.
import type { AddressSaveParams } from '@/api/user'
import { isMobile } from '@/utils/validate'

type Id = number | string
export interface RegionPick {
  id: Id
  name: string
}

export interface AddressForm {
  name: string
  mobile: string
  detail: string
  is_default: boolean
  latitude: number | string
  longitude: number | string
  /** province, city, district; empty until one is chosen */
  region: RegionPick[]
}

export type AddressField = 'name' | 'mobile' | 'detail'

export const REGION_MISSING = '请选择所在地区'

export function emptyAddressForm(): AddressForm {
  return {
    name: '',
    mobile: '',
    detail: '',
    is_default: false,
    latitude: '',
    longitude: '',
    region: [],
  }
}

/** The message of the first check the field fails, or "". */
export function checkAddressField(field: AddressField, value: string): string {
  const v = String(value ?? '').trim()
  if (field === 'name') return v ? '' : '请填写收货人姓名'
  if (field === 'detail') return v ? '' : '请填写详细地址'
  if (!v) return '请填写收货人联系电话'
  return isMobile(v) ? '' : '收货人联系电话不正确'
}

export function hasRegion(form: AddressForm): boolean {
  return form.region.length === 3 && form.region.every((n) => n && String(n.id ?? '') !== '')
}

/** The first failing check on saving: the fields in their order, then the region. */
export function checkAddressForm(form: AddressForm): string {
  for (const field of ['name', 'mobile', 'detail'] as const) {
    const message = checkAddressField(field, form[field])
    if (message) return message
  }
  return hasRegion(form) ? '' : REGION_MISSING
}

export function regionText(form: AddressForm): string {
  return hasRegion(form) ? form.region.map((n) => n.name).join(' ') : ''
}

/** What is saved: a new address carries an empty `house_number`, a changed one its id. */
export function saveParams(form: AddressForm, id: string): AddressSaveParams {
  const [province, city, district] = form.region
  const params: AddressSaveParams = {
    name: form.name.trim(),
    mobile: form.mobile.trim(),
    detail: form.detail.trim(),
    is_default: form.is_default ? 1 : 0,
    province_id: province?.id ?? '',
    city_id: city?.id ?? '',
    district_id: district?.id ?? '',
    latitude: id ? form.latitude : '',
    longitude: id ? form.longitude : '',
    address_id: id,
  }
  if (!id) params.house_number = ''
  return params
}
