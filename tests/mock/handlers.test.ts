import { readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import type { HttpHandler } from 'msw'
import { format, resolveConfig } from 'prettier'
import config from '@/config'
import { setStorageSync } from '@/runtime'
import { handlers, later } from '@mock/handlers'
import { demoHandlers, startDemoBackend } from '@mock/browser'
import { handlers as firstScreen } from '@mock/firstScreen'
import { familiesOf, familyNames, loadFamily } from '@mock/laterHandlers'
import { open } from '../home/support'
import { fakeClock } from '../support/member'

// the provider's payment notice is passed along from section to section on purpose
const SHARED = /demo\/payment\/notify$/
const infoOf = (h: HttpHandler) => h.info as { method: string | RegExp; path: string }

const TABLE = resolve(__dirname, '../../mock/familyRoutes.json')
const FIRST_SCREEN = /[\\/](index|shell|home|qj)\.ts$/

/** The handlers of each family file (every file of the folder but the first screen's), by name. */
function familyFiles(): Record<string, HttpHandler[]> {
  const files = import.meta.glob<{ handlers?: HttpHandler[] }>('../../mock/handlers/*.ts', { eager: true })
  return Object.fromEntries(
    Object.keys(files)
      .sort()
      .filter((k) => !FIRST_SCREEN.test(k) && files[k].handlers?.length)
      .map((k) => [k.replace(/^.*\/|\.ts$/g, ''), files[k].handlers!]),
  )
}

/** A handler as the table names it: "GET app/x/:id". */
function entryOf(h: HttpHandler): string {
  const { method, path } = infoOf(h)
  return `${method instanceof RegExp ? 'ALL' : String(method)} ${path.replace(/^\*\//, '')}`
}

async function writeTable(table: Record<string, string[]>) {
  const text = await format(JSON.stringify(table), { ...(await resolveConfig(TABLE)), filepath: TABLE })
  writeFileSync(TABLE, text)
}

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

  // the browser loads them family by family: the first that matches answers, so order counts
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

  it('come one file a family, each loaded by its own name, the first screen apart', async () => {
    const files = familyFiles()
    expect(familyNames).toEqual(Object.keys(files))
    for (const name of familyNames) expect(await loadFamily(name), name).toBe(files[name])
    expect(familyNames.filter((n) => ['shell', 'home', 'qj'].includes(n))).toEqual([])
  })

  // the browser routes a request to the family that answers it before that family's code is there
  it("route every path of every family to its family's loader (the kept table is the files')", async () => {
    const files = familyFiles()
    const table = Object.fromEntries(
      Object.entries(files).map(([name, list]) => [name, list.map((h) => entryOf(h))]),
    )
    if (process.env.WRITE_DEMO_ROUTES) await writeTable(table)
    // out of date: WRITE_DEMO_ROUTES=1 npx vitest run tests/mock/handlers.test.ts writes it anew
    expect(JSON.parse(readFileSync(TABLE, 'utf8'))).toEqual(table)
    const missed: string[] = []
    for (const [name, list] of Object.entries(files)) {
      for (const h of list) {
        for (const request of addressesOf(h)) {
          if (!familiesOf(request).includes(name)) missed.push(`${request.method} ${request.url} -> ${name}`)
        }
      }
    }
    expect(missed).toEqual([])
    // a notice passed from family to family reaches every family that has the path
    const notice = new Request(config.baseUrl + 'demo/payment/notify', { method: 'POST' })
    expect(familiesOf(notice)).toEqual(
      Object.keys(files).filter((n) => files[n].some((h) => SHARED.test(infoOf(h).path))),
    )
    expect(familiesOf(notice).length).toBeGreaterThan(3)
    expect(familiesOf(new Request(config.baseUrl + 'app/nowhere/at/all'))).toEqual([])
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
  // nothing is left out: the TZR board above the content asks its figures when pulled down
  const OFF_SCREEN: string[] = []

  // a first visit is logged out; a returning member's start asks the member records as well
  it.each<[string, { guest?: boolean; mobile?: string }]>([
    ['logged out', { guest: true }],
    ['logged in as 13800000000', { mobile: '13800000000' }],
  ])(
    "asks only what the first screen's files answer, %s (the others load when first asked)",
    async (_who, as) => {
      setStorageSync('city', { city: '杭州市', longitude: 120.16, latitude: 30.27 })
      const tick = fakeClock()
      const { sent, flush } = await open('pages/index/index', as)
      // the goods feed below the first screen is asked a second later
      await tick(1000)
      await flush()
      const asked = sent.filter((s) => !OFF_SCREEN.includes(s.path))
      expect(asked.map((s) => s.path)).toEqual(
        expect.arrayContaining([
          'app/sms/index/adv',
          'app/qj/product/homesearch/qjConfig',
          'app/sms/homespu/subjectInfo',
          'app/sms/homespu/queryList',
          ...(as.guest ? [] : ['app/umsapi/checkToken', 'app/productapi/qj/member/qjMemberInfo']),
        ]),
      )
      const unanswered: string[] = []
      for (const s of asked) {
        const request = new Request(config.baseUrl + s.path, { method: s.method })
        if (!(await answeredBy(firstScreen as HttpHandler[], request)).length)
          unanswered.push(`${s.method} ${s.path}`)
      }
      expect(unanswered).toEqual([])
    },
  )

  it('loads no section family in the browser: a first visit carries only what the home asks', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { sent } = await open('pages/index/index')
    const backend = startDemoBackend({ workerUrl: '/mockServiceWorker.js' })
    const asked = sent.filter((s) => !OFF_SCREEN.includes(s.path))
    expect(asked.length).toBeGreaterThan(5)
    for (const s of asked) {
      const reply = await backend.answer(new Request(config.baseUrl + s.path, { method: s.method }))
      expect(reply?.status, s.path).toBe(200)
    }
    expect(backend.families()).toEqual([])
    // a section's first request loads its family, and only that
    const goods = await backend.answer(new Request(config.baseUrl + 'app/sms/generalstore/info'))
    expect((await goods!.json()).code).toBe(200)
    expect(backend.families()).toEqual(['shop'])
  })
})
