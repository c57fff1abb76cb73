// The sign-in on the last day of a year: this file's server stands on 31 December 2024.
import { afterAll, describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

// The date is set ahead of the useDemoServer() call and deleted in afterAll, so that it does not
// outlive these tests in the process.
process.env.DEMO_TODAY = '2024-12-31'
const { signedIn } = useDemoServer()
afterAll(() => {
  delete process.env.DEMO_TODAY
})
const P = '/integralmall/integralmall/'

describe('the sign-in on 31 December', () => {
  it('lists the days of December and November, and signs the 31st', async () => {
    const as = await signedIn()
    const { registerTime } = (await as(`${P}explain?today=2024/12/31`)).data
    expect(registerTime).toEqual(['2024-12-28', '2024-12-29', '2024-12-30'])
    expect((await as(`${P}register?today=2025/01/01`)).msg).toBe('只能签到今天哦')
    expect((await as(`${P}register?today=2024/12/31`)).code).toBe(0)
    // Three seeded days, 28 to 30 December, plus the 31st make a streak of 4; the refused 1
    // January adds nothing.
    expect((await as(`${P}explain?today=2024/12/31`)).data.register.continuation).toBe(4)
  })
})
