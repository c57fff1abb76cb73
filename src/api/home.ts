import { get, post } from './define'

/**
 * One block of a template. `param` holds its settings, whose shape each block kind names;
 * the server may send it null.
 */
export interface TemplateBlock<P = Record<string, unknown> | null> {
  type: string
  param: P
  [key: string]: unknown
}

export interface TemplatePage {
  /** a page the server sends without blocks draws none */
  template?: TemplateBlock[]
  name?: string
  store?: { qeb_store_type?: unknown; [key: string]: unknown }
  [key: string]: unknown
}

/** A self-loading block's content: its settings filled in by the server. */
export interface TemplateInfo {
  param: unknown
  [key: string]: unknown
}

export type TemplateInfoParams = {
  page_id: number | string
  /** the block's position in the template */
  _templateKey: number
  /** JSON text of the block */
  _templateItem: string
  /** the block's kind */
  _template?: string
}

export const home = {
  getPage: get<TemplatePage, { page_id: number | string }>('/index/index'),
  getTemplateData: post<TemplateInfo, TemplateInfoParams>('/index/template-info'),
}
