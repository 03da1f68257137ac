// Demo answers of the shop section's checkout, orders, refunds and payments in both stores: the
// general store (yuan) and the goods store (cents in its goods records, yuan in carts and orders).
// Pay modes, banners and refund reasons are the mall's; the goods pages are ./shop.ts.
import { api, body, fail, needMember, ok, paged, query } from '../http'
import {
  cents,
  goodsFreightCents,
  orderHandlers,
  ownAddress,
  paidOfStore,
  parseList,
  refundHandlers,
  refundOrder,
  storePayReply,
  tzrOf,
  yuan,
} from '../storeOrders'
import { RECEIPT_HELD, refundOpen, withReturns as markReturns } from '../storeRules'
import { nextId } from '../db'
import { newestFirst, nowText } from '../clock'
import type { DemoMember } from '../members'
import { chargeProvider, closeCharges, moveBalance, paidWith, providerNotice, type Paid } from '../ledger'
import { noticeReply } from './payment'
import { addresses, receiverOf } from './shell'
import {
  BUSINESSES,
  GENERAL_SERVE,
  generalCarts,
  generalOrders,
  generalRefunds,
  generalSpus,
  goodsCarts,
  goodsLine,
  goodsOrders,
  goodsRefunds,
  optionById,
  returnAddress,
  type SeedGeneralOrder,
  type SeedGoodsOrder,
  type SeedRefund,
} from './shopData'
import {
  dropOrdered,
  newOrder,
  newReturn,
  orderInput,
  returnBase,
  returnRefusal,
  storeGoods,
} from './shopStore'

/**
 * The `payMethod` value that pays a goods-store order from the member's TZR balance; other values
 * go through `chargeProvider`.
 */
const TZR_MODE = 4
const TZR_EVENT = '商城购物抵扣'
const REFUND_EVENT = '商城订单退款'

const { skuById, amounts } = storeGoods(generalSpus)

/**
 * Ids are compared as text throughout, since a request may carry as a string what the tables hold
 * as a number.
 */
const generalRefundsOf = (o: SeedGeneralOrder) =>
  generalRefunds().filter((r) => String(r.orderId) === String(o.id))
/**
 * Handlers below set `status` and `returnApply` on what comes out of this, so it has to be the
 * stored order itself for those changes to last.
 */
const withReturns = (o: SeedGeneralOrder) => markReturns(o, generalRefundsOf(o))
/**
 * Gives undefined for an unknown id and for another member's order alike, so callers refuse both
 * in the same way.
 */
function generalOrderOf(m: DemoMember, id: unknown) {
  const o = generalOrders().find((x) => x.memberId === m.id && String(x.id) === String(id))
  return o && withReturns(o)
}
/** A goods-store order with a refund of one of its lines still being handled. */
const goodsRefundHeld = (o: SeedGoodsOrder) =>
  goodsRefunds().some((r) => String(r.orderId) === String(o.id) && refundOpen(r)) ||
  o.secondList.some((s) => (s.thirdList ?? []).some((l) => l.payStatus === 2 || l.payStatus === 3))

/**
 * One banned line is enough to refuse the whole list. A SKU that is not found, or goods without a
 * `banned` list, count as sellable here; `createOrder` refuses the unknown SKU itself.
 */
function banned(addressId: unknown, list: { sku: unknown }[]) {
  return list.some((r) => optionById(r.sku)?.goods.banned?.includes(Number(addressId)))
}
/**
 * Sums in the catalogue's cents and turns to yuan only at the end: two pieces at 1250 make 2500
 * cents, so 25 yuan. An unknown SKU adds nothing to the price or the freight.
 */
function goodsAmounts(addressId: unknown, list: { sku: unknown; number: unknown }[]) {
  const sum = list.reduce(
    (a, r) => a + Number(optionById(r.sku)?.option.sale_price || 0) * Number(r.number || 0),
    0,
  )
  const addr = addresses().find((a) => String(a.id) === String(addressId))
  // Goods enter once per line, whatever the line's number, so the quantity has no say in the
  // freight.
  const goods = list.flatMap((r) => optionById(r.sku)?.goods ?? [])
  return { totalPrice: yuan(sum), totalFreight: yuan(goodsFreightCents(addr?.province, goods)) }
}
const GOODS_PROVIDERS: Record<number, string> = { 1: 'wxpay', 2: 'alipay' }
/**
 * Paying in TZR moves no money here: the order stays unpaid until `goods/pay` gets the pay
 * password. Any other method opens a charge for the order's total under the ref `GD:<id>`, by
 * which the provider's notice finds the order again. The fresh id in `realStr` keeps repeated
 * tries for one order apart.
 */
