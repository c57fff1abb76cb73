// Content of an icon-navigation block: the block's own settings, each icon with its
// picture. The operator picks icons by name; an icon that brings its own picture keeps it.
const PICTURES = {
  手机数码: 'nav-digital',
  服饰鞋包: 'nav-fashion',
  美妆个护: 'nav-beauty',
  生鲜水果: 'nav-fruit',
  休闲零食: 'nav-snack',
  茶饮冲调: 'nav-tea',
  家居日用: 'nav-home',
  母婴玩具: 'nav-baby',
  厨具餐具: 'nav-kitchen',
  运动户外: 'nav-sport',
  领券中心: 'nav-coupon',
  整点秒杀: 'nav-miaosha',
  拼团: 'nav-pintuan',
  积分商城: 'nav-integral',
  品牌馆: 'nav-brand',
  新人专享: 'nav-newcomer',
  会员中心: 'nav-member',
  每日签到: 'nav-sign',
  全部分类: 'nav-cats',
}

const pictureOf = (name) => `{{origin}}/demo-assets/layout/${PICTURES[name] ?? 'nav-cats'}.svg`

export default function navContent(block) {
  const param = block?.param && typeof block.param === 'object' ? block.param : {}
  const list = Array.isArray(param.list) ? param.list : []
  return {
    param: {
      ...param,
      list: list.map((icon) => ({ ...icon, pic_url: icon.pic_url || pictureOf(icon.name) })),
    },
  }
}
