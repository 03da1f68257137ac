// The mall's requests: one function per backend path, named as the mall's screens call them.
import { $get, $post, type RequestOptions } from '@/utils/http'
import { pathSegment } from '@/utils/guards'
import type { PagedReply, PayMode } from './types'

/**
 * The record is open, so the compiler checks neither the key names nor the value types a caller
 * sends: a misspelt key compiles and is handed to the request helper as it stands.
 */
type Data = Record<string, unknown>

// ---------------------------------------------------------------- records

export interface AdItem {
  pic: string
  url: string
  urlFlag: number
}
/**
 * subId is the identifier this type guarantees, while id and parentId may be absent, so a lookup
 * or list key built on id needs a fallback. The type nests itself through subs, and a walk down
 * the tree has to accept undefined there as the end of a branch.
 */
export interface MallCategory {
  id?: number | string
  title: string
  categoryIcon?: string
  subId: number | string
  parentId?: number | string
  source?: unknown
  subs?: MallCategory[]
}
/**
 * Amounts may be numbers or strings, here and in most records below. Convert them before doing
 * sums: "12.5" + 3 gives the text "12.53", while Number("12.5") + 3 gives 15.5.
 */
export interface MallGoodsCard {
  id: number | string
  spuId?: number | string
  spuImage?: string
  spuTitle?: string
  original?: number | string
  guidePrice?: number | string
  marketPrice?: number | string
  priceSpread?: number | string
}
export interface MallSubject {
  id: number | string
  title: string
  subTitle?: string
}
/**
 * The index signature lets any further key be read as unknown. It also means a misspelt field name
 * on a sku is no compile error; it just yields an unknown value.
 */
export interface MallSku {
  skuId: number | string
  specValueIds: string
  specValueNames: string
  guidePrice: number | string
  skuOriginal?: number | string
  image?: string
  specValueIdArr?: string[]
  number?: number
  [key: string]: unknown
}
export interface GoodsSpecValue {
  valueId: string
  valueName: string
  nonClick?: boolean
}
/**
 * Two lists of the same value type can hang on a spec. valuesEntities is the one the type
 * guarantees; valueList may be undefined, as may valueId, which has the same string type as the
 * valueId of a single value.
 */
export interface GoodsSpec {
  specId: number | string
  specName: string
  valuesEntities: GoodsSpecValue[]
  valueList?: GoodsSpecValue[]
  valueId?: string
}
export interface MallGoodsRecord {
  spuId?: number | string
  spuTitle?: string
  spuImage?: string
  guidePrice?: number | string
  description?: string
  shopId?: string | number
  feight?: number
  isFreeShipping?: number
  original?: number | string
  [key: string]: unknown
}
/**
 * Each part is optional, so an empty object also satisfies this type. Readers have to guard each
 * part before use, and the fields of infoEntity and selectionEntity arrive as unknown and need
 * narrowing or an assertion.
 */
export interface MallGoods {
  imagesEntityList?: { imgUrl: string }[]
  original?: number | string
  infoEntity?: Record<string, unknown>
  selectionEntity?: Record<string, unknown>
  skuVoList?: MallSku[]
  specVo?: GoodsSpec[]
}
/**
 * number and oldNumber differ while a changed quantity has not been accepted: with number 5 and
 * oldNumber 3, the backend still stands at 3, and that is the value to go back to when the change
 * fails.
 */
export interface CartLine {
  goodsId: number | string
  skuId: number | string
  skuImage: string
  goodsName: string
  specName: string
  price: number | string
  number: number
  checked?: boolean
  priceArr?: string[]
  /** the quantity the backend last accepted */
  oldNumber?: number
}
/**
 * getCar and delSku both deliver these groups, so a screen can replace its whole cart with the
 * answer of a deletion. Any local state it keeps in checked or totalArr has to be rebuilt then, as
 * both are optional in the reply.
 */
export interface CartShop {
  shopId: string | number
  goodsCarDetailList: CartLine[]
  checked?: boolean
  totalAmount?: number | string
  totalArr?: string[]
}
export type { PayMode } from './types'
/**
 * Shared by createOrder and orderPayment. goodsOrder and the id inside it are both optional, so
 * check for them before building a follow-up request from the reply.
 */
