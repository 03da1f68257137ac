// Records the demo mall keeps (cart lines, orders with their parts and items, refunds, parcel
// tracking) and the money and time helpers its seeds and handlers share.
import type { Paid } from '../ledger'
import { timeText as clockText } from '../clock'

export interface CartLine {
  shopId: string
  goodsId: number
  skuId: number
  skuImage: string
  goodsName: string
  specName: string
  price: number
  number: number
}

export interface OrderItem {
  id: number
  orderId: number
  skuId: number
  name: string
  skuName: string
  image: string
  number: number
  price: number
  payStatus: number
}
export interface OrderPart {
  id: number
  shopId: string
  goodsStatus: number
  deliverTime: string
  deliverNumber: string
  thirdList: OrderItem[]
}
export interface Order {
  id: number
  memberId: number
  orderSn: string
  payStatus: number
  payMethod: string
  tzrFlag: number
  freightAmount: number
  totalAmount: number
  integration: number
  createTime: string
  paymentTime: string
  modifyTime: string
  note: string
  receiverAddressId: number
  receiverName: string
  receiverPhone: string
  receiverProvince: string
  receiverCity: string
  receiverRegion: string
  receiverDetailAddress: string
  secondList: OrderPart[]
  /** ms when paid */
  paidAt?: number
  /** ms after which the demo warehouse ships an order paid in the demo */
  shipAt?: number
  /** what paying took, in TZR and from a provider, and what refunds gave back */
  paid?: Paid
}
export interface Refund {
  id: number
  memberId: number
  afterOrderSn: string
  orderSn: string
  orderId: number
  thirdOrderId: number
  createTime: string
  createdAt: number
  /** applications made in the demo move on by themselves */
  autoStep?: boolean
  /** the refunded amount has gone back to the member */
  paidBack?: boolean
  status: number
  returnOrderType: number
  returnOrderStatus: number
  reason: string
  description: string
  descPics: string
  trackingNumber: string
  skuId: number
  skuImg: string
  skuName: string
  skuAttrsVals: string
  skuCount: number
  skuPrice: number
  returnAmount: number
}
export interface Tracking {
  name: string
  no: string
  list: { time: number; message: string }[]
}

export const pad = (n: number) => String(n).padStart(2, '0')
/** A moment as the operator's clock writes it (China's zone). */
export const timeText = (ms: number): string => clockText(ms)
export const cents = (n: number) => Math.round(n * 100)
export const yuan = (c: number) => c / 100
