// The posts board "社群": its categories and 25 posts by the feed's people, built the same way on
// every start. The demo shopper has 11 posts shown and 2 hidden; one post has 14 comments.
import { goodsById } from './fixtures.mjs'
import { SHOPPER, FRIEND, PEOPLE, avatarOf, person } from './vgoods.mjs'

export { SHOPPER, FRIEND, avatarOf, person }

/**
 * Id 0 stands for all posts and is therefore missing from POSTING; the ids have gaps, so they
 * can't serve as array positions.
 */
export const CATEGORIES = [
  { id: 0, name: '全部' },
  { id: 1, name: '晒单评价' },
  { id: 2, name: '新鲜趣事' },
  { id: 5, name: '奇闻乐趣' },
  { id: 12, name: '美食分享' },
]
/** the categories a post is written under; "晒单评价" shows off an order */
export const POSTING = new Set([1, 2, 5, 12])
export const SHOW_OFF = 1

export const BOARD_BANNERS = [
  { title: '晒单赢好礼', sub: '晒出你的好物 · 每周抽20位送优惠券', colour: '#ff6a3d' },
  { title: '社群美食周', sub: '分享家常菜 · 点赞最多送脐橙一箱', colour: '#ff9f1a' },
]

/**
 * The empty last entry leaves every fourth post without a place.
 */
const PLACES = ['广州市天河区花城广场', '深圳市南山区海岸城', '广州市越秀区北京路步行街', '']
const goodsPic = (id, v) => `{{origin}}/demo-assets/goods/${id}-${v}.svg`

// [category, author, text, goods shown off, pictures]
const WRITINGS = [
  [1, SHOPPER, '新买的长绒棉四件套到了，手感比图片还好，洗过一次也不起球', 21, 3],
  [2, FRIEND, '楼下新开了一家花店，老板娘送了我一枝向日葵', 0, 1],
  [12, 20004, '周末在家做了一锅番茄牛腩，配米饭能吃三碗', 0, 2],
  [1, 20002, '降噪耳机用了一个月，地铁上听播客终于不用开很大声了', 2, 2],
  [5, 20101, '今天在小区里看到一只会开门的猫，保安大叔都笑了', 0, 1],
  [12, SHOPPER, '赣南脐橙做的橙子果冻，小朋友抢着吃', 12, 2],
  [2, 20003, '下班路上的晚霞，拍了二十张只挑出这一张', 0, 1],
  [1, SHOPPER, '保温杯早上装的热水，下午四点还烫嘴，推荐给上班族', 20, 1],
  [5, 20102, '菜市场的阿姨说这是今年最大的一个冬瓜，有三十多斤', 0, 1],
  [12, FRIEND, '第一次自己烤蛋挞，外皮酥到掉渣', 0, 3],
  [2, SHOPPER, '阳台的多肉终于开花了，养了两年第一次见', 0, 2],
  [1, 20001, '这支口红黄皮也显白，日常通勤刚刚好', 10, 2],
  [12, SHOPPER, '明前龙井配桂花糕，周末的下午茶', 16, 2],
  [5, SHOPPER, '家里的扫地机器人把袜子藏到了沙发底下，找了一早上', 0, 0],
  [2, 20006, '早上六点的江边跑步，空气特别好', 0, 1],
  [1, SHOPPER, '跑鞋缓震真的好，跑完十公里膝盖也不疼', 7, 2],
  [12, 20004, '路边摊的烤红薯，五块钱一个，甜到流蜜', 0, 1],
  [2, SHOPPER, '今天帮邻居收了快递，她送了我一盒自己做的饺子', 0, 0],
  [5, 20005, '收纳箱里翻出了小学时候的作业本，字写得比现在好看', 0, 1],
  [1, SHOPPER, '碎花裙收到了，面料很透气，夏天穿正好', 5, 3],
  [12, 20003, '自己煮的冷萃咖啡，加了一点燕麦奶', 18, 1],
  [2, 20101, '小区门口的桂花开了，整条路都是香的', 0, 1],
  [5, 0, '有没有人知道地铁站旁边那家包子铺搬到哪里去了', 0, 0],
  [1, SHOPPER, '宝宝的纯棉睡衣很软，洗了几次也没有变形', 23, 2],
  [12, SHOPPER, '贵妃芒切成花，一家人十分钟就吃完了', 13, 2],
]
/**
 * Same tuple layout as WRITINGS. These rows are appended after it, so they become posts 26 and 27
 * with status 2.
 */
