/* eslint-disable @typescript-eslint/no-explicit-any -- replies of the demo backend are read loosely here */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import { browserPaymentBridge, setPaymentBridge, setPaymentNotifyUrl } from '@/runtime/bridges/payment'
import { actionSheetState } from '@/runtime/ui'
import { $get, $post } from '@/utils/http'
import { vouchers } from '@mock/handlers/wallet-data'
import { seedGoods } from '@mock/handlers/mallData'
import { generalSpus } from '@mock/handlers/shopData'
import { dealerSpus } from '@mock/handlers/dealerData'
import { answer, login, sentTo } from '../helpers/backend'
import { mountPage } from '../helpers/mountPage'
import { pay as checkoutPay } from '../helpers/orderConfirm'
import { cartLine, openHandedOver } from '../shop/order-steps'
import { handOverChair, pinPayModes } from '../mall/support'
import {
  confirmDialog,
  openAs,
  reach,
  recordRequests,
  tap,
  tick,
  toastText,
  topRoute,
} from '../membership/support'

// A provider's order string pays once: closed unpaid (the member cancelled or it failed) or replaced
// by a later one, the provider refuses it, and a payment tried again pays the order as it stands now,
// through a string of its own whose amount the provider's sheet names.

const get = (url: string, data: Record<string, unknown> = {}) => $get<any>({ url, data })
const post = (url: string, data: unknown = {}) => $post<any>({ url, data })

// The sheet's success is reported to this address, and the backend's reply decides whether the
// payment counts. It is cleared after each test so that the setting does not reach others.
beforeEach(() => setPaymentNotifyUrl(config.baseUrl + 'demo/payment/notify'))
afterEach(() => setPaymentNotifyUrl(''))

/** The demo provider's sheet as it opens: its title, its note and its answers. */
async function providerSheet() {
  // The sheet opens after an asynchronous step, so the wait covers both its visibility and the
  // resolver through which an answer is given.
  await vi.waitFor(() => expect(actionSheetState.show && actionSheetState.resolve).toBeTruthy())
  // Copied at once, since the sheet's state is shared and the next payment overwrites it.
  const names = actionSheetState.items.map((i) => i.name)
  return {
    title: actionSheetState.title,
    description: actionSheetState.description,
    names,
    // An answer is given by its position in the copied names. A label the sheet does not offer
    // becomes -1 instead of an error here.
    choose: (name: string) => actionSheetState.resolve!(names.indexOf(name)),
  }
}

/** The provider's server tells the backend a string was paid; the code it is answered with. */
const notifyCode = async (realStr: string) =>
  (
    await (
      await fetch(config.baseUrl + 'demo/payment/notify', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider: 'wxpay', orderInfo: realStr }),
      })
    ).json()
  ).code

/**
 * One try at paying: the string to hand to the provider, and a question to the backend that is
 * asked anew on each call, so it can be read before and after the payment.
 */
interface Attempt {
  realStr: string
  paid: () => Promise<boolean>
}
/**
 * How one section makes an order and pays it again. A road may keep the order's id between the two
 * steps, so first has to run before again, and each test builds a road of its own.
 */
interface Road {
  /** the order made and its first string */
  first: () => Promise<Attempt>
  /** the member's next try at paying it, as the section's page asks */
  again: (a: Attempt) => Promise<Attempt>
}

const lineOf = (spus: { itemVOS?: { skuId: number | string; store?: unknown }[] }[]) => {
  // Takes the first item with a truthy store across all goods. If there is none, reading its skuId
  // on the next line throws.
  const sku = spus.flatMap((s) => s.itemVOS ?? []).find((k) => k.store)!
  // The order endpoint receives its lines as JSON text within the body: skuId 5 gives
  // [{"skuId":5,"skuNumber":1}].
  return JSON.stringify([{ skuId: sku.skuId, skuNumber: 1 }])
}

/** A store of the shop engine: the order is made once and paid again by its id. */
const storeRoad = (app: string, spus: () => Parameters<typeof lineOf>[0]): Road => {
  // Set by first and read by again and paid, so both attempts ask about the same order.
  let id: unknown
  const paid = async () => (await get(`${app}/order/detail`, { orderId: id })).status === 1
  return {
    first: async () => {
      const o = await post(`${app}/order/carCreate`, {
        addressId: 1,
        note: '',
        sourceType: 0,
        isTzr: 0,
        payType: 1,
        skuInfo: lineOf(spus()),
      })
      id = o.orderEntity.id
      return { realStr: o.realStr, paid }
    },
    again: async () => ({
      realStr: (await post(`${app}/order/orderPayment`, { orderId: id, payType: 1, isTzr: 0 })).realStr,
      paid,
    }),
  }
}

