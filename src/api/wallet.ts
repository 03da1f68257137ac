// Requests of the wallet, TZR, quota, integral and card-voucher pages: one function per endpoint.
import { $get, $post, type RequestOptions } from '@/utils/http'
import type { PagedReply } from './types'

export type { PagedReply } from './types'

/**
 * Almost every field in the reply types below is optional, so templates and sums need a fallback
 * for undefined; adding undefined to a number gives NaN.
 */
export interface PerformanceLogEntry {
  expenseEvent?: string
  operationType?: number | string
  perNumber?: number
  createDate?: string
}
export interface PerformanceRankEntry {
  mobile?: string
  accumulatePer?: number
}
export interface PrizeTier {
  prizeName?: string
  prizeWorth?: number
  prizeImg?: string
  reachStandard?: number
  nameColor?: string
  standardColor?: string
}
export interface TzrLineChart {
  /**
   * A missing series and an empty one are both possible; treat them alike before drawing.
   */
  listInfo?: { date: string; value: number }[]
}
export interface RechargeAddressInfo {
  address?: string
  addressUrl?: string
  rechargeInfo?: string
}
/**
 * The daily row dates itself with dateline, while the single entry below uses createDate. The two
 * types are not interchangeable, although they share expenseType and tzrNumber.
 */
export interface TzrDayEntry {
  dateline?: string
  expenseType?: string
  tzrNumber?: number | string
}
export interface TzrLogEntry {
  expenseEvent?: string
  expenseType?: string
  tzrNumber?: number | string
  createDate?: string
}
export interface SpeedMonthEntry {
  dateline?: string
  /**
   * As a string, "0" is truthy, so convert with Number() or compare explicitly instead of testing
   * the field directly.
   */
  isConform?: number | string
  speedMonth?: string
}
export interface QuotaBalance {
  withdrawalAmount?: number
  tzr?: number
}
export interface QuotaPackage {
  id: number | string
  quota?: number
  /**
   * Optional here, but createQuotaOrder requires quotaPrice as a number, so a package without a
   * price must be ruled out before ordering.
   */
  payPrice?: number
}
export interface QuotaLogEntry {
  id?: number | string
  typeName?: string
  createDate?: string
  typeSymbol?: string
  quota?: number | string
  endQuota?: number | string
}
/**
 * Narrower than PayReply in types.ts: only realStr is declared, without the paid flags or order
 * ids, so code written for PayReply cannot assume those here.
 */
export interface QuotaOrderReply {
  realStr?: string
}
export interface MemberLookup {
  id?: number | string
  header?: string
  nickName?: string
  mobile?: string
  realName?: string
}
export interface TzrTransferRecord {
  createTime?: string
  disableflag?: number | string
  fromMemberName?: string
  toMemberName?: string
  /**
   * The amount is called tzrNumber here and `number` in the task center's BeanTransfer, though the
   * other fields largely match.
   */
  tzrNumber?: number | string
  statusTxt?: string
}
export interface TzrWithdrawRecord {
  createTime?: string
  tzrAddress?: string
  totalAmount?: number | string
  realAmount?: number | string
  status?: number | string
  fee?: string | number
}
export interface IntegralDayEntry {
  dateline?: string
  expenseType?: string
  newNumber?: number | string
  oldNumber?: number | string
}
export interface IntegralLogEntry {
  releaseType?: string
  returnType?: number | string
  releaseIntegral?: number | string
  createDate?: string
}
export interface InteYsReply {
  /**
   * Rows may be of either type. Narrow them first, for instance by checking for `dateline`,
   * because the date and amount fields have different names in the two.
   */
  listInfo?: PagedReply<IntegralDayEntry | IntegralLogEntry>
  myRelease?: number | string
  expedite?: number | string
  myReleaseOld?: number | string
  expediteOld?: number | string
  oldIntegral?: number | string
  oldShareIntegral?: number | string
  isOld?: number | string
}
/**
 * The page is nested under pageVo beside the total, so paging code must unwrap it first.
 * SharedIntegralReply nests its page in the same way, while InteYsReply uses listInfo.
 */
