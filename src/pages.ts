// The page table: every screen of the client, its route, its window settings,
// and the app settings beside it. It is data, fixed for the life of the app (frozen below).
// The route is the file path: route `a/b/c` is the page component `src/packages/a/b/c.vue`.
import type {
  NetworkTimeout,
  PageEntry,
  PageMeta,
  PageRoute,
  SubPackage,
  TabBarConfig,
  WindowSettings,
} from './types/page-route'
import builtPages from 'virtual:built-pages'

// ---------------------------------------------------------------------------------------
// App settings

export const appName = 'Orvessa'
export const appVersion = '1.1.0'
export const appVersionCode = 110
export const entryPagePath = 'pages/index/index'
/** root of the main package: its page `index/index` has the route `pages/index/index` */
export const MAIN_ROOT = 'pages'

export const networkTimeout: NetworkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/** Window defaults. The title is a placeholder word that no page shows. */
export const globalStyle: WindowSettings = {
  navigationBarTitleText: 'Orvessa',
  navigationBarBackgroundColor: '#F8F8F8',
  navigationBarTextStyle: 'black',
  backgroundColor: '#F8F8F8',
}

/** Tab bar, in its own item order (the first item is current at launch). */
export const tabBar: TabBarConfig = {
  color: '#7A7E83',
  selectedColor: '#3cc51f',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  height: '50px',
  list: [
    { pagePath: 'pages/index/index', text: '首页' },
    { pagePath: 'pages/cat/cat', text: '分类' },
    { pagePath: 'pages/cart/cart', text: '购物车' },
    { pagePath: 'pages/user/user', text: '我' },
  ],
}

/** The four tab pages as the navigation utilities list them (`toUrl`). */
export const TAB_PAGES: string[] = [
  '/pages/index/index',
  '/pages/user/user',
  '/pages/cart/cart',
  '/pages/cat/cat',
]

// ---------------------------------------------------------------------------------------
// Building blocks of the rows

/** a white bar, however a row spells it ("#fff", "#ffffff", "#FFFFFF"): one colour */
const WHITE = '#ffffff'
/** the default bar (with black text) */
const DEFAULT = '#F8F8F8'

/** overrides of a row; the entry's keys are written in one fixed order whatever the order here */
const CUSTOM: WindowSettings = { navigationStyle: 'custom' }
const PULL: WindowSettings = { enablePullDownRefresh: true }
const WHITE_TEXT: WindowSettings = { navigationBarTextStyle: 'white' }
const bar = (colour: string): WindowSettings => ({ navigationBarBackgroundColor: colour })
const WHITE_BAR = bar(WHITE)
const DEFAULT_BAR = bar(DEFAULT)

/** the entry writes no title */
const NO_TITLE = null
/** the entry writes a single space: an empty title in the framework's bar */
const BLANK = ' '
/** the entry writes the empty text */
const EMPTY = ''

/** path inside the root, title (null: none written), overrides */
type Row = [path: string, title: string | null, ...overrides: WindowSettings[]]

function entry(packageBar: string, [path, title, ...overrides]: Row): PageEntry {
  const o: WindowSettings = Object.assign({}, ...overrides)
  const style: WindowSettings = {}
  if (title !== null) style.navigationBarTitleText = title
  style.navigationBarBackgroundColor = o.navigationBarBackgroundColor ?? packageBar
  if (o.navigationBarTextStyle) style.navigationBarTextStyle = o.navigationBarTextStyle
  if (o.navigationStyle) style.navigationStyle = o.navigationStyle
  style.enablePullDownRefresh = o.enablePullDownRefresh ?? false
  return { path, style }
}

function pkg(root: string, packageBar: string, rows: Row[]): SubPackage {
  return { root, pages: rows.map((r) => entry(packageBar, r)) }
}

// ---------------------------------------------------------------------------------------
// The table, in table order

const main = pkg(MAIN_ROOT, WHITE, [
  ['index/index', '首页', CUSTOM, PULL],
  ['cat/cat', '分类', bar('#e74564'), WHITE_TEXT],
  ['cart/cart', '购物车'],
  ['user/user', '个人中心', CUSTOM, DEFAULT_BAR],
  ['order/order', '订单列表', PULL, DEFAULT_BAR],
  ['order-submit/order-submit', '订单提交'],
  ['order-detail/order-detail', '订单详情', DEFAULT_BAR],
  ['goods/goods', '商品详情'],
  ['goods/comment', '评价', DEFAULT_BAR],
])