/**
 * Each entry is a function, so the goods are looked up and the id is kept afresh for each test
 * that calls it.
 */
const roads: Record<string, () => Road> = {
  // the package page makes the order anew; the earlier unpaid one is dropped
  combo: () => {
    const make = async (): Promise<Attempt> => {
      const o = await post('app/carapi/combo/createOrder', { id: 61, payMethod: 1 })
      // Kept per attempt and not per road: each try makes another order here, and paid must answer
      // for the one it belongs to.
      const sn = o.memberComboOrderEntity.orderSn
      return {
        realStr: o.realStr,
        // There is no status to read on this road. An order counts as paid once it turns up in the
        // member's list, searched within the first 50 rows.
        paid: async () =>
          ((await get('app/carapi/combo/list', { page: 1, limit: 50 })).list as any[]).some(
            (r) => r.orderSn === sn,
          ),
      }
    }
    // Both steps are the same function, which ignores the earlier attempt it is given.
    return { first: make, again: make }
  },
  // the mall pays the same order again by its id
  mall: () => {
    const goods = seedGoods().find((g) => g.skus.some((s) => s.guidePrice > 50))!
    // The same condition as the search above, so an item is sure to be found in these goods.
    const sku = goods.skus.find((s) => s.guidePrice > 50)!
    let id: unknown
    // The mall answers with payStatus, where the shop stores use status.
    const paid = async () => (await get('app/productnewapi/order/detail', { orderId: id })).payStatus === 1
    return {
      first: async () => {
        const o = await post('app/productnewapi/order/createOrder', {
          addressId: 1,
          payMethod: 1,
          type: 0,
          note: '',
          shopInfo: [{ shopId: goods.shopId, spuList: [{ sku: sku.skuId, number: 1 }] }],
        })
        id = o.goodsOrder.id
        return { realStr: o.realStr, paid }
      },
      again: async () => ({
        realStr: (
          await post('app/productnewapi/order/orderPayment', { orderId: id, payMethod: 1, addressId: 1 })
        ).realStr,
        paid,
      }),
    }
  },
  // the VIP membership is paid again by its pending order
  'VIP membership': () => {
    let id: unknown
    // Asks about the member, not an order, so the answer depends on who is logged in.
    const paid = async () => (await get('app/productapi/qj/member/qjMemberInfo')).status === 1
    return {
      first: async () => {
        // Replaces the login the test made before. It has to come before the order, so that the
        // order, the retry and the status all belong to this member.
        await login('13700000000')
        const o = await post('app/productapi/qj/memberorder/carCreate', { payMethod: 1 })
        id = o.orderEntity.id
        return { realStr: o.realStr, paid }
      },
      again: async () => ({
        realStr: (await post('app/productapi/qj/memberorder/payOrder', { orderId: id, payMethod: 1 }))
          .realStr,
        paid,
      }),
    }
  },
  'general store': () => storeRoad('app/productapi', generalSpus),
  'dealer shop': () => storeRoad('app/dealerapi', dealerSpus),
}

