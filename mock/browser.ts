import type { DemoHandler } from './http'
import { handlers as firstScreen } from './firstScreen'
import { RouteTable, type DemoRoute } from './route'
import { keepTables } from './keep'
import { heldOpen } from './charges'
import type { Shelf } from './shelf'
import { familiesOf, familyNames, loadFamily } from './laterHandlers'
import { whenIdle } from '@/runtime/later'

// The demo backend in the browser. The runtime hands it the requests of the demo's addresses and it
// answers them in the page: the first screen's routes load with this module; every other family of
// handlers (its code and its records) loads the first time a request of its own comes
// (./laterHandlers.ts), so a first visit carries only what the home asks, and no request waits for
// a service worker to install. Which family answers a path is known from the start (the table of
// the families' endpoints comes with this module): a first request, or a press that announces one,
// sends for its family at once, ahead of the page's own chunks. The worker is started once the
// first screen is shown, for what only it can answer (see ./worker.ts). The runtime's requests stay
// in the page even once it controls the page: a trip through the worker and back waits twice for a
// busy main thread. A page started with `__demoViaWorker` set (the browser tests that watch or
// rewrite requests on their way, the benchmark's recording) sends them out to the worker instead,
// where they show as the page's own.

/** Every demo endpoint in the browser's order, every family loaded (the tests hold it to ./handlers). */
export async function demoHandlers(): Promise<DemoHandler[]> {
  const families = await Promise.all(familyNames.map((name) => loadFamily(name)))
  return [...firstScreen, ...families.flat()]
}

export interface DemoBackend {
  /** The reply to a request of a demo address; null: let it go out (to the worker). */
  answer(request: Request): Promise<Response | null>
  /** Settles once the worker answers; rejects where it cannot start. */
  worker: Promise<void>
  /** The first screen is on screen: the worker may start (it would share the line with it). */
  firstScreenShown(): void
  /** The families of handlers loaded so far, besides the first screen's. */
  families(): string[]
  /** A GET of `url` is about to come: the families that answer it load now. */
  expect(url: string): void
}

export interface DemoBackendOptions {
  workerUrl: string
  /** where the records are kept (none: they last while the page is open), and its read if started */
  shelf?: Shelf | null
  kept?: Promise<[string, unknown][]>
}

// the worker starts by then whatever the first screen does
const LATEST_MS = 10_000
// with requests sent out to the worker: one that controls the page but does not start in this long
// leaves them to the page
const WORKER_WAIT_MS = 5000

/** The page was started with its requests sent out to the worker (see the head of this file). */
const viaWorker = () => (globalThis as { __demoViaWorker?: unknown }).__demoViaWorker === true

// outside the tests every handler is a light route (see ./http.ts)
const routesOf = (list: DemoHandler[]) => list as unknown as DemoRoute[]

export function startDemoBackend({ workerUrl, shelf, kept }: DemoBackendOptions): DemoBackend {
  // the chunk's address names this build of the demo backend (its hash changes with any handler);
  // the kept records of every family are put in place at once, so a family's tables read its own
  // records whenever its file loads
  const keeper = shelf ? keepTables(shelf, import.meta.url, { kept }) : null
  const first = new RouteTable(routesOf(firstScreen))
  const loaded = new Map<string, Promise<RouteTable>>()

  let firstScreenShown = () => {}
  const shown = new Promise<void>((resolve) => (firstScreenShown = resolve))
  // a first page that never draws must not leave the worker unstarted
  setTimeout(() => firstScreenShown(), LATEST_MS)

  const family = (name: string, load: (name: string) => Promise<DemoHandler[]>) => {
    let table = loaded.get(name)
    if (!table) {
      table = load(name).then((list) => new RouteTable(routesOf(list)))
      // a chunk that failed to come is asked again by the next request
      table.catch(() => loaded.delete(name))
      loaded.set(name, table)
    }
    return table
  }

  /** The families that own the request's path, loaded: in answering order (sent for in the same turn). */
  async function owners(request: Request): Promise<RouteTable[]> {
    return Promise.all(familiesOf(request).map((name) => family(name, loadFamily)))
  }

  async function fromFamilies(request: Request): Promise<Response | undefined> {
    for (const table of await owners(request)) {
      const reply = await table.answer(request)
      if (reply) return reply
    }
    return undefined
  }

  // a string whose pay sheet was open when the app last closed can no longer be paid: its held TZR
  // goes back before any reply reads a balance (a start that kept none loads nothing for it)
  const ready = keeper?.restored
    .then(async () => {
      if (heldOpen())
        await fromFamilies(new Request(new URL('demo/payment/lapse', location.href), { method: 'POST' }))
    })
    .catch((err) => console.warn('demo: open payments not lapsed', err))

  /**
   * The routes' reply, in route order as if all were loaded (the first screen's answer first; a
   * notice they pass on goes to every family that has its path); undefined when none answers.
   */
  async function handle(request: Request): Promise<Response | undefined> {
    await ready
    keeper?.begin()
    try {
      return (await first.answer(request)) ?? (await fromFamilies(request))
    } finally {
      keeper?.end()
    }
  }

  const controlledAtStart = typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller
  let started: Promise<void> | null = null
  const startWorker = () =>
    (started ??= (keeper?.restored ?? Promise.resolve())
      .then(() => import('./worker'))
      .then(({ startWorker: start }) => start(handle, workerUrl)))
  // a page the worker already controls sends its requests to it: start it at once
  const worker = controlledAtStart
    ? startWorker()
    : shown
        .then(() => new Promise<void>((resolve) => whenIdle(resolve, { within: 2000, fallback: 200 })))
        .then(startWorker)
  worker.catch((err) => console.warn('demo worker unavailable; the demo answers in the page', err))

  addEventListener('demo-reset', () => {
    void (keeper?.reset() ?? Promise.resolve()).finally(() =>
      // to the home page, from the seeds
      location.replace(location.pathname + location.search),
    )
  })

  return {
    async answer(request) {
      if (viaWorker() && navigator.serviceWorker?.controller) {
        let timer: ReturnType<typeof setTimeout> | undefined
        const through = await Promise.race([
          startWorker().then(
            () => true,
            () => false,
          ),
          new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), WORKER_WAIT_MS))),
        ])
        clearTimeout(timer)
        // no worker after all: the page answers
        if (through) return null
      }
      return (await handle(request)) ?? null
    },
    worker,
    firstScreenShown: () => firstScreenShown(),
    families: () => [...loaded.keys()].sort(),
    expect(url) {
      const request = new Request(url)
      // the first screen's routes need nothing loaded
      if (first.matches(request).length) return
      owners(request).catch(() => undefined)
    },
  }
}
