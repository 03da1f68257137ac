// The mall's payment sequence, shared by the checkout, the order detail and the orders tab:
// TZR with the pay password, a provider through the payment bridge, or TZR topped up by a provider.
import type { Ref } from 'vue'
import { requestPayment } from '@/runtime'
import { $toast } from '@/utils/helpers'
import { useBusy } from '@/utils/guards'
import { useStore } from '@/store'
import { pay, type MallPayReply, type PayMode } from '@/api/mallApi'
import type { RequestOptions } from '@/utils/http'
import { readFlag } from '@/utils/guards'

export interface KeyPaySheet {
  open: () => void
  close: () => void
}
export interface QuestionPopup {
  init: (info: { title?: string; content?: string; cancelText?: string; confirmText?: string }) => void
}

export interface MallPaymentOptions {
  payList: Ref<PayMode[]>
  sheet: Ref<KeyPaySheet | undefined | null>
  question: Ref<QuestionPopup | undefined | null>
  /** the orders tab frees its flag as soon as the pay-password sheet is up */
  freeWhenSheetOpens?: boolean
  onSuccess: () => void
  /** the member closed the sheet or cancelled in the provider's app */
  onAbandon?: () => void
  /** settles the order with the pay password; the mall's own request unless a shop brings its own */
  payRequest?: (
    data: { orderId: string | number; payPwd: string; orderSn: string; orderType?: number },
    options: RequestOptions,
  ) => Promise<unknown>
  /** `orderType` sent with the pay password (the mall sends 1; undefined leaves it out) */
  orderType?: number | null
}

const CANCEL = 'requestPayment:fail cancel'

export function useMallPayment(opts: MallPaymentOptions) {
  const store = useStore()
  // one attempt at a time: the guard is held from the tap until the attempt ends
  const attempt = useBusy()
  const paying = attempt.busy
  // one pay-password request at a time
  const pwdGuard = useBusy()
  const order = { id: '' as string | number, orderSn: '' }
  let chosen: PayMode | null = null
  let provider = ''
  let realStr = ''
  let sheetUp = false
  let finish: () => void = () => {}

  const end = () => finish()

  /** Runs one attempt: `request` creates or re-pays the order and answers with a pay reply. */
  function start(
    mode: PayMode,
    request: () => Promise<MallPayReply>,
    known: { id?: string | number; orderSn?: string } = {},
  ): boolean {
    // an open pay-password sheet is a payment still running, even where the flag was freed for it
    if (paying.value || sheetUp) return false
    void attempt.run(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve
          chosen = mode
          request()
            .then((reply) => decide(reply ?? {}, known))
            .catch(end)
        }),
    )
    return true
  }

  /** Frees the guard from outside the attempt (the page is shown again after the member left it). */
  function release() {
    finish = () => {}
    attempt.release()
  }

  function decide(reply: MallPayReply, known: { id?: string | number; orderSn?: string }) {
    // a reply may lack the order; the order already known to the page stands then
    order.id = reply.goodsOrder?.id ?? known.id ?? ''
    order.orderSn = reply.goodsOrder?.orderSn ?? known.orderSn ?? ''
    if (readFlag(reply.payFlag)) {
      sheetUp = true
      opts.sheet.value?.open()
      if (opts.freeWhenSheetOpens) end()
      return
    }
    const settledIn = reply.payMethod
    // ids may come back as text or number; a reply without a mode pays in the chosen one
    if (
      settledIn !== undefined &&
      settledIn !== null &&
      settledIn !== '' &&
      String(settledIn) !== String(chosen?.id)
    ) {
      const other = opts.payList.value.find((m) => String(m.id) === String(settledIn))
      if (!other) return end()
      provider = other.provider ?? ''
      realStr = reply.realStr ?? ''
      opts.question.value?.init({
        title: '提示',
        content: 'TZR余额不足，是否使用' + other.modeName + '进行混合支付?',
        cancelText: '取消',
        confirmText: '确定',
      })
      return
    }
    provider = chosen?.provider ?? ''
    realStr = reply.realStr ?? ''
    providerPay()
  }

  function providerPay() {
    if (!store.isOpenPayment) {
      $toast('支付功能未开通！')
      return end()
    }
    requestPayment({ provider: provider as 'alipay' | 'wxpay', orderInfo: realStr })
      .then(succeed)
      .catch((err: { errMsg?: string } | undefined) => {
        end()
        if (err?.errMsg === CANCEL) opts.onAbandon?.()
        else $toast('支付失败')
      })
  }

  function succeed() {
    sheetUp = false
    end()
    opts.onSuccess()
  }

  /** The question's "确定". */
  function questionConfirm() {
    providerPay()
  }
  /** Any dismissal of the question. */
  function questionCancel() {
    end()
  }

  /** Six digits from the sheet. */
  function pwdConfirm(payPwd: string) {
    const orderType = opts.orderType === undefined ? 1 : opts.orderType
    const data = {
      orderId: order.id,
      payPwd,
      orderSn: order.orderSn,
      ...(orderType === null ? {} : { orderType }),
    }
    void pwdGuard.run(() =>
      (opts.payRequest ?? pay)(data, { loadMask: true, loadStr: '支付中...' }).then(succeed, end),
    )
  }

  /** The sheet closed while the payment was open: the member gave up. */
  function sheetClosed() {
    if (!sheetUp) return
    sheetUp = false
    end()
    opts.onAbandon?.()
  }

  function closeSheet() {
    sheetUp = false
    opts.sheet.value?.close()
  }

  return {
    paying,
    order,
    start,
    release,
    questionConfirm,
    questionCancel,
    pwdConfirm,
    sheetClosed,
    closeSheet,
  }
}
