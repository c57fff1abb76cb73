// The step currency's name, as the shop calls it; "活力币" when the shop gives none.
import { computed } from 'vue'
import { useStore } from '@/store'

export function useCurrencyName() {
  const store = useStore()
  return computed(() => {
    const c = store.getters.SHOP_CONFIG
    const name = c ? c.store?.option?.step?.currency_name : ''
    return name || '活力币'
  })
}
