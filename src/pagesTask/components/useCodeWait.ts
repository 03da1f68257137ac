// The 60-second wait of an SMS code button.
import { useCodeCountdown } from '@/components/code-wait/useCodeCountdown'

export function useCodeWait() {
  const { isCode, int, countDown } = useCodeCountdown()
  /** Sends the code unless a wait runs; the wait starts once it is sent, a failure frees the button. */
  function request(send: () => Promise<unknown>) {
    if (isCode.value) return
    isCode.value = true
    send().then(countDown, () => (isCode.value = false))
  }
  return { isCode, int, request }
}
