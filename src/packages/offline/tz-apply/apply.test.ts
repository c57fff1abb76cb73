/*
 * Checks two steps of the leader application: rebuilding the chosen region from saved ids, and
 * deciding what a tap on the button does. The decision is a plain value whose kind is open,
 * restart, stop or send, so the cases compare objects and need no page or server. Cases start from
 * one complete input and change only what they test.
 */
import { describe, expect, it } from 'vitest'
import { regionTree } from '@/components/PickRegions/regionTree.fixture'
import type { LeaderApplicationState } from '@/api/commander'
import { regionFromIds, submitStep, type SubmitInput } from './apply'

/**
 * A form that passes every check, so a case blanking one field gets that field's message.
 */
const FULL = {
  address: '科苑路15号',
  latitude: 22.5,
  longitude: 113.9,
  name: '科兴自提点',
  mobile: '13800138000',
  pic_url: 'https://x/p.png',
  cover_url: 'https://x/p.png',
  province: 1,
  city: 2,
  district: 3,
}
/**
 * One province without children is enough for the send cases below.
 */
const REGION = [{ id: 1, name: '广东省', list: [] }]
/**
 * Overrides replace whole top-level values, so a case changing one form field must spread FULL
 * itself.
 */
const input = (over: Partial<SubmitInput> = {}): SubmitInput => ({
  state: { status: 0, info: '' },
  form: FULL,
  detail: '3栋101',
  agreed: true,
  region: REGION,
  ...over,
})
const state = (s: LeaderApplicationState) => ({ state: s })

describe('the region walk from saved ids', () => {
  // Ids and names come from the first branch of the fixture, so the cases don't depend on its
  // actual values.
  const tree = regionTree()
  const [p] = tree
  const [c] = p.list
  const [d] = c.list
  // The walk stops at the first level it can't match: with city -9 the valid district is ignored
  // and only the province remains.
  it.each([
    ['all three found', { province: p.id, city: c.id, district: d.id }, [p.name, c.name, d.name]],
    ['ids as text', { province: String(p.id), city: String(c.id) }, [p.name, c.name]],
    ['a city not found keeps the province', { province: p.id, city: -9, district: d.id }, [p.name]],
    ['a province not found is no region', { province: -1, city: c.id }, []],
    ['nothing saved', {}, []],
  ])('%s', (_, form, names) => {
    expect(regionFromIds(tree, form).map((n) => n.name)).toEqual(names)
  })
})

describe('a tap on the button', () => {
  // Several cases break more than one rule to fix the order of the checks. The unticked one also
  // lacks a region yet expects the agreement message, and the one with an empty form expects the
  // region message before the place.
  it.each<[string, Partial<SubmitInput>, unknown]>([
    // the decided states come first, whatever the form holds
    [
      'approved, even unticked and without a region',
      { ...state({ status: 1, url: '/offline/commander/index' }), agreed: false, region: [] },
      { kind: 'open', url: '/offline/commander/index' },
    ],
    [
      'approved with a link outside the app',
      state({ status: '1', url: 'https://evil.example/x' }),
      { kind: 'open', url: '/offline/commander/index' },
    ],
    [
      'approved with a moved page',
      state({ status: 1, url: '/pages/cash/cash?type=tuanzhang' }),
      { kind: 'open', url: '/pages/cash/cash?type=tuanzhang' },
    ],
    ['refused, even unticked', { ...state({ status: 2 }), agreed: false }, { kind: 'restart' }],
    ['unticked', { agreed: false, region: [] }, { kind: 'stop', message: '请先勾选入驻协议' }],
    ['no region', { region: [], form: {} }, { kind: 'stop', message: '请选择所在地区' }],
    ['no place', { form: { ...FULL, address: '' } }, { kind: 'stop', message: '请选择定位' }],
    ['no detail', { detail: ' ' }, { kind: 'stop', message: '请填写详细地址' }],
    [
      'no detail while the row is hidden',
      { ...state({ status: 0, info: '审核中' }), detail: '', form: { ...FULL, name: '' } },
      { kind: 'stop', message: '请填写自提点名称' },
    ],
    ['no mobile', { form: { ...FULL, mobile: '' } }, { kind: 'stop', message: '请填写联系方式' }],
    ['no picture', { form: { ...FULL, pic_url: '' } }, { kind: 'stop', message: '请上传社区头像' }],
  ])('%s', (_, over, step) => {
    expect(submitStep(input(over))).toEqual(step)
  })

  it('joins the detail to the place without a separator, and leaves it out while hidden', () => {
    expect(submitStep(input())).toEqual({
      kind: 'send',
      form: { ...FULL, address: '科苑路15号3栋101' },
    })
    // The detail is still "3栋101" here, but a pending state with an info text hides its row, so
    // the address goes out unchanged.
    expect(submitStep(input({ state: { status: 0, info: '审核中' } }))).toEqual({
      kind: 'send',
      form: FULL,
    })
  })
})
