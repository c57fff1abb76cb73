/*
 * Runs hand-built form fields and query texts through the booking rules, pinning which field is
 * reported missing, which choices are rejected and what gets submitted.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@/api/order'
import { bookingParams, missingField, readBookingInfo } from './booking'

const text = (name: string, value: string, required: number | string = 1): FormField => ({
  name,
  type: 'text',
  required,
  default: value,
})
/**
 * Picked holds option positions, so [1] selects only b and [] leaves the field unanswered.
 */
const radio = (name: string, picked: number[], required = 1): FormField => ({
  name,
  type: 'radio',
  required,
  default_list: ['a', 'b'].map((n, i) => ({ name: n, is_selected: picked.includes(i) ? 1 : 0 })),
})

describe('the booking form check', () => {
  // Blanks count as empty, the first gap in list order wins, and required works as number or text:
  // '0' skips the field.
  it.each([
    [[text('联系人', '  ')], '请输入联系人'],
    [[text('联系人', ''), text('电话', '')], '请输入联系人'],
    [[text('联系人', '林'), radio('人数', [])], '请输入人数'],
    [[text('联系人', '林'), radio('人数', [1])], null],
    [[text('备注', '', 0), text('联系人', '林', '1')], null],
    [[text('备注', '', '0')], null],
    [[], null],
  ] as [FormField[], string | null][])('%j: %s', (list, want) => {
    expect(missingField(list)).toBe(want)
  })

  it('reads the choice with a guard and sends the form as JSON text', () => {
    expect(readBookingInfo('[{"id":16,"attr":[{"attr_id":1}]}]')).toEqual({
      id: 16,
      attr: [{ attr_id: 1 }],
    })
    // No text, broken JSON, no first item, or an item without an id all give null.
    for (const bad of [undefined, '', '[', '{}', '[]', '[{"attr":[]}]']) {
      expect(readBookingInfo(bad)).toBeNull()
    }
    expect(bookingParams({ id: 17, attr: [] }, [])).toEqual({
      gid: 17,
      form_list: '[]',
      attr: '[]',
      form_id: '',
    })
  })
})
