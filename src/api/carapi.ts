/*
 * Declares the record types of car orders and builds its request constants by calling the imported
 * `get` or `post` with nothing but a path. The type argument given at that point fixes the reply
 * type for whoever uses the constant. carOrder.ts covers the same endpoints under the same export
 * names with written-out functions, so a changed path or field concerns both modules, and an
 * import must name the intended one.
 */
import { get, post, type ListReply } from './car'

// The member's car orders: car-centre orders and purchase orders with contract and payment.

export interface PurchaseOrder {
  id: number | string
  carOrderSn?: string
  createDate?: string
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
  carDepositContractEntity?: {
    secondParty?: string
    idcard?: string
    contactNumber?: string
    residentialAddress?: string
  } | null
}
/**
 * Declared locally here, whereas carOrder.ts passes on the PayMode of the shared types. `provider`
 * is optional, so a mode without one needs its own branch when a payment starts.
 */
export interface PayMode {
  id: string | number
  modeName: string
  modeLogo: string
  provider?: string
}
export interface OrderPayReply {
  realStr?: string
  payFlag?: boolean
  isFlag?: boolean
  /**
   * The nested order may be null or missing even when the reply itself is present; read `orderSn`
   * through optional chaining.
   */
  carBuyOrderEntity?: { orderSn?: string; payImage?: string } | null
}
export interface PublicBankAccount {
  accountTitle?: string
  accountNumber?: string
  bankOfDeposit?: string
  locationOfAccountOpening?: string
}
/**
 * `status` and `sort` belong to the single step; the status of the whole order is the field of the
 * same name in CarCenterOrder.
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
  /**
   * May be missing, so a progress display has to cope with an order that brings no steps.
   */
  orderFlowList?: OrderFlowStep[]
}
export type OrderFlowRecord = Record<string, unknown>
export interface ShArea {
  id: string | number
  name: string
}
export interface HotArea {
  areaId: string | number
  name: string
  pid: string | number
  parentName: string
}
export type { ListReply }

// purchase orders
export const purchaseOrderList = get<ListReply<PurchaseOrder>>('app/carapi/purchaseorder/getList')
export const purchaseOrderInfo = get<PurchaseOrderInfo>('app/carapi/purchaseorder/getInfo')
export const refundCar = post<null>('app/carapi/purchaseorderinfo/refundCar')
export const buyCarEarnest = post<OrderPayReply>('app/carapi/purchaseorder/buyCarEarnest')
/**
 * Despite its general path ending in `create`, this is the balance payment and shares its reply
 * type with buyCarEarnest.
 */
export const createBalancePay = post<OrderPayReply>('app/carapi/purchaseorderinfo/create')
export const createSign = post<null>('app/carapi/purchaseorderinfo/createSign')
export const updatePurchaseOrder = post<null>('app/carapi/purchaseorder/update')
export const checkFlagData = post<null>('app/carapi/purchaseorder/checkFlagData')
export const cancelPurchaseOrder = post<null>('app/carapi/purchaseorder/cancelOrder')
export const previewContract = post<string>('app/umsapi/buy/yuRan')
export const depositNotify = post<null>('app/umsapi/platform/purchaseorder/notify')
export const balanceNotify = post<null>('app/umsapi/platform/purchaseorder/orderNotify')
export const getPayMode = get<PayMode[]>('app/productapi/order/getPayMode')
/**
 * All fields of this reply are optional, so check that an account number is present before
 * offering it for copying.
 */
export const getBankAccount = get<PublicBankAccount>('app/umsapi/agency/getBankAccount')

// car-centre orders
export const createCentreOrder = post<null>('app/carapi/carcenter/createOrder')
export const myOrderList = get<ListReply<CarCenterOrder>>('app/carapi/carcenter/myOrderList')
export const orderDetail = get<CarCenterOrder>('app/carapi/carcenter/orderDetail')
/**
 * Null means there is no record to show for the step; test for it before looking up keys.
 */
export const orderFlowDetail = get<OrderFlowRecord | null>('app/carapi/carcenter/orderFlowDetail')
export const chargeBackOrder = post<null>('app/carapi/carcenter/chargeBackOrder')

// regions
export const getShAreaAndHotList = get<{ shAreaList?: ShArea[]; hotArea?: HotArea[] }>(
  'app/areaapi/getShAreaAndHotList',
)
/**
 * Typed with ShArea, the same row type as `shAreaList` above, so rows from either source can feed
 * one picker. Rows of `hotArea` can't, because their identifier is `areaId`.
 */
export const getAreaRows = get<ShArea[]>('app/areaapi/getAreaList')
