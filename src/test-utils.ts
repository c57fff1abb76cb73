// Helpers for component tests: a page context, and scripted server replies.
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { createPage, callHooks, type PageInstance } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/lifecycle'
import { parseQuery } from '@/platform/query'
import { setTransport } from '@/platform/http'

/** Mounts `comp` as the page of `route` and runs its load and show handlers. */
export async function mountPage<C extends Component>(
  comp: C,
  route: string,
  search = '',
  options: ComponentMountingOptions<C> = {},
) {
  const page: PageInstance = createPage(route, parseQuery(search), search)
  const wrapper = mount(comp, {
    ...options,
    global: {
      ...(options.global ?? {}),
      provide: { ...(options.global?.provide ?? {}), [PAGE_KEY as symbol]: page },
    },
  } as ComponentMountingOptions<C>)
  page.mounted = true
  callHooks(page, 'load', { ...page.options })
  callHooks(page, 'show')
  await flushPromises()
  return { wrapper, page }
}

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, string>
  headers: Record<string, string>
}

type Reply = unknown | ((req: SentRequest) => unknown)

/**
 * Scripts the server: `replies` maps an API path ("/default/store") to a reply envelope, or to
 * a function of the request answering one. Answers `sent`, every request in order.
 */
export function fakeServer(replies: Record<string, Reply>): { sent: SentRequest[] } {
  const sent: SentRequest[] = []
  setTransport(async (input, init) => {
    const url = new URL(input, 'http://test.local')
    const path = url.pathname.replace(/^.*\/index\.php/, '')
    let body: Record<string, string> = {}
    if (typeof init.body === 'string') {
      const type = new Headers(init.headers).get('Content-Type') ?? ''
      body = type.includes('json')
        ? JSON.parse(init.body)
        : Object.fromEntries(new URLSearchParams(init.body))
    }
    const req: SentRequest = {
      method: String(init.method ?? 'GET'),
      path,
      query: Object.fromEntries(url.searchParams),
      body,
      headers: Object.fromEntries(new Headers(init.headers).entries()),
    }
    sent.push(req)
    if (!(path in replies))
      return new Response(JSON.stringify({ code: 1, msg: '接口不存在', data: null }))
    const r = replies[path]
    const answer = typeof r === 'function' ? await (r as (q: SentRequest) => unknown)(req) : r
    if (answer instanceof Error) throw answer
    return new Response(JSON.stringify(answer), { headers: { 'Content-Type': 'application/json' } })
  })
  return { sent }
}

export const ok = <D>(data: D, msg = '') => ({ code: 0, msg, data })
export { flushPromises }
