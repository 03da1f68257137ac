import { ref } from 'vue'
import { onReachBottom } from '@/runtime'
import { usePaging, type Paging } from '@/static/js/__renderData'
import type { CarModelCard } from '@/api/car'
import { useLazyImages } from '@/components/useLazyImages'

/** Sends the last reply's count as `total` with the next request, as the list endpoints expect it. */
export function withTotal<T>(paging: Paging<T>) {
  const sync = () => {
    paging.formal.data.total = paging.formal.total
  }
  return {
    getList: () => paging.getList().then(sync),
    getListAdd: () => paging.getListAdd().then(sync),
    reload: () => {
      paging.formal.data.total = 0
      return paging.reload().then(sync)
    },
  }
}

/** A paged list of car-model cards whose pictures are held back until they come near the window. */
export function useModelList(url: string, data: Record<string, unknown> = {}) {
  const paging = usePaging<CarModelCard>({
    url,
    limit: 10,
    data: { total: 0, ...data },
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
  const calls = withTotal(paging)
  const load = () => calls.getList().then(lazy.afterRows)
  const next = () => calls.getListAdd().then(lazy.afterRows)
  const restart = () => calls.reload().then(lazy.afterRows)

  onReachBottom(() => {
    next()
  })

  return { paging, listEl, load, next, restart, setloadImg: lazy.setloadImg }
}

export type ModelList = ReturnType<typeof useModelList>
