// The shop section's two product backends: the general store (prices in yuan) and the goods
// store (prices in cents). One typed function per endpoint; the shared pay modes, banners and
// refund reasons come from the mall's module.
import { $get, $post, type RequestOptions } from '@/utils/http'
import type { Id, PagedReply, PayReply } from './types'

type Data = Record<string, unknown>
/**
 * Both parameters are optional whatever D is. Giving D makes the compiler check the fields of an
 * argument that is passed, but a call with no argument at all still compiles.
 */
type Call<T, D = Data> = (data?: D, options?: RequestOptions) => Promise<T>

/**
 * Binds an address and a reply type and returns the function that sends the request, so nothing
 * goes out at import time. The default {} is asserted to be D, which hides from the compiler that
 * an empty object may lack fields D requires.
 */
const get =
  <T = unknown, D = Data>(url: string): Call<T, D> =>
  (data = {} as D, options = {}) =>
    $get<T>({ url, data: data as Data, options })
/**
 * Same scheme as get, sent with $post. T falls back to unknown, which forces callers to narrow a
 * reply whose type was not given.
 */
const post =
  <T = unknown, D = Data>(url: string): Call<T, D> =>
  (data = {} as D, options = {}) =>
    $post<T>({ url, data: data as Data, options })

// ---------------------------------------------------------------- records

/** A goods row of the general store (yuan), as its lists deliver it. */
export interface GeneralGoodsRow {
  /**
   * The one field a row is sure to have. The picture may be in defaultImage or defaultImg and the
   * amount in price or minPrice, so display code needs fallbacks.
   */
  id: Id
  spuName?: string
  spuDescription?: string
  defaultImage?: string
  defaultImg?: string
  price?: number | string
  minPrice?: number | string
  theDefault?: number | string
  original?: number | string
  sales?: number
  tag?: string[]
}

/** A goods-store goods row (cents) as the feed and search deliver it. */
export interface GoodsStoreRow {
  /**
   * goodsId and id are both optional, so a row's key has to be taken from whichever is present.
   * Use ?? for that, since || would also skip an id of 0.
   */
  goodsId?: Id
  id?: Id
  cover?: string
  title?: string
  /**
   * In cents, so 1999 stands for 19.99 yuan. Divide by 100 before showing it beside amounts of the
   * general store, which are already in yuan.
   */
  sale_price?: number | string
  theDefault?: number | string
  original?: number | string
}

export interface GeneralCategory {
  catId: Id
  name: string
  parentCid?: Id
  icon?: string
  subs?: GeneralCategory[]
}
/**
 * Not interchangeable with GeneralCategory: the label is title instead of name, the picture
 * categoryIcon instead of icon, and catId may be undefined. A tree component for both needs the
 * fields mapped first.
 */
export interface GoodsStoreCategory {
  catId?: Id
  subId?: Id
  title: string
  parentCid?: Id
  categoryIcon?: string
  subs?: GoodsStoreCategory[]
}

export interface ShopRow {
  id: Id
  businessname?: string
  businesslogo?: string
  businessvalidation?: number
  spuInfoList?: { spuId?: Id; defaultImage?: string; price?: number | string }[]
}

export interface GeneralStoreSku {
  skuId: Id
  subTitle?: string
  skuTitle?: string
  price?: number | string
  /**
   * May be a number, a string or null. The string "0" is truthy while null and 0 are falsy, so
   * turn the value into a number and decide about null separately before judging stock by it.
   */
  store?: number | string | null
  wareSku?: number | string
  pics?: { imgUrl: string }[]
  [key: string]: unknown
}

export interface GeneralGoods {
  id: Id
  spuName?: string
  spuDescription?: string
  minPrice?: number | string
  theDefault?: number | string
  original?: number | string
  share?: number | string
  sales?: number
  feightTemplate?: { name?: string } | null
  spuImages?: { imgUrl: string }[]
  /**
   * Two guards are needed, as the object can be null and its text undefined. decript has to stay
   * spelled this way, because it is matched to the reply's key by name.
   */
  spuInfoDescs?: { decript?: string } | null
  itemVOS?: GeneralStoreSku[]
  groups?: { name: string; baseAttrs?: { attrName: string; attrValue: string }[] }[]
  businessEntity?: { id?: Id; businessname?: string } | null
  spuVideoUrl?: string
}

export interface SpecNameRecord {
  id: Id
  name?: string
}
export interface SpecValueRecord {
  id: Id
  name?: string
  /**
   * Refers to the id of a SpecNameRecord, which is how the flat list of values is grouped under
   * its names. Compare both sides in one form, since a strict comparison of 7 with "7" is false.
   */
  spec_name_id: Id
  sort?: number
}
/**
 * One record stands for a combination of values and holds them as text in spec_value_ids, not as
 * an array. Besides id each named field is optional, and other keys read as unknown.
 */
