// /kefu: the stand-in web chat's own service (its page is /kefu/). Chat ids are names, not
// proof: a real chat application authenticates its users; this one only keeps the demo's
// conversations apart by the ids of its address and answers every message with a canned
// reply a moment later.
import { fail } from '../lib/api.mjs'
import { timeText } from '../lib/fixtures.mjs'

/**
 * No timer runs for this delay: the reply is stored at once with a later time and stays hidden
 * until then.
 */
const REPLY_AFTER_MS = 1200
const MAX_TEXT = 500
/**
 * Each line is who spoke, the text and its age in minutes; 90 places it 5,400,000 ms before the
 * conversation is first opened.
 */
const SEEDED = [
  {
    to_user_id: '400-820-6688',
    nickname: '平台自营',
    avatar: '{{origin}}/demo-assets/brand/logo.svg',
    lines: [['peer', '您好，欢迎光临悦享优选，请问有什么可以帮您？', 90]],
  },
  {
    to_user_id: '0755-26543210',
    nickname: '鲜果坊',
    avatar: '{{origin}}/demo-assets/shops/mch-4.svg',
    lines: [
      ['me', '赣南脐橙今天能发货吗？', 1500],
      ['peer', '亲，下午四点前下单当天发货哦～', 1490],
    ],
  },
]

/**
 * The tests run in order, so a message naming both delivery and a return gets the delivery answer;
 * text matching neither gets the general one.
 */
function replyTo(text) {
  if (/发货|物流|快递/.test(text)) return '亲，订单付款后48小时内发货，发货后可在订单详情查看物流。'
  if (/退|换|售后/.test(text)) return '亲，签收后7天内可在订单详情申请售后，我们会尽快处理。'
  return '您好，客服已收到您的消息，正在为您查询，请稍候～'
}

export default function register(api) {
  const { state } = api
  state.kefu = new Map() // "user|peer" -> [{ from, content, at }]
  const key = (u, p) => `${u}|${p}`
  // Opens a conversation on first use, so the seeded ages count from that moment and not from the
  // server's start. A peer without a seed begins empty. The stored array itself is returned, which
  // is why a push in /kefu/send is seen by later reads.
  const talk = (u, p) => {
    const k = key(u, p)
    if (!state.kefu.has(k)) {
      const seed = SEEDED.find((s) => s.to_user_id === p)
      const now = Date.now()
      state.kefu.set(
        k,
        (seed?.lines ?? []).map(([who, content, minutes]) => ({
          from: who === 'me' ? u : p,
          content,
          at: now - minutes * 60000,
        })),
      )
    }
    return state.kefu.get(k)
  }

  api.get('/kefu/list', (ctx) => {
    const me = String(ctx.params.user_id ?? '')
    if (!me) return fail('缺少用户')
    return {
      list: SEEDED.map((s) => {
        // A reply that is not due yet must not show up as the last line of the list either.
        const lines = talk(me, s.to_user_id).filter((m) => m.at <= Date.now())
        const last = lines.at(-1)
        return {
          to_user_id: s.to_user_id,
          nickname: s.nickname,
          avatar: s.avatar,
          last: last?.content ?? '',
          time: last ? timeText(new Date(last.at)).slice(5, 16) : '',
        }
      }),
    }
  })

  api.get('/kefu/messages', (ctx) => {
    const me = String(ctx.params.user_id ?? '')
    const peer = String(ctx.params.to_user_id ?? '')
    if (!me || !peer) return fail('缺少会话')
    const now = Date.now()
    return {
      list: talk(me, peer)
        .filter((m) => m.at <= now)
        .map(({ from, content }) => ({ from, content })),
    }
  })

  api.post('/kefu/send', (ctx) => {
    const me = String(ctx.params.user_id ?? '')
    const peer = String(ctx.params.to_user_id ?? '')
    // Trimming comes before the cut to 500 characters, so a message of spaces alone ends up empty
    // and is refused below.
    const content = String(ctx.params.content ?? '')
      .trim()
      .slice(0, MAX_TEXT)
    if (!me || !peer || !content) return fail('消息不能为空')
    const lines = talk(me, peer)
    const now = Date.now()
    lines.push({ from: me, content, at: now })
    // Dated 1200 ms ahead; the readers compare this time with the clock and show the reply once it
    // has passed.
    lines.push({ from: peer, content: replyTo(content), at: now + REPLY_AFTER_MS })
    return { code: 0, msg: '', data: null }
  })
}
