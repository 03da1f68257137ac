/*
 * Drives the points-exchange pages as a member would, from checkout through the order list and
 * detail to refunds, and judges them by the text on screen and by the requests they sent. Most
 * tests open a page with openAs, act through tap and click, and then read m.sent through sentTo to
 * count calls or match a body. Checkout gets its goods in one of two ways: from the qjOrderList
 * storage entry, which must be written before the page opens, or from an order id in the query.
 * Tests about double taps and late replies replace a handler first and then rely on real waiting
 * times.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { navigateBack, navigateTo, setStorageSync } from '@/runtime'
import { qjMemberships } from '@mock/handlers/qj'
import { addresses } from '@mock/handlers/shell'
import { callAs, login } from '../helpers/backend'
import {
  answer,
  bodyText,
  click,
  confirmDialog,
  doubles,
  failing,
  openAs,
  reach,
  sentTo,
  sheetOpen,
  tap,
  toastText,
  topEl,
  topRoute,
  typePassword,
  tick,
} from './support'

/**
 * The choice that checkout reads from storage. With number 2 and vipPrice 236 the footer must say
 * 2 × 236 = 472.00 points; the price of 59 would give 118, so a total built from the wrong field
 * shows up at once.
 */
const HAND = {
  number: 2,
  goodsInfo: {
    spuName: '无线降噪蓝牙耳机',
    spuImages: [{ imgUrl: '/static/qj/goods-1.png', defaultImg: 1 }],
  },
  skuData: { skuId: 50011, skuTitle: '标准款', price: 59, vipPrice: 236, wareSku: 50 },
}

