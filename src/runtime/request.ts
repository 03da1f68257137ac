import { shallowRef, type Ref } from 'vue'
import { registerTempFile, getTempFile, extensionOf } from './files'

// Requests that go out wait for this (the demo's worker starting) while the frame draws meanwhile.
// (null: nothing to wait for, and a request starts in the same tick as before)
let gate: Promise<unknown> | null = null

/** Every request and transfer from now on starts after `ready` settles (either way). */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  const held = Promise.all([gate, ready.catch(() => {})])
  gate = held
  // once settled, later requests no longer wait a turn for it
  void held.then(() => {
    if (gate === held) gate = null
  })
}

const flying = shallowRef(0)
/** Requests, uploads and downloads on their way (list footers animate only meanwhile). */
export const requestsInFlight: Readonly<Ref<number>> = flying

/** Settles once requests may start (transfers that read their own body wait for it too). */
export function requestsReady(): Promise<unknown> {
  return gate ?? Promise.resolve()
}

/** A backend that answers in the page: `answer` gives the reply, or null to let the request go out. */
export interface InPageBackend {
  covers(url: string): boolean
  answer(request: Request): Promise<Response | null>
  /** A GET of `url` is about to come (a press on what sends it): get ready to answer it. */
  expect?(url: string): void
}
let inPage: InPageBackend | null = null

/** From now on the requests whose address `backend` covers go to it before the network (demo builds). */
export function answerInPage(backend: InPageBackend | null): void {
  inPage = backend
}

/**
 * A press on what will ask `url` (a GET): a backend in the page loads what answers it meanwhile, as
 * the page's own code is fetched on the press. A build that names a backend does nothing.
 */
export function expectRequest(url: string): void {
  const local = import.meta.env.VITE_BASE_URL ? null : inPage
  if (local?.covers(url)) local.expect?.(url)
}

/** `work`, or its signal's reason once aborted (an answer in the page has no transfer to cancel). */
function abortable<T>(work: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return work
  if (signal.aborted) return Promise.reject(signal.reason)
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(signal.reason)
    signal.addEventListener('abort', stop, { once: true })
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop))
  })
}

/**
 * A GET that index.html sent ahead for the first screen (the first visit's adverts), taken once: its
 * address and its login header must be the ones this request would send.
 */
function sentAhead(input: string, init?: RequestInit): Promise<Response> | null {
  const ahead = (globalThis as { __aheadReplies?: Record<string, Promise<Response> | undefined> })
    .__aheadReplies
  const reply = ahead?.[input]
  if (!reply) return null
  delete ahead[input]
  const auth = new Headers(init?.headers).get('Authorization')
  return (init?.method ?? 'GET').toUpperCase() === 'GET' && auth === 'noLogin' ? reply : null
}

async function send(input: string, init?: RequestInit): Promise<Response> {
  flying.value++
  try {
    // only a build that names a backend has a start that asks ahead
    const ahead = import.meta.env.VITE_BASE_URL ? sentAhead(input, init) : null
    if (ahead) {
      // a reply that did not come lets the request go out as usual
      const res = await abortable(ahead, init?.signal).catch(() => null)
      if (res && !res.bodyUsed) return res
    }
    // decided at build time: a build that names a backend has nothing answering in the page
    const local = import.meta.env.VITE_BASE_URL ? null : inPage
    if (local?.covers(input)) {
      const res = await abortable(local.answer(new Request(input, init)), init?.signal)
      if (res) return res
    }
    if (gate) await gate
    return await fetch(input, init)
  } finally {
    flying.value--
  }
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'
  header?: Record<string, string>
  data?: unknown
  timeout?: number
  dataType?: 'json' | string
  responseType?: 'text' | 'arraybuffer'
  success?: (res: RequestResult) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface RequestResult {
  statusCode: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the reply body is whatever the backend sent
  data: any
  header: Record<string, string>
}

export const DEFAULT_TIMEOUT = 60000

/**
 * The one query encoder: every key and value encoded, objects as JSON, null as empty, undefined
 * values left out.
 */
export function encodeQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(
      ([k, v]) =>
        encodeURIComponent(k) +
        '=' +
        encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)),
    )
    .join('&')
}

/** `url` with the encoded `data` added to its query ("?" or "&" as the address needs). */
export function appendQuery(url: string, data: unknown): string {
  const q = encodeQuery(data)
  if (!q) return url
  return url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + q
}

function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

function contentType(header: Record<string, string>): string {
  const key = Object.keys(header).find((k) => k.toLowerCase() === 'content-type')
  return key ? header[key] : ''
}

interface Transfer {
  signal: AbortSignal
  done: () => void
  timedOut: () => boolean
}

function withTimeout(ms: number | undefined): Transfer {
  const ctl = new AbortController()
  let expired = false
  const limit = typeof ms === 'number' && ms > 0 ? ms : DEFAULT_TIMEOUT
  const timer = setTimeout(() => {
    expired = true
    ctl.abort()
  }, limit)
  return { signal: ctl.signal, done: () => clearTimeout(timer), timedOut: () => expired }
}

