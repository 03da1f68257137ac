import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { callAs as call } from '../helpers/backend'
import { REFUND_STEP_MS } from '@mock/handlers/mall'
import { login, pinPayModes, recordRequests, sentTo, until } from './support'

// An order whose goods are in after-sales is not complete: the member is not offered to take
// delivery of it, and the backend does not complete it, until every after-sale is through.

beforeEach(pinPayModes)
afterEach(() => vi.useRealTimers())

type M = Awaited<ReturnType<typeof mountPage>>

/** Asks a refund of the tea of shipped order 9003 (its other goods stay as they were). */
const askRefund = (token: string) =>
  call(token, 'POST', 'app/productnewapi/goodsreturn/orderReturn', {
    returnOrderType: 0,
    returnOrderStatus: 1,
    orderId: 9003,
    thirdOrderId: 9203,
    reason: '质量问题',
  })

const cardOf = (m: M, sn: string) =>
  m.wrapper.findAll('.order-card').find((c) => c.find('.order-card__head').text().includes(sn))

describe('taking delivery while an after-sale is open', () => {
  it('the backend refuses it with a reason, and takes it once the after-sale is through', async () => {
    const token = await login()
    expect((await askRefund(token)).code).toBe(200)
    const refused = await call(token, 'POST', 'app/productnewapi/order/finishOrder', { secondId: 9103 })
    expect([refused.code, refused.msg]).toEqual([500, '该订单有售后正在处理，暂不能确认收货'])
    const order = await call(token, 'GET', 'app/productnewapi/order/detail', { orderId: 9003 })
    expect(order.data.payStatus).toBe(6)

    // the seller refunds the tea: the rest of the order may now be received
    vi.useFakeTimers({ now: Date.now() + 3 * REFUND_STEP_MS, toFake: ['Date'] })
    const taken = await call(token, 'POST', 'app/productnewapi/order/finishOrder', { secondId: 9103 })
    expect(taken.code).toBe(200)
    const done = await call(token, 'GET', 'app/productnewapi/order/detail', { orderId: 9003 })
    expect(done.data.payStatus).toBe(7)
  })

  it('the order list offers no 确认收货 on an order with an open after-sale, only on the others', async () => {
    const token = await login()
    const before = await mountPage('pagesMall/index', { query: { current: 2 } })
    await until(() => !!cardOf(before, '9003'))
    expect(cardOf(before, '9003')!.text()).toContain('确认收货得积分')
    before.wrapper.unmount()

    expect((await askRefund(token)).code).toBe(200)
    const sent = recordRequests()
    const m = await mountPage('pagesMall/index', { query: { current: 2 } })
    await until(() => !!cardOf(m, '9003'))
    expect(
      cardOf(m, '9003')!
        .findAll('.order-card__btn')
        .map((b) => b.text()),
    ).toEqual([])
    expect(sentTo(sent, 'app/productnewapi/order/finishOrder')).toEqual([])
  })

  it('the order page offers no 立即收货 while one of its goods is in after-sales', async () => {
    const token = await login()
    expect((await askRefund(token)).code).toBe(200)
    const m = await mountPage('pagesMall/order/detail', { query: { id: '9003' } })
    await until(() => m.wrapper.find('.custom-nav').text().includes('待收货'))
    expect(m.wrapper.findAll('.od__label').map((b) => b.text())).toEqual(['申请退款'])
    expect(m.wrapper.findAll('.od__bar-btn').map((b) => b.text())).toEqual([])
  })
})
