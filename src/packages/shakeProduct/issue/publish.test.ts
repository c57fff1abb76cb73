/*
 * Checks both halves of sending a post: which request fields a draft turns into, and which message
 * holds a draft back. Each case overrides a few fields of one complete draft and passes the result
 * straight to `publishParams` or `draftRefusal`. No page or server is involved.
 */
import { describe, expect, it } from 'vitest'
import type { UploadItem } from '@/components/Upload/Upload.vue'
import { draftRefusal, publishParams, type PostDraft } from './publish'

const done = (url: string, type: 'image' | 'video' = 'image'): UploadItem => ({
  url,
  type,
  status: 'success',
  message: '',
})
/**
 * Complete by default, so a refusal can come only from the case's own override. The spread stands
 * last, which lets an explicit `cat: undefined` remove the category.
 */
const draft = (d: Partial<PostDraft> = {}): PostDraft => ({
  content: '早八通勤妆',
  cat: { id: 3, name: '服饰穿搭' },
  kind: 'image',
  files: [done('https://cdn.test/a.png'), done('https://cdn.test/b.png')],
  goods: [],
  ...d,
})

describe('a post', () => {
  it.each<[string, Partial<PostDraft>, Record<string, unknown>]>([
    [
      'pictures without goods: no goods_ids key, the first picture as cover',
      {},
      {
        content: '早八通勤妆',
        cart_id: 3,
        type: 1,
        cover_pic: 'https://cdn.test/a.png',
        pic_list_url: '[{"url":"https://cdn.test/a.png"},{"url":"https://cdn.test/b.png"}]',
      },
    ],
    [
      'a video with goods in the order chosen',
      {
        kind: 'video',
        files: [done('https://cdn.test/v.mp4', 'video')],
        goods: [
          { id: 9, cover_pic: '', name: 'b', price: '1.00' },
          { id: 2, cover_pic: '', name: 'a', price: '1.00' },
        ],
      },
      {
        content: '早八通勤妆',
        cart_id: 3,
        type: 0,
        goods_ids: '[9,2]',
        pic_list_url: '[]',
        video_list_url: '[{"url":"https://cdn.test/v.mp4"}]',
      },
    ],
  ])('%s', (_, d, sent) => {
    // Goods 9 then 2 become the string '[9,2]', unsorted; the lists are compared as JSON text, not
    // arrays.
    const params = publishParams(draft(d))
    // `toEqual` ignores key order and undefined values, so the keys are compared separately.
    expect(params).toEqual(sent)
    // the fields go in this order
    expect(Object.keys(params)).toEqual(Object.keys(sent))
  })

  // The failed upload expects its own message rather than '请添加图片' because statuses are checked
  // before urls are counted.
  it.each<[string, Partial<PostDraft>, string]>([
    ['empty text', { content: '' }, '内容不能为空'],
    ['blank text', { content: '  \n ' }, '内容不能为空'],
    ['no category', { cat: undefined }, '请选择分类'],
    [
      'an upload under way',
      { files: [done('x'), { url: '', type: 'image', status: 'uploading', message: '上传中' }] },
      '文件上传中，请稍候',
    ],
    [
      'a failed upload',
      { files: [{ url: '', type: 'image', status: 'failed', message: '上传失败' }] },
      '有文件上传失败，请删除后重试',
    ],
    ['a picture post without pictures', { files: [] }, '请添加图片'],
    ['a video post without its video', { kind: 'video', files: [] }, '请上传视频'],
    ['a whole draft', {}, ''],
  ])('%s: %j', (_, d, msg) => {
    expect(draftRefusal(draft(d))).toBe(msg)
  })
})
