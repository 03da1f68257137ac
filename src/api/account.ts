/*
 * Gives the pages typed calls to the account endpoints. Most functions are thin wrappers that pass
 * a fixed url, the caller's data and its options to $get or $post, and name the reply type they
 * expect. Those reply types are compile-time claims, so a value reaches the caller as $get or
 * $post delivers it. Three functions do more: protocolInfo checks its argument before building a
 * path, getUserInfo checks the reply's shape and turns failures into null, and loginOut resolves
 * whatever happens. No state is kept between calls.
 */
import { $get, $post, type RequestOptions } from '@/utils/http'
import { isRecord, pathSegment } from '@/utils/guards'
import type { Id, PagedReply } from './types'

// The account section: login, registration, recovery, pay password, profile, agreements,
// contracts, real-name verification, favourites, follows, feedback, complaints, customer
// service, cities and the joined areas. One function per endpoint.

type Data = Record<string, unknown>
type Opts = RequestOptions

/**
 * The token is optional and the login calls may also answer null, so a caller has to test both
 * before treating the member as logged in.
 */
export interface TokenReply {
  token?: string
}

export interface ProtocolRecord {
  protocolInfo: string
  protocolContent: string
}

/**
 * Used for the unsigned as well as the signed list, so signedDate can be absent and display code
 * must cope with that.
 */
export interface ContractItem {
  name: string
  keyId: number | string
  areaId: number | string
  signedDate?: string
  type?: number
}

/**
 * fadadaReg answers with this object, whereas signContract and viewContract answer with a bare
 * string.
 */
export interface FadadaReply {
  memberStatus: number
  url: string
}

export interface MemberCheckInfo {
  id?: number | string
  realName: string
  idCard: string
  frontIdCard: string
  reverseIdCard: string
  handImage: string
  checkInfo?: string
  state: number
}

/**
 * Null can occur at two levels: getMemberCheckInfo may answer null, and a real reply may still
 * hold a null memberCheckInfoEntity. Check both before reading state.
 */
export interface CheckInfoReply {
  result: boolean
  memberCheckInfoEntity: MemberCheckInfo | null
}

export interface IdCardReply {
  realName: string
  idCard: string
}

export interface CertOrderReply {
  realStr: string
  orderSn: string
}

export type { PagedReply } from './types'

/**
 * toMemberId is the value unFollow takes to end this follow. The keys are used exactly as the
 * reply spells them; nothing here renames them.
 */
export interface FollowEntry {
  toMemberId: number | string
  toMemberHeard?: string
  toMemberName?: string
  toMemberSign?: string
}

export interface SpuInfo {
  spuId: number | string
  spuName?: string
  defaultImage?: string
  /**
   * May arrive as a string, so convert it before doing arithmetic: '5' + 1 gives '51', not 6.
   */
  price?: number | string
  sales?: number | string
}

/**
 * Goods rows hold one product under spuInfoVO, while shop rows hold an optional list under
 * spuInfoList, so the two favourites lists cannot share a row reader.
 */
export interface CollectGoodsRow {
  collectNum?: number
  spuInfoVO: SpuInfo
}

export interface BusinessEntity {
  id: number | string
  businessname: string
  businesslogo: string
  businessvalidation?: number
}

export interface CollectShopRow {
  businessEntity: BusinessEntity
  spuInfoList?: SpuInfo[]
}

/**
 * id and name correspond to the typeId and typeName that saveComplaint sends together.
 */
export interface ComplaintType {
  id: number | string
  name: string
  prompt: string
}

export interface ServiceDesk {
  name: string
  image: string
  address: string
}

/**
 * The coordinates may be strings here, while JoinedAreaReply types them as numbers; code that
 * handles both should convert first.
 */
export interface ShAreaEntity {
  id?: number | string
  name: string
  lng: number | string
  lat: number | string
}

export interface CityGroup {
  title: string
  shAreaEntities: ShAreaEntity[]
}

/**
 * city is a list of titled groups, but hot is one object with no title, so it cannot simply be
 * treated as another CityGroup.
 */
export interface CityListReply {
  city: CityGroup[]
  hot: { shAreaEntities: ShAreaEntity[] }
}

/**
 * Both lists are optional and getArea itself may answer null, so a first city is read as
 * reply?.cityList?.[0].
 */
export interface JoinedAreaReply {
  province?: { shortname: string }[]
  cityList?: { name: string; lng: number; lat: number }[]
}

// ---------------------------------------------------------------- login and registration

export const getLoginCodeNew = (data: Data = {}, options: Opts = {}) =>
  $get<unknown>({ url: 'app/umsapi/getLoginCodeNew', data, options })
/**
 * Differs from login in sending a code instead of a password; both give the same TokenReply, so
 * what follows a login can be shared.
 */
export const loginCode = (data: { mobile: string; code: string }, options: Opts = {}) =>
  $post<TokenReply | null>({ url: 'app/umsapi/loginCode', data, options })
export const login = (data: { mobile: string; password: string }, options: Opts = {}) =>
  $post<TokenReply | null>({ url: 'app/umsapi/login', data, options })
