import { reactive } from 'vue'
import { $get, type RequestOptions } from '@/utils/http'

/**
 * Paging of list pages. loadingIndex: 0 loading, 1 no more, 2 failed, 3 empty (set by pages).
 * Variants by reply shape: 'totalCount' ({ list, totalCount }), 'totalPage' ({ list, totalPage }),
 * 'records' (task center: { records, pages, current }).
 */
export type PagingVariant = 'totalCount' | 'totalPage' | 'records'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = any

export interface PagingFormal {
  url: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: { page: number; limit: number; [key: string]: any }
  /** entries of the whole list by the last reply */
  total: number
  /** pages of the whole list by the last reply (page-counting variants) */
  totalPage: number
}

export interface PagingOptions<T = Row> {
  url?: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: Record<string, any>
  limit?: number
  variant?: PagingVariant
  /** reshapes each row as it arrives (index within the whole list) */
  map?: (row: Row, index: number) => T
  options?: RequestOptions
}

export interface Paging<T = Row> {
  formal: PagingFormal
  dataList: T[]
  loadingIndex: number
  /** a page request is on its way */
  loading: boolean
  getList(): Promise<void>
  getListAdd(): Promise<void>
  reload(): Promise<void>
}

interface Page {
  rows: Row[]
  total?: number
  pages?: number
  current?: number
}

function readPage(variant: PagingVariant, reply: Record<string, unknown>): Page {
  const rows = (variant === 'records' ? reply.records : reply.list) as Row[] | undefined
  const num = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v))
  return {
    rows: Array.isArray(rows) ? rows : [],
    total: num(reply.totalCount ?? reply.total),
    pages: num(variant === 'records' ? reply.pages : reply.totalPage),
    current: num(reply.current),
  }
}

export function usePaging<T = Row>(opts: PagingOptions<T> = {}): Paging<T> {
  const variant: PagingVariant = opts.variant ?? 'totalCount'
  let serial = 0

  const state = reactive({
    formal: {
      url: opts.url ?? '',
      data: { page: 1, limit: opts.limit ?? 10, ...(opts.data ?? {}) },
      total: 0,
      totalPage: 0,
    } as PagingFormal,
    dataList: [] as T[],
    loadingIndex: 0,
    loading: false,
    getList,
    getListAdd,
    reload,
  }) as unknown as Paging<T>

  function complete(): boolean {
    const f = state.formal
    if (variant === 'totalCount') return state.dataList.length >= f.total
    return f.data.page >= f.totalPage
  }

  function getList(): Promise<void> {
    // one page at a time: a reach-bottom while loading never asks the same page twice
    if (state.loading) return Promise.resolve()
    state.loading = true
    state.loadingIndex = 0
    const mine = ++serial
    const f = state.formal
    return $get<Record<string, unknown> | null>({ url: f.url, data: { ...f.data }, options: opts.options }).then(
      (reply) => {
        if (mine !== serial) return
        state.loading = false
        if (!reply || typeof reply !== 'object') {
          // nothing came back: there is nothing more to ask for
          state.loadingIndex = 1
          return
        }
        const got = readPage(variant, reply)
        if (got.total !== undefined) f.total = got.total
        if (got.pages !== undefined) f.totalPage = got.pages
        if (variant === 'records' && got.current !== undefined) f.data.page = got.current
        const start = state.dataList.length
        const rows = opts.map ? got.rows.map((r, i) => opts.map!(r, start + i)) : (got.rows as T[])
        state.dataList.push(...rows)
        if (complete() || got.rows.length === 0) state.loadingIndex = 1
      },
      () => {
        if (mine !== serial) return
        state.loading = false
        // ask the same page again on the next scroll
        if (f.data.page > 1) f.data.page -= 1
        state.loadingIndex = 2
      },
    )
  }

  function getListAdd(): Promise<void> {
    if (state.loading) return Promise.resolve()
    const f = state.formal
    let more: boolean
    if (variant === 'totalCount') {
      const current = f.data.page * f.data.limit
      more = current < f.total && state.dataList.length === current
    } else {
      more = f.data.page < f.totalPage
    }
    if (!more) return Promise.resolve()
    f.data.page += 1
    return getList()
  }

  /** Back to the first page (pull-down refresh, a new tab or filter); drops a reply still on its way. */
  function reload(): Promise<void> {
    serial++
    state.loading = false
    state.formal.data.page = 1
    state.formal.total = 0
    state.formal.totalPage = 0
    state.dataList.splice(0, state.dataList.length)
    return getList()
  }

  return state
}

/** Fresh paging state for code written against the plain-data form. */
export function __$data() {
  return {
    formal: { url: '', data: { page: 1, limit: 10 } as PagingFormal['data'], total: 0 },
    dataList: [] as Row[],
    loadingIndex: 0,
  }
}

type PlainPaging = ReturnType<typeof __$data> & { __loading?: boolean }

/** The same rules as usePaging, run as methods over a plain-data state (this). */
export const __$methods = {
  getList(this: PlainPaging): Promise<void> {
    if (this.__loading) return Promise.resolve()
    this.__loading = true
    this.loadingIndex = 0
    const f = this.formal
    return $get<{ list?: Row[]; totalCount?: number } | null>({ url: f.url, data: { ...f.data } }).then(
      (reply) => {
        this.__loading = false
        if (!reply) {
          this.loadingIndex = 1
          return
        }
        f.total = Number(reply.totalCount ?? 0)
        this.dataList.push(...(Array.isArray(reply.list) ? reply.list : []))
        if (this.dataList.length >= f.total) this.loadingIndex = 1
      },
      () => {
        this.__loading = false
        if (f.data.page > 1) f.data.page -= 1
        this.loadingIndex = 2
      },
    )
  },
  getListAdd(this: PlainPaging): Promise<void> {
    if (this.__loading) return Promise.resolve()
    const f = this.formal
    const current = f.data.page * f.data.limit
    if (current < f.total && this.dataList.length === current) {
      f.data.page += 1
      return __$methods.getList.call(this)
    }
    return Promise.resolve()
  },
}