describe('a provider payment tried again', () => {
  beforeEach(pinPayModes)

  it.each(Object.entries(roads))(
    '%s: the string closed by a cancel is refused, and the retry pays through a new one',
    async (_name, road) => {
      await login()
      const r = road()
      const first = await r.first()

      // Not awaited, because the promise stays pending until the sheet is answered and waiting
      // here would block the test.
      const cancelled = browserPaymentBridge.pay({ provider: 'wxpay', orderInfo: first.realStr })
      ;(await providerSheet()).choose('取消支付')
      await expect(cancelled).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' })

      // the closed string offered again: the sheet says why and offers no success
      const refused = browserPaymentBridge.pay({ provider: 'wxpay', orderInfo: first.realStr })
      const sheet = await providerSheet()
      // With failure as the one answer left, the member cannot report a success for a string that
      // no longer collects anything.
      expect(sheet.names).toEqual(['支付失败'])
      expect(sheet.description).toContain('支付单不存在或已失效')
      expect(sheet.title).not.toMatch(/¥/)
      sheet.choose('支付失败')
      // The pattern accepts a failure other than a cancel, so a refusal cannot pass for the member
      // backing out.
      await expect(refused).rejects.toMatchObject({
        errMsg: expect.stringMatching(/^requestPayment:fail (?!cancel)/),
      })
      // nor does the backend take a notice for it
      expect(await notifyCode(first.realStr)).not.toBe(200)
      // Without this the final check would prove little: the order must still be unpaid before the
      // retry.
      expect(await first.paid()).toBe(false)

      const retry = await r.again(first)
      expect(retry.realStr).toBeTruthy()
      expect(retry.realStr).not.toBe(first.realStr)
      const paying = browserPaymentBridge.pay({ provider: 'wxpay', orderInfo: retry.realStr })
      const named = await providerSheet()
      // The title has to end in an amount with two decimals, such as "¥99.00", which the refused
      // sheet above must not show.
      expect(named.title).toMatch(/¥\d+\.\d{2}$/)
      named.choose('成功')
      await expect(paying).resolves.toBeUndefined()
      // Asks the backend and not the bridge, so a success that stayed in the browser would fail
      // here.
      expect(await retry.paid()).toBe(true)
    },
  )

  it('fails when the backend refuses the notice of a string the sheet let succeed', async () => {
    await login()
    const first = await roads.combo().first()
    // Replaces the backend's reply to the notice, so the sheet still offers success for a valid
    // string and the failure comes from the step after it.
    answer('post', 'demo/payment/notify', null, 500, '支付单已失效')
    const paying = browserPaymentBridge.pay({ provider: 'wxpay', orderInfo: first.realStr })
    ;(await providerSheet()).choose('成功')
    await expect(paying).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^requestPayment:fail (?!cancel)/),
    })
    expect(await first.paid()).toBe(false)
  })
})

describe('a checkout paying the same order again after a failed payment', () => {
  beforeEach(pinPayModes)
  type Mounted = Awaited<ReturnType<typeof mountPage>>
  // Each checkout brings its way of opening, its way of pressing pay and the route where a paid
  // order ends. Pay is called twice on one mounted page, so it must not rely on a fresh one.
  const cases: {
    name: string
    open: () => Promise<Mounted>
    pay: (m: Mounted) => Promise<void>
    paid: string
  }[] = [
    {
      name: 'mall',
      open: async () => {
        await login()
        // Handed over before mounting, since the confirm page lives on the goods it is given.
        handOverChair()
        const m = await mountPage('pagesMall/order/confirm', { query: { type: 0 } })
        await m.wrapper
          .findAll('.oc__mode')
          .find((r) => r.text().includes('微信支付'))!
          .trigger('click')
        await m.flush()
        return m
      },
      pay: async (m) => {
        await m.wrapper.find('.oc__btn').trigger('click')
        await m.flush()
      },
      paid: 'pagesMall/pay-success/index',
    },
    {
      name: 'general store',
      open: async () =>
        (
          await openHandedOver('pagesShop/index/order-confirm/index', 'orderList', [cartLine(50031, 39)], {
            name: '岚禾优选旗舰店',
          })
        ).m,
      pay: checkoutPay,
      paid: 'pagesShop/index/index',
    },
  ]

  it.each(cases)(
    '$name: the retry pays through a new string the sheet prices; the failed one stays refused',
    async ({ open, pay, paid }) => {
      // Routes the page's own payment through the browser bridge, whose sheet the test can answer.
      setPaymentBridge(browserPaymentBridge)
      // Recording starts before the page opens, so that the strings of both attempts are caught.
      const sent = recordRequests()
      const m = await open()
      await pay(m)
      const failed = await providerSheet()
      expect(failed.title).toMatch(/¥\d+\.\d{2}$/)
      failed.choose('支付失败')
      // Waits for the first attempt to end on the page before paying again; otherwise the second
      // press could fall into the first.
      await vi.waitFor(() => expect(toastText()).toContain('支付失败'))

      await pay(m)
      const retry = await providerSheet()
      expect(retry.title).toMatch(/¥\d+\.\d{2}$/)
      retry.choose('成功')
      await vi.waitFor(() => expect(topRoute()).toBe(paid))
      // The sheet asks the demo provider about its string when it opens, so the first two charge
      // requests carry the two strings in order.
      const [first, second] = sentTo(sent, 'demo/payment/charge').map((r) => String(r.body.orderInfo))
      expect(second).toBeTruthy()
      expect(second).not.toBe(first)
      // Asked after the order has been paid: the later success must not bring the failed string
      // back to life.
      expect(await notifyCode(first)).not.toBe(200)
    },
  )
})

