/*
 * Covers the order list and detail of the dealer shop and of the older mall: which buttons an
 * order offers, where they lead, and how a confirmed receipt shows up. Tests mount a route, poll
 * until the rows have loaded, tap, answer the confirmation dialog where there is one, and compare
 * toasts, requests and the top route. Dealer receipts are given straight from the list, while the
 * older mall sends the member to the detail, where each sub-order is confirmed separately. Both
 * lists render the same row classes, so one row helper serves the two.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import { tapRowButton, type Mounted } from '../shop/order-steps'
import { getCurrentPages } from '@/runtime'
import { dealerSpus } from '@mock/handlers/dealerData'
import { useStore } from '@/store'
import {
  answer,
  answerDialog,
  dialogText,
  failing,
  login,
  pinPayModes,
  recordRequests,
  sentTo,
  toasts,
  topRoute,
  until,
} from '../shop/support'

const LIST = 'pages/public/order/index'
const OLD = 'pagesMall/old-order/index'
/**
 * Reads the first list on the page and gives an empty array while it is missing, so polling on the
 * length can start before anything has rendered.
 */
const rows = (m: Mounted) => m.wrapper.findAll('.order-pane__list')[0]?.findAll('.order-row') ?? []

describe('dealer orders', () => {
  it('lists the dealer orders without a heading; a refunded order offers nothing beside 查看详情', async () => {
    await login()
    const m = await mountPage(LIST)
    await until(() => rows(m).length === 5)
    expect(m.wrapper.text()).not.toContain('我的订单')
    const refunded = rows(m).find((r) => r.text().includes('已退款'))!
    expect(refunded.findAll('.order-row__btn').map((b) => b.text())).toEqual(['查看详情'])
    const unpaid = rows(m).find((r) => r.text().includes('等待买家付款'))!
    // Tapping the row itself, not a button, takes an unpaid order back to the confirmation. It
    // opens with type 2 and the order id, the form used for orders that already exist.
    await unpaid.trigger('click')
    await until(() => topRoute() === 'pages/public/order-confirm/index')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: '2', id: '6101' })
  })

  it('logged out the tabs stay above the login prompt, and a tab tap asks for its list', async () => {
    // No login comes before this, which is the whole setup of the logged-out case.
    const sent = recordRequests()
    const m = await mountPage(LIST)
    await m.flush()
    expect(m.wrapper.findAll('.order-pane__tab')).toHaveLength(5)
    expect(m.wrapper.text()).toContain('立马')
    // Index 2 is the third tab and asks for status 1. The request goes out even without a login.
    await m.wrapper.findAll('.order-pane__tab')[2].trigger('click')
    await until(() => sentTo(sent, 'app/dealerapi/order/list').length === 1)
    expect(sentTo(sent, 'app/dealerapi/order/list')[0].query).toMatchObject({
      status: '1',
      page: '1',
      limit: '10',
    })
    // the HTTP layer meets the missing login with its dialog
    await until(() => dialogText() === '您还未登录，是否去登录?')
    // Declining closes the dialog, so it is not left open at the end of the test.
    answerDialog(false)
    await m.flush()
  })

  it('receipt from the list: thanks only after the backend agreed, then the tab reloads', async () => {
    await login()
    const sent = recordRequests()
    const m = await mountPage(LIST)
    await until(() => rows(m).length === 5)
    // 6103 waits for receipt alone (6104 waits too, with refunds still open)
    const name = String(dealerSpus().find((g) => g.id === 7009)!.spuName)
    // Both 6103 and 6104 show the waiting text, so the goods name is needed to tell them apart. It
    // is a function because the row is searched again after the reload.
    const waiting = () => rows(m).find((r) => r.text().includes('等待买家收货') && r.text().includes(name))
    await tapRowButton(waiting()!, '确认收货')
    await until(() => !!dialogText())
    expect(dialogText()).toBe('您确定已经收到并核对好货物了吗?')
    answerDialog(true)
    await until(() => toasts().includes('感谢您的光临'))
    // Status 3 is the completed state the receipt asks for; the order was at 2 while waiting.
    expect(sentTo(sent, 'app/dealerapi/order/operation')[0].body).toEqual({ orderId: 6103, status: 3 })
    await until(() => !waiting())
  })

  it('a refused receipt shows the backend message and no thanks', async () => {
    await login()
    // The refusal is installed ahead of the tap, and the dialog still comes first: the backend is
    // asked only after the member has confirmed.
    failing('post', 'app/dealerapi/order/operation', '订单当前不能确认收货')
    const m = await mountPage(LIST)
    await until(() => rows(m).length === 5)
    // the order waiting for receipt with no refund open (6104 has one)
    await tapRowButton(
      rows(m).find((r) => r.text().includes('等待买家收货') && r.text().includes('确认收货'))!,
      '确认收货',
    )
    await until(() => !!dialogText())
    answerDialog(true)
    await until(() => toasts().includes('订单当前不能确认收货'))
    // Thanks shown on the tap instead of on the reply would be caught here.
    expect(toasts()).not.toContain('感谢您的光临')
  })

  it('after a lapsed login and a new one the current tab loads again', async () => {
    await login()
    // Code 205 stands for a login that has lapsed, so the first load leaves the list without rows.
    answer('get', 'app/dealerapi/order/list', null, 205)
    const m = await mountPage(LIST)
    await m.flush()
    // Removes the 205 override first; with it in place the load after the new login would be
    // turned away as well.
    server.resetHandlers()
    // Nothing is tapped after this line. The new token in the store is what has to make the open
    // tab load again.
    useStore().s_token({ token: await login() })
    await until(() => rows(m).length === 5)
  })

  it('the detail: "已退款" opens the dealer refund record, the TZR order shows the TZR mode', async () => {
    await login()
    pinPayModes()
    const m = await mountPage('pages/public/order/detail', { query: { id: 6102 } })
    // Both lines of 6102 are refunded, so each has one button, and the first belongs to SKU 70061.
    await until(() => m.wrapper.findAll('.od-card__btn').length === 2)
    expect(m.wrapper.text()).toContain('TZR支付')
    expect(m.wrapper.findAll('.od-card__btn').map((b) => b.text())).toEqual(['已退款', '已退款'])
    await m.wrapper.find('.od-card__btn').trigger('click')
    await until(() => topRoute() === 'pages/mine/refund/detail')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ id: '6102', skuId: '70061' })
  })

  it('the detail of an order waiting for receipt offers 申请退款 on a line not yet refunded', async () => {
    await login()
    const m = await mountPage('pages/public/order/detail', { query: { id: 6103 } })
    await until(() => m.wrapper.findAll('.od-card__btn').length === 2)
    // The order has two lines with one button each. Only a line not yet refunded is labelled this
    // way, and its item id 61032 must reach the request page.
    const apply = m.wrapper.findAll('.od-card__btn').find((b) => b.text() === '申请退款')!
    await apply.trigger('click')
    await until(() => topRoute() === 'pages/mine/refund/put-in')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ id: '6103', orderItemId: '61032' })
  })
})

