// Helpers for component tests: a page context, and scripted server replies.
import { vi } from 'vitest'
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { navigateTo, reLaunch, topPage, type PageInstance } from '@/platform/navigation'
import { isTabRoute } from '@/pages'
import { setTransport } from '@/platform/http'
import PageFrame from '@/host/PageFrame.vue'
import { loadPage } from '@/pageLoaders'

/** The page of `route` on top of the stack: the one a test opened already, or a new one. */
async function pageOnTop(route: string, search: string): Promise<PageInstance> {
  const top = topPage.value
  if (top && top.route === route && top.search === search && !top.mounted) return top
  const url = '/' + route + (search ? '?' + search : '')
  if (!top || isTabRoute(route)) await reLaunch(url)
  else await navigateTo(url)
  return topPage.value!
}

/**
 * Mounts `comp` as the page of `route` inside the page host, as the running client does: load
 * with the query, show, the title from the query and the host's error boundary. The page is
 * the one on top of the stack when a test opened `route` already, else it is opened.
 * `wrapper` is the component's own; `setProps` and `unmount` reach it through the host.
 */
export async function mountPage<C extends Component>(
  comp: C,
  route: string,
  search = '',
  options: ComponentMountingOptions<C> = {},
) {
  const page = await pageOnTop(route, search)
  const { props, ...rest } = options as { props?: Record<string, unknown> }
  const root = mount(PageFrame, {
    ...rest,
    props: { ...props, page, component: comp },
  } as ComponentMountingOptions<typeof PageFrame>)
  await flushPromises()
  const found = root.findComponent(comp as never)
  const wrapper = (found.exists() ? found : root) as unknown as ReturnType<typeof mount<C>>
  // a property of the page reaches it through the frame
  const setRootProps = root.setProps.bind(root)
  const unmountRoot = root.unmount.bind(root)
  wrapper.setProps = (next) => setRootProps(next as never)
  wrapper.unmount = () => unmountRoot()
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

/** A page's component as the page table loads it, for a test of several neighbouring pages. */
export async function pageComponent(route: string): Promise<Component> {
  const mod = (await loadPage(route)) as { default: Component }
  return mod.default
}

export const ok = <D>(data: D, msg = '') => ({ code: 0, msg, data })
export { flushPromises }

/**
 * Waits for `check` to pass. Lazily loaded code can take seconds to arrive on a busy machine,
 * so the wait is long; a passing check returns at once.
 */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 10_000, interval: 20 })
}
