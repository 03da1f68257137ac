/*
 * Follows a package purchase from the detail page through provider payment, TZR balance or bank
 * transfer, to the vouchers and the order list. Most purchases begin with `openSheet`; a pay mode
 * is then tapped before "确定", which creates the order. Results are read from the recorded
 * requests, from the payment double or `heldBridge`, and from the screen. The transfer tests also
 * compare order ids, to tell a reopened order from a new one.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setPaymentBridge, type PaymentRequest } from '@/runtime'
import { vouchers } from '@mock/handlers/wallet-data'
import {
  answer,
  bodyText,
  click,
  confirmDialog,
  cancelDialog,
  clearPassword,
  doubles,
  openAs,
  reach,
  sentTo,
  sheetOpen,
  tap,
  toastText,
  topRoute,
  typePassword,
  tick,
} from './support'

/**
 * Opens the detail page and taps the buy button, which is found by its price. '63' looks for
 * ￥9999元购买, '62' for ￥1999元购买 and any other id for ￥99元购买, so a package with another price needs
 * its own case here. Callers get the pay sheet already open.
 */
async function openSheet(id = '61', mobile = '13800000000') {
  const m = await openAs('pages/public/combo/detail', { query: { id }, mobile })
  await tap(`￥${id === '63' ? 9999 : id === '62' ? 1999 : 99}元购买`, m.flush)
  return m
}

/** A payment bridge whose calls end only when the test says so. */
function heldBridge() {
  // The returned object shares this array, so a test sees payments that start after the bridge was
  // set up.
  const calls: PaymentRequest[] = []
  // Holds the latest payment's settler and is replaced by each new `pay`. Before the first payment
  // it is null, and `end` then does nothing.
  let settle: ((ok: boolean) => void) | null = null
  setPaymentBridge({
    pay(req) {
      calls.push(req)
      return new Promise<void>((resolve, reject) => {
        // A refusal rejects with the cancel message instead of a plain error; the test that uses
        // it expects no "支付失败" toast for it.
        settle = (ok) => (ok ? resolve() : reject({ errMsg: 'requestPayment:fail cancel' }))
      })
    },
  })
  return { calls, end: (ok: boolean) => settle?.(ok) }
}