export interface SpecOptionRecord {
  id: Id
  goods_id?: Id
  spec_value_ids?: string
  stock?: number | string
  sale_price?: number | string
  image?: string
  spec_value_names?: string
  [key: string]: unknown
}

/**
 * The keys partly use underscores, such as sale_price and total_stock, unlike GeneralGoods with
 * its minPrice and sales. Code shared by both detail pages has to translate the names and also the
 * units, cents here and yuan there.
 */
export interface GoodsStoreGoods {
  id: Id
  title?: string
  cover?: string
  covers?: string[]
  description?: string
  sale_price?: number | string
  theDefault?: number | string
  original?: number | string
  share?: number | string
  third_category_name?: string
  is_free_shipping?: number | string
  sale?: number
  total_stock?: number | string
  shop_id?: Id
  attributes?: { name: string; value: string }[]
  /**
   * specs itself may be null or undefined, and so may each of the three lists in it. A goods
   * without specs is thus a valid reply and must not break the sku picker.
   */
  specs?: { names?: SpecNameRecord[]; values?: SpecValueRecord[]; options?: SpecOptionRecord[] } | null
}

/**
 * The counterpart of GoodsCartLine, with other names for the same roles: spuId for goodsId and
 * skuNumber for number. Reading the wrong quantity field on loosely typed data gives undefined and
 * turns sums into NaN.
 */
export interface GeneralCartLine {
  spuId: Id
  skuId: Id
  skuNumber: number
  spuName?: string
  skuName?: string
  skuImage?: string
  price?: number | string
  isQuota?: number | boolean
  quotaNumber?: number
  radio?: boolean
  oldNumber?: number
  nodeIndex?: number
}
/**
 * Carries no id, only an optional businessName, so two groups may look alike; GoodsCartGroup at
 * least has an optional shopId.
 */
export interface GeneralCartGroup {
  businessName?: string
  radio?: boolean
  shoppingCarDetailList?: GeneralCartLine[]
}
export interface GoodsCartLine {
  goodsId: Id
  skuId: Id
  number: number
  goodsName?: string
  specName?: string
  skuImage?: string
  price?: number | string
  isQuota?: number | boolean
  quotaNumber?: number
  radio?: boolean
  oldNumber?: number
  nodeIndex?: number
}
export interface GoodsCartGroup {
  shopId?: Id
  registerDate?: string
  radio?: boolean
  goodsCarDetailList?: GoodsCartLine[]
}

export interface GeneralOrderItem {
  id: Id
  orderId: Id
  skuId: Id
  skuPic?: string
  spuName?: string
  skuName?: string
  skuPrice?: number | string
  skuQuantity?: number
  /**
   * Can be a number or a boolean, so a strict comparison with true misses 1. Truthiness treats 1
   * and true alike, and 0, false, null and undefined as no.
   */
  returnApply?: number | boolean | null
  /** state of the line's refund application (RefundApplication `status`), null without one */
  returnStatus?: number | null
  serve?: string
}
export interface GeneralStoreOrder {
  id: Id
  status?: number
  /**
   * The name can sit in this object or in businessname directly on the order, and the object may
   * be null. Readers should try both places.
   */
  businessEntity?: { businessname?: string } | null
  businessname?: string
  orderItemEntities?: GeneralOrderItem[]
  receiverName?: string
  receiverPhone?: string
  receiverProvince?: string
  receiverCity?: string
  receiverRegion?: string
  receiverDetailAddress?: string
  receiverAddressId?: Id
  sourceType?: number
  payType?: Id
  isTzr?: Id
  note?: string
  totalAmount?: number | string
  freightAmount?: number | string
  deliverySn?: string
}

export interface GoodsOrderLine {
  id: Id
  orderId: Id
  skuId: Id
  name?: string
  skuName?: string
  number?: number
  price?: number | string
  image?: string
  payStatus?: number
  serve?: string
}
export interface GoodsStoreOrder {
  id: Id
  orderSn?: string
  payStatus?: number
  payMethod?: Id
  createTime?: string
  /**
   * Lines are found here under thirdList, or under goodsOrderThirdEntities in
   * goodsOrderSecondAppVos. Only entries of this list carry an id and goodsStatus, so code that
   * needs those cannot rely on the other one.
   */
  secondList?: { id: Id; source?: number; goodsStatus?: number; thirdList?: GoodsOrderLine[] }[]
  goodsOrderSecondAppVos?: { goodsOrderThirdEntities?: GoodsOrderLine[] }[]
  receiverName?: string
  receiverPhone?: string
  receiverProvince?: string
  receiverCity?: string
  receiverRegion?: string
  receiverDetailAddress?: string
  receiverAddressId?: Id
  note?: string
  totalAmount?: number | string
  freightAmount?: number | string
  deliverySn?: string
}

