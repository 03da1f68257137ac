// Requests of the local-life section on the second client: one function per endpoint, each handing
// its record to combClient unchanged and answering with the whole reply. Paths with a leading "/"
// reach app/comb/api/…, paths without it app/combapi/…. Order creation, the evaluation save, bank
// cards and withdrawal go through the main client (see the end of this file).
import { combClient } from '@/utils/comb'
import { $get, $post } from '@/utils/http'
import type { Id, PagedReply, PayReply } from './types'

/**
 * Accepts object literals and type aliases, but not a value typed as an interface: TypeScript
 * gives interfaces no implicit index signature. Spread such a value into a new object, or give the
 * function its own input type as the ones at the end do.
 */
type Data = Record<string, unknown>

// ---------------------------------------------------------------- records

/** A row of every merchant list. */
export interface MerchantListItem {
  id: Id
  /**
   * A row carries two identifiers. Both are of type Id, so the compiler won't notice if one is
   * passed where the other is needed.
   */
  merchantId: Id
  merchantName: string
  /**
   * Optional, so a list needs a placeholder picture for merchants without one.
   */
  defaultImage?: string
  /** 0 to 5, may carry decimals */
  star?: number | string
  labelEntityList?: { labelName: string }[]
  zoneName?: string
  /** metres from the member */
  distance?: number | string | null
}

export interface ClassifyEntry {
  id: Id
  classifyName: string
  classifyImage?: string
}

export interface ServiceLabelEntry {
  id: Id
  serviceLabel: string
  serviceLabelIcon?: string
}

export interface SlideshowEntry {
  id: Id
  slideshowImage: string
}

/**
 * Every block may be missing, so each part of the page has to render without its list. The entries
 * of `listRecommend` are unknown and must be narrowed; typed merchant rows come from
 * getBusinessRecommend.
 */
export interface BusinessIndex {
  listSlideshow?: SlideshowEntry[]
  listRecommend?: unknown[]
  classifyList?: ClassifyEntry[]
  serviceLabelList?: ServiceLabelEntry[]
}

/**
 * Combines the categories and one page of merchants. The rows therefore sit one level deeper,
 * under `pageVo`, than in getSearch or getServiceBusiness, which return the page itself.
 */
export interface DistrictReply {
  classifyEntityList?: ClassifyEntry[]
  pageVo?: PagedReply<MerchantListItem>
}

/**
 * The inner object shares its name with the wrapper's purpose and is optional, so the text is
 * reached as `row.commitment?.commitmentValue`. The merchant record and getSafetyList use the same
 * nesting.
 */
export interface Commitment {
  commitment?: { commitmentKey?: string; commitmentValue?: string }
}

export interface CashCoupon {
  id: Id
  couponName: string
  serviceableRangeInfo?: string
  /**
   * May be a string, in which case '50' + 10 gives '5010'. Convert before working out a total or a
   * discount; the same goes for the amounts of a set meal.
   */
  amount: number | string
  original?: number | string
  share?: number | string
}

export interface SetMealEntry {
  id: Id
  setMealName: string
  astrictInfo?: string
  original?: number | string
  share?: number | string
  sales?: number | string
  setMealAmount: number | string
  /**
   * Optional, unlike `setMealAmount`. Show a struck-through price only if it is present, since
   * Number(undefined) is NaN.
   */
  setMealOriginalPrice?: number | string
}

/** The merchant record of the merchant page. */
export interface MerchantApiDetailVo {
  merchantImageEntityList?: { id: Id; image: string }[]
  merchantName?: string
  star?: number | string
  labelEntityList?: { labelName: string }[]
  merchantCommitmentVoList?: Commitment[]
  businessHours?: string
  address?: string
  /**
   * Coordinates may be missing or strings. Check and convert both before opening a map: an absent
   * one turns into NaN, and a blank string turns into 0, which is a real position on the equator
   * or the prime meridian.
   */
  latitude?: number | string
  longitude?: number | string
  specialPlane?: string
  cashCouponEntityList?: CashCoupon[]
  setMealVoList?: SetMealEntry[]
}

/**
 * Three independent lists with different shapes. `dictionariesVoList` has two levels, a key with
 * several values below it, while `listVenueValue` is flat with one value per name, so they can't
 * share one rendering loop.
 */
