// The social feed's articles, topics, comments, likes and follows, built the same way on every
// start so the counts the client shows agree with the lists it opens. The people are those of
// the short-video feed.
import { goodsById } from './fixtures.mjs'
import { FRIEND, PEOPLE, SHOPPER, avatarOf, person } from './vgoods.mjs'

export { FRIEND, SHOPPER, avatarOf, person }

export const NATION = '100001'
export const CITIES = [
  { id: 101, name: '广州市', province: '广东省', district: '天河区' },
  { id: 102, name: '深圳市', province: '广东省', district: '南山区' },
]

export const TOPICS = [
  '今日穿搭',
  '好物分享',
  '吃货日常',
  '数码测评',
  '居家收纳',
  '护肤心得',
  '周末去哪儿',
  '健身打卡',
  '宝妈育儿',
  '茶与咖啡',
  '旅行手记',
  '开箱晒单',
].map((topic_name, i) => ({ id: i + 1, topic_name }))

// ten authors; 数码老周 runs a store
export const AUTHORS = [SHOPPER, FRIEND, 20001, 20002, 20003, 20004, 20005, 20006, 20101, 20102]
export const MERCHANT_AUTHOR = { user_id: 20002, mch_id: 1 }
export const DAREN = new Set([20001, 20003, 20004, 20006])

// each entry: topic, goods, text; an author writes them in turn
const WRITINGS = [
  [1, 5, '今天的通勤穿搭，碎花裙配小白鞋，同事都问链接'],
  [2, 20, '这个保温杯真的可以，早上倒的热水下午还烫嘴'],
  [3, 12, '赣南脐橙到了！剥开满手都是汁，甜度刚刚好'],
  [4, 1, '新手机用了一周，拍夜景比上一台强太多了，续航一天没问题'],
  [5, 19, '厨房收纳改造完成，锅具终于有地方放了'],
  [6, 9, '换季皮肤干，这瓶精华用完脸不紧绷了'],
  [7, 0, '周末去了海心沙，傍晚的风好舒服，推荐大家去走走'],
  [8, 7, '跑步打卡第30天，这双鞋缓震真的很好，膝盖不疼了'],
  [9, 23, '宝宝的新衣服，纯棉的摸起来很软，洗了也不起球'],
  [10, 16, '明前龙井泡出来颜色特别好看，一口下去满嘴清香'],
  [11, 0, '去了一趟川西，雪山下的星空美到说不出话'],
  [12, 2, '开箱降噪耳机，地铁上终于安静了'],
  [3, 13, '贵妃芒熟透了，切开就是满满的果肉'],
  [2, 21, '新换的长绒棉四件套，躺上去就不想起来'],
  [4, 3, '手表的睡眠监测挺准的，每天早上看一眼数据'],
  [1, 6, '简单一件白T，怎么搭都好看'],
  [10, 18, '冷萃挂耳，办公室续命神器'],
  [6, 10, '这支口红黄皮也能驾驭，显白不挑人'],
]

const DAY = 86400000
const SEC = 1000

const goodsPic = (id, v) => `{{origin}}/demo-assets/goods/${id}-${v}.svg`

// ages from seconds to days: the newest a few seconds old, the oldest about four days
const ageOf = (i) => Math.round(Math.pow(i, 2.3) * 30 * SEC) + (i === 0 ? 8 * SEC : 0)

const COMMENT_LINES = [
  '求链接！',
  '看着好棒',
  '已下单，等收货',
  '买了同款，确实不错',
  '在哪里买的呀',
  '种草了',
  '学到了，谢谢分享',
  '这个价格很香',
]
const REPLY_LINES = ['同问', '主页有链接哦', '我也买了，真的好用', '哈哈哈同感', '谢谢啦']

