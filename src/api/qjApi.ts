// Requests of the VIP points-exchange area: one function per endpoint.
import { $get, type RequestOptions } from '@/utils/http'

type Data = Record<string, unknown>

/** 0 never joined, 1 active, 2 expired */
export type QjVipStatus = 0 | 1 | 2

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
  status?: QjVipStatus
  qjMemberInfo?: { memberUsername?: string; endTime?: string } | null
  /** picture of the home tab's VIP banner */
  imgPath?: string
}

export const qjConfig = (data: Data = {}, options: RequestOptions = {}) =>
  $get<QjConfig>({ url: 'app/qj/product/homesearch/qjConfig', data, options })

export const qjMemberInfo = (data: Data = {}, options: RequestOptions = {}) =>
  $get<QjMemberInfoReply>({ url: 'app/productapi/qj/member/qjMemberInfo', data, options })
