/*
 * Checks the rule that a dealer order cannot be received while one of its refunds is open, on the
 * backend and on the list page side by side. The cases rewrite the refund states of mock order
 * 6104, then compare the buttons of its row with the backend's answer to a direct receipt call.
 * The states are set before the list is loaded, or the list is asked again afterwards, since the
 * page knows only its last reply.
 */
import { describe, expect, it } from 'vitest'
import { callAs } from '../helpers/backend'
import { mountPage } from '../helpers/mountPage'
import { type Mounted } from '../shop/order-steps'
import { dealerOrders, dealerRefunds, dealerSpus } from '@mock/handlers/dealerData'
import { answerDialog, dialogText, login, toasts, until } from '../shop/support'

// 6104 waits for receipt with both of its lines in refund (applications 63001 and 63006)
const REFUSAL = '该订单有退款正在处理，暂不能确认收货'
const refundsOf6104 = () => dealerRefunds().filter((r) => r.orderId === 6104)
/**
 * Writes by position into the live mock records: [3, 4] gives 3 to the first application and 4 to
 * the second. The array needs one entry per application, or the rest would become undefined.
 */
const setRefunds = (statuses: number[]) => refundsOf6104().forEach((r, i) => (r.status = statuses[i]))
/**
 * Goes to the backend without any page, so the refusal is tested even where the button is hidden.
 */
const receipt = (token: string) =>
  callAs(token, 'POST', 'app/dealerapi/order/operation', { orderId: 6104, status: 3 })

const name6104 = () => String(dealerSpus().find((g) => g.id === 7011)!.spuName)
const rowOf6104 = (m: Mounted) =>
  (m.wrapper.findAll('.order-pane__list')[0]?.findAll('.order-row') ?? []).find((r) =>
    r.text().includes(name6104()),
  )
/**
 * Assumes that the row is there; wait for rowOf6104 before calling it.
 */
const buttonsOf = (m: Mounted) =>
  rowOf6104(m)!
    .findAll('.order-row__btn')
    .map((b) => b.text())

describe('no receipt while a refund of the dealer order is open', () => {
  it('the backend refuses the receipt with its reason and the order keeps waiting', async () => {
    const token = await login()
    expect(refundsOf6104().map((r) => r.status)).toEqual([1, 5])
    const r = await receipt(token)
    expect(r.code).not.toBe(200)
    expect(r.msg).toBe(REFUSAL)
    // A refused call must leave the order at status 2, waiting for receipt.
    expect(dealerOrders().find((o) => o.id === 6104)!.status).toBe(2)
    // the refund then goes on; the order has not been completed under it
    const detail = await callAs(token, 'GET', 'app/dealerapi/order/detail', { orderId: 6104 })
    expect(detail.data.status).toBe(2)
  })

  // One open refund is enough to block: 0, 1 and 2 each do so beside a closed one, while 3 and 4
  // together let the receipt through.
  it.each([
    { statuses: [1, 5], open: true },
    { statuses: [0, 4], open: true },
    { statuses: [2, 4], open: true },
    { statuses: [4, 4], open: false },
    { statuses: [3, 4], open: false },
  ])('refunds in $statuses: the list offers 确认收货 only when none is open', async ({ statuses, open }) => {
    setRefunds(statuses)
    const token = await login()
    const m = await mountPage('pages/public/order/index')
    await until(() => !!rowOf6104(m))
    if (open) expect(buttonsOf(m)).toEqual(['查看详情', '去退款'])
    else expect(buttonsOf(m)).toEqual(['查看详情', '去退款', '确认收货'])
    // Comes last because a granted receipt completes the order, and the buttons would no longer be
    // those of a waiting one.
    expect((await receipt(token)).code === 200).toBe(!open)
  })

  it('a refund refused meanwhile: the receipt goes through from the list', async () => {
    await login()
    const m = await mountPage('pages/public/order/index')
    await until(() => !!rowOf6104(m))
    expect(buttonsOf(m)).not.toContain('确认收货')
    // the merchant refuses both refunds; the list asked again shows the receipt
    setRefunds([4, 4])
    await m.wrapper.findAll('.order-pane__tab')[3].trigger('click')
    // Searches the rows of the whole page, unlike rowOf6104, which looks only into the first list;
    // the tab tapped above has a different one.
    const offered = () =>
      m.wrapper
        .findAll('.order-row')
        .filter((r) => r.text().includes(name6104()))
        .flatMap((r) => r.findAll('.order-row__btn'))
        .find((b) => b.text() === '确认收货')
    await until(() => !!offered())
    await offered()!.trigger('click')
    await until(() => !!dialogText())
    answerDialog(true)
    await until(() => toasts().includes('感谢您的光临'))
    // Confirms the result in the mock data too, as the toast alone would not show that the order
    // was completed.
    await until(() => dealerOrders().find((o) => o.id === 6104)!.status === 3)
  })
})
