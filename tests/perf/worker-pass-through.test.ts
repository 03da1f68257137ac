/*
 * Runs the mock service worker's script in a Node vm context, once as it stands and once edited by
 * withPassThrough, and compares the two. loadWorker() supplies the scope the script expects,
 * collects its listeners and returns functions that send it fetches and page messages. What the
 * worker does shows in three places: whether respondWith was called, the messages posted to the
 * page, and the unregistering noted in `left`.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { runInNewContext } from 'node:vm'
import { describe, expect, it, vi } from 'vitest'
import { withPassThrough } from '@mock/worker-pass-through.mjs'

const source = readFileSync(resolve(__dirname, '../../public/mockServiceWorker.js'), 'utf8')

/** Runs the worker script in a bare worker scope with one page connected; returns a fetch dispatcher. */
async function loadWorker(script: string, { announced = true } = {}) {
  const listeners: Record<string, ((e: unknown) => unknown)[]> = {}
  const client = {
    id: 'page-1',
    type: 'window',
    frameType: 'top-level',
    visibilityState: 'visible',
    url: 'http://127.0.0.1:4173/',
    // `posted` is declared further down, which is fine because this runs only once the worker
    // sends something. A message without a type is noted as an empty string.
    postMessage: (message: { type?: string }) => void posted.push(message.type ?? ''),
  }
  const posted: string[] = []
  const left: string[] = []
  const scope: Record<string, unknown> = {
    location: new URL('http://127.0.0.1:4173/mockServiceWorker.js'),
    registration: { unregister: async () => void left.push('unregistered') },
    clients: { get: async () => client, matchAll: async () => [client], claim: async () => {} },
    skipWaiting: () => {},
    // The first listener of a type creates its list. The helpers below call entry 0, so they rely
    // on the script's first message and fetch listeners.
    addEventListener: (type: string, fn: (e: unknown) => unknown) => (listeners[type] ??= []).push(fn),
    crypto: globalThis.crypto,
    URL,
    Response,
    Headers,
    Request,
    // the replies to the page are not looked at here
    MessageChannel: class {
      port1 = {}
      port2 = {}
    },
    console,
    setTimeout,
  }
  // The scope refers to itself, so `self.addEventListener` and a bare `addEventListener` reach the
  // same function when the script runs.
  scope.self = scope
  runInNewContext(script, scope)
  // the page announces itself, as MSW's client does on start
  const announce = () => listeners.message[0]({ source: client, data: 'MOCK_ACTIVATE', ports: [] })
  // Skipped with `announced: false`, which leaves the worker not knowing the page until the test
  // calls announce().
  if (announced) await announce()
  const dispatch = (url: string, mode = 'cors') => {
    let handed = false
    const event = {
      clientId: client.id,
      request: new Request(url, { mode: mode as RequestMode }),
      respondWith: () => (handed = true),
    }
    // A worker has to call respondWith while the event is being dispatched, so `handed` is final
    // once the listener returns. False means that the browser would load the address itself.
    listeners.fetch[0](event)
    return handed
  }
  const close = () => listeners.message[0]({ source: client, data: 'CLIENT_CLOSED', ports: [] })
  return { dispatch, close, left, announce, posted }
}

describe('demo worker', () => {
  it('lets chunks, styles, pictures and fonts load without the page', async () => {
    const { dispatch } = await loadWorker(withPassThrough(source))
    for (const url of [
      'http://127.0.0.1:4173/assets/detail-Ab12.js',
      'http://127.0.0.1:4173/assets/detail-Ab12.css',
      'http://127.0.0.1:4173/static/home/banner-1.jpg',
      'http://127.0.0.1:4173/assets/vant-icon.woff2',
      'https://cdn.example.com/demo-api/app/umsapi/index/flag',
    ]) {
      // The last address has the /demo-api/ path but another host, so the path alone must not
      // bring a request to the page. The second argument of expect names the address that failed.
      expect(dispatch(url), url).toBe(false)
    }
  })

  it('still hands the demo backend its requests', async () => {
    const { dispatch } = await loadWorker(withPassThrough(source))
    expect(dispatch('http://127.0.0.1:4173/demo-api/app/umsapi/index/flag')).toBe(true)
    expect(dispatch('http://127.0.0.1:4173/demo-oss/avatar/1.jpg')).toBe(true)
  })

  it('differs from the unedited worker, which hands every request to the page', async () => {
    const { dispatch } = await loadWorker(source)
    // The same chunk address gives false with the edited worker, which shows that the edit makes
    // the difference and not the bare scope.
    expect(dispatch('http://127.0.0.1:4173/assets/detail-Ab12.js')).toBe(true)
  })

  it('stays registered when the last page closes, for the next start of the app', async () => {
    const edited = await loadWorker(withPassThrough(source))
    // The closing page is the only client in this scope, so the worker sees its last page leave.
    await edited.close()
    expect(edited.left).toEqual([])
    const unedited = await loadWorker(source)
    await unedited.close()
    expect(unedited.left).toEqual(['unregistered'])
  })

  it('holds a demo request of a page that has just started until the page announces itself', async () => {
    const edited = await loadWorker(withPassThrough(source), { announced: false })
    // True although nothing is posted yet: the worker has to claim the request during dispatch and
    // can wait afterwards.
    expect(edited.dispatch('http://127.0.0.1:4173/demo-oss/avatar/1.jpg')).toBe(true)
    // a few turns of the event loop: an announced page's request would be on its way by now
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r))
    expect(edited.posted).not.toContain('REQUEST')
    await edited.announce()
    // Announcing releases the held request, which now reaches the page as a REQUEST message.
    await vi.waitFor(() => expect(edited.posted).toContain('REQUEST'))
    // the unedited worker lets it go out at once, past the page
    const unedited = await loadWorker(source, { announced: false })
    expect(unedited.dispatch('http://127.0.0.1:4173/demo-oss/avatar/1.jpg')).toBe(false)
  })

  it('is applied once, and fails loudly when the worker changes shape', () => {
    const once = withPassThrough(source)
    // A second pass returns the same text, so a source that is already edited can go through again
    // unchanged.
    expect(withPassThrough(once)).toBe(once)
    // This script has a fetch listener, but not in the form the edit looks for. The error keeps a
    // changed worker from being used without the edit.
    expect(() => withPassThrough('self.addEventListener("fetch", () => {})')).toThrow(
      /fetch handler not found/,
    )
  })
})
