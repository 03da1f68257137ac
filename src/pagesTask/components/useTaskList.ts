// A list page of the task center: the first page on load, the next at the bottom.
import { onLoad, onReachBottom } from '@/runtime'
import { usePaging, type UsePagingOptions } from '@/static/js/__renderData'

export function useTaskList<T>(
  fetchPage: (page: number, limit: number) => Promise<unknown>,
  options: UsePagingOptions<T>,
) {
  const paging = usePaging<T>(fetchPage, options)
  onLoad(() => void paging.load())
  // a failed later page stepped back: the next reach asks for it again
  onReachBottom(() => void paging.next())
  return paging
}
