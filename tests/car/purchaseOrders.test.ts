/*
 * Checks the purchase order page through its rendered text, its buttons and the requests it sends.
 * The stage cases and the failure case set the list answer before the page mounts, because the
 * page asks for its list while it opens; the other cases run on the demo orders of the mock
 * backend. The refund case records requests from before the mount, so its counts include the first
 * load.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import {
  answer,
  cancelDialog,
  confirmDialog,
  failing,
  login,
  recordRequests,
  sentTo,
  tap,
  texts,
  reach,
  bodyText,
} from './support'

/**
 * One list row as the server would send it, in stage 1 with no refund request. Fields in `over`
 * win because they are spread last, so a case names only what it changes.
 */
const row = (over: Record<string, unknown>) => ({
  id: 1,
  carOrderSn: 'CB1',
  createDate: '2024-05-01 10:00:00',
  orderStatus: 1,
  carOrderStatus: 0,
  carModelId: 101,
  carModelName: '比亚迪 秦PLUS DM-i',
  carColor: '珍珠白',
  isUsedCar: 0,
  orderWay: 1,
  carPrice: 120000,
  balancePayment: 110000,
  ...over,
})

describe('purchase order list', () => {
  // `buttons` and `red` are compared as whole lists in order, so an extra or misplaced button
  // fails a case. With stage 4, request 0 gives "支付尾款" while request 3 gives "合同签名" in its place.
  it.each([
    { status: 1, pending: 0, text: '已支付定金', buttons: ['查看流程'], red: [] },
    { status: 2, pending: 0, text: '收集进件资料', buttons: ['修改信息', '申请退款', '查看流程'], red: [] },
    {
      status: 2,
      pending: 2,
      text: '收集进件资料',
      buttons: ['修改信息', '申请退款', '查看流程'],
      red: ['退款申请：未通过'],
    },
    { status: 4, pending: 0, text: '审核结果', buttons: ['支付尾款', '查看流程'], red: [] },
    { status: 4, pending: 3, text: '审核结果', buttons: ['合同签名', '查看流程'], red: [] },
    { status: 3, pending: 1, text: '递交贷款资料', buttons: [], red: ['退款申请：正在处理'] },
    { status: 10, pending: 0, text: '已退款', buttons: [], red: ['退款申请：已退款'] },
    { status: 0, pending: 0, text: '已退款', buttons: ['查看流程'], red: [] },
  ])('stage $status with request $pending', async ({ status, pending, text, buttons, red }) => {
    await login()
    answer('get', 'app/carapi/purchaseorder/getList', {
      list: [row({ orderStatus: status, carOrderStatus: pending })],
      totalCount: 1,
    })
    const { wrapper, flush } = await mountPage('pages/public/car-order/index')
    await flush()
    expect(texts(wrapper, '.car-order__status')).toEqual([text])
    expect(texts(wrapper, '.car-order__btn')).toEqual(buttons)
    expect(texts(wrapper, '.car-order__red')).toEqual(red)
    // The amount is the balance of 110000, not the car price of 120000. Of these cases only stage
    // 0 must leave the line out.
    expect(wrapper.text().includes('待付金额(元)：￥110000')).toBe(status > 0)
  })

  it('shows the demo orders, and the buttons open their pages with the order', async () => {
    await login()
    const { wrapper, flush } = await mountPage('pages/public/car-order/index')
    await flush()
    expect(wrapper.findAll('.car-order').length).toBeGreaterThan(3)
    expect(wrapper.text()).toContain('没有更多了~')
    await tap(wrapper, '支付尾款', flush)
    const top = await reach('pages/public/car-order/pay')
    expect(top.route).toBe('pages/public/car-order/pay')
    expect(top.options.orderSn).toMatch(/^CB/)
    expect(top.options.type).toBeUndefined()
  })

  it('asks before a refund, sends it once confirmed and reloads the list', async () => {
    await login()
    const sent = recordRequests()
    const { wrapper, flush } = await mountPage('pages/public/car-order/index')
    await flush()
    const card = wrapper
      .findAll('.car-order')
      .find((c) => c.text().includes('申请退款') && !c.text().includes('未通过'))!
    // This is the whole card text, taken before the refund. Its first 19 characters find the same
    // card again below, since the buttons and the red line change.
    const id = card.text()
    await card
      .findAll('.car-order__btn')
      .find((b) => b.text() === '申请退款')!
      .trigger('click')
    expect(bodyText()).toContain('您确定要退款吗?')
    await cancelDialog(flush)
    // Cancelling must send nothing, and it also closes the first question before the double tap.
    expect(sentTo(sent, 'app/carapi/purchaseorderinfo/refundCar')).toHaveLength(0)

    // a double tap asks once and refunds once
    const refundBtn = card.findAll('.car-order__btn').find((b) => b.text() === '申请退款')!
    await refundBtn.trigger('click')
    await refundBtn.trigger('click')
    await confirmDialog(flush)
    await flush()
    // no second question waits in line
    const open = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter(
      (d) => d.style.display !== 'none',
    )
    expect(open.map((d) => d.textContent)).toEqual([])
    expect(sentTo(sent, 'app/carapi/purchaseorderinfo/refundCar')).toHaveLength(1)
    // Two list requests in all: the first load and one reload after the confirmed refund.
    expect(sentTo(sent, 'app/carapi/purchaseorder/getList')).toHaveLength(2)
    const again = wrapper.findAll('.car-order').find((c) => c.text().includes(id.slice(0, 19)))!
    expect(again.text()).toContain('退款申请：正在处理')
    expect(again.findAll('.car-order__btn')).toHaveLength(0)
  })

  it('a failed list shows the failure footer', async () => {
    await login()
    failing('get', 'app/carapi/purchaseorder/getList')
    const { wrapper, flush } = await mountPage('pages/public/car-order/index')
    await flush()
    expect(wrapper.text()).toContain('加载失败~')
    expect(wrapper.text()).not.toContain('正在加载...')
  })
})
