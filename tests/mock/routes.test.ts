/*
 * Compares two builds of the same handler files: the library handlers imported normally, and the
 * light routes imported again under a development MODE. Both lists must be in the same order,
 * because a position in the list is what identifies an endpoint on either side. Addresses derived
 * from the handlers' own paths are put to both, and the matching positions and the handler
 * families to load are compared. Smaller tables built by hand then pin down parameters, answering
 * order and errors.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { HttpHandler } from 'msw'
import config from '@/config'
import { handlers } from '@mock/handlers'
import { RouteTable, route, type DemoRoute } from '@mock/route'

// The browser answers through light routes instead of the library's handlers: the same files,
// built as they are outside the tests, must match exactly the addresses the library matches.

let routes: DemoRoute[] = []
/**
 * Harmless placeholders until beforeAll fills them: the light modules can only be imported once
 * MODE has been stubbed.
 */
let familiesOf: (request: Request) => string[] = () => []
beforeAll(async () => {
  vi.stubEnv('MODE', 'development')
  // The library import above has already evaluated these modules. Without dropping them from the
  // cache, the dynamic import would hand back that first build and MODE would have no effect.
  vi.resetModules()
  routes = (await import('@mock/handlers')).handlers as unknown as DemoRoute[]
  familiesOf = (await import('@mock/laterHandlers')).familiesOf
})
afterAll(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

const library = handlers as HttpHandler[]
// the file each of the library's handlers comes from; the first screen's load with the backend
const files = import.meta.glob<{ handlers?: HttpHandler[] }>(
  ['../../mock/handlers/*.ts', '!../../mock/handlers/index.ts'],
  { eager: true },
)
const FIRST_SCREEN = new Set(['shell', 'home', 'qj'])
const familyOf = new Map<HttpHandler, string>()
// Keyed by the handler object itself, so the glob must yield the same instances as the library
// list. The name is the bare file name: '../../mock/handlers/shell.ts' becomes 'shell'.
for (const [file, m] of Object.entries(files))
  for (const h of m.handlers ?? []) familyOf.set(h, file.replace(/^.*\/|\.ts$/g, ''))
const pathOf = (h: { info: unknown }) => (h.info as { path: string }).path
const methodOf = (h: { info: unknown }) => String((h.info as { method: string }).method)

/** Addresses around a handler's path: filled in, with a slash more, another case, a query, a tail. */
function around(path: string): string[] {
  const filled = path
    .replace(/^\*\//, '')
    .replace(/:[A-Za-z_]\w*/g, '7%20x')
    .replace(/\*/g, 'img/a b.png')
  return [
    filled,
    filled + '/',
    filled + '//',
    filled.toUpperCase(),
    filled + '?page=1#top',
    filled + '/more',
    filled.replace(/^[^/]+\//, ''),
    'x' + filled,
  ]
}

// the library's matching is slow: only handlers that can match at all are asked (same last word)
const lastWord = (p: string) => p.toLowerCase().split('?')[0].replace(/\/+$/, '').split('/').pop() ?? ''

describe('demo routes', () => {
  it('are the same endpoints as the handlers of the tests, in the same order', () => {
    expect(routes.map((r) => `${r.info.method} ${r.info.path}`)).toEqual(
      library.map((h) => `${methodOf(h)} ${pathOf(h)}`),
    )
    // Library handlers carry a run method, so this proves that the second import really produced
    // light routes.
    expect(routes.every((r) => typeof r.resolver === 'function' && !('run' in r))).toBe(true)
  })

  it('match what the library matches, and only that (every path, with its neighbours), loading the families of those handlers', async () => {
    const table = new RouteTable(routes)
    const plainLast = new Map<string, number[]>()
    const patterned: number[] = []
    library.forEach((h, i) => {
      const p = pathOf(h)
      if (/[:*]/.test(p.slice(2))) patterned.push(i)
      else plainLast.set(lastWord(p), [...(plainLast.get(lastWord(p)) ?? []), i])
    })
    const addresses = new Set(library.flatMap((h) => around(pathOf(h))))
    addresses.add('nowhere/at/all')
    const differ: string[] = []
    let matched = 0
    for (const address of addresses) {
      for (const method of ['GET', 'POST']) {
        const request = new Request(config.baseUrl + address, { method })
        // The numeric sort merges both candidate lists back into library order; a default sort
        // would put 10 before 9. The order matters because the position lists are compared as
        // text.
        const candidates = [...(plainLast.get(lastWord(address)) ?? []), ...patterned].sort((a, b) => a - b)
        const expected: number[] = []
        for (const i of candidates) if (await library[i].test({ request })) expected.push(i)
        const got = table.matches(request).map((m) => routes.indexOf(m.route))
        matched += got.length
        if (JSON.stringify(got) !== JSON.stringify(expected))
          differ.push(`${method} ${address}: ${JSON.stringify(got)} != ${JSON.stringify(expected)}`)
        // the browser loads a family before its routes are asked: the same families, in answering order
        const owners = [...new Set(expected.map((i) => familyOf.get(library[i])!))]
        // First-screen families are left out of the expectation, as they need no later load.
        const families = owners.filter((f) => !FIRST_SCREEN.has(f))
        if (JSON.stringify(familiesOf(request)) !== JSON.stringify(families))
          differ.push(
            `${method} ${address}: loads ${JSON.stringify(familiesOf(request))} != ${JSON.stringify(families)}`,
          )
      }
    }
    expect(differ).toEqual([])
    // An empty difference list would also result if neither side matched anything, so a minimum
    // number of matches is required.
    expect(matched).toBeGreaterThan(routes.length)
  })

  it('give the parameters decoded, as the library does', () => {
    const table = new RouteTable([route('get', '*/shop/:id/items/*', () => undefined)])
    const [hit] = table.matches(new Request('http://h/demo-api/shop/7%20x/items/img/a%20b.png'))
    // Stars are numbered from 0 in path order. The leading one takes everything before '/shop',
    // scheme and host included.
    expect(hit.params).toEqual({ id: '7 x', 0: 'http://h/demo-api', 1: 'img/a b.png' })
  })

  it('answer with the first route that gives a response, in order, from a position on', async () => {
    const ran: string[] = []
    const reply = (name: string) => () => {
      ran.push(name)
      return Response.json({ name })
    }
    // The first route returns undefined and so passes the request on, the GET route does not fit a
    // POST, and ':what' accepts 'notify'. From the start 'b' therefore answers and 'c' is not run;
    // from position 3 only 'c' is left.
    const table = new RouteTable([
      route('post', '*/pay/notify', () => void ran.push('a passes it on')),
      route('get', '*/pay/notify', reply('a GET')),
      route('post', '*/pay/:what', reply('b')),
      route('post', '*/pay/notify', reply('c')),
    ])
    const post = () => new Request('http://h/demo-api/pay/notify', { method: 'POST' })
    expect(await (await table.answer(post()))!.json()).toEqual({ name: 'b' })
    expect(ran).toEqual(['a passes it on', 'b'])
    expect(await (await table.answer(post(), 3))!.json()).toEqual({ name: 'c' })
    expect(await table.answer(new Request('http://h/demo-api/nothing'))).toBeUndefined()
  })

  it('turn a resolver that throws into a server error, as the library does', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const table = new RouteTable([
      route('get', '*/boom', () => {
        throw new TypeError('bad record')
      }),
    ])
    const res = (await table.answer(new Request('http://h/demo-api/boom')))!
    expect(res.status).toBe(500)
    expect(await res.json()).toMatchObject({ name: 'TypeError', message: 'bad record' })
  })

  it('answer as the handlers of the tests answer', async () => {
    const table = new RouteTable(routes)
    for (const path of ['app/sms/index/adv', 'app/umsapi/index/flag', 'app/sms/sysapp/getVersion']) {
      const url = config.baseUrl + path
      // Each path gets its own request per side, and only the JSON bodies are compared.
      const [ours, theirs] = await Promise.all([table.answer(new Request(url)), fetch(url)])
      expect(await ours!.json(), path).toEqual(await theirs.json())
    }
  })
})
