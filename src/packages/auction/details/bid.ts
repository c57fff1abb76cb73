// The auction item's rules, kept out of the page: the type's text and the bid stepper, which
// counts in cents so that steps add exactly ("100" + "10" is 110, 0.20 + 0.10 is 0.30).
import { fromCents, toCents } from '@/utils/money'

const TYPES = ['普通', '直播', '拍卖专场', '0元抢拍']

/** 0 "普通", 1 "直播", 2 "拍卖专场", 3 "0元抢拍", any other value "拍卖行". */
export function auctionTypeText(type: unknown): string {
  const n = Number(type)
  return type !== '' && type !== null && Number.isInteger(n) && TYPES[n] ? TYPES[n] : '拍卖行'
}

export interface BidPrices {
  current_bid: unknown
  auction_range: unknown
}

/** The lowest bid the server takes: the current price plus one step, in cents. */
export const floorOf = (d: BidPrices): number => toCents(d.current_bid) + toCents(d.auction_range)

export const plus = (amount: number, d: BidPrices): number => amount + toCents(d.auction_range)

/** One step down, never below the floor. */
export const minus = (amount: number, d: BidPrices): number =>
  Math.max(floorOf(d), amount - toCents(d.auction_range))

/** After a reload: an amount below the new floor rises to it; a higher one stays. */
export const raise = (amount: number, d: BidPrices): number => Math.max(amount, floorOf(d))

/** The bid as the server takes it: two-decimal text. */
export const bidText = (amount: number): string => fromCents(amount)
