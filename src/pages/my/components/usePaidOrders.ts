import { onHide, onReachBottom, onReady, onShow } from '@/runtime'
import { ListState, usePaging } from '@/static/js/__renderData'
import type { PayMode } from '@/api/types'
import { usePayModes } from './orderLabels'

/**
 * A member's paid orders: the pay modes come first so every card can name how it was paid,
 * the list reloads when the member comes back from the transfer page.
 */
export function usePaidOrders<T extends object>(
  fetch: (q: { limit: number; page: number; status: number }) => Promise<unknown>,
  label: (row: T, modes: PayMode[]) => string,
) {
  const { payList, getPayList } = usePayModes()
  const paging = usePaging<T>((page, limit) => fetch({ limit, page, status: 1 }), {
    limit: 10,
    emptyState: ListState.NoMore,
    map: (row: T) => ({ ...row, payTypeTxt: label(row, payList.value) }),
  })

  let ready = false
  onReady(() => {
    void getPayList().then(() => {
      ready = true
      void paging.load()
    })
  })
  function getPay() {
    void getPayList().then((ok) => {
      if (ok) void paging.reload()
    })
  }
  // a voucher handed in on the transfer page must show here when the member comes back
  let hidden = false
  onHide(() => (hidden = true))
  onShow(() => {
    if (!hidden || !ready) return
    hidden = false
    void paging.reload()
  })
  onReachBottom(() => void paging.next())

  return { paging, payList, getPay }
}
