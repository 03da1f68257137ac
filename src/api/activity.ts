import { $get, type RequestOptions } from '@/utils/http'

export interface ChangeAccountReply {
  coinBalance: number
}

export interface GetAccountReply {
  tzr: number
  integralPool: number
}

export const changeAccount = (data: Record<string, unknown> = {}, options: RequestOptions = {}) =>
  $get<ChangeAccountReply>({ url: 'app/umsapi/recreation/changeAccount', data, options })

export const getAccount = (data: Record<string, unknown> = {}, options: RequestOptions = {}) =>
  $get<GetAccountReply>({ url: 'app/umsapi/recreation/getAccount', data, options })
