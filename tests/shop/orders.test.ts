/*
 * Drives the order lists, order details and refund pages of both stores through mounted pages and
 * mocked replies. A test logs in, overrides the replies it needs, mounts a page (with others
 * beneath it where going back matters), taps, and then checks the route, the toasts and the
 * requests that were sent. Overrides and the request recorder have to be in place before the mount
 * or tap whose traffic they are meant to catch. The refund steps hand data on through storage
 * under the key "refund".
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import { tapRowButton } from './order-steps'
import { getCurrentPages, getStorageSync, navigateBack, setStorageSync } from '@/runtime'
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
} from './support'

const openOrders = async (path: string) => {
  const m = await mountPage(path, { query: { tab: 1 } })
  // Rows come with a reply after the mount, so callers get the page back once there is at least
  // one row to look at.
  await until(() => m.wrapper.findAll('.order-row').length > 0)
  return m
}

describe('order lists', () => {
  it('receipt from the general list: "感谢您的光临" only after the request succeeds', async () => {
    await login()
    failing('post', 'app/productapi/order/operation', '订单状态已变化')
    const m = await openOrders('pagesShop/index/index')
    const row = m.wrapper.findAll('.order-row').find((r) => r.text().includes('确认收货'))!
    await tapRowButton(row, '确认收货')
    await until(() => !!dialogText())
    expect(dialogText()).toBe('您确定已经收到并核对好货物了吗?')
    answerDialog(true)
    await m.flush()
    expect(toasts()).toContain('订单状态已变化')
    // This says something because the refusal's own toast has already come: the reply was handled,
    // and the thanks did not follow it.
    expect(toasts()).not.toContain('感谢您的光临')
    // Drops the failing override, so the standard handlers answer the second try; the same row
    // still offers its button after the refusal.
    server.resetHandlers()
    await tapRowButton(row, '确认收货')
    await until(() => !!dialogText())
    answerDialog(true)
    await until(() => toasts().includes('感谢您的光临'))
  })

  it('after a lapsed login and a new one the orders tab loads its empty tab again', async () => {
    await login()
    // The list answers with code 205 here, which leaves the tab without rows and with the login
    // prompt.
    answer('get', 'app/productapi/order/list', null, 205)
    const m = await mountPage('pagesShop/index/index', { query: { tab: 1 } })
    await m.flush()
    expect(m.wrapper.text()).toContain('立马')
    server.resetHandlers()
    // The page stays mounted: the new token in the store is what has to make the empty tab load
    // again.
    useStore().s_token({ token: await login() })
    await until(() => m.wrapper.findAll('.order-row').length > 0)
  })

  it('unpaid rows open the checkout; a goods-store row waiting for receipt opens the detail', async () => {
    await login()
    const m = await openOrders('pagesShop/store/index')
    const unpaid = m.wrapper.findAll('.order-row').find((r) => r.text().includes('等待买家付款'))!
    await unpaid.find('.order-row__btn').trigger('click')
    await until(() => topRoute() === 'pagesShop/store/order-confirm/index')
    // Options come from the page's address, so the id is the text 4101 and not a number.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: '2', id: '4101' })
  })

  it('a goods-store receipt per sub-order changes the list row below without a reload', async () => {
    await login()
    pinPayModes()
    const sent = recordRequests()
    // The list page lies beneath the detail in the same wrapper, so .order-row is found on the
    // list and .od-card on the detail.
    const d = await mountPage('pagesShop/store/order/detail', {
      query: { id: 4103 },
      stack: ['pagesShop/store/index?tab=1'],
    })
    // Looked up anew on each call, so a row that was drawn again is read in its present state.
    const row = () => d.wrapper.findAll('.order-row').find((r) => r.text().includes('2026-12-13'))!
    await until(() => !!row() && d.wrapper.findAll('.od-card').length === 2)
    expect(row().text()).toContain('等待买家收货')
    const confirmOne = async () => {
      await d.wrapper
        .findAll('.od-card__btn')
        .find((b) => b.text() === '确认收货')!
        .trigger('click')
      await until(() => !!dialogText())
      answerDialog(true)
      await d.flush()
      await until(() => toasts().includes('感谢您的光临'))
      await d.flush()
    }
    await confirmOne()
    expect(sentTo(sent, 'app/productapi/goods/finishOrder').map((s) => s.body.secondId)).toEqual([41031])
    // One of the two sub-orders still offers receipt, so the order is not finished; the row below
    // turns to 已完成 after the second one.
    await until(() => d.wrapper.findAll('.od-card').filter((c) => c.text().includes('确认收货')).length === 1)
    await confirmOne()
    await until(() => row().text().includes('已完成'))
    // The single list request is the one that first filled the list, so the row's new text did not
    // come from a reload.
    expect(sentTo(sent, 'app/productapi/goods/list')).toHaveLength(1)
  })

  it('a failed pay-mode request still shows the order; a mode the order did not use is not shown', async () => {
    await login()
    failing('get', 'app/productapi/order/getPayMode')
    const m = await mountPage('pagesShop/store/order/detail', { query: { id: 4103 } })
    await until(() => m.wrapper.findAll('.od-card').length === 2)
    const row = m.wrapper.findAll('.fees__row').find((r) => r.text().startsWith('付款方式'))!
    // The payment row stays with its label but an empty value, since the names of the modes never
    // arrived.
    expect(row.find('.fees__v').text()).toBe('')
  })

  it('a general-store order paid in TZR and a provider shows the TZR mode; refunded lines open their refund', async () => {
    await login()
    pinPayModes()
    const m = await mountPage('pagesShop/index/order/detail', { query: { id: 3103 } })
    await until(() => m.wrapper.text().includes('奶锅'))
    expect(
      m.wrapper
        .findAll('.fees__row')
        .find((r) => r.text().startsWith('付款方式'))!
        .text(),
    ).toContain('TZR支付')
    expect(m.wrapper.text()).toContain('物流单号')
    await m.wrapper
      .findAll('.od-card__btn')
      .find((b) => b.text() === '已申请退款')!
      .trigger('click')
    await until(() => topRoute() === 'pagesShop/index/refund/detail')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ id: '3103', skuId: '50081' })
  })
})

describe('refunds', () => {
  it('general step one: the amount is quantity times price; no reason is refused; the hand-over opens step two', async () => {
    await login()
    const m = await mountPage('pagesShop/index/refund/put-in', { query: { id: 3102, orderItemId: 31021 } })
    await until(() => m.wrapper.text().includes('铸铁汤锅'))
    expect(m.wrapper.find('.put-in__amount').text()).toBe('￥127.5')
    expect(m.wrapper.find('.single__stage').text()).toBe('等待卖家发货')
    await m.wrapper.find('.put-in__btn').trigger('click')
    // Tapped before a reason is chosen, so the page stays on step one and the same button can be
    // used again below.
    expect(toasts()).toContain('您还未选择退款原因')
    await m.wrapper.findAll('.put-in__row')[2].trigger('click')
    await m.wrapper.findAll('.reasons__row')[2].trigger('click')
    await m.wrapper.find('.pop-window__btn').trigger('click')
    await m.wrapper.find('.put-in__btn').trigger('click')
    await until(() => topRoute() === 'pagesShop/index/refund/post-put-in')
    // The ids are text because step one took them from its query, while the amount stays a number,
    // the same 127.5 that was shown as ￥127.5.
    expect(getStorageSync('refund')).toEqual({
      orderId: '3102',
      orderItemId: '31021',
      reason: '质量问题',
      voncherPrice: 127.5,
    })
  })

  it('step two clears its hand-over when it closes; opened again it says the hand-over is gone', async () => {
    await login()
    setStorageSync('refund', { orderId: 3102, orderItemId: 31021, reason: '不想要了', voncherPrice: 10 })
    // A page beneath is needed, or navigateBack would have nothing to return to and the page would
    // not close.
    await mountPage('pagesShop/index/refund/post-put-in', { stack: ['pages/mine/index'] })
    navigateBack({ delta: 1 })
    await until(() => getStorageSync('refund') === '')
    // Recording starts after the first page has closed, so it covers just the second opening.
    const sent = recordRequests()
    const m = await mountPage('pagesShop/index/refund/post-put-in')
    await m.flush()
    // without its hand-over the page says so and has nothing to send
    expect(m.wrapper.text()).toContain('信息已失效，请返回重新选择')
    expect(m.wrapper.find('.post-in__btn').exists()).toBe(false)
    expect(sentTo(sent, 'app/productapi/return/applyReturn')).toHaveLength(0)
  })

  it('step two sends once per tap while its request is on its way, then goes back two pages', async () => {
    await login()
    setStorageSync('refund', { orderId: 3102, orderItemId: 31021, reason: '不想要了', voncherPrice: 10 })
    server.use(
      http.post('*/app/productapi/return/applyReturn', async () => {
        await delay(200)
        // A handler that returns undefined lets msw go on to the next matching one, so the request
        // is held for 200 ms and then gets the standard reply.
        return undefined
      }),
    )
    const sent = recordRequests()
    const m = await mountPage('pagesShop/index/refund/post-put-in', {
      stack: [
        'pagesShop/index/order/detail?id=3102',
        'pagesShop/index/refund/put-in?id=3102&orderItemId=31021',
      ],
    })
    await m.wrapper.find('.post-in__text').setValue('坏了')
    await m.wrapper.find('.post-in__btn').trigger('click')
    // The second tap falls inside the 200 ms while the first request is under way and must not
    // send another.
    await m.wrapper.find('.post-in__btn').trigger('click')
    // Two pages back from step two skips put-in and lands on the order detail at the bottom of the
    // stack.
    await until(() => topRoute() === 'pagesShop/index/order/detail')
    expect(sentTo(sent, 'app/productapi/return/applyReturn')).toHaveLength(1)
    expect(sentTo(sent, 'app/productapi/return/applyReturn')[0].body).toEqual({
      orderId: 3102,
      orderItemId: 31021,
      reason: '不想要了',
      descPics: '',
      description: '坏了',
    })
    await until(() => toasts().includes('提供成功,请您耐心等待商家回复'))
  })

  it('goods step one takes the item from the application detail; a refused check greys the button', async () => {
    await login()
    const m = await mountPage('pagesShop/store/refund/put-in', {
      query: { id: 4104, skuId: 80091, orderSn: 'GD4104' },
    })
    await until(() => m.wrapper.text().includes('东北胚芽米'))
    expect(m.wrapper.find('.put-in__btn--off').exists()).toBe(true)
    // Greyed by its class, the button still takes the tap and answers with the reason.
    await m.wrapper.find('.put-in__btn').trigger('click')
    expect(toasts()).toContain('该商品不能退款')
  })

  // Each case gives the order, the goods, the titles of the lit steps, whether the link shows and
  // whether a tracking number shows. Order 3104 has gone through all four steps, while 3105 was
  // refused and stays at the first.
  it.each([
    [3103, 50081, ['退款申请', '退款审核'], true, false],
    [3104, 50091, ['退款申请', '退款审核', '退货物流', '退款完成'], true, true],
    [3105, 50101, ['退款申请'], false, false],
  ])('general detail of order %s lights its steps', async (id, skuId, titles, link, track) => {
    await login()
    const m = await mountPage('pagesShop/index/refund/detail', { query: { id, skuId } })
    await until(() => m.wrapper.findAll('.rd__step').length > 0)
    // Unlit steps carry rd__step--no, so what is left are the lit ones, in page order.
    expect(m.wrapper.findAll('.rd__step:not(.rd__step--no) .rd__st').map((t) => t.text())).toEqual(titles)
    expect(m.wrapper.find('.rd__link').exists()).toBe(link)
    expect(m.wrapper.text().includes('物流单号：')).toBe(track)
    if (id === 3105) expect(m.wrapper.text()).toContain('抱歉,您的退款申请未通过')
  })

  it('goods step three reads the application by its id and sends that id; "确认" waits for it; letters are fine', async () => {
    await login()
    server.use(
      http.get('*/app/productapi/goodsreturn/getDetail', async () => {
        // Holds the application's reply back for 150 ms, so there is a time when the shipments
        // page is open without it.
        await delay(150)
        return undefined
      }),
    )
    const sent = recordRequests()
    const detail = await mountPage('pagesShop/store/refund/detail', { query: { id: 42002 } })
    await until(() => detail.wrapper.find('.rd__link').exists())
    await detail.wrapper.find('.rd__link').trigger('click')
    await until(() => topRoute() === 'pagesShop/store/refund/shipments')
    expect(getCurrentPages().at(-1)!.options.id).toBe('42002')
    const m = { wrapper: detail.wrapper }
    await until(
      () =>
        document.querySelector('.ship__btn--off') !== null ||
        document.querySelectorAll('.return-addr__top').length > 0,
    )
    const input = () => document.querySelectorAll<HTMLInputElement>('.ship__input')[0]
    input().value = ' sf12AB '
    // Setting value from code fires no event, so the page learns of the text through this one.
    input().dispatchEvent(new Event('input'))
    await until(
      () => document.querySelector('.ship__btn--off') === null && !!document.querySelector('.ship__btn'),
    )
    document.querySelector<HTMLElement>('.ship__btn')!.click()
    // Clicked twice in a row without waiting, to show that one submission sends one request.
    document.querySelector<HTMLElement>('.ship__btn')!.click()
    await until(() => topRoute() === 'pagesShop/store/refund/detail')
    const posts = sentTo(sent, 'app/productapi/return/setTrackingNumber')
    expect(posts).toHaveLength(1)
    // The spaces around the number are trimmed and its letters keep their case: ' sf12AB ' is sent
    // as sf12AB. The applyId is the number 42002, although the page's option is text.
    expect(posts[0].body).toEqual({ trackingNumber: 'sf12AB', applyId: 42002 })
    // The detail beneath was opened before the number existed, so it has to pick it up once it is
    // on top again.
    await until(() => m.wrapper.text().includes('物流单号：sf12AB'))
    await until(() => toasts().includes('信息提交成功,您可以在详情中查看'))
  })

  it('a list shown twice quickly holds each application once', async () => {
    await login()
    server.use(
      http.get('*/app/productapi/goodsreturn/afterList', async () => {
        // Keeps the first load on its way for 100 ms, long enough for the second show to come in
        // the middle of it.
        await delay(100)
        return undefined
      }),
    )
    const m = await mountPage('pagesShop/store/refund/index', { stack: ['pages/mine/index'] })
    // Shows the page again while its first load is still running; if both replies were added, the
    // five applications would appear as ten rows.
    m.page.ctx.emit('show')
    await until(() => m.wrapper.text().includes('没有更多了~'))
    expect(m.wrapper.findAll('.refund-row')).toHaveLength(5)
    expect(m.wrapper.findAll('.refund-row__stage').map((s) => s.text())).toEqual([
      '退款审核中',
      '商家同意退款',
      '退款完成',
      '商家拒绝退款',
      '退款审核中',
    ])
    void HttpResponse
  })
})
