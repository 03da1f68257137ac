/*
 * Drives $get and $post against a mock server and checks what they send, how they settle and what
 * the member gets to see. A case registers a reply for one test path with answer(), sends a
 * request, lets it settle and then reads `requests`, `exits` and the shared `seen` record. Code
 * 200 resolves with the data and other failures reject, but code 205 leaves the promise pending
 * and starts the login dialog. The setup before each case clears the recorded traces, the stored
 * token, the store and the login prompt, since the cases share one set of services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { memberByMobile, openSession } from '@mock/members'
import { answerNoting, type Seen } from '../helpers/wire'
import { resetSeen, seen, setStack, settle, track, withDoubles, freshServices } from './feedback'

vi.mock('@/runtime', async (importOriginal) => withDoubles(await importOriginal<object>()))
import type { RequestOptions } from '@/utils/http'

const S = await freshServices()
const { getStorageSync, setStorageSync } = S.runtime
const { $get, $post, resetLoginPrompt } = S.http
const { useStore } = S.store

const PATH = 'demo-test/endpoint'
/**
 * Opens a session for a mock member and stores its token, so the backend knows the token that
 * requests then carry.
 */
const login = () => {
  const token = openSession(memberByMobile('13800000000')!)
  setStorageSync('token', token)
  return token
}

const requests: Seen[] = []
let exits = 0

const answer = (reply: () => Response | Promise<Response>) => answerNoting(requests, PATH, reply)

beforeEach(() => {
  resetSeen()
  // Several cases leave a login dialog open, and while one is open further 205 replies show none.
  // Without this reset the next case might wait for a dialog that never comes.
  resetLoginPrompt()
  setActivePinia(createPinia())
  setStorageSync('token', '')
  // Emptied in place, because answer() hands this same array to answerNoting.
  requests.length = 0
  exits = 0
  server.use(
    http.post('*/app/umsapi/exit', () => {
      exits++
      return HttpResponse.json({ code: 200, msg: 'ok', data: null })
    }),
  )
})

afterEach(() => {
  // Also covers a case that fails while setTimeout is faked; later cases would otherwise hang on a
  // clock that nobody advances.
  vi.useRealTimers()
})

describe('reply envelope', () => {
  // Returns a function rather than a response, because a response body can be read only once and a
  // row's reply serves both $get and $post. Without a msg the key is left out altogether.
  const env =
    (code: number, data: unknown = null, msg?: string) =>
    () =>
      HttpResponse.json(msg === undefined ? { code, data } : { code, msg, data })

  // Two kinds of failure differ here. A reply with a business code rejects with the whole envelope
  // and toasts its msg, unless errorInfo is set. A bad HTTP status, an unreadable body, a missing
  // code or a failed transfer rejects with {} and shows the general toast even with errorInfo, and
  // the server's own msg is not used.
  it.each([
    ['code 200 with data', env(200, { a: 1 }), {}, 'resolved', { a: 1 }, []],
    ['code 200 with null data', env(200, null), {}, 'resolved', null, []],
    ['code 200 with a list', env(200, [1, 2]), {}, 'resolved', [1, 2], []],
    [
      'business failure',
      env(500, null, '库存不足'),
      {},
      'rejected',
      { code: 500, msg: '库存不足', data: null },
      ['库存不足'],
    ],
    [
      'captcha code 206',
      env(206, null, '请先完成验证'),
      {},
      'rejected',
      { code: 206, msg: '请先完成验证', data: null },
      ['请先完成验证'],
    ],
    ['business failure without msg', env(500), {}, 'rejected', { code: 500, data: null }, ['']],
    [
      'business failure with errorInfo',
      env(501, null, '静默'),
      { errorInfo: true },
      'rejected',
      { code: 501, msg: '静默', data: null },
      [],
    ],
    [
      'HTTP 500 with a msg',
      () => HttpResponse.json({ code: 500, msg: '服务器内部错误' }, { status: 500 }),
      {},
      'rejected',
      {},
      ['请求失败!'],
    ],
    [
      'HTTP 404 with errorInfo',
      () => new HttpResponse('no', { status: 404 }),
      { errorInfo: true },
      'rejected',
      {},
      ['请求失败!'],
    ],
    [
      'an HTML page',
      () => HttpResponse.html('<html><body>502 Bad Gateway</body></html>'),
      {},
      'rejected',
      {},
      ['请求失败!'],
    ],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), {}, 'rejected', {}, ['请求失败!']],
    ['a text that is not JSON', () => HttpResponse.text('{"code":200,'), {}, 'rejected', {}, ['请求失败!']],
    ['JSON without a code', () => HttpResponse.json({ data: 1 }), {}, 'rejected', {}, ['请求失败!']],
    ['a failed transfer', () => HttpResponse.error(), { errorInfo: true }, 'rejected', {}, ['请求失败!']],
  ] as [string, () => Response, RequestOptions, string, unknown, string[]][])(
    '%s',
    async (_name, reply, options, status, value, toasts) => {
      answer(reply)
      for (const send of [$get, $post]) {
        // Without this the toast of the $get round would be counted again in the $post round.
        resetSeen()
        const result = track(send({ url: PATH, options }))
        await settle()
        expect(result.status).toBe(status)
        expect(result.value).toEqual(value)
        expect(seen.toasts.map((t) => t.title)).toEqual(toasts)
      }
    },
  )

  it('toasts without icon for two seconds, letting touches through', async () => {
    answer(env(500, null, '余额不足'))
    await $get({ url: PATH }).catch(() => {})
    expect(seen.toasts).toEqual([{ title: '余额不足', icon: 'none', duration: 2000, mask: false }])
  })

  it('gives up after 10000 ms on a reply that never comes', async () => {
    // Only the timeout functions are faked, so the ten seconds pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer(async () => {
      await delay('infinite')
      return HttpResponse.json({ code: 200, data: 1 })
    })
    const result = track($get({ url: PATH, options: { loadStr: '加载中' } }))
    // Checks the limit from both sides: still pending at 9999 ms, rejected one millisecond later.
    await vi.advanceTimersByTimeAsync(9999)
    expect(result.status).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ status: 'rejected', value: {} })
    expect(seen.toasts.map((t) => t.title)).toEqual(['请求失败!'])
    // The loading indicator must go away on a timeout too, or it would stay on the screen.
    expect(seen.hides).toBe(1)
  })
})

