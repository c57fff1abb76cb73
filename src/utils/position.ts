import type { LocationRecord } from '@/types/records'

/** `longitude` and `latitude` of the stored position; nothing when none is stored. */
export function positionParams(loc: LocationRecord | ''): {
  longitude?: number
  latitude?: number
} {
  if (!loc || loc.longitude === undefined || loc.latitude === undefined) return {}
  return { longitude: loc.longitude, latitude: loc.latitude }
}
