import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../lib/testing.mjs'

const { demo } = useDemoServer()

async function signedIn(mobile) {
  const login = await fetch(new URL('web/index.php/auth/login', demo.url), {
    method: 'POST',
    body: new URLSearchParams({ type: 'password', mobile, password: 'orvessa123' }),
  }).then((r) => r.json())
  const headers = { Authorization: `Bearer ${login.data.access_token}` }
  return (path, q = {}) => {
    const url = new URL(`web/index.php${path}`, demo.url)
    for (const [k, v] of Object.entries(q)) url.searchParams.set(k, v)
    return fetch(url, { headers }).then((r) => r.json())
  }
}

describe('binding the sharer', () => {
  it('binds a visitor to the sharer once, never to themselves or to nobody', async () => {
    const friend = await signedIn('13987654321')
    expect((await friend('/share/bind-parent', { parent_id: 10087 })).code).toBe(0)
    expect((await friend('/share/bind-parent', { parent_id: 424242 })).msg).toBe('推荐人不存在')
    expect((await friend('/share/bind-parent', { parent_id: 10086 })).msg).toBe('绑定成功')
    const shopper = await signedIn('13812345678')
    // the friend's parent cannot become the friend's child
    expect((await shopper('/share/bind-parent', { parent_id: 10087 })).msg).toBe('')
    expect(demo.server.state.users.get(10087)).toMatchObject({ parent_id: 10086, parent: '林小满' })
    expect(demo.server.state.users.get(10086).parent_id).toBe(0)
  })
})
