import { getSystemInfoSync } from '@/runtime'

/** The phone's status-bar height in px, read once as the system information is. */
let cached: number | undefined
export function statusBarHeight(): number {
  if (cached === undefined) {
    const h = Number(getSystemInfoSync()?.statusBarHeight)
    cached = Number.isFinite(h) && h > 0 ? h : 0
  }
  return cached
}
