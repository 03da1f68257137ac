import { reactive } from 'vue'
import { runAsPage, usePageContext } from '@/runtime'
import { $get, type RequestOptions } from '@/utils/http'
import { ListState, type ListStateValue } from './listState'

/**
 * The one paging helper of every list page.
 *
 * `usePaging(fetchPage, options)`: `fetchPage(page, limit)` asks for one page (GET or POST is the
 * caller's business) and resolves with the reply; `options.shape` says how to read it. The helper
 * owns the in-flight flag (a reach-bottom while loading asks nothing twice), steps the page back on
 * every failure (a rejected request, or a reply whose list is not an array), drops replies that a
 * reload or clear superseded, and keeps the footer state `loadingIndex` (see `ListState`).
 * A page draws at most `limit` rows per page asked: a backend that ignores the page size and sends
 * more has the rest kept and handed out by the following `next()` calls, without asking again.
 * Its requests belong to the page that made the helper, whenever they are sent.
 *
 * Reply shapes:
 * - 'totalCount'   `{ list, totalCount }` (also `total`)
 * - 'totalPage'    `{ list, totalPage }`
 * - 'records'      task center `{ records, pages, current }`
 * - 'recordsTotal' `{ records, total }` (counts entries, not pages)
 * - 'array'        a plain array per page; a short page is the last one
 * - a function     `(reply) => ({ rows, total?, pages? })` for anything else
 */

export { ListState, type ListStateValue }

export interface PageRead<T = unknown> {
  rows: T[]
  /** entries in the whole list */
  total?: number
  /** pages in the whole list */
  pages?: number
  /** the page the reply says it is */
  current?: number
}

export type PageShape = 'totalCount' | 'totalPage' | 'records' | 'recordsTotal' | 'array'
export type PageReader = (reply: unknown) => PageRead | null

export interface UsePagingOptions<T> {
  limit?: number
  shape?: PageShape | PageReader
  /** reshapes each row as it arrives (index within the whole list) */
  map?: (row: never, index: number) => T
  /** an empty first page reads "暂无信息~" (default) or "没有更多了~" */
  emptyState?: ListStateValue
  /** a failed first page is asked again by the next `next()` (lists whose footer says "上拉重试") */
  retryFirst?: boolean
}

export interface PagingState<T> {
  rows: T[]
  /** same array as rows, under the older name */
  dataList: T[]
  page: number
  limit: number
  total: number
  pages: number
  loadingIndex: ListStateValue
  /** a page request is on its way */
  loading: boolean
  /** asks for the current page (page 1 replaces the rows, later pages append) */
  load(): Promise<void>
  /** asks for the next page when there is one */
  next(): Promise<void>
  /** back to page 1, dropping a reply still on its way */
  reload(): Promise<void>
  /** empties the list without asking */
  clear(): void
  /** true when a next page exists by the last reply */
  hasMore(): boolean
}

const num = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v))

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Reads one reply by shape; null when the list in it is not an array (a failed page). */
export function readPage(shape: PageShape | PageReader, reply: unknown): PageRead | null {
  if (typeof shape === 'function') return shape(reply)
  if (shape === 'array') return Array.isArray(reply) ? { rows: reply } : null
  if (!isObject(reply)) return null
  const rows = shape === 'records' || shape === 'recordsTotal' ? reply.records : reply.list
  if (!Array.isArray(rows)) return null
  switch (shape) {
    case 'totalCount':
      return { rows, total: num(reply.totalCount ?? reply.total) }
    case 'totalPage':
      return { rows, pages: num(reply.totalPage ?? reply.pages) }
    case 'records':
      return { rows, pages: num(reply.pages), current: num(reply.current) }
    case 'recordsTotal':
      return { rows, total: num(reply.total ?? reply.totalCount) }
  }
}

/**
 * The rows of a list asked for as one page of `limit` (a strip, a menu, tabs): at most that many,
 * whatever the backend sent; [] when the list is not an array.
 */
export function pageRows<T>(list: unknown, limit: number): T[] {
  return Array.isArray(list) ? (list.slice(0, limit) as T[]) : []
}

