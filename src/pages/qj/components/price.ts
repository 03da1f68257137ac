import { $money, $priceArr } from '@/utils/helpers'

/** "1,234.50": the integer part with thousands separators, then two decimals. */
export function priceText(value: unknown): string {
  const [int, dec] = $priceArr(value as number)
  return `${$money(int)}.${dec}`
}

/** Status texts of an exchange order; any other code reads empty. */
export const QjExchangeOrderStatus: Record<number, string> = {
  0: '待兑换',
  1: '待发货',
  2: '待收货',
  3: '交易完成',
  4: '已取消',
  6: '已退款',
}

/** Stage texts of a refund application; 0, absent or unknown read "退款审核中". */
export const QjRefundStatus: Record<number, string> = {
  0: '退款审核中',
  1: '商家同意退款',
  2: '等待商家收货',
  3: '退款完成',
  4: '商家拒绝退款',
}
export const refundStageText = (status: unknown) => QjRefundStatus[Number(status)] ?? QjRefundStatus[0]
