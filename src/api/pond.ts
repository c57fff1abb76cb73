import { get, post } from './define'
import type { NoParams } from '@/types/api'

type Id = number | string

/** 1 balance credit, 2 coupon, 3 points, 4 gift goods redeemed later, 5 nothing won */
export type PrizeKind = 1 | 2 | 3 | 4 | 5

/** One cell of the wheel's board. */
export interface PondPrize {
  id: Id
  name: string
  image_url: string
  type: PrizeKind
}

export interface PondBoard {
  oppty: number
  list: PondPrize[]
}

export interface PondDraw {
  oppty: number
  id: Id
}

/** A won prize as the records list it; a gift's `status` 1 means redeemed. */
export interface PondRecord {
  id: Id
  name: string
  create_time: string
  type: PrizeKind
  status: number | string
  /** the gift's attribute choice, handed to the checkout as it came */
  attr: unknown
}

export const pond = {
  pondIndex: get<PondBoard, NoParams>('/pond/pond/index'),
  /** the server draws and spends one chance */
  pondLottery: get<PondDraw, NoParams>('/pond/pond/lottery'),
  pondSetting: get<{ rule: string }, NoParams>('/pond/pond/setting'),
  /** the reply's data is the page of rows itself */
  pondPrize: get<PondRecord[], { page: number }>('/pond/pond/prize'),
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
