// The chat address: which screen of the web chat application opens, for whom, about what.
// Chat ids are names the application shows, not proof of who asks: it authenticates its
// users itself, and no token of this client ever goes into the address.

/** The conversation asked for by the `data` query. */
export interface ChatRequest {
  goodsid?: number | string
  goodsname?: string
  goodsimg?: string
  goodsprice?: number | string
  goodstype?: string
  /** null or absent: the platform's own goods */
  mch_id?: number | string | null
  mobile?: string
  toUserNickname?: string
  logo?: string
}

export interface ChatContext {
  kefu_host: string
  apiroot: string
  shopId: number | string
  /** the user's `id`, `avatar_url`, `nickname`; null when nobody is signed in */
  user: { id?: unknown; avatar_url?: unknown; nickname?: unknown } | null
  /** the shop's service account, for a conversation that names no receiver */
  service: { mobile: string; nickname: string; logo: string }
  /** the shop's picture for a receiver without one */
  copyright_pic_url: string
}

/** `apiroot` without its web scheme prefixes and its first "/web/index.php". */
export function chatHost(apiroot: string): string {
  let host = apiroot
  for (;;) {
    const m = /^https?:\/\//i.exec(host)
    if (!m) break
    host = host.slice(m[0].length)
  }
  return host.replace('/web/index.php', '')
}

export function userChatId(host: string, userId: unknown, shopId: number | string): string {
  const id = Number(userId)
  return `${host}_${Number.isFinite(id) && id > 0 ? id : 0}_user_${shopId}`
}

export function merchantChatId(
  host: string,
  mchId: number | string,
  shopId: number | string,
): string {
  return `${host}_${mchId}_kefu_${shopId}`
}

// ASCII punctuation but the double quote, the hyphen-minus and the backslash, and 17 marks
const DROPPED = new Set([
  ..."!#$%&'()*+,./:;<=>?@[]^_`{|}~",
  ...'\u2014\u2018\u201c\u201d\u2026\u3001\u3002\u3010\u3011\uff01\uff08\uff09\uff0c\uff1a\uff1b\uff1f\uffe5',
])

/** A goods name without the marks the chat application cannot take. */
export function filterStr(name: unknown): string {
  if (typeof name !== 'string' || !name) return ''
  return [...name].filter((c) => !DROPPED.has(c)).join('')
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function query(pairs: [string, unknown][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')
}

/** The chat address, by the first rule that applies. */
export function srcUrl(req: ChatRequest | null, isUserList: boolean, ctx: ChatContext): string {
  const host = chatHost(ctx.apiroot)
  const messageRoot = `${ctx.kefu_host}/#/message?is_wxapp=1&`
  const listRoot = `${ctx.kefu_host}/#/list?is_wxapp=1&`
  const me = userChatId(host, ctx.user?.id, ctx.shopId)
  const mobile = text(req?.mobile)
  if (req && req.mch_id !== undefined && req.mch_id !== null) {
    return listRoot + query([['user_id', mobile || merchantChatId(host, req.mch_id, ctx.shopId)]])
  }
  if (isUserList) return listRoot + query([['user_id', me]])
  const self: [string, unknown][] = [
    ['user_img', ctx.user?.avatar_url],
    ['user_nickname', ctx.user?.nickname],
  ]
  if (req && Number(req.goodsid) > 0) {
    return (
      messageRoot +
      query([
        ['user_id', me],
        ['to_user_id', mobile],
        ['to_user_nickname', req.toUserNickname],
        ['to_user_img', text(req.logo) || ctx.copyright_pic_url],
        ...self,
        ['goods_name', filterStr(req.goodsname)],
        ['goods_id', req.goodsid],
        ['goods_price', req.goodsprice],
        ['goods_img', req.goodsimg],
        ['goods_type', req.goodstype],
      ])
    )
  }
  // no goods: the receiver the request names, else the shop's own service account
  return (
    messageRoot +
    query([
      ['user_id', me],
      ['to_user_id', mobile || ctx.service.mobile],
      ['to_user_nickname', text(req?.toUserNickname) || ctx.service.nickname],
      ['to_user_img', text(req?.logo) || ctx.service.logo],
      ...self,
    ])
  )
}

/** The `data` query as a request; broken JSON or no object is null. */
export function parseChatRequest(data: string): ChatRequest | null {
  try {
    const v: unknown = JSON.parse(data)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as ChatRequest) : null
  } catch {
    return null
  }
}

/** A chat root that is a web address (http or https), or null. */
export function webRoot(host: string): string | null {
  try {
    const u = new URL(host)
    return u.protocol === 'http:' || u.protocol === 'https:' ? host : null
  } catch {
    return null
  }
}
