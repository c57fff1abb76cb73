// HTTP with the network time-out of the page table, multipart upload and download.
import { networkTimeout } from '@/pages'
import { isPlatformError, platformError } from './errors'
import { addLocalFile, localFile } from './files'

export type HttpMethod = 'GET' | 'POST'
export type Fields = Record<string, string | number | boolean | null | undefined>

export interface RequestOptions {
  url: string
  method?: HttpMethod
  data?: Fields
  header?: Record<string, string>
  /** 'form' sends POST fields url-encoded, 'json' as a JSON body */
  encoding?: 'form' | 'json'
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
}

/** The wire; tests replace it with a scripted one. */
export type Transport = (input: string, init: RequestInit) => Promise<Response>

let transport: Transport = (input, init) => fetch(input, init)

export function setTransport(t: Transport | null): void {
  transport = t ?? ((input, init) => fetch(input, init))
}

function encodeFields(data: Fields = {}): URLSearchParams {
  const out = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue
    out.append(k, String(v))
  }
  return out
}

/**
 * Sends and reads the reply with `read`, both within `timeout`: a server that sends its
 * headers and then stalls in the body fails as a time-out too.
 */
async function send<T>(
  url: string,
  init: RequestInit,
  timeout: number,
  api: string,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const ctrl = new AbortController()
  // the race holds the time-out even where the wire does not heed the signal
  const aborted = new Promise<never>((_resolve, reject) =>
    ctrl.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true }),
  )
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await Promise.race([transport(url, { ...init, signal: ctrl.signal }), aborted])
    return await Promise.race([read(res), aborted])
  } catch (err) {
    if (ctrl.signal.aborted) throw platformError(`${api}:fail timeout`)
    if (isPlatformError(err)) throw err
    throw platformError(`${api}:fail ${(err as Error)?.message ?? ''}`.trim())
  } finally {
    clearTimeout(timer)
  }
}

async function body(res: Response): Promise<unknown> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function request<T = unknown>(opts: RequestOptions): Promise<HttpResponse<T>> {
  const method = opts.method ?? 'GET'
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let payload: BodyInit | undefined
  if (method === 'GET') {
    const qs = encodeFields(opts.data).toString()
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else if (opts.encoding === 'json') {
    header['Content-Type'] = 'application/json'
    payload = JSON.stringify(opts.data ?? {})
  } else {
    header['Content-Type'] = 'application/x-www-form-urlencoded'
    payload = encodeFields(opts.data).toString()
  }
  return send(
    url,
    { method, headers: header, body: payload },
    opts.timeout ?? networkTimeout.request,
    'request',
    async (res) => ({ statusCode: res.status, data: (await body(res)) as T }),
  )
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Fields
  header?: Record<string, string>
  timeout?: number
}

/** Multipart upload of a local file; `data` is the reply body as text. */
export async function uploadFile(opts: UploadOptions): Promise<HttpResponse<string>> {
  const blob = localFile(opts.filePath)
  if (!blob) throw platformError('uploadFile:fail file not found')
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) if (v != null) form.append(k, String(v))
  const filename =
    blob instanceof File
      ? blob.name
      : `upload.${(blob.type.split('/')[1] || 'bin').replace(/\W/g, '')}`
  form.append(opts.name, blob, filename)
  return send(
    opts.url,
    { method: 'POST', headers: opts.header, body: form },
    opts.timeout ?? networkTimeout.uploadFile,
    'uploadFile',
    async (res) => ({ statusCode: res.status, data: await res.text() }),
  )
}

export async function downloadFile(opts: {
  url: string
  timeout?: number
}): Promise<{ statusCode: number; tempFilePath: string }> {
  return send(
    opts.url,
    { method: 'GET' },
    opts.timeout ?? networkTimeout.downloadFile,
    'downloadFile',
    async (res) => {
      if (!res.ok) throw platformError(`downloadFile:fail status ${res.status}`)
      return { statusCode: res.status, tempFilePath: addLocalFile(await res.blob()) }
    },
  )
}
