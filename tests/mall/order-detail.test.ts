/*
 * Opens the order detail page for orders in different states and checks what it shows and offers,
 * then walks through its actions: logistics, receipt, cancelling, paying, copying and refunding.
 * The usual path is to open the page, tap a button by its text, answer the dialog if one comes up,
 * and compare requests, toasts, storage or the page on top. An id that cannot be read must stop
 * before any detail request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { getStorageSync } from '@/runtime'
import { doubles } from '@/runtime/testing'
import {
  answer,
  answerDialog,
  dialogText,
  fakePayments,
  login,
  pinPayModes,
  recordRequests,
  sentTo,
  toasts,
  topRoute,
  until,
} from './support'
import { fakeClock } from '../support/member'
import { dayText } from '@mock/clock'

beforeEach(pinPayModes)
type M = Awaited<ReturnType<typeof mountPage>>
/**
 * Logs in first, then passes the id as URL-encoded JSON, the form the page reads back.
 */
const open = async (id: string | number) => {
  await login()
  return mountPage('pagesMall/order/detail', { query: { id: encodeURIComponent(JSON.stringify(id)) } })
}
const buttons = (m: M, sel: string) => m.wrapper.findAll(sel).map((b) => b.text())
/**
 * Throws when no element shows the text, so a missing button fails by name and not as a tap on
 * nothing.
 */
const tap = async (m: M, sel: string, text: string) => {
  const el = m.wrapper.findAll(sel).find((b) => b.text() === text)
  if (!el) throw new Error('nothing shows ' + text)
  await el.trigger('click')
  await m.flush()
}

describe('order detail by status', () => {
  // Each row lists id, title, bar buttons, item buttons, whether payment rows are shown, the
  // points line and the pay method. Order 9003 has two items, so its pair of item buttons appears
  // twice.
  it.each([
    [9001, '未支付', ['取消订单', '立即支付'], [], false, '交易成功后赠送', ''],
    [9002, '待发货', [], ['申请退款'], true, '交易成功后赠送', ''],
    [
      9003,
      '待收货',
      ['立即收货'],
      ['查看物流', '申请退款', '查看物流', '申请退款'],
      true,
      '交易成功后赠送',
      '支付宝',
    ],
    [9004, '已完成', [], ['查看物流'], true, '交易成功赠送', '微信'],
  ])(
    'order %i: title "%s", bar %j, item buttons %j',
    async (id, title, bar, itemButtons, paidRows, pointsLine, method) => {
      const m = await open(id)
      expect(m.wrapper.find('.custom-nav').text()).toContain(title)
      expect(buttons(m, '.od__bar-btn')).toEqual(bar)
      expect(buttons(m, '.od__btn')).toEqual(itemButtons)
      expect(m.wrapper.text().includes('支付时间')).toBe(paidRows)
      expect(m.wrapper.find('.od__points').text()).toContain(pointsLine)
      // Rows without a method skip this check; they do not prove that the line is absent.
      if (method) expect(m.wrapper.text()).toContain('支付方式' + method)
      expect(m.wrapper.text().includes('成交时间')).toBe(id === 9004)
    },
  )

  it('splits the amounts exactly: goods = total - freight', async () => {
    const m = await open(9001)
    // 2 x 79 + 8 freight
    const rows = m.wrapper.findAll('.od__row').map((r) => r.text())
    // 2 x 79 = 158 for the goods, and 158 + 8 freight = 166 for the total, the same sum the order
    // card shows.
    expect(rows).toContain('商品金额¥158.00')
    expect(rows).toContain('运费¥8.00')
    expect(rows).toContain('合计¥166.00')
  })

  // Three ways to be unreadable: a percent sequence cut short, which makes decodeURIComponent
  // throw; valid JSON that is an object and no id; and text that is no JSON at all.
  it.each(['%E0%A4%A', '{"a":1}', 'abc'])(
    'an id that does not read (%s) opens the empty page with a toast and asks nothing',
    async (raw) => {
      await login()
      const sent = recordRequests()
      const m = await mountPage('pagesMall/order/detail', { query: { id: raw } })
      expect(toasts()).toContain('订单信息有误')
      expect(sentTo(sent, 'app/productnewapi/order/detail')).toHaveLength(0)
      expect(m.wrapper.findAll('.od__bar-btn')).toHaveLength(0)
    },
  )
})