describe('what a request sends', () => {
  // Runs after the outer setup, so the request list is already empty when this reply is
  // registered.
  beforeEach(() => answer(() => HttpResponse.json({ code: 200, data: 'ok' })))

  it('a GET carries its data as query, a POST as a JSON body', async () => {
    await $get({ url: PATH })
    await $get({ url: PATH, data: { page: 2, keyword: '汉 EV&', skip: undefined } })
    await $post({ url: PATH })
    await $post({ url: PATH, data: [7] })
    // The sends were awaited one after another, so the list holds them in that order.
    const [g1, g2, p1, p2] = requests
    expect(g1.method).toBe('GET')
    expect(g1.url.search).toBe('')
    expect(g1.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    // The undefined `skip` must not show up as a query entry, and the number arrives as text.
    expect(Object.fromEntries(g2.url.searchParams)).toEqual({ page: '2', keyword: '汉 EV&' })
    expect(p1.method).toBe('POST')
    expect(p1.headers.get('content-type')).toContain('application/json')
    expect(JSON.parse(p1.body)).toEqual({})
    expect(JSON.parse(p2.body)).toEqual([7])
    expect(g1.url.pathname.endsWith('/' + PATH)).toBe(true)
  })

  it('sends the stored token, or "noLogin" when there is none', async () => {
    await $get({ url: PATH })
    setStorageSync('token', 'tok-123')
    await $post({ url: PATH })
    // The token was stored between the two sends, so it has to be read anew for each request and
    // not once at load.
    expect(requests.map((r) => r.headers.get('Authorization'))).toEqual(['noLogin', 'tok-123'])
  })

  it('shows the loading indicator only with loadStr, blocking touches only with loadMask', async () => {
    await $get({ url: PATH })
    await $get({ url: PATH, options: { loadStr: '提交中...' } })
    // A single space is a non-empty text, so it still brings up the indicator.
    await $post({ url: PATH, options: { loadStr: ' ', loadMask: true } })
    expect(seen.loadings).toEqual([
      { title: '提交中...', mask: false },
      { title: ' ', mask: true },
    ])
    expect(seen.hides).toBe(2)
  })
})

describe('code 205: the login road', () => {
  const lapse = () => answer(() => HttpResponse.json({ code: 205, msg: '请先登录', data: null }))

  it('three replies at once give one dialog, one logout, and no promise settles', async () => {
    const token = login()
    const store = useStore()
    // Puts the store into the logged-in state first; otherwise isLogin being false below would
    // prove nothing.
    store.s_token({ token })
    lapse()
    // Nothing is awaited between the sends, so the three requests are under way together.
    const results = [track($get({ url: PATH })), track($post({ url: PATH })), track($get({ url: PATH }))]
    await settle()
    expect(seen.modals).toHaveLength(1)
    expect(seen.modals[0]).toMatchObject({
      title: '温馨提醒',
      content: '您的登录已失效,是否去登录?',
      confirmText: '去登录',
      confirmColor: '#386BF3',
    })
    expect(exits).toBe(1)
    expect(store.isLogin).toBe(false)
    expect(getStorageSync('token')).toBe('')
    expect(seen.toasts).toEqual([])
    // Neither then nor catch runs for the callers, not even after the dialog is cancelled below.
    // Code that relies on a finally to reset its state gets no such call after a 205.
    expect(results.map((r) => r.status)).toEqual(['pending', 'pending', 'pending'])
    seen.modals[0].answer(false)
    await settle()
    expect(results.map((r) => r.status)).toEqual(['pending', 'pending', 'pending'])
  })

  // Whether a token was stored decides the wording: a login that lapsed, or none at all.
  it.each([
    [true, '您的登录已失效,是否去登录?'],
    [false, '您还未登录，是否去登录?'],
  ])('with a token stored: %s, the dialog says %s', async (withToken, text) => {
    if (withToken) login()
    lapse()
    void $get({ url: PATH })
    await settle()
    expect(seen.modals.map((m) => m.content)).toEqual([text])
  })

  // The columns after the name are the answer, the stack depth, notBack, the expected navigations
  // and the number of steps back. Cancelling leaves the page only if another lies beneath it and
  // notBack is not set.
  it.each([
    ['confirm', true, 2, false, [{ kind: 'navigateTo', url: '/pages/login/index' }], 0],
    ['cancel on a deeper page', false, 2, false, [], 1],
    ['cancel with notBack', false, 2, true, [], 0],
    ['cancel on the only page', false, 1, false, [], 0],
  ] as const)('%s', async (_name, confirm, depth, notBack, navs, backs) => {
    setStack(['pages/index/index', 'pages/mall/detail'].slice(0, depth))
    lapse()
    void $get({ url: PATH, options: { notBack } })
    await settle()
    seen.modals[0].answer(confirm)
    await settle()
    expect(seen.navs).toEqual(navs)
    expect(seen.backs).toHaveLength(backs)
    if (backs) expect(seen.backs[0]).toEqual({ delta: 1, animationDuration: 300, animationType: 'pop-out' })
  })

  it('after the answer a new 205 opens a new dialog', async () => {
    lapse()
    void $get({ url: PATH })
    await settle()
    seen.modals[0].answer(false)
    await settle()
    void $get({ url: PATH })
    await settle()
    expect(seen.modals).toHaveLength(2)
  })

  it('the logout still tells the backend which login ends', async () => {
    const token = login()
    let exitAuth = ''
    // Registered later than the handler from the setup, so this one answers the exit call.
    server.use(
      http.post('*/app/umsapi/exit', ({ request }) => {
        exitAuth = request.headers.get('Authorization') ?? ''
        return HttpResponse.json({ code: 200, data: null })
      }),
    )
    lapse()
    void $get({ url: PATH })
    await settle()
    // The logout also clears the stored token, so its request must take the token before that
    // happens.
    expect(exitAuth).toBe(token)
  })
})

describe('onSessionLapsed', () => {
  it('the registered handler gets each lapse once until it settles, and the http layer logs nobody out itself', async () => {
    const got: unknown[] = []
    let release: () => void = () => {}
    // Takes the place of the app's own handler and stays pending until release() is called.
    S.http.onSessionLapsed((lapse) => {
      got.push(lapse)
      return new Promise<void>((r) => (release = r))
    })
    try {
      const token = login()
      const store = useStore()
      store.s_token({ token })
      answer(() => HttpResponse.json({ code: 205, msg: '请先登录', data: null }))
      void $get({ url: PATH, options: { notBack: true } })
      void $post({ url: PATH })
      await settle()
      // The second 205 arrives while the handler is still pending and is swallowed; the entry
      // keeps the notBack of the first request.
      expect(got).toEqual([{ sentToken: true, notBack: true }])
      expect(seen.modals).toEqual([])
      expect(store.isLogin).toBe(true)
      release()
      await settle()
      void $get({ url: PATH })
      await settle()
      // Once the handler's promise has settled, the next 205 is handed over again.
      expect(got).toHaveLength(2)
    } finally {
      // Puts the app's handler back even after a failure, so the one above does not outlive this
      // case.
      S.session.installSession()
    }
  })
})
