// The shop engine runs one set of pages over several product backends. Everything that differs
// between two shops is data in an adapter object; where a flow itself differs (pickers, checkout,
// order detail, home pane) the engine has one flow per `shape` and the adapter picks it.
import type { RequestOptions } from '@/utils/http'
import type { Id, PagedReply, PayReply } from '@/api/types'
import type {
  GeneralPayReply,
  GeneralRefundRow,
  GeneralStoreOrder,
  GoodsOrderLine,
  GoodsStoreOrder,
  RefundApplication,
} from '@/api/shop'

type Data = Record<string, unknown>
export type Endpoint<T = unknown> = (data?: Data, options?: RequestOptions) => Promise<T>

/**
 * A shop adapter.
 *
 * - `shape`: 'general' (order `status`, pay sheet with mixed TZR payment, `tzrFlag` reply, one card
 *   per order) or 'goods' (order `payStatus` with sub-orders, inline pay modes, ban check and
 *   freight per address, `payFlag` reply, one card per sub-order). Flows are chosen by shape.
 * - `links`: every page path the engine opens for this shop (no query; builders add it).
 * - `keys`: storage keys of the checkout and refund hand-overs.
 * - `texts`: the texts that differ between shops.
 * - `api`: the endpoints; a flow uses only the ones of its shape, an adapter may leave out what it
 *   has no page for. Amounts in `units` 'cents' are turned into yuan as the reply arrives.
 * - `orders` / `refunds`: status filters of the order tabs and which links a row offers.
 *
 * A new shop is one more object of this type; where its flow differs in a step, a small hook in
 * `hooks` changes that step (e.g. `afterPayUrl`), not a copy of the page.
 */
export interface ShopAdapter {
  id: string
  shape: 'general' | 'goods'
  units: 'yuan' | 'cents'
  links: ShopLinks
  keys: { checkout: string; refund: string }
  texts: ShopTexts
  /** the shell: tab entries left to right, the value of "更多", its menu */
  shell: { tabs: { label: string; value: number; icon: string }[]; moreValue: number; more: { text: string; url: string }[] }
  /** status filter per order tab position; null lists all */
  orderTabs: { title: string; status: number | null }[]
  api: ShopApi
  hooks?: ShopHooks
}

export interface ShopLinks {
  home: string
  search: string
  results: string
  product: string
  storeFront: string
  cart: string
  checkout: string
  orderDetail: string
  categoryHome: string
  categoryTabs: string
  goodsList: string
  refundList: string
  refundDetail: string
  putIn: string
  postPutIn: string
  shipments: string
  logistics: string
  address: string
  collect: string
  /** product page of the general-store backend (fronts, favourites and search lists its ids) */
  generalProduct: string
  generalStoreFront: string
}

export interface ShopTexts {
  homeSearch: string
  searchPlaceholder: string
  cartEmpty: string
  cartEmptyLink?: string
  notePlaceholder: string
  submitSuccess: string
  refundedLabel: string
}

export interface ShopApi {
  getCar?: Endpoint<Record<string, unknown>>
  addSku?: Endpoint
  delSku?: Endpoint
  orderList: Endpoint<PagedReply<GeneralStoreOrder | GoodsStoreOrder>>
  orderDetail: Endpoint<GeneralStoreOrder | GoodsStoreOrder>
  /** general: receipt from the list */
  operation?: Endpoint
  /** goods: receipt of one sub-order */
  finishOrder?: Endpoint
  create?: Endpoint<GeneralPayReply | PayReply>
  orderPayment?: Endpoint<GeneralPayReply | PayReply>
  pay?: Endpoint
  getItem?: Endpoint<{ voncherPrice?: number | string; postPrice?: number | string }>
  verifyTZR?: Endpoint<{ flag?: number | string }>
  checkBan?: Endpoint
  beforeCheck?: Endpoint<{ totalPrice?: number | string; totalFreight?: number | string }>
  refundList: Endpoint<PagedReply<GeneralRefundRow | RefundApplication>>
  /** general: by order and SKU; goods: by the application's id */
  refundDetail: Endpoint<RefundApplication | null>
  applyReturn: Endpoint
  refundCheck?: Endpoint
  refundItem?: Endpoint<{ goodsOrderThirdEntity?: GoodsOrderLine; returnPrice?: number | string } | null>
  /** step 3: the return address */
  shipmentsDetail: Endpoint<RefundApplication | null>
  setTrackingNumber: Endpoint
}

export interface ShopHooks {
  /** where a finished payment lands */
  afterPayUrl?: () => string
  /** delay before that redirect, ms */
  afterPayDelay?: number
  /** step-3 query of the refund detail */
  shipmentsQuery?: (detail: RefundApplication, query: { id: string; skuId: string }) => Record<string, unknown>
}

export type { Id }
