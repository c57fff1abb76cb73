// The reply envelope of every server call.
export interface ApiResponse<D = unknown> {
  code: number | string
  msg: string
  data: D
}

/** Flat parameters: nested values travel as JSON text, id lists as comma-separated text. */
export type Params = Record<string, string | number | boolean | null | undefined>

/** A list page of the server. */
export interface ListData<T> {
  list: T[]
  row_count?: number | string
  page_count?: number | string
}

/** The parameters of a call that sends none (an empty record or nothing). */
export type NoParams = Record<string, never>
