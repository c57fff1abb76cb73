/*
 * Submits seeded stored-value cards to /svcard/submit and checks the replies against the user
 * record held in the demo server's state. The calls depend on their order, because a card must be
 * spent before its second submission can be refused.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, call, signedIn } = useDemoServer()

describe('stored-value cards', () => {
  it('a card credits once: the balance card its yuan, the points card its points', async () => {
    const me = await signedIn()
    const user = () => demo.server.state.users.get(10086)
    expect(await call('/svcard/submit', { code: 'SV20261001', pwd: '246810' })).toMatchObject({
      code: -1,
    })
    expect(await me('/svcard/submit', { code: 'SV20261001', pwd: '246810' })).toMatchObject({
      code: 0,
      type: 1,
      num: 50,
    })
    expect(user().money).toBe('318.50')
    expect((await me('/svcard/submit', { code: 'SV20261001', pwd: '246810' })).msg).toBe(
      '该储值卡已使用',
    )
    expect(await me('/svcard/submit', { code: 'SV20261002', pwd: '135246' })).toMatchObject({
      type: 2,
      num: 500,
    })
    expect(user().integral).toBe(1820)
    // The card is spent by now, yet the reply names the password, so the password is checked
    // before the used mark.
    expect((await me('/svcard/submit', { code: 'SV20261002', pwd: 'x' })).msg).toBe(
      '卡号或密码错误',
    )
    // Nothing above spends this card, so the seed data already holds it as used.
    expect((await me('/svcard/submit', { code: 'SV20260901', pwd: '112233' })).msg).toBe(
      '该储值卡已使用',
    )
  })
})
