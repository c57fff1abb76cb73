// What an article sends, and why one may not be sent yet.
import type { AddArticleParams, FeedTopic } from '@/api/weitao'
import type { UploadItem } from '@/components/Upload/Upload.vue'
import { uploadedUrls } from '@/components/Upload/uploads'

export type ArticleKind = 'image' | 'video'

export interface ArticleDraft {
  content: string
  topic: FeedTopic | null
  kind: ArticleKind
  files: UploadItem[]
  goodsId: number | string | null
  /** the place is shown, so the position goes with the article */
  isAddress: boolean
  position: { latitude: number | string; longitude: number | string } | null
}

/** The first reason the draft cannot go, or "". */
export function draftRefusal(d: ArticleDraft): string {
  if (!d.content.trim()) return '内容不能为空'
  if (!d.topic) return '话题不能为空'
  if (d.files.some((f) => f.status === 'uploading')) return '文件上传中，请稍候'
  if (d.files.some((f) => f.status === 'failed')) return '有文件上传失败，请删除后重试'
  if (d.isAddress && !d.position) return '定位获取失败'
  return ''
}

/** The fields of `addArticle`; the position only goes with the place shown. */
export function articleParams(d: ArticleDraft): AddArticleParams {
  const urls = JSON.stringify(uploadedUrls(d.files))
  const params: AddArticleParams = {
    content: d.content,
    address_show: d.isAddress ? 1 : 0,
    topic_id: d.topic?.id ?? '',
    goods_id: d.goodsId ?? '',
  }
  if (d.isAddress && d.position) {
    params.address_latitude = d.position.latitude
    params.address_longitude = d.position.longitude
  }
  if (d.kind === 'video') params.video_list_url = urls
  else params.pic_list_url = urls
  return params
}
