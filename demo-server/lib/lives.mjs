// Live selling's anchors, categories and rooms, built from the clock on every start so that a
// room on air started a little while ago, a booked one starts later today and a replay ended
// earlier. Room goods are catalogue goods.
import { dayText, goodsById, table, timeText } from './fixtures.mjs'

export const SHOPPER = 10086

export const LIVE_CATS = [
  { id: 1, name: '美妆护肤' },
  { id: 2, name: '数码家电' },
  { id: 3, name: '美食茶饮' },
  // no rooms yet
  { id: 4, name: '服饰穿搭' },
]

export const ANCHORS = [
  {
    id: 1,
    user_id: 30001,
    name: '阿May美妆间',
    nickname: '阿May',
    glyph: '美',
    colour: '#ff4f7b',
    cat_id: 1,
    goods: [9, 10, 11],
  },
  {
    id: 2,
    user_id: 30002,
    name: '数码老周实测',
    nickname: '数码老周',
    glyph: '周',
    colour: '#3d8bff',
    cat_id: 2,
    goods: [1, 2, 3, 4],
  },
  {
    id: 3,
    user_id: 30003,
    name: '赣南果园小王',
    place: '江西省赣州市',
    nickname: '果园小王',
    glyph: '王',
    colour: '#ff9f1a',
    cat_id: 3,
    goods: [12, 13],
  },
  {
    id: 4,
    user_id: 30004,
    name: '茶香阿秀',
    place: '浙江省杭州市',
    nickname: '阿秀',
    glyph: '秀',
    colour: '#27b36b',
    cat_id: 3,
    goods: [16, 17, 18],
  },
  {
    id: 5,
    user_id: 30005,
    name: '零食研究所',
    nickname: '小鹿零食铺',
    glyph: '鹿',
    colour: '#ff6a3d',
    cat_id: 3,
    goods: [14, 15, 18],
  },
  {
    id: 6,
    user_id: 30006,
    name: '智能家电馆',
    nickname: '家电阿杰',
    glyph: '杰',
    colour: '#1fb5c9',
    cat_id: 2,
    goods: [25, 4, 20],
  },
]

/** the anchors the demo shopper follows */
export const FOLLOWED = [1, 2, 4]

export const TIPS = '直播间内严禁发布违法、低俗及广告信息，请文明互动，理性消费，谨防诈骗。'

// [anchor, title, state, minutes from now (on air: started that long ago; booked: the
//  booked time of day; replay: days ago), look_num, good_num, goods]
const ROOMS = [
  [1, '秋冬换季补水攻略 精华液直播间专享价', 'live', 35, 3862, 12480, [9, 11]],
  [2, '星耀 X20 上手实测 影像续航全解析', 'live', 80, 5217, 8366, [1, 2, 3]],
  [3, '赣南脐橙产地直发 现摘现发', 'live', 20, 1290, 2304, [12, 13]],
  [4, '明前龙井开汤 一起品春茶', 'booked', '20:00', 0, 0, [16, 17]],
  [5, '追剧零食囤货节 满99减20', 'booked', '21:30', 0, 0, [14, 15, 18]],
  [6, '扫地机器人横评 哪款不缠毛', 'booked', '19:30', 0, 0, [25]],
  [1, '口红试色 十支经典正红一次看', 'replay', 1, 9420, 15600, [10]],
  [1, '敏感肌洁面怎么选', 'replay', 6, 4310, 5120, [11, 9]],
  [4, '普洱熟茶入门 老茶客教你醒茶', 'replay', 2, 2680, 3390, [17]],
  [5, '坚果怎么吃才健康 营养师来答疑', 'replay', 3, 1820, 2260, [14]],
  [6, '保温杯选购避坑指南', 'replay', 4, 960, 1180, [20]],
  [3, '芒果季开箱 贵妃芒怎么挑', 'replay', 5, 2210, 2975, [13]],
  // 数码老周's earlier rooms: more than one page of them
  ...[
    ['云听 Pro 降噪耳机 地铁实测', [2]],
    ['智能手表血氧心率准不准', [3]],
    ['户外蓝牙音箱防水挑战', [4]],
    ['手机拍照夜景对比', [1]],
    ['双十一数码清单答疑', [1, 2, 3, 4]],
    ['耳机佩戴舒适度横评', [2]],
    ['旧手机换新怎么选', [1]],
    ['运动手表跑步实测', [3]],
    ['音箱低音效果对比', [4]],
    ['新机开箱 第一时间上手', [1, 2]],
    ['年度数码好物盘点', [1, 3]],
  ].map(([title, goods], i) => [2, title, 'replay', i + 1, 1500 + i * 137, 1800 + i * 211, goods]),
  // the demo anchor's (茶香阿秀, lib/anchors.mjs) earlier rooms, for her live log
  ...table('anchor').logged_rooms.map(([title, days, look, good, goods]) => [
    4,
    title,
    'replay',
    days,
    look,
    good,
    [goods],
  ]),
]

/** what each room's cover draws: its anchor and first goods */
export const ROOM_PICTURES = new Map(
  ROOMS.map(([anchor, , , , , , goods], i) => [101 + i, { anchor, goods }]),
)

/** the featured rooms of the tab "精选", in order: 5 + 3 */
const CHOICE = [1, 2, 3, 4, 7, 5, 9, 6].map((n) => 100 + n)
/** the carousel: rooms in all three states */
const CAROUSEL = [101, 102, 104, 107]

