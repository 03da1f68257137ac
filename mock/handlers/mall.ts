/*
 * Serves the demo mall from in-memory tables: catalogue, cart, orders, payment, delivery and
 * refunds. Creating an order stores it unpaid, then payReply either tells the app to pay from the
 * balance or hands out a provider string; markPaid records the result and sets the shipping time.
 * No timers run: orders and refunds catch up with the clock when they are read, so handlers should
 * fetch them through findOrder or ownOrders, or call advanceRefund, before judging their status.
 * Balance movements and provider charges go through the ledger, tied to an order by refOf. Sums
 * are added in cents and converted back at the end.
 */
import { api, ok, fail, query, body, paged, needMember } from '../http'
import { dayText, daysAgo, newestFirst, timeOf } from '../clock'
import { defineTable, nextId } from '../db'
import { numberer, serialNumber } from '../serials'
import { members, type DemoMember } from '../members'
import { addresses, receiverOf } from './shell'
import { isTaskShopSku } from './task'
import {
  chargeOf,
  chargeProvider,
  closeCharges,
  mixedSplit,
  moveBalance,
  paidWith,
  payBack as giveBack,
  providerNotice,
  type Paid,
} from '../ledger'
import { noticeReply } from './payment'
import type {
  CartShop,
  MallGoodsCard,
  MallOrder,
  MallPayReply,
  MallRefund,
  PageReply,
  PayMode,
} from '@/api/mallApi'
import {
  BANNERS,
  PAY_MODES,
  RETURN_REASONS,
  SUBJECTS,
  onSale,
  orderPoints,
  seedCategories,
  seedGoods,
  seedOrders,
  type SeedGoods,
  type SeedSku,
} from './mallData'
import {
  cents,
  timeText,
  yuan,
  type CartLine,
  type Order,
  type OrderPart,
  type Refund,
  type Tracking,
} from './mallRecords'

export { timeText }

// The demo mall: catalogue, subjects, cart, orders with payment and delivery, after-sales.

const goodsTable = defineTable('mallGoods', () => onSale(seedGoods()))
const categories = defineTable('mallCategories', seedCategories)

/** How long the demo warehouse takes to ship a paid order, and a refund to move one step. */
export const SHIP_AFTER_MS = 20_000
export const REFUND_STEP_MS = 15_000

/**
 * Searches all goods on sale for one SKU and returns it with its goods, since lines need fields of
 * both. The first match wins, so a skuId must be unique across goods. An unknown or NaN id gives
 * undefined.
 */
function goodsBySku(skuId: number): { goods: SeedGoods; sku: SeedSku } | undefined {
  for (const goods of goodsTable()) {
    const sku = goods.skus.find((s) => s.skuId === skuId)
    if (sku) return { goods, sku }
  }
  return undefined
}

/**
 * Copies name, image and price as they are now; an existing cart line is not refreshed later.
 * Orders do not use this price, because createOrder reads the catalogue again.
 */
function lineOf(goods: SeedGoods, sku: SeedSku, number: number): CartLine {
  return {
    shopId: goods.shopId,
    goodsId: goods.spuId,
    skuId: sku.skuId,
    skuImage: sku.image || goods.spuImage,
    goodsName: goods.spuTitle,
    specName: sku.specValueNames,
    price: sku.guidePrice,
    number,
  }
}

const carts = defineTable('mallCarts', () => {
  // The numbers given to pick are positions in the seed lists, not ids: pick(6, 1, 2) is two
  // pieces of the second SKU of the seventh goods. Reordering the seeds changes this cart.
  const g = seedGoods()
  const pick = (gi: number, si: number, n: number) => lineOf(g[gi], g[gi].skus[si], n)
  return { 1: [pick(0, 0, 1), pick(6, 1, 2), pick(2, 0, 1)] } as Record<number, CartLine[]>
})
/**
 * Stores the new array when a member has none yet. Callers such as addSku change the returned
 * array in place, so it has to be the one in the table.
 */
const cartOf = (m: DemoMember) => (carts()[m.id] ??= [])

/**
 * Shops appear in the order of their first line, so lines of shops A, B, A give A with two lines
 * and then B with one. Each line is copied, which keeps the stored cart apart from the reply.
 */
function shopGroups(lines: CartLine[]): { goodsShopCarVoList: CartShop[] } {
  const groups: { shopId: string; goodsCarDetailList: CartLine[] }[] = []
  for (const line of lines) {
    let g = groups.find((x) => x.shopId === line.shopId)
    if (!g) groups.push((g = { shopId: line.shopId, goodsCarDetailList: [] }))
    g.goodsCarDetailList.push({ ...line })
  }
  return { goodsShopCarVoList: groups }
}

// ------------------------------------------------------------ orders

const newOrderSn = numberer('mallOrderSn', 'LH', 6)
const newRefundSn = numberer('mallRefundSn', 'SH', 5)

const orders = defineTable('mallOrders', seedOrders)
const trackings = defineTable('mallTracking', () => ({}) as Record<string, Tracking>)

/**
 * Builds the parcel's history on the first request and stores it under order number and part id,
 * so later requests get the same record. The entries lie 0, 3, 20 and 26 hours after dispatch, the
 * last only for an order in status 7. A parcel sent at 08:00 is sorted at 11:00 and out for
 * delivery at 04:00 the next day.
 */