export interface LockLogReply {
  totalMoney?: number | string
  pageVo?: PagedReply<IntegralLogEntry>
}
export interface SharedIntegralOrder {
  orderCreate?: string
  shareState?: number | string
  orderType?: string
  shareLock?: number
  shareRelease?: number
  shareStateText?: string
  formalNumber?: number
  progress?: number
  isFinish?: boolean
}
export interface SharedIntegralReply {
  today?: number | string
  locked?: number | string
  unlocked?: number | string
  todayT?: number | string
  lockedT?: number | string
  unlockedT?: number | string
  flag?: number | string
  pageVo?: PagedReply<SharedIntegralOrder>
}
export interface VoucherGroup {
  image?: string
  number?: number
  /**
   * The ids to hand to voucherDetail. Since the list may be absent, default it to an empty array;
   * number is a separate field and need not be derived from it.
   */
  idList?: (number | string)[]
}
export interface Voucher {
  /**
   * May be a number, but transferVoucher and useVoucherAtStore take string ids, so convert before
   * passing it on.
   */
  id: number | string
  voucherImage?: string
  voucherName?: string
  expirationTime?: string
  transferFlag?: number | string
  voucherInfo?: string
  voucherInfoUnit?: string
  mailingOptions?: number | string
  transferTxt?: string
}
export interface VoucherExchangeType {
  id: number | string
  oilName?: string
}
export interface VoucherLogEntry {
  dateTime?: string
  businessName?: string
  voucherName?: string
  img?: string
  memberName?: string
  receiverName?: string
  transferType?: number | string
  statusTxt?: string
}
export interface VoucherExchangeEntry {
  createDate?: string
  orderStatus?: number | string
  userName?: string
  phone?: string
  province?: string
  city?: string
  region?: string
  detailAddress?: string
  areaCode?: string
  voucherName?: string
  address?: string
  statusTxt?: string
}
export interface VoucherStore {
  id: number | string
  businessname?: string
  businesslogo?: string
  businessaccount?: string
  businessdesc?: string
  /**
   * The key is spelled this way in the reply type and must be read so. The whole block is
   * optional, and its coordinates may be strings that need Number() before any map or distance
   * calculation.
   */
  businessResouce?: {
    provinceName?: string
    cityName?: string
    zoneName?: string
    detailedAddress?: string
    latitude?: number | string
    longitude?: number | string
  }
}

// Paths of the paged lists.
export const walletPaths = {
  perList: 'app/umsapi/performance/getPerList',
  tzrDayList: 'app/umsapi/expense/newList',
  tzrUseList: 'app/umsapi/expense/expenseList',
  speedList: 'app/umsapi/speed/list',
  quotaLog: 'app/umsapi/quotalog/list',
  transferList: 'app/umsapi/tzrinfo/getTransferList',
  integralDayList: 'app/umsapi/user/newList',
  voucherLog: 'app/umsapi/voucher/logList',
  voucherExchangeLog: 'app/umsapi/voucherexchange/list',
} as const

/**
 * Takes its path from walletPaths, so a list that loads by path and this function stay on the same
 * endpoint when the entry changes.
 */
export const getPerList = (data: { limit: number; page: number; type: number }) =>
  $get<PagedReply<PerformanceLogEntry>>({ url: walletPaths.perList, data })
export const getPerRanking = () =>
  $get<PerformanceRankEntry[]>({ url: 'app/umsapi/performance/getPerRanking', data: {} })
export const getPrizeList = () => $get<PrizeTier[]>({ url: 'app/umsapi/performance/getPrizeList', data: {} })

export const tzrLogLineChart = () =>
  $get<TzrLineChart>({ url: 'app/umsapi/tzrinfo/tzrLogLineChart', data: {} })
/**
 * This path starts with app/ums, as does quotaList, while the other requests here go to
 * app/umsapi. Keep the difference when grouping or rewriting paths.
 */
export const rechargeInfo = () =>
  $get<RechargeAddressInfo>({ url: 'app/ums/recharge/rechargeInfo', data: {} })

/** The day's entries. The member is the logged-in one: `memberId` is always null. */
export const tzrDayEntries = (data: { page: number; limit: number; createDate: string }) =>
  $post<PagedReply<TzrLogEntry>>({
    url: 'app/umsapi/expense/list',
    data: {
      page: data.page,
      limit: data.limit,
      createDate: data.createDate,
      eventName: null,
      memberId: null,
      type: null,
    },
  })
export const speedList = (data: { limit: number; page: number }) =>
  $get<PagedReply<SpeedMonthEntry>>({ url: walletPaths.speedList, data })