export function usePaging<T = unknown>(
  fetchPage: (page: number, limit: number) => Promise<unknown>,
  options?: UsePagingOptions<T>,
): PagingState<T>
/** The documented plain form: GET `url` with `data` plus `page`/`limit`. */
export function usePaging<T = unknown>(opts: LegacyPagingOptions<T>): LegacyPaging<T>
export function usePaging<T>(
  a: ((page: number, limit: number) => Promise<unknown>) | LegacyPagingOptions<T>,
  b: UsePagingOptions<T> = {},
): PagingState<T> | LegacyPaging<T> {
  if (typeof a === 'function') return createPaging(a, b)
  return legacyPaging(a)
}

function createPaging<T>(
  fetchPage: (page: number, limit: number) => Promise<unknown>,
  options: UsePagingOptions<T>,
): PagingState<T> {
  const shape = options.shape ?? 'totalCount'
  // the page that made the helper owns its requests, also those sent after an await or a timer
  const owner = usePageContext()
  let serial = 0
  // rows of the replies not drawn yet (a reply longer than asked), and how many came in all
  let kept: unknown[] = []
  let received = 0
  // the last reply filled the page it was asked for
  let lastFull = false
  const state = reactive({
    rows: [] as T[],
    dataList: [] as T[],
    page: 1,
    limit: options.limit ?? 10,
    total: 0,
    pages: 0,
    loadingIndex: ListState.Loading as ListStateValue,
    loading: false,
    load,
    next,
    reload,
    clear,
    hasMore,
  }) as PagingState<T>
  // one array under two names
  state.dataList = state.rows

  function replaceRows(rows: T[]) {
    state.rows.splice(0, state.rows.length, ...rows)
  }

  /** The backend has rows beyond those it sent, by the last reply. */
  function backendHasMore(): boolean {
    const byTotal =
      shape === 'totalCount' || shape === 'recordsTotal' || (typeof shape === 'function' && !state.pages)
    if (shape === 'array') return lastFull
    if (byTotal) return lastFull && received < state.total
    return state.page < state.pages
  }

  function hasMore(): boolean {
    return kept.length > 0 || backendHasMore()
  }

  /** Draws the next `limit` kept rows after those drawn (all of them on page 1). */
  function drawKept(first: boolean) {
    const map = options.map as ((row: unknown, index: number) => T) | undefined
    const start = first ? 0 : state.rows.length
    const some = kept.slice(0, state.limit)
    kept = kept.slice(some.length)
    const rows = map ? some.map((r, i) => map(r, start + i)) : (some as T[])
    if (first) replaceRows(rows)
    else state.rows.push(...rows)
  }

  function footer(lastEmpty: boolean) {
    if (!state.rows.length) state.loadingIndex = options.emptyState ?? ListState.Empty
    else if (lastEmpty || !hasMore()) state.loadingIndex = ListState.NoMore
    else state.loadingIndex = ListState.Loading
  }

  function fail(mine: number) {
    if (mine !== serial) return
    state.loading = false
    if (state.page > 1) state.page -= 1
    state.loadingIndex = ListState.Failed
  }

  function load(): Promise<void> {
    if (state.loading) return Promise.resolve()
    state.loading = true
    state.loadingIndex = ListState.Loading
    const mine = ++serial
    const page = state.page
    let request: Promise<unknown>
    try {
      const ask = () => fetchPage(page, state.limit)
      request = Promise.resolve(owner ? runAsPage(owner, ask) : ask())
    } catch (e) {
      request = Promise.reject(e)
    }
    return request.then(
      (reply) => {
        if (mine !== serial) return
        const got = readPage(shape, reply)
        if (!got) return fail(mine)
        state.loading = false
        if (got.total !== undefined && !Number.isNaN(got.total)) state.total = got.total
        if (got.pages !== undefined && !Number.isNaN(got.pages)) state.pages = got.pages
        if (got.current !== undefined && !Number.isNaN(got.current) && got.current > 0)
          state.page = got.current
        received = (page === 1 ? 0 : received) + got.rows.length
        lastFull = got.rows.length >= state.limit
        kept = got.rows
        drawKept(page === 1)
        footer(!got.rows.length)
      },
      () => fail(mine),
    )
  }

  function next(): Promise<void> {
    if (state.loading) return Promise.resolve()
    if (options.retryFirst && state.loadingIndex === ListState.Failed && !state.rows.length) return load()
    if (kept.length) {
      drawKept(false)
      footer(false)
      return Promise.resolve()
    }
    if (!backendHasMore()) return Promise.resolve()
    state.page += 1
    return load()
  }

  function clear() {
    serial++
    state.loading = false
    state.page = 1
    state.total = 0
    state.pages = 0
    kept = []
    received = 0
    lastFull = false
    replaceRows([])
    state.loadingIndex = ListState.Loading
  }

  function reload(): Promise<void> {
    clear()
    return load()
  }

  return state
}

