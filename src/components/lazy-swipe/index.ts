import { defineAsyncComponent, onBeforeUnmount, ref, watch } from 'vue'
import { whenIdle } from '@/runtime/later'

// Vant's swipe measures itself as it mounts (a forced layout of the page): the pages that show a
// plain first picture in its place load its code after their first frame, with this.
export const loadSwipe = () => import('./swipes')
export const LazySwipe = defineAsyncComponent(() => loadSwipe().then((m) => m.Swipe))
export const LazySwipeItem = defineAsyncComponent(() => loadSwipe().then((m) => m.SwipeItem))

type Loaded = { __asyncLoader: () => Promise<unknown> }
/**
 * Settles once both are loaded: shown from then on, they draw in the same frame (before, each
 * would draw nothing until its code came, and the page would close up and open again).
 */
export function swipeReady(): Promise<unknown> {
  return Promise.all([LazySwipe, LazySwipeItem].map((c) => (c as unknown as Loaded).__asyncLoader()))
}

/**
 * Whether the swipe has taken the place of the plain first picture a page shows in its box: when
 * the phone idles after that picture is drawn (`drawn`, on its load or error), or a moment after
 * the pictures are known, for one that is slow to come.
 */
export function useSwipeTakeover(hasPictures: () => boolean) {
  const live = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const goLive = () => {
    clearTimeout(timer)
    // once its code is there (the plain picture stays where it cannot come)
    swipeReady().then(
      () => (live.value = true),
      () => undefined,
    )
  }
  watch(
    hasPictures,
    (has) => {
      if (has && !live.value && timer === undefined) timer = setTimeout(goLive, 1000)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => clearTimeout(timer))
  function drawn() {
    clearTimeout(timer)
    if (live.value) return
    void swipeReady().catch(() => {})
    whenIdle(goLive, { within: 600 })
  }
  return { live, drawn }
}
