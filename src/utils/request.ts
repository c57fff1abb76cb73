// The one way to the mall server: a verb, a path below the API root, flat parameters and a
// loading switch in; the reply envelope out.
import { apiroot } from '@/config'
import type { ApiResponse, Params } from '@/types/api'
import type { CacheData } from '@/types/records'
import { request, uploadFile, type HttpMethod } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { showToast, showLoading, hideLoading } from '@/platform/ui'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { getFileInfo, getImageInfo, releaseLocalFile } from '@/platform/files'
import { createCanvasContext, canvasToTempFilePath } from '@/platform/canvas'
import { isPlatformError } from '@/platform/errors'
import { markReported } from './reported'

export const LOGIN_ROUTE = 'other/login/login_page'
/** The reply code by which the server asks for a sign-in. */
export const SIGN_IN_CODE = -1

export function API_URL(): string {
  return apiroot
}

export function authHeader(): Record<string, string> {
  const token = getStorageSync<string>('token')
  return token ? { Authorization: `Bearer ${token}` } : {}
}

// The store sits above the API tables, which sit above this layer: start-up hands in where
// the return page is kept instead of this layer reaching up for the store.
let keepReturnPage: (page: CacheData) => void = () => {}

/** Sets where the page on top is kept when the server asks for a sign-in. */
export function setReturnPageKeeper(keep: (page: CacheData) => void): void {
  keepReturnPage = keep
}

/** A reply code is the number or its text; `null`, "", `false` or " 0" match nothing. */
export function codeIs(code: unknown, wanted: number): boolean {
  return code === wanted || code === String(wanted)
}

/** Whether a reply's `code` says it succeeded: 0 or "0" only. */
export function isSuccessCode(code: unknown): boolean {
  return codeIs(code, 0)
}

function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && 'code' in body
}

function askForSignIn(): void {
  const pages = getCurrentPages()
  // one login page at a time: later replies while it is open change nothing
  if (pages.some((p) => p.route === LOGIN_ROUTE)) return
  const top = pages[pages.length - 1]
  if (top) keepReturnPage({ path: '/' + top.route, options: { ...top.options } })
  navigateTo('/' + LOGIN_ROUTE).catch((err) => console.warn(err))
}

/** What a caller asks of a request beside its loading switch. */
export interface RequestOptions {
  /**
   * failure codes whose message the caller shows in a way of its own (a dialog): no toast is
   * shown for them, and the reply reaches the caller unreported, for it to show
   */
  ownCodes?: readonly number[]
}

const NETWORK_FAILED = '网络连接失败，请稍后重试'
const SERVER_FAILED = '服务器繁忙，请稍后重试'

async function send<D>(
  method: HttpMethod,
  path: string,
  params: Params | undefined,
  withLoading: boolean | undefined,
  encoding: 'form' | 'json',
  opts: RequestOptions = {},
): Promise<ApiResponse<D>> {
  if (withLoading) showLoading()
  let body: unknown
  let status = 0
  try {
    const res = await request({
      url: API_URL() + path,
      method,
      data: params,
      header: authHeader(),
      encoding,
    })
    body = res.data
    status = res.statusCode
  } catch (err) {
    if (withLoading) hideLoading()
    showToast({ title: NETWORK_FAILED })
    throw markReported(isPlatformError(err) ? err : { errMsg: String(err) })
  }
  if (withLoading) hideLoading()
  if (!isEnvelope(body)) {
    showToast({ title: SERVER_FAILED })
    throw markReported({ code: status || 500, msg: SERVER_FAILED, data: body } as ApiResponse<D>)
  }
  const reply = body as ApiResponse<D>
  if (isSuccessCode(reply.code)) return reply
  if (codeIs(reply.code, SIGN_IN_CODE)) {
    askForSignIn()
    throw markReported(reply)
  }
  if (opts.ownCodes?.some((c) => codeIs(reply.code, c))) throw reply
  showToast({ title: reply.msg || SERVER_FAILED })
  throw markReported(reply)
}

export function GET<D = unknown>(
  path: string,
  params?: Params,
  withLoading?: boolean,
  opts?: RequestOptions,
): Promise<ApiResponse<D>> {
  return send<D>('GET', path, params, withLoading, 'form', opts)
}

export function POST<D = unknown>(
  path: string,
  params?: Params,
  withLoading?: boolean,
  opts?: RequestOptions,
): Promise<ApiResponse<D>> {
  return send<D>('POST', path, params, withLoading, 'form', opts)
}

export function POSTJSON<D = unknown>(
  path: string,
  params?: Params,
  withLoading?: boolean,
  opts?: RequestOptions,
): Promise<ApiResponse<D>> {
  return send<D>('POST', path, params, withLoading, 'json', opts)
}

const UPLOAD_FAILED = '上传出错'

/**
 * Uploads one local picture (or video), shrinking a picture above `maxKB` first: it is
 * redrawn with its longer side at most `maxSide`, then 95 % of that bound on each pass. A PNG
 * stays PNG, so its transparent parts do not turn black; every other picture becomes JPEG.
 * The files of the passes are released; the one handed in stays the caller's.
 */
export async function UPLOAD_IMAGE(
  filePath: string,
  url = '/upload/upload-image',
  name = 'image',
  canvasId = 'zipCanvas',
  maxSide = 750,
  maxKB = 2048,
): Promise<ApiResponse<{ url: string }>> {
  showLoading({ title: '正在上传...' })
  let current = filePath
  let bound = maxSide
  const release = () => {
    if (current !== filePath) releaseLocalFile(current)
  }
  try {
    for (;;) {
      const { size } = await getFileInfo(current)
      // eslint-disable-next-line no-console -- the compression logs its steps
      console.log('压缩前图片大小', size / 1024, 'kb')
      if (size <= maxKB * 1024) break
      const { width, height, type } = await getImageInfo(current)
      const longer = Math.max(width, height)
      const scale = longer > bound ? bound / longer : 1
      const w = Math.trunc(width * scale)
      const h = Math.trunc(height * scale)
      // eslint-disable-next-line no-console -- the compression logs its steps
      console.log('调用压缩', w, h)
      if (w < 1 || h < 1) throw { errMsg: 'compress:fail picture too small to shrink further' }
      const ctx = createCanvasContext(canvasId)
      ctx.drawImage(current, 0, 0, w, h)
      // export only once the picture is on the surface
      await ctx.draw()
      const { tempFilePath } = await canvasToTempFilePath({
        canvasId,
        x: 0,
        y: 0,
        width: w,
        height: h,
        fileType: type === 'png' ? 'png' : 'jpg',
        quality: 1,
      })
      release()
      current = tempFilePath
      bound *= 0.95
    }
  } catch (err) {
    release()
    hideLoading()
    showToast({ title: '图片处理失败' })
    throw markReported(isPlatformError(err) ? err : { errMsg: String(err) })
  }
  let text: string
  try {
    text = (
      await uploadFile({ url: API_URL() + url, filePath: current, name, header: authHeader() })
    ).data
  } catch (err) {
    hideLoading()
    showToast({ title: NETWORK_FAILED })
    throw markReported(isPlatformError(err) ? err : { errMsg: String(err) })
  } finally {
    release()
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = null
  }
  // a body that is no record ("null", a bare number) still fails as an envelope the flow can drop
  const reply = (
    typeof parsed === 'object' && parsed !== null
      ? parsed
      : { code: 500, msg: '', data: { url: '' } }
  ) as ApiResponse<{ url: string }>
  hideLoading()
  if (isSuccessCode(reply.code)) return reply
  showToast({ title: reply.msg || UPLOAD_FAILED })
  throw markReported(reply)
}
