// /auction: the auction hall, the items with their deposits and bids, and the user's auctions.
// Every bid is checked on arrival against the server's own price and clock: at least the
// current price plus the step, while the item sells, with the deposit paid. A deposit and an
// auction order are purchases (lib/purchases.mjs) of order types 12 and 11; a deposit counts
// only once paid. Rows, bids and orders are the signed-in user's own.
import { fail } from '../lib/api.mjs'
import { goodsById, inCategory, table } from '../lib/fixtures.mjs'
import { paginate } from '../lib/paging.mjs'
import { cents, yuan } from '../lib/orders.mjs'
import {
  PURCHASE_TYPES,
  createPurchase,
  findPurchase,
  purchaseTimeLeft,
} from '../lib/purchases.mjs'
import {
  SHOPPER,
  advance,
  avatarOf,
  card,
  createAuctions,
  currentOf,
  depositText,
  depositsOf,
  itemById,
  leaderOf,
  mchOfItem,
  minimumBid,
  nicknameOf,
  picOf,
  seconds,
  setOf,
  statusOf,
  timeText,
} from '../lib/auction.mjs'

/**
 * One to eight digits with at most two decimals. A sign, ".5", "1.234" or "21x" does not match, so
 * cents() gets plain amounts only.
 */
const MONEY = /^\d{1,8}(\.\d{1,2})?$/
const COMMENT_MAX = 200

/** A price-range bound: empty for none, a money amount, or null when it is neither. */
function bound(value) {
  const s = String(value ?? '').trim()
  if (s === '') return undefined
  // The three results must stay apart: undefined switches the filter off, null makes the list
  // refuse, and 0 is a real bound. Callers therefore compare with undefined and null and do not
  // test for truthiness.
  return MONEY.test(s) ? cents(s) : null
}

/**
 * Registers the handlers, which all work on the one auction state `a`. A handler returns bare
 * data, a full { code, msg, data } when the message matters, or the result of fail().
 */
