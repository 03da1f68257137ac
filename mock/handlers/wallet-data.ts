// Seed records of the wallet family: each member's history from before the demo starts (what moves
// from then on is in the books, ../ledger), the voucher kinds and the stores that take vouchers.
import { defineTable } from '../db'
import { daysAgo as seedDay, newestFirst } from '../clock'
import { members, releasesOf, type DemoMember } from '../members'
import { COIN_EXCHANGES, COIN_RATES } from './coin-seeds'
import type { PerformanceRankEntry, PrizeTier } from '@/api/wallet'
import {
  dayText,
  timeText,
  walletId,
  type Book,
  type IntegralLog,
  type PerRow,
  type QuotaLog,
  type QuotaPackageRecord,
  type QuotaPayMode,
  type SharedOrder,
  type StoreRecord,
  type TzrEntry,
  type VoucherKind,
  type VoucherRecord,
  type WithdrawRecord,
} from './wallet-records'

// seeds are dated from today on the operator's clock
const daysAgo = (n: number, hour = 9, minute = 30) => seedDay(n, hour, minute)

/** The TZR transfers between members the demo starts with (the transfer log shows them from both sides). */
export const SEED_TRANSFERS = [
  { id: 61001, daysAgo: 8, hour: 15, minute: 12, fromId: 2, toId: 1, tzrNumber: 88 },
  { id: 61002, daysAgo: 3, hour: 10, minute: 36, fromId: 1, toId: 2, tzrNumber: 20.5 },
]
const nameById = (id: number) => {
  const x = members().find((p) => p.id === id)
  return x ? x.nickName || x.mobile : ''
}

/**
 * The package each member bought (his paid package order): its earnings release in TZR day by day,
 * and it gave him original, locked and shared points.
 */
const PACKAGES: Record<
  number,
  { ref: string; name: string; paidAt: string; original: number; locked: number; shared: number }
> = {
  1: {
    ref: 'combo:8101',
    name: '洗车畅享套餐',
    paidAt: '2026-11-02 15:30:00',
    original: 100,
    locked: 300,
    shared: 50,
  },
  2: {
    ref: 'combo:8102',
    name: '车主尊享套餐',
    paidAt: '2026-10-14 09:48:27',
    original: 2000,
    locked: 1500,
    shared: 1000,
  },
}

/** [days ago, hour, minute, TZR] of a package's daily earnings and of the friends' speed-ups. */
type Release = [number, number, number, number]
const TZR_RELEASES: Record<number, { earnings: Release[]; speedUps: Release[] }> = {
  1: {
    earnings: [
      [1, 7, 58, 15.32],
      [2, 8, 2, 11.28],
      [3, 7, 52, 15.61],
      [4, 9, 14, 12.63],
      [5, 7, 24, 13.02],
      [6, 8, 4, 15.69],
      [7, 8, 13, 15.1],
      [8, 8, 35, 12.22],
      [9, 7, 37, 11.85],
      [10, 7, 54, 15.1],
      [11, 9, 40, 16.52],
      [12, 7, 2, 13.39],
      [13, 8, 13, 12.74],
      [14, 8, 6, 13.05],
      [15, 8, 7, 12.44],
      [16, 7, 10, 16.26],
      [17, 7, 17, 12.7],
      [18, 7, 39, 12.9],
      [19, 8, 19, 11.91],
      [20, 7, 0, 16.76],
      [21, 9, 54, 11.91],
      [22, 8, 31, 15.93],
      [23, 7, 9, 15.11],
      [24, 8, 51, 13.45],
      [25, 8, 4, 15.34],
    ],
    speedUps: [
      [2, 22, 8, 2.07],
      [4, 18, 0, 2.35],
      [6, 22, 23, 2.33],
      [7, 18, 37, 4.89],
      [10, 21, 49, 3.11],
      [15, 22, 12, 3.17],
      [16, 19, 45, 2.62],
      [21, 21, 35, 5.47],
      [23, 20, 3, 2.29],
    ],
  },
  2: {
    earnings: [
      [1, 8, 54, 31.67],
      [2, 8, 24, 33.64],
      [3, 7, 54, 33.31],
      [4, 8, 58, 29.68],
      [5, 8, 1, 32.01],
      [6, 8, 6, 26.87],
      [7, 8, 54, 23.98],
      [8, 9, 11, 27.68],
      [9, 7, 42, 29.9],
      [10, 8, 44, 27.43],
      [11, 9, 10, 28.31],
      [12, 9, 30, 21.95],
      [13, 8, 20, 30.18],
      [14, 7, 13, 26.31],
      [15, 8, 59, 26.72],
      [16, 7, 40, 30.1],
      [17, 8, 48, 24.56],
      [18, 8, 2, 31],
      [19, 8, 47, 28.73],
    ],
    speedUps: [
      [4, 22, 11, 5.59],
      [9, 21, 28, 7.9],
      [10, 21, 36, 8.57],
      [11, 19, 0, 6.99],
      [17, 18, 24, 8.19],
      [18, 18, 20, 7.92],
    ],
  },
}

