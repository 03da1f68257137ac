// Demo backend of the VIP points-exchange area: memberships bought and their orders, the catalogue,
// exchange orders paid in points, and refunds of exchange orders. The settings and the memberships
// themselves are the home page's too (./qj.ts).
import { api, body, fail, ok, paged, query, needMember } from '../http'
import { timeOf, timeText as clockText } from '../clock'
import { defineTable, nextId } from '../db'
import { numberer, serialNumber } from '../serials'
import { goodsPicture } from '../pictures'
import type { DemoMember } from '../members'
import { addresses, receiverOf } from './shell'
import { chargeProvider, closeCharges, moveBalance, providerNotice } from '../ledger'
import { noticeReply } from './payment'
import { qjMemberships, qjSettings, vipNumber } from './qj'
import type {
  AdItem,
  QjCategory,
  QjExchangeOrder,
  QjGoods,
  QjGoodsCard,
  QjMemberOrder,
  QjRefundGroup,
  QjRefundRecord,
  QjVipStatus,
} from '@/api/qjApi'
import type { PayMode } from '@/api/types'
import { RECEIPT_HELD, refundOpen } from '../storeRules'

// the operator's clock: China's zone
const timeText = (d: Date) => clockText(d)
/**
 * Amounts are summed in whole cents because binary fractions drift: 19.9 * 100 comes out just
 * under 1990, and the rounding brings it back. Text is accepted through Number, while text that is
 * not a number gives NaN.
 */
const cents = (x: unknown) => Math.round(Number(x) * 100)
const yuan = (c: number) => Math.round(c) / 100

/**
 * An empty provider marks the mode paid from the member's own TZR balance. choosePay goes by that
 * field, but memberOrderReply tests for id 4, so the two must change together.
 */
const PAY_MODES: PayMode[] = [
  { id: 4, modeName: 'TZR支付', modeLogo: '/static/mall/pay/tzr.png', provider: '' },
  { id: 2, modeName: '支付宝', modeLogo: '/static/mall/pay/ali.png', provider: 'alipay' },
  { id: 1, modeName: '微信支付', modeLogo: '/static/mall/pay/wx.png', provider: 'wxpay' },
]

/**
 * The row behind a membership purchase. These extra fields are bookkeeping: memberOrderReply takes
 * them out of the order entity and sends realStr beside it. payMethod is 0 until choosePay accepts
 * a mode.
 */
interface MemberOrderRow extends QjMemberOrder {
  memberId: number
  payMethod: number
  realStr: string
  paid: boolean
}
/**
 * Holds at most one unpaid row per member, since carCreate refuses another while one is open. The
 * lookups by member and !paid rely on that.
 */
const memberOrders = defineTable('qjMemberOrders', () => [] as MemberOrderRow[])

/**
 * A member without a membership row counts as 0. The exchange handlers demand exactly 1, so a
 * lapsed membership (2) is turned away just like none.
 */
const statusOf = (m: DemoMember): QjVipStatus => qjMemberships()[m.id]?.status ?? 0

/**
 * Gives the refusal to send back, or null when the password matches. Callers must return a refusal
 * before touching any balance. A missing password becomes '', which cannot match because an unset
 * payPwd has already been refused.
 */
function checkPwd(m: DemoMember, pwd: unknown): Response | null {
  if (!m.payPwd) return fail('请先设置支付密码')
  if (String(pwd ?? '') !== m.payPwd) return fail('支付密码错误')
  return null
}

/**
 * Each call adds another term, so callers must check that the order is unpaid first. An active
 * membership is extended from its present end and any other starts from now: with timeLimit 1, an
 * end of 2027-12-31 moves to 2028-12-31.
 */
function settleMembership(order: MemberOrderRow) {
  order.paid = true
  const all = qjMemberships()
  const own = all[order.memberId]
  const base = own && own.status === 1 ? new Date(timeOf(own.endTime)) : new Date()
  // A start on 29 February rolls over to 1 March when the target year has no such day.
  base.setFullYear(base.getFullYear() + (order.timeLimit ?? 1))
  // A renewal keeps the number the member already has. The end is pushed to the last second of its
  // day, so the hour of payment does not shorten the term.
  all[order.memberId] = {
    status: 1,
    memberUsername: own?.memberUsername ?? vipNumber(order.memberId),
    endTime: timeText(base).slice(0, 10) + ' 23:59:59',
  }
}

/**
 * Splits a row into what the page shows and what it pays with. For TZR (4) payFlag is true and the
 * string is blank; for a provider payFlag is false and realStr carries the order string.
 */
function memberOrderReply(o: MemberOrderRow) {
  const { memberId: _m, realStr, paid: _p, payMethod, ...orderEntity } = o
  return { orderEntity, payFlag: payMethod === 4, realStr: payMethod === 4 ? '' : realStr }
}