const HIDDEN = [
  [2, SHOPPER, '搬家前整理出来的旧物，打算送给有需要的邻居', 0, 1],
  [12, SHOPPER, '试做的抹茶蛋糕，失败了，下次再来', 0, 1],
]
const COMMENTS = [
  '看着就好吃',
  '求链接！',
  '同款已下单',
  '拍得真好看',
  '哈哈哈太有意思了',
  '在哪里买的呀',
  '我也遇到过',
  '收藏了',
  '好羡慕',
  '周末去试试',
  '学到了',
  '真不错',
  '下次带上我',
  '已经种草',
]

const HOUR = 3600 * 1000
const pad = (n) => String(n).padStart(2, '0')
/**
 * Takes a Date or milliseconds and writes it in the server's local time zone.
 */
export function timeText(at) {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

function media(i, goods, pictures) {
  // the ninth post carries the demo clip
  if (i === 8) return [{ feil_url: '{{origin}}/demo-media/demo.webm', type: 2 }]
  const g = goods ? goodsById(goods) : null
  // A post without goods borrows pictures from one of five fixed goods, picked by position: the
  // second post (i = 1) shows goods 16. Its order_goods stays empty all the same.
  const ids = g ? [g.id] : [[12, 16, 21, 19, 13][i % 5]]
  return Array.from({ length: pictures }, (_, k) => ({
    feil_url: goodsPic(ids[0], (k % 3) + 1),
    type: 1,
  }))
}

export function createPosts(now = Date.now()) {
  const all = [...WRITINGS.map((w) => [w, 1]), ...HIDDEN.map((w) => [w, 2])]
  // Id, place, age and base likes all come from the position, so a row inserted in the middle
  // shifts every later post. The fixed numbers elsewhere (the clip at index 8, the 14 comments of
  // post 3, the seeded likes) would then land on other posts. Ages run from 1 hour for the first
  // post in steps of 7, and base likes stay within 3 to 42.
  const list = all.map(([[cat, author, content, goods, pictures], status], i) => ({
    id: i + 1,
    cart_id: cat,
    user_id: author,
    content,
    images: media(i, goods, pictures),
    order_goods: goods ? [goods] : [],
    order_id: 0,
    address: PLACES[i % PLACES.length],
    at: now - (i * 7 + 1) * HOUR,
    status,
    base_good: 3 + ((i * 13) % 40),
  }))
  // The shopper is left out, so no seeded comment is their own.
  const fans = PEOPLE.filter((p) => p.id !== SHOPPER)
  const comments = []
  for (const p of list) {
    // Other posts get 0 to 2 comments, ten minutes apart. Post 1 is an hour old and has one, and
    // post 3 is 15 hours old with its last after 140 minutes, so none lies in the future.
    const n = p.id === 3 ? 14 : p.id % 3
    for (let k = 0; k < n; k++) {
      comments.push({
        posts_id: p.id,
        user_id: fans[(p.id + k) % fans.length].id,
        comment: COMMENTS[(p.id + k) % COMMENTS.length],
        at: p.at + (k + 1) * 10 * 60 * 1000,
      })
    }
  }
  return {
    posts: list,
    nextPost: list.length + 1,
    comments,
    // who liked which post
    goods: new Map([
      [SHOPPER, new Set([2, 3])],
      [FRIEND, new Set([1, 6])],
    ]),
  }
}

/**
 * Adds the users whose liked set holds the post to its base: post 1 starts at 3 and the friend's
 * like makes it 4.
 */
export const goodCount = (b, p) =>
  p.base_good + [...b.goods.values()].filter((s) => s.has(p.id)).length

/**
 * Answers null for an unknown id, which callers have to expect.
 */
export function goodsEntry(id) {
  const g = goodsById(id)
  return g ? { id: g.id, cover_pic: g.cover_pic, name: g.name, price: g.price } : null
}
