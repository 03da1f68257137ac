import { nextTick, onUnmounted } from 'vue'
import { onPageScroll, getSystemInfoSync } from '@/runtime'

// Rows of long lists keep their pictures back until they come near the window: a check after
// each page of rows is drawn and 500 ms after the last scroll event gives them back.
export function useLazyImages<T extends { isLoadImg?: boolean }>(options: {
  rows: { readonly value: T[] }
  /** the rendered row elements, in list order */
  elements: () => Element[]
  release: (row: T) => void
}) {
  const windowHeight = getSystemInfoSync().windowHeight
  let scrollTop = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function setloadImg() {
    const els = options.elements()
    options.rows.value.forEach((row, i) => {
      const el = els[i]
      if (!el || row.isLoadImg) return
      if (el.getBoundingClientRect().top < windowHeight + scrollTop) {
        row.isLoadImg = true
        options.release(row)
      }
    })
  }

  /** run after new rows were added */
  function afterRows() {
    nextTick(setloadImg)
  }

  onPageScroll(({ scrollTop: top }) => {
    if (!options.rows.value.length) return
    scrollTop = top
    if (timer) clearTimeout(timer)
    timer = setTimeout(setloadImg, 500)
  })
  onUnmounted(() => timer && clearTimeout(timer))

  return { setloadImg, afterRows }
}
