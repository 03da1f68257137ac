// Requests of the task center: identity check, hall, tasks and reward videos, beans, earnings and the task goods shop.
import { $get, $post, type RequestOptions } from '@/utils/http'
import type { Id } from './types'

/**
 * The bound on request bodies below. An inline object type satisfies this index signature
 * implicitly but an interface does not, so an interface used as a body, such as TaskShopCheck, has
 * to extend Data explicitly.
 */
type Data = Record<string, unknown>
/**
 * Builds an endpoint function in two steps: the first call fixes path and types when the module
 * loads, the second sends the request. getDetails({ exeId: '7' }) thus calls $get with its own
 * path, data { exeId: '7' } and empty options. R is a compile-time claim only; no reply is checked
 * here. The cast on the default makes data optional even where D has required fields, so callers
 * of those endpoints must remember to pass it.
 */
const get =
  <R, D extends Data = Data>(url: string) =>
  (data: D = {} as D, options: RequestOptions = {}) =>
    $get<R>({ url, data, options })
/**
 * Same two steps as get, but through $post. Many endpoints declare R as null: their result is
 * whether the promise resolves or rejects, not a value.
 */
const post =
  <R, D extends Data = Data>(url: string) =>
  (data: D = {} as D, options: RequestOptions = {}) =>
    $post<R>({ url, data, options })

// ------------------------------------------------------------------ records

/** One entry of the hall's menu; `url` "" or "/" means not open yet. */
export interface TaskMenuItem {
  url: string
  menuName: string
  menuLogo: string
}

/** The task center's member record, kept in the store as `taskInfo`. */
export interface TaskMember {
  /**
   * Amounts in these records may arrive as number or string. Convert before adding, because "10" +
   * 5 gives "105" in JavaScript.
   */
  balance?: number | string
  ptzr?: number | string
  levelName?: string
  levelLogo?: string
}

export interface TaskTemplate {
  id: Id
  taskName: string
  count: number
  available: number
  /**
   * Three wire forms are allowed, so plain truthiness is not enough: the strings "0" and "false"
   * both count as true. Compare with explicit values or normalise first.
   */
  clickFlag: boolean | number | string
  recommendExp: number
  earnings: number | string
  completeEarnings: number | string
  period: number
  taskRequire: string
  wantTzr: number | string
  colorTaskBg?: string
  colorTaskNameTag?: string
  colorTaskName?: string
}

/**
 * Shared by TaskExecution and TaskDetails, so a field changed here affects both the task list and
 * the details reply.
 */
export interface TaskProcessDay {
  earnings: number | string
  completeCount: number
  exeTargetCount: number
  eDate: string
}

export interface TaskExecution {
  id: Id
  taskName: string
  beginTime: string
  period: number
  /**
   * Optional, unlike the counters beside it; default it to an empty array before looping.
   */
  processList?: TaskProcessDay[]
  completeCount: number
  exeTargetCount: number
  isDayComplete: number | string
  isSettle: number | string
  totalEarnings: number | string
}

export interface TaskDetails {
  totalEarnings?: number | string
  taskName?: string
  processList?: TaskProcessDay[]
}

/**
 * Envelope of endpoints that put their rows under `records`. ListPage below is the other form,
 * with rows under `list`. The type argument given to get decides which one the compiler believes,
 * so a wrong choice compiles and yields undefined rows at run time.
 */
export interface RecordsPage<T> {
  records: T[]
  pages?: number
  current?: number
  total?: number | string
}

export interface TaskArticle {
  title: string
  contentText: string
}

export interface TaskEarningsRecord {
  way: number | string
  earnings: number | string
  taskName: string
  createDate: string
}

export interface TaskWatchRecord {
  taskName: string
  createDate: string
}

export interface BeanPurchaseOffer {
  minNumber: number
  tzr: number
  rate: number
}
/**
 * Both fields may be strings, so convert them before summing deduct and serviceCharge.
 */
export interface BeanPurchaseQuote {
  deduct: number | string
  serviceCharge: number | string
}
export interface BeanPurchaseRecord {
  buyNumber: number
  feeRate: number
  tzrNumber: number
  createTime: string
}

/** The fee record kept under "task_charge". */
export interface TaskCharge {
  proportion: number
  /**
   * Further keys are let through as unknown and must be narrowed before use; proportion keeps its
   * number type.
   */
  [key: string]: unknown
}

export interface BeanConversion {
  createDate?: string
  isSettle?: number | string
  addr?: string
  deduct?: number | string
  quantity?: number | string
  serviceCharge?: number | string
}