function trackingOf(o: Order, part: OrderPart): Tracking {
  const key = `${o.orderSn}:${part.id}`
  const t = trackings()
  if (!t[key]) {
    const at = timeOf(part.deliverTime) || Date.now()
    // The history counts in seconds, while timeOf and Date.now are used here in milliseconds.
    const s = Math.floor(at / 1000)
    const list = [
      { time: s, message: `【${part.shopId}】您的包裹已出库` },
      { time: s + 3600 * 3, message: '【杭州转运中心】快件已到达，正在分拣' },
      { time: s + 3600 * 20, message: `【${o.receiverCity || '收件城市'}营业部】快件已到达，快递员正在派送` },
    ]
    if (o.payStatus === 7) list.push({ time: s + 3600 * 26, message: '您的快件已签收，感谢使用顺丰速运' })
    t[key] = { name: '顺丰速运', no: part.deliverNumber, list }
  }
  return t[key]
}

/** Ships paid orders once the warehouse has had its time. */
function advance(o: Order) {
  // An order without shipAt never ships here; markPaid is what sets it. The status test also keeps
  // a fully refunded order, which payBack has put at 4, from being shipped.
  if (o.payStatus === 1 && o.shipAt && Date.now() >= o.shipAt) {
    o.payStatus = 6
    for (const p of o.secondList) {
      // Only parts still at 0 are dispatched, so a part that has already moved on keeps its
      // delivery time and number.
      if (p.goodsStatus !== 0) continue
      p.goodsStatus = 1
      p.deliverTime = timeText(Date.now())
      p.deliverNumber = `SF14${p.id}${String(Date.now()).slice(-6)}`
    }
  }
}

// refunds of the order move on first, so the order reads as its refunds left it
const advanceAll = (o: Order) => {
  refunds()
    .filter((r) => r.orderId === o.id)
    .forEach(advanceRefund)
  // This must come after the refunds. Run first, it could ship an order whose last refund is due
  // in the same read, and give its parcels delivery numbers.
  advance(o)
}
/**
 * The array is new but the orders in it are the stored objects, so changes made by callers
 * persist. Every order is advanced before any filter on status sees it.
 */
const ownOrders = (m: DemoMember) => {
  const list = orders().filter((o) => o.memberId === m.id)
  list.forEach(advanceAll)
  return list
}
/**
 * Another member's order gives undefined, just like an unknown id. The order returned is the
 * stored object, already brought up to date.
 */
function findOrder(m: DemoMember, id: unknown): Order | undefined {
  const n = Number(id)
  const o = Number.isFinite(n) ? orders().find((x) => x.id === n && x.memberId === m.id) : undefined
  if (o) advanceAll(o)
  return o
}

/**
 * List replies rename secondList and thirdList, while the detail reply below keeps the stored
 * names. Both remove the same internal fields and pass on the rest, so a new internal field on
 * Order must be excluded in both places.
 */
function orderRow(o: Order): MallOrder {
  const { memberId: _m, paidAt: _p, shipAt: _s, paid: _d, secondList, ...rest } = o
  return {
    ...rest,
    goodsOrderSecondAppVos: secondList.map(({ thirdList, ...p }) => ({ ...p, thirdEntities: thirdList })),
  }
}
function orderDetailOf(o: Order): MallOrder {
  const { memberId: _m, paidAt: _p, shipAt: _s, paid: _d, ...rest } = o
  return rest
}

const TZR_EVENT = '商城购物抵扣'
/**
 * The one key that links an order to its charges and balance movements. The notify handler
 * recognises mall charges by the prefix, so order 20007 must stay "mall:20007" in form.
 */
const refOf = (o: Order) => `mall:${o.id}`

/** What a paid order took: its own record, or for a seeded one what its pay mode says. */
function paidOf(o: Order): Paid {
  // The derived split is stored on the order, so later refunds work from the same record. Method
  // '4' means all in TZR; any other method counts the total as paid through the provider.
  o.paid ??= o.payMethod === '4' ? paidWith(o.totalAmount) : paidWith(0, o.totalAmount)
  return o.paid
}

/**
 * The lines must be marked as well as the order, since orderReturn accepts only a line with
 * payStatus 1. A mixed payment also gets tzrFlag 1, though its payMethod names the provider.
 */
function markPaid(o: Order, payMethod: string, paid: Paid) {
  o.payStatus = 1
  o.payMethod = payMethod
  o.tzrFlag = paid.tzr > 0 ? 1 : 0
  o.paid = paid
  o.paymentTime = timeText(Date.now())
  o.paidAt = Date.now()
  o.shipAt = Date.now() + SHIP_AFTER_MS
  for (const p of o.secondList) for (const i of p.thirdList) i.payStatus = 1
}

// Provider payments started and not yet settled: realStr -> order id.
const pendingProvider = defineTable(
  'mallPendingProvider',
  () => ({}) as Record<string, { orderId: number; method: string }>,
)

type Mode = PayMode

/**
 * The pay modes as the app is served them. The pay-mode path is shared with other sections, so the
 * modes are read from whatever answers it; a mode with no provider is the TZR token.
 */