/** [days ago, hour, minute, points] of a member's locked points unlocked, oldest first */
const UNLOCKS: Record<number, Release[]> = {
  1: [
    [52, 10, 20, 30],
    [47, 14, 6, 25],
    [43, 9, 41, 30],
    [38, 16, 53, 20],
    [33, 11, 12, 35],
    [29, 10, 37, 25],
    [24, 15, 28, 30],
    [19, 9, 4, 20],
    [14, 13, 45, 30],
    [10, 17, 19, 25],
    [5, 10, 58, 30],
  ],
  2: [
    [68, 11, 32, 60],
    [61, 9, 17, 85],
    [53, 15, 44, 40],
    [46, 10, 9, 110],
    [37, 14, 51, 75],
    [31, 9, 26, 50],
    [22, 16, 3, 95],
    [16, 11, 48, 45],
    [9, 10, 14, 60],
  ],
}

/** [days ago, shared points unlocked] of each member's package, newest first */
const SHARED_UNLOCKS: Record<number, [number, number][]> = {
  1: [
    [0, 1.5],
    [3, 2],
    [6, 3.5],
    [11, 2.5],
    [15, 4],
    [22, 3],
    [27, 5.5],
    [34, 2],
    [41, 5],
  ],
  2: [
    [0, 6],
    [2, 14],
    [5, 22],
    [9, 17],
    [14, 31],
    [20, 26],
    [27, 38],
    [35, 45],
    [43, 29],
    [52, 57],
    [60, 41],
    [66, 86],
  ],
}

/** A TZR movement of a seeded record at the moment the record says: member, time, kind, event,
 * signed amount and the record ("section:id"). */
type SeedMove = [number, string | Date, TzrEntry['kind'], string, number, string]
const seedMoves = (): SeedMove[] => [
  // the seeded orders paid in TZR, in whole or in part, and the refund of one
  [1, '2026-11-20 14:36:00', 'spend', '电影众筹', -1000, 'crowd:902'],
  [1, '2026-12-12 10:01:00', 'spend', '车商购物抵扣', -344, 'DL:6102'],
  [1, '2026-12-13 10:21:00', 'spend', '商城购物抵扣', -116, 'GS:3103'],
  [1, '2026-12-14 10:21:00', 'spend', '商城购物抵扣', -70, 'GS:3104'],
  [1, '2026-12-19 16:05:00', 'refund', '商城订单退款', 60, 'GS:3104'],
  // the mall order paid a day before the demo starts, a minute after it was placed
  [1, new Date(Date.now() - 864e5 + 60e3), 'spend', '商城购物抵扣', -158, 'mall:9002'],
  // the group order that drew no prize was paid its compensation when it was drawn, two days ago
  [1, new Date(Date.now() - 2 * 864e5), 'prize', '拼团未中奖补偿', 8, 'group:602'],
  // the team leader's withdrawals: one paid out, one refused and given back
  [2, daysAgo(20, 10, 2), 'withdraw', '提现至栎川凭信', -500, 'withdraw:48001'],
  [2, daysAgo(11, 16, 48), 'withdraw', '提现至栎川凭信', -300, 'withdraw:48002'],
  [2, daysAgo(10, 9, 15), 'refund', '提现驳回退还', 300, 'withdraw:48002'],
]

