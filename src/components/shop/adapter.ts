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
  GeneralCategory,
  GeneralGoods,
  GeneralGoodsRow,
  RefundApplication,
} from '@/api/shop'
import type { FlowStep } from './shopData'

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
  shell: {
    tabs: { label: string; value: number; icon: string }[]
    moreValue: number
    more: { text: string; url: string }[]
  }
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
  /** checkout without a chosen pay mode */
  payModeMissing?: string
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
  /** refund reasons (the mall's list when absent) */
  reasons?: Endpoint<{ name: string }[]>
  // Catalogue, product page and store front of a general-shaped shop on a backend of its own;
  // when absent the general store's endpoints answer.
  categoryTree?: Endpoint<GeneralCategory[]>
  categoryChildren?: Endpoint<GeneralCategory[]>
  categoryGoods?: Endpoint<PagedReply<GeneralGoodsRow>>
  storeGoods?: Endpoint<PagedReply<GeneralGoodsRow>>
  merchantIsCollect?: Endpoint
  collectMerchant?: Endpoint
  delCollectMerchant?: Endpoint
  /** the goods of an id; null when there is none */
  goodsDetail?: (id: string, options?: RequestOptions) => Promise<GeneralGoods | null>
  engineInfo?: Endpoint<GeneralGoods | null>
  productIsCollect?: Endpoint
  collectProduct?: Endpoint
  delCollectPro?: Endpoint
}

export interface ShopHooks {
  /** where a finished payment lands */
  afterPayUrl?: () => string
  /** delay before that redirect, ms */
  afterPayDelay?: number
  /** step-3 query of the refund detail */
  shipmentsQuery?: (
    detail: RefundApplication,
    query: { id: string; skuId: string },
  ) => Record<string, unknown>
  /** categories in two levels: the left list and one tile grid of the chosen category */
  twoLevelCategories?: boolean
  /** the SKU picker closes as the add-to-cart request leaves, not when it succeeds */
  skuClosesAtOnce?: boolean
  /** general checkout: no pay mode stands chosen at load */
  noModeAtLoad?: boolean
  /** general checkout: no address guard of its own (the backend refuses an empty address) */
  noAddressGuard?: boolean
  /** general checkout: no alipay discount label in the pay sheet */
  noAlipayLabel?: boolean
  /** goods checkout: paying a known order sends its id, the address and the mode only */
  bareOrderPayment?: boolean
  /** goods checkout: "支付功能未开通！" is the first guard */
  openPaymentFirst?: boolean
  /** heading above the order tabs; null for none ("我的订单" when absent) */
  orderHeading?: string | null
  /** the order tabs stay while logged out, above the login prompt */
  orderTabsLoggedOut?: boolean
  /** an order tab without orders shows this empty state instead of "没有更多了~" */
  orderEmpty?: { img: string; text: string }
  /** a refund application in status 5 lights all four flow steps */
  status5LightsAll?: boolean
  /** the refund flow steps of the detail */
  flowList?: FlowStep[]
}

export type { Id }
