// /vgoods: the short-video goods feed. Posts by eight creators over five categories (a sixth
// has none yet), follows, likes, reports, comments with two levels, and publishing and
// deleting the shopper's own works. State lives in `state.vgoods`, seeded per server.
import { fail } from '../lib/api.mjs'
import { goodsById, table } from '../lib/fixtures.mjs'
import { paginate } from '../lib/paging.mjs'
import { PURCHASE_TYPES, createPurchase } from '../lib/purchases.mjs'
import {
  CATS,
  avatarOf,
  commentRow,
  createVgoods,
  creatorSummary,
  followersOf,
  goodsEntry,
  person,
  postRow,
} from '../lib/vgoods.mjs'

/**
 * Page size of /vgoods/index/list, whose pages count from 0. The other paged lists here go through
 * paginate and do not use it.
 */
const POSTS_PAGE = 10
const BANNERS = [1, 2, 3].map((n) => ({ pic_url: `{{origin}}/demo-assets/vgoods/banner-${n}.svg` }))
/**
 * Group 1 is the file name, 32 lower-case hex digits, and group 2 its extension. Both ends are
 * anchored, so a longer path does not match.
 */
const UPLOADED = /^\/demo-uploads\/([a-f0-9]{32})\.(jpg|png|gif|webp|mp4|mov|webm)$/
const VIDEO_EXT = new Set(['mp4', 'mov', 'webm'])

const cats = () => CATS.map(({ id, name }) => ({ id, name }))
/**
 * Rounds down, and gives d for what is not a finite number: '2.7' becomes 2 and 'abc' becomes d.
 * Number('') is 0, so an empty text gives 0 and not d. Callers pass -1 where 0 has a meaning of
 * its own.
 */
const int = (v, d = 0) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : d
}
/**
 * Latest first. Array sort is stable, so rows with the same time keep their order.
 */
const newest = (a, b) => b.at - a.at

/**
 * A missing value is read as empty text, which JSON.parse refuses, so it ends as undefined just
 * like malformed text. Valid JSON need not be an array; callers test for that.
 */
function parseJson(text) {
  try {
    return JSON.parse(String(text ?? ''))
  } catch {
    return undefined
  }
}

/** Addresses this server answered for uploads of the wanted kind, or null when any is not. */
function ownUploads(state, list, video) {
  // An empty array passes and comes back empty, so the caller has to check the number of files
  // itself.
  if (!Array.isArray(list)) return null
  const out = []
  for (const item of list) {
    let m
    try {
      // Only the path is looked at; host and query are dropped, and the address is rebuilt below
      // from the matched name under {{origin}}. A relative or missing address makes URL throw,
      // which refuses the list.
      m = UPLOADED.exec(new URL(String(item?.url)).pathname)
    } catch {
      return null
    }
    // The last test compares the kind: an mp4 in a picture list gives true !== false, and that one
    // file refuses the whole list.
    if (!m || !state.uploads.has(`${m[1]}.${m[2]}`) || VIDEO_EXT.has(m[2]) !== video) return null
    out.push(`{{origin}}/demo-uploads/${m[1]}.${m[2]}`)
  }
  return out
}

