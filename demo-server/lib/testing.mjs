// For the demo server's own tests: one server per test file, and a caller of its API.
import { afterAll, beforeAll } from 'vitest'
import { createDemoServer } from '../index.mjs'
import { DEMO_PASSWORD } from '../routes/auth.mjs'

/** Starts a server for the calling file; `demo.url` is its address once the tests run. */
export function useDemoServer() {
  const demo = { url: '', server: null }
  beforeAll(async () => {
    demo.server = await createDemoServer({ port: 0 })
    demo.url = demo.server.url
  })
  afterAll(async () => {
    await demo.server?.close()
  })
  /** GET `path`, or POST it with `form` as form fields; answers the reply envelope. */
  async function call(path, form) {
    const init = form && {
      method: 'POST',
      body: new URLSearchParams(form),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    }
    return (await fetch(new URL(`web/index.php${path}`, demo.url), init)).json()
  }
  /**
   * Signs the demo shopper in, or the account of `mobile` with the demo password; answers a
   * caller like `call` that sends the token.
   */
  async function signedIn(mobile) {
    const { data } = mobile
      ? await call('/auth/login', { type: 'password', mobile, password: DEMO_PASSWORD })
      : await call('/passport/demo-login', { mobile: '13800138000' })
    return async (path, form) => {
      const headers = { Authorization: `Bearer ${data.access_token}` }
      const init = form
        ? {
            method: 'POST',
            body: new URLSearchParams(form),
            headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
          }
        : { headers }
      return (await fetch(new URL(`web/index.php${path}`, demo.url), init)).json()
    }
  }
  return { demo, call, signedIn }
}
