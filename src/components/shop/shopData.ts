// Tables and small rules every shop page shares: status texts, the refund flow, the search
// history, goods cards in yuan, the address shown on cards.
import { $operation, $getStorage, $setStorage } from '@/utils/helpers'
import { readFigure } from '@/utils/figures'
import type { Id } from '@/api/types'

/** `status` of a general-store (and dealer) order. */
export function generalStage(status: unknown): string {
  const map: Record<number, string> = {
    0: '等待买家付款',
    1: '等待卖家发货',
    2: '等待买家收货',
    3: '交易完成',
    6: '已退款',
  }
  return map[Number(status)] ?? '等待买家付款'
}

/** `payStatus` of a goods-store (and older mall) order or goods line. */
export function goodsStage(payStatus: unknown): string {
  const texts = [
    '等待买家付款',
    '等待卖家发货',
    '已申请退款',
    '退款中',
    '已退款',
    '退款申请失败',
    '等待买家收货',
    '已完成',
  ]
  const n = Number(payStatus)
  return Number.isInteger(n) && texts[n] ? texts[n] : '等待买家付款'
}

/** Row text of a refund application. */
export function refundStage(status: unknown): string {
  const map: Record<number, string> = {
    1: '商家同意退款',
    2: '等待商家收货',
    3: '退款完成',
    4: '商家拒绝退款',
  }
  return map[Number(status)] ?? '退款审核中'
}

const rows = (v: unknown) => (Array.isArray(v) ? (v as Record<string, unknown>[]) : [])
const known = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * An order with a refund still being handled: receipt waits for it, so the order is not completed
 * under its refund. General-shaped lines (general store, dealer) carry their application's
 * `returnStatus`, closed when through (3) or refused (4); goods-shaped lines (goods store, older
 * mall) are at `payStatus` 2 "已申请退款" or 3 "退款中" while theirs is open.
 */
export function refundOpen(record: object): boolean {
  const order = record as Record<string, unknown>
  const general = rows(order.orderItemEntities).some(
    (l) => known(l?.returnStatus) && Number(l.returnStatus) !== 3 && Number(l.returnStatus) !== 4,
  )
  const parts = [...rows(order.secondList), ...rows(order.goodsOrderSecondAppVos)]
  const goods = parts
    .flatMap((p) => [...rows(p?.thirdList), ...rows(p?.goodsOrderThirdEntities)])
    .some((l) => [2, 3].includes(Number(l?.payStatus)))
  return general || goods
}

export interface FlowStep {
  title: string
  content: string
  tap?: 'shipments' | 'logistics'
  tapStr?: string
}
export const flowList: FlowStep[] = [
  { title: '退款申请', content: '退款申请已提交,等待商家确认。' },
  { title: '退款审核', content: '您的退款申请已通过', tap: 'shipments', tapStr: '去发货' },
  { title: '退货物流', content: '物流信息已提交', tap: 'logistics' },
  { title: '退款完成', content: '您的退款申请已完成，金额按会在1-3个工作日内返回到您的账号上。' },
]

/** How many flow steps an application lights. Status 5 lights the first only, as a refused one,
 * unless the shop's records give it no case of its own (then it lights all four). */
export function litSteps(status: unknown, returnType: unknown, fiveLightsAll = false): number {
  const s = Number(status) || 0
  let n = 1
  if (s > 0) n = 2
  if (s > 1 && Number(returnType) === 1) n += 1
  if (s > 2) n = 4
  if (s === 4 || (s === 5 && !fiveLightsAll)) n = 1
  return n
}

/** The sample courier record of the logistics pages. */
export const logistics = {
  orderNumber: '75312345678901234',
  company: '中通快递',
  list: [
    { title: '【杭州市】快件已到达 杭州转运中心', date: '2026.12.20 09:12', isArrive: true },
    { title: '【杭州市】快件已到达 杭州转运中心', date: '2026.12.20 09:12', isArrive: false },
    { title: '【杭州市】快件已到达 杭州转运中心', date: '2026.12.20 09:12', isArrive: false },
    { title: '【杭州市】快件已到达 杭州转运中心', date: '2026.12.20 09:12', isArrive: false },
  ],
}

// ---------------------------------------------------------------- search history

const HISTORY = 'keyword'
const HISTORY_MAX = 10

export function readHistory(): string[] {
  const v = $getStorage(HISTORY)
  return Array.isArray(v) ? v.map(String) : []
}
/** The shops keep repeats; at ten words the oldest (last) goes, as in the mall. */
export function pushHistory(word: string): string[] {
  const list = readHistory()
  if (list.length >= HISTORY_MAX) list.splice(HISTORY_MAX - 1)
  list.unshift(word)
  $setStorage(HISTORY, list)
  return list
}

// ---------------------------------------------------------------- goods cards

/** Cents to yuan, exactly; 0 stays 0, anything unreadable (or too large to draw) is NaN, drawn as unknown. */
export function toYuan(cents: unknown): number {
  const n = readFigure(cents)
  if (n === null) return NaN
  if (n === 0) return 0
  return $operation(n, 0.01, '*')
}

export interface GoodsCardItem {
  id: Id
  spuName: string
  price: number
  theDefault: number | string
  original: number | string
  defaultImg: string
  __img?: string
  isLoadImg?: boolean
}

/** A goods-store row turned into a card; `lazy` holds the picture back until it is in view. */
export function goodsCard(
  row: Record<string, unknown>,
  idKey: 'goodsId' | 'id',
  lazy: boolean,
): GoodsCardItem {
  const cover = String(row.cover ?? '')
  return {
    id: (row[idKey] ?? row.id ?? '') as Id,
    spuName: String(row.title ?? ''),
    price: toYuan(row.sale_price),
    theDefault: (row.theDefault as number) ?? 0,
    original: (row.original as number) ?? 0,
    // an empty picture is the card's "not yet shown" mark
    defaultImg: lazy ? '' : cover,
    ...(lazy ? { __img: cover, isLoadImg: false } : {}),
  }
}

/** Lists that may be missing read as empty. */
export const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

// ---------------------------------------------------------------- addresses on cards

export interface ShortAddress {
  id: Id
  name: string
  phone: string
  address: string
  isDefault?: boolean
}
export const PLACEHOLDER_ADDRESS: ShortAddress = {
  id: '',
  name: '您还没有收货地址，点我去设置',
  phone: '',
  address: '',
  isDefault: true,
}

export function receiverOf(order: object): ShortAddress {
  const o = order as Record<string, unknown>
  const t = (k: string) => String(o[k] ?? '')
  return {
    id: (o.receiverAddressId as Id) ?? '',
    name: t('receiverName'),
    phone: t('receiverPhone'),
    address: t('receiverProvince') + t('receiverCity') + t('receiverRegion') + t('receiverDetailAddress'),
  }
}

export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)
