// Demo backend of the activity area. The member's coins, TZR and points stay consistent across the
// games: every purchase, join and draw takes coins on the server, every win credits there.
import { api, body, fail, ok, paged, query, needMember as member } from '../http'
import { timeOf } from '../clock'
import { nextId } from '../db'
import type { DemoMember } from '../members'
import { addresses } from './shell'
import {
  COIN_RATES,
  coinLogs,
  entries,
  groupOrders,
  groupTypes,
  groups,
  messages,
  prizeOrders,
  prizes,
  stamp,
  ticker,
  treasureOrders,
  treasureTypes,
  treasures,
  wheels,
  winnerLog,
  wins,
  type DemoGroup,
  type DemoPrize,
  type DemoGroupOrder,
  type DemoTreasure,
  type DemoTreasureOrder,
} from './activity-data'
import { balanceOf, linesOf, moveBalance } from '../ledger'

/**
 * Matches "1" or "250" but not "0", "007", "1.5", "-3" or an empty string, so a value that passes
 * converts to a number of at least 1.
 */
const WHOLE = /^[1-9]\d*$/
/**
 * Keeps two decimals: 1.239 becomes 123.9, rounds to 124 and comes back as 1.24.
 */
const round2 = (v: number) => Math.round(v * 100) / 100
/**
 * The comparison is inclusive, so a deadline counts as over from the very millisecond it is
 * reached.
 */
const past = (t: string) => timeOf(t) <= Date.now()
/**
 * Joins the prefix, the first eight digits of the current stamp and an id padded to at least four
 * digits, so id 37 ends in 0037 while an id above 9999 is kept whole. The id comes from its own
 * nextId call, so the tail of a serial is not the id of the order that carries it.
 */
const serialSn = (prefix: string) =>
  prefix + stamp(new Date()).replace(/\D/g, '').slice(0, 8) + String(nextId()).padStart(4, '0')

/** Coins a game takes, with their line; false when the member has too few. */
const spend = (m: DemoMember, coins: number, what: string) =>
  moveBalance(m, 'coins', -coins, what, { kind: 'expend' })
/** The coin log of one kind: the books' lines, then the history the demo starts with. */
const coinLog = (m: DemoMember, kind: 'exchange' | 'expend') => [
  ...linesOf(m, 'coins', kind).map((l) => ({
    number: Math.abs(l.amount),
    typeName: l.event,
    createDate: l.time,
  })),
  ...coinLogs().filter((l) => l.memberId === m.id && l.kind === kind),
]
/**
 * Turns one of the member's addresses into the field names that orders use. The result is a new
 * object, so an order that keeps it holds the address as it was at that moment, whatever later
 * happens to the address book. Null means not found; callers check for it before they take coins
 * or change an order.
 */
function addressRecord(m: DemoMember, id: unknown) {
  // Ids are compared as strings because a request may send a number or a text. An address with
  // disableflag 3 is treated as if it did not exist.
  const a = addresses().find((x) => x.memberId === m.id && String(x.id) === String(id) && x.disableflag !== 3)
  return a
    ? {
        memberName: a.name,
        memberMobile: a.phone,
        province: a.province,
        city: a.city,
        district: a.region,
        detailedAddress: a.detailAddress,
      }
    : null
}
/**
 * Cuts the answer of paged down to the two fields that list handlers send.
 */
const pageOf = <T>(rows: T[], q: Record<string, string>, limit: number) => {
  const p = paged(rows, q, limit)
  return { list: p.list, totalPage: p.totalPage }
}

// ---------------------------------------------------------------- treasure

