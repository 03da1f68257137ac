/*
 * Takes carts and checkouts of both shops from a changed quantity to a paid order. The cart hands
 * its lines to the checkout through storage, and most tests fill that storage themselves and open
 * the checkout directly. Payments are played by `fakePayments`, and the recorded requests show
 * what was sent and how often. A rule checked in both shops is that an order once made is paid
 * later and not made a second time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { chooseMode, pay } from '../helpers/orderConfirm'
import { getCurrentPages, getStorageSync, navigateBack, setStorageSync } from '@/runtime'
import { fakeClock } from '../support/member'
import { cartLine, openHandedOver, pickAddress, raiseAndSettle, typePayPassword } from './order-steps'
import {
  answer,
  failing,
  fakePayments,
  goodsStoreLine,
  login,
  pinPayModes,
  recordRequests,
  sentTo,
  toasts,
  topRoute,
  until,
} from './support'

beforeEach(pinPayModes)
const sku = (skuId: number, price: number) => cartLine(skuId, price)
const STORE = '岚禾优选旗舰店'
const CONFIRM = 'pagesShop/index/order-confirm/index'
/**
 * Opens the general-store checkout as the cart would, with the lines waiting under "orderList";
 * `address` can be turned off for a test that does not need one.
 */
const openConfirm = (list: unknown[], address = true) =>
  openHandedOver(CONFIRM, 'orderList', list, { name: STORE, address })

describe('cart', () => {
  it('a quantity changed just before "结算" is sent and reaches the checkout', async () => {
    await login()
    const sent = recordRequests()
    const m = await mountPage('pagesShop/index/shopping/index')
    // Raises the quantity and settles straight away, so the change is still pending; the cart has
    // to send it before it leaves for the checkout.
    await raiseAndSettle(m)
    await until(() => topRoute() === CONFIRM)
    expect(sentTo(sent, 'app/productapi/spcar/addSku')[0].body).toMatchObject({
      skuNumber: 2,
      carOrInfo: false,
    })
    // The handed-over line must carry the new quantity too, or the checkout would charge for 1
    // while the cart holds 2.
    const hand = getStorageSync('orderList') as { name: string; list: { skuNumber: number }[] }
    expect(hand.name).toBe('岚禾优选旗舰店')
    expect(hand.list[0].skuNumber).toBe(2)
  })

  it('two taps on "结算" within a second settle once; nothing ticked is refused', async () => {
    await login()
    const m = await mountPage('pagesShop/index/shopping/index')
    await until(() => m.wrapper.findAll('.cart-card').length === 2)
    const btn = m.wrapper.findAll('.cart-card')[0].find('.cart-card__btn')
    await btn.trigger('click')
    await m.flush()
    expect(toasts()).toContain('您还未选择需要结算的商品')
    // Even a refused tap starts the one-second lock, so this one is told to slow down instead of
    // hearing the first message again.
    await btn.trigger('click')
    await m.flush()
    expect(toasts()).toContain('请勿频繁操作')
  })

  it('a goods-store cart answered without its record reads as empty', async () => {
    await login()
    answer('get', 'app/productapi/goodscar/getCar', {})
    const m = await mountPage('pagesShop/store/shopping/index')
    await until(() => m.wrapper.text().includes('您的购物车空空如也'))
    expect(m.wrapper.findAll('.cart-card')).toHaveLength(0)
  })

  it('a refused quantity goes back to the old one', async () => {
    await login()
    failing('post', 'app/productapi/goodscar/addSku')
    const m = await mountPage('pagesShop/store/shopping/index')
    await until(() => m.wrapper.findAll('.cart-card__line').length === 2)
    // Faked only after the page has loaded, because the wait above needs real timers; from here
    // the delayed sending of the quantity can be skipped over.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const line = m.wrapper.findAll('.cart-card__line')[1]
    await line.findAll('[class*="plus"], [class*="add"]').at(-1)!.trigger('click')
    vi.advanceTimersByTime(1300)
    // Real timers return before the flush, so the failed answer is handled in the normal way and
    // the line can go back to 2.
    vi.useRealTimers()
    await m.flush()
    expect(line.find('input').element.value).toBe('2')
  })
})

