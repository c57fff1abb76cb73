// The comment of each kind of order: where its preview comes from and where it goes.
import { order } from '@/api/order'
import { miaosha } from '@/api/miaosha'
import { group } from '@/api/group'
import type { ApiResponse } from '@/types/api'

type Id = number | string
export type GoodsLine = Record<string, unknown>
/** 3 good, 2 medium, 1 bad */
export type Rate = 1 | 2 | 3

export interface CommentKind {
  preview: (orderId: Id) => Promise<ApiResponse<{ goods_list: GoodsLine[] }>>
  submit: (orderId: Id, goodsList: string) => Promise<ApiResponse<unknown>>
}

/** By `pageType`: a flash-sale, points-mall or group-buy order, else a mall order. */
export function commentKind(pageType: string | undefined): CommentKind {
  switch (pageType) {
    case 'miaosha':
      return {
        preview: (id) => miaosha.commentPreview({ order_id: id }, false),
        submit: (id, goods_list) =>
          miaosha.orderComment({ order_id: id, type: 'mall', goods_list }, true),
      }
    case 'pt':
      return {
        preview: (id) => group.commentPreview({ order_id: id }, false),
        submit: (id, goods_list) => group.comment({ order_id: id, type: 'mall', goods_list }, true),
      }
    default: {
      const type = pageType === 'integral' ? 'IN' : 'mall'
      return {
        preview: (id) => order.orderCommentPreview({ order_id: id, type }, false),
        submit: (id, goods_list) => order.orderComment({ order_id: id, type, goods_list }, true),
      }
    }
  }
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