/** One refund application. */
export interface RefundApplication {
  id: Id
  orderId?: Id
  skuId?: Id
  orderSn?: string
  status?: number
  returnType?: number
  returnAmount?: number | string
  createTime?: string
  reason?: string
  description?: string
  descPics?: string
  skuImg?: string
  spuName?: string
  skuName?: string
  skuAttrsVals?: string
  skuPrice?: number | string
  skuCount?: number
  trackingNumber?: string
  receiveMan?: string
  receivePhone?: string
  companyAddress?: string
  receiveNote?: string
}
/**
 * Applications grouped by orderSn, so a flat list has to be built from orderReturnList, which may
 * be undefined. goodsAfterList already delivers its applications ungrouped.
 */
export interface GeneralRefundRow {
  orderSn?: string
  orderReturnList?: RefundApplication[]
}

/** Reply of the general store's order creation. */
export type GeneralPayReply = PayReply & { orderEntity?: { id?: Id } | null }

/**
 * The body of both cart deletions: one string field, so a list of skus must be turned into text by
 * the caller before the request.
 */
export type SkuInfoText = { skuInfo: string }

// ---------------------------------------------------------------- general store

export const generalAdv = get<{
  advEntities?: { pic: string }[]
  productEntity?: { productCategoryId: Id; categoryName: string }[]
  subjectEntities?: { categoryId: Id; name: string; img: string }[]
}>('app/sms/generalstore/adv')
/**
 * The page is one level down in homeCommodityList and may be undefined, unlike the other goods
 * lists, which are the page itself.
 */
export const generalInfo = get<{ homeCommodityList?: PagedReply<GeneralGoodsRow> }>(
  'app/sms/generalstore/info',
)
/**
 * The parent is fixed to 0 in the address, which asks for the top of the tree. categoryChildren
 * uses the same path without it, so there the caller supplies the parent in data.
 */
export const categoryTree = get<GeneralCategory[]>('app/product/category/list?pid=0')
export const categoryChildren = get<GeneralCategory[]>('app/product/category/list')
export const categoryGoods = get<PagedReply<GeneralGoodsRow>>('app/product/category/cid')
/**
 * Rows may be goods or shops, and no field marks which. Both have an id, so a caller has to know
 * what it searched for, or test for keys such as spuName and businessname, before using a row.
 */
export const prohomeSearch = get<PagedReply<GeneralGoodsRow | ShopRow>>(
  'app/product/prohomesearch/searchInfo',
)
export const businessSpuList = get<PagedReply<GeneralGoodsRow>>('app/product/business/getBusinessSpuList')
export const merchantIsCollect = get<unknown>('app/productapi/collect/merchantIsCollect')
export const collectMerchant = post<unknown>('app/productapi/collect/collectMerchant')
export const delCollectMerchant = post<unknown>('app/productapi/collect/delCollectMerchant')
/** The general store's goods detail, the address its detail page opens with. */
export const SPU_DETAIL = 'app/product/spuinfo/detail'
/**
 * Uses the exported constant instead of repeating the address, so code comparing against
 * SPU_DETAIL stays in step with this request when the path changes.
 */
export const spuDetail = get<GeneralGoods>(SPU_DETAIL)
export const engineInfo = get<GeneralGoods>('app/product/engine/info')
export const productIsCollect = get<unknown>('app/productapi/collect/productIsCollect')
export const collectProduct = post<unknown>('app/productapi/collect/collectProduct')
export const delCollectPro = post<unknown>('app/productapi/collect/delCollectPro')
export const collectProductList = get<
  PagedReply<{ collectNum?: number; spuInfoVO?: Record<string, unknown> }>
>('app/productapi/collect/productList')
export const collectMerchantList = get<
  PagedReply<{ businessEntity?: Record<string, unknown>; spuInfoList?: ShopRow['spuInfoList'] }>
>('app/productapi/collect/merchantList')
export const spcarAddSku = post<unknown>('app/productapi/spcar/addSku')
/**
 * shoppingCar can be null and the list in it undefined; both cases amount to an empty cart for the
 * reader. goodscarGetCar uses the same outer key but goodsShopCarVoList inside.
 */
