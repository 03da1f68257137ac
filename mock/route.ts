// The demo backend's routes in the browser: a method, a path under any origin ("*/app/x/:id") and a
// resolver, matched the way the mocking library matches its handlers, but without the library: the
// library's handlers bring its cookie store and URL parsers (about 140 KB) into the first screen, and
// ask each of the few hundred handlers in turn for every request.

export type RouteParams = Record<string, string>

export interface RouteArgs {
  request: Request
  params: RouteParams
  cookies: Record<string, string>
  requestId: string
}

export type RouteResolver = (
  args: RouteArgs,
) => Response | undefined | void | Promise<Response | undefined | void>

export interface DemoRoute {
  /** as the library's handlers carry it: "GET" / "POST" / "ALL" and the "*\/…" path */
  readonly info: { readonly method: string; readonly path: string }
  readonly resolver: RouteResolver
}

export function route(method: string, path: string, resolver: RouteResolver): DemoRoute {
  return { info: { method: method.toUpperCase(), path }, resolver }
}

// a path with no parameter or wildcard after the leading "*"
const PLAIN = /^\*\/[^:*?()+{}[\]]*$/
const SPECIAL = /[.+?^${}()|[\]\\/]/g

/** The path's expression: "*" any text, ":name" one segment, an optional slash at the end, any case. */
function compile(path: string): { re: RegExp; names: string[] } {
  const names: string[] = []
  let wild = 0
  const body = path.replace(/:([A-Za-z_$][\w$]*)|\*|([^:*]+)/g, (part, name: string, text: string) => {
    if (name) {
      names.push(name)
      return '([^\\/#\\?]+?)'
    }
    if (text) return text.replace(SPECIAL, '\\$&')
    names.push(String(wild++))
    return '(.*)'
  })
  return { re: new RegExp(`^${body}[\\/#\\?]?$`, 'i'), names }
}

/** The address the paths are matched against: origin and path, no query or fragment. */
function cleanAddress(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

const methodFits = (route: DemoRoute, method: string) =>
  route.info.method === 'ALL' || route.info.method === method.toUpperCase()

let serial = 0

/**
 * Routes in order; `answer` runs, in that order, every route that matches until one gives a
 * response (a route that gives nothing lets the next one answer), as the library does.
 */
export class RouteTable {
  private routes: DemoRoute[] = []
  // lower-case plain path -> positions of the routes with that path
  private plain = new Map<string, number[]>()
  private patterned: { at: number; re: RegExp; names: string[] }[] = []

  constructor(routes: readonly DemoRoute[] = []) {
    this.add(routes)
  }

  get size(): number {
    return this.routes.length
  }

  add(routes: readonly DemoRoute[]): void {
    for (const r of routes) {
      const at = this.routes.push(r) - 1
      const { path } = r.info
      if (PLAIN.test(path)) {
        const key = path.slice(1).toLowerCase()
        const list = this.plain.get(key) ?? []
        list.push(at)
        this.plain.set(key, list)
      } else this.patterned.push({ at, ...compile(path) })
    }
  }

  /** The routes that match the request from position `from` on, in order, with their parameters. */
  matches(request: Request, from = 0): { route: DemoRoute; params: RouteParams }[] {
    const url = cleanAddress(request.url)
    if (!url) return []
    const full = url.origin + url.pathname
    const found: { at: number; params: RouteParams }[] = []
    // a plain "*/a/b" matches an address that ends in "/a/b", or in "/a/b" and one more slash
    const lower = full.toLowerCase()
    for (let i = lower.indexOf('/'); i >= 0; i = lower.indexOf('/', i + 1)) {
      const tail = lower.slice(i)
      for (const at of this.plain.get(tail) ?? []) found.push({ at, params: {} })
      if (tail.length > 1 && tail.endsWith('/'))
        for (const at of this.plain.get(tail.slice(0, -1)) ?? []) found.push({ at, params: {} })
    }
    for (const { at, re, names } of this.patterned) {
      const m = re.exec(full)
      if (!m) continue
      try {
        const params: RouteParams = {}
        names.forEach((n, k) => (params[n] = decodeURIComponent(m[k + 1] ?? '')))
        found.push({ at, params })
      } catch {
        // a malformed escape in the address: the library's matcher fails on it too
      }
    }
    return found
      .filter(({ at }) => at >= from && methodFits(this.routes[at], request.method))
      .sort((a, b) => a.at - b.at)
      .map(({ at, params }) => ({ route: this.routes[at], params }))
  }

  /** The first response a matching route gives, from position `from` on; undefined when none does. */
  async answer(request: Request, from = 0): Promise<Response | undefined> {
    for (const { route, params } of this.matches(request, from)) {
      let res: Response | undefined | void
      try {
        res = await route.resolver({ request, params, cookies: {}, requestId: String(++serial) })
      } catch (err) {
        console.error('demo backend:', route.info.method, route.info.path, err)
        const e = err instanceof Error ? err : new Error(String(err))
        return Response.json({ name: e.name, message: e.message, stack: e.stack }, { status: 500 })
      }
      if (res instanceof Response) return res
    }
    return undefined
  }
}
