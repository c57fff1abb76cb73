import { GET, POST } from '@/utils/request'
import type { ApiResponse, Params } from '@/types/api'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiFn<D = any, P extends Params = Params> = (
  params?: P,
  withLoading?: boolean,
) => Promise<ApiResponse<D>>

/** A table function bound to one verb and one path; both arguments pass through unchanged. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function get<D = any, P extends Params = Params>(path: string): ApiFn<D, P> {
  return (params, withLoading) => GET<D>(path, params, withLoading)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function post<D = any, P extends Params = Params>(path: string): ApiFn<D, P> {
  return (params, withLoading) => POST<D>(path, params, withLoading)
}
