import config from '@/config'
import {
  appendQuery,
  downloadFile,
  getStorageSync,
  hideLoading,
  openIndicator,
  request,
  requestOwner,
  uploadFile,
  type PageOwner,
} from '@/runtime'
import { $modal, $toast } from './helpers'

/** Presentation and failure options of one request; other keys are ignored. */
export interface RequestOptions {
  /** loading indicator title while the request runs (" " for one without readable text) */
  loadStr?: string
  /** the indicator blocks touches (only with loadStr) */
  loadMask?: boolean
  /** no toast for a business failure; the promise still rejects */
  errorInfo?: boolean
  /** a member who declines the login prompt stays on the page */
  notBack?: boolean
  [key: string]: unknown
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ReplyEnvelope<T = any> {
  code: number
  msg?: string
  data: T
}

export interface RequestCall {
  url?: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any
  options?: RequestOptions
}

export const TIMEOUT = 10000
const FAILED = '请求失败!'

/** The stored login token, or '' when there is none. */
export function storedToken(): string {
  const token: unknown = getStorageSync('token')
  return typeof token === 'string' ? token : ''
}

export function authorization(): string {
  return storedToken() || 'noLogin'
}

/** Parses a reply body into an envelope; anything else (HTML, empty, garbage) gives null. */
export function toEnvelope(body: unknown): ReplyEnvelope | null {
  let value = body
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const rec = value as Record<string, unknown>
  if (rec.code === undefined || rec.code === null || rec.code === '') return null
  const code = Number(rec.code)
  if (!Number.isFinite(code)) return null
  return { ...rec, code, msg: rec.msg as string | undefined, data: rec.data === undefined ? null : rec.data }
}

// the replies in which the backend itself refused a request (an envelope it sent with a failing
// code), apart from requests it never answered; a page tells a gone record from a failed request by it
const refusals = new WeakSet<object>()

/** Marks `envelope` as the backend's own refusal; returns it. */
export function refusal<T extends object>(envelope: T): T {
  refusals.add(envelope)
  return envelope
}

/** A rejection is the backend's refusal (its reply said no), not a request that got no answer. */
export const isRefusal = (err: unknown): err is ReplyEnvelope =>
  typeof err === 'object' && err !== null && refusals.has(err)

// the replies that said the login has lapsed (205): no word on the record, which is asked again
// once the member has logged in
const lapses = new WeakSet<object>()

/** Marks `envelope` as a lapsed login's reply; returns it. */
export function lapsedLogin<T extends object>(envelope: T): T {
  lapses.add(envelope)
  return envelope
}

/** A rejection is a lapsed login's reply (205), which says nothing about the record asked for. */
export const isLapsedLogin = (err: unknown): boolean =>
  typeof err === 'object' && err !== null && lapses.has(err)

/** A reply said the login has lapsed (code 205). */
export interface SessionLapse {
  /** a token was sent with the request: the login lapsed rather than never was */
  sentToken: boolean
  /** a cancelled prompt stays on the page */
  notBack?: boolean
  /** a cancelled prompt goes back even from the only page */
  alwaysBack?: boolean
}

/** What the app does when a login lapses; settles once the member has answered. */
export type SessionLapseHandler = (lapse: SessionLapse) => Promise<unknown> | void

let lapseHandler: SessionLapseHandler | null = null
let prompting = false

/**
 * Registers what the app does on a lapsed login (the app logs out and asks the member); the http
 * layer itself knows no state. The last registration holds.
 */
export function onSessionLapsed(handler: SessionLapseHandler | null): void {
  lapseHandler = handler
}

/** The lapsed-login road of every client: one handling at a time until the member has answered. */
export function loginPrompt(
  sentToken: boolean,
  opts: { notBack?: boolean; alwaysBack?: boolean } = {},
): void {
  if (prompting || !lapseHandler) return
  prompting = true
  let answered: Promise<unknown>
  try {
    answered = Promise.resolve(lapseHandler({ sentToken, ...opts }))
  } catch {
    answered = Promise.resolve()
  }
  const done = () => {
    prompting = false
  }
  answered.then(done, done)
}

/**
 * A request belongs to the page that asked. Its reply, when that page has unloaded by then, shows
 * nothing and reaches none of its code: the promise never settles (nothing holds it once the
 * transfer ends), so no toast, dialog or navigation lands on the page below.
 */
export const leftBy = (owner: PageOwner | null): boolean => !!owner?.unloaded

/** `work`'s outcome for its owner; nothing at all once the owner has unloaded. */
export function forOwner<T>(owner: PageOwner | null, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    work.then(
      (value) => leftBy(owner) || resolve(value),
      (err) => leftBy(owner) || reject(err),
    )
  })
}

