// Seed records of the activity area: games, treasure items and orders, group items and orders,
// lottery wheels with prizes and prize orders, messages and the coin logs. Times are relative to
// the moment the tables are seeded, so every phase shows whenever the demo runs.
import { defineTable } from '../db'
import { timeText } from '../clock'
import { goodsPicture } from '../pictures'
import { COIN_EXCHANGES, COIN_RATES } from './coin-seeds'

/**
 * Passed on from the coin seeds, so activity code can take the rates from here with the other
 * seeds.
 */
export { COIN_RATES }

/** "yyyy-mm-dd hh:mm:ss" on the operator's clock (China's zone) */
export const stamp = (d: Date): string => timeText(d)
/**
 * One hour in milliseconds, the unit fromNow takes.
 */
const HOUR = 3600_000
/**
 * A positive offset lies ahead and a negative one in the past: fromNow(-2 * HOUR) is two hours
 * ago. The clock is read at each call, so the text stays fixed once it is in a row.
 */
export const fromNow = (ms: number) => stamp(new Date(Date.now() + ms))

/**
 * Ends in a slash because file names are appended to it directly.
 */
const IMG = '/static/activity/demo/'
/**
 * Markup shown both on the treasure game's own entry and as the rules of every treasure item built
 * below.
 */
const RULES =
  '<p><b>活动规则</b></p><p>1. 每个夺宝号码消耗固定娱乐币，号码越多中奖概率越大；</p><p>2. 参与人数达标或截止后统一开奖 & 公示；</p><p>3. 中奖后可选择提货或兑换积分、TZR。</p>'

/**
 * A game on the activity page: url is the app page it opens, and activityInfo is markup that may
 * be empty.
 */
export interface DemoEntry {
  id: number
  url: string
  activityName: string
  activityFirstImage: string
  activityImage: string
  activityInfo: string
}

export const entries = defineTable('activity.entries', (): DemoEntry[] => [
  {
    id: 1,
    url: '/pages/activity/treasure/index',
    activityName: '一元夺宝',
    activityFirstImage: IMG + 'game-treasure.png',
    activityImage: IMG + 'head-treasure.webp',
    activityInfo: RULES,
  },
  {
    id: 2,
    url: '/pages/activity/group/index',
    activityName: '拼团专区',
    activityFirstImage: IMG + 'game-group.png',
    activityImage: IMG + 'head-group.webp',
    activityInfo:
      '<p><b>拼团规则</b></p><p>1. 每人每次拼团消耗娱乐币；</p><p>2. 截止时间到后统一开奖，未中奖者获得TZR补偿。</p>',
  },
  {
    id: 3,
    url: '/pages/activity/lottery/index',
    activityName: '幸运转盘',
    activityFirstImage: IMG + 'game-lottery.png',
    activityImage: IMG + 'head-lottery.webp',
    activityInfo: '<p>每次抽奖消耗娱乐币</p>',
  },
  {
    id: 4,
    url: '/pages/activity/sign-in/index',
    activityName: '每日签到',
    activityFirstImage: IMG + 'game-sign.png',
    activityImage: IMG + 'head-sign.webp',
    activityInfo: '',
  },
])

/**
 * A function, so each caller gets an array of its own.
 */
export const ticker = () => [
  '恭喜 138****0001 在幸运转盘中获得 100TZR',
  '恭喜 139****2234 在一元夺宝中获得 蓝牙耳机',
  '恭喜 137****8890 在拼团中获得 智能手表',
]

/**
 * Progress shared by treasures and groups. The two builders set openFlag to 1 while the target is
 * not reached and to 0 once it is. productProgress counts coins for a treasure but members for a
 * group.
 */
export interface DemoProgress {
  openFlag: number
  productProgress: number
  productEntertainment: number
  /**
   * Present only after a draw; among the seeds, treasures 107 and 108 have it.
   */
  theLotteryNumber?: string
}

/**
 * A treasure item and its running totals. The coin target stands both here and in progress, so a
 * change has to reach both places.
 */
