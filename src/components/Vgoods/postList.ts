// A paged list of posts as the feed's two-column lists hold it: pages of `list` from 0 that end
// at `count`, each post reactive so a like or a follow changes its tile in place.
import { reactive } from 'vue'
import { vgoods, type VgoodsListData, type VgoodsListParams, type VgoodsPost } from '@/api/vgoods'
import type { ApiResponse } from '@/types/api'
import { usePagedList } from '@/behaviours/pagedList'
import { postPage } from './lists'

export function usePostList(
  params: (page: number) => VgoodsListParams,
  opts: { withLoading?: boolean; onReply?: (res: ApiResponse<VgoodsListData>) => void } = {},
) {
  return usePagedList<VgoodsPost>(
    async (page) => {
      const res = await vgoods.list(params(page), opts.withLoading)
      opts.onReply?.(res)
      const got = postPage(res)
      return { ...got, data: { ...got.data, list: got.data.list.map((p) => reactive(p)) } }
    },
    { first: 0 },
  )
}

/** What a page asks of the waterfall that draws its posts. */
export interface PostWaterfallApi {
  clear: () => void
  remove: (id: number | string) => void
  update: (id: number | string, change: (post: VgoodsPost) => void) => boolean
}