export interface MerchantInfo {
  listMerchantDateType?: { dateTypeValue: string }[]
  dictionariesVoList?: {
    dictionariesKey: string
    merchantDictionariesList?: { dictionariesValue: string }[]
  }[]
  listVenueValue?: { venueName: string; venueValue: string }[]
}

export interface MealDetailRow {
  id: Id
  setMealKey: string
  setMealValue: string
  amountFlag?: number | string
  amount?: number | string
}

/** The set-meal record of the set-meal page. */
export interface ListSetMeal {
  listImg?: { id: Id; image: string }[]
  setMealName?: string
  astrictInfo?: string
  original?: number | string
  share?: number | string
  setMealAmount?: number | string
  setMealOriginalPrice?: number | string
  /**
   * The lines that make up the meal. This is the array to loop over, not the surrounding object.
   */
  listMealDetail?: MealDetailRow[]
  commodityInfo?: string
}

/**
 * The group key is optional and the text is required, so grouping code needs a place for notes
 * without a key. The type serves the set-meal page, the order detail and getPurchasenotes alike.
 */
export interface PurchaseNote {
  purchaseGroupKey?: string
  purchaseNotesValue: string
}

export interface ServeDetail {
  /**
   * A single optional record. Test it before reading the meal; calling array methods on it would
   * fail.
   */
  listSetMeal?: ListSetMeal
  purchaseNotes?: PurchaseNote[]
}

export interface CommentResource {
  id: Id
  /** 0 picture, anything else video */
  resourceType: number | string
  resourceInfo: string
}

export interface MerchantComment {
  id: Id
  memberIcon?: string
  memberNickName?: string
  updateDate?: string
  /**
   * May be a string when read, while CommentInput takes a number when an evaluation is sent.
   */
  star?: number | string
  listCommentLabel?: { labelKey: string }[]
  content?: string
  listCommentResource?: CommentResource[]
  /**
   * Replies come as a list, so there may be several or none, each with its own date.
   */
  subReply?: { id: Id; updateDate?: string; content?: string }[]
}

export interface CommentLabel {
  labelKey: string
  /**
   * Lets further fields through as unknown. The price is that a misspelt name such as
   * `label.labelkey` also compiles and yields undefined at run time.
   */
  [key: string]: unknown
}

/** A local-life service order. */
export interface TradingOrder {
  /**
   * `id` and `orderSn` are separate: the first is required, the second is optional and can't be
   * relied on as a list key.
   */
  id: Id
  orderSn?: string
  merchantId?: Id
  merchantName?: string
  merchantImage?: string
  productName?: string
  createDate?: string
  orderAmount?: number | string
  totalAmount?: number | string
  /**
   * Three amounts exist on an order, all optional and possibly strings. Choose the one the screen
   * speaks of, and don't fall back from one to another without saying so in the label.
   */
  payAmount?: number | string
  /** 0 待付款 1 待使用 2 待评价 3 退款/售后 4 异常订单 5 已完成 6 已取消 */
  orderState: number | string
  /**
   * A second state beside `orderState`. The legend below applies to `orderState` alone and must
   * not be used to read this field.
   */
  consumeState?: number | string
  remark?: string
  couponCode?: string
  couponCodeImage?: string
  detailedAddress?: string
  dimensionality?: number | string
  longitude?: number | string
  merchantPhone?: string
  purchaseNotesEntityList?: PurchaseNote[]
}

export interface RefundReason {
  name: string
}

// ---------------------------------------------------------------- called by the section's pages

export const getBusinessIndex = () => combClient.get<BusinessIndex>('/api/trading/areaIndex')
/**
 * Page and filter values are up to the caller; nothing is filled in here. For endless scrolling
 * the caller has to raise the page number itself and stop when no more rows are due.
 */
export const getBusinessRecommend = (data: Data) =>
  combClient.get<PagedReply<MerchantListItem>>('/api/tradindex/queryIndex', data)
/**
 * The names and paths cross over: this asks `classify/list`, while getSearch asks
 * `trading/district`. Go by the path when matching a request in a network log to its function.
 */
export const getDistrict = (data: Data) => combClient.get<DistrictReply>('/api/classify/list', data)
export const getServiceBusiness = (data: Data) =>
  combClient.get<PagedReply<MerchantListItem>>('/api/servicelabel/list', data)
export const getSearch = (data: Data) =>
  combClient.get<PagedReply<MerchantListItem>>('/api/trading/district', data)
