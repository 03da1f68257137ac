// The 60-second wait of an SMS code button.
import { onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/runtime'

const WAIT = 60
const TICK = 999

export function useCodeWait() {
  const isCode = ref(false)
  const int = ref(WAIT)
  let inter: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(inter)
    inter = undefined
  }
  function countDown() {
    stop()
    inter = setInterval(() => {
      int.value -= 1
      if (int.value <= 0) {
        stop()
        isCode.value = false
        int.value = WAIT
      }
    }, TICK)
  }
  /** Sends the code unless a wait runs; the wait starts once it is sent, a failure frees the button. */
  function request(send: () => Promise<unknown>) {
    if (isCode.value) return
    isCode.value = true
    send().then(countDown, () => (isCode.value = false))
  }

  // a wait still running when the page is left must not tick on
  onUnload(stop)
  onBeforeUnmount(stop)
  return { isCode, int, request }
}