function treasureRow(t: DemoTreasure) {
  // The names with an underscore exist just to keep those fields out of item. It works by
  // exclusion: a field added to DemoTreasure later reaches the client unless it is listed here
  // too. The long texts are left out of rows and sent by the info handler.
  const {
    progress,
    nextCode: _n,
    drawn: _d,
    home: _h,
    productDetail: _pd,
    rulesDetail: _rd,
    typeId: _t,
    ...item
  } = t
  // The progress is copied, so a response does not share the live object that placeOrder changes.
  return { ...item, productSnatchTreasureProgressEntity: { ...progress } }
}
function treasureOrderRow(o: DemoTreasureOrder) {
  // An order must point to an existing treasure; otherwise t is undefined and treasureRow throws
  // on it.
  const t = treasures().find((x) => x.id === o.itemId)!
  const { productSnatchTreasureProgressEntity: p, id: _id, ...item } = treasureRow(t)
  // Treasure fields are spread first so that the order's own id, state and coins win over equal
  // names; the treasure's id travels as productId. Each bought number gets a made-up id: order 12
  // with three codes yields 1200, 1201 and 1202, which stays unique between orders up to 100 codes
  // each. Progress is read from the treasure as it is now, not as it was at purchase.
  return {
    ...item,
    id: o.id,
    orderSn: o.orderSn,
    orderState: o.orderState,
    productId: t.id,
    coinNumber: o.coinNumber,
    groupNumber: o.codes.length,
    productTheLotteryNumber: t.progress.theLotteryNumber ?? '',
    progressOpenFlag: p.openFlag,
    openFlag: p.openFlag,
    productProgress: p.productProgress,
    productEntertainment: p.productEntertainment,
    detailEntityList: o.codes.map((c, i) => ({
      id: o.id * 100 + i,
      orderGroupNumber: c,
      winFlag: c === o.winCode ? 1 : 0,
    })),
    cashFlag: o.cashFlag,
    cashVoList: o.cashVoList,
    map: o.cash ? { cashInfo: { ...o.cash } } : null,
  }
}
/**
 * Another member's order gives undefined just as an unknown id does, so callers answer both cases
 * alike.
 */
const ownTreasureOrder = (m: DemoMember, id: unknown) =>
  treasureOrders().find((o) => o.memberId === m.id && String(o.id) === String(id))

// ---------------------------------------------------------------- group

function groupRow(g: DemoGroup) {
  // Works by exclusion like treasureRow. The images, the two detail texts and multiplTzr are sent
  // by the info handler beside the row.
  const {
    progress,
    images: _i,
    groupBookDetail: _d,
    groupBookRulesDetail: _r,
    home: _h,
    typeId: _t,
    multiplTzr: _m,
    ...item
  } = g
  return { ...item, groupBookProgressEntity: { ...progress } }
}
/**
 * Places still free, never below zero. Group progress counts members, one per join, whereas
 * treasure progress counts coins.
 */
const missing = (g: DemoGroup) => Math.max(0, g.progress.productEntertainment - g.progress.productProgress)
function groupOrderRow(o: DemoGroupOrder) {
  const g = groups().find((x) => x.id === o.groupId)!
  // orderInfoState is sent for state 2 alone, with 0 when the order has none yet. The costs and
  // progressNumber come from the live group, while coinNumber is what this order paid. The address
  // is spread last, so its keys land at the top level of the row.
  return {
    id: o.id,
    orderSn: o.orderSn,
    orderState: o.orderState,
    ...(o.orderState === 2 ? { orderInfoState: o.orderInfoState ?? 0 } : {}),
    groupBookName: g.groupBookName,
    groupBookImage: g.groupBookImage,
    groupCost: g.groupCost,
    originalCost: g.originalCost,
    coinNumber: o.coinNumber,
    sumTzr: o.sumTzr,
    progressNumber: missing(g),
    theLotteryTime: o.theLotteryTime,
    createDate: o.createDate,
    expressNumber: o.expressNumber,
    receive_date: o.receive_date,
    ...o.address,
  }
}
const ownGroupOrder = (m: DemoMember, id: unknown) =>
  groupOrders().find((o) => o.memberId === m.id && String(o.id) === String(id))

// ---------------------------------------------------------------- wheel

const wheelPrize = (p: DemoPrize) => {
  const { wheelId: _w, ...row } = p
  return row
}
/**
 * Joins a win with its prize and wheel. Wins that were credited at once carry no orderId and get a
 * null order entity, which the status filter of prizeInfo relies on.
 */
