// The category editor's form as it is posted, and the advert links the server offers.
import type { UploadItem } from '@/components/Upload/Upload.vue'
import { uploadedUrls } from '@/components/Upload/uploads'

export interface Choice {
  id: string | number
  name: string
}

export interface LinkChoice {
  name: string
  link?: string
}

export interface CategoryForm {
  name: string
  sort: string | number
  choose_cat_id: Choice
  choose_link_value: LinkChoice & { id?: number }
  pic_url: UploadItem[]
  advert_pic: UploadItem[]
  big_pic_url: UploadItem[]
  is_show: boolean
}

export const NO_PARENT: Choice = { id: 0, name: '无' }

export const emptyCategory = (): CategoryForm => ({
  name: '',
  sort: '',
  choose_cat_id: NO_PARENT,
  choose_link_value: { id: 0, name: '无' },
  pic_url: [],
  advert_pic: [],
  big_pic_url: [],
  is_show: false,
})

/** The links of `pickLink`'s JSON text; anything else is no list. */
export function linksOf(text: unknown): LinkChoice[] {
  if (typeof text !== 'string') return []
  try {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) return []
    return list
      .filter((l) => typeof l === 'object' && l !== null && typeof l.link === 'string')
      .map((l) => ({ name: String(l.name ?? l.link), link: String(l.link) }))
  } catch {
    return []
  }
}

/** The parents offered: "无" first, then the server's, less the category being edited. */
export function parentChoices(list: Choice[], editing: string): Choice[] {
  const rest = list.filter((c) => String(c.id) !== editing && Number(c.id) !== 0)
  return [NO_PARENT, ...rest]
}

const first = (list: UploadItem[]) => uploadedUrls(list)[0] ?? ''

/** The form as `catEditPost` takes it, JSON text, its keys in the server's order. */
export function postedCategory(form: CategoryForm): string {
  const sortText = String(form.sort).trim()
  return JSON.stringify({
    name: form.name.trim(),
    sort: sortText !== '' && Number.isFinite(Number(sortText)) ? Number(sortText) : sortText,
    choose_cat_id: form.choose_cat_id.id,
    ...(form.choose_link_value.link ? { choose_link_value: form.choose_link_value.link } : {}),
    pic_url: first(form.pic_url),
    advert_pic: first(form.advert_pic),
    big_pic_url: first(form.big_pic_url),
    is_show: form.is_show ? 1 : 0,
  })
}
