// Crowdfunding's shared rules: progress of a project and the provider payment.
import { requestPayment } from '@/runtime'
import { $operation, $toast, money } from '@/utils/helpers'
import { tzrPay, type CrowdMovie } from '@/api/crowd'

/** The number an amount field holds, or null when it holds none. */
function amountOf(v: unknown): number | null {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Whole percent raised; a project without a target reads "0%". */
export function schedule(p: Partial<CrowdMovie>): string {
  const target = amountOf(p.movieMonth)
  if (!target || target <= 0) return '0%'
  // multiplied first and exactly: 2900 of 10000 is 29, not the 28.999… that dividing first gives
  const hundredfold = $operation(amountOf(p.finishQuota) ?? 0, 100, '*')
  return Math.floor(hundredfold / target) + '%'
}

/** What is still to raise; none when the project has no target. */
export function missing(p: Partial<CrowdMovie>): number | null {
  const target = amountOf(p.movieMonth)
  if (target === null) return null
  return $operation(target, amountOf(p.finishQuota) ?? 0, '-')
}

/** An amount as the money filter writes it; "--" where there is none (a failed or partial reply). */
export function amount(v: unknown): string {
  const n = amountOf(v)
  return n === null ? '--' : money(n)
}

/** The payment bridge; every failure reads "支付失败", a cancel included. */
export async function payByProvider(
  provider: string | null | undefined,
  orderInfo: string | undefined,
): Promise<boolean> {
  try {
    await requestPayment({
      provider: (provider || 'alipay') as 'alipay' | 'wxpay',
      orderInfo: orderInfo ?? '',
    })
    return true
  } catch {
    $toast('支付失败')
    return false
  }
}

/** Pays a crowdfunding order from the TZR balance with the password typed on the key sheet. */
export async function payCrowdTzr(
  order: { id?: string | number; orderSn?: string },
  password: string,
  sheet: { close: () => void } | undefined,
): Promise<boolean> {
  try {
    await tzrPay({ orderType: 1, payPwd: password, orderId: order.id, orderSn: order.orderSn })
  } catch {
    return false
  }
  sheet?.close()
  return true
}