export interface DemoTreasure {
  id: number
  typeId: number
  productName: string
  productImage: string
  productCost: number
  /**
   * Coins for one code: at 5 each, an order of 10 coins holds two codes.
   */
  productSingle: number
  productEntertainment: number
  productNumber: number
  postFlag: number
  /**
   * The closing time for taking part, while openTime is when the result is due. In the seeds
   * openTime is always the later one.
   */
  theLotteryTime: string
  openTime: string
  treasureNumber: number
  participantsNumber: number
  progress: DemoProgress
  /** next code to issue */
  nextCode: number
  /**
   * Set on the seeds that already carry a winning number. An item can be past its openTime without
   * it, as 105 is.
   */
  drawn?: boolean
  /**
   * Set on the first two items only; the builder leaves it undefined.
   */
  home?: boolean
  productDetail: string
  rulesDetail: string
}

/**
 * Builds an item from a few figures so that its totals agree with each other. target and collected
 * are in coins, deadline and open are milliseconds from now, and extra replaces whatever it names.
 */
function treasure(
  id: number,
  typeId: number,
  name: string,
  img: string,
  single: number,
  target: number,
  collected: number,
  deadline: number,
  open: number,
  extra: Partial<DemoTreasure> = {},
): DemoTreasure {
  // Item 101 costs 5 a code with 940 of 1000 coins collected: 188 codes sold, 63 people (188 / 3
  // rounded up), a productCost of 100 and openFlag 1. The next code is 10000189, as codes start at
  // 10000001. collected must be a multiple of single, or the code count becomes a fraction. extra
  // is spread last and not merged deeply, so a given progress must be complete.
  return {
    id,
    typeId,
    productName: name,
    productImage: img,
    productCost: target / 10,
    productSingle: single,
    productEntertainment: target,
    productNumber: 1,
    postFlag: 1,
    theLotteryTime: fromNow(deadline),
    openTime: fromNow(open),
    treasureNumber: collected / single,
    participantsNumber: Math.ceil(collected / single / 3),
    progress: {
      openFlag: collected >= target ? 0 : 1,
      productProgress: collected,
      productEntertainment: target,
    },
    nextCode: 10000001 + collected / single,
    productDetail: `<p>${name}，正品行货，全国联保。</p>`,
    rulesDetail: RULES,
    ...extra,
  }
}

/**
 * The ids are what typeId of a treasure refers to.
 */
export const treasureTypes = () => [
  { id: 1, productTypeName: '数码' },
  { id: 2, productTypeName: '家居' },
]

/**
 * The rows cover the phases of an item. 101, 102 and 106 still take part; 103 is full and waits
 * for its opening; 104 closed at 1200 of 4000; 105 is full and ten minutes past its opening but
 * not drawn; 107 and 108 are drawn. The winning numbers lie within the codes sold: 107 sold 100,
 * so its codes run from 10000001 to 10000100.
 */
export const treasures = defineTable('activity.treasures', (): DemoTreasure[] => [
  treasure(101, 1, '无线蓝牙耳机', goodsPicture('earbuds-white'), 5, 1000, 940, 48 * HOUR, 72 * HOUR, {
    home: true,
  }),
  treasure(102, 1, '智能手表', goodsPicture('watch-black'), 10, 2000, 600, 24 * HOUR, 30 * HOUR, {
    home: true,
  }),
  treasure(103, 1, '便携充电宝', goodsPicture('power-bank-blue'), 5, 500, 500, -2 * HOUR, 2 * HOUR),
  treasure(104, 1, '平板电脑', goodsPicture('tablet'), 20, 4000, 1200, -1 * HOUR, 5 * HOUR),
  treasure(105, 2, '香薰加湿器', goodsPicture('humidifier-white'), 5, 600, 600, -3 * HOUR, -10 * 60_000),
  treasure(106, 2, '真丝抱枕', goodsPicture('cushion-silk'), 5, 400, 120, 36 * HOUR, 40 * HOUR),
  treasure(107, 1, '机械键盘', goodsPicture('keyboard-mech'), 5, 500, 500, -48 * HOUR, -24 * HOUR, {
    drawn: true,
    progress: { openFlag: 0, productProgress: 500, productEntertainment: 500, theLotteryNumber: '10000042' },
  }),
  treasure(108, 2, '电动牙刷', goodsPicture('toothbrush-blue'), 5, 300, 300, -72 * HOUR, -48 * HOUR, {
    drawn: true,
    postFlag: 0,
    progress: { openFlag: 0, productProgress: 300, productEntertainment: 300, theLotteryNumber: '10000017' },
  }),
])

