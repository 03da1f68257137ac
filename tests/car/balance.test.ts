/*
 * Drives the pay page of a car order and the page that edits its information, from the login
 * through the signature to the changed books of the mock backend. `openPay` picks an order by its
 * two states and mounts the page for it; the tests then sign, choose a pay mode and look at the
 * requests sent, the toasts, the route and the order itself. A signature has to come before the
 * button, since the pages refuse to go on without one. The drawing pad and the payment provider
 * are doubles, so the outcome of a payment is chosen by the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { typePassword } from '../helpers/keypad'
import { FakePaymentBridge, setPaymentBridge } from '@/runtime'
import { purchaseOrders } from '@mock/handlers/carOrder'
import { members } from '@mock/members'
import { fix, linesOf } from '@mock/ledger'
import { topRoute } from '../helpers/screen'
import {
  toastText,
  login,
  recordRequests,
  sentTo,
  tap,
  reach,
  payRows,
  payWith,
  sign,
  SIGNED as SIG,
} from './support'

// happy-dom draws no canvas: the drawing pad is a stand-in
vi.mock('signature_pad', async () => ({ default: (await import('./support')).FakePad }))

/**
 * Takes the first order that has both states. The assertion holds only while the mock data
 * contains such an order; otherwise the caller fails when it reads the id.
 */
const seed = (status: number, pending: number) =>
  purchaseOrders().find((o) => o.orderStatus === status && o.carOrderStatus === pending)!

async function openPay(status: number, pending: number, type?: string) {
  await login()
  const o = seed(status, pending)
  // Recording starts before the page is mounted, so the requests it makes while loading are in the
  // list too.
  const sent = recordRequests()
  const query: Record<string, string> = { id: String(o.id), orderSn: o.carOrderSn }
  // Without a type the key is left out of the query altogether; the contract test below passes '1'
  // to get the signing button.
  if (type) query.type = type
  const m = await mountPage('pages/public/car-order/pay', { query })
  await m.flush()
  return { ...m, sent, order: o }
}

// "支付尾款", one pay mode, "确定"; returns the modes offered
const chooseAndConfirm = (wrapper: Parameters<typeof tap>[0], flush: () => Promise<void>, mode: string) =>
  payWith(wrapper, flush, '支付尾款', mode)

