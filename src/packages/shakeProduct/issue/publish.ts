// What a post sends, and why one may not be sent yet.
import type { Params } from '@/types/api'
import type { VgoodsCat, VgoodsGoodsEntry } from '@/api/vgoods'
import type { UploadItem } from '@/components/Upload/Upload.vue'
import { uploadedUrls } from '@/components/Upload/uploads'

export type PostKind = 'image' | 'video'

export interface PostDraft {
  content: string
  cat: VgoodsCat | undefined
  kind: PostKind
  files: UploadItem[]
  goods: VgoodsGoodsEntry[]
}

/** The first reason the draft cannot go, or "". */
export function draftRefusal(d: PostDraft): string {
  // blanks alone are no text
  if (!d.content.trim()) return '内容不能为空'
  if (!d.cat) return '请选择分类'
  if (d.files.some((f) => f.status === 'uploading')) return '文件上传中，请稍候'
  if (d.files.some((f) => f.status === 'failed')) return '有文件上传失败，请删除后重试'
  if (!uploadedUrls(d.files).length) return d.kind === 'video' ? '请上传视频' : '请添加图片'
  return ''
}

/** The fields of `addVgoods`, in their order; `goods_ids` only when goods are chosen. */
export function publishParams(d: PostDraft): Params {
  const urls = uploadedUrls(d.files).map((url) => ({ url }))
  const params: Params = {
    content: d.content,
    cart_id: d.cat?.id ?? 0,
    type: d.kind === 'video' ? 0 : 1,
  }
  if (d.goods.length) params.goods_ids = JSON.stringify(d.goods.map((g) => g.id))
  if (d.kind === 'video') {
    params.pic_list_url = '[]'
    params.video_list_url = JSON.stringify(urls.slice(0, 1))
  } else {
    params.cover_pic = urls[0]?.url ?? 0
    params.pic_list_url = JSON.stringify(urls)
  }
  return params
}
