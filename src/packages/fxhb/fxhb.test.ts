import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, mountPage, ok, pageComponent } from '@/test-utils'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { useStore } from '@/store'
import type { UserInfo } from '@/types/records'
import { ownsPacket, packetCase } from './detail/owner'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const top = () => getCurrentPages().at(-1)!

describe('the packet rules', () => {
  it.each([
    [10086, 10086, '', true],
    [10086, 10086, '10086', true],
    [10086, 10087, '', false],
    ['10086', 10086, '5', true],
    [undefined, 10086, '', true],
    [undefined, 10086, '10086', false],
    ['', undefined, '', true],
  ])('packet of %s seen by %s from link %s: owner %s', (owner, viewer, parent, yes) => {
    expect(ownsPacket(owner, viewer, parent)).toBe(yes)
  })

  it.each([
    [{ hongbao: { is_finish: 1 }, my_coupon: { money: '5' }, rest_time: 0 }, 'split'],
    [{ hongbao: { is_finish: '1' }, my_coupon: null, rest_time: 30 }, 'running'],
    [{ hongbao: { is_finish: 1 }, my_coupon: null, rest_time: 0 }, 'over'],
    [{ hongbao: { is_finish: 0 }, rest_time: 0 }, 'over'],
    [{ hongbao: { is_finish: 0 }, rest_time: 3600 }, 'running'],
  ])('%o is %s', (d, c) => {
    expect(packetCase(d)).toBe(c)
  })
})

const packet = (extra: Record<string, unknown> = {}) => ({
  hongbao: { user_id: 10086, is_finish: 0, form_id: 'f1', coupon_total_money: '20.00' },
  my_coupon: null,
  rest_time: 5 * 3600,
  rest_user_num: 1,
  hongbao_list: [{ avatar_url: '/a.svg' }, { avatar_url: '/b.svg' }, null],
  coupon_total_money: '20.00',
  rule: '规则',
  goods_list: [],
  ...extra,
})

describe('the packet pages', () => {
  beforeEach(async () => {
    await reLaunch('/pages/index/index')
    useStore().commit('user/setUserInfo', { id: 10086, nickname: '林小满' } as UserInfo)
  })

  it('the owner sees the seats and the time, and is asked to invite at once', async () => {
    fakeServer({ '/fxhb/index/detail': ok(packet()) })
    const { wrapper } = await mountPage(
      await pageComponent('fxhb/detail/detail'),
      'fxhb/detail/detail',
      'id=298',
    )
    expect(wrapper.findAll('.packet__seat img')).toHaveLength(2)
    expect(wrapper.text()).toContain('还差1人即可瓜分20.00元红包,快邀请好友来拆')
    expect(wrapper.text()).toMatch(/0[45]:\d\d:\d\d后结束/)
    expect(wrapper.text()).toContain('邀请好友一起拆')
    expect(wrapper.text()).not.toContain('一起拆红包')
    await flushPromises()
    expect(wrapper.find('.packet__invite').text()).toContain('还差1人即可拆红包')
  })

  it('a friend from a shared link joins once with the opening reference, and sees the split', async () => {
    useStore().commit('user/setUserInfo', { id: 10087, nickname: '苏晚晴' } as UserInfo)
    let split = false
    const server = fakeServer({
      '/fxhb/index/detail': () =>
        ok(
          split
            ? packet({
                hongbao: { user_id: 10086, is_finish: 1, form_id: 'f1', coupon_total_money: '20' },
                my_coupon: { use_minimum: '30.00', money: '5.37' },
              })
            : packet(),
        ),
      '/fxhb/index/detail-submit': () => {
        split = true
        return ok(null)
      },
      '/share/bind-parent': ok(null),
    })
    const { wrapper } = await mountPage(
      await pageComponent('fxhb/detail/detail'),
      'fxhb/detail/detail',
      'id=298&user_id=10086&_platform=app',
    )
    expect(wrapper.find('.packet__invite').exists()).toBe(false)
    const joinButton = wrapper.findAll('button').find((b) => b.text() === '一起拆红包')!
    await joinButton.trigger('click')
    await joinButton.trigger('click')
    await flushPromises()
    const joins = server.sent.filter((r) => r.path === '/fxhb/index/detail-submit')
    expect(joins.map((r) => r.body)).toEqual([{ id: '298', form_id: 'f1' }])
    expect(wrapper.text()).toContain('恭喜您，已成功瓜分红包')
    expect(wrapper.text()).toContain('满30.00可用')
    expect(wrapper.text()).toContain('￥5.37')
  })

  it('a running packet whose clock runs out is asked once more, not again and again', async () => {
    const server = fakeServer({ '/fxhb/index/detail': ok(packet({ rest_time: 1 })) })
    const { wrapper } = await mountPage(
      await pageComponent('fxhb/detail/detail'),
      'fxhb/detail/detail',
      'id=298',
    )
    const clock = wrapper.findComponent({ name: 'CountDown' })
    clock.vm.$emit('end')
    await flushPromises()
    wrapper.findComponent({ name: 'CountDown' }).vm.$emit('end')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/fxhb/index/detail')).toHaveLength(2)
  })

  it('a packet out of time is over even with seats free', async () => {
    fakeServer({ '/fxhb/index/detail': ok(packet({ rest_time: 0 })) })
    const { wrapper } = await mountPage(
      await pageComponent('fxhb/detail/detail'),
      'fxhb/detail/detail',
      'id=297',
    )
    expect(wrapper.text()).toContain('超过规定时间，该红包不能拆了')
  })

  it('the opening leads to a running packet in its place', async () => {
    fakeServer({
      '/fxhb/index/open': ok({
        hongbao_id: 298,
        coupon_total_money: '20.00',
        rule: '',
        tpl_msg_id: '',
      }),
      '/fxhb/index/detail': ok(packet()),
    })
    await mountPage(await pageComponent('fxhb/open/open'), 'fxhb/open/open')
    await flushPromises()
    expect([top().route, top().options]).toEqual(['fxhb/detail/detail', { id: '298' }])
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/index/index',
      'fxhb/detail/detail',
    ])
  })

  it('"领取" opens one packet however often it is tapped, and shows it', async () => {
    const server = fakeServer({
      '/fxhb/index/open': ok({
        hongbao_id: null,
        coupon_total_money: '20.00',
        rule: '',
        tpl_msg_id: 't',
      }),
      '/fxhb/index/open-submit': ok({ hongbao_id: 301 }),
      '/fxhb/index/detail': ok(packet()),
    })
    const { wrapper } = await mountPage(await pageComponent('fxhb/open/open'), 'fxhb/open/open')
    expect(wrapper.text()).toContain('20.00元红包已包好')
    await wrapper.find('.packet-open__take').trigger('click')
    await wrapper.find('.packet-open__take').trigger('click')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/fxhb/index/open-submit')).toHaveLength(1)
    expect([top().route, top().options]).toEqual(['fxhb/detail/detail', { id: '301' }])
  })
})
