import { http, type HttpHandler, type HttpResponseResolver } from 'msw'
import type { PagedReply } from '@/api/types'
import { demoMemberByToken, type DemoMember } from './members'
import { route, type RouteResolver } from './route'

// Paths are matched under any origin, so one set of handlers answers in the browser and in Node.
const at = (path: string) => `*/${path.replace(/^\//, '')}`

type Resolver = RouteResolver

/**
 * A demo endpoint: the mocking library's handler in the tests (msw/node, where a test may `use` one),
 * and in the browser a light route with the same `info` (./route.ts), which only ./browser.ts reads.
 */
export type DemoHandler = HttpHandler

// decided at build time: the browser's build carries no handler of the library
const inTests = import.meta.env.MODE === 'test'
const make = (method: 'get' | 'post' | 'all', path: string, resolver: Resolver): DemoHandler =>
  inTests
    ? http[method](at(path), resolver as HttpResponseResolver)
    : (route(method, at(path), resolver) as unknown as HttpHandler)

export const api = {
  get: (path: string, resolver: Resolver) => make('get', path, resolver),
  post: (path: string, resolver: Resolver) => make('post', path, resolver),
  all: (path: string, resolver: Resolver) => make('all', path, resolver),
}

const json = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })

/** A success reply; name the app's reply type (`ok<MallOrder>(…)`) so the demo and the app are checked together. */
export const ok = <T = unknown>(data: T | null = null, msg = 'success') => json({ code: 200, msg, data })
export const fail = (msg: string, code = 500) => json({ code, msg, data: null })
export const needLogin = () => json({ code: 205, msg: '请先登录', data: null })

/** The member behind the request's Authorization header, or null. */
export function memberOf(request: Request): DemoMember | null {
  return demoMemberByToken(request.headers.get('Authorization') || '')
}

/** Wraps a resolver that needs a logged-in member; without one the reply asks to log in. */
export const needMember =
  (fn: (m: DemoMember, request: Request) => Response | Promise<Response>) =>
  ({ request }: { request: Request }) => {
    const m = memberOf(request)
    return m ? fn(m, request) : needLogin()
  }

/** Query parameters of a GET as a plain record. */
export function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams.entries())
}

/** JSON body or form-encoded body of a POST as a plain record. */
export async function body<T = Record<string, any>>(request: Request): Promise<T> {
  const text = await request.clone().text()
  if (!text) return {} as T
  const type = request.headers.get('content-type') || ''
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text).entries()) as T
  }
  try {
    return JSON.parse(text) as T
  } catch {
    return {} as T
  }
}

/** Page `page` (from 1) of `limit` rows of a list, in the common `list` + `totalCount` reply. */
export function paged<T>(
  rows: T[],
  q: Record<string, any>,
  defaultLimit = 10,
): Required<PagedReply<T>> & { currPage: number; pageSize: number } {
  const page = Math.max(1, Number(q.page) || 1)
  const limit = Math.max(1, Number(q.limit) || defaultLimit)
  const list = rows.slice((page - 1) * limit, page * limit)
  return {
    list,
    totalCount: rows.length,
    totalPage: Math.ceil(rows.length / limit),
    currPage: page,
    pageSize: limit,
  }
}
