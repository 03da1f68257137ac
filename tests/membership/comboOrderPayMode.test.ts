import { describe, expect, it } from 'vitest'
import config from '@/config'
import { bodyText, openAs } from './support'
import { callAs, login } from '../helpers/backend'

// A package order names how it was paid once: the mode "微信支付" already says 支付.

async function paidCombo(payMethod: number) {
  const token = await login('13800000000')
  const o = await callAs(token, 'POST', 'app/carapi/combo/createOrder', { id: 61, payMethod })
  // the provider's server tells the backend the string was paid
  await fetch(config.baseUrl + 'demo/payment/notify', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider: 'wxpay', orderInfo: o.data.realStr }),
  })
  return String(o.data.memberComboOrderEntity.orderSn)
}

describe('a combo order paid through a provider', () => {
  it.each([
    [1, '微信支付'],
    [2, '支付宝支付'],
  ])('paid by mode %s reads "支付方式：%s" on the order pages', async (payMethod, shown) => {
    const sn = await paidCombo(payMethod)
    for (const path of ['pages/my/combo/combo', 'pages/mine/order-special/index']) {
      await openAs(path)
      const text = bodyText()
      expect(text).toContain(sn)
      const row = text.slice(text.indexOf(sn))
      expect(row).toMatch(new RegExp(`支付方式：${shown}(?!支付)`))
    }
  })
})
