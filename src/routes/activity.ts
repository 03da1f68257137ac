// Page addresses of the activity area and of film crowdfunding.
import { buildQuery } from '@/utils/guards'

/**
 * Turns an activity or crowdfunding id into the address string a caller navigates to; nothing here
 * opens a page. Targets needing no parameter are the plain paths in `ACTIVITY`, the rest go
 * through `buildQuery` with the path and a query object. Callers pass raw values, since encoding
 * them beforehand would encode them twice.
 */
type Id = number | string

/**
 * `as const` keeps every path a readonly literal type, so a mistyped key or a reassignment fails
 * at compile time.
 */
export const ACTIVITY = {
  home: '/pages/activity/index',
  message: '/pages/activity/message/index',
  coin: '/pages/activity/amusement-coin/index',
  coinExchange: '/pages/activity/amusement-coin/exchange',
  exchangeInfo: '/pages/activity/amusement-coin/exchange-info',
  consumeInfo: '/pages/activity/amusement-coin/consume-info',
  treasure: '/pages/activity/treasure/index',
  treasureOrder: '/pages/activity/treasure/order',
  group: '/pages/activity/group/index',
  groupOrder: '/pages/activity/group/order',
  myPrize: '/pages/activity/lottery/my-prize',
  addressHandle: '/pages/activity/address/handle',
  crowdMine: '/pages/crowd/my-crowd/my-crowd',
} as const

/** The rules page loads the activity's rules itself, so the HTML never travels in the address. */
export const rulesUrl = (id: Id | undefined, extra: Record<string, unknown> = {}) =>
  buildQuery('/pages/activity/rules/index', { id, ...extra })
/**
 * The whole record travels as one JSON text, so the receiving page has to parse `info` back.
 * Fields JSON cannot hold are lost on the way: { id: 5, title: undefined } arrives as {"id":5}.
 */
export const messageDetailUrl = (info: Record<string, unknown>) =>
  buildQuery('/pages/activity/message/detail', { info: JSON.stringify(info) })
export const addressListUrl = (type: 1 | 3) => buildQuery('/pages/activity/address/index', { type })
/**
 * Opens the same page as `ACTIVITY.addressHandle`, but with type 1 and the id in the query; id 7
 * gives type 1 and id 7, while the constant carries neither.
 */
export const addressEditUrl = (id: Id) => buildQuery('/pages/activity/address/handle', { type: 1, id })
export const treasureDetailUrl = (id: Id) => buildQuery('/pages/activity/treasure/detail', { id })
export const treasurePublicityUrl = (id: Id) => buildQuery('/pages/activity/treasure/publicity', { id })
export const treasureOrderDetailUrl = (id: Id) => buildQuery('/pages/activity/treasure/order-detail', { id })
/**
 * Only the id goes into the address; a price or a count is not part of it.
 */
export const treasureOrderConfirmUrl = (id: Id) =>
  buildQuery('/pages/activity/treasure/order-confirm', { id })
export const groupDetailUrl = (id: Id) => buildQuery('/pages/activity/group/detail', { id })
export const groupOrderConfirmUrl = (id: Id) => buildQuery('/pages/activity/group/order-confirm', { id })
export const groupOrderDetailUrl = (id: Id) => buildQuery('/pages/activity/group/order-detail', { id })
export const lotteryWheelUrl = (id: Id) => buildQuery('/pages/activity/lottery/index-lottery', { id })
export const prizeOrderUrl = (id: Id) => buildQuery('/pages/activity/lottery/prize-order', { id })
/** A game of the home grid: the backend's page path with the entry id. */
export const gameUrl = (url: string, id: Id) => buildQuery(url, { id })
export const crowdDetailUrl = (id: Id) => buildQuery('/pages/crowd/crowd-detail/crowd-detail', { id })
export const crowdAcpayUrl = (id: Id) => buildQuery('/pages/crowd/crowd-acpay/crowd-acpay', { id })
