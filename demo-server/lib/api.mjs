// The API registry: route modules register handlers by verb and path; a request is
// answered with the reply envelope { code, msg, data }, always with HTTP 200, as the
// mall server does.

export const NEED_LOGIN = Object.freeze({ code: -1, msg: '请先登录', data: null })

/** Thrown by handlers to answer at once with a given envelope. */
export class ApiReply extends Error {
  constructor(reply) {
    super(reply.msg)
    this.reply = reply
  }
}

export const ok = (data = null, msg = '') => ({ code: 0, msg, data })
export const fail = (msg, code = 1, data = null) => ({ code, msg, data })

function isEnvelope(v) {
  return (
    v !== null &&
    typeof v === 'object' &&
    !Array.isArray(v) &&
    Object.hasOwn(v, 'code') &&
    Object.hasOwn(v, 'msg')
  )
}

/** A returned plain value becomes a success; an envelope passes as it is. */
export function toEnvelope(value) {
  if (isEnvelope(value)) return { data: null, ...value }
  return { code: 0, msg: '', data: value === undefined ? null : value }
}

export function createRegistry(state) {
  const routes = new Map() // path -> { GET?: handler, POST?: handler }
  const add = (method) => (path, handler) => {
    if (!path.startsWith('/')) throw new Error(`API path must start with "/": ${path}`)
    const entry = routes.get(path) ?? {}
    if (entry[method]) throw new Error(`API ${method} ${path} is registered twice`)
    entry[method] = handler
    routes.set(path, entry)
  }
  return {
    api: { get: add('GET'), post: add('POST'), state },
    lookup(method, path) {
      const entry = routes.get(path)
      if (!entry) return { missing: 'path' }
      const handler = entry[method === 'HEAD' ? 'GET' : method]
      return handler ? { handler } : { missing: 'method' }
    },
    paths: () => [...routes.keys()].sort(),
  }
}
