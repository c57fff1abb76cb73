import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok } from '@/test-utils'
import { navigateTo, reLaunch, topPage } from '@/platform/navigation'
import { previewImage } from '@/platform/preview'
import CommentDetail from './comment-detail.vue'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/preview', () => ({ previewImage: vi.fn() }))

const ROUTE = 'app_admin/comment-detail/comment-detail'
const DETAIL = {
  cover_pic: '/g/1.svg',
  goods_name: '星耀 X20 5G智能手机',
  score: 0,
  content: '外包装破了',
  pic_url: ['/p/1.svg', '/p/2.svg'],
  reply_content: '抱歉',
}

beforeEach(async () => {
  vi.mocked(previewImage).mockClear()
  await reLaunch('/app_admin/comment/comment')
  await navigateTo(`/${ROUTE}?id=105`)
})
afterEach(() => vi.useRealTimers())

async function open(reply: unknown) {
  const server = fakeServer({
    '/admin/comment/detail': ok({ list: DETAIL }),
    '/admin/comment/reply': reply,
  })
  const { wrapper } = await mountPage(CommentDetail, ROUTE, 'id=105')
  const publish = () => wrapper.findAll('button').find((b) => b.text() === '发布修改')!
  const replies = () => server.sent.filter((r) => r.path === '/admin/comment/reply')
  return { wrapper, publish, replies }
}

describe('a comment', () => {
  it('shows a score of 0 as "差评", the reply in the input, the pictures through the preview', async () => {
    const { wrapper } = await open(ok(null))
    expect(wrapper.find('.comment-rating').text()).toBe('差评')
    expect(wrapper.find('textarea').element.value).toBe('抱歉')
    await wrapper.findAll('.comment-detail__photo')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: DETAIL.pic_url, current: 1 })
  })

  it('sends the reply as typed, empty included; a failed one keeps the text; success goes back', async () => {
    let answer: unknown = { code: 1, msg: '系统繁忙', data: null }
    const { wrapper, publish, replies } = await open(() => answer)
    await wrapper.find('textarea').setValue('')
    await publish().trigger('click')
    await flushPromises()
    expect(replies().map((r) => r.body)).toEqual([{ id: '105', reply_content: '' }])
    await wrapper.find('textarea').setValue('  已为您补发 ')
    await publish().trigger('click')
    await flushPromises()
    expect(replies()[1].body.reply_content).toBe('  已为您补发 ')
    expect(wrapper.find('textarea').element.value).toBe('  已为您补发 ')

    answer = ok(null, '回复成功')
    vi.useFakeTimers()
    await publish().trigger('click')
    await flushPromises()
    expect(topPage.value!.route).toBe(ROUTE)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(topPage.value!.route).toBe('app_admin/comment/comment')
  })
})