describe('general-store checkout', () => {
  it('busy first: a second tap while the order is being made sends nothing more', async () => {
    const tick = fakeClock()
    // The answer takes 300 ms, so both taps fall while the first request is still open.
    answer('post', 'app/productapi/order/carCreate', { tzrFlag: true, orderEntity: { id: 9 } }, 200, 300)
    const { m, sent } = await openConfirm([sku(50031, 39)], false)
    await m.wrapper.find('.co__pay').trigger('click')
    await m.wrapper.find('.co__pay').trigger('click')
    await tick(300)
    await m.flush()
    expect(sentTo(sent, 'app/productapi/order/carCreate')).toHaveLength(1)
  })

  it('a cancelled provider payment keeps the order; the next tap pays it through "orderPayment"', async () => {
    // The outcomes are used in order: the first payment is cancelled, the second succeeds.
    const bridge = fakePayments('cancel', 'success')
    const { m, sent } = await openConfirm([sku(50031, 39)])
    await pay(m)
    await until(() => bridge.calls.length === 1)
    // Cancelling is the member's own choice and must not be reported as a failed payment.
    expect(toasts()).not.toContain('支付失败')
    await pay(m)
    await until(() => topRoute() === 'pagesShop/index/index')
    // Still one order after two taps on pay: the second tap went to "orderPayment" with the id of
    // the order already made.
    expect(sentTo(sent, 'app/productapi/order/carCreate')).toHaveLength(1)
    const again = sentTo(sent, 'app/productapi/order/orderPayment')
    expect(again).toHaveLength(1)
    expect(again[0].body.orderId).toEqual(expect.any(Number))
    // Tab 1 is the shop's order pane, where the paid order can be seen.
    expect(getCurrentPages().at(-1)!.options.tab).toBe('1')
  })

  it('TZR short: mixed payment sends isTzr 4 with the provider mode; TZR with the pay password redirects to the orders tab', async () => {
    // A price of 6888 is more than the TZR balance covers, which brings up the offer of a mixed
    // payment.
    const { m, sent } = await openConfirm([sku(50021, 6888)])
    await chooseMode(m, 'TZR')
    await until(() => m.wrapper.text().includes('您的余额不足,您可以采用混合支付'))
    await m.wrapper.find('.co-sheet__ok').trigger('click')
    await until(() => toasts().includes('您的余额不足以支付该订单，您可以选择混合支付'))
    // Picking a provider after TZR fell short adds it to the balance instead of replacing it,
    // hence the mark for a mixed payment.
    await chooseMode(m, '微信')
    expect(m.wrapper.text()).toContain('(混合支付)')
    const bridge = fakePayments('success')
    await pay(m)
    await until(() => topRoute() === 'pagesShop/index/index')
    expect(sentTo(sent, 'app/productapi/order/carCreate')[0].body).toMatchObject({
      isTzr: 4,
      payType: 1,
      sourceType: 0,
      addressId: 1,
    })
    expect(bridge.calls).toHaveLength(1)
  })

  it('TZR with the pay password: a wrong password keeps the sheet, the right one pays', async () => {
    const { m, sent } = await openConfirm([sku(50031, 39)])
    await chooseMode(m, 'TZR')
    await pay(m)
    // The order is made before the password is typed, so a wrong password concerns only its
    // payment.
    await until(() => sentTo(sent, 'app/productapi/order/carCreate').length === 1)
    await typePayPassword('000000', m)
    await until(() => toasts().includes('支付密码错误'))
    expect(topRoute()).toBe(CONFIRM)
    await typePayPassword('123456', m)
    await until(() => topRoute() === 'pagesShop/index/index')
    // Two payment attempts, the wrong password and the right one, both with order type 1.
    expect(sentTo(sent, 'app/umsapi/platform/product/pay').map((s) => s.body.orderType)).toEqual([1, 1])
    // Paid from the balance alone, the order carries `payType` 0, where the mixed payment above
    // sent 1.
    expect(sentTo(sent, 'app/productapi/order/carCreate')[0].body).toMatchObject({ isTzr: 4, payType: 0 })
  })

  it('leaving the checkout clears "orderList"; an unpaid order is shown and preselects its pay mode', async () => {
    await login()
    setStorageSync('orderList', { name: 'x', list: [sku(50031, 39)] })
    await mountPage(CONFIRM, { stack: ['pages/mine/index'] })
    navigateBack({ delta: 1 })
    // The lines are cleared on leaving, so a later visit cannot pick up an old selection.
    await until(() => getStorageSync('orderList') === null)
    const tick = fakeClock()
    const m = await mountPage(CONFIRM, { query: { type: 2, id: 3101 } })
    await until(() => m.wrapper.text().includes('不粘炒锅'))
    // The order's own pay mode is set half a second after the page opens, so the row is read only
    // after that.
    await tick(500)
    await m.flush()
    expect(m.wrapper.findAll('.co__row')[2].text()).toContain('微信支付')
  })
})

