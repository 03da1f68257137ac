// Film crowdfunding: projects, tiers, orders and their payment by TZR, bank transfer or provider.
import { $get, $post, type RequestOptions } from '@/utils/http'
import type { PayMode } from './types'

type Data = Record<string, unknown>
/**
 * Declared locally, so a change to the Id in ./types does not reach the records here.
 */
type Id = number | string

export interface CrowdMovie {
  id: Id
  movieImg?: string
  movieName?: string
  movieMonth?: number
  finishQuota?: number
  participation?: number
  movieType?: string
  movieDuration?: number
  releaseDate?: string
  releaseSite?: string
  movieInfo?: string
}

/**
 * All three fields are required, so callers may calculate with quota and residueNum without a
 * fallback.
 */
export interface CrowdQuota {
  id: Id
  quota: number
  residueNum: number
}

/**
 * The reply has its own participation next to the one inside crowdMovieEntity. They are separate
 * fields, and either can be missing while the other is set.
 */
export interface CrowdDetailReply {
  crowdMovieEntity?: CrowdMovie
  quotaNumList?: CrowdQuota[]
  crowd?: boolean | number | string
  crowdMoney?: number
  participation?: number
}

/**
 * Creating an order and paying an existing one answer with this same shape, so one handler can
 * serve both. Check orderInfo first; when present it has both id and orderSn.
 */
export interface CrowdPayReply {
  orderInfo?: { id: Id; orderSn: string }
  realStr?: string
}

/**
 * Extending the film record lets an order row go wherever a CrowdMovie is accepted, such as a
 * shared card.
 */
export interface CrowdOrder extends CrowdMovie {
  orderSn?: string
  payWay?: number | string
  payAmount?: number
}

/**
 * Both arguments default to {}, so getCrowdList() is a valid call. To pass options alone, give {}
 * or undefined as the first argument.
 */
export const getCrowdList = (data: Data = {}, options: RequestOptions = {}) =>
  $get<CrowdMovie[]>({ url: 'app/umsapi/crowdmovie/list', data, options })
export const getCrowdDetail = (data: Data = {}, options: RequestOptions = {}) =>
  $get<CrowdDetailReply>({ url: 'app/umsapi/crowdmovie/getInfoById', data, options })
export const getPayWay = (data: Data = {}, options: RequestOptions = {}) =>
  $get<PayMode[]>({ url: 'app/umsapi/crowdmovie/getPayWay', data, options })
export const createOrder = (data: Data = {}, options: RequestOptions = {}) =>
  $post<CrowdPayReply>({ url: 'app/umsapi/crowdmovie/createOrder', data, options })
export const tzrPay = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/umsapi/platform/movie/pay', data, options })
/**
 * Here list and totalCount are declared as always present, so the compiler will not ask callers
 * for a fallback.
 */
export const myOrder = (data: Data = {}, options: RequestOptions = {}) =>
  $get<{ list: CrowdOrder[]; totalCount: number }>({
    url: 'app/umsapi/crowdmovie/myOrderList',
    data,
    options,
  })
export const cancelOrder = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/umsapi/crowdmovie/cancelOrder', data, options })
export const orderPayment = (data: Data = {}, options: RequestOptions = {}) =>
  $post<CrowdPayReply>({ url: 'app/umsapi/crowdmovie/orderPayment', data, options })

/** The transfer page's voucher hand-in (called directly by that page in the original design). */
export const operationImage = (data: Data = {}, options: RequestOptions = {}) =>
  $post<null>({ url: 'app/umsapi/crowdmovie/operationImage', data, options })
