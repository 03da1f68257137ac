/*
 * Follows an order from the checkout page to its end, first through the guards that stop it and
 * then through the ways of paying. Cases usually log in, store a buy-now hand-over, set up the
 * payment outcomes and the recorder, and only then mount the page, which reads all of this from
 * its opening on. A tap on the pay button then leads to the pay-password sheet, a provider bridge
 * or the mixed-payment question. The results are judged by the requests sent, the toasts and
 * dialogs, and the page on top at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { addresses } from '@mock/handlers/shell'
import numberKeyPay from '@/components/number-key-pay/number-key-pay.vue'
import PopModel from '@/pagesMall/components/PopModel.vue'
import {
  answer,
  dialogText,
  fakePayments,
  login,
  pinPayModes,
  recordRequests,
  sentTo,
  toasts,
  topRoute,
  until,
} from './support'

beforeEach(pinPayModes)

type M = Awaited<ReturnType<typeof mountPage>>
const home = {
  id: 1,
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  detailAddress: '文三路 398 号东方通信大厦 7 楼',
  name: '王岚',
  phone: '13800000000',
}
/**
 * Stores one shop with one unit, so the goods total equals guidePrice. Unlike the cart's hand-over
 * this one brings an address, and a case can replace it to reach the address guard.
 */
function buyNow(skuId: number, guidePrice: number, address: Record<string, unknown> = home) {
  setStorageSync('orderConfirmData', {
    address,
    shopGoodsList: [
      {
        shopId: '岚禾自营旗舰店',
        goodsInfo: { spuImage: '/static/mall/goods/g6.png', spuTitle: '按摩椅' },
        specList: [
          { id: 9, skuId, spuName: '商品', specValueNames: '默认', guidePrice, image: '', number: 1 },
        ],
      },
    ],
  })
}
const open = () => mountPage('pagesMall/order/confirm', { query: { type: 0 } })
/**
 * Finds the mode by its visible name. Throwing on a missing row keeps a case from going on with
 * whatever mode was selected before.
 */
const chooseMode = async (m: M, name: string) => {
  const row = m.wrapper.findAll('.oc__mode').find((r) => r.text().includes(name))
  if (!row) throw new Error('no mode ' + name)
  await row.trigger('click')
  await m.flush()
}
const payNow = async (m: M) => {
  await m.wrapper.find('.oc__btn').trigger('click')
  await m.flush()
}
/**
 * Emits the keypad's own event with the finished digits, so the cases depend on what the page does
 * with a password and not on single key presses.
 */
const enterPassword = async (m: M, digits: string) => {
  m.wrapper.findComponent(numberKeyPay).vm.$emit('confirm', digits)
  await m.flush()
}

describe('checkout guards', () => {
  it.each([
    ['a guest is asked to log in', async () => buyNow(1001, 168), '您还未登录，是否去登录?', 'dialog'],
    [
      'no address',
      async () => {
        await login()
        buyNow(1001, 168, {
          id: '',
          province: '',
          city: '',
          region: '',
          detailAddress: '',
          name: '',
          phone: '',
        })
      },
      '请先选择收货地址',
      'toast',
    ],
    [
      'no pay mode',
      async () => {
        await login()
        buyNow(1001, 168)
        // Set after the login and before the page opens, so the page finds no mode to preselect.
        answer('get', 'app/productapi/order/getPayMode', [])
      },
      '请先选择支付方式',
      'toast',
    ],
    [
      'a goods banned for the address',
      async () => {
        await login()
        // The address is the usual one; the SKU alone makes the difference here.
        buyNow(2004, 84)
      },
      '暂时不能付款',
      'toast',
    ],
  ])('%s', async (_name, arrange, message, kind) => {
    await arrange()
    // Recording starts before the page opens, so the count below covers everything the page sends.
    const sent = recordRequests()
    const m = await open()
    await payNow(m)
    // The dialog may come up later than the flush, so it is awaited, whereas the toast is expected
    // to be there already.
    if (kind === 'dialog') await until(() => !!dialogText())
    if (kind === 'dialog') expect(dialogText()).toBe(message)
    else expect(toasts()).toContain(message)
    // Whatever the reason, the guard has to act before an order exists, or each refused tap would
    // leave an unpaid order behind.
    expect(sentTo(sent, 'app/productnewapi/order/createOrder')).toHaveLength(0)
  })

  it('a member without an address sees the set-up card and no checks are sent', async () => {
    // the leader deleted his only address
    for (const a of addresses()) if (a.memberId === 2) a.disableflag = 3
    // The address rows were changed beforehand, so the page never sees an address for this member,
    // not even for a moment.
    await login('13900000000')
    setStorageSync('orderConfirmData', {
      shopGoodsList: [
        { shopId: 's', specList: [{ skuId: 1001, number: 1, guidePrice: 168, priceArr: ['168', '00'] }] },
      ],
    })
    const sent = recordRequests()
    const m = await mountPage('pagesMall/order/confirm', { query: { type: 1 } })
    expect(m.wrapper.text()).toContain('您还没有收货地址，点我去设置')
    // The total stays at zero although the hand-over holds goods for 168.
    expect(m.wrapper.find('.oc__pay').text()).toBe('¥0.00')
    expect(sentTo(sent, 'app/productnewapi/orderVerify/checkBanGoods')).toHaveLength(0)
    expect(sentTo(sent, 'app/productnewapi/orderVerify/beforeCheck')).toHaveLength(0)
  })

  it('a member without a pay password is asked to set one', async () => {
    await login()
    buyNow(1001, 168)
    const m = await open()
    // The member's data arrives after mounting and sets payFlag. Forcing the flag to false earlier
    // could be undone by that late reply, so both values are awaited first.
    await until(() => useStore().isLogin && useStore().payFlag)
    useStore().payFlag = false
    await payNow(m)
    // The missing password leads to a question, not to an error message.
    expect(toasts()).toEqual([])
    await until(() => !!dialogText())
    expect(dialogText()).toBe('您还未设置支付密码，是否去设置?')
  })
})