/** For tests: forget an unanswered prompt. */
export function resetLoginPrompt(): void {
  prompting = false
}

function send<T = unknown>(method: 'GET' | 'POST', call: RequestCall = {}): Promise<T> {
  const options: RequestOptions = call.options ?? {}
  // read at sending time: a request sent after a logout carries "noLogin"
  const token = storedToken()
  const auth = token || 'noLogin'
  const base = config.baseUrl + (call.url ?? '')
  const isGet = method === 'GET'
  const url = isGet ? appendQuery(base, call.data) : base
  const header = {
    'content-type': isGet ? 'application/x-www-form-urlencoded' : 'application/json',
    Authorization: auth,
  }
  const owner = requestOwner()
  const loading = typeof options.loadStr === 'string' && options.loadStr !== ''
  // the request's own indicator, of the page that sent it: it ends with the request whatever its
  // outcome (a lapsed login included), and with that page
  const endLoading = loading
    ? openIndicator({ title: options.loadStr as string, mask: !!options.loadMask })
    : null
  // a first request sent at the tap is drawn over the page below: it ends when its own page goes
  const forget = endLoading && owner ? owner.whenGone(endLoading) : null

  return new Promise<T>((resolve, reject) => {
    let done = false
    const finish = () => {
      if (done) return false
      done = true
      clearTimeout(timer)
      endLoading?.()
      forget?.()
      return true
    }
    const failed = () => {
      if (!finish() || leftBy(owner)) return
      $toast(FAILED)
      reject({})
    }
    const timer = setTimeout(failed, TIMEOUT)
    let pending: Promise<{ statusCode: number; data: unknown }>
    try {
      pending = request({
        url,
        method,
        header,
        data: isGet ? undefined : (call.data ?? {}),
        timeout: TIMEOUT,
      })
    } catch {
      failed()
      return
    }
    Promise.resolve(pending).then(
      (res) => {
        if (done) return
        const envelope = res && res.statusCode === 200 ? toEnvelope(res.data) : null
        if (!envelope) return failed()
        finish()
        if (envelope.code === 205) {
          // the caller's promise stays unsettled: nothing of theirs runs while the member logs in.
          // The login is the app's, whoever asked; a cancel does not close the page below a gone one
          loginPrompt(!!token, { notBack: !!options.notBack || leftBy(owner) })
          return
        }
        if (leftBy(owner)) return
        if (envelope.code === 200) return resolve(envelope.data as T)
        if (!options.errorInfo) $toast(envelope.msg ?? '')
        reject(refusal(envelope))
      },
      () => failed(),
    )
  })
}

export function $get<T = unknown>(call: RequestCall = {}): Promise<T> {
  return send<T>('GET', call)
}

export function $post<T = unknown>(call: RequestCall = {}): Promise<T> {
  return send<T>('POST', call)
}

/** The image picker's or the video picker's result. */
export interface PickerResult {
  tempFilePaths?: string[] | string
  tempFilePath?: string
}

export interface UploadOptions {
  fileType?: 'image' | 'video' | string
  name?: string
}

export interface UploadPolicy {
  policy: string
  accessid: string
  signature: string
  host: string
  dir: string
}

function firstPath(picker: PickerResult | null | undefined, video: boolean): string {
  if (!picker) return ''
  if (video) return typeof picker.tempFilePath === 'string' ? picker.tempFilePath : ''
  const paths = picker.tempFilePaths
  if (Array.isArray(paths)) return typeof paths[0] === 'string' ? paths[0] : ''
  return typeof paths === 'string' ? paths : ''
}

