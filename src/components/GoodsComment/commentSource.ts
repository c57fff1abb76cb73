// Which service answers the comments of a kind of goods, in one shape.
import type { CommentPage, CommentScore } from '@/api/goods'
import { CAMPAIGNS, campaignOf, type CommentLister } from '@/components/campaigns'

type Id = number | string

/** The service of a kind's goods comments; null for a kind that has none of its own. */
export function commentLister(kind: unknown): CommentLister | null {
  return campaignOf(kind)?.comments?.list ?? null
}

export const EVALUATE_TAB: { name: string; score: CommentScore }[] = [
  { name: '全部', score: -1 },
  { name: '好评', score: 3 },
  { name: '中评', score: 2 },
  { name: '差评', score: 1 },
]

/** One page of comments; `score` left out asks every comment without the loading indicator. */
export async function commentPage(
  kind: string,
  goodsId: Id,
  page: number,
  score?: CommentScore,
): Promise<CommentPage> {
  const loading = score !== undefined
  const q = score === undefined ? {} : { score }
  // a kind without a service of its own is answered by the mall's
  const list = commentLister(kind) ?? CAMPAIGNS.goods.comments!.list!
  return list(goodsId, page, q, loading)
}
