// Position and places. The browser gives a position fix (WGS84) and no map picker of its own,
// so placing the position by hand is a small sheet of ours; showing a place opens a map web
// page in a new tab.
import { platformError } from './errors'
import { openSheet } from './sheet'

export interface Position {
  longitude: number
  latitude: number
  accuracy?: number
}

/** A place as the place picker answers it. */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

const GEO_ERRORS: Record<number, string> = {
  1: 'getLocation:fail auth deny',
  2: 'getLocation:fail position unavailable',
  3: 'getLocation:fail timeout',
}

/** The device's position in "wgs84"; fails with an `errMsg` when refused or unavailable. */
export function getLocation(opts: { timeout?: number } = {}): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) {
      reject(platformError('getLocation:fail not supported'))
      return
    }
    geo.getCurrentPosition(
      (pos) =>
        resolve({
          longitude: pos.coords.longitude,
          latitude: pos.coords.latitude,
          accuracy: pos.coords.accuracy,
        }),
      (err) => reject(platformError(GEO_ERRORS[err.code] ?? `getLocation:fail ${err.message}`)),
      { enableHighAccuracy: true, timeout: opts.timeout ?? 15000, maximumAge: 60000 },
    )
  })
}

export function validLatitude(v: number): boolean {
  return Number.isFinite(v) && v >= -90 && v <= 90
}

export function validLongitude(v: number): boolean {
  return Number.isFinite(v) && v >= -180 && v <= 180
}

/** The map web page that shows a marked place; needs no key. */
export function mapUrl(place: { latitude: number; longitude: number; name?: string }): string {
  const q = new URLSearchParams({
    position: `${place.longitude},${place.latitude}`,
    name: place.name ?? '',
  })
  // URLSearchParams writes spaces as "+"; a map page reads percent-encoding only
  return 'https://uri.amap.com/marker?' + q.toString().replace(/\+/g, '%20')
}

/** Shows the place in a map web page, in a new tab. */
export async function openLocation(opts: {
  latitude: number
  longitude: number
  name?: string
  address?: string
}): Promise<void> {
  const latitude = Number(opts.latitude)
  const longitude = Number(opts.longitude)
  if (!validLatitude(latitude) || !validLongitude(longitude)) {
    throw platformError('openLocation:fail invalid coordinates')
  }
  const link = document.createElement('a')
  link.href = mapUrl({ latitude, longitude, name: opts.name })
  link.target = '_blank'
  link.rel = 'noopener noreferrer'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/** Where the picker starts: a place already held (a shop's stored position). */
export interface StartPlace {
  latitude?: number | string
  longitude?: number | string
  name?: string
  address?: string
}

/**
 * Lets the user place a position by hand: a sheet with the place's name, address and
 * coordinates (or the device's position), filled from `start` when given. Answers the place,
 * or null when cancelled.
 */
export async function chooseLocation(start?: StartPlace): Promise<PickedPlace | null> {
  // the sheet is code only this flow needs
  const { default: LocationSheet } = await import('./LocationSheet.vue')
  return openSheet<PickedPlace | null>(LocationSheet, 'location-sheet-host', { start })
}
