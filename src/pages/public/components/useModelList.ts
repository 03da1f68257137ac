import { reactive, ref } from 'vue'
import { onReachBottom } from '@/runtime'
import { ListState, usePaging, type PagingState } from '@/static/js/__renderData'
import type { CarModelCard } from '@/api/car'
import { useLazyImages } from '@/components/useLazyImages'

type Query = Record<string, unknown>

/** A paged list of car-model cards whose pictures are held back until they come near the window. */
export function useModelList(fetch: (data: Query) => Promise<unknown>, data: Query = {}) {
  /** the list's own query fields, sent with every page */
  const query = reactive<Query>({ ...data })
  // the list endpoints expect the last reply's count back as `total`
  const paging: PagingState<CarModelCard> = usePaging<CarModelCard>((page, limit) => fetch({ ...query, total: paging.total, page, limit }), {
    limit: 10,
    emptyState: ListState.NoMore,
    map: (row: CarModelCard) => ({
      ...row,
      isLoadImg: false,
      __img: row.carImageUrl,
      carImageUrl: 'loadImg',
    }),
  })
  const listEl = ref<HTMLElement>()
  const rows = {
    get value() {
      return paging.dataList
    },
  }
  const lazy = useLazyImages<CarModelCard>({
    rows,
    elements: () =>
      Array.from(listEl.value?.children ?? []).filter((el) => el.classList.contains('index-car')),
    release: (row) => {
      row.carImageUrl = row.__img ?? ''
    },
  })
  const load = () => paging.load().then(lazy.afterRows)
  const next = () => paging.next().then(lazy.afterRows)
  const restart = () => paging.reload().then(lazy.afterRows)

  onReachBottom(() => {
    next()
  })

  return { paging, query, listEl, load, next, restart, setloadImg: lazy.setloadImg }
}

export type ModelList = ReturnType<typeof useModelList>
