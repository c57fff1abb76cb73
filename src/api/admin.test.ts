/*
 * Checks how the operator's calls treat a refused role and how they send their parameters. Each
 * test gives fakeServer an answer per path and calls the real admin group, while toasts and the
 * way back are mocks whose calls are counted. The real navigation supplies the page that a refusal
 * is charged to.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/utils', () => ({ backTo: vi.fn() }))

import { showToast } from '@/platform/ui'
import { backTo } from '@/utils/utils'
import { fakeServer, ok } from '@/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { admin } from './admin'

// Clears the recorded calls, so each test counts backTo from zero.
beforeEach(() => vi.clearAllMocks())

describe('admin group', () => {
  it('a refusal of the role is told and the page goes back; other failures only told', async () => {
    fakeServer({
      '/admin/index/index': { code: 403, msg: '您不是运营人员', data: null },
      '/admin/goods/goods-del': { code: 1, msg: '商品不存在', data: null },
    })
    await expect(
      admin.index({ date_start: '', date_end: '', sign: '' }, true),
    ).rejects.toMatchObject({ code: 403 })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '您不是运营人员' }))
    expect(backTo).toHaveBeenCalledTimes(1)

    await expect(admin.goodsDel({ id: 3 }, true)).rejects.toMatchObject({ code: 1 })
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '商品不存在' }))
    // Still one call, the one from the 403 before: code 1 shows its message but leaves the page
    // open.
    expect(backTo).toHaveBeenCalledTimes(1)
  })

  it('a page refused by several keys at once goes back once', async () => {
    const refused = { code: 403, msg: '您没有管理权限', data: null }
    fakeServer({
      '/admin/index/index': refused,
      '/admin/index/user-info': refused,
      '/admin/index/table': refused,
    })
    await reLaunch('/pages/index/index')
    // Puts a fresh page on top, one not yet sent back, for the three refusals to share.
    await navigateTo('/app_admin/index/index')
    const range = { date_start: '', date_end: '' }
    // allSettled waits for all three refusals; Promise.all would end at the first, before the
    // others could call backTo again.
    const settled = await Promise.allSettled([
      admin.index({ ...range, sign: '' }, true),
      admin.userInfo({}, true),
      admin.indexTable({ ...range, sign: 'total_pay_price' }, true),
    ])
    expect(settled.map((s) => s.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(backTo).toHaveBeenCalledTimes(1)
  })

  it('one path serves a read and a write by verb; getCat goes with or without mch_id', async () => {
    const server = fakeServer({
      '/admin/goods/edit': ok(null),
      '/admin/cat/get-cat': ok({ list: [] }),
    })
    await admin.getGoods({ id: 7 })
    await admin.goodsEdit({ form: '{}', id: 7 })
    await admin.getCat({ mch_id: 2 })
    await admin.getCat()
    // A GET carries its parameters in the query and a POST in the body, and the number 7 arrives
    // as the text "7".
    expect(server.sent.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['GET', '/admin/goods/edit', { id: '7' }, {}],
      ['POST', '/admin/goods/edit', {}, { form: '{}', id: '7' }],
      ['GET', '/admin/cat/get-cat', { mch_id: '2' }, {}],
      ['GET', '/admin/cat/get-cat', {}, {}],
    ])
  })
})