const packageTable: SubPackage[] = [
  pkg('order', WHITE, [
    ['order-comment/order-comment', '评价'],
    ['order-refund/order-refund', '申请售后'],
    ['order-refund-detail/order-refund-detail', '售后单详情', DEFAULT_BAR],
    ['order-share/order-share', '订单详情'],
  ]),
  pkg('fxhb', DEFAULT, [
    ['open/open', '拆红包'],
    ['detail/detail', '拆红包'],
  ]),
  pkg('step', DEFAULT, [
    ['index/index', '步数宝', PULL, WHITE_BAR],
    ['rules/rules', '规则'],
    ['detail/detail', '账户明细'],
    ['top/top', '排行榜'],
    ['goods/goods', '商品详情'],
    ['friend/friend', '助力列表'],
    ['share/share', '分享海报'],
  ]),
  pkg('shop', WHITE, [
    ['shop/shop', '附近'],
    ['shop-detail/shop-detail', '门店详情'],
    ['shop-list/shop-list', '店铺列表', DEFAULT_BAR],
  ]),
  pkg('other', WHITE, [
    ['coupon-share/coupon-share', '代金卷分享'],
    ['cash/cash', '提现'],
    ['cash-detail/cash-detail', '提现明细'],
    ['add-share/index', '申请成为分销商', DEFAULT_BAR],
    ['help-order/help-order', '代付订单'],
    ['new-order-submit-offline/new-order-submit-offline', '结算', DEFAULT_BAR],
    ['clerk/clerk', '核销订单'],
    ['article-detail/article-detail', BLANK],
    ['article-list/article-list', '服务中心'],
    ['scan-code-pay/scan-code-pay', '买单', DEFAULT_BAR],
    ['list/list', '列表'],
    ['login/login_page', NO_TITLE, CUSTOM, DEFAULT_BAR],
    ['store/store', '选择城市'],
    ['favorite/favorite', '我的收藏'],
    ['subsidy/index', '额外收入', DEFAULT_BAR],
    ['subsidy/cash-detail', '提现明细', DEFAULT_BAR],
    ['express-detail/express-detail', '物流详情', DEFAULT_BAR],
    ['topic-list/topic-list', '专题'],
    ['topic/topic', '专题详情', DEFAULT_BAR],
    ['web/web', BLANK],
    ['income-code/income-code', '收款码'],
    ['search/search', '搜索', bar('#e74564'), WHITE_TEXT],
    ['cartoffline/cartoffline', '线下购物车', DEFAULT_BAR],
    ['custom-page/index', EMPTY, CUSTOM],
    ['pay/pay', '订单支付'],
    ['coupon/coupon', '我的优惠券'],
    ['coupon-detail/coupon-detail', '优惠券详情'],
    ['coupon-list/coupon-list', '领券中心'],
    ['card/card', '我的卡劵'],
    ['member/member', '会员中心', bar('#e74564'), WHITE_TEXT],
    ['video/video-list', '视频专区', DEFAULT_BAR],
    ['list-vip/list', '会员专区', DEFAULT_BAR],
    ['list-new-user/list', '新用户专区'],
    ['msg/index', '消息通知'],
  ]),
  pkg('sales', WHITE, [
    ['share/index', '分销中心'],
    ['share-money/share-money', '分销佣金'],
    ['share-qrcode/share-qrcode', '分销二维码'],
    ['share-team/share-team', '我的团队'],
    ['share-order/share-order', '分销订单'],
  ]),
  pkg('integral-mall', WHITE, [
    ['index/index', '积分商城'],
    ['order/order', '订单列表'],
    ['register/index', '签到中心'],
    ['goods-info/index', '商品详情'],
    ['order-submit/order-submit', '订单详情'],
    ['exchange/index', '我的兑换'],
    ['clerk/clerk', '订单详情'],
    ['detail/index', '积分明细'],
    ['coupon-info/index', '兑换'],
  ]),
  pkg('book', DEFAULT, [
    ['order/order', '我的预约', WHITE_BAR],
    ['index/index', '预约'],
    ['details/details', '预约'],
    ['submit/submit', '提交预约'],
  ]),
  pkg('miaosha', DEFAULT, [
    ['order-detail/order-detail', '订单详情'],
    ['order/order', '我的秒杀', WHITE_BAR],
    ['miaosha', '整点秒杀'],
    ['details/details', '商品详情'],
    ['order-submit/order-submit', '订单提交'],
    ['order-refund-detail/order-refund-detail', '售后单详情', WHITE_BAR],
  ]),
  pkg('pt', DEFAULT, [
    ['index/index', '拼团'],
    ['order-detail/order-detail', '订单详情', WHITE_BAR],
    ['group/details', '邀请拼团', WHITE_BAR],
    ['search/search', '搜索'],
    ['details/details', '商品详情'],
    ['order-submit/order-submit', '订单详情'],
    ['order/order', '我的拼团', WHITE_BAR],
  ]),
  pkg('delivery', DEFAULT, [
    ['task_hall/task_hall', EMPTY, CUSTOM],
    ['delivery_info/delivery_info', '订单详情'],
    ['order_history/order_history', '历史订单'],
    ['my_account/my_account', '用户中心'],
  ]),
  pkg('kefu', WHITE, [['kefu', '客服']]),
  pkg('vipcard', '#1e1e26', [['index/index', '会员卡', WHITE_TEXT]]),
  pkg('mch', WHITE, [
    ['m/cat/cat', '分类管理'],
    ['m/freight-list/freight-list', '运费模板'],
    ['m/freight-modify/freight-modify', '运费模板'],
    ['m/add-cat/add-cat', '添加分类'],
    ['m/tongji/tongji', '数据统计'],
    ['m/shop-qrcode/shop-qrcode', '店铺二维码'],
    ['m/account/account', '资产'],
    ['m/account-log/account-log', '收支记录'],
    ['m/cash-log/cash-log', '提现记录'],
    ['m/settle-detail/settle-detail', '结算详情'],
    ['m/order/order', '订单管理'],
    ['m/order-detail/order-detail', '订单详情'],
    ['m/order-send/order-send', '订单发货'],
    ['m/order-refund/order-refund', '售后订单'],
    ['m/mhorder/order', '盲盒订单管理'],
    ['m/myshop/myshop', '我的店铺'],
    ['apply/apply', '入驻申请'],
    ['m/goods/goods', '商品管理'],
    ['verify/verify', '我的核销卡'],
    ['m/setting/setting', '管理'],
    ['verify-detail/verify-detail', '核销卡详情'],
    ['verify-log/verify-log', '使用记录'],
    ['verify-lose/verify-lose', '失效卡'],
    ['supplier-apply/supplier-apply', '供货商申请'],
    ['browse/browse', '浏览记录'],
    ['shop-region/shop-region', '选择门店'],
    ['shop/shop', '店铺首页'],
    ['shop-summary/shop-summary', '简介', DEFAULT_BAR],
    ['shop-cat/shop-cat', '分类', DEFAULT_BAR],
  ]),
  pkg('account-settings', WHITE, [
    ['password-switch/index', '免密设置'],
    ['verify-mobile/index', '验证手机号码'],
    ['pay-setting/pay-setting', '支付设置'],
    ['address/address', '收货地址'],
    ['balance/balance', '余额'],
    ['recharge/recharge', '充值'],
    ['bangding/bangding', '授权手机号'],
    ['address-edit/address-edit', '编辑地址'],
    ['index/index', '账户设置'],
    ['user/index', '账户设置'],
    ['accounts-security/index', '账户设置'],
    ['feedback-list/index', '功能反馈'],
    ['feedback/index', '功能反馈'],
    ['about-us/index', '关于我们'],
    ['tcp-template/index', '协议'],
  ]),
  pkg('lives', WHITE, [
    ['real/index', '实名认证'],
    ['admin/apply', '申请主播'],
    ['anchor/anchor', '直播间列表'],
    ['admin/index', '主播后台'],
    ['admin/order-list/order-list', '主播订单列表'],
    ['admin/live-log/live-log', '直播记录'],
    ['live/live', BLANK, CUSTOM],
    ['admin/goods-list/goods-list', '商品列表'],
    ['admin/cash-detail/cash-detail', '主播提现记录'],
    ['admin/share-list/share-list', '分销明细'],
    ['live-list/live-list', '直播列表'],
    ['room/found', BLANK, CUSTOM, bar('#000')],
    ['room/end', '直播结束'],
  ]),
  pkg('svcard', WHITE, [['index/index', '实名认证']]),
  pkg('offline', WHITE, [
    ['tz-apply/tz-apply', '团长申请'],
    ['verify-card-log/verify-card-log', '核销卡记录'],
    ['commander/index', '团长后台'],
    ['share-order-team/share-order', '团员订单列表'],
    ['waimai-order/index', '同城配送单'],
  ]),
  pkg('posts', WHITE, [
    ['posts/index', '社群', PULL],
    ['posts-add/index', '发布'],
    ['self/index', '我的帖子'],
  ]),
  pkg('quanfan', WHITE, [
    ['fyorder/fyorder', '有惠释放池'],
    ['daifang/daifang', '优惠券释放明细'],
  ]),
  pkg('crowdfund', WHITE, [
    ['order_list/index', '众筹订单'],
    ['index/index', '众筹订单'],
    ['details/index', '众筹订单'],
  ]),
  pkg('spread', WHITE, [
    ['reg', 'Sorquin全渠道', CUSTOM],
    ['down', 'Sorquin全渠道', CUSTOM],
  ]),
  pkg('auction', WHITE, [
    ['myauction/index', '我的拍卖'],
    ['index/index', '我的拍卖', CUSTOM],
    ['details/index', '我的拍卖'],
    ['order/order', '我的拍卖'],
  ]),
  pkg('blind', WHITE, [
    ['index/index', '许愿盲盒', CUSTOM],
    ['tcp/tcp', '抽盒须知'],
    ['goods-detail/goods-detail', '许愿盲盒', bar('#331fa8'), WHITE_TEXT],
    ['order-all/order-all', '我的货柜'],
    ['order/order', '订单详情'],
    ['open-blind/open-blind', '货柜'],
  ]),
  pkg('bargain', WHITE, [
    ['list/list', '砍价'],
    ['goods/goods', '商品详情'],
    ['activity/activity', '砍价'],
    ['rule/rule', '规则'],
    ['order-list/order-list', '我的砍价', DEFAULT_BAR],
  ]),
  pkg('pond', WHITE, [
    ['pond/pond', '抽奖'],
    ['prize/prize', '中奖记录'],
    ['rule/rule', '规则'],
  ]),
  pkg('scratch', WHITE, [
    ['index/index', '刮刮卡'],
    ['rule/rule', '刮刮卡规则'],
    ['prize/prize', '中奖记录'],
  ]),
  pkg('vgoods', DEFAULT, [
    ['edit/index', EMPTY, CUSTOM, WHITE_TEXT],
    ['index/index', '抖品'],
  ]),
  pkg('app_admin', WHITE, [
    ['goods-detail/goods-detail', '商品详情图'],
    ['add-goods/add-goods', '添加商品'],
    ['index/index', '后台管理'],
    ['order/order', '订单管理'],
    ['goods/goods', '商品管理'],
    ['setting/setting', '商城设置'],
    ['review-message/review-message', '审核消息'],
    ['mch-detail/mch-detail', '入驻商详情'],
    ['cash/cash', '提现申请'],
    ['comment/comment', '评价管理'],
    ['comment-detail/comment-detail', '评价详情'],
    ['review-share/review-share', '审核分销商'],
    ['user/user', '用户管理'],
    ['goods-cat/goods-cat', '商品分类'],
    ['add-cat/add-cat', '添加分类'],
    ['order-detail/order-detail', '订单详情'],
  ]),
  pkg('weitao', DEFAULT, [
    ['index/index', '微淘'],
    ['search_list/search_list', '搜索帖子'],
    ['details/details', '帖子详情'],
    ['publish/publish', '发帖'],
    ['topic/topic', '话题'],
    ['addgoods/addgoods', '选择商品'],
    ['message/message', '消息', PULL],
    ['comment/comment', '收到的回复'],
    ['praise/praise', '收到的赞'],
    ['my_conter/my_conter', '用户中心'],
    ['fans/fans', '粉丝'],
    ['private_chat/private_chat', BLANK],
    ['inform/inform', '官方助手'],
    ['personal/personal', '修改信息'],
  ]),
  pkg('lottery', WHITE, [
    ['index/index', '抽奖'],
    ['prize/prize', '抽奖记录'],
    ['goods/goods', '商品详情', DEFAULT_BAR],
    ['detail/detail', '抽奖', DEFAULT_BAR],
    ['lucky-code/lucky-code', '幸运码'],
  ]),
  pkg('shakeProduct', DEFAULT, [
    ['pal/index', NO_TITLE, CUSTOM, WHITE_TEXT],
    ['user_info/index', '详情'],
    ['commodity/index', '添加商品'],
    ['index/index', NO_TITLE, CUSTOM, WHITE_TEXT],
    ['homepage/index', BLANK],
    ['issue/index', '发布'],
  ]),
  pkg('auth', WHITE, [
    ['reg', '找回密码'],
    ['password', '修改密码'],
  ]),
  pkg('rebate', WHITE, [
    ['center/center', '返利中心'],
    ['detail/detail', '收入明细', PULL],
  ]),
]

