// The activity area's backend: account, coins, messages, treasure draws, group buying and the
// lottery wheel. One function per endpoint; ids that go into a path must be plain ids.
import { $get, $post, type RequestOptions } from '@/utils/http'
import { pathSegment } from '@/utils/guards'

type Data = Record<string, unknown>
/**
 * An id may be either type, and 7 === '7' is false, so convert both sides to strings before
 * comparing ids from different replies.
 */
export type Id = number | string

/**
 * changeAccount and getAccount return different figures: the coin balance comes from this reply,
 * tzr and integralPool from the other.
 */
export interface ChangeAccountReply {
  coinBalance: number
}

export interface GetAccountReply {
  tzr: number
  integralPool: number
}

/** A list page of the activity backend. */
export interface ActivityPage<T> {
  list: T[]
  /**
   * The reply type does not include the current page number, so the caller has to keep it and
   * compare it with this.
   */
  totalPage: number
}

export interface ActivityEntry {
  id: Id
  url: string
  activityName: string
  activityFirstImage?: string
  activityImage?: string
  activityInfo?: string
}

/**
 * Shared by treasure draws and group buying, but it arrives under different keys:
 * productSnatchTreasureProgressEntity, groupBookProgressEntity, progressEntity or progress,
 * depending on the reply.
 */
export interface ActivityProgress {
  /**
   * May be a string here, whereas TreasureOrder types its own openFlag as a number, so a strict
   * comparison with a number can miss a match.
   */
  openFlag?: number | string
  productProgress?: number
  productEntertainment?: number
  theLotteryNumber?: string
}

export interface TreasureItem {
  id: Id
  productName?: string
  productImage?: string
  productCost?: number
  productSingle?: number
  productEntertainment?: number
  productNumber?: number
  postFlag?: number
  theLotteryTime?: string
  openTime?: string
  treasureNumber?: number
  participantsNumber?: number
  productSnatchTreasureProgressEntity?: ActivityProgress | null
  /**
   * Lets unlisted fields through as unknown, so the compiler will not report a misspelled property
   * name.
   */
  [key: string]: unknown
}

export interface TreasureCode {
  id: Id
  orderGroupNumber: string
  winFlag?: number
}

/**
 * cashTypeId is also the key in TreasureCash, so it can link an option in cashVoList to the entry
 * in cashInfo.
 */
export interface TreasureCashOption {
  id: Id
  cashTypeId: string
  cashTypeName: string
  cashResult: number | string
}

export interface TreasureCash {
  cashTypeId: string
  typeNumber?: number | string
  typeName?: string
  createDate?: string
}

export interface TreasureOrder extends Omit<TreasureItem, 'id'> {
  id: Id
  orderSn: string
  orderState: number
  /**
   * Separate from id; endpoints that want a product must be given this one.
   */
  productId: Id
  coinNumber?: number
  groupNumber?: number
  productTheLotteryNumber?: string
  progressOpenFlag?: number
  openFlag?: number
  detailEntityList?: TreasureCode[]
  cashFlag?: number
  cashVoList?: TreasureCashOption[]
  /**
   * Can be missing, null or without cashInfo, so read it as order.map?.cashInfo.
   */
  map?: { cashInfo?: TreasureCash } | null
}

export interface TreasurePickup {
  id: Id
  status: number
  postFlag?: number
  expressNumber?: string
  memberName?: string
  memberMobile?: string
  province?: string
  city?: string
  district?: string
  detailedAddress?: string
  createDate?: string
}

/**
 * The figures sit beside treasureEntity, and the number of people is called treasurePeopleNumber
 * here but participantsNumber in ParticipateReply, so one reader cannot serve both without
 * mapping.
 */
export interface SnatchInfoReply {
  advEntityList?: { image?: string; imageUrl?: string }[]
  treasureEntity?: TreasureItem
  treasureNumber?: number
  treasurePeopleNumber?: number
  progressEntity?: ActivityProgress | null
  detailEntity?: { productDetail?: string; rulesDetail?: string }
}

