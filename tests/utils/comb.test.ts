/*
 * Checks combClient over real requests: what goes on the wire, how a failure reaches the user and
 * the caller, and what a 205 reply sets off. The runtime's dialogs, toasts and navigation are
 * doubles that write to `seen`, MSW gives the replies, and answerNoting collects the requests in
 * `requests`. These records outlive a case, so beforeEach empties them. Cases whose call may fail
 * wrap it in track and wait with settle before reading the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { answerNoting, type Seen } from '../helpers/wire'
import { resetSeen, seen, setStack, settle, track, withDoubles, freshServices } from './feedback'

vi.mock('@/runtime', async (importOriginal) => withDoubles(await importOriginal<object>()))

/**
 * Everything under test has to come from S. A static import of the client or of storage would be
 * another module instance with its own state, and resetting one would not touch the other.
 */
const S = await freshServices()
const { getStorageSync, setStorageSync } = S.runtime
const { default: config } = S.config
const { combClient } = S.comb
const { resetLoginPrompt } = S.http

const requests: Seen[] = []
let exits = 0

const answer = (path: string, reply: () => Response | Promise<Response>) =>
  answerNoting(requests, path, reply)

beforeEach(() => {
  resetSeen()
  // Login prompts are shared between 205 replies, so one left over from an earlier case could keep
  // the next case's dialog from opening.
  resetLoginPrompt()
  setActivePinia(createPinia())
  setStorageSync('token', '')
  requests.length = 0
  exits = 0
  server.use(
    http.post('*/app/umsapi/exit', () => {
      // Counts logouts on the server side, so a case can tell one from two.
      exits++
      return HttpResponse.json({ code: 200, data: null })
    }),
  )
})

