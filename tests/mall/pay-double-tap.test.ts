/*
 * Repeats each step of paying, on the checkout and on the order page, and counts what reaches the
 * backend or the payment provider. The helpers fire the second tap or keypad event before anything
 * can settle, so the pages must block repeats at once and not after a reply. Each stage is counted
 * before the next begins, so a failure points to the step that let a repeat through.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import numberKeyPay from '@/components/number-key-pay/number-key-pay.vue'
import {
  fakePayments,
  handOverChair,
  login,
  pinPayModes,
  recordRequests,
  sentTo,
  topRoute,
  until,
} from './support'

// A double tap on a pay button, or a keypad that sends its six digits twice, pays once.
beforeEach(pinPayModes)

type M = Awaited<ReturnType<typeof mountPage>>
/**
 * Both clicks are dispatched before either is awaited, so no render comes between them; a button
 * disabled only by the next render would be too late.
 */
const twice = async (m: M, selector: string) => {
  const el = m.wrapper.find(selector)
  await Promise.all([el.trigger('click'), el.trigger('click')])
  await m.flush()
}
/**
 * The two events fire synchronously one after the other, so the page cannot rely on closing the
 * keypad to stop the second.
 */
const keypadTwice = async (m: M, digits: string) => {
  const pad = m.wrapper.findComponent(numberKeyPay)
  pad.vm.$emit('confirm', digits)
  pad.vm.$emit('confirm', digits)
  await m.flush()
}
/**
 * Matches part of the text, because a row may show more than the name, such as a discount label.
 */
const chooseRow = async (m: M, selector: string, name: string) => {
  const row = m.wrapper.findAll(selector).find((r) => r.text().includes(name))
  if (!row) throw new Error('no row ' + name)
  await row.trigger('click')
  await m.flush()
}

describe('mall pay roads under a double tap', () => {
  it('checkout: "立即支付" twice creates one order, the pay password twice pays it once', async () => {
    await login()
    // Puts the goods to be ordered in place; it has to run before the checkout is mounted.
    handOverChair()
    const sent = recordRequests()
    const m = await mountPage('pagesMall/order/confirm', { query: { type: 0 } })
    await chooseRow(m, '.oc__mode', 'TZR')
    await twice(m, '.oc__btn')
    expect(sentTo(sent, 'app/productnewapi/order/createOrder')).toHaveLength(1)
    await keypadTwice(m, '123456')
    expect(sentTo(sent, 'app/umsapi/platform/goodsnew/pay')).toHaveLength(1)
    await until(() => topRoute() === 'pagesMall/pay-success/index')
  })

  it('order detail: "确定" of the pay modes twice asks one payment of the provider', async () => {
    const bridge = fakePayments('success')
    await login()
    const sent = recordRequests()
    const m = await mountPage('pagesMall/order/detail', {
      query: { id: encodeURIComponent(JSON.stringify(9001)) },
    })
    const pay = m.wrapper.findAll('.od__bar-btn').find((b) => b.text() === '立即支付')!
    await pay.trigger('click')
    await m.flush()
    await twice(m, '.pop-paylist__btn')
    expect(sentTo(sent, 'app/productnewapi/order/orderPayment')).toHaveLength(1)
    // Checked apart from the request count above: one payment order could still open the provider
    // twice.
    expect(bridge.calls).toHaveLength(1)
    await until(() => topRoute() === 'pagesMall/pay-success/index')
  })

  it('order detail: TZR, "确定" twice and the pay password twice settle the order once', async () => {
    await login()
    const sent = recordRequests()
    const m = await mountPage('pagesMall/order/detail', {
      query: { id: encodeURIComponent(JSON.stringify(9001)) },
    })
    const pay = m.wrapper.findAll('.od__bar-btn').find((b) => b.text() === '立即支付')!
    await pay.trigger('click')
    await m.flush()
    await chooseRow(m, '.pop-paylist__row', 'TZR')
    await twice(m, '.pop-paylist__btn')
    // Counted before the password goes in, so that a repeat here is not mixed up with one from the
    // keypad.
    expect(sentTo(sent, 'app/productnewapi/order/orderPayment')).toHaveLength(1)
    await keypadTwice(m, '123456')
    expect(sentTo(sent, 'app/umsapi/platform/goodsnew/pay')).toHaveLength(1)
  })
})
