// Records the demo wallet keeps (each member's history before the demo, vouchers, stores) and the
// money and time helpers its seeds and handlers share. Each record is the app's own row plus what
// only the backend knows, so a field renamed on either side fails the type check.
import type {
  IntegralLogEntry,
  PerformanceLogEntry,
  QuotaLogEntry,
  QuotaPackage,
  SharedIntegralOrder,
  TzrLogEntry,
  TzrWithdrawRecord,
  Voucher,
  VoucherExchangeEntry,
  VoucherExchangeType,
  VoucherLogEntry,
  VoucherStore,
} from '@/api/wallet'
import type { PayMode } from '@/api/types'
import { defineCounter } from '../db'

export const pad = (n: number) => String(n).padStart(2, '0')
// the operator's clock: China's zone, whatever the phone's
export { dayText, timeText } from '../clock'
/** Exact to the cent, so no binary tails reach the app. */
export const cents = (x: number) => Math.round(Number(x) * 100)
export const yuan = (c: number) => Math.round(c) / 100

export const walletId = defineCounter('walletIds', 50000)

export type TzrKind =
  'release' | 'spend' | 'in' | 'out' | 'withdraw' | 'recharge' | 'refund' | 'prize' | 'fee'
export interface TzrEntry extends Required<TzrLogEntry> {
  id: number
  kind: TzrKind
  expenseType: '+' | '-'
  tzrNumber: number
  day: string
  /** the record the movement belongs to, as "section:id" (an order, a transfer, a withdrawal, a package) */
  ref: string
}
export interface WithdrawRecord extends Required<TzrWithdrawRecord> {
  id: number
  totalAmount: number
  realAmount: number
  status: number
  fee: string
}
export interface QuotaLog extends Required<QuotaLogEntry> {
  id: number
  state: 0 | 1
  typeSymbol: '+' | '-'
  quota: number
  endQuota: number
}
export interface PerRow extends Required<PerformanceLogEntry> {
  type: 0 | 1
  operationType: number
  perNumber: number
}
export interface IntegralLog extends Required<IntegralLogEntry> {
  tab: 1 | 2
  returnType: number
  releaseIntegral: number
  day: string
  /** what earned the points, as "section:id" (a package bought, an order completed); none on releases */
  ref?: string
}
/** what the backend sends of a shared order (the app works out the rest), with what only it keeps:
 * the order that gave the shared points and what was unlocked on which day */
export type SharedOrder = Required<
  Pick<SharedIntegralOrder, 'orderCreate' | 'shareState' | 'orderType' | 'shareLock' | 'shareRelease'>
> & { shareState: number; ref: string; unlocked: { day: string; points: number }[] }
/** a voucher use or transfer; the app words the direction */
export type VoucherLog = Omit<VoucherLogEntry, 'statusTxt'> & {
  dateTime: string
  voucherName: string
  img: string
  transferType?: number
}
/** a mail exchange; the app joins the address and words the state */
export type ExchangeLog = Required<Omit<VoucherExchangeEntry, 'address' | 'statusTxt'>> & {
  orderStatus: number
}
/** What a member held when his history below begins: each balance is this plus the history's lines. */
export interface Opening {
  tzr: number
  quota: number
  /** original integral */
  integral: number
  lockIntegral: number
  /** shared integral */
  shared: number
  performance: number
  stockEquity: number
}
export interface Book {
  opening: Opening
  tzrLog: TzrEntry[]
  withdrawals: WithdrawRecord[]
  quotaLog: QuotaLog[]
  perLog: PerRow[]
  integralLog: IntegralLog[]
  integralDays: { dateline: string; newNumber: number; oldNumber?: number }[]
  lockLog: IntegralLog[]
  sharedOrders: SharedOrder[]
  useLog: VoucherLog[]
  transferLog: VoucherLog[]
  exchangeLog: ExchangeLog[]
  /** the SMS code sent for binding the asset address, '' when none is pending */
  bindCode: string
  isOld: number
}

/** A kind of voucher: what its vouchers show, how it may be used, and its exchange types. */
export type VoucherKind = Required<
  Pick<Voucher, 'voucherName' | 'voucherImage' | 'expirationTime' | 'voucherInfo' | 'voucherInfoUnit'>
> & {
  kind: number
  image: string
  transferFlag: number
  mailingOptions: number
  exchangeTypes: (VoucherExchangeType & { id: number; oilName: string })[]
}
export interface VoucherRecord {
  id: number
  ownerId: number
  kind: number
  state: 'held' | 'used' | 'transferred' | 'exchanged'
}
export type StoreRecord = Required<Omit<VoucherStore, 'businessResouce'>> & {
  id: number
  businessResouce: Required<Omit<NonNullable<VoucherStore['businessResouce']>, 'zoneName'>> & {
    zoneName?: string
    latitude: number
    longitude: number
  }
}
export type QuotaPackageRecord = Required<QuotaPackage> & { id: number; quota: number; payPrice: number }
export type QuotaPayMode = PayMode & { id: number; provider: 'alipay' | 'wxpay' }
