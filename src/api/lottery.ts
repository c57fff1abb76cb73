import { post } from './define'

type Id = number | string

export const lottery = {
  /** places the prize order of a won lucky-draw entry; the reply's data is not read */
  submit: post<
    unknown,
    {
      address_id: Id
      offline: 0
      form: string
      /** JSON text of the goods row */
      goods_info: string
      use_integral: 1
      dabao_price: 0
      lottery_id: Id
    }
  >('/lottery/default/submit'),
}
