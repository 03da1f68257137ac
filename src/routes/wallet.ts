// Page addresses of the wallet; every value is encoded by buildQuery.
import { buildQuery } from '@/utils/query'

type Id = number | string

export const tzrDayUrl = (createDate: string) => buildQuery('/pages/mine/tzr/list', { createDate })
export const integralDayUrl = (createDate: string) =>
  buildQuery('/pages/mine/inte/inte-ys-list', { createDate })
export const quotaTransferUrl = (amount: unknown) => buildQuery('/pages/mine/withdraw/transfer', { amount })
export const voucherTransferUrl = (id: Id) => buildQuery('/pages/mine/coupon/transfer', { id })
/** the stores that take one voucher */
export const voucherStoresUrl = (id: Id) => buildQuery('/pages/public/car-store/search', { id })
export const storeDetailUrl = (q: { id: Id; type?: number; cid?: Id }) =>
  buildQuery('/pages/public/car-store/detail', q)