/**
 * What a winner chose in place of waiting. In the seeds "0" goes with a pickup of the goods, while
 * "1" and "2" are the ids offered by cashOptions.
 */
export interface DemoCash {
  cashTypeId: string
  typeNumber?: number
  typeName?: string
  createDate: string
}
/**
 * Delivery of a won item. It carries its own copy of the address fields, apart from the order.
 */
export interface DemoPickup {
  id: number
  status: number
  postFlag: number
  expressNumber: string
  memberName: string
  memberMobile: string
  province: string
  city: string
  district: string
  detailedAddress: string
  createDate: string
}

/**
 * A member's purchase of codes for one treasure; itemId is the treasure's id. In the seeds, state
 * 0 waits for the draw, 1 has won and has still to choose, 2 has chosen, and 3 has no winning
 * code.
 */
export interface DemoTreasureOrder {
  id: number
  memberId: number
  orderSn: string
  itemId: number
  orderState: number
  /**
   * Coins paid, which is the number of codes times the item's productSingle: three codes of item
   * 107 at 5 make 15.
   */
  coinNumber: number
  /**
   * Kept as text in the same eight-digit form as theLotteryNumber, so the two can be compared
   * directly.
   */
  codes: string[]
  /**
   * In the seeds this is one of the order's own codes and equals the item's winning number. Orders
   * without a win lack it.
   */
  winCode?: string
  createDate: string
  cashFlag: number
  /**
   * Choices still open to the winner; empty before a win and after a choice was made.
   */
  cashVoList: { id: number; cashTypeId: string; cashTypeName: string; cashResult: number }[]
  cash?: DemoCash
  pickup?: DemoPickup
}

/**
 * Called once per order, so each order has its own list and emptying one does not touch another.
 */
const cashOptions = () => [
  { id: 1, cashTypeId: '1', cashTypeName: '积分', cashResult: 800 },
  { id: 2, cashTypeId: '2', cashTypeName: 'TZR', cashResult: 50 },
]

/**
 * One order or more for every state. 502 and 503 have won and can still choose, with the postFlag
 * of their items being 1 and 0. 504 took the goods, so its cash id is "0" and it has a pickup,
 * dated like the choice itself.
 */
export const treasureOrders = defineTable('activity.treasureOrders', (): DemoTreasureOrder[] => [
  {
    id: 501,
    memberId: 1,
    orderSn: 'DB202612010001',
    itemId: 101,
    orderState: 0,
    coinNumber: 10,
    codes: ['10000180', '10000181'],
    createDate: fromNow(-5 * HOUR),
    cashFlag: 0,
    cashVoList: [],
  },
  {
    id: 502,
    memberId: 1,
    orderSn: 'DB202611280002',
    itemId: 107,
    orderState: 1,
    coinNumber: 15,
    codes: ['10000041', '10000042', '10000043'],
    winCode: '10000042',
    createDate: fromNow(-60 * HOUR),
    cashFlag: 1,
    cashVoList: cashOptions(),
  },
  {
    id: 503,
    memberId: 1,
    orderSn: 'DB202611270003',
    itemId: 108,
    orderState: 1,
    coinNumber: 5,
    codes: ['10000017'],
    winCode: '10000017',
    createDate: fromNow(-80 * HOUR),
    cashFlag: 1,
    cashVoList: cashOptions(),
  },
  {
    id: 504,
    memberId: 1,
    orderSn: 'DB202611200004',
    itemId: 107,
    orderState: 2,
    coinNumber: 5,
    codes: ['10000042'],
    winCode: '10000042',
    createDate: fromNow(-200 * HOUR),
    cashFlag: 1,
    cashVoList: [],
    cash: { cashTypeId: '0', createDate: fromNow(-190 * HOUR) },
    pickup: {
      id: 801,
      status: 2,
      postFlag: 1,
      expressNumber: 'SF1400028833221',
      memberName: '王岚',
      memberMobile: '13800000000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detailedAddress: '文三路 398 号东方通信大厦 7 楼',
      createDate: fromNow(-190 * HOUR),
    },
  },
  {
    id: 505,
    memberId: 1,
    orderSn: 'DB202611150005',
    itemId: 107,
    orderState: 3,
    coinNumber: 10,
    codes: ['10000008', '10000009'],
    createDate: fromNow(-260 * HOUR),
    cashFlag: 0,
    cashVoList: [],
  },
])

