// The page's side of the demo's service worker (MSW's worker script, edited by
// ./worker-pass-through.mjs). The worker is there for what the runtime does not ask itself: pictures
// and videos of uploaded objects, contracts opened by address, a page's plain fetch. It hands each
// request of a demo address to the page, which answers it as it answers the runtime's requests.
// The page speaks the few messages of the worker's protocol itself: the library's own side of it
// would bring some 150 KB of code to every first visit.

type Answer = (request: Request) => Promise<Response | undefined>

/** A request as the worker hands it over. */
interface HandedRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: ArrayBuffer | null
}

interface WorkerMessage {
  type?: string
  payload?: { response?: { body?: ReadableStream | null } } & Partial<HandedRequest>
}

const NO_BODY = /^(GET|HEAD)$/i
// the worker stops once idle for a while, and forgets the page: a word now and then keeps it
const KEEP_ALIVE_MS = 5000

async function reply(answer: Answer, handed: HandedRequest, port: MessagePort) {
  try {
    const request = new Request(handed.url, {
      method: handed.method,
      headers: handed.headers,
      body: NO_BODY.test(handed.method) ? undefined : handed.body,
    })
    const res = await answer(request)
    if (!res) return port.postMessage({ type: 'PASSTHROUGH' })
    const body = res.body ? await res.arrayBuffer() : null
    const data = {
      status: res.status,
      statusText: res.statusText,
      headers: Object.fromEntries(res.headers),
      body,
    }
    port.postMessage({ type: 'MOCK_RESPONSE', data }, body ? [body] : [])
  } catch (err) {
    console.error('demo worker: no answer', handed.method, handed.url, err)
    port.postMessage({
      type: 'MOCK_RESPONSE',
      data: { status: 500, statusText: 'Demo Backend Error', headers: {}, body: null },
    })
  }
}

/** The registration's worker once active, as a page's requests reach only an active one. */
function activeWorker(registration: ServiceWorkerRegistration): Promise<ServiceWorker> {
  const worker = registration.active ?? registration.waiting ?? registration.installing
  if (!worker) return Promise.reject(new Error('demo worker: nothing registered'))
  if (worker.state === 'activated') return Promise.resolve(worker)
  return new Promise((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve(worker)
      else if (worker.state === 'redundant') reject(new Error('demo worker: replaced before it started'))
    })
  })
}

/** Registers the worker at `url` and settles once it hands this page its requests. */
export async function startWorker(answer: Answer, url: string): Promise<void> {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker
  if (!container) throw new Error('demo worker: no service workers here')
  let enabled = () => {}
  const ready = new Promise<void>((resolve) => (enabled = resolve))
  container.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
    const { type, payload } = event.data ?? {}
    if (type === 'MOCKING_ENABLED') enabled()
    else if (type === 'REQUEST' && payload && event.ports[0])
      void reply(answer, payload as HandedRequest, event.ports[0])
    // the worker hands over a copy of every reply for listeners nobody here has; an unread copy
    // would keep its channel, and the worker's buffered copy, alive for good
    else if (type === 'RESPONSE') payload?.response?.body?.cancel().catch(() => undefined)
  })
  container.startMessages()

  const worker = await activeWorker(await container.register(url))
  const announce = (to: ServiceWorker | null) => to?.postMessage('MOCK_ACTIVATE')
  announce(worker)
  // a worker of a newer build took over, or the page came back from the browser's page cache
  container.addEventListener('controllerchange', () => announce(container.controller))
  addEventListener('pageshow', (e) => (e as PageTransitionEvent).persisted && announce(container.controller))
  addEventListener('pagehide', () => container.controller?.postMessage('CLIENT_CLOSED'))
  setInterval(() => container.controller?.postMessage('KEEPALIVE_REQUEST'), KEEP_ALIVE_MS)
  await ready
}
