import { onReachBottom, onReady } from '@/runtime'
import { usePaging } from '@/static/js/__renderData'

export interface CoinLogRow {
  number: number
  desc: string
  createDate: string
}

/** A coin log list: 20 rows a page, loaded when the page is ready and paged at the bottom. */
export function useCoinLog<T>(
  fetch: (q: { page: number; limit: number }) => Promise<unknown>,
  map: (row: T) => CoinLogRow,
) {
  const list = usePaging<CoinLogRow>((page, limit) => fetch({ page, limit }), {
    shape: 'totalPage',
    limit: 20,
    retryFirst: true,
    map: map as (row: never) => CoinLogRow,
  })
  onReady(() => void list.load())
  onReachBottom(() => void list.next())
  return list
}
