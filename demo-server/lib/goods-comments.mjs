// The buyers' comments on the mall's goods, drawn from the comment texts, with what the
// operator decided about them (hidden, replied): the shoppers' comment lists leave the hidden
// ones out and show the operator's reply; the operator sees them all.
import { dayText, table } from './fixtures.mjs'

/** goods nobody has commented on yet */
const NO_COMMENTS = new Set([22, 24])

/** The score of the n-th comment of a goods: mostly good, some medium, a few bad. */
const scoreOf = (n) => (n % 8 === 5 ? 1 : n % 7 === 3 ? 2 : 3)

/** the id of the n-th comment of goods `g` */
const commentId = (g, n) => g.id * 100 + n

/** What the operator changed of the comments, by id: `is_hide` and `reply_content`. */
export function moderation(state) {
  state.commentModeration ??= new Map()
  return state.commentModeration
}

/** Every comment of a goods as it was written, newest first. */
function written(g) {
  if (NO_COMMENTS.has(g.id)) return []
  const t = table('comments')
  const count = g.id === 1 ? 25 : 6 + ((g.id * 5) % 17)
  const texts = { 3: t.good, 2: t.medium, 1: t.bad }
  const buyers = table('buyers')
  return Array.from({ length: count }, (_, n) => {
    const score = scoreOf(n)
    const pool = texts[score]
    const sku = g.attr[n % g.attr.length]
    const pics = n % 3 === 0 ? Math.min(3, 1 + (n % 4)) : 0
    const buyer = buyers[(n + g.id) % buyers.length]
    const daysAgo = n * 2 + (g.id % 3)
    return {
      id: commentId(g, n),
      score,
      avatar_url: `{{origin}}/demo-assets/avatars/buyer-${buyer.avatar}.svg`,
      nickname: buyer.name,
      addtime: dayText(-daysAgo, '-'),
      days_ago: daysAgo,
      content: pool[(n + g.id) % pool.length],
      pic_list: Array.from(
        { length: pics },
        (_, k) => `{{origin}}/demo-assets/goods/${g.id}-${(k % (g.pic_list.length || 1)) + 1}.svg`,
      ),
      attr: (sku?.attr_list ?? []).map((a) => ({
        attr_group_name: a.attr_group_name,
        attr_name: a.attr_name,
      })),
      reply_content: score === 3 ? (n % 4 === 0 ? t.replies[0] : '') : t.replies[1],
    }
  })
}

/** Every comment of a goods with the operator's decisions, hidden ones included. */
export function moderatedComments(g, state) {
  const decided = moderation(state)
  return written(g).map((c) => ({ is_hide: 0, ...c, ...decided.get(c.id) }))
}

/**
 * The comments of a goods that shoppers see, newest first: with `state`, the hidden ones are
 * left out and the operator's replies shown.
 */
export function commentsOf(g, state) {
  const rows = state ? moderatedComments(g, state).filter((c) => !c.is_hide) : written(g)
  return rows.map(({ days_ago: _d, is_hide: _h, ...c }) => c)
}