function prizeRecord(w: { prizeId: number; wheelId: number; createDate: string; orderId?: number }) {
  const p = prizes().find((x) => x.id === w.prizeId)!
  const wheel = wheels().find((x) => x.id === w.wheelId)!
  const order = w.orderId ? prizeOrders().find((o) => o.id === w.orderId) : undefined
  return {
    createDate: w.createDate,
    activityName: wheel.activityName,
    activityGoodsName: p.activityGoodsName,
    activityGoodsType: p.goodsType,
    goodsImage: p.activityGoodsImage,
    turntableActivityGoodsOrderEntity: order ? { id: order.id, orderStatus: order.orderStatus } : null,
  }
}
/** The server's draw: by the prizes' weights, among those in stock. */
function draw(wheelId: number) {
  // A prize at zero stock leaves the pool, and its weight leaves the sum with it, so the chances
  // of the remaining prizes grow in proportion. The weights therefore need not add up to 100.
  const pool = prizes().filter((p) => p.wheelId === wheelId && p.activityGoodsNumber > 0 && p.probability > 0)
  const sum = pool.reduce((s, p) => s + p.probability, 0)
  // Picks a point on a line as long as all weights together, then walks along it. With weights 50,
  // 30 and 20 and a random value of 0.6, r starts at 60, drops to 10 after the first prize and to
  // -20 after the second, which wins.
  let r = Math.random() * sum
  for (const p of pool) {
    r -= p.probability
    if (r < 0) return p
  }
  // Rounding in the subtractions can leave r at or just above zero after the last prize, which
  // then wins. For an empty pool this is undefined, and the order handler reports that the prizes
  // are gone.
  return pool[pool.length - 1]
}

/**
 * Handlers wrapped in member receive the signed-in member first; the bare ones answer without one.
 * The lists are changed in place, so a purchase shows up in the next read. Business errors go out
 * through fail, and the write handlers run their checks before they touch any balance or order.
 */
