// The short-video feed's people, categories and posts, built the same way on every start so
// the counts the client shows agree with the lists it opens.
import { goodsById, timeText } from './fixtures.mjs'

export const SHOPPER = 10086
export const FRIEND = 10087

/**
 * The order matters: seedPosts takes the first five by position, and each of those needs an entry
 * in TEXTS and CLIP_OF_CAT under its id.
 */
export const CATS = [
  { id: 1, name: '美妆护肤', goods: [9, 10, 11] },
  { id: 2, name: '数码家电', goods: [1, 2, 3, 4, 25] },
  { id: 3, name: '服饰穿搭', goods: [5, 6, 7, 8] },
  { id: 4, name: '美食生鲜', goods: [12, 13, 14, 15, 16, 17, 18] },
  { id: 5, name: '家居日用', goods: [19, 20, 21, 22] },
  // no posts yet
  { id: 6, name: '母婴亲子', goods: [23, 24] },
]

// everyone the feed shows; the first eight publish, the rest only follow
export const PEOPLE = [
  { id: SHOPPER, nickname: '林小满', avatar: 'user' },
  { id: FRIEND, nickname: '苏晚晴', avatar: 'friend' },
  { id: 20001, nickname: '阿May的化妆台', glyph: '美', colour: '#ff4f7b' },
  { id: 20002, nickname: '数码老周', glyph: '周', colour: '#3d8bff' },
  { id: 20003, nickname: '穿搭日记Coco', glyph: 'C', colour: '#8a5cff' },
  { id: 20004, nickname: '吃货小分队', glyph: '吃', colour: '#ff9f1a' },
  { id: 20005, nickname: '家居收纳师', glyph: '家', colour: '#27b36b' },
  { id: 20006, nickname: '户外跑者阿杰', glyph: '杰', colour: '#1fb5c9' },
  { id: 20101, nickname: '小鹿', glyph: '鹿', colour: '#ff6a3d' },
  { id: 20102, nickname: '周末去哪儿', glyph: '周', colour: '#27b36b' },
  { id: 20103, nickname: '橙子', glyph: '橙', colour: '#ff9f1a' },
  { id: 20104, nickname: '一颗柠檬', glyph: '柠', colour: '#1fb5c9' },
  { id: 20105, nickname: '慢慢', glyph: '慢', colour: '#8a5cff' },
  { id: 20106, nickname: '大橘', glyph: '橘', colour: '#ff4544' },
]
/**
 * Taken by position, so a person inserted among the first eight changes who publishes and shifts
 * the authors of the seeded posts.
 */
export const CREATORS = PEOPLE.slice(0, 8).map((p) => p.id)

export const VGOODS_BANNERS = [
  { title: '抖品好物节', sub: '看视频 · 边看边买', colour: '#ff4f7b' },
  { title: '数码新品上手', sub: '真实测评 · 一看就懂', colour: '#3d8bff' },
  { title: '吃货周末', sub: '鲜果零食 · 现摘现发', colour: '#ff9f1a' },
]

/**
 * Accepts the id as text or number and gives undefined for a stranger. The row builders below read
 * the result unguarded, so the user_id of every post and comment must be listed in PEOPLE.
 */
export const person = (id) => PEOPLE.find((p) => p.id === Number(id))
export const avatarOf = (p) => `{{origin}}/demo-assets/avatars/${p.avatar ?? `vg-${p.id}`}.svg`

// who follows whom: the shopper and the friend follow each other, the shopper three more
// creators, and the shopper has twelve fans
const FOLLOWS = [
  [SHOPPER, [FRIEND, 20001, 20002, 20004]],
  [FRIEND, [SHOPPER, 20001, 20003]],
  [20001, [SHOPPER, 20003]],
  [20002, [SHOPPER]],
  [20003, [SHOPPER, 20001]],
  [20004, [SHOPPER, 20005]],
  [20005, [SHOPPER]],
  [20006, [20002]],
  ...[20101, 20102, 20103].map((id) => [id, [SHOPPER, 20001, 20006]]),
  ...[20104, 20105, 20106].map((id) => [id, [SHOPPER, 20001, 20005]]),
]

/**
 * Keyed by category id. seedPosts picks a text with i % 4, so each list needs four entries.
 */