export const coverOf = (roomId) => `{{origin}}/demo-assets/lives/room-${roomId}.svg`
export const anchorAvatar = (a) => `{{origin}}/demo-assets/avatars/live-${a.id}.svg`
export const anchorById = (id) => ANCHORS.find((a) => a.id === Number(id))

export function roomGoods(ids) {
  return ids
    .map(goodsById)
    .filter(Boolean)
    .map((g) => ({ id: g.id, cover_pic: g.cover_pic, name: g.name, price: g.price }))
}

/** the rooms of one server, with their times from `now` */
export function createRooms(now = new Date()) {
  return ROOMS.map(([anchorId, desc, state, when, look, good, goods], i) => {
    const a = anchorById(anchorId)
    const id = 101 + i
    const room = {
      id,
      anchor_id: a.id,
      anchor_user_id: a.user_id,
      cat_id: a.cat_id,
      desc,
      pic_url: coverOf(id),
      name: a.name,
      avatar_url: anchorAvatar(a),
      user_nickname: a.nickname,
      address: a.place ?? '',
      look_num: look,
      good_num: good,
      pre_play_date: dayText(0, '-', now),
      pre_play_time: '',
      start_time: '',
      end_time: '',
      goods: roomGoods(goods),
      tips: TIPS,
      order_num: 0,
      order_price: '0.00',
    }
    if (state === 'live') {
      room.start_time = timeText(new Date(now.getTime() - when * 60000))
    } else if (state === 'booked') {
      room.pre_play_time = when
    } else {
      const start = new Date(now.getTime() - when * 86400000)
      start.setHours(20, 0, 0, 0)
      room.pre_play_date = dayText(0, '-', start)
      room.start_time = timeText(start)
      room.end_time = timeText(new Date(start.getTime() + (75 + (i % 6) * 8) * 60000))
      // about one viewer in sixty bought the room's first goods
      room.order_num = Math.max(1, Math.round(look / 60))
      const first = room.goods[0]
      room.order_price = first
        ? ((Math.round(Number(first.price) * 100) * room.order_num) / 100).toFixed(2)
        : '0.00'
    }
    return room
  })
}

/** on air first, then booked by time, then replays newest first */
export function roomOrder(a, b) {
  const rank = (r) => (r.end_time ? 2 : r.pre_play_time && !r.start_time ? 1 : 0)
  const d = rank(a) - rank(b)
  if (d) return d
  if (rank(a) === 1) return a.pre_play_time.localeCompare(b.pre_play_time)
  return String(b.start_time).localeCompare(String(a.start_time))
}

/** the live selling slice of one server's state */
export function liveState(state) {
  state.lives ??= { rooms: createRooms(), follows: new Map([[SHOPPER, new Set(FOLLOWED)]]) }
  return state.lives
}

export const choiceIds = () => CHOICE
export const carouselIds = () => CAROUSEL

// The chat of a room on air: viewers' lines, notices and now and then the anchor's, one every
// 5 to 8 seconds by the clock.
const VIEWERS = [
  ['小鹿', '#ff7a59'],
  ['橙子', '#ff9f1a'],
  ['一颗柠檬', '#27b36b'],
  ['慢慢', '#8a5cff'],
  ['周末去哪儿', '#3d8bff'],
  ['大橘', '#ff4544'],
]
const VIEWER_LINES = [
  '主播讲得好细，已下单',
  '这个价格真的可以',
  '有没有优惠券呀',
  '发货快吗？',
  '上次买的很好用，回购了',
  '能再展示一下细节吗',
  '求链接！',
  '主播今天好美',
  '刚进来，这是第几号链接',
  '家人们冲',
]
const ANCHOR_LINES = [
  '欢迎新进来的宝宝，点点关注不迷路',
  '直播间专享价，库存不多了，喜欢的抓紧',
  '点击下方购物袋就能下单哦',
  '有问题打在公屏上，我一个个回复',
]

const gap = (n) => 5000 + ((n * 7919) % 3001)

/** the chat of `room` as it stands at `now`, with the lines due since the last look added */
export function chatOf(room, now = Date.now()) {
  room.chat ??= { lines: [], next: 1, at: now - 60000 }
  const c = room.chat
  while (c.at + gap(c.next) <= now && c.lines.length < 500) {
    c.at += gap(c.next)
    const n = c.next++
    const [nickname, color] = VIEWERS[n % VIEWERS.length]
    if (n % 7 === 0)
      c.lines.push({
        id: n,
        type: 0,
        user_id: room.anchor_user_id,
        nickname: room.user_nickname,
        color: '#ffd24d',
        content: ANCHOR_LINES[(n / 7) % ANCHOR_LINES.length],
      })
    else if (n % 4 === 0)
      c.lines.push({
        id: n,
        type: 3,
        user_id: 0,
        nickname: '',
        color: '#8ce3ff',
        content: `${nickname} ${n % 8 === 0 ? '关注了主播' : '正在去买'}`,
      })
    else
      c.lines.push({
        id: n,
        type: 0,
        user_id: 40000 + (n % VIEWERS.length),
        nickname,
        color,
        content: VIEWER_LINES[n % VIEWER_LINES.length],
      })
  }
  return c
}

/** a viewer's own line */
export function addLine(room, user, content, now = Date.now()) {
  const c = chatOf(room, now)
  const line = {
    id: c.next++,
    type: 0,
    user_id: user.id,
    nickname: user.nickname,
    color: '#9fd7ff',
    content,
  }
  c.lines.push(line)
  return line
}