export interface BeanTransfer {
  createTime?: string
  disableflag?: number | string
  fromMemberName?: string
  toMemberName?: string
  number?: number | string
}

export interface TaskRewardSummary {
  /**
   * The key is spelled this way in the reply type, and readers must use the same spelling.
   */
  tatol: number | string
}
export interface TaskLevelReward {
  earnings: number | string
  levelName: string
}
export interface TaskRewardRecord {
  earnings: number | string
  createDate: string
  levelLogo?: string
  levelName?: string
}

export interface TaskTeamMember {
  mobile: string
  levelLogo?: string
  peopleValidation: number | string
  liveness: number
  myLiveness: number
  createDate: string
}
export interface TaskLiveness {
  liveness: number
  myLiveness: number
  minArea: number
  bigArea: number
  /**
   * May be null rather than an empty array, so test it before calling map or reading length.
   * getTeam returns the same row type in pages, where the list itself is not nullable.
   */
  reg: TaskTeamMember[] | null
}
export interface PartnerEarning {
  id: Id
  earnings: number | string
  createDate: string
}
/**
 * Carries no id, unlike PartnerEarning, so a rendered list needs some other key for its rows.
 */
export interface DirectEarning {
  earnings: number | string
  createDate: string
}
export interface DirectRate {
  taskName: string
  rate: number
  maxRate: number
}

/**
 * Both totals are optional, so paging code must cope with having only totalPage, only totalCount
 * or neither. PagedReply in types.ts is looser still: there the list may be absent too.
 */
export interface ListPage<T> {
  list: T[]
  totalPage?: number
  totalCount?: number
}

// task shop
export interface TaskGoodsType {
  id: Id
  typeName: string
}
export interface TaskGoodsSelection {
  id: Id
  /**
   * This is the value goodsSkuInfo expects, not the id above it. Both have type Id, so the
   * compiler cannot notice a swap.
   */
  selectionId: Id
  selectionImage: string
  selectionTitle: string
  floatVideoBean: number
}
export interface TaskSpecValue {
  valueId: string
  valueName: string
  nonClick?: boolean
}
/**
 * valuesEntities is required, while valueList holds the same element type but may be absent. Code
 * that reads valueList or valueId needs a path for undefined.
 */
export interface TaskSpec {
  specId: Id
  specName: string
  valuesEntities: TaskSpecValue[]
  valueList?: TaskSpecValue[]
  valueId?: string
}
export interface TaskSku {
  skuId: Id
  /**
   * One string for the ids, next to the optional array form specValueIdArr. The array may be
   * missing even when this string is present.
   */
  specValueIds: string
  floatVideoBean: number
  image?: string
  skuImage?: string
  skuName?: string
  skuGuidePrice?: number
  specValueIdArr?: string[]
  /**
   * Because of this signature a mistyped property name still compiles and reads as unknown instead
   * of raising an error.
   */
  [key: string]: unknown
}
/**
 * Bean price and ids sit at the top and on each entry of skuList, while pictures, title and specs
 * are nested under map.productGoodsInfoVo. An order needs spuId from here and skuId from the
 * chosen entry.
 */
export interface TaskGoodsInfo {
  spuId: Id
  selectionId: Id
  floatVideoBean: number
  skuList: TaskSku[]
  map: {
    productGoodsInfoVo: {
      imageList?: { imgUrl: string }[]
      spuImage: string
      spuTitle: string
      specVo: TaskSpec[]
      infoEntity?: { description?: string }
    }
  }
}
export interface TaskBanEntry {
  number: number
  /**
   * Holds the SKU's id under the key `sku`, whereas createOrder calls its field skuId.
   */
  sku: Id
}
/**
 * One body serves both checkBanGoods and beforeCheck, so a change to it reaches two different
 * backend services.
 */
export interface TaskShopCheck extends Data {
  addressId: Id
  checkBanList: TaskBanEntry[]
}
/** 1 awaiting delivery, 2 shipped, 3 completed */
export type TaskOrderPayStatus = 1 | 2 | 3
export interface TaskOrder {
  id: Id
  orderSn?: string
  /**
   * The union with number widens this to plain number, so a switch over the three known states is
   * not checked for completeness and needs a default branch.
   */
  payStatus: TaskOrderPayStatus | number
  image?: string
  spuName?: string
  skuName?: string
  floatVideoBean?: number
  number?: number
  totalVideoBean?: number
  createDate?: string
  deliverNumber?: string
  deliverName?: string
  /**
   * The receiver fields are flat, prefixed and optional. addressText reads province, city, region
   * and detailAddress, so map them to those names before joining them into one line.
   */
  receiverAddressId?: Id
  receiverName?: string
  receiverPhone?: string
  receiverProvince?: string
  receiverCity?: string
  receiverRegion?: string
  receiverDetailAddress?: string
}

