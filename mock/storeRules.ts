// The stores' plain rules, apart from their orders: amounts in cents, lists sent as JSON, postage
// and the member's own address. The goods pages read them (a detail names its postage) without
// loading the order and money modules (./storeOrders.ts, ./ledger.ts).
import { addresses } from './handlers/shell'
import type { DemoMember } from './members'

export const cents = (n: unknown) => Math.round(Number(n || 0) * 100)
export const yuan = (c: number) => c / 100

/** A list sent as a JSON string (or already as an array); anything else reads as empty. */
export const parseList = <T>(text: unknown): T[] => {
  if (Array.isArray(text)) return text as T[]
  try {
    const v = JSON.parse(String(text ?? '[]'))
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** Postage of the general store and the dealer shop, cents: 10 yuan on goods below 99. */
export const postageCents = (goodsCents: number) => (goodsCents > 0 && goodsCents < 9900 ? 1000 : 0)
/**
 * The postage rule a general-store goods reads, from its lowest price: one that costs 99 or more
 * ships free in any quantity to any address, a cheaper one says what it costs.
 */
export const postageRule = (lowestPrice: number) =>
  postageCents(cents(lowestPrice)) === 0
    ? { name: '全国包邮', free: true }
    : { name: `运费 ￥${postageCents(cents(lowestPrice)) / 100}（满99元免运费）`, free: false }
/**
 * Freight of the goods store, cents: nothing when every goods of the order ships free (reads
 * "包邮"), else 6 yuan within Zhejiang and 12 elsewhere.
 */
export const goodsFreightCents = (
  province: string | undefined,
  goods: { is_free_shipping?: number | string }[],
) => {
  if (goods.every((g) => String(g.is_free_shipping) === '1')) return 0
  return !province || province === '浙江省' ? 600 : 1200
}

export const ownAddress = (m: DemoMember, id: unknown) =>
  addresses().find((a) => a.memberId === m.id && String(a.id) === String(id) && a.disableflag !== 3)

/** A refund through (3) or refused (4) is closed; every other state is still being handled. */
export const refundOpen = (r: { status?: unknown }) => Number(r.status) !== 3 && Number(r.status) !== 4
/** Completing an order would leave its open refund without an order to refund. */
export const RECEIPT_HELD = '该订单有退款正在处理，暂不能确认收货'

/**
 * Each line of the order carries the state of its refund (null without one), read from the
 * refunds as the order is read, so no second copy of a refund's state is kept.
 */
export function withReturns<
  O extends { orderItemEntities?: { skuId?: unknown; returnStatus?: number | null }[] | null },
>(o: O, refunds: { skuId?: unknown; status?: number }[]): O {
  for (const line of o.orderItemEntities ?? []) {
    const r = refunds.find((x) => String(x.skuId) === String(line.skuId))
    line.returnStatus = r?.status ?? null
  }
  return o
}
