/*
 * Checks the pre-filter that sits in front of the msw handlers. The first test sends sample
 * addresses past every handler and asks the library's own matcher to confirm each refusal; the
 * second runs one wrapped handler on a missing and a matching address.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { handlers } from '@mock/handlers'
import { mayMatch, withQuickMiss } from '@mock/quickMiss'

const BASE = 'http://localhost/demo-api/'
const plainPaths = handlers
  .map((h) => (h.info as { path?: unknown }).path)
  .filter((p): p is string => typeof p === 'string' && !/[:*?()]/.test(p.slice(2)))
  .map((p) => p.slice(2))

describe('demo handlers: the quick miss', () => {
  it('never turns away a request that the library would match (every handler, a sample of addresses)', async () => {
    const addresses = [
      ...plainPaths.slice(0, 40),
      'app/sms/index/adv?x=1',
      'APP/SMS/INDEX/ADV/',
      'app/sms/index/adv#top',
      'app/productnew/goodscategory/spuInfo/7',
      'demo-oss/a/b.png',
      'nowhere/at/all',
    ]
    let refused = 0
    for (const address of addresses) {
      for (const method of ['GET', 'POST']) {
        const request = new Request(BASE + address, { method })
        for (const handler of handlers) {
          // A needless yes costs only the library's own test, while a wrong no would lose a reply,
          // so only refusals are checked.
          if (mayMatch(handler, request)) continue
          refused++
          expect(await handler.test({ request }), `${method} ${address} -> ${handler.info.header}`).toBe(
            false,
          )
        }
      }
    }
    // and it does turn nearly all of them away
    expect(refused).toBeGreaterThan(addresses.length * 2 * handlers.length * 0.95)
  })

  // A refusal has to look like the library's own miss: run resolves to null and the resolver is
  // not called.
  it('answers through the library as before, and says no without running the handler', async () => {
    let ran = 0
    const [hit] = withQuickMiss([
      http.get('*/app/quick/probe', () => {
        ran++
        return HttpResponse.json({ code: 200 })
      }),
    ])
    const miss = await hit.run({ request: new Request(BASE + 'app/quick/other'), requestId: '1' })
    expect(miss).toBeNull()
    expect(ran).toBe(0)
    const ok = await hit.run({ request: new Request(BASE + 'app/quick/probe?a=1'), requestId: '2' })
    expect(ok?.response?.status).toBe(200)
    expect(ran).toBe(1)
  })
})
