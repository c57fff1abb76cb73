// The template of a page-designer page (the home tab, a custom page, a store front): asked
// with `home.getPage` by page id, its last reply kept as `pages_index_index` and its blocks as
// `template`, with the states a page draws while it waits and when nothing came.
import { computed, inject, onMounted } from 'vue'
import { home, type TemplateBlock, type TemplatePage } from '@/api/home'
import { useLoad } from '@/behaviours/load'
import { BLOCK_COMPONENTS, hasTopBar, preloadBlocks } from './blocks'

export interface TemplatePageOptions {
  /** the id of the page whose template is asked, read at each load */
  pageId: () => number | string
  /** whether the request shows the global loading indicator */
  withLoading: boolean
}

/**
 * Whether a reply is a page of blocks: a record whose `template`, where it has one, is a list
 * that is empty or holds a block naming its kind. Anything else would draw an empty screen,
 * so it counts as a failed load.
 */
export function isTemplatePage(data: unknown): data is Partial<TemplatePage> {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false
  const list = (data as { template?: unknown }).template
  if (list === undefined) return true
  return (
    Array.isArray(list) &&
    (list.length === 0 ||
      list.some(
        (b) => !!b && typeof b === 'object' && typeof (b as TemplateBlock).type === 'string',
      ))
  )
}

export function useTemplatePage({ pageId, withLoading }: TemplatePageOptions) {
  const { data, loading, failed, settled, load } = useLoad<Partial<TemplatePage>>(async () => {
    const { data: page } = await home.getPage({ page_id: pageId() }, withLoading)
    if (!isTemplatePage(page)) throw new Error('the reply is no page template')
    return page
  })
  // a failed load keeps what came before (useLoad keeps its data)
  const pages_index_index = computed<Partial<TemplatePage>>(() => data.value ?? {})
  const template = computed<TemplateBlock[]>(() => {
    const list = data.value?.template
    return Array.isArray(list) ? list : []
  })
  /** the page's own top bar is drawn */
  const showNavbar = computed(() => hasTopBar(template.value))
  /** nothing drawn yet, and a load is to come or under way */
  const waiting = computed(() => template.value.length === 0 && (!settled.value || loading.value))
  /** the last load failed and there is nothing to show */
  const blank = computed(() => template.value.length === 0 && failed.value)

  /** Loads the template; `done` runs once the reply is applied, or the load failed. */
  async function getTemplate(done?: () => void): Promise<void> {
    try {
      await load()
    } finally {
      done?.()
    }
  }

  // the blocks' code is fetched while the template is awaited (not when tests hand stand-ins),
  // once the page is drawn: starting the fetches takes a slow phone a few dozen ms, which
  // would hold back the page's load (and the home tab's wait)
  if (!inject(BLOCK_COMPONENTS, undefined)) onMounted(() => void preloadBlocks())

  return { pages_index_index, template, showNavbar, waiting, blank, getTemplate }
}
