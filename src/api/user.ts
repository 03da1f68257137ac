import { $get, $post } from '@/utils/http'
import { isRecord } from '@/utils/guards'

/** The member's balances inside the member record. */
export interface MemberConfigEntity {
  memberId?: number | string
  /** cash balance in yuan */
  balance?: number
  tzr?: number
  lockTzr?: number
  tzrAddress?: string
  lockPerformance?: number
  withdrawalAmount?: number
  /** equity dividend in per cent */
  shareEquity?: number
  originalIntegral?: number
  lockIntegral?: number
  constantIntegral?: number
  [key: string]: unknown
}

export interface RoleImg {
  levelImage: string
  previewImage: string
}

/** The member record `userInfo` of checkToken. */
export interface MemberUser {
  id?: number | string
  header?: string
  nickName?: string
  mobile?: string
  salt?: string
  sign?: string
  provinceName?: string
  cityName?: string
  regionName?: string
  memberConfigEntity?: MemberConfigEntity
  performance?: number
  stockEquity?: number
  [key: string]: unknown
}

export interface CheckTokenReply {
  userInfo?: MemberUser
  tzrAddressFlag?: boolean
  payFlag?: boolean
  authFlag?: boolean
  cityFlag?: boolean
  agencyFlag?: boolean
  teamFlag?: boolean
  roleImgs?: RoleImg[]
  newShopCheck?: boolean
  parentMobile?: string
  checkAgencyContract?: boolean
  [key: string]: unknown
}

/** The member's record; null when it could not be read (business failures are silent, a lapsed login goes the 205 road). */
export function getUserInfo(): Promise<CheckTokenReply | null> {
  return $get<CheckTokenReply | null>({ url: 'app/umsapi/checkToken', options: { errorInfo: true } }).then(
    // a member record of the wrong shape is a failed request: it must not read as "no city bound"
    (data) => (isRecord(data) && isRecord(data.userInfo) ? data : null),
    () => null,
  )
}

/** Tells the backend which login ends; the answer is ignored. */
export function loginOut(): Promise<void> {
  return $post({ url: 'app/umsapi/exit', data: {}, options: { errorInfo: true } }).then(
    () => {},
    () => {},
  )
}
