// What the topic items share: the link of a topic and the item drawn for its layout.
import type { TopicRecord } from '@/types/records'
import { pageUrl } from '@/utils/url'
import { toUrl } from '@/utils/utils'

export function openTopic(item: Partial<TopicRecord>): void {
  toUrl(pageUrl('/pages/topic/topic', { id: item.id }))
}

/** Layout 0 draws text beside a picture, any other value title, wide picture and readers. */
export function topicItem(layout: unknown): 'BeiouItem' | 'ZhongshiItem' {
  return Number(layout) === 0 ? 'BeiouItem' : 'ZhongshiItem'
}
