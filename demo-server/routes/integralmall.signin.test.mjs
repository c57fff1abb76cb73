// The sign-in on the demo's own day: the server of this file stands on 1 March 2024 of a leap
// year, its seeded days at the end of February.
import { afterAll, describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

process.env.DEMO_TODAY = '2024-03-01'
const { signedIn } = useDemoServer()
afterAll(() => {
  delete process.env.DEMO_TODAY
})
const P = '/integralmall/integralmall/'

describe('the sign-in', () => {
  // Pages hold 10 entries, so 23 split into 10, 10 and 3; a page past the end answers an empty
  // list, not an error.
  it('holds 23 income entries: three full pages and an empty fourth', async () => {
    const as = await signedIn()
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) => as(`${P}integral-detail?page=${p}&status=1`)),
    )
    expect(pages.map((r) => r.data.list.length)).toEqual([10, 10, 3, 0])
  })

  it("signs the server's day only, the streak running over the month edge", async () => {
    const as = await signedIn()
    const before = (await as(`${P}explain?today=2024/03/01`)).data
    expect(before).toMatchObject({ today: 0, register: { continuation: 3 } })
    // 29 February comes directly before 1 March in a leap year, so these three days count as an
    // unbroken streak of 3.
    expect(before.registerTime).toEqual(['2024-02-27', '2024-02-28', '2024-02-29'])
    // Both sides of the server's day are refused: tomorrow, and a past day that was left unsigned.
    expect((await as(`${P}register?today=2024/03/02`)).msg).toBe('只能签到今天哦')
    expect((await as(`${P}register?today=2024/02/26`)).msg).toBe('只能签到今天哦')
    // Read before signing, so that the check below measures the gain of 10 and not a fixed
    // balance; it also shows that the repeated sign-in was not credited again.
    const points = (await as(`${P}index`)).data.user.integral
    expect((await as(`${P}register?today=2024/03/01`)).code).toBe(0)
    expect((await as(`${P}register?today=2024/03/01`)).msg).toBe('今日已签到')
    expect((await as(`${P}explain?today=2024/03/01`)).data).toMatchObject({
      today: 1,
      register: { continuation: 4 },
      registerTime: ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01'],
    })
    const home = (await as(`${P}index`)).data
    expect(home).toMatchObject({ today: 1, user: { integral: points + 10 } })
    // The first entry of page 1 is the newest one.
    const [line] = (await as(`${P}integral-detail?page=1&status=1`)).data.list
    expect(line).toMatchObject({ content: '签到赠送积分', integral: 10 })
    expect(line.addtime.startsWith('2024-03-01')).toBe(true)
  })
})