export interface ParticipateReply {
  treasureEntity?: TreasureItem
  treasureNumber?: number
  participantsNumber?: number
  /**
   * A list here, but a single string under the same name in TreasureCode and PublicityRow.
   */
  orderGroupNumber?: string[]
}

/**
 * The item, its figures and its progress are nested under map, which may be null; just id and
 * orderGroupNumber can be read without a check.
 */
export interface PublicityRow {
  id: Id
  orderGroupNumber: string
  map?: {
    treasureEntity?: TreasureItem
    treasureNumber?: number
    treasurePeopleNumber?: number
    progressEntity?: ActivityProgress
  } | null
}

/**
 * The parts of one order arrive side by side and nearly all are optional; the order's own state is
 * in orderEntity, not at the top level.
 */
export interface UserOrderInfoReply {
  snatchTreasure?: TreasureItem
  progress?: ActivityProgress
  orderEntity?: { id: Id; orderSn?: string; orderState?: number; coinNumber?: number; createDate?: string }
  detailEntityList?: TreasureCode[]
  productSnatchTreasureDetailEntity?: { rulesDetail?: string }
  cashInfo?: TreasureCash | null
  cashTreasureEntity?: TreasurePickup | null
}

/**
 * The same row type serves snatchTreasureTypeList and groupBookTypeList.
 */
export interface ActivityCategory {
  id: Id
  productTypeName: string
  productType?: number | string
}

export interface GroupBookItem {
  id: Id
  groupBookName?: string
  groupBookImage?: string
  groupCost?: number
  originalCost?: number
  deadline?: string
  groupBookProgressEntity?: ActivityProgress | null
  number?: number
  [key: string]: unknown
}

export interface GroupBookInfoReply {
  groupBookEntity?: GroupBookItem
  progressEntity?: ActivityProgress | null
  number?: number
  multiplTzr?: number
  advEntityList?: { imageUrl?: string }[]
  detailEntity?: { groupBookDetail?: string; groupBookRulesDetail?: string }
}

export interface BookAtOnceReply {
  groupBookEntity?: GroupBookItem
  progressEntity?: ActivityProgress | null
  number?: number
}

export interface GroupBookOrder {
  id: Id
  orderSn: string
  orderState: number
  /**
   * Can be null as well as absent, so test with == null; a plain truth test would also swallow a
   * state of 0.
   */
  orderInfoState?: number | null
  groupBookName?: string
  groupBookImage?: string
  groupCost?: number
  originalCost?: number
  coinNumber?: number
  sumTzr?: number
  progressNumber?: number
  theLotteryTime?: string
  createDate?: string
  expressNumber?: string
  /**
   * Spelled with an underscore, unlike receiveDate in PrizeOrder, so code shared by the two order
   * pages must map it.
   */
  receive_date?: string
  memberName?: string
  memberMobile?: string
  province?: string
  city?: string
  district?: string
  detailedAddress?: string
}

export interface UserBookOrderInfoReply {
  bookOrderEntity?: GroupBookOrder
  /**
   * A second source for the two costs, which also exist as optional fields on bookOrderEntity; a
   * page should pick one of them consistently.
   */
  groupBookOrderJSON?: { originalCost?: number; groupCost?: number }
  progressEntity?: ActivityProgress | null
  groupBookDetailEntity?: { groupBookRulesDetail?: string }
  multiplTzr?: number
}

export interface TurntableActivity {
  id: Id
  activityName: string
  activityImage?: string
  activityNumber?: number
  activitySingle?: number
  activityInfo?: string
}

export interface TurntablePrize {
  id: Id
  activityGoodsName: string
  activityGoodsNumber?: number
  probability?: number
  activityGoodsImage?: string
  /**
   * The prize list calls this goodsType, while PrizeRecord calls its field activityGoodsType.
   */
  goodsType: number
  activityGoodsPrice?: number | string
}

export interface TurntableGoodsReply {
  activityEntity?: TurntableActivity
  list?: TurntablePrize[]
  maxGoodsEntity?: { activityGoodsName?: string }
}

