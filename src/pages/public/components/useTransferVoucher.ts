import { ref } from 'vue'
import { onLoad } from '@/runtime'
import { $back, $modal, $toast } from '@/utils/helpers'
import { safeDecode, useBusy } from '@/utils/guards'
import { getBankAccount, type PublicBankAccount } from '@/api/carOrder'

/**
 * The public-account transfer page of an order: shows the account, hands in the voucher or
 * cancels the order. `submit` and `cancel` send the order's own requests.
 */
export function useTransferVoucher(send: {
  submit: (orderId: string, images: string[]) => Promise<unknown>
  cancel: (orderId: string) => Promise<unknown>
}) {
  const id = ref('')
  const dataInfo = ref<PublicBankAccount>({})
  const images = ref<string[]>([])
  const { busy, run } = useBusy()
  // once handed in or cancelled the page is leaving: nothing more may be sent
  let done = false

  function leave(text: string) {
    done = true
    $back()
    setTimeout(() => $toast(text), 400)
  }

  function confirm() {
    if (busy.value || done) return
    if (!images.value[0]) return $toast('您还未上传转账凭证')
    void run(() =>
      send.submit(id.value, images.value).then(
        () => leave('提交成功,请耐心等待审核'),
        () => {},
      ),
    )
  }

  async function cancel() {
    if (busy.value || done) return
    // one stray tap must not cancel an order the member may already have paid by transfer
    try {
      await $modal('确定要取消该订单吗？')
    } catch {
      return
    }
    void run(() =>
      send.cancel(id.value).then(
        () => leave('取消成功'),
        () => {},
      ),
    )
  }

  onLoad((q) => {
    id.value = safeDecode(q.id ?? '')
    getBankAccount({}, { loadStr: '加载中...' }).then(
      (a) => (dataInfo.value = a ?? {}),
      () => {},
    )
  })

  return { id, dataInfo, images, confirm, cancel }
}