function goodsPayReply(m: DemoMember, o: SeedGoodsOrder) {
  if (Number(o.payMethod) === TZR_MODE) return { payFlag: true, goodsOrder: { id: o.id, orderSn: o.orderSn } }
  const realStr = chargeProvider(m, {
    realStr: `GD-PAY-${o.id}-${nextId()}`,
    provider: GOODS_PROVIDERS[Number(o.payMethod)] ?? '',
    ref: `GD:${o.id}`,
    amount: Number(o.totalAmount),
  })
  return { payFlag: false, goodsOrder: { id: o.id, orderSn: o.orderSn }, realStr }
}
type GoodsOrderRow = SeedGoodsOrder & { paid?: Paid }
/**
 * The order and its lines must change together, because refunds are judged by each line's own
 * `payStatus`, not the order's.
 */
function markGoodsPaid(o: GoodsOrderRow, paid: Paid) {
  o.payStatus = 1
  o.paid = paid
  for (const s of o.secondList) for (const l of s.thirdList ?? []) l.payStatus = 1
}
/**
 * Seeded orders carry no `paid`, so it is derived from the pay method on first use, as all TZR or
 * all provider money. `??=` stores it on the order, so later refunds of that order work from the
 * same record.
 */
const goodsPaidOf = (o: GoodsOrderRow): Paid =>
  (o.paid ??=
    Number(o.payMethod) === TZR_MODE ? paidWith(Number(o.totalAmount)) : paidWith(0, Number(o.totalAmount)))
const goodsOrderOf = (m: DemoMember, id: unknown) =>
  goodsOrders().find((o) => o.memberId === m.id && String(o.id) === String(id))
/**
 * Repeats the sub-orders under the names the list reads; the detail answer sends the order as it
 * is stored.
 */
const goodsListRow = (o: SeedGoodsOrder) => ({
  ...o,
  goodsOrderSecondAppVos: o.secondList.map((s) => ({ goodsOrderThirdEntities: s.thirdList })),
})

/**
 * The array is new but its rows are the stored ones, so a change made to the result reaches the
 * table. The seeds number the general store's refunds from 41001 and the goods store's from 42001,
 * which keeps them apart in this joint search.
 */
const refundById = (m: DemoMember, id: unknown): SeedRefund | undefined =>
  [...generalRefunds(), ...goodsRefunds()].find((r) => r.memberId === m.id && String(r.id) === String(id))
/**
 * `memberId` and `store` serve only the lookups here and are left out of answers.
 */
const stripRefund = (r: SeedRefund) => {
  const { memberId: _m, store: _s, ...rest } = r
  return rest
}

/** A refund of either store is through: the money goes back, and an order refunded whole reads so. */
function refunded(r: SeedRefund) {
  if (r.store === 'goods') {
    const o: GoodsOrderRow | undefined = goodsOrders().find((x) => String(x.id) === String(r.orderId))
    if (!o) return
    refundOrder(r, o, goodsPaidOf(o), REFUND_EVENT, `GD:${o.id}`)
    const lines = o.secondList.flatMap((x) => x.thirdList ?? [])
    // A goods refund names its line by `thirdOrderId`, so two lines of one SKU stay distinct.
    const line = lines.find((l) => String(l.id) === String(r.thirdOrderId))
    if (line) line.payStatus = 4
    // The order turns to 4 only with its last line. Seed 4105 has lines at 2, 3, 4 and 5:
    // refunding the first gives 4, 3, 4, 5 and the order keeps its 2, while 4104 has a single line
    // and turns at once.
    if (lines.every((l) => l.payStatus === 4)) o.payStatus = 4
    return
  }
  const o = generalOrders().find((x) => String(x.id) === String(r.orderId))
  if (!o) return
  refundOrder(r, o, paidOfStore(o), REFUND_EVENT, `GS:${o.id}`)
  // General refunds are matched to lines by SKU and count only at status 3, so `r` must already
  // have that status when `refunded` runs, or its own line would seem unrefunded.
  const back = (skuId: unknown) =>
    generalRefunds().some(
      (x) => String(x.orderId) === String(o.id) && String(x.skuId) === String(skuId) && x.status === 3,
    )
  // Seed 3106 has two lines: with one refund through it keeps status 1, with both it becomes 6.
  if ((o.orderItemEntities ?? []).every((i) => back(i.skuId))) o.status = 6
}