export interface PrizeRecord {
  createDate: string
  activityName?: string
  activityGoodsName?: string
  activityGoodsType: number
  goodsImage?: string
  /**
   * Null or missing when a record has no goods order, so check it before reading id or
   * orderStatus.
   */
  turntableActivityGoodsOrderEntity?: { id: Id; orderStatus: number } | null
}

export interface PrizeOrder {
  orderSn?: string
  orderStatus?: number
  activityName?: string
  activityGoodsName?: string
  goodsImage?: string
  createDate?: string
  receiveDate?: string
  expressNumber?: string
  memberName?: string
  memberMobile?: string
  province?: string
  city?: string
  district?: string
  detailedAddress?: string
}

export interface WinnerLog {
  memberMobile: string
  activityGoodsName: string
  multiple: number
}

export interface ActivityMessage {
  messageTitle: string
  createDate: string
  messageInfo: string
  orderId?: Id
  orderSn?: string
  placeDate?: string
}

/**
 * Parallel to CoinExpendLog but with different keys, exchangeNumber against expendNumber, so a
 * shared list has to map one onto the other.
 */
export interface CoinExchangeLog {
  createDate: string
  exchangeNumber: number
  exchangeTypeName: string
}

export interface CoinExpendLog {
  createDate: string
  expendNumber: number
  expendTypeName: string
}

/**
 * Works in two steps: the first call fixes the url and reply type, and the function it returns
 * sends one request per call. Both arguments default, so getAccount() sends empty data. R is not
 * checked at run time.
 */
const get =
  <R>(url: string) =>
  (data: Data = {}, options: RequestOptions = {}) =>
    $get<R>({ url, data, options })
/**
 * Takes the same two steps as get, so changing an endpoint's verb means changing just the helper
 * named in its export.
 */
const post =
  <R>(url: string) =>
  (data: Data = {}, options: RequestOptions = {}) =>
    $post<R>({ url, data, options })

/** A GET whose path ends in an id from the data; no request at all for anything but a plain id. */
const getById =
  <R>(base: string, key: string) =>
  (data: Data = {}, options: RequestOptions = {}): Promise<R> => {
    // snatchTreasureInfo({ treasureId: 12 }) requests 'app/sms/snatchTreasure/info/12'. No slash
    // is added, so base must end in one, and the id also stays in the data that is sent.
    const segment = pathSegment(data[key])
    // Rejects rather than throws, so the usual failure handler runs; unlike the rejection in
    // protocolInfo, this object has no data field.
    if (segment === null) return Promise.reject({ code: 400, msg: '参数错误' })
    return $get<R>({ url: base + segment, data, options })
  }

export const changeAccount = get<ChangeAccountReply>('app/umsapi/recreation/changeAccount')
export const getAccount = get<GetAccountReply>('app/umsapi/recreation/getAccount')
export const tzrInfo = get<{ actualUsePrice?: number }>('app/sms/tokenTzrDate/tzrInfo')
export const getRecreationSet = get<{ exchangeIntergal?: number }>('app/ums/recreationset/getRecreationSet')
export const exchange = post<null>('app/umsapi/coin/exchange')
export const recreationLog = get<ActivityPage<CoinExchangeLog>>('app/umsapi/recreationRecord/recreationLog')
export const expendLog = get<ActivityPage<CoinExpendLog>>('app/umsapi/recreationRecord/expendLog')
export const message = get<ActivityPage<ActivityMessage>>('app/umsapi/recreationMessage/message')
export const snatchTreasureActivityList = get<ActivityEntry[]>('app/sms/snatchTreasure/activity')
export const indexWinner = get<string[]>('app/ums/TurntableActivityLog/indexWinner')
/**
 * Shares its path with snatchTreasureActivityList, but the id on the end makes it return one entry
 * instead of the list.
 */