/**
 * The merchant record is wrapped once more, and the wrapper's field is optional: read
 * `merchantApiDetailVo` and handle its absence before touching any merchant field.
 */
export const getMerchantDetail = (data: Data) =>
  combClient.get<{ merchantApiDetailVo?: MerchantApiDetailVo }>('/api/merchantdetail/detail', data)
export const getMerchantInfo = (data: Data) =>
  combClient.get<MerchantInfo>('/api/merchantdetail/basicDate', data)
export const getServeDetail = (data: Data) => combClient.get<ServeDetail>('/api/setmeal/detail', data)
export const getSafetyList = (data: Data) => combClient.get<Commitment[]>('/api/commitment/list', data)
export const getPurchasenotes = (data: Data) =>
  combClient.get<PurchaseNote[]>('/api/purchasenotes/detail', data)
/**
 * The missing leading slash is deliberate in effect: it selects app/combapi. Written as
 * `/api/comment/listComment`, the request would go to app/comb/api/comment/listComment instead.
 * The order, comment-label and refund requests below depend on the same difference.
 */
export const getUserComment = (data: Data) =>
  combClient.get<PagedReply<MerchantComment>>('api/comment/listComment', data)
export const getBusinessOrder = (data: Data) =>
  combClient.get<PagedReply<TradingOrder>>('api/tradingorder/list', data)
export const getBusinessOrderDetail = (data: Data) =>
  combClient.get<TradingOrder>('api/tradingorder/detail', data)
/**
 * Callers import this exact spelling, so a renaming has to include them all.
 */
export const getCommentLable = () => combClient.get<CommentLabel[]>('api/comment/listCommentLabel')
/**
 * The endpoint is a general state update and the wrapper adds nothing, neither an order id nor a
 * target state. Whatever identifies the order and the change must be in `data`.
 */
export const cancelBusinessOrder = (data: Data) =>
  combClient.post<unknown>('api/tradingorder/updateOrderState', data)
export const confirmCompleted = (data: Data) =>
  combClient.post<unknown>('api/tradingorder/confirmCompleted', data)
export const refundCause = () => combClient.get<RefundReason[]>('api/returnreason/list')
/**
 * Sends the refund request itself; refundCause above merely loads the reasons to choose from. An
 * applied refund isn't reflected in an order already loaded, so fetch it again afterwards.
 */
export const refundApply = (data: Data) => combClient.post<unknown>('api/returnreason/applyReturn', data)

// ---------------------------------------------------------------- the rest of the backend's set

export const getCheckVersion = (data?: Data) => combClient.get<unknown>('/api/sysapp/checkVersion', data)
export const getRegCode = (data?: Data) => combClient.get<unknown>('/api/ums/registerCode', data)
export const register = (data?: Data) => combClient.post<unknown>('/api/ums/register', data)
export const login = (data?: Data) => combClient.post<unknown>('/api/ums/login', data)
/**
 * Requests the code with a read; forgetPwd then posts the new password to a different path. The
 * two share no state here, so the caller must carry the code and number from one to the other.
 */
export const getForgetCode = (data?: Data) => combClient.get<unknown>('/api/ums/forgetCode', data)
export const forgetPwd = (data?: Data) => combClient.post<unknown>('/api/ums/forgetP', data)
export const getProtocol = (data?: Data) => combClient.get<unknown>('/api/protocol/detail', data)
export const exitLogin = (data?: Data) => combClient.post<unknown>('/api/ums/exit', data)
export const getIndex = (data?: Data) => combClient.get<unknown>('/api/home/index', data)
export const getInfo = (data?: Data) => combClient.get<unknown>('/api/notice/list', data)
export const getProduct = (data?: Data) => combClient.get<unknown>('/api/home/indexDown', data)
export const getProductDetail = (data?: Data) => combClient.get<unknown>('/api/spuinfo/detail', data)
export const collectCheck = (data?: Data) => combClient.get<unknown>('/api/collect/check', data)
export const collect = (data?: Data) => combClient.post<unknown>('/api/collect/collect', data)
/**
 * Posts to the same path as amendCarProductNum. The two differ in name alone, so whether a
 * quantity is added or altered can depend on nothing but the record passed in.
 */
