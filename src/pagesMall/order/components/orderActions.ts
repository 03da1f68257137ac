// The two order actions a member confirms first, alike on the order card and on the order page.
import { cancelOrder, finishOrder } from '@/api/mallApi'
import type { Busy } from '@/utils/guards'
import { $modal } from '@/utils/helpers'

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