async function servedModes(request: Request): Promise<Mode[]> {
  try {
    // Keeps what stands before the first "app/" and replaces the rest, query included: a request
    // to /app/productnewapi/order/createOrder asks /app/productapi/order/getPayMode on the same
    // host.
    const url = request.url.replace(/app\/[^?]*.*$/, 'app/productapi/order/getPayMode')
    const reply = await fetch(url).then((r) => r.json())
    // An empty list or a reply of another shape ends in the mall's own list, just as a failed
    // fetch does.
    if (Array.isArray(reply?.data) && reply.data.length) return reply.data as Mode[]
  } catch {
    // fall back to the mall's own list
  }
  return PAY_MODES
}

/**
 * Starts a payment for an unpaid order and never marks it paid itself. The mode is checked before
 * closeCharges runs, so an invalid choice leaves an earlier provider string open.
 */
async function payReply(m: DemoMember, o: Order, payMethod: unknown, request: Request) {
  const goodsOrder = { id: o.id, orderSn: o.orderSn }
  const modes = await servedModes(request)
  const mode = modes.find((p) => String(p.id) === String(payMethod))
  if (!mode) return fail('请选择支付方式')
  // an earlier attempt's string is closed, so the TZR it set aside counts again
  closeCharges(refOf(o))
  if (!mode.provider) {
    // When the balance covers everything, the reply says payFlag true with no string, and nothing
    // has been taken yet. The money moves only in the goodsnew/pay request, after the payment
    // password.
    const due = cents(o.totalAmount)
    // the balance alone pays when the one split leaves the provider nothing
    if (mixedSplit(m, due).provider === 0)
      return ok<MallPayReply>({ payFlag: true, payMethod: String(mode.id), realStr: '', goodsOrder })
    // TZR covers what it can, Alipay the rest
    const alipay = modes.find((p) => p.provider === 'alipay')
    // Without an Alipay mode on offer there is nobody to cover the remainder, so a short balance
    // ends the attempt.
    if (!alipay) return fail('TZR余额不足')
    const realStr = chargeProvider(m, {
      realStr: `demo-alipay:${o.orderSn}:mixed`,
      provider: 'alipay',
      ref: refOf(o),
      amount: yuan(due),
      mixed: { event: TZR_EVENT },
    })
    // The string is registered under the value chargeProvider returned, because the notice will
    // quote exactly that. The reply names the Alipay mode rather than the chosen one, since the
    // app now has to open that provider.
    pendingProvider()[realStr] = { orderId: o.id, method: '2' }
    return ok<MallPayReply>({ payFlag: false, payMethod: String(alipay.id), realStr, goodsOrder })
  }
  // The total in cents is part of the string: an order of 128.50 paid by Alipay ends in ":12850".
  const realStr = chargeProvider(m, {
    realStr: `demo-${mode.provider}:${o.orderSn}:${cents(o.totalAmount)}`,
    provider: mode.provider,
    ref: refOf(o),
    amount: o.totalAmount,
  })
  pendingProvider()[realStr] = { orderId: o.id, method: mode.provider === 'alipay' ? '2' : '1' }
  return ok<MallPayReply>({ payFlag: false, payMethod: String(mode.id), realStr, goodsOrder })
}

/** The provider's notice that an order string was paid (the demo payment sheet sends it). */
export function settleProviderPayment(realStr: string): boolean {
  const pending = pendingProvider()[realStr]
  if (!pending) return false
  // Removed before the remaining checks, so one registration can settle at most once, even when it
  // is then refused.
  delete pendingProvider()[realStr]
  const o = orders().find((x) => x.id === pending.orderId)
  // A string can outlast its order's unpaid state: the order may have been cancelled, or paid from
  // the balance meanwhile. Neither may be marked paid again.
  if (!o || o.payStatus !== 0) return false
  // the notice names the order; its owner pays the TZR part of a mixed payment
  const notice = providerNotice('mall', realStr, TZR_EVENT)
  if (!notice?.settle) return false
  markPaid(o, pending.method, paidWith(notice.settle.tzr, notice.charge.amount, realStr))
  return true
}

/**
 * Prices a list of SKUs from the catalogue, skipping unknown ones. Both beforeCheck and
 * createOrder use it, so the amount shown and the amount ordered follow the same rule.
 */
function freightOf(list: { sku: number; number: number }[]) {
  let price = 0
  const shops = new Set<string>()
  for (const row of list) {
    const found = goodsBySku(Number(row.sku))
    if (!found) continue
    // A quantity that is absent, zero, negative or not a number counts as 1 here; refusing bad
    // quantities is not this function's task.
    price += cents(found.sku.guidePrice) * Math.max(1, Number(row.number) || 1)
    // Freight is charged once per shop, 800 cents, as soon as one of its goods lacks free
    // shipping. Two pieces at 19.90 and one at 5.00 from such a shop give 4480 cents of goods and
    // 800 of freight, so 44.80 and 8.00.
    if (found.goods.isFreeShipping !== 1) shops.add(found.goods.shopId)
  }
  return { totalPrice: yuan(price), totalFreight: yuan(shops.size * 800) }
}

type BanRow = { sku: number; number: number }
/**
 * Returns the message for the first problem found, or null when the list may be ordered. The
 * address must belong to the member and not have disableflag 3.
 */