/** The released token summed by day. */
export const tzrDayList = (data: { page: number; limit: number }) =>
  $get<PagedReply<TzrDayEntry>>({ url: walletPaths.tzrDayList, data })
/** Every spending of the token. */
export const tzrUseList = (data: { page: number; limit: number }) =>
  $get<PagedReply<TzrLogEntry>>({ url: walletPaths.tzrUseList, data })

export const checkBindAddress = () => $get<boolean>({ url: 'app/umsapi/user/checkBindAddress', data: {} })
/**
 * Only builds a path; no request is sent here. Encoding keeps the uuid a single query value: "a&b"
 * becomes "a%26b" instead of starting a new parameter. bindTzrAddressCode carries a uuid too,
 * together with the calculated answer, but passes it raw in data.
 */
export const bindCaptchaPath = (uuid: string) =>
  'app/umsapi/imgcode/getVerifyImg?uuid=' + encodeURIComponent(uuid) + '&index=bindTzr'
export const bindTzrAddressCode = (data: { uuid: string; calculationResults: string }) =>
  $get({ url: 'app/umsapi/user/bindTzrAddressCodeNew', data })
/**
 * Needs both the code and the address. No reply type is given, so callers should rely on the
 * promise resolving, not on its value.
 */
export const bindTzrAddress = (data: { code: string; tzrAddress: string }) =>
  $post({ url: 'app/umsapi/user/bindTzrAddress', data, options: { loadStr: '提交中...', loadMask: true } })
/**
 * The reply itself may be null and its fields may be missing, so read it as balance?.tzr with a
 * fallback.
 */
export const getWithdrawalAmount = () =>
  $get<QuotaBalance | null>({ url: 'app/umsapi/withdrawalquotaorder/getWithdrawalAmount', data: {} })
/**
 * Check for null before converting: Number(null) is 0, which would turn an absent rate into a rate
 * of zero.
 */
export const getRate = () => $get<number | string | null>({ url: 'app/umsapi/tzrinfo/getRate', data: {} })
/**
 * The amount goes under tzrNum here but under transferNumber in the two transfer requests, so
 * their bodies cannot be shared.
 */
export const tzrWithdraw = (data: {
  tzrAddress: string
  tzrNum: number
  password: string
  withdrawOpen: number
}) =>
  $post({ url: 'app/umsapi/tzrinfo/tzrWithdraw', data, options: { loadStr: '提交中...', loadMask: true } })

export const quotaList = () => $get<QuotaPackage[]>({ url: 'app/ums/quota/list', data: {} })
/**
 * Nothing in the arguments lets the compiler infer T, so without an explicit type argument or a
 * typed target the rows come back as unknown.
 */
export const quotaPayModes = <T>() =>
  $get<T[]>({ url: 'app/umsapi/withdrawalquotaorder/getPayMode', data: {} })
/**
 * loadStr is a single space, not an empty string. In JavaScript ' ' is truthy and '' is falsy, so
 * shortening it could change how a truthiness test treats the option. The reply may be null, so
 * realStr has to be read with optional chaining.
 */
export const createQuotaOrder = (data: {
  quotaId: number | string
  quotaPrice: number
  payMethod: number | string
}) =>
  $post<QuotaOrderReply | null>({
    url: 'app/umsapi/withdrawalquotaorder/create',
    data,
    options: { loadStr: ' ', loadMask: true },
  })
/** Quota movements: state 1 the recharges, 0 the spendings. */
export const quotaLog = (data: { page: number; limit: number; state: number }) =>
  $get<PagedReply<QuotaLogEntry>>({ url: walletPaths.quotaLog, data })
/**
 * Request options are left to the caller here, unlike the neighbouring functions that fix their
 * own. Handle null before showing any field of the member.
 */
export const getMemberInfo = (mobile: string, options: RequestOptions = {}) =>
  $get<MemberLookup | null>({ url: 'app/umsapi/tzrinfo/getMemberInfo', data: { mobile }, options })
/**
 * Its body has the same three fields as transferAccounts below. The compiler therefore cannot tell
 * them apart, and calling the wrong one would move quota instead of TZR.
 */
export const transferQuota = (data: { password: string; toMobile: string; transferNumber: number }) =>
  $post({
    url: 'app/umsapi/withdrawalquotaorder/transfer',
    data,
    options: { loadStr: '提交中...', loadMask: true },
  })
