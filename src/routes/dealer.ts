// Page addresses of the dealer shop and the older mall order flow with their query values.
import type { Id } from '@/api/types'
import {
  categoryTabsUrl,
  goodsPutInUrl,
  generalPutInUrl,
  payOrderUrl,
  refundDetailUrl,
  storeFrontUrl,
  withId,
} from './shop'

/**
 * Binds the path-taking builders of ./shop to the dealer pages and the older mall order pages.
 * Each function fixes a path and hands its arguments on, while ./shop decides the query keys and
 * what a missing value becomes. A change to a builder there therefore changes these addresses too.
 */
export const dealerGoodsUrl = (id: Id | undefined) => withId('/pages/public/shop-detail/index', id)
export const dealerFrontUrl = (id: Id | undefined, name: string | undefined) =>
  storeFrontUrl('/pages/public/shop/index', id, name)
/**
 * A missing or empty `cid` leaves as the text 'null': (3, 'A', undefined) gives id 3, name A and
 * cid null.
 */
export const dealerCategoryUrl = (id: Id | undefined, name: string | undefined, cid: Id | null | undefined) =>
  categoryTabsUrl('/pages/live/category/index', id, name, cid)
export const dealerPayOrderUrl = (id: Id | undefined) => payOrderUrl('/pages/public/order-confirm/index', id)
export const dealerOrderDetailUrl = (id: Id | undefined) => withId('/pages/public/order/detail', id)
/**
 * The second id is sent under `orderItemId`, whereas `oldPutInUrl` sends its own under `skuId`, so
 * the two are not interchangeable.
 */
export const dealerPutInUrl = (orderId: Id | undefined, itemId: Id | undefined) =>
  generalPutInUrl('/pages/mine/refund/put-in', orderId, itemId)
export const dealerRefundDetailUrl = (orderId: Id | undefined, skuId: Id | undefined) =>
  refundDetailUrl('/pages/mine/refund/detail', orderId, skuId)
export const oldOrderPayUrl = (id: Id | undefined) => payOrderUrl('/pagesMall/old-order/order-confirm', id)
export const oldOrderDetailUrl = (id: Id | undefined) => withId('/pagesMall/old-order/detail', id)
export const oldPutInUrl = (orderId: Id | undefined, skuId: Id | undefined, orderSn: string | undefined) =>
  goodsPutInUrl('/pagesMall/old-order/refund/put-in', orderId, skuId, orderSn)
/**
 * No second id is passed, so the query holds no `skuId` key at all.
 */
export const oldRefundDetailUrl = (id: Id | undefined) =>
  refundDetailUrl('/pagesMall/old-order/refund/detail', id)
