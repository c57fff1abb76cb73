import { post } from './define'

/** Where a redeemed card went: `type` 1 the balance (`num` yuan), 2 the points. */
export interface SvcardCredit {
  type: number | string
  num: number | string
}

export const svcard = {
  /** the reply carries `type` and `num` beside `data` */
  submit: post<unknown, { code: string; pwd: string }, SvcardCredit>('/svcard/submit'),
}
