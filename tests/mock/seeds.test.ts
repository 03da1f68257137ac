/* eslint-disable @typescript-eslint/no-explicit-any -- replies of the demo backend are read loosely here */
import { describe, expect, it } from 'vitest'
import { $get, $post } from '@/utils/http'
import { callAs, login } from '../helpers/backend'
import { seedGoods, seedOrders } from '@mock/handlers/mallData'
import { dealerOrders, dealerRefunds, dealerSpus } from '@mock/handlers/dealerData'
import {
  generalOrders,
  generalRefunds,
  generalSpus,
  goodsOrders,
  goodsRefunds,
  goodsTable,
} from '@mock/handlers/shopData'
import { paidOfStore } from '@mock/storeOrders'
import { addMember, members } from '@mock/members'
import { bookOf } from '@mock/handlers/wallet-data'
import { addresses } from '@mock/handlers/shell'
import { COIN_RATES } from '@mock/handlers/coin-seeds'
import { dayText } from '@mock/clock'
import { loadDemoRecords } from './helpers'
import { mallBanners } from '@mock/mallBanners.mjs'

// The seeded records obey the rules every record the demo makes obeys: goods on sale cost
// something, ids are unique within their table and their order, a paid order's pay mode names the
// money it took, and every log lists newest first.

const TZR_MODE = 4
/**
 * Amounts are compared as whole cents because decimal fractions are inexact: 19.99 * 100 is
 * slightly below 1999 and rounds to it. Number also accepts amounts held as text.
 */
const cents = (n: unknown) => Math.round(Number(n) * 100)

/** The ids a list repeats. */
const repeats = (ids: unknown[]) => ids.filter((id, i) => ids.indexOf(id) !== i)

describe('seeded goods', () => {
  // Each row passes a function, not a list, so the tables are read when the test runs and not
  // while the cases are being collected. Both the price shown for the goods and the price of each
  // option go into one list.
  it.each([
    [
      'goods store',
      () => goodsTable().flatMap((g) => [g.sale_price, ...g.specs!.options!.map((o) => o.sale_price)]),
    ],
    [
      'general store',
      () => generalSpus().flatMap((s) => [s.minPrice, ...(s.itemVOS ?? []).map((k) => k.price)]),
    ],
    [
      'dealer shop',
      () => dealerSpus().flatMap((s) => [s.minPrice, ...(s.itemVOS ?? []).map((k) => k.price)]),
    ],
    ['mall', () => seedGoods().flatMap((g) => g.skus.map((k) => k.guidePrice))],
  ])('%s: every price of goods for sale is above 0', (_name, prices) => {
    const list = prices()
    // An empty table would pass the price check below without testing anything.
    expect(list.length).toBeGreaterThan(0)
    // Written as "not above 0" instead of "at most 0" so that a missing or unreadable price, which
    // becomes NaN, is reported as well.
    expect(list.filter((p) => !(Number(p) > 0))).toEqual([])
  })
})

describe('seeded tables and orders', () => {
  it.each([
    ['goods store goods', () => goodsTable()],
    ['general store goods', () => generalSpus()],
    ['dealer goods', () => dealerSpus()],
    ['mall goods', () => seedGoods()],
    ['general store orders', () => generalOrders()],
    ['general store refunds', () => generalRefunds()],
    ['goods store orders', () => goodsOrders()],
    ['goods store refunds', () => goodsRefunds()],
    ['dealer orders', () => dealerOrders()],
    ['dealer refunds', () => dealerRefunds()],
    ['mall orders', () => seedOrders()],
  ])('%s: ids are unique', (_name, rows) => {
    const list = rows() as { id: unknown }[]
    expect(list.length).toBeGreaterThan(0)
    // The second and later appearances are listed, so [7, 8, 7] yields [7] and the failure shows
    // the id. The comparison is strict: the number 7 and the text '7' count as different ids.
    expect(repeats(list.map((r) => r.id))).toEqual([])
  })

  // Every case gives one list of ids per order. For the goods store the ids of the parts and of
  // the lines inside them share that list, so a part and a line of the same order may not have the
  // same id either.
  it.each([
    ['general store', () => generalOrders().map((o) => (o.orderItemEntities ?? []).map((i) => i.id))],
    ['dealer shop', () => dealerOrders().map((o) => (o.orderItemEntities ?? []).map((i) => i.id))],
    [
      'goods store',
      () =>
        goodsOrders().map((o) => [
          ...o.secondList.map((s) => s.id),
          ...o.secondList.flatMap((s) => (s.thirdList ?? []).map((l) => l.id)),
        ]),
    ],
    ['mall', () => seedOrders().map((o) => o.secondList.flatMap((p) => p.thirdList.map((i) => i.id)))],
  ])('%s: the lines of one order have ids of their own', (_name, orders) => {
    // Checked order by order: two different orders may still use the same line id without failing
    // here.
    for (const ids of orders()) expect(repeats(ids)).toEqual([])
  })

  // the goods page and the options sheet show a SKU's own points, else the goods'
  it('mall orders earn the points their goods showed, piece by piece', () => {
    const goods = seedGoods()
    // A SKU whose own points are missing, 0 or unreadable falls back to the points of its goods,
    // through the `||`. A SKU that belongs to no seeded goods makes the lookup fail, which is
    // intended to stop the test.
    const shown = (skuId: number) => {
      const g = goods.find((x) => x.skus.some((k) => k.skuId === skuId))!
      return Number(g.skus.find((k) => k.skuId === skuId)!.skuOriginal) || g.original
    }
    for (const o of seedOrders()) {
      const items = o.secondList.flatMap((p) => p.thirdList)
      // Points count per piece: two pieces at 5 points and one at 3 make 13.
      const points = items.reduce((sum, i) => sum + shown(i.skuId) * i.number, 0)
      // The id stands on both sides only so that a failure names the order. The same pattern is
      // used for most loops below; a bare comparison of two figures would not tell which record
      // broke the rule.
      expect({ id: o.id, points: o.integration }).toEqual({ id: o.id, points })
    }
  })
})

