// What the dealer shop and the general store answer alike: the TZR balance and the order and
// refund endpoints whose rules are the same in both stores (the plain rules are ./storeRules.ts).
import { api, body, fail, needMember, ok, paged, query } from './http'
import { nextId } from './db'
import { newestFirst } from './clock'
import { members, type DemoMember } from './members'
import { receiverOf } from './handlers/shell'
import { cents, ownAddress, yuan } from './storeRules'
import {
  chargeProvider,
  closeCharges,
  moveBalance,
  paidWith,
  payBack,
  providerNotice,
  type Paid,
} from './ledger'
import { noticeReply } from './handlers/payment'
import type { RefundApplication } from '../src/api/shop'

export {
  cents,
  goodsFreightCents,
  ownAddress,
  parseList,
  postageCents,
  postageRule,
  yuan,
} from './storeRules'

export const tzrOf = (m: DemoMember) => Number(m.memberConfigEntity.tzr) || 0

type StoreOrder = {
  id: unknown
  memberId: number
  receiverAddressId?: unknown
  note?: string
  status?: number
  createTime?: string
  payType: number
  isTzr: number
  totalAmount?: number | string
  /** what paying took, in TZR and from a provider, and what refunds gave back */
  paid?: Paid
}
type StoreRefund = RefundApplication & { memberId: number }

const PROVIDERS: Record<number, string> = { 1: 'wxpay', 2: 'alipay' }
// what each store's TZR log calls a payment, by ref prefix (`orderHandlers` names it)
const EVENTS: Record<string, string> = {}
const eventOf = (prefix: string) => EVENTS[prefix] ?? '购物抵扣'

/** What a paid order took: its own record, or for a seeded one what its pay type says. */
export function paidOfStore(o: StoreOrder): Paid {
  o.paid ??= Number(o.payType) === 0 ? paidWith(Number(o.totalAmount)) : paidWith(0, Number(o.totalAmount))
  return o.paid
}

/**
 * The reply to a new or re-paid order of a store whose refs start with `prefix`: a TZR order opens
 * the pay sheet; any other gets a provider string, which in a mixed payment (`isTzr` set) collects
 * what the member's TZR leaves of the total, the TZR part being set aside until the notice comes.
 * Strings of an earlier attempt are closed first, so their TZR is back before the choice is made.
 */
export function storePayReply(prefix: string, m: DemoMember, o: StoreOrder) {
  closeCharges(`${prefix}:${o.id}`)
  if (Number(o.payType) === 0) return { tzrFlag: true, orderEntity: { id: o.id } }
  const realStr = chargeProvider(m, {
    realStr: `${prefix}-PAY-${o.id}-${o.payType}-${nextId()}`,
    provider: PROVIDERS[Number(o.payType)] ?? '',
    ref: `${prefix}:${o.id}`,
    amount: yuan(cents(o.totalAmount)),
    mixed: Number(o.isTzr) ? { event: eventOf(prefix) } : undefined,
  })
  return { tzrFlag: false, orderEntity: { id: o.id }, realStr }
}

/** Re-paying, paying with the balance, the provider's notice, the list and the detail of a store's orders. */
export function orderHandlers<O extends StoreOrder>(s: {
  app: string
  pay: string
  /** refs of the store's orders and the prefix of its provider strings */
  prefix: string
  /** what the member's TZR log calls a payment */
  event: string
  orders: () => O[]
  orderOf: (m: DemoMember, id: unknown) => O | undefined
}) {
  EVENTS[s.prefix] = s.event
  return [
    api.post(
      `${s.app}/order/orderPayment`,
      needMember(async (m, r) => {
        const b = await body(r)
        const o = s.orderOf(m, b.orderId)
        if (!o) return fail('订单不存在')
        if (o.status !== 0) return fail('订单已支付')
        // a newly picked address ships the order
        if (b.addressId !== undefined && String(b.addressId) !== String(o.receiverAddressId)) {
          const addr = ownAddress(m, b.addressId)
          if (!addr) return fail('请选择收货地址')
          Object.assign(o, receiverOf(addr))
        }
        if (b.note !== undefined) o.note = String(b.note ?? '')
        o.payType = Number(b.payType) || 0
        o.isTzr = Number(b.isTzr) || 0
        return ok(storePayReply(s.prefix, m, o))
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
        const total = Number(o.totalAmount)
        // an open mixed string's TZR comes back before the whole total is taken
        closeCharges(`${s.prefix}:${o.id}`)
        if (!moveBalance(m, 'tzr', -total, s.event, { ref: `${s.prefix}:${o.id}` }))
          return fail('TZR余额不足')
        o.status = 1
        o.paid = paidWith(total)
        return ok(null)
      }),
    ),
    // Demo only: the provider's notice of one of the store's order strings; others pass on.
    api.post('demo/payment/notify', async ({ request }) => {
      const info = String((await body(request)).orderInfo ?? '')
      const notice = providerNotice(s.prefix, info, s.event)
      if (!notice) return undefined
      const o = s.orders().find((x) => `${s.prefix}:${x.id}` === notice.charge.ref)
      if (notice.settle && o && o.status === 0) {
        o.status = 1
        o.paid = paidWith(notice.settle.tzr, notice.charge.amount, info)
      }
      return noticeReply(notice)
    }),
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
        return ok(
          paged(
            newestFirst(rows, (o) => o.createTime),
            q,
          ),
        )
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

/**
 * Gives a completed refund back to where the order's money came from, once: TZR first, up to what
 * the order took in TZR, the rest to its provider.
 */
export function refundOrder(
  r: { returnAmount?: number | string; paidBack?: boolean },
  o: { memberId: number },
  paid: Paid,
  event: string,
  ref: string,
) {
  const m = members().find((x) => x.id === o.memberId)
  if (r.paidBack || !m) return
  r.paidBack = true
  payBack(m, paid, Number(r.returnAmount) || 0, event, ref)
}

/** A store's refund list (grouped by order), one application's detail, and the return shipping. */
export function refundHandlers<R extends StoreRefund>(s: {
  app: string
  sn: string
  refunds: () => R[]
  byId: (m: DemoMember, id: unknown) => R | undefined
  strip: (r: R) => unknown
  /** the refund is through: its money goes back */
  refunded: (r: R) => void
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
        s.refunded(found)
        return ok(null)
      }),
    ),
  ]
}
