import { GET, POST } from '@/utils/request'
import type { ApiResponse, Params } from '@/types/api'

/** `E`: fields a reply carries beside `code`, `msg` and `data`. */
export type ApiFn<D = unknown, P extends Params = Params, E = unknown> = (
  params?: P,
  withLoading?: boolean,
) => Promise<ApiResponse<D> & E>

/** A table function bound to one verb and one path; both arguments pass through unchanged. */
export function get<D = unknown, P extends Params = Params, E = unknown>(
  path: string,
): ApiFn<D, P, E> {
  return (params, withLoading) => GET<D>(path, params, withLoading) as Promise<ApiResponse<D> & E>
}

export function post<D = unknown, P extends Params = Params, E = unknown>(
  path: string,
): ApiFn<D, P, E> {
  return (params, withLoading) => POST<D>(path, params, withLoading) as Promise<ApiResponse<D> & E>
}
