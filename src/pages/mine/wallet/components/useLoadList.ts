// Paging of the lists that show "加载中..." / "没有更多了" / "暂无数据" under their rows. A failed
// page shows "加载失败" and is asked for again at the next reach of the bottom, so the footer never
// keeps "加载中..." after a failure.
import { computed, reactive } from 'vue'
import type { PagedReply } from '@/api/wallet'

export function useLoadList<T>(fetch: (page: number) => Promise<PagedReply<T> | null | undefined>) {
  const state = reactive({ list: [] as T[], page: 1, total: 0, isLoad: true, failed: false })

  function load(): Promise<void> {
    state.isLoad = true
    state.failed = false
    return fetch(state.page).then(
      (reply) => {
        ;(state.list as T[]).push(...(reply?.list ?? []))
        state.total = Number(reply?.totalCount ?? 0)
        state.isLoad = false
      },
      () => {
        state.isLoad = false
        state.failed = true
      },
    )
  }

  function more(): Promise<void> | undefined {
    if (state.isLoad) return
    if (state.failed) return load()
    if (state.list.length >= state.total) return
    state.page += 1
    return load()
  }

  const footer = computed(() => {
    if (state.isLoad) return '加载中...'
    if (state.failed) return '加载失败，上拉重试'
    return state.list.length ? '没有更多了' : '暂无数据'
  })

  return { state, load, more, footer }
}
