// The shop homes' footers say "没有更多了~" only 500 ms after the last rows came; every other
// footer state shows at once.
import { onUnmounted, reactive, watch } from 'vue'
import { ListState, type ListStateValue } from '@/static/js/__renderData'

export function useLateNoMore(states: () => ListStateValue[], wait = 500) {
  const shown = reactive<ListStateValue[]>([])
  const seen: ListStateValue[] = []
  const timers: (ReturnType<typeof setTimeout> | undefined)[] = []
  watch(
    states,
    (now) => {
      // the lists were replaced: forget what the old ones showed
      if (now.length < seen.length) {
        timers.splice(now.length).forEach((t) => clearTimeout(t))
        seen.length = now.length
        shown.splice(now.length)
      }
      now.forEach((state, i) => {
        if (seen[i] === state) return
        seen[i] = state
        clearTimeout(timers[i])
        timers[i] = undefined
        if (state === ListState.NoMore) timers[i] = setTimeout(() => (shown[i] = state), wait)
        else shown[i] = state
      })
    },
    { immediate: true },
  )
  onUnmounted(() => timers.forEach((t) => clearTimeout(t)))
  /** the footer state list `i` shows now */
  return (i: number): ListStateValue => shown[i] ?? ListState.Loading
}
