/*
 * Checks the merchant and operator roles in two ways: by signing in through the server, and by
 * handing seeded users straight to requireShop and requireOperator. MOBILES ties both to the same
 * accounts, and `asked` turns a refusal into a plain value so that one table can hold grants and
 * refusals alike.
 */
import { describe, expect, it } from 'vitest'
import { ApiReply, NEED_LOGIN } from './api.mjs'
import { NOT_MERCHANT, NOT_OPERATOR, requireOperator, requireShop } from './roles.mjs'
import { useDemoServer } from './testing.mjs'

const { demo, signedIn } = useDemoServer()

const MOBILES = {
  shopper: '13812345678',
  friend: '13987654321',
  merchant: '13700001111',
  operator: '13600001111',
}

/**
 * A thrown ApiReply comes back as its reply, while another error is thrown again, so a crash
 * inside a check can't pass for a refusal.
 */
function asked(check, user) {
  const ctx = {
    requireUser() {
      if (!user) throw new ApiReply(NEED_LOGIN)
      return user
    },
  }
  try {
    return check(ctx)
  } catch (e) {
    if (e instanceof ApiReply) return e.reply
    throw e
  }
}

describe('the merchant and operator roles', () => {
  it('signs the merchant and the operator in with the demo password', async () => {
    for (const [who, nickname] of [
      ['merchant', '陈曜'],
      ['operator', '周宁'],
    ]) {
      const as = await signedIn(MOBILES[who])
      expect((await as('/user/index')).data.user_info.nickname).toBe(nickname)
    }
  })

  it('gives the shop to its merchant alone and the operator keys to the operator alone', () => {
    const users = [...demo.server.state.users.values()]
    const byMobile = (m) => users.find((u) => u.binding === m)
    const cases = [
      ['shopper', { code: 1, msg: NOT_MERCHANT }, { code: 403, msg: NOT_OPERATOR }],
      ['friend', { code: 1, msg: NOT_MERCHANT }, { code: 403, msg: NOT_OPERATOR }],
      ['merchant', 1, { code: 403, msg: NOT_OPERATOR }],
      ['operator', { code: 1, msg: NOT_MERCHANT }, 'operator'],
    ]
    // A number stands for the shop id to be returned, and the word 'operator' for the very same
    // user object; an object is matched against the refusal.
    for (const [who, shop, operator] of cases) {
      const user = byMobile(MOBILES[who])
      if (typeof shop === 'number') expect(asked(requireShop, user)).toBe(shop)
      else expect(asked(requireShop, user)).toMatchObject(shop)
      const opReply = asked(requireOperator, user)
      if (operator === 'operator') expect(opReply).toBe(user)
      else expect(opReply).toMatchObject(operator)
    }
    expect(asked(requireShop, null)).toEqual(NEED_LOGIN)
    expect(asked(requireOperator, null)).toEqual(NEED_LOGIN)
  })
})
