// Requests of the VIP points-exchange area: one function per endpoint.
import { $get, $post, type RequestOptions } from '@/utils/http'
import type { Id, PayMode } from './types'

type Data = Record<string, unknown>

/** 0 never joined, 1 active, 2 expired */
export type QjVipStatus = 0 | 1 | 2

/**
 * isShow can be a boolean, a number or a string, and plain truthiness is not enough: the string
 * "0" or "false" counts as true. Compare against the expected values instead.
 */
export interface QjConfig {
  /** membership price, TZR */
  memberPrice?: number | string
  /** years of one membership term */
  timeLimit?: number
  /** membership terms, rich text */
  notice?: string
  /** the membership page asks for the agreement tick */
  isShow?: boolean | number | string
  /** 1: the home tab shows the VIP banner */
  status?: number
  /** page the VIP banner opens */
  pagesUrl?: string
}

export interface QjMemberInfoReply {
  /**
   * 0 is a real state, never joined, so a test like !status lumps it together with a reply that
   * carries no status. Compare with undefined to tell them apart.
   */
  status?: QjVipStatus
  qjMemberInfo?: { memberUsername?: string; endTime?: string } | null
  /** picture of the home tab's VIP banner */
  imgPath?: string
}

/** The member's unpaid membership order. */
export interface QjMemberOrder {
  id?: Id
  orderSn?: string
  createTime?: string
  timeLimit?: number
  totalAmount?: number | string
}

/**
 * Shared by carCreate and payOrder. payFlag has the same three possible types as isShow in
 * QjConfig and needs the same care, and orderEntity may be absent.
 */
export interface MemberOrderCreateReply {
  orderEntity?: QjMemberOrder
  payFlag?: boolean | number | string
  realStr?: string
}

/**
 * Looser than the AdItem of the mall module: pic and url may be undefined and urlFlag may be a
 * string, so a strict comparison with a number can fail here. Watch which of the two an import
 * names.
 */
export interface AdItem {
  pic?: string
  url?: string
  urlFlag?: number | string
}

export interface QjCategory {
  id: Id
  icon?: string
  name?: string
}

export interface QjGoodsCard {
  id: Id
  defaultImage?: string
  spuName?: string
  normalPrice?: number | string
  vipPrice?: number | string
}

export interface QjGoodsPage {
  list?: QjGoodsCard[]
  totalPage?: number
}

export interface QjSku {
  skuId: Id
  skuTitle?: string
  price?: number | string
  vipPrice?: number | string
  wareSku?: number
  defImg?: string
}

export interface QjAttrGroup {
  name?: string
  baseAttrs?: { attrName?: string; attrValue?: string }[]
}

export interface QjGoods {
  buyOne?: number
  /**
   * defaultImg is a number on an image entry; the address is in imgUrl, which may be undefined.
   */
  spuImages?: { imgUrl?: string; defaultImg?: number }[]
  spuName?: string
  normalPrice?: number | string
  vipPrice?: number | string
  spuInfoDescs?: { decript?: string } | null
  sales?: number
  groups?: QjAttrGroup[]
  itemVOS?: QjSku[]
}

export interface QjOrderItem {
  id: Id
  skuId?: Id
  orderSn?: string
  skuPic?: string
  spuPic?: string
  spuName?: string
  skuTitle?: string
  skuPrice?: number | string
  skuMemberPrice?: number | string
  realAmount?: number | string
  skuQuantity?: number
  /** the state of the line's refund (see the refund list), null without one */
  returnStatus?: number | null
}

export interface QjExchangeOrder {
  id: Id
  orderSn?: string
  /** see QjExchangeOrderStatus */
  status?: number
  isMember?: number
  useIntegration?: number | string
  totalAmount?: number | string
  note?: string
  deliverySn?: string
  createTime?: string
  paymentTime?: string
  receiverName?: string
  receiverPhone?: string
  receiverAddressId?: Id
  receiverProvince?: string
  receiverCity?: string
  receiverRegion?: string
  receiverDetailAddress?: string
  orderItemEntities?: QjOrderItem[]
}

export interface QjOrderCreated {
  orderEntity?: { id?: Id; orderSn?: string }
}

/**
 * Has no id of its own, unlike QjRefundRecord; orderId and skuId are the references it offers for
 * looking up the refund behind it.
 */
export interface QjRefundEntry {
  orderId?: Id
  skuId?: Id
  skuImg?: string
  spuName?: string
  skuAttrsVals?: string
  skuCount?: number
  skuRealPrice?: number | string
  status?: number
}