/**
 * Sets the chosen mode on the row itself and returns a refusal or null. An unknown mode leaves the
 * row untouched, so payOrder can fail here without losing the earlier choice.
 */
function choosePay(m: DemoMember, o: MemberOrderRow, payMethod: unknown): Response | null {
  const mode = PAY_MODES.find((p) => String(p.id) === String(payMethod))
  if (!mode) return fail('请选择支付方式')
  o.payMethod = Number(mode.id)
  // The new id makes the string differ at every choice, even for the same provider and order. The
  // qjmember: prefix is what the notify handler recognises, and ref is how it finds the order
  // again, so both must stay in step with it.
  o.realStr = mode.provider
    ? chargeProvider(m, {
        realStr: `qjmember:${mode.provider}:${o.orderSn}:${nextId()}`,
        provider: mode.provider,
        ref: `qj:${o.id}`,
        amount: Number(o.totalAmount),
      })
    : ''
  return null
}

// ---------------------------------------------------------------- catalogue

const CATEGORY_NAMES = [
  '数码家电',
  '美妆个护',
  '食品生鲜',
  '家居日用',
  '母婴玩具',
  '服饰鞋包',
  '运动户外',
  '汽车用品',
  '图书文创',
]

/**
 * Ids run from 101 to 109 in the order of the names, and seedGoods computes each cid by the same
 * rule. Adding a category means changing the 9 in both places.
 */
const categories = (): QjCategory[] =>
  CATEGORY_NAMES.map((name, i) => ({ id: 101 + i, name, icon: `/static/qj/cat-${(i % 9) + 1}.png` }))

/**
 * Makes id and cid certain for lookups and category filtering. The detail handler removes both
 * before replying.
 */
interface SeedGoods extends QjGoods {
  id: number
  cid: number
}

/**
 * Goods i sits in category i % 9 (数码家电, 美妆个护 … 图书文创): its name, picture, price in yuan, the
 * points it is exchanged for and the pieces sold.
 */
const GOODS: [string, string, number, number, number][] = [
  ['无线降噪蓝牙耳机', 'earbuds-black', 59, 236, 862],
  ['保湿修护精华液', 'serum-rose', 129, 420, 1254],
  ['坚果礼盒 1.2kg', 'nuts-gift', 89, 310, 2031],
  ['全棉四件套', 'bedding-blue', 269, 980, 417],
  ['儿童积木拼装套装', 'toy-blocks', 79, 288, 663],
  ['轻薄羽绒服', 'down-jacket-red', 399, 1380, 295],
  ['户外折叠露营椅', 'camp-chair', 119, 450, 381],
  ['车载手机支架', 'car-phone-holder', 39, 150, 1577],
  ['经典文学珍藏版', 'book-classics', 68, 240, 529],
  ['智能手环运动版', 'band-orange', 199, 760, 948],
  ['氨基酸洁面乳', 'cleanser-green', 49, 180, 1836],
  ['新疆若羌红枣', 'red-dates', 45, 168, 2412],
  ['香薰加湿器', 'humidifier-white', 139, 520, 604],
  ['遥控越野车', 'toy-car', 159, 560, 342],
  ['休闲运动鞋', 'sneaker-blue', 299, 1050, 486],
  ['加厚瑜伽垫', 'yoga-mat', 69, 260, 731],
  ['车载吸尘器', 'car-vacuum', 189, 690, 258],
  ['手账笔记本', 'notebook-green', 29, 110, 1103],
  ['便携蓝牙音箱', 'speaker-red', 169, 620, 577],
  ['声波电动牙刷', 'toothbrush-pink', 149, 540, 1329],
  ['西湖龙井礼盒', 'tea-gift', 358, 1280, 214],
  ['乳胶护颈枕', 'latex-pillow', 159, 590, 688],
  ['毛绒泰迪熊', 'teddy-bear', 99, 360, 905],
  ['城市通勤双肩包', 'backpack-grey', 189, 700, 446],
  ['运动水壶', 'sports-bottle', 39, 140, 1218],
  ['汽车头枕护颈枕', 'car-neck-pillow', 79, 290, 372],
]

/**
 * Everything hangs on a row's position in GOODS: its id, its category, the goods index in
 * EXCHANGE_SEEDS and the spuId in ADVERTS. Append new goods at the end, or those references will
 * point at other goods.
 */
