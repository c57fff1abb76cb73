import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from './ui'
import { chooseLocation, getLocation, mapUrl, openLocation, type PickedPlace } from './location'
import { eventually } from '@/test-utils'

vi.mock('./ui', async (orig) => ({ ...(await orig<typeof import('./ui')>()), showToast: vi.fn() }))

type GeoAnswer =
  { coords: { latitude: number; longitude: number } } | { code: number; message: string }

function stubGeolocation(answer: GeoAnswer | null) {
  const geolocation =
    answer === null
      ? undefined
      : {
          getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
            if ('coords' in answer)
              ok({ coords: { accuracy: 20, ...answer.coords } } as GeolocationPosition)
            else fail(answer as GeolocationPositionError)
          }),
        }
  vi.stubGlobal('navigator', { ...navigator, geolocation })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.mocked(showToast).mockClear()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('getLocation', () => {
  it('answers the fix as longitude and latitude', async () => {
    stubGeolocation({ coords: { latitude: 22.5487, longitude: 113.9456 } })
    await expect(getLocation()).resolves.toMatchObject({ longitude: 113.9456, latitude: 22.5487 })
  })

  it.each([
    [{ code: 1, message: 'denied' }, 'getLocation:fail auth deny'],
    [{ code: 2, message: 'no fix' }, 'getLocation:fail position unavailable'],
    [{ code: 3, message: 'slow' }, 'getLocation:fail timeout'],
    [null, 'getLocation:fail not supported'],
  ])('fails with a clear errMsg (%o)', async (answer, errMsg) => {
    stubGeolocation(answer)
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })
})

describe('openLocation', () => {
  it('opens a map page of the place in a new tab, its name percent-encoded', async () => {
    const opened: { href: string; target: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      opened.push({ href: this.href, target: this.target })
    })
    await openLocation({
      latitude: 22.5487,
      longitude: 113.9456,
      name: '南山 店&1',
      address: '科苑路',
    })
    expect(opened).toEqual([
      {
        href: 'https://uri.amap.com/marker?position=113.9456%2C22.5487&name=%E5%8D%97%E5%B1%B1%20%E5%BA%97%261',
        target: '_blank',
      },
    ])
    expect(document.querySelector('a')).toBeNull()
  })

  it('refuses coordinates that are no place', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    for (const [latitude, longitude] of [
      [NaN, 113],
      [91, 113],
      [22, 181],
    ]) {
      await expect(openLocation({ latitude, longitude })).rejects.toEqual({
        errMsg: 'openLocation:fail invalid coordinates',
      })
    }
    expect(click).not.toHaveBeenCalled()
  })

  it('keeps the query to the coordinates and the name', () => {
    const url = new URL(mapUrl({ latitude: -33.5, longitude: 151.25, name: '悉尼' }))
    expect([...url.searchParams.keys()]).toEqual(['position', 'name'])
    expect(url.searchParams.get('position')).toBe('151.25,-33.5')
  })
})

describe('chooseLocation', () => {
  // the sheet loads on first use; compile it once up front
  beforeAll(() => import('./LocationSheet.vue'), 30000)

  const sheet = () => document.querySelector('.location-sheet') as HTMLElement
  const field = (label: string) => {
    const cell = [...sheet().querySelectorAll('.van-field')].find((f) =>
      f.textContent?.includes(label),
    )
    return cell!.querySelector('input') as HTMLInputElement
  }
  function type(label: string, value: string) {
    const input = field(label)
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  const tap = (text: string) =>
    [...sheet().querySelectorAll('span, button')]
      .find((el) => el.textContent?.trim() === text)!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }))

  async function open(start?: Parameters<typeof chooseLocation>[0]) {
    const answer = chooseLocation(start)
    let result: PickedPlace | null | undefined
    void answer.then((r) => (result = r))
    await eventually(() => expect(sheet()).toBeTruthy())
    return { answer, result: () => result }
  }

  it('answers the typed place with numeric coordinates', async () => {
    const { answer } = await open()
    expect([...sheet().querySelectorAll('.van-field__label')].map((l) => l.textContent)).toEqual([
      '地点名称',
      '详细地址',
      '纬度',
      '经度',
    ])
    type('地点名称', ' 科兴科学园 ')
    type('详细地址', '科苑路15号')
    type('纬度', '22.5487')
    type('经度', '113.9456')
    await flushPromises()
    tap('确定')
    await expect(answer).resolves.toEqual({
      name: '科兴科学园',
      address: '科苑路15号',
      latitude: 22.5487,
      longitude: 113.9456,
    })
    await eventually(() => expect(document.querySelector('.location-sheet-host')).toBeNull())
  })

  it('starts from a place given, leaving out coordinates that are none', async () => {
    const { answer } = await open({
      latitude: '22.540503',
      longitude: 'x',
      address: '深南大道9996号',
    })
    expect([field('详细地址').value, field('纬度').value, field('经度').value]).toEqual([
      '深南大道9996号',
      '22.540503',
      '',
    ])
    type('经度', '113.934528')
    await flushPromises()
    tap('确定')
    await expect(answer).resolves.toMatchObject({ latitude: 22.540503, longitude: 113.934528 })
    await eventually(() => expect(document.querySelector('.location-sheet-host')).toBeNull())
  })

  it('checks the coordinates before answering', async () => {
    const { result } = await open()
    const cases: [string, string, string][] = [
      ['', '113.9', '纬度应为 -90 到 90 之间的数字'],
      ['95', '113.9', '纬度应为 -90 到 90 之间的数字'],
      ['22.5', '-181', '经度应为 -180 到 180 之间的数字'],
      ['22.5', 'abc', '经度应为 -180 到 180 之间的数字'],
    ]
    for (const [lat, lng, message] of cases) {
      type('纬度', lat)
      type('经度', lng)
      await flushPromises()
      tap('确定')
      await flushPromises()
      expect(showToast).toHaveBeenLastCalledWith({ title: message })
    }
    expect(result()).toBeUndefined()
    expect(sheet()).toBeTruthy()
  })

  it('fills the coordinates from the device position, or says why it cannot', async () => {
    stubGeolocation({ coords: { latitude: 30.2741, longitude: 120.1551 } })
    const { answer } = await open()
    tap('使用当前位置')
    await eventually(() => expect(field('纬度').value).toBe('30.274100'))
    expect(field('经度').value).toBe('120.155100')

    stubGeolocation({ code: 1, message: 'denied' })
    tap('使用当前位置')
    await eventually(() =>
      expect(showToast).toHaveBeenCalledWith({
        title: '定位失败：未获得定位授权，请在浏览器设置中允许定位',
      }),
    )
    // the earlier fix stays
    expect(field('纬度').value).toBe('30.274100')
    tap('确定')
    await expect(answer).resolves.toMatchObject({ latitude: 30.2741, longitude: 120.1551 })
  })

  it('answers nothing when cancelled', async () => {
    const { answer } = await open()
    type('纬度', '22.5')
    tap('取消')
    await expect(answer).resolves.toBeNull()
  })
})
