import { AnswerQueue, askOutcome, type DemoOutcome } from './choice'

export interface PaymentRequest {
  provider: 'alipay' | 'wxpay'
  orderInfo: string | Record<string, unknown>
}

export interface PaymentBridge {
  /** resolves on success; rejects { errMsg: 'requestPayment:fail cancel' } or { errMsg: 'requestPayment:fail …' } */
  pay(req: PaymentRequest): Promise<void>
}

export const PAY_CANCEL = 'requestPayment:fail cancel'

function outcomeToResult(outcome: DemoOutcome, reason = 'payment refused'): Promise<void> {
  if (outcome === 'success') return Promise.resolve()
  if (outcome === 'cancel') return Promise.reject({ errMsg: PAY_CANCEL })
  return Promise.reject({ errMsg: 'requestPayment:fail ' + reason })
}

/** The browser cannot pay: the member picks the outcome. */
export const browserPaymentBridge: PaymentBridge = {
  async pay(req) {
    if (req.provider !== 'alipay' && req.provider !== 'wxpay') return outcomeToResult('failure', 'unknown provider')
    const name = req.provider === 'alipay' ? '支付宝' : '微信'
    return outcomeToResult(await askOutcome(`演示：${name}支付结果`))
  },
}

/** Records every call and answers what the test queued (success when nothing is queued). */
export class FakePaymentBridge implements PaymentBridge {
  readonly calls: PaymentRequest[] = []
  readonly answers = new AnswerQueue<DemoOutcome>('success')
  pay(req: PaymentRequest): Promise<void> {
    this.calls.push({ ...req })
    return outcomeToResult(this.answers.next())
  }
  /** queue outcomes for the next calls */
  willAnswer(...outcomes: DemoOutcome[]) {
    this.answers.push(...outcomes)
    return this
  }
}

let bridge: PaymentBridge = browserPaymentBridge

export function setPaymentBridge(impl: PaymentBridge) {
  bridge = impl
}

export function getPaymentBridge(): PaymentBridge {
  return bridge
}

export function requestPayment(
  opts: PaymentRequest & { success?: () => void; fail?: (e: { errMsg: string }) => void; complete?: () => void },
): Promise<void> {
  const p = Promise.resolve().then(() => bridge.pay({ provider: opts.provider, orderInfo: opts.orderInfo }))
  p.then(
    () => {
      opts.success?.()
      opts.complete?.()
    },
    (e: { errMsg?: string }) => {
      opts.fail?.({ errMsg: e?.errMsg ?? 'requestPayment:fail' })
      opts.complete?.()
    },
  )
  return p
}