/** The points each member's seeded VIP exchanges took when paid, and gave back when refunded:
 * [time, event, signed points, order]. */
const VIP_EXCHANGES: Record<number, [string, string, number, number][]> = {
  1: [
    ['2026-11-11 19:44:05', 'VIP专区兑换', -980, 302],
    ['2026-11-12 08:05:26', 'VIP专区兑换', -288, 303],
    ['2026-11-13 21:18:40', 'VIP专区兑换', -1380, 304],
    ['2026-11-15 15:53:12', 'VIP专区兑换', -150, 306],
    ['2026-11-23 11:26:09', 'VIP专区退款退回', 150, 306],
  ],
  2: [
    ['2026-10-21 13:06:58', 'VIP专区兑换', -1280, 301],
    ['2026-10-27 20:49:02', 'VIP专区兑换', -760, 302],
    ['2026-11-03 09:14:20', 'VIP专区兑换', -690, 303],
    ['2026-11-12 15:40:18', 'VIP专区退款退回', 690, 303],
    ['2026-11-26 11:43:16', 'VIP专区兑换', -590, 305],
  ],
}

/** [days ago, event, signed amount] of a performance log */
type PerSeed = [number, string, number]
const PERFORMANCE: Record<number, { team: PerSeed[]; options: PerSeed[] }> = {
  1: {
    team: [
      [69, '团队套餐业绩', 1999],
      [66, '团队套餐业绩', 99],
      [63, '团队套餐业绩', 297],
      [60, '团队套餐业绩', 99],
      [57, '退单扣减业绩', -99],
      [55, '团队套餐业绩', 198],
      [52, '团队套餐业绩', 1999],
      [49, '团队套餐业绩', 99],
      [46, '团队套餐业绩', 396],
      [43, '团队套餐业绩', 99],
      [41, '退单扣减业绩', -1999],
      [38, '团队套餐业绩', 1999],
      [35, '团队套餐业绩', 198],
      [33, '团队套餐业绩', 99],
      [30, '团队套餐业绩', 1999],
      [27, '团队套餐业绩', 99],
      [25, '团队套餐业绩', 297],
      [22, '团队套餐业绩', 99],
      [19, '退单扣减业绩', -198],
      [16, '团队套餐业绩', 99],
      [13, '团队套餐业绩', 1999],
      [10, '团队套餐业绩', 297],
      [8, '团队套餐业绩', 99],
      [5, '团队套餐业绩', 396],
      [2, '团队套餐业绩', 99],
    ],
    options: [
      [93, '业绩达标赠送期权股', 900],
      [63, '业绩达标赠送期权股', 900],
      [33, '业绩达标赠送期权股', 900],
      [3, '业绩达标赠送期权股', 900],
    ],
  },
  2: {
    team: [
      [58, '团队套餐业绩', 9999],
      [51, '代理区域业绩', 6800],
      [44, '团队套餐业绩', 4396],
      [37, '团队套餐业绩', 1999],
      [30, '退单扣减业绩', -2680],
      [22, '团队套餐业绩', 12570],
      [15, '代理区域业绩', 5120],
      [8, '团队套餐业绩', 9999],
      [2, '团队套餐业绩', 3198],
    ],
    options: [
      [96, '业绩达标赠送期权股', 3000],
      [66, '业绩达标赠送期权股', 2400],
      [36, '业绩达标赠送期权股', 1800],
      [6, '业绩达标赠送期权股', 3600],
    ],
  },
}

/** Where each member's history begins: his balances are these plus the lines below. */
const OPENINGS: Record<number, Book['opening']> = {
  1: {
    tzr: 6816.22,
    quota: 0,
    integral: 5634,
    lockIntegral: 1500,
    shared: 0,
    performance: 2032,
    stockEquity: 0,
  },
  2: {
    tzr: 2824.91,
    quota: 0,
    integral: 9519,
    lockIntegral: 3320,
    shared: 0,
    performance: 34999,
    stockEquity: 0,
  },
}
const NOTHING: Book['opening'] = {
  tzr: 0,
  quota: 0,
  integral: 0,
  lockIntegral: 0,
  shared: 0,
  performance: 0,
  stockEquity: 0,
}