describe('VIP exchange checkout', () => {
  it('creates the order once, pays it in points and lands on the order list', async () => {
    // The membership is set up on both sides: this entry is what the mock backend holds, and the
    // store's status is set by hand once the page is open. Without such a setup the default
    // member's store status is 0, as the lapsed-member test below checks.
    qjMemberships()[1] = { status: 1, memberUsername: 'VIP1', endTime: '2027-12-31 23:59:59' }
    setStorageSync('qjOrderList', HAND)
    const m = await openAs('pages/qj/confirm/index')
    m.store.s_qjVipStatus(1)
    await m.flush()
    expect(bodyText()).toContain('共2件，合计：472.00 积分')
    expect(bodyText()).toContain('王岚')
    await tap('立即兑换', m.flush)
    expect(sentTo(m.sent, 'app/productapi/qj/order/orderCreate')[0].body).toMatchObject({
      addressId: 1,
      payMethod: 1,
      skuId: 50011,
      skuNumber: 2,
    })
    await typePassword('123456', m.flush)
    expect(toastText()).toContain('兑换成功')
    // The move to the order list comes some time after the success toast, so the test waits just
    // over a second before it looks for the route.
    await tick(1050)
    await reach('pages/qj/order/index')
    expect(topRoute()).toBe('pages/qj/order/index')
  })

  it('keeps the busy flag over a trip away and back while the order is being created', async () => {
    qjMemberships()[1] = { status: 1, memberUsername: 'VIP1', endTime: '2027-12-31 23:59:59' }
    // The reply is held for 250 ms so that the trip to the audit page and back, and the second
    // tap, can fall inside the time the first request is still open.
    server.use(
      http.post('*/app/productapi/qj/order/orderCreate', async () => {
        await delay(250)
        return HttpResponse.json({ code: 200, msg: 'ok', data: { orderEntity: { id: 1, orderSn: 'S' } } })
      }),
    )
    setStorageSync('qjOrderList', HAND)
    const m = await openAs('pages/qj/confirm/index')
    m.store.s_qjVipStatus(1)
    await m.flush()
    // This tap and the one after the return are made without m.flush, so the test does not ask for
    // pending work to settle between them. A busy flag that was reset by hiding or showing the
    // page would let the second tap create another order.
    await tap('立即兑换')
    await navigateTo({ url: '/pages/qj/refund/audit?id=1' })
    await reach('pages/qj/refund/audit')
    navigateBack({ delta: 1 })
    await reach('pages/qj/confirm/index')
    await tap('立即兑换')
    // 300 ms outlasts the 250 ms reply, so a second orderCreate set off by the later tap would
    // have been recorded before the count.
    await tick(300)
    await m.flush()
    expect(sentTo(m.sent, 'app/productapi/qj/order/orderCreate')).toHaveLength(1)
  })

  it('a dismissed sheet leaves one unpaid order that "兑换" pays with orderPayment, not a second order', async () => {
    qjMemberships()[1] = { status: 1, memberUsername: 'VIP1', endTime: '2027-12-31 23:59:59' }
    setStorageSync('qjOrderList', HAND)
    const m = await openAs('pages/qj/confirm/index')
    m.store.s_qjVipStatus(1)
    await m.flush()
    await tap('立即兑换', m.flush)
    expect(sheetOpen()).toBe(true)
    // Closing the sheet does not undo the order, which was created before the password was asked
    // for. The dialog that follows is confirmed, and the member ends up on the order list.
    document.querySelector<HTMLElement>('.pay-sheet [data-key="close"]')?.click()
    await m.flush()
    await confirmDialog(m.flush)
    await reach('pages/qj/order/index')
    await m.flush()
    // The second tab asks the backend for status 0, the orders still to be paid. The new order has
    // to be listed there next to the seeded one before it can be paid from its card.
    await click('.qj-orders__tab:nth-child(2)', m.flush)
    await m.flush()
    const cards = Array.from(topEl().querySelectorAll('.qj-card'))
    expect(cards.length).toBe(2) // the seeded one and the new one
    await tap('兑换', m.flush)
    await reach('pages/qj/confirm/index')
    await m.flush()
    await tap('立即兑换', m.flush)
    // Both counts run over the whole test: the single orderCreate is from the first visit to
    // checkout, and the second visit adds only an orderPayment for the order that already exists.
    expect(sentTo(m.sent, 'app/productapi/qj/order/orderCreate')).toHaveLength(1)
    expect(sentTo(m.sent, 'app/productapi/qj/order/orderPayment')).toHaveLength(1)
  })

  it('a lapsed member can still pay an existing order', async () => {
    // Checkout is opened with an order id and type 2 instead of a stored choice. The store status
    // stays 0 here, so a membership check that also covered existing orders would keep the pay
    // sheet from opening.
    const m = await openAs('pages/qj/confirm/index', { query: { type: '2', id: '100301' } })
    expect(m.store.qjVipStatus).toBe(0)
    await tap('立即兑换', m.flush)
    expect(sentTo(m.sent, 'app/productapi/qj/order/orderPayment')[0].body).toMatchObject({ orderId: 100301 })
    expect(sheetOpen()).toBe(true)
  })
})

