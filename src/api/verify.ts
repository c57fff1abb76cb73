import { get } from './define'

type Id = number | string

/** A verification card the shopper holds; `id` is its sale id. */
export interface VerifyCard {
  id: Id
  pic_url: string
  verify_card_name: string
  left_num: number | string
  /** the last day of validity, a display text */
  valid_time: string
}

export interface VerifyCardDetail extends VerifyCard {
  /** the uses the card came with */
  total_num: number | string
  /** how the card is used, plain text */
  content?: string
}

/** One use of a card, at a store. */
export interface VerifyUse {
  addtime: string
  shop_name: string
  num: number | string
}

export const verify = {
  /** `status` 0: the valid cards, 1: the lapsed ones */
  verifyIndex: get<{ num: number | string; list: VerifyCard[] }, { status: 0 | 1 }>(
    '/verify/index',
  ),
  verifyDetail: get<VerifyCardDetail, { sale_id: Id }>('/verify/detail'),
  verifyLog: get<VerifyUse[], { sale_id: Id }>('/verify/log'),
}
