// Combo packages, regional agency rights, team performance and invite codes.
import { $get, $post, type RequestOptions } from '@/utils/http'
import { pathSegment } from '@/utils/guards'
import type { AreaRow, Id, PayMode } from './types'

/**
 * Request fields are an open map with unknown values, so the compiler accepts a misspelt key or a
 * wrong value type. Only the replies below have declared shapes.
 */
type Data = Record<string, unknown>

/**
 * Works in two steps: the first call fixes the path and reply type, the second sends. comboList({
 * page: 1 }) therefore calls $get with url 'app/car/combo/list', data { page: 1 } and options {}.
 * Defining the constants below sends nothing at import time. R is merely asserted, since the reply
 * is not checked here.
 */
const get =
  <R>(url: string) =>
  (data: Data = {}, options: RequestOptions = {}) =>
    $get<R>({ url, data, options })
/**
 * An omitted argument becomes a fresh {}, so the data object is not shared between calls.
 */
const post =
  <R>(url: string) =>
  (data: Data = {}, options: RequestOptions = {}) =>
    $post<R>({ url, data, options })

// ---------------------------------------------------------------- combo packages

export interface ComboPackage {
  id: Id
  comboImage?: string
  comboName?: string
  original?: number
  share?: number
  comboPrice?: number | string
}

export interface ComboVoucher {
  voucherImage?: string
  voucherName?: string
  voucherType?: string
  cvtTime?: number | string
  cvtUnit?: string
  quantity?: number
  makeOver?: boolean | number | string
}

export interface ComboDetail {
  comboName?: string
  comboPrice?: number | string
  comboExplain?: string
  original?: number
  share?: number
  comboInfo?: string
  carVoucherInfoAndSumVo?: ComboVoucher[]
  list?: { skuId: Id; skuNumber: number }[]
}

/**
 * The order entity may be absent or null, so test it before taking its id. Once it is there, id is
 * declared present while orderSn still may not be.
 */
export interface ComboCreateReply {
  realStr?: string
  payMethod?: Id
  memberComboOrderEntity?: { id: Id; orderSn?: string } | null
  orderType?: number | string
  /**
   * Three kinds of value are admitted, so a plain truth test is not enough: the string '0' is
   * truthy, while === true would miss 1 and '1'.
   */
  payFlag?: boolean | number | string
}

export interface ComboOrder {
  id: Id
  orderTitle?: string
  payTime?: string
  comboImage?: string
  orderSn?: string
  comboName?: string
  orderPrice?: number | string
  payMethod?: Id
  tzrFlag?: number
  tzrNumber?: number | string
  realPrice?: number | string
  /** 0 voucher missing, 2 waiting for review */
  checkFlag?: number
  payTypeTxt?: string
}

/**
 * Both fields may be missing. Fall back to an empty list, and mind that comparing with an
 * undefined totalCount yields false, so a test such as 10 < totalCount reads as no further pages.
 */
export interface PagedList<T> {
  list?: T[]
  totalCount?: number
}

export const comboList = get<ComboPackage[]>('app/car/combo/list')

/** The package detail; an id that cannot sit in a path sends nothing. */
export function comboInfo(id: unknown, options: RequestOptions = {}): Promise<ComboDetail> {
  // The id goes into the path itself, so it has to pass pathSegment first; null is the answer that
  // refuses it.
  const seg = pathSegment(id)
  // Rejecting instead of throwing lets a caller handle a bad id in the same catch as a failed
  // request.
  if (seg === null) return Promise.reject(new Error('bad package id'))
  return $get<ComboDetail>({ url: 'app/car/combo/info/' + seg, options })
}

export const shopPayModes = get<PayMode[]>('app/productapi/order/getPayMode')
/**
 * The flag may be a number or a string, so 1 and '1' need the same treatment; convert it before a
 * strict comparison.
 */
export const verifyTZR = get<{ flag?: number | string }>('app/productapi/order/verifyTZR')
export const comboCreateOrder = post<ComboCreateReply>('app/carapi/combo/createOrder')
/**
 * A null reply type means there is no data to read, so the caller can go only by whether the
 * promise resolves or rejects.
 */
export const comboPay = post<null>('app/umsapi/platform/combo/pay')
export const comboOperationImage = post<null>('app/carapi/combo/operationImage')
export const comboOperation = post<null>('app/carapi/combo/operation')
export const comboOrderList = get<PagedList<ComboOrder>>('app/carapi/combo/list')

// ---------------------------------------------------------------- agency

export interface AgencyLevel {
  id?: Id
  name?: string
  growthPoint?: number | string
}

export interface AgencyPayRow {
  id: Id
  modeName?: string
  provider?: string
}

export interface AgencyOrder {
  id: Id
  modifyTime?: string
  orderSn?: string
  memberLevel?: AgencyLevel | null
  payType?: Id
  corporateAccount?: number
  totalAmount?: number | string
  payTypeTxt?: string
}

export interface AgencyCreateReply {
  realStr?: string
  orderInfo?: { id: Id } | null
}

export const getPayType = get<AgencyPayRow[]>('app/umsapi/agency/getPayType')
export const getNotPay = get<AgencyOrder[]>('app/umsapi/agency/getNotPay')
export const getAgencyArea = get<AreaRow[]>('app/areaapi/getAgencyArea')
/**
 * The level may be null, so check it before reading name or growthPoint.
 */
export const getByAreaId = get<AgencyLevel | null>('app/umsapi/agency/getByAreaId')
export const createAgency = post<AgencyCreateReply>('app/umsapi/agency/createAgency')
export const agencyOperation = post<null>('app/umsapi/agency/operation')
export const agencyList = get<PagedList<AgencyOrder>>('app/umsapi/agency/list')

// ---------------------------------------------------------------- team

export interface TeamMember {
  header?: string
  mobile?: string
  releaseTzr?: number | string
  roleImages?: { levelImage?: string }[]
}

export interface AgencyPerformanceRow {
  dateTime?: string
  money?: number | string
}

export const teamList = get<PagedList<TeamMember>>('app/umsapi/team/list')
export const teamMerchantList = get<PagedList<TeamMember>>('app/umsapi/team/merchantList')
/**
 * Each row is typed as a performance entry and a member at once. Every field of both is optional,
 * so the compiler does not tell which ones a row really carries.
 */
export const teamAgencyList = get<PagedList<AgencyPerformanceRow & TeamMember>>(
  'app/umsapi/team/getTeamAgencyList',
)

// ---------------------------------------------------------------- invite codes

export interface QrCodeReply {
  path?: string
}

export const registerQrCode = get<QrCodeReply>('app/umsapi/share/registerQrCode')
export const regMerchantQrCode = get<QrCodeReply>('app/umsapi/share/regMerchantQrCode')
export const downLoadQrCode = get<QrCodeReply>('app/sms/share/downLoadQrCode')