export const handlers = [
  // ------------------------------------------------ account and coins
  api.get('app/sms/tokenTzrDate/tzrInfo', () =>
    ok({ actualUsePrice: COIN_RATES.actualUsePrice, tokenName: 'TZR' }),
  ),
  api.get('app/ums/recreationset/getRecreationSet', () =>
    ok({ exchangeIntergal: COIN_RATES.exchangeIntergal }),
  ),
  api.post(
    'app/umsapi/coin/exchange',
    member(async (m, request) => {
      const b = await body(request)
      const n = String(b.coinNumber ?? '')
      if (!WHOLE.test(n)) return fail('兑换数量必须为正整数')
      // Comes before the comparison so that a member without a payment password is told to set one
      // rather than that it is wrong.
      if (!m.payPwd) return fail('请先设置支付密码')
      if (String(b.payPassword ?? '') !== m.payPwd) return fail('支付密码错误')
      const coins = Number(n)
      // Type 1 pays with points; every other value, a missing one included, pays with TZR.
      const byPoints = Number(b.type) === 1
      // The debit goes first, and a refused one ends the request before any coins are credited.
      // The TZR price is rounded to two decimals: at a rate of 0.125, 3 coins would cost 0.375,
      // taken as 0.38. The points price is not rounded.
      const paid = byPoints
        ? moveBalance(m, 'points', -coins * COIN_RATES.exchangeIntergal, '兑换娱乐币')
        : moveBalance(m, 'tzr', -round2(coins * COIN_RATES.actualUsePrice), '兑换娱乐币')
      if (!paid) return fail(byPoints ? '积分不足' : 'TZR不足')
      // The kind 'exchange' is what makes this credit appear in recreationLog, which reads the
      // books by that kind.
      moveBalance(m, 'coins', coins, byPoints ? '积分兑换' : 'TZR兑换', { kind: 'exchange' })
      return ok(null, '兑换成功')
    }),
  ),
  api.get(
    'app/umsapi/recreationRecord/recreationLog',
    member((m, request) => {
      const rows = coinLog(m, 'exchange')
      return ok(
        pageOf(
          rows.map((l) => ({
            createDate: l.createDate,
            exchangeNumber: l.number,
            exchangeTypeName: l.typeName,
          })),
          query(request),
          20,
        ),
      )
    }),
  ),
  api.get(
    'app/umsapi/recreationRecord/expendLog',
    member((m, request) => {
      // Spending is booked as a negative amount and coinLog drops the sign, so a join for 5 coins
      // is listed as 5.
      const rows = coinLog(m, 'expend')
      return ok(
        pageOf(
          rows.map((l) => ({ createDate: l.createDate, expendNumber: l.number, expendTypeName: l.typeName })),
          query(request),
          20,
        ),
      )
    }),
  ),
  api.get(
    'app/umsapi/recreationMessage/message',
    member((m, request) => {
      const q = query(request)
      // Without a status in the query, messages of status 0 are listed. The owner and the status
      // serve the filter and are then stripped from the rows.
      const rows = messages()
        .filter((x) => x.memberId === m.id && x.status === Number(q.status ?? 0))
        .map(({ memberId: _m, status: _s, ...row }) => row)
      return ok(pageOf(rows, q, 20))
    }),
  ),

  // ------------------------------------------------ home
  api.get('app/sms/snatchTreasure/activity', () =>
    ok(
      entries().map(({ id, url, activityName, activityFirstImage }) => ({
        id,
        url,
        activityName,
        activityFirstImage,
      })),
    ),
  ),
  api.get('app/sms/snatchTreasure/activity/:id', ({ params }) => {
    // An unknown id is answered with a successful null here, unlike the treasure and group info
    // handlers, which fail.
    const e = entries().find((x) => String(x.id) === String(params.id))
    return ok(
      e
        ? { activityName: e.activityName, activityImage: e.activityImage, activityInfo: e.activityInfo }
        : null,
    )
  }),
  api.get('app/ums/TurntableActivityLog/indexWinner', () => ok(ticker())),
  api.get('app/sms/snatchTreasure/indexSnatch', () =>
    ok(
      treasures()
        .filter((t) => t.home)
        .map(treasureRow),
    ),
  ),
  api.get('app/sms/groupBook/indexGroup', () =>
    ok(
      groups()
        .filter((g) => g.home)
        .map(groupRow),
    ),
  ),

  // ------------------------------------------------ treasure
  api.get('app/sms/snatchTreasure/typeList', ({ request }) =>
    ok(pageOf(treasureTypes(), query(request), 9999)),
  ),
  api.get('app/sms/snatchTreasure/list', ({ request }) => {
    const q = query(request)
    // Drawn rounds move to the publicity list. A round that is sold out or past its time but not
    // drawn stays in this one.
    const rows = treasures()
      .filter((t) => !t.drawn && String(t.typeId) === String(q.typeId))
      .map(treasureRow)
    return ok(pageOf(rows, q, 10))
  }),
  api.get('app/sms/snatchTreasure/info/:id', ({ params }) => {
    const t = treasures().find((x) => String(x.id) === String(params.id))
    if (!t) return fail('夺宝商品不存在')
    // Splits the row again because this answer carries the progress beside the treasure, not
    // inside it.
    const { productSnatchTreasureProgressEntity: progressEntity, ...treasureEntity } = treasureRow(t)
    return ok({
      advEntityList: [{ image: t.productImage }, { image: '/static/activity/demo/group-2.png' }],
      treasureEntity,
      treasureNumber: t.treasureNumber,
      treasurePeopleNumber: t.participantsNumber,
      progressEntity,
      detailEntity: { productDetail: t.productDetail, rulesDetail: t.rulesDetail },
    })
  }),
  api.get(
    'app/umsapi/orderDetail/participate',
    member((m) => {
      // New orders are put at the front of the list, so this finds the member's latest purchase
      // that is still in state 0.
      const o = treasureOrders().find((x) => x.memberId === m.id && x.orderState === 0)
      if (!o) return ok({})
      const t = treasures().find((x) => x.id === o.itemId)!
      // Gathers the numbers of all the member's open orders on this treasure: purchases of 3 and 2
      // numbers show as 5 codes.
      const codes = treasureOrders()
        .filter((x) => x.memberId === m.id && x.itemId === t.id && x.orderState === 0)
        .flatMap((x) => x.codes)
      const { productSnatchTreasureProgressEntity, ...item } = treasureRow(t)
      return ok({
        treasureEntity: { ...item, productSnatchTreasureProgressEntity },
        treasureNumber: t.treasureNumber,
        participantsNumber: t.participantsNumber,
        orderGroupNumber: codes,
      })
    }),
  ),
  api.get('app/umsapi/orderDetail/publicity', ({ request }) => {
    const rows = treasures()
      .filter((t) => t.drawn)
      .map((t) => {
        const { productSnatchTreasureProgressEntity: progressEntity, ...treasureEntity } = treasureRow(t)
        return {
          id: t.id,
          orderGroupNumber: t.progress.theLotteryNumber ?? '',
          map: {
            treasureEntity,
            treasureNumber: t.treasureNumber,
            treasurePeopleNumber: t.participantsNumber,
            progressEntity,
          },
        }
      })
    return ok(pageOf(rows, query(request), 20))
  }),
  api.post(
    'app/umsapi/treasureOrder/placeOrder',
    member(async (m, request) => {
      const b = await body(request)
      const t = treasures().find((x) => String(x.id) === String(b.snatchId))
      if (!t) return fail('夺宝商品不存在')
      const n = Number(b.orderNumber)
      // Text that is not a number becomes NaN and fails the integer test; zero, negative and
      // fractional counts are refused as well.
      if (!Number.isInteger(n) || n < 1) return fail('至少兑换一个夺宝号码')
      // A round closes in three ways: it was drawn, its last number was sold (openFlag turns 0
      // below), or its time has passed.
      if (t.drawn || t.progress.openFlag === 0 || past(t.theLotteryTime)) return fail('本期夺宝已截止')
      // Both totals are in coins, so the gap is divided by the price of one number. With 100 coins
      // wanted, 85 in and 2 per number, 7.5 rounds down to 7, which keeps progress from passing
      // the total.
      const left = Math.floor((t.productEntertainment - t.progress.productProgress) / t.productSingle)
      if (n > left) return fail(`本期仅剩${left}个夺宝号码`)
      const cost = n * t.productSingle
      // The coins are taken after the other checks and before the round changes, so a refusal
      // leaves nothing to undo. From reading the body to the end there is no await, so two
      // requests cannot sell the same numbers.
      if (!spend(m, cost, '一元夺宝')) return fail('娱乐币不足')
      // Codes are handed out in sequence: with nextCode at 1001 and n at 3 the buyer gets 1001 to
      // 1003, and 1004 is next.
      const codes = Array.from({ length: n }, () => String(t.nextCode++))
      t.progress.productProgress += cost
      t.treasureNumber += n
      // Must run before the new order is added below; afterwards the search would find that order
      // and a first-time buyer would not be counted.
      if (!treasureOrders().some((o) => o.memberId === m.id && o.itemId === t.id)) t.participantsNumber += 1
      if (t.progress.productProgress >= t.productEntertainment) t.progress.openFlag = 0
      treasureOrders().unshift({
        id: nextId(),
        memberId: m.id,
        orderSn: serialSn('DB'),
        itemId: t.id,
        orderState: 0,
        coinNumber: cost,
        codes,
        createDate: stamp(new Date()),
        cashFlag: 0,
        cashVoList: [],
      })
      return ok({ number: codes })
    }),
  ),
  api.get(
    'app/umsapi/treasureOrder/userOrder',
    member((m, request) => {
      const q = query(request)
      const rows = treasureOrders()
        .filter((o) => o.memberId === m.id && o.orderState === Number(q.orderStatus ?? 0))
        .map(treasureOrderRow)
      return ok(pageOf(rows, q, 10))
    }),
  ),
  api.get(
    'app/umsapi/treasureOrder/userOrderInfo',
    member((m, request) => {
      const o = ownTreasureOrder(m, query(request).orderId)
      if (!o) return fail('订单不存在')
      const t = treasures().find((x) => x.id === o.itemId)!
      const { productSnatchTreasureProgressEntity: progress, ...snatchTreasure } = treasureRow(t)
      // Built for its detailEntityList, so that the win flags are worked out in one place.
      const row = treasureOrderRow(o)
      return ok({
        snatchTreasure,
        progress,
        orderEntity: {
          id: o.id,
          orderSn: o.orderSn,
          orderState: o.orderState,
          coinNumber: o.coinNumber,
          createDate: o.createDate,
        },
        detailEntityList: row.detailEntityList,
        productSnatchTreasureDetailEntity: { rulesDetail: t.rulesDetail },
        cashInfo: o.cash ? { ...o.cash } : null,
        cashTreasureEntity: o.pickup ? { ...o.pickup } : null,
      })
    }),
  ),
  api.post(
    'app/umsapi/treasureOrder/treasureOrderCash',
    member(async (m, request) => {
      const b = await body(request)
      const o = ownTreasureOrder(m, b.orderId)
      // State 1 is the gate for both ways of redeeming. Each of them sets state 2, so a win is
      // redeemed once, either as a balance or as goods.
      if (!o || o.orderState !== 1) return fail('该订单不可兑换')
      if (String(b.orderGroupNumber ?? '') !== o.winCode) return fail('中奖号码不正确')
      // The request merely names an option; the amount comes from the order's own cashVoList. With
      // cashFlag other than 1 no option is found at all.
      const option =
        o.cashFlag === 1 ? o.cashVoList.find((c) => c.cashTypeId === String(b.cashTypeId)) : undefined
      if (!option) return fail('兑换方式不可用')
      const ref = { ref: `treasure:${o.id}` }
      // Option '1' credits points and any other option credits TZR. The ref ties the booking to
      // this order.
      if (option.cashTypeId === '1') moveBalance(m, 'points', option.cashResult, '夺宝奖品兑换', ref)
      else moveBalance(m, 'tzr', option.cashResult, '夺宝奖品兑换', { kind: 'prize', ...ref })
      o.orderState = 2
      o.cash = {
        cashTypeId: option.cashTypeId,
        typeNumber: option.cashResult,
        typeName: option.cashTypeName,
        createDate: stamp(new Date()),
      }
      return ok(null)
    }),
  ),
  api.post(
    'app/umsapi/treasureOrder/orderCashTreasure',
    member(async (m, request) => {
      const b = await body(request)
      const o = ownTreasureOrder(m, b.orderId)
      if (!o || o.orderState !== 1) return fail('该订单不可兑换')
      if (String(b.orderGroupNumber ?? '') !== o.winCode) return fail('中奖号码不正确')
      // Resolved before the order changes, so a bad address leaves the win redeemable.
      const address = addressRecord(m, b.addressId)
      if (!address) return fail('收货地址不存在')
      const t = treasures().find((x) => x.id === o.itemId)!
      o.orderState = 2
      // Type '0' marks a win taken as goods; it has no amount or type name. The pickup gets an id
      // of its own, which orderReceive later expects.
      o.cash = { cashTypeId: '0', createDate: stamp(new Date()) }
      o.pickup = {
        id: nextId(),
        status: 1,
        postFlag: t.postFlag,
        expressNumber: '',
        ...address,
        createDate: stamp(new Date()),
      }
      return ok(null)
    }),
  ),
  api.post(
    'app/umsapi/RecreationOrder/orderReceive',
    member(async (m, request) => {
      const b = await body(request)
      // The id in the request is that of the pickup, not of the treasure order.
      const o = treasureOrders().find(
        (x) => x.memberId === m.id && x.pickup && String(x.pickup.id) === String(b.id),
      )
      // A new pickup starts at status 1, so receipt cannot be confirmed until it has reached 2;
      // confirming moves it to 3, and a second attempt fails.
      if (!o?.pickup || o.pickup.status !== 2) return fail('当前状态不可确认收货')
      o.pickup.status = 3
      return ok(null)
    }),
  ),

  // ------------------------------------------------ group buying
  api.get('app/sms/groupBook/typeList', ({ request }) => ok(pageOf(groupTypes(), query(request), 100))),
  api.get('app/sms/groupBook/list', ({ request }) => {
    const q = query(request)
    return ok(
      pageOf(
        groups()
          .filter((g) => String(g.typeId) === String(q.typeId))
          .map(groupRow),
        q,
        6,
      ),
    )
  }),
  api.get('app/sms/groupBook/info/:id', ({ params }) => {
    const g = groups().find((x) => String(x.id) === String(params.id))
    if (!g) return fail('拼团商品不存在')
    const { groupBookProgressEntity: progressEntity, ...groupBookEntity } = groupRow(g)
    return ok({
      groupBookEntity,
      progressEntity,
      number: missing(g),
      multiplTzr: g.multiplTzr,
      advEntityList: g.images.map((imageUrl) => ({ imageUrl })),
      detailEntity: { groupBookDetail: g.groupBookDetail, groupBookRulesDetail: g.groupBookRulesDetail },
    })
  }),
  api.get(
    'app/umsapi/groupBook/bookAtOnce',
    member((m) => {
      const o = groupOrders().find((x) => x.memberId === m.id && x.orderState === 0)
      // Without an open order this stays undefined, and the next line answers with an empty
      // object.
      const g = o && groups().find((x) => x.id === o.groupId)
      if (!g) return ok({})
      const { groupBookProgressEntity: progressEntity, ...groupBookEntity } = groupRow(g)
      return ok({ groupBookEntity, progressEntity, number: missing(g) })
    }),
  ),
  api.post(
    'app/umsapi/groupBook/buyBookOrder',
    member(async (m, request) => {
      const b = await body(request)
      const g = groups().find((x) => String(x.id) === String(b.groupBookId))
      if (!g) return fail('拼团商品不存在')
      if (g.progress.openFlag === 0 || missing(g) === 0) return fail('该拼团已满员')
      if (past(g.deadline)) return fail('该拼团已截止')
      // one place per member in a running group; orders of earlier rounds are drawn and do not count
      if (groupOrders().some((o) => o.memberId === m.id && o.groupId === g.id && o.orderState === 0))
        return fail('您已参与该拼团')
      const address = addressRecord(m, b.addressId)
      if (!address) return fail('收货地址不存在')
      // Last of the checks, so a member who is refused for any reason above keeps the coins.
      if (!spend(m, g.groupCost, '拼团')) return fail('娱乐币不足')
      // Each order takes one place whatever it costs. In a group of 5 with 4 taken, this join
      // brings progress to 5, missing falls to 0 and the group closes.
      g.progress.productProgress += 1
      if (missing(g) === 0) g.progress.openFlag = 0
      // Cost, deadline and address are stored with the order. It goes to the front, so lists show
      // the newest first and bookAtOnce finds it first.
      groupOrders().unshift({
        id: nextId(),
        memberId: m.id,
        orderSn: serialSn('PT'),
        groupId: g.id,
        orderState: 0,
        coinNumber: g.groupCost,
        sumTzr: 0,
        createDate: stamp(new Date()),
        theLotteryTime: g.deadline,
        expressNumber: '',
        receive_date: '',
        address,
      })
      return ok(null)
    }),
  ),
  api.get(
    'app/umsapi/groupBook/groupBookOrder',
    member((m, request) => {
      const q = query(request)
      const state = q.orderStatus
      // A missing orderStatus lists orders of all states, whereas the treasure order list falls
      // back to state 0.
      const rows = groupOrders()
        .filter((o) => o.memberId === m.id && (state === undefined || o.orderState === Number(state)))
        .map(groupOrderRow)
      return ok(pageOf(rows, q, 10))
    }),
  ),
  api.get(
    'app/umsapi/groupBook/userBookOrderInfo',
    member((m, request) => {
      const o = ownGroupOrder(m, query(request).orderId)
      if (!o) return fail('订单不存在')
      const g = groups().find((x) => x.id === o.groupId)!
      return ok({
        bookOrderEntity: groupOrderRow(o),
        groupBookOrderJSON: { originalCost: g.originalCost, groupCost: g.groupCost },
        progressEntity: { ...g.progress },
        groupBookDetailEntity: { groupBookRulesDetail: g.groupBookRulesDetail },
        multiplTzr: g.multiplTzr,
      })
    }),
  ),
  api.post(
    'app/umsapi/RecreationOrder/bookOrderReceive',
    member(async (m, request) => {
      const o = ownGroupOrder(m, (await body(request)).orderId)
      // Needs state 2 and an orderInfoState of exactly 1. An order without that field is refused
      // too, though groupOrderRow shows it as 0.
      if (!o || o.orderState !== 2 || o.orderInfoState !== 1) return fail('当前状态不可确认收货')
      o.orderInfoState = 2
      o.receive_date = stamp(new Date())
      return ok(null)
    }),
  ),
  api.get(
    'app/umsapi/groupBook/pinAwardSum',
    member((m) =>
      ok(
        groupOrders()
          .filter((o) => o.memberId === m.id)
          .reduce((s, o) => s + o.sumTzr, 0),
      ),
    ),
  ),

  // ------------------------------------------------ lottery wheel
  api.get('app/sms/turntableActivity/list', ({ request }) =>
    ok(
      pageOf(
        wheels().map(({ id, activityName, activityImage, activityNumber }) => ({
          id,
          activityName,
          activityImage,
          activityNumber,
        })),
        query(request),
        20,
      ),
    ),
  ),
  api.get('app/sms/turntableActivity/activityGoods', ({ request }) => {
    const w = wheels().find((x) => String(x.id) === String(query(request).activityId))
    // An unknown wheel gets a successful answer with the same three keys, so the client can read
    // them as usual.
    if (!w) return ok({ activityEntity: {}, list: null, maxGoodsEntity: null })
    const list = prizes()
      .filter((p) => p.wheelId === w.id)
      .map(wheelPrize)
    // Sorts a copy because sort works in place and would otherwise reorder the list sent to the
    // client. With no prizes top is undefined and the entity is null.
    const top = [...list].sort((a, b) => b.activityGoodsPrice - a.activityGoodsPrice)[0]
    return ok({
      activityEntity: { ...w },
      list,
      maxGoodsEntity: top ? { activityGoodsName: top.activityGoodsName } : null,
    })
  }),
  api.post(
    'app/umsapi/activityOrder/order',
    member(async (m, request) => {
      const b = await body(request)
      const w = wheels().find((x) => String(x.id) === String(b.activityId))
      if (!w) return fail('抽奖活动不存在')
      // Required for every spin, since whether the prize needs shipping is known after the draw.
      const address = addressRecord(m, b.addressId)
      if (!address) return fail('请先填写收货地址')
      // Only looks at the balance, because the draw may still find no prize and then no coins may
      // go. No await follows before spend, so the balance seen here still holds there.
      if (balanceOf(m, 'coins') < w.activitySingle) return fail('娱乐币不足')
      const p = draw(w.id)
      if (!p) return fail('奖品已抽完')
      spend(m, w.activitySingle, '幸运转盘')
      w.activityNumber += 1
      // The cast leaves room for orderId, which is added below when the prize is of type 2.
      const win = { memberId: m.id, prizeId: p.id, wheelId: w.id, createDate: stamp(new Date()) } as {
        memberId: number
        prizeId: number
        wheelId: number
        createDate: string
        orderId?: number
      }
      // A prize of type 99 lowers no stock, credits nothing and enters neither the wins nor the
      // winner log. The spin is still paid for and counted.
      if (p.goodsType !== 99) {
        p.activityGoodsNumber -= 1
        const ref = { ref: `wheel:${w.id}` }
        if (p.goodsType === 0)
          moveBalance(m, 'tzr', p.activityGoodsPrice, '幸运转盘中奖', { kind: 'prize', ...ref })
        // Points are ten times the prize's price, so a price of 8 credits 80 points; type 0 above
        // credits the price itself in TZR.
        if (p.goodsType === 1) moveBalance(m, 'points', p.activityGoodsPrice * 10, '幸运转盘中奖', ref)
        if (p.goodsType === 2) {
          // Type 2 credits no balance but opens an order at status 0. It reuses the time of the
          // win so that both records show the same moment.
          const order = {
            id: nextId(),
            memberId: m.id,
            prizeId: p.id,
            wheelId: w.id,
            orderSn: serialSn('ZP'),
            orderStatus: 0,
            createDate: win.createDate,
            receiveDate: '',
            expressNumber: '',
            address,
          }
          prizeOrders().unshift(order)
          win.orderId = order.id
        }
        wins().unshift(win)
        winnerLog().unshift({ memberMobile: m.mobile, activityGoodsName: p.activityGoodsName, multiple: 0 })
      }
      // The client gets the prize id alone and can match it to a row of activityGoods, whose rows
      // keep their id.
      return ok({ id: p.id })
    }),
  ),
  api.get('app/ums/TurntableActivityLog/newestOrder', () => ok(winnerLog().slice(0, 10))),
  api.get(
    'app/umsapi/activityOrder/prizeInfo',
    member((m, request) => {
      const q = query(request)
      const status = Number(q.status ?? 0)
      const rows = wins()
        .filter((w) => w.memberId === m.id)
        .map(prizeRecord)
        .filter((r) => {
          // Status 1 selects wins whose order is not finished, at 0 or 1. Status 2 selects
          // finished orders together with wins that were credited at once and have no order. Any
          // other value, the default 0 included, lets all wins through.
          const order = r.turntableActivityGoodsOrderEntity
          if (status === 1) return !!order && order.orderStatus < 2
          if (status === 2) return !order || order.orderStatus === 2
          return true
        })
      return ok(pageOf(rows, q, 20))
    }),
  ),
  api.get(
    'app/umsapi/activityOrder/orderInfo',
    member((m, request) => {
      const o = prizeOrders().find(
        (x) => x.memberId === m.id && String(x.id) === String(query(request).orderId),
      )
      if (!o) return fail('订单不存在')
      const p = prizes().find((x) => x.id === o.prizeId)!
      const w = wheels().find((x) => x.id === o.wheelId)!
      return ok({
        orderSn: o.orderSn,
        orderStatus: o.orderStatus,
        activityName: w.activityName,
        activityGoodsName: p.activityGoodsName,
        goodsImage: p.activityGoodsImage,
        createDate: o.createDate,
        receiveDate: o.receiveDate,
        expressNumber: o.expressNumber,
        ...o.address,
      })
    }),
  ),
  api.post(
    'app/umsapi/RecreationOrder/activityGoodsOrder',
    member(async (m, request) => {
      const id = (await body(request)).orderId
      const o = prizeOrders().find((x) => x.memberId === m.id && String(x.id) === String(id))
      // An order starts at 0 and must have reached 1 before receipt can be confirmed. Moving it to
      // 2 shifts the win from the status 1 list of prizeInfo to the status 2 list.
      if (!o || o.orderStatus !== 1) return fail('当前状态不可确认收货')
      o.orderStatus = 2
      o.receiveDate = stamp(new Date())
      return ok(null)
    }),
  ),
]