export interface QjRefundGroup {
  orderSn?: string
  orderReturnList?: QjRefundEntry[]
}

export interface QjRefundRecord {
  id?: Id
  orderSn?: string
  returnAmount?: number | string
  createTime?: string
  reason?: string
  description?: string
  descPics?: string
  skuImg?: string
  spuName?: string
  skuAttrsVals?: string
  skuRealPrice?: number | string
  skuCount?: number
  status?: number
  isDelivery?: number
  trackingNumber?: string
  handleNote?: string
  receiveMan?: string
  receivePhone?: string
  companyAddress?: string
}

export interface QjReason {
  id?: Id
  name: string
}

/**
 * Carries totalCount and no page count, unlike QjGoodsPage with its totalPage. A pager has to work
 * the pages out: 25 entries at 10 a page make Math.ceil(25 / 10), which is 3.
 */
export interface QjPaged<T> {
  list?: T[]
  totalCount?: number
}

/**
 * Works in two steps: the first call fixes the address and the reply type, the second sends the
 * request. Building the constants below therefore sends nothing when the module loads. R is a
 * claim about the reply, not a run-time check.
 */
const get =
  <R>(url: string) =>
  (data: Data = {}, options: RequestOptions = {}) =>
    $get<R>({ url, data, options })
const post =
  <R>(url: string) =>
  (data: Data = {}, options: RequestOptions = {}) =>
    $post<R>({ url, data, options })

export const qjConfig = get<QjConfig>('app/qj/product/homesearch/qjConfig')
export const qjMemberInfo = get<QjMemberInfoReply>('app/productapi/qj/member/qjMemberInfo')
/**
 * null is a regular answer here, so callers must test for it before reading the order.
 */
export const pendingPaymentOrder = get<QjMemberOrder | null>(
  'app/productapi/qj/memberorder/pendingPaymentOrder',
)
export const carCreate = post<MemberOrderCreateReply>('app/productapi/qj/memberorder/carCreate')
export const payOrder = post<MemberOrderCreateReply>('app/productapi/qj/memberorder/payOrder')
export const tzrMemberPay = post<null>('app/umsapi/qjorder/tzr/member/notify')
/**
 * Pay modes of the exchange orders. getPayMode below asks another path, the same one the mall
 * module uses, and as both return PayMode arrays the compiler does not notice a mix-up.
 */
export const getQjPayMode = get<PayMode[]>('app/productapi/qj/order/getPayMode')
export const getPayMode = get<PayMode[]>('app/productapi/order/getPayMode')
export const getIndexAdv = get<AdItem[]>('app/qj/product/homesearch/carouselPicture')
export const homeInfo = get<QjGoodsPage>('app/qj/product/homesearch/homeInfo')
export const categoryList = get<QjCategory[]>('app/qj/product/category/list')
export const categoryProds = get<QjGoodsPage>('app/qj/product/category/cid')
/**
 * The goods can be lacking at two levels, a null reply or a reply without itemSpuInfoVo, so
 * reply?.itemSpuInfoVo covers both.
 */
export const spuinfo = get<{ itemSpuInfoVo?: QjGoods } | null>('app/qj/product/spuinfo/detail')
export const orderGetItem = get<{ integral?: number | string }>('app/productapi/qj/order/getItem')
export const createOrder = post<QjOrderCreated>('app/productapi/qj/order/orderCreate')
export const orderPayment = post<QjOrderCreated>('app/productapi/qj/order/orderPayment')
export const integralProductPay = post<null>('app/umsapi/qjorder/integral/product/notify')
export const orderList = get<QjPaged<QjExchangeOrder>>('app/productapi/qj/order/list')
export const orderDetail = get<QjExchangeOrder>('app/productapi/qj/order/detail')
export const orderOperation = post<null>('app/productapi/qj/order/operation')
export const applyReturn = post<null>('app/productapi/qj/return/applyReturn')
export const setTrackingNumber = post<null>('app/productapi/qj/return/setTrackingNumber')
export const getReturnApplyDetail = get<QjRefundRecord>('app/productapi/qj/return/getReturnApplyDetail')
/**
 * The page holds groups, not single refunds. Two groups with 1 and 3 entries in orderReturnList
 * show as 4 refund rows, so the length of list is not the number of rows on screen.
 */
export const returnList = get<QjPaged<QjRefundGroup>>('app/productapi/qj/return/list')
export const returnreasonList = get<QjReason[]>('app/productapi/qj/returnreason/list')
