import { ref, watch, type Ref } from 'vue'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'

// The runtime's own sheets and the kit's popups draw from one counter: whatever opened last is on top,
// wherever in the page it was declared.
export function nextLayer(): number {
  return useGlobalZIndex()
}

/** A z-index that moves to the top each time `open()` turns true. */
export function useLayer(open: () => boolean): Ref<number> {
  const z = ref(0)
  watch(
    open,
    (on) => {
      if (on) z.value = nextLayer()
    },
    { immediate: true, flush: 'sync' },
  )
  return z
}
