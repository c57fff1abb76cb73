// The template-data protocol: a self-loading block asks once, when it is created, with its
// page id, its position and itself, and draws the reply's `data.param`.
import { shallowRef } from 'vue'
import { home, type TemplateBlock, type TemplateInfo } from '@/api/home'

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
  const loaded = home
    .getTemplateData(
      {
        page_id: props.page_id,
        _templateKey: props._templateKey,
        _templateItem: JSON.stringify(props.item),
        _template: props.item?.type,
      },
      opts.withLoading,
    )
    .then(
      (res) => {
        pageData.value = res.data
        param.value = (res.data?.param ?? null) as P | null
        return true
      },
      // the block stays empty; the request layer has told the user
      () => false,
    )
  return { param, pageData, loaded }
}
