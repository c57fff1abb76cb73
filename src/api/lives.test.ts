/*
 * Checks the live group's calls against a fake server that records what was sent. The first test
 * walks a table of verb and path for each key, calling the keys in turn and comparing the recorded
 * requests in order. The second looks at how parameters travel: in the query for a GET, in the
 * body for a POST, with numbers turned into text.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so modules loaded below get these stubs for toasts
// and loading.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { fakeServer, ok } from '@/test-utils'
import { $requestAll } from './requestAll'
import { lives } from './lives'

// every key of the live group with its verb and path: reads GET, writes POST
const TABLE: Record<keyof typeof lives, string> = {
  getLiveCat: 'GET /lives/index/cat',
  getLiveList: 'GET /lives/index/list',
  getAnchorRoomList: 'GET /lives/index/anchor-rooms',
  qrcode: 'GET /lives/index/qrcode',
  followStatus: 'POST /lives/index/follow',
  getLive: 'GET /lives/room/detail',
  getGoods: 'GET /lives/room/goods',
  getComment: 'POST /lives/room/comment',
  addComment: 'POST /lives/room/add-comment',
  liveGetInfo: 'GET /lives/anchor/state',
  getGoodsList: 'GET /lives/anchor/goods-list',
  switchGoods: 'POST /lives/anchor/switch-goods',
  livePush: 'POST /lives/anchor/push',
  startLiveByPre: 'POST /lives/anchor/start-pre',
  liveEnd: 'POST /lives/anchor/end',
  getConfig: 'GET /lives/anchor/config',
  submitApply: 'POST /lives/anchor/apply',
  getAnchorInfo: 'GET /lives/anchor/console',
  getOrderList: 'GET /lives/anchor/order-list',
  getLiveLog: 'GET /lives/anchor/live-log',
  getShareList: 'GET /lives/anchor/share-list',
  cashDetail: 'GET /lives/anchor/cash-detail',
  getCashInfo: 'GET /lives/anchor/cash-info',
  cashApply: 'POST /lives/anchor/cash-apply',
}

describe('the lives group', () => {
  it('has its 24 keys under $requestAll, each with its verb and path', async () => {
    // `toBe` compares identity: the aggregate must hold this very object, not an equal copy.
    expect($requestAll.lives).toBe(lives)
    expect(Object.keys(lives)).toHaveLength(24)
    // Splitting 'GET /lives/index/cat' at the space leaves the path at index 1, which becomes a
    // route answering with null data.
    const server = fakeServer(
      Object.fromEntries(Object.values(TABLE).map((v) => [v.split(' ')[1], ok(null)])),
    )
    // Awaiting each call before the next keeps the recorded order equal to the table's, which the
    // comparison below relies on.
    for (const key of Object.keys(TABLE) as (keyof typeof lives)[]) await lives[key]()
    expect(server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(Object.values(TABLE))
  })

  it('sends the switches as 1 and 0 and a goods list as JSON text', async () => {
    const server = fakeServer({
      '/lives/room/detail': ok({ id: 3 }),
      '/lives/anchor/push': ok(null),
    })
    // A zero flag must arrive as '0' and not be dropped as falsy.
    await lives.getLive({ room_id: 3, is_look: 0 })
    await lives.livePush({
      cat_id: 2,
      chek_address: 0,
      address: '',
      live_pic: 'https://x/c.png',
      goods_id: '[]',
      room_title: '夏日好物',
      is_pre_play: 0,
      pre_play_date: '2026-12-31',
      pre_play_time: '',
    })
    expect(server.sent.map((r) => [r.query, r.body])).toEqual([
      [{ room_id: '3', is_look: '0' }, {}],
      [
        {},
        {
          cat_id: '2',
          chek_address: '0',
          address: '',
          live_pic: 'https://x/c.png',
          goods_id: '[]',
          room_title: '夏日好物',
          is_pre_play: '0',
          pre_play_date: '2026-12-31',
          pre_play_time: '',
        },
      ],
    ])
  })
})
