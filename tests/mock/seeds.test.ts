/* eslint-disable @typescript-eslint/no-explicit-any -- replies of the demo backend are read loosely here */
import { describe, expect, it } from 'vitest'
import { $get, $post } from '@/utils/http'
import { login } from '../helpers/backend'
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

// The seeded records obey the rules every record the demo makes obeys: goods on sale cost
// something, ids are unique within their table and their order, a paid order's pay mode names the
// money it took, and every log lists newest first.

const TZR_MODE = 4
const cents = (n: unknown) => Math.round(Number(n) * 100)

/** The ids a list repeats. */
const repeats = (ids: unknown[]) => ids.filter((id, i) => ids.indexOf(id) !== i)

describe('seeded goods', () => {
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
    expect(list.length).toBeGreaterThan(0)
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
    expect(repeats(list.map((r) => r.id))).toEqual([])
  })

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
    for (const ids of orders()) expect(repeats(ids)).toEqual([])
  })

  // the goods page and the options sheet show a SKU's own points, else the goods'
  it('mall orders earn the points their goods showed, piece by piece', () => {
    const goods = seedGoods()
    const shown = (skuId: number) => {
      const g = goods.find((x) => x.skus.some((k) => k.skuId === skuId))!
      return Number(g.skus.find((k) => k.skuId === skuId)!.skuOriginal) || g.original
    }
    for (const o of seedOrders()) {
      const items = o.secondList.flatMap((p) => p.thirdList)
      const points = items.reduce((sum, i) => sum + shown(i.skuId) * i.number, 0)
      expect({ id: o.id, points: o.integration }).toEqual({ id: o.id, points })
    }
  })
})

describe('seeded payments', () => {
  // a general-store order reads the TZR mode when `isTzr` names it, else its `payType`
  it('general store and dealer shop: a paid order took its total, in TZR exactly when its pay mode says so', () => {
    const orders = [...generalOrders(), ...dealerOrders()].filter((o) => Number(o.status) !== 0)
    expect(orders.length).toBeGreaterThan(0)
    for (const o of orders) {
      const paid = paidOfStore(o as any)
      const readsTzr = Number(o.isTzr) !== 0 || Number(o.payType) === 0
      const readsProvider = Number(o.payType) !== 0
      expect({ id: o.id, tzr: paid.tzr > 0, provider: paid.provider > 0 }).toEqual({
        id: o.id,
        tzr: readsTzr,
        provider: readsProvider,
      })
      expect(cents(paid.tzr) + cents(paid.provider)).toBe(cents(o.totalAmount))
    }
  })

  it.each(['13800000000', '13900000000'])(
    'member %s: each seeded transfer and withdrawal has its line in the TZR log',
    async (mobile) => {
      await login(mobile)
      const ask = async (url: string, data: Record<string, unknown> = {}) =>
        ((await $get<any>({ url, data: { page: 1, limit: 100, ...data } })).list ?? []) as any[]
      const log = (await ask('app/umsapi/expense/expenseList')).map((r) => [
        r.createDate,
        r.expenseType,
        r.tzrNumber,
      ])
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
      for (const row of moved) expect(log).toContainEqual(row)
    },
  )

  // a refused withdrawal paid nothing out and gave its whole amount back; a completed one paid out
  // at most what it took
  it('a withdrawal pays out only when completed, and a refused one is given back whole', async () => {
    await login()
    const ask = async (url: string, data: Record<string, unknown> = {}) =>
      ((await $get<any>({ url, data: { page: 1, limit: 100, ...data } })).list ?? []) as any[]
    const back = (await ask('app/umsapi/expense/expenseList')).filter(
      (r) => r.expenseEvent === '提现驳回退还',
    )
    const rows = await ask('app/umsapi/tzrinfo/getTransferList', { type: 1 })
    expect(rows.map((w) => Number(w.status))).toEqual(expect.arrayContaining([1, 2]))
    for (const w of rows) {
      const refused = Number(w.status) === 2
      expect({ at: w.createTime, paidOut: Number(w.realAmount) > 0 }).toEqual({
        at: w.createTime,
        paidOut: Number(w.status) === 1,
      })
      expect(Number(w.realAmount)).toBeLessThanOrEqual(Number(w.totalAmount))
      const given = back.filter((r) => r.createDate > w.createTime && r.tzrNumber === w.totalAmount)
      expect({ at: w.createTime, givenBack: given.length > 0 }).toEqual({
        at: w.createTime,
        givenBack: refused,
      })
    }
  })

  it('a refund of an order paid in TZR gives TZR back', async () => {
    await login()
    const before = await $get<any>({ url: 'app/umsapi/withdrawalquotaorder/getWithdrawalAmount' })
    const r = generalRefunds().find((x) => x.id === 41001)!
    const o = generalOrders().find((x) => x.id === r.orderId)!
    expect(Number(o.isTzr)).toBe(TZR_MODE)
    await $post({
      url: 'app/productapi/return/setTrackingNumber',
      data: { applyId: r.id, trackingNumber: 'SF1' },
    })
    const after = await $get<any>({ url: 'app/umsapi/withdrawalquotaorder/getWithdrawalAmount' })
    expect(cents(after.tzr) - cents(before.tzr)).toBe(cents(r.returnAmount))
  })
})

