import type { SharedIntegralOrder } from '@/api/wallet'
import { $operation } from '@/utils/helpers'

/** The figures an order card shows besides the reply's own. */
export function withShareFields(row: SharedIntegralOrder): SharedIntegralOrder {
  const lock = Number(row.shareLock ?? 0) || 0
  const release = Number(row.shareRelease ?? 0) || 0
  const progress = lock ? Math.min(100, Math.round($operation(release, lock, '/') * 100)) : 0
  return {
    ...row,
    shareStateText: row.shareState === 1 ? '已完成' : '待完成',
    formalNumber: Math.min(lock, release),
    progress,
    isFinish: lock <= release,
  }
}

/** A figure as the backend sends it, 0 when missing. */
export const fig = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)
