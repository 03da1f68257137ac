/*
 * Drives the dealer cart, the dealer order confirmation and the older mall confirmation as mounted
 * pages, with backend replies coming from mock handlers. A typical case logs in or opens the page
 * from handed-over cart lines, acts through the rendered controls, then checks three things: the
 * requests recorded on the way, the toasts, and the route on top. The cart and the confirmation
 * share the storage key "orderListCar", which carries the shop name and the chosen lines from one
 * to the other. Overrides of replies, payments or the clock are set up before the step that
 * depends on them, because the pages request data as soon as they are mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { chooseMode, pay } from '../helpers/orderConfirm'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { fakeClock } from '../support/member'
import { cartLine, openHandedOver, pickAddress, raiseAndSettle, typePayPassword } from '../shop/order-steps'
import {
  answer,
  fakePayments,
  login,
  pinPayModes,
  recordRequests,
  sentTo,
  toasts,
  topRoute,
  until,
} from '../shop/support'

// Registered at file level, so it runs before the tests of both the dealer and the older mall
// groups.
beforeEach(pinPayModes)
const CONFIRM = 'pages/public/order-confirm/index'
/**
 * The quantity is fixed at 1, so a line for SKU 70021 must turn up as skuNumber 1 when the
 * confirmation asks for its amounts.
 */
const sku = (skuId: number, price: number) => cartLine(skuId, price, 1, '车载冰箱 12L')
/**
 * Hands the lines over through storage rather than through the cart page, and gives back the
 * mounted page together with the requests recorded since.
 */
const openConfirm = (list: unknown[], opts: { name?: string; address?: boolean } = {}) =>
  openHandedOver(CONFIRM, 'orderListCar', list, opts)

describe('dealer cart', () => {
  it('settles a group into the dealer confirmation with the dealer name, after a quantity still on its way', async () => {
    await login()
    const sent = recordRequests()
    const m = await mountPage('pages/public/shopping/index')
    await raiseAndSettle(m)
    // Settling waits for the quantity update, so the route changes some time after the tap and has
    // to be polled.
    await until(() => topRoute() === CONFIRM)
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: '1' })
    // The update and the hand-over below must both say 2. If the cart handed over its lines before
    // the raised quantity was taken in, the confirmation would order the old number.
    expect(sentTo(sent, 'app/dealerapi/spcar/addSku')[0].body).toMatchObject({
      carOrInfo: false,
      skuNumber: 2,
    })
    const hand = getStorageSync('orderListCar') as { name: string; list: { skuNumber: number }[] }
    expect(hand.name).toBe('车享家精品店')
    expect(hand.list[0].skuNumber).toBe(2)
  })

  it('an empty dealer cart (a reply without its record) offers "购物吧" to the dealer catalogue', async () => {
    await login()
    // The reply succeeds but has no cart record in it, which the page must treat as an empty cart
    // and not as an error.
    answer('get', 'app/dealerapi/spcar/getCar', {})
    const m = await mountPage('pages/public/shopping/index')
    await until(() => m.wrapper.text().includes('您的购物车空空如也，快去'))
    await m.wrapper.find('.cart__link').trigger('click')
    await until(() => topRoute() === 'pages/live/shop/index')
  })
})