export interface MallPayReply {
  payFlag?: boolean
  payMethod?: number | string
  realStr?: string
  goodsOrder?: { id?: number | string; orderSn?: string }
}
/**
 * Three different ids sit side by side: id is the item's own, orderId and skuId refer elsewhere.
 * They share one type, so the compiler will not notice when one is passed in place of another.
 */
export interface MallOrderItem {
  id: number | string
  orderId: number | string
  skuId: number | string
  name: string
  skuName: string
  image: string
  number: number
  price: number | string
  payStatus: number
}
/**
 * The items can come under thirdList or thirdEntities, both optional and of the same type. Code
 * meant for any reply should read one and fall back to the other, then to an empty list.
 */
export interface MallOrderPart {
  id: number | string
  goodsStatus: number
  deliverTime?: string
  deliverNumber?: string
  thirdList?: MallOrderItem[]
  thirdEntities?: MallOrderItem[]
}
/**
 * The list and the detail request share this type, and the parts may sit under secondList or
 * goodsOrderSecondAppVos. Reaching an item therefore takes two steps, order to part and part to
 * item, each with two possible keys.
 */
export interface MallOrder {
  id: number | string
  orderSn: string
  payStatus: number
  payMethod?: string
  tzrFlag?: number
  freightAmount?: number | string
  totalAmount?: number | string
  integration?: number | string
  createTime?: string
  paymentTime?: string
  modifyTime?: string
  receiverName?: string
  receiverPhone?: string
  receiverProvince?: string
  receiverCity?: string
  receiverRegion?: string
  receiverDetailAddress?: string
  receiverAddressId?: number | string
  secondList?: MallOrderPart[]
  goodsOrderSecondAppVos?: MallOrderPart[]
}
/**
 * time is a number here, unlike the string times of the order and refund records, so a formatter
 * written for those does not fit without conversion.
 */
export interface MallDelivery {
  info?: { name?: string; no?: string }
  list?: { time: number; message: string }[]
}
/**
 * afterList delivers these as rows, getDetail wraps one in returnApplyEntity. status,
 * returnOrderType and returnOrderStatus are three separate numbers; a check on one says nothing
 * about the others.
 */
export interface MallRefund {
  id: number | string
  afterOrderSn?: string
  orderSn?: string
  createTime?: string
  status?: number
  returnOrderType?: number
  returnOrderStatus?: number
  reason?: string
  description?: string
  descPics?: string
  trackingNumber?: string
  skuImg?: string
  skuName?: string
  skuAttrsVals?: string
  skuCount?: number
  skuPrice?: number | string
  returnAmount?: number | string
}
/** The mall's lists count their pages in `totalPage`. */
export type PageReply<T> = PagedReply<T>

// ---------------------------------------------------------------- catalogue and subjects

export const getLifeAdv = (data: Data = {}, options: RequestOptions = {}) =>
  $get<{ lifeAdv?: AdItem[] }>({ url: 'app/sms/index/getLifeAdv', data, options })
export const goodscategoryIndex = (data: Data = {}, options: RequestOptions = {}) =>
  $get<PageReply<MallCategory>>({ url: 'app/productnew/goodscategory/index', data, options })
/**
 * Answers with a bare array, whereas goodscategoryIndex wraps the same record in a page reply, so
 * the two results cannot be swapped in a caller.
 */
export const getAllCategory = (data: Data = {}, options: RequestOptions = {}) =>
  $get<MallCategory[]>({ url: 'app/productnew/goodscategory/getAll', data, options })
/**
 * Sent with $post although it reads a list. Turning it into $get to match its neighbours would
 * change the HTTP method the backend receives.
 */
export const getCategoryList = (data: Data = {}, options: RequestOptions = {}) =>
  $post<PageReply<MallGoodsCard>>({ url: 'app/productnew/goodscategory/getCategoryList', data, options })
/**
 * The rows come under beans, with divide beside them, not in the shape of PageReply, so paging
 * code that reads list and totalPage does not work on this reply.
 */
