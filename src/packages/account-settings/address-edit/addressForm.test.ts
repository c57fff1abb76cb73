/*
 * Checks the address form's validation and its save parameters on plain objects, with no page
 * mounted. Each case starts from a complete form built by `filled` and overrides only the fields
 * it is about, so the result follows from that override.
 */
import { describe, expect, it } from 'vitest'
import { checkAddressForm, emptyAddressForm, saveParams, type AddressForm } from './addressForm'

/**
 * Order matters: `saveParams` reads the ids by position, and `hasRegion` wants exactly three
 * entries.
 */
const REGION = [
  { id: 11, name: '浙江省' },
  { id: 1101, name: '杭州市' },
  { id: 110105, name: '西湖区' },
]
const filled = (f: Partial<AddressForm> = {}): AddressForm => ({
  ...emptyAddressForm(),
  name: '林小满',
  mobile: '13812345678',
  detail: '文三路 90 号 2 幢 801',
  region: REGION,
  ...f,
})

describe('address form checks on saving, first failure only', () => {
  // '0571-8888' is not blank, so it passes the empty check and fails in `isMobile`.
  it.each<[string, Partial<AddressForm>, string]>([
    [
      'everything empty: the receiver first',
      { name: '', mobile: '', detail: '', region: [] },
      '请填写收货人姓名',
    ],
    ['a blank receiver', { name: '  ' }, '请填写收货人姓名'],
    ['no mobile', { mobile: '' }, '请填写收货人联系电话'],
    ['a mobile that fails the test', { mobile: '0571-8888' }, '收货人联系电话不正确'],
    ['no street', { detail: '' }, '请填写详细地址'],
    ['no region, all fields filled', { region: [] }, '请选择所在地区'],
    ['a region missing its district', { region: REGION.slice(0, 2) }, '请选择所在地区'],
    ['all filled', {}, ''],
  ])('%s', (_, f, message) => {
    expect(checkAddressForm(filled(f))).toBe(message)
  })
})

describe('what the form saves', () => {
  it('a new address: empty id, empty house number and position, is_default as 1 or 0', () => {
    // The latitude '30.1' comes out as '' because an empty id drops the form's position.
    expect(saveParams(filled({ is_default: true, latitude: '30.1' }), '')).toEqual({
      name: '林小满',
      mobile: '13812345678',
      detail: '文三路 90 号 2 幢 801',
      house_number: '',
      is_default: 1,
      province_id: 11,
      city_id: 1101,
      district_id: 110105,
      latitude: '',
      longitude: '',
      address_id: '',
    })
  })

  it('a changed address: its id and the stored position, no house number', () => {
    const p = saveParams(filled({ latitude: '30.27', longitude: '120.13' }), '7')
    expect(p).toMatchObject({
      address_id: '7',
      latitude: '30.27',
      longitude: '120.13',
      is_default: 0,
    })
    // `toMatchObject` ignores extra keys, so the absence needs its own assertion.
    expect(p).not.toHaveProperty('house_number')
  })
})
