// The comment of each kind of order: where its preview comes from and where it goes (the
// kind's row of the campaign table says).
import { CAMPAIGNS, type OrderComment } from '@/components/campaigns'

export type GoodsLine = Record<string, unknown>
/** 3 good, 2 medium, 1 bad */
export type Rate = 1 | 2 | 3

export type CommentKind = OrderComment

/** By `pageType`: the kind whose comment pages carry it, else a mall order. */
export function commentKind(pageType: string | undefined): CommentKind {
  const row = Object.values(CAMPAIGNS).find(
    (c) => c.comments?.pageType !== undefined && c.comments.pageType === pageType,
  )
  return (row ?? CAMPAIGNS.goods).comments!.order
}

/** The one-line `goods_list` of the comment: the order's first goods line, rated. */
export function commentGoodsList(
  first: GoodsLine,
  c: { rate: Rate; content: string; pics: string[]; uploaded: string[] },
): string {
  return JSON.stringify([
    {
      ...first,
      score: c.rate,
      content: c.content,
      pic_list: c.pics,
      uploaded_pic_list: c.uploaded,
    },
  ])
}

/**
 * Uploads the pictures one after another, in their order, and answers the stored addresses.
 * The first failure stops the rest and fails the whole.
 */
export async function uploadInTurn<P>(
  pics: P[],
  upload: (pic: P) => Promise<string>,
): Promise<string[]> {
  const urls: string[] = []
  for (const p of pics) urls.push(await upload(p))
  return urls
}
