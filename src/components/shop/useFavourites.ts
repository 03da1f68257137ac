// Favourite goods and shops in two paged tabs, pictures held back until their card is in view.
// The mine favourites (dealer lists) and both shops' favourites pages run on this.
import { nextTick, reactive, ref } from 'vue'
import { getSystemInfoSync, onReachBottom, onUnload } from '@/runtime'
import { usePaging, type PagingState } from '@/static/js/__renderData'
import type { PagedReply } from '@/api/types'

/**
 * Loads two paged lists, goods and shops, and keeps their picture addresses aside until a card's
 * top edge lies above the bottom of the window. Rows pass through an adapter that moves the
 * addresses into `__img` and blanks the visible fields; after a page has loaded and rendered, the
 * cards are measured and the addresses copied back. Index 0 means goods and 1 shops throughout, in
 * the tabs, the card elements and the current selection. The page has to bind its cards through
 * `setCard` and call `start` once.
 */
export interface FavouriteGoods {
  spuId?: number | string
  spuName?: string
  defaultImage?: string
  price?: number | string
  sales?: number | string
  collectNum?: number | string
  __img?: string[]
  isLoadImg?: boolean
}
export interface FavouriteShop {
  id?: number | string
  businessname?: string
  businesslogo?: string
  businessvalidation?: number
  spuInfoList?: { spuId?: number | string; defaultImage?: string; price?: number | string }[]
  __img?: string[]
  isLoadImg?: boolean
}
type Fetch = (data: { page: number; limit: number }) => Promise<PagedReply<unknown> | null | undefined>

/**
 * Spread order matters: the nested goods fields win over the row's own, and the blank picture
 * comes last so that neither can bring it back early.
 */
function adaptGoods(row: Record<string, unknown>): FavouriteGoods {
  const spu = (row.spuInfoVO as Record<string, unknown>) || {}
  return { ...row, ...spu, __img: [String(spu.defaultImage ?? '')], defaultImage: '', isLoadImg: false }
}
function adaptShop(row: Record<string, unknown>): FavouriteShop {
  const b = (row.businessEntity as Record<string, unknown>) || {}
  const goods = (Array.isArray(row.spuInfoList) ? row.spuInfoList : []) as NonNullable<
    FavouriteShop['spuInfoList']
  >
  // `__img` runs parallel to `spuInfoList`; a missing picture becomes '' to keep the indexes
  // aligned.
  return {
    ...row,
    id: b.id as string,
    businessname: b.businessname as string,
    businesslogo: b.businesslogo as string,
    businessvalidation: b.businessvalidation as number,
    spuInfoList: goods.map((g) => ({ ...g, defaultImage: '' })),
    __img: goods.map((g) => g.defaultImage || ''),
    isLoadImg: false,
  }
}

export function useFavourites(fetchGoods: Fetch, fetchShops: Fetch) {
  const current = ref(0)
  const goods = usePaging<FavouriteGoods>((page, limit) => fetchGoods({ page, limit }), {
    map: (r: never) => adaptGoods(r),
  })
  const shops = usePaging<FavouriteShop>((page, limit) => fetchShops({ page, limit }), {
    map: (r: never) => adaptShop(r),
  })
  const tabs = reactive([goods, shops]) as [PagingState<FavouriteGoods>, PagingState<FavouriteShop>]
  const cards: HTMLElement[][] = [[], []]

  function release(index: number) {
    const bottom = getSystemInfoSync().windowHeight
    const rows = tabs[index].rows as (FavouriteGoods & FavouriteShop)[]
    cards[index].forEach((el, i) => {
      const row = rows[i]
      // A released row is skipped from then on, so its pictures are given back once. Elements can
      // outlast their rows, hence the check for a missing row.
      if (!el || !row || row.isLoadImg) return
      // With a window 800 high, a card starting at 790 is released and one at 800 still waits.
      if (el.getBoundingClientRect().top >= bottom) return
      const imgs = row.__img || []
      if (index === 0) row.defaultImage = imgs[0] || ''
      else row.spuInfoList?.forEach((g, gi) => (g.defaultImage = imgs[gi] || ''))
      row.isLoadImg = true
    })
  }
  // Measuring waits for nextTick because the new rows have no elements before Vue renders them.
  const load = (index: number, page: () => Promise<void>) => page().then(() => nextTick(() => release(index)))

  function select(index: number) {
    if (current.value === index) return
    current.value = index
    // A tab that already has rows keeps them; an empty one is asked again at each switch to it.
    if (!tabs[index].rows.length) load(index, tabs[index].reload)
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  onReachBottom(() => {
    const index = current.value
    if (tabs[index].rows.length) {
      clearTimeout(timer)
      timer = setTimeout(() => release(index), 500)
    }
    load(index, tabs[index].next)
  })
  onUnload(() => clearTimeout(timer))

  /** binds a rendered card so its pictures can be given back */
  const setCard = (index: number, i: number) => (el: unknown) => {
    // Vue passes null when a card goes away, which is ignored; a component instance is reduced to
    // its root element.
    if (el) cards[index][i] = ((el as { $el?: HTMLElement }).$el ?? el) as HTMLElement
  }
  return { current, tabs, select, setCard, start: () => load(0, goods.load) }
}
