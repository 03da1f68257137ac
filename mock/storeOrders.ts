// What the dealer shop and the general store answer alike: list parsing, the TZR
// balance, and the order and refund endpoints whose rules are the same in both stores.
import { api, body, fail, needMember, ok, paged, query } from './http'
import type { DemoMember } from './members'
import { addresses } from './handlers/shell'
import type { RefundApplication } from '../src/api/shop'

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

export const tzrOf = (m: DemoMember) => Number(m.memberConfigEntity.tzr) || 0
export const spendTzr = (m: DemoMember, amount: number) => {
  m.memberConfigEntity.tzr = yuan(cents(tzrOf(m)) - cents(amount))
}
export const ownAddress = (m: DemoMember, id: unknown) =>
  addresses().find((a) => a.memberId === m.id && String(a.id) === String(id) && a.disableflag !== 3)

type StoreOrder = {
  memberId: number
  status?: number
  payType: number
  isTzr: number
  totalAmount?: number | string
}
type StoreRefund = RefundApplication & { memberId: number }

/** Re-paying, paying with the balance, the list and the detail of a store's orders. */
export function orderHandlers<O extends StoreOrder>(s: {
  app: string
  pay: string
  orders: () => O[]
  orderOf: (m: DemoMember, id: unknown) => O | undefined
  payReply: (o: O) => unknown
}) {
  return [
    api.post(
      `${s.app}/order/orderPayment`,
      needMember(async (m, r) => {
        const b = await body(r)
        const o = s.orderOf(m, b.orderId)
        if (!o) return fail('订单不存在')
        if (o.status !== 0) return fail('订单已支付')
        o.payType = Number(b.payType) || 0
        o.isTzr = Number(b.isTzr) || 0
        return ok(s.payReply(o))
      }),
    ),
    api.post(
      s.pay,
      needMember(async (m, r) => {
        const b = await body(r)
        const o = s.orderOf(m, b.orderId)
        if (!m.payPwd) return fail('请先设置支付密码')
        if (String(b.payPwd ?? '') !== m.payPwd) return fail('支付密码错误')
        if (!o || o.status !== 0) return fail('订单不存在或已支付')
        if (tzrOf(m) < Number(o.totalAmount)) return fail('TZR余额不足')
        spendTzr(m, Number(o.totalAmount))
        o.status = 1
        return ok(null)
      }),
    ),
    api.get(
      `${s.app}/order/list`,
      needMember((m, r) => {
        const q = query(r)
        const rows = s
          .orders()
          .filter(
            (o) =>
              o.memberId === m.id &&
              (q.status === undefined || q.status === '' || String(o.status) === q.status),
          )
        return ok(paged(rows, q))
      }),
    ),
    api.get(
      `${s.app}/order/detail`,
      needMember((m, r) => {
        const o = s.orderOf(m, query(r).orderId)
        return o ? ok(o) : fail('订单不存在')
      }),
    ),
  ]
}

/** A store's refund list (grouped by order), one application's detail, and the return shipping. */
export function refundHandlers<R extends StoreRefund>(s: {
  app: string
  sn: string
  refunds: () => R[]
  byId: (m: DemoMember, id: unknown) => R | undefined
  strip: (r: R) => unknown
}) {
  return [
    api.get(
      `${s.app}/return/list`,
      needMember((m, r) => {
        const mine = s.refunds().filter((x) => x.memberId === m.id)
        const orderIds = [...new Set(mine.map((x) => String(x.orderId)))]
        const rows = orderIds.map((id) => ({
          orderSn: s.sn + id,
          orderReturnList: mine.filter((x) => String(x.orderId) === id).map(s.strip),
        }))
        return ok(paged(rows, query(r)))
      }),
    ),
    api.get(
      `${s.app}/return/getReturnApplyDetail`,
      needMember((m, r) => {
        const q = query(r)
        const found = s
          .refunds()
          .find(
            (x) =>
              x.memberId === m.id &&
              String(x.orderId) === String(q.orderId) &&
              String(x.skuId) === String(q.skuId),
          )
        return ok(found ? s.strip(found) : null)
      }),
    ),
    api.post(
      `${s.app}/return/setTrackingNumber`,
      needMember(async (m, r) => {
        const b = await body(r)
        const found = s.byId(m, b.applyId)
        const no = String(b.trackingNumber ?? '').trim()
        if (!found) return fail('退款申请不存在')
        if (!no) return fail('请填写物流单号')
        if (found.status !== 1) return fail('当前状态不能填写物流单号')
        found.trackingNumber = no
        // the demo merchant receives the parcel and refunds at once
        found.status = 3
        return ok(null)
      }),
    ),
  ]
}
