// The tabbed lists of the activity pages: one paged list and one footer per tab; every visit to a
// tab reloads it from page 1, the page's bottom asks for the current tab's next page.
import { reactive, ref } from 'vue'
import { usePaging, type PagingState } from '@/static/js/__renderData'

export interface ActivityTab<T> {
  name: string
  key?: unknown
  list: PagingState<T>
}

export function useTabs<T>(
  fetch: (tab: number, page: number, limit: number, key: unknown) => Promise<unknown>,
  limit: number,
) {
  const tabs = reactive<ActivityTab<T>[]>([]) as ActivityTab<T>[]
  const currentTab = ref(0)

  function make(name: string, key?: unknown): ActivityTab<T> {
    const index = tabs.length
    return {
      name,
      key,
      list: usePaging<T>((page, l) => fetch(index, page, l, key), {
        shape: 'totalPage',
        limit,
        retryFirst: true,
      }),
    }
  }
  /** replaces the tabs, e.g. by freshly loaded categories */
  function setTabs(rows: { name: string; key?: unknown }[]) {
    tabs.splice(0, tabs.length)
    for (const r of rows) tabs.push(make(r.name, r.key))
    if (currentTab.value >= tabs.length) currentTab.value = 0
  }
  const current = () => tabs[currentTab.value]
  function initList() {
    return current()?.list.reload() ?? Promise.resolve()
  }
  function swiperChange(index: number) {
    if (!tabs[index]) return Promise.resolve()
    currentTab.value = index
    return initList()
  }
  function reachBottom() {
    const list = current()?.list
    if (!list) return Promise.resolve()
    // a failed page is asked again; otherwise the next one while there is one
    return list.next()
  }

  // a swipe across the lists moves one tab
  let startX = 0
  let startY = 0
  const swipe = {
    touchstart(e: TouchEvent) {
      startX = e.touches[0]?.clientX ?? 0
      startY = e.touches[0]?.clientY ?? 0
    },
    touchend(e: TouchEvent) {
      const t = e.changedTouches[0]
      if (!t) return
      const dx = t.clientX - startX
      if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(t.clientY - startY) * 1.5) return
      void swiperChange(currentTab.value + (dx < 0 ? 1 : -1))
    },
  }
  return { tabs, currentTab, setTabs, initList, swiperChange, reachBottom, swipe, current }
}