describe('checkout payment', () => {
  it('TZR: creates the order, takes the pay password and lands on the pay-success page', async () => {
    await login()
    buyNow(1001, 168)
    const sent = recordRequests()
    const m = await open()
    expect(m.wrapper.find('.oc__pay').text()).toBe('¥168.00')
    await chooseMode(m, 'TZR')
    m.wrapper.find('.oc__input').setValue('请尽快发货')
    await payNow(m)
    const create = sentTo(sent, 'app/productnewapi/order/createOrder')
    // Only SKU and quantity are sent for the goods. The hand-over's price and its id 9 stay
    // behind, and TZR travels as the number 4.
    expect(create.map((c) => c.body)).toEqual([
      {
        addressId: 1,
        payMethod: 4,
        type: 0,
        shopInfo: [{ shopId: '岚禾自营旗舰店', spuList: [{ sku: 1001, number: 1 }] }],
        note: '请尽快发货',
      },
    ])
    // The sheet is looked up in the document and not in the page wrapper.
    expect(document.querySelector('.pay-sheet')).not.toBeNull()
    await enterPassword(m, '123456')
    const [paid] = sentTo(sent, 'app/umsapi/platform/goodsnew/pay')
    expect(paid.body).toMatchObject({ payPwd: '123456', orderType: 1 })
    // The hand-over holds no order id, so this number has to come from the reply to createOrder.
    expect(paid.body.orderId).toEqual(expect.any(Number))
    await until(() => topRoute() === 'pagesMall/pay-success/index')
    // the checkout was replaced
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesMall/pay-success/index'])
  })

  it('a wrong pay password keeps the sheet open and another try pays', async () => {
    await login()
    buyNow(1001, 168)
    const m = await open()
    await chooseMode(m, 'TZR')
    await payNow(m)
    await enterPassword(m, '000000')
    expect(toasts()).toContain('支付密码错误')
    // The second try goes into this same sheet without another tap on the pay button, so it must
    // still be open.
    expect(document.querySelector('.pay-sheet')).not.toBeNull()
    await enterPassword(m, '123456')
    await until(() => topRoute() === 'pagesMall/pay-success/index')
  })

  it('closing the pay-password sheet leaves the order unpaid and opens its detail in place of the checkout', async () => {
    await login()
    buyNow(1001, 168)
    const m = await open()
    await chooseMode(m, 'TZR')
    await payNow(m)
    // The order already exists when the sheet closes, which is why the member is led to its detail
    // and not back to a checkout that could order again.
    m.wrapper.findComponent(numberKeyPay).vm.$emit('close', 'cancel')
    await until(() => topRoute() === 'pagesMall/order/detail')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesMall/order/detail'])
    // The detail loads its order after the route has changed, so the text is awaited.
    await until(() => document.body.textContent!.includes('未支付'))
  })

  it('a provider mode pays through the bridge with the order string, compared as text', async () => {
    await login()
    buyNow(1001, 168)
    // The bridge is replaced before the page opens, and the object returned collects the calls
    // made to it.
    const bridge = fakePayments('success')
    const m = await open()
    await chooseMode(m, '微信支付')
    await payNow(m)
    expect(bridge.calls).toHaveLength(1)
    expect(bridge.calls[0].provider).toBe('wxpay')
    expect(String(bridge.calls[0].orderInfo)).toMatch(/^demo-wxpay:LH/)
    // The page sends the mode as a number and the reply names it as text, such as 1 and '1'.
    // Compared without conversion they would look like two different modes, and the mixed-payment
    // question would wrongly appear.
    expect(document.body.textContent).not.toContain('混合支付')
    await until(() => topRoute() === 'pagesMall/pay-success/index')
  })

  it("a cancel in the provider app is silent and leads to the new order's detail", async () => {
    await login()
    buyNow(1001, 168)
    fakePayments('cancel')
    const sent = recordRequests()
    const m = await open()
    await chooseMode(m, '支付宝')
    await payNow(m)
    await until(() => topRoute() === 'pagesMall/order/detail')
    const top = getCurrentPages().at(-1)!
    const created = sentTo(sent, 'app/productnewapi/order/createOrder')
    expect(created).toHaveLength(1)
    // The id travels in the page address as encoded JSON, so it is decoded and parsed before its
    // type is checked.
    expect(JSON.parse(decodeURIComponent(top.options.id))).toEqual(expect.any(Number))
    // Backing out is the member's own choice, so it must not be reported as a failed payment.
    expect(toasts()).not.toContain('支付失败')
    void m
  })

  it('after "支付失败" the next tap pays the same order again instead of creating one', async () => {
    await login()
    buyNow(1001, 168)
    // The outcomes are used in order: the first call to the bridge fails, the second succeeds.
    fakePayments('failure', 'success')
    const sent = recordRequests()
    const m = await open()
    await chooseMode(m, '支付宝')
    await payNow(m)
    expect(toasts()).toContain('支付失败')
    // The mode is changed between the two attempts, so the repeat must send the new choice, 1,
    // along with the order made under the old one.
    await chooseMode(m, '微信支付')
    await payNow(m)
    expect(sentTo(sent, 'app/productnewapi/order/createOrder')).toHaveLength(1)
    const again = sentTo(sent, 'app/productnewapi/order/orderPayment')
    expect(again).toHaveLength(1)
    expect(again[0].body).toMatchObject({ payMethod: 1, addressId: 1 })
    expect(again[0].body.orderId).toEqual(expect.any(Number))
    await until(() => topRoute() === 'pagesMall/pay-success/index')
  })

  it('a reply without the order does not break the second attempt', async () => {
    await login()
    buyNow(1001, 168)
    // The reply has payment data but no goodsOrder, so the page has no order id to keep.
    answer('post', 'app/productnewapi/order/createOrder', { payFlag: false, payMethod: '1', realStr: 'x' })
    fakePayments('failure')
    const sent = recordRequests()
    const m = await open()
    await chooseMode(m, '微信支付')
    await payNow(m)
    await payNow(m)
    // Even without an id the order counts as created: the second tap asks for payment again and
    // does not send createOrder twice.
    expect(sentTo(sent, 'app/productnewapi/order/createOrder')).toHaveLength(1)
    expect(sentTo(sent, 'app/productnewapi/order/orderPayment')).toHaveLength(1)
  })

  it('TZR short of the total asks about mixed payment; every dismissal frees "立即支付"; yes pays the rest by the other mode', async () => {
    await login()
    // The same SKU and mode as the backend's order beyond the balance, so the reply names another
    // mode than the chosen TZR.
    buyNow(6001, 8888)
    const bridge = fakePayments('success')
    const sent = recordRequests()
    const m = await open()
    await chooseMode(m, 'TZR')
    await payNow(m)
    const model = m.wrapper.findComponent(PopModel)
    expect(model.text()).toContain('TZR余额不足，是否使用支付宝进行混合支付?')
    // the close mark counts as no
    await model.find('.pop-model__close').trigger('click')
    await m.flush()
    // The dialog must be gone before the next tap, so that its later text belongs to a new
    // question.
    expect(model.vm.show).toBe(false)
    await payNow(m)
    // This request proves that the button was released: a page still busy would have swallowed the
    // tap. It also shows that the existing order is reused.
    expect(sentTo(sent, 'app/productnewapi/order/orderPayment')).toHaveLength(1)
    await model.find('.pop-model__btn--confirm').trigger('click')
    await m.flush()
    // The bridge is called once, after the yes, and with the provider the question named, not for
    // the two earlier taps.
    expect(bridge.calls.map((c) => c.provider)).toEqual(['alipay'])
    expect(String(bridge.calls[0].orderInfo)).toMatch(/^demo-alipay:/)
    await until(() => topRoute() === 'pagesMall/pay-success/index')
  })

  it('with the payment switch off no bridge is called', async () => {
    await login()
    buyNow(1001, 168)
    const bridge = fakePayments('success')
    const m = await open()
    // Switched off after the page has opened, so the page has to look at the store when the button
    // is tapped.
    useStore().isOpenPayment = false
    await chooseMode(m, '微信支付')
    await payNow(m)
    expect(toasts()).toContain('支付功能未开通！')
    expect(bridge.calls).toHaveLength(0)
  })
})
