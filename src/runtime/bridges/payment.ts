import { AnswerQueue, askOutcome, tellOutcome, type DemoOutcome, type OutcomeLabels } from './choice'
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

/** The one answer of a sheet opened on a string the provider refuses. */
const REFUSED = '支付失败'

function outcomeToResult(outcome: DemoOutcome, reason = 'payment refused'): Promise<void> {
  if (outcome === 'success') return Promise.resolve()
  if (outcome === 'cancel') return Promise.reject({ errMsg: PAY_CANCEL })
  return Promise.reject({ errMsg: 'requestPayment:fail ' + reason })
}

const yuan = (n: number) => '¥' + n.toFixed(2)

type ProviderReply = { code?: unknown; msg?: unknown; data?: unknown } | null

/** Posts to the demo provider's server; null when it cannot be reached. */
function tellProvider(what: 'notify' | 'close' | 'charge', data: Record<string, unknown>) {
  return request({
    url: providerUrl(what),
    method: 'POST',
    header: { 'content-type': 'application/json' },
    data,
  }).then(
    (r) => (r.statusCode === 200 && r.data && typeof r.data === 'object' ? (r.data as ProviderReply) : null),
    () => null,
  )
}

const refusal = (reply: ProviderReply, fallback: string) =>
  typeof reply?.msg === 'string' && reply.msg && reply.code !== 200 ? reply.msg : fallback

/**
 * What the provider's app shows it collects for an order string, and the TZR part paid beside it;
 * a string it cannot price (unknown, paid, closed or replaced) is refused with the provider's word.
 */
async function collects(
  orderInfo: unknown,
): Promise<{ amount: string; beside: string } | { refused: string }> {
  if (typeof orderInfo !== 'string' || !orderInfo) return { refused: '支付单不存在或已失效' }
  const reply = await tellProvider('charge', { orderInfo })
  const charge = (reply?.code === 200 ? reply.data : null) as { amount?: unknown; tzr?: unknown } | null
  const amount = Number(charge?.amount)
  if (!charge || !Number.isFinite(amount)) return { refused: refusal(reply, '支付单不存在或已失效') }
  const tzr = Number(charge.tzr) || 0
  return { amount: yuan(amount), beside: tzr > 0 ? `另以TZR抵扣 ${tzr.toFixed(2)}` : '' }
}

/** The browser cannot pay: the member picks the outcome. */
export const browserPaymentBridge: PaymentBridge = {
  async pay(req) {
    if (req.provider !== 'alipay' && req.provider !== 'wxpay')
      return outcomeToResult('failure', 'unknown provider')
    const name = req.provider === 'alipay' ? '支付宝' : '微信'
    // without a demo provider to ask, the sheet can only ask how it ended
    if (!providerUrl('notify')) return outcomeToResult(await askOutcome(`演示：${name}支付结果`, PAY_LABELS))
    const charge = await collects(req.orderInfo)
    if ('refused' in charge) {
      // the provider's app opens on a string it will not take: it says so, and nothing can be paid
      await tellOutcome(`演示：${name}支付`, charge.refused, REFUSED)
      return outcomeToResult('failure', charge.refused)
    }
    // the sheet's own "取消" closes it too: the member's cancel in the provider's app is named apart
    const outcome = await askOutcome(`演示：${name}支付 ${charge.amount}`, PAY_LABELS, charge.beside)
    const data = { provider: req.provider, orderInfo: req.orderInfo }
    // the provider's server tells the backend how the string ended: paid, or closed unpaid
    if (outcome !== 'success') {
      await tellProvider('close', data)
      return outcomeToResult(outcome)
    }
    // paid only on the backend's word: a notice it does not take is a failed payment
    const notice = await tellProvider('notify', data)
    if (notice?.code !== 200) return outcomeToResult('failure', refusal(notice, 'notice refused'))
    return outcomeToResult('success')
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