function seedArticles(now) {
  const articles = []
  for (let i = 0; i < 60; i++) {
    const [topic, goods, content] = WRITINGS[i % WRITINGS.length]
    const from_user = AUTHORS[i % AUTHORS.length]
    const g = goods ? goodsById(goods) : null
    const video = i === 4 || i === 17
    const pictures = video
      ? []
      : g
        ? [1, 2, 3].slice(0, 1 + (i % 3)).map((v) => goodsPic(g.id, v))
        : i % 2
          ? []
          : [`{{origin}}/demo-assets/goods/${[12, 16, 21][i % 3]}-1.svg`]
    articles.push({
      id: i + 1,
      from_user,
      city: CITIES[Math.floor(i / 2) % 2].id,
      topic_id: topic,
      is_hot: i % 2 === 0 ? 1 : 0,
      content,
      image_content: pictures,
      is_vedio: video ? 1 : 0,
      video_url: video ? `{{origin}}/demo-media/demo.webm` : '',
      goods_id: g ? g.id : 0,
      address_show: i % 3 === 0 ? 1 : 0,
      at: now - ageOf(i),
      // 1 audited, 0 waiting, 2 refused
      is_audit: 1,
      base_likes: 6 + ((i * 37) % 90),
    })
  }
  // the shopper's own: one waiting for review, one refused
  articles.push(
    {
      ...articles[0],
      id: 61,
      from_user: SHOPPER,
      content: '第一次在微淘发帖，晒晒刚收到的四件套',
      image_content: [goodsPic(21, 1), goodsPic(21, 2)],
      goods_id: 21,
      topic_id: 12,
      is_hot: 0,
      at: now - 20 * 60 * SEC,
      is_audit: 0,
      base_likes: 0,
    },
    {
      ...articles[0],
      id: 62,
      from_user: SHOPPER,
      content: '加微信领优惠券，私聊我',
      image_content: [],
      goods_id: 0,
      topic_id: 2,
      is_hot: 0,
      at: now - 2 * DAY,
      is_audit: 2,
      base_likes: 0,
    },
  )
  return articles
}

function seedComments(articles, now) {
  const comments = []
  let id = 1
  const fans = PEOPLE.filter((p) => p.id !== SHOPPER)
  for (const a of articles) {
    if (a.is_audit !== 1) continue
    const n = a.id % 4 === 1 ? 3 : a.id % 4 === 2 ? 1 : a.id % 4 === 3 ? 2 : 0
    for (let k = 0; k < n; k++) {
      const who = fans[(a.id + k) % fans.length]
      const top = {
        id: id++,
        article_id: a.id,
        user_id: who.id,
        parent_id: 0,
        root_id: 0,
        review: COMMENT_LINES[(a.id + k) % COMMENT_LINES.length],
        // written after the article, before now
        at: a.at + ((now - a.at) * (k + 1)) / (n + 2),
        base_likes: (a.id + k) % 6,
      }
      comments.push(top)
      // the first comment of every fourth article carries three replies or more
      const replies = k === 0 && a.id % 4 === 1 ? 3 + (a.id % 3) : k === 1 ? 1 : 0
      let parent = top
      for (let r = 0; r < replies; r++) {
        const replier = r % 2 === 0 ? person(a.from_user) : who
        const row = {
          id: id++,
          article_id: a.id,
          user_id: replier.id,
          parent_id: parent.id,
          root_id: top.id,
          review: REPLY_LINES[(a.id + r) % REPLY_LINES.length],
          at: top.at + ((now - top.at) * (r + 1)) / (replies + 2),
          base_likes: 0,
        }
        comments.push(row)
        parent = row
      }
    }
  }
  return { comments, nextComment: id }
}

// who follows whom in the feed: the shopper and the friend follow each other
const FOLLOWS = [
  [SHOPPER, [FRIEND, 20001, 20002, 20004]],
  [FRIEND, [SHOPPER, 20001, 20003]],
  [20001, [SHOPPER, 20003]],
  [20002, [SHOPPER]],
  [20003, [SHOPPER, 20001]],
  [20004, [SHOPPER, 20005]],
  [20006, [20002]],
  [20101, [SHOPPER, 20001]],
  [20102, [SHOPPER, 20006]],
]

export function createWeitao(now = Date.now()) {
  const articles = seedArticles(now)
  const { comments, nextComment } = seedComments(articles, now)
  const likes = new Map([
    [SHOPPER, new Set([2, 5, 9, 14])],
    [FRIEND, new Set([1, 3, 6])],
  ])
  return extendWeitao(
    {
      articles,
      nextArticle: articles.length + 1,
      comments,
      nextComment,
      likes,
      commentLikes: new Map([[SHOPPER, new Set([1])]]),
      follows: new Map(FOLLOWS.map(([who, ids]) => [who, new Set(ids)])),
    },
    now,
  )
}

