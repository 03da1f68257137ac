import type { MerchantListItem } from '@/api/comb'
import type { PagedReply } from '@/api/types'
import { ref } from 'vue'
import { onLoad, onReachBottom, setNavigationBarTitle } from '@/runtime'
import { useStore } from '@/store'
import { usePaging } from '@/static/js/__renderData'
import { readQuery } from './live'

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

/** The merchants of one category or label: its id and title come with the page's query. */
export function useCategoryMerchants(
  fetch: (
    id: string,
    page: number,
    limit: number,
  ) => Promise<PagedReply<MerchantListItem> | null | undefined>,
) {
  const id = ref('')
  const paging = useMerchantList((page, limit) => fetch(id.value, page, limit))
  onLoad((query) => {
    const q = readQuery(query)
    id.value = q.id ?? ''
    setNavigationBarTitle({ title: q.name ?? '' })
    void paging.load()
  })
  return paging
}