// ------------------------------------------------------------------ identity check

/** Empty, false or 0: identity not confirmed yet. */
export const getVerify = get<unknown>('app/task/verify/verify')
export const getLoginCode = get<null>('app/task/verify/getLoginCode')
/**
 * mobileCode stays a string so that leading zeros survive: "0412" as a number would become 412.
 */
export const saveVerifyNew = post<null, { mobileCode: string }>('app/task/verify/saveVerifyNew')

// ------------------------------------------------------------------ hall and member

export const appMenuList = get<TaskMenuItem[]>('app/task/appmenu/list')
export const getImgConfig = get<{ indexImg?: string }>('app/task/index/getImgConfig')
export const getTaskMember = get<TaskMember>('app/task/member/get')

// ------------------------------------------------------------------ templates

/** taskType 0 new-member, 2 exchange */
export const appListNew = get<{ taskSysVos: TaskTemplate[] }, { taskType: number }>(
  'app/task/tasksys/appList_new',
)
/**
 * The literal type 4 lets no other tzrWay through here. The ways 1 to 3 belong to conversionTask,
 * which also requires a password.
 */
export const receiverTask = post<null, { tzrWay: 4; sysId: Id }>('app/task/tasksys/receiverTask')
/** tzrWay 1 beans, 2 gifted beans, 3 TZR */
export const conversionTask = post<null, { sysId: Id; password: string; tzrWay: number }>(
  'app/task/tasksys/conversionTask',
)

// ------------------------------------------------------------------ executions and reward videos

/** type 1 running, 2 ended */
export const myTask = get<RecordsPage<TaskExecution>, { page: number; type: number }>('app/task/exe/myTask')
/**
 * The flag sits inside an object, so test reply.isCheck and not the reply, which is truthy even
 * when the flag is 0. The same holds for isOk below.
 */
export const isImgCheck = get<{ isCheck: number }, { taskExeId: Id }>('app/task/interval/isImgCheck')
export const isOk = get<{ isOk: number }, { equipment: string }>('app/task/interval/isOk')
/**
 * The execution is named exeId here but taskExeId in isImgCheck and checkResult, so one parameter
 * object cannot be reused across the three calls. This one resolves with a string, not a record.
 */
export const videoFinish = post<string, { exeId: Id; equipment: string }>('app/task/progress/videoFinish')
export const checkResult = get<null, { computation: string; taskExeId: Id }>('app/task/interval/checkResult')
/** the captcha picture's backend path */
export const TASK_CAPTCHA_PATH = 'app/task/interval/getVerifyImg_new'
/**
 * exeId must be a string, while TaskExecution.id may be a number; convert with String(id) when
 * coming from a list row.
 */
export const getDetails = get<TaskDetails, { exeId: string }>('app/task/exe/getDetails')

// ------------------------------------------------------------------ FAQ and records

export const articleList = get<TaskArticle[], { type: number }>('app/task/article/list')
/**
 * Two kinds of empty answer are allowed: null for the whole reply, or a record without
 * contentText. Reading reply?.contentText covers both.
 */
export const articleByType = get<{ contentText?: string } | null, { type: number }>(
  'app/task/article/getByType',
)
/**
 * Sends a page number but no limit, so the page size is not known on this side. Detect the end
 * from pages and current, or from an empty page, rather than by comparing the row count with a
 * limit. watchRecordList follows the same rule.
 */
export const earningsRecordList = get<RecordsPage<TaskEarningsRecord>, { page: number }>(
  'app/task/earningsrecord/list',
)
export const watchRecordList = get<RecordsPage<TaskWatchRecord>, { page: number }>(
  'app/task/taskwatchrecord/getWatchRecord',
)

// ------------------------------------------------------------------ beans bought with TZR

export const getCanBuy = get<BeanPurchaseOffer>('app/task/tzrbuy/getCanBuy')
/**
 * quantity may be the raw text of an input field. The matching order, initiateBuy, takes its
 * number strictly as a string.
 */
export const getIntoAccountBuy = get<BeanPurchaseQuote, { quantity: number | string }>(
  'app/task/tzrbuy/getIntoAccount',
)
export const initiateBuy = post<null, { number: string; serviceRate: number }>('app/task/tzrbuy/initiateBuy')
/**
 * Rows come under `list` here, though the neighbouring convertList and transferList use `records`;
 * a shared list loader must handle both forms.
 */
export const tzrBuyList = get<ListPage<BeanPurchaseRecord>, { page: number; limit: number }>(
  'app/task/tzrbuy/list',
)