export default function register(api) {
  api.state.vgoods = createVgoods()
  // The handlers below keep this one reference, so the feed's state has to be changed in place.
  // Putting a new object into state.vgoods later would leave them working on the old one.
  const vg = api.state.vgoods
  // A guest counts as user 0. The handlers here add like and follow sets under signed-in ids, so
  // reading them for a guest must allow for a missing set.
  const uid = (ctx) => ctx.user?.id ?? 0
  // Undefined when no post matches; an id that is not a number is searched as -1.
  const postOf = (id) => vg.posts.find((p) => p.id === int(id, -1))

  // The rows of one tab, chosen by `from`: 0 or none is the whole feed, 1 the user's own posts
  // (with type 'like' the liked ones), 2 those of user_id, 3 those of followed creators. `type`
  // has no effect outside tab 1.
  function selected(ctx) {
    const { type, from, user_id, cart_id } = ctx.params
    const me = uid(ctx)
    let rows = vg.posts
    const f = from === undefined ? 0 : int(from)
    // The result is dropped: the call is there to stop a guest before the filters run with user 0.
    if (f === 1 || f === 3) ctx.requireUser()
    if (f === 1 && type === 'like') rows = rows.filter((p) => vg.likes.get(me)?.has(p.id))
    else if (f === 1) rows = rows.filter((p) => p.user_id === me)
    else if (f === 2) rows = rows.filter((p) => p.user_id === int(user_id, -1))
    // the followed tab: the posts of the creators the user follows
    else if (f === 3) rows = rows.filter((p) => vg.follows.get(me)?.has(p.user_id))
    const cat = int(cart_id)
    // Categories narrow the whole feed alone; 0 means all of them.
    if (f === 0 && cat > 0) rows = rows.filter((p) => p.cart_id === cat)
    // Sorting works in place and rows may still be vg.posts itself, hence the copy.
    return [...rows].sort(newest)
  }

  api.get('/vgoods/index/list', (ctx) => {
    const rows = selected(ctx)
    // Page 1 is rows 10 to 19. A negative page is read as 0, and a page past the end gives an
    // empty list while count still tells the full number.
    const page = Math.max(0, int(ctx.params.page))
    return {
      vgoods_list: rows
        .slice(page * POSTS_PAGE, (page + 1) * POSTS_PAGE)
        .map((p) => postRow(vg, p, uid(ctx))),
      count: rows.length,
      cart_list: cats(),
      banner_list: BANNERS,
    }
  })

  api.get('/vgoods/index/user-info', (ctx) => {
    // Another creator's summary is open to guests; without from=1 the request is about the
    // signed-in user.
    if (int(ctx.params.from) === 1) {
      const who = person(ctx.params.user_id)
      return who ? { list: creatorSummary(vg, who.id) } : fail('用户不存在')
    }
    return { list: creatorSummary(vg, ctx.requireUser().id) }
  })

  api.get('/vgoods/index/focus-list', (ctx) => {
    // A given user_id makes the lists readable without signing in.
    const whose = ctx.params.user_id ? int(ctx.params.user_id) : ctx.requireUser().id
    if (!person(whose)) return fail('用户不存在')
    // 'user' asks for the fans of `whose`; other values ask for those whom `whose` follows, an
    // empty list when no set exists yet.
    const ids =
      ctx.params.type === 'user' ? followersOf(vg, whose) : [...(vg.follows.get(whose) ?? [])]
    // is_focus is told from the viewer's side, not from that of `whose`: in a stranger's list it
    // marks the creators the viewer follows.
    const me = uid(ctx)
    const rows = ids.map((id) => {
      const p = person(id)
      return {
        id: p.id,
        avatar_url: avatarOf(p),
        nickname: p.nickname,
        fnum: followersOf(vg, p.id).length,
        is_focus: vg.follows.get(me)?.has(p.id) ? 1 : 0,
      }
    })
    // Both totals are taken from the full sets, so they stay the same on each page.
    return {
      fans_num: followersOf(vg, whose).length,
      focus_num: vg.follows.get(whose)?.size ?? 0,
      list: paginate(rows, ctx.params.page).list,
    }
  })

  api.post('/vgoods/index/focus', (ctx) => {
    const me = ctx.requireUser().id
    const who = person(ctx.params.id)
    if (!who) return fail('用户不存在')
    if (who.id === me) return fail('不能关注自己')
    if (!vg.follows.has(me)) vg.follows.set(me, new Set())
    // Working on a Set makes a repeated follow or unfollow harmless.
    const set = vg.follows.get(me)
    // the client sends the state it holds: 0 follows, 1 unfollows
    if (int(ctx.params.type) === 1) {
      set.delete(who.id)
      return { code: 0, msg: '已取消关注', data: null }
    }
    set.add(who.id)
    return { code: 0, msg: '关注成功', data: null }
  })

  api.post('/vgoods/index/good', (ctx) => {
    const me = ctx.requireUser().id
    const p = postOf(ctx.params.id)
    if (!p) return fail('作品不存在')
    if (!vg.likes.has(me)) vg.likes.set(me, new Set())
    const set = vg.likes.get(me)
    // Status 1 likes; other values, or none, take the like back.
    const want = int(ctx.params.status) === 1
    // good_num moves only when the membership changes. Status 1 sent twice on a post with 12 likes
    // gives 13 and stays at 13, which keeps the counter in step with the sets.
    if (want && !set.has(p.id)) {
      set.add(p.id)
      p.good_num += 1
    } else if (!want && set.has(p.id)) {
      set.delete(p.id)
      p.good_num -= 1
    }
    return null
  })

  // the swiper: the opened post first, then the others of the chosen category
  api.get('/vgoods/index/edit', (ctx) => {
    const opened = postOf(ctx.params.id)
    const cat = int(ctx.params.cat_id)
    // p !== opened keeps the opened post from coming up a second time further down.
    const rest = [...vg.posts]
      .sort(newest)
      .filter((p) => p.video_url && p !== opened && (cat === 0 || p.cart_id === cat))
    // The opened post leads only when it fits the chosen category. It is joined before paging, so
    // it heads the first page and takes up one of its places.
    const rows = opened && (cat === 0 || opened.cart_id === cat) ? [opened, ...rest] : rest
    return {
      vgoods: paginate(rows, ctx.params.page).list.map((p) =>
        postRow(vg, p, uid(ctx), { src: true }),
      ),
    }
  })

  api.get('/vgoods/index/get-cat', () => ({ cart_list: cats() }))
  api.get('/vgoods/index/cart-list', () => ({ list: cats() }))

  api.post('/vgoods/index/add', (ctx) => {
    const me = ctx.requireUser().id
    const { content, cart_id, type, goods_ids, pic_list_url, video_list_url } = ctx.params
    const text = String(content ?? '').trim()
    if (!text) return fail('内容不能为空')
    if (text.length > 1000) return fail('内容不能超过1000字')
    const cat = CATS.find((c) => c.id === int(cart_id, -1))
    if (!cat) return fail('请选择分类')
    // 0 is a video and 1 a picture post. The -1 matters: with the usual fallback of 0, a request
    // without a type would pass as a video.
    const video = int(type, -1) === 0
    if (!video && int(type, -1) !== 1) return fail('作品类型不正确')
    let goods = []
    if (goods_ids !== undefined) {
      // goods_ids comes as JSON text such as '[20]' and may be left out. One unknown id refuses
      // the whole post, and the limit of ten counts repeated ids too.
      const ids = parseJson(goods_ids)
      if (!Array.isArray(ids) || ids.length > 10 || !ids.every((id) => goodsById(id))) {
        return fail('商品不存在')
      }
      // [20, 20] is stored as [20].
      goods = [...new Set(ids.map(Number))]
    }
    // The list of the other kind is not even parsed and counts as empty, so null below can only
    // come from the list that matters.
    const pictures = video ? [] : ownUploads(ctx.state, parseJson(pic_list_url), false)
    const clips = video ? ownUploads(ctx.state, parseJson(video_list_url), true) : []
    if (!pictures || !clips) return fail('文件不存在，请重新上传')
    // An empty list gets past the null test above, so the numbers are checked here: one to nine
    // pictures, or exactly one clip.
    if (!video && (pictures.length === 0 || pictures.length > 9)) return fail('请添加1到9张图片')
    if (video && clips.length !== 1) return fail('请上传视频')
    // The first picture becomes the cover and a video has none; a cover_pic in the request is not
    // read. `at` puts the work in its place in the newest-first lists.
    vg.posts.push({
      id: vg.nextPost++,
      user_id: me,
      cart_id: cat.id,
      type: video ? 0 : 1,
      content: text,
      cover_pic: video ? '' : pictures[0],
      video_url: video ? clips[0] : '',
      img_list: pictures.map((url) => ({ url })),
      goods_ids: goods,
      good_num: 0,
      at: Date.now(),
    })
    return { code: 0, msg: '发布成功', data: null }
  })

  api.get('/vgoods/index/shop-goods', (ctx) => {
    const word = String(ctx.params.keyword ?? '').trim()
    // Without a keyword all goods are listed; with one, the name has to contain it in the same
    // letter case.
    const rows = table('goods')
      .filter((g) => !word || g.name.includes(word))
      .map((g) => goodsEntry(g.id))
    return { list: paginate(rows, ctx.params.page).list }
  })

  // the picture detail: the opened post first, then the other picture posts
  api.get('/vgoods/index/img-detail', (ctx) => {
    const opened = postOf(ctx.params.vgoods_id)
    // An empty video_url is what marks a picture post.
    const rest = [...vg.posts].sort(newest).filter((p) => !p.video_url && p !== opened)
    // An opened video is left out, so the page starts with the newest picture post.
    const rows = opened && !opened.video_url ? [opened, ...rest] : rest
    return {
      vgoods_list: paginate(rows, ctx.params.page).list.map((p) => postRow(vg, p, uid(ctx))),
    }
  })

  api.get('/vgoods/index/goods', (ctx) => {
    const p = postOf(ctx.params.vgoods_id)
    if (!p) return fail('作品不存在')
    // Ids for which goodsEntry gives nothing are dropped.
    return { list: p.goods_ids.map(goodsEntry).filter(Boolean) }
  })

  api.post('/vgoods/index/report', (ctx) => {
    const me = ctx.requireUser().id
    const p = postOf(ctx.params.vgoods_id)
    if (!p) return fail('作品不存在')
    // User 7 reporting post 2 gives '7:2', so the second report of the same pair is refused while
    // other users can still report the post.
    const key = `${me}:${p.id}`
    if (vg.reports.has(key)) return fail('您已举报过该作品')
    vg.reports.add(key)
    return { code: 0, msg: '举报成功', data: null }
  })

  api.post('/vgoods/index/del', (ctx) => {
    const me = ctx.requireUser().id
    const p = postOf(ctx.params.vgoods_id)
    if (!p) return fail('作品不存在')
    if (p.user_id !== me) return fail('只能删除自己的作品')
    // postOf took p from this same array, so indexOf finds it. A -1 here would cut off the last
    // post instead.
    vg.posts.splice(vg.posts.indexOf(p), 1)
    // Without this the users' like sets would keep the id of a post that is gone.
    for (const set of vg.likes.values()) set.delete(p.id)
    return { code: 0, msg: '删除成功', data: null }
  })

  api.get('/vgoods/comment/list', (ctx) => {
    const p = postOf(ctx.params.id)
    if (!p) return fail('作品不存在')
    // Paging and count cover top-level comments alone. filter makes a new array, so sorting leaves
    // vg.comments as it is.
    const tops = vg.comments.filter((c) => c.vgoods_id === p.id && c.parent_id === 0).sort(newest)
    const { list } = paginate(tops, ctx.params.page)
    return { comment_list: list.map((c) => commentRow(vg, c, uid(ctx))), count: tops.length }
  })

  api.post('/vgoods/comment/good', (ctx) => {
    const me = ctx.requireUser().id
    const c = vg.comments.find((v) => v.id === int(ctx.params.id, -1))
    if (!c) return fail('评论不存在')
    if (!vg.commentLikes.has(me)) vg.commentLikes.set(me, new Set())
    const set = vg.commentLikes.get(me)
    const want = int(ctx.params.status) === 1
    // The same rule as for posts: `like` moves only when the set changes.
    if (want && !set.has(c.id)) {
      set.add(c.id)
      c.like += 1
    } else if (!want && set.has(c.id)) {
      set.delete(c.id)
      c.like -= 1
    }
    return null
  })

  api.post('/vgoods/comment/add', (ctx) => {
    const me = ctx.requireUser().id
    const text = String(ctx.params.comment ?? '').trim()
    if (!text) return fail('评论内容不能为空')
    if (text.length > 300) return fail('评论不能超过300字')
    const p = postOf(ctx.params.vgoods_id)
    if (!p) return fail('作品不存在')
    const parentId = int(ctx.params.parent_id)
    // 0 is a top-level comment. A parent must itself be top-level and belong to the same post,
    // which holds the tree at two levels. An answer to a reply therefore names the top comment as
    // parent_id and the person answered as reply_id.
    if (parentId !== 0) {
      const parent = vg.comments.find((c) => c.id === parentId)
      if (!parent || parent.parent_id !== 0 || parent.vgoods_id !== p.id) return fail('评论不存在')
    }
    const c = {
      id: vg.nextComment++,
      user_id: me,
      vgoods_id: p.id,
      parent_id: parentId,
      reply_to: int(ctx.params.reply_id),
      comment: text,
      like: 0,
      at: Date.now(),
    }
    vg.comments.push(c)
    // A comment just added has no replies yet, so the list is given as empty.
    return { ...commentRow(vg, c, me), reply_list: [] }
  })

  // --- tips: an order the pay page settles like a purchase (order type 20) ---
  api.get('/vgoods/gift/setting', () => ({
    max_gift_price: yuanText(MAX_TIP_CENTS),
    list: ['1.00', '5.20', '6.66', '8.88', '13.14', '18.88', '52.00', '88.00'],
  }))

  api.post('/vgoods/gift/give', (ctx) => {
    const user = ctx.requireUser()
    const p = postOf(ctx.params.vgoods_id)
    if (!p) return fail('作品不存在')
    // Tipping oneself is refused before the amount is looked at.
    if (p.user_id === user.id) return fail('不能打赏自己的作品')
    const m = TIP_AMOUNT.exec(String(ctx.params.gift_price ?? ''))
    // Built from the digits, so no fraction of a cent can arise: '5.2' gives 5 * 100 + 20 = 520
    // and '200' gives 20000. Text that does not match, such as '1.234', becomes 0 and fails the
    // range test.
    const cents = m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
    if (cents < 1 || cents > MAX_TIP_CENTS) {
      return fail(`打赏金额范围￥0.01 - ￥${MAX_TIP_CENTS / 100}`)
    }
    const author = person(p.user_id)
    const order = createPurchase(ctx.state, user, {
      type: PURCHASE_TYPES.tip,
      price: cents,
      name: `打赏 ${author.nickname}`,
      // The tip is recorded when grant is called, not when the order is made, and `at` is the time
      // of that call.
      grant: () => vg.tips.push({ user_id: user.id, vgoods_id: p.id, cents, at: Date.now() }),
      // back to the post that was tipped
      success_url: -1,
    })
    return { order_id: order.order_id }
  })
}

/**
 * Declared after register, which works because the handlers read these constants when a request
 * comes, once the module has been evaluated.
 */
const MAX_TIP_CENTS = 20000
const TIP_AMOUNT = /^(\d{1,6})(?:\.(\d{1,2}))?$/
/**
 * Takes whole cents, not negative: 20000 gives '200.00' and 5 gives '0.05'.
 */
const yuanText = (cents) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
