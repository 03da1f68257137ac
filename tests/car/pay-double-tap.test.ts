import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import NumberKeyPay from '@/components/number-key-pay/number-key-pay.vue'
import { purchaseOrders } from '@mock/handlers/carOrder'
import { login, reach, recordRequests, sentTo, sign, tap } from './support'

// happy-dom draws no canvas: the drawing pad is a stand-in
vi.mock('signature_pad', async () => ({ default: (await import('./support')).FakePad }))

// A double tap on "确定" of the pay modes, or a keypad that sends its six digits twice, pays once.
type M = Awaited<ReturnType<typeof mountPage>>

afterEach(() => {
  vi.useRealTimers()
})

/** "确定" twice, then the pause before the payment starts, on fake time. */
async function confirmTwice(m: M) {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  await tap(m.wrapper, '确定')
  await tap(m.wrapper, '确定')
  await vi.advanceTimersByTimeAsync(260)
  vi.useRealTimers()
  await m.flush()
}
// the keypad's own lock stops a second send from real keys: the pad is made to send twice
async function keypadTwice(m: M, digits: string) {
  const pad = m.wrapper.findComponent(NumberKeyPay)
  pad.vm.$emit('confirm', digits)
  pad.vm.$emit('confirm', digits)
  await m.flush()
  await m.flush()
}

describe('car pay roads under a double tap', () => {
  it('deposit: one order for two "确定", one settlement for the pay password sent twice', async () => {
    await login()
    const sent = recordRequests()
    const m = await mountPage('pages/public/buy-car/index', {
      query: { id: '1011', cid: '101', colorid: '1012' },
    })
    await m.flush()
    const inputs = m.wrapper.findAll('.contract-form__input')
    for (const [i, v] of ['张三', '330106199001011234', '13800000000', '杭州市西湖区文三路90号'].entries())
      await inputs[i].setValue(v)
    await sign(m.flush)
    await tap(m.wrapper, '支付定金', m.flush)
    await tap(m.wrapper, 'TZR支付', m.flush)
    await confirmTwice(m)
    expect(sentTo(sent, 'app/carapi/purchaseorder/buyCarEarnest')).toHaveLength(1)
    await keypadTwice(m, '123456')
    expect(sentTo(sent, 'app/umsapi/platform/purchaseorder/notify')).toHaveLength(1)
    expect((await reach('pages/public/car-order/index')).route).toBe('pages/public/car-order/index')
  })

  it('balance: one payment for two "确定", one settlement for the pay password sent twice', async () => {
    await login()
    const o = purchaseOrders().find((r) => r.orderStatus === 4 && r.carOrderStatus === 0)!
    const sent = recordRequests()
    const m = await mountPage('pages/public/car-order/pay', {
      query: { id: String(o.id), orderSn: o.carOrderSn },
    })
    await m.flush()
    await sign(m.flush)
    await tap(m.wrapper, '支付尾款', m.flush)
    await tap(m.wrapper, 'TZR支付', m.flush)
    await confirmTwice(m)
    expect(sentTo(sent, 'app/carapi/purchaseorderinfo/create')).toHaveLength(1)
    await keypadTwice(m, '123456')
    expect(sentTo(sent, 'app/umsapi/platform/purchaseorder/orderNotify')).toHaveLength(1)
    expect(purchaseOrders().find((r) => r.id === o.id)!.orderStatus).toBe(5)
  })
})