function failure(api: string, err: unknown, t: Transfer): { errMsg: string } {
  if (t.timedOut()) return { errMsg: `${api}:fail timeout` }
  const msg = err instanceof Error ? err.message : String(err ?? '')
  return { errMsg: `${api}:fail ${msg}`.trim() }
}

function settle<R>(
  p: Promise<R>,
  opts: { success?: (r: R) => void; fail?: (e: { errMsg: string }) => void; complete?: () => void },
): Promise<R> {
  p.then(
    (r) => {
      opts.success?.(r)
      opts.complete?.()
    },
    (e) => {
      opts.fail?.(e)
      opts.complete?.()
    },
  )
  return p
}

/** One HTTP exchange. Resolves for every status; rejects { errMsg } on transfer failure or time-out. */
export function request(opts: RequestOptions): Promise<RequestResult> {
  const run = async (): Promise<RequestResult> => {
    const method = (opts.method ?? 'GET').toUpperCase()
    const header: Record<string, string> = { ...(opts.header ?? {}) }
    let url = opts.url
    let body: BodyInit | undefined
    const data = opts.data
    if (method === 'GET' || method === 'HEAD') {
      if (data && typeof data === 'object') {
        url = appendQuery(url, data)
      } else if (typeof data === 'string' && data) {
        url += (url.includes('?') ? '&' : '?') + data
      }
    } else if (data !== undefined && data !== null) {
      const type = contentType(header)
      if (
        typeof data === 'string' ||
        data instanceof ArrayBuffer ||
        data instanceof Blob ||
        data instanceof FormData
      ) {
        body = data as BodyInit
      } else if (/x-www-form-urlencoded/i.test(type)) {
        body = encodeQuery(data as Record<string, unknown>)
      } else {
        if (!type) header['Content-Type'] = 'application/json'
        body = JSON.stringify(data)
      }
    }
    const t = withTimeout(opts.timeout)
    try {
      const res = await send(url, { method, headers: header, body, signal: t.signal })
      let payload: unknown
      if (opts.responseType === 'arraybuffer') payload = await res.arrayBuffer()
      else {
        const text = await res.text()
        payload = text
        if (opts.dataType !== 'text' && text) {
          try {
            payload = JSON.parse(text)
          } catch {
            payload = text
          }
        }
      }
      return { statusCode: res.status, data: payload, header: headerRecord(res.headers) }
    } catch (err) {
      throw failure('request', err, t)
    } finally {
      t.done()
    }
  }
  return settle(run(), opts)
}

export interface UploadFileOptions {
  url: string
  filePath: string
  name?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  success?: (res: UploadFileResult) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface UploadFileResult {
  statusCode: number
  data: string
  header: Record<string, string>
}

async function blobOf(path: string): Promise<Blob> {
  const held = getTempFile(path)
  if (held) return held
  const res = await send(path)
  if (!res.ok) throw new Error('file not found')
  return res.blob()
}

/** A multipart POST of one file with form fields; data is the reply text. */
export function uploadFile(opts: UploadFileOptions): Promise<UploadFileResult> {
  const run = async (): Promise<UploadFileResult> => {
    const t = withTimeout(opts.timeout)
    try {
      const blob = await blobOf(opts.filePath)
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) {
        if (v !== undefined && v !== null)
          form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
      }
      const ext = extensionOf(opts.filePath)
      const file = blob instanceof File ? blob : new File([blob], 'file' + ext, { type: blob.type })
      form.append(opts.name || 'file', file, 'file' + ext)
      const header = { ...(opts.header ?? {}) }
      // the browser writes the multipart boundary itself
      for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
      const res = await send(opts.url, { method: 'POST', headers: header, body: form, signal: t.signal })
      return { statusCode: res.status, data: await res.text(), header: headerRecord(res.headers) }
    } catch (err) {
      throw failure('uploadFile', err, t)
    } finally {
      t.done()
    }
  }
  return settle(run(), opts)
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  success?: (res: DownloadFileResult) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface DownloadFileResult {
  statusCode: number
  tempFilePath: string
}

const mimeExt: Record<string, string> = {
  'application/pdf': '.pdf',
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'application/vnd.ms-excel': '.xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
  'application/msword': '.doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
  'text/plain': '.txt',
}

/** Fetches a file into a temporary path (a blob address ending in the file's extension). */
export function downloadFile(opts: DownloadFileOptions): Promise<DownloadFileResult> {
  const run = async (): Promise<DownloadFileResult> => {
    const t = withTimeout(opts.timeout)
    try {
      const res = await send(opts.url, { headers: opts.header ?? {}, signal: t.signal })
      const blob = await res.blob()
      if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
      const type = (res.headers.get('content-type') ?? blob.type ?? '').split(';')[0].trim().toLowerCase()
      const fromUrl = extensionOf(opts.url.split('?')[0])
      const ext = fromUrl || mimeExt[type] || ''
      return { statusCode: res.status, tempFilePath: registerTempFile(blob, 'download' + ext) }
    } catch (err) {
      throw failure('downloadFile', err, t)
    } finally {
      t.done()
    }
  }
  return settle(run(), opts)
}