export const addCart = (data?: Data) => combClient.post<unknown>('/api/spcar/addSku', data)
export const createPoster = (data?: Data) => combClient.get<unknown>('/api/image/spuId', data)
export const getCategory = (data?: Data) => combClient.get<unknown>('/api/category/list', data)
export const getCategoryProduct = (data?: Data) => combClient.get<unknown>('/api/category/cid', data)
export const getCar = (data?: Data) => combClient.get<unknown>('/api/spcar/getCar', data)
export const amendCarProductNum = (data?: Data) => combClient.post<unknown>('/api/spcar/addSku', data)
export const deleteCarProduct = (data?: Data) => combClient.post<unknown>('/api/spcar/delSku', data)
export const getItem = (data?: Data) => combClient.get<unknown>('/api/order/getItem', data)
/**
 * Order creation has two entry points, this one and orderCarCreate with its own path. They take
 * the same loose type, so passing one's record to the other compiles.
 */
export const orderCreate = (data?: Data) => combClient.post<unknown>('/api/order/create', data)
export const orderCarCreate = (data?: Data) => combClient.post<unknown>('/api/order/carCreate', data)
export const payBalance = (data?: Data) => combClient.post<unknown>('/api/pay/payDown', data)
/**
 * Without the leading slash this resolves to app/combapi/tradingorder/createOrder, the path that
 * createLiveOrder names in full on the main client. Use one of them per order; calling both would
 * send two creation requests.
 */
export const businessCreateOrder = (data?: Data) =>
  combClient.post<unknown>('api/tradingorder/createOrder', data)
export const getCityList = (data?: Data) => combClient.get<unknown>('/api/sharea/getTradShAreaList', data)
export const getCityName = (data?: Data) => combClient.get<unknown>('/api/tradindex/getCity', data)
/**
 * Reaches the same combapi path as saveComment, but through the second client and with an
 * unchecked record. saveComment checks the fields at compile time.
 */
export const submitComment = (data?: Data) => combClient.post<unknown>('api/comment/saveReply', data)
export const getBusinessActive = (data?: Data) => combClient.get<unknown>('/api/marketing/list', data)
export const getBusinessActiveRecommend = (data?: Data) =>
  combClient.get<unknown>('/api/marketing/recommendList', data)
export const getBusinessActiveDetail = (data?: Data) => combClient.get<unknown>('/api/marketing/detail', data)
export const getBusinessActiveClassifyList = (data?: Data) =>
  combClient.get<unknown>('/api/marketing/listApi', data)
export const getUserInfo = (data?: Data) => combClient.get<unknown>('/api/ums/checkToken', data)
export const getWalletLog = (data?: Data) => combClient.get<unknown>('/api/walletlog/list', data)
export const getFounder = (data?: Data) => combClient.get<unknown>('/api/founder/data', data)
export const getDepositSetting = (data?: Data) => combClient.get<unknown>('/api/cashapply/setting', data)
/**
 * Posts to `cashapply/create` under app/comb. createCashApply at the end uses app/umsapi on the
 * main client and a typed record, so the two are separate endpoints in spite of the similar path.
 */
export const depositCreate = (data?: Data) => combClient.post<unknown>('/api/cashapply/create', data)
export const getOrder = (data?: Data) => combClient.get<unknown>('/api/order/list', data)
export const getOrderDetail = (data?: Data) => combClient.get<unknown>('/api/order/detail', data)
/**
 * One endpoint for different order actions: the wrapper doesn't name the action, so the record has
 * to.
 */
export const orderOperation = (data?: Data) => combClient.post<unknown>('/api/order/operation', data)
export const getTeam = (data?: Data) => combClient.get<unknown>('/api/team/list', data)
export const getTeamChild = (data?: Data) => combClient.get<unknown>('/api/team/parent', data)
export const getPerformance = (data?: Data) => combClient.get<unknown>('/api/team/performance', data)
export const getCollect = (data?: Data) => combClient.get<unknown>('/api/collect/list', data)
export const identityAuth = (data?: Data) => combClient.post<unknown>('/api/ums/auth', data)
/**
 * The one path in this module that doesn't begin with an `api` segment. Any change to how prefixes
 * are resolved has to keep it working as well.
 */