export default function register(api) {
  const { state } = api
  const a = createAuctions(state)

  /** The auctions with the rival's bids brought up to now. */
  const now = () => {
    // The clock is read once and handed back, so the rival's bids and every status in a reply are
    // judged at the same instant. Handlers that depend on the price, the leader or the status call
    // this before they look at an item.
    const t = Date.now()
    advance(a, t)
    return t
  }
  // The parameter name varies: the deposit key receives the item's id as order_id. Callers must
  // check for a missing item.
  const item = (ctx, key = 'auction_id') => itemById(a, ctx.params[key])
  // Counts distinct bidders, not bids. An account is stored as a number and the rival as an
  // object, which is told apart by its nickname: bids by 10086, the rival and 10086 again count as
  // 2.
  const bidders = (it) =>
    new Set(it.bids.map((b) => (typeof b.who === 'number' ? b.who : b.who.nickname))).size
  const deposit = (userId, it) => depositsOf(a, userId).get(it.id)
  // True for an item that asks no deposit. Otherwise only the state 'held' counts, so a missing,
  // unpaid, returned or forfeited deposit gives false.
  const heldBy = (userId, it) => !it.support || deposit(userId, it)?.status === 'held'

  function withLeader(it, t) {
    const c = card(it, t)
    const lead = leaderOf(it)
    // Status 0 is a preview, 1 is selling, 2 has ended with a winner, and 3 has ended without one.
    // A preview, or an item without bids, keeps the card as card() made it.
    if (lead && c.status >= 1) {
      c.name = nicknameOf(state, lead.who)
      c.avatar_url = avatarOf(state, lead.who)
    }
    return c
  }

  api.get('/auction/index/recommend', () => {
    const t = now()
    // filter() returns a new array, so sorting it leaves the order of a.items alone.
    const sold = a.items.filter((i) => statusOf(i, t) === 2).sort((x, y) => y.end - x.end)
    return { history: { cover_pic: sold[0] ? picOf(sold[0]) : '', count: sold.length } }
  })

  api.get('/auction/index/type', () => table('auction').types)

  api.get('/auction/index/recommend-list', (ctx) => {
    const t = now()
    const p = ctx.params
    const min = bound(p.ave_min)
    const max = bound(p.ave_max)
    // Equal bounds are a valid range; the order is checked only when both are given.
    if (min === null || max === null || (min !== undefined && max !== undefined && min > max))
      return fail('请输入正确的价格区间')
    const cid = String(p.cid ?? '-1')
    const inCat = cid === '-1' || cid === '' ? () => true : inCategory(cid)
    const type = String(p.type_checked ?? '')
    // The `?? {}` hands the category test an object even when the item's goods row is not found.
    // The bounds are inclusive and apply to the current price, not the starting one.
    let rows = a.items.filter(
      (i) =>
        inCat(goodsById(i.goods_id) ?? {}) &&
        (type === '' || String(i.type) === type) &&
        (min === undefined || currentOf(i) >= min) &&
        (max === undefined || currentOf(i) <= max),
    )
    // selling first, then the previews, then the ended ones; each by its next moment
    const rank = (i) => [1, 0, 2, 2][statusOf(i, t)]
    // Comparators, the most important first. Each unshift below goes in front of the earlier ones,
    // so price outranks new, new outranks hot, and this default comes last. With price=2 and hot=1
    // the dearest item leads, and the number of bids only settles equal prices.
    const order = [(x, y) => rank(x) - rank(y) || x.end - y.end]
    if (Number(p.hot) === 1) order.unshift((x, y) => y.bids.length - x.bids.length)
    if (Number(p.new) === 1) order.unshift((x, y) => y.start - x.start)
    const price = Number(p.price)
    if (price === 1 || price === 2)
      order.unshift((x, y) => (currentOf(x) - currentOf(y)) * (price === 1 ? 1 : -1))
    // The first comparator with a nonzero result decides. The id breaks a complete tie, which
    // keeps the order the same from one request to the next.
    rows = rows.sort((x, y) => {
      for (const f of order) {
        const d = f(x, y)
        if (d) return d
      }
      return x.id - y.id
    })
    return { auction_list: rows.map((i) => withLeader(i, t)) }
  })

  // A guest follows nobody, and a followed merchant without an item in the hall is dropped, so the
  // count and the items below agree.
  const followedMchs = (ctx) =>
    ctx.user
      ? [...setOf(a.follows, ctx.user.id)].filter((m) => a.items.some((i) => i.mch_id === m))
      : []

  api.get('/auction/index/exclusive', (ctx) => {
    const list = followedMchs(ctx).map((id) => {
      const m = mchOfItem({ mch_id: id })
      return { logo: m.logo, name: m.name }
    })
    return { count: list.length, list }
  })

  api.get('/auction/index/exclusive-list', (ctx) => {
    const t = now()
    const mine = new Set(followedMchs(ctx))
    let rows = a.items.filter((i) => mine.has(i.mch_id))
    // Status 1 lists what is selling, the soonest to end first. Any other value adds the previews
    // and puts the latest start first.
    if (Number(ctx.params.status) === 1)
      rows = rows.filter((i) => statusOf(i, t) === 1).sort((x, y) => x.end - y.end)
    else rows = rows.filter((i) => statusOf(i, t) <= 1).sort((x, y) => y.start - x.start)
    return { auction_list: rows.map((i) => withLeader(i, t)) }
  })

  api.get('/auction/goods/goods-detail', (ctx) => {
    const it = item(ctx)
    if (!it) return fail('拍品不存在')
    const g = goodsById(it.goods_id)
    const m = mchOfItem(it)
    return {
      goods_detial:
        `<p>${it.name}。${g?.introduce ?? ''}</p>` +
        `<p><img src="${picOf(it, 2)}"></p>` +
        `<p>拍品由${m.name}提供，成交后7日内顺丰包邮发出，附品鉴证书。</p>` +
        `<p><img src="${picOf(it, 3)}"></p>`,
    }
  })

  api.get('/auction/goods/detail', (ctx) => {
    const t = now()
    const it = item(ctx)
    if (!it) return fail('拍品不存在')
    // Absent for a guest, who gets 0 for both is_warn and is_follow.
    const user = ctx.user
    const m = mchOfItem(it)
    // Bids are stored oldest first and shown newest first. reverse() works in place, so the list
    // is copied before it; otherwise each view would reorder the stored bids. now_time gives the
    // client the server's clock to set beside end_time.
    return {
      detail: {
        id: it.id,
        status: statusOf(it, t),
        name: it.name,
        current_bid: yuan(currentOf(it)),
        auction_price: yuan(it.auction_price),
        auction_range: yuan(it.auction_range),
        support: yuan(it.support),
        auction_type: it.type,
        start_time: seconds(it.start),
        end_time: seconds(it.end),
        is_warn: user && setOf(a.reminders, user.id).has(it.id) ? 1 : 0,
        goods: { goodsPicList: [1, 2, 3].map((v) => ({ pic_url: picOf(it, v) })) },
      },
      bid_list: {
        count: it.bids.length,
        list: [...it.bids].reverse().map((b) => ({
          nickname: nicknameOf(state, b.who),
          create_time: timeText(new Date(b.at)),
          bid: yuan(b.bid),
        })),
      },
      mch: {
        mch_id: it.mch_id,
        logo: m.logo,
        name: m.name,
        is_follow: user && setOf(a.follows, user.id).has(it.mch_id) ? 1 : 0,
      },
      now_time: seconds(t),
    }
  })

  api.get('/auction/goods/discuss', (ctx) => {
    const it = item(ctx)
    if (!it) return fail('拍品不存在')
    return [...it.comments].reverse().map((c) => ({
      avatar_url: avatarOf(state, c.who),
      nickname: nicknameOf(state, c.who),
      content: c.content,
      create_time: timeText(new Date(c.at)),
    }))
  })

  api.post('/auction/goods/comment', (ctx) => {
    const user = ctx.requireUser()
    const it = item(ctx)
    if (!it) return fail('拍品不存在')
    const text = String(ctx.params.comment ?? '').trim()
    if (!text) return fail('请输入讨论内容')
    // Spreading counts code points, so an emoji outside the basic plane counts as 1, where length
    // would give 2.
    if ([...text].length > COMMENT_MAX) return fail('讨论内容不能超过200字')
    it.comments.push({ who: user.id, content: text, at: Date.now() })
    return { code: 0, msg: '发表成功', data: null }
  })

  api.post('/auction/goods/warn', (ctx) => {
    const user = ctx.requireUser()
    const it = item(ctx)
    if (!it) return fail('拍品不存在')
    const mine = setOf(a.reminders, user.id)
    // Any status but 1 switches the reminder off. Repeating either request changes nothing, since
    // the ids are in a Set.
    if (Number(ctx.params.status) === 1) {
      mine.add(it.id)
      return { code: 0, msg: '提醒设置成功', data: null }
    }
    mine.delete(it.id)
    return { code: 0, msg: '已取消提醒', data: null }
  })

  api.post('/auction/goods/follow', (ctx) => {
    const user = ctx.requireUser()
    const id = Number(ctx.params.mch_id)
    // The `&& id` turns away 0, which would otherwise match items that have mch_id 0; text that is
    // no number becomes NaN and matches nothing.
    if (!a.items.some((i) => i.mch_id === id && id)) return fail('匠人不存在')
    const mine = setOf(a.follows, user.id)
    if (Number(ctx.params.status) === 1) mine.add(id)
    else mine.delete(id)
    return { code: 0, msg: Number(ctx.params.status) === 1 ? '关注成功' : '已取消关注', data: null }
  })

  api.get('/auction/support/status', (ctx) => {
    const user = ctx.requireUser()
    const it = item(ctx)
    if (!it) return fail('拍品不存在')
    // heldBy is also true when no deposit is needed, so is_pay tests it.support first and stays 0
    // for such items.
    return { is_support: it.support ? 1 : 0, is_pay: it.support && heldBy(user.id, it) ? 1 : 0 }
  })

  api.post('/auction/support/pay', (ctx) => {
    const user = ctx.requireUser()
    const it = item(ctx, 'order_id')
    if (!it) return fail('拍品不存在')
    if (!it.support) return fail('该拍品无需保证金')
    // A preview passes, so the deposit can be paid before the sale starts.
    if (statusOf(it, now()) >= 2) return fail('拍卖已结束')
    const mine = depositsOf(a, user.id)
    const held = mine.get(it.id)
    if (held?.status === 'held') return fail('保证金已缴纳')
    // Asking again while the last order is unpaid and still in time returns that same order. An
    // expired one is replaced by a new purchase.
    const open = held?.order_id && findPurchase(state, PURCHASE_TYPES.deposit, held.order_id)
    if (open && !open.is_pay && purchaseTimeLeft(open) > 0) return { order_id: open.order_id }
    // grant reads `purchase`, which has no value until createPurchase returns, so it can only run
    // later, on payment.
    const purchase = createPurchase(state, user, {
      type: PURCHASE_TYPES.deposit,
      price: it.support,
      name: `拍卖保证金 ${it.name}`,
      // back on the item, which asks the deposit state again
      success_url: '',
      grant: () => mine.set(it.id, { status: 'held', order_id: purchase.order_id }),
    })
    // Remembers the order so that it can be found again; 'unpaid' does not admit a bid until grant
    // overwrites it with 'held'.
    mine.set(it.id, { status: 'unpaid', order_id: purchase.order_id })
    return { order_id: purchase.order_id }
  })

  api.post('/auction/bid/start', (ctx) => {
    const user = ctx.requireUser()
    // Rival bids that are due go in first, so the status and the minimum below are measured
    // against the real current price.
    const t = now()
    const it = item(ctx)
    if (!it) return fail('拍品不存在')
    const status = statusOf(it, t)
    if (status === 0) return fail('拍卖尚未开始')
    if (status !== 1) return fail('拍卖已结束')
    if (!heldBy(user.id, it)) return fail('请先缴纳保证金')
    const text = String(ctx.params.bid ?? '').trim()
    if (!MONEY.test(text)) return fail('出价金额有误')
    const amount = cents(text)
    const least = minimumBid(it)
    // The minimum itself is accepted: where 2199.00 is the least, 2150.00 is refused and 2199.00
    // passes.
    if (amount < least)
      return fail(`当前价已更新为￥${yuan(currentOf(it))}，出价不能低于￥${yuan(least)}`)
    // If this bid wins, its id becomes the order id that wonOrder looks up.
    it.bids.push({ id: a.nextBid++, who: user.id, bid: amount, at: t })
    // Only items with a cap have a rival. Each accepted bid restarts its wait of 30 to 60 seconds:
    // a random value of 0.5 gives 30 + 15 = 45, so 45000 ms after this bid.
    if (it.rival_cap) {
      const last = leaderOf(it).at
      it.rival_next = last + Math.round((30 + a.random() * 30) * 1000)
    }
    return { code: 0, msg: `出价成功，您当前领先：￥${yuan(amount)}`, data: null }
  })

  // ---- the user's auctions and the auction order ----

  const myLast = (it, userId) => [...it.bids].reverse().find((b) => b.who === userId) ?? null
  const wonBy = (it, userId, t) => statusOf(it, t) === 2 && leaderOf(it)?.who === userId
  // Paying or cancelling ends the wait for good, as both flags are only ever set here.
  const waiting = (it, userId, t) => wonBy(it, userId, t) && !it.paid && !it.cancelled

  // order_id is the user's last bid, which on a won item is the winning one and so opens the
  // order. It is empty for a row that is listed through a deposit or a reminder alone.
  function row(it, userId) {
    const m = mchOfItem(it)
    const mine = myLast(it, userId)
    return {
      auction_id: it.id,
      order_id: mine?.id ?? '',
      start_time: timeText(new Date(it.start)),
      end_time: timeText(new Date(it.end)),
      mch_pic: m.logo,
      mch_name: m.name,
      goods_list: { goods_pic: picOf(it), goods_name: it.name },
      bidCount: bidders(it),
      current_bid: yuan(currentOf(it)),
      my_bid: mine ? yuan(mine.bid) : '0.00',
      auction_price: yuan(it.auction_price),
      pay_price: yuan(currentOf(it)),
      support: it.support ? yuan(it.support) : '',
      support_status: depositText(it, deposit(userId, it)),
      is_warn: setOf(a.reminders, userId).has(it.id) ? 1 : 0,
    }
  }

  api.get('/auction/order/my-auction', (ctx) => {
    const user = ctx.requireUser()
    const t = now()
    const took = (it) => myLast(it, user.id) || deposit(user.id, it)?.status === 'held'
    const tab = Number(ctx.params.status)
    // The tab number indexes this array: running, to be paid, ended, reminders. A won item moves
    // from the second to the third once paid or cancelled. A missing status becomes NaN, finds no
    // entry and is refused.
    const pick = [
      (it) => statusOf(it, t) <= 1 && took(it),
      (it) => waiting(it, user.id, t),
      (it) => statusOf(it, t) >= 2 && myLast(it, user.id) && !waiting(it, user.id, t),
      (it) => setOf(a.reminders, user.id).has(it.id),
    ][tab]
    if (!pick) return fail('参数错误')
    const rows = a.items
      .filter(pick)
      .sort((x, y) => (tab === 0 ? x.end - y.end : y.end - x.end))
      .map((it) => row(it, user.id))
    const { list, row_count } = paginate(rows, ctx.params.page)
    return { list, row_count }
  })

  /** The user's own won item waiting for payment, by the winning bid's id. */
  function wonOrder(ctx, key) {
    const user = ctx.requireUser()
    const t = now()
    const id = Number(ctx.params[key])
    const it = a.items.find((i) => leaderOf(i)?.id === id)
    // Leading a sale that still runs is not yet an order. An unknown id and another user's order
    // get the same answer, so the reply does not tell them apart.
    if (!id || !it || !wonBy(it, user.id, t)) return { error: fail('订单不存在') }
    if (it.cancelled) return { error: fail('订单已取消') }
    if (it.paid) return { error: fail('订单已支付') }
    return { user, it }
  }

  api.get('/auction/order/submit-preview', (ctx) => {
    const { user, it, error } = wonOrder(ctx, 'bidid')
    if (error) return error
    // The saved addresses are one list that belongs to SHOPPER; other accounts get an empty one.
    return {
      address: user.id === SHOPPER ? state.addresses : [],
      goods: { goods_pic: picOf(it), goods_name: it.name },
      pay_price: yuan(currentOf(it)),
    }
  })

  api.post('/auction/order/cancel', (ctx) => {
    const { user, it, error } = wonOrder(ctx, 'bidid')
    if (error) return error
    // The bid and the item must name the same order before anything is given up.
    if (Number(ctx.params.auction_id) !== it.id) return fail('订单不存在')
    it.cancelled = true
    // The deposit record is changed in place, so the lists show the new state at once. An item
    // without a deposit has none to change.
    const held = deposit(user.id, it)
    if (held) held.status = 'forfeited'
    return { code: 0, msg: it.support ? '订单已取消，保证金已扣除' : '订单已取消', data: null }
  })

  api.post('/auction/order/submit', (ctx) => {
    const { user, it, error } = wonOrder(ctx, 'order_id')
    if (error) return error
    const bidId = leaderOf(it).id
    const address = state.addresses.find((x) => x.id === Number(ctx.params.address_id))
    if (user.id !== SHOPPER || !address) return fail('请选择收货地址')
    const open =
      a.orders.get(bidId) && findPurchase(state, PURCHASE_TYPES.auction, a.orders.get(bidId))
    // An open order is reused, but takes the address chosen this time.
    if (open && !open.is_pay && purchaseTimeLeft(open) > 0) {
      open.address = address
      return { order_id: open.order_id }
    }
    const purchase = createPurchase(state, user, {
      type: PURCHASE_TYPES.auction,
      price: currentOf(it),
      name: `拍卖成交 ${it.name}`,
      // back to my auctions, which reloads its tab
      success_url: '',
      // Runs on payment: the item leaves the waiting tab and the deposit, if there is one, is
      // released.
      grant: () => {
        it.paid = true
        const held = deposit(user.id, it)
        if (held) held.status = 'returned'
      },
    })
    purchase.address = address
    // Keyed by the winning bid, so a later order replaces an expired one.
    a.orders.set(bidId, purchase.order_id)
    return { order_id: purchase.order_id }
  })
}