describe('dealer order confirmation', () => {
  it('opens with no pay mode chosen and "付款" asks for one', async () => {
    const { m, sent } = await openConfirm([sku(70021, 89)], { name: '岚禾汽车用品旗舰店' })
    expect(m.wrapper.text()).toContain('岚禾汽车用品旗舰店')
    // Row index 2 is the pay mode row; other tests here read the chosen mode from the same place.
    expect(m.wrapper.findAll('.co__row')[2].text()).toContain('请选择')
    await pay(m)
    expect(toasts()).toContain('请选择支付方式')
    // The missing mode is caught in the page itself, so the tap must not leave an order behind.
    expect(sentTo(sent, 'app/dealerapi/order/carCreate')).toHaveLength(0)
    // The lines travel as JSON text inside the query. The comparison is between strings, so the
    // property order skuId, then skuNumber matters too.
    expect(sentTo(sent, 'app/dealerapi/order/getItem')[0].query.skuInfoList).toBe(
      JSON.stringify([{ skuId: 70021, skuNumber: 1 }]),
    )
  })

  it('without an address the order request goes out with an empty address and the backend says why', async () => {
    await login()
    // Overrides the default address before the page opens, since the page would otherwise pick one
    // up by itself.
    answer('get', 'app/productapi/address/defaultAddr', null)
    const { m, sent } = await openConfirm([sku(70021, 89)], { address: false })
    await m.flush()
    await chooseMode(m, '支付宝')
    await pay(m)
    await until(() => sentTo(sent, 'app/dealerapi/order/carCreate').length === 1)
    expect(sentTo(sent, 'app/dealerapi/order/carCreate')[0].body.addressId).toBe('')
    // The toast is waited for separately because it comes with the reply, later than the moment
    // the request is recorded.
    await until(() => toasts().includes('请选择收货地址'))
  })

  it('TZR short: mixed payment with a provider, then the dealer orders replace the page', async () => {
    // At 5688 the line costs more than the TZR balance covers, which is what brings up the offer
    // of mixed payment. The 89 line used in other tests stays within it.
    const { m, sent } = await openConfirm([sku(70103, 5688)])
    await chooseMode(m, 'TZR')
    await until(() => m.wrapper.text().includes('您的余额不足,您可以采用混合支付'))
    // Query values are read back as text, hence '4' here, while the order body below carries the
    // number 4.
    expect(sentTo(sent, 'app/dealerapi/order/verifyTZR')[0].query).toMatchObject({ payModeId: '4' })
    // With TZR already chosen and short, picking a provider adds to it instead of replacing it.
    // That is why the order ends up with both isTzr 4 and payType 2.
    await chooseMode(m, '支付宝')
    expect(m.wrapper.text()).toContain('(混合支付)')
    expect(m.wrapper.find('.alipay-label').exists()).toBe(false)
    // Has to be in place before the tap on pay, which is what leads to the provider call.
    fakePayments('success')
    await pay(m)
    await until(() => topRoute() === 'pages/public/order/index')
    expect(sentTo(sent, 'app/dealerapi/order/carCreate')[0].body).toMatchObject({
      isTzr: 4,
      payType: 2,
      sourceType: 0,
    })
    // The confirmation must be gone from the page stack, not just covered, so that going back
    // cannot reach an order already paid.
    expect(getCurrentPages().map((p) => p.route)).not.toContain(CONFIRM)
  })

  it('a cancelled payment keeps the dealer order; the next tap pays it through "orderPayment"', async () => {
    // The outcomes are used in order: the first provider call is cancelled, the second succeeds.
    const bridge = fakePayments('cancel', 'success')
    const { m, sent } = await openConfirm([sku(70021, 89)])
    await chooseMode(m, '微信')
    await pay(m)
    // The second tap must wait until the first payment has reached the provider, otherwise both
    // taps would fall into the same attempt.
    await until(() => bridge.calls.length === 1)
    await pay(m)
    await until(() => topRoute() === 'pages/public/order/index')
    // Two taps but one creation: the page remembers the order made by the first tap and pays that
    // one, so a cancelled payment does not produce a duplicate order.
    expect(sentTo(sent, 'app/dealerapi/order/carCreate')).toHaveLength(1)
    expect(sentTo(sent, 'app/dealerapi/order/orderPayment')[0].body.orderId).toEqual(expect.any(Number))
  })

  it('TZR with the pay password posts to the dealer pay path; a wrong password keeps the sheet', async () => {
    const { m, sent } = await openConfirm([sku(70021, 89)])
    await chooseMode(m, 'TZR')
    await pay(m)
    // The order is created before the password is asked for, so a wrong password fails the payment
    // and not the order.
    await until(() => sentTo(sent, 'app/dealerapi/order/carCreate').length === 1)
    await typePayPassword('000000', m)
    await until(() => toasts().includes('支付密码错误'))
    expect(topRoute()).toBe(CONFIRM)
    // No second tap on pay comes before this, so it works only if the password sheet stayed open
    // after the refusal.
    await typePayPassword('123456', m)
    await until(() => topRoute() === 'pages/public/order/index')
    // The last request is the one to look at, because the wrong password went to the same path
    // first.
    expect(sentTo(sent, 'app/umsapi/platform/dealer/pay').at(-1)!.body).toMatchObject({
      payPwd: '123456',
      orderType: 1,
    })
  })

  it('an unpaid dealer order preselects its mode after half a second; a TZR order reads its amounts again', async () => {
    await login()
    answer('get', 'app/dealerapi/order/detail', {
      id: 6101,
      status: 0,
      payType: 4,
      businessEntity: { businessname: '店' },
      orderItemEntities: [{ id: 1, skuId: 70041, spuName: '行车记录仪', skuPrice: 329, skuQuantity: 1 }],
      totalAmount: 329,
      freightAmount: 0,
    })
    const sent = recordRequests()
    // The clock is replaced before mounting so that the page's half-second timer is started on the
    // fake one.
    const tick = fakeClock()
    const m = await mountPage(CONFIRM, { query: { type: 2, id: 6101 } })
    await until(() => m.wrapper.text().includes('行车记录仪'))
    // The goods are already on screen while the mode is still open: the preselection hangs on the
    // timer, not on the order's reply.
    expect(m.wrapper.findAll('.co__row')[2].text()).toContain('请选择')
    await tick(500)
    await m.flush()
    expect(m.wrapper.findAll('.co__row')[2].text()).toContain('TZR支付')
    // The amounts are requested once the TZR mode has been preselected, without a tap by the
    // member.
    await until(() => sentTo(sent, 'app/dealerapi/order/getItem').length === 1)
  })

  it('leaving the confirmation clears "orderListCar"', async () => {
    await login()
    setStorageSync('orderListCar', { name: 'x', list: [sku(70021, 89)] })
    // The extra page underneath gives the step back somewhere to land, so the confirmation really
    // closes.
    await mountPage(CONFIRM, { stack: ['pages/mine/index'] })
    const { navigateBack } = await import('@/runtime')
    navigateBack({ delta: 1 })
    await until(() => getStorageSync('orderListCar') === null)
  })
})

