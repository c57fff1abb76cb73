/*
 * Drives the web chat the way its page does: load the page, list the conversations, send a
 * message, then poll for the reply.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo, call } = useDemoServer()
const get = (path, q) => call(`${path}?${new URLSearchParams(q)}`)

describe('the stand-in chat', () => {
  it('serves its page, lists the conversations and answers a message a moment later', async () => {
    const page = await fetch(new URL('kefu/', demo.url))
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('/web/index.php/kefu/')
    const me = '127.0.0.1_10086_user_1'
    const list = await get('/kefu/list', { user_id: me })
    expect(list.data.list.map((c) => c.nickname)).toEqual(['平台自营', '鲜果坊'])
    const peer = '400-820-6688'
    // A single space is trimmed to nothing, so it counts as an empty message.
    expect((await call('/kefu/send', { user_id: me, to_user_id: peer, content: ' ' })).msg).toBe(
      '消息不能为空',
    )
    await call('/kefu/send', { user_id: me, to_user_id: peer, content: '什么时候发货？' })
    // Read straight after sending, the last visible line is still the user's own.
    const now = await get('/kefu/messages', { user_id: me, to_user_id: peer })
    expect(now.data.list.at(-1)).toEqual({ from: me, content: '什么时候发货？' })
    // Polling avoids a fixed wait for the delayed reply; the test's limit of 15 seconds leaves
    // room for these 10.
    await expect
      .poll(
        async () =>
          (await get('/kefu/messages', { user_id: me, to_user_id: peer })).data.list.at(-1).from,
        { timeout: 10000 },
      )
      .toBe(peer)
  }, 15000)
})
