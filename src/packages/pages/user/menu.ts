// What a user-centre menu item shows and does, decided by its `id`; the component carries
// the actions out. Server flags are compared by value (the text "1" equals 1).
import type { UserCentreData, UserMenuItem } from '@/api/user'
import { pageUrl } from '@/utils/url'

export const ADD_SHARE = '/pages/add-share/index'
export const ANCHOR_APPLY = '/lives/admin/apply'
export const KEFU_LIST = '/kefu/kefu?is_user_list=true'
export const OFFLINE_CART = '/pages/cartoffline/cartoffline'
export { INVALID_CODE } from '@/platform/scannedCode'

type Link = { url: string; mode?: string }

export type MenuAction =
  | ({ kind: 'link' } & Link)
  /** the platform's own button: the menu adds nothing */
  | { kind: 'none' }
  | { kind: 'call'; tel: string }
  | { kind: 'clear_cache' }
  | { kind: 'scan_to_offline_cart' }
  /** the "扫码" sheet that opens the route a scanned code names */
  | { kind: 'scan_route' }
  /** "申请成为分销商", then `share.join`, then the link */
  | ({ kind: 'join_distribution' } & Link)

/** A value equal to n by value; an empty or missing value equals nothing. */
export function flagIs(value: unknown, n: number): boolean {
  if (value === undefined || value === null || value === '') return false
  return Number(value) === n
}

const isAnchor = (data: UserCentreData) => flagIs(data.user_info?.is_live, 1)

const OPERATOR_PAGE = /^\/?app_admin\//

/** The items the user is shown: a way into the operator's pages only for the operator. */
export function shownItems(list: unknown, data: UserCentreData): UserMenuItem[] {
  if (!Array.isArray(list)) return []
  const operator = flagIs(data.user_info?.is_admin, 1)
  return list.filter(
    (item: UserMenuItem | null) =>
      !!item && (operator || !OPERATOR_PAGE.test(String(item.url ?? ''))),
  )
}

export function itemLabel(item: UserMenuItem, data: UserCentreData): string {
  if ((item.id === 'live' || item.id === 'kefu') && !isAnchor(data)) return item.name_1 ?? ''
  return item.name ?? ''
}

const own = (item: UserMenuItem): MenuAction => ({
  kind: 'link',
  url: item.url,
  mode: item.open_type,
})

function distribution(item: UserMenuItem, data: UserCentreData): MenuAction {
  const state = data.user_info?.is_distributor
  if (flagIs(state, 2)) return { kind: 'link', url: ADD_SHARE }
  if (!flagIs(state, 0)) return own(item)
  const condition = data.share_setting?.share_condition
  if (flagIs(condition, 1)) return { kind: 'link', url: ADD_SHARE }
  if (flagIs(condition, 0)) return { kind: 'join_distribution', url: ADD_SHARE }
  return { kind: 'join_distribution', url: item.url, mode: item.open_type }
}

export function itemAction(item: UserMenuItem, data: UserCentreData): MenuAction {
  switch (item.id) {
    case 'live':
      return isAnchor(data) ? own(item) : { kind: 'link', url: ANCHOR_APPLY, mode: item.open_type }
    case 'kefu':
      return { kind: 'none' }
    case 'dianhua':
      return { kind: 'call', tel: String(item.tel ?? '') }
    case 'clear_cache':
      return { kind: 'clear_cache' }
    case 'addcart':
      return { kind: 'scan_to_offline_cart' }
    case 'fenxiao':
      return distribution(item, data)
    case 'clerk':
    case 'appSaoMa':
      return { kind: 'scan_route' }
    case 'is_kefu':
      return { kind: 'link', url: KEFU_LIST }
    default:
      return own(item)
  }
}

/** The clerk check of a typed code; a code is letters, digits, "-" and "_" only. */
export function clerkUrl(code: string): string | null {
  const c = String(code ?? '').trim()
  if (!/^[\w-]{1,64}$/.test(c)) return null
  return pageUrl('pages/clerk/clerk', { scene: c })
}
