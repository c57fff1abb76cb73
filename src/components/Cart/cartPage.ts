// What both carts do on the page: the lines by block, the mode, the marks and the total, loaded
// from the cart's list on every show; the toggles, and deleting lines after asking. Each cart
// gives its list and delete requests and its class block; the cart parts (`CartFrame`,
// `CartGroup`, `CartLineRow`, `CartFoot`...) draw the page from what this provides.
import { computed, inject, provide, reactive, ref, type InjectionKey } from 'vue'
import type { CartLine, CartListData } from '@/api/cart'
import type { ApiResponse } from '@/types/api'
import { useGlobal } from '@/behaviours/global'
import { useLoad } from '@/behaviours/load'
import { onShow } from '@/platform/lifecycle'
import { showModal } from '@/platform/ui'
import { toast } from '@/utils/utils'
import { imageOf } from '@/utils/images'
import {
  PLATFORM,
  allLines,
  isAllCheck,
  isMchCheck,
  selectedIds,
  toggleAll,
  toggleGroup,
  toggleLine,
  totalPrice as sumChecked,
  type Cart,
} from './cartRules'

type Id = CartLine['cart_id']

export interface CartPageOptions {
  /**
   * The page's class block (`cart`, `offline`): every cart part also takes the page's class of
   * its part (`cart__line`, `offline__line`), which the page's styles and tests find it by.
   */
  block: string
  list: () => Promise<ApiResponse<CartListData>>
  /** deletes the lines; it rejects when they stay, which the request layer has reported */
  remove: (ids: Id[]) => Promise<unknown>
  /** each list that arrives, once it is on the page */
  loaded?: (cart: Cart) => void
}

function cartPage(options: CartPageOptions) {
  const { wxapp_img } = useGlobal()
  const cart = reactive<Cart>({ goodsList: [], mch_list: [] })
  const isModify = ref(false)
  // a reply overtaken by a newer load is dropped; a failed one leaves the lists as they were
  const list = useLoad(() => options.list())
  const { loading } = list
  const loaded = ref(false)

  const totalCount = computed(() => allLines(cart).length)
  const groups = computed(() =>
    [
      ...(cart.goodsList.length ? [{ key: PLATFORM, name: '平台自营', list: cart.goodsList }] : []),
      ...cart.mch_list.map((m, i) => ({ key: i, name: m.name, list: m.list })),
    ].map((g) => ({ ...g, checked: isMchCheck(cart, g.key, isModify.value) })),
  )

  async function loadData(): Promise<void> {
    const res = await list.load()
    if (!res) return
    const data = res.data ?? { list: [], mch_list: [] }
    cart.goodsList = Array.isArray(data.list) ? data.list : []
    cart.mch_list = Array.isArray(data.mch_list) ? data.mch_list : []
    options.loaded?.(cart)
    loaded.value = true
  }

  /** Deletes the lines, then loads the list again; lines that stay are left as they are. */
  async function removeLines(ids: Id[]): Promise<void> {
    try {
      await options.remove(ids)
    } catch {
      return
    }
    await loadData()
  }

  async function deleteSelected(): Promise<void> {
    const ids = selectedIds(cart)
    if (!ids.length) {
      toast('请选择删除项')
      return
    }
    const { confirm } = await showModal({ title: '提示', content: `确认删除${ids.length}项内容` })
    if (confirm) await removeLines(ids)
  }

  // one reactive record: a page reads `cart.isModify` alike in its script and its template
  return reactive({
    block: options.block,
    lines: cart,
    isModify,
    totalCount,
    totalPrice: computed(() => sumChecked(cart)),
    isAll: computed(() => isAllCheck(cart, isModify.value)),
    soldOutPic: computed(() => imageOf(wxapp_img.value, 'goods.goods_wukucun')),
    /** for `PageState` */
    listState: computed(() => ({
      loading: loading.value && !loaded.value,
      empty: loaded.value && !totalCount.value,
    })),
    groups,
    loadData,
    removeLines,
    deleteSelected,
    goodsCheckChange: (line: CartLine) => toggleLine(line, isModify.value),
    clickMchTitle: (group: number) => toggleGroup(cart, group, isModify.value),
    clickQuanxuan: () => toggleAll(cart, isModify.value),
  })
}

export type CartPage = ReturnType<typeof cartPage>
export type CartGroupRecord = CartPage['groups'][number]

const CART_PAGE: InjectionKey<CartPage> = Symbol('cart page')

/** The cart's state for the page and for the cart parts in it; it loads on every show. */
export function useCartPage(options: CartPageOptions): CartPage {
  const cart = cartPage(options)
  provide(CART_PAGE, cart)
  onShow(() => void cart.loadData())
  return cart
}

/** The page a cart part stands in, and the classes of the part's pieces: its own and the page's. */
export function useCartPart(own: string) {
  const cart = inject(CART_PAGE)
  if (!cart) throw new Error('a cart part stands in a page that calls useCartPage')
  const hook = (piece: string) => `${cart.block}__${piece}`
  const part = (piece: string) => [`${own}__${piece}`, hook(piece)]
  return { cart, hook, part }
}
