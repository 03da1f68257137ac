import { describe, expect, it } from 'vitest'
import type { HttpHandler } from 'msw'
import config from '@/config'
import { setStorageSync } from '@/runtime'
import { handlers } from '@mock/handlers'
import { demoHandlers } from '@mock/browser'
import { handlers as firstScreen } from '@mock/firstScreen'
import { handlers as later } from '@mock/laterHandlers'
import { open } from '../home/support'

// the provider's payment notice is passed along from section to section on purpose
const SHARED = /demo\/payment\/notify$/
const infoOf = (h: HttpHandler) => h.info as { method: string; path: string }

/** Addresses a handler's path stands for: its parameters and wildcards filled in. */
function addressesOf(h: HttpHandler): Request[] {
  const { method, path } = infoOf(h)
  const filled = path
    .replace(/^\*\//, '')
    .replace(/:[A-Za-z_]\w*/g, '7')
    .replace(/\*/g, 'a/b.png')
  return [filled, filled + '/'].map((p) => new Request(config.baseUrl + p, { method: String(method) }))
}

async function answeredBy(list: HttpHandler[], request: Request): Promise<HttpHandler[]> {
  const out: HttpHandler[] = []
  for (const h of list) if (await h.test({ request })) out.push(h)
  return out
}

describe('demo backend handlers', () => {
  it('answer each endpoint from one place only', () => {
    const seen = new Map<string, number>()
    for (const h of handlers as HttpHandler[]) {
      const { method, path } = infoOf(h)
      const key = `${String(method)} ${String(path)}`
      if (SHARED.test(String(path))) continue
      seen.set(key, (seen.get(key) ?? 0) + 1)
    }
    expect([...seen].filter(([, n]) => n > 1).map(([k]) => k)).toEqual([])
  })

  // the browser loads them in two steps: the first that matches answers, so order counts
  it('reach the browser as the same handlers in the same order', async () => {
    const loaded = await demoHandlers()
    expect(loaded.length).toBe(handlers.length)
    expect(loaded.findIndex((h, i) => h !== handlers[i])).toBe(-1)
  })

  it('come from every file beside the list once, the first screen first', () => {
    const files = import.meta.glob<{ handlers?: HttpHandler[] }>(
      ['../../mock/handlers/*.ts', '!../../mock/handlers/index.ts'],
      { eager: true },
    )
    const all = Object.values(files).flatMap((m) => m.handlers ?? [])
    const listed = new Set([...firstScreen, ...later])
    expect(all.filter((h) => !listed.has(h)).map((h) => h.info.header)).toEqual([])
    expect(firstScreen.length + later.length).toBe(all.length)
    expect(handlers.slice(0, firstScreen.length)).toEqual(firstScreen)
  })

  // they come first in the browser without changing who answers what
  it("leave no endpoint of the first screen's files to another file, nor take one of its", async () => {
    const own = new Set(firstScreen)
    const others = (later as HttpHandler[]).filter((h) => !SHARED.test(infoOf(h).path))
    const first = (firstScreen as HttpHandler[]).filter((h) => !SHARED.test(infoOf(h).path))
    const crossed: string[] = []
    for (const [from, against] of [
      [first, others],
      [others, first],
    ] as const) {
      for (const h of from) {
        for (const request of addressesOf(h)) {
          for (const hit of await answeredBy(against, request)) {
            crossed.push(`${request.method} ${request.url} -> ${infoOf(hit).path}`)
          }
        }
      }
    }
    expect(crossed).toEqual([])
    expect(own.size).toBeGreaterThan(20)
  })
})

describe("the home page's first screen", () => {
  // the TZR board above the content is drawn when the member pulls it down
  const OFF_SCREEN = ['app/umsapi/tzrinfo/tzrLogLineChart']

  it("asks only what the first screen's files answer (the others load once it is shown)", async () => {
    setStorageSync('city', { city: '杭州市', longitude: 120.16, latitude: 30.27 })
    const { sent } = await open('pages/index/index')
    const asked = sent.filter((s) => !OFF_SCREEN.includes(s.path))
    expect(asked.map((s) => s.path)).toEqual(
      expect.arrayContaining(['app/sms/index/adv', 'app/umsapi/checkToken']),
    )
    const unanswered: string[] = []
    for (const s of asked) {
      const request = new Request(config.baseUrl + s.path, { method: s.method })
      if (!(await answeredBy(firstScreen as HttpHandler[], request)).length)
        unanswered.push(`${s.method} ${s.path}`)
    }
    expect(unanswered).toEqual([])
  })
})
