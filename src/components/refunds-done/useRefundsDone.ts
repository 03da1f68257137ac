import { watch } from 'vue'
import { useStore } from '@/store'

/**
 * A list that shows refunds as through ("section:id" keys of those that are): their money has come
 * back, so the member record is reloaded once for each (`s_refundsDone`).
 */
export function useRefundsDone(doneKeys: () => string[]): void {
  const store = useStore()
  watch(doneKeys, (keys) => {
    if (keys.length) void store.s_refundsDone(keys)
  })
}