describe('older mall confirmation', () => {
  const OLD = 'pagesMall/old-order/order-confirm'
  it('with payments off it says so before the ban check', async () => {
    await login()
    // The ban check would fail if it were reached, so the missing ban message below proves that
    // the payment switch is looked at first.
    answer('post', 'app/productapi/goods/checkBanGoods', null, 500)
    const m = await mountPage(OLD, { query: { type: 2, id: 4101 } })
    await until(() => m.wrapper.findAll('.co-goods__line').length === 1)
    // Switched off only after the order has loaded, so the page is otherwise ready to pay.
    useStore().isOpenPayment = false
    await pay(m)
    expect(toasts()).toContain('支付功能未开通！')
    expect(toasts()).not.toContain('暂时不能付款')
  })

  it('every address pick reruns the ban check and the freight', async () => {
    await login()
    const sent = recordRequests()
    const m = await mountPage(OLD, { query: { type: 2, id: 4101 } })
    // The first freight request belongs to opening the page. The pick must then bring both checks
    // from one to two.
    await until(() => sentTo(sent, 'app/productapi/goods/beforeCheck').length === 1)
    await pickAddress(m, '李禾')
    await until(() => sentTo(sent, 'app/productapi/goods/checkBanGoods').length === 2)
    await until(() => sentTo(sent, 'app/productapi/goods/beforeCheck').length === 2)
    expect(sentTo(sent, 'app/productapi/goods/beforeCheck')[1].body).toMatchObject({ addressId: 2 })
    await m.flush()
  })

  it('pays an unpaid order with its id only, and the older orders replace it 200 ms later', async () => {
    await login()
    const sent = recordRequests()
    const m = await mountPage(OLD, { query: { type: 2, id: 4101 } })
    await until(() => sentTo(sent, 'app/productapi/goods/checkBanGoods').length === 1)
    await m.flush()
    expect(m.wrapper.find('.co-goods__name').exists()).toBe(false)
    await m.wrapper
      .findAll('.pay-type-list__row')
      .find((r) => r.text().includes('TZR'))!
      .trigger('click')
    await pay(m)
    await until(() => sentTo(sent, 'app/productapi/goods/orderPayment').length === 1)
    // An exact match, so goods lines or amounts slipping into the body would fail here. The order
    // id is text because it comes from the route.
    expect(sentTo(sent, 'app/productapi/goods/orderPayment')[0].body).toEqual({
      orderId: '4101',
      addressId: 1,
      payMethod: 4,
    })
    expect(sentTo(sent, 'app/productapi/goods/createOrder')).toHaveLength(0)
    await typePayPassword('123456', m)
    await until(() => sentTo(sent, 'app/umsapi/platform/goods/pay').length === 1)
    // Checked straight after the password request, while the page is still waiting its 200 ms
    // before it moves on.
    expect(topRoute()).toBe(OLD)
    await until(() => topRoute() === 'pagesMall/old-order/index')
  })
})
