import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { runInNewContext } from 'node:vm'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { withPassThrough } from '@mock/worker-pass-through.mjs'
import { startWorker } from '@mock/worker'

// The page's side of the demo worker against the worker script the build ships (MSW's, edited):
// the page speaks its protocol itself, so a worker that changes its messages fails here.

const script = withPassThrough(readFileSync(resolve(__dirname, '../../public/mockServiceWorker.js'), 'utf8'))
const ORIGIN = 'http://127.0.0.1:4173'

type Listener = (e: unknown) => unknown

/** The worker script in a bare worker scope, and a page whose `navigator.serviceWorker` talks to it. */
function connect() {
  const inWorker: Record<string, Listener[]> = {}
  const inPage: Record<string, Listener[]> = {}
  const network: string[] = []
  const page = {
    id: 'page-1',
    type: 'window',
    frameType: 'top-level',
    visibilityState: 'visible',
    url: ORIGIN + '/',
    // what the worker posts reaches the page's container, with the reply port first
    postMessage: (data: unknown, transfer: unknown[] = []) =>
      setTimeout(() => (inPage.message ?? []).forEach((fn) => fn({ data, ports: transfer.slice(0, 1) }))),
  }
  const scope: Record<string, unknown> = {
    location: new URL(ORIGIN + '/mockServiceWorker.js'),
    registration: { unregister: async () => {} },
    clients: { get: async () => page, matchAll: async () => [page], claim: async () => {} },
    skipWaiting: () => {},
    // Handlers are collected by event type while the script runs; `fetchThrough` and the worker's
    // `postMessage` call them later.
    addEventListener: (type: string, fn: Listener) => (inWorker[type] ??= []).push(fn),
    fetch: async (request: Request) => {
      network.push(request.url)
      return new Response('from the network')
    },
    crypto: globalThis.crypto,
    URL,
    Response,
    Headers,
    Request,
    MessageChannel,
    Symbol,
    Reflect,
    console,
    setTimeout,
  }
  // The script may address its globals through `self`, so the scope has to refer to itself. A new
  // vm context brings only the language's own built-ins, so whatever web API the script uses must
  // be listed in `scope` before it runs.
  scope.self = scope
  runInNewContext(script, scope)
  const worker = {
    state: 'activated',
    // The timeout delivers the message after the sender's current code has finished, as between a
    // real page and worker. `source` is the page object, which gives the worker something to reply
    // to.
    postMessage: (data: unknown) =>
      setTimeout(() => (inWorker.message ?? []).forEach((fn) => fn({ source: page, data, ports: [] }))),
  }
  // The worker is active and in control of the page from the start, so no state or controller
  // change event is ever fired here.
  const container = {
    controller: worker,
    register: vi.fn(async () => ({ active: worker })),
    startMessages: () => {},
    addEventListener: (type: string, fn: Listener) => (inPage[type] ??= []).push(fn),
  }
  vi.stubGlobal('navigator', { serviceWorker: container })
  /** A request of the page as the browser hands it to the worker; the reply it gets. */
  const fetchThrough = (url: string, init?: RequestInit) =>
    new Promise<Response>((done) => {
      // The promise settles only through `respondWith`. If no fetch handler calls it, the request
      // hangs until the test times out.
      for (const fn of inWorker.fetch) {
        fn({
          clientId: page.id,
          request: new Request(url, init),
          respondWith: (reply: Promise<Response>) => void reply.then(done),
        })
      }
    })
  return { container, fetchThrough, network }
}

afterEach(() => vi.unstubAllGlobals())

describe('the demo worker, from the page', () => {
  it('registers, and settles once the worker hands the page its requests', async () => {
    const { container, fetchThrough } = connect()
    // Echoing the method and the text proves that the request's body, not only its address,
    // travels from the worker to the page.
    const answer = vi.fn(async (r: Request) => Response.json({ got: r.method, body: await r.text() }))
    await startWorker(answer, '/mockServiceWorker.js')
    expect(container.register).toHaveBeenCalledWith('/mockServiceWorker.js')
    const res = await fetchThrough(ORIGIN + '/demo-api/app/x', { method: 'POST', body: 'a=1' })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ got: 'POST', body: 'a=1' })
  })

  it('lets a request no route answers go out, and answers a picture with its bytes and type', async () => {
    const { fetchThrough, network } = connect()
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2])
    await startWorker(
      async (r) =>
        r.url.endsWith('.png') ? new Response(png, { headers: { 'Content-Type': 'image/png' } }) : undefined,
      '/mockServiceWorker.js',
    )
    const pic = await fetchThrough(ORIGIN + '/demo-oss/img/1.png')
    expect(pic.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(png)
    const out = await fetchThrough(ORIGIN + '/demo-api/app/unknown')
    expect(await out.text()).toBe('from the network')
    // An exact list: the picture answered by the page must not have gone to the network as well.
    expect(network).toEqual([ORIGIN + '/demo-api/app/unknown'])
  })

  it("cancels the worker's unread copies of the replies", async () => {
    const { fetchThrough } = connect()
    // The copies are made out of the test's reach, so the spy sits on the prototype they share.
    // Cancelling may come after the reply has been delivered, hence the wait below.
    const cancel = vi.spyOn(ReadableStream.prototype, 'cancel')
    await startWorker(async () => new Response('kept short'), '/mockServiceWorker.js')
    await fetchThrough(ORIGIN + '/demo-api/app/x')
    await vi.waitFor(() => expect(cancel).toHaveBeenCalled())
  })
})