function seedGoods(): SeedGoods[] {
  const rows: SeedGoods[] = []
  for (let i = 0; i < GOODS.length; i++) {
    const id = 5001 + i
    // Row 10, for instance, gets id 5011 and category 101 + 10 % 9 = 102.
    const cid = 101 + (i % 9)
    const [name, slug, base, points, sales] = GOODS[i]
    // the dearer choices are exchanged at the goods' own rate of points to yuan
    const pointsAt = (price: number) => Math.round((price * points) / base)
    const pic = goodsPicture(slug)
    // Just the second goods carries the one-piece limit, which orderCreate enforces against the
    // quantity asked for.
    const buyOne = i === 1 ? 1 : 0
    // Three choices per goods, with stock of 50, 3 and 0 so that plentiful, scarce and sold out
    // can all be tried. For goods 5001 the sku ids are 50011 to 50013, and the points are 236, 79
    // * 236 / 59 = 316 and 109 * 236 / 59 = 436.
    rows.push({
      id,
      cid,
      buyOne,
      spuName: name,
      normalPrice: base,
      vipPrice: points,
      sales,
      spuImages: [{ imgUrl: pic, defaultImg: 1 }],
      spuInfoDescs: {
        decript: `<p>${name}，VIP专区积分兑换专享。</p><p><img src="${pic}" alt=""></p><p>正品保障，全国包邮。</p>`,
      },
      groups: [
        {
          name: '基本参数',
          baseAttrs: [
            { attrName: '品牌', attrValue: '岚禾优选' },
            { attrName: '产地', attrValue: '浙江杭州' },
            { attrName: '规格', attrValue: '标准装 & 礼盒装' },
          ],
        },
      ],
      itemVOS: [
        {
          skuId: id * 10 + 1,
          skuTitle: '标准款',
          price: base,
          vipPrice: points,
          wareSku: 50,
          defImg: pic,
        },
        {
          skuId: id * 10 + 2,
          skuTitle: '升级款',
          price: base + 20,
          vipPrice: pointsAt(base + 20),
          wareSku: 3,
          defImg: '',
        },
        {
          skuId: id * 10 + 3,
          skuTitle: '限定款',
          price: base + 50,
          vipPrice: pointsAt(base + 50),
          wareSku: 0,
          defImg: '',
        },
      ],
    })
  }
  return rows
}
const goodsTable = defineTable('qjGoods', seedGoods)

/**
 * Cuts a goods down to what a list needs, leaving out descriptions, attributes and skus. The
 * picture is undefined when the goods has none.
 */
const card = (g: SeedGoods): QjGoodsCard => ({
  id: g.id,
  defaultImage: g.spuImages?.[0]?.imgUrl,
  spuName: g.spuName,
  normalPrice: g.normalPrice,
  vipPrice: g.vipPrice,
})

/**
 * Searches every goods for the sku and returns both, because an order needs the goods' name,
 * picture and limit as well as the sku's price. Ids are compared as text since a query carries
 * strings. An unknown or absent id gives null.
 */
const findSku = (skuId: unknown) => {
  for (const g of goodsTable()) {
    const sku = g.itemVOS?.find((s) => String(s.skuId) === String(skuId))
    if (sku) return { goods: g, sku }
  }
  return null
}

const ADVERTS: AdItem[] = [
  // joining: the membership that the area's exchanges need
  { pic: '/static/qj/banner-1.webp', url: '/pages/qj/vip/vip', urlFlag: 1 },
  { pic: '/static/qj/banner-2.webp', url: '/pages/mine/index', urlFlag: 1 },
  { pic: '/static/qj/banner-3.webp', url: '/pages/qj/prod-detail/index?spuId=5003', urlFlag: 1 },
]

// ---------------------------------------------------------------- exchange orders

interface OrderRow extends QjExchangeOrder {
  id: number
  memberId: number
}
/**
 * Used for seeding alone. The assertion holds as long as members 1 and 2 each have a default
 * address; without one, receiverOf would be handed undefined.
 */
const home = (memberId: number) => addresses().find((a) => a.memberId === memberId && a.defaultStatus === 1)!

/** Each member's own exchanges, ids x0301 on: [status, goods, placed, paid ('' when unpaid), note]. */
type ExchangeSeed = [number, number, string, string, string]
/**
 * The second number is an index into GOODS, so 2 means goods 5003. The refund seeds refer to these
 * rows by position (301 is the first), so inserting a row in the middle would attach refunds to
 * the wrong orders.
 */