describe('seeded payments', () => {
  // a general-store order reads the TZR mode when `isTzr` names it, else its `payType`
  it('general store and dealer shop: a paid order took its total, in TZR exactly when its pay mode says so', () => {
    // Status 0 marks a store order that has not been paid, so there is no payment to split.
    const orders = [...generalOrders(), ...dealerOrders()].filter((o) => Number(o.status) !== 0)
    expect(orders.length).toBeGreaterThan(0)
    for (const o of orders) {
      const paid = paidOfStore(o as any)
      // The two readings are not opposites. With isTzr 4 and payType 1 both are true, and both
      // parts of the payment must be above 0; with isTzr 0 and payType 0 only the TZR part may be.
      const readsTzr = Number(o.isTzr) !== 0 || Number(o.payType) === 0
      const readsProvider = Number(o.payType) !== 0
      expect({ id: o.id, tzr: paid.tzr > 0, provider: paid.provider > 0 }).toEqual({
        id: o.id,
        tzr: readsTzr,
        provider: readsProvider,
      })
      // Adding the parts after rounding each to cents keeps a mixed payment from missing its total
      // by a fraction.
      expect(cents(paid.tzr) + cents(paid.provider)).toBe(cents(o.totalAmount))
    }
  })

  // `tzrFlag` reads a TZR part in the payment: a mall order paid whole by a provider has none
  it('mall: a paid order reads TZR exactly when TZR paid it', () => {
    const paid = seedOrders().filter((o) => Number(o.payStatus) !== 0)
    // With a single pay method among the paid orders, a flag that is the same everywhere could
    // pass; at least two methods make the comparison mean something.
    expect(new Set(paid.map((o) => o.payMethod)).size).toBeGreaterThan(1)
    for (const o of paid)
      expect({ id: o.id, tzrFlag: Number(o.tzrFlag) }).toEqual({
        id: o.id,
        tzrFlag: o.payMethod === '4' ? 1 : 0,
      })
  })

  it.each(['13800000000', '13900000000'])(
    'member %s: each seeded transfer and withdrawal has its line in the TZR log',
    async (mobile) => {
      // The lists requested below belong to whoever is logged in, so the login has to come first.
      await login(mobile)
      // One page of up to 100 rows is requested. The caller's fields are spread last and so can
      // override the paging. A reply without a list counts as empty.
      const ask = async (url: string, data: Record<string, unknown> = {}) =>
        ((await $get<any>({ url, data: { page: 1, limit: 100, ...data } })).list ?? []) as any[]
      // Each log line is cut down to its time, sign and amount, the three values a transfer or
      // withdrawal can be matched on.
      const log = (await ask('app/umsapi/expense/expenseList')).map((r) => [
        r.createDate,
        r.expenseType,
        r.tzrNumber,
      ])
      // A transfer record serves both directions, and disableflag 1 marks the incoming one. A
      // withdrawal is always an outgoing line, for its total amount and not for the amount paid
      // out.
      const moved = [
        ...(await ask('app/umsapi/tzrinfo/getTransferList', { type: 0 })).map((t) => [
          t.createTime,
          Number(t.disableflag) === 1 ? '+' : '-',
          t.tzrNumber,
        ]),
        ...(await ask('app/umsapi/tzrinfo/getTransferList', { type: 1 })).map((w) => [
          w.createTime,
          '-',
          w.totalAmount,
        ]),
      ]
      expect(moved.length).toBeGreaterThan(0)
      // All three values must match in the same log line, so the log has to carry the very time of
      // the record, not one close to it.
      for (const row of moved) expect(log).toContainEqual(row)
    },
  )

  // a refused withdrawal paid nothing out and gave its whole amount back; a completed one paid out
  // at most what it took
  it('a withdrawal pays out only when completed, and a refused one is given back whole', async () => {
    await login('13900000000')
    const ask = async (url: string, data: Record<string, unknown> = {}) =>
      ((await $get<any>({ url, data: { page: 1, limit: 100, ...data } })).list ?? []) as any[]
    const back = (await ask('app/umsapi/expense/expenseList')).filter(
      (r) => r.expenseEvent === '提现驳回退还',
    )
    const rows = await ask('app/umsapi/tzrinfo/getTransferList', { type: 1 })
    // This member is used because his records must include a completed withdrawal (1) and a
    // refused one (2); without both, half of the rules below would go untested.
    expect(rows.map((w) => Number(w.status))).toEqual(expect.arrayContaining([1, 2]))
    for (const w of rows) {
      const refused = Number(w.status) === 2
      expect({ at: w.createTime, paidOut: Number(w.realAmount) > 0 }).toEqual({
        at: w.createTime,
        paidOut: Number(w.status) === 1,
      })
      expect(Number(w.realAmount)).toBeLessThanOrEqual(Number(w.totalAmount))
      // The refund of a withdrawal is recognised by its amount and by being later than the
      // request. The times are texts running from year to second, so comparing them as text
      // compares the moments.
      const given = back.filter((r) => r.createDate > w.createTime && r.tzrNumber === w.totalAmount)
      expect({ at: w.createTime, givenBack: given.length > 0 }).toEqual({
        at: w.createTime,
        givenBack: refused,
      })
    }
  })

  it('a refund of an order paid in TZR gives TZR back', async () => {
    await login()
    // The balance is read before and after the action, so the test depends on the difference and
    // not on the member's seeded amount.
    const before = await $get<any>({ url: 'app/umsapi/withdrawalquotaorder/getWithdrawalAmount' })
    const r = generalRefunds().find((x) => x.id === 41001)!
    const o = generalOrders().find((x) => x.id === r.orderId)!
    expect(Number(o.isTzr)).toBe(TZR_MODE)
    // Sending the parcel number is the step that completes this refund; only after it may the
    // balance show the returned amount.
    await $post({
      url: 'app/productapi/return/setTrackingNumber',
      data: { applyId: r.id, trackingNumber: 'SF1' },
    })
    const after = await $get<any>({ url: 'app/umsapi/withdrawalquotaorder/getWithdrawalAmount' })
    expect(cents(after.tzr) - cents(before.tzr)).toBe(cents(r.returnAmount))
  })
})

describe('logs list newest first', () => {
  // a log seeded for one member only is asked as him
  type Log = [name: string, ask: () => Promise<any[]>, time: string, mobile?: string]
  // The endpoints wrap their rows in three ways: directly under list, or one level down in
  // listInfo or pageVo. An unknown shape gives an empty list, which the length check on the seeded
  // logs then reports.
  const list = (reply: any): any[] => reply?.list ?? reply?.listInfo?.list ?? reply?.pageVo?.list ?? []
  // Returns a function instead of sending at once. The request goes out when the test calls it,
  // and so on behalf of the member logged in at that moment.
  const get =
    (url: string, data: Record<string, unknown> = {}) =>
    async () =>
      list(await $get<any>({ url, data: { page: 1, limit: 100, ...data } }))
  const post =
    (url: string, data: Record<string, unknown> = {}) =>
    async () =>
      list(await $post<any>({ url, data: { page: 1, limit: 100, ...data } }))
  // Each row names the field holding its time, because the endpoints call it createDate,
  // createTime, dateline or dateTime. A row without a mobile is requested as the default member.
  const logs: Log[] = [
    ['TZR consumption log', get('app/umsapi/expense/expenseList'), 'createDate'],
    ['TZR earnings by day', get('app/umsapi/expense/newList'), 'dateline'],
    ['TZR entries of all days', post('app/umsapi/expense/list', { createDate: '' }), 'createDate'],
    ['TZR transfer log', get('app/umsapi/tzrinfo/getTransferList', { type: 0 }), 'createTime'],
    [
      'TZR withdrawal records',
      get('app/umsapi/tzrinfo/getTransferList', { type: 1 }),
      'createTime',
      '13900000000',
    ],
    ['quota top-ups', get('app/umsapi/quotalog/list', { state: 1 }), 'createDate'],
    ['quota spent', get('app/umsapi/quotalog/list', { state: 0 }), 'createDate', '13900000000'],
    ['performance log', get('app/umsapi/performance/getPerList', { type: 0 }), 'createDate'],
    ['option log', get('app/umsapi/performance/getPerList', { type: 1 }), 'createDate'],
    ['integral by day', get('app/umsapi/user/getOriginalIntegral', { type: 0 }), 'dateline'],
    ['integral gained', get('app/umsapi/user/getOriginalIntegral', { type: 1 }), 'createDate'],
    ['integral released', get('app/umsapi/user/getOriginalIntegral', { type: 2 }), 'createDate'],
    ['integral entries', get('app/umsapi/user/newList'), 'createDate'],
    ['locked integral', get('app/umsapi/user/getLockLog'), 'createDate'],
    ['voucher uses', get('app/umsapi/voucher/logList', { type: 0 }), 'dateTime'],
    ['general store orders', get('app/productapi/order/list'), 'createTime'],
    ['goods store orders', get('app/productapi/goods/list'), 'createTime'],
    ['dealer shop orders', get('app/dealerapi/order/list'), 'createTime'],
    ['mall orders', get('app/productnewapi/order/list', { status: '' }), 'createTime'],
    ['mall after-sales', get('app/productnewapi/goodsreturn/afterList', { status: '' }), 'createTime'],
  ]
  const times = (rows: any[], key: string) => rows.map((r) => String(r[key]))
  // Sorts a copy, since sorting in place would change the list it is compared with. Equal times
  // compare as 0 and may stand in any order, as only the times are checked. Text order equals time
  // order for dates padded with zeros.
  const sortedDown = (list: string[]) => [...list].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))

  it.each(logs)('%s, as seeded', async (_name, ask, key, mobile) => {
    await login(mobile)
    const list = times(await ask(), key)
    expect(list.length).toBeGreaterThan(0)
    expect(list).toEqual(sortedDown(list))
  })

  it('each seeded mall after-sales application carries a time of its own', async () => {
    await login()
    const list = times(await get('app/productnewapi/goodsreturn/afterList', { status: '' })(), 'createTime')
    expect(list.length).toBeGreaterThan(1)
    // The order check accepts ties, so equal times have to be excluded separately.
    expect(repeats(list)).toEqual([])
  })

  it('rows made now come first, among the seeded ones', async () => {
    await login()
    // The transfer is made first and the refund second. The last check relies on this: the
    // consumption log must show the refund on top and the transfer right below it.
    await $post({
      url: 'app/umsapi/tzrinfo/transferAccounts',
      data: { toMobile: '13900000000', transferNumber: '5', password: '123456' },
    })
    await $post({
      url: 'app/productapi/return/setTrackingNumber',
      data: { applyId: 41001, trackingNumber: 'SF1' },
    })
    // All logs are read as the default member here, including those meant for another one. Such a
    // log may be empty for him, and an empty list counts as sorted.
    for (const [name, ask, key] of logs) {
      const list = times(await ask(), key)
      expect({ name, list }).toEqual({ name, list: sortedDown(list) })
    }
    // the consumption log keeps each row's sign: the transfer out and the refund's return
    const use = await get('app/umsapi/expense/expenseList')()
    // Checking the first two rows with their signs shows that newest first holds across incoming
    // and outgoing lines, not within each kind alone.
    expect(use.slice(0, 2).map((r) => [r.expenseType, r.expenseEvent])).toEqual([
      ['+', '商城订单退款'],
      ['-', expect.stringContaining('转账给')],
    ])
  })
})

// ---------------------------------------------------------------- members and their books

type Member = ReturnType<typeof members>[number]
/**
 * An unknown number yields undefined despite the assertion, and the test fails at the first field
 * it reads.
 */
