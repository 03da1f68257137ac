/*
 * Turns a written address into a page path with its query, and looks pages up by path. The map and
 * the entry path are built once from the page list, at load. resolveUrl works on text alone, so a
 * path it returns may have no route until findRoute confirms it.
 */
import { pages } from '@/pages.config'
import type { PageQuery, RouteRecord } from './types'

const byPath = new Map<string, RouteRecord>(pages.map((p) => [p.path, p]))

export const entryPath = pages[0].path

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path)
}

export function allRoutes(): readonly RouteRecord[] {
  return pages
}

export interface ParsedUrl {
  path: string
  query: PageQuery
  /** the query text after "?", as written */
  search: string
}

/** Query values are kept exactly as written after "=" (pages decode where they need to). */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!key) continue
    // Splits at the first "=" only, so "a=b=c" gives a the value "b=c"; a repeated key keeps its
    // last value.
    query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return query
}

/** Resolves "/a/b", "a/b", "./c", "../c" and "/" against the current page path. */
export function resolveUrl(url: string, current?: string): ParsedUrl {
  let text = String(url ?? '').trim()
  const hash = text.indexOf('#')
  if (hash >= 0) text = text.slice(0, hash)
  const q = text.indexOf('?')
  const search = q >= 0 ? text.slice(q + 1) : ''
  let path = q >= 0 ? text.slice(0, q) : text
  if (path === '/' || path === '') {
    // "?x=1" stays on the current page, while "/" goes to the entry page.
    path = path === '' && current ? current : entryPath
  } else if (path.startsWith('./') || path.startsWith('../')) {
    // Drops the page's own name: from "pages/a/b", "../c/d" gives "pages/c/d".
    const base = (current ?? entryPath).split('/').slice(0, -1)
    for (const seg of path.split('/')) {
      if (seg === '.' || seg === '') continue
      if (seg === '..') base.pop()
      else base.push(seg)
    }
    path = base.join('/')
  } else {
    path = path.replace(/^\/+/, '').replace(/\/+$/, '')
  }
  return { path, query: parseQuery(search), search }
}
