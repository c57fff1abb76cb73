import { GET, POST, type RequestOptions } from '@/utils/request'
import type { ApiResponse, Params } from '@/types/api'

/** `E`: fields a reply carries beside `code`, `msg` and `data`. */
export type ApiFn<D = unknown, P extends Params = Params, E = unknown> = (
  params?: P,
  withLoading?: boolean,
  opts?: RequestOptions,
) => Promise<ApiResponse<D> & E>

/** A table function bound to one verb and one path; its arguments pass through unchanged. */
export function get<D = unknown, P extends Params = Params, E = unknown>(
  path: string,
): ApiFn<D, P, E> {
  return (params, withLoading, opts) =>
    GET<D>(path, params, withLoading, opts) as Promise<ApiResponse<D> & E>
}

export function post<D = unknown, P extends Params = Params, E = unknown>(
  path: string,
): ApiFn<D, P, E> {
  return (params, withLoading, opts) =>
    POST<D>(path, params, withLoading, opts) as Promise<ApiResponse<D> & E>
}