const int = (v, d = 0) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : d
}
export { int }

export function timeBefore(at, now = Date.now()) {
  let s = Math.max(0, Math.floor((now - at) / SEC))
  const day = Math.floor(s / 86400)
  s -= day * 86400
  const hour = Math.floor(s / 3600)
  s -= hour * 3600
  const min = Math.floor(s / 60)
  return { day, hour, min, sec: s - min * 60 }
}

export const likedBy = (wt, me, id) => !!wt.likes.get(me)?.has(id)
export const likeCount = (wt, a) =>
  a.base_likes + [...wt.likes.values()].filter((set) => set.has(a.id)).length
export const commentLikeCount = (wt, c) =>
  c.base_likes + [...wt.commentLikes.values()].filter((set) => set.has(c.id)).length
export const commentsOf = (wt, id) => wt.comments.filter((c) => c.article_id === id)
export const topicName = (id) => TOPICS.find((t) => t.id === id)?.topic_name ?? ''
export const followersOf = (wt, id) =>
  [...wt.follows.entries()].filter(([, set]) => set.has(id)).map(([who]) => who)

/** An article as the lists carry it. */
export function articleRow(wt, a, me) {
  const author = feedPerson(wt, a.from_user)
  const g = a.goods_id ? goodsById(a.goods_id) : null
  const tops = commentsOf(wt, a.id).filter((c) => c.parent_id === 0)
  const first = tops[0]
  return {
    id: a.id,
    from_user: a.from_user,
    from_user_head: author.head,
    from_user_name: author.nickname,
    time_before: timeBefore(a.at),
    is_hot: a.is_hot,
    content: a.content,
    image_content: a.image_content,
    is_vedio: a.is_vedio,
    video_url: a.video_url,
    goods_id: g ? g.id : 0,
    goods_image: g ? g.cover_pic : '',
    goods_name: g ? g.name : '',
    goods_price: g ? g.price : '',
    topic_name: topicName(a.topic_id),
    is_liked: likedBy(wt, me, a.id) ? 1 : 0,
    like_count: likeCount(wt, a),
    discuss_count: tops.length,
    ...(first
      ? { discuss: { user_name: feedPerson(wt, first.user_id).nickname, review: first.review } }
      : {}),
  }
}

const UPLOADED = /^\/demo-uploads\/([a-f0-9]{32})\.(jpg|png|gif|webp|mp4|mov|webm)$/
const VIDEO_EXT = new Set(['mp4', 'mov', 'webm'])

