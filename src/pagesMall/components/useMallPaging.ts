// Paging of the mall's lists, whose replies count pages (`totalPage`, or `divide` in the search)
// and some of which are POSTs: page 1 replaces the rows, later pages append; a failure steps the
// page back; one page request at a time, so a reach-bottom while loading asks nothing twice.
import { reactive } from 'vue'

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
