import { ref } from 'vue'
import { onLoad } from '@/runtime'
import { orderFlowDetail, type OrderFlowRecord } from '@/api/carOrder'

/**
 * The back office's record of one progress step. `record` is an empty record until the reply
 * (and after a failure), null when nothing has been recorded yet.
 */
export function useFlowRecord() {
  const record = ref<OrderFlowRecord | null>({})
  const status = ref(NaN)
  const orderId = ref('')

  onLoad(async (q) => {
    status.value = Number(q.status)
    orderId.value = q.id ?? ''
    try {
      const data = await orderFlowDetail({
        orderId: q.id ?? '',
        orderFlowId: q.flowId ?? '',
        sort: q.sort ?? '',
      })
      record.value = data ?? null
    } catch {
      /* toast shown by the HTTP layer; the empty record stays */
    }
  })

  return { record, status, orderId }
}

export const STEP_STATUS: Record<number, string> = { 0: '未开始', 1: '进行中', 2: '已完成', 3: '未通过' }
