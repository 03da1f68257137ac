/*
 * Follows an order from the pay page through the order list and detail to the refund, against
 * mocked endpoints. `open` supplies the page together with `flush` and the recorded requests, and
 * the cases compare request counts, bodies and the page stack. Where a delay matters, the clock is
 * faked before the page opens so that the page's timers run on it; time is then moved by hand, and
 * a `flush` afterwards lets replies and rendering finish. Member data, stored keys and failing
 * replies are likewise prepared before the read that depends on them.
 */
import { describe, expect, it, vi } from 'vitest'
import { orders } from '@mock/handlers/live-data'
import { members } from '@mock/members'
import { $storage } from '@/utils/storage'
import {
  bodyText,
  cancelDialog,
  combFailing,
  confirmDialog,
  formBodyOf,
  open,
  reach,
  sentTo,
  tap,
  toastText,
  topEl,
  topRoute,
  type,
} from './support'
import { fakeClock } from '../support/member'

// "确定" on the pay sheet waits 200 ms, so that quick taps make one order
const CONFIRM_WAIT = 200
/** Whether the pay sheet is up. */
const sheetShown = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.live-pay__sheet')).some(
    (el) => (el.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none',
  )

const ORDER = 'app/combapi/tradingorder/createOrder'

describe('purchase', () => {
  // The name arrives percent-encoded, as it would in a real address, so its "&" cannot split the
  // query; the page has to show it decoded.
  const query = {
    id: 1,
    mealId: 502,
    name: encodeURIComponent('双人餐&type=1代金券'),
    price: '88.00',
    type: 0,
  }

  it('shows the item, a masked mobile and the notes; no choice toasts; three quick taps make one order', async () => {
    const tick = fakeClock()
    const { flush, sent } = await open('pagesLive/business/pay', {
      query,
      stack: ['pagesLive/business/merchant-detail?id=1'],
    })
    expect(bodyText()).toContain('双人餐&type=1代金券')
    expect(bodyText()).toContain('￥88')
    expect(bodyText()).toContain('138*****000')
    expect(bodyText()).toContain('购买后90天内有效')
    await tap('去支付', flush)
    // This confirm comes before a pay method is chosen. The order count further down starts from
    // the opening of the page, so it also proves that this attempt sent nothing.
    await tap('确定', flush)
    await tick(CONFIRM_WAIT)
    await flush()
    expect(toastText()).toContain('请选择支付方式')
    await tap('线下支付', flush)
    // The clock is not moved between the three taps, so they fall into one 200 ms wait and must
    // end in a single order.
    await tap('确定')
    await tap('确定')
    await tap('确定', flush)
    await tick(CONFIRM_WAIT)
    await flush()
    const made = sentTo(sent, ORDER)
    expect(made).toHaveLength(1)
    // The order's `id` is the voucher's mealId 502, not the merchant id 1 from the same query.
    expect(made[0].body).toEqual({ id: '502', quantity: 1, payMethod: '99', sourceType: 1, type: '0' })
    const list = await reach('pagesLive/business-order/business-order')
    expect(list.route).toBe('pagesLive/business-order/business-order')
    // the pay page gave way: back from the list is the merchant page
    const { getCurrentPages } = await import('@/runtime')
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pagesLive/business/merchant-detail',
      'pagesLive/business-order/business-order',
    ])
  })

  it('a second confirm while the order is on its way sends nothing more', async () => {
    const tick = fakeClock()
    const { flush, sent } = await open('pagesLive/business/pay', { query })
    const { server } = await import('@mock/node')
    const { http, HttpResponse } = await import('msw')
    let release: () => void = () => {}
    // A promise runs its executor at once, so `release` already holds the real resolver before any
    // request can arrive.
    const gate = new Promise<void>((r) => (release = r))
    // Handlers added later win in msw, so this one replaces the default reply and keeps the order
    // unanswered until the gate opens.
    server.use(
      http.post('*/' + ORDER, async () => {
        await gate
        return HttpResponse.json({ code: 500, msg: '库存不足', data: null })
      }),
    )
    // One whole purchase attempt: open the sheet, choose the method, confirm and let the 200 ms
    // run out.
    const order = async () => {
      await tap('去支付', flush)
      await tap('线下支付', flush)
      await tap('确定', flush)
      await tick(CONFIRM_WAIT)
      await flush()
    }
    // The second round waits out its own 200 ms while the first request is still held. The delay
    // alone would therefore let it through; only a lock on the pending order keeps the count at
    // one.
    for (let i = 0; i < 2; i++) await order()
    expect(sentTo(sent, ORDER)).toHaveLength(1)
    // The gate stays open once resolved, so the later third attempt gets its reply without
    // waiting.
    release()
    await flush()
    expect(toastText()).toContain('库存不足')
    // free again after the failure
    await order()
    // Two requests in total: the refused first one and the retry. A lock left set after a failure
    // would keep this at one.
    expect(sentTo(sent, ORDER)).toHaveLength(2)
  })

  it.each([
    ['a guest', true, '您还未登录，是否去登录?'],
    ['no pay password', false, '您还未设置支付密码，是否去设置?'],
  ])('%s gets the prompt and sends nothing', async (_n, guest, prompt) => {
    // The password has to be emptied before `open`, which loads the member record.
    if (!guest) members()[0].payPwd = ''
    const tick = fakeClock()
    const { flush, sent } = await open('pagesLive/business/pay', { query, guest })
    await tap('去支付', flush)
    await tap('线下支付', flush)
    await tap('确定', flush)
    await tick(CONFIRM_WAIT)
    await flush()
    expect(bodyText()).toContain(prompt)
    expect(sentTo(sent, ORDER)).toHaveLength(0)
    // `sheetShown` reads the popup's display style, so a sheet that is hidden but still in the
    // document counts as closed.
    expect(sheetShown()).toBe(false)
  })
})

