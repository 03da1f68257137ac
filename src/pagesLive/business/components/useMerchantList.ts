import type { MerchantListItem } from '@/api/comb'
import type { PagedReply } from '@/api/types'
import { onReachBottom } from '@/runtime'
import { useStore } from '@/store'
import { usePaging } from '@/static/js/__renderData'

/** The member's position as the directory requests send it (empty fields while unknown). */
export function positionFields() {
  const store = useStore()
  return {
    cityId: '',
    cityName: store.location?.name ?? '',
    latitude: store.location?.lat ?? '',
    longitude: store.location?.lng ?? '',
  }
}

/** A merchant list of ten a page, the next page on reaching the bottom. */
export function useMerchantList(
  fetch: (page: number, limit: number) => Promise<PagedReply<MerchantListItem> | null | undefined>,
) {
  const paging = usePaging<MerchantListItem>((page, limit) => fetch(page, limit), {
    limit: 10,
    shape: 'totalCount',
  })
  onReachBottom(() => void paging.next())
  return paging
}