/** The addresses of a JSON list this server answered for uploads of the kind; null if any is not. */
export function ownUploads(state, text, video) {
  let list
  try {
    list = JSON.parse(String(text ?? '[]') || '[]')
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const out = []
  for (const item of list) {
    let m
    try {
      m = UPLOADED.exec(new URL(String(item)).pathname)
    } catch {
      return null
    }
    if (!m || !state.uploads.has(`${m[1]}.${m[2]}`) || VIDEO_EXT.has(m[2]) !== video) return null
    out.push(`{{origin}}/demo-uploads/${m[1]}.${m[2]}`)
  }
  return out
}

/** A new article passes review a minute after it was sent. */
export const REVIEW_MS = 60 * SEC

export function passReviews(wt, now = Date.now()) {
  for (const a of wt.articles) if (a.is_audit === 0 && a.passAt && a.passAt <= now) a.is_audit = 1
}

// ---------------------------------------------------------------------------------------
// Profiles, notices and chats

// the feed's own profile of each person: a signature and a region; 数码老周 runs store 1
const SIGNATURES = {
  [SHOPPER]: '爱逛爱买，记录生活里的小确幸',
  [FRIEND]: '周末喜欢做饭和拍照',
  20001: '美妆博主，只推自己用过的',
  20002: '数码店主，手机耳机平板都能问我',
  20003: '每天一套通勤穿搭',
  20004: '吃遍广州的小分队',
  20005: '收纳让家变大一倍',
  20006: '跑过六个全马',
  20101: '喜欢在小区里拍猫拍花',
  20102: '每周分享一个周末好去处',
}
const homeCity = (id) => CITIES[AUTHORS.indexOf(Number(id)) % 2 === 1 ? 1 : 0]

function seedProfiles() {
  const profiles = new Map()
  for (const id of [SHOPPER, FRIEND, 20001, 20002, 20003, 20004, 20005, 20006, 20101, 20102]) {
    const p = person(id)
    const c = homeCity(id)
    profiles.set(id, {
      head: avatarOf(p),
      nickname: p.nickname,
      desc: SIGNATURES[id] ?? '',
      province_name: c.province,
      city_name: c.name,
      district_name: c.district,
    })
  }
  return profiles
}

/** A person as the feed names and draws them: their feed profile, else the shared record. */
export function feedPerson(wt, id) {
  const p = person(id)
  if (!p) return null
  const own = wt.profiles.get(p.id)
  return own
    ? { id: p.id, ...own }
    : { id: p.id, head: avatarOf(p), nickname: p.nickname, desc: '' }
}

const MIN = 60 * SEC
// the shopper and 苏晚晴 talk about a weekend plan; 数码老周 answered a question
function seedChats(now) {
  const lines = [
    [FRIEND, SHOPPER, '在吗？周末要不要一起去逛花市', 95],
    [SHOPPER, FRIEND, '好呀，周六上午可以吗', 93],
    [FRIEND, SHOPPER, '可以，九点地铁站见', 92],
    [SHOPPER, FRIEND, '你上次说的那家茶饮店在哪', 40],
    [FRIEND, SHOPPER, '就在花市门口，我带你去', 38],
    [SHOPPER, FRIEND, '好嘞，那周六见～', 6],
    [20002, SHOPPER, '你好，你问的那款降噪耳机今天有货了', 300],
    [SHOPPER, 20002, '好的谢谢，晚点下单', 290],
    [20002, SHOPPER, '不客气，下单备注微淘还送耳机包', 12],
  ]
  return lines.map(([from, to, content, minsAgo], i) => ({
    id: i + 1,
    from,
    to,
    content,
    at: now - minsAgo * MIN,
    // the newest line of each thread is not read yet
    is_read: i === 5 || i === 8 ? 0 : 1,
  }))
}

/** 苏晚晴's answers to the shopper, in turn, a few seconds after each message. */
export const FRIEND_ANSWERS = ['收到～', '好的呀', '哈哈，没问题', '等我一下，马上回你', '嗯嗯']
export const ANSWER_MS = 3 * SEC

export function extendWeitao(wt, now = Date.now()) {
  wt.profiles = seedProfiles()
  wt.chats = seedChats(now)
  wt.nextChat = wt.chats.length + 1
  wt.pendingAnswers = []
  wt.answered = 0
  // when each account last read its replies, likes and new followers
  wt.seen = new Map([
    [SHOPPER, { review: now - 3 * 3600 * SEC, like: now - 86400 * SEC, fans: now - 86400 * SEC }],
  ])
  // when each follow was made, for "new followers"
  wt.followedAt = new Map([
    [`${20101}>${SHOPPER}`, now - 40 * MIN],
    [`${20102}>${SHOPPER}`, now - 3 * 86400 * SEC],
  ])
  // a few more readers liked the shopper's articles
  wt.likes.set(20001, new Set([1, 11]))
  wt.likes.set(20003, new Set([21]))
  wt.likedAt = new Map([
    [`${FRIEND}>1`, now - 2 * 3600 * SEC],
    [`${20001}>1`, now - 5 * 3600 * SEC],
    [`${20001}>11`, now - 26 * 3600 * SEC],
    [`${20003}>21`, now - 30 * MIN],
  ])
  return wt
}

/** Brings due answers of 苏晚晴 into the chat. */
export function deliverAnswers(wt, now = Date.now()) {
  while (wt.pendingAnswers.length && wt.pendingAnswers[0] <= now) {
    const at = wt.pendingAnswers.shift()
    wt.chats.push({
      id: wt.nextChat++,
      from: FRIEND,
      to: SHOPPER,
      content: FRIEND_ANSWERS[wt.answered++ % FRIEND_ANSWERS.length],
      at,
      is_read: 0,
    })
    // her answer means she has read what came before
    for (const m of wt.chats) if (m.from === SHOPPER && m.to === FRIEND && m.at <= at) m.is_read = 1
  }
}
