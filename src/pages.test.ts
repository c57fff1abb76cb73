/*
 * Checks the route table of ./pages from several sides: against a written listing, against counts
 * and exact route lists, through its lookup functions and against the page files on disk. The
 * listing text goes through readListing, which turns it into objects shaped like the entries of
 * pageRoutes, so the two can be compared index by index. Most other checks filter the table with
 * routesWhere and so expect their routes in table order. The last group asks for page loaders;
 * bundlePage there changes state held by the pages module and nothing here undoes it, so the tests
 * after that call run with the registration in place.
 */
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import builtPages from 'virtual:built-pages'
import { describe, expect, it } from 'vitest'
import {
  MAIN_ROOT,
  TAB_PAGES,
  appName,
  appVersion,
  appVersionCode,
  builtRoutes,
  bundlePage,
  entryPagePath,
  findPage,
  globalStyle,
  isTabRoute,
  networkTimeout,
  pageLoader,
  pageRoutes,
  pages,
  routeOf,
  routes,
  subPackages,
  tabBar,
  unbuiltRoutes,
  windowOf,
} from './pages'
import type { WindowSettings } from './types/page-route'

/**
 * Bar colours are compared as exact strings, so the case of the hex digits counts: "#FFFFFF" in
 * the table would be taken for a coloured bar, not a white one.
 */
const WHITE = '#ffffff'
const DEFAULT = '#F8F8F8'
/**
 * Gives the window as the entry writes it, without the defaults that windowOf merges in, so an
 * absent key stays absent. The route must be in the table: findPage gives undefined for an unknown
 * one, and reading window from that throws.
 */
const windowOfEntry = (route: string): WindowSettings => findPage(route)!.window
/**
 * Filtering routes keeps table order, and toEqual on arrays checks order, so the route lists
 * expected below have to be written in table order too.
 */
const routesWhere = (test: (w: WindowSettings) => boolean): string[] =>
  routes.filter((r) => test(windowOfEntry(r)))
/**
 * The main package is exported apart from the sub-packages. Giving it the same root and pages
 * shape and putting it first lets one loop cover both, and makes the flattened order equal to that
 * of routes.
 */
const packagesInOrder = [{ root: MAIN_ROOT, pages }, ...subPackages]