export const searchPage = (data: Data = {}, options: RequestOptions = {}) =>
  $get<{ beans?: MallGoodsCard[]; divide?: number }>({
    url: 'app/productnew/search/searchPageTwo',
    data,
    options,
  })
export const integralIndex = (data: Data = {}, options: RequestOptions = {}) =>
  $get<MallGoodsCard[]>({ url: 'app/productnew/goodsIndex/integralIndex', data, options })
export const indexSeckill = (data: Data = {}, options: RequestOptions = {}) =>
  $get<MallGoodsCard[]>({ url: 'app/productnew/goodsSeckill/indexSeckill', data, options })
export const discountsIndex = (data: Data = {}, options: RequestOptions = {}) =>
  $get<MallGoodsCard[]>({ url: 'app/productnew/goodsIndex/discountsIndex', data, options })
/** A goods of the running flash sale. */
export interface SeckillGoods {
  id: number | string
  spuImage: string
  spuName: string
  original: number | string
  guidePrice: number | string
  /**
   * A second id, apart from the row's own, and optional at both levels: read it as
   * productGoodsSelectionEntity?.id and decide what happens when it is undefined.
   */
  productGoodsSelectionEntity?: { id?: number | string }
}
export const seckillGoods = (data: Data = {}, options: RequestOptions = {}) =>
  $get<PageReply<SeckillGoods>>({ url: 'app/productnew/goodsSeckill/seckillGoods', data, options })
export const subjectInfoTop = (data: Data = {}, options: RequestOptions = {}) =>
  $get<MallGoodsCard[]>({ url: 'app/productnew/goodsHome/subjectInfoTop', data, options })
export const subjectInfo = (data: Data = {}, options: RequestOptions = {}) =>
  $get<MallSubject[]>({ url: 'app/productnew/goodsHome/subjectInfo', data, options })
export const subjectGoodsList = (data: Data = {}, options: RequestOptions = {}) =>
  $get<PageReply<MallGoodsCard>>({ url: 'app/productnew/goodsHome/queryList', data, options })

// ---------------------------------------------------------------- goods detail and checks

/**
 * The goods id goes into the path, so only a plain id is accepted (encoded); anything else is
 * refused without a request (it could otherwise point the member's token at another endpoint).
 */
export function goodsDetail(data: Data = {}, options: RequestOptions = {}): Promise<MallGoods> {
  // The assertion only satisfies the compiler, since data.id is unknown and may hold anything at
  // run time. The real check is pathSegment: a plain id such as 42 ends in the path as spuInfo/42.
  const id = pathSegment(data.id as string | number | undefined)
  // The refusal is a rejected promise, not a throw, so it reaches the caller's catch like a failed
  // request would. The value is a plain object with code, msg and data, not an Error, and options
  // plays no part in it.
  if (id == null) return Promise.reject({ code: 400, msg: '商品不存在', data: null })
  // An empty object replaces the caller's data, because the id already travels in the path. Any
  // other field passed in is dropped here.
  return $get<MallGoods>({ url: 'app/productnew/goodscategory/spuInfo/' + id, data: {}, options })
}
export const goodsBeforeCheck = (data: Data = {}, options: RequestOptions = {}) =>
  $post<{ totalFreight?: number | string; totalPrice?: number | string }>({
    url: 'app/productnewapi/orderVerify/beforeCheck',
    data,
    options,
  })
/**
 * The reply type is null, so there is nothing in it to read; a caller can go only by whether the
 * promise resolves or rejects.
 */
export const checkBanGoods = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/productnewapi/orderVerify/checkBanGoods', data, options })

// ---------------------------------------------------------------- cart

export const addSku = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/productnewapi/shoppingCar/addSku', data, options })
export const getCar = (data: Data = {}, options: RequestOptions = {}) =>
  $get<{ goodsShoppingCar?: { goodsShopCarVoList?: CartShop[] } }>({
    url: 'app/productnewapi/shoppingCar/getCar',
    data,
    options,
  })
/**
 * The remaining cart comes back under shoppingCar, while getCar uses goodsShoppingCar. The inner
 * key is the same, but code that reads one outer key finds undefined in the other reply.
 */