const TEXTS = {
  1: ['早八通勤妆，五分钟出门', '干皮秋冬补水小秘诀', '这支口红黄皮也能驾驭', ''],
  2: ['新手机上手一周的真实感受', '降噪耳机地铁实测', '智能手表的睡眠监测准吗？', ''],
  3: ['一周通勤穿搭不重样', '小个子连衣裙这样选', '跑鞋上脚，软到不想脱', ''],
  4: ['刚到的脐橙，爆汁！', '办公室零食囤货清单', '周末在家煮一壶好茶', ''],
  5: ['厨房收纳改造前后对比', '换了新四件套，睡得真香', '保温杯一整天还是热的', ''],
}

const DAY = 86400000
// the upright clip each category's videos show: a bottle, a phone, a shirt, an orange, and
// the bottle again for the home goods' flasks
const CLIP_OF_CAT = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 1 }

function seedPosts(now) {
  const posts = []
  let id = 1
  // 128 posts: each creator publishes in turn across the five filled categories
  for (let i = 0; i < 128; i++) {
    const user_id = CREATORS[i % CREATORS.length]
    // The category moves on every three posts and wraps after fifteen: posts 0 to 2 are category
    // 1, 3 to 5 category 2, and 15 is category 1 again. With the i % 3 test below, each run of
    // three holds two videos and one picture post.
    const cat = CATS[Math.floor(i / 3) % 5]
    const video = i % 3 !== 1
    const goodsCount = i % 4
    // Takes zero to three neighbouring goods, wrapping at the list's end. For i = 7 the category
    // is 3 and the count 3, so positions 3, 0 and 1 give goods 8, 5 and 6.
    const goods_ids = Array.from(
      { length: goodsCount },
      (_, k) => cat.goods[(i + k) % cat.goods.length],
    )
    // Picture posts have i % 3 equal to 1, so the slice keeps two pictures. For i = 1 they are
    // goods 11 in variant 1 and goods 9 in variant 2; the first doubles as the cover.
    const pictures = video
      ? []
      : [1, 2, 3]
          .slice(0, 1 + (i % 3))
          .map((v) => goodsPic(cat.goods[(i + v) % cat.goods.length], v))
    // Six posts fall on each day going back from `now`, so the list is newest first and a higher
    // seeded id means an older post. good_num runs from the index alone and stays between 3 and
    // 182.
    posts.push({
      id: id++,
      user_id,
      cart_id: cat.id,
      type: video ? 0 : 1,
      content: TEXTS[cat.id][i % 4],
      // some videos come without a cover: the tile shows the video itself
      cover_pic: video
        ? i % 5 === 0
          ? ''
          : goodsPic(cat.goods[i % cat.goods.length], 2)
        : pictures[0],
      video_url: video ? `{{origin}}/demo-media/vgoods-${CLIP_OF_CAT[cat.id]}.webm` : '',
      img_list: pictures.map((url) => ({ url })),
      goods_ids: [...new Set(goods_ids)],
      good_num: 3 + ((i * 37) % 180),
      at: now - i * (DAY / 6),
    })
  }
  return posts
}

/**
 * Declared below seedPosts, which works because seedPosts runs only when createVgoods is called,
 * after the module has loaded.
 */
const goodsPic = (goodsId, variant) => `{{origin}}/demo-assets/goods/${goodsId}-${variant}.svg`

export function createVgoods(now = Date.now()) {
  const posts = seedPosts(now)
  const likes = new Map([
    [SHOPPER, new Set([3, 4, 9, 12, 17, 26, 33])],
    [FRIEND, new Set([1, 2, 5])],
  ])
  // New ids start clear of the seeds: posts continue at 129, and comments at 1000, above the 38
  // seeded ones.
  return {
    posts,
    nextPost: posts.length + 1,
    likes,
    follows: new Map(FOLLOWS.map(([who, ids]) => [who, new Set(ids)])),
    reports: new Set(),
    comments: seedComments(now),
    nextComment: 1000,
    commentLikes: new Map(),
    tips: [],
  }
}

const LINES = [
  '这个颜色好好看',
  '求链接！',
  '已下单，等收货',
  '博主皮肤好好',
  '买了同款，确实不错',
  '有优惠吗',
  '第一次刷到，关注了',
  '质量怎么样？',
  '看着就好吃',
  '收藏了慢慢看',
  '这个价格很香',
  '请问多大码合适',
  '视频拍得好清楚',
  '我也想要',
  '夏天必备',
  '已经回购第三次了',
  '在哪里买的呀',
  '学到了',
  '好实用',
  '种草了',
  '物流快吗',
  '讲得真细',
  '期待下一期',
]

