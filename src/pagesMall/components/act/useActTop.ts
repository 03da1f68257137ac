// The picked goods above a sale area's tabs: asked with the area, priced for the strip.
import { computed, ref, type Ref } from 'vue'
import { $priceArr } from '@/utils/helpers'
import type { TopCard } from './ActTopStrip.vue'

interface TopGoods {
  id?: number | string
  spuImage?: string
  guidePrice?: unknown
}

/**
 * Nothing is asked until the caller runs `loadTop`; `topCards` then follows `topList`, and
 * reactive values read inside `name` refresh the cards too.
 */
export function useActTop<T extends TopGoods>(ask: () => Promise<T[]>, name: (row: T) => string | undefined) {
  const topList = ref([]) as Ref<(T & { priceArr: [string, string] })[]>
  const topCards = computed<TopCard[]>(() =>
    topList.value.map((row) => ({
      key: String(row.id),
      image: row.spuImage,
      name: name(row),
      price: row.priceArr,
    })),
  )
  function loadTop() {
    // A rejected request, or a null reply failing at `map`, ends in the catch, so the earlier rows
    // stay shown.
    ask()
      .then(
        (rows) =>
          (topList.value = rows.map((row) => ({ ...row, priceArr: $priceArr(row.guidePrice as number) }))),
      )
      .catch(() => {})
  }
  return { topList, topCards, loadTop }
}