function seedBook(m: DemoMember): Book {
  // the demo member: the coin exchanges, the old version's figures and the voucher records are his
  const holder = m.id === 1
  const pkg = PACKAGES[m.id]
  const tzrLog: TzrEntry[] = []
  const entry = (d: Date | string, kind: TzrEntry['kind'], event: string, amount: number, ref: string) => {
    const at = typeof d === 'string' ? d : timeText(d)
    tzrLog.push({
      id: walletId(),
      kind,
      expenseEvent: event,
      expenseType: amount < 0 ? '-' : '+',
      tzrNumber: Math.abs(amount),
      createDate: at,
      day: at.slice(0, 10),
      ref,
    })
  }
  // a package's earnings release day by day, and his friends speed them up
  const released = TZR_RELEASES[m.id] ?? { earnings: [], speedUps: [] }
  for (const [n, h, mi, tzr] of released.earnings)
    entry(daysAgo(n, h, mi), 'release', '套餐收益释放', tzr, pkg.ref)
  for (const [n, h, mi, tzr] of released.speedUps)
    entry(daysAgo(n, h, mi), 'release', '好友加速释放', tzr, pkg.ref)
  // the amusement coins he bought with TZR
  for (const [id, hours, coins, how] of holder ? COIN_EXCHANGES : [])
    if (how === 'TZR兑换')
      entry(
        new Date(Date.now() - hours * 3600e3),
        'spend',
        '兑换娱乐币',
        -coins * COIN_RATES.actualUsePrice,
        `coin:${id}`,
      )
  for (const [id, at, kind, event, amount, ref] of seedMoves())
    if (id === m.id) entry(at, kind, event, amount, ref)
  // the transfers the demo starts with moved TZR, as those made in the demo do
  for (const t of SEED_TRANSFERS) {
    const d = daysAgo(t.daysAgo, t.hour, t.minute)
    if (t.fromId === m.id) entry(d, 'out', `转账给${nameById(t.toId)}`, -t.tzrNumber, `transfer:${t.id}`)
    if (t.toId === m.id) entry(d, 'in', `${nameById(t.fromId)}转入`, t.tzrNumber, `transfer:${t.id}`)
  }
  const withdrawals: WithdrawRecord[] =
    m.id === 2
      ? [
          {
            id: 48001,
            createTime: timeText(daysAgo(20, 10, 2)),
            tzrAddress: String(m.memberConfigEntity.tzrAddress),
            totalAmount: 500,
            realAmount: 500,
            status: 1,
            // the quota log's "TZR提现消耗" of the same moment
            fee: '额度抵扣',
          },
          {
            id: 48002,
            createTime: timeText(daysAgo(11, 16, 48)),
            tzrAddress: String(m.memberConfigEntity.tzrAddress),
            totalAmount: 300,
            // refused: nothing arrived, the 300 went back to the TZR balance
            realAmount: 0,
            status: 2,
            fee: '3%',
          },
        ]
      : []
  // [days ago, hour, minute, event, signed amount], oldest first
  const quotaSeeds: Record<number, [number, number, number, string, number][]> = {
    1: [
      [21, 9, 0, '购买提现额度', 500],
      [15, 11, 30, `${nameById(2)}转入额度`, 300],
    ],
    2: [
      [22, 9, 0, '购买提现额度', 1000],
      [20, 10, 2, 'TZR提现消耗', -500],
      [15, 11, 30, `转让给${nameById(1)}`, -300],
    ],
  }
  let quota = (OPENINGS[m.id] ?? NOTHING).quota
  const quotaLog: QuotaLog[] = (quotaSeeds[m.id] ?? []).map(([n, h, mi, typeName, amount]) => {
    quota += amount
    return {
      id: walletId(),
      state: amount < 0 ? 0 : 1,
      typeName,
      createDate: timeText(daysAgo(n, h, mi)),
      typeSymbol: amount < 0 ? '-' : '+',
      quota: Math.abs(amount),
      endQuota: quota,
    }
  })
  const per = PERFORMANCE[m.id] ?? { team: [], options: [] }
  const perRow = (type: 0 | 1, [n, event, amount]: PerSeed): PerRow => ({
    type,
    expenseEvent: event,
    operationType: amount < 0 ? 1 : 0,
    perNumber: Math.abs(amount),
    createDate: timeText(daysAgo(n, 12, 0)),
  })
  const perLog = [...per.team.map((r) => perRow(0, r)), ...per.options.map((r) => perRow(1, r))]
  const integralLog: IntegralLog[] = []
  const integralDays: Book['integralDays'] = []
  const lockLog: IntegralLog[] = []
  // both members exchanged goods in the VIP area (order ids are the member's id, then the order's)
  for (const [at, event, points, order] of VIP_EXCHANGES[m.id] ?? [])
    integralLog.push({
      tab: points < 0 ? 2 : 1,
      releaseType: event,
      returnType: points < 0 ? 1 : 0,
      releaseIntegral: Math.abs(points),
      createDate: at,
      day: at.slice(0, 10),
      ref: `qjx:${m.id * 100000 + order}`,
    })
  // points come with a record: the package bought, the mall order completed
  const gift = (releaseType: string, points: number): IntegralLog => ({
    tab: 1,
    releaseType,
    returnType: 0,
    releaseIntegral: points,
    createDate: pkg.paidAt,
    day: pkg.paidAt.slice(0, 10),
    ref: pkg.ref,
  })
  if (pkg) {
    integralLog.push(gift('套餐赠送原始积分', pkg.original))
    lockLog.push(gift('套餐赠送锁定积分', pkg.locked))
  }
  if (holder)
    integralLog.push({
      tab: 1,
      releaseType: '商城购物赠送原始积分',
      returnType: 0,
      releaseIntegral: 100,
      createDate: timeText(Date.now() - 7 * 864e5),
      day: dayText(Date.now() - 7 * 864e5),
      ref: 'mall:9004',
    })
  // the nightly releases of his original points (the home's card shows today's)
  for (const r of releasesOf(m.id)) {
    integralDays.push({ dateline: r.day, newNumber: r.newNumber, oldNumber: r.oldNumber })
    integralLog.push({
      tab: 2,
      releaseType: '每日释放',
      returnType: 1,
      releaseIntegral: r.newNumber,
      createDate: r.time,
      day: r.day,
    })
  }
  for (const [n, h, mi, points] of UNLOCKS[m.id] ?? []) {
    const d = daysAgo(n, h, mi)
    lockLog.push({
      tab: 1,
      releaseType: '锁定积分解锁',
      returnType: 1,
      releaseIntegral: points,
      createDate: timeText(d),
      day: dayText(d),
    })
  }
  // the package's shared points, unlocked bit by bit
  const unlocked = (SHARED_UNLOCKS[m.id] ?? []).map(([n, points]) => ({ day: dayText(daysAgo(n)), points }))
  const sharedOrders: SharedOrder[] = pkg
    ? [
        {
          orderCreate: pkg.paidAt,
          shareState: 0,
          orderType: pkg.name,
          shareLock: pkg.shared,
          shareRelease: unlocked.reduce((sum, u) => sum + u.points, 0),
          ref: pkg.ref,
          unlocked,
        },
      ]
    : []
  return {
    opening: { ...(OPENINGS[m.id] ?? NOTHING) },
    tzrLog: newestFirst(tzrLog, (e) => e.createDate),
    withdrawals,
    quotaLog: newestFirst(quotaLog, (r) => r.createDate),
    perLog,
    integralLog: newestFirst(integralLog, (r) => r.createDate),
    integralDays,
    lockLog: newestFirst(lockLog, (r) => r.createDate),
    sharedOrders,
    useLog: holder
      ? [
          {
            dateTime: timeText(daysAgo(6, 15, 20)),
            businessName: '岚禾汽车服务（西湖店）',
            voucherName: '精致洗车券',
            img: '/static/wallet/voucher-wash.png',
          },
        ]
      : [],
    transferLog: [],
    exchangeLog: holder
      ? [
          {
            createDate: timeText(daysAgo(9, 10, 0)),
            orderStatus: 2,
            userName: '王岚',
            phone: '13800000000',
            province: '浙江省',
            city: '杭州市',
            region: '西湖区',
            detailAddress: '文三路 398 号东方通信大厦 7 楼',
            areaCode: 'SF1402938475610',
            voucherName: '加油卡兑换券',
          },
        ]
      : [],
    bindCode: '',
    isOld: holder ? 1 : 0,
  }
}