describe('order detail actions', () => {
  it('shows the logistics of an item, newest event first', async () => {
    const m = await open(9003)
    await tap(m, '.od__btn', '查看物流')
    const text = m.wrapper.find('.pop-deliver').text()
    expect(text).toMatch(/顺丰速运 SF14/)
    const events = m.wrapper.findAll('.pop-deliver__msg').map((e) => e.text())
    // Both ends are checked, so a list in the backend's or the wrong order cannot pass by its
    // first entry alone.
    expect(events[0]).toContain('快递员正在派送')
    expect(events[events.length - 1]).toContain('已出库')
    expect(m.wrapper.find('.pop-deliver__event--now').text()).toContain('快递员正在派送')
  })

  it('confirms receipt and shows the completed order', async () => {
    const sent = recordRequests()
    const m = await open(9003)
    await tap(m, '.od__bar-btn', '立即收货')
    expect(dialogText()).toBe('您确定已经收到并核对好货物了吗?')
    answerDialog(true)
    await m.flush()
    // The request carries the secondId 9103, not the order id 9003 the page was opened with.
    expect(sentTo(sent, 'app/productnewapi/order/finishOrder').map((s) => s.body)).toEqual([
      { secondId: 9103 },
    ])
    await until(() => toasts().includes('确认收货成功！'))
    // The title has to change on the open page, which shows that the new status was drawn without
    // leaving it.
    await until(() => m.wrapper.find('.custom-nav').text().includes('已完成'))
  })

  it('a second confirmation while the first is on its way sends nothing', async () => {
    answer('post', 'app/productnewapi/order/finishOrder', null, 200, 150)
    // Installed before the page opens, so that the 150 ms delay of the reply runs on the fake
    // clock and passes by tick instead of real waiting.
    const tick = fakeClock()
    const sent = recordRequests()
    const m = await open(9003)
    for (let i = 0; i < 2; i++) {
      await tap(m, '.od__bar-btn', '立即收货')
      answerDialog(true)
      // A short flush, enough to get the confirmation going; the reply stays pending until the
      // tick below.
      await m.flush(2)
    }
    await tick(150)
    await m.flush()
    expect(sentTo(sent, 'app/productnewapi/order/finishOrder')).toHaveLength(1)
  })

  it('cancels an unpaid order after the question and goes back', async () => {
    await login()
    const sent = recordRequests()
    // Mounted with a page underneath, because going back after the cancellation needs somewhere to
    // land.
    const m = await mountPage('pagesMall/order/detail', {
      query: { id: '9001' },
      stack: ['pagesMall/pay-success/index'],
    })
    await tap(m, '.od__bar-btn', '取消订单')
    expect(dialogText()).toBe('确认取消订单？')
    // The no comes first: it must send nothing and leave the button usable for the second round.
    answerDialog(false)
    await m.flush()
    expect(sentTo(sent, 'app/productnewapi/order/cancelOrder')).toHaveLength(0)
    await tap(m, '.od__bar-btn', '取消订单')
    answerDialog(true)
    await until(() => topRoute() === 'pagesMall/pay-success/index')
    expect(sentTo(sent, 'app/productnewapi/order/cancelOrder').map((s) => s.body)).toEqual([
      { orderId: 9001 },
    ])
  })

  it('pays an unpaid order by a provider; a cancel keeps the popup and the next "确定" works', async () => {
    // The provider answers in this order: the first attempt is cancelled, the second succeeds.
    const bridge = fakePayments('cancel', 'success')
    const m = await open(9001)
    await tap(m, '.od__bar-btn', '立即支付')
    const rows = m.wrapper.findAll('.pop-paylist__row')
    // the Alipay discount label stands beside mode 2 only
    expect(rows.map((r) => r.text())).toEqual(['微信支付', '支付宝首单随机立减，最高至免单', 'TZR支付'])
    await m.wrapper.find('.pop-paylist__btn').trigger('click')
    await m.flush()
    // No row was tapped, so this also shows that the first mode, WeChat, is selected when the
    // popup opens.
    expect(bridge.calls.map((c) => c.provider)).toEqual(['wxpay'])
    // Cancelling is the member's own choice, so it must not be reported as a failed payment.
    expect(toasts()).not.toContain('支付失败')
    expect(m.wrapper.find('.pop-paylist__btn').isVisible()).toBe(true)
    await m.wrapper.find('.pop-paylist__btn').trigger('click')
    await m.flush()
    expect(bridge.calls).toHaveLength(2)
    await until(() => topRoute() === 'pagesMall/pay-success/index')
  })

  it('a refund hands the item over and opens the type page; copy puts the number on the clipboard', async () => {
    const m = await open(9002)
    await tap(m, '.od__copy', '复制')
    // the order was placed yesterday, and its number says so
    const sn = `LH${dayText(Date.now() - 864e5).replace(/-/g, '')}009002`
    expect(doubles().platform.clipboard).toBe(sn)
    await until(() => toasts().includes('复制成功'))
    await tap(m, '.od__btn', '申请退款')
    // The item goes to the refund pages through storage and names both the order and the SKU,
    // since an order can hold several items.
    expect(getStorageSync('returnOrderInfo')).toEqual({
      orderSn: sn,
      orderId: 9002,
      skuId: 4002,
    })
    await until(() => topRoute() === 'pagesMall/order-refund/index')
  })
})