// ---------------------------------------------------------------------------------------
// The three forms of the table

/** the main package, the entry page first */
export const pages: PageEntry[] = main.pages
/** the 34 sub-packages, in table order */
export const subPackages: SubPackage[] = packageTable

const allPackages: SubPackage[] = [main, ...packageTable]

/** the 237 routes (no leading "/"): the main package, then each sub-package in table order */
export const routes: string[] = allPackages.flatMap((p) =>
  p.pages.map((e) => `${p.root}/${e.path}`),
)

const tabRouteSet = new Set(TAB_PAGES.map((p) => p.slice(1)))

/** the table as `PageRoute`s, in the order of `routes` */
export const pageRoutes: PageRoute[] = allPackages.flatMap((p) =>
  p.pages.map((e): PageRoute => {
    const route = `${p.root}/${e.path}`
    const meta: PageMeta = tabRouteSet.has(route) ? { isTabBar: true, isQuit: true } : {}
    return { path: `/${route}`, meta, window: { ...e.style } }
  }),
)

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const v of Object.values(value)) deepFreeze(v)
  }
  return value
}
for (const v of [
  globalStyle,
  tabBar,
  TAB_PAGES,
  networkTimeout,
  main,
  packageTable,
  routes,
  pageRoutes,
])
  deepFreeze(v)