const byMobile = (mobile: string) => members().find((m) => m.mobile === mobile)!
/** The figures a member's pages show: his wallet, integrals, performance and the activity accounts. */
const figures = (m: Member) => {
  // The id and the address are taken out because they are not amounts. Left in, they could make
  // two wallets look different although all their figures are equal.
  const { memberId: _id, tzrAddress: _a, ...wallet } = m.memberConfigEntity
  return {
    ...wallet,
    performance: m.performance,
    stockEquity: m.stockEquity,
    coinBalance: m.coinBalance,
    integralPool: m.integralPool,
  } as Record<string, number>
}
/** Signed amounts, summed to the cent. */
const total = (amounts: number[]) => amounts.reduce((a, n) => a + cents(n), 0) / 100

describe('each demo member has his own figures', () => {
  it('no two members hold the same wallet', () => {
    const list = members().map((m) => JSON.stringify(figures(m)))
    // Three is the number of seeded members. A test further down registers another one, so this
    // count holds only while that has not happened.
    expect(list).toHaveLength(3)
    expect(repeats(list)).toEqual([])
  })

  it('the team leader holds the team and agency figures, the newcomer the least of everyone', () => {
    const leader = byMobile('13900000000')
    const newcomer = byMobile('13700000000')
    expect([leader.teamFlag, leader.agencyFlag]).toEqual([true, true])
    const others = members().filter((m) => m !== leader)
    // For these four figures the leader must be strictly above each other member; a tie fails.
    for (const key of ['performance', 'stockEquity', 'lockPerformance', 'shareEquity'])
      for (const m of others)
        expect({ key, above: figures(leader)[key] > figures(m)[key] }).toEqual({ key, above: true })
    // The newcomer may tie with another member, for example where both have 0, but may not be
    // above anyone in any figure. The last check of this test adds a strict difference for the TZR
    // balance.
    for (const m of members().filter((x) => x !== newcomer))
      for (const [key, value] of Object.entries(figures(newcomer)))
        expect({ key, atMost: value <= figures(m)[key] }).toEqual({ key, atMost: true })
    expect(figures(newcomer).tzr).toBeLessThan(figures(byMobile('13800000000')).tzr)
  })

  // the balance a page shows is where the member's log took him: what he held when it began plus
  // every line since, and it never went below nothing on the way
  it.each(['13800000000', '13900000000', '13700000000'])(
    'member %s: each balance is its opening plus its log',
    (mobile) => {
      const m = byMobile(mobile)
      const book = bookOf(m)
      const c = m.memberConfigEntity
      const signed = (type: string, n: number) => (type === '-' ? -n : n)
      // The log lists newest first, so it is reversed before the balance is built up from the
      // opening amount.
      const tzr = [...book.tzrLog].reverse().map((e) => signed(e.expenseType, e.tzrNumber))
      // The balance after each line: an opening of 100 followed by -30 and +5 gives 70 and 75.
      // Looking at every step catches a log that ends right but passes below 0 on its way.
      const running = tzr.map((_, i) => total([book.opening.tzr, ...tzr.slice(0, i + 1)]))
      expect(running.filter((b) => b < 0)).toEqual([])
      const quota = [...book.quotaLog].reverse()
      // A quota line stores the balance it left behind. Each stored balance must equal the opening
      // plus all lines up to that one, so inserting or changing one seeded line means updating the
      // endQuota of every later line.
      quota.forEach((r, i) =>
        expect(r.endQuota).toBe(
          total([book.opening.quota, ...quota.slice(0, i + 1).map((x) => signed(x.typeSymbol, x.quota))]),
        ),
      )
      // These logs hold amounts without a sign; a second field gives the direction. Tab 2 takes
      // points away here, while in the locked log it is returnType 1 that does.
      const integral = book.integralLog.map((r) => (r.tab === 2 ? -r.releaseIntegral : r.releaseIntegral))
      const locked = book.lockLog.map((r) => (r.returnType === 1 ? -r.releaseIntegral : r.releaseIntegral))
      // One performance log serves two accounts: type 0 lines move performance and type 1 lines
      // move stockEquity. An operationType of 1 means a deduction.
      const per = (type: number) =>
        book.perLog
          .filter((r) => r.type === type)
          .map((r) => (r.operationType === 1 ? -r.perNumber : r.perNumber))
      const shown = {
        tzr: Number(c.tzr),
        quota: Number(c.withdrawalAmount),
        integral: Number(c.originalIntegral),
        lockIntegral: Number(c.lockIntegral),
        performance: m.performance,
        stockEquity: m.stockEquity,
      }
      // For the integral and performance accounts only the end balance is compared. A seed change
      // to a member's figure therefore needs a matching change to his log or opening.
      expect(shown).toEqual({
        tzr: total([book.opening.tzr, ...tzr]),
        quota: total([book.opening.quota, ...quota.map((x) => signed(x.typeSymbol, x.quota))]),
        integral: total([book.opening.integral, ...integral]),
        lockIntegral: total([book.opening.lockIntegral, ...locked]),
        performance: total([book.opening.performance, ...per(0)]),
        stockEquity: total([book.opening.stockEquity, ...per(1)]),
      })
      // An opening below 0 could make any log add up, so it is excluded for every account.
      for (const [account, opening] of Object.entries(book.opening))
        expect({ account, below: opening < 0 }).toEqual({ account, below: false })
    },
  )

  it('a member who has withdrawn has bound the address his withdrawals went to', () => {
    const withdrawn = members().filter((m) => bookOf(m).withdrawals.length > 0)
    expect(withdrawn.length).toBeGreaterThan(0)
    // The flag and the address are checked separately: a flag without the right address, or an
    // address without the flag, would each break a page that relies on both.
    for (const m of members())
      for (const w of bookOf(m).withdrawals) {
        expect({ mobile: m.mobile, bound: m.tzrAddressFlag }).toEqual({ mobile: m.mobile, bound: true })
        expect(w.tzrAddress).toBe(m.memberConfigEntity.tzrAddress)
      }
  })
})

// ---------------------------------------------------------------- records the logs name

type Rec = Record<string, any>
/** The seeded records a log line may name, by "section:id", with the TZR each took or gave. */
async function seededRecords() {
  const { tables } = await loadDemoRecords()
  const rows = (name: string) => tables.get(name) as Rec[]
  // Under each key: whose record it is, the TZR it took, what it gave back, the points it cost,
  // whether it counts as paid, and the raw record for rules specific to one kind. Optional amounts
  // are absent where the kind has none, so readers treat absent as 0.
  const out = new Map<
    string,
    { memberIds: number[]; tzr: number; points?: number; back?: number; paid: boolean; rec: Rec }
  >()
  // Both stores share one order shape and one payment split, so a single loop covers them. The
  // prefix keeps their ids apart: the same number may exist in both tables.
  for (const [prefix, table] of [
    ['GS', 'shopGeneralOrders'],
    ['DL', 'dealerOrders'],
  ] as const)
    for (const o of rows(table)) {
      const paid = Number(o.status) !== 0
      // The split is computed only for paid orders; an unpaid one is entered with 0 taken and 0
      // given back.
      const p = paid ? paidOfStore(o as any) : undefined
      out.set(`${prefix}:${o.id}`, {
        memberIds: [o.memberId],
        tzr: p?.tzr ?? 0,
        back: p?.tzrBack ?? 0,
        paid,
        rec: o,
      })
    }
  for (const o of rows('mallOrders')) {
    const paid = Number(o.payStatus) !== 0
    // Mall orders are not split: pay method '4' took the whole total in TZR, any other method none
    // of it.
    out.set(`mall:${o.id}`, {
      memberIds: [o.memberId],
      tzr: paid && o.payMethod === '4' ? o.totalAmount : 0,
      paid,
      rec: o,
    })
  }
  for (const o of rows('crowd.orders')) {
    // A cancelled order does not count as paid even when its pay status is 1.
    const paid = Number(o.payStatus) === 1 && !o.cancelled
    out.set(`crowd:${o.id}`, {
      memberIds: [o.memberId],
      tzr: paid && o.payWay === '4' ? o.payAmount : 0,
      paid,
      rec: o,
    })
  }
  // The amount is entered whatever the state of the order, and a missing one becomes 0. Whether
  // the order was paid is kept apart in the paid flag.
  for (const o of rows('comboOrders'))
    out.set(`combo:${o.id}`, {
      memberIds: [o.memberId],
      tzr: Number(o.tzrNumber) || 0,
      paid: o.state === 'paid',
      rec: o,
    })
  // amusement coins bought with TZR
  for (const l of rows('activity.coinLogs').filter((x) => x.kind === 'exchange' && x.id))
    out.set(`coin:${l.id}`, {
      memberIds: [l.memberId],
      tzr: l.typeName === 'TZR兑换' ? l.number * COIN_RATES.actualUsePrice : 0,
      paid: true,
      rec: l,
    })
  // a group order that drew no prize is compensated in TZR
  for (const o of rows('activity.groupOrders'))
    out.set(`group:${o.id}`, {
      memberIds: [o.memberId],
      tzr: 0,
      back: Number(o.sumTzr) || 0,
      paid: true,
      rec: o,
    })
  // VIP exchanges are paid in points
  for (const o of rows('qjExchangeOrders'))
    out.set(`qjx:${o.id}`, {
      memberIds: [o.memberId],
      tzr: 0,
      points: Number(o.useIntegration) || 0,
      paid: [1, 2, 3, 6].includes(Number(o.status)),
      rec: o,
    })
  // A transfer belongs to two members and must be accepted in the log of either. Its amount has no
  // sign here; the reader decides the direction from toId.
  for (const t of rows('walletTransfers'))
    out.set(`transfer:${t.id}`, { memberIds: [t.fromId, t.toId], tzr: t.tzrNumber, paid: true, rec: t })
  // Withdrawals are not read from a table but from the book of each member, which is why the
  // owner's id comes from the outer loop.
  for (const m of rows('members'))
    for (const w of bookOf(m as any).withdrawals)
      out.set(`withdraw:${w.id}`, { memberIds: [m.id], tzr: w.totalAmount, paid: true, rec: w })
  return out
}

