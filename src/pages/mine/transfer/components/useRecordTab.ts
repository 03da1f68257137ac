// One tab of the TZR records: pages of 10. A reply that carries no list counts as a failure, so
// the tab shows "加载失败~" and asks for the same page again at the next reach of the bottom.
import { reactive } from 'vue'
import { getTransferList } from '@/api/wallet'

export function useRecordTab<T>(type: number, map: (row: T) => T = (row) => row) {
  const tab = reactive({ dataList: [] as T[], page: 1, limit: 10, total: 0, loadingIndex: 0, loading: false, opened: false })

  function failed() {
    tab.loading = false
    if (tab.page > 1) tab.page -= 1
    tab.loadingIndex = 2
  }

  function getList(): Promise<void> {
    if (tab.loading) return Promise.resolve()
    tab.opened = true
    tab.loading = true
    tab.loadingIndex = 0
    return getTransferList<T>({ limit: tab.limit, page: tab.page, type }).then((reply) => {
      if (!reply || !Array.isArray(reply.list)) return failed()
      tab.loading = false
      tab.total = Number(reply.totalCount ?? 0) || 0
      ;(tab.dataList as T[]).push(...reply.list.map(map))
      if (tab.dataList.length === tab.total) tab.loadingIndex = 1
    }, failed)
  }

  function getListAdd(): Promise<void> | undefined {
    const n = tab.page * tab.limit
    if (tab.loading || !(n < tab.total && tab.dataList.length === n)) return
    tab.page += 1
    return getList()
  }

  return { tab, getList, getListAdd }
}
