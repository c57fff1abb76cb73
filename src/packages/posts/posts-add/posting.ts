// Why a post cannot go yet, and the fields it goes with.
import type { AddPostsParams, BoardOrder } from '@/api/posts'
import type { UploadItem } from '@/components/Upload/Upload.vue'
import type { MediaKind } from '@/components/MediaUpload/MediaUpload.vue'
import { uploadedUrls } from '@/components/Upload/uploads'

export interface PostDraft {
  /** the category from the board */
  id: string
  /** the posting kind the server answered; 1 shows off an order */
  type_id: string | number
  content: string
  kind: MediaKind
  files: UploadItem[]
  order: Pick<BoardOrder, 'id' | 'order_no'> | null
  address: string
}

export const asksOrder = (typeId: unknown): boolean => Number(typeId) === 1 && typeId !== ''

/** The first reason the draft cannot go, or "". */
export function postRefusal(d: PostDraft): string {
  if (asksOrder(d.type_id) && !d.order) return '请选择订单'
  if (d.files.some((f) => f.status === 'uploading')) return '文件上传中，请稍候'
  if (d.files.some((f) => f.status === 'failed')) return '有文件上传失败，请删除后重试'
  if (!d.content.trim() && !uploadedUrls(d.files).length) return '请填写内容或上传图片或视频'
  return ''
}

/** The eleven fields of `addPosts`, in their order. */
export function postParams(d: PostDraft): AddPostsParams {
  const urls = uploadedUrls(d.files)
  const pictures = d.kind === 'image' ? urls.join(',') : ''
  return {
    type_id: d.type_id,
    cart_id: d.id,
    title: '',
    content: d.content,
    order_id: d.order?.id ?? '',
    order_no: d.order?.order_no ?? '',
    address: d.address,
    video_list_url: d.kind !== 'image' ? (urls[0] ?? '') : '',
    video_pic_list_url: '',
    pic_list: pictures,
    pic_list_url: pictures,
  }
}
