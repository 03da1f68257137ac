// Seed records of the wallet family: each member's history from before the demo starts (what moves
// from then on is in the books, ../ledger), the voucher kinds and the stores that take vouchers.
import { defineTable } from '../db'
import { daysAgo as seedDay } from '../clock'
import { members, type DemoMember } from '../members'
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

function seedBook(m: DemoMember): Book {
  const rich = m.id === 1
  const tzrLog: TzrEntry[] = []
  const releaseDays = rich ? 25 : 3
  for (let i = 1; i <= releaseDays; i++) {
    const d = daysAgo(i, 8, 5)
    tzrLog.push({
      id: walletId(),
      kind: 'release',
      expenseEvent: '套餐收益释放',
      expenseType: '+',
      tzrNumber: 12.5 + (i % 4),
      createDate: timeText(d),
      day: dayText(d),
    })
    if (i % 3 === 0) {
      const e = daysAgo(i, 20, 15)
      tzrLog.push({
        id: walletId(),
        kind: 'release',
        expenseEvent: '好友加速释放',
        expenseType: '+',
        tzrNumber: 3.25,
        createDate: timeText(e),
        day: dayText(e),
      })
    }
  }
  const spends: [number, string, number][] = rich
    ? [
        [2, '商城购物抵扣', 58],
        [5, '购车定金抵扣', 200],
        [9, '套餐购买抵扣', 99.9],
        [13, '商城购物抵扣', 36.5],
      ]
    : [[4, '商城购物抵扣', 20]]
  for (const [n, event, amount] of spends) {
    const d = daysAgo(n, 14, 40)
    tzrLog.push({
      id: walletId(),
      kind: 'spend',
      expenseEvent: event,
      expenseType: '-',
      tzrNumber: amount,
      createDate: timeText(d),
      day: dayText(d),
    })
  }
  // the transfers and withdrawals the demo starts with moved TZR, as those made in the demo do
  const moved = (d: Date, kind: TzrEntry['kind'], event: string, amount: number) =>
    tzrLog.push({
      id: walletId(),
      kind,
      expenseEvent: event,
      expenseType: amount < 0 ? '-' : '+',
      tzrNumber: Math.abs(amount),
      createDate: timeText(d),
      day: dayText(d),
    })
  for (const t of SEED_TRANSFERS) {
    const d = daysAgo(t.daysAgo, t.hour, t.minute)
    if (t.fromId === m.id) moved(d, 'out', `转账给${nameById(t.toId)}`, -t.tzrNumber)
    if (t.toId === m.id) moved(d, 'in', `${nameById(t.fromId)}转入`, t.tzrNumber)
  }
  if (rich) {
    moved(daysAgo(20, 10, 2), 'withdraw', '提现至栎川凭信', -500)
    moved(daysAgo(11, 16, 48), 'withdraw', '提现至栎川凭信', -300)
    // refused: the TZR comes back
    moved(daysAgo(10, 9, 15), 'refund', '提现驳回退还', 300)
  }
  const withdrawals: WithdrawRecord[] = rich
    ? [
        {
          id: walletId(),
          createTime: timeText(daysAgo(20, 10, 2)),
          tzrAddress: 'LCPX8f2c91d04ab7e3',
          totalAmount: 500,
          realAmount: 500,
          status: 1,
          // the quota log's "TZR提现消耗" of the same moment
          fee: '额度抵扣',
        },
        {
          id: walletId(),
          createTime: timeText(daysAgo(11, 16, 48)),
          tzrAddress: 'LCPX8f2c91d04ab7e3',
          totalAmount: 300,
          // refused: nothing arrived, the 300 went back to the TZR balance
          realAmount: 0,
          status: 2,
          fee: '3%',
        },
      ]
    : []
  const quotaLog: QuotaLog[] = rich
    ? [
        {
          id: walletId(),
          state: 1,
          typeName: '购买提现额度',
          createDate: timeText(daysAgo(21, 9, 0)),
          typeSymbol: '+',
          quota: 1000,
          endQuota: 1000,
        },
        {
          id: walletId(),
          state: 0,
          typeName: 'TZR提现消耗',
          createDate: timeText(daysAgo(20, 10, 2)),
          typeSymbol: '-',
          quota: 500,
          endQuota: 500,
        },
        {
          id: walletId(),
          state: 1,
          typeName: '好友转入额度',
          createDate: timeText(daysAgo(15, 11, 30)),
          typeSymbol: '+',
          quota: 300,
          endQuota: 800,
        },
      ]
    : []
  const perLog: PerRow[] = []
  if (rich) {
    for (let i = 0; i < 25; i++) {
      const d = daysAgo(i * 2 + 1, 12, 0)
      perLog.push({
        type: 0,
        expenseEvent: i % 5 === 4 ? '退单扣减业绩' : '团队套餐业绩',
        operationType: i % 5 === 4 ? 1 : 0,
        perNumber: 1200 + i * 150,
        createDate: timeText(d),
      })
    }
    for (let i = 0; i < 4; i++) {
      const d = daysAgo(i * 30 + 3, 10, 0)
      perLog.push({
        type: 1,
        expenseEvent: '业绩达标赠送期权股',
        operationType: 0,
        perNumber: 900,
        createDate: timeText(d),
      })
    }
  }
  const integralLog: IntegralLog[] = []
  const integralDays: Book['integralDays'] = []
  if (rich) {
    for (let i = 1; i <= 23; i++) {
      const d = daysAgo(i, 0, 30)
      integralDays.push({ dateline: dayText(d), newNumber: 6 + (i % 3), oldNumber: 2 })
      integralLog.push({
        tab: 1,
        releaseType: '套餐赠送原始积分',
        returnType: 0,
        releaseIntegral: 120,
        createDate: timeText(daysAgo(i, 9, 12)),
        day: dayText(d),
      })
      integralLog.push({
        tab: 2,
        releaseType: '每日释放',
        returnType: 1,
        releaseIntegral: 6 + (i % 3),
        createDate: timeText(daysAgo(i, 0, 30)),
        day: dayText(d),
      })
    }
  }
  const lockLog: IntegralLog[] = []
  if (rich) {
    for (let i = 1; i <= 12; i++) {
      const d = daysAgo(i * 3, 10, 20)
      lockLog.push({
        tab: 1,
        releaseType: i % 4 === 0 ? '锁定积分解锁' : '套餐赠送锁定积分',
        returnType: i % 4 === 0 ? 1 : 0,
        releaseIntegral: i % 4 === 0 ? 50 : 150,
        createDate: timeText(d),
        day: dayText(d),
      })
    }
  }
  const sharedOrders: SharedOrder[] = rich
    ? [
        {
          orderCreate: timeText(daysAgo(40, 15, 0)),
          shareState: 0,
          orderType: '尊享套餐',
          shareLock: 200,
          shareRelease: 114,
        },
        {
          orderCreate: timeText(daysAgo(80, 11, 0)),
          shareState: 0,
          orderType: '畅行套餐',
          shareLock: 200,
          shareRelease: 250,
        },
        {
          orderCreate: timeText(daysAgo(120, 9, 0)),
          shareState: 1,
          orderType: '基础套餐',
          shareLock: 100,
          shareRelease: 100,
        },
      ]
    : []
  return {
    tzrLog: tzrLog.sort((a, b) => (a.createDate < b.createDate ? 1 : -1)),
    withdrawals,
    quotaLog,
    perLog,
    integralLog,
    integralDays,
    lockLog,
    sharedOrders,
    useLog: rich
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
    exchangeLog: rich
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
    isOld: rich ? 1 : 0,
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

export const stores = defineTable('walletStores', (): StoreRecord[] =>
  Array.from({ length: 25 }, (_, i) => ({
    id: 3001 + i,
    businessname: `${brands[i % 5]}（${zones[(i + 2) % 5].replace('区', '')}${i < 5 ? '' : i + 1}店）`,
    businesslogo: `/static/wallet/store-${(i % 3) + 1}.png`,
    businessaccount: `0571-8${String(6120000 + i * 137).slice(0, 7)}`,
    businessdesc: '提供洗车、打蜡、保养与轮胎更换服务，营业时间 08:30-20:00，持岚禾卡券到店出示即可核销。',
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