/**
 * A group purchase. Its deadline is the only time it has, and progress counts members who joined
 * against members needed.
 */
export interface DemoGroup {
  id: number
  typeId: number
  groupBookName: string
  groupBookImage: string
  groupCost: number
  originalCost: number
  deadline: string
  progress: DemoProgress
  /**
   * Set to a fifth of the cost by the builder. Losing order 602 of group 203 shows the same
   * amount: 40 / 5 gives its 8 TZR.
   */
  multiplTzr: number
  home?: boolean
  images: string[]
  groupBookDetail: string
  groupBookRulesDetail: string
}

/**
 * Builds a group; cost is in coins, value is the price it is compared with, and deadline is
 * milliseconds from now.
 */
function group(
  id: number,
  typeId: number,
  name: string,
  img: string,
  cost: number,
  value: number,
  joined: number,
  need: number,
  deadline: number,
  extra: Partial<DemoGroup> = {},
): DemoGroup {
  // Group 201 has 8 of 10 members, so openFlag is 1, and its cost of 50 gives a multiplTzr of 10.
  // Group 202 has 10 of 10 and gets openFlag 0. extra comes last and overrides the computed
  // values.
  return {
    id,
    typeId,
    groupBookName: name,
    groupBookImage: img,
    groupCost: cost,
    originalCost: value,
    deadline: fromNow(deadline),
    progress: { openFlag: joined >= need ? 0 : 1, productProgress: joined, productEntertainment: need },
    multiplTzr: cost / 5,
    images: [img],
    groupBookDetail: `<p>${name}，拼团专享价。</p>`,
    groupBookRulesDetail: '<p>1. 拼团截止后统一开奖；</p><p>2. 未中奖者获得TZR补偿。</p>',
    ...extra,
  }
}

/**
 * Groups name their type by id. Here productType repeats the same number.
 */
export const groupTypes = () => [
  { id: 1, productType: 1, productTypeName: '热门' },
  { id: 2, productType: 2, productTypeName: '数码' },
]

/**
 * 201 and 204 are still short of members, 202 is full before its deadline, and 203 passed its
 * deadline with 3 of 10.
 */
export const groups = defineTable('activity.groups', (): DemoGroup[] => [
  group(201, 1, '智能手表', goodsPicture('watch-black'), 50, 899, 8, 10, 30 * HOUR, { home: true }),
  group(202, 1, '空气炸锅', goodsPicture('air-fryer'), 30, 399, 10, 10, 6 * HOUR, { home: true }),
  group(203, 2, '蓝牙音箱', goodsPicture('speaker-teal'), 40, 299, 3, 10, -2 * HOUR),
  group(204, 2, '电动牙刷', goodsPicture('toothbrush-blue'), 20, 199, 1, 6, 50 * HOUR),
])

/**
 * A member's place in a group, with groupId naming the group. In the seeds, state 0 waits for the
 * draw, 1 lost and was compensated, 2 won, and 3 ended with neither goods nor TZR.
 */
export interface DemoGroupOrder {
  id: number
  memberId: number
  orderSn: string
  groupId: number
  orderState: number
  /**
   * Stage of the delivery, set only on won orders: 0 has no tracking number yet, 1 has one, and 2
   * also has a receive date.
   */
  orderInfoState?: number
  coinNumber: number
  /**
   * TZR paid as compensation. It is 0 on every seed but the lost order 602.
   */
  sumTzr: number
  createDate: string
  theLotteryTime: string
  expressNumber: string
  /**
   * Empty text until the goods have arrived, not undefined, like expressNumber before shipping.
   */
  receive_date: string
  address: {
    memberName: string
    memberMobile: string
    province: string
    city: string
    district: string
    detailedAddress: string
  }
}

/**
 * One object handed to all the group and prize order seeds. To change the address of a single
 * order, give it a new object, since editing this one in place would reach the others that hold
 * it.
 */
