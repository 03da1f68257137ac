import { ref } from 'vue'
import { onLoad } from '@/runtime'
import { safeDecode } from '@/utils/guards'

/** The id a refund review page is opened with. */
export function useAuditId() {
  const id = ref('')
  onLoad((q) => (id.value = safeDecode(q.id)))
  return id
}
