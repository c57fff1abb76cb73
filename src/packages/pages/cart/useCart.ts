// What both carts hold on the page: the lines by block, the mode, the marks and the total, loaded
// from the cart's list on every show; the toggles, and deleting the selected lines after asking.
import { computed, reactive, ref } from 'vue'
import type { CartLine, CartListData } from '@/api/cart'
import type { ApiResponse } from '@/types/api'
import { useGlobal } from '@/behaviours/global'
import { onShow } from '@/platform/lifecycle'
import { showModal } from '@/platform/ui'
import { toast } from '@/utils/utils'
import { imageOf } from '@/packages/pages/goods/components/images'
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

export interface CartSource {
  /** the cart's list */
  list: () => Promise<ApiResponse<CartListData>>
  /** deletes the lines and answers whether they went, so that the list is loaded again */
  remove: (ids: CartLine['cart_id'][]) => Promise<boolean>
  /** each list that arrives, once it is on the page */
  loaded?: (cart: Cart) => void
}

export function useCart(source: CartSource) {
  const { wxapp_img } = useGlobal()
  const cart = reactive<Cart>({ goodsList: [], mch_list: [] })
  const isModify = ref(false)
  const loading = ref(false)
  const loaded = ref(false)

  const totalCount = computed(() => allLines(cart).length)
  const totalPrice = computed(() => sumChecked(cart))
  const isAll = computed(() => isAllCheck(cart, isModify.value))
  const soldOutPic = computed(() => imageOf(wxapp_img.value, 'goods.goods_wukucun'))
  /** for `PageState` */
  const listState = computed(() => ({
    loading: loading.value && !loaded.value,
    empty: loaded.value && !totalCount.value,
  }))
  const groups = computed(() =>
    [
      ...(cart.goodsList.length ? [{ key: PLATFORM, name: '平台自营', list: cart.goodsList }] : []),
      ...cart.mch_list.map((m, i) => ({ key: i, name: m.name, list: m.list })),
    ].map((g) => ({ ...g, checked: isMchCheck(cart, g.key, isModify.value) })),
  )

  let asked = 0
  async function loadData(): Promise<void> {
    const mine = ++asked
    loading.value = true
    try {
      const res = await source.list()
      if (mine !== asked) return
      const data = res.data ?? { list: [], mch_list: [] }
      cart.goodsList = Array.isArray(data.list) ? data.list : []
      cart.mch_list = Array.isArray(data.mch_list) ? data.mch_list : []
      source.loaded?.(cart)
      loaded.value = true
    } catch {
      // the lists stay as they were; the request layer has said why
    } finally {
      if (mine === asked) loading.value = false
    }
  }
  onShow(() => void loadData())

  async function removeLines(ids: CartLine['cart_id'][]): Promise<void> {
    if (await source.remove(ids)) await loadData()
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

  // one reactive record, so that a page reads `state.isModify` alike in its script and its template
  return reactive({
    cart,
    isModify,
    listState,
    totalCount,
    totalPrice,
    isAll,
    soldOutPic,
    groups,
    loadData,
    removeLines,
    deleteSelected,
    goodsCheckChange: (line: CartLine) => toggleLine(line, isModify.value),
    clickMchTitle: (group: number) => toggleGroup(cart, group, isModify.value),
    clickQuanxuan: () => toggleAll(cart, isModify.value),
  })
}
