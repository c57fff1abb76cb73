/*
 * Plays through the step counter as the signed-in shopper: loading the home, converting steps to
 * coins, reading the log and rankings, and being helped by a second account. Step data arrives as
 * a packet whose code works once, so each call that should be accepted brings a fresh code. Coin
 * and invite checks compare the home before and after an action, which makes the order of calls
 * within a test matter.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, call, signedIn } = useDemoServer()
/**
 * The routes only need the first two fields to be non-empty; the code is what gets used up.
 */
const packet = (code) => ({ encrypted_data: 'demo', iv: 'demo', code })

describe('/step counter', () => {
  it('answers seven days with today last, converts a packet once, within the day and the cap', async () => {
    const api = await signedIn()
    const setting = (await api('/step/default/setting')).data
    expect([setting.convert_max, setting.convert_ratio]).toEqual([10000, '0.01'])
    const home = (await api('/step/default/index', { ...packet('c1'), user_id: 0, page: 1 })).data
    expect(home.run_data.stepInfoList).toHaveLength(7)
    expect(home.goods_data).toHaveLength(6)
    expect(home.user_data).toMatchObject({ convert_num: 0, all_invite: 12 })
    const today = home.run_data.stepInfoList.at(-1).step
    const coins = home.user_data.step_currency

    // the packet's code was taken by the home already
    expect((await api('/step/default/convert', { ...packet('c1'), num: 100 })).msg).toBe(
      '步数信息已失效，请重新同步步数',
    )
    // One step more than today's count is the smallest amount that must fail. The refusal still
    // uses up c2, because the packet is taken before the amount is checked, so the next attempt
    // needs c3.
    expect((await api('/step/default/convert', { ...packet('c2'), num: today + 1 })).msg).toBe(
      '可用步数不足',
    )
    expect((await api('/step/default/convert', { ...packet('c3'), num: 300 })).code).toBe(0)
    const after = (await api('/step/default/index', { ...packet('c4'), user_id: 0, page: 1 })).data
    expect(after.user_data.convert_num).toBe(300)
    // 300 steps at a ratio of 0.01 give 3 coins, which the log then shows as 3.00.
    expect(after.user_data.step_currency).toBe(coins + 3)
    const income = (await api('/step/default/log?status=1&page=1')).data.log
    expect(income[0].step_currency).toBe('3.00')
    // no packet at all: the home loads without steps
    const bare = await api('/step/default/index', {
      encrypted_data: '',
      iv: '',
      code: '',
      user_id: 0,
      page: 1,
    })
    expect(bare.data.run_data.stepInfoList).toEqual([])
  })

  it('ranks 25 nationwide over two pages and the friends on one, with the own place', async () => {
    const api = await signedIn()
    const one = (await api('/step/default/ranking?status=2&page=1')).data
    const two = (await api('/step/default/ranking?status=2&page=2')).data
    // The ranking holds 20 to a page, so 25 people split into 20 and 5.
    expect([one.list.length, two.list.length]).toEqual([20, 5])
    expect(one.user.raking).toBeGreaterThan(0)
    const friends = (await api('/step/default/ranking?status=1&page=1')).data
    expect(friends.list.length).toBeLessThan(20)
    const invites = (await api('/step/default/invite-detail?page=2')).data
    // Invites come ten to a page, leaving 2 of the 12 for page two.
    expect([invites.info.count, invites.invite_list.length]).toEqual([12, 2])
  })

  it('the second account opening the poster link helps once; a poster is a PNG', async () => {
    const api = await signedIn()
    const { data } = await call('/auth/login', {
      type: 'password',
      mobile: '13987654321',
      password: 'orvessa123',
    })
    // The second account needs its own token, so it posts directly instead of through the
    // shopper's client.
    const her = (form) =>
      fetch(new URL('web/index.php/step/default/index', demo.url), {
        method: 'POST',
        body: new URLSearchParams(form),
        headers: { Authorization: `Bearer ${data.access_token}` },
      }).then((r) => r.json())
    await her({ ...packet('f1'), user_id: 10086, page: 1 })
    // The packet is new but the visitor is the same, so the inviter's count may rise only once,
    // from 12 to 13.
    await her({ ...packet('f2'), user_id: 10086, page: 1 })
    const home = (await api('/step/default/index', { ...packet('c9'), user_id: 0, page: 1 })).data
    expect([home.user_data.all_invite, home.user_data.invite_list[0].avatar_url]).toEqual([
      13,
      '{{origin}}/demo-assets/avatars/friend.svg'.replace(
        '{{origin}}',
        demo.url.replace(/\/$/, ''),
      ),
    ])
    const poster = (await api('/step/default/qrcode?num=2000&goods_id=1')).data
    expect(poster.pic_url).toMatch(/^data:image\/png;base64,/)
    expect((await api('/step/default/goods?goods_id=18')).data.goods.price).toBe(3800)
  })
})
