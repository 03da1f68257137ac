/*
 * Checks that repeated input on the payment forms leads to one sheet, one request and one provider
 * call. A test fills a form, taps its button twice at once, then makes the keypad confirm the same
 * digits twice and counts the requests in `sent`. The quota purchase has no keypad step here, so
 * its double tap is counted on the order request and on the payment bridge.
 */
import { describe, expect, it } from 'vitest'
import { members } from '@mock/members'
import NumberKeyPay from '@/components/number-key-pay/number-key-pay.vue'
import { setPaymentBridge } from '@/runtime/bridges/payment'
import { openAs, sentTo, tap, type } from './support'

// A double tap on the submit button, or a keypad that sends its six digits twice, moves money once.
type Opened = Awaited<ReturnType<typeof openAs>>
const me = () => members()[0]
// the keypad's own lock stops a second send from real keys: the pad is made to send twice
async function keypadTwice({ wrapper, flush }: Opened, digits: string) {
  const pad = wrapper.findAllComponents(NumberKeyPay).at(-1)!
  // Both events fire with no await between them, so the second arrives before the first request
  // can be answered.
  pad.vm.$emit('confirm', digits)
  pad.vm.$emit('confirm', digits)
  await flush()
}

describe('wallet pay roads under a double tap', () => {
  it('withdrawal: "提交" twice opens one sheet, the pay password twice sends one withdrawal', async () => {
    // The withdrawal address has to be on the member record before the form opens.
    me().tzrAddressFlag = true
    me().memberConfigEntity.tzrAddress = 'LCPX8f2c91d04ab7e3'
    const opened = await openAs('pages/mine/withdraw/index', { stack: ['pages/mine/withdraw/handle'] })
    await type('.is-amount', '100', opened.flush)
    // Promise.all starts the second tap without waiting for the first to finish; awaiting them in
    // turn would test a weaker case.
    await Promise.all([tap('提交'), tap('提交')])
    await opened.flush()
    expect(document.querySelectorAll('.pay-sheet')).toHaveLength(1)
    await keypadTwice(opened, '123456')
    expect(sentTo(opened.sent, 'app/umsapi/tzrinfo/tzrWithdraw')).toHaveLength(1)
  })

  it.each([
    ['pages/mine/transfer/index', '转账', 'app/umsapi/tzrinfo/transferAccounts'],
    ['pages/mine/withdraw/transfer', '转让', 'app/umsapi/withdrawalquotaorder/transfer'],
  ])(
    '%s: "%s" twice opens one sheet, the pay password twice sends one transfer',
    async (path, button, post) => {
      const opened = await openAs(path, { stack: ['pages/mine/tzr/index'] })
      await type('.is-mobile', '13900000000')
      await type('.is-amount', '10.5', opened.flush)
      await Promise.all([tap(button), tap(button)])
      await opened.flush()
      expect(document.querySelectorAll('.pay-sheet')).toHaveLength(1)
      await keypadTwice(opened, '123456')
      expect(sentTo(opened.sent, post)).toHaveLength(1)
    },
  )

  it('quota purchase: two taps on an amount create one order and one provider payment', async () => {
    let asked = 0
    // The promise stays pending, so the payment is still open when the second tap is handled, and
    // `asked` counts how often the provider was called.
    setPaymentBridge({ pay: () => ((asked += 1), new Promise<void>(() => {})) })
    const opened = await openAs('pages/mine/withdraw/recharge', { stack: ['pages/mine/withdraw/handle'] })
    await Promise.all([tap('￥10'), tap('￥10')])
    await opened.flush()
    expect(sentTo(opened.sent, 'app/umsapi/withdrawalquotaorder/create')).toHaveLength(1)
    expect(asked).toBe(1)
  })
})