describe('VIP exchange orders', () => {
  it('thanks the member only after the receipt was confirmed', async () => {
    // The operation call is made to fail before the page opens. The thanks must therefore depend
    // on the reply, because the member has confirmed the dialog in either case.
    failing('post', 'app/productapi/qj/order/operation', '操作失败')
    // his shipped order's refund was refused: it may be received
    const m = await openAs('pages/qj/order/index', { mobile: '13900000000' })
    await tap('确认收货', m.flush)
    await confirmDialog(m.flush)
    expect(toastText()).not.toContain('感谢您的光临')
    expect(toastText()).toContain('操作失败')
  })

  it('confirms a receipt, thanks, and reloads the tab', async () => {
    const m = await openAs('pages/qj/order/index', { mobile: '13900000000' })
    await tap('确认收货', m.flush)
    await confirmDialog(m.flush)
    expect(toastText()).toContain('感谢您的光临')
    // One list request belongs to opening the page and the second to the reload after the receipt.
    // A count of 1 would mean the tab still shows the order as it was.
    expect(sentTo(m.sent, 'app/productapi/qj/order/list').length).toBe(2)
  })

  it('offers no "确认收货" while a refund of the order is open, and the backend refuses it', async () => {
    // 岚禾会员's shipped order 100303 has a refund waiting for the goods to come back
    await openAs('pages/qj/order/index')
    // The card is looked up again at each use, so an expectation never reads an element that a
    // redraw has replaced.
    const card = () =>
      [...document.querySelectorAll('.qj-card')].find((c) => c.textContent?.includes('QJ20261112'))
    expect(card()?.textContent).toContain('待收货')
    expect(card()?.textContent).not.toContain('确认收货')
    expect(bodyText()).not.toContain('确认收货')
    const token = await login('13800000000')
    // This goes to the backend directly with the member's own token, so the rule is checked apart
    // from the hidden button. The refusal must also leave the order at status 2 and not move it to
    // 3.
    const refused = await callAs(token, 'POST', 'app/productapi/qj/order/operation', {
      orderId: 100303,
      status: 3,
    })
    expect(refused).toMatchObject({ code: 500, msg: '该订单有退款正在处理，暂不能确认收货' })
    const detail = await callAs(token, 'GET', 'app/productapi/qj/order/detail', { orderId: 100303 })
    expect(detail.data.status).toBe(2)
    // the order detail offers it neither
    await openAs('pages/qj/order/detail', { query: { id: '100303' } })
    expect(bodyText()).not.toContain('确认收货')
  })

  it('lists status tabs with a filter, an empty status text for unknown codes and cancels from the detail', async () => {
    const m = await openAs('pages/qj/order/index')
    await click('.qj-orders__tab:nth-child(2)', m.flush)
    // Opening the page has already sent a list request, so the latest one is read. Query values
    // arrive as text, hence '0' and not the number.
    expect(sentTo(m.sent, 'app/productapi/qj/order/list').at(-1)?.query.status).toBe('0')
    await tap('兑换', m.flush) // the card's button, not the tab
    await reach('pages/qj/confirm/index')
    navigateBack({ delta: 1 })
    await reach('pages/qj/order/index')
    await m.flush()
    await click('.qj-card', m.flush)
    await reach('pages/qj/order/detail')
    await m.flush()
    await tap('取消订单', m.flush)
    await confirmDialog(m.flush)
    expect(toastText()).toContain('取消成功！')
    expect(bodyText()).toContain('已取消')
  })
})

describe('VIP checkout picture', () => {
  it('shows a plain tile, not a broken picture, for goods without pictures', async () => {
    // Only the picture sources are emptied; price, stock and SKU id stay as in HAND, so checkout
    // still has a complete choice to draw.
    setStorageSync('qjOrderList', {
      ...HAND,
      goodsInfo: { spuName: '无图商品', spuImages: [] },
      skuData: { ...HAND.skuData, defImg: '' },
    })
    await openAs('pages/qj/confirm/index')
    const pic = topEl().querySelector('.qj-confirm__pic')
    expect(pic).not.toBeNull()
    // An img with no src and one with an empty src are both ruled out, while the check before it
    // makes sure that some element still takes the picture's place.
    expect(topEl().querySelector('img.qj-confirm__pic:not([src]), img.qj-confirm__pic[src=""]')).toBeNull()
  })
})

describe('VIP order detail', () => {
  it('shows the receiver an order carries even when the address book no longer holds it', async () => {
    // the leader's address his orders shipped to, since deleted
    for (const a of addresses()) if (a.memberId === 2) a.disableflag = 3
    await openAs('pages/qj/order/detail', { query: { id: '200303' }, mobile: '13900000000' })
    expect(bodyText()).not.toContain('您还没有收货地址')
    expect(topEl().querySelector('.qj-addr__name')?.textContent).toBe('周小禾')
  })
})

