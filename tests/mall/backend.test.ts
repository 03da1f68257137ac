/* eslint-disable @typescript-eslint/no-explicit-any -- replies of the demo backend are read loosely here */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callAs as call } from '../helpers/backend'
import { SHIP_AFTER_MS, settleProviderPayment } from '@mock/handlers/mall'
import { login, pinPayModes } from './support'

// Registered for the whole file, since the cases below assert on fixed mode codes such as '4' and
// '2'.
beforeEach(pinPayModes)

/**
 * Orders from a single shop entry, one unit of the given SKU, to address 1. The whole reply is
 * returned unchecked, so a caller can read both the payment fields and the created order from its
 * data.
 */
const buy = (token: string, sku: number, payMethod: number) =>
  call(token, 'POST', 'app/productnewapi/order/createOrder', {
    addressId: 1,
    payMethod,
    type: 0,
    shopInfo: [{ shopId: 's', spuList: [{ sku, number: 1 }] }],
    note: '',
  })

describe('demo mall backend', () => {
  it('answers 205 without a login on member paths', async () => {
    // The string takes the place of a token. The refusal is read from the code of an ordinary
    // reply, so the call has to resolve rather than throw.
    const r = await call('noLogin', 'GET', 'app/productnewapi/shoppingCar/getCar')
    expect(r.code).toBe(205)
  })

  it('a TZR order is settled with the pay password and later shipped', async () => {
    const token = await login()
    const created = await buy(token, 1001, 4)
    // The mode goes out as the number 4 and comes back as the text '4'. Here payFlag is true; the
    // order beyond the balance further down gets false and another mode.
    expect(created.data).toMatchObject({ payFlag: true, payMethod: '4' })
    const { id, orderSn } = created.data.goodsOrder
    // The wrong password is tried first on the same order that is paid next, so a refusal has to
    // leave that order payable.
    expect(
      (
        await call(token, 'POST', 'app/umsapi/platform/goodsnew/pay', {
          orderId: id,
          orderSn,
          payPwd: '111111',
          orderType: 1,
        })
      ).msg,
    ).toBe('支付密码错误')
    // Read after the refused attempt and just before the accepted one, so the difference below
    // covers the accepted payment alone.
    const before = (await call(token, 'GET', 'app/umsapi/checkToken')).data.userInfo.memberConfigEntity.tzr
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
    const after = (await call(token, 'GET', 'app/umsapi/checkToken')).data.userInfo.memberConfigEntity.tzr
    // Subtracting two decimal balances can leave a binary tail, as 0.3 - 0.1 gives
    // 0.19999999999999998. Rounding to two decimals makes the exact comparison with 168 possible.
    expect(Math.round((before - after) * 100) / 100).toBe(168)
    const paid = await call(token, 'GET', 'app/productnewapi/order/detail', { orderId: id })
    expect(paid.data).toMatchObject({ payStatus: 1, payMethod: '4', tzrFlag: 1 })
    // Only Date is replaced, so real timers keep running and the awaited requests can finish. The
    // clock stands one millisecond past the shipping delay, and the next read of the detail is all
    // it takes to see the order shipped.
    vi.useFakeTimers({ now: Date.now() + SHIP_AFTER_MS + 1, toFake: ['Date'] })
    try {
      const shipped = await call(token, 'GET', 'app/productnewapi/order/detail', { orderId: id })
      expect(shipped.data.payStatus).toBe(6)
      expect(shipped.data.secondList[0].deliverNumber).toMatch(/^SF14/)
    } finally {
      // Placed in finally because a failed expectation would otherwise leave the shifted clock to
      // the cases that follow.
      vi.useRealTimers()
    }
  })

  it('a TZR order beyond the balance is topped up by Alipay and settles once the provider reports it', async () => {
    const token = await login()
    const created = await buy(token, 6001, 4)
    // Mode 4 was asked for, but the reply names '2' with payFlag false: the rest has to go through
    // the provider before the order counts as paid.
    expect(created.data).toMatchObject({ payFlag: false, payMethod: '2' })
    // the payment sheet's notice settles the order, and only once
    expect(
      (
        await call(token, 'POST', 'demo/payment/notify', {
          provider: 'alipay',
          orderInfo: created.data.realStr,
        })
      ).code,
    ).toBe(200)
    // The same order string is reported a second time, now directly to the handler. False means
    // that nothing was left to settle.
    expect(settleProviderPayment(created.data.realStr)).toBe(false)
    const paid = await call(token, 'GET', 'app/productnewapi/order/detail', {
      orderId: created.data.goodsOrder.id,
    })
    // A mixed order keeps both traces: payMethod names the provider that took the rest, while
    // tzrFlag still records the TZR part.
    expect(paid.data).toMatchObject({ payStatus: 1, payMethod: '2', tzrFlag: 1 })
  })

  // 1001 shows the goods' own points, 1002 its own SKU's
  it.each([
    [101, 1001, 1],
    [101, 1002, 2],
  ])(
    'goods %i sku %i: an order earns the points its pages showed and receipt credits them',
    async (goodsId, sku, n) => {
      const token = await login()
      const info = (await call(token, 'GET', `app/productnew/goodscategory/spuInfo/${goodsId}`)).data
      const row = info.skuVoList.find((k: any) => k.skuId === sku)
      // The SKU's own points win. A missing, zero or non-numeric value turns falsy after Number,
      // and the goods' figure is used instead.
      const shown = Number(row.skuOriginal) || info.original
      const created = await call(token, 'POST', 'app/productnewapi/order/createOrder', {
        addressId: 1,
        payMethod: 4,
        type: 0,
        shopInfo: [{ shopId: 's', spuList: [{ sku, number: n }] }],
        note: '',
      })
      const { id, orderSn } = created.data.goodsOrder
      await call(token, 'POST', 'app/umsapi/platform/goodsnew/pay', {
        orderId: id,
        orderSn,
        payPwd: '123456',
      })
      // Each call fetches the member again, so the three readings are independent. A missing
      // balance counts as 0, which keeps the sums below from becoming NaN.
      const points = () =>
        call(token, 'GET', 'app/umsapi/checkToken').then(
          (r) => Number(r.data.userInfo.memberConfigEntity.originalIntegral) || 0,
        )
      // Taken after the payment and before the receipt, so only points credited by the receipt can
      // change the result.
      const before = await points()
      vi.useFakeTimers({ now: Date.now() + SHIP_AFTER_MS + 1, toFake: ['Date'] })
      try {
        const shipped = (await call(token, 'GET', 'app/productnewapi/order/detail', { orderId: id })).data
        // The order carries the points for all its units: with SKU 1002 and n = 2 it must hold
        // twice the figure shown for one.
        expect(shipped.integration).toBe(shown * n)
        // Receipt is confirmed for an entry of secondList by that entry's id, not by the order id.
        const secondId = shipped.secondList[0].id
        expect((await call(token, 'POST', 'app/productnewapi/order/finishOrder', { secondId })).code).toBe(
          200,
        )
        expect(await points()).toBe(before + shown * n)
        // a second confirmation credits nothing more
        await call(token, 'POST', 'app/productnewapi/order/finishOrder', { secondId })
        expect(await points()).toBe(before + shown * n)
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it('the cart keeps its rows: add, set and delete by JSON text', async () => {
    const token = await login()
    await call(token, 'POST', 'app/productnewapi/shoppingCar/addSku', {
      goodsId: 504,
      skuId: 4001,
      number: 2,
      carOrInfo: true,
    })
    await call(token, 'POST', 'app/productnewapi/shoppingCar/addSku', {
      goodsId: 504,
      skuId: 4001,
      number: 1,
      carOrInfo: true,
    })
    let cart = await call(token, 'GET', 'app/productnewapi/shoppingCar/getCar')
    // Reads the variable cart at the moment of the call, so after cart is reassigned the same
    // helper looks into the newer reply. The rows are nested by shop and are flattened before the
    // search.
    const line = () =>
      cart.data.goodsShoppingCar.goodsShopCarVoList
        .flatMap((g: any) => g.goodsCarDetailList)
        .find((l: any) => l.skuId === 4001)
    // With carOrInfo true the numbers add up on one row: 2 + 1 = 3.
    expect(line().number).toBe(3)
    // With carOrInfo false the number replaces the old one, so the row ends at 5 and not at 3 + 5
    // = 8.
    await call(token, 'POST', 'app/productnewapi/shoppingCar/addSku', {
      goodsId: 504,
      skuId: 4001,
      number: 5,
      carOrInfo: false,
    })
    cart = await call(token, 'GET', 'app/productnewapi/shoppingCar/getCar')
    expect(line().number).toBe(5)
    const left = await call(token, 'POST', 'app/productnewapi/shoppingCar/delSku', {
      skuInfo: JSON.stringify([{ skuId: 4001, skuNumber: 5 }]),
    })
    expect(
      left.data.shoppingCar.goodsShopCarVoList
        .flatMap((g: any) => g.goodsCarDetailList)
        .some((l: any) => l.skuId === 4001),
    ).toBe(false)
  })

  it('a refund application shows in the unfinished after-sales list and marks the item', async () => {
    const token = await login()
    const r = await call(token, 'POST', 'app/productnewapi/goodsreturn/orderReturn', {
      returnOrderType: 0,
      returnOrderStatus: 0,
      orderId: 9002,
      orderSn: 'x',
      skuId: 4002,
      thirdOrderId: 9202,
      reason: '不想要了',
      returnAmount: 158,
    })
    expect(r.code).toBe(200)
    const list = await call(token, 'GET', 'app/productnewapi/goodsreturn/afterList', {
      page: 1,
      limit: 20,
      status: 0,
    })
    // The application was sent with 'x' as its order number, so the list can match this value only
    // if the backend looked the number up by order id.
    const sn = (await call(token, 'GET', 'app/productnewapi/order/detail', { orderId: 9002 })).data.orderSn
    expect(list.data.list[0]).toMatchObject({ status: 0, orderSn: sn, returnAmount: 158 })
    const order = await call(token, 'GET', 'app/productnewapi/order/detail', { orderId: 9002 })
    // The refund mark sits on the single item, two levels below the order.
    expect(order.data.secondList[0].thirdList[0].payStatus).toBe(2)
    // The item is already under application, so a second one is refused, and the message tells
    // this refusal from other failures.
    const again = await call(token, 'POST', 'app/productnewapi/goodsreturn/orderReturn', {
      orderId: 9002,
      thirdOrderId: 9202,
      reason: 'x',
    })
    expect(again.msg).toBe('该商品暂不能申请退款')
  })
})
