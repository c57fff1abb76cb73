import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountPage } from '@/test-utils'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import KefuPage from './kefu.vue'
import { chatHost, filterStr, srcUrl, type ChatContext, type ChatRequest } from './kefu'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const CTX: ChatContext = {
  kefu_host: 'https://chat.example.com',
  apiroot: 'https://mall.example.com/web/index.php',
  shopId: 3,
  user: { id: 10086, avatar_url: 'https://img/a.png', nickname: '林小满' },
  service: { mobile: '4008001234', nickname: '平台自营', logo: 'https://img/shop.png' },
  copyright_pic_url: 'https://img/shop.png',
}
const H = 'mall.example.com'
const LIST = 'https://chat.example.com/#/list?is_wxapp=1&'
const MSG = 'https://chat.example.com/#/message?is_wxapp=1&'
const goods: ChatRequest = {
  goodsid: 12,
  goodsname: '云听 Pro（降噪）耳机!',
  goodsimg: 'https://img/g.png',
  goodsprice: '599.00',
  goodstype: 'STORE',
  mch_id: null,
  mobile: '4008001234',
  toUserNickname: '平台自营',
  logo: '',
}
const enc = encodeURIComponent

describe('the chat address', () => {
  it.each<[string, ChatRequest | null, boolean, Partial<ChatContext>, string]>([
    [
      'a merchant with a mobile',
      { ...goods, mch_id: 2, mobile: '13900001111' },
      false,
      {},
      `${LIST}user_id=13900001111`,
    ],
    [
      'a merchant without one, goods set',
      { ...goods, mch_id: '2', mobile: '' },
      false,
      {},
      `${LIST}user_id=${enc(`${H}_2_kefu_3`)}`,
    ],
    ['the user list', null, true, {}, `${LIST}user_id=${enc(`${H}_10086_user_3`)}`],
    [
      'the user list of id 0',
      null,
      true,
      { user: { id: 0 } },
      `${LIST}user_id=${enc(`${H}_0_user_3`)}`,
    ],
    [
      'platform goods, empty logo',
      goods,
      false,
      {},
      MSG +
        [
          `user_id=${enc(`${H}_10086_user_3`)}`,
          'to_user_id=4008001234',
          `to_user_nickname=${enc('平台自营')}`,
          `to_user_img=${enc('https://img/shop.png')}`,
          `user_img=${enc('https://img/a.png')}`,
          `user_nickname=${enc('林小满')}`,
          `goods_name=${enc('云听 Pro降噪耳机')}`,
          'goods_id=12',
          'goods_price=599.00',
          `goods_img=${enc('https://img/g.png')}`,
          'goods_type=STORE',
        ].join('&'),
    ],
    [
      'no goods, no receiver: the shop service account',
      { goodsid: 0 },
      false,
      { user: { id: 5 } },
      MSG +
        [
          `user_id=${enc(`${H}_5_user_3`)}`,
          'to_user_id=4008001234',
          `to_user_nickname=${enc('平台自营')}`,
          `to_user_img=${enc('https://img/shop.png')}`,
          'user_img=',
          'user_nickname=',
        ].join('&'),
    ],
    [
      'no goods, a named receiver',
      { goodsid: 0, mobile: '777', toUserNickname: '鲜果坊', logo: 'https://img/m.png' },
      false,
      {},
      MSG +
        [
          `user_id=${enc(`${H}_10086_user_3`)}`,
          'to_user_id=777',
          `to_user_nickname=${enc('鲜果坊')}`,
          `to_user_img=${enc('https://img/m.png')}`,
          `user_img=${enc('https://img/a.png')}`,
          `user_nickname=${enc('林小满')}`,
        ].join('&'),
    ],
  ])('%s', (_name, req, list, ctx, want) => {
    expect(srcUrl(req, list, { ...CTX, ...ctx })).toBe(want)
  })

  it.each([
    ['https://mall.example.com/web/index.php', 'mall.example.com'],
    ['http://127.0.0.1:8080/web/index.php', '127.0.0.1:8080'],
    ['https://http://a.com/web/index.php/web/index.php', 'a.com/web/index.php'],
    ['https://a.com/shop/web/index.php', 'a.com/shop'],
    ['a.com', 'a.com'],
  ])('chatHost(%s) is %s', (root, host) => {
    expect(chatHost(root)).toBe(host)
  })

  it('filterStr drops the 46 marks and keeps the rest', () => {
    const ascii = "!#$%&'()*+,./:;<=>?@[]^_`{|}~"
    const wide = '—‘“”…、。【】！（）：；？￥，'
    expect(ascii.length + wide.length).toBe(46)
    expect(filterStr(`a${ascii}b${wide}c`)).toBe('abc')
    expect(filterStr('A-1 "x"\\ ’s 茶')).toBe('A-1 "x"\\ ’s 茶')
    expect(filterStr('（新品）红茶!')).toBe('新品红茶')
    expect(filterStr('')).toBe('')
    expect(filterStr(undefined)).toBe('')
  })
})

describe('客服', () => {
  beforeEach(async () => {
    setStorageSync('SHOP_CONFIG', { store: { id: 3, kefu_setting: { mobile: '4008001234' } } })
    await reLaunch('/pages/index/index')
  })

  it('a visitor is asked to sign in first, the chat kept to return to', async () => {
    const { wrapper } = await mountPage(KefuPage, 'kefu/kefu', 'is_user_list=true')
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(getCurrentPages().at(-1)!.route).toBe('other/login/login_page')
    expect(getStorageSync('cacheData')).toEqual({
      path: '/kefu/kefu',
      options: { is_user_list: 'true' },
    })
  })

  it('frames the address without a referrer, never with the token; broken JSON says so', async () => {
    setStorageSync('token', 'secret-token')
    useStore().commit('user/setUserInfo', { id: 10086, nickname: '林小满', avatar_url: '' })
    const { wrapper } = await mountPage(KefuPage, 'kefu/kefu', 'is_user_list=true')
    const frame = wrapper.find('iframe')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(frame.attributes('src')).toMatch(/\/kefu\/#\/list\?is_wxapp=1&user_id=.*_10086_user_3$/)
    expect(frame.attributes('src')).not.toContain('secret-token')
    // the demo chat stands on the client's own origin: framed as an opaque origin
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')

    const broken = await mountPage(KefuPage, 'kefu/kefu', 'data=%7Bbroken')
    expect(broken.wrapper.find('iframe').exists()).toBe(false)
    expect(broken.wrapper.text()).toContain('客服会话参数有误')
  })
})