// ---- the documented plain form, as thin adapters over the helper above ----

/** Reply shapes of the plain form. */
export type PagingVariant = 'totalCount' | 'totalPage' | 'records'

export interface PagingFormal {
  url: string
  data: { page: number; limit: number; [key: string]: unknown }
  total: number
  totalPage: number
}

export interface LegacyPagingOptions<T = unknown> {
  url?: string
  data?: Record<string, unknown>
  limit?: number
  variant?: PagingVariant
  map?: (row: never, index: number) => T
  options?: RequestOptions
}

export interface LegacyPaging<T = unknown> {
  formal: PagingFormal
  dataList: T[]
  loadingIndex: ListStateValue
  loading: boolean
  getList(): Promise<void>
  getListAdd(): Promise<void>
  reload(): Promise<void>
}

function legacyPaging<T>(opts: LegacyPagingOptions<T>): LegacyPaging<T> {
  const formal = reactive<PagingFormal>({
    url: opts.url ?? '',
    data: { page: 1, limit: opts.limit ?? 10, ...(opts.data ?? {}) },
    total: 0,
    totalPage: 0,
  })
  const inner = createPaging<T>(
    (page, limit) => $get({ url: formal.url, data: { ...formal.data, page, limit }, options: opts.options }),
    {
      limit: formal.data.limit,
      shape: opts.variant ?? 'totalCount',
      map: opts.map,
      emptyState: ListState.NoMore,
    },
  )
  const sync = () => {
    formal.data.page = inner.page
    formal.total = inner.total
    formal.totalPage = inner.pages
  }
  const state = reactive({
    formal,
    get dataList() {
      return inner.rows
    },
    get loadingIndex() {
      return inner.loadingIndex
    },
    get loading() {
      return inner.loading
    },
    getList: () => {
      inner.page = formal.data.page
      inner.limit = formal.data.limit
      return inner.load().then(sync)
    },
    getListAdd: () => inner.next().then(sync),
    reload: () => {
      formal.data.page = 1
      return inner.reload().then(sync)
    },
  })
  return state as unknown as LegacyPaging<T>
}

/** Fresh paging state for code written against the plain-data form. */
export function __$data() {
  return {
    formal: { url: '', data: { page: 1, limit: 10 } as PagingFormal['data'], total: 0 },
    dataList: [] as unknown[],
    loadingIndex: ListState.Loading as ListStateValue,
  }
}

type PlainPaging = ReturnType<typeof __$data> & { __paging?: PagingState<unknown> }

function plainInner(self: PlainPaging): PagingState<unknown> {
  if (!self.__paging) {
    self.__paging = createPaging(
      (page, limit) => $get({ url: self.formal.url, data: { ...self.formal.data, page, limit } }),
      { limit: self.formal.data.limit, emptyState: ListState.NoMore },
    )
  }
  return self.__paging
}

function syncPlain(self: PlainPaging) {
  const inner = plainInner(self)
  self.formal.data.page = inner.page
  self.formal.total = inner.total
  self.dataList = inner.rows
  self.loadingIndex = inner.loadingIndex
}

/** The same rules as usePaging, run as methods over a plain-data state (this). */
export const __$methods = {
  getList(this: PlainPaging): Promise<void> {
    const inner = plainInner(this)
    inner.page = this.formal.data.page
    const p = inner.load()
    this.loadingIndex = inner.loadingIndex
    return p.then(() => syncPlain(this))
  },
  getListAdd(this: PlainPaging): Promise<void> {
    const p = plainInner(this).next()
    return p.then(() => syncPlain(this))
  },
}

/** The plain form's state, under its older name. */
export type Paging<T = unknown> = LegacyPaging<T>