describe('balance page', () => {
  it('shows the contract data read-only and wants a fresh signature', async () => {
    const { wrapper, flush, sent } = await openPay(4, 0)
    const inputs = wrapper.findAll('.contract-form__input')
    expect((inputs[0].element as HTMLInputElement).value).toBe('岚禾会员')
    expect(inputs[0].attributes('disabled')).toBeDefined()
    // An earlier signature is not shown as a picture, which is why the button must ask for a new
    // one.
    expect(wrapper.find('.contract-form__picture').exists()).toBe(false)
    await tap(wrapper, '支付尾款', flush)
    expect(toastText()).toContain('您还没有签字')
    // No pay rows means the sheet never opened, so the missing signature stops the flow before any
    // payment is created.
    expect(payRows()).toEqual([])
    expect(sentTo(sent, 'app/carapi/purchaseorderinfo/create')).toHaveLength(0)
  })

  // A cancelled payment is silent and a failed one is told, but both leave the member on the page
  // to try again. Only success moves on to the order list.
  it.each([
    { outcome: 'cancel' as const, toast: '', stays: true },
    { outcome: 'failure' as const, toast: '支付失败', stays: true },
    { outcome: 'success' as const, toast: '', stays: false },
  ])('a provider payment that ends in $outcome', async ({ outcome, toast, stays }) => {
    // The bridge must be installed before the page starts the payment, as it decides how the
    // provider answers.
    const bridge = new FakePaymentBridge().willAnswer(outcome)
    setPaymentBridge(bridge)
    const { wrapper, flush, sent, order } = await openPay(4, 0)
    await sign(flush)
    // the balance offers no bank transfer
    expect(await chooseAndConfirm(wrapper, flush, '支付宝')).toEqual(['微信支付', '支付宝', 'TZR支付'])
    const created = sentTo(sent, 'app/carapi/purchaseorderinfo/create')
    expect(created).toHaveLength(1)
    // The order id is text because the page has it from its query, not from the order record.
    expect(created[0].body).toEqual({ signature: SIG, payMethod: '2', orderId: String(order.id) })
    expect(bridge.calls).toHaveLength(1)
    expect(bridge.calls[0].provider).toBe('alipay')
    // The provider gets the same order number that the page was opened with.
    expect(bridge.calls[0].orderInfo).toContain(order.carOrderSn)
    if (toast) expect(toastText()).toContain(toast)
    else expect(toastText()).not.toContain('支付失败')
    const expected = stays ? 'pages/public/car-order/pay' : 'pages/public/car-order/index'
    expect((await reach(expected)).route).toBe(expected)
  })

  // the TZR leaves the member with its line, or the payment is refused and the order stays unpaid
  it.each([
    { holding: 'the balance exactly', short: 0 },
    { holding: 'a cent less than the balance', short: 0.01 },
  ])(
    'settles a TZR balance with the order number it was opened with, holding $holding',
    async ({ short }) => {
      const { wrapper, flush, sent, order } = await openPay(4, 0)
      const due = order.balancePayment
      expect(due).toBeGreaterThan(0)
      const me = members().find((x) => x.id === order.memberId)!
      // The holding is set from the order's own balance: with `short` 0 it is just enough, with
      // 0.01 it misses by one cent. This tests both sides of the limit.
      me.memberConfigEntity.tzr = fix(due - short)
      await sign(flush)
      await chooseAndConfirm(wrapper, flush, 'TZR支付')
      await typePassword('123456', flush)
      await flush()
      const notify = sentTo(sent, 'app/umsapi/platform/purchaseorder/orderNotify')
      expect(notify).toHaveLength(1)
      // The TZR payment is confirmed by the member's password in this request, not by the provider
      // bridge.
      expect(notify[0].body).toEqual({ orderSn: order.carOrderSn, payPwd: '123456', orderType: 1 })
      // A function, because the state must be read after the payment. It looks up the order again
      // and keeps only the ledger lines whose reference names this order's balance.
      const books = () => ({
        status: purchaseOrders().find((o) => o.id === order.id)!.orderStatus,
        tzr: me.memberConfigEntity.tzr,
        taken: linesOf(me, 'tzr')
          .filter((l) => l.ref === `car:${order.id}:balance`)
          .map((l) => [l.amount, l.event]),
      })
      // `short` doubles as the switch: 0 is the paid case, 0.01 the refused one.
      if (short) {
        expect(toastText()).toContain('TZR余额不足')
        // the sheet stays for another try
        expect(topRoute()).toBe('pages/public/car-order/pay')
        expect(document.querySelector('.pay-sheet .number-key__key')).not.toBeNull()
        // A refusal must leave no trace: the order is still in state 4, the holding is untouched
        // and no ledger line was written.
        expect(books()).toEqual({ status: 4, tzr: fix(due - short), taken: [] })
      } else {
        expect((await reach('pages/public/car-order/index')).route).toBe('pages/public/car-order/index')
        // The order moves from 4 to 5, and the whole holding goes out in one negative line.
        expect(books()).toEqual({ status: 5, tzr: 0, taken: [[-due, '购车尾款抵扣']] })
      }
    },
  )

  it('signs the purchase contract once, however often the button is tapped', async () => {
    const { wrapper, flush, sent, order } = await openPay(4, 3, '1')
    expect(wrapper.text()).toContain('合同签名')
    await sign(flush)
    // Neither tap gets `flush`, so the second lands while the first request is still open. With a
    // wait in between, the test would not show that the button is locked.
    await tap(wrapper, '合同签名')
    await tap(wrapper, '合同签名')
    await flush()
    await flush()
    const signed = sentTo(sent, 'app/carapi/purchaseorderinfo/createSign')
    expect(signed).toHaveLength(1)
    expect(signed[0].body).toEqual({ signature: SIG, orderId: String(order.id) })
    // Signing the contract costs nothing, so no pay sheet may appear.
    expect(payRows()).toEqual([])
    expect((await reach('pages/public/car-order/index')).route).toBe('pages/public/car-order/index')
  })
})

describe('order information edit', () => {
  it('fills the rows from the order, demands a new signature and saves', async () => {
    await login()
    const o = seed(2, 0)
    const sent = recordRequests()
    const { wrapper, flush } = await mountPage('pages/public/car-order/updata', {
      query: { id: String(o.id) },
    })
    await flush()
    // The inputs are found by position: 2 is the mobile number and 3 the present address. A new
    // row in the form above them would shift these indexes.
    const inputs = wrapper.findAll('.contract-form__input')
    expect((inputs[2].element as HTMLInputElement).value).toBe('13800000000')
    await tap(wrapper, '修改信息', flush)
    expect(toastText()).toContain('您还没有签字')
    // There is still no signature at this point, yet the toast now names the address. The page
    // therefore checks the fields first and the signature after them.
    await inputs[3].setValue('')
    await tap(wrapper, '修改信息', flush)
    expect(toastText()).toContain('您还没有填写您的现居住地址')
    expect(sentTo(sent, 'app/carapi/purchaseorder/update')).toHaveLength(0)

    await inputs[3].setValue('广州市天河区体育西路1号')
    await sign(flush)
    await tap(wrapper, '修改信息')
    await flush()
    await flush()
    const saved = sentTo(sent, 'app/carapi/purchaseorder/update')
    expect(saved).toHaveLength(1)
    expect(saved[0].body).toMatchObject({
      id: String(o.id),
      address: '广州市天河区体育西路1号',
      signature: SIG,
      mobile: '13800000000',
    })
    expect((await reach('pages/public/car-order/index')).route).toBe('pages/public/car-order/index')
    // Reads the mock order itself, so the new address is known to have reached the contract and
    // not just the request.
    expect(purchaseOrders().find((x) => x.id === o.id)!.contract.residentialAddress).toBe(
      '广州市天河区体育西路1号',
    )
  })
})