/**
 * A different endpoint from phoneRegisterCode: this path goes through umsapi, that one through
 * ums, so the two are not interchangeable.
 */
export const registerCode = (data: Data = {}, options: Opts = {}) =>
  $get<unknown>({ url: 'app/umsapi/registerCode', data, options })
/**
 * Each field is required and data has no default. The reply type is null, so registering yields no
 * token; loginCode and login are the calls typed to return one.
 */
export const register = (
  data: {
    code: string
    mobile: string
    salt: string
    password: string
    sourceType: number
    parentType: number
    userType: number
  },
  options: Opts = {},
) => $post<null>({ url: 'app/umsapi/register', data, options })
export const forgetCodeNew = (data: Data = {}, options: Opts = {}) =>
  $get<unknown>({ url: 'app/umsapi/forgetCodeNew', data, options })
/**
 * Sets the new password with the code alone, without the old password among its fields, and
 * returns no token.
 */
export const forgetP = (data: { code: string; mobile: string; password: string }, options: Opts = {}) =>
  $post<null>({ url: 'app/umsapi/forgetP', data, options })
export const updatePayPwdCodeNew = (data: Data = {}, options: Opts = {}) =>
  $get<unknown>({ url: 'app/umsapi/user/updatePayPwdCodeNew', data, options })
export const updatePayPwd = (data: { code: string; payPwd: string }, options: Opts = {}) =>
  $post<null>({ url: 'app/umsapi/user/updatePayPwd', data, options })
/** The unlinked phone-change page's code, sent without a captcha. */
export const phoneRegisterCode = (data: Data = {}, options: Opts = {}) =>
  $get<unknown>({ url: 'app/ums/registerCode', data, options })

// ---------------------------------------------------------------- profile and agreements

export const updateHeader = (data: { nikeName: string; header: string; sign: string }, options: Opts = {}) =>
  $post<null>({ url: 'app/umsapi/user/header', data, options })

/** The agreement of `type`; anything but an id is refused before it can change the path. */
export function protocolInfo(type: unknown, options: Opts = {}): Promise<ProtocolRecord | null> {
  const seg = pathSegment(type)
  // Returned as a rejected promise rather than thrown, so a caller's catch handler sees it like a
  // failed request, and $get is not called.
  if (seg === null) return Promise.reject({ code: 400, msg: '参数错误', data: null })
  return $get<ProtocolRecord | null>({ url: 'app/ums/protocol/info/' + seg, data: {}, options })
}

// ---------------------------------------------------------------- contracts

export const checkContract = (data: Data = {}, options: Opts = {}) =>
  $get<boolean>({ url: 'app/umsapi/contract/checkContract', data, options })
/**
 * Null is an allowed answer besides an array, so fall back to an empty list before looping.
 */
export const getUnsignedContract = (data: Data = {}, options: Opts = {}) =>
  $get<ContractItem[] | null>({ url: 'app/umsapi/contract/getUnsignedContract', data, options })
export const fadadaReg = (data: Data = {}, options: Opts = {}) =>
  $post<FadadaReply>({ url: 'app/umsapi/contract/fadadaReg', data, options })
export const signContract = (data: Data = {}, options: Opts = {}) =>
  $post<string>({ url: 'app/umsapi/contract/signContract', data, options })
export const getSignedContract = (data: Data = {}, options: Opts = {}) =>
  $get<ContractItem[] | null>({ url: 'app/umsapi/contract/getSignedContract', data, options })
export const viewContract = (data: Data = {}, options: Opts = {}) =>
  $get<string>({ url: 'app/umsapi/contract/viewContract', data, options })

// ---------------------------------------------------------------- real-name verification

export const getMemberCheckInfo = (data: Data = {}, options: Opts = {}) =>
  $get<CheckInfoReply | null>({ url: 'app/umsapi/checkinfo/getMemberCheckInfo', data, options })
export const getIdCard = (data: Data = {}, options: Opts = {}) =>
  $get<IdCardReply | null>({ url: 'app/umsapi/cert/getIdCard', data, options })
/**
 * The reply is typed unknown, so the compiler makes the caller narrow it before reading any field.
 */
export const checkCertOrder = (data: Data = {}, options: Opts = {}) =>
  $get<unknown>({ url: 'app/umsapi/cert/checkCertOrder', data, options })
export const checkFail = (data: Data = {}, options: Opts = {}) =>
  $get<unknown>({ url: 'app/umsapi/checkinfo/checkFail', data, options })
/**
 * Returns an object with orderSn and realStr, whereas certifyIdNew returns a bare string.
 */
export const createOrderAliPay = (data: Data = {}, options: Opts = {}) =>
  $post<CertOrderReply>({ url: 'app/umsapi/cert/createOrderAliPay', data, options })
export const certifyIdNew = (data: Data = {}, options: Opts = {}) =>
  $post<string>({ url: 'app/umsapi/cert/certifyIdNew', data, options })