describe('combo package detail', () => {
  it('lists the vouchers, the explanation and the pay modes with the bank transfer appended', async () => {
    const { flush } = await openSheet('62')
    const text = bodyText()
    expect(text).toContain('精致洗车券')
    expect(text).toContain('有效期：24月') // a voucher without validity data
    expect(text).toContain('套餐业务说明')
    expect(text).toContain('公账')
    await flush()
  })

  it('pays by provider and lands on the card vouchers with the package vouchers added', async () => {
    // Counted before the purchase, so the check rests on the five added vouchers and not on how
    // many the member already holds.
    const before = vouchers().filter((v) => v.ownerId === 1).length
    const { flush, sent } = await openSheet('61')
    await tap('支付宝', flush)
    await tap('确定', flush)
    // The id stays the string from the page's query, while the mode goes out as a number.
    expect(sentTo(sent, 'app/carapi/combo/createOrder')[0].body).toEqual({ id: '61', payMethod: 2 })
    const pay = doubles().payment.calls[0]
    expect(pay.provider).toBe('alipay')
    // the provider's notice settles the order as the browser bridge would
    await fetch(new URL('/demo-api/demo/payment/notify', location.href), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderInfo: pay.orderInfo }),
    })
    await reach('pages/mine/coupon/index')
    expect(topRoute()).toBe('pages/mine/coupon/index')
    expect(vouchers().filter((v) => v.ownerId === 1).length).toBe(before + 5)
    await tick(550)
    expect(toastText()).toContain('购买成功')
  })

  it('pays again after a cancel through a new order, and nothing starts while a payment runs', async () => {
    // With this bridge a payment stays pending until `end` is called, which leaves time to tap
    // "确定" again while it runs.
    const bridge = heldBridge()
    const { flush, sent } = await openSheet('61')
    await tap('支付宝', flush)
    await tap('确定', flush)
    await tap('确定', flush) // the payment is still open
    expect(sentTo(sent, 'app/carapi/combo/createOrder')).toHaveLength(1)
    expect(bridge.calls).toHaveLength(1)
    bridge.end(false) // the member cancels in the provider's app
    await flush()
    // Cancelling is the member's own choice, so it must not be reported as a failed payment.
    expect(toastText()).not.toContain('支付失败')
    // the cancelled string is spent: the retry pays the order as it stands, through a string of its own
    await tap('确定', flush)
    expect(sentTo(sent, 'app/carapi/combo/createOrder')).toHaveLength(2)
    expect(bridge.calls).toHaveLength(2)
    expect(bridge.calls[1].orderInfo).toMatch(/^combo:alipay:/)
    expect(bridge.calls[1].orderInfo).not.toBe(bridge.calls[0].orderInfo)
  })

  it('pays a short TZR balance mixed, through the provider of the mode the backend chose', async () => {
    const { flush } = await openSheet('63')
    await tap('TZR支付', flush)
    await tap('确定', flush)
    expect(document.querySelector('.van-dialog')?.textContent).toContain(
      '您的TZR余额不足以支付该订单，是否使用混合支付?',
    )
    // Accepting the mixed payment is what leads on to the provider.
    await confirmDialog(flush)
    const call = doubles().payment.calls[0]
    // No provider row was tapped, so "alipay" has to come from the order itself. The prefix of the
    // payment string must name the same provider.
    expect(call.provider).toBe('alipay')
    expect(String(call.orderInfo)).toMatch(/^combo:alipay:/)
    await reach('pages/mine/coupon/index')
    await tick(550)
    expect(toastText()).toContain('购买成功')
  })

  it('settles a covered TZR purchase with the pay password, once per order', async () => {
    const { flush, sent, store } = await openSheet('61')
    // Read before paying, since the purchase changes the store's record. With a balance of 500 the
    // final check would expect 401, and `toBeCloseTo` tolerates rounding in the decimals.
    const tzr = Number(store.memberConfigEntity.tzr)
    await tap('TZR支付', flush)
    await tap('确定', flush)
    expect(sheetOpen()).toBe(true)
    await typePassword('111111', flush)
    expect(toastText()).toContain('支付密码错误')
    // A wrong password keeps the sheet open for another try. The six typed digits have to be
    // deleted first, or the next ones would be added to a full entry.
    expect(sheetOpen()).toBe(true)
    await clearPassword(flush)
    await typePassword('123456', flush)
    // Both attempts reach the backend, the wrong password as well as the right one, which makes
    // two entries. The order type is sent as a string.
    expect(sentTo(sent, 'app/umsapi/platform/combo/pay').map((s) => s.body.orderType)).toEqual(['1', '1'])
    await reach('pages/mine/coupon/index')
    await flush()
    expect(Number(store.memberConfigEntity.tzr)).toBeCloseTo(tzr - 99)
    await tick(550)
  })

  it('refuses "确定" without pay modes instead of sending an empty mode', async () => {
    // Replaces the pay-mode reply with code 500 and null data. It has to be in place before the
    // page opens and asks for the modes.
    answer('get', 'app/productapi/order/getPayMode', null, 500, '服务繁忙')
    const { flush, sent } = await openAs('pages/public/combo/detail', { query: { id: '61' } })
    await tap('￥99元购买', flush)
    // the bank-transfer row is never added to a failed list either
    await tap('确定', flush)
    expect(toastText()).toContain('您还未选择支付方式')
    expect(sentTo(sent, 'app/carapi/combo/createOrder')).toHaveLength(0)
  })

  it('asks nothing for a package id that cannot sit in a path', async () => {
    // Decoded, the id reads `1/../../umsapi`. Its slashes and dots would alter the request path
    // instead of naming a package, so no info request may go out at all.
    const { sent } = await openAs('pages/public/combo/detail', { query: { id: '1%2F..%2F..%2Fumsapi' } })
    expect(sent.filter((s) => s.path.startsWith('app/car/combo/info'))).toHaveLength(0)
  })

  it('goes to the transfer page for "公账", hands the voucher in and shows "等待审核" when back on the orders', async () => {
    const m = await openAs('pages/my/combo/combo')
    await m.flush()
    // Taken as a baseline: no order lacks its voucher before the purchase.
    expect(bodyText()).not.toContain('未上传凭证')
    // buy by transfer from a detail page opened above the orders
    const { navigateTo } = await import('@/runtime')
    await navigateTo({ url: '/pages/public/combo/detail?id=62' })
    await reach('pages/public/combo/detail')
    await m.flush()
    await tap('￥1999元购买', m.flush)
    await tap('公账', m.flush)
    await tap('确定', m.flush)
    await reach('pages/public/combo/ac-pay')
    await m.flush()
    // The file is queued before the click, because the add button takes its picture from this
    // queue.
    doubles().platform.willPick(new File(['x'], 'v.png', { type: 'image/png' }))
    await click('.photo-grid__add', m.flush)
    await m.flush()
    await tap('打款完成，提交依据', m.flush)
    // Handing in leads back to the detail page, not to the orders. One more step back uncovers the
    // list opened at the start, which must by then show the new state.
    await reach('pages/public/combo/detail')
    await m.flush()
    await tick(450)
    expect(toastText()).toContain('提交成功,请耐心等待审核')
    const { navigateBack } = await import('@/runtime')
    navigateBack({ delta: 1 })
    await reach('pages/my/combo/combo')
    await m.flush()
    expect(bodyText()).toContain('等待审核')
  })

  describe('a transfer order left behind', () => {
    /** From the detail's sheet, "公账" then "确定": the transfer page and the order id it was given. */
    async function toTransfer(flush: () => Promise<void>) {
      // Right after `openSheet` the sheet is already up, while after a return from the transfer
      // page it may be closed. The buy button is tapped only in the second case.
      if (!document.querySelector('.pay-sheet')) await tap('￥1999元购买', flush)
      await tap('公账', flush)
      await tap('确定', flush)
      // `reach` gives back the page it waited for, and the id is read from that page's options. As
      // a string it can be compared between visits and sent back to the backend.
      const page = await reach('pages/public/combo/ac-pay')
      await flush()
      return String(page.options.id)
    }
    // Expects the transfer page on top and ends on the detail page, with the 450 ms for the toast
    // already passed. A caller can check the toast or buy again at once.
    async function handInVoucher(flush: () => Promise<void>) {
      doubles().platform.willPick(new File(['x'], 'v.png', { type: 'image/png' }))
      await click('.photo-grid__add', flush)
      await flush()
      await tap('打款完成，提交依据', flush)
      await reach('pages/public/combo/detail')
      await flush()
      await tick(450)
    }
    // Goes back without cancelling or handing in, so the order keeps waiting for its voucher.
    const back = async (flush: () => Promise<void>) => {
      const { navigateBack } = await import('@/runtime')
      await navigateBack({})
      await reach('pages/public/combo/detail')
      await flush()
    }
    const created = (sent: Parameters<typeof sentTo>[0]) => sentTo(sent, 'app/carapi/combo/createOrder')

    it('cancelled on the transfer page: "确定" makes a new order, and its voucher is taken', async () => {
      const { flush, sent } = await openSheet('62')
      const first = await toTransfer(flush)
      await tap('取消订单', flush)
      await confirmDialog(flush)
      await reach('pages/public/combo/detail')
      await flush()
      await tick(450)
      expect(toastText()).toContain('取消成功')
      // The cancelled order must not be reopened. A second `createOrder` and a different id show
      // that the page let go of the first.
      const second = await toTransfer(flush)
      expect(created(sent)).toHaveLength(2)
      expect(second).not.toBe(first)
      await handInVoucher(flush)
      // The voucher has to go to the second order; sent for the cancelled one it could not be
      // accepted.
      expect(toastText()).toContain('提交成功,请耐心等待审核')
      expect(toastText()).not.toContain('订单不存在')
    })

    it('handed in: the next "确定" buys anew instead of reopening an order under review', async () => {
      const { flush, sent } = await openSheet('62')
      const first = await toTransfer(flush)
      await handInVoucher(flush)
      // The first order already has its voucher, so another purchase needs an order of its own:
      // two creations, two ids.
      const second = await toTransfer(flush)
      expect(created(sent)).toHaveLength(2)
      expect(second).not.toBe(first)
    })

    it('left without a word: the same order opens again while it waits for its voucher, not once cancelled elsewhere', async () => {
      const { flush, sent } = await openSheet('62')
      const first = await toTransfer(flush)
      await back(flush)
      // The same id and a single `createOrder` belong together: the waiting order was opened
      // again, not replaced by a copy.
      expect(await toTransfer(flush)).toBe(first)
      expect(created(sent)).toHaveLength(1)
      await back(flush)
      // the member cancels it from the order list meanwhile
      const { getStorageSync } = await import('@/runtime')
      // Sent straight to the backend with the stored token, so the detail page is not told. It
      // still has to notice on the next "确定" that the order it remembers is gone.
      await fetch(new URL('/demo-api/app/carapi/combo/operation', location.href), {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: String(getStorageSync('token')) },
        body: JSON.stringify({ orderId: first, status: 2 }),
      })
      const third = await toTransfer(flush)
      expect(created(sent)).toHaveLength(2)
      expect(third).not.toBe(first)
    })
  })

  it('asks before it cancels a transfer order', async () => {
    const { flush, sent } = await openAs('pages/public/combo/ac-pay', { query: { id: '8101' } })
    await tap('取消订单', flush)
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定要取消该订单吗？')
    await cancelDialog(flush)
    // Declining sends nothing; the confirmed second try is the one request counted at the end.
    expect(sentTo(sent, 'app/carapi/combo/operation')).toHaveLength(0)
    await tap('取消订单', flush)
    await confirmDialog(flush)
    expect(sentTo(sent, 'app/carapi/combo/operation')).toHaveLength(1)
  })
})