export const ossSave = (data?: Data) => combClient.post<unknown>('/oss/oss/save', data)
export const getQrcode = (data?: Data) => combClient.get<unknown>('/api/qrcode/create', data)
export const getQrcodeApp = (data?: Data) => combClient.get<unknown>('/api/qrcode/createApp', data)
export const getDownQrcodeApp = (data?: Data) => combClient.get<unknown>('/api/qrcode/createDown', data)
/**
 * This card group belongs to the second client. getUserBankList, createUserBank and deleteUserBank
 * below do the matching work through the main client on other paths, so don't mix a list from one
 * with a delete from the other.
 */
export const getBankcard = (data?: Data) => combClient.get<unknown>('/api/bankcard/list', data)
export const bankDelete = (data?: Data) => combClient.post<unknown>('/api/bankcard/delete', data)
export const addBank = (data?: Data) => combClient.post<unknown>('/api/bankcard/create', data)
export const addBankCode = (data?: Data) => combClient.get<unknown>('/api/bankcard/checkCode', data)
export const getBank = (data?: Data) => combClient.get<unknown>('/api/bank/list', data)
/**
 * Addresses under app/comb, not the ones address.ts reads from app/productapi. The names are close
 * enough to import the wrong set by accident, for instance getAddressDetail here and addressDetail
 * there.
 */
export const getAddress = (data?: Data) => combClient.get<unknown>('/api/address/list', data)
export const getAddressArea = (data?: Data) => combClient.get<unknown>('/api/sharea/list', data)
export const addressCreate = (data?: Data) => combClient.post<unknown>('/api/address/create', data)
export const getAddressDetail = (data?: Data) => combClient.get<unknown>('/api/address/detail', data)
export const getAddressDefault = (data?: Data) => combClient.get<unknown>('/api/address/defaultAddr', data)
export const addressUpdate = (data?: Data) => combClient.post<unknown>('/api/address/update', data)
export const addressDelete = (data?: Data) => combClient.post<unknown>('/api/address/delete', data)
export const updateName = (data?: Data) => combClient.post<unknown>('/api/ums/updatePerson', data)
export const updateUserHead = (data?: Data) => combClient.post<unknown>('/api/ums/header', data)
/**
 * This and the next five requests form pairs: a read whose name ends in `Code`, then the post that
 * makes the change. Keep each pair together, since the login password and the payment password
 * have separate paths for both steps.
 */
export const updateMobileCode = (data?: Data) => combClient.get<unknown>('/api/ums/updateMobileCode', data)
export const updateMobile = (data?: Data) => combClient.post<unknown>('/api/ums/updateMobile', data)
export const updatePayPwdCode = (data?: Data) => combClient.get<unknown>('/api/ums/updatePayPwdCode', data)
export const updatePayPwd = (data?: Data) => combClient.post<unknown>('/api/ums/updatePayPwd', data)
export const updatePwdCode = (data?: Data) => combClient.get<unknown>('/api/ums/updatePwdCode', data)
export const updatePwd = (data?: Data) => combClient.post<unknown>('/api/ums/updatePwd', data)
export const getBusinessUnreadInfoNumber = (data?: Data) =>
  combClient.get<unknown>('/api/messagemember/getCount', data)
/**
 * A list fetched with a post, unlike getBusinessInfoDetail, which uses a get.
 */
export const getBusinessInfoList = (data?: Data) => combClient.post<unknown>('/api/messagemember/list', data)
export const getBusinessInfoDetail = (data?: Data) => combClient.get<unknown>('/api/messagemember/info', data)
/**
 * A request of its own: loading a message through getBusinessInfoDetail doesn't trigger this call.
 * After it, an unread count already on screen has to be refreshed with
 * getBusinessUnreadInfoNumber.
 */
export const setBusinessInfoState = (data?: Data) =>
  combClient.post<unknown>('/api/messagemember/editSee', data)
export const getBusinessCooperationCode = (data?: Data) =>
  combClient.get<unknown>('/api/cooperation/getCode', data)
export const submitBusinessCooperation = (data?: Data) =>
  combClient.post<unknown>('/api/cooperation/create', data)

// ---------------------------------------------------------------- on the main client

/** Body of an offline-payment order. */
export interface LiveOrderInput {
  id: Id
  /**
   * The literal types fix these values at compile time. An object first stored in an unannotated
   * variable widens `1` to number and '99' to string and is then rejected, so annotate it as
   * LiveOrderInput. Note that `payMethod` is a string while `quantity` and `sourceType` are
   * numbers.
   */
  quantity: 1
  payMethod: '99'
  sourceType: 1
  type: number | string
}