describe('seeded logs name seeded records', () => {
  it('every TZR line of a seeded log names a record of its member, and moved what the record says', async () => {
    const records = await seededRecords()
    for (const m of members()) {
      // Lines are gathered per record because one record can have several, such as a payment and
      // its later refund. Only their sum can be compared with the record.
      const byRef = new Map<string, number[]>()
      for (const e of bookOf(m).tzrLog) {
        const r = records.get(e.ref)
        // The record must exist, be paid and belong to the member whose log is being read; a valid
        // record of somebody else fails too.
        expect({
          line: e.expenseEvent,
          at: e.createDate,
          named: !!r && r.paid && r.memberIds.includes(m.id),
        }).toEqual({
          line: e.expenseEvent,
          at: e.createDate,
          named: true,
        })
        // Release lines must name a record like the others, but their amounts stay out of the sum,
        // since they are not what the record took or returned.
        if (e.kind !== 'release')
          byRef.set(e.ref, [...(byRef.get(e.ref) ?? []), e.expenseType === '-' ? -e.tzrNumber : e.tzrNumber])
      }
      for (const [ref, amounts] of byRef) {
        const r = records.get(ref)!
        // The prefix selects the expected movement. A transfer is positive for its receiver and
        // negative for its sender, and a refused withdrawal comes to 0. Other records give back
        // minus taken: an order that took 100 and returned 40 must move -60.
        const [prefix] = ref.split(':')
        // what the record took and, for a refund or a refused withdrawal, gave back
        const expected =
          prefix === 'transfer'
            ? r.rec.toId === m.id
              ? r.tzr
              : -r.tzr
            : prefix === 'withdraw'
              ? Number(r.rec.status) === 2
                ? 0
                : -r.tzr
              : -r.tzr + (r.back ?? 0)
        expect({ ref, moved: total(amounts) }).toEqual({ ref, moved: expected })
      }
    }
  })

  it("every seeded record paid in TZR has its line in its member's log", async () => {
    const records = await seededRecords()
    // The reverse of the previous test, from record to log. Transfers are left out because the
    // receiver's line is a '+', while the loop below looks for a '-' line for every member of the
    // record.
    const paidInTzr = [...records].filter(([ref, r]) => r.tzr > 0 && !ref.startsWith('transfer:'))
    // These keys pin seeded cases from both stores and the coin exchange; if one is renamed or
    // stops costing TZR, the test says so instead of silently covering less.
    expect(paidInTzr.map(([ref]) => ref)).toEqual(
      expect.arrayContaining(['GS:3103', 'GS:3104', 'DL:6102', 'coin:7124']),
    )
    for (const [ref, r] of paidInTzr)
      for (const id of r.memberIds) {
        const m = members().find((x) => x.id === id)!
        // Only the outgoing lines are added up, so a refund of the same record cannot hide a
        // payment that is missing or too small.
        const lines = bookOf(m).tzrLog.filter((e) => e.ref === ref && e.expenseType === '-')
        expect({ ref, took: total(lines.map((e) => e.tzrNumber)) }).toEqual({ ref, took: r.tzr })
      }
  })

  it("every seeded record paid in points has its line in its member's points log, and each such line names one", async () => {
    const records = await seededRecords()
    const paidInPoints = [...records].filter(([, r]) => r.paid && (r.points ?? 0) > 0)
    expect(paidInPoints.length).toBeGreaterThan(3)
    for (const [ref, r] of paidInPoints)
      for (const id of r.memberIds) {
        const m = members().find((x) => x.id === id)!
        // Tab 2 holds the points spent. Their sum is compared with the cost of the record, so a
        // payment may be spread over several lines.
        const lines = bookOf(m).integralLog.filter((e) => e.ref === ref && e.tab === 2)
        expect({ ref, took: total(lines.map((e) => e.releaseIntegral)) }).toEqual({ ref, took: r.points })
      }
    for (const m of members())
      for (const e of bookOf(m).integralLog.filter((x) => x.tab === 2 && x.ref)) {
        const r = records.get(String(e.ref))
        expect({
          line: e.releaseType,
          at: e.createDate,
          named: !!r?.paid && r.memberIds.includes(m.id),
        }).toEqual({ line: e.releaseType, at: e.createDate, named: true })
      }
  })

  it("every seeded record that paid TZR out has its line in its member's log", async () => {
    const records = await seededRecords()
    // Covers money going the other way: refunds of store orders and compensations of group orders.
    // The key GS:3104 also stands in the list of records paid in TZR, so this one order exercises
    // both directions.
    const gave = [...records].filter(([, r]) => r.paid && (r.back ?? 0) > 0)
    expect(gave.map(([ref]) => ref)).toEqual(expect.arrayContaining(['GS:3104', 'group:602']))
    for (const [ref, r] of gave)
      for (const id of r.memberIds) {
        const m = members().find((x) => x.id === id)!
        const lines = bookOf(m).tzrLog.filter((e) => e.ref === ref && e.expenseType === '+')
        expect({ ref, gave: total(lines.map((e) => e.tzrNumber)) }).toEqual({ ref, gave: r.back })
      }
  })

  // a points line stands for what earned it: a package bought or an order completed, each once
  it('every points line that brought points names the package bought or the order completed', async () => {
    const records = await seededRecords()
    for (const m of members()) {
      const book = bookOf(m)
      // Gains come from two logs: tab 1 of the points log and returnType 0 of the locked log. They
      // are joined so that the check for repeats spans both.
      const gains = [
        ...book.integralLog.filter((r) => r.tab === 1),
        ...book.lockLog.filter((r) => r.returnType === 0),
      ]
      // One record may bring points under several release types, but only once under each. Type
      // and ref together form the key.
      const named = gains.map((r) => `${r.releaseType} ${r.ref}`)
      expect(repeats(named)).toEqual([])
      for (const r of gains) {
        // What counts as done depends on the prefix: a package order must be paid, a VIP exchange
        // must have reached status 6, and any other record must have payStatus 7. A line whose
        // record is not found gives undefined, turned into false below.
        const rec = records.get(String(r.ref))
        // (a refunded VIP exchange gives its points back)
        const done =
          rec &&
          rec.memberIds.includes(m.id) &&
          (r.ref!.startsWith('combo:')
            ? rec.rec.state === 'paid'
            : r.ref!.startsWith('qjx:')
              ? Number(rec.rec.status) === 6
              : Number(rec.rec.payStatus) === 7)
        expect({ line: r.releaseType, at: r.createDate, done: !!done }).toEqual({
          line: r.releaseType,
          at: r.createDate,
          done: true,
        })
        // For mall orders the amount is checked as well: each such line must bring exactly the
        // points stored on the order.
        if (r.ref!.startsWith('mall:')) expect(r.releaseIntegral).toBe(rec!.rec.integration)
      }
      // the packages whose points are shared out are the member's paid package orders
      const packages = [...records.values()].filter(
        (x) => 'comboName' in x.rec && x.memberIds.includes(m.id) && x.paid,
      )
      // A shared order carries no reference to its package order, so the two are matched by name
      // and payment time together.
      for (const o of book.sharedOrders)
        expect(packages.map((x) => [x.rec.comboName, x.rec.payTime])).toContainEqual([
          o.orderType,
          o.orderCreate,
        ])
    }
  })
})

describe('seeded orders ship to their own member', () => {
  it.each(['qjExchangeOrders', 'shopGeneralOrders', 'dealerOrders', 'mallOrders', 'shopGoodsOrders'])(
    '%s: each receiver is an address of the member who ordered',
    async (table) => {
      const { tables } = await loadDemoRecords()
      // Orders without a receiver have nothing to compare and are skipped; the length check makes
      // sure that some remain.
      const rows = (tables.get(table) as Rec[]).filter((o) => o.receiverName)
      expect(rows.length).toBeGreaterThan(0)
      for (const o of rows) {
        // Member, name and detailed address must match in the same address entry. A name from one
        // entry with the street of another does not pass.
        const own = addresses().some(
          (a) =>
            a.memberId === o.memberId &&
            a.name === o.receiverName &&
            a.detailAddress === o.receiverDetailAddress,
        )
        expect({ id: o.id, member: o.memberId, own }).toEqual({ id: o.id, member: o.memberId, own: true })
      }
    },
  )
})