describe('order list', () => {
  it('tabs ask their state; the previous rows go at once; consumeState 3 offers completion', async () => {
    const { flush, sent } = await open('pagesLive/business-order/business-order')
    expect(sentTo(sent, 'app/combapi/tradingorder/list')[0].query).toMatchObject({
      orderState: '9',
      page: '1',
      limit: '10',
    })
    expect(topEl().querySelectorAll('.live-orders__card').length).toBe(8)
    expect(bodyText()).toContain('异常订单')
    // The card is found by its text, so the check does not depend on the order of the rows.
    const card803 = Array.from(topEl().querySelectorAll('.live-orders__card')).find((c) =>
      c.textContent?.includes('100元代金券'),
    )!
    expect(card803.textContent).toContain('确认交易完成')
    expect(card803.textContent).toContain('申请退款')
    // The second tab's read is made to fail on purpose: with no new rows arriving, an empty list
    // can only mean that the old rows were cleared on the switch.
    combFailing('get', 'app/combapi/tradingorder/list', '订单繁忙')
    topEl().querySelectorAll<HTMLElement>('.wox-tabs__cell')[1].click()
    await flush()
    expect(sentTo(sent, 'app/combapi/tradingorder/list').length).toBe(2)
    expect(topEl().querySelectorAll('.live-orders__card').length).toBe(0)
    expect(bodyText()).not.toContain('100元代金券')
  })

  it('cancel asks first, then reloads tab 0; cancelling the dialog sends nothing', async () => {
    const { flush, sent } = await open('pagesLive/business-order/business-order')
    await tap('取消订单', flush)
    expect(bodyText()).toContain('您确定要取消该订单吗？')
    await cancelDialog(flush)
    // Dismissing the question must leave the order untouched, so the same button can be tapped
    // again below.
    expect(sentTo(sent, 'app/combapi/tradingorder/updateOrderState')).toHaveLength(0)
    await tap('取消订单', flush)
    await confirmDialog(flush)
    expect(formBodyOf('app/combapi/tradingorder/updateOrderState')).toEqual({ id: '801' })
    // This reads the mock's own record, which shows that the cancellation reached the backend
    // data; the button check after it shows that the list was loaded again.
    expect(orders().find((o) => o.id === 801)!.orderState).toBe(6)
    expect(Array.from(topEl().querySelectorAll('.live-orders__btn')).map((b) => b.textContent)).not.toContain(
      '取消订单',
    )
  })

  it('the hand-over key opens its tab and is removed; the detail shows the code', async () => {
    $storage.set('orderState', 4)
    const { flush, sent } = await open('pagesLive/business-order/business-order')
    // The stored value is not the state itself: 4 leads to a request with orderState '3'. As this
    // is the first list request, the key must be read before loading starts.
    expect(sentTo(sent, 'app/combapi/tradingorder/list')[0].query.orderState).toBe('3')
    // Left in storage, the key would choose the tab again on the next visit.
    expect($storage.get('orderState')).toBeUndefined()
    await tap('订单号：LS2026122000805', flush)
    await reach('pagesLive/business-order/business-order-detail')
    await flush()
    expect(bodyText()).toContain('券码信息')
    expect(bodyText()).toMatch(/消费码：\d+/)
    // The picture is an inline SVG in a data URL, so showing the code needs no image request.
    expect(topEl().querySelector<HTMLImageElement>('.live-detail__qr')!.src).toMatch(/^data:image\/svg\+xml/)
    expect(Array.from(topEl().querySelectorAll('.live-detail__line')).map((l) => l.textContent)).toContain(
      '数\u3000\u3000量：1',
    )
  })

  it('the detail hides the code for a cancelled order; the title-bar home relaunches the home', async () => {
    const { page } = await open('pagesLive/business-order/business-order-detail', { query: { orderId: 807 } })
    expect(bodyText()).toContain('店铺信息')
    expect(bodyText()).not.toContain('券码信息')
    void page
    const m = await open('pagesLive/business-order/business-order')
    // Raises the title-bar event directly on the page, with index 0 as the home button.
    m.page.ctx.emit('buttonTap', { index: 0, text: '' })
    await reach('pagesLive/business/business')
    const { getCurrentPages } = await import('@/runtime')
    // One entry is the point here: a plain navigation would have left the order list below the
    // home page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesLive/business/business'])
  })
})