const books = defineTable('walletBooks', () => ({}) as Record<number, Book>)

export function bookOf(m: DemoMember): Book {
  const all = books()
  if (!all[m.id]) all[m.id] = seedBook(m)
  return all[m.id]
}

export const voucherKinds: VoucherKind[] = [
  {
    kind: 1,
    voucherName: '精致洗车券',
    image: '/static/wallet/voucher-wash.png',
    voucherImage: '/static/wallet/voucher-bg-blue.png',
    transferFlag: 1,
    mailingOptions: 0,
    voucherInfo: '每次限用一张，不与其他优惠同享',
    voucherInfoUnit: '适用于岚禾合作门店的标准洗车服务',
    expirationTime: '2027-06-30 23:59:59',
    exchangeTypes: [],
  },
  {
    kind: 2,
    voucherName: '加油卡兑换券',
    image: '/static/wallet/voucher-oil.png',
    voucherImage: '/static/wallet/voucher-bg-orange.png',
    transferFlag: 1,
    mailingOptions: 1,
    voucherInfo: '兑换后7个工作日内寄出',
    voucherInfoUnit: '可兑换面值100元的加油卡一张',
    expirationTime: '2027-03-31 23:59:59',
    exchangeTypes: [
      { id: 1, oilName: '中国石化加油卡（100元）' },
      { id: 2, oilName: '中国石油加油卡（100元）' },
    ],
  },
  {
    kind: 3,
    voucherName: '保养代金券',
    image: '/static/wallet/voucher-care.png',
    voucherImage: '/static/wallet/voucher-bg-green.png',
    transferFlag: 0,
    mailingOptions: 0,
    voucherInfo: '',
    voucherInfoUnit: '',
    expirationTime: '2026-12-31 23:59:59',
    exchangeTypes: [],
  },
]

