// /weitao: the social feed. Sixty articles by ten authors in two cities over four home tabs,
// topics, comments with replies, likes and follows per account. State lives in
// `state.weitao`, seeded per server.
import { fail } from '../lib/api.mjs'
import {
  DAREN,
  NATION,
  TOPICS,
  articleRow,
  avatarOf,
  commentLikeCount,
  commentsOf,
  createWeitao,
  int,
  ownUploads,
  passReviews,
  person,
  REVIEW_MS,
  timeBefore,
  ANSWER_MS,
  FRIEND,
  MERCHANT_AUTHOR,
  SHOPPER,
  deliverAnswers,
  feedPerson,
  followersOf,
  likeCount,
} from '../lib/weitao.mjs'
import { goodsById } from '../lib/fixtures.mjs'

/**
 * Page size for the feed tabs, search, topic list and follow lists. Page n covers rows (n - 1) *
 * PAGE up to n * PAGE, so page 3 is rows 20 to 29, and a page past the end is an empty list.
 */
const PAGE = 10
const newest = (a, b) => b.at - a.at

/**
 * The handlers share one state object through wt. Deleting an article replaces wt.articles and
 * wt.comments with new arrays, so read them through wt on each call and don't keep a reference to
 * the array itself.
 */
export default function register(api) {
  api.state.weitao = createWeitao()
  const wt = api.state.weitao
  // Guests count as account 0. Handlers that change something call ctx.requireUser() instead.
  const uid = (ctx) => ctx.user?.id ?? 0
  const articleOf = (id) => wt.articles.find((a) => a.id === int(id, -1))
  // an article under review is its author's alone
  const visible = (a, me) => a && (a.is_audit === 1 || a.from_user === me)
  // For an account without an entry this is a fresh empty set that is not stored. Adding to it
  // would be lost, which is why focus-user creates the entry first.
  const follows = (me) => wt.follows.get(me) ?? new Set()
  // Zero marks mean nothing was read yet, so everything with a real time counts as new.
  const seenOf = (me) => wt.seen.get(me) ?? { review: 0, like: 0, fans: 0 }
  // Undefined once the article is gone, so comparing it with an account id simply fails.
  const authorOf = (id) => wt.articles.find((a) => a.id === id)?.from_user

  /** comments on the caller's articles and replies to the caller's comments, newest first */
  function repliesTo(me) {
    // A top-level comment concerns the article's author, a reply concerns the author of the
    // comment it answers. If B comments on A's article and C replies to B, A is told of B's
    // comment and B of C's reply. The filters make a new array, so the sort leaves wt.comments in
    // its order.
    return wt.comments
      .filter((c) => c.user_id !== me)
      .filter((c) => {
        if (c.parent_id === 0) return authorOf(c.article_id) === me
        return wt.comments.find((p) => p.id === c.parent_id)?.user_id === me
      })
      .sort((a, b) => b.at - a.at)
  }
  function likesOf(me) {
    const rows = []
    // wt.likes maps an account to the set of article ids it likes. Likes on one's own articles are
    // skipped, and a like without a recorded time gets 0, which sorts last and never counts as
    // new.
    for (const [who, set] of wt.likes) {
      if (who === me) continue
      for (const id of set) {
        if (authorOf(id) === me) rows.push({ who, id, at: wt.likedAt.get(`${who}>${id}`) ?? 0 })
      }
    }
    return rows.sort((a, b) => b.at - a.at)
  }
  // The key reads follower>followed. The comparison is strict, so a follow without a recorded time
  // is not new even when the mark is still 0.
  const newFans = (me) =>
    followersOf(wt, me).filter((who) => (wt.followedAt.get(`${who}>${me}`) ?? 0) > seenOf(me).fans)
  const unreadChats = (me) => wt.chats.filter((m) => m.to === me && !m.is_read)
  function noticeCounts(me) {
    const seen = seenOf(me)
    return {
      review_num: repliesTo(me).filter((c) => c.at > seen.review).length,
      like_num: likesOf(me).filter((l) => l.at > seen.like).length,
      fans_num: newFans(me).length,
    }
  }
  function unreadCount(me) {
    // Runs before the chats are counted, so that a message it delivers is already in this total.
    deliverAnswers(wt)
    const n = noticeCounts(me)
    return n.review_num + n.like_num + n.fans_num + unreadChats(me).length
  }
  function markSeen(me, kind) {
    // The spread keeps the other two marks; reading the likes must not clear the fans.
    wt.seen.set(me, { ...seenOf(me), [kind]: Date.now() })
  }

  // Rows of one home tab: 0 is newest, 1 most liked, 2 hot, 3 followed authors. The region filter
  // comes before the tab's own rule.
  function tabRows(ctx, tab) {
    // Review states must be brought up to date before the is_audit filter below reads them.
    passReviews(wt)
    const me = uid(ctx)
    const code = String(ctx.params.city_code ?? NATION)
    let rows = wt.articles.filter((a) => a.is_audit === 1)
    // The code can arrive as text while a.city is a number, hence the comparison as strings. An
    // empty code or NATION keeps both cities.
    if (code && code !== NATION) rows = rows.filter((a) => String(a.city) === code)
    if (tab === 1) {
      const likes = (a) => articleRow(wt, a, me).like_count
      // Equal like counts fall back to newest first, so pages don't shuffle between requests.
      return [...rows].sort((a, b) => likes(b) - likes(a) || newest(a, b))
    }
    if (tab === 2) rows = rows.filter((a) => a.is_hot === 1)
    // An account that follows nobody gets an empty tab.
    if (tab === 3) rows = rows.filter((a) => follows(me).has(a.from_user))
    return [...rows].sort(newest)
  }
  const rowsOf = (ctx, rows) => rows.map((a) => articleRow(wt, a, uid(ctx)))

  function referrers(me) {
    // A fixed list of suggested accounts without the caller, who could not follow themselves
    // anyway.
    return [...DAREN, 20002, 20005, 20102]
      .filter((id) => id !== me)
      .map((id) => {
        const p = person(id)
        return {
          id,
          store_user_id: id,
          head: avatarOf(p),
          nickname: p.nickname,
          is_user_liked: follows(me).has(id) ? 1 : 0,
        }
      })
  }

  function hotTopics() {
    const audited = wt.articles.filter((a) => a.is_audit === 1)
    // Only approved articles count. Equal counts go to the lower topic id, which keeps the four
    // chosen topics stable.
    return TOPICS.map((t) => ({
      ...t,
      article_num: audited.filter((a) => a.topic_id === t.id).length,
    }))
      .sort((a, b) => b.article_num - a.article_num || a.id - b.id)
      .slice(0, 4)
  }

  api.get('/weitao/index', (ctx) => {
    const me = uid(ctx)
    // When person finds nobody, the user block shrinks to a blank head; the feed itself is still
    // answered.
    const p = person(me)
    return {
      user: p ? { id: me, head: avatarOf(p), nickname: p.nickname } : { head: '' },
      message: me ? unreadCount(me) : 0,
      referrer: referrers(me),
      listcont: [0, 1, 2, 3].map((tab) => rowsOf(ctx, tabRows(ctx, tab).slice(0, PAGE))),
      topic: hotTopics(),
    }
  })

  api.get('/weitao/page-index', (ctx) => {
    // The index route has already delivered the first page of each tab, so this one starts at 2: a
    // request for page 1 gets rows 10 to 19.
    const page = Math.max(2, int(ctx.params.page, 2))
    const tab = int(ctx.params.search_type)
    // An unknown tab number is answered as tab 0.
    const rows = tabRows(ctx, tab >= 0 && tab <= 3 ? tab : 0)
    return { list: rowsOf(ctx, rows.slice((page - 1) * PAGE, page * PAGE)) }
  })

  api.get('/weitao/search-list', (ctx) => {
    const page = Math.max(1, int(ctx.params.page, 1))
    const words = String(ctx.params.search_data ?? '').trim()
    // Type 2 wants the whole topic name; other types look for the words inside the content or the
    // topic name. Without words every approved article matches.
    const byTopic = int(ctx.params.search_type) === 2
    const topicOf = (a) => TOPICS.find((t) => t.id === a.topic_id)?.topic_name ?? ''
    const rows = wt.articles
      .filter((a) => a.is_audit === 1)
      .filter((a) =>
        !words
          ? true
          : byTopic
            ? topicOf(a) === words
            : a.content.includes(words) || topicOf(a).includes(words),
      )
      .sort(newest)
    return { list: rowsOf(ctx, rows.slice((page - 1) * PAGE, page * PAGE)) }
  })

  api.get('/weitao/article-detail', (ctx) => {
    const me = uid(ctx)
    const a = articleOf(ctx.params.article_id)
    // A missing article and one hidden from the caller get the same answer.
    if (!visible(a, me)) return fail('帖子不存在')
    const row = articleRow(wt, a, me)
    const all = commentsOf(wt, a.id)
    const nick = (id) => person(id)?.nickname ?? ''
    const review = all
      .filter((c) => c.parent_id === 0)
      .map((c) => {
        // Replies are listed flat under their top-level comment by root_id, whatever their depth.
        // Whom each one answers is told by parent_nickname, looked up through parent_id.
        const sun = all.filter((r) => r.root_id === c.id)
        return {
          id: c.id,
          article_id: a.id,
          user_id: c.user_id,
          user_head: avatarOf(person(c.user_id)),
          nickname: nick(c.user_id),
          review: c.review,
          is_liked: wt.commentLikes.get(me)?.has(c.id) ? 1 : 0,
          like_count: commentLikeCount(wt, c),
          discuss_count: sun.length,
          time_before: timeBefore(c.at),
          sun: sun.map((r) => ({
            id: r.id,
            article_id: a.id,
            nickname: nick(r.user_id),
            parent_nickname: nick(all.find((p) => p.id === r.parent_id)?.user_id),
            review: r.review,
          })),
        }
      })
    // The detail reply names the author's fields differently from the list rows. rest is a new
    // object, so dropping discuss leaves row untouched.
    const { from_user_head, from_user_name, ...rest } = row
    delete rest.discuss
    return {
      detail: { ...rest, head_url: from_user_head, nickname: from_user_name, review },
    }
  })

  api.get('/weitao/like-article', (ctx) => {
    const me = ctx.requireUser().id
    const want = int(ctx.params.is_liked) === 1
    const a = articleOf(ctx.params.article_id)
    if (!visible(a, me)) return fail('帖子不存在')
    // A non-empty review_id turns the request into a like on a comment of this article. Both kinds
    // then share the code below, differing in the table and the id.
    const holder = ctx.params.review_id !== undefined && ctx.params.review_id !== ''
    const table = holder ? wt.commentLikes : wt.likes
    let id = a.id
    if (holder) {
      const c = wt.comments.find((r) => r.id === int(ctx.params.review_id, -1))
      // Replies can't be liked, just top-level comments, and the comment must belong to the
      // article that passed the visibility check.
      if (!c || c.article_id !== a.id || c.parent_id !== 0) return fail('评论不存在')
      id = c.id
    }
    if (!table.has(me)) table.set(me, new Set())
    const set = table.get(me)
    // Refuses a request that would change nothing: want true with the like present, or want false
    // with it absent. Past this line the set always changes.
    if (want === set.has(id)) return fail(want ? '已经点过赞了' : '还没有点赞')
    if (want) set.add(id)
    else set.delete(id)
    // Unliking stamps the time too, but likesOf reads a time only for ids still in the set. Liking
    // again overwrites it, so the author sees it as new.
    if (!holder) wt.likedAt.set(`${me}>${id}`, Date.now())
    return { code: 0, msg: want ? '点赞成功' : '已取消点赞', data: null }
  })

  api.get('/weitao/review-article', (ctx) => {
    const me = ctx.requireUser().id
    const a = articleOf(ctx.params.article_id)
    if (!visible(a, me)) return fail('帖子不存在')
    // Trimmed before both checks, so spaces alone are empty and outer spaces don't use up the 500.
    const text = String(ctx.params.review_text ?? '').trim()
    if (!text) return fail('评论内容不能为空')
    if (text.length > 500) return fail('评论不能超过500字')
    const parentId = int(ctx.params.parent_id)
    let root = 0
    if (parentId !== 0) {
      const parent = wt.comments.find((c) => c.id === parentId)
      if (!parent || parent.article_id !== a.id) return fail('评论不存在')
      // Keeps every thread two levels deep. A reply to top-level comment 5 gets root 5; a reply to
      // that reply, say 8, has parent 8 but still root 5.
      root = parent.root_id || parent.id
    }
    wt.comments.push({
      id: wt.nextComment++,
      article_id: a.id,
      user_id: me,
      parent_id: parentId,
      root_id: root,
      review: text,
      at: Date.now(),
      base_likes: 0,
    })
    return { code: 0, msg: '评论成功', data: null }
  })

  api.get('/weitao/focus-user', (ctx) => {
    const me = ctx.requireUser().id
    const who = person(ctx.params.user_id)
    if (!who) return fail('用户不存在')
    if (who.id === me) return fail('不能关注自己')
    // Created before either branch, because both write to the stored set.
    if (!wt.follows.has(me)) wt.follows.set(me, new Set())
    // Unlike a like, a repeated follow or unfollow succeeds. Following again refreshes the time,
    // which puts the follower back among the new fans.
    if (int(ctx.params.is_user_liked) === 1) {
      wt.follows.get(me).add(who.id)
      wt.followedAt.set(`${me}>${who.id}`, Date.now())
      return { code: 0, msg: '关注成功', data: null }
    }
    wt.follows.get(me).delete(who.id)
    return { code: 0, msg: '已取消关注', data: null }
  })

  api.get('/weitao/get-topic-list', (ctx) => {
    const page = Math.max(1, int(ctx.params.page, 1))
    const words = String(ctx.params.topic_name ?? '').trim()
    const audited = wt.articles.filter((a) => a.is_audit === 1)
    const rows = TOPICS.filter((t) => !words || t.topic_name.includes(words)).map((t) => ({
      ...t,
      article_num: audited.filter((a) => a.topic_id === t.id).length,
    }))
    const p = person(uid(ctx))
    // Written out as a complete envelope because user stands beside data, not inside it.
    return {
      code: 0,
      msg: '',
      data: rows.slice((page - 1) * PAGE, page * PAGE),
      user: p ? { nickname: p.nickname, head: avatarOf(p) } : null,
    }
  })

  api.get('/weitao/add-article-view', (ctx) => {
    const t = TOPICS.find((x) => x.id === int(ctx.params.topic_id, -1))
    return t ? { topic: t } : fail('话题不存在')
  })

  // Every check comes before the push, so a refused post changes no state and uses up no article
  // id.
  api.post('/weitao/add-article', (ctx) => {
    const me = ctx.requireUser().id
    const p = ctx.params
    const content = String(p.content ?? '').trim()
    if (!content) return fail('内容不能为空')
    if (content.length > 500) return fail('内容不能超过500字')
    const topic = TOPICS.find((t) => t.id === int(p.topic_id, -1))
    if (!topic) return fail('话题不能为空')
    let goods = 0
    // Goods are optional: a missing or empty id is stored as 0, but an id that matches nothing is
    // refused.
    if (p.goods_id !== undefined && p.goods_id !== '') {
      const g = goodsById(p.goods_id)
      if (!g) return fail('商品不存在')
      goods = g.id
    }
    const show = int(p.address_show) === 1
    if (
      show &&
      !(Number.isFinite(Number(p.address_latitude)) && Number.isFinite(Number(p.address_longitude)))
    )
      return fail('定位获取失败')
    // The presence of the video field decides the kind of post, even when its value is empty.
    const video = p.video_list_url !== undefined
    const media = ownUploads(ctx.state, video ? p.video_list_url : p.pic_list_url, video)
    if (!media) return fail('文件不存在，请重新上传')
    // A video post needs exactly one file. A picture post takes 0 to 9, so text alone is allowed.
    if (video ? media.length !== 1 : media.length > 9)
      return fail(video ? '请上传一个视频' : '最多9张图片')
    const now = Date.now()
    // Starts with is_audit 0, visible to its author alone, and with passAt set to the moment its
    // review is due.
    wt.articles.push({
      id: wt.nextArticle++,
      from_user: me,
      city: 102,
      topic_id: topic.id,
      is_hot: 0,
      content,
      image_content: video ? [] : media,
      is_vedio: video ? 1 : 0,
      video_url: video ? media[0] : '',
      goods_id: goods,
      address_show: show ? 1 : 0,
      at: now,
      is_audit: 0,
      passAt: now + REVIEW_MS,
      base_likes: 0,
    })
    return { code: 0, msg: '发布成功，等待审核', data: null }
  })

  // ---- user centres, follows, notices and chats

  function profileOf(id, me) {
    const p = feedPerson(wt, id)
    // Likes are summed over approved articles only, so one under review adds nothing to the
    // profile.
    const own = wt.articles.filter((a) => a.from_user === id && a.is_audit === 1)
    return {
      user_id: id,
      ...p,
      mch_id: id === MERCHANT_AUTHOR.user_id ? MERCHANT_AUTHOR.mch_id : -1,
      is_user_liked: follows(me).has(id) ? 1 : 0,
      like_count: own.reduce((n, a) => n + likeCount(wt, a), 0),
      focus_count: follows(id).size,
      fans_count: followersOf(wt, id).length,
    }
  }

  api.get('/weitao/user-center', (ctx) => {
    const me = ctx.requireUser().id
    passReviews(wt)
    // A missing, zero or negative id means the caller's own centre.
    const asked = int(ctx.params.user_id)
    const id = asked > 0 ? asked : me
    if (!feedPerson(wt, id)) return fail('用户不存在')
    // Callers see their own articles in every review state; for anyone else the approved ones are
    // listed.
    const rows = wt.articles
      .filter((a) => a.from_user === id && (id === me || a.is_audit === 1))
      .sort(newest)
      .map((a) => ({ ...articleRow(wt, a, me), is_audit: a.is_audit }))
    return { user: profileOf(id, me), list: rows }
  })

  // only the caller's own avatar, name, signature and region are taken; other fields are ignored
  api.post('/weitao/edit-user-center', (ctx) => {
    const me = ctx.requireUser().id
    const p = ctx.params
    const held = wt.profiles.get(me) ?? { ...feedPerson(wt, me) }
    // Changes gather in a copy that is stored at the very end, so a bad region also leaves the new
    // nickname unsaved.
    const next = { ...held }
    const text = (v) => String(v ?? '').trim()
    // the avatar comes back as sent out, with this server's address filled in
    if (p.head !== undefined && text(p.head).replace(ctx.origin, '{{origin}}') !== held.head) {
      // ownUploads takes a JSON list, as in pic_list_url, so the single address is wrapped in one.
      const uploaded = ownUploads(ctx.state, JSON.stringify([text(p.head)]), false)
      if (!uploaded) return fail('头像请重新上传')
      next.head = uploaded[0]
    }
    if (p.nickname !== undefined) {
      const name = text(p.nickname)
      if (!name) return fail('昵称不能为空')
      if (name.length > 20) return fail('昵称不能超过20个字')
      next.nickname = name
    }
    // A signature may be emptied, unlike the nickname.
    if (p.desc !== undefined) {
      if (text(p.desc).length > 60) return fail('个性签名不能超过60个字')
      next.desc = text(p.desc)
    }
    for (const k of ['province_name', 'city_name', 'district_name']) {
      // An absent field keeps its old value, while an empty one clears it.
      if (p[k] === undefined) continue
      if (text(p[k]).length > 20) return fail('地区不正确')
      next[k] = text(p[k])
    }
    wt.profiles.set(me, next)
    return { code: 0, msg: '修改成功', data: null }
  })

  api.get('/weitao/delete-article', (ctx) => {
    const me = ctx.requireUser().id
    const a = articleOf(ctx.params.article_id)
    // Someone else's article is answered like a missing one.
    if (!a || a.from_user !== me) return fail('帖子不存在')
    wt.articles = wt.articles.filter((x) => x !== a)
    // The comments go with the article. Like sets may still hold its id, but likesOf drops it
    // because authorOf no longer finds an author.
    wt.comments = wt.comments.filter((c) => c.article_id !== a.id)
    return { code: 0, msg: '删除成功', data: null }
  })

  api.get('/weitao/get-not-focus', (ctx) => {
    const me = ctx.requireUser().id
    const following = int(ctx.params.is_focus) === 1
    const row = (id) => {
      const p = feedPerson(wt, id)
      return { user_head: p.head, nickname: p.nickname, desc: p.desc ?? '' }
    }
    // The callback builds the followedAt key, since the two lists read it in opposite directions:
    // me>id for follows, id>me for fans.
    const byRecent = (key) => (a, b) =>
      (wt.followedAt.get(key(b)) ?? 0) - (wt.followedAt.get(key(a)) ?? 0)
    let rows = following
      ? [...follows(me)]
          .sort(byRecent((id) => `${me}>${id}`))
          .map((id) => ({ user_id: me, focus_user: id, ...row(id), is_user_liked: 1 }))
      : followersOf(wt, me)
          .sort(byRecent((id) => `${id}>${me}`))
          .map((id) => ({ user_id: id, ...row(id), is_user_liked: follows(me).has(id) ? 1 : 0 }))
    // Opening the fans list clears the new-fans count; looking at one's own follows doesn't.
    if (!following) markSeen(me, 'fans')
    // Without a page parameter the whole list is returned.
    if (ctx.params.page !== undefined) {
      const page = Math.max(1, int(ctx.params.page, 1))
      rows = rows.slice((page - 1) * PAGE, page * PAGE)
    }
    return { list: rows }
  })

  api.get('/weitao/get-message', (ctx) => {
    const me = ctx.requireUser().id
    deliverAnswers(wt)
    const partners = new Map()
    // Going from oldest to newest, each message overwrites the earlier one of the same partner, so
    // the map ends with the last message of each conversation. A key keeps its first position in
    // the map, hence the second sort below.
    for (const m of [...wt.chats].sort((a, b) => a.at - b.at)) {
      if (m.from !== me && m.to !== me) continue
      const other = m.from === me ? m.to : m.from
      partners.set(other, m)
    }
    const chat_list = [...partners.entries()]
      .sort(([, a], [, b]) => b.at - a.at)
      .map(([id, last]) => {
        const p = feedPerson(wt, id)
        return {
          user_id: id,
          nickname: p.nickname,
          head: p.head,
          content: last.content,
          unread: wt.chats.filter((m) => m.from === id && m.to === me && !m.is_read).length,
        }
      })
    // Reports the counts without moving any mark; they fall when the matching list is opened.
    return {
      ...noticeCounts(me),
      notice: {
        title: '微淘社区公约',
        content:
          '<p>欢迎来到<b>微淘</b>！发帖请遵守社区公约：</p><ul><li>分享真实的使用体验</li><li>不发广告、不留联系方式</li><li>友善评论，尊重他人</li></ul><p>新帖经审核后公开，一般在<b>一分钟</b>内完成。</p>',
      },
      chat_list,
    }
  })

  const noticeRow = (who, review, articleId) => {
    const p = feedPerson(wt, who)
    return { nickname: p.nickname, head: p.head, review, article_id: articleId }
  }

  api.get('/weitao/get-not-review', (ctx) => {
    const me = ctx.requireUser().id
    // Lists old and new replies alike. The mark affects the counts, not what is shown.
    const rows = repliesTo(me).map((c) => noticeRow(c.user_id, c.review, c.article_id))
    markSeen(me, 'review')
    return rows
  })

  api.get('/weitao/get-not-like', (ctx) => {
    const me = ctx.requireUser().id
    const rows = likesOf(me).map((l) => noticeRow(l.who, '赞了你的帖子', l.id))
    markSeen(me, 'like')
    return rows
  })

  // Returns 0 for the caller themselves and for an unknown account, which both chat routes treat
  // as no such user.
  function partnerOf(ctx, me) {
    const id = int(ctx.params.chat_user_id)
    return id !== me && feedPerson(wt, id) ? id : 0
  }

  // only the caller's own conversation with the partner is answered
  api.get('/weitao/user-chat', (ctx) => {
    const me = ctx.requireUser().id
    const other = partnerOf(ctx, me)
    if (!other) return fail('用户不存在')
    deliverAnswers(wt)
    // Messages of the same millisecond keep their sending order through the id.
    const thread = wt.chats
      .filter((m) => (m.from === me && m.to === other) || (m.from === other && m.to === me))
      .sort((a, b) => a.at - b.at || a.id - b.id)
    // The thread holds the stored message objects, so this is what the sender later sees as read.
    // The caller's own messages stay as they are.
    for (const m of thread) if (m.to === me) m.is_read = 1
    const p = feedPerson(wt, other)
    return {
      user_info: { user_id: other, nickname: p.nickname, head: p.head },
      list: thread.map((m) => ({
        user_id: m.from,
        chat_head: feedPerson(wt, m.from).head,
        content: m.content,
        is_read: m.is_read,
      })),
    }
  })

  api.get('/weitao/send-user-chat', (ctx) => {
    const me = ctx.requireUser().id
    const other = partnerOf(ctx, me)
    if (!other) return fail('用户不存在')
    const content = String(ctx.params.send_content ?? '').trim()
    if (!content) return fail('消息不能为空')
    if (content.length > 500) return fail('消息不能超过500字')
    const now = Date.now()
    wt.chats.push({ id: wt.nextChat++, from: me, to: other, content, at: now, is_read: 0 })
    // One conversation gets an automatic answer: the time it falls due is queued here, and routes
    // that call deliverAnswers work the queue off.
    if (me === SHOPPER && other === FRIEND) wt.pendingAnswers.push(now + ANSWER_MS)
    return { code: 0, msg: '发送成功', data: null }
  })
}
