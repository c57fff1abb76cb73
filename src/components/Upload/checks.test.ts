/*
 * Runs a table of files through `refusal` and compares the message it returns, where an empty
 * string means the file is accepted. The rows cover both size limits, each kind offered to the
 * wrong `type`, and the fallback from media type to name ending.
 */
import { describe, expect, it } from 'vitest'
import { refusal } from './checks'

const MB = 1024 * 1024

describe('refusal', () => {
  // Each row is a title, the file, the `type` and the expected message. `media` is neither "image"
  // nor "video", so both kinds pass under it. A size equal to the limit passes because the check
  // is `>`: 10 * MB gives '', 10 * MB + 1 gives the refusal.
  it.each<[string, { name: string; mime?: string; size: number }, string, string]>([
    ['a PNG picture', { name: 'a.png', mime: 'image/png', size: MB }, 'image', ''],
    [
      'a picture of exactly 10 MB',
      { name: 'a.jpg', mime: 'image/jpeg', size: 10 * MB },
      'image',
      '',
    ],
    [
      'a picture over 10 MB',
      { name: 'a.jpg', mime: 'image/jpeg', size: 10 * MB + 1 },
      'media',
      '图片不能超过10MB',
    ],
    ['a WEBM video', { name: 'v.webm', mime: 'video/webm', size: 5 * MB }, 'video', ''],
    [
      'a MOV video of 20 MB',
      { name: 'v.mov', mime: 'video/quicktime', size: 20 * MB },
      'media',
      '',
    ],
    [
      'a video over 20 MB',
      { name: 'v.mp4', mime: 'video/mp4', size: 20 * MB + 1 },
      'video',
      '视频不能超过20MB',
    ],
    [
      'a video where pictures go',
      { name: 'v.mp4', mime: 'video/mp4', size: MB },
      'image',
      '文件格式不支持',
    ],
    [
      'a picture where a video goes',
      { name: 'a.png', mime: 'image/png', size: MB },
      'video',
      '文件格式不支持',
    ],
    ['a BMP picture', { name: 'a.bmp', mime: 'image/bmp', size: MB }, 'media', '文件格式不支持'],
    [
      'a PDF named like a picture',
      { name: 'a.png', mime: 'application/pdf', size: MB },
      'media',
      '文件格式不支持',
    ],
    ['no media type: by its ending', { name: 'A.JPEG', mime: '', size: MB }, 'image', ''],
    ['no media type, no known ending', { name: 'notes', size: MB }, 'media', '文件格式不支持'],
  ])('%s', (_, file, type, message) => {
    expect(refusal(file, type)).toBe(message)
  })
})
