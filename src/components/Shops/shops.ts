// What the store pages and the shop blocks share: the store record and the map and call actions.
import type { PickupShop } from '@/types/records'
import { openLocation } from '@/platform/location'
import { makePhoneCall } from '@/platform/device'

export type ShopRecord = PickupShop

/** Shows the store's place in a map; a failure only reaches the console. */
export function openShopLocation(shop: ShopRecord): void {
  openLocation({
    latitude: Number(shop.latitude),
    longitude: Number(shop.longitude),
    name: shop.name,
    address: shop.address ?? '',
  }).then(
    // eslint-disable-next-line no-console -- the map's outcome is only logged
    () => console.log('openLocation:ok'),
    // eslint-disable-next-line no-console -- the map's outcome is only logged
    (err) => console.log(err),
  )
}

export function callShop(shop: ShopRecord): void {
  try {
    makePhoneCall({ phoneNumber: String(shop.mobile ?? '') })
  } catch (err) {
    // eslint-disable-next-line no-console -- a failed call is only logged
    console.log(err)
  }
}