export const spcarGetCar = get<{ shoppingCar?: { shoppingCarBusinessList?: GeneralCartGroup[] } | null }>(
  'app/productapi/spcar/getCar',
)
/**
 * The reply type must be written out, even as unknown, because TypeScript takes type arguments in
 * order and SkuInfoText is the second one.
 */
export const spcarDelSku = post<unknown, SkuInfoText>('app/productapi/spcar/delSku')
export const orderGetItem = get<{ voncherPrice?: number | string; postPrice?: number | string }>(
  'app/productapi/order/getItem',
)
export const verifyTZR = get<{ flag?: number | string }>('app/productapi/order/verifyTZR')
export const carCreate = post<GeneralPayReply>('app/productapi/order/carCreate')
export const generalOrderPayment = post<GeneralPayReply>('app/productapi/order/orderPayment')
export const productPay = post<unknown>('app/umsapi/platform/product/pay')
export const generalOrderDetail = get<GeneralStoreOrder>('app/productapi/order/detail')
export const generalOrderList = get<PagedReply<GeneralStoreOrder>>('app/productapi/order/list')
export const orderOperation = post<unknown>('app/productapi/order/operation')
export const applyReturn = post<unknown>('app/productapi/return/applyReturn')
export const returnList = get<PagedReply<GeneralRefundRow>>('app/productapi/return/list')
/**
 * May resolve to null, so the page needs a state for no application.
 */
export const returnApplyDetail = get<RefundApplication | null>('app/productapi/return/getReturnApplyDetail')
export const setTrackingNumber = post<unknown>('app/productapi/return/setTrackingNumber')

// ---------------------------------------------------------------- goods store

export const goodsCategoryIndex = get<{
  goodsCategoryEntities?: { subId: Id; title: string; categoryIcon: string }[]
}>('app/product/goodscategory/index')
export const goodsFeed = post<PagedReply<GoodsStoreRow>>('app/product/goods/goodsList')
export const goodsCategoryTree = get<GoodsStoreCategory[]>('app/product/goodscategory/getAll?pid=0')
/**
 * Rows come under lists with a total beside them, not in the PagedReply shape. total may be a
 * string, and two strings compare as text: "100" < "20" is true, so convert it first.
 */
export const goodsCategoryList = post<{ lists?: GoodsStoreRow[]; total?: number | string }>(
  'app/product/goodscategory/getCategoryList',
)
export const goodsDetail = get<GoodsStoreGoods>('app/product/goods/goodsDetail')
export const goodscarAddSku = post<unknown>('app/productapi/goodscar/addSku')
export const goodscarGetCar = get<{ shoppingCar?: { goodsShopCarVoList?: GoodsCartGroup[] } | null }>(
  'app/productapi/goodscar/getCar',
)
export const goodscarDelSku = post<unknown, SkuInfoText>('app/productapi/goodscar/delSku')
export const goodsOrderDetail = get<GoodsStoreOrder>('app/productapi/goods/detail')
export const checkBanGoods = post<unknown>('app/productapi/goods/checkBanGoods')
/**
 * Both totals are optional and may be strings, so adding them without Number would join the
 * digits: "500" + "80" gives "50080", not 580.
 */
export const goodsBeforeCheck = post<{ totalPrice?: number | string; totalFreight?: number | string }>(
  'app/productapi/goods/beforeCheck',
)
export const goodsCreateOrder = post<PayReply>('app/productapi/goods/createOrder')
export const goodsOrderPayment = post<PayReply>('app/productapi/goods/orderPayment')
export const goodsPay = post<unknown>('app/umsapi/platform/goods/pay')
export const goodsOrderList = get<PagedReply<GoodsStoreOrder>>('app/productapi/goods/list')
export const finishOrder = post<unknown>('app/productapi/goods/finishOrder')
export const goodsReturnBeforeCheck = get<unknown>('app/productapi/goodsreturn/beforeCheck')
/**
 * Three things can be absent: the whole reply, the order line and the amount. Check each before
 * filling the refund form from them.
 */
export const goodsReturnApplyDetail = get<{
  goodsOrderThirdEntity?: GoodsOrderLine
  returnPrice?: number | string
} | null>('app/productapi/goodsreturn/getReturnApplyDetail')
export const goodsApplyReturn = post<unknown>('app/productapi/goodsreturn/applyReturn')
export const goodsAfterList = get<PagedReply<RefundApplication>>('app/productapi/goodsreturn/afterList')
/**
 * The reply is the application itself or null, whereas the mall's getDetail wraps its refund in
 * returnApplyEntity; a page cannot switch between the two without unwrapping.
 */
export const goodsReturnDetail = get<RefundApplication | null>('app/productapi/goodsreturn/getDetail')