// ---------------------------------------------------------------- orders and their refunds

describe('seeded orders agree with their refunds', () => {
  // general store and dealer shop: 6 "已退款" exactly when every line's refund is through (3)
  it.each([
    ['general store', generalOrders, generalRefunds],
    ['dealer shop', dealerOrders, dealerRefunds],
  ] as const)(
    '%s: an order reads refunded exactly when each of its lines was refunded',
    (_name, orders, refunds) => {
      for (const o of orders() as any[]) {
        // The ids are compared as text because one side may hold a number and the other a string.
        const mine = (refunds() as any[]).filter((r) => String(r.orderId) === String(o.id))
        // Every line needs a completed refund for its own SKU, so an order with one of two lines
        // refunded must not read 6. For an order without lines the condition is true at once, and
        // it would have to read 6.
        const through = (o.orderItemEntities ?? []).every((i: any) =>
          mine.some((r) => String(r.skuId) === String(i.skuId) && Number(r.status) === 3),
        )
        expect({ id: o.id, refunded: Number(o.status) === 6 }).toEqual({ id: o.id, refunded: through })
        // a refund still open (asked, agreed, goods on the way back) keeps the order from closing
        const open = mine.some((r) => ![3, 4].includes(Number(r.status)))
        if (open)
          expect({ id: o.id, closed: [3, 6].includes(Number(o.status)) }).toEqual({ id: o.id, closed: false })
        // An order that was not paid has nothing to give back, so it may not have any refund, open
        // or closed.
        if (Number(o.status) === 0)
          expect({ id: o.id, refunds: mine.length }).toEqual({ id: o.id, refunds: 0 })
      }
    },
  )

  // VIP area: 6 "已退款" exactly when its refund is through; an open refund keeps it from closing
  it('VIP area: an order reads refunded exactly when its refund went through', async () => {
    const { tables } = await loadDemoRecords()
    const refunds = tables.get('qjRefunds') as Rec[]
    for (const o of tables.get('qjExchangeOrders') as Rec[]) {
      const mine = refunds.filter((r) => r.orderId === o.id)
      // A VIP order is refunded as a whole: one completed refund is enough, without the comparison
      // line by line used for the stores.
      const through = mine.some((r) => Number(r.status) === 3)
      expect({ id: o.id, refunded: Number(o.status) === 6 }).toEqual({ id: o.id, refunded: through })
      if (mine.some((r) => ![3, 4].includes(Number(r.status))))
        expect({ id: o.id, closed: [3, 6].includes(Number(o.status)) }).toEqual({ id: o.id, closed: false })
    }
  })

  // goods store: a line reads its refund (2 asked, 3 under way, 4 refunded, 5 refused); the order
  // reads refunded when all its lines are
  it('goods store: each line reads the state of its refund, and an order refunded whole reads so', () => {
    // Translates the state of a refund into that of its line: 0 becomes 2, 1 and 2 become 3, 3
    // becomes 4 and 4 becomes 5.
    const lineState = (status: number) =>
      status === 3 ? 4 : status === 4 ? 5 : status === 1 || status === 2 ? 3 : 2
    for (const o of goodsOrders()) {
      const lines = o.secondList.flatMap((s) => s.thirdList ?? [])
      for (const l of lines) {
        const r = goodsRefunds().find((x) => Number(x.thirdOrderId) === Number(l.id))
        // Without a refund the line is compared with itself and passes; the check that follows
        // then excludes the four states reserved for refunds.
        const expected = r ? lineState(Number(r.status)) : l.payStatus
        expect({ order: o.id, line: l.id, payStatus: l.payStatus }).toEqual({
          order: o.id,
          line: l.id,
          payStatus: expected,
        })
        if (!r) expect([2, 3, 4, 5]).not.toContain(l.payStatus)
      }
      expect({ id: o.id, refunded: o.payStatus === 4 }).toEqual({
        id: o.id,
        refunded: lines.every((l) => l.payStatus === 4),
      })
    }
  })
})

// ---------------------------------------------------------------- postage

const reads = (text: unknown) => String(text ?? '').includes('包邮') && !String(text).includes('不包邮')

describe('postage is what the goods read', () => {
  it('general store: a goods that reads 包邮 costs no postage, one that costs postage does not read it', async () => {
    await login()
    for (const s of generalSpus())
      for (const k of (s.itemVOS ?? []).filter((x) => x.store)) {
        const reply = await $get<any>({
          url: 'app/productapi/order/getItem',
          data: { skuInfoList: JSON.stringify([{ skuId: k.skuId, skuNumber: 1 }]) },
        })
        const free = cents(reply.postPrice) === 0
        // The promise can stand in the name of the freight template or in any tag. The text '不包邮'
        // contains '包邮', which is why the reader excludes it explicitly.
        const promised = reads(s.feightTemplate?.name) || (s.tag ?? []).some(reads)
        // Tests an implication: promising free postage requires charging none. Goods that ship
        // free without saying so pass, because free is set to true when nothing was promised.
        expect({ goods: s.spuName, sku: k.skuTitle, promised, free: free || !promised }).toEqual({
          goods: s.spuName,
          sku: k.skuTitle,
          promised,
          free: true,
        })
        if (!free) expect({ goods: s.spuName, promised }).toEqual({ goods: s.spuName, promised: false })
      }
  })

  it('goods store: 包邮 goods ship free to every address, 不包邮 goods pay freight to every address', async () => {
    await login()
    const mine = addresses().filter((a) => a.memberId === members()[0].id)
    // Freight can differ by province, so addresses in only one province would not support a claim
    // about every address.
    expect(new Set(mine.map((a) => a.province)).size).toBeGreaterThan(1)
    for (const g of goodsTable())
      for (const a of mine) {
        const reply = await $post<any>({
          url: 'app/productapi/goods/beforeCheck',
          data: {
            addressId: a.id,
            checkBanList: JSON.stringify([{ sku: g.specs!.options![0].id, number: 1 }]),
          },
        })
        const free = String(g.is_free_shipping) === '1'
        // Unlike the general store, both directions are strict here: free goods must be charged 0
        // and all others more than 0, at each address. Only the first option of each goods is
        // tried.
        expect({ goods: g.title, at: a.province, free, charged: cents(reply.totalFreight) > 0 }).toEqual({
          goods: g.title,
          at: a.province,
          free,
          charged: !free,
        })
      }
  })
})

// ---------------------------------------------------------------- new records like the seeded ones

describe('new records carry what the seeded ones carry', () => {
  it('a newly paid general-store order line carries the service tag every seeded line carries', async () => {
    const seeded = generalOrders().flatMap((o) => o.orderItemEntities ?? [])
    // The Set folds all seeded lines into their distinct tags. Requiring exactly one gives a
    // single value to hold the new order against.
    const tags = [...new Set(seeded.map((i) => i.serve))]
    expect(tags).toEqual(['七天无理由'])
    await login()
    const sku = generalSpus().find((s) => s.id === 5003)!.itemVOS![0]
    const order = await $post<any>({
      url: 'app/productapi/order/carCreate',
      data: {
        addressId: 1,
        note: '',
        sourceType: 0,
        isTzr: 4,
        payType: 0,
        skuInfo: JSON.stringify([{ skuId: sku.skuId, skuNumber: 2 }]),
      },
    })
    const id = order.orderEntity.id
    // Creating the order does not pay it. The payment has to come before the detail is read, since
    // status 1 is expected there.
    await $post({
      url: 'app/umsapi/platform/product/pay',
      data: { orderId: id, payPwd: '123456', orderType: 1 },
    })
    const detail = await $get<any>({ url: 'app/productapi/order/detail', data: { orderId: id } })
    expect(detail.status).toBe(1)
    expect(detail.orderItemEntities.map((i: any) => i.serve)).toEqual(tags)
  })
})

