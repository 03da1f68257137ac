import type { DemoHandler } from './http'
import { handlers as firstScreen } from './firstScreen'
import { RouteTable, type DemoRoute } from './route'
import { keepTables } from './keep'
import type { Shelf } from './shelf'
import { whenIdle } from '@/runtime/later'

// The demo backend in the browser. The runtime hands it the requests of the demo's addresses and it
// answers them in the page: the first screen's routes load with this module, the others in one chunk
// once the first screen is shown, and no request waits for a service worker to install. The worker
// is started after that for what only it can answer (see ./worker.ts); once it controls the page,
// the runtime's requests go out to it as well (and show as requests of the page).

/** Every demo endpoint in the browser's order (the tests hold it to ./handlers). */
export async function demoHandlers(): Promise<DemoHandler[]> {
  const { handlers: later } = await import('./laterHandlers')
  return [...firstScreen, ...later]
}

export interface DemoBackend {
  /** The reply to a request of a demo address; null: let it go out (to the worker). */
  answer(request: Request): Promise<Response | null>
  /** Settles once the worker answers; rejects where it cannot start. */
  worker: Promise<void>
  /** Lets the other routes load: the first screen is on screen (they would share the line with it). */
  firstScreenShown(): void
}

export interface DemoBackendOptions {
  workerUrl: string
  /** where the records are kept (none: they last while the page is open), and its read if started */
  shelf?: Shelf | null
  kept?: Promise<[string, unknown][]>
  /** load every route at once (a start that is not the home page's first screen) */
  allAtOnce?: boolean
}

// the other routes load by then whatever the first screen does
const LATEST_MS = 10_000
// a worker that controls the page but does not start in this long: the page answers instead
const WORKER_WAIT_MS = 5000

// outside the tests every handler is a light route (see ./http.ts)
const routesOf = (list: DemoHandler[]) => list as unknown as DemoRoute[]

export function startDemoBackend({
  workerUrl,
  shelf,
  kept,
  allAtOnce = false,
}: DemoBackendOptions): DemoBackend {
  // the chunk's address names this build of the demo backend (its hash changes with any handler)
  const keeper = shelf ? keepTables(shelf, import.meta.url, { kept }) : null
  const table = new RouteTable(routesOf(firstScreen))

  let firstScreenShown = () => {}
  const shown = new Promise<void>((resolve) => (firstScreenShown = resolve))
  // a first page that never draws must not leave the other routes unloaded
  setTimeout(() => firstScreenShown(), LATEST_MS)
  let complete = false
  const laterLoaded = (allAtOnce ? Promise.resolve() : shown)
    .then(() => import('./laterHandlers'))
    .then(({ handlers }) => {
      table.add(routesOf(handlers))
      complete = true
    })

  async function ask(request: Request, from: number) {
    keeper?.begin()
    try {
      return await table.answer(request, from)
    } finally {
      keeper?.end()
    }
  }

  /** The routes' reply, in route order as if all were loaded; undefined when none answers. */
  async function handle(request: Request): Promise<Response | undefined> {
    await keeper?.restored
    const wasComplete = complete
    const asked = table.size
    const res = await ask(request, 0)
    if (res || wasComplete) return res
    await laterLoaded
    return ask(request, asked)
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
    : laterLoaded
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
      if (navigator.serviceWorker?.controller) {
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
  }
}