describe('older mall orders', () => {
  it('a member without older orders sees the empty picture and "暂无订单~"', async () => {
    await login()
    answer('get', 'app/productapi/goods/list', { totalCount: 0, list: [] })
    const m = await mountPage(OLD)
    await until(() => m.wrapper.text().includes('暂无订单~'))
    expect(m.wrapper.find('.list-footer__img').attributes('src')).toBe('/static/nodata.png')
    // An empty list must show its own text and not the end-of-list text that follows loaded rows.
    expect(m.wrapper.text()).not.toContain('没有更多了~')
  })

  it('asks the goods store list; 去退款 and 确认收货 of a row open the older detail', async () => {
    await login()
    const sent = recordRequests()
    const m = await mountPage(OLD)
    await until(() => rows(m).length === 5)
    // The exact match also shows that the first tab sends no status at all.
    expect(sentTo(sent, 'app/productapi/goods/list')[0].query).toEqual({ limit: '10', page: '1' })
    await tapRowButton(
      rows(m).find((r) => r.text().includes('等待买家收货'))!,
      '确认收货',
    )
    // The button only navigates here: no dialog is answered, as the receipt itself is given in the
    // detail.
    await until(() => topRoute() === 'pagesMall/old-order/detail')
    expect(getCurrentPages().at(-1)!.options.id).toBe('4103')
  })

  it('a receipt in the detail changes the row on the list below without a reload', async () => {
    await login()
    pinPayModes()
    const sent = recordRequests()
    // The list is mounted underneath the detail and both are found in the same wrapper, so the row
    // can be watched while the detail is on top.
    const d = await mountPage('pagesMall/old-order/detail', { query: { id: 4103 }, stack: [OLD] })
    const row = () => d.wrapper.findAll('.order-row').find((r) => r.text().includes('2026-12-13'))
    await until(() => !!row() && d.wrapper.findAll('.od-card').length === 2)
    // Takes the first receipt button still on offer, so calling it twice confirms the two
    // sub-orders one after the other.
    const confirmOne = async () => {
      await d.wrapper
        .findAll('.od-card__btn')
        .find((b) => b.text() === '确认收货')!
        .trigger('click')
      await until(() => !!dialogText())
      answerDialog(true)
      await until(() => toasts().filter((t) => t === '感谢您的光临').length > 0)
      await d.flush()
    }
    await confirmOne()
    expect(sentTo(sent, 'app/productapi/goods/finishOrder')).toHaveLength(1)
    // One button must be left before going on; otherwise the second call could hit the sub-order
    // already confirmed.
    await until(() => d.wrapper.findAll('.od-card__btn').filter((b) => b.text() === '确认收货').length === 1)
    await confirmOne()
    // The list requests are counted before the row is awaited. An equal count afterwards means
    // that the row changed through the detail page and not through a new request.
    const lists = sentTo(sent, 'app/productapi/goods/list').length
    await until(() => row()!.text().includes('已完成'))
    expect(sentTo(sent, 'app/productapi/goods/list')).toHaveLength(lists)
  })
})
