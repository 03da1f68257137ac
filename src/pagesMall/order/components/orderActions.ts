// The two order actions a member confirms first, alike on the order card and on the order page.
import { cancelOrder, finishOrder, type MallOrder } from '@/api/mallApi'
import type { Busy } from '@/utils/guards'
import { $modal } from '@/utils/helpers'

// item states of an after-sale not yet through: refund asked, refund under way, after-sales asked
const AFTER_SALE_OPEN = new Set([2, 3, 6])

/**
 * Whether the member may take delivery of the order: shipped (its first part awaiting receipt or
 * partly refunded) or its refund refused, and none of its goods in an after-sale still open, which
 * the backend would refuse.
 */
export function mayReceive(order: Partial<MallOrder>): boolean {
  const status = Number(order.payStatus)
  const parts = order.secondList ?? order.goodsOrderSecondAppVos ?? []
  const shipped = status === 6 && [1, 4].includes(Number(parts[0]?.goodsStatus))
  if (!shipped && status !== 5) return false
  const items = parts.flatMap((p) => p.thirdList ?? p.thirdEntities ?? [])
  return !items.some((i) => AFTER_SALE_OPEN.has(Number(i.payStatus)))
}

/** Asks before cancelling the order; `done` follows a cancel the backend took. */
export function askCancel(orderId: unknown, done: () => void): void {
  $modal('确认取消订单？', {
    title: '',
    confirmText: '确认取消',
    cancelText: '我再想想',
    confirmColor: '#F7494F',
  }).then(
    () =>
      cancelOrder({ orderId }, { loadMask: true, loadStr: '取消订单...' })
        .then(done)
        .catch(() => {}),
    () => {},
  )
}

/** Asks before taking delivery of the order part `secondId`, once at a time through `busy`. */
export function askReceive(busy: Busy, secondId: unknown, done: () => void): void {
  $modal('您确定已经收到并核对好货物了吗?', { title: '', confirmColor: '#F7494F' }).then(
    () => busy.run(() => finishOrder({ secondId }).then(done)).catch(() => {}),
    () => {},
  )
}