export const snatchTreasureActivity = getById<ActivityEntry>('app/sms/snatchTreasure/activity/', 'id')
export const indexSnatch = get<TreasureItem[]>('app/sms/snatchTreasure/indexSnatch')
export const indexGroup = get<GroupBookItem[]>('app/sms/groupBook/indexGroup')
export const snatchTreasureTypeList = get<ActivityPage<ActivityCategory>>('app/sms/snatchTreasure/typeList')
export const snatchTreasureList = get<ActivityPage<TreasureItem>>('app/sms/snatchTreasure/list')
/**
 * Reads the id from treasureId, whereas snatchTreasureActivity and groupBookInfo read it from id.
 */
export const snatchTreasureInfo = getById<SnatchInfoReply>('app/sms/snatchTreasure/info/', 'treasureId')
export const participate = get<ParticipateReply>('app/umsapi/orderDetail/participate')
export const publicity = get<ActivityPage<PublicityRow>>('app/umsapi/orderDetail/publicity')
/**
 * number is a list of strings, not a count.
 */
export const treasurePlaceOrder = post<{ number?: string[] }>('app/umsapi/treasureOrder/placeOrder')
export const treasureOrder = get<ActivityPage<TreasureOrder>>('app/umsapi/treasureOrder/userOrder')
export const userOrderInfo = get<UserOrderInfoReply>('app/umsapi/treasureOrder/userOrderInfo')
/**
 * Easily confused with orderCashTreasure, which posts to another path. Both are typed to answer
 * null, so the changed order has to be read again, for example with userOrderInfo.
 */
export const treasureOrderCash = post<null>('app/umsapi/treasureOrder/treasureOrderCash')
export const orderCashTreasure = post<null>('app/umsapi/treasureOrder/orderCashTreasure')
export const orderReceive = post<null>('app/umsapi/RecreationOrder/orderReceive')
export const groupBookTypeList = get<ActivityPage<ActivityCategory>>('app/sms/groupBook/typeList')
export const groupBookList = get<ActivityPage<GroupBookItem>>('app/sms/groupBook/list')
export const groupBookInfo = getById<GroupBookInfoReply>('app/sms/groupBook/info/', 'id')
export const bookAtOnce = get<BookAtOnceReply>('app/umsapi/groupBook/bookAtOnce')
export const buyBookOrder = post<null>('app/umsapi/groupBook/buyBookOrder')
export const groupBookOrder = get<ActivityPage<GroupBookOrder>>('app/umsapi/groupBook/groupBookOrder')
export const userBookOrderInfo = get<UserBookOrderInfoReply>('app/umsapi/groupBook/userBookOrderInfo')
/**
 * The exported name differs from the last part of the path, bookOrderReceive, so search for both
 * when tracing this call.
 */
export const groupOrderReceive = post<null>('app/umsapi/RecreationOrder/bookOrderReceive')
/**
 * The reply is a bare number, so 0 is a real answer; do not use a truth test to decide whether it
 * has loaded.
 */
export const pinAwardSum = get<number>('app/umsapi/groupBook/pinAwardSum')
export const turntableActivityList = get<ActivityPage<TurntableActivity>>('app/sms/turntableActivity/list')
export const turntableActivityGoods = get<TurntableGoodsReply>('app/sms/turntableActivity/activityGoods')
/**
 * The reply is typed with just an id; prize names and images are in the list from
 * turntableActivityGoods.
 */
export const turntableOrder = post<{ id: Id }>('app/umsapi/activityOrder/order')
export const newestOrder = get<WinnerLog[]>('app/ums/TurntableActivityLog/newestOrder')
export const prizeInfo = get<ActivityPage<PrizeRecord>>('app/umsapi/activityOrder/prizeInfo')
/**
 * Despite the general name it returns a PrizeOrder from activityOrder; treasure and group orders
 * have userOrderInfo and userBookOrderInfo.
 */
export const orderInfo = get<PrizeOrder>('app/umsapi/activityOrder/orderInfo')
export const activityGoodsOrder = post<null>('app/umsapi/RecreationOrder/activityGoodsOrder')