export const vouchers = defineTable('walletVouchers', (): VoucherRecord[] => {
  const rows: VoucherRecord[] = []
  let id = 7001
  for (let i = 0; i < 12; i++) rows.push({ id: id++, ownerId: 1, kind: 1, state: 'held' })
  for (let i = 0; i < 2; i++) rows.push({ id: id++, ownerId: 1, kind: 2, state: 'held' })
  rows.push({ id: id++, ownerId: 1, kind: 3, state: 'held' })
  rows.push({ id, ownerId: 2, kind: 1, state: 'held' })
  return rows
})

const zones = ['西湖区', '上城区', '拱墅区', '滨江区', '余杭区']
const roads = ['文三路', '庆春路', '莫干山路', '江南大道', '文一西路']
const brands = ['岚禾汽车服务', '禾畅车养', '岚途汽车美容', '车享家', '途虎养车']

/** What each store says of itself, in its own words. */
const storeWords = [
  '精致洗车与内饰清洁，周末不打烊，营业时间 08:30-20:00，持岚禾卡券到店出示即可核销。',
  '专注汽车保养二十年，机油机滤当场更换，营业时间 08:00-19:30。',
  '镀晶、封釉与漆面修复，施工全程可在休息区观看，营业时间 09:00-21:00。',
  '轮胎更换与四轮定位，店内常备主流品牌轮胎，营业时间 08:30-18:30。',
  '连锁养车门店，线上预约免排队，工位八个，营业时间 08:00-20:00。',
  '运河边的老店，洗车打蜡一条龙，会员可免费使用吸尘工位，营业时间 08:30-19:00。',
  '提供空调清洗、蒸发箱杀菌与滤芯更换，营业时间 09:00-19:00。',
  '新能源车专修工位，三电检测免费，营业时间 08:30-20:30。',
  '快修快保，小保养约四十分钟完成，可在店内等候，营业时间 08:00-20:00。',
  '大型综合养车中心，钣金喷漆与美容装潢兼做，营业时间 08:30-19:30。',
  '社区小店，手工精洗每车两人同时作业，营业时间 07:30-19:00。',
  '内饰桑拿消毒与座椅深度清洁，宠物车友优先，营业时间 09:00-20:00。',
  '玻璃修补、贴膜与雨刮更换，当日可取车，营业时间 08:30-18:00。',
  '刹车片与刹车油更换，附送全车安全检测一次，营业时间 08:00-19:00。',
  '24小时自助洗车加人工精洗，夜间亦可到店，营业时间全天。',
  '临近高架出口，保养套餐明码标价，营业时间 08:30-20:00。',
  '底盘装甲与隔音改装，施工后提供一年质保，营业时间 09:00-18:30。',
  '电瓶检测与更换，上门救援覆盖周边五公里，营业时间 08:00-21:00。',
  '商场地下停车场内，购物期间即可完成洗车，营业时间 10:00-22:00。',
  '进口车保养经验丰富，原厂配件可查验，营业时间 08:30-18:30。',
  '学校旁的亲子友好门店，休息区有儿童角，营业时间 08:30-19:00。',
  '大灯翻新与改装，施工前可先看效果，营业时间 09:00-20:00。',
  '产业园区店，工作日午休时段洗车八折，营业时间 08:00-19:30。',
  '轮毂修复与动平衡，专业设备当场检测，营业时间 08:30-18:00。',
  '新开门店，洗车、保养、美容三大项齐全，营业时间 08:30-20:00。',
]