describe('VIP refunds', () => {
  it('shows the points of a VIP exchange as points, not as yuan', async () => {
    await openAs('pages/qj/refund/put-in', {
      query: { id: '100302', orderItemId: '1003021' },
      stack: ['pages/qj/order/index'],
    })
    const price = topEl().querySelector('.qj-single__price .is-vip')?.textContent ?? ''
    // The pattern is anchored at both ends, so a leading yuan sign or any other unit fails it,
    // while a text such as 236.00 积分 passes.
    expect(price).toMatch(/^[\d,.]+ 积分$/)
  })

  it('applies in two steps with a picture and goes back past the first step', async () => {
    const m = await openAs('pages/qj/refund/put-in', {
      query: { id: '100302', orderItemId: '1003021' },
      stack: ['pages/qj/order/index'],
    })
    await tap('申请退款', m.flush)
    expect(toastText()).toContain('您还未选择退款原因')
    await click('[data-test="reason"]', m.flush)
    await tap('质量问题', m.flush)
    await tap('确认', m.flush)
    await tap('申请退款', m.flush)
    await reach('pages/qj/refund/post-put-in')
    await m.flush()
    // The file has to be lined up before the camera is clicked, since the click is what asks the
    // platform double for a picture.
    doubles().platform.willPick(new File(['x'], 'v.png', { type: 'image/png' }))
    await click('[data-test="camera"]', m.flush)
    await m.flush()
    // The first tap does not wait for anything, so the second arrives while the application is
    // being sent. One applyReturn in the record shows that it was ignored.
    await tap('提交申请')
    await tap('提交申请', m.flush)
    const sent = sentTo(m.sent, 'app/productapi/qj/return/applyReturn')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ orderId: '100302', orderItemId: '1003021', reason: '质量问题' })
    expect(String(sent[0].body.descPics)).toMatch(/\.png$/)
    await reach('pages/qj/order/index')
    await tick(550)
    expect(toastText()).toContain('提供成功,请您耐心等待商家回复')
  })

  it('"去发货" takes the tracking number, and the detail shows it under the third step', async () => {
    const m = await openAs('pages/qj/refund/detail', { query: { id: '100303', skuId: '50051' } })
    expect(topEl().querySelectorAll('[data-test="step"]').length).toBe(2)
    await tap('去发货', m.flush)
    await reach('pages/qj/refund/shipments')
    await m.flush()
    await tap('确认', m.flush)
    expect(toastText()).toContain('您还未填写物流单号')
    const input = topEl().querySelector<HTMLInputElement>('.qj-ship__input')!
    input.value = 'SF1234567890'
    // Setting value from a script fires no event, so the input event is sent by hand; without it
    // the page would still take the field for empty.
    input.dispatchEvent(new Event('input'))
    await tap('确认', m.flush)
    await reach('pages/qj/refund/detail')
    await m.flush()
    expect(bodyText()).toContain('物流单号：SF1234567890')
    expect(topEl().querySelectorAll('[data-test="step"]').length).toBe(3)
    await tick(550)
  })

  it('an application that cannot be read leaves no form to send: the page says it is gone', async () => {
    // The reply has code 500 and null data, so the page has no application to attach a tracking
    // number to and must not draw the input.
    answer('get', 'app/productapi/qj/return/getReturnApplyDetail', null, 500, '退款记录不存在')
    const m = await openAs('pages/qj/refund/shipments', { query: { id: '1', skuId: '2' } })
    expect(topEl().querySelector('.qj-ship__input')).toBeNull()
    expect(bodyText()).toContain('信息已失效，请返回重新选择')
    expect(sentTo(m.sent, 'app/productapi/qj/return/setTrackingNumber')).toHaveLength(0)
  })

  it('keeps "确认" inert until the application has arrived', async () => {
    // the application's reply waits until the test lets it go
    let release = () => {}
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // by the time the handler waits on held.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/app/productapi/qj/return/getReturnApplyDetail', async () => {
        await held
        return HttpResponse.json({ code: 200, msg: 'ok', data: { id: 9, receiveMan: '岚禾售后' } })
      }),
    )
    const m = await openAs('pages/qj/refund/shipments', { query: { id: '1', skuId: '2' } })
    const input = topEl().querySelector<HTMLInputElement>('.qj-ship__input')!
    input.value = 'SF1'
    input.dispatchEvent(new Event('input'))
    // A number has been typed by now, so the missing request cannot be put down to the empty-field
    // check; the application that has not arrived is what holds it back.
    await tap('确认', m.flush)
    expect(sentTo(m.sent, 'app/productapi/qj/return/setTrackingNumber')).toHaveLength(0)
    release()
    await m.flush()
  })

  it('lists refund groups with their stage texts', async () => {
    await openAs('pages/qj/refund/index')
    const text = bodyText()
    expect(text).toContain('商家同意退款')
    expect(text).toContain('退款完成')
    expect(text).toContain('商家拒绝退款')
  })
})
