/*
 * Covers two separate kinds of car order. Purchase orders run through listing, contract preview
 * and signing, a deposit and a balance payment, and refund or cancellation; car-centre orders have
 * their own creation, list, detail and progress calls. The functions keep no state and enforce no
 * sequence between these steps, so the calling page decides what is allowed from the status fields
 * it has fetched. A write that answers with null carries no updated order, so the page must fetch
 * the order again to see its new state.
 */
import { $get, $post, type RequestOptions } from '@/utils/http'
import type { ListReply } from './car'

type Data = Record<string, unknown>
import type { PayMode } from './types'

// The member's car orders: car-centre orders and purchase orders with contract and payment.

export interface PurchaseOrder {
  id: number | string
  carOrderSn?: string
  createDate?: string
  /**
   * Two status fields sit side by side and are not interchangeable. Either may be a number or a
   * string, so normalise before a strict comparison: '1' === 1 is false.
   */
  orderStatus?: number | string
  carOrderStatus?: number | string
  carModelId?: number | string
  carModelName?: string
  carColor?: string
  isUsedCar?: number | string
  orderWay?: number | string
  carPrice?: number | string
  balancePayment?: number | string
  orderStatusTxt?: string
}
export interface PurchaseOrderInfo {
  orderStatus?: number | string
  theDepositContract?: string
  purchaseContract?: string
  /**
   * The contract party's details may be missing or null as a whole, and each field inside may be
   * missing too, so prefilling a form needs a fallback on both levels.
   */
  carDepositContractEntity?: {
    secondParty?: string
    idcard?: string
    contactNumber?: string
    residentialAddress?: string
  } | null
}
export type { PayMode } from './types'
/**
 * Shared by the deposit and balance payments. All fields are optional: a missing `payFlag` is
 * undefined, not false, so a test with `=== false` would overlook it.
 */
export interface OrderPayReply {
  realStr?: string
  payFlag?: boolean
  isFlag?: boolean
  carBuyOrderEntity?: { orderSn?: string; payImage?: string } | null
}
export interface PublicBankAccount {
  accountTitle?: string
  accountNumber?: string
  bankOfDeposit?: string
  locationOfAccountOpening?: string
}
/**
 * `sort` may be a string. Order the steps by `Number(a.sort) - Number(b.sort)`, since a plain
 * string sort puts '10' before '2'.
 */
export interface OrderFlowStep {
  id: number | string
  sort: number | string
  status: number | string
  flowName: string
  flowIco: string
}
export interface CarCenterOrder {
  id: number | string
  seriesName?: string
  carModelName?: string
  sellingPrice?: number | string
  colorName?: string
  carCenterName?: string
  carImg?: string
  currentProgress?: string
  status?: number | string
  orderFlowList?: OrderFlowStep[]
}
/**
 * The keys aren't fixed and the values are unknown, so each value has to be narrowed before use.
 */
export type OrderFlowRecord = Record<string, unknown>
export interface ShArea {
  id: string | number
  name: string
}
/**
 * Unlike ShArea, the identifier is `areaId`, not `id`. The parent's id and name come with the row,
 * so showing both levels needs no second lookup.
 */
export interface HotArea {
  areaId: string | number
  name: string
  pid: string | number
  parentName: string
}
/**
 * Passed on so that pages working with orders can take the list type from this module.
 */
export type { ListReply }

// purchase orders
export const purchaseOrderList = (data: Data = {}, options: RequestOptions = {}) =>
  $get<ListReply<PurchaseOrder>>({ url: 'app/carapi/purchaseorder/getList', data, options })
export const purchaseOrderInfo = (data: Data = {}, options: RequestOptions = {}) =>
  $get<PurchaseOrderInfo>({ url: 'app/carapi/purchaseorder/getInfo', data, options })
export const refundCar = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/carapi/purchaseorderinfo/refundCar', data, options })
/**
 * Starts the deposit payment. createBalancePay is its counterpart for the rest; both give the same
 * reply type but post to different controllers, so a shared pay routine must be told which one to
 * call.
 */
export const buyCarEarnest = (data: Data = {}, options: RequestOptions = {}) =>
  $post<OrderPayReply>({ url: 'app/carapi/purchaseorder/buyCarEarnest', data, options })
export const createBalancePay = (data: Data = {}, options: RequestOptions = {}) =>
  $post<OrderPayReply>({ url: 'app/carapi/purchaseorderinfo/create', data, options })
export const createSign = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/carapi/purchaseorderinfo/createSign', data, options })
export const updatePurchaseOrder = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/carapi/purchaseorder/update', data, options })
export const checkFlagData = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/carapi/purchaseorder/checkFlagData', data, options })
export const cancelPurchaseOrder = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/carapi/purchaseorder/cancelOrder', data, options })
/**
 * The reply is a bare string rather than a record, so there is no field to unwrap.
 */
export const previewContract = (data: Data = {}, options: RequestOptions = {}) =>
  $post<string>({ url: 'app/umsapi/buy/yuRan', data, options })
export const depositNotify = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/umsapi/platform/purchaseorder/notify', data, options })
/**
 * Differs from depositNotify in the last path segment alone. Swapping the two would report the
 * wrong payment stage, and the types wouldn't reveal it because both accept any record and return
 * null.
 */
export const balanceNotify = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/umsapi/platform/purchaseorder/orderNotify', data, options })
export const getPayMode = (data: Data = {}, options: RequestOptions = {}) =>
  $get<PayMode[]>({ url: 'app/productapi/order/getPayMode', data, options })
export const getBankAccount = (data: Data = {}, options: RequestOptions = {}) =>
  $get<PublicBankAccount>({ url: 'app/umsapi/agency/getBankAccount', data, options })

// car-centre orders
export const createCentreOrder = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/carapi/carcenter/createOrder', data, options })
export const myOrderList = (data: Data = {}, options: RequestOptions = {}) =>
  $get<ListReply<CarCenterOrder>>({ url: 'app/carapi/carcenter/myOrderList', data, options })
export const orderDetail = (data: Data = {}, options: RequestOptions = {}) =>
  $get<CarCenterOrder>({ url: 'app/carapi/carcenter/orderDetail', data, options })
export const orderFlowDetail = (data: Data = {}, options: RequestOptions = {}) =>
  $get<OrderFlowRecord | null>({ url: 'app/carapi/carcenter/orderFlowDetail', data, options })
export const chargeBackOrder = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/carapi/carcenter/chargeBackOrder', data, options })

// regions
export const getShAreaAndHotList = (data: Data = {}, options: RequestOptions = {}) =>
  $get<{ shAreaList?: ShArea[]; hotArea?: HotArea[] }>({
    url: 'app/areaapi/getShAreaAndHotList',
    data,
    options,
  })
/**
 * Same path as getAreaList in address.ts, but with no default `pid`: calling it without arguments
 * sends an empty record, not pid 0.
 */
export const getAreaRows = (data: Data = {}, options: RequestOptions = {}) =>
  $get<ShArea[]>({ url: 'app/areaapi/getAreaList', data, options })