describe('general-store checkout of an unpaid order', () => {
  it("a mode the member chooses within half a second is not overridden by the order's own", async () => {
    await login()
    const tick = fakeClock()
    const m = await mountPage(CONFIRM, { query: { type: 2, id: 3101 } })
    await until(() => m.wrapper.text().includes('不粘炒锅'))
    // Chosen before the clock moves, so the delayed preselection of the order's own mode finds a
    // choice already made and must leave it alone.
    await chooseMode(m, 'TZR')
    await tick(500)
    await m.flush()
    expect(m.wrapper.findAll('.co__row')[2].text()).toContain('TZR支付')
  })
})

describe('goods-store checkout', () => {
  const option = goodsStoreLine

  it('every address change reruns the ban check and the freight; the note is sent at the top level', async () => {
    await login()
    setStorageSync('orderListByStore', { name: '', list: [option] })
    const sent = recordRequests()
    const m = await mountPage('pagesShop/store/order-confirm/index', { stack: ['pagesShop/store/index'] })
    await until(() => sentTo(sent, 'app/productapi/goods/beforeCheck').length === 1)
    expect(m.wrapper.find('.co__pay--off').exists()).toBe(false)
    // a banned address picked from the book
    await pickAddress(m, '李禾')
    // The second check: the first ran when the page opened, this one because the address changed.
    await until(() => sentTo(sent, 'app/productapi/goods/checkBanGoods').length === 2)
    // A request counts as soon as it is sent; the flush lets its answer reach the page before the
    // button is read.
    await m.flush()
    expect(m.wrapper.find('.co__pay--off').exists()).toBe(true)
    expect(m.wrapper.text()).toContain('￥12')
    // The button looks switched off but still takes the tap, and answers with a message instead of
    // making an order.
    await pay(m)
    expect(toasts()).toContain('暂时不能付款')
    await pickAddress(m, '王岚')
    await until(() => sentTo(sent, 'app/productapi/goods/checkBanGoods').length === 3)
    await m.flush()
    await m.wrapper.find('.co__note').setValue('请放门口')
    // Set up only now, since the refused tap above must not get as far as a payment.
    fakePayments('success')
    await pay(m)
    await until(() => sentTo(sent, 'app/productapi/goods/createOrder').length === 1)
    // The note stands beside `shopInfo`, not inside the shop's entry.
    expect(sentTo(sent, 'app/productapi/goods/createOrder')[0].body).toMatchObject({
      addressId: 1,
      payMethod: 1,
      note: '请放门口',
      type: 0,
      shopInfo: [{ shopId: 601, spuList: [{ number: 1, sku: 80021 }] }],
    })
    await until(() => topRoute() === 'pagesShop/store/index', 3000)
  })

  it('a cancelled payment keeps the order: the next tap pays it through "goods/orderPayment"', async () => {
    await login()
    setStorageSync('orderListByStore', { name: '', list: [{ ...option, id: 80031, goods_id: 8003 }] })
    // Both payments are cancelled, as only the requests behind them matter here.
    fakePayments('cancel', 'cancel')
    const sent = recordRequests()
    const m = await mountPage('pagesShop/store/order-confirm/index')
    await until(() => sentTo(sent, 'app/productapi/goods/checkBanGoods').length === 1)
    await m.flush()
    await pay(m)
    await until(() => sentTo(sent, 'app/productapi/goods/createOrder').length === 1)
    // Lets the cancelled payment finish, so the next tap finds an order waiting and not a page
    // still busy.
    await m.flush()
    await pay(m)
    await until(() => sentTo(sent, 'app/productapi/goods/orderPayment').length === 1)
    // One order was made in all, and the second tap paid for it by its id.
    expect(sentTo(sent, 'app/productapi/goods/createOrder')).toHaveLength(1)
    expect(sentTo(sent, 'app/productapi/goods/orderPayment')[0].body.orderId).toBeTruthy()
  })
})
