import { post } from './define'

type Id = number | string

/** An order as the operator's ship page reads it. */
export interface AdminShipOrder {
  express?: string
  express_no?: string
  words?: string
  /** the companies offered; `express` holds the name */
  express_list?: { express: string }[]
}

export interface AdminSendParams {
  order_id: Id
  send_type: 'express'
  express: string
  express_no: string
  words: string
  [key: string]: string | number
}

/** The operator's keys that the merchant ship page uses in operator mode. */
export const admin = {
  exDetail: post<{ order: AdminShipOrder }, { order_id: Id }>('/admin/order/ex-detail'),
  orderSend: post<unknown, AdminSendParams>('/admin/order/send'),
}
