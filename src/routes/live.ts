// Page addresses of the local-life section; every value is encoded on the way in.
import { buildQuery } from '@/utils/guards'
import type { Id } from '@/api/types'

/**
 * Holds the section's fixed paths as constants and builds the others from ids, names and amounts.
 * Each builder names the query keys its target page reads, so renaming a key here means changing
 * that page as well. Most values are required by type; the refund and evaluation builders also
 * take missing ones and send them empty.
 */
export const LIVE_HOME = '/pagesLive/business/business'
export const LIVE_SEARCH = '/pagesLive/business/business-search'
export const LIVE_ORDERS = '/pagesLive/business-order/business-order'
export const BANK_LIST = '/pagesLive/personal/bank'
export const ADD_BANK = '/pagesLive/personal/add-bank'
export const DEPOSIT = '/pagesLive/personal/deposit'
/**
 * This page lies outside /pagesLive, under the member's settings.
 */
export const PAY_PWD = '/pages/mine/setting/pay-pwd'

export const classifyUrl = (id: Id, name: string) =>
  buildQuery('/pagesLive/business/business-classify', { id, name })
export const classifyNextUrl = (id: Id, name: string) =>
  buildQuery('/pagesLive/business/business-classify-next', { id, name })
export const reclassifyUrl = (id: Id, name: string) =>
  buildQuery('/pagesLive/business/business-reclassify', { id, name })
export const searchListUrl = (keyword: string) => buildQuery('/pagesLive/index/search-list', { keyword })
export const merchantUrl = (id: Id) => buildQuery('/pagesLive/business/merchant-detail', { id })
export const baseInfoUrl = (id: Id) => buildQuery('/pagesLive/business/business-baseinfo', { id })
export const safetyUrl = (id: Id) => buildQuery('/pagesLive/business/safety', { id })
/**
 * Both ids have the same type, so swapping them compiles and opens the wrong record; `id` comes
 * first, `mealId` second.
 */
export const serveDetailUrl = (id: Id, mealId: Id) =>
  buildQuery('/pagesLive/business/serve-detail', { id, mealId })
export const remarkAllUrl = (id: Id) => buildQuery('/pagesLive/business/remark-all', { id })

/** The purchase page: `type` 0 a voucher, 1 a set meal. */
export const livePayUrl = (p: { id: Id; mealId: Id; name: string; price: number | string; type: 0 | 1 }) =>
  buildQuery('/pagesLive/business/pay', {
    id: p.id,
    mealId: p.mealId,
    name: p.name,
    price: p.price,
    type: p.type,
  })

/**
 * The key here is `orderId`, while `refundUrl` and `evaluateUrl` send `id`. The mall routes export
 * a function of the same name for another page, so check which module an import comes from.
 */
export const orderDetailUrl = (orderId: Id) =>
  buildQuery('/pagesLive/business-order/business-order-detail', { orderId })
/**
 * `??` replaces only null and undefined: an amount of 0 is sent as 0, a missing one as an empty
 * value.
 */
export const refundUrl = (id: Id, payAmount: number | string | undefined, name: string | undefined) =>
  buildQuery('/pagesLive/business-order/refund', { id, payAmount: payAmount ?? '', name: name ?? '' })
export const evaluateUrl = (id: Id, merchantId: Id | undefined, name: string | undefined) =>
  buildQuery('/pagesLive/business-order/evaluate', { id, merchantId: merchantId ?? '', name: name ?? '' })