export const transferAccounts = (data: { toMobile: string; transferNumber: number; password: string }) =>
  $post({
    url: 'app/umsapi/tzrinfo/transferAccounts',
    data,
    options: { loadStr: '提交中...', loadMask: true },
  })

/**
 * The caller picks the row type T to suit the `type` value it sends; no check ties the two
 * together. A null reply must be handled before reading list.
 */
export const getTransferList = <T>(data: { limit: number; page: number; type: number }) =>
  $get<PagedReply<T> | null>({ url: walletPaths.transferList, data })

export const getOriginalIntegral = (data: { page: number; limit: number; type: number }) =>
  $get<InteYsReply>({ url: 'app/umsapi/user/getOriginalIntegral', data })
/**
 * The day is passed as dateStr here but as createDate in tzrDayEntries, so a shared day view has
 * to rename the field.
 */
export const integralDayEntries = (data: { page: number; limit: number; dateStr: string }) =>
  $get<PagedReply<IntegralLogEntry>>({ url: walletPaths.integralDayList, data })
/**
 * Passes errorInfo, the same option getUserInfo uses to keep business failures silent. A page that
 * wants to report a failure must handle the rejection itself.
 */
export const getLockLog = (data: { page: number; limit: number }) =>
  $get<LockLogReply>({ url: 'app/umsapi/user/getLockLog', data, options: { errorInfo: true } })
export const getSharedIntegral = (data: { page: number; limit: number }) =>
  $get<SharedIntegralReply>({ url: 'app/umsapi/integral/getNewApi', data, options: { errorInfo: true } })

export const voucherList = () =>
  $get<VoucherGroup[]>({ url: 'app/umsapi/voucher/list', data: {}, options: { loadStr: '加载中...' } })
/**
 * The body is the bare array, such as [12, 15], not an object with an ids field. Wrapping it would
 * change the request format.
 */
export const voucherDetail = (ids: (number | string)[]) =>
  $post<Voucher[]>({ url: 'app/umsapi/voucher/detail', data: ids, options: { loadStr: '加载中...' } })
export const voucherExchangeTypes = (voucherId: number | string) =>
  $get<VoucherExchangeType[]>({ url: 'app/umsapi/voucherexchange/get', data: { voucherId } })
/** The mail exchange of a voucher to an address picked in the address manager. */
export const voucherExchange = (data: {
  /**
   * Typed unknown together with the two fields below, so the compiler accepts a missing value;
   * check that the voucher and address are present before calling.
   */
  memberVoucherId: unknown
  addressId: unknown
  oilTypeId?: unknown
}) =>
  $post({ url: 'app/umsapi/voucherexchange/create', data, options: { loadStr: '提交中...', loadMask: true } })
/** Vouchers used (type 0) or transferred (type 1). */
export const voucherLog = (data: { page: number; limit: number; type: 0 | 1; status: number }) =>
  $get<PagedReply<VoucherLogEntry>>({ url: walletPaths.voucherLog, data })
export const voucherExchangeLog = (data: { page: number; limit: number; type: number; status: number }) =>
  $get<PagedReply<VoucherExchangeEntry>>({ url: walletPaths.voucherExchangeLog, data })
/**
 * Passes no options, unlike transferQuota and transferAccounts, so the defaults of the request
 * helper apply.
 */
export const transferVoucher = (data: { toMobile: string; id: string; password: string }) =>
  $post({ url: 'app/umsapi/voucher/transferVoucher', data })

/**
 * Coordinates are optional, so the search can be sent without a location. keyword is required; use
 * an empty string when there is no search text.
 */
export const getBusiness = (data: {
  page: number
  limit: number
  keyword: string
  latitude?: unknown
  longitude?: unknown
}) => $post<PagedReply<VoucherStore>>({ url: 'app/umsapi/voucher/getBusiness', data })
export const getBusinessDetail = (id: string) =>
  $get<VoucherStore>({ url: 'app/umsapi/voucher/getBusinessDetail', data: { id } })
/**
 * A plain request despite the `use` prefix: it holds no component state and may be called from an
 * event handler. id names the voucher and businessId the store.
 */
export const useVoucherAtStore = (data: { id: string; businessId: string }) =>
  $post({ url: 'app/umsapi/voucher/createOrder', data, options: { loadStr: '提交中...', loadMask: true } })
