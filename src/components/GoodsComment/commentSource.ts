// Which service answers the comments of a kind of goods, in one shape.
import type { CommentPage, CommentScore } from '@/api/goods'
import { goods } from '@/api/goods'
import { miaosha } from '@/api/miaosha'
import { group } from '@/api/group'

type Id = number | string

export type CommentKind = 'goods' | 'miaosha' | 'pintuan'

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
  if (kind === 'miaosha') {
    return (await miaosha.commentList({ goods_id: goodsId, page, ...q }, loading)).data
  }
  if (kind === 'pintuan') {
    const { data } = await group.getComment({ gid: goodsId, page, ...q }, loading)
    return { list: data.comment ?? [], row_count: data.row_count }
  }
  return (await goods.getCommentList({ goods_id: goodsId, page, ...q }, loading)).data
}
