import { get, post } from './define'
import type { NoParams } from '@/types/api'

type Id = number | string

export const scratch = {
  qrcode: get<{ pic_url: string }, NoParams>('/scratch/index/qrcode'),
  /** places the prize order of a won scratch card, paid as order type 0 */
  submit: post<
    { order_id: Id },
    {
      address_id: Id
      goods_info: string
      use_integral: 1
      form: string
      scratch_id: Id
      offline: number
    }
  >('/scratch/index/submit'),
}
