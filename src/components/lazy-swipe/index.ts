import { defineAsyncComponent } from 'vue'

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
