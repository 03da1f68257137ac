import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import type { DemoBackend } from '@mock/browser'

// The demo backend as the browser starts it (light routes, no worker in the test DOM): the first
// screen's requests answer at once, the others once the first screen is shown.

let backend: DemoBackend
beforeAll(async () => {
  vi.stubEnv('MODE', 'development')
  vi.resetModules()
  const { startDemoBackend } = await import('@mock/browser')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  backend = startDemoBackend({ workerUrl: '/mockServiceWorker.js' })
})
afterAll(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

const ask = (path: string, init: RequestInit = {}) => backend.answer(new Request(config.baseUrl + path, init))
const json = async (res: Response | null) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of many shapes
  res ? ((await res.json()) as { code: number; data: any }) : null
const settled = (p: Promise<unknown>) => {
  let done = false
  void p.then(() => (done = true))
  return () => done
}

describe('the demo backend in the browser', () => {
  it("answers the first screen at once and the other routes once it is shown, as the tests' handlers do", async () => {
    const goods = ask('app/sms/generalstore/info')
    const goodsDone = settled(goods)
    const adverts = await json(await ask('app/sms/index/adv'))
    expect(adverts?.code).toBe(200)
    expect(adverts?.data.advEntities.length).toBeGreaterThan(0)
    // a member logs in and reads the member record, all in the page
    const session = await json(
      await ask('demo/session', { method: 'POST', body: '{"mobile":"13800000000"}' }),
    )
    const record = await json(
      await ask('app/umsapi/checkToken', { headers: { Authorization: session!.data.token } }),
    )
    expect(record?.data.userInfo.mobile).toBe('13800000000')
    expect(goodsDone()).toBe(false)

    vi.useFakeTimers()
    backend.firstScreenShown()
    const reply = await json(await goods)
    // the worker is asked for once the page is idle after that
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    expect(reply).toEqual(await (await fetch(config.baseUrl + 'app/sms/generalstore/info')).json())
  })

  it('keeps answering in the page where no worker can start', async () => {
    await expect(backend.worker).rejects.toBeTruthy()
    expect((await json(await ask('app/umsapi/index/flag')))?.data).toBe(true)
  })

  it('lets what no route knows go out', async () => {
    expect(await ask('app/nowhere/at/all')).toBeNull()
  })
})
