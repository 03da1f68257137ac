// Paging of the mall's lists, whose replies count pages (`totalPage`, or `divide` in the search)
// and some of which are POSTs: page 1 replaces the rows, later pages append; a failure steps the
// page back; one page request at a time, so a reach-bottom while loading asks nothing twice.
import { reactive, watch, type Ref } from 'vue'
import type { PageReply } from '@/api/mallApi'

export interface MallPage<T> {
  rows: T[]
  pages: number
}

export interface MallPaging<T> {
  page: number
  total: number
  dataList: T[]
  loadingIndex: number
  loading: boolean
  loadData(): Promise<void>
  loadMore(): Promise<void>
  clear(): void
}

export function useMallPaging<T>(fetch: (page: number, limit: number) => Promise<MallPage<T>>, limit = 20): MallPaging<T> {
  let serial = 0
  const state = reactive({
    page: 1,
    total: 0,
    dataList: [] as T[],
    loadingIndex: 0,
    loading: false,
    loadData,
    loadMore,
    clear,
  }) as MallPaging<T>

  function loadData(): Promise<void> {
    if (state.loading) return Promise.resolve()
    state.loading = true
    state.loadingIndex = 0
    const mine = ++serial
    return fetch(state.page, limit).then(
      (reply) => {
        if (mine !== serial) return
        state.loading = false
        state.total = Number(reply.pages) || 0
        const rows = Array.isArray(reply.rows) ? reply.rows : []
        if (state.page === 1) state.dataList = rows
        else state.dataList.push(...rows)
        if (!state.dataList.length) state.loadingIndex = 3
        else if (state.page >= state.total) state.loadingIndex = 1
        else state.loadingIndex = 0
      },
      () => {
        if (mine !== serial) return
        state.loading = false
        if (state.page > 1) state.page -= 1
        state.loadingIndex = 2
      },
    )
  }

  function loadMore(): Promise<void> {
    if (state.loading || state.page >= state.total) return Promise.resolve()
    state.page += 1
    return loadData()
  }

  function clear() {
    serial++
    state.loading = false
    state.page = 1
    state.total = 0
    state.dataList = []
    state.loadingIndex = 0
  }

  return state
}

/** Calls `fn` when the element is scrolled within `distance` px of its end. */
export function nearBottom(e: Event, fn: () => void, distance = 50) {
  const el = e.target as HTMLElement
  if (el.scrollTop + el.clientHeight >= el.scrollHeight - distance) fn()
}

/** A reply that counts its pages in `totalPage`, read as one page of rows. */
export function byTotalPage<T>(reply: PageReply<T> | null | undefined): MallPage<T> {
  return { rows: reply?.list ?? [], pages: Number(reply?.totalPage ?? 0) }
}

/** The scroll handler of a list that pages on its own scroller. */
export function scrollMore<T>(paging: MallPaging<T>) {
  return (e: Event) => nearBottom(e, () => paging.loadMore())
}

/** What a paged list component exposes to the page that holds it. */
export function pagingHandle<T>(paging: MallPaging<T>) {
  return {
    paging,
    loadData: () => paging.loadData(),
    loadMore: () => paging.loadMore(),
    clear: () => paging.clear(),
    get dataList() {
      return paging.dataList
    },
  }
}

/** One new search at a time: held until its first page settles (call `lift`), at most `ms`. */
export function useSearchGuard(ms = 3000) {
  let held = false
  let timer: ReturnType<typeof setTimeout> | null = null
  const lift = () => {
    held = false
    if (timer) clearTimeout(timer)
    timer = null
  }
  /** False while a search is held; otherwise holds it and gives true. */
  const take = () => {
    if (held) return false
    held = true
    timer = setTimeout(lift, ms)
    return true
  }
  return { take, lift }
}

/** Brings a list's own scroller back to its top whenever `source` changes. */
export function topOnChange(source: () => unknown, scroller: Ref<HTMLElement | undefined>) {
  watch(source, () => {
    if (scroller.value) scroller.value.scrollTop = 0
  })
}
