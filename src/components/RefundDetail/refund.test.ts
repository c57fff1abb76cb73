/*
 * Runs the after-sales rules over a table of record states, then over shipment input. Each state
 * row feeds one record to four functions and compares the text and three flags together, so a
 * change to one rule shows up beside the others. Numbers and numeric strings are mixed because
 * both forms must give the same answer.
 */
import { describe, expect, it } from 'vitest'
import {
  awaitsShipment,
  refundStatusText,
  shipmentError,
  showsReturnAddress,
  showsShipment,
} from './refund'

// type, status, is_agree, is_user_send -> status text, address block, shipment block, form
const TABLE: [
  number | string,
  number | string,
  number | string,
  number | string,
  string,
  boolean,
  boolean,
  boolean,
][] = [
  [1, 0, 0, 0, '等待审核中', false, false, false],
  [1, 0, 1, 0, '已同意退货，请及时发货', true, true, true],
  [1, '0', '1', '0', '已同意退货，请及时发货', true, true, true],
  [1, 0, 1, 1, '已发货，待平台确认', true, true, false],
  [1, 1, 1, 1, '已同意退货并已退款', false, true, false],
  [1, 3, 0, 0, '已拒绝退货', false, false, false],
  [1, 2, 1, 0, '', true, true, true],
  [2, 0, 0, 0, '等待审核中', false, false, false],
  // an exchange agreed shows the address even before is_agree is set
  [2, 2, 0, 0, '已同意换货', true, false, false],
  [2, 2, 1, 0, '已同意换货', true, true, true],
  [2, 3, 0, 0, '已拒绝换货', false, false, false],
  [2, 1, 1, 1, '', false, true, false],
]

describe('after-sales states', () => {
  it.each(TABLE)(
    'type %s, status %s, agreed %s, sent %s: "%s"',
    (refund_type, refund_status, is_agree, is_user_send, text, address, shipment, form) => {
      const r = { refund_type, refund_status, is_agree, is_user_send }
      // Type 1 with status 2 has no status text yet shows the address, since showsReturnAddress
      // accepts status 2 whatever the type.
      expect([
        refundStatusText(r),
        showsReturnAddress(r),
        showsShipment(r),
        awaitsShipment(r),
      ]).toEqual([text, address, shipment, form])
    },
  )

  // The carrier is checked before the waybill, so with both empty the carrier message wins.
  it.each<[unknown, string, string, string]>([
    [0, '', '', '请选择快递公司'],
    ['0', '', 'SF1', '请选择快递公司'],
    [0, '顺丰速运', '', '快递单号不能为空'],
    [0, '顺丰速运', 'SF1', ''],
    [1, '', '', ''],
  ])(
    'a return shipment with is_dada %s, carrier "%s", waybill "%s": "%s"',
    (is_dada, c, w, msg) => {
      // The cast changes only the static type, so the string "0" still reaches the check as a
      // string.
      expect(shipmentError({ is_dada: is_dada as number }, c, w)).toBe(msg)
    },
  )
})
