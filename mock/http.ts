import { http, HttpResponse, type HttpResponseResolver, type DefaultBodyType } from 'msw'
import type { PagedReply } from '@/api/types'
import { demoMemberByToken, type DemoMember } from './members'

// Paths are matched under any origin, so one set of handlers answers in the browser and in Node.
const at = (path: string) => `*/${path.replace(/^\//, '')}`

type Resolver = HttpResponseResolver<
  Record<string, string | readonly string[]>,
  DefaultBodyType,
  DefaultBodyType
>

export const api = {
  get: (path: string, resolver: Resolver) => http.get(at(path), resolver),
  post: (path: string, resolver: Resolver) => http.post(at(path), resolver),
  all: (path: string, resolver: Resolver) => http.all(at(path), resolver),
}

/** A success reply; name the app's reply type (`ok<MallOrder>(…)`) so the demo and the app are checked together. */
export const ok = <T = unknown>(data: T | null = null, msg = 'success') =>
  HttpResponse.json({ code: 200, msg, data })
export const fail = (msg: string, code = 500) => HttpResponse.json({ code, msg, data: null })
export const needLogin = () => HttpResponse.json({ code: 205, msg: '请先登录', data: null })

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
