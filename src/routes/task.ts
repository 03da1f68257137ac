// Addresses of the task center's pages that carry values.
import { buildQuery } from '@/utils/guards'
import type { Id } from '@/api/types'

export const missionUrl = (active: 0 | 1) => buildQuery('/pagesTask/taskcenter/my-mission', { active })
export const missionDetailsUrl = (id: Id) => buildQuery('/pagesTask/taskcenter/mission-details', { id })
export const shopDetailUrl = (id: Id) => buildQuery('/pagesTask/shopping/detail', { id })
/**
 * The value travels under the key orderId, whereas shopDetailUrl above sends its value as id, so a
 * page reading the query has to look up the matching key.
 */
export const shopSuccessUrl = (orderId: Id) => buildQuery('/pagesTask/shopping/success', { orderId })
export const shopOrderDetailUrl = (orderId: Id) => buildQuery('/pagesTask/shopping/order-detail', { orderId })
