import type { SharedIntegralOrder } from '@/api/wallet'
import { $operation } from '@/utils/helpers'
import { readFigure } from '@/utils/figures'

/** The figures an order card shows besides the reply's own. */
export function withShareFields(row: SharedIntegralOrder): SharedIntegralOrder {
  const lock = readFigure(row.shareLock ?? 0)
  const release = readFigure(row.shareRelease ?? 0)
  // a figure that cannot be read leaves the unlocked part unknown (drawn "--") and the bar empty
  const known = lock !== null && release !== null
  const progress = known && lock ? Math.min(100, Math.round($operation(release, lock, '/') * 100)) : 0
  return {
    ...row,
    shareStateText: row.shareState === 1 ? '已完成' : '待完成',
    formalNumber: known ? Math.min(lock, release) : NaN,
    progress,
    isFinish: known && lock <= release,
  }
}

export { figure as fig } from '../../wallet/components/rules'
