// The mall's requests: one function per backend path, named as the mall's screens call them.
import { $get, $post, type RequestOptions } from '@/utils/http'
import { pathSegment } from '@/utils/guards'

type Data = Record<string, unknown>
type Call<T = unknown> = (data?: Data, options?: RequestOptions) => Promise<T>

const get =
  <T = unknown>(url: string): Call<T> =>
  (data = {}, options = {}) =>
    $get({ url, data, options }) as Promise<T>
const post =
  <T = unknown>(url: string): Call<T> =>
  (data = {}, options = {}) =>
    $post({ url, data, options }) as Promise<T>

// ---------------------------------------------------------------- records

export interface AdItem {
  pic: string
  url: string
  urlFlag: number
}
export interface MallCategory {
  id?: number | string
  title: string
  categoryIcon?: string
  subId: number | string
  parentId?: number | string
  source?: unknown
  subs?: MallCategory[]
}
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
export interface MallGoods {
  imagesEntityList?: { imgUrl: string }[]
  original?: number | string
  infoEntity?: Record<string, unknown>
  selectionEntity?: Record<string, unknown>
  skuVoList?: MallSku[]
  specVo?: GoodsSpec[]
}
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
export interface CartShop {
  shopId: string | number
  goodsCarDetailList: CartLine[]
  checked?: boolean
  totalAmount?: number | string
  totalArr?: string[]
}
export interface PayMode {
  id: number | string
  modeName: string
  modeLogo: string
  provider: string
}
export interface MallPayReply {
  payFlag?: boolean
  payMethod?: number | string
  realStr?: string
  goodsOrder?: { id?: number | string; orderSn?: string }
}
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
export interface MallOrderPart {
  id: number | string
  goodsStatus: number
  deliverTime?: string
  deliverNumber?: string
  thirdList?: MallOrderItem[]
  thirdEntities?: MallOrderItem[]
}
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
export interface MallDelivery {
  info?: { name?: string; no?: string }
  list?: { time: number; message: string }[]
}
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
export interface PageReply<T> {
  list?: T[]
  totalPage?: number
}

// ---------------------------------------------------------------- catalogue and subjects

export const getLifeAdv = get<{ lifeAdv?: AdItem[] }>('app/sms/index/getLifeAdv')
export const goodscategoryIndex = get<PageReply<MallCategory>>('app/productnew/goodscategory/index')
export const getAllCategory = get<MallCategory[]>('app/productnew/goodscategory/getAll')
export const getCategoryList = post<PageReply<MallGoodsCard>>('app/productnew/goodscategory/getCategoryList')
export const searchPage = get<{ beans?: MallGoodsCard[]; divide?: number }>('app/productnew/search/searchPageTwo')
export const integralIndex = get<MallGoodsCard[]>('app/productnew/goodsIndex/integralIndex')
export const indexSeckill = get<MallGoodsCard[]>('app/productnew/goodsSeckill/indexSeckill')
export const discountsIndex = get<MallGoodsCard[]>('app/productnew/goodsIndex/discountsIndex')
export const seckillGoods = get<PageReply<Record<string, unknown>>>('app/productnew/goodsSeckill/seckillGoods')
export const subjectInfoTop = get<MallGoodsCard[]>('app/productnew/goodsHome/subjectInfoTop')
export const subjectInfo = get<MallSubject[]>('app/productnew/goodsHome/subjectInfo')
export const subjectGoodsList = get<PageReply<MallGoodsCard>>('app/productnew/goodsHome/queryList')

// ---------------------------------------------------------------- goods detail and checks

/**
 * The goods id goes into the path, so only a plain id is accepted (encoded); anything else is
 * refused without a request (it could otherwise point the member's token at another endpoint).
 */
export function goodsDetail(data: Data = {}, options: RequestOptions = {}): Promise<MallGoods> {
  const id = pathSegment(data.id as string | number | undefined)
  if (id == null) return Promise.reject({ code: 400, msg: '商品不存在', data: null })
  return $get({ url: 'app/productnew/goodscategory/spuInfo/' + id, data: {}, options }) as Promise<MallGoods>
}
export const goodsBeforeCheck = post<{ totalFreight?: number | string; totalPrice?: number | string }>(
  'app/productnewapi/orderVerify/beforeCheck',
)
export const checkBanGoods = post<null>('app/productnewapi/orderVerify/checkBanGoods')

// ---------------------------------------------------------------- cart

export const addSku = post<null>('app/productnewapi/shoppingCar/addSku')
export const getCar = get<{ goodsShoppingCar?: { goodsShopCarVoList?: CartShop[] } }>('app/productnewapi/shoppingCar/getCar')
export const delSku = post<{ shoppingCar?: { goodsShopCarVoList?: CartShop[] } }>('app/productnewapi/shoppingCar/delSku')

// ---------------------------------------------------------------- orders and payment

export const getPayMode = get<PayMode[]>('app/productapi/order/getPayMode')
export const createOrder = post<MallPayReply>('app/productnewapi/order/createOrder')
export const orderPayment = post<MallPayReply>('app/productnewapi/order/orderPayment')
export const pay = post<null>('app/umsapi/platform/goodsnew/pay')
export const orderList = get<PageReply<MallOrder>>('app/productnewapi/order/list')
export const orderDetail = get<MallOrder>('app/productnewapi/order/detail')
export const cancelOrder = post<null>('app/productnewapi/order/cancelOrder')
export const finishOrder = post<null>('app/productnewapi/order/finishOrder')
export const deliverInfo = get<MallDelivery>('app/productnewapi/deliver/deliverInfo')

// ---------------------------------------------------------------- refunds and after-sales

export const returnreasonList = get<{ name: string }[]>('app/productapi/returnreason/list')
export const getReturnApplyDetail = get<{ returnPrice?: number | string; goodsOrderThirdEntity?: MallOrderItem }>(
  'app/productnewapi/goodsreturn/getReturnApplyDetail',
)
export const orderReturn = post<null>('app/productnewapi/goodsreturn/orderReturn')
export const returnBeforeCheck = get<unknown>('app/productnewapi/goodsreturn/beforeCheck')
export const afterList = get<PageReply<MallRefund>>('app/productnewapi/goodsreturn/afterList')
export const getDetail = get<{ returnApplyEntity?: MallRefund; logEntity?: unknown }>('app/productnewapi/goodsreturn/getDetail')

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