export const stores = defineTable('walletStores', (): StoreRecord[] =>
  Array.from({ length: 25 }, (_, i) => ({
    id: 3001 + i,
    businessname: `${brands[i % 5]}（${zones[(i + 2) % 5].replace('区', '')}${i < 5 ? '' : i + 1}店）`,
    businesslogo: `/static/wallet/store-${(i % 3) + 1}.png`,
    businessaccount: `0571-8${String(6120000 + i * 137).slice(0, 7)}`,
    businessdesc: storeWords[i],
    businessResouce: {
      provinceName: '浙江省',
      cityName: '杭州市',
      // one store keeps no district, as some records on the backend do
      ...(i === 3 ? {} : { zoneName: zones[(i + 2) % 5] }),
      detailedAddress: `${roads[i % 5]}${100 + i * 7}号`,
      latitude: 30.27 + i * 0.003,
      longitude: 120.15 + i * 0.004,
    },
  })),
)

export const quotaPackages: QuotaPackageRecord[] = [
  { id: 1, quota: 100, payPrice: 10 },
  { id: 2, quota: 500, payPrice: 45 },
  { id: 3, quota: 1000, payPrice: 88 },
]

export const quotaPayModes: QuotaPayMode[] = [
  { id: 2, modeName: '支付宝', modeLogo: '/static/mall/pay/ali.png', provider: 'alipay' },
  { id: 1, modeName: '微信支付', modeLogo: '/static/mall/pay/wx.png', provider: 'wxpay' },
]

export const rankSeed: Required<PerformanceRankEntry>[] = [
  { mobile: '13912345678', accumulatePer: 1286000 },
  { mobile: '13698765432', accumulatePer: 968500 },
  { mobile: '15057123456', accumulatePer: 732000 },
  { mobile: '18867001234', accumulatePer: 518800 },
  { mobile: '13900000000', accumulatePer: 86400 },
  { mobile: '13800000000', accumulatePer: 12800 },
]

export const prizeSeed: Required<PrizeTier>[] = [
  {
    prizeName: '华为MatePad',
    prizeWorth: 2999,
    prizeImg: '/static/wallet/prize-1.png',
    reachStandard: 100000,
    nameColor: '#386BF3',
    standardColor: '#FFFFFF',
  },
  {
    prizeName: '新马泰七日游',
    prizeWorth: 12800,
    prizeImg: '/static/wallet/prize-2.png',
    reachStandard: 500000,
    nameColor: '#F4963A',
    standardColor: '#FFFFFF',
  },
  {
    prizeName: '比亚迪海豚',
    prizeWorth: 116800,
    prizeImg: '/static/wallet/prize-3.png',
    reachStandard: 5000000,
    nameColor: '#E4393C',
    standardColor: '#FFF6E0',
  },
]
