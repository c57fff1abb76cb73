// Pictures of the server's image set, read by path ("goods.icon_vip"); a missing one is "".
import type { ImageSet } from '@/types/records'

export function imageOf(set: ImageSet | '', path: string): string {
  let at: unknown = set
  for (const key of path.split('.')) {
    if (!at || typeof at !== 'object') return ''
    at = (at as Record<string, unknown>)[key]
  }
  return typeof at === 'string' ? at : ''
}
