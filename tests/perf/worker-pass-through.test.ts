import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { withPassThrough } from '@mock/worker-pass-through.mjs'

const source = readFileSync(resolve(__dirname, '../../public/mockServiceWorker.js'), 'utf8')

/** Runs the worker script in a bare worker scope with one page connected; returns a fetch dispatcher. */
async function loadWorker(script: string) {
  const listeners: Record<string, ((e: unknown) => unknown)[]> = {}
  const client = {
    id: 'page-1',
    type: 'window',
    frameType: 'top-level',
    visibilityState: 'visible',
    url: 'http://127.0.0.1:4173/',
    postMessage: () => {},
  }
  const scope: Record<string, unknown> = {
    location: new URL('http://127.0.0.1:4173/mockServiceWorker.js'),
    clients: { get: async () => client, matchAll: async () => [client], claim: async () => {} },
    skipWaiting: () => {},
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
  scope.self = scope
  runInNewContext(script, scope)
  // the page announces itself, as MSW's client does on start
  await listeners.message[0]({ source: client, data: 'MOCK_ACTIVATE', ports: [] })
  const dispatch = (url: string, mode = 'cors') => {
    let handed = false
    const event = {
      clientId: client.id,
      request: new Request(url, { mode: mode as RequestMode }),
      respondWith: () => (handed = true),
    }
    listeners.fetch[0](event)
    return handed
  }
  return { dispatch }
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
    expect(dispatch('http://127.0.0.1:4173/assets/detail-Ab12.js')).toBe(true)
  })

  it('is applied once, and fails loudly when the worker changes shape', () => {
    const once = withPassThrough(source)
    expect(withPassThrough(once)).toBe(once)
    expect(() => withPassThrough('self.addEventListener("fetch", () => {})')).toThrow(
      /fetch handler not found/,
    )
  })
})
