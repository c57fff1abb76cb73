// What the checkout blocks share with the checkouts that place them.

/** Names of the delivery modes; a key the client does not know shows nothing. */
export const SEND_NAMES = {
  express: '快递配送',
  shop: '到店自提',
  waimai: '同城配送',
} as const

/** The payable total a checkout hands to its bottom bar. */
export interface CheckoutTotal {
  totalPrice: string | number
  /** the money part of a step exchange; "0.00" on every other kind */
  expressPrice?: string | number
  pageType?: 'step'
}