function banCheck(m: DemoMember, addressId: unknown, list: BanRow[]): string | null {
  const a = addresses().find((x) => x.id === Number(addressId) && x.memberId === m.id)
  if (!a || a.disableflag === 3) return '请选择收货地址'
  if (!Array.isArray(list) || !list.length) return '请选择商品'
  for (const row of list) {
    const found = goodsBySku(Number(row.sku))
    // the task goods shop checks its SKUs here too
    if (!found && isTaskShopSku(row.sku) && Number(row.number) <= 99) continue
    if (!found) return '商品已下架'
    if (found.goods.banned.includes(found.sku.skuId))
      return `${found.goods.spuTitle}（${found.sku.specValueNames}）在该地区暂不销售`
    if (Number(row.number) > 99) return '单件商品最多购买99件'
  }
  return null
}

// ------------------------------------------------------------ refunds

type OrderLine = ReturnType<typeof seedOrders>[number]['secondList'][number]['thirdList'][number]
/** What an application says of the line it is for, and the whole of that line's price. */
const refundLine = (item: OrderLine) => ({
  skuId: item.skuId,
  skuImg: item.image,
  skuName: item.name,
  skuAttrsVals: item.skuName,
  skuCount: item.number,
  skuPrice: item.price,
  returnAmount: yuan(cents(item.price) * item.number),
})

const refunds = defineTable('mallRefunds', (): Refund[] => {
  // Reads the order seeds directly, so the applications rest on the seeded lines whatever has
  // since happened to the orders table.
  const placed = seedOrders()
  // each application names the order line it is for, on a day of its own after the parcel came
  const base = (id: number, thirdOrderId: number, at: Date, extra: Partial<Refund>): Refund => {
    // The line id must exist in seedOrders; the assertion hides a wrong id from the type checker,
    // and seeding the table would then throw.
    const o = placed.find((x) => x.secondList.some((p) => p.thirdList.some((i) => i.id === thirdOrderId)))!
    const item = o.secondList.flatMap((p) => p.thirdList).find((i) => i.id === thirdOrderId)!
    return {
      id,
      memberId: o.memberId,
      afterOrderSn: serialNumber('SH', dayText(at), id, 5),
      orderSn: o.orderSn,
      orderId: o.id,
      thirdOrderId,
      createTime: timeText(at.getTime()),
      createdAt: at.getTime(),
      status: 0,
      returnOrderType: 0,
      returnOrderStatus: 1,
      reason: '不想要了',
      description: '',
      descPics: '',
      trackingNumber: '',
      ...refundLine(item),
      ...extra,
    }
  }
  // None of these sets autoStep, so advanceRefund leaves them at their given status. The one at
  // status 3 is also marked paidBack, as its money counts as returned.
  return [
    base(7001, 9206, daysAgo(3, 14, 26), {
      status: 3,
      paidBack: true,
      reason: '质量问题',
      description: '浴巾有线头',
      descPics: '/static/mall/goods/g9-b.png',
    }),
    base(7002, 9207, daysAgo(5, 10, 8), {
      status: 4,
      returnOrderType: 1,
      trackingNumber: 'YT6215804937126',
      reason: '商品与描述不符',
      description: '颜色和图片差别较大',
    }),
    base(7003, 9209, daysAgo(6, 19, 42), {
      status: 1,
      reason: '少件/漏发',
      description: '包裹里只有大米，花生油没有收到',
    }),
  ]
})

/**
 * Maps a refund's status to the payStatus of its order line. Status 4 here is what payBack counts
 * as refunded; a refund status without an entry leaves the line as it is.
 */
const ITEM_STATUS_BY_REFUND: Record<number, number> = { 0: 2, 1: 3, 2: 3, 3: 4, 4: 5 }

/** Refund applications move on as the demo seller works through them. */
function advanceRefund(r: Refund) {
  // Negative statuses and those from 3 up are final, so a finished refund is never moved or paid
  // again.
  if (!r.autoStep || r.status < 0 || r.status >= 3) return
  // The status follows from elapsed time, however rarely it is read. After 32 seconds, floor(32000
  // / 15000) is 2 steps: a return with goods sent back stands at status 2, while the shorter path
  // has already reached 3.
  const steps = Math.floor((Date.now() - r.createdAt) / REFUND_STEP_MS)
  const path = r.returnOrderType === 1 && r.returnOrderStatus === 1 ? [0, 1, 2, 3] : [0, 1, 3]
  // Limits the step to the end of the path and never goes back behind the current status.
  const at = Math.max(path.indexOf(r.status), Math.min(path.length - 1, steps))
  r.status = path[at]
  const o = orders().find((x) => x.id === r.orderId)
  const i = o?.secondList.flatMap((p) => p.thirdList).find((x) => x.id === r.thirdOrderId)
  if (i) i.payStatus = ITEM_STATUS_BY_REFUND[r.status] ?? i.payStatus
  // Runs after the line's status is updated, because payBack checks whether every line of the
  // order has reached 4.
  if (r.status === 3 && !r.paidBack && o) payBack(r, o)
}

/** A refund that is through gives its amount back the way the order was paid, once. */
function payBack(r: Refund, o: Order) {
  // Set before anything is paid, and advanceRefund tests it, so the amount goes back once.
  r.paidBack = true
  const m = members().find((x) => x.id === o.memberId)
  // TZR first, up to what the order took in TZR; the rest goes back to the provider it came from
  if (m) giveBack(m, paidOf(o), r.returnAmount, '商城订单退款', refOf(o))
  // every goods of the order refunded: the order itself is refunded
  const items = o.secondList.flatMap((p) => p.thirdList)
  // With two lines and one refunded, the order keeps its status; the second refund turns it to 4,
  // which also stops advance from shipping it.
  if (items.length && items.every((x) => x.payStatus === 4)) {
    o.payStatus = 4
    o.modifyTime = timeText(Date.now())
  }
}
function refundRow(r: Refund): MallRefund {
  const { memberId: _m, createdAt: _c, autoStep: _a, paidBack: _pb, ...rest } = r
  return rest
}