const home = {
  memberName: '王岚',
  memberMobile: '13800000000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detailedAddress: '文三路 398 号东方通信大厦 7 楼',
}

/** A group order of the demo member; the times are hours from now. */
const groupOrder = (
  id: number,
  orderSn: string,
  groupId: number,
  orderState: number,
  coinNumber: number,
  sumTzr: number,
  created: number,
  lottery: number,
  extra: Partial<DemoGroupOrder> = {},
): DemoGroupOrder => ({
  id,
  memberId: 1,
  orderSn,
  groupId,
  orderState,
  coinNumber,
  sumTzr,
  createDate: fromNow(created * HOUR),
  theLotteryTime: fromNow(lottery * HOUR),
  expressNumber: '',
  receive_date: '',
  address: home,
  ...extra,
})
/**
 * The times follow the groups where they can: 601 waits for a draw in 30 hours, which is the
 * deadline of its group 201. 603 to 605 are one won order at each delivery stage.
 */
export const groupOrders = defineTable('activity.groupOrders', (): DemoGroupOrder[] => [
  groupOrder(601, 'PT202612010001', 201, 0, 50, 0, -3, 30),
  groupOrder(602, 'PT202611250002', 203, 1, 40, 8, -90, -48),
  groupOrder(603, 'PT202611240003', 204, 2, 20, 0, -100, -50, { orderInfoState: 0 }),
  groupOrder(604, 'PT202611200004', 202, 2, 30, 0, -150, -120, {
    orderInfoState: 1,
    expressNumber: 'YT8866001234',
  }),
  groupOrder(605, 'PT202611100005', 201, 2, 50, 0, -300, -280, {
    orderInfoState: 2,
    expressNumber: 'SF1400012345',
    receive_date: fromNow(-200 * HOUR),
  }),
  groupOrder(606, 'PT202611050006', 203, 3, 40, 0, -400, -380),
])

/**
 * A wheel; its prizes are separate rows that point back to it by wheelId.
 */
export interface DemoWheel {
  id: number
  activityName: string
  activityImage: string
  activityNumber: number
  /**
   * Coins one spin costs; wheel 11 names the same 10 in its rules text, so change the two
   * together.
   */
  activitySingle: number
  activityInfo: string
}
export const wheels = defineTable('activity.wheels', (): DemoWheel[] => [
  {
    id: 11,
    activityName: '幸运大转盘',
    activityImage: IMG + 'wheel-1.png',
    activityNumber: 1280,
    activitySingle: 10,
    activityInfo: '<p>1. 每次抽奖消耗10娱乐币；</p><p>2. 实物奖品将寄送至您填写的收货地址。</p>',
  },
  {
    id: 12,
    activityName: '新春转盘',
    activityImage: IMG + 'wheel-2.png',
    activityNumber: 356,
    activitySingle: 20,
    activityInfo: '<p>新春限定，好礼不停。</p>',
  },
])

/**
 * One segment of a wheel. The name is display text only; goodsType and activityGoodsPrice hold
 * what the prize is worth.
 */
export interface DemoPrize {
  id: number
  wheelId: number
  activityGoodsName: string
  activityGoodsNumber: number
  /**
   * Share in percent within its own wheel; the seeds of each wheel add up to 100.
   */
  probability: number
  activityGoodsImage: string
  /**
   * In the seeds 99 is no prize, 0 is TZR, 1 is points and 2 is goods that get shipped.
   */
  goodsType: number
  /**
   * For TZR this is the amount itself. For points it is a tenth of the number in the name, so 500
   * points stand at 50.
   */
  activityGoodsPrice: number
}
/**
 * Builds a segment with a stock of 100. Without a picture it falls back to the general goods
 * image.
 */
const prize = (
  id: number,
  wheelId: number,
  name: string,
  type: number,
  price: number,
  probability: number,
  img = '',
): DemoPrize => ({
  id,
  wheelId,
  activityGoodsName: name,
  activityGoodsNumber: 100,
  probability,
  activityGoodsImage: img || IMG + 'prize-goods.png',
  goodsType: type,
  activityGoodsPrice: price,
})
/**
 * Wheel 11 adds up to 40 + 5 + 25 + 10 + 10 + 5 + 5 + 0 = 100 and wheel 12 to 70 + 30. Raising one
 * share means lowering another of the same wheel. Segment 38 has share 0: it fills a place on the
 * wheel without adding to the chances.
 */