/**
 * Adds the created order to the common payment reply. It is optional, so check it before moving on
 * to a page that needs the order's id.
 */
export interface LiveOrderReply extends PayReply {
  tradingOrder?: TradingOrder
}

/**
 * Takes no options argument, so the loading text is the same for every caller. The path is written
 * in full because the slash rule of combClient doesn't apply on the main client.
 */
export const createLiveOrder = (data: LiveOrderInput) =>
  $post<LiveOrderReply>({
    url: 'app/combapi/tradingorder/createOrder',
    data,
    options: { loadStr: '创建订单中...' },
  })

/** Body of an evaluation; the author comes from the login on the backend. */
export interface CommentInput {
  merchantId: Id
  orderId: Id
  setMealName: string
  /**
   * A number here, without the string alternative of the read side; convert a rating taken from a
   * reply before sending it back.
   */
  star: number
  /**
   * Fixed to 0, the picture type in CommentResource, so this form can't send a video without
   * widening the type.
   */
  resourceType: 0
  /**
   * Labels and resources go out as strings, not arrays, and neither field is optional. The caller
   * has to join them beforehand and still supply a string when nothing was chosen.
   */
  listCommentLabelStr: string
  listCommentResourceStr: string
  content: string
  memberIcon: string
  memberNickName: string
}

export const saveComment = (data: CommentInput) =>
  $post<unknown>({ url: 'app/combapi/comment/saveReply', data })

/** A bound bank card; the number arrives whole and is cut to its last four at once. */
export interface UserBankCard {
  id: Id
  bankTypeName: string
  /**
   * No shortening happens in getUserBankList, which returns the reply as it came. The caller must
   * cut the number, for example with `slice(-4)`, before it reaches the screen or any storage.
   */
  cardNumber: string
}

export interface BankRecord {
  id: Id
  bankName: string
}

/**
 * Both limits are optional and may be strings. Convert them and test for absence first: as strings
 * '500' < '1000' is false, and a comparison with NaN is false as well, so a check such as `money <
 * low` would let every amount through when the limit is missing.
 */
export interface CashApplySetting {
  withdrawLow?: number | string
  withdrawHigh?: number | string
}

/**
 * Card number, holder, mobile and code are required; the bank and member fields are not. The code
 * is requested beforehand with getBankCode, and the mobile number given there should be the one
 * submitted here.
 */
export interface BankCardInput {
  cardNumber: string
  memberId?: Id
  memberName: string
  bankTypeName?: string
  bankTypeId?: Id
  mobile: string
  code: string
}

export interface CashApplyInput {
  /**
   * Ends in a capital `ID`, unlike the other identifiers. The record is posted as it stands, so
   * renaming the property would rename the request field.
   */
  usersBankCardID: Id
  /**
   * A string, so the amount leaves in the form the caller wrote it. Format it after any
   * calculation, since 0.1 + 0.2 would otherwise become '0.30000000000000004'.
   */
  money: string
  payPwd: string
}

/**
 * Null is possible in place of an empty array, so use `?? []` before mapping or reading the
 * length; getBankList needs the same.
 */
export const getUserBankList = () => $get<UserBankCard[] | null>({ url: 'app/umsapi/userbank/list' })
export const deleteUserBank = (data: { id: Id }) =>
  $post<unknown>({ url: 'app/umsapi/userbank/delete', data })
/**
 * The path runs under app/ums, not app/umsapi as in the neighbouring requests. Aligning it with
 * them would address a different endpoint.
 */
export const getBankList = () => $get<BankRecord[] | null>({ url: 'app/ums/bank/list' })
export const getBankCode = (data: { mobile: string }) =>
  $get<unknown>({ url: 'app/umsapi/userbank/getCode', data })
export const createUserBank = (data: BankCardInput) =>
  $post<unknown>({ url: 'app/umsapi/userbank/create', data })
/**
 * May answer null, which leaves the withdrawal form without limits; decide on that case before
 * enabling the submit button.
 */
export const getCashSetting = () => $get<CashApplySetting | null>({ url: 'app/umsapi/cashapply/setting' })
/**
 * Each call sends one withdrawal request, and nothing here holds back a repeat. The page has to
 * block its button until the reply arrives, or a double tap sends two.
 */
export const createCashApply = (data: CashApplyInput) =>
  $post<unknown>({ url: 'app/umsapi/cashapply/create', data })