describe('each member sees his own team', () => {
  // Collects all pages, 20 rows at a time and at most 20 pages. A failed request counts as an
  // empty page. It stops at an empty page or at the reported last one; where only totalCount is
  // given, that number is at least a high enough bound, and the empty page ends the loop.
  const all = async (url: string) => {
    const rows: any[] = []
    for (let page = 1; page <= 20; page++) {
      const r = await $get<any>({ url, data: { page, limit: 20 } }).catch(() => null)
      const list = r?.list ?? []
      rows.push(...list)
      if (!list.length || page >= Number(r?.totalPage ?? r?.totalCount ?? 0)) break
    }
    return rows
  }

  it.each(['13800000000', '13900000000', '13700000000'])(
    'member %s: the task centre shows the team the team records give him, and its figures add up',
    async (mobile) => {
      await login(mobile)
      const led = byMobile(mobile).teamFlag ? (await all('app/umsapi/team/list')).map((p) => p.mobile) : []
      const team = await all('app/task/member/getTeam')
      const reg = await $get<any>({ url: 'app/task/member/getReg' })
      // Compared as ordered lists, so the task centre must also keep the order of the team
      // records. A member without the team flag must get an empty team.
      expect(team.map((p) => p.mobile)).toEqual(led)
      const lines = team.map((p) => Number(p.liveness))
      // Math.max of no values is -Infinity, so an empty team needs its own 0.
      const big = lines.length ? Math.max(...lines) : 0
      // The member's own liveness is taken off the total first. For lines of 50, 30 and 20 the
      // rest must be 100, with 50 as the big area and 50 as the small one. If several lines tie
      // for the top, only the first is expected in reg.
      expect({
        liveness: reg.liveness - reg.myLiveness,
        bigArea: reg.bigArea,
        minArea: reg.minArea,
        reg: (reg.reg ?? []).map((p: any) => p.mobile),
      }).toEqual({
        liveness: lines.reduce((a, b) => a + b, 0),
        bigArea: big,
        minArea: lines.reduce((a, b) => a + b, 0) - big,
        reg: team
          .filter((p) => Number(p.liveness) === big && lines.length)
          .slice(0, 1)
          .map((p) => p.mobile),
      })
      if (!led.length) expect(reg.myLiveness).toBe(0)
    },
  )
})

/** What is wrong with the contracts: one whose agency or car is not an order of its own member, one signed before its order. */
function contractFaults(contracts: any[], agencies: any[], cars: any[]) {
  const wrong: string[] = []
  // Spaces are removed before comparing names, so '比亚迪 汉EV 610KM' contains '比亚迪汉EV'.
  const flat = (t: unknown) => String(t ?? '').replace(/\s+/g, '')
  for (const c of contracts) {
    // The subject is the text in the full-width brackets. Without brackets it is empty, and every
    // name contains an empty text, so the car filter demands a subject before it compares. Agency
    // contracts are matched by area id instead.
    const subject = /（(.+)）/.exec(String(c.name))?.[1] ?? ''
    const orders =
      c.type === 0
        ? agencies
            .filter((o) => o.memberId === c.memberId && o.areaId === c.areaId && o.state === 'paid')
            .map((o) => o.modifyTime)
        : cars
            .filter(
              (o) => o.memberId === c.memberId && subject && flat(o.carModelName).includes(flat(subject)),
            )
            .map((o) => o.createDate ?? '')
    // A contract without an order gets only this entry. A signed one is wrong when it predates all
    // matching orders; one earlier order is enough to justify it, and an order without a date is
    // not held against it.
    if (!orders.length) wrong.push(`${c.keyId} ${c.name}: no order of member ${c.memberId}`)
    else if (c.signed && orders.every((t: string) => t && c.signedDate < t))
      wrong.push(`${c.keyId} ${c.name}: signed ${c.signedDate}, before its order`)
  }
  return wrong
}

describe('contracts', () => {
  it('every contract names an agency or a car order of its own member, and was signed after it', async () => {
    const { tables } = await loadDemoRecords()
    const rows = (name: string) => tables.get(name) as any[]
    const contracts = rows('accountContracts')
    expect(contracts.length).toBeGreaterThan(0)
    // Car orders live in two tables, and a contract may rest on either.
    expect(
      contractFaults(contracts, rows('agencyOrders'), [
        ...rows('car.purchaseOrders'),
        ...rows('car.centreOrders'),
      ]),
    ).toEqual([])
    // a member is asked to sign at his start exactly when a contract of his waits
    for (const m of members())
      expect({ m: m.mobile, asked: m.checkAgencyContract }).toEqual({
        m: m.mobile,
        asked: contracts.some((c) => c.memberId === m.id && !c.signed),
      })
  })

  it('the reader finds a contract of another member’s agency and a car nobody ordered', () => {
    // One agency and one car order, each of a different member, are enough to provoke every fault
    // below.
    const agencies = [{ memberId: 2, areaId: 330106, state: 'paid', modifyTime: '2026-09-18 11:00:00' }]
    const cars = [{ memberId: 1, carModelName: '比亚迪 汉EV 610KM', createDate: '2026-11-11 10:26:14' }]
    // The signed flag follows from the date, so leaving the date out makes an unsigned contract.
    // All agency contracts get the area of the one agency, so only member or date can be wrong.
    const c = (keyId: number, memberId: number, type: number, name: string, signedDate = '') => ({
      keyId,
      memberId,
      type,
      name,
      areaId: type === 0 ? 330106 : 0,
      signed: !!signedDate,
      signedDate,
    })
    // Contract 1 is for a member without the agency, 2 was signed in March for an order of
    // September, 3 names a car nobody ordered, and 4 is another member's car. Contract 5 was
    // signed 36 minutes after its order and must not be listed.
    expect(
      contractFaults(
        [
          c(1, 1, 0, '区域代理合同（杭州市西湖区）', '2026-03-18 10:22:05'),
          c(2, 2, 0, '区域代理合同（杭州市西湖区）', '2026-03-18 10:22:05'),
          c(3, 1, 1, '新车订购合同（岚图FREE）', '2026-05-02 15:40:11'),
          c(4, 3, 1, '新车订购合同（比亚迪汉EV）'),
          c(5, 1, 1, '新车订购合同（比亚迪汉EV）', '2026-11-11 11:02:00'),
        ],
        agencies,
        cars,
      ),
    ).toEqual([
      '1 区域代理合同（杭州市西湖区）: no order of member 1',
      '2 区域代理合同（杭州市西湖区）: signed 2026-03-18 10:22:05, before its order',
      '3 新车订购合同（岚图FREE）: no order of member 1',
      '4 新车订购合同（比亚迪汉EV）: no order of member 3',
    ])
  })
})

// ---------------------------------------------------------------- points, page by page