const byRoute = new Map(pageRoutes.map((r) => [r.path.slice(1), r]))

// ---------------------------------------------------------------------------------------
// Looking pages up

/** the route of a link: the part before "?", without the leading "/" */
export function routeOf(url: string): string {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return path.startsWith('/') ? path.slice(1) : path
}

/** the `PageRoute` of a route or link (with or without "/", a query ignored); undefined if not in the table */
export function findPage(route: string): PageRoute | undefined {
  return byRoute.get(routeOf(route))
}

/** whether a route or link opens one of the four tab pages */
export function isTabRoute(route: string): boolean {
  return tabRouteSet.has(routeOf(route))
}

export type ResolvedWindow = Required<
  Pick<
    WindowSettings,
    | 'navigationBarBackgroundColor'
    | 'navigationBarTextStyle'
    | 'enablePullDownRefresh'
    | 'backgroundColor'
  >
> &
  WindowSettings

const DEFAULT_WINDOW: ResolvedWindow = {
  navigationBarBackgroundColor: '#F8F8F8',
  navigationBarTextStyle: 'black',
  backgroundColor: '#F8F8F8',
  enablePullDownRefresh: false,
  ...globalStyle,
}

/**
 * The window settings of a page: the defaults, with every key its entry writes replacing the
 * default. A route not in the table gets the defaults alone (callers check `findPage` first).
 */
