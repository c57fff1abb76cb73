import { post } from './define'
import type { NoParams } from '@/types/api'

type Num = number | string

/** The user's supplier application, as the server holds it and as the form sends it. */
export interface SupplierApplication {
  supplier_name: string
  name: string
  mobile: string
  address: string
  remarks: string
  /** 1 passed, 2 refused, anything else under review */
  type?: Num
  /** the supplier back office, used on a computer */
  url?: string
}

export type SupplierForm = Pick<
  SupplierApplication,
  'supplier_name' | 'name' | 'mobile' | 'address' | 'remarks'
>

export interface SupplierApplyData {
  apply?: SupplierApplication | null
  /** 1: the back office is open to this user; 2: the user may start a new application */
  status?: Num
  url?: string
}

export const supplier = {
  apply: post<SupplierApplyData, NoParams>('/supplier/apply'),
  applySubmit: post<unknown, SupplierForm>('/supplier/apply-submit'),
}
