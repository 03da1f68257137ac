import config from '@/config'
import { appendQuery, encodeQuery, openIndicator, request, requestOwner } from '@/runtime'
import { $toast } from './helpers'
import {
  lapsedLogin,
  leftBy,
  loginPrompt,
  refusal,
  storedToken,
  toEnvelope,
  type ReplyEnvelope,
} from './http'

export interface CombOptions {
  url?: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any
  method?: 'GET' | 'POST'
  header?: Record<string, string>
  [key: string]: unknown
}

/**
 * Client of the local-life backend under liveBaseUrl: form-encoded, a blank loading indicator that
 * blocks the calling page while its call runs (the page's title bar stays live; the indicator ends
 * with the call or with the page), the whole envelope on success; a business failure toasts (and
 * a 205 opens the login dialog) and then rejects with the body, so callers can free their flags
 * (a 205's body is marked as a lapsed login, not as the backend's refusal).
 * A reply that comes after the calling page unloaded shows nothing and settles nothing, as with
 * the main client; a 205 still opens the app's login dialog.
 */
class CombClient {
  requestBefore(options: CombOptions): CombOptions {
    options.url = config.liveBaseUrl + (options.url ?? '')
    options.header = {
      ...(options.header ?? {}),
      'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
      Authorization: storedToken() || config.combAuthorization,
    }
    return options
  }

  /** The one place where every reply could be reshaped for all callers. */
  responseAfter<T>(value: T): T {
    return value
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  request<T = any>(options: CombOptions): Promise<ReplyEnvelope<T>> {
    const owner = requestOwner()
    const endLoading = openIndicator({ title: '', mask: true })
    const opts = this.requestBefore(options)
    const encoded = encodeQuery(opts.data)
    const isGet = opts.method !== 'POST'
    const { data: _data, ...rest } = opts
    void _data
    const url = isGet ? appendQuery(opts.url as string, opts.data) : (opts.url as string)
    return new Promise<ReplyEnvelope<T>>((resolve, reject) => {
      let pending: Promise<{ statusCode: number; data: unknown }>
      try {
        pending = request({
          ...rest,
          url,
          method: isGet ? 'GET' : 'POST',
          header: opts.header as Record<string, string>,
          data: isGet ? undefined : encoded,
        })
      } catch (err) {
        endLoading()
        reject(this.responseAfter(err))
        return
      }
      Promise.resolve(pending).then(
        (res) => {
          endLoading()
          const envelope = toEnvelope(res?.data)
          if (leftBy(owner)) {
            // a cancel stays where the member is now
            if (envelope?.code === 205) loginPrompt(!!storedToken(), { notBack: true })
            return
          }
          if (res?.statusCode === 200 && envelope?.code === 200) {
            resolve(this.responseAfter(envelope) as ReplyEnvelope<T>)
            return
          }
          $toast(envelope?.msg || '请求失败!')
          // the text follows what is stored when the reply arrives
          if (envelope?.code === 205) loginPrompt(!!storedToken(), { alwaysBack: true })
          // a lapsed login says nothing about the record: the page asks again after the login
          if (envelope?.code === 205) reject(lapsedLogin(envelope))
          else if (envelope && res?.statusCode === 200) reject(refusal(envelope))
          else reject(envelope ?? { code: res?.statusCode ?? 0, msg: '请求失败!', data: null })
        },
        (err) => {
          endLoading()
          if (!leftBy(owner)) reject(this.responseAfter(err))
        },
      )
    })
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get<T = any>(path: string, data?: unknown, options: CombOptions = {}): Promise<ReplyEnvelope<T>> {
    options.url = path
    options.data = data
    options.method = 'GET'
    return this.request<T>(options)
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  post<T = any>(path: string, data?: unknown, options: CombOptions = {}): Promise<ReplyEnvelope<T>> {
    options.url = path
    options.data = data
    options.method = 'POST'
    return this.request<T>(options)
  }
}

export const combClient = new CombClient()
export default combClient
