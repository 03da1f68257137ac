// Page addresses of the mall; every value is encoded by buildQuery.
import { buildQuery } from '@/utils/query'

type Id = number | string

export const goodsDetailUrl = (goodsId: Id | null | undefined) =>
  buildQuery('/pagesMall/goods-detail/index', { goodsId: goodsId ?? '' })
/** The order detail reads its id as a JSON hand-over, so a text id keeps its quotes. */
export const orderDetailUrl = (id: Id | null | undefined) =>
  buildQuery('/pagesMall/order/detail', { id: JSON.stringify(id ?? '') })
export const refundDetailUrl = (id: Id | null | undefined) =>
  buildQuery('/pagesMall/refund/detail', { id: id ?? '' })
/** `param` is the category hand-over ({ subId, title, source }), sent as JSON. */
export const categoryListUrl = (param: Record<string, unknown>) =>
  buildQuery('/pagesMall/category/list', { param })
export const searchListUrl = (value: string) => buildQuery('/pagesMall/search/list', { value })
/** type 0: bought at once from the goods page, 1: from the cart */
export const orderConfirmUrl = (type: 0 | 1) => buildQuery('/pagesMall/order/confirm', { type })
/** type 1: picking an address for an order */
export const mallAddressUrl = (type: 1) => buildQuery('/pagesMall/address/index', { type })
/** type 0: refund only, 1: return and refund */
export const orderRefundUrl = (type: 0 | 1) => buildQuery('/pagesMall/order-refund/refund', { type })
/** the shop's address book; type 2: picking where a voucher's goods go (cid voucher, oid its type) */
export const shopAddressUrl = (q: { type: 2; cid: Id; oid: Id }) =>
  buildQuery('/pagesShop/index/address/index', q)
/** The goods store's address form, editing one address. */
export const storeAddressEditUrl = (id: Id) => buildQuery('/pagesShop/store/address/handle', { type: 1, id })
