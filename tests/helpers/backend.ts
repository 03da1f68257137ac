import { afterEach } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { server } from '@mock/node'
import config from '@/config'
import { setStorageSync } from '@/runtime'

// What the section tests share about the demo backend: watching the requests the pages send,
// logging a member in and making one endpoint answer otherwise.

export interface SentRequest<B> {
  method: string
  path: string
  query: Record<string, string>
  body: B
}

const listeners: (() => void)[] = []
afterEach(() => {
  while (listeners.length) listeners.pop()!()
})

/**
 * A recorder of every request the pages send while a test runs, in order: `pathOf` trims the
 * address to the part a section names its endpoints by, `empty` stands for a missing or unreadable body.
 */
export function requestRecorder<B>(
  pathOf: (pathname: string) => string,
  empty: () => B,
): () => SentRequest<B>[] {
  return () => {
    const sent: SentRequest<B>[] = []
    const onStart = async ({ request }: { request: Request }) => {
      const url = new URL(request.url)
      let body = empty()
      if (request.method !== 'GET') {
        try {
          body = JSON.parse(await request.clone().text())
        } catch {
          body = empty()
        }
      }
      sent.push({
        method: request.method,
        path: pathOf(url.pathname),
        query: Object.fromEntries(url.searchParams),
        body,
      })
    }
    server.events.on('request:start', onStart)
    listeners.push(() => server.events.removeListener('request:start', onStart))
    return sent
  }
}

export const sentTo = <S extends { path: string }>(sent: S[], path: string) =>
  sent.filter((s) => s.path === path)

/** Logs a demo member in the way the app keeps a login: a token under storage "token". */
export async function login(mobile = '13800000000'): Promise<string> {
  const res = await fetch(config.baseUrl + 'demo/session', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  })
  const { data } = await res.json()
  setStorageSync('token', data.token)
  return data.token as string
}

/** One endpoint answers with `data` (or a business failure when code is not 200) for the rest of the test. */
export function answer(method: 'get' | 'post', path: string, data: unknown, code = 200, msg = '出错了') {
  server.use(
    http[method](`*/${path}`, () => HttpResponse.json({ code, msg: code === 200 ? 'success' : msg, data })),
  )
}

/** One endpoint refuses with code 500 and `msg` for the rest of the test. */
export const failing = (method: 'get' | 'post', path: string, msg = '服务繁忙') =>
  answer(method, path, null, 500, msg)

// One name per fault, for one endpoint for the rest of the test.
type Method = 'get' | 'post'
const fault = (method: Method, path: string, reply: () => Response | Promise<Response>) =>
  server.use(http[method](`*/${path}`, reply))

/** The transfer fails: no reply reaches the app at all. */
export const networkError = (method: Method, path: string) => fault(method, path, () => HttpResponse.error())
/** The server answers with an HTTP 5xx status (502 unless told) and no reply envelope. */
export const serverError = (method: Method, path: string, status = 502) =>
  fault(method, path, () => new HttpResponse('busy', { status }))
/** HTTP 200 with a body that is not a reply envelope (an HTML error page). */
export const badBody = (method: Method, path: string) =>
  fault(
    method,
    path,
    () => new HttpResponse('<html>busy</html>', { status: 200, headers: { 'content-type': 'text/html' } }),
  )
/** No answer ever comes: the request runs into its time-out. */
export const timeOut = (method: Method, path: string) =>
  fault(method, path, async () => {
    await delay('infinite')
    return HttpResponse.error()
  })

/** Calls the demo backend as the member behind `token`: GET data in the query, POST data as JSON. */
export async function callAs(
  token: string,
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
) {
  const url = new URL(config.baseUrl + path)
  if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
  const res = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: method === 'POST' ? JSON.stringify(data) : undefined,
  })
  // replies of the demo backend are read loosely by the tests
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await res.json()) as { code: number; msg: string; data: any }
}
