/*
 * Checks that the older mall hides the receipt button, in the order detail and in the order list,
 * while a line of the order has an open refund. Each case writes a refund state into the mock
 * order 4103, mounts the page and looks at the buttons it renders. The state has to be written
 * before mounting, because the page shows what it loaded then.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { goodsOrders } from '@mock/handlers/shopData'
import { login, pinPayModes, until } from '../shop/support'

// 4103 waits for receipt with two sub-orders of one line each; a line's payStatus 2 or 3 is a refund
// being handled, 4 and 5 are closed (refunded, refused)
const OLD = 'pagesMall/old-order/index'
/**
 * Changes the mock order in place and touches just the first line of the second sub-order. The
 * first sub-order has no refund of its own, so a button missing there shows that the rule covers
 * the whole order.
 */
const setSecondLine = (payStatus: number) => {
  goodsOrders().find((o) => o.id === 4103)!.secondList[1].thirdList![0].payStatus = payStatus
}

describe('older mall: no receipt while a refund of the order is open', () => {
  it.each([
    { payStatus: 2, open: true },
    { payStatus: 3, open: true },
    { payStatus: 4, open: false },
    { payStatus: 5, open: false },
  ])(
    'a line at $payStatus: the detail offers 确认收货 on neither sub-order while open',
    async ({ payStatus, open }) => {
      setSecondLine(payStatus)
      await login()
      pinPayModes()
      const d = await mountPage('pagesMall/old-order/detail', { query: { id: 4103 } })
      await until(() => d.wrapper.findAll('.od-card').length === 2)
      const receipts = d.wrapper.findAll('.od-card__btn').filter((b) => b.text() === '确认收货')
      // the sub-order still waiting keeps its receipt once the refund is closed
      expect(receipts).toHaveLength(open ? 0 : 2)
    },
  )

  it.each([
    { payStatus: 3, open: true },
    { payStatus: 5, open: false },
  ])(
    'a line at $payStatus: the list row offers 确认收货 only when no refund is open',
    async ({ payStatus, open }) => {
      setSecondLine(payStatus)
      await login()
      const m = await mountPage(OLD)
      // A function, so each poll searches the current page again; the optional chaining covers the
      // time before the list is there.
      const row = () =>
        m.wrapper
          .findAll('.order-pane__list')[0]
          ?.findAll('.order-row')
          .find((r) => r.text().includes('等待买家收货'))
      await until(() => !!row())
      expect(
        row()!
          .findAll('.order-row__btn')
          .some((b) => b.text() === '确认收货'),
      ).toBe(!open)
    },
  )
})
