import { get, post } from './define'
import type { Params } from '@/types/api'

export interface TemplateBlock {
  type: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  param: any
  [key: string]: unknown
}

export interface TemplatePage {
  template: TemplateBlock[]
  name?: string
  store?: { qeb_store_type?: unknown; [key: string]: unknown }
  [key: string]: unknown
}

export const home = {
  getPage: get<TemplatePage, { page_id: number | string }>('/index/index'),
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getTemplateData: post<{ param: any; [key: string]: unknown }, Params>('/index/template-info'),
}
