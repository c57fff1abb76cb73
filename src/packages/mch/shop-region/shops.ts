// What the store pages and the shop blocks share: the store record as they read it, the
// stored position as request parameters, the map and call actions, and the paged store list.
import { ref, shallowRef, type Ref } from 'vue'
import type { ApiResponse, ListData } from '@/types/api'
import type { LocationRecord, PickupShop } from '@/types/records'
import { openLocation } from '@/platform/location'
import { makePhoneCall } from '@/platform/device'

export type ShopRecord = PickupShop & {
  pic_url?: string
  cover_url?: string
  shop_time?: string
  juli?: number | string
  score?: number | string
  pic_list?: { pic_url: string }[]
  content?: string
}

/** `longitude` and `latitude` of the stored position; nothing when none is stored. */
export function positionParams(loc: LocationRecord | ''): {
  longitude?: number
  latitude?: number
} {
  if (!loc || loc.longitude === undefined || loc.latitude === undefined) return {}
  return { longitude: loc.longitude, latitude: loc.latitude }
}

/** Shows the store's place in a map; a failure only reaches the console. */
export function openShopLocation(shop: ShopRecord): void {
  openLocation({
    latitude: Number(shop.latitude),
    longitude: Number(shop.longitude),
    name: shop.name,
    address: shop.address ?? '',
  }).then(
    () => console.log('openLocation:ok'),
    (err) => console.log(err),
  )
}

export function callShop(shop: ShopRecord): void {
  try {
    makePhoneCall({ phoneNumber: String(shop.mobile ?? '') })
  } catch (err) {
    console.log(err)
  }
}

export type LoadStatus = 'loadmore' | 'nomore'

/**
 * A list asked page by page. The page number moves on only when a page arrived, one page is
 * asked at a time, and a reply asked before the last `reset` is dropped.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<ApiResponse<ListData<T>>>) {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const status = ref<LoadStatus>('loadmore')
  const count = ref(0)
  const loading = ref(false)
  /** the last page failed; the list asks again only when told to */
  const error = ref(false)
  let generation = 0

  async function next(): Promise<void> {
    if (status.value === 'nomore' || loading.value) return
    const asked = generation
    loading.value = true
    error.value = false
    try {
      const res = await fetchPage(page.value)
      if (asked !== generation) return
      const rows = Array.isArray(res.data?.list) ? res.data.list : []
      list.value = [...list.value, ...rows]
      count.value = Number(res.data?.row_count) || 0
      status.value = list.value.length >= count.value ? 'nomore' : 'loadmore'
      page.value += 1
    } catch {
      // the request layer has shown the message; the same page is asked next time
      if (asked === generation) error.value = true
    } finally {
      if (asked === generation) loading.value = false
    }
  }

  function reset(): void {
    generation += 1
    list.value = []
    page.value = 1
    status.value = 'loadmore'
    count.value = 0
    loading.value = false
    error.value = false
  }

  return { list, page, status, count, loading, error, next, reset }
}
