// The dealer shop's backend ("app/dealer/…" open, "app/dealerapi/…" for members). Its records have
// the general store's shapes; the older mall order flow uses the goods store's endpoints as they are.
import { $get, $post, type RequestOptions } from '@/utils/http'
import { pathSegment } from '@/utils/guards'
import type { Id, PagedReply } from './types'
import type {
  GeneralGoods,
  GeneralGoodsRow,
  GeneralPayReply,
  GeneralRefundRow,
  GeneralStoreOrder,
  RefundApplication,
} from './shop'

type Data = Record<string, unknown>
/**
 * Gives the endpoint constants one common signature with both arguments optional, so they can be
 * passed around interchangeably when their reply types match.
 */
type Call<T> = (data?: Data, options?: RequestOptions) => Promise<T>
/**
 * The path is bound first and the request leaves only on the second call. T falls back to unknown,
 * which makes callers narrow a reply before they can use it.
 */
const get =
  <T = unknown>(url: string): Call<T> =>
  (data = {}, options = {}) =>
    $get<T>({ url, data, options })
const post =
  <T = unknown>(url: string): Call<T> =>
  (data = {}, options = {}) =>
    $post<T>({ url, data, options })

// ---------------------------------------------------------------- records

/** A dealer-service category; asked with `pid` the same path answers that category's children. */
export interface DealerCategory {
  catId: Id
  name: string
  parentCid?: Id
  subs?: { catId: Id; name: string; icon?: string }[]
}
/** The dealer goods record, `itemSpuInfoVo` of the detail reply (general-store shape). */
export type DealerGoods = GeneralGoods
/**
 * An envelope around the goods record. dealerSpuInfo and dealerEngineInfo both unwrap it, so their
 * callers receive the record or null.
 */
export interface DealerGoodsReply {
  itemSpuInfoVo?: DealerGoods | null
}
/**
 * An alias, not a copy: changing GeneralStoreOrder changes dealer orders too.
 */
export type DealerOrder = GeneralStoreOrder
/**
 * Each level can be absent and shoppingCar can also be null, so read the rows with optional
 * chaining and an empty fallback. The row fields are unknown and need narrowing.
 */
export interface DealerCart {
  shoppingCar?: { shoppingCarBusinessList?: Record<string, unknown>[] } | null
}

// ---------------------------------------------------------------- catalogue

export const dealerCategoryList = get<DealerCategory[]>('app/dealer/category/list')
export const dealerSpuByCid = get<PagedReply<GeneralGoodsRow>>('app/dealer/category/spuByCid')
export const dealerBusinessSpuList = get<PagedReply<GeneralGoodsRow>>(
  'app/dealer/business/getBusinessSpuList',
)

/** The goods of an id; an id that is not one asks nothing and gives nothing. */
export function dealerSpuInfo(id: unknown, options: RequestOptions = {}): Promise<DealerGoods | null> {
  const seg = pathSegment(id)
  // A refused id resolves to null, where comboInfo rejects. Callers therefore see the same null
  // for a bad id and for a reply without a record, while a failed request still rejects.
  if (seg === null) return Promise.resolve(null)
  // The optional chaining covers a null reply and ?? turns a missing field into null. Replies of
  // null, {} and { itemSpuInfoVo: null } all end as null, so undefined never reaches the caller.
  return $get<DealerGoodsReply>({ url: 'app/dealer/spuinfo/' + seg, options }).then(
    (r) => r?.itemSpuInfoVo ?? null,
  )
}
/**
 * The first parameter keeps the usual call shape but is not forwarded: dealerEngineInfo({ id: 5 })
 * sends the same request as dealerEngineInfo(). Options still have to come second.
 */
export const dealerEngineInfo = (_data: Data = {}, options: RequestOptions = {}) =>
  $get<DealerGoodsReply>({ url: 'app/dealer/engine/info', options }).then((r) => r?.itemSpuInfoVo ?? null)

// ---------------------------------------------------------------- favourites

export const dealerProductIsCollect = get<unknown>('app/dealerapi/collect/productIsCollect')
export const dealerCollectProduct = post<unknown>('app/dealerapi/collect/collectProduct')
export const dealerDelCollectPro = post<unknown>('app/dealerapi/collect/delCollectPro')
export const dealerMerchantIsCollect = get<unknown>('app/dealerapi/collect/merchantIsCollect')
export const dealerCollectMerchant = post<unknown>('app/dealerapi/collect/collectMerchant')
export const dealerDelCollectMerchant = post<unknown>('app/dealerapi/collect/delCollectMerchant')

// ---------------------------------------------------------------- cart, checkout, orders

export const dealerGetCar = get<DealerCart>('app/dealerapi/spcar/getCar')
export const dealerAddSku = post<unknown>('app/dealerapi/spcar/addSku')
export const dealerDelSku = post<unknown>('app/dealerapi/spcar/delSku')
/**
 * The spelling voncherPrice is the key used to read the reply, so renaming it here alone would
 * give undefined. Amounts may be strings, and '5' + '3' makes '53', so convert them before adding.
 */
export const dealerGetItem = get<{ voncherPrice?: number | string; postPrice?: number | string }>(
  'app/dealerapi/order/getItem',
)
export const dealerVerifyTZR = get<{ flag?: number | string }>('app/dealerapi/order/verifyTZR')
/**
 * Shares its reply type with dealerOrderPayment, so a new order and a later payment can go through
 * the same handling.
 */
export const dealerCarCreate = post<GeneralPayReply>('app/dealerapi/order/carCreate')
export const dealerOrderPayment = post<GeneralPayReply>('app/dealerapi/order/orderPayment')
/**
 * This path lies under app/umsapi, unlike the order calls around it, so a change to the dealerapi
 * prefix does not cover it.
 */
export const dealerPay = post<unknown>('app/umsapi/platform/dealer/pay')
export const dealerOrderDetail = get<DealerOrder>('app/dealerapi/order/detail')
export const dealerOrderList = get<PagedReply<DealerOrder>>('app/dealerapi/order/list')
export const dealerOperation = post<unknown>('app/dealerapi/order/operation')

// ---------------------------------------------------------------- after-sales

export const dealerReturnReasons = get<{ name: string }[]>('app/dealerapi/returnreason/list')
export const dealerApplyReturn = post<unknown>('app/dealerapi/return/applyReturn')
export const dealerReturnList = get<PagedReply<GeneralRefundRow>>('app/dealerapi/return/list')
/**
 * A null application is an expected answer and must be handled before its fields are read.
 */
export const dealerReturnApplyDetail = get<RefundApplication | null>(
  'app/dealerapi/return/getReturnApplyDetail',
)
export const dealerSetTrackingNumber = post<unknown>('app/dealerapi/return/setTrackingNumber')