// The route listing as the product's page list writes it, one line per package: the table must
// say exactly what it says, entry by entry and in order.
const ROUTE_LISTING = `
- main package \`pages\`, 9 pages, white bar except where marked: \`pages/index/index\` "首页" (tab page, own top bar, pull-down refresh); \`pages/cat/cat\` "分类" (tab page, bar "#e74564", white text); \`pages/cart/cart\` "购物车" (tab page); \`pages/user/user\` "个人中心" (tab page, own top bar, default bar); \`pages/order/order\` "订单列表" (pull-down refresh, default bar); \`pages/order-submit/order-submit\` "订单提交"; \`pages/order-detail/order-detail\` "订单详情" (default bar); \`pages/goods/goods\` "商品详情"; \`pages/goods/comment\` "评价" (default bar).
- \`order\`, 4 pages, white bar except where marked: \`order/order-comment/order-comment\` "评价"; \`order/order-refund/order-refund\` "申请售后"; \`order/order-refund-detail/order-refund-detail\` "售后单详情" (default bar); \`order/order-share/order-share\` "订单详情".
- \`fxhb\`, 2 pages, default bar throughout: \`fxhb/open/open\` "拆红包"; \`fxhb/detail/detail\` "拆红包".
- \`step\`, 7 pages, default bar except where marked: \`step/index/index\` "步数宝" (pull-down refresh, white bar); \`step/rules/rules\` "规则"; \`step/detail/detail\` "账户明细"; \`step/top/top\` "排行榜"; \`step/goods/goods\` "商品详情"; \`step/friend/friend\` "助力列表"; \`step/share/share\` "分享海报".
- \`shop\`, 3 pages, white bar except where marked: \`shop/shop/shop\` "附近"; \`shop/shop-detail/shop-detail\` "门店详情"; \`shop/shop-list/shop-list\` "店铺列表" (default bar).
- \`other\`, 34 pages, white bar except where marked: \`other/coupon-share/coupon-share\` "代金卷分享"; \`other/cash/cash\` "提现"; \`other/cash-detail/cash-detail\` "提现明细"; \`other/add-share/index\` "申请成为分销商" (default bar); \`other/help-order/help-order\` "代付订单"; \`other/new-order-submit-offline/new-order-submit-offline\` "结算" (default bar); \`other/clerk/clerk\` "核销订单"; \`other/article-detail/article-detail\` (blank title); \`other/article-list/article-list\` "服务中心"; \`other/scan-code-pay/scan-code-pay\` "买单" (default bar); \`other/list/list\` "列表"; \`other/login/login_page\` (no title, own top bar, default bar); \`other/store/store\` "选择城市"; \`other/favorite/favorite\` "我的收藏"; \`other/subsidy/index\` "额外收入" (default bar); \`other/subsidy/cash-detail\` "提现明细" (default bar); \`other/express-detail/express-detail\` "物流详情" (default bar); \`other/topic-list/topic-list\` "专题"; \`other/topic/topic\` "专题详情" (default bar); \`other/web/web\` (blank title); \`other/income-code/income-code\` "收款码"; \`other/search/search\` "搜索" (bar "#e74564", white text); \`other/cartoffline/cartoffline\` "线下购物车" (default bar); \`other/custom-page/index\` (empty title, own top bar); \`other/pay/pay\` "订单支付"; \`other/coupon/coupon\` "我的优惠券"; \`other/coupon-detail/coupon-detail\` "优惠券详情"; \`other/coupon-list/coupon-list\` "领券中心"; \`other/card/card\` "我的卡劵"; \`other/member/member\` "会员中心" (bar "#e74564", white text); \`other/video/video-list\` "视频专区" (default bar); \`other/list-vip/list\` "会员专区" (default bar); \`other/list-new-user/list\` "新用户专区"; \`other/msg/index\` "消息通知".
- \`sales\`, 5 pages, white bar throughout: \`sales/share/index\` "分销中心"; \`sales/share-money/share-money\` "分销佣金"; \`sales/share-qrcode/share-qrcode\` "分销二维码"; \`sales/share-team/share-team\` "我的团队"; \`sales/share-order/share-order\` "分销订单".
- \`integral-mall\`, 9 pages, white bar throughout: \`integral-mall/index/index\` "积分商城"; \`integral-mall/order/order\` "订单列表"; \`integral-mall/register/index\` "签到中心"; \`integral-mall/goods-info/index\` "商品详情"; \`integral-mall/order-submit/order-submit\` "订单详情"; \`integral-mall/exchange/index\` "我的兑换"; \`integral-mall/clerk/clerk\` "订单详情"; \`integral-mall/detail/index\` "积分明细"; \`integral-mall/coupon-info/index\` "兑换".
- \`book\`, 4 pages, default bar except where marked: \`book/order/order\` "我的预约" (white bar); \`book/index/index\` "预约"; \`book/details/details\` "预约"; \`book/submit/submit\` "提交预约".
- \`miaosha\`, 6 pages, default bar except where marked: \`miaosha/order-detail/order-detail\` "订单详情"; \`miaosha/order/order\` "我的秒杀" (white bar); \`miaosha/miaosha\` "整点秒杀"; \`miaosha/details/details\` "商品详情"; \`miaosha/order-submit/order-submit\` "订单提交"; \`miaosha/order-refund-detail/order-refund-detail\` "售后单详情" (white bar).
- \`pt\`, 7 pages, default bar except where marked: \`pt/index/index\` "拼团"; \`pt/order-detail/order-detail\` "订单详情" (white bar); \`pt/group/details\` "邀请拼团" (white bar); \`pt/search/search\` "搜索"; \`pt/details/details\` "商品详情"; \`pt/order-submit/order-submit\` "订单详情"; \`pt/order/order\` "我的拼团" (white bar).
- \`delivery\`, 4 pages, default bar throughout: \`delivery/task_hall/task_hall\` (empty title, own top bar); \`delivery/delivery_info/delivery_info\` "订单详情"; \`delivery/order_history/order_history\` "历史订单"; \`delivery/my_account/my_account\` "用户中心".
- \`kefu\`, 1 page, white bar throughout: \`kefu/kefu\` "客服".
- \`vipcard\`, 1 page: \`vipcard/index/index\` "会员卡" (bar "#1e1e26", white text).
- \`mch\`, 29 pages, white bar except where marked: \`mch/m/cat/cat\` "分类管理"; \`mch/m/freight-list/freight-list\` "运费模板"; \`mch/m/freight-modify/freight-modify\` "运费模板"; \`mch/m/add-cat/add-cat\` "添加分类"; \`mch/m/tongji/tongji\` "数据统计"; \`mch/m/shop-qrcode/shop-qrcode\` "店铺二维码"; \`mch/m/account/account\` "资产"; \`mch/m/account-log/account-log\` "收支记录"; \`mch/m/cash-log/cash-log\` "提现记录"; \`mch/m/settle-detail/settle-detail\` "结算详情"; \`mch/m/order/order\` "订单管理"; \`mch/m/order-detail/order-detail\` "订单详情"; \`mch/m/order-send/order-send\` "订单发货"; \`mch/m/order-refund/order-refund\` "售后订单"; \`mch/m/mhorder/order\` "盲盒订单管理"; \`mch/m/myshop/myshop\` "我的店铺"; \`mch/apply/apply\` "入驻申请"; \`mch/m/goods/goods\` "商品管理"; \`mch/verify/verify\` "我的核销卡"; \`mch/m/setting/setting\` "管理"; \`mch/verify-detail/verify-detail\` "核销卡详情"; \`mch/verify-log/verify-log\` "使用记录"; \`mch/verify-lose/verify-lose\` "失效卡"; \`mch/supplier-apply/supplier-apply\` "供货商申请"; \`mch/browse/browse\` "浏览记录"; \`mch/shop-region/shop-region\` "选择门店"; \`mch/shop/shop\` "店铺首页"; \`mch/shop-summary/shop-summary\` "简介" (default bar); \`mch/shop-cat/shop-cat\` "分类" (default bar).
- \`account-settings\`, 15 pages, white bar throughout: \`account-settings/password-switch/index\` "免密设置"; \`account-settings/verify-mobile/index\` "验证手机号码"; \`account-settings/pay-setting/pay-setting\` "支付设置"; \`account-settings/address/address\` "收货地址"; \`account-settings/balance/balance\` "余额"; \`account-settings/recharge/recharge\` "充值"; \`account-settings/bangding/bangding\` "授权手机号"; \`account-settings/address-edit/address-edit\` "编辑地址"; \`account-settings/index/index\` "账户设置"; \`account-settings/user/index\` "账户设置"; \`account-settings/accounts-security/index\` "账户设置"; \`account-settings/feedback-list/index\` "功能反馈"; \`account-settings/feedback/index\` "功能反馈"; \`account-settings/about-us/index\` "关于我们"; \`account-settings/tcp-template/index\` "协议".
- \`lives\`, 13 pages, white bar except where marked: \`lives/real/index\` "实名认证"; \`lives/admin/apply\` "申请主播"; \`lives/anchor/anchor\` "直播间列表"; \`lives/admin/index\` "主播后台"; \`lives/admin/order-list/order-list\` "主播订单列表"; \`lives/admin/live-log/live-log\` "直播记录"; \`lives/live/live\` (blank title, own top bar); \`lives/admin/goods-list/goods-list\` "商品列表"; \`lives/admin/cash-detail/cash-detail\` "主播提现记录"; \`lives/admin/share-list/share-list\` "分销明细"; \`lives/live-list/live-list\` "直播列表"; \`lives/room/found\` (blank title, own top bar, bar "#000"); \`lives/room/end\` "直播结束".
- \`svcard\`, 1 page, white bar throughout: \`svcard/index/index\` "实名认证".
- \`offline\`, 5 pages, white bar throughout: \`offline/tz-apply/tz-apply\` "团长申请"; \`offline/verify-card-log/verify-card-log\` "核销卡记录"; \`offline/commander/index\` "团长后台"; \`offline/share-order-team/share-order\` "团员订单列表"; \`offline/waimai-order/index\` "同城配送单".
- \`posts\`, 3 pages, white bar throughout: \`posts/posts/index\` "社群" (pull-down refresh); \`posts/posts-add/index\` "发布"; \`posts/self/index\` "我的帖子".
- \`quanfan\`, 2 pages, white bar throughout: \`quanfan/fyorder/fyorder\` "有惠释放池"; \`quanfan/daifang/daifang\` "优惠券释放明细".
- \`crowdfund\`, 3 pages, white bar throughout: \`crowdfund/order_list/index\` "众筹订单"; \`crowdfund/index/index\` "众筹订单"; \`crowdfund/details/index\` "众筹订单".
- \`spread\`, 2 pages, white bar throughout: \`spread/reg\` "Sorquin全渠道" (own top bar); \`spread/down\` "Sorquin全渠道" (own top bar).
- \`auction\`, 4 pages, white bar throughout: \`auction/myauction/index\` "我的拍卖"; \`auction/index/index\` "我的拍卖" (own top bar); \`auction/details/index\` "我的拍卖"; \`auction/order/order\` "我的拍卖".
- \`blind\`, 6 pages, white bar except where marked: \`blind/index/index\` "许愿盲盒" (own top bar); \`blind/tcp/tcp\` "抽盒须知"; \`blind/goods-detail/goods-detail\` "许愿盲盒" (bar "#331fa8", white text); \`blind/order-all/order-all\` "我的货柜"; \`blind/order/order\` "订单详情"; \`blind/open-blind/open-blind\` "货柜".
- \`bargain\`, 5 pages, white bar except where marked: \`bargain/list/list\` "砍价"; \`bargain/goods/goods\` "商品详情"; \`bargain/activity/activity\` "砍价"; \`bargain/rule/rule\` "规则"; \`bargain/order-list/order-list\` "我的砍价" (default bar).
- \`pond\`, 3 pages, white bar throughout: \`pond/pond/pond\` "抽奖"; \`pond/prize/prize\` "中奖记录"; \`pond/rule/rule\` "规则".
- \`scratch\`, 3 pages, white bar throughout: \`scratch/index/index\` "刮刮卡"; \`scratch/rule/rule\` "刮刮卡规则"; \`scratch/prize/prize\` "中奖记录".
- \`vgoods\`, 2 pages, default bar throughout: \`vgoods/edit/index\` (empty title, own top bar, white text); \`vgoods/index/index\` "抖品".
- \`app_admin\`, 16 pages, white bar throughout: \`app_admin/goods-detail/goods-detail\` "商品详情图"; \`app_admin/add-goods/add-goods\` "添加商品"; \`app_admin/index/index\` "后台管理"; \`app_admin/order/order\` "订单管理"; \`app_admin/goods/goods\` "商品管理"; \`app_admin/setting/setting\` "商城设置"; \`app_admin/review-message/review-message\` "审核消息"; \`app_admin/mch-detail/mch-detail\` "入驻商详情"; \`app_admin/cash/cash\` "提现申请"; \`app_admin/comment/comment\` "评价管理"; \`app_admin/comment-detail/comment-detail\` "评价详情"; \`app_admin/review-share/review-share\` "审核分销商"; \`app_admin/user/user\` "用户管理"; \`app_admin/goods-cat/goods-cat\` "商品分类"; \`app_admin/add-cat/add-cat\` "添加分类"; \`app_admin/order-detail/order-detail\` "订单详情".
- \`weitao\`, 14 pages, default bar throughout: \`weitao/index/index\` "微淘"; \`weitao/search_list/search_list\` "搜索帖子"; \`weitao/details/details\` "帖子详情"; \`weitao/publish/publish\` "发帖"; \`weitao/topic/topic\` "话题"; \`weitao/addgoods/addgoods\` "选择商品"; \`weitao/message/message\` "消息" (pull-down refresh); \`weitao/comment/comment\` "收到的回复"; \`weitao/praise/praise\` "收到的赞"; \`weitao/my_conter/my_conter\` "用户中心"; \`weitao/fans/fans\` "粉丝"; \`weitao/private_chat/private_chat\` (blank title); \`weitao/inform/inform\` "官方助手"; \`weitao/personal/personal\` "修改信息".
- \`lottery\`, 5 pages, white bar except where marked: \`lottery/index/index\` "抽奖"; \`lottery/prize/prize\` "抽奖记录"; \`lottery/goods/goods\` "商品详情" (default bar); \`lottery/detail/detail\` "抽奖" (default bar); \`lottery/lucky-code/lucky-code\` "幸运码".
- \`shakeProduct\`, 6 pages, default bar throughout: \`shakeProduct/pal/index\` (no title, own top bar, white text); \`shakeProduct/user_info/index\` "详情"; \`shakeProduct/commodity/index\` "添加商品"; \`shakeProduct/index/index\` (no title, own top bar, white text); \`shakeProduct/homepage/index\` (blank title); \`shakeProduct/issue/index\` "发布".
- \`auth\`, 2 pages, white bar throughout: \`auth/reg\` "找回密码"; \`auth/password\` "修改密码".
- \`rebate\`, 2 pages, white bar throughout: \`rebate/center/center\` "返利中心"; \`rebate/detail/detail\` "收入明细" (pull-down refresh).
`

