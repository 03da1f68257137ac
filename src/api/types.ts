// Records that more than one section sends or receives: defined here once, imported by the API
// modules, the pages and the demo handlers, so the two sides of the wire are checked together.

export type Id = number | string

/** A delivery address as the backend returns it. */
export interface AddressRecord {
  id: Id
  /** 2 to 5 characters */
  name: string
  phone: string
  province: string
  provinceId: Id
  city: string
  cityId: Id
  region: string
  regionId: Id
  detailAddress: string
  /** 1 the member's default address */
  defaultStatus: number
  /** 3 the address can no longer be used */
  disableflag?: number
}

/** One row of the region tree; its id is the next level's pid. */
export interface AreaRow {
  id: Id
  name: string
}

/** A pay mode; `id` is sent as `payMethod`. 1 WeChat Pay, 2 Alipay, 4 TZR, "0" bank transfer, "99" offline. */
export interface PayMode {
  id: Id
  modeName: string
  modeLogo: string
  /** "alipay", "wxpay", or empty for the token */
  provider?: string
}

/** Reply of an order that may be paid by a provider or settled in the system. */
export interface PayReply {
  realStr?: string
  payFlag?: boolean | number | string
  tzrFlag?: boolean | number | string
  payMethod?: Id
  goodsOrder?: { id?: Id; orderSn?: string }
  orderId?: Id
  orderSn?: string
}

/** Paged replies: `{ list, totalCount }`, `{ list, totalPage }`. */
export interface PagedReply<T> {
  list?: T[]
  totalCount?: number
  totalPage?: number
}

/** Task-center paged reply. */
export interface RecordsReply<T> {
  records?: T[]
  pages?: number
  current?: number
  total?: number
}

/** A menu entry supplied by the backend. */
export interface MenuEntry {
  title: string
  icon: string
  iWidth?: number
  iHeight?: number
  /** target path, "" for an action */
  pages: string
  isShow?: boolean | number | string
  isTap?: boolean | number | string
  tap?: string
}

/** One goods line of a shop, dealer or older-mall order. */
export interface OrderLine {
  id: Id
  skuId?: Id
  name?: string
  skuName?: string
  image?: string
  number: number
  price: number | string
  payStatus?: number
}

/** Upload policy from the backend. */
export interface UploadPolicy {
  policy: string
  accessid: string
  signature: string
  host: string
  dir: string
}
