// Reloads of the voucher pages lower in the stack after a voucher left the card pack. The pages
// are found by their route, not by a fixed depth, and only a reload they really offer is called.
import { getCurrentPages } from '@/runtime'

export const DETAIL_ROUTE = 'pages/mine/coupon/detail'
export const VOUCHERS_ROUTE = 'pages/mine/coupon/index'

/** Depth of the nearest page below the top with this route (2 = just below), or 0. */
export function depthOf(route: string): number {
  const pages = getCurrentPages()
  for (let k = 2; k <= pages.length; k++) {
    if (pages[pages.length - k]?.route === route) return k
  }
  return 0
}

export function reloadVoucherPages(method: 'init' | 'getList' = 'init'): void {
  const pages = getCurrentPages()
  for (const route of [DETAIL_ROUTE, VOUCHERS_ROUTE]) {
    const k = depthOf(route)
    if (!k) continue
    const vm = pages[pages.length - k]?.$vm as Record<string, unknown> | undefined
    const fn = vm?.[method]
    if (typeof fn === 'function') (fn as () => unknown)()
  }
}
