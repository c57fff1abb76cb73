// /posts: the posts board. Categories, posts page by page from page 0, likes once per account,
// comments, and the caller's own posts shown or hidden. State lives in `state.posts`.
import { fail } from '../lib/api.mjs'
import {
  BOARD_BANNERS,
  CATEGORIES,
  POSTING,
  SHOW_OFF,
  avatarOf,
  createPosts,
  goodCount,
  goodsEntry,
  person,
  timeText,
} from '../lib/posts.mjs'
import { ownUploads } from '../lib/weitao.mjs'
import { ordersOf } from '../lib/orders.mjs'

/**
 * Rows per page for posts and comments alike.
 */
const PAGE = 10
/**
 * Rounds down to a whole number and falls back to d when the value is not a finite number. So
 * "2.7" gives 2 and a missing value gives d, but an empty string gives 0, because Number('') is 0.
 */
const int = (v, d = 0) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : d
}
/**
 * Pages count from 0, so page 2 is rows 20 to 29, and a page past the end is empty.
 */
const pageOf = (rows, page) => rows.slice(page * PAGE, page * PAGE + PAGE)
/**
 * Sorts in place, so the routes call it on the fresh array from filter() and the stored order
 * stays as it is.
 */
const newest = (a, b) => b.at - a.at

export default function register(api) {
  // Each registration starts a new board. The routes keep this object in b, so replacing
  // state.posts later would not reach them.
  api.state.posts = createPosts()
  const b = api.state.posts
  // A visitor who is not signed in counts as account 0, which lets the public list be read without
  // an account.
  const uid = (ctx) => ctx.user?.id ?? 0
  // An id that is not a number turns into -1 and not 0.
  const postOf = (id) => b.posts.find((p) => p.id === int(id, -1))

  // Builds the reply form of a post as the account `me` sees it. user_info is left out when the
  // author is not found, and goods without an entry are dropped.
  function row(p, me) {
    const who = person(p.user_id)
    return {
      id: p.id,
      ...(who ? { user_info: { avatar_url: avatarOf(who), nickname: who.nickname } } : {}),
      addtime: timeText(p.at),
      content: p.content,
      images: p.images,
      order_goods: p.order_goods.map(goodsEntry).filter(Boolean),
      address: p.address,
      good_num: goodCount(b, p),
      comment_num: b.comments.filter((c) => c.posts_id === p.id).length,
      is_good: b.goods.get(me)?.has(p.id) ? 1 : 0,
    }
  }

  api.post('/posts/list', (ctx) => {
    const cart = int(ctx.params.cart_id)
    // Category 0, which is also what a missing cart_id becomes, takes in every category. Hidden
    // posts, status 2, stay out.
    const rows = b.posts
      .filter((p) => p.status === 1 && (cart === 0 || p.cart_id === cart))
      .sort(newest)
    return {
      bg_image: '{{origin}}/demo-assets/posts/bg.svg',
      banner_list: BOARD_BANNERS.map((_, i) => ({
        pic_url: `{{origin}}/demo-assets/posts/banner-${i + 1}.svg`,
      })),
      cart_list: CATEGORIES,
      posts_list: pageOf(rows, Math.max(0, int(ctx.params.page))).map((p) => row(p, uid(ctx))),
    }
  })

  api.post('/posts/good', (ctx) => {
    const me = ctx.requireUser().id
    const p = postOf(ctx.params.id)
    if (!p || p.status !== 1) return fail('帖子不存在')
    // The likes are kept as one set of post ids per account, made at the first like. The lookups
    // below need that set to exist.
    if (!b.goods.has(me)) b.goods.set(me, new Set())
    if (b.goods.get(me).has(p.id)) return fail('已经点过赞了')
    b.goods.get(me).add(p.id)
    return { code: 0, msg: '点赞成功', data: null }
  })

  api.post('/posts/get-comment', (ctx) => {
    const p = postOf(ctx.params.id)
    if (!p) return fail('帖子不存在')
    const rows = b.comments.filter((c) => c.posts_id === p.id).sort(newest)
    return {
      comment_list: pageOf(rows, Math.max(0, int(ctx.params.page))).map((c) => {
        const who = person(c.user_id)
        return {
          avatar_url: avatarOf(who),
          nickname: who.nickname,
          comment: c.comment,
          add_time: timeText(c.at),
        }
      }),
    }
  })

  api.post('/posts/add-comment', (ctx) => {
    const me = ctx.requireUser().id
    const p = postOf(ctx.params.posts_id)
    if (!p || p.status !== 1) return fail('帖子不存在')
    // Trimming comes first, so a comment of spaces counts as empty and outer spaces do not count
    // towards the 200 characters.
    const text = String(ctx.params.comment ?? '').trim()
    if (!text) return fail('评论内容不能为空')
    if (text.length > 200) return fail('评论不能超过200字')
    b.comments.push({ posts_id: p.id, user_id: me, comment: text, at: Date.now() })
    return { code: 0, msg: '评论成功', data: null }
  })

  // the caller's own posts only
  api.post('/posts/self-list', (ctx) => {
    const me = ctx.requireUser().id
    // Only 2 asks for the hidden posts; any other value, or none, gives the shown ones.
    const status = int(ctx.params.status) === 2 ? 2 : 1
    const rows = b.posts.filter((p) => p.user_id === me && p.status === status).sort(newest)
    return { posts_list: pageOf(rows, Math.max(0, int(ctx.params.page))).map((p) => row(p, me)) }
  })

  // moves the caller's post out of the list of the status sent; a post not under it is refused
  api.get('/posts/update-status', (ctx) => {
    const me = ctx.requireUser().id
    const p = postOf(ctx.params.id)
    const from = int(ctx.params.status)
    // Another account's post gets the same answer as one that does not exist.
    if (!p || p.user_id !== me) return fail('帖子不存在')
    // The status sent must be the current one, so a repeated request does not flip the post back.
    // Sending 1 twice hides the post the first time and is refused the second.
    if (p.status !== from) return fail('帖子状态已变化，请刷新')
    p.status = from === 1 ? 2 : 1
    return { code: 0, msg: p.status === 2 ? '已隐藏' : '已显示', data: null }
  })

  // Orders confirmed as received and not cancelled. The picker and add-posts both use this, so an
  // order that is offered is also accepted.
  const receivedOrders = (ctx, me) =>
    ordersOf(ctx.state).filter((o) => o.user_id === me && o.is_confirm === 1 && !o.is_cancel)

  api.post('/posts/get-order', (ctx) => {
    const me = ctx.requireUser().id
    // Prices are held in cents, so 19700 is sent as "197.00".
    return receivedOrders(ctx, me).map((o) => ({
      id: o.order_id,
      order_no: o.order_no,
      total_price: (o.pay_price / 100).toFixed(2),
      goods_name: o.lines.map((l) => l.name).join('，'),
    }))
  })

  api.post('/posts/is-power', (ctx) => {
    ctx.requireUser()
    const cart = int(ctx.params.cart_id)
    if (!POSTING.has(cart)) return fail('分类不存在')
    // posts_type stands beside data and not inside it, so the whole reply is written out here.
    return { code: 0, msg: '', data: null, posts_type: cart === SHOW_OFF ? 1 : 0 }
  })

  // All checks come before the push, so a refused request adds no post and uses up no post number.
  api.post('/posts/add-posts', (ctx) => {
    const me = ctx.requireUser().id
    const q = ctx.params
    const cart = int(q.cart_id)
    if (!POSTING.has(cart)) return fail('分类不存在')
    const content = String(q.content ?? '').trim()
    if (content.length > 500) return fail('内容不能超过500字')
    const video = String(q.video_list_url ?? '').trim()
    // Blank parts are dropped, so an empty pic_list means no pictures and not one picture without
    // a name.
    const pictures = String(q.pic_list ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (video && pictures.length) return fail('图片和视频只能选一种')
    // Video and pictures go through the same check as a JSON list, with the last argument telling
    // which kind is expected.
    const files = ownUploads(ctx.state, JSON.stringify(video ? [video] : pictures), !!video)
    if (!files) return fail('文件不存在，请重新上传')
    if (files.length > 9) return fail('最多9张图片')
    if (!content && !files.length) return fail('请填写内容或上传图片或视频')
    let goods = []
    let orderId = 0
    if (cart === SHOW_OFF) {
      const o = receivedOrders(ctx, me).find((x) => x.order_id === int(q.order_id, -1))
      if (!o) return fail('请选择订单')
      orderId = o.order_id
      // An order may hold several lines of the same goods; the set keeps each goods id once.
      goods = [...new Set(o.lines.map((l) => l.goods_id))]
    } else if (q.order_id !== undefined && q.order_id !== '') {
      return fail('该分类不能晒订单')
    }
    const now = Date.now()
    // The post starts with status 1, so it appears on the board at once. Its files are all of one
    // kind, which is why a single test of video sets every type.
    b.posts.push({
      id: b.nextPost++,
      cart_id: cart,
      user_id: me,
      content,
      images: files.map((f) => ({ feil_url: f, type: video ? 2 : 1 })),
      order_goods: goods,
      order_id: orderId,
      address: String(q.address ?? '').slice(0, 100),
      at: now,
      status: 1,
      base_good: 0,
    })
    return { code: 0, msg: '发布成功', data: null }
  })
}
