import { usePaging } from '@/static/js/__renderData'

/**
 * The catalogue lists (series by condition, search results, car-centre orders): ten rows a page
 * counted by `totalCount`; a failed page, the first one too, is asked again at the next reach of
 * the bottom.
 */
export function useSeriesPaging<T>(fetchPage: (page: number, limit: number) => Promise<unknown>) {
  return usePaging<T>(fetchPage, { limit: 10, shape: 'totalCount', retryFirst: true })
}
