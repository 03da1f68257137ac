// Pieces the mall's paged lists share around the one paging helper: scrolling a list's own
// scroller to its end, what a tab page exposes to the page that holds it, and the search guard.
import { watch, type Ref } from 'vue'
import type { PagingState } from '@/static/js/__renderData'

/** The mall's lists count their pages in `totalPage`, 20 rows a page. */
export const mallPageOptions = { limit: 20, shape: 'totalPage' } as const

/** Calls `fn` when the element is scrolled within `distance` px of its end. */
export function nearBottom(e: Event, fn: () => void, distance = 50) {
  const el = e.target as HTMLElement
  if (el.scrollTop + el.clientHeight >= el.scrollHeight - distance) fn()
}

/** The scroll handler of a list that pages on its own scroller. */
export function scrollMore<T>(paging: PagingState<T>) {
  return (e: Event) => nearBottom(e, () => paging.next())
}

/** What a paged list component exposes to the page that holds it. */
export function pagingHandle<T>(paging: PagingState<T>) {
  return {
    paging,
    loadData: () => paging.load(),
    loadMore: () => paging.next(),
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