export function windowOf(route: string): ResolvedWindow {
  return { ...DEFAULT_WINDOW, ...findPage(route)?.window }
}

// ---------------------------------------------------------------------------------------
// Page components: src/packages/<route>.vue, loaded on first use. The entry knows which
// pages exist; their loaders come in a file of their own, so that the entry does not grow
// with every page built.

const built = new Set(builtPages)
// pages the entry carries itself (start-up hands them in), opened without a download
const bundled = new Map<string, () => Promise<unknown>>()
const loaders = new Map<string, () => Promise<unknown>>()
let loaderFile: Promise<typeof import('./pageLoaders')> | undefined
// a fetch that failed is asked again by the next page opened
const loaderModule = () =>
  (loaderFile ??= import('./pageLoaders').catch((err: unknown) => {
    loaderFile = undefined
    throw err
  }))

/** Fetches the pages' loaders, so that the first page opened does not wait for them. */
export function fetchPageLoaders(): void {
  loaderModule().catch(() => {})
}

/** Hands in a page component the entry carries, by its route. */
export function bundlePage(route: string, module: unknown): void {
  bundled.set(routeOf(route), () => Promise.resolve(module))
}

/** the loader of the route's page component, or undefined if the route has no page (yet) */
export function pageLoader(route: string): (() => Promise<unknown>) | undefined {
  const r = routeOf(route)
  if (!byRoute.has(r)) return undefined
  const carried = bundled.get(r)
  if (carried) return carried
  if (!built.has(r)) return undefined
  let load = loaders.get(r)
  if (!load) {
    load = () => loaderModule().then((m) => m.loadPage(r))
    loaders.set(r, load)
  }
  return load
}

/** routes of the table whose page component exists, in table order */
export function builtRoutes(): string[] {
  return routes.filter((r) => pageLoader(r) !== undefined)
}

/** routes of the table without a page component yet, in table order */
export function unbuiltRoutes(): string[] {
  return routes.filter((r) => pageLoader(r) === undefined)
}
