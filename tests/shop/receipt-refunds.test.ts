/*
 * Tests that receipt is refused while a refund is open, for a general-store order and for a
 * goods-store one. Both groups look at two sides: the answer to a direct backend call made with
 * the token from `login`, and the buttons a mounted page draws. A test first sets the scene, by
 * writing a status into the mock's rows or by applying for a refund, and only then calls or
 * mounts, since a page draws what it loaded.
 */
import { describe, expect, it } from 'vitest'
import { callAs } from '../helpers/backend'
import { mountPage } from '../helpers/mountPage'
import { type Mounted } from './order-steps'
import { generalOrders, generalRefunds, generalSpus, goodsOrders } from '@mock/handlers/shopData'
import { login, pinPayModes, until } from './support'

// General-store order 3103 waits for receipt while the refund of its second line (41001) is open;
// goods-store order 4103 waits for receipt of its two sub-orders with no refund at all.
const REFUSAL = '该订单有退款正在处理，暂不能确认收货'
const refundOf3103 = () => generalRefunds().find((r) => r.orderId === 3103)!
const receipt = (token: string) =>
  callAs(token, 'POST', 'app/productapi/order/operation', { orderId: 3103, status: 3 })
const name3103 = () => String(generalSpus().find((g) => g.id === 5007)!.spuName)
const rowOf3103 = (m: Mounted) => m.wrapper.findAll('.order-row').find((r) => r.text().includes(name3103()))
/**
 * Call this only once the row is drawn: without it the lookup gives undefined and the `!` hides
 * that from the type check, hence the wait before its use.
 */
const offers = (m: Mounted) =>
  rowOf3103(m)!
    .findAll('.order-row__btn')
    .some((b) => b.text() === '确认收货')

describe('no receipt while a refund of a general-store order is open', () => {
  it('the backend refuses it with its reason; the order keeps waiting and its line names the refund', async () => {
    const token = await login()
    expect(refundOf3103().status).toBe(1)
    const r = await receipt(token)
    expect(r.code).not.toBe(200)
    expect(r.msg).toBe(REFUSAL)
    // The call asked for status 3, so a 2 here shows that the refusal left the order as it was.
    expect(generalOrders().find((o) => o.id === 3103)!.status).toBe(2)
    const detail = await callAs(token, 'GET', 'app/productapi/order/detail', { orderId: 3103 })
    expect(detail.data.orderItemEntities.map((l: { returnStatus: unknown }) => l.returnStatus)).toEqual([
      null,
      1,
    ])
  })

  it.each([
    { status: 0, open: true },
    { status: 1, open: true },
    { status: 2, open: true },
    { status: 5, open: true },
    { status: 4, open: false },
    { status: 3, open: false },
  ])('a refund in $status: the list offers 确认收货 only when it is closed', async ({ status, open }) => {
    refundOf3103().status = status
    const token = await login()
    const m = await mountPage('pagesShop/index/index', { query: { tab: 1 } })
    await until(() => !!rowOf3103(m))
    // The button and the backend are held to the same rule: status 1 gives no button and a
    // refusal, status 4 a button and code 200. The receipt goes last because an accepted one may
    // change the order.
    expect(offers(m)).toBe(!open)
    expect((await receipt(token)).code === 200).toBe(!open)
  })
})

describe('no receipt while a refund of a goods-store order is open', () => {
  const finish = (token: string, secondId: number) =>
    callAs(token, 'POST', 'app/productapi/goods/finishOrder', { secondId })

  it('a refund asked for one line holds both sub-orders: refused with its reason, the order still shipped', async () => {
    const token = await login()
    // The line belongs to the second sub-order only, yet the loop below expects a refusal for
    // both.
    const line = goodsOrders().find((o) => o.id === 4103)!.secondList[1].thirdList![0]
    const applied = await callAs(token, 'POST', 'app/productapi/goodsreturn/applyReturn', {
      thirdOrderId: line.id,
      reason: '质量问题',
      reasonsDescription: '',
      reasonsImages: '',
    })
    expect(applied.code).toBe(200)
    for (const secondId of [41031, 41032]) {
      const r = await finish(token, secondId)
      expect(r.msg).toBe(REFUSAL)
    }
    const o = goodsOrders().find((x) => x.id === 4103)!
    expect(o.payStatus).toBe(6)
    expect(o.secondList.map((s) => s.goodsStatus)).toEqual([1, 1])
  })

  it.each([
    { payStatus: 2, offered: 0 },
    { payStatus: 3, offered: 0 },
    { payStatus: 6, offered: 2 },
  ])(
    'a line at $payStatus: the detail offers 确认收货 on $offered sub-orders',
    async ({ payStatus, offered }) => {
      await login()
      pinPayModes()
      goodsOrders().find((o) => o.id === 4103)!.secondList[1].thirdList![0].payStatus = payStatus
      const d = await mountPage('pagesShop/store/order/detail', { query: { id: 4103 } })
      // Waiting for both cards matters for the cases that expect 0 buttons, which a page still
      // loading would also satisfy.
      await until(() => d.wrapper.findAll('.od-card').length === 2)
      expect(d.wrapper.findAll('.od-card__btn').filter((b) => b.text() === '确认收货')).toHaveLength(offered)
    },
  )

  it('without a refund both sub-orders are received', async () => {
    const token = await login()
    expect((await finish(token, 41031)).code).toBe(200)
    expect((await finish(token, 41032)).code).toBe(200)
    expect(goodsOrders().find((o) => o.id === 4103)!.payStatus).toBe(7)
  })
})
