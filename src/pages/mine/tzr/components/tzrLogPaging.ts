import { ListState, usePaging, type UsePagingOptions } from '@/static/js/__renderData'

/** A token log: pages of 20; an empty log reads "没有更多了~". */
export const tzrLogPaging = <T>(
  fetchPage: (page: number, limit: number) => Promise<unknown>,
  options: UsePagingOptions<T> = {},
) => usePaging<T>(fetchPage, { limit: 20, emptyState: ListState.NoMore, ...options })