// ------------------------------------------------------------------ beans to TZR, transfers

export const getPresent = get<{ charge?: TaskCharge }>('app/task/servicecharge/getPresent')
/**
 * Returns quantity and serviceCharge, whereas getIntoAccount below returns only deduct. The two
 * names differ by one letter but their paths and replies are different.
 */
export const getIntoAccountT = get<
  { quantity: number | string; serviceCharge: number | string },
  { quantity: number }
>('app/task/convert/getIntoAccountT')
/**
 * Both amounts must be numbers here, unlike initiateBuy, so convert input text before calling.
 */
export const newConversion = post<null, { number: number; serviceRate: number }>(
  'app/task/convert/newConversion',
)
export const convertList = get<RecordsPage<BeanConversion>, { page: number; limit: number; type: number }>(
  'app/task/convert/list',
)
export const transferList = get<RecordsPage<BeanTransfer>, { page: number; limit: number; type: number }>(
  'app/task/realization/getTransferList',
)
export const getIntoAccount = get<{ deduct: number | string }, { quantity: number }>(
  'app/task/convert/getIntoAccount',
)
export const getTransferCode = get<null>('app/task/realization/getCode')
/**
 * code is kept as text for the same reason as mobileCode: a number would lose leading zeros.
 */
export const toUp = post<null, { code: string; videoBeanNumber: string | number; toMobile: string }>(
  'app/task/realization/toUp',
)

// ------------------------------------------------------------------ rewards, team, referrals

export const getmPresenMonth = get<TaskRewardSummary>('app/task/award/getmPresenMonth')
export const carveupRecordList = get<RecordsPage<TaskRewardRecord>, { page: number }>(
  'app/task/carveuprecord/list',
)
export const getAwardPending = get<TaskLevelReward[]>('app/task/award/getAwardPending')
/**
 * Same reply type as getAwardPending but a separate path, so exchanging the two compiles without
 * complaint.
 */
export const getAwardPendingNew = get<TaskLevelReward[]>('app/task/award/getAwardPending_new')
export const watchCeiling = get<{ shareExplain?: string }>('app/task/watchceiling/get')
export const getReg = get<TaskLiveness>('app/task/member/getReg')
export const getTeam = get<ListPage<TaskTeamMember>, { page: number }>('app/task/member/getTeam')
export const partnerLogList = get<ListPage<PartnerEarning>, { page: number; limit: number }>(
  'app/task/taskcitypartnerlog/list',
)
export const directLogList = get<ListPage<DirectEarning>, { page: number; limit: number }>(
  'app/task/memberdirectlog/list',
)
export const getMemberRate = get<DirectRate[]>('app/task/memberdirectlog/getMemberRate')
export const getRateInfo = get<{ rateInfo?: string }>('app/task/memberdirectlog/getRateInfo')

// ------------------------------------------------------------------ task goods shop

export const goodsType = get<TaskGoodsType[]>('app/task/taskGoods/goodsType')
/**
 * typeId is the id of a TaskGoodsType row, and each returned row's selectionId leads on to
 * goodsSkuInfo.
 */
export const goodsSpu = get<ListPage<TaskGoodsSelection>, { limit: number; page: number; typeId: Id }>(
  'app/task/taskGoods/goodsSpu',
)
export const goodsSkuInfo = get<TaskGoodsInfo, { selectionId: Id }>('app/task/taskGoods/goodsSkuInfo')
/** the mall's order check, asked for the task shop's one SKU */
export const checkBanGoods = post<null, TaskShopCheck>('app/productnewapi/orderVerify/checkBanGoods')
export const beforeCheck = post<{ totalPrice: number }, TaskShopCheck>(
  'app/taskgoodsapi/orderVerify/beforeCheck',
)
/**
 * Orders one SKU in a given number, not a list of lines. It resolves with a bare Id rather than a
 * record, so there is no field to unpack.
 */
export const createOrder = post<Id, { addressId: Id; payPwd: string; number: number; skuId: Id; spuId: Id }>(
  'app/taskgoodsapi/order/createOrder',
)
/** status 0 all, else a TaskOrderPayStatus */
export const orderPage = get<ListPage<TaskOrder>, { limit: number; page: number; status: number }>(
  'app/taskgoodsapi/order/orderPage',
)
export const orderDetail = get<TaskOrder, { orderId: Id }>('app/taskgoodsapi/order/detail')
/**
 * Returns no updated order. A page that shows payStatus has to reload it, for example through
 * orderDetail.
 */
export const finishOrder = post<null, { orderId: Id }>('app/taskgoodsapi/order/finishOrder')
