import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { eventually, fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { chooseFiles } from '@/platform/chooser'
import { addLocalFile } from '@/platform/files'
import { dateParts, maxDate, minDate, pickerStart } from './profile'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/chooser', async (orig) => ({
  ...(await orig<typeof import('@/platform/chooser')>()),
  chooseFiles: vi.fn(),
}))

const PROFILE = {
  username: 'linxiaoman',
  nickname: '林小满',
  sex: 2,
  avatar_url: 'https://x/a.png',
  birth_date: '1990/03/05',
  mobile: '13812345678',
}

describe('birth dates are calendar days', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it.each(['Pacific/Kiritimati', 'UTC', 'America/Los_Angeles'])(
    '"1990/03/05" stays 5 March in %s',
    (tz) => {
      process.env.TZ = tz
      expect(dateParts('1990/03/05')).toEqual(['1990', '03', '05'])
      expect(pickerStart('1990/03/05', new Date(2026, 0, 1))).toEqual(['1990', '03', '05'])
    },
  )

  it.each([
    ['', ['1990', '01', '01']],
    ['not a date', ['1990', '01', '01']],
    ['1990/02/30', ['1990', '01', '01']],
    ['1960/05/01', ['1970', '01', '01']],
    ['2030/01/01', ['2026', '06', '15']],
  ])('the picker starts for %j at %j, inside 1970-01-01 and today', (birth, start) => {
    expect(pickerStart(birth, new Date(2026, 5, 15, 23, 30))).toEqual(start)
  })

  it('the bounds are local midnights of 1970-01-01 and today', () => {
    expect(minDate()).toEqual(new Date(1970, 0, 1))
    expect(maxDate(new Date(2026, 5, 15, 23, 30))).toEqual(new Date(2026, 5, 15))
  })
})

describe('profile page', () => {
  beforeEach(() => vi.mocked(chooseFiles).mockReset())

  async function open(replies: Record<string, unknown> = {}, profile: object = PROFILE) {
    const s = fakeServer({
      '/accountsettings/user/index': (r: { method: string }) =>
        r.method === 'GET' ? ok(profile) : ok(null, '修改成功'),
      '/default/upload-image': ok({ url: 'https://x/new.png' }),
      ...replies,
    })
    const { wrapper } = await mountPage(
      await pageComponent('account-settings/user/index'),
      'account-settings/user/index',
    )
    await flushPromises()
    return { s, w: wrapper }
  }
  const saves = (s: { sent: { method: string; body: Record<string, string> }[] }) =>
    s.sent.filter((r) => r.method === 'POST' && 'nickname' in r.body).map((r) => r.body)
  async function row(w: VueWrapper, title: string) {
    await w
      .findAll('.van-cell')
      .find((c) => c.text().startsWith(title))!
      .trigger('click')
    await flushPromises()
  }

  it('draws the rows; the date picker starts at the birth date and sends the chosen day', async () => {
    const { w, s } = await open()
    expect(w.text()).toContain('女')
    expect(w.text()).toContain('1990/03/05')
    await row(w, '出生日期')
    const picker = w.findComponent({ name: 'van-date-picker' })
    expect(picker.props('modelValue')).toEqual(['1990', '03', '05'])
    expect(picker.props('minDate')).toEqual(new Date(1970, 0, 1))
    picker.vm.$emit('confirm', { selectedValues: ['1988', '11', '09'] })
    await flushPromises()
    expect(saves(s)).toEqual([
      {
        username: 'linxiaoman',
        nickname: '林小满',
        sex: '2',
        avatar_url: 'https://x/a.png',
        birth_date: '1988/11/09',
      },
    ])
    expect(w.text()).toContain('1988/11/09')
  })

  it('without a birth date the picker starts at 1990-01-01', async () => {
    const { w } = await open({}, { ...PROFILE, birth_date: '' })
    await row(w, '出生日期')
    expect(w.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual([
      '1990',
      '01',
      '01',
    ])
  })

  it('an empty nickname and "保密" are sent as they are', async () => {
    const { w, s } = await open()
    await row(w, '昵称')
    await w.find('input[name="nickname"]').setValue('')
    await w
      .findAll('button')
      .find((b) => b.text() === '提交修改')!
      .trigger('click')
    await flushPromises()
    await row(w, '性别')
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [0] })
    await flushPromises()
    expect(saves(s).map((b) => [b.nickname, b.sex])).toEqual([
      ['', '2'],
      ['', '0'],
    ])
  })

  it('one save at a time: rows take no taps until a failed save has reloaded', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const { w, s } = await open({
      '/accountsettings/user/index': async (r: { method: string }) => {
        if (r.method === 'GET') return ok(PROFILE)
        await held
        return { code: 1, msg: '昵称含有敏感词', data: null }
      },
    })
    await row(w, '昵称')
    await w.find('input[name="nickname"]').setValue('新昵称')
    await w
      .findAll('button')
      .find((b) => b.text() === '提交修改')!
      .trigger('click')
    await flushPromises()
    expect(w.text()).toContain('新昵称')
    // meanwhile the sex row opens nothing
    await row(w, '性别')
    expect(w.findComponent({ name: 'van-picker' }).exists()).toBe(false)
    release()
    await eventually(() => expect(w.text()).toContain('林小满'))
    expect(saves(s)).toHaveLength(1)
    expect(s.sent.filter((r) => r.method === 'GET')).toHaveLength(2)
  })

  it('uploads a chosen picture to the picture address and saves its url', async () => {
    const path = addLocalFile(new Blob(['x'], { type: 'image/png' }))
    vi.mocked(chooseFiles).mockResolvedValue([{ path, size: 1, type: 'image', name: 'a.png' }])
    const { w, s } = await open()
    await row(w, '头像')
    await eventually(() => expect(saves(s)).toHaveLength(1))
    expect(chooseFiles).toHaveBeenCalledWith({ accept: 'image/*', multiple: false })
    expect(s.sent.find((r) => r.path === '/default/upload-image')?.method).toBe('POST')
    expect(saves(s)[0].avatar_url).toBe('https://x/new.png')
    expect(w.find('canvas').exists()).toBe(true)
  })
})
