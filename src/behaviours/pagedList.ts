import { ref, shallowRef, type Ref } from 'vue'
import type { ApiResponse, ListData } from '@/types/api'

export type LoadStatus = 'loadmore' | 'nomore'

/**
 * A list asked page by page. The page number moves on only when a page arrived, one page is
 * asked at a time, and a reply asked before the last `reset` is dropped.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<ApiResponse<ListData<T>>>) {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const status = ref<LoadStatus>('loadmore')
  const count = ref(0)
  const loading = ref(false)
  /** the last page failed; the list asks again only when told to */
  const error = ref(false)
  let generation = 0

  async function next(): Promise<void> {
    if (status.value === 'nomore' || loading.value) return
    const asked = generation
    loading.value = true
    error.value = false
    try {
      const res = await fetchPage(page.value)
      if (asked !== generation) return
      const rows = Array.isArray(res.data?.list) ? res.data.list : []
      list.value = [...list.value, ...rows]
      count.value = Number(res.data?.row_count) || 0
      status.value = list.value.length >= count.value ? 'nomore' : 'loadmore'
      page.value += 1
    } catch {
      // the request layer has shown the message; the same page is asked next time
      if (asked === generation) error.value = true
    } finally {
      if (asked === generation) loading.value = false
    }
  }

  function reset(): void {
    generation += 1
    list.value = []
    page.value = 1
    status.value = 'loadmore'
    count.value = 0
    loading.value = false
    error.value = false
  }

  return { list, page, status, count, loading, error, next, reset }
}