export const prizes = defineTable('activity.prizes', (): DemoPrize[] => [
  prize(31, 11, '谢谢参与', 99, 0, 40, IMG + 'prize-none.png'),
  prize(32, 11, '100TZR', 0, 100, 5, '/static/activity/lottery/tzr@2x.png'),
  prize(33, 11, '500积分', 1, 50, 25, '/static/activity/lottery/jifen@2x.png'),
  prize(34, 11, '蓝牙耳机', 2, 199, 10, goodsPicture('earbuds-white')),
  prize(35, 11, '10TZR', 0, 10, 10, '/static/activity/lottery/tzr@2x.png'),
  prize(36, 11, '智能手表', 2, 899, 5, goodsPicture('watch-black')),
  prize(37, 11, '100积分', 1, 10, 5, '/static/activity/lottery/jifen@2x.png'),
  prize(38, 11, '再接再厉', 99, 0, 0, IMG + 'prize-none.png'),
  prize(41, 12, '谢谢参与', 99, 0, 70, IMG + 'prize-none.png'),
  prize(42, 12, '200积分', 1, 20, 30, '/static/activity/lottery/jifen@2x.png'),
])

/**
 * Shipping of a prize that is goods; TZR and points in the seeds have no such order. The address
 * has the same shape as that of a group order.
 */
export interface DemoPrizeOrder {
  id: number
  memberId: number
  prizeId: number
  wheelId: number
  orderSn: string
  orderStatus: number
  createDate: string
  /**
   * Empty text until the prize is received; in the seeds it is filled at status 2.
   */
  receiveDate: string
  expressNumber: string
  address: DemoGroupOrder['address']
}
/**
 * One winning spin. orderId links it to its prize order and is absent when nothing has to be
 * shipped.
 */
export interface DemoWin {
  memberId: number
  prizeId: number
  wheelId: number
  createDate: string
  orderId?: number
}

/**
 * 701 is on its way and 702 has arrived. Both repeat the prize, the wheel and the time of their
 * rows in wins.
 */
export const prizeOrders = defineTable('activity.prizeOrders', (): DemoPrizeOrder[] => [
  {
    id: 701,
    memberId: 1,
    prizeId: 34,
    wheelId: 11,
    orderSn: 'ZP202611300001',
    orderStatus: 1,
    createDate: fromNow(-30 * HOUR),
    receiveDate: '',
    expressNumber: 'ZTO7788990011',
    address: home,
  },
  {
    id: 702,
    memberId: 1,
    prizeId: 36,
    wheelId: 11,
    orderSn: 'ZP202611200002',
    orderStatus: 2,
    createDate: fromNow(-200 * HOUR),
    receiveDate: fromNow(-150 * HOUR),
    expressNumber: 'SF1400099887',
    address: home,
  },
])
/**
 * The last two rows are goods and name orders 701 and 702. Keep prize, wheel and hours equal on
 * both sides, or the win and its order will tell different stories.
 */
export const wins = defineTable('activity.wins', (): DemoWin[] => [
  { memberId: 1, prizeId: 32, wheelId: 11, createDate: fromNow(-20 * HOUR) },
  { memberId: 1, prizeId: 33, wheelId: 11, createDate: fromNow(-25 * HOUR) },
  { memberId: 1, prizeId: 34, wheelId: 11, createDate: fromNow(-30 * HOUR), orderId: 701 },
  { memberId: 1, prizeId: 36, wheelId: 11, createDate: fromNow(-200 * HOUR), orderId: 702 },
])

/**
 * No interface is declared, so the row type is inferred from these seeds, and a new field has to
 * be added to every row.
 */
