/* eslint-disable @typescript-eslint/no-explicit-any -- replies of the demo backend are read loosely here */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callAs as call } from '../helpers/backend'
import { REFUND_STEP_MS } from '@mock/handlers/mall'
import { login, pinPayModes } from '../mall/support'

beforeEach(pinPayModes)
// Runs even when an expectation throws, so a shifted clock can't leak into the next test.
afterEach(() => vi.useRealTimers())

/**
 * Asks the backend afresh on each call, so two readings around a step measure what that step did
 * to the balance.
 */
const tzrOf = async (token: string) =>
  Number((await call(token, 'GET', 'app/umsapi/checkToken')).data.userInfo.memberConfigEntity.tzr)
const spendLog = async (token: string) =>
  (await call(token, 'GET', 'app/umsapi/expense/expenseList', { page: 1, limit: 20 })).data.list
const chart = async (token: string) =>
  (await call(token, 'GET', 'app/umsapi/tzrinfo/tzrLogLineChart')).data.listInfo as { value: number }[]

describe('demo money movements', () => {
  it('a mall order paid in TZR writes its TZR spending and the chart drops', async () => {
    const token = await login()
    const before = await tzrOf(token)
    const created = await call(token, 'POST', 'app/productnewapi/order/createOrder', {
      addressId: 1,
      payMethod: 4,
      type: 0,
      shopInfo: [{ shopId: 's', spuList: [{ sku: 1001, number: 1 }] }],
      note: '',
    })
    const { id, orderSn } = created.data.goodsOrder
    // Read after the order is created and before it is paid, so the drop in the last point comes
    // from the payment alone.
    const chartBefore = await chart(token)
    expect(
      (
        await call(token, 'POST', 'app/umsapi/platform/goodsnew/pay', {
          orderId: id,
          orderSn,
          payPwd: '123456',
          orderType: 1,
        })
      ).code,
    ).toBe(200)
    expect(await tzrOf(token)).toBeCloseTo(before - 168, 2)
    // The newest entry is expected at index 0, with the direction in `expenseType` and the amount
    // itself positive.
    expect((await spendLog(token))[0]).toMatchObject({ expenseType: '-', tzrNumber: 168 })
    const chartAfter = await chart(token)
    expect(chartAfter.at(-1)!.value).toBeCloseTo(chartBefore.at(-1)!.value - 168, 2)
  })

  it('a completed refund of a TZR order gives the TZR back, logs it, and the order reads refunded', async () => {
    const token = await login()
    const order = await call(token, 'GET', 'app/productnewapi/order/detail', { orderId: 9002 })
    // The refund can only return TZR if the order was paid with it. The method reads back as the
    // text '4' here, although an order is created with the number 4.
    expect(order.data).toMatchObject({ payStatus: 1, payMethod: '4' })
    // Order lines sit two levels down, and a return is asked for line by line, so the groups are
    // flattened first.
    const items = order.data.secondList.flatMap((p: any) => p.thirdList)
    for (const item of items) {
      const r = await call(token, 'POST', 'app/productnewapi/goodsreturn/orderReturn', {
        returnOrderType: 0,
        returnOrderStatus: 0,
        orderId: 9002,
        thirdOrderId: item.id,
        skuId: item.skuId,
        reason: '不想要了',
      })
      expect(r.code).toBe(200)
    }
    // Taken after the return requests and before the clock moves, so the later difference is what
    // completing the refund pays back.
    const before = await tzrOf(token)
    const chartBefore = await chart(token)
    // Jumps four refund steps ahead, and the detail request that follows must report the finished
    // refund. Only `Date` is faked: timers stay real, so replies that wait on one still arrive.
    vi.useFakeTimers({ now: Date.now() + 4 * REFUND_STEP_MS, toFake: ['Date'] })
    const done = await call(token, 'GET', 'app/productnewapi/order/detail', { orderId: 9002 })
    expect(done.data.payStatus).toBe(4)
    // Sums price times number over all lines: two pieces at 50 and one at 30 would make 130.
    const total = items.reduce((s: number, i: any) => s + i.price * i.number, 0)
    expect(await tzrOf(token)).toBeCloseTo(before + total, 2)
    // the day's chart point rises by the refund, so the movement is in the log
    expect((await chart(token)).at(-1)!.value).toBeCloseTo(chartBefore.at(-1)!.value + total, 2)
    // asking again gives nothing twice
    await call(token, 'GET', 'app/productnewapi/goodsreturn/afterList', { page: 1, limit: 10, status: '' })
    expect(await tzrOf(token)).toBeCloseTo(before + total, 2)
  })
})
