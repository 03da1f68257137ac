// Crowdfunding's shared rules: progress of a project and the provider payment.
import { requestPayment } from '@/runtime'
import { $toast } from '@/utils/helpers'
import { tzrPay, type CrowdMovie } from '@/api/crowd'

/** Whole percent raised; a project without a target reads "0%". */
export function schedule(p: Partial<CrowdMovie>): string {
  const target = Number(p.movieMonth)
  if (!target || target <= 0) return '0%'
  return Math.trunc((Number(p.finishQuota) / target) * 100) + '%'
}
export const missing = (p: Partial<CrowdMovie>) => (Number(p.movieMonth) || 0) - (Number(p.finishQuota) || 0)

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
