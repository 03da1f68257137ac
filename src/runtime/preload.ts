import { preloadPage as fetchAhead } from './router'
import type { PageQuery } from './types'
import { expectRequest } from './request'

/**
 * Starts fetching the chunk of the page that `url` opens, on a press of what opens it: the click
 * lands 100 ms or more after the touch, time the chunk spends on its way rather than after the
 * tap. A page that is not registered, not in this build or already loaded costs nothing; a fetch
 * that fails is simply tried again by the tap itself.
 */
export function preloadPage(url: string | null | undefined): void {
  if (typeof url !== 'string' || !url.trim()) return
  fetchAhead(url)
}

/**
 * Starts fetching a picture a page is about to draw first, at high priority: a picture outside the
 * page would otherwise wait behind the page's own requests.
 */
export function warmPicture(url: unknown): void {
  if (typeof url !== 'string' || !url || typeof Image === 'undefined') return
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = url
}

/**
 * A page's first request, from the query it opens with (undefined: nothing to ask); `expects` names
 * its address, which a press on what opens the page hands to `expectRequest`.
 */
export type Opening = ((query: PageQuery) => Promise<unknown> | undefined) & {
  expects?: (query: PageQuery) => string | undefined
}

// Pages whose first request is named beside them (`<page>.opening.ts`), from the loader table.
let openings: Record<string, Opening> = {}
let opened: { path: string; key: string; reply: Promise<unknown> } | null = null

const keyOf = (query: PageQuery) => JSON.stringify(Object.entries(query).sort(([a], [b]) => (a < b ? -1 : 1)))

export function setOpenings(table: Record<string, Opening> | undefined): void {
  openings = table ?? {}
}

/** The page at `path` is about to open with `query` (a press): its first request is expected. */
export function expectOpening(path: string, query: PageQuery): void {
  try {
    const url = openings[path]?.expects?.({ ...query })
    if (url) expectRequest(url)
  } catch {
    // a warm-up only: the opening itself asks as usual
  }
}

/**
 * The navigation starts a page's first request as the page starts opening, so that it is on its
 * way while the page's chunk is fetched and run, not sent once the page has mounted.
 */
export function pageOpening(path: string, query: PageQuery): Promise<unknown> | undefined {
  opened = null
  const start = openings[path]
  if (!start) return undefined
  let reply: Promise<unknown> | undefined
  try {
    reply = start({ ...query })
  } catch {
    return undefined
  }
  if (!reply) return undefined
  // a page that never takes it (it failed to open) leaves no unhandled failure behind
  reply.catch(() => {})
  opened = { path, key: keyOf(query), reply }
  return reply
}

/**
 * How long a page with a first request waits for its reply before it mounts: a reply that comes
 * within it is drawn in the page's first frame (one layout, not an empty page laid out and then
 * filled); a slower one finds the page already shown.
 */
export const OPENING_WAIT_MS = 100

/** Settles once `reply` has (either way) or `ms` have passed, whichever is first. */
export function settledWithin(reply: Promise<unknown>, ms = OPENING_WAIT_MS): Promise<void> {
  return new Promise<void>((done) => {
    const timer = setTimeout(done, ms)
    const end = () => (clearTimeout(timer), done())
    reply.then(end, end)
  })
}

/**
 * The reply of the request started with this page's opening, once; undefined when none was
 * started for this page and query (the page then asks itself).
 */
export function openingReply<T>(path: string, query: PageQuery): Promise<T> | undefined {
  const hit = opened
  if (!hit || hit.path !== path.replace(/^\/+/, '') || hit.key !== keyOf(query)) return undefined
  opened = null
  return hit.reply as Promise<T>
}