/**
 * Has the shape of a pageRoutes entry, because the two are compared with toStrictEqual, which
 * tells a missing key from one set to undefined.
 */
interface ListedPage {
  /**
   * Carries the leading "/" that routes do not have, as in "/pages/cat/cat".
   */
  path: string
  /**
   * Holds both keys on a tab page and none elsewhere; false is not a possible value.
   */
  meta: { isTabBar?: true; isQuit?: true }
  window: WindowSettings
}

/** reads the listing into PageRoutes, by the rules for the marks */
function readListing(text: string): { counts: [string, number, number][]; listed: ListedPage[] } {
  // One entry per package: its root, the number of pages the line claims, and the number of items
  // really split out of it. The last two are compared by the test, not here.
  const counts: [string, number, number][] = []
  const listed: ListedPage[] = []
  // The template literal starts and ends with a line break. Without trim the first line would be
  // empty and would throw as unread.
  for (const line of text.trim().split('\n')) {
    // Takes a line apart into root, page count, bar note and items. "- `shop`, 3 pages, white bar
    // except where marked: …" gives "shop", "3", "white bar except where marked" and the rest. The
    // note stops at the first colon, may be missing, and the full stop that closes the line is
    // dropped.
    const m = /^- (?:main package )?`([\w-]+)`, (\d+) pages?(?:, ([^:]*))?: (.*)\.$/.exec(line)
    // A line the pattern does not fit stops the test, since skipping it would silently drop a
    // whole package from the comparison.
    if (!m) throw new Error(`unread line: ${line}`)
    // The note is undefined on the vipcard line, which has a colon straight after "1 page"; the
    // default "" keeps startsWith usable there.
    const [, root, n, barNote = '', rest] = m
    // Only the start of the note matters, as it goes on with "throughout" or "except where
    // marked". Without a note there is no package colour, so an item has to name its own.
    const packageBar = barNote.startsWith('white bar')
      ? WHITE
      : barNote.startsWith('default bar')
        ? DEFAULT
        : undefined
    // Cuts at "; " only where a backtick follows, and the lookahead leaves that backtick on the
    // next item, which the item pattern needs at its start.
    const items = rest.split(/; (?=`)/)
    counts.push([root, Number(n), items.length])
    for (const item of items) {
      // Splits an item into route, optional quoted title and optional marks in brackets.
      // `pages/cart/cart` "购物车" (tab page) gives all three, while `other/web/web` (blank title)
      // leaves the title undefined.
      const im = /^`([^`]+)`(?: "([^"]*)")?(?: \((.*)\))?$/.exec(item)
      if (!im) throw new Error(`unread item: ${item}`)
      const [, route, title, marks = ''] = im
      // Compares whole marks, so "own top bar" cannot pass for another mark that ends in "bar".
      // With no marks the split gives one empty string, which equals none of the marks asked for.
      const has = (mark: string) => marks.split(', ').includes(mark)
      const window: WindowSettings = {}
      // The key is set only when a title was read. An item marked "no title" gets no key at all,
      // which is how the table writes it; a key holding undefined would fail toStrictEqual.
      if (title !== undefined) window.navigationBarTitleText = title
      // Blank and empty are different values: blank is one space, empty is a string of length 0.
      // Tests further down rely on the difference.
      if (has('blank title')) window.navigationBarTitleText = ' '
      if (has('empty title')) window.navigationBarTitleText = ''
      // Finds a colour named by the page itself. For the marks `blank title, own top bar, bar
      // "#000"` it gives "#000"; the "bar" in "own top bar" has no quoted colour after it and is
      // passed over.
      const colour = /(?:^|, )bar "(#[0-9a-fA-F]+)"/.exec(marks)?.[1]
      // The nearest statement wins: a colour in quotes, then a "white bar" or "default bar" mark,
      // then the package note. So step/index/index is white inside a default-bar package, and
      // lives/room/found is "#000" inside a white one.
      window.navigationBarBackgroundColor =
        colour ?? (has('white bar') ? WHITE : has('default bar') ? DEFAULT : packageBar)
      // Written only when marked, like the navigation style below it; an unmarked page must lack
      // the key to equal its table entry.
      if (has('white text')) window.navigationBarTextStyle = 'white'
      if (has('own top bar')) window.navigationStyle = 'custom'
      // Unlike the optional keys, this one is set to false when the mark is missing, since the
      // table writes the boolean on every entry.
      window.enablePullDownRefresh = has('pull-down refresh')
      // The const assertion keeps the values typed as the literal true, which ListedPage asks for;
      // plain boolean would not compile.
      const meta = has('tab page') ? ({ isTabBar: true, isQuit: true } as const) : {}
      // Pages of all packages go into one flat list in reading order, so index i here can be held
      // against index i of pageRoutes.
      listed.push({ path: `/${route}`, meta, window })
    }
  }
  return { counts, listed }
}

describe('the table', () => {
  it('has 237 routes in a main package and 34 sub-packages, no route twice', () => {
    expect(routes).toHaveLength(237)
    expect(pageRoutes).toHaveLength(237)
    expect(subPackages).toHaveLength(34)
    // The length alone would not notice a route listed twice in place of a lost one; the set size
    // drops below 237 in that case.
    expect(new Set(routes).size).toBe(237)
  })

  // root, pages, pages with a white bar, pages with the default bar (the rest: coloured bars)
  it.each([
    ['pages', 9, 4, 4],
    ['order', 4, 3, 1],
    ['fxhb', 2, 0, 2],
    ['step', 7, 1, 6],
    ['shop', 3, 2, 1],
    ['other', 34, 21, 11],
    ['sales', 5, 5, 0],
    ['integral-mall', 9, 9, 0],
    ['book', 4, 1, 3],
    ['miaosha', 6, 2, 4],
    ['pt', 7, 3, 4],
    ['delivery', 4, 0, 4],
    ['kefu', 1, 1, 0],
    ['vipcard', 1, 0, 0],
    ['mch', 29, 27, 2],
    ['account-settings', 15, 15, 0],
    ['lives', 13, 12, 0],
    ['svcard', 1, 1, 0],
    ['offline', 5, 5, 0],
    ['posts', 3, 3, 0],
    ['quanfan', 2, 2, 0],
    ['crowdfund', 3, 3, 0],
    ['spread', 2, 2, 0],
    ['auction', 4, 4, 0],
    ['blind', 6, 5, 0],
    ['bargain', 5, 4, 1],
    ['pond', 3, 3, 0],
    ['scratch', 3, 3, 0],
    ['vgoods', 2, 0, 2],
    ['app_admin', 16, 16, 0],
    ['weitao', 14, 0, 14],
    ['lottery', 5, 3, 2],
    ['shakeProduct', 6, 0, 6],
    ['auth', 2, 2, 0],
    ['rebate', 2, 2, 0],
  ])('package %s: %i pages, %i white bars, %i default bars', (root, count, white, dflt) => {
    // A root that is not in the table gives -1, and the element at -1 is undefined, so the check
    // below fails with the name of the package instead of a TypeError.
    const index = packagesInOrder.findIndex((p) => p.root === root)
    const found = packagesInOrder[index]
    expect(found, `package ${root}`).toBeDefined()
    // the rows of this table are in package order too
    expect(packagesInOrder.map((p) => p.root).indexOf(root)).toBe(index)
    const colours = found.pages.map((e) => e.style.navigationBarBackgroundColor)
    // Checking the total first makes the two colour counts meaningful: what they leave over are
    // coloured bars. For "other" that is 34 - 21 - 11 = 2, the search and member pages.
    expect(colours).toHaveLength(count)
    expect(colours.filter((c) => c === WHITE)).toHaveLength(white)
    expect(colours.filter((c) => c === DEFAULT)).toHaveLength(dflt)
  })

  it('lists the packages in table order, the main package first and the entry page first', () => {
    // Joining the roots into one string checks names, number and order at once, so a new package
    // has to be added here at its place.
    expect(packagesInOrder.map((p) => p.root).join(' ')).toBe(
      'pages order fxhb step shop other sales integral-mall book miaosha pt delivery kefu ' +
        'vipcard mch account-settings lives svcard offline posts quanfan crowdfund spread ' +
        'auction blind bargain pond scratch vgoods app_admin weitao lottery shakeProduct auth rebate',
    )
    expect(routes[0]).toBe(entryPagePath)
    expect(entryPagePath).toBe('pages/index/index')
  })

  it('says exactly what the route listing says, entry by entry, in order', () => {
    const { counts, listed } = readListing(ROUTE_LISTING)
    // The listing is checked against itself first: the claimed page count must equal the items
    // split out. A badly written item is then reported under its package root, not as a shifted
    // entry further on.
    for (const [root, n, itemsRead] of counts) expect(itemsRead, root).toBe(n)
    expect(counts.map(([root, n]) => [root, n])).toEqual(
      packagesInOrder.map((p) => [p.root, p.pages.length]),
    )
    expect(listed).toHaveLength(237)
    // Runs over the listing only, so extra entries at the end of pageRoutes would go unnoticed
    // without the length checks. The path is passed as the message so a failure names its page.
    listed.forEach((page, i) => expect(pageRoutes[i], page.path).toStrictEqual(page))
  })

  it('holds the same pages in the same order in package form, as routes and as PageRoutes', () => {
    // Rebuilds the flat route from root and inner path, as in "mch" plus "m/order/order" giving
    // "mch/m/order/order". An entry's style in package form must equal its window in pageRoutes.
    const fromPackages = packagesInOrder.flatMap((p) =>
      p.pages.map((e) => ({ route: `${p.root}/${e.path}`, style: e.style })),
    )
    expect(fromPackages.map((e) => e.route)).toEqual(routes)
    expect(pageRoutes.map((r) => r.path)).toEqual(routes.map((r) => `/${r}`))
    expect(pageRoutes.map((r) => r.window)).toEqual(fromPackages.map((e) => e.style))
  })

  it('writes routes as root/path: no leading "/", no query, no empty part', () => {
    // Asks for two or more parts of word characters or hyphens. "spread/reg" passes with two; a
    // leading "/", a double "/" or a "?" does not match.
    for (const r of routes) expect(r).toMatch(/^[\w-]+(\/[\w-]+)+$/)
    // The inner path is joined to its root with a "/", so one of its own would leave an empty part
    // in the route.
    for (const p of packagesInOrder)
      for (const e of p.pages) expect(e.path.startsWith('/')).toBe(false)
  })

  it('writes a bar colour and enablePullDownRefresh on every entry, no window background', () => {
    for (const r of pageRoutes) {
      expect(typeof r.window.enablePullDownRefresh, r.path).toBe('boolean')
      // Three digits have to be allowed because lives/room/found writes "#000".
      expect(r.window.navigationBarBackgroundColor, r.path).toMatch(/^#[0-9a-fA-F]{3,6}$/)
      // The background colour comes from globalStyle when windowOf merges; an entry that wrote its
      // own would override it.
      expect(r.window, r.path).not.toHaveProperty('backgroundColor')
      // black text is the default, never written; "custom" is the only navigation style
      if ('navigationBarTextStyle' in r.window)
        expect(r.window.navigationBarTextStyle).toBe('white')
      if ('navigationStyle' in r.window) expect(r.window.navigationStyle).toBe('custom')
    }
  })

  it('is fixed: the data cannot be changed at run time', () => {
    // Object.isFrozen looks at one level only, so samples are taken at several depths: the route
    // list, a window, a style inside a package and a tab bar item.
    expect(Object.isFrozen(routes)).toBe(true)
    expect(Object.isFrozen(pageRoutes[0].window)).toBe(true)
    expect(Object.isFrozen(subPackages[0].pages[0].style)).toBe(true)
    expect(Object.isFrozen(tabBar.list[3])).toBe(true)
  })
})

describe('marks', () => {
  it('enables pull-down refresh on exactly the six routes', () => {
    // Adding or removing the mark on a page means changing this list as well as ROUTE_LISTING.
    expect(routesWhere((w) => w.enablePullDownRefresh === true)).toEqual([
      'pages/index/index',
      'pages/order/order',
      'step/index/index',
      'posts/posts/index',
      'weitao/message/message',
      'rebate/detail/detail',
    ])
  })

  it.each(['other/custom-page/index', 'mch/shop-region/shop-region'])(
    'writes no pull-down refresh on %s, which refreshes by itself',
    (route) => {
      expect(windowOfEntry(route).enablePullDownRefresh).toBe(false)
    },
  )

  it('gives exactly the fourteen routes their own top bar', () => {
    expect(routesWhere((w) => w.navigationStyle === 'custom')).toEqual([
      'pages/index/index',
      'pages/user/user',
      'other/login/login_page',
      'other/custom-page/index',
      'delivery/task_hall/task_hall',
      'lives/live/live',
      'lives/room/found',
      'spread/reg',
      'spread/down',
      'auction/index/index',
      'blind/index/index',
      'vgoods/edit/index',
      'shakeProduct/pal/index',
      'shakeProduct/index/index',
    ])
  })

  it('writes white text on exactly the eight routes', () => {
    expect(routesWhere((w) => w.navigationBarTextStyle === 'white')).toEqual([
      'pages/cat/cat',
      'other/search/search',
      'other/member/member',
      'vipcard/index/index',
      'blind/goods-detail/goods-detail',
      'vgoods/edit/index',
      'shakeProduct/pal/index',
      'shakeProduct/index/index',
    ])
  })

  it('gives exactly six routes a bar other than white or the default', () => {
    // Whatever is neither constant counts as coloured. The six agree with the package rows above:
    // one left over in pages, two in other, and one each in vipcard, lives and blind.
    const coloured = routesWhere(
      (w) => w.navigationBarBackgroundColor !== WHITE && w.navigationBarBackgroundColor !== DEFAULT,
    )
    expect(coloured.map((r) => [r, windowOfEntry(r).navigationBarBackgroundColor])).toEqual([
      ['pages/cat/cat', '#e74564'],
      ['other/search/search', '#e74564'],
      ['other/member/member', '#e74564'],
      ['vipcard/index/index', '#1e1e26'],
      ['lives/room/found', '#000'],
      ['blind/goods-detail/goods-detail', '#331fa8'],
    ])
  })

  it.each([
    [
      'no title',
      undefined,
      ['other/login/login_page', 'shakeProduct/pal/index', 'shakeProduct/index/index'],
    ],
    [
      'an empty title',
      '',
      ['other/custom-page/index', 'delivery/task_hall/task_hall', 'vgoods/edit/index'],
    ],
    [
      'a blank title',
      ' ',
      [
        'other/article-detail/article-detail',
        'other/web/web',
        'lives/live/live',
        'lives/room/found',
        'weitao/private_chat/private_chat',
        'shakeProduct/homepage/index',
      ],
    ],
  ])('writes %s on exactly its routes', (_, title, expected) => {
    // Strict equality keeps undefined, "" and " " apart. For undefined it cannot tell a missing
    // key from one holding undefined; the next test settles that.
    expect(routesWhere((w) => w.navigationBarTitleText === title)).toEqual(expected)
  })

  it('writes no title key at all on the routes without a title, and every other title non-empty', () => {
    for (const r of [
      'other/login/login_page',
      'shakeProduct/pal/index',
      'shakeProduct/index/index',
    ])
      expect(windowOfEntry(r)).not.toHaveProperty('navigationBarTitleText')
    // Trimming turns the blank titles into empty ones, so all three kinds of untitled page drop
    // out together.
    const titled = routesWhere((w) => (w.navigationBarTitleText ?? '').trim() !== '')
    // The 12 are the three lists above added up: 3 without a title, 3 empty and 6 blank, which
    // leaves 225.
    expect(titled).toHaveLength(237 - 12)
  })

  it('gives every route without a title or with an empty one its own top bar', () => {
    // The negation catches a missing and an empty title but not the blank one, as a single space
    // is truthy. Blank pages may therefore keep the ordinary bar, as other/web/web does.
    for (const r of routesWhere((w) => !w.navigationBarTitleText))
      expect(windowOfEntry(r).navigationStyle, r).toBe('custom')
  })

  it.each([
    ['订单详情', 11],
    ['商品详情', 7],
  ])('titles more than one page "%s" (%i pages): a title identifies no page', (title, n) => {
    // The whole title has to match, so app_admin/goods-detail with "商品详情图" is not among the seven
    // "商品详情" pages.
    expect(routesWhere((w) => w.navigationBarTitleText === title)).toHaveLength(n)
  })

  it.each([
    ['other/coupon-share/coupon-share', '代金卷分享'],
    ['other/card/card', '我的卡劵'],
    ['spread/reg', 'Sorquin全渠道'],
    ['spread/down', 'Sorquin全渠道'],
    ['mch/m/mhorder/order', '盲盒订单管理'],
    ['quanfan/daifang/daifang', '优惠券释放明细'],
    ['pages/user/user', '个人中心'],
    ['kefu/kefu', '客服'],
    ['miaosha/miaosha', '整点秒杀'],
    ['rebate/detail/detail', '收入明细'],
  ])('titles %s "%s"', (route, title) => {
    expect(windowOfEntry(route).navigationBarTitleText).toBe(title)
  })
})

describe('tab pages', () => {
  // Written in table order, which is also the order of the tab bar but not that of TAB_PAGES.
  const tabs = ['pages/index/index', 'pages/cat/cat', 'pages/cart/cart', 'pages/user/user']

  it('are the four tab routes, with meta isTabBar and isQuit; every other page has empty meta', () => {
    // Any key in meta singles a page out here, so a key added to an ordinary page breaks this
    // check.
    expect(pageRoutes.filter((r) => Object.keys(r.meta).length > 0).map((r) => r.path)).toEqual(
      tabs.map((t) => `/${t}`),
    )
    for (const t of tabs) expect(findPage(t)!.meta).toEqual({ isTabBar: true, isQuit: true })
    expect(TAB_PAGES).toEqual([
      '/pages/index/index',
      '/pages/user/user',
      '/pages/cart/cart',
      '/pages/cat/cat',
    ])
    // Both sides are sorted because their orders differ, leaving a comparison of members only. The
    // spread copy is needed since sort works in place and would reorder the exported constant.
    expect([...TAB_PAGES].sort()).toEqual(tabBar.list.map((i) => `/${i.pagePath}`).sort())
  })

  it.each([
    [0, 'pages/index/index', '首页', '首页'],
    [1, 'pages/cat/cat', '分类', '分类'],
    [2, 'pages/cart/cart', '购物车', '购物车'],
    [3, 'pages/user/user', '我', '个人中心'],
  ])('tab bar item %i opens %s, reads "%s", page title "%s"', (i, pagePath, text, title) => {
    // The item must hold just these two values; an added one, such as an icon path, would fail.
    // Item 3 shows that the text on the bar and the title of its page are separate settings.
    expect(tabBar.list[i]).toEqual({ pagePath, text })
    expect(windowOfEntry(pagePath).navigationBarTitleText).toBe(title)
  })

  it('has the tab bar look it is given', () => {
    // The items are split off first because the test above covers them; the remaining look
    // settings must then match exactly.
    const { list, ...look } = tabBar
    expect(list).toHaveLength(4)
    expect(look).toEqual({
      color: '#7A7E83',
      selectedColor: '#3cc51f',
      borderStyle: 'black',
      backgroundColor: '#ffffff',
      height: '50px',
    })
  })

  it.each([
    ['pages/cat/cat', true],
    ['/pages/cat/cat', true],
    ['/pages/user/user?from=share', true],
    ['pages/goods/goods', false],
    ['/other/search/search?keyword=a', false],
    ['pages/nowhere/nowhere', false],
  ])('isTabRoute(%s) is %s', (route, expected) => {
    // The argument may be a bare route or a link with a leading "/" and a query. A route that is
    // not in the table gives false and does not throw.
    expect(isTabRoute(route)).toBe(expected)
  })
})

describe('app settings', () => {
  it('holds the defaults, time-outs and version', () => {
    expect(globalStyle).toEqual({
      navigationBarTitleText: 'Orvessa',
      navigationBarBackgroundColor: '#F8F8F8',
      navigationBarTextStyle: 'black',
      backgroundColor: '#F8F8F8',
    })
    expect(networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    })
    // The version string and the version code are separate values, so a new version has to be
    // entered here in both forms.
    expect([appName, appVersion, appVersionCode]).toEqual(['Orvessa', '1.1.0', 110])
  })

  it('uses a default title that no page shows', () => {
    // Looks at the titles entries write themselves. other/login/login_page writes none and gets
    // "Orvessa" through windowOf, yet it is not counted here.
    expect(
      routesWhere((w) => w.navigationBarTitleText === globalStyle.navigationBarTitleText),
    ).toEqual([])
  })
})

describe('looking up', () => {
  it.each([
    ['order/order-refund/order-refund', 'order/order-refund/order-refund'],
    ['/order/order-refund/order-refund', 'order/order-refund/order-refund'],
    ['/pages/goods/goods?id=5&a=b', 'pages/goods/goods'],
    ['pages/goods/goods?', 'pages/goods/goods'],
    ['/x?json={"a":"/b?c"}', 'x'],
  ])('routeOf(%s) is %s', (url, route) => {
    // The route ends at the first "?", so slashes and question marks inside the query do no harm:
    // the JSON example comes down to "x". A "?" with nothing after it is dropped too.
    expect(routeOf(url)).toBe(route)
  })

  it.each([
    ['pages/goods/goods', '/pages/goods/goods'],
    ['/pages/goods/goods', '/pages/goods/goods'],
    ['/mch/m/order/order?id=3', '/mch/m/order/order'],
    ['kefu/kefu?x=1', '/kefu/kefu'],
  ])('findPage(%s) finds %s', (route, path) => {
    // Takes the same spellings as routeOf, while the path of the entry found has a leading "/"
    // whichever spelling was asked for.
    expect(findPage(route)?.path).toBe(path)
  })

  it.each([
    'pages/nowhere/nowhere',
    'order-refund/order-refund', // a path inside its package is not a route
    'pages/goods', // a prefix of a route is not a route
    'pages/goods/goods.vue',
    '',
    '/',
  ])('findPage(%j) finds nothing', (route) => {
    // Only a complete route counts, not its beginning, its end or a file name. A miss gives
    // undefined, which callers have to handle.
    expect(findPage(route)).toBeUndefined()
  })

  it.each([
    // route, the entry's own keys win, the rest from the defaults
    [
      'fxhb/open/open',
      {
        navigationBarTitleText: '拆红包',
        navigationBarBackgroundColor: '#F8F8F8',
        navigationBarTextStyle: 'black',
        backgroundColor: '#F8F8F8',
        enablePullDownRefresh: false,
      },
    ],
    [
      '/pages/cat/cat?x=1',
      {
        navigationBarTitleText: '分类',
        navigationBarBackgroundColor: '#e74564',
        navigationBarTextStyle: 'white',
        backgroundColor: '#F8F8F8',
        enablePullDownRefresh: false,
      },
    ],
    [
      'other/login/login_page',
      {
        navigationBarTitleText: 'Orvessa',
        navigationBarBackgroundColor: '#F8F8F8',
        navigationBarTextStyle: 'black',
        navigationStyle: 'custom',
        backgroundColor: '#F8F8F8',
        enablePullDownRefresh: false,
      },
    ],
    [
      'rebate/detail/detail',
      {
        navigationBarTitleText: '收入明细',
        navigationBarBackgroundColor: '#ffffff',
        navigationBarTextStyle: 'black',
        backgroundColor: '#F8F8F8',
        enablePullDownRefresh: true,
      },
    ],
    [
      'lives/room/found',
      {
        navigationBarTitleText: ' ',
        navigationBarBackgroundColor: '#000',
        navigationBarTextStyle: 'black',
        navigationStyle: 'custom',
        backgroundColor: '#F8F8F8',
        enablePullDownRefresh: false,
      },
    ],
  ])('windowOf(%s) merges the entry over the defaults', (route, expected) => {
    // A written key wins even when its value is a blank title: lives/room/found keeps " ", whereas
    // other/login/login_page has no title key and falls back to "Orvessa".
    expect(windowOf(route)).toEqual(expected)
  })

  it('gives every page a full window, and its own keys where it writes them', () => {
    for (const r of pageRoutes) {
      const w = windowOf(r.path)
      // States the merge rule for the whole table. In such a spread an empty title overrides the
      // default, and so would a key set to undefined, which is why untitled entries leave the key
      // out.
      expect(w).toEqual({ ...globalStyle, ...r.window })
      expect(w.navigationBarTextStyle).toMatch(/^(black|white)$/)
      // globalStyle has no value for this setting, so the boolean can come only from the entry
      // itself.
      expect(typeof w.enablePullDownRefresh).toBe('boolean')
    }
  })

  it('does not let a caller change the table through windowOf', () => {
    const w = windowOf('pages/goods/goods')
    // The returned object has to be writable and fresh on every call. A frozen one would throw at
    // this assignment, and a shared one would show "changed" in the second lookup.
    w.navigationBarTitleText = 'changed'
    expect(windowOf('pages/goods/goods').navigationBarTitleText).toBe('商品详情')
  })
})

describe('page components', () => {
  // Built from the location of this module, so the result does not depend on the directory the
  // tests are started from.
  const packagesDir = join(dirname(fileURLToPath(import.meta.url)), 'packages')
  // Walks the folder tree and gives each .vue file as a route-like name:
  // packages/weitao/personal/personal.vue becomes "weitao/personal/personal". Backslashes are
  // turned into "/" so the names match on Windows. Parts that are not pages are included, and a
  // missing folder gives an empty list.
  const vueFiles = (dir: string): string[] =>
    existsSync(dir)
      ? readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
          d.isDirectory()
            ? vueFiles(join(dir, d.name))
            : d.name.endsWith('.vue')
              ? [relative(packagesDir, join(dir, d.name)).split('\\').join('/').slice(0, -4)]
              : [],
        )
      : []

  it('routes without a page yet: counts them as pages land', () => {
    const onDisk = new Set(vueFiles(packagesDir))
    const built = builtRoutes()
    const unbuilt = unbuiltRoutes()
    // Filtering routes by what is on disk fixes both content and order: built routes come in table
    // order, and .vue files that are not in the table are left out.
    expect(built).toEqual(routes.filter((r) => onDisk.has(r)))
    expect(unbuilt).toEqual(routes.filter((r) => !built.includes(r)))
    // Only reports the number. Routes without a page do not fail the test, as long as built and
    // unbuilt together divide the table correctly.
    console.info(`${unbuilt.length} of ${routes.length} routes have no page yet`)
  })

  it('loads only exact route matches: a page-owned part beside a page is no page', () => {
    for (const file of vueFiles(packagesDir)) {
      const loader = pageLoader(file)
      // The walk also returns components lying beside pages. They must get undefined, or a link to
      // such a part would open it as if it were a page.
      if (routes.includes(file)) expect(typeof loader, file).toBe('function')
      else expect(loader, file).toBeUndefined()
    }
    expect(pageLoader('pages/nowhere/nowhere')).toBeUndefined()
  })

  it('a page the entry carries opens from what start-up handed in; a route off the table does not', async () => {
    const carried = { default: { name: 'CarriedCart' } }
    // Registered under a link with "/" and a query, then read back by bare route, so bundlePage
    // has to reduce its argument the way the lookups do. The registration lasts for the remaining
    // tests.
    bundlePage('/pages/cart/cart?from=start', carried)
    // Must neither throw nor register anything, as the last check of this test confirms.
    bundlePage('pages/nowhere/nowhere', carried)
    // toBe asks for the very object that was handed in, not a copy or a module loaded from the
    // page file.
    await expect(pageLoader('pages/cart/cart')!()).resolves.toBe(carried)
    // Different spellings of one route must give the same function, not merely two that load the
    // same page.
    expect(pageLoader('/pages/cart/cart?a=1')).toBe(pageLoader('pages/cart/cart'))
    expect(pageLoader('pages/nowhere/nowhere')).toBeUndefined()
  })

  it('the entry’s list of built pages is what the loaders serve, and a loader opens its page', async () => {
    const { loadedRoutes } = await import('./pageLoaders')
    // loadedRoutes is sorted where it is made, so only the list of built pages needs sorting, on a
    // copy.
    expect([...builtPages].sort()).toEqual(loadedRoutes)
    // Really loads a page, to show that the route leads to the right file: Vue's compiler derives
    // __name from the file name, here shop.vue. The cart page would not do, since the test above
    // registered its own object for it.
    const shop = (await pageLoader('shop/shop/shop')!()) as { default: { __name?: string } }
    expect(shop.default.__name).toBe('shop')
    // the first load transforms the page and all it imports: slow on a busy machine
  }, 30_000)

  it('finds the loader for a route written as a link', () => {
    const [first] = builtRoutes()
    // With no page built there is no first route, and the test passes without checking anything.
    if (first) expect(pageLoader(`/${first}?a=1`)).toBe(pageLoader(first))
  })
})
