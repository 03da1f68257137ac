// Reaching the mall page's order tab from pages above it in the stack.
import { getCurrentPages } from '@/runtime'

/** Reloads the order tab's lists when the mall page is in the stack and its tab has them. */
export function reloadMallOrders(only?: 'below'): void {
  const pages = getCurrentPages()
  const candidates = only === 'below' ? pages.slice(-2, -1) : pages
  for (const p of candidates) {
    if (p.route !== 'pagesMall/index') continue
    const order = p.$vm?.order
    if (order && order.pageList && typeof order.initList === 'function') order.initList()
  }
}
