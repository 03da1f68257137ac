// The demo worker hands each request it catches to the page's main thread, which then asks the
// handlers. Chunks, pictures and fonts are never the demo backend's: this edit of MSW's worker
// script lets the browser fetch them directly, and only same-origin "/demo-…" addresses (the demo
// API, its uploads and its contracts) go to the page.

const ANCHOR = '  const requestId = crypto.randomUUID()\n  event.respondWith('

const CHECK = `  // Only the demo backend's own addresses go to the page; everything else loads as usual.
  if (!isDemoBackend(event.request.url)) {
    return
  }

`

const HELPER = `
/** Same origin and under "/demo-…": the demo backend's addresses. */
function isDemoBackend(url) {
  const u = new URL(url)
  return u.origin === self.location.origin && u.pathname.startsWith('/demo-')
}
`

/** MSW's worker script with the pass-through added; throws if the script's shape changed. */
/** @param {string} source */
export function withPassThrough(source) {
  if (source.includes('function isDemoBackend(')) return source
  const at = source.indexOf(ANCHOR)
  if (at < 0)
    throw new Error(
      'mockServiceWorker.js: fetch handler not found (MSW changed its worker; update mock/worker-pass-through.ts)',
    )
  return source.slice(0, at) + CHECK + source.slice(at) + HELPER
}