export const winnerLog = defineTable('activity.winnerLog', () => [
  { memberMobile: '13800001234', activityGoodsName: '100TZR', multiple: 2 },
  { memberMobile: '13922334455', activityGoodsName: '蓝牙耳机', multiple: 5 },
  { memberMobile: '13566778899', activityGoodsName: '500积分', multiple: 8 },
  { memberMobile: '18811112222', activityGoodsName: '智能手表', multiple: 12 },
  { memberMobile: '15900001111', activityGoodsName: '10TZR', multiple: 20 },
  { memberMobile: '17700002222', activityGoodsName: '100积分', multiple: 33 },
  { memberMobile: '13344445555', activityGoodsName: '500积分', multiple: 41 },
])

/**
 * A notice to a member. The order fields are either all set or all absent, which message below
 * ensures.
 */
export interface DemoMessage {
  memberId: number
  /**
   * Groups the messages by subject in the seeds: 0 for group purchases, 1 for treasures and 2 for
   * the lottery.
   */
  status: number
  messageTitle: string
  createDate: string
  messageInfo: string
  orderId?: number
  orderSn?: string
  /**
   * When the order was placed, as opposed to createDate, which is when the message was sent.
   */
  placeDate?: string
}
/** A message of the demo member, `hours` ago; an order message names its order. */
const message = (
  status: number,
  messageTitle: string,
  hours: number,
  messageInfo: string,
  order?: [orderId: number, orderSn: string, placedHours: number],
): DemoMessage => ({
  memberId: 1,
  status,
  messageTitle,
  createDate: fromNow(-hours * HOUR),
  messageInfo,
  ...(order ? { orderId: order[0], orderSn: order[1], placeDate: fromNow(-order[2] * HOUR) } : {}),
})
/**
 * The order numbers and hours repeat those of the seeded orders: 604 was placed 150 hours ago, 602
 * was 90, 502 was 60 and 701 was 30. Change both places together. The last message concerns no
 * order and so has no order fields.
 */
export const messages = defineTable('activity.messages', (): DemoMessage[] => [
  message(0, '拼团成功通知', 2, '您参与的「空气炸锅」拼团已中奖，奖品已发货。', [604, 'PT202611200004', 150]),
  message(0, '拼团未中奖', 40, '您参与的「蓝牙音箱」拼团未中奖，已获得8TZR补偿。', [
    602,
    'PT202611250002',
    90,
  ]),
  message(1, '夺宝中奖通知', 24, '恭喜您在「机械键盘」夺宝中中奖，请尽快兑换。', [502, 'DB202611280002', 60]),
  message(2, '抽奖中奖通知', 30, '恭喜您在「幸运大转盘」中抽中蓝牙耳机，奖品已发货。', [
    701,
    'ZP202611300001',
    30,
  ]),
  message(2, '抽奖活动上新', 50, '新春转盘上线啦，快来试试手气！'),
])

/**
 * One movement of coins, either an exchange or a spending, told apart by kind.
 */
export interface DemoCoinLog {
  /** a seeded exchange's own id (its TZR line names it) */
  id?: number
  memberId: number
  /**
   * Carries the direction: spendings are seeded with positive numbers, so the sign of number does
   * not show that coins went out.
   */
  kind: 'exchange' | 'expend'
  number: number
  typeName: string
  createDate: string
}
/** [hours ago, coins, where they went] of what he played, newest first */
const EXPENDS: [number, number, string][] = [
  [27.4, 10, '一元夺宝'],
  [64.9, 30, '拼团'],
  [83.2, 5, '幸运转盘'],
  [131.7, 20, '一元夺宝'],
  [146.3, 40, '拼团'],
  [197.8, 15, '幸运转盘'],
]
/**
 * Exchanges come first and spendings after them; the lists are joined, not merged by time, so the
 * table as a whole is not in date order. Hours may be fractions: 27.4 is 27 hours and 24 minutes
 * ago. Only exchanges carry an id.
 */
export const coinLogs = defineTable('activity.coinLogs', (): DemoCoinLog[] => [
  ...COIN_EXCHANGES.map(([id, hours, number, typeName]): DemoCoinLog => ({
    id,
    memberId: 1,
    kind: 'exchange',
    number,
    typeName,
    createDate: fromNow(-hours * HOUR),
  })),
  ...EXPENDS.map(([hours, number, typeName]): DemoCoinLog => ({
    memberId: 1,
    kind: 'expend',
    number,
    typeName,
    createDate: fromNow(-hours * HOUR),
  })),
])