const EXCHANGE_SEEDS: Record<number, ExchangeSeed[]> = {
  1: [
    [0, 2, '2026-11-10 10:20:14', '', ''],
    [1, 3, '2026-11-11 19:42:37', '2026-11-11 19:44:05', '请尽快发货'],
    [2, 4, '2026-11-12 08:03:51', '2026-11-12 08:05:26', ''],
    [3, 5, '2026-11-13 21:17:09', '2026-11-13 21:18:40', ''],
    [4, 6, '2026-11-14 12:36:22', '', ''],
    [6, 7, '2026-11-15 15:51:48', '2026-11-15 15:53:12', ''],
  ],
  2: [
    [2, 20, '2026-10-21 13:05:33', '2026-10-21 13:06:58', ''],
    [3, 9, '2026-10-27 20:48:11', '2026-10-27 20:49:02', ''],
    [6, 16, '2026-11-03 09:12:45', '2026-11-03 09:14:20', ''],
    [0, 14, '2026-11-18 22:30:07', '', ''],
    [1, 21, '2026-11-26 11:41:29', '2026-11-26 11:43:16', '工作日白天请放门卫室'],
    [4, 23, '2026-12-02 17:25:50', '', ''],
  ],
}

// the seeded exchanges took serial 1 of their days
const newExchangeSn = numberer('qjExchangeSn', 'QJ', 4, 1)
/**
 * No membership order is seeded, so no serial is set aside here as it is for the exchanges.
 */
const newMemberSn = numberer('qjMemberSn', 'HY', 4)

const exchangeOrders = defineTable('qjExchangeOrders', (): OrderRow[] => {
  const rows: OrderRow[] = []
  // Taken from the fresh seeds and not from goodsTable, so seeded orders show the seeded prices
  // whatever the table holds.
  const goods = seedGoods()
  for (const memberId of [1, 2]) {
    EXCHANGE_SEEDS[memberId].forEach(([status, goodsAt, placed, paid, note], i) => {
      const g = goods[goodsAt]
      const sku = g.itemVOS![0]
      // Member 2's first order is 200000 + 301 + 0 = 200301. The refund seeds rebuild the same id
      // from member and order number.
      const id = memberId * 100000 + 301 + i
      const points = Number(sku.vipPrice)
      // numbered by the day it was placed (no two seeds share a day)
      const orderSn = serialNumber('QJ', placed.slice(0, 10), 1, 4)
      // The third order of each member is marked as placed without membership. A delivery number
      // exists just for statuses 2 and 3: member 1's order 100303 gets SF10086100303.
      rows.push({
        id,
        memberId,
        orderSn,
        status,
        isMember: i === 2 ? 0 : 1,
        useIntegration: points,
        totalAmount: sku.price,
        note,
        deliverySn: status === 2 || status === 3 ? `SF10086${id}` : '',
        createTime: placed,
        paymentTime: paid,
        // each member's orders ship to his own default address
        ...receiverOf(home(memberId)),
        orderItemEntities: [
          {
            id: id * 10 + 1,
            skuId: sku.skuId,
            orderSn,
            skuPic: sku.defImg,
            spuPic: g.spuImages![0].imgUrl,
            spuName: g.spuName,
            skuTitle: sku.skuTitle,
            skuPrice: sku.price,
            skuMemberPrice: sku.vipPrice,
            realAmount: points,
            skuQuantity: 1,
          },
        ],
      })
    })
  }
  return rows
})

/**
 * orderId ties a refund to its exchange order. It and memberId are for lookups here, and
 * refundView drops both from the reply.
 */
interface RefundRow extends QjRefundRecord {
  id: number
  memberId: number
  orderId: number
}
/**
 * Refund ids start at 901 within a member's range and so stay clear of the order ids from 301.
 * Every seeded refund belongs to a different order.
 */
const refunds = defineTable('qjRefunds', (): RefundRow[] => {
  const rows: RefundRow[] = []
  const addr = {
    receiveMan: '岚禾售后',
    receivePhone: '0571-88886666',
    companyAddress: '浙江省杭州市余杭区文一西路 1001 号岚禾仓',
  }
  // each member's own, ids x0901 on: [order, status, goods sent back, applied, reason, description, more]
  const seeds: Record<number, [number, number, number, string, string, string, Partial<RefundRow>][]> = {
    1: [
      [
        303,
        1,
        1,
        '2026-11-20 09:14:26',
        '商品与描述不符',
        '颜色与图片不一致',
        { ...addr, descPics: '/static/qj/goods-2.png' },
      ],
      // the refunded order's refund, through
      [306, 3, 0, '2026-11-21 10:02:51', '商品与描述不符', '', { ...addr }],
      [302, 4, 0, '2026-11-22 18:37:45', '商品与描述不符', '', { handleNote: '商品已拆封，不支持退款' }],
    ],
    2: [
      [305, 1, 0, '2026-11-27 08:56:14', '不想要了', '拍重了，还没发货', {}],
      // the refunded order's refund, through: the cleaner went back
      [303, 3, 1, '2026-11-08 16:22:39', '商品质量问题', '吸力明显不足', { ...addr }],
      [301, 4, 0, '2026-10-26 10:37:02', '商品与描述不符', '', { handleNote: '商品已拆封，不支持退款' }],
    ],
  }
  for (const memberId of [1, 2]) {
    const base = memberId * 100000
    seeds[memberId].forEach(([orderNo, status, isDelivery, applied, reason, description, extra], i) => {
      const orderId = base + orderNo
      // extra is spread last so that a seed's picture, note or return address replaces the blank
      // default. The blank orderSn and zero returnAmount are never shown, as refundView fills them
      // from the order.
      rows.push({
        id: base + 901 + i,
        memberId,
        orderId,
        orderSn: '',
        returnAmount: 0,
        createTime: applied,
        reason,
        description,
        descPics: '',
        status,
        isDelivery,
        trackingNumber: '',
        handleNote: '',
        ...extra,
      })
    })
  }
  return rows
})