describe("a member's points read the same on every page, each from a log of his own", () => {
  const MOBILES = ['13800000000', '13900000000', '13700000000']
  // The token is passed explicitly, so the same helper can also ask as a visitor, with an empty
  // token. The code is checked with its path first; a refusal then shows up there and not as a
  // missing field later.
  const ask = async (token: string, path: string, data: Record<string, unknown> = {}) => {
    const reply = await callAs(token, 'GET', path, { page: 1, limit: 100, ...data })
    expect({ path, code: reply.code }).toEqual({ path, code: 200 })
    return reply.data as any
  }
  const sum = (rows: any[], key: string) => total(rows.map((r) => Number(r[key])))
  // Builds a comparable text from log name, kind, time and amount. The logs name these fields
  // differently, so the first one present is taken. The log name in front keeps equal lines of
  // different logs apart.
  const lineOf = (log: string, r: any) =>
    `${log} ${r.releaseType ?? r.expenseEvent ?? r.orderType} ${r.createDate ?? r.orderCreate} ${
      r.releaseIntegral ?? r.tzrNumber ?? r.shareLock
    }`

  /** What the member's pages show of his points, and the lines of his logs. */
  async function pagesOf(mobile: string) {
    const token = await login(mobile)
    // The account record serves as the reference: the figures of the other pages are compared with
    // it.
    const own = (await ask(token, 'app/umsapi/checkToken')).userInfo.memberConfigEntity
    const home = await ask(token, 'app/umsapi/index/tzr')
    const ys = await ask(token, 'app/umsapi/user/getOriginalIntegral', { type: 0 })
    const gained = (await ask(token, 'app/umsapi/user/getOriginalIntegral', { type: 1 })).listInfo.list
    const spent = (await ask(token, 'app/umsapi/user/getOriginalIntegral', { type: 2 })).listInfo.list
    const today = (await ask(token, 'app/umsapi/user/newList', { dateStr: dayText() })).list
    const locked = await ask(token, 'app/umsapi/user/getLockLog')
    const shared = await ask(token, 'app/umsapi/integral/getNewApi')
    // The consumption log and the list of all days can return the same entry, so a line may appear
    // twice for one member.
    const tzr = [
      ...(await ask(token, 'app/umsapi/expense/expenseList')).list,
      ...(await callAs(token, 'POST', 'app/umsapi/expense/list', { page: 1, limit: 100, createDate: '' }))
        .data.list,
    ]
    const lines = [
      ...[...gained, ...spent].map((r: any) => lineOf('integral', r)),
      ...locked.pageVo.list.map((r: any) => lineOf('locked', r)),
      ...shared.pageVo.list.map((r: any) => lineOf('shared', r)),
      ...tzr.map((r: any) => lineOf('tzr', r)),
    ]
    return { own, home, ys, gained, spent, today, locked, shared, lines }
  }

  it.each(MOBILES)('member %s: the home card, the mine tab and the points pages agree', async (mobile) => {
    const p = await pagesOf(mobile)
    // Today's list can hold other gains too; only the daily release rows count towards the
    // released figure on the home card.
    const released = sum(
      p.today.filter((r: any) => r.releaseType === '每日释放'),
      'releaseIntegral',
    )
    // Each balance is read through several endpoints. The shared points, for instance, must equal
    // the account's constantIntegral both as locked plus unlocked and as the sum over the shared
    // orders.
    expect({
      home: [p.home.originalIntegral, p.home.shareIntegral, p.home.release],
      locked: p.locked.totalMoney,
      shared: total([p.shared.locked, p.shared.unlocked]),
      sharedOrders: sum(p.shared.pageVo.list, 'shareLock'),
      todayOnTheLog: p.ys.myRelease,
    }).toEqual({
      home: [p.own.originalIntegral, p.own.constantIntegral, released],
      locked: p.own.lockIntegral,
      shared: p.own.constantIntegral,
      sharedOrders: p.own.constantIntegral,
      todayOnTheLog: released,
    })
  })

  // a balance with nothing behind it is a made-up figure
  it.each(MOBILES)('member %s: every points balance he holds has lines in its log', async (mobile) => {
    const p = await pagesOf(mobile)
    // Points gained and points spent both count as lines behind the original balance; how much
    // they add up to is not checked here.
    const backed = {
      original: p.gained.length + p.spent.length,
      locked: p.locked.pageVo.list.length,
      shared: p.shared.pageVo.list.length,
    }
    const held = {
      original: Number(p.own.originalIntegral),
      locked: Number(p.own.lockIntegral),
      shared: Number(p.own.constantIntegral),
    }
    for (const key of Object.keys(held) as (keyof typeof held)[])
      expect({ key, backed: held[key] === 0 || backed[key] > 0 }).toEqual({ key, backed: true })
  })

  it('no two members share a line of a log', async () => {
    const owners = new Map<string, string[]>()
    // The Set removes repeats within one member's pages. Without it a line he sees twice would
    // list him twice and look shared.
    for (const mobile of MOBILES)
      for (const line of new Set((await pagesOf(mobile)).lines))
        owners.set(line, [...(owners.get(line) ?? []), mobile])
    expect([...owners].filter(([, who]) => who.length > 1).map(([line]) => line)).toEqual([])
  })

  it("a visitor's home card shows no member's points", async () => {
    const home = await ask('', 'app/umsapi/index/tzr')
    // The rate is public and must still be there, which shows that the reply is a real home card
    // and not an empty object.
    expect(home.tzrRate).toBeGreaterThan(0)
    expect([home.originalIntegral, home.shareIntegral, home.release]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })
})

// ---------------------------------------------------------------- cities

describe('a member shows the city he bound, and none before', () => {
  it('every member who bound no city, newly registered ones too, holds none', () => {
    // Registering a member here brings a fresh record into the check, beside the seeded ones.
    const joined = addMember('13600000000', 'a123456')
    const unbound = [...members()].filter((m) => !m.cityFlag)
    expect(unbound.map((m) => m.mobile)).toEqual(expect.arrayContaining(['13700000000', joined.mobile]))
    for (const m of unbound)
      expect({ mobile: m.mobile, city: [m.provinceName, m.cityName, m.regionName] }).toEqual({
        mobile: m.mobile,
        city: ['', '', ''],
      })
  })
})

describe('an agency’s months', () => {
  it.each(['13800000000', '13900000000', '13700000000'])(
    'member %s: no month of his agency runs before the order that made it',
    async (mobile) => {
      const { tables } = await loadDemoRecords()
      const m = byMobile(mobile)
      // Cut to year and month and sorted, so the first entry is the month of the earliest paid
      // order.
      const paid = (tables.get('agencyOrders') as any[])
        .filter((o) => o.memberId === m.id && o.state === 'paid')
        .map((o) => String(o.modifyTime).slice(0, 7))
        .sort()
      await login(mobile)
      const months = m.agencyFlag
        ? ((await $get<any>({ url: 'app/umsapi/team/getTeamAgencyList', data: { page: 1, limit: 20 } }))
            .list ?? [])
        : []
      // Months and paid orders must exist together or not at all. The agency flag is part of this:
      // without it no months are requested, so a member with a paid order but no flag fails.
      expect(months.length > 0).toBe(paid.length > 0)
      // The month of the first order itself is allowed; only earlier ones are listed.
      expect(
        months.filter((r: any) => !paid.length || r.dateTime < paid[0]).map((r: any) => r.dateTime),
      ).toEqual([])
    },
  )
})

// ---------------------------------------------------------------- after-sales and their orders

// what a refund's state leaves on its order line: 2 asked, 3 under way, 4 refunded, 5 refused
const MALL_LINE_BY_REFUND: Record<number, number> = { 0: 2, 1: 3, 2: 3, 3: 4, 4: 5 }
// reasons a member gives only with the goods in hand
const GOODS_IN_HAND = /质量|少件|漏发|与描述不符|发错/

describe('seeded after-sales name their own orders', () => {
  it.each(['13800000000', '13900000000', '13700000000'])(
    'member %s: every after-sale names an order of his 我的订单',
    async (mobile) => {
      await login(mobile)
      const ask = async (url: string) =>
        ((await $get<any>({ url, data: { page: 1, limit: 100, status: '' } })).list ?? []) as any[]
      // The order numbers come from the order list the member himself sees, not from the tables,
      // so an after-sale he could not open from his orders is caught.
      const held = new Set((await ask('app/productnewapi/order/list')).map((o) => o.orderSn))
      const after = await ask('app/productnewapi/goodsreturn/afterList')
      expect(after.filter((r) => !held.has(r.orderSn)).map((r) => [r.afterOrderSn, r.orderSn])).toEqual([])
    },
  )

  it('mall: each after-sale is of a line of its member’s order, which reads its state', async () => {
    const { tables } = await loadDemoRecords()
    const orders = tables.get('mallOrders') as any[]
    const refunds = tables.get('mallRefunds') as any[]
    expect(refunds.length).toBeGreaterThan(0)
    for (const r of refunds) {
      const o = orders.find((x) => x.id === r.orderId)
      // An order holds parts, and the parts hold the lines. The optional chaining lets a missing
      // order or line reach the comparison as undefined, where the failure names the refund.
      const part = o?.secondList.find((p: any) => p.thirdList.some((i: any) => i.id === r.thirdOrderId))
      const line = part?.thirdList.find((i: any) => i.id === r.thirdOrderId)
      expect({
        refund: r.id,
        member: o?.memberId,
        orderSn: o?.orderSn,
        sku: line?.skuId,
        line: line?.payStatus,
      }).toEqual({
        refund: r.id,
        member: r.memberId,
        orderSn: r.orderSn,
        sku: r.skuId,
        line: MALL_LINE_BY_REFUND[r.status],
      })
      // goods said to be in hand came in a parcel; a reason about the goods means they came
      if (Number(r.returnOrderStatus) !== 0)
        expect({ refund: r.id, shipped: !!part.deliverTime }).toEqual({ refund: r.id, shipped: true })
      // A reason about quality, missing pieces or wrong goods can be given only by someone who
      // received them, so returnOrderStatus must be 1.
      if (GOODS_IN_HAND.test(String(r.reason)))
        expect({ refund: r.id, reason: r.reason, received: Number(r.returnOrderStatus) }).toEqual({
          refund: r.id,
          reason: r.reason,
          received: 1,
        })
      // an after-sale still open keeps its order from completing
      if (r.status >= 0 && r.status < 3)
        expect({ refund: r.id, completed: Number(o.payStatus) === 7 }).toEqual({
          refund: r.id,
          completed: false,
        })
    }
    for (const o of orders) {
      const lines = o.secondList.flatMap((p: any) => p.thirdList)
      // An order reads 4 exactly when all lines of all its parts do; one line left keeps the order
      // out of that state.
      expect({ id: o.id, refunded: Number(o.payStatus) === 4 }).toEqual({
        id: o.id,
        refunded: lines.every((l: any) => l.payStatus === 4),
      })
    }
  })
})

// ---------------------------------------------------------------- numbers and dates of seeds

/** The day a number names: letters, then yyyymmdd. */
const dayOfNumber = (sn: string) => {
  // A number such as 'AB202609180001' gives '2026-09-18'. At least one digit must follow the date.
  // Anything else returns a sentence that cannot equal a date, so the failure shows the number
  // itself.
  const m = /^[A-Z]+(\d{4})(\d{2})(\d{2})\d+$/.exec(sn)
  return m ? `${m[1]}-${m[2]}-${m[3]}` : `not a dated number: ${sn}`
}
/** The moment of a time text of the operator's clock (China's zone). */
const momentOf = (text: string) => Date.parse(String(text).replace(' ', 'T') + '+08:00')

describe('a seeded number carries its record’s own date', () => {
  it.each([
    ['mall orders', 'mallOrders', 'orderSn', 'createTime'],
    ['mall after-sales', 'mallRefunds', 'afterOrderSn', 'createTime'],
    ['car purchase orders', 'car.purchaseOrders', 'carOrderSn', 'createDate'],
  ])('%s', async (_name, table, numberKey, timeKey) => {
    const { tables } = await loadDemoRecords()
    const rows = tables.get(table) as any[]
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows)
      expect({ id: r.id, day: dayOfNumber(String(r[numberKey])) }).toEqual({
        id: r.id,
        day: String(r[timeKey]).slice(0, 10),
      })
  })

  // the car orders were dated two and a half years before the rest, a day and 61 minutes apart
  it('car purchase orders are dated among the demo’s other records, at times of their own', async () => {
    const { tables } = await loadDemoRecords()
    // The default sort compares as text, which is right here because present-day timestamps in
    // milliseconds all have 13 digits.
    const times = (tables.get('car.purchaseOrders') as any[]).map((o) => momentOf(o.createDate)).sort()
    const now = Date.now()
    // Accepts moments from the last 180 days up to now; 864e5 is one day in milliseconds.
    // Offenders are turned into dates to make the failure readable.
    expect(times.filter((t) => !(t <= now && t > now - 180 * 864e5)).map((t) => new Date(t))).toEqual([])
    // The distances between neighbours: moments 0, 5 and 12 give 5 and 7. Orders generated at a
    // fixed interval would repeat a distance and fail.
    const gaps = times.slice(1).map((t, i) => t - times[i])
    expect(new Set(gaps).size).toBe(gaps.length)
  })
})