describe('combo order labels', () => {
  it('labels mixed, bank-transfer and unknown modes and reloads without duplicates on "点击获取"', async () => {
    // Four orders cover the label rules. A and B both have the TZR flag, which outweighs their
    // `payMethod`: a `realPrice` of 20 left to pay reads as mixed, 0 as TZR alone. C has its mode
    // as the string '0' and no voucher yet, so it reads as a bank transfer. D has mode 9, which
    // has no label, and offers the reload.
    server.use(
      http.get('*/app/carapi/combo/list', () =>
        HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: {
            totalCount: 4,
            list: [
              { id: 1, orderSn: 'A', tzrFlag: 1, realPrice: 20, payMethod: 2 },
              { id: 2, orderSn: 'B', tzrFlag: 1, realPrice: 0, payMethod: 4 },
              { id: 3, orderSn: 'C', payMethod: '0', checkFlag: 0 },
              { id: 4, orderSn: 'D', payMethod: 9 },
            ],
          },
        }),
      ),
    )
    const { flush, sent } = await openAs('pages/my/combo/combo')
    const text = bodyText()
    expect(text).toContain('支付方式：TZR混合支付')
    expect(text).toContain('支付方式：TZR支付')
    expect(text).toContain('支付方式：公账支付 未上传凭证')
    expect(text).toContain('支付方式：未获取到 点击获取')
    await tap('点击获取', flush)
    // The opening request and the reload make two. Four cards mean the reloaded list took the
    // place of the old one; appended, there would be eight.
    expect(sentTo(sent, 'app/carapi/combo/list')).toHaveLength(2)
    expect(document.querySelectorAll('.order-card').length).toBe(4)
    await tick(0)
  })
})
