/* eslint-disable @typescript-eslint/no-explicit-any -- replies of the demo backend are read loosely here */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $get, $post } from '@/utils/http'
import { login } from '../helpers/backend'
import { generalOrders, generalRefunds, goodsOrders, goodsRefunds } from '@mock/handlers/shopData'
import { daysAgo, timeOf, timeText } from '@mock/clock'

// Every record the demo makes carries the moment it was made, on China's clock (UTC+8), whatever
// zone the machine is set to: 17:30 UTC on 5 January is 01:30 on the 6th in China.

const MOMENT = Date.UTC(2027, 0, 5, 17, 30, 0)
/**
 * The moment falls on 5 January both in UTC (17:30) and in Los Angeles (09:30), so a stamp written
 * in either of those zones would miss the day as well as the hour.
 */
const CHINA = '2027-01-06 01:30:00'
const zone = process.env.TZ

beforeEach(() => {
  // a phone set to another zone must not move the demo's clock
  process.env.TZ = 'America/Los_Angeles'
  // Only Date is faked. Timers stay real, so the requests awaited in the tests can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The faked Date stands still until it is set again, so a record made after several awaits still
  // carries this exact second and can be compared as a whole string.
  vi.setSystemTime(MOMENT)
})
afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = zone
})

describe('the demo clock', () => {
  it('writes and reads China time', () => {
    expect(timeText(MOMENT)).toBe(CHINA)
    expect(timeOf(CHINA)).toBe(MOMENT)
    // The day is counted back from China's date: 6 January less one day is the 5th, at 09:05.
    // Counting from the UTC or Los Angeles date, still the 5th, would give the 4th.
    expect(timeText(daysAgo(1, 9, 5))).toBe('2027-01-05 09:05:00')
  })
})

describe('records are dated when made', () => {
  const skuInfo = (list: unknown) => JSON.stringify(list)
  // Each row holds a name, a request that makes one record and a reader that fetches its stamp.
  // The readers take entry 0, so they rely on the newest record standing first in its list.
  it.each([
    [
      'a general-store order',
      () =>
        $post({
          url: 'app/productapi/order/carCreate',
          data: {
            addressId: 1,
            skuInfo: skuInfo([{ skuId: 50031, skuNumber: 1 }]),
            payType: 0,
            sourceType: 0,
          },
        }),
      () => generalOrders()[0].createTime,
    ],
    [
      'a goods-store order',
      () =>
        $post({
          url: 'app/productapi/goods/createOrder',
          data: {
            addressId: 1,
            shopInfo: skuInfo([{ spuList: [{ sku: 80031, number: 1 }] }]),
            payMethod: 4,
            type: 0,
          },
        }),
      () => goodsOrders()[0].createTime,
    ],
    [
      'a general-store refund',
      () =>
        $post({
          url: 'app/productapi/return/applyReturn',
          data: { orderId: 3102, orderItemId: 31021, reason: '不想要了', description: '', descPics: '' },
        }),
      () => generalRefunds()[0].createTime,
    ],
    [
      'a goods-store refund',
      () =>
        $post({
          url: 'app/productapi/goodsreturn/applyReturn',
          data: { thirdOrderId: 410201, reason: '不想要了', reasonsDescription: '', reasonsImages: '' },
        }),
      () => goodsRefunds()[0].createTime,
    ],
    [
      'a TZR transfer',
      () =>
        $post({
          url: 'app/umsapi/tzrinfo/transferAccounts',
          data: { toMobile: '13900000000', transferNumber: '5', password: '123456' },
        }),
      async () =>
        (
          await $get<any>({
            url: 'app/umsapi/tzrinfo/getTransferList',
            data: { type: 0, page: 1, limit: 10 },
          })
        ).list[0].createTime,
    ],
  ])('%s', async (_name, make, stamped) => {
    await login()
    await make()
    // The shop readers return a plain string and the transfer reader a promise; await takes both.
    expect(await stamped()).toBe(CHINA)
  })
})
