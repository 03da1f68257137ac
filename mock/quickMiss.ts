import type { RequestHandler } from 'msw'

interface HttpInfo {
  method?: unknown
  path?: unknown
}
type Run = RequestHandler['run']

// A plain "*/a/b" path (no parameters, wildcards or patterns after the leading "*").
const PLAIN = /^\*\/[^:*?()+{}[\]]*$/

/**
 * False when a handler can never answer the request: a plain path that the address does not end
 * with (compared case-insensitively, with or without one trailing slash, as the library matches),
 * or another method. True when only the library can tell.
 */
export function mayMatch(handler: RequestHandler, request: Request): boolean {
  const { method, path } = (handler.info ?? {}) as HttpInfo
  if (typeof method !== 'string' || typeof path !== 'string' || !PLAIN.test(path)) return true
  if (request.method.toUpperCase() !== method.toUpperCase()) return false
  const url = request.url.split(/[?#]/)[0].toLowerCase().replace(/\/$/, '')
  return url.endsWith(path.slice(1).toLowerCase())
}

/**
 * In the browser every request asks each of the few hundred demo handlers in turn, and each one
 * parses the page's cookies and compiles its path before saying no: seconds of main thread on a
 * slow phone. A handler now says no at once where it can never match; every other request (and
 * every match) goes through the library as before, in the same order.
 */
export function withQuickMiss<T extends RequestHandler>(handlers: T[]): T[] {
  for (const handler of handlers) {
    const run: Run = handler.run.bind(handler)
    handler.run = ((args: Parameters<Run>[0]) =>
      mayMatch(handler, args.request) ? run(args) : Promise.resolve(null)) as Run
  }
  return handlers
}