/**
 * Goes out as a POST although its name reads like a lookup.
 */
export const getResultNew = (data: Data = {}, options: Opts = {}) =>
  $post<unknown>({ url: 'app/umsapi/cert/getResultNew', data, options })
/**
 * data is an open record here and in checkInfoUpdate, so the compiler does not compare the
 * submitted fields with MemberCheckInfo; a misspelled key still compiles.
 */
export const checkInfoCreate = (data: Data = {}, options: Opts = {}) =>
  $post<unknown>({ url: 'app/umsapi/checkinfo/create', data, options })
export const checkInfoUpdate = (data: Data = {}, options: Opts = {}) =>
  $post<unknown>({ url: 'app/umsapi/checkinfo/update', data, options })

// ---------------------------------------------------------------- favourites and follows

export const collectProductList = (data: Data = {}, options: Opts = {}) =>
  $get<PagedReply<CollectGoodsRow>>({ url: 'app/dealerapi/collect/productList', data, options })
export const collectMerchantList = (data: Data = {}, options: Opts = {}) =>
  $get<PagedReply<CollectShopRow>>({ url: 'app/dealerapi/collect/merchantList', data, options })
export const getMyInterestPage = (data: Data = {}, options: Opts = {}) =>
  $get<PagedReply<FollowEntry>>({ url: 'app/umsapi/video/getMyInterestPage', data, options })
/**
 * The reply type is null, so success shows just as the promise resolving; a list on screen has to
 * drop the row itself or load again.
 */
export const unFollow = (data: { toMemberId: Id }, options: Opts = {}) =>
  $get<null>({ url: 'app/umsapi/video/unFollow', data, options })

// ---------------------------------------------------------------- feedback, complaints, service

export const saveProblem = (data: { problemInfo: string }, options: Opts = {}) =>
  $get<null>({ url: 'app/umsapi/problem/saveProblem', data, options })
export const complaintTypeList = (data: Data = {}, options: Opts = {}) =>
  $get<ComplaintType[] | null>({ url: 'app/umsapi/complaint/typeList', data, options })
/**
 * imgPath is one string, not an array, and typeId and typeName both have to be given.
 */
export const saveComplaint = (
  data: { complaintInfo: string; imgPath: string; typeId: Id; typeName: string },
  options: Opts = {},
) => $post<null>({ url: 'app/umsapi/complaint/saveComplaint', data, options })
export const serviceList = (data: Data = {}, options: Opts = {}) =>
  $get<ServiceDesk[] | null>({ url: 'app/ums/dczService/list', data, options })

// ---------------------------------------------------------------- cities and areas

export const getTradShAreaList = (data: Data = {}, options: Opts = {}) =>
  $get<CityListReply>({ url: 'app/areaapi/getTradShAreaList', data, options })
/**
 * All three ids are required. The reply carries no record; provinceName, cityName and regionName
 * come back through getUserInfo.
 */
export const setAttribution = (data: { provinceId: Id; cityId: Id; regionId: Id }, options: Opts = {}) =>
  $post<null>({ url: 'app/umsapi/user/setAttribution', data, options })
export const getArea = (data: Data = {}, options: Opts = {}) =>
  $get<JoinedAreaReply | null>({ url: 'app/areaapi/getArea', data, options })

// ---------------------------------------------------------------- the member record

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
  /**
   * Unlisted fields are accepted as unknown, so a misspelled name such as config.balnce compiles
   * and reads as unknown instead of giving an error.
   */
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
  /**
   * updateHeader sends this value under the key nikeName, so a record cannot be passed back to it
   * unchanged.
   */
  nickName?: string
  mobile?: string
  salt?: string
  sign?: string
  provinceName?: string
  cityName?: string
  regionName?: string
  /**
   * Optional inside an optional record, so a balance is read as
   * reply.userInfo?.memberConfigEntity?.balance and can be undefined, which is not the same as 0.
   */
  memberConfigEntity?: MemberConfigEntity
  performance?: number
  stockEquity?: number
  [key: string]: unknown
}

/**
 * The flags are optional, and a missing one is undefined, which a plain truth test treats like
 * false; compare with === false where the two must differ.
 */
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
  // The second argument of then turns a failed request into null, and the first does the same for
  // a reply whose userInfo is not a record. Just that outer shape is checked: a non-null result
  // has a userInfo, but its fields may still be missing.
  return $get<CheckTokenReply | null>({ url: 'app/umsapi/checkToken', options: { errorInfo: true } }).then(
    // a member record of the wrong shape is a failed request: it must not read as "no city bound"
    (data) => (isRecord(data) && isRecord(data.userInfo) ? data : null),
    () => null,
  )
}

/** Tells the backend which login ends; the answer is ignored. */
export function loginOut(): Promise<void> {
  // Both handlers return nothing, so the promise resolves whether the request succeeds or fails,
  // and a logout can await it without a catch. This function clears no local login data itself.
  return $post({ url: 'app/umsapi/exit', data: {}, options: { errorInfo: true } }).then(
    () => {},
    () => {},
  )
}