/**
 * Joins a refund with its order at reading time, so number, amount and goods are not kept twice.
 * The joined fields follow the spread and therefore win over the stored blanks. If the order is
 * gone, the number is '' and the amount 0.
 */
function refundView(r: RefundRow): QjRefundRecord {
  const o = exchangeOrders().find((x) => x.id === r.orderId)
  const item = o?.orderItemEntities?.[0]
  const { memberId: _m, orderId: _o, ...rest } = r
  return {
    ...rest,
    orderSn: o?.orderSn ?? '',
    returnAmount: o?.totalAmount ?? 0,
    skuImg: item?.skuPic || item?.spuPic,
    spuName: item?.spuName,
    skuAttrsVals: item?.skuTitle,
    skuRealPrice: item?.skuPrice,
    skuCount: item?.skuQuantity,
  }
}

/**
 * Keeps the table's order. applyReturn puts new rows at the front, so the first one found is the
 * latest application; orderView depends on this.
 */
const refundsOf = (o: OrderRow) => refunds().filter((r) => r.orderId === o.id)

/** The order as the member reads it: each line with the state of its refund (null without one). */
const orderView = ({ memberId: _m, ...rest }: OrderRow): QjExchangeOrder => {
  // a refund is applied for the order's line, newest first
  const refund = refundsOf(rest as OrderRow)[0]
  // Builds new line objects, so returnStatus never gets into the stored order. After a refused
  // refund and a new application, the new one's status shows.
  return {
    ...rest,
    orderItemEntities: rest.orderItemEntities?.map((line) => ({
      ...line,
      returnStatus: refund?.status ?? null,
    })),
  }
}

/**
 * Matching on the member as well means that another member's order id is answered as if it did not
 * exist. An absent id matches nothing.
 */
const ownOrder = (m: DemoMember, id: unknown) =>
  exchangeOrders().find((o) => o.memberId === m.id && String(o.id) === String(id))

/**
 * A membership goes from carCreate, through payOrder if the mode is changed, to either the TZR
 * notify or the provider's notice. An exchange goes from orderCreate, through orderPayment for
 * late changes of address or note, to the integral notify, then operation or the refund handlers.
 */