// ---------------------------------------------------------------- what a banner promises

/** The order total a banner's words promise free postage from (0: on every order), or null. */
function postagePromise(words: string): number | null {
  // A threshold is looked for first, with optional spaces, decimals and 元. The result 0 is a real
  // promise for every order, so callers must test for null and not for a falsy value.
  const m = /满\s*(\d+(?:\.\d+)?)\s*元?\s*(?:包邮|免运费)/.exec(words)
  if (m) return Number(m[1])
  return /全场包邮|全场免运费/.test(words) ? 0 : null
}

describe('a banner promises only the postage charged', () => {
  it('mall: an order as large as a banner’s free-postage promise ships free', async () => {
    await login()
    const wrong: string[] = []
    for (const b of mallBanners) {
      const from = postagePromise(b.words.join(' '))
      if (from === null) continue
      for (const g of seedGoods())
        for (const k of g.skus) {
          // The smallest number of pieces that reaches the threshold: from 99 at a price of 30 it
          // is 4, for a total of 120. A promise from 0 would give 0 pieces, so at least one is
          // ordered.
          const number = Math.max(1, Math.ceil(from / k.guidePrice))
          const reply = await $post<any>({
            url: 'app/productnewapi/orderVerify/beforeCheck',
            data: { addressId: 1, checkBanList: [{ sku: k.skuId, number }] },
          })
          if (cents(reply.totalFreight) > 0)
            wrong.push(`${b.pic} "${b.words.join(' ')}": ${g.spuTitle} ×${number} pays ${reply.totalFreight}`)
        }
    }
    expect(wrong).toEqual([])
  })

  it('mall: a goods that reads 包邮 ships free, one that reads 不包邮 pays postage', async () => {
    await login()
    for (const g of seedGoods()) {
      const reply = await $post<any>({
        url: 'app/productnewapi/orderVerify/beforeCheck',
        data: { addressId: 1, checkBanList: [{ sku: g.skus[0].skuId, number: 1 }] },
      })
      // Holds both ways: goods with feight 1 must ship free, and all others must be charged.
      expect({ goods: g.spuTitle, free: cents(reply.totalFreight) === 0 }).toEqual({
        goods: g.spuTitle,
        free: Number(g.feight) === 1,
      })
    }
  })

  it('the reader finds a threshold, a promise on every order and no promise', () => {
    expect(postagePromise('好物精选 满99包邮')).toBe(99)
    expect(postagePromise('满 199 元免运费')).toBe(199)
    expect(postagePromise('全场包邮')).toBe(0)
    expect(postagePromise('好物精选 正品保障')).toBeNull()
  })
})

// ---------------------------------------------------------------- store parcels and pay modes

describe('store orders agree with their shipping, their payment and their parcels', () => {
  // In the goods store the shipping state belongs to a part of an order, so a refund is judged by
  // the part holding its line, not by the order as a whole.
  const partOf = (o: ReturnType<typeof goodsOrders>[number], lineId: unknown) =>
    o.secondList.find((s) => (s.thirdList ?? []).some((l) => Number(l.id) === Number(lineId)))
  // Brings the refunds of both stores into one shape. The general store tells a shipped order by
  // its parcel number, the goods store by the part's goodsStatus; a part that is not found
  // compares as NaN and counts as not shipped.
  const stores = {
    'general store': () =>
      generalRefunds().map((r) => {
        const o = generalOrders().find((x) => x.id === r.orderId)!
        return { r, created: o.createTime, shipped: !!o.deliverySn }
      }),
    'goods store': () =>
      goodsRefunds().map((r) => {
        const o = goodsOrders().find((x) => x.id === r.orderId)!
        return {
          r,
          created: String(o.createTime),
          shipped: Number(partOf(o, r.thirdOrderId)?.goodsStatus) >= 1,
        }
      }),
  }

  // Shipped and unshipped are separate conditions, not opposites. A general-store order in status
  // 6, or a goods-store order whose states fit neither condition, is held to no rule about its
  // parcel number.
  it.each([
    [
      'general store',
      () =>
        generalOrders().map((o) => ({
          id: o.id,
          shipped: [2, 3].includes(Number(o.status)),
          unshipped: [0, 1].includes(Number(o.status)),
          sn: o.deliverySn,
        })),
    ],
    [
      'goods store',
      () =>
        goodsOrders().map((o) => ({
          id: o.id,
          shipped: o.secondList.some((s) => Number(s.goodsStatus) >= 1),
          unshipped: o.secondList.every((s) => Number(s.goodsStatus) === 0),
          sn: o.deliverySn,
        })),
    ],
  ] as const)(
    '%s: an order that has shipped names its parcel, one not shipped names none',
    (_store, rows) => {
      for (const o of rows()) {
        if (o.shipped) expect({ id: o.id, sn: !!o.sn }).toEqual({ id: o.id, sn: true })
        // An absent number and an empty one are both accepted as none.
        if (o.unshipped) expect({ id: o.id, sn: o.sn ?? '' }).toEqual({ id: o.id, sn: '' })
      }
    },
  )

  // a refund of an order not shipped gives the money back alone: nothing comes back to the shop
  it.each(Object.keys(stores) as (keyof typeof stores)[])(
    "%s: each refund agrees with its order's shipping, and names when and why it was asked",
    (store) => {
      const rows = stores[store]()
      expect(rows.length).toBeGreaterThan(0)
      for (const { r, created, shipped } of rows) {
        // The request may carry the same time as the order but not an earlier one, and both the
        // time and the reason must be filled in.
        expect({
          id: r.id,
          asked: !!r.createTime && String(r.createTime) >= created,
          why: !!r.reason,
        }).toEqual({
          id: r.id,
          asked: true,
          why: true,
        })
        // With nothing shipped there is nothing to send back: the refund may hold no tracking
        // number, may not be in status 2, and may not have return type 0.
        if (!shipped)
          expect({
            id: r.id,
            number: r.trackingNumber,
            awaitsGoods: r.status === 2,
            sendsBack: Number(r.returnType) === 0,
          }).toEqual({
            id: r.id,
            number: '',
            awaitsGoods: false,
            sendsBack: false,
          })
      }
    },
  )

  // the order detail names the mode its pay-mode list holds for `isTzr` (else `payType`), or `payMethod`
  it('a paid order of either store names a pay mode the store offers', async () => {
    // Requested with an empty token, so the list must be available without a login. The ids are
    // turned into numbers because the orders' modes are compared as numbers.
    const modes = ((await callAs('', 'GET', 'app/productapi/order/getPayMode')).data as any[]).map((m) =>
      Number(m.id),
    )
    expect(modes.length).toBeGreaterThan(1)
    const named = [
      ...generalOrders()
        .filter((o) => Number(o.status) !== 0)
        .map((o) => ({ id: o.id, mode: Number(o.isTzr) ? Number(o.isTzr) : Number(o.payType) })),
      ...goodsOrders()
        .filter((o) => Number(o.payStatus) !== 0)
        .map((o) => ({ id: o.id, mode: Number(o.payMethod) })),
    ]
    expect(named.filter((o) => !modes.includes(o.mode))).toEqual([])
  })

  it('no tracking number serves two parcels, orders or refunds of the stores and the dealer', () => {
    // Outgoing parcels and returned ones go into one list, since a number must be unique across
    // both. Empty numbers are dropped first, as they would count as repeats of each other.
    const numbers = [
      ...generalOrders().map((o) => o.deliverySn),
      ...goodsOrders().map((o) => o.deliverySn),
      ...dealerOrders().map((o) => o.deliverySn),
      ...generalRefunds().map((r) => r.trackingNumber),
      ...goodsRefunds().map((r) => r.trackingNumber),
      ...dealerRefunds().map((r) => r.trackingNumber),
    ].filter((n) => !!n)
    expect(numbers.length).toBeGreaterThan(4)
    expect(repeats(numbers)).toEqual([])
  })
})
