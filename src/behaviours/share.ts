// The share behaviour: a page opened from a shared link switches to the link's sub-site and
// binds the sharer as referrer; the page's `shareData` is what it shares.
import { computed, ref } from 'vue'
import { onLoad, onShareAppMessage, usePage } from '@/platform/lifecycle'
import type { Query } from '@/platform/query'
import { pageUrl } from '@/utils/url'
import { useStore, isEmpty } from '@/store'
import { share } from '@/api/share'
import { pageSlot } from '@/platform/pageData'
import type { PageInstance } from '@/platform/navigation'

export interface ShareData {
  title?: string
  imageUrl?: string
  path: string
}

/** "/" + route + "?" + the page's own key, `user_id`, `store_id` and `_platform`, empty pairs left out. */
export function sharePath(
  route: string,
  own: Record<string, unknown>,
  ctx: { user_id?: unknown; store_id?: unknown },
): string {
  const pairs = { ...own, user_id: ctx.user_id, store_id: ctx.store_id || 1, _platform: 'app' }
  return pageUrl(route, Object.fromEntries(Object.entries(pairs).filter(([, v]) => v !== '')))
}

// what the share sheet reads from the page it stands on
const shareDataSlot = pageSlot<ShareData | undefined>('shareData')
const parentIdSlot = pageSlot<string>('parent_id')
const platformSlot = pageSlot<string>('_platform')

/** what the page shares, if it shares anything */
export const getShareData = (page: PageInstance | undefined) => shareDataSlot.get(page)
/** the sharer of the link the page was opened from ('' when none) */
export const getParentId = (page: PageInstance | undefined) => parentIdSlot.get(page) ?? ''
/** the `_platform` of the link the page was opened from ('' when none) */
export const getSharePlatform = (page: PageInstance | undefined) => platformSlot.get(page) ?? ''

/**
 * The sharer a link may bind the user to: a positive whole id that is not the user's own. The
 * server decides the rest (a loop, a user already bound).
 */
export function referrerId(value: unknown, ownId: unknown): string | null {
  const text = String(value ?? '').trim()
  if (!/^[1-9]\d*$/.test(text)) return null
  return text === String(ownId ?? '').trim() ? null : text
}

export function useShareBehaviour(shareData?: () => ShareData | undefined) {
  const store = useStore()
  const page = usePage()
  const parent_id = ref('')
  const _platform = ref('')

  onLoad((query: Query) => {
    if (query.store_id) store.commit('setCurrentStore', { id: query.store_id })
    if (query.user_id) {
      parent_id.value = query.user_id
      const user = store.getters['user/userInfo']
      const referrer = isEmpty(user) ? null : referrerId(query.user_id, user && user.id)
      if (referrer) share.bindParent({ parent_id: referrer }).catch(() => {})
    }
    if (query._platform) _platform.value = query._platform
  })

  const data = computed(() => shareData?.())
  onShareAppMessage(() => data.value)

  if (page) {
    parentIdSlot.follow(page, () => parent_id.value)
    platformSlot.follow(page, () => _platform.value)
    shareDataSlot.follow(page, () => data.value)
  }

  /** Builds this page's share path from its own key. */
  function pathFor(route: string, own: Record<string, unknown>): string {
    const u = store.getters['user/userInfo']
    const s = store.getters.currentStore
    return sharePath(route, own, { user_id: u ? u.id : '', store_id: s ? s.id : '' })
  }

  return { parent_id, _platform, shareData: data, pathFor }
}
