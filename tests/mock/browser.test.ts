import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import type { DemoBackend, DemoBackendOptions } from '@mock/browser'
import type { Shelf } from '@mock/shelf'

// The demo backend as the browser starts it (light routes, no worker in the test DOM): the first
// screen's requests answer from its own files, a section's from its family, loaded when first asked.

/** A backend on a fresh copy of the demo's modules, as a page (re)loaded starts it. */
async function start(options: Partial<DemoBackendOptions> = {}): Promise<DemoBackend> {
  vi.resetModules()
  const { startDemoBackend } = await import('@mock/browser')
  return startDemoBackend({ workerUrl: '/mockServiceWorker.js', ...options })
}

let backend: DemoBackend
beforeAll(async () => {
  vi.stubEnv('MODE', 'development')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  backend = await start()
})
afterAll(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

const request = (path: string, init: RequestInit = {}) => new Request(config.baseUrl + path, init)
const json = async (res: Response | null) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of many shapes
  res ? ((await res.json()) as { code: number; data: any }) : null
const post = (path: string, data: unknown, token = '') =>
  request(path, {
    method: 'POST',
    body: JSON.stringify(data),
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) },
  })

/** A shelf in memory that copies what it is given, as IndexedDB does. */
function memoryShelf() {
  const kept = new Map<string, unknown>()
  const shelf: Shelf = {
    read: async () => [...kept].map(([k, v]) => [k, structuredClone(v)] as [string, unknown]),
    write: async (entries) => void entries.forEach(([k, v]) => kept.set(k, structuredClone(v))),
    clear: async () => kept.clear(),
  }
  return { shelf, kept }
}

describe('the demo backend in the browser', () => {
  it("answers the first screen from its own files and a section on its first request, as the tests' handlers do", async () => {
    const adverts = await json(await backend.answer(request('app/sms/index/adv')))
    expect(adverts?.code).toBe(200)
    expect(adverts?.data.advEntities.length).toBeGreaterThan(0)
    // a member logs in and reads the member record, all in the page
    const session = await json(await backend.answer(post('demo/session', { mobile: '13800000000' })))
    const record = await json(
      await backend.answer(
        request('app/umsapi/checkToken', { headers: { Authorization: session!.data.token } }),
      ),
    )
    expect(record?.data.userInfo.mobile).toBe('13800000000')
    expect(backend.families()).toEqual([])

    // no wait for the first screen: the goods store's first request loads its family, and no other
    const reply = await json(await backend.answer(request('app/sms/generalstore/info')))
    expect(backend.families()).toEqual(['shop'])
    expect(reply).toEqual(await (await fetch(config.baseUrl + 'app/sms/generalstore/info')).json())
  })

  it('keeps answering in the page where no worker can start', async () => {
    vi.useFakeTimers()
    backend.firstScreenShown()
    // the worker is asked for once the page is idle after that
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await expect(backend.worker).rejects.toBeTruthy()
    expect((await json(await backend.answer(request('app/umsapi/index/flag'))))?.data).toBe(true)
  })

  it('answers in the page once a worker controls it, and sends out only when the page was told to', async () => {
    // a worker that starts at once and controls the page
    vi.doMock('@mock/worker', () => ({ startWorker: async () => {} }))
    Object.defineProperty(navigator, 'serviceWorker', { value: { controller: {} }, configurable: true })
    try {
      const controlled = await start()
      await controlled.worker
      // no trip to the worker and back, whose answer would wait twice for a busy page
      expect((await json(await controlled.answer(request('app/umsapi/index/flag'))))?.data).toBe(true)
      expect((await json(await controlled.answer(request('app/sms/generalstore/info'))))?.code).toBe(200)

      // a page started to be watched on the network: the worker takes them
      ;(globalThis as { __demoViaWorker?: boolean }).__demoViaWorker = true
      expect(await (await start()).answer(request('app/umsapi/index/flag'))).toBeNull()
    } finally {
      vi.doUnmock('@mock/worker')
      delete (globalThis as { __demoViaWorker?: boolean }).__demoViaWorker
      delete (navigator as { serviceWorker?: unknown }).serviceWorker
    }
  })

  it('lets what no route knows go out, loading nothing for it', async () => {
    const before = backend.families()
    expect(await backend.answer(request('app/nowhere/at/all'))).toBeNull()
    expect(backend.families()).toEqual(before)
  })

  it("hands a provider's notice after a reload to the family that made the string, from its kept records", async () => {
    localStorage.clear()
    const { shelf, kept } = memoryShelf()
    const before = await start({ shelf })
    const token = (await json(await before.answer(post('demo/session', { mobile: '13800000000' }))))!.data
      .token as string
    const combos = await json(await before.answer(request('app/car/combo/list')))
    const made = await json(
      await before.answer(
        post('app/carapi/combo/createOrder', { id: combos!.data[0].id, payMethod: 2 }, token),
      ),
    )
    const { realStr } = made!.data as { realStr: string }
    const sn = made!.data.memberComboOrderEntity.orderSn as string
    expect(realStr).toBeTruthy()
    // the page is left: what the requests read is written at once
    dispatchEvent(new Event('pagehide'))
    await vi.waitFor(() => expect(JSON.stringify(kept.get('comboOrders'))).toContain(sn))

    const after = await start({ shelf })
    expect(after.families()).toEqual([])
    const notice = await json(
      await after.answer(post('demo/payment/notify', { provider: 'alipay', orderInfo: realStr })),
    )
    expect(notice?.code).toBe(200)
    expect(after.families()).toContain('combo')
    const list = await json(
      await after.answer(
        request('app/carapi/combo/list?page=1&limit=50', { headers: { Authorization: token } }),
      ),
    )
    expect((list!.data.list as { orderSn: string }[]).map((r) => r.orderSn)).toContain(sn)

    // "重置演示数据" forgets the records of the families this page has not loaded as well
    const third = await start({ shelf })
    expect(third.families()).toEqual([])
    const replace = vi.spyOn(location, 'replace').mockImplementation(() => {})
    dispatchEvent(new CustomEvent('demo-reset'))
    await vi.waitFor(() => expect(replace).toHaveBeenCalled())
    expect(kept.has('comboOrders')).toBe(false)
    const fresh = await start({ shelf })
    const token2 = (await json(await fresh.answer(post('demo/session', { mobile: '13800000000' }))))!.data
      .token
    const seeded = await json(
      await fresh.answer(
        request('app/carapi/combo/list?page=1&limit=50', { headers: { Authorization: token2 } }),
      ),
    )
    expect((seeded!.data.list as { orderSn: string }[]).map((r) => r.orderSn)).not.toContain(sn)
  })
})

describe('a request expected (a press on what sends it)', () => {
  it('loads the family that answers it, and only that; one of the first screen loads nothing', async () => {
    localStorage.clear()
    const fresh = await start()
    fresh.expect(config.baseUrl + 'app/sms/index/adv')
    fresh.expect(config.baseUrl + 'app/nowhere/at/all')
    fresh.expect(config.baseUrl + 'app/product/spuinfo/detail')
    // sent for in the same turn as the press, ahead of whatever the press starts after it
    expect(fresh.families()).toEqual(['shop'])
    const reply = await json(await fresh.answer(request('app/product/spuinfo/detail?spuId=5001')))
    expect(reply?.data.id).toBe(5001)
    expect(fresh.families()).toEqual(['shop'])
  })
})