describe('the demo provider sheet', () => {
  it('names the real-name verification fee and settles it only on the notice', async () => {
    await login()
    const order = await post('app/umsapi/cert/createOrderAliPay', {})
    const paying = browserPaymentBridge.pay({ provider: 'alipay', orderInfo: order.realStr })
    const sheet = await providerSheet()
    expect(sheet.title).toBe('演示：支付宝支付 ¥2.00')
    sheet.choose('成功')
    await expect(paying).resolves.toBeUndefined()
    // The payment resolves after the backend has taken the notice, so the order can be asked about
    // at once.
    expect(await get('app/umsapi/cert/checkCertOrder')).toBe(true)
  })
})

describe('the combo package page paying again after a cancel', () => {
  // The price picks the package button and the mode the way of paying. The page then stands just
  // before the confirming tap, which the tests repeat.
  const open = async (id: string, price: string, mode: string) => {
    setPaymentBridge(browserPaymentBridge)
    const m = await openAs('pages/public/combo/detail', { query: { id } })
    await tap(`￥${price}元购买`, m.flush)
    await tap(mode, m.flush)
    return m
  }
  // Counted anew from the mock's own data on each call, not from what the page shows.
  const held = () => vouchers().filter((v) => v.ownerId === 1).length
  // the demo member holds 5230.25 TZR: the yearly package is paid mixed, Alipay taking the rest
  const cases = [
    {
      name: 'by WeChat Pay',
      id: '61',
      price: '99',
      mode: '微信支付',
      sheet: '演示：微信支付 ¥99.00',
      added: 5,
    },
    {
      name: 'mixed',
      id: '63',
      price: '9999',
      mode: 'TZR支付',
      sheet: '演示：支付宝支付 ¥4768.75',
      added: 32,
    },
  ]

  it.each(cases)(
    '$name: pays the order as it stands, the sheet names the amount, and success moves the vouchers',
    async ({ id, price, mode, sheet, added }) => {
      const before = held()
      const { flush, store } = await open(id, price, mode)
      const tzr = Number(store.memberConfigEntity.tzr)
      const pay = async () => {
        await tap('确定', flush)
        // Paying with TZR puts a confirmation dialog before the provider's sheet; without
        // answering it the wait for the sheet would time out.
        if (mode === 'TZR支付') await confirmDialog(flush)
        return providerSheet()
      }
      const first = await pay()
      // For the mixed case the sheet asks for what the balance leaves open: 9999 − 5230.25 =
      // 4768.75.
      expect(first.title).toBe(sheet)
      first.choose('取消支付')
      await flush()

      const second = await pay()
      // The same amount again shows that the cancelled try kept no TZR. Had the balance stayed
      // spent, the sheet would now ask for more.
      expect(second.title).toBe(sheet)
      expect(second.names).toContain('成功')
      second.choose('成功')
      await reach('pages/mine/coupon/index')
      // The vouchers of one purchase are added, 5 or 32, although the payment was started twice.
      expect(held()).toBe(before + added)
      await flush()
      // The mixed payment uses up the whole balance, while WeChat Pay leaves it as it was.
      expect(Number(store.memberConfigEntity.tzr)).toBe(mode === 'TZR支付' ? 0 : tzr)
      await tick(550)
      expect(toastText()).toContain('购买成功')
    },
  )

  it('says the payment failed, not that it succeeded, when the backend does not take the notice', async () => {
    const before = held()
    const { flush } = await open('61', '99', '微信支付')
    answer('post', 'demo/payment/notify', null, 500, '支付单已失效')
    await tap('确定', flush)
    ;(await providerSheet()).choose('成功')
    await vi.waitFor(() => expect(toastText()).toContain('支付失败'))
    // The success toast is looked for after the same wait in the test above, so its absence means
    // something only once that time has passed.
    await tick(550)
    expect(toastText()).not.toContain('购买成功')
    expect(topRoute()).toBe('pages/public/combo/detail')
    expect(held()).toBe(before)
  })
})