// ------------------------------------------------------------ handlers

const card = (g: SeedGoods): MallGoodsCard => ({
  id: g.id,
  spuId: g.spuId,
  spuImage: g.spuImage,
  spuTitle: g.spuTitle,
  original: g.original,
  guidePrice: g.guidePrice,
  marketPrice: g.marketPrice,
  priceSpread: Math.round((g.marketPrice - g.guidePrice) * 100) / 100,
})

/**
 * Subject goods are positions in the goods table, not ids. An unknown subject gives null, so the
 * handler can tell it from a subject with no goods.
 */
function subjectCards(subjectId: number) {
  for (const list of Object.values(SUBJECTS)) {
    const s = list.find((x) => x.id === subjectId)
    if (!s) continue
    const g = goodsTable()
    return s.goods.map((gi) => card(g[gi]))
  }
  return null
}

function pageOf<T>(rows: T[], q: Record<string, unknown>): PageReply<T> {
  const { list, totalPage } = paged(rows, q, 20)
  return { list, totalPage }
}

/**
 * A path with a hyphen matches itself and what lies below it: "3-12" takes in "3-12-5" but not
 * "3-120", thanks to the added hyphen. A single id matches at any level, and an empty path matches
 * everything.
 */
function inCategory(path: string, goodsPath: string) {
  if (!path) return true
  if (path.includes('-')) return goodsPath === path || goodsPath.startsWith(path + '-')
  return goodsPath.split('-').includes(path)
}

