import { ref } from 'vue'

/**
 * A bottom panel that is put on the page first and raised a moment later, so the height
 * transition runs; lowered, it stays until the transition is over.
 */
export function useSlideUp() {
  const isShow = ref(false)
  const raised = ref(false)

  function show() {
    isShow.value = true
    setTimeout(() => (raised.value = true), 50)
  }

  function hide() {
    raised.value = false
    setTimeout(() => (isShow.value = false), 300)
  }

  return { isShow, raised, show, hide }
}