describe('combClient', () => {
  it('sends both methods form-encoded under liveBaseUrl with the fallback Authorization', async () => {
    answer('app/comb/api/shop/list', () => HttpResponse.json({ code: 200, msg: 'ok', data: [1] }))
    const got = await combClient.get('/api/shop/list', { page: 1, name: '老街 & 面馆' })
    expect(got).toEqual({ code: 200, msg: 'ok', data: [1] })
    await combClient.post('/api/shop/list', { id: 9, note: 'a=b' })
    const [g, p] = requests
    expect(g.url.href.startsWith(config.liveBaseUrl + '/api/shop/list')).toBe(true)
    expect(Object.fromEntries(g.url.searchParams)).toEqual({ page: '1', name: '老街 & 面馆' })
    expect(p.method).toBe('POST')
    expect(p.headers.get('content-type')).toBe('application/x-www-form-urlencoded;charset=utf-8')
    // The "=" inside 'a=b' survives because values are percent-encoded; the "&" in the GET name
    // above would likewise split its pair if sent raw.
    expect(Object.fromEntries(new URLSearchParams(p.body))).toEqual({ id: '9', note: 'a=b' })
    expect(() => JSON.parse(p.body)).toThrow()
    expect(requests.map((r) => r.headers.get('Authorization'))).toEqual(['OGFT-NDHU-PIM', 'OGFT-NDHU-PIM'])
    expect(config.combAuthorization).toBe('OGFT-NDHU-PIM')
    // A stored token replaces the fallback and goes out as it is, with no prefix. It is read per
    // request, since the client was created long before.
    setStorageSync('token', 'tok-9')
    await combClient.get('/api/shop/list', {})
    expect(requests[2].headers.get('Authorization')).toBe('tok-9')
    expect(seen.loadings).toEqual([
      { title: '', mask: true },
      { title: '', mask: true },
      { title: '', mask: true },
    ])
    expect(seen.hides).toBe(3)
  })

  it('a path without the leading "/" reaches the combapi family', async () => {
    answer('app/combapi/goods', () => HttpResponse.json({ code: 200, data: null }))
    // The base address and the path are joined with nothing in between: "…/app/comb" + "api/goods"
    // gives "…/app/combapi/goods", while "/api/goods" would give "…/app/comb/api/goods". Adding a
    // missing slash would therefore send such calls to another family of endpoints.
    await combClient.get('api/goods', {})
    expect(requests[0].url.pathname.endsWith('/app/combapi/goods')).toBe(true)
  })

  // Each row holds a label, the reply and the expected toast. A msg in the body is shown whatever
  // the HTTP status; without a readable one the fallback text steps in.
  it.each([
    ['a business failure with msg', () => HttpResponse.json({ code: 500, msg: '店铺已打烊' }), '店铺已打烊'],
    ['a business failure without msg', () => HttpResponse.json({ code: 500 }), '请求失败!'],
    ['HTTP 500', () => HttpResponse.json({ code: 500, msg: '内部错误' }, { status: 500 }), '内部错误'],
    ['an HTML body', () => HttpResponse.html('<html></html>'), '请求失败!'],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), '请求失败!'],
  ])(
    '%s toasts %s and then rejects with the body; the next request still works',
    async (_n, reply, toast) => {
      answer('app/comb/api/x', reply)
      const r = track(combClient.get('/api/x', {}))
      await settle()
      // callers free their busy flags and spinners on the rejection
      expect(r.status).toBe('rejected')
      expect(r.value).toBeTypeOf('object')
      expect(seen.toasts.map((t) => t.title)).toEqual([toast])
      expect(seen.hides).toBe(1)
      answer('app/comb/api/x', () => HttpResponse.json({ code: 200, data: 'ok' }))
      await expect(combClient.get('/api/x', {})).resolves.toMatchObject({ data: 'ok' })
    },
  )

  it('a failed transfer rejects without a toast', async () => {
    // HttpResponse.error() breaks the connection, so there is no body to take a message from; the
    // caller learns of it through the rejection alone.
    answer('app/comb/api/x', () => HttpResponse.error())
    const r = track(combClient.post('/api/x', {}))
    await settle()
    expect(r.status).toBe('rejected')
    expect(seen.toasts).toEqual([])
    expect(seen.hides).toBe(1)
  })

  it('205 toasts first, then the login dialog; logout at once; cancel goes back even on the only page', async () => {
    // With a single page on the stack there is nothing to return to, yet cancelling still has to
    // call navigateBack.
    setStack(['pages/index/index'])
    setStorageSync('token', 'old-token')
    answer('app/comb/api/x', () => HttpResponse.json({ code: 205, msg: '登录已过期' }))
    const r = track(combClient.get('/api/x', {}))
    await settle()
    expect(seen.toasts.map((t) => t.title)).toEqual(['登录已过期'])
    expect(seen.modals).toHaveLength(1)
    expect(seen.modals[0]).toMatchObject({
      title: '温馨提醒',
      content: '您的登录已失效,是否去登录?',
      confirmText: '去登录',
    })
    // The logout has already happened while the dialog is unanswered, so the choice made there
    // decides just where the user goes.
    expect(exits).toBe(1)
    expect(getStorageSync('token')).toBe('')
    seen.modals[0].answer(false)
    await settle()
    expect(seen.backs).toHaveLength(1)
    expect(r.status).toBe('rejected')
    expect(r.value).toMatchObject({ code: 205 })
  })

  it('two calls at once each hold an indicator: the page stays covered until the last one ends', async () => {
    let releaseSlow: () => void = () => {}
    // The executor runs at once, so releaseSlow is the real resolver before the handler can wait
    // on the gate. A gate instead of a delay keeps the slow call pending for as long as the checks
    // need.
    const slowGate = new Promise<void>((r) => (releaseSlow = r))
    answer('app/comb/api/fast', () => HttpResponse.json({ code: 200, data: 1 }))
    answer('app/comb/api/slow', async () => {
      await slowGate
      return HttpResponse.json({ code: 200, data: 2 })
    })
    const slow = track(combClient.get('/api/slow', {}))
    const fast = track(combClient.get('/api/fast', {}))
    await settle()
    expect(fast.status).toBe('resolved')
    expect(slow.status).toBe('pending')
    expect(seen.loadings).toEqual([
      { title: '', mask: true },
      { title: '', mask: true },
    ])
    // the fast call has ended its own; the slow one's is still up
    expect(seen.hides).toBe(1)
    releaseSlow()
    await settle()
    expect(slow.status).toBe('resolved')
    expect(seen.hides).toBe(2)
  })

  it('two 205 replies at once share one dialog and one logout', async () => {
    answer('app/comb/api/x', () => HttpResponse.json({ code: 205, msg: '请先登录' }))
    track(combClient.get('/api/x', {}))
    track(combClient.post('/api/x', {}))
    await settle()
    expect(seen.modals).toHaveLength(1)
    // No token is stored in this case and the dialog speaks of not being logged in; with the old
    // token above it spoke of a lapsed login.
    expect(seen.modals[0].content).toBe('您还未登录，是否去登录?')
    expect(exits).toBe(1)
  })

  it('requestBefore and responseAfter', () => {
    // The hook puts the base in front of the url and lets unknown fields such as `extra` through.
    const opts = combClient.requestBefore({ url: '/api/a', data: {}, method: 'GET', extra: 1 })
    expect(opts.url).toBe(config.liveBaseUrl + '/api/a')
    expect(opts.extra).toBe(1)
    const v = { code: 1 }
    // toBe asks for the very same object, so the hook may not copy or unwrap the reply.
    expect(combClient.responseAfter(v)).toBe(v)
  })
})