export const handlers = [
  api.get(
    'app/productapi/qj/memberorder/pendingPaymentOrder',
    needMember((m) => {
      const o = memberOrders().find((x) => x.memberId === m.id && !x.paid)
      if (!o) return ok(null)
      // Sends the order without its payment string; paying goes through payOrder, which issues a
      // new one.
      return ok(memberOrderReply(o).orderEntity)
    }),
  ),

  api.post(
    'app/productapi/qj/memberorder/carCreate',
    needMember(async (m, request) => {
      // An active member is refused, but a lapsed one (2) may buy again, which is how a membership
      // is renewed here.
      if (statusOf(m) === 1) return fail('您已是积分兑换专属VIP')
      const b = await body(request)
      // Nothing is awaited between this check and the push below, so two requests at once cannot
      // both leave an unpaid order.
      if (memberOrders().some((x) => x.memberId === m.id && !x.paid)) return fail('您有未支付的会员订单')
      const id = nextId()
      // Term and price are copied from the settings now, so a later change of settings does not
      // alter an order already placed.
      const o: MemberOrderRow = {
        id,
        orderSn: newMemberSn(),
        createTime: timeText(new Date()),
        timeLimit: qjSettings().timeLimit ?? 1,
        totalAmount: qjSettings().memberPrice,
        memberId: m.id,
        payMethod: 0,
        realStr: '',
        paid: false,
      }
      // Must come before the push: a refused mode would otherwise leave an unpaid row that blocks
      // the member's next attempt.
      const refused = choosePay(m, o, b.payMethod)
      if (refused) return refused
      memberOrders().push(o)
      return ok(memberOrderReply(o))
    }),
  ),

  api.post(
    'app/productapi/qj/memberorder/payOrder',
    needMember(async (m, request) => {
      const b = await body(request)
      const o = memberOrders().find((x) => x.memberId === m.id && String(x.id) === String(b.orderId))
      if (!o) return fail('订单不存在')
      // A paid order must not be given a new string to collect on.
      if (o.paid) return fail('订单已支付')
      const refused = choosePay(m, o, b.payMethod)
      if (refused) return refused
      return ok(memberOrderReply(o))
    }),
  ),

  api.post(
    'app/umsapi/qjorder/tzr/member/notify',
    needMember(async (m, request) => {
      const b = await body(request)
      const o = memberOrders().find((x) => x.memberId === m.id && String(x.id) === String(b.orderId))
      // Id and order number must both belong to the same order of this member.
      if (!o || String(o.orderSn) !== String(b.orderSn ?? '')) return fail('订单不存在')
      if (o.paid) return fail('订单已支付')
      const refused = checkPwd(m, b.payPwd)
      if (refused) return refused
      // The balance is moved last, after the order and password checks, and the membership is
      // granted just when it succeeds. At the default price this takes 99 TZR.
      if (!moveBalance(m, 'tzr', -Number(o.totalAmount), '开通积分兑换专属VIP', { ref: `qj:${o.id}` }))
        return fail('您的TZR余额不足')
      settleMembership(o)
      // A provider string opened earlier for this order carries the same ref, so it is closed once
      // TZR has paid and cannot collect a second time.
      closeCharges(`qj:${o.id}`)
      return ok(null)
    }),
  ),

  api.get('app/productapi/qj/order/getPayMode', () => ok(PAY_MODES)),

  // the provider's notice for a membership order string; other strings belong to other handlers
  api.post('demo/payment/notify', async ({ request }) => {
    const b = await body<{ orderInfo?: unknown }>(request)
    const text = String(b.orderInfo ?? '')
    const notice = providerNotice('qj', text, '')
    // A string with this area's prefix but no known charge is refused here. For any other string
    // undefined leaves the request to the next handler.
    if (!notice) return text.startsWith('qjmember:') ? fail('未知的支付单') : undefined
    const o = memberOrders().find((x) => `qj:${x.id}` === notice.charge.ref)
    // Providers repeat notices, and the paid check keeps a repeat from adding another year.
    if (notice.settle && o && !o.paid) settleMembership(o)
    return noticeReply(notice)
  }),

  api.get('app/qj/product/homesearch/carouselPicture', () => ok(ADVERTS)),
  api.get('app/qj/product/category/list', () => ok(categories())),
  api.get('app/qj/product/homesearch/homeInfo', ({ request }) => {
    const p = paged(goodsTable().map(card), query(request), 20)
    return ok({ list: p.list, totalPage: p.totalPage })
  }),
  api.get('app/qj/product/category/cid', ({ request }) => {
    const q = query(request)
    // A request without cid matches no category and gets an empty list.
    const rows = goodsTable()
      .filter((g) => String(g.cid) === String(q.cid))
      .map(card)
    const p = paged(rows, q, 20)
    return ok({ list: p.list, totalPage: p.totalPage })
  }),
  api.get('app/qj/product/spuinfo/detail', ({ request }) => {
    const g = goodsTable().find((x) => String(x.id) === String(query(request).spuId))
    if (!g) return fail('商品不存在')
    const { id: _i, cid: _c, ...itemSpuInfoVo } = g
    return ok({ itemSpuInfoVo })
  }),

  api.get(
    'app/productapi/qj/order/getItem',
    needMember((m, request) => {
      if (statusOf(m) !== 1) return fail('您还不是积分兑换专属VIP')
      const q = query(request)
      const found = findSku(q.skuId)
      if (!found) return fail('商品规格不存在')
      // A missing, zero, negative or unreadable quantity counts as 1. orderCreate reads it by the
      // same rule, so the points quoted here (236 * 2 = 472 for two of sku 50011) are the points
      // charged.
      const n = Math.max(1, Number(q.skuNumber) || 1)
      return ok({ integral: Number(found.sku.vipPrice) * n })
    }),
  ),

  api.post(
    'app/productapi/qj/order/orderCreate',
    needMember(async (m, request) => {
      if (statusOf(m) !== 1) return fail('您还不是积分兑换专属VIP')
      const b = await body(request)
      // The address must be the member's own, and one with disableflag 3 is not accepted.
      const address = addresses().find(
        (a) => a.memberId === m.id && String(a.id) === String(b.addressId) && a.disableflag !== 3,
      )
      if (!address) return fail('请先选择收货地址')
      const found = findSku(b.skuId)
      if (!found) return fail('商品规格不存在')
      const n = Math.max(1, Number(b.skuNumber) || 1)
      if (Number(found.goods.buyOne) === 1 && n > 1) return fail('该商品限购一件')
      // A sku without a stock figure counts as having none.
      if (Number(found.sku.wareSku ?? 0) < n) return fail('库存不足')
      const id = nextId()
      const orderSn = newExchangeSn()
      const points = Number(found.sku.vipPrice) * n
      // Placed at status 0 with no points taken; the integral notify does that later. Goods, price
      // and receiver are copied in, so later edits to the address or catalogue leave the order as
      // it was. The yuan total is worked out in cents: 59 * 2 becomes 11800, then 118.
      const o: OrderRow = {
        id,
        memberId: m.id,
        orderSn,
        status: 0,
        isMember: 1,
        useIntegration: points,
        totalAmount: yuan(cents(found.sku.price) * n),
        note: String(b.note ?? ''),
        deliverySn: '',
        createTime: timeText(new Date()),
        paymentTime: '',
        receiverName: address.name,
        receiverPhone: address.phone,
        receiverAddressId: address.id,
        receiverProvince: address.province,
        receiverCity: address.city,
        receiverRegion: address.region,
        receiverDetailAddress: address.detailAddress,
        orderItemEntities: [
          {
            id: id * 10 + 1,
            skuId: found.sku.skuId,
            orderSn,
            skuPic: found.sku.defImg,
            spuPic: found.goods.spuImages?.[0]?.imgUrl,
            spuName: found.goods.spuName,
            skuTitle: found.sku.skuTitle,
            skuPrice: found.sku.price,
            skuMemberPrice: found.sku.vipPrice,
            realAmount: points,
            skuQuantity: n,
          },
        ],
      }
      // New orders go to the front, and the list handler keeps that order, so the newest comes
      // first.
      exchangeOrders().unshift(o)
      return ok({ orderEntity: { id, orderSn } })
    }),
  ),

  api.post(
    'app/productapi/qj/order/orderPayment',
    needMember(async (m, request) => {
      const b = await body(request)
      const o = ownOrder(m, b.orderId)
      if (!o) return fail('订单不存在')
      // Address and note can change only while the order is unpaid.
      if (o.status !== 0) return fail('订单状态已变更')
      const address = addresses().find(
        (a) => a.memberId === m.id && String(a.id) === String(b.addressId) && a.disableflag !== 3,
      )
      // An unknown or disabled address is not an error: the order keeps the receiver it was placed
      // with.
      if (address) {
        Object.assign(o, receiverOf(address))
      }
      // Leaving the note out keeps the old one, while sending null or '' clears it.
      if (b.note !== undefined) o.note = String(b.note ?? '')
      return ok({ orderEntity: { id: o.id, orderSn: o.orderSn } })
    }),
  ),

  api.post(
    'app/umsapi/qjorder/integral/product/notify',
    needMember(async (m, request) => {
      const b = await body(request)
      const o = ownOrder(m, b.orderId)
      if (!o || String(o.orderSn) !== String(b.orderSn ?? '')) return fail('订单不存在')
      // This also stops a repeated request from taking the points twice, since the first success
      // moves the order to 1.
      if (o.status !== 0) return fail('订单状态已变更')
      const refused = checkPwd(m, b.payPwd)
      if (refused) return refused
      const points = Number(o.useIntegration ?? 0)
      // The qjx: prefix keeps exchange orders apart from membership orders, which use qj: with ids
      // of their own.
      if (!moveBalance(m, 'integral', -points, 'VIP专区兑换', { ref: `qjx:${o.id}` }))
        return fail('您的积分不足')
      o.status = 1
      o.paymentTime = timeText(new Date())
      return ok(null)
    }),
  ),

  api.get(
    'app/productapi/qj/order/list',
    needMember((m, request) => {
      const q = query(request)
      // Without a status the member gets all orders. The comparison is on text, so '0' finds the
      // unpaid ones.
      const rows = exchangeOrders()
        .filter((o) => o.memberId === m.id && (q.status === undefined || String(o.status) === q.status))
        .map(orderView)
      const p = paged(rows, q, 10)
      return ok({ list: p.list, totalCount: p.totalCount })
    }),
  ),

  api.get(
    'app/productapi/qj/order/detail',
    needMember((m, request) => {
      const o = ownOrder(m, query(request).orderId)
      return o ? ok(orderView(o)) : fail('订单不存在')
    }),
  ),

  api.post(
    'app/productapi/qj/order/operation',
    needMember(async (m, request) => {
      const b = await body(request)
      const o = ownOrder(m, b.orderId)
      if (!o) return fail('订单不存在')
      // The status asked for. Two moves exist: 2 to 3 when goods are received, and 0 to 4 when an
      // unpaid order is cancelled.
      const op = Number(b.status)
      // Receipt cannot be confirmed while a refund of the order is still open.
      if (op === 3 && refundsOf(o).some(refundOpen)) return fail(RECEIPT_HELD)
      if (op === 3 && o.status === 2) o.status = 3
      else if (op === 4 && o.status === 0) o.status = 4
      else return fail('当前订单状态不能进行该操作')
      return ok(null)
    }),
  ),

  api.get('app/productapi/qj/returnreason/list', () =>
    ok(
      ['不想要了', '商品与描述不符', '质量问题', '少件/漏发', '其他'].map((name, i) => ({ id: i + 1, name })),
    ),
  ),

  api.post(
    'app/productapi/qj/return/applyReturn',
    needMember(async (m, request) => {
      const b = await body(request)
      const o = ownOrder(m, b.orderId)
      const item = o?.orderItemEntities?.find((i) => String(i.id) === String(b.orderItemId))
      if (!o || !item) return fail('订单商品不存在')
      // Statuses 1 to 3 are paid orders; an unpaid (0), cancelled (4) or refunded (6) one has
      // nothing to apply for.
      if (![1, 2, 3].includes(Number(o.status))) return fail('该订单暂不能申请退款')
      if (!String(b.reason ?? '')) return fail('请选择退款原因')
      // A refused refund (4) does not block a new application. Seeded order 100302 can be applied
      // for again, while 100303 cannot.
      if (refunds().some((r) => r.orderId === o.id && r.status !== 4)) return fail('该订单已申请退款')
      // Goes to the front so that orderView and the detail handler meet the latest application
      // first. Number and amounts are left out because refundView reads them from the order.
      refunds().unshift({
        id: nextId(),
        memberId: m.id,
        orderId: o.id,
        createTime: timeText(new Date()),
        reason: String(b.reason),
        description: String(b.description ?? ''),
        descPics: String(b.descPics ?? ''),
        status: 0,
        isDelivery: 0,
        trackingNumber: '',
        handleNote: '',
      })
      return ok(null)
    }),
  ),

  api.get(
    'app/productapi/qj/return/list',
    needMember((m, request) => {
      // Groups refunds by order, in the order in which each is first met. An order refused once
      // and applied for again gives one group with two entries.
      const groups = new Map<number, QjRefundGroup>()
      for (const r of refunds().filter((x) => x.memberId === m.id)) {
        const view = refundView(r)
        const g = groups.get(r.orderId) ?? { orderSn: view.orderSn, orderReturnList: [] }
        const item = exchangeOrders().find((o) => o.id === r.orderId)?.orderItemEntities?.[0]
        g.orderReturnList!.push({
          orderId: r.orderId,
          skuId: item?.skuId,
          skuImg: view.skuImg,
          spuName: view.spuName,
          skuAttrsVals: view.skuAttrsVals,
          skuCount: view.skuCount,
          skuRealPrice: view.skuRealPrice,
          status: r.status,
        })
        groups.set(r.orderId, g)
      }
      // Paging comes after grouping, so an order's refunds are never split over two pages and
      // totalCount counts orders.
      const p = paged([...groups.values()], query(request), 10)
      return ok({ list: p.list, totalCount: p.totalCount })
    }),
  ),

  api.get(
    'app/productapi/qj/return/getReturnApplyDetail',
    needMember((m, request) => {
      const q = query(request)
      // A refund stores no sku, so the sku is checked against the first line of its order. With
      // several applications for one order, the newest is returned.
      const r = refunds().find((x) => {
        if (x.memberId !== m.id || String(x.orderId) !== String(q.orderId)) return false
        const item = exchangeOrders().find((o) => o.id === x.orderId)?.orderItemEntities?.[0]
        return String(item?.skuId) === String(q.skuId)
      })
      return r ? ok(refundView(r)) : fail('退款记录不存在')
    }),
  ),

  api.post(
    'app/productapi/qj/return/setTrackingNumber',
    needMember(async (m, request) => {
      const b = await body(request)
      const r = refunds().find((x) => x.memberId === m.id && String(x.id) === String(b.applyId))
      if (!r) return fail('退款记录不存在')
      // Goods are sent back just for an approved refund (1) that asks for them. Seeded refund
      // 100901 qualifies, and 200901 does not because its isDelivery is 0.
      if (r.status !== 1 || r.isDelivery !== 1) return fail('当前退款无需发货')
      const number = String(b.trackingNumber ?? '').trim()
      // Six to thirty letters or digits after trimming, so an empty number or one with inner
      // spaces is refused.
      if (!/^[A-Za-z0-9]{6,30}$/.test(number)) return fail('物流单号格式不正确')
      r.trackingNumber = number
      // Moving on to 2 makes the check above refuse a second submission, so a number once given
      // stays.
      r.status = 2
      return ok(null)
    }),
  ),
]
