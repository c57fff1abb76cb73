import { ref, shallowRef, type Ref } from 'vue'
import type { ApiResponse, ListData } from '@/types/api'

export type LoadStatus = 'loadmore' | 'nomore'

/**
 * When a list has no more pages: the rows reach the reply's `row_count`, the page number
 * reaches its `page_count`, a page comes back empty, or a page brings fewer rows than a
 * full page (`pageSize`).
 */
export type StopRule = 'row_count' | 'page_count' | 'empty' | 'short'

export interface PagedListOptions {
  /** the number of the first page (default 1) */
  first?: number
  /** default 'row_count' */
  stop?: StopRule
  /** rows of a full page, for the 'short' rule (default 10) */
  pageSize?: number
}

function finished<T>(
  rule: StopRule,
  all: T[],
  rows: T[],
  /** how many pages have arrived, this one included */
  pages: number,
  data: ListData<T>,
  pageSize: number,
) {
  if (rule === 'empty') return rows.length === 0
  if (rule === 'short') return rows.length < pageSize
  // a page that brought nothing ends the list whatever the counts say, else it would be asked forever
  if (rows.length === 0) return true
  if (rule === 'page_count') return pages >= (Number(data?.page_count) || 0)
  return all.length >= (Number(data?.row_count) || 0)
}

/**
 * A list asked page by page. The page number moves on only when a page arrived, one page is
 * asked at a time, and a reply asked before the last `reset` is dropped.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<ApiResponse<ListData<T>>>,
  opts: PagedListOptions = {},
) {
  const first = opts.first ?? 1
  const rule = opts.stop ?? 'row_count'
  const pageSize = opts.pageSize ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(first)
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
      status.value = finished(rule, list.value, rows, page.value - first + 1, res.data, pageSize)
        ? 'nomore'
        : 'loadmore'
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
    page.value = first
    status.value = 'loadmore'
    count.value = 0
    loading.value = false
    error.value = false
  }

  /** asks the page that failed again */
  function retry(): Promise<void> {
    error.value = false
    return next()
  }

  return { list, page, status, count, loading, error, next, retry, reset }
}
