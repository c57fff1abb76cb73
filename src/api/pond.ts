import { post } from './define'

type Id = number | string

export const pond = {
  /** places the prize order of a won prize-wheel record; the reply's data is not read */
  pondSubmit: post<
    unknown,
    {
      address_id: Id
      offline: 0
      form: string
      goods_info: string
      use_integral: 1
      pond_id: Id
      dabao_price: 0
    }
  >('/pond/pond/submit'),
}