/**
 * The backend's upload policy (pictures by default). Resolves null when the reply holds none;
 * rejects with the runtime's failure record when the request itself fails.
 */
export async function readUploadPolicy(path = 'sys/osskey/policyApi'): Promise<UploadPolicy | null> {
  const res = await request({
    url: config.baseUrl + path,
    method: 'GET',
    header: { Authorization: authorization() },
  })
  const data = toEnvelope(res?.data)?.data
  return data && typeof data === 'object' && typeof (data as UploadPolicy).host === 'string'
    ? (data as UploadPolicy)
    : null
}

/** Puts one picked picture or video into object storage; resolves with its public address. */
export function $upload(picker: PickerResult, opts: UploadOptions = {}): Promise<string> {
  const owner = requestOwner()
  return forOwner(owner, upload(picker, opts, owner))
}

async function upload(picker: PickerResult, opts: UploadOptions, owner: PageOwner | null): Promise<string> {
  const failed = () => leftBy(owner) || $toast('上传失败')
  const video = opts.fileType === 'video'
  const field = opts.name || 'file'
  const policy = await readUploadPolicy(video ? 'sys/osskey/shortVideoApi' : 'sys/osskey/policyApi').catch(
    () => null,
  )
  const filePath = firstPath(picker, video)
  if (!policy || !filePath) {
    failed()
    throw {}
  }
  const dot = filePath.lastIndexOf('.')
  const ext = dot >= 0 && !filePath.slice(dot).includes('/') ? filePath.slice(dot) : ''
  const key = (policy.dir ?? '') + Date.now() + ext
  const endLoading = openIndicator({ title: '上传中...', mask: false })
  let status: number
  try {
    const res = await uploadFile({
      url: policy.host,
      filePath,
      name: field,
      formData: {
        name: key,
        key,
        success_action_status: '200',
        policy: policy.policy,
        signature: policy.signature,
        OSSAccessKeyId: policy.accessid,
      },
    })
    status = res?.statusCode ?? 0
  } catch {
    status = 0
  }
  endLoading()
  if (status === 200) return policy.host + '/' + key
  failed()
  throw undefined
}

/** Fetches a backend file into a temporary file. A failure is logged only and never settles. */
export function $download(path: string): Promise<string> {
  const owner = requestOwner()
  return new Promise<string>((resolve) => {
    Promise.resolve()
      .then(() => downloadFile({ url: config.baseUrl + path, header: { Authorization: authorization() } }))
      .then(
        (res) => {
          console.log('download', { statusCode: res?.statusCode, tempFilePath: res?.tempFilePath })
          if (res?.statusCode === 200 && !leftBy(owner)) resolve(res.tempFilePath)
        },
        (err) => {
          console.log('下载失败', err)
        },
      )
  })
}

/** One file with form fields as a multipart request; resolves with the whole envelope on code 200. */
export function $uploadFile(
  path: string,
  filePath: string,
  formData: Record<string, unknown> = {},
): Promise<ReplyEnvelope> {
  const owner = requestOwner()
  return forOwner(owner, sendFile(path, filePath, formData, owner))
}

async function sendFile(
  path: string,
  filePath: string,
  formData: Record<string, unknown>,
  owner: PageOwner | null,
): Promise<ReplyEnvelope> {
  const say = (text: string) => leftBy(owner) || $toast(text)
  if (!filePath || filePath.length < 9) {
    $modal('请重试', { title: '文件错误', showCancel: false }).catch(() => {})
    throw undefined
  }
  let res: { statusCode: number; data: unknown; errMsg?: string }
  try {
    res = await uploadFile({
      url: config.baseUrl + path,
      filePath,
      name: 'file',
      formData,
      header: { Authorization: authorization() },
    })
  } finally {
    hideLoading()
  }
  if (!res || res.statusCode !== 200) {
    say('上传错误：' + (res?.errMsg ?? ''))
    throw res
  }
  const envelope = toEnvelope(res.data)
  if (!envelope) {
    say(FAILED)
    throw {}
  }
  if (envelope.code === 200) return envelope
  say(envelope.msg ?? '')
  throw envelope
}