// post 1 carries 23 top-level comments, some with replies; post 2 has none
function seedComments(now) {
  const rows = []
  let id = 1
  // Everyone but the shopper, thirteen people, so the fourteenth line comes from the friend again.
  const fans = PEOPLE.slice(1)
  LINES.forEach((comment, i) => {
    const who = fans[i % fans.length]
    const top = {
      id: id++,
      user_id: who.id,
      vgoods_id: 1,
      parent_id: 0,
      comment,
      like: i % 7,
      at: now - (i + 1) * 3600000,
    }
    rows.push(top)
    // Every fourth line gets a question and the commenter's answer, 10 and 20 minutes later. The
    // offset of 3 picks someone other than the commenter.
    if (i % 4 === 0) {
      const a = fans[(i + 3) % fans.length]
      rows.push({
        id: id++,
        user_id: a.id,
        vgoods_id: 1,
        parent_id: top.id,
        reply_to: who.id,
        comment: '同问',
        like: 1,
        at: top.at + 600000,
      })
      // The answer hangs on the top comment too, not on the question: threads are one level deep,
      // and reply_to tells who is addressed.
      rows.push({
        id: id++,
        user_id: who.id,
        vgoods_id: 1,
        parent_id: top.id,
        reply_to: a.id,
        comment: '详情页里有链接哦',
        like: 0,
        at: top.at + 1200000,
      })
    }
  })
  for (const p of [3, 4, 5]) {
    rows.push({
      id: id++,
      user_id: FRIEND,
      vgoods_id: p,
      parent_id: 0,
      comment: '喜欢',
      like: 2,
      at: now - DAY,
    })
  }
  return rows
}

/** A post as the lists answer it, for the user asking. */
export function postRow(vg, p, userId, { src = false } = {}) {
  const author = person(p.user_id)
  // The like and follow flags are for the asking user, whose id must be a number: the maps are
  // keyed by number, so '10086' as text would find nothing and give 0.
  const row = {
    id: p.id,
    user_id: p.user_id,
    user_info: { avatar_url: avatarOf(author), nickname: author.nickname },
    content: p.content,
    cover_pic: p.cover_pic,
    video_url: p.video_url,
    img_list: p.img_list,
    goods_list: p.goods_ids.map(goodsEntry).filter(Boolean),
    is_like: vg.likes.get(userId)?.has(p.id) ? 1 : 0,
    good_num: p.good_num,
    is_focus: vg.follows.get(userId)?.has(p.user_id) ? 1 : 0,
    cart_num: p.goods_ids.length,
    addtime: timeText(new Date(p.at)),
  }
  if (src) row.video_src = p.video_url
  return row
}

export function goodsEntry(id) {
  const g = goodsById(id)
  // Passes a missing goods record through as a falsy value, which postRow filters out of its
  // goods_list.
  return g && { id: g.id, cover_pic: g.cover_pic, name: g.name, price: g.price }
}

export function followersOf(vg, userId) {
  // Fans are not stored but found by scanning everyone's follow set, so a changed follow shows
  // here at once. The result keeps the order of PEOPLE.
  return PEOPLE.filter((p) => vg.follows.get(p.id)?.has(Number(userId))).map((p) => p.id)
}

export function creatorSummary(vg, userId) {
  const p = person(userId)
  // Counts are taken from the posts and follows at each call, so they match the lists. At the
  // start each creator owns 16 of the 128 posts.
  const own = vg.posts.filter((v) => v.user_id === p.id)
  return {
    id: p.id,
    avatar_url: avatarOf(p),
    nickname: p.nickname,
    focus_num: vg.follows.get(p.id)?.size ?? 0,
    fans_num: followersOf(vg, p.id).length,
    like_num: own.reduce((sum, v) => sum + v.good_num, 0),
    vgoods_num: own.length,
  }
}

export function commentRow(vg, c, userId) {
  const who = person(c.user_id)
  const row = {
    id: c.id,
    user_id: c.user_id,
    vgoods_id: c.vgoods_id,
    nickname: who.nickname,
    avatar_url: avatarOf(who),
    comment: c.comment,
    add_time: timeText(new Date(c.at)),
    parent_id: c.parent_id,
    is_like: vg.commentLikes.get(userId)?.has(c.id) ? 1 : 0,
    like_count: c.like,
  }
  if (c.parent_id === 0) {
    // Replies are built by this same function; their parent_id is not 0, so the recursion stops
    // after one level. filter returns a new array, so sorting newest first leaves vg.comments in
    // its order.
    row.reply_list = vg.comments
      .filter((r) => r.parent_id === c.id)
      .sort((a, b) => b.at - a.at)
      .map((r) => ({ ...commentRow(vg, r, userId), reply_list: [] }))
  }
  return row
}
