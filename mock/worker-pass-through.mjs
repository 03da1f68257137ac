// The demo worker hands each request it catches to the page's main thread, which then asks the
// handlers. Chunks, pictures and fonts are never the demo backend's: this edit of MSW's worker
// script lets the browser fetch them directly, and only same-origin "/demo-…" addresses (the demo
// API, its uploads and its contracts) go to the page. The worker also stays registered when the
// last page closes, and holds the demo's addresses of a page that has just started until the page
// has announced itself.

/** Path prefix of the demo backend's own addresses on the app's origin (its API, uploads, contracts). */
export const DEMO_PREFIX = '/demo-'

// how long a demo address waits for a page that has just started to announce itself
const ANNOUNCE_WAIT_MS = 5000

const ANCHOR = '  const requestId = crypto.randomUUID()\n  event.respondWith('

const CHECK = `  // Only the demo backend's own addresses go to the page; everything else loads as usual.
  if (!isDemoBackend(event.request.url)) {
    return
  }

`

// written out when the worker is edited: the app's entry imports the prefix from here, and a build
// that names a backend keeps nothing of this file
const helper = () => `
/** Same origin and under "/demo-…": the demo backend's addresses. */
function isDemoBackend(url) {
  const u = new URL(url)
  return u.origin === self.location.origin && u.pathname.startsWith(${JSON.stringify(DEMO_PREFIX)})
}
`

// MSW's worker leaves when the last page closes; the demo's stays, so that the app's next start (a
// reload, a link opened anew) is answered through it from its first request on
const UNREGISTER = `      // Unregister itself when there are no more clients
      if (remainingClients.length === 0) {
        self.registration.unregister()
      }
`
const STAYS = `      // The demo's worker stays registered for the app's next start.
`

// A page that has just started (a reload) announces itself a moment later; MSW's worker lets its
// requests go out meanwhile, so a picture of an uploaded object would miss. The demo's addresses
// wait for the announcement instead (a few seconds at most).
const NO_CLIENTS = '  // Bypass all requests when there are no active clients.\n'
const WAIT = `  // A demo address of a page that has not announced itself yet waits for it.
  if (event.clientId && !activeClientIds.has(event.clientId) && isDemoBackend(event.request.url)) {
    event.respondWith(
      announced(event.clientId).then(() => handleRequest(event, crypto.randomUUID(), Date.now())),
    )
    return
  }

`
const ACTIVATED = '      activeClientIds.add(clientId)\n'
const TELL = `      for (const fn of announcing.get(clientId) ?? []) fn()
      announcing.delete(clientId)
`
const announced = () => `
const announcing = new Map()
/** Settles once the page \`clientId\` has announced itself, or after a few seconds. */
function announced(clientId) {
  return new Promise((resolve) => {
    announcing.set(clientId, [...(announcing.get(clientId) ?? []), resolve])
    setTimeout(() => {
      announcing.delete(clientId)
      resolve()
    }, ${ANNOUNCE_WAIT_MS})
  })
}
`

/** `source` with its one `anchor` rewritten by `to`; throws where the anchor is missing or twice. */
function edit(source, anchor, to) {
  const at = source.indexOf(anchor)
  if (at < 0 || source.indexOf(anchor, at + 1) >= 0)
    throw new Error(
      'mockServiceWorker.js: fetch handler not found (MSW changed its worker; update mock/worker-pass-through.mjs)',
    )
  return source.slice(0, at) + to(anchor) + source.slice(at + anchor.length)
}

/** MSW's worker script with the pass-through added; throws if the script's shape changed. */
/** @param {string} source */
export function withPassThrough(source) {
  if (source.includes('function isDemoBackend(')) return source
  let out = edit(source, UNREGISTER, () => STAYS)
  out = edit(out, ACTIVATED, (a) => a + TELL)
  out = edit(out, NO_CLIENTS, (a) => WAIT + a)
  out = edit(out, ANCHOR, (a) => CHECK + a)
  return out + helper() + announced()
}
