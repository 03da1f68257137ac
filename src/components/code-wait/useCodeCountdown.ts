// The 60-second wait an SMS code button shows after a code went out.
import { onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/runtime'

const WAIT = 60
const TICK = 999

export function useCodeCountdown() {
  /** a code is on its way or the wait runs: the button is shut */
  const isCode = ref(false)
  /** seconds left */
  const int = ref(WAIT)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer) clearInterval(timer)
    timer = undefined
  }

  function countDown() {
    stop()
    int.value = WAIT
    timer = setInterval(() => {
      int.value -= 1
      if (int.value <= 0) {
        stop()
        isCode.value = false
        int.value = WAIT
      }
    }, TICK)
  }

  // a wait still running when the page is left must not tick on
  onUnload(stop)
  onBeforeUnmount(stop)
  return { isCode, int, countDown }
}