export const handlers = [
  api.get('app/sms/index/getLifeAdv', () => ok({ lifeAdv: BANNERS })),

  api.get('app/productnew/goodscategory/index', ({ request }) => {
    // Flattens the tree to its second level and joins both subIds with a hyphen, the form
    // inCategory treats as a path from the top. Categories without subs add no rows.
    const rows = categories().flatMap((c) =>
      (c.subs ?? []).map((s) => ({
        id: s.id,
        title: s.title,
        categoryIcon: s.categoryIcon,
        subId: `${c.subId}-${s.subId}`,
        source: s.source,
      })),
    )
    return ok(pageOf(rows, query(request)))
  }),

  api.get('app/productnew/goodscategory/getAll', () => ok(categories())),

  api.post('app/productnew/goodscategory/getCategoryList', async ({ request }) => {
    const b = await body(request)
    const path = String(b.category_id ?? '')
    const words = String(b.search_words ?? '')
    const rows = goodsTable()
      .filter((g) => inCategory(path, g.category) && (!words || g.spuTitle.includes(words)))
      .map((g) => card(g))
    return ok(pageOf(rows, b))
  }),

  api.get('app/productnew/search/searchPageTwo', ({ request }) => {
    const q = query(request)
    // Goods match on the whole phrase or on any single word of it, so more words widen the result.
    // An empty search lists everything.
    const words = String(q.search ?? '').trim()
    const rows = goodsTable()
      .filter(
        (g) =>
          !words || g.spuTitle.includes(words) || words.split(/\s+/).some((w) => w && g.spuTitle.includes(w)),
      )
      .map((g) => card(g))
    const { list, totalPage } = paged(rows, q, 20)
    return ok({ beans: list, divide: totalPage })
  }),

  api.get('app/productnew/goodsIndex/integralIndex', () =>
    ok(SUBJECTS[1][0].goods.map((gi) => card(goodsTable()[gi]))),
  ),
  api.get('app/productnew/goodsSeckill/indexSeckill', () =>
    ok(SUBJECTS[2][0].goods.map((gi) => card(goodsTable()[gi]))),
  ),
  api.get('app/productnew/goodsIndex/discountsIndex', () =>
    ok(SUBJECTS[3][0].goods.map((gi) => card(goodsTable()[gi]))),
  ),

  api.get('app/productnew/goodsSeckill/seckillGoods', ({ request }) => {
    const g = goodsTable()
    // The row ids are only 8800 plus the position; the id of the goods itself travels in
    // productGoodsSelectionEntity.
    const rows = SUBJECTS[2][0].goods.map((gi, k) => ({
      id: 8800 + k,
      spuImage: g[gi].spuImage,
      spuName: g[gi].spuTitle,
      original: g[gi].original,
      guidePrice: g[gi].guidePrice,
      productGoodsSelectionEntity: { id: g[gi].id },
    }))
    return ok(paged(rows, query(request), 10))
  }),

  api.get('app/productnew/goodsHome/subjectInfoTop', () =>
    ok(SUBJECTS[3][0].goods.map((gi) => card(goodsTable()[gi]))),
  ),

  api.get('app/productnew/goodsHome/subjectInfo', ({ request }) => {
    const list = SUBJECTS[Number(query(request).pageIndex)] ?? []
    return ok(list.map(({ id, title, subTitle }) => ({ id, title, subTitle })))
  }),

  api.get('app/productnew/goodsHome/queryList', ({ request }) => {
    const q = query(request)
    const rows = subjectCards(Number(q.subjectId))
    if (!rows) return fail('专题不存在')
    return ok(pageOf(rows, q))
  }),

  api.get('app/productnew/goodscategory/spuInfo/:id', ({ params }) => {
    const id = Number(params.id)
    const g = goodsTable().find((x) => x.id === id)
    if (!g) return fail('商品不存在或已下架')
    return ok({
      imagesEntityList: g.images.map((imgUrl) => ({ imgUrl })),
      original: g.original,
      infoEntity: {
        spuId: g.spuId,
        spuTitle: g.spuTitle,
        spuImage: g.spuImage,
        description: g.description,
        feight: g.feight,
        isFreeShipping: g.isFreeShipping,
      },
      selectionEntity: {
        id: g.id,
        spuId: g.spuId,
        guidePrice: g.guidePrice,
        marketPrice: g.marketPrice,
        shopId: g.shopId,
      },
      skuVoList: g.skus,
      specVo: g.specs,
    })
  }),
  api.get('app/productnew/goodscategory/spuInfo/', () => fail('商品不存在或已下架')),

  api.post(
    'app/productnewapi/orderVerify/beforeCheck',
    needMember(async (m, request) => {
      const b = await body(request)
      const a = addresses().find((x) => x.id === Number(b.addressId) && x.memberId === m.id)
      if (!a) return fail('请选择收货地址')
      return ok(freightOf(Array.isArray(b.checkBanList) ? b.checkBanList : []))
    }),
  ),

  api.post(
    'app/productnewapi/orderVerify/checkBanGoods',
    needMember(async (m, request) => {
      const b = await body(request)
      const refused = banCheck(m, b.addressId, b.checkBanList)
      return refused ? fail(refused) : ok(null)
    }),
  ),

  api.post(
    'app/productnewapi/shoppingCar/addSku',
    needMember(async (m, request) => {
      const b = await body(request)
      const found = goodsBySku(Number(b.skuId))
      const number = Number(b.number)
      // The SKU must belong to the goods named in the body, compared by spuId.
      if (!found || found.goods.spuId !== Number(b.goodsId)) return fail('商品不存在或已下架')
      if (!Number.isInteger(number) || number < 1) return fail('数量不正确')
      const cart = cartOf(m)
      const line = cart.find((l) => l.skuId === found.sku.skuId)
      // With carOrInfo true the number is added to the line, otherwise it replaces it: a line of 3
      // with number 2 becomes 5 or 2. The limit of 99 applies to the result and is tested before
      // anything is written.
      const next = b.carOrInfo === true ? (line?.number ?? 0) + number : number
      if (next > 99) return fail('单件商品最多购买99件')
      if (line) line.number = next
      else cart.unshift(lineOf(found.goods, found.sku, next))
      return ok(null)
    }),
  ),

  api.get(
    'app/productnewapi/shoppingCar/getCar',
    needMember((m) => ok({ goodsShoppingCar: shopGroups(cartOf(m)) })),
  ),

  api.post(
    'app/productnewapi/shoppingCar/delSku',
    needMember(async (m, request) => {
      const b = await body(request)
      let rows: { skuId: unknown }[]
      try {
        // The list arrives as JSON text. Anything that is not a string counts as an empty
        // selection and gets the message below, while broken JSON is a parameter error.
        rows = typeof b.skuInfo === 'string' ? JSON.parse(b.skuInfo) : []
      } catch {
        return fail('参数错误')
      }
      if (!Array.isArray(rows) || !rows.length) return fail('请选择要删除的商品')
      const ids = new Set(rows.map((r) => Number(r.skuId)))
      carts()[m.id] = cartOf(m).filter((l) => !ids.has(l.skuId))
      return ok({ shoppingCar: shopGroups(cartOf(m)) })
    }),
  ),

  api.get('app/productapi/order/getPayMode', () => ok(PAY_MODES)),

  api.post(
    'app/productnewapi/order/createOrder',
    needMember(async (m, request) => {
      const b = await body(request)
      const shopInfo = Array.isArray(b.shopInfo) ? b.shopInfo : []
      const rows: BanRow[] = shopInfo.flatMap((s: { spuList?: BanRow[] }) =>
        Array.isArray(s.spuList) ? s.spuList : [],
      )
      // All checks come before the first write, so a refused request leaves neither an order nor a
      // changed cart. The assertions further down rely on this check having passed.
      const refused = banCheck(m, b.addressId, rows)
      if (refused) return fail(refused)
      const a = addresses().find((x) => x.id === Number(b.addressId))!
      // Orders, parts, lines and refunds each add their own offset to nextId, from 20000 to 50000
      // in steps of 10000.
      const id = nextId() + 20000
      const parts: OrderPart[] = []
      for (const s of shopInfo as { shopId: string; spuList: BanRow[] }[]) {
        const items = s.spuList.map((row) => {
          // Name, image and price come from the catalogue, so a price in the body has no effect.
          // Only the SKU and quantity are taken from the row.
          const { goods, sku } = goodsBySku(Number(row.sku))!
          return {
            id: nextId() + 40000,
            orderId: id,
            skuId: sku.skuId,
            name: goods.spuTitle,
            skuName: sku.specValueNames,
            image: sku.image || goods.spuImage,
            number: Number(row.number),
            price: sku.guidePrice,
            payStatus: 0,
          }
        })
        // Each shop entry becomes one part with its own delivery number and status, which is why
        // parts are shipped and confirmed separately.
        parts.push({
          id: nextId() + 30000,
          shopId: String(s.shopId),
          goodsStatus: 0,
          deliverTime: '',
          deliverNumber: '',
          thirdList: items,
        })
      }
      const { totalPrice, totalFreight } = freightOf(rows)
      const o: Order = {
        id,
        memberId: m.id,
        orderSn: newOrderSn(),
        payStatus: 0,
        payMethod: '',
        tzrFlag: 0,
        freightAmount: totalFreight,
        totalAmount: yuan(cents(totalPrice) + cents(totalFreight)),
        integration: orderPoints(
          parts.flatMap((p) => p.thirdList),
          goodsTable(),
        ),
        createTime: timeText(Date.now()),
        paymentTime: '',
        modifyTime: '',
        note: String(b.note ?? ''),
        ...receiverOf(a),
        secondList: parts,
      }
      // Stored before payment starts, so if payReply refuses the mode the order still exists
      // unpaid and orderPayment can take it up again.
      orders().unshift(o)
      // Type 1 removes the ordered SKUs from the cart, whole lines whatever the quantity. Other
      // types leave the cart alone.
      if (Number(b.type) === 1) {
        const bought = new Set(rows.map((r) => Number(r.sku)))
        carts()[m.id] = cartOf(m).filter((l) => !bought.has(l.skuId))
      }
      return payReply(m, o, b.payMethod, request)
    }),
  ),

  api.post(
    'app/productnewapi/order/orderPayment',
    needMember(async (m, request) => {
      const b = await body(request)
      const o = findOrder(m, b.orderId)
      if (!o) return fail('订单不存在')
      if (o.payStatus !== 0) return fail('订单已支付')
      const a = addresses().find((x) => x.id === Number(b.addressId) && x.memberId === m.id)
      // The receiver changes only for a usable address that differs from the present one.
      // Otherwise the order keeps its receiver and the payment goes on.
      if (a && a.disableflag !== 3 && a.id !== o.receiverAddressId) {
        Object.assign(o, receiverOf(a))
      }
      return payReply(m, o, b.payMethod, request)
    }),
  ),

  api.post(
    'app/umsapi/platform/goodsnew/pay',
    needMember(async (m, request) => {
      const b = await body(request)
      if (String(b.payPwd ?? '') !== m.payPwd) return fail('支付密码错误')
      const o = findOrder(m, b.orderId)
      if (!o || o.orderSn !== String(b.orderSn ?? '')) return fail('订单不存在')
      if (o.payStatus !== 0) return fail('订单已支付')
      // an open mixed string's TZR comes back before the whole total is taken
      closeCharges(refOf(o))
      // A refused withdrawal leaves the order unpaid, so markPaid must come after it. Method '4'
      // is the value paidOf reads as paid in TZR.
      if (!moveBalance(m, 'tzr', -o.totalAmount, TZR_EVENT, { ref: refOf(o) })) return fail('TZR余额不足')
      markPaid(o, '4', paidWith(o.totalAmount))
      return ok(null)
    }),
  ),

  api.get(
    'app/productnewapi/order/list',
    needMember((m, request) => {
      const q = query(request)
      const status = q.status ?? ''
      // The status filter sees orders already advanced: one whose shipping time has just passed is
      // listed under 6, no longer under 1.
      const rows = newestFirst(
        ownOrders(m).filter((o) => status === '' || o.payStatus === Number(status)),
        (o) => o.createTime,
      ).map(orderRow)
      return ok(pageOf(rows, q))
    }),
  ),

  api.get(
    'app/productnewapi/order/detail',
    needMember((m, request) => {
      const o = findOrder(m, query(request).orderId)
      return o ? ok(orderDetailOf(o)) : fail('订单不存在')
    }),
  ),

  api.post(
    'app/productnewapi/order/cancelOrder',
    needMember(async (m, request) => {
      const o = findOrder(m, (await body(request)).orderId)
      if (!o) return fail('订单不存在')
      if (o.payStatus !== 0) return fail('订单已支付，不能取消')
      closeCharges(refOf(o))
      // Cancelling deletes the order instead of giving it a status. Charges are closed first,
      // while the order is still there, and a late notice then finds no order.
      orders().splice(orders().indexOf(o), 1)
      return ok(null)
    }),
  ),

  api.post(
    'app/productnewapi/order/finishOrder',
    needMember(async (m, request) => {
      const secondId = Number((await body(request)).secondId)
      // The request names a part, not an order, so the part is searched for among the member's own
      // orders.
      const o = ownOrders(m).find((x) => x.secondList.some((p) => p.id === secondId))
      const part = o?.secondList.find((p) => p.id === secondId)
      if (!o || !part) return fail('订单不存在')
      if (![1, 4].includes(part.goodsStatus) && o.payStatus !== 5) return fail('该订单暂不能确认收货')
      // an order completes only once its after-sales are through (refunded, refused or failed)
      if (refunds().some((r) => r.orderId === o.id && r.status >= 0 && r.status < 3))
        return fail('该订单有售后正在处理，暂不能确认收货')
      part.goodsStatus = 2
      // Confirming the first of two parcels leaves the order open; the last one completes it.
      // Points are credited only in this branch, and a completed order's parts no longer pass the
      // check above, so they are given once.
      if (o.secondList.every((p) => p.goodsStatus === 2 || p.goodsStatus === 3)) {
        o.payStatus = 7
        o.modifyTime = timeText(Date.now())
        // the points its pages promised are the member's once the order is complete
        moveBalance(m, 'integral', o.integration, '商城购物赠送原始积分', { ref: refOf(o) })
      }
      return ok(null)
    }),
  ),

  api.get(
    'app/productnewapi/deliver/deliverInfo',
    needMember((m, request) => {
      const q = query(request)
      const o = ownOrders(m).find((x) => x.orderSn === q.orderSn)
      const part = o?.secondList.find((p) => p.thirdList.some((i) => i.skuId === Number(q.skuId)))
      // A parcel not yet dispatched, or an unknown order, gets an empty result instead of an
      // error.
      if (!o || !part || !part.deliverNumber) return ok({ info: {}, list: [] })
      const t = trackingOf(o, part)
      return ok({ info: { name: t.name, no: t.no }, list: t.list })
    }),
  ),

  api.get('app/productapi/returnreason/list', () => ok(RETURN_REASONS)),

  // Demo only: the provider's notice that an order string was paid, as a payment sheet would send it.
  api.post('demo/payment/notify', async ({ request }) => {
    const text = String((await body(request)).orderInfo ?? '')
    if (settleProviderPayment(text)) return ok(null)
    // a mall string paid before answers alike, one replaced or closed is refused; another section's
    // string is its own handler's
    const charge = chargeOf(text)
    return charge?.ref.startsWith('mall:') ? noticeReply({ charge, settle: null }) : undefined
  }),

  api.get(
    'app/productnewapi/goodsreturn/getReturnApplyDetail',
    needMember((m, request) => {
      const q = query(request)
      const o = findOrder(m, q.orderId)
      const item = o?.secondList.flatMap((p) => p.thirdList).find((i) => i.skuId === Number(q.skuId))
      if (!o || !item) return fail('订单商品不存在')
      // Uses the same sum as refundLine, so the price shown before applying is the amount later
      // paid back. Freight is not part of it.
      return ok({ returnPrice: yuan(cents(item.price) * item.number), goodsOrderThirdEntity: item })
    }),
  ),

  api.get(
    'app/productnewapi/goodsreturn/beforeCheck',
    needMember(() => ok(null)),
  ),

  api.post(
    'app/productnewapi/goodsreturn/orderReturn',
    needMember(async (m, request) => {
      const b = await body(request)
      const o = findOrder(m, b.orderId)
      const item = o?.secondList.flatMap((p) => p.thirdList).find((i) => i.id === Number(b.thirdOrderId))
      if (!o || !item) return fail('订单商品不存在')
      // Only paid or shipped orders qualify, and only a line still at 1. The application sets the
      // line to 2, which blocks a second one for it.
      if (![1, 6].includes(o.payStatus) || item.payStatus !== 1) return fail('该商品暂不能申请退款')
      if (!String(b.reason ?? '')) return fail('请选择退款原因')
      const type = Number(b.returnOrderType) === 1 ? 1 : 0
      const status = [0, 1, 2].includes(Number(b.returnOrderStatus)) ? Number(b.returnOrderStatus) : 0
      // A tracking number is required only where the goods are sent back, the same combination
      // that makes advanceRefund take its longer path.
      if (type === 1 && status === 1 && !String(b.trackingNumber ?? '')) return fail('请填写寄回的快递单号')
      item.payStatus = 2
      // The autoStep mark and createdAt let advanceRefund move this application on by the clock;
      // without the mark it would stay at 0.
      refunds().unshift({
        id: nextId() + 50000,
        memberId: m.id,
        afterOrderSn: newRefundSn(),
        orderSn: o.orderSn,
        orderId: o.id,
        thirdOrderId: item.id,
        createTime: timeText(Date.now()),
        createdAt: Date.now(),
        autoStep: true,
        status: 0,
        returnOrderType: type,
        returnOrderStatus: status,
        reason: String(b.reason),
        description: String(b.description ?? '').slice(0, 100),
        descPics: String(b.returnImage ?? ''),
        trackingNumber: type === 1 && status === 1 ? String(b.trackingNumber) : '',
        ...refundLine(item),
      })
      return ok(null)
    }),
  ),

  api.get(
    'app/productnewapi/goodsreturn/afterList',
    needMember((m, request) => {
      const q = query(request)
      const list = refunds().filter((r) => r.memberId === m.id)
      // Advanced before filtering, so a refund that has just finished appears in the right group.
      // Status '1' selects those at -1 or from 3 up, any other non-empty value those from 0 to 2.
      list.forEach(advanceRefund)
      const status = q.status ?? ''
      const rows = list.filter(
        (r) =>
          status === '' ||
          (status === '1' ? r.status >= 3 || r.status === -1 : r.status >= 0 && r.status < 3),
      )
      return ok(pageOf(newestFirst(rows, (r) => r.createTime).map(refundRow), q))
    }),
  ),

  api.get(
    'app/productnewapi/goodsreturn/getDetail',
    needMember((m, request) => {
      const r = refunds().find((x) => x.id === Number(query(request).id) && x.memberId === m.id)
      if (!r) return fail('售后单不存在')
      // The row is built after this step, so the detail shows the status as of now, and reading it
      // may itself trigger the repayment.
      advanceRefund(r)
      return ok({ returnApplyEntity: refundRow(r), logEntity: [] })
    }),
  ),
]