export const handlers = [
  // ---- general checkout and orders
  api.get(
    'app/productapi/order/getItem',
    needMember((_m, r) => ok(amounts(parseList(query(r).skuInfoList)))),
  ),
  // the pay sheet's token check serves the shop and the combo packages: for lines that name no
  // shop goods (a package) the balance is compared with the smallest amount a purchase may take
  api.get(
    'app/productapi/order/verifyTZR',
    needMember((m, r) => {
      const list = parseList<{ skuId: unknown; skuNumber: unknown }>(query(r).skuInfo)
      // A single known SKU is enough to price the list; an empty list takes the fixed minimum too.
      if (!list.some((l) => skuById(l.skuId))) return ok({ flag: tzrOf(m) < 1000 ? 1 : 0 })
      const { voncherPrice } = amounts(list)
      // Flag 1 means the balance falls short; a balance equal to the price passes with 0.
      return ok({ flag: voncherPrice > tzrOf(m) ? 1 : 0 })
    }),
  ),
  api.post(
    'app/productapi/order/carCreate',
    needMember(async (m, r) => {
      const b = await body(r)
      const input = orderInput(m, b)
      if (!input.ok) return fail(input.refusal)
      const { addr, list } = input
      const items = []
      // Nothing is stored before the loop ends, so one line that is unknown or out of stock
      // refuses the whole order and leaves orders and cart as they were.
      for (const l of list) {
        const found = skuById(l.skuId)
        if (!found || !found.sku.store) return fail('非常抱歉，该商品已经没有库存了')
        items.push({
          id: nextId(),
          orderId: 0,
          skuId: found.sku.skuId,
          skuPic: found.sku.pics?.[0]?.imgUrl,
          spuName: found.spu.spuName,
          skuName: found.sku.skuTitle,
          skuPrice: Number(found.sku.price),
          skuQuantity: Number(l.skuNumber),
          returnApply: 0,
          serve: GENERAL_SERVE,
        })
      }
      // The first line's shop names the whole order. The loop has shown that every SKU exists, so
      // this holds as long as `orderInput` lets no empty list through.
      const first = skuById(list[0].skuId)!.spu
      const id = nextId()
      // The lines were built with `orderId` 0, because the order's id is drawn only once all of
      // them have passed.
      items.forEach((i) => (i.orderId = id))
      const shop = BUSINESSES.find((x) => x.id === first.businessId)?.businessname
      const o: SeedGeneralOrder = newOrder(id, m, b, addr, shop, items, amounts(list))
      generalOrders().unshift(o)
      // Source 1 is an order from the cart, whose bought lines leave it; a direct purchase leaves
      // the cart alone.
      if (Number(b.sourceType) === 1) dropOrdered(generalCarts(), m, list)
      return ok(storePayReply('GS', m, o))
    }),
  ),
  ...orderHandlers({
    app: 'app/productapi',
    pay: 'app/umsapi/platform/product/pay',
    prefix: 'GS',
    event: TZR_EVENT,
    orders: () => generalOrders().map(withReturns),
    orderOf: generalOrderOf,
  }),
  api.post(
    'app/productapi/order/operation',
    needMember(async (m, r) => {
      const b = await body(r)
      const o = generalOrderOf(m, b.orderId)
      if (!o || o.status !== 2) return fail('订单当前不能确认收货')
      // completing the order would leave its open refund without an order to refund
      if (generalRefundsOf(o).some(refundOpen)) return fail(RECEIPT_HELD)
      // A missing, zero or non-numeric status falls back to 3, completed.
      o.status = Number(b.status) || 3
      return ok(null)
    }),
  ),

  // ---- general refunds
  api.post(
    'app/productapi/return/applyReturn',
    needMember(async (m, r) => {
      const b = await body(r)
      const o = generalOrderOf(m, b.orderId)
      const it = o?.orderItemEntities?.find((i) => String(i.id) === String(b.orderItemId))
      // Takes the order and line even when they were not found; the `!` marks below depend on it
      // refusing those cases.
      const refusal = returnRefusal(o, it)
      if (refusal) return fail(refusal)
      it!.returnApply = 1
      // The order keeps only its shop's name, so the return address is found by name, with the
      // first shop as fallback.
      const shop = BUSINESSES.find((x) => x.businessname === o!.businessEntity?.businessname) ?? BUSINESSES[0]
      generalRefunds().unshift({
        store: 'general',
        ...newReturn(m, o!, it!, b, () => 'GS' + nextId(), returnAddress(shop)),
      })
      return ok(null)
    }),
  ),
  // the return shipping finds an application of either store
  ...refundHandlers({
    app: 'app/productapi',
    sn: 'GS',
    refunds: generalRefunds,
    byId: refundById,
    strip: stripRefund,
    refunded,
  }),

  // ---- goods checkout and orders
  api.post(
    'app/productapi/goods/checkBanGoods',
    needMember(async (m, r) => {
      const b = await body(r)
      if (!ownAddress(m, b.addressId)) return fail('请选择收货地址')
      if (banned(b.addressId, parseList(b.checkBanList))) return fail('该商品在您的收货地址暂不销售')
      return ok(null)
    }),
  ),
  api.post(
    'app/productapi/goods/beforeCheck',
    needMember(async (m, r) => {
      const b = await body(r)
      return ok(goodsAmounts(b.addressId, parseList(b.checkBanList)))
    }),
  ),
  api.post(
    'app/productapi/goods/createOrder',
    needMember(async (m, r) => {
      const b = await body(r)
      const addr = ownAddress(m, b.addressId)
      if (!addr) return fail('请选择收货地址')
      // Lines grouped by shop are flattened: one checkout makes one order with a single sub-order
      // holding them all.
      const spus = parseList<{ spuList?: { sku: unknown; number: unknown }[] }>(b.shopInfo).flatMap(
        (s) => s.spuList ?? [],
      )
      if (!spus.length) return fail('请选择商品')
      if (banned(b.addressId, spus)) return fail('该商品在您的收货地址暂不销售')
      const id = nextId()
      const lines = []
      for (const s of spus) {
        const found = optionById(s.sku)
        // Written as a negated comparison so that a missing stock, which becomes NaN, is refused
        // along with zero.
        if (!found || !(Number(found.option.stock) > 0)) return fail('非常抱歉，该商品已经没有库存了')
        // `goodsLine` takes the option's position, and `indexOf` compares by identity, so
        // `optionById` must return the very object held in the goods' list.
        const idx = found.goods.specs!.options!.indexOf(found.option)
        lines.push(goodsLine(id, Number(found.goods.id), idx, Number(s.number) || 1, 0, nextId()))
      }
      const { totalPrice, totalFreight } = goodsAmounts(b.addressId, spus)
      const o: SeedGoodsOrder = {
        id,
        memberId: m.id,
        orderSn: 'GD' + id,
        payStatus: 0,
        payMethod: Number(b.payMethod) || 0,
        createTime: nowText(),
        secondList: [{ id: nextId(), source: Number(b.type) || 0, goodsStatus: 0, thirdList: lines }],
        receiverName: addr.name,
        receiverPhone: addr.phone,
        receiverProvince: addr.province,
        receiverCity: addr.city,
        receiverRegion: addr.region,
        receiverDetailAddress: addr.detailAddress,
        receiverAddressId: addr.id,
        note: String(b.note ?? ''),
        totalAmount: yuan(cents(totalPrice) + cents(totalFreight)),
        freightAmount: totalFreight,
        deliverySn: '',
      }
      goodsOrders().unshift(o)
      if (Number(b.type) === 1)
        goodsCarts()[m.id] = (goodsCarts()[m.id] ?? []).filter(
          (c) => !spus.some((s) => String(s.sku) === String(c.skuId)),
        )
      return ok(goodsPayReply(m, o))
    }),
  ),
  api.post(
    'app/productapi/goods/orderPayment',
    needMember(async (m, r) => {
      const b = await body(r)
      const o = goodsOrderOf(m, b.orderId)
      if (!o) return fail('订单不存在')
      if (o.payStatus !== 0) return fail('订单已支付')
      // Puts the stored lines into the `sku` and `number` shape that `banned` and `goodsAmounts`
      // expect.
      const lines = o.secondList
        .flatMap((x) => x.thirdList ?? [])
        .map((l) => ({ sku: l.skuId, number: l.number }))
      // a newly picked address ships the order, and its freight is the one the page showed for it
      if (b.addressId !== undefined && String(b.addressId) !== String(o.receiverAddressId)) {
        const addr = ownAddress(m, b.addressId)
        if (!addr) return fail('请选择收货地址')
        if (banned(b.addressId, lines)) return fail('该商品在您的收货地址暂不销售')
        Object.assign(o, receiverOf(addr))
      }
      // Has to follow the address change, since the freight depends on the address now on the
      // order. The price is worked out afresh from the catalogue as well.
      const { totalPrice, totalFreight } = goodsAmounts(o.receiverAddressId, lines)
      o.freightAmount = totalFreight
      o.totalAmount = yuan(cents(totalPrice) + cents(totalFreight))
      o.payMethod = Number(b.payMethod) || 0
      if (b.note !== undefined) o.note = String(b.note)
      return ok(goodsPayReply(m, o))
    }),
  ),
  api.post(
    'app/umsapi/platform/goods/pay',
    needMember(async (m, r) => {
      const b = await body(r)
      const o = goodsOrderOf(m, b.orderId)
      if (!m.payPwd) return fail('请先设置支付密码')
      if (String(b.payPwd ?? '') !== m.payPwd) return fail('支付密码错误')
      if (!o || o.payStatus !== 0) return fail('订单不存在或已支付')
      const total = Number(o.totalAmount)
      // The balance must move first: when it can't cover the total, the order stays unpaid and can
      // be tried again.
      if (!moveBalance(m, 'tzr', -total, TZR_EVENT, { ref: `GD:${o.id}` })) return fail('TZR余额不足')
      markGoodsPaid(o, paidWith(total))
      // Earlier tries may have opened provider charges under this ref; they are closed now that
      // the balance has paid.
      closeCharges(`GD:${o.id}`)
      return ok(null)
    }),
  ),
  api.get(
    'app/productapi/goods/list',
    needMember((m, r) => {
      const q = query(r)
      const rows = goodsOrders().filter(
        (o) =>
          o.memberId === m.id &&
          (q.status === undefined || q.status === '' || String(o.payStatus) === q.status),
      )
      return ok(paged(newestFirst(rows, (o) => o.createTime).map(goodsListRow), q))
    }),
  ),
  api.get(
    'app/productapi/goods/detail',
    needMember((m, r) => {
      const o = goodsOrderOf(m, query(r).orderId)
      return o ? ok(o) : fail('订单不存在')
    }),
  ),
  api.post(
    'app/productapi/goods/finishOrder',
    needMember(async (m, r) => {
      // The request names a sub-order, and the order is found through it.
      const id = String((await body(r)).secondId)
      const o = goodsOrders().find(
        (x) => x.memberId === m.id && x.secondList.some((s) => String(s.id) === id),
      )
      const part = o?.secondList.find((s) => String(s.id) === id)
      if (!o || !part || o.payStatus !== 6) return fail('该订单不能确认收货')
      // An open refund on any line holds back every sub-order, not just the one being confirmed.
      if (goodsRefundHeld(o)) return fail(RECEIPT_HELD)
      part.goodsStatus = 2
      // Only lines at 6 move on, so a refunded line keeps its 4. In seed 4103, confirming 41031
      // sets its line to 7 while the order stays at 6; confirming 41032 then takes the order to 7.
      for (const l of part.thirdList ?? []) if (l.payStatus === 6) l.payStatus = 7
      if (o.secondList.every((s) => s.goodsStatus === 2)) o.payStatus = 7
      return ok(null)
    }),
  ),

  // ---- goods refunds
  api.get(
    'app/productapi/goodsreturn/beforeCheck',
    needMember((m, r) => {
      const q = query(r)
      const o = goodsOrders().find((x) => x.memberId === m.id && x.orderSn === q.orderSn)
      const l = o?.secondList.flatMap((s) => s.thirdList ?? []).find((x) => String(x.skuId) === String(q.sku))
      // The same rule as in `applyReturn`: only a line at 1 or 6 can be refunded, which shuts out
      // unpaid, received and already applied-for lines.
      if (!l || (l.payStatus !== 1 && l.payStatus !== 6)) return fail('该商品不能退款')
      return ok(null)
    }),
  ),
  api.get(
    'app/productapi/goodsreturn/getReturnApplyDetail',
    needMember((m, r) => {
      const q = query(r)
      const o = goodsOrderOf(m, q.orderId)
      const l = o?.secondList
        .flatMap((s) => s.thirdList ?? [])
        .find((x) => String(x.skuId) === String(q.skuId))
      if (!l) return fail('订单商品不存在')
      // Multiplied in cents because yuan fractions drift: 19.9 * 3 gives 59.699999999999996, while
      // 1990 * 3 gives 5970, so 59.7. Freight is not part of it.
      return ok({ goodsOrderThirdEntity: l, returnPrice: yuan(cents(l.price) * Number(l.number)) })
    }),
  ),
  api.post(
    'app/productapi/goodsreturn/applyReturn',
    needMember(async (m, r) => {
      const b = await body(r)
      const o = goodsOrders().find(
        (x) =>
          x.memberId === m.id &&
          x.secondList.some((s) => (s.thirdList ?? []).some((l) => String(l.id) === String(b.thirdOrderId))),
      )
      const l = o?.secondList
        .flatMap((s) => s.thirdList ?? [])
        .find((x) => String(x.id) === String(b.thirdOrderId))
      if (!o || !l) return fail('订单商品不存在')
      if (l.payStatus !== 1 && l.payStatus !== 6) return fail('该商品不能退款')
      // Status 2 blocks a second application for this line and, through `goodsRefundHeld`, the
      // receipt of the order.
      l.payStatus = 2
      goodsRefunds().unshift({
        ...returnBase(
          m,
          o.id,
          { skuId: l.skuId, price: l.price, count: l.number, img: l.image },
          { reason: b.reason, description: b.reasonsDescription, descPics: b.reasonsImages },
          o.orderSn,
        ),
        store: 'goods',
        thirdOrderId: Number(l.id),
        skuName: l.name,
        skuAttrsVals: l.skuName,
        ...returnAddress(BUSINESSES[0]),
      })
      return ok(null)
    }),
  ),
  api.get(
    'app/productapi/goodsreturn/afterList',
    needMember((m, r) =>
      ok(
        paged(
          goodsRefunds()
            .filter((x) => x.memberId === m.id)
            .map(stripRefund),
          query(r),
        ),
      ),
    ),
  ),
  api.get(
    'app/productapi/goodsreturn/getDetail',
    needMember((m, r) => {
      const found = goodsRefunds().find((x) => x.memberId === m.id && String(x.id) === String(query(r).id))
      // An unknown id is answered with a successful null, not a failure.
      return ok(found ? stripRefund(found) : null)
    }),
  ),

  // Demo only: the provider's notice of a goods-store order string (the general store's are its
  // order handlers'); others fall through.
  api.post('demo/payment/notify', async ({ request }) => {
    const info = String((await body(request)).orderInfo ?? '')
    const notice = providerNotice('GD', info, TZR_EVENT)
    // Returning undefined leaves the request to the next handler that matches it.
    if (!notice) return undefined
    const o = goodsOrders().find((x) => `GD:${x.id}` === notice.charge.ref)
    // The check for 0 keeps a repeated notice, or one arriving after a TZR payment, from marking
    // the order again. The sum recorded is the charge's own amount.
    if (notice.settle && o && o.payStatus === 0) markGoodsPaid(o, paidWith(0, notice.charge.amount, info))
    return noticeReply(notice)
  }),
]
