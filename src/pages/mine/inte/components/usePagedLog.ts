// Paging of the integral logs whose rows come nested in the reply (pageVo, listInfo).
import { reactive } from 'vue'
import type { PagedReply } from '@/api/wallet'

export function usePagedLog<R, T>(opts: {
  limit: number
  fetch: (page: number) => Promise<R>
  /** the paged part of a reply */
  pick: (reply: R) => PagedReply<T> | null | undefined
  /** every reply, also its header figures */
  onReply?: (reply: R) => void
  map?: (row: T) => T
}) {
  const state = reactive({ dataList: [] as T[], page: 1, total: 0, loadingIndex: 0, loading: false })

  function getList(): Promise<void> {
    // A call while a page is loading resolves at once without waiting for it, so one page is never
    // fetched twice in parallel.
    if (state.loading) return Promise.resolve()
    state.loading = true
    state.loadingIndex = 0
    return opts.fetch(state.page).then(
      (reply) => {
        state.loading = false
        opts.onReply?.(reply)
        const part = opts.pick(reply)
        state.total = Number(part?.totalCount ?? 0)
        const rows = Array.isArray(part?.list) ? part.list : []
        ;(state.dataList as T[]).push(...(opts.map ? rows.map(opts.map) : rows))
        // 1 marks a complete list, an empty log with total 0 included; 2 marks a failure.
        if (state.total === state.dataList.length) state.loadingIndex = 1
      },
      () => {
        state.loading = false
        // Undoes getListAdd's step, so page × limit matches the rows held again and the next call
        // asks for the same page.
        if (state.page > 1) state.page -= 1
        state.loadingIndex = 2
      },
    )
  }

  function getListAdd(): Promise<void> | undefined {
    // Rows held if each page came full: limit 10 and page 2 give 20, so page 3 needs exactly 20
    // rows and a larger total.
    const n = state.page * opts.limit
    if (state.loading || !(n < state.total && state.dataList.length === n)) return
    state.page += 1
    return getList()
  }

  return { state, getList, getListAdd }
}