describe('logs list newest first', () => {
  type Log = [name: string, ask: () => Promise<any[]>, time: string]
  const list = (reply: any): any[] => reply?.list ?? reply?.listInfo?.list ?? reply?.pageVo?.list ?? []
  const get =
    (url: string, data: Record<string, unknown> = {}) =>
    async () =>
      list(await $get<any>({ url, data: { page: 1, limit: 100, ...data } }))
  const post =
    (url: string, data: Record<string, unknown> = {}) =>
    async () =>
      list(await $post<any>({ url, data: { page: 1, limit: 100, ...data } }))
  const logs: Log[] = [
    ['TZR consumption log', get('app/umsapi/expense/expenseList'), 'createDate'],
    ['TZR earnings by day', get('app/umsapi/expense/newList'), 'dateline'],
    ['TZR entries of all days', post('app/umsapi/expense/list', { createDate: '' }), 'createDate'],
    ['TZR transfer log', get('app/umsapi/tzrinfo/getTransferList', { type: 0 }), 'createTime'],
    ['TZR withdrawal records', get('app/umsapi/tzrinfo/getTransferList', { type: 1 }), 'createTime'],
    ['quota top-ups', get('app/umsapi/quotalog/list', { state: 1 }), 'createDate'],
    ['quota spent', get('app/umsapi/quotalog/list', { state: 0 }), 'createDate'],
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
  const sortedDown = (list: string[]) => [...list].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))

  it.each(logs)('%s, as seeded', async (_name, ask, key) => {
    await login()
    const list = times(await ask(), key)
    expect(list.length).toBeGreaterThan(0)
    expect(list).toEqual(sortedDown(list))
  })

  it('each seeded mall after-sales application carries a time of its own', async () => {
    await login()
    const list = times(await get('app/productnewapi/goodsreturn/afterList', { status: '' })(), 'createTime')
    expect(list.length).toBeGreaterThan(1)
    expect(repeats(list)).toEqual([])
  })

  it('rows made now come first, among the seeded ones', async () => {
    await login()
    await $post({
      url: 'app/umsapi/tzrinfo/transferAccounts',
      data: { toMobile: '13900000000', transferNumber: '5', password: '123456' },
    })
    await $post({
      url: 'app/productapi/return/setTrackingNumber',
      data: { applyId: 41001, trackingNumber: 'SF1' },
    })
    for (const [name, ask, key] of logs) {
      const list = times(await ask(), key)
      expect({ name, list }).toEqual({ name, list: sortedDown(list) })
    }
    // the consumption log keeps each row's sign: the transfer out and the refund's return
    const use = await get('app/umsapi/expense/expenseList')()
    expect(use.slice(0, 2).map((r) => [r.expenseType, r.expenseEvent])).toEqual([
      ['+', '商城订单退款'],
      ['-', expect.stringContaining('转账给')],
    ])
  })
})
