// Page addresses of the shop section with their query values (every value encoded).
import { buildQuery } from '@/utils/guards'
import type { Id } from '@/api/types'

/**
 * Takes the page path as an argument and adds a fixed set of query keys, so sections with
 * different pages share one query shape; the dealer routes call several of these with their own
 * paths. Missing ids and names become empty values.
 */
export const withId = (path: string, id: Id | undefined | null) => buildQuery(path, { id: id ?? '' })
export const goodsListUrl = (path: string, id: Id | undefined, name: string | undefined) =>
  buildQuery(path, { id: id ?? '', name: name ?? '' })
/**
 * A `cid` of undefined, null or '' is sent as the text 'null', which the page must compare as a
 * string. 0 passes through as a real value.
 */
export const categoryTabsUrl = (
  path: string,
  id: Id | undefined,
  name: string | undefined,
  cid: Id | undefined | null,
) =>
  buildQuery(path, {
    id: id ?? '',
    name: name ?? '',
    cid: cid === undefined || cid === null || cid === '' ? 'null' : cid,
  })
export const storeFrontUrl = (path: string, id: Id | undefined, name: string | undefined) =>
  buildQuery(path, { id: id ?? '', name: name ?? '' })
export const resultsUrl = (path: string, value: string) => buildQuery(path, { value })
/**
 * Type 2 goes with an existing order's id; `cartCheckoutUrl` sends type 1 and no id.
 */
export const payOrderUrl = (path: string, id: Id | undefined) => buildQuery(path, { type: 2, id: id ?? '' })
export const cartCheckoutUrl = (path: string) => buildQuery(path, { type: 1 })
export const shellOrdersUrl = (path: string) => buildQuery(path, { tab: 1 })
export const generalPutInUrl = (path: string, orderId: Id | undefined, itemId: Id | undefined) =>
  buildQuery(path, { id: orderId ?? '', orderItemId: itemId ?? '' })
export const goodsPutInUrl = (
  path: string,
  orderId: Id | undefined,
  skuId: Id | undefined,
  orderSn: string | undefined,
) => buildQuery(path, { id: orderId ?? '', skuId: skuId ?? '', orderSn: orderSn ?? '' })
/**
 * An undefined `skuId` removes the key: (path, 5) sends only id 5, while (path, 5, '') sends id 5
 * and an empty `skuId`.
 */
export const refundDetailUrl = (path: string, id: Id | undefined, skuId?: Id | undefined) =>
  skuId === undefined
    ? buildQuery(path, { id: id ?? '' })
    : buildQuery(path, { id: id ?? '', skuId: skuId ?? '' })
export const addressPickUrl = (path: string) => buildQuery(path, { type: 1 })