describe('refund', () => {
  it('reason: chips in list order with a space each, then the text; busy after success; back once', async () => {
    // Going back after a successful refund is delayed, so the timers must be fake before the page
    // is opened.
    vi.useFakeTimers()
    const { flush, sent } = await open('pagesLive/business-order/refund', {
      query: { id: 802, payAmount: 88, name: encodeURIComponent('招牌双人套餐') },
      stack: ['pagesLive/business-order/business-order'],
    })
    expect(bodyText()).toContain('￥88')
    await tap('申请退款', flush)
    expect(toastText()).toContain('原因为必填项')
    // The chips are tapped in the opposite order to the one expected in the request, which proves
    // that the reason follows the list and not the sequence of taps.
    await tap('商家营业时间不合适', flush)
    await tap('计划有变', flush)
    await type(topEl().querySelector('textarea'), '临时出差')
    await flush()
    await tap('申请退款', flush)
    expect(formBodyOf('app/combapi/returnreason/applyReturn')).toEqual({
      orderId: '802',
      reason: '计划有变 商家营业时间不合适 临时出差',
    })
    expect(toastText()).toContain('申请成功！')
    // The page is still open during the delay, so a further tap is possible and must not apply for
    // the refund twice.
    await tap('申请退款', flush)
    expect(sentTo(sent, 'app/combapi/returnreason/applyReturn')).toHaveLength(1)
    // 1600 ms is just past the page's 1500 ms delay.
    vi.advanceTimersByTime(1600)
    await flush()
    expect(topRoute()).toBe('pagesLive/business-order/business-order')
    await flush()
    expect(sentTo(sent, 'app/combapi/tradingorder/list').at(-1)!.query.orderState).toBe('3')
  })

  it('going back before the 1500 ms ends the timer: no second page is popped', async () => {
    vi.useFakeTimers()
    // Two pages lie below the refund page. A timer that outlived it would pop the order list as
    // well and leave only the first, which the final stack would show.
    const { flush } = await open('pagesLive/business-order/refund', {
      query: { id: 802, payAmount: 88, name: 'x' },
      stack: ['pagesLive/business/business', 'pagesLive/business-order/business-order'],
    })
    await tap('计划有变', flush)
    await tap('申请退款', flush)
    const { navigateBack, getCurrentPages } = await import('@/runtime')
    await navigateBack({})
    await flush()
    vi.advanceTimersByTime(1600)
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pagesLive/business/business',
      'pagesLive/business-order/business-order',
    ])
  })
})

it('a lapsed login on the order list brings the login dialog', async () => {
  // Code 205 marks the lapsed login; the helper's default of 500 stands for an ordinary business
  // failure.
  combFailing('get', 'app/combapi/tradingorder/list', '登录已过期', 205)
  const { flush } = await open('pagesLive/business-order/business-order')
  expect(bodyText()).toContain('您的登录已失效,是否去登录?')
  await flush()
  const { getStorageSync } = await import('@/runtime')
  expect(getStorageSync('token')).toBe('')
})
