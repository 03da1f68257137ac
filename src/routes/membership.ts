// Page addresses of the VIP area, combo packages, agency rights and team pages.
import { buildQuery } from '@/utils/guards'
import type { Id } from '@/api/types'

/**
 * Supplies the paths and query strings for these member pages. Pages opened without parameters are
 * constants; the others are functions that pass ids, a date or serialised data to `buildQuery`.
 */
export const qjOrderListUrl = '/pages/qj/order/index'
export const qjProdListUrl = (cid: Id) => buildQuery('/pages/qj/prod-list/prod-list', { cid })
export const qjProdDetailUrl = (spuId: Id) => buildQuery('/pages/qj/prod-detail/index', { spuId })
/**
 * Missing groups are sent as "[]", which still parses to a list; `JSON.stringify(undefined)` would
 * give no text at all.
 */
export const qjAttrUrl = (groups: unknown) =>
  buildQuery('/pages/qj/prod-detail/attr', { list: JSON.stringify(groups ?? []) })
export const qjAgreementUrl = (notice: string) => buildQuery('/pages/qj/agreement/agreement', { notice })
export const qjConfirmUrl = '/pages/qj/confirm/index'
/**
 * Opens the page of `qjConfirmUrl` with type 2 and an id added, so that page has to handle both
 * forms.
 */
export const qjPayOrderUrl = (id: Id) => buildQuery('/pages/qj/confirm/index', { type: 2, id })
export const qjOrderDetailUrl = (id: Id) => buildQuery('/pages/qj/order/detail', { id })
/**
 * Both keys are sent even when an id is missing, unlike the shop's `refundDetailUrl`, which can
 * leave `skuId` out.
 */
export const qjRefundDetailUrl = (id: Id | undefined, skuId: Id | undefined) =>
  buildQuery('/pages/qj/refund/detail', { id: id ?? '', skuId: skuId ?? '' })
export const qjShipmentsUrl = (id: Id, skuId: Id) => buildQuery('/pages/qj/refund/shipments', { id, skuId })
/**
 * The second id goes under `orderItemId`, not the `skuId` used by the two builders above.
 */
export const qjRefundPutInUrl = (id: Id, orderItemId: Id) =>
  buildQuery('/pages/qj/refund/put-in', { id, orderItemId })
export const qjRefundPostUrl = '/pages/qj/refund/post-put-in'

export const comboDetailUrl = (id: Id) => buildQuery('/pages/public/combo/detail', { id })
export const comboAcPayUrl = (id: Id) => buildQuery('/pages/public/combo/ac-pay', { id })
export const agencyAcPayUrl = (id: Id | undefined) =>
  buildQuery('/pages/public/agency/ac-pay', { id: id ?? '' })
export const agencyMonthUrl = (dateTime: string) => buildQuery('/pages/mine/agency/list', { dateTime })
export const couponUrl = '/pages/mine/coupon/index'
export const recommendUrl = '/pages/my/recommend/recommend'