export const delSku = (data: Data = {}, options: RequestOptions = {}) =>
  $post<{ shoppingCar?: { goodsShopCarVoList?: CartShop[] } }>({
    url: 'app/productnewapi/shoppingCar/delSku',
    data,
    options,
  })

// ---------------------------------------------------------------- orders and payment

export const getPayMode = (data: Data = {}, options: RequestOptions = {}) =>
  $get<PayMode[]>({ url: 'app/productapi/order/getPayMode', data, options })
export const createOrder = (data: Data = {}, options: RequestOptions = {}) =>
  $post<MallPayReply>({ url: 'app/productnewapi/order/createOrder', data, options })
export const orderPayment = (data: Data = {}, options: RequestOptions = {}) =>
  $post<MallPayReply>({ url: 'app/productnewapi/order/orderPayment', data, options })
/**
 * Goes to a different backend path than createOrder and orderPayment and resolves to null, so
 * whatever a screen needs after paying must be kept from the earlier MallPayReply.
 */
export const pay = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/umsapi/platform/goodsnew/pay', data, options })
export const orderList = (data: Data = {}, options: RequestOptions = {}) =>
  $get<PageReply<MallOrder>>({ url: 'app/productnewapi/order/list', data, options })
export const orderDetail = (data: Data = {}, options: RequestOptions = {}) =>
  $get<MallOrder>({ url: 'app/productnewapi/order/detail', data, options })
export const cancelOrder = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/productnewapi/order/cancelOrder', data, options })
export const finishOrder = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/productnewapi/order/finishOrder', data, options })
export const deliverInfo = (data: Data = {}, options: RequestOptions = {}) =>
  $get<MallDelivery>({ url: 'app/productnewapi/deliver/deliverInfo', data, options })

// ---------------------------------------------------------------- refunds and after-sales

export const returnreasonList = (data: Data = {}, options: RequestOptions = {}) =>
  $get<{ name: string }[]>({ url: 'app/productapi/returnreason/list', data, options })
export const getReturnApplyDetail = (data: Data = {}, options: RequestOptions = {}) =>
  $get<{ returnPrice?: number | string; goodsOrderThirdEntity?: MallOrderItem }>({
    url: 'app/productnewapi/goodsreturn/getReturnApplyDetail',
    data,
    options,
  })
export const orderReturn = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/productnewapi/goodsreturn/orderReturn', data, options })
export const returnBeforeCheck = (data: Data = {}, options: RequestOptions = {}) =>
  $get<unknown>({ url: 'app/productnewapi/goodsreturn/beforeCheck', data, options })
export const afterList = (data: Data = {}, options: RequestOptions = {}) =>
  $get<PageReply<MallRefund>>({ url: 'app/productnewapi/goodsreturn/afterList', data, options })
/**
 * The refund is one level down, in returnApplyEntity, and may be undefined. logEntity is unknown
 * and has to be narrowed before any field is read.
 */
export const getDetail = (data: Data = {}, options: RequestOptions = {}) =>
  $get<{ returnApplyEntity?: MallRefund; logEntity?: unknown }>({
    url: 'app/productnewapi/goodsreturn/getDetail',
    data,
    options,
  })

/**
 * Holds the same function objects as the named exports, so both ways of calling behave alike. A
 * new endpoint has to be listed here too, or callers that go through the object cannot reach it.
 */
export const mallApi = {
  getLifeAdv,
  goodscategoryIndex,
  getAllCategory,
  getCategoryList,
  searchPage,
  integralIndex,
  indexSeckill,
  discountsIndex,
  seckillGoods,
  subjectInfoTop,
  subjectInfo,
  subjectGoodsList,
  goodsDetail,
  goodsBeforeCheck,
  checkBanGoods,
  addSku,
  getCar,
  delSku,
  getPayMode,
  createOrder,
  orderPayment,
  pay,
  orderList,
  orderDetail,
  cancelOrder,
  finishOrder,
  deliverInfo,
  returnreasonList,
  getReturnApplyDetail,
  orderReturn,
  returnBeforeCheck,
  afterList,
  getDetail,
}
export default mallApi
