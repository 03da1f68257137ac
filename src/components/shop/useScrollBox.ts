// Panes scroll inside their own box; this turns the box's scroll into the page events the lists need.
import { onUnmounted } from 'vue'

export function useScrollBox(opts: {
  bottom?: () => void
  settled?: () => void
  each?: (top: number) => void
  distance?: number
  wait?: number
}) {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => timer && clearTimeout(timer))
  return (e: Event) => {
    const el = e.target as HTMLElement
    opts.each?.(el.scrollTop)
    if (opts.settled) {
      if (timer) clearTimeout(timer)
      timer = setTimeout(opts.settled, opts.wait ?? 500)
    }
    if (opts.bottom && el.scrollTop + el.clientHeight >= el.scrollHeight - (opts.distance ?? 60))
      opts.bottom()
  }
}
