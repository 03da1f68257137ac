import { AnswerQueue, askOutcome, type DemoOutcome, type OutcomeLabels } from './choice'
import { request } from '../request'
import { providerUrl } from './payment-notify'

export { setPaymentNotifyUrl } from './payment-notify'

export const PAY_LABELS: OutcomeLabels = ['成功', '取消支付', '支付失败']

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

const yuan = (n: number) => '¥' + n.toFixed(2)

/** What the provider's app shows it collects for an order string, and the TZR part paid beside it. */
async function collects(orderInfo: string): Promise<{ amount: string; beside: string } | null> {
  const reply = await request({
    url: providerUrl('charge'),
    method: 'POST',
    header: { 'content-type': 'application/json' },
    data: { orderInfo },
  }).catch(() => null)
  const charge = (reply?.data as { data?: { amount?: unknown; tzr?: unknown } } | null)?.data
  const amount = Number(charge?.amount)
  if (!charge || !Number.isFinite(amount)) return null
  const tzr = Number(charge.tzr) || 0
  return { amount: yuan(amount), beside: tzr > 0 ? `另以TZR抵扣 ${tzr.toFixed(2)}` : '' }
}

/** The browser cannot pay: the member picks the outcome. */
export const browserPaymentBridge: PaymentBridge = {
  async pay(req) {
    if (req.provider !== 'alipay' && req.provider !== 'wxpay')
      return outcomeToResult('failure', 'unknown provider')
    const name = req.provider === 'alipay' ? '支付宝' : '微信'
    const notifyUrl = providerUrl('notify')
    const charge = notifyUrl && typeof req.orderInfo === 'string' ? await collects(req.orderInfo) : null
    // the sheet's own "取消" closes it too: the member's cancel in the provider's app is named apart
    const outcome = await askOutcome(
      charge ? `演示：${name}支付 ${charge.amount}` : `演示：${name}支付结果`,
      PAY_LABELS,
      charge?.beside,
    )
    // the provider's server tells the backend how the string ended: paid, or closed unpaid
    if (notifyUrl) {
      await request({
        url: providerUrl(outcome === 'success' ? 'notify' : 'close'),
        method: 'POST',
        header: { 'content-type': 'application/json' },
        data: { provider: req.provider, orderInfo: req.orderInfo },
      }).catch(() => undefined)
    }
    return outcomeToResult(outcome)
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
  opts: PaymentRequest & {
    success?: () => void
    fail?: (e: { errMsg: string }) => void
    complete?: () => void
  },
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
