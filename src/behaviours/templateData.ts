// The template-data protocol: a self-loading block asks once, when it is created, with its
// page id, its position and itself, and draws the reply's `data.param`.
import { inject, shallowRef, type InjectionKey } from 'vue'
import { home, type TemplateBlock, type TemplateInfo } from '@/api/home'
import { useLoad } from './load'

/** How a drawn block tells its template of the content it is loading. */
export const DRAWN_CONTENT: InjectionKey<(done: Promise<unknown>) => void> = Symbol('drawnContent')

export interface TemplateKeys {
  page_id: number | string
  _templateKey: number
  item: TemplateBlock
}

export function useTemplateData<P = unknown>(
  props: TemplateKeys,
  opts: { withLoading?: boolean } = {},
) {
  const param = shallowRef<P | null>(null)
  const pageData = shallowRef<TemplateInfo | null>(null)
  const { load } = useLoad(() =>
    home.getTemplateData(
      {
        page_id: props.page_id,
        _templateKey: props._templateKey,
        _templateItem: JSON.stringify(props.item),
        _template: props.item?.type,
      },
      opts.withLoading,
    ),
  )
  /**
   * asks again (a block whose content changed on the server); a later ask overtakes it, and a
   * failed one leaves what the block shows (the request layer has told the user)
   */
  async function reload(): Promise<boolean> {
    const res = await load()
    if (!res) return false
    pageData.value = res.data
    param.value = (res.data?.param ?? null) as P | null
    return true
  }
  const loaded = reload()
  // the template draws the blocks below once this one knows its height
  inject(DRAWN_CONTENT, null)?.(loaded)
  return { param, pageData, loaded, reload }
}
