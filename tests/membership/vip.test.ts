/*
 * Takes the membership page through joining, renewing and paying, then follows a VIP goods from
 * the home page through its detail and SKU picker to checkout. Each test opens a page as a given
 * mobile number, or logged out with null, and checks the screen together with the requests
 * recorded in m.sent. Answers that differ from the demo backend, and the payment double's next
 * result, must be set before the action that uses them. The tests at the end share one helper that
 * leaves the picker open, and they watch the qjOrderList storage entry that carries the choice to
 * checkout.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { getCurrentPages, getStorageSync, setPaymentBridge } from '@/runtime'
import { qjMemberships } from '@mock/handlers/qj'
import {
  answer,
  bodyText,
  cancelDialog,
  click,
  doubles,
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

describe('VIP membership', () => {
  it('joins by TZR after the agreement tick and the pay password', async () => {
    const m = await openAs('pages/qj/vip/vip')
    expect(bodyText()).toContain('加入即可享受商品积分兑换')
    // The gates are tried in order: without the tick the banner only gives a toast, with the tick
    // it leads to the choice of payment, and confirming without a method is refused before any
    // order is created.
    await click('[data-test="banner"]', m.flush)
    expect(toastText()).toContain('请先勾选协议！')
    await click('[data-test="tick"]', m.flush)
    await click('[data-test="banner"]', m.flush)
    await tap('确定', m.flush)
    expect(toastText()).toContain('您还未选择支付方式!')
    expect(sentTo(m.sent, 'app/productapi/qj/memberorder/carCreate')).toHaveLength(0)
    await tap('TZR支付', m.flush)
    await tap('确定', m.flush)
    expect(sheetOpen()).toBe(true)
    await typePassword('123456', m.flush)
    expect(toastText()).toContain('开通成功！')
    // The page takes in the new membership a moment after the success toast, so the store and the
    // text are read only after this wait.
    await tick(1050)
    await m.flush()
    expect(m.store.qjVipStatus).toBe(1)
    expect(bodyText()).toContain('您已成为积分兑换专属VIP')
  })

  it('renews a lapsed membership by provider: a cancel leaves the order, "立即支付" pays the same one', async () => {
    // Status 2 with a past end date is a lapsed membership. It has to be in place before the page
    // opens, and the page shows the date as 2026.10.31, with dots and without the time.
    qjMemberships()[2] = { status: 2, memberUsername: 'VIP20260001', endTime: '2026-10-31 23:59:59' }
    const m = await openAs('pages/qj/vip/vip', { mobile: '13900000000' })
    expect(bodyText()).toContain('2026.10.31 已到期')
    // The answer is lined up before the purchase. A cancel must not be reported as a failed
    // payment, yet the order created just before it stays behind unpaid.
    doubles().payment.willAnswer('cancel')
    await click('[data-test="tick"]', m.flush)
    await tap('再次开通', m.flush)
    await tap('支付宝', m.flush)
    await tap('确定', m.flush)
    expect(toastText()).not.toContain('支付失败')
    expect(bodyText()).toContain('你有未支付的会员订单')
    // the button names the order's own amount
    expect(bodyText()).toContain('立即支付 99 TZR')
    const created = sentTo(m.sent, 'app/productapi/qj/memberorder/carCreate')
    expect(created).toHaveLength(1)
    await click('.qj-vip__order-btn', m.flush)
    await tap('确定', m.flush)
    const paid = sentTo(m.sent, 'app/productapi/qj/memberorder/payOrder')
    expect(paid).toHaveLength(1)
    // No method is tapped for the second payment, so the 2 sent here is the 支付宝 choice made for
    // the first one.
    expect(paid[0].body.payMethod).toBe(2)
    const calls = doubles().payment.calls
    // The provider was called twice, once for the cancelled try and once through payOrder, while
    // only one carCreate was sent.
    expect(calls).toHaveLength(2)
    await tick(1050)
  })

  it('names the unpaid order by its totalAmount, not today’s price', async () => {
    // 88 differs from the 99 TZR the renewal test sees, so a button that took its amount from the
    // current price would fail here.
    answer('get', 'app/productapi/qj/memberorder/pendingPaymentOrder', {
      id: 9,
      createTime: '2026-12-01 10:00:00',
      timeLimit: 1,
      totalAmount: 88,
    })
    await openAs('pages/qj/vip/vip')
    expect(bodyText()).toContain('立即支付 88 TZR')
  })

  it('keeps its busy flag when a late unpaid-order reply arrives during a purchase', async () => {
    let calls = 0
    server.use(
      http.get('*/app/productapi/qj/memberorder/pendingPaymentOrder', async () => {
        // The counter proves later that the page did ask for an unpaid order; without that the
        // race would not have taken place and the test would pass for nothing.
        calls += 1
        await delay(120)
        return HttpResponse.json({ code: 200, msg: 'ok', data: null })
      }),
      http.post('*/app/productapi/qj/memberorder/carCreate', async () => {
        await delay(300)
        return HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: { orderEntity: { id: 1, orderSn: 'S' }, payFlag: false, realStr: 'x' },
        })
      }),
    )
    // The payment never settles, so the purchase cannot finish and release the flag by itself
    // during the test.
    setPaymentBridge({ pay: () => new Promise<void>(() => {}) })
    const m = await openAs('pages/qj/vip/vip')
    await click('[data-test="tick"]', m.flush)
    await click('[data-test="banner"]')
    await tick(20)
    await tap('支付宝')
    await tap('确定')
    // The unpaid-order reply takes 120 ms and order creation 300 ms. After 160 ms the first has
    // arrived and the second is still open, so the next tap hits a page whose flag a careless
    // reply handler would have cleared.
    await tick(160) // the unpaid-order reply lands while the order is being created
    await tap('确定')
    // Another 400 ms outlasts the 300 ms creation, so a wrongly sent second order would be in the
    // record by now.
    await tick(400)
    await m.flush()
    expect(calls).toBeGreaterThan(0)
    expect(sentTo(m.sent, 'app/productapi/qj/memberorder/carCreate')).toHaveLength(1)
  })

  it('an active member sees the end date and the page asks nothing more', async () => {
    const m = await openAs('pages/qj/vip/vip', { mobile: '13900000000' })
    expect(bodyText()).toContain('2027.12.31 到期')
    expect(sentTo(m.sent, 'app/qj/product/homesearch/qjConfig')).toHaveLength(0)
    expect(sentTo(m.sent, 'app/productapi/qj/order/getPayMode')).toHaveLength(0)
  })

  it('shows the terms from the query as rich text, and a bad escape does not break the page', async () => {
    await openAs('pages/qj/agreement/agreement', {
      query: {
        notice: '%3Cp%3E%E4%BC%9A%E5%91%98%26%E9%A1%BB%E7%9F%A5%3C%2Fp%3E%3Cscript%3Ex()%3C%2Fscript%3E',
      },
    })
    expect(topEl().textContent).toContain('会员&须知')
    expect(topEl().querySelector('script')).toBeNull()
    // The text ends in a lone percent sign, on which decodeURIComponent throws. The page has to
    // catch that and still be drawn.
    await openAs('pages/qj/agreement/agreement', { query: { notice: '%E4%BC%9A%' }, mobile: null })
    expect(topEl()).toBeTruthy()
  })
})

describe('VIP home and goods', () => {
  it('shows eight of nine categories, pages the hot goods and gates the order icon by login', async () => {
    const m = await openAs('pages/qj/index/index', { mobile: null })
    expect(topEl().querySelectorAll('.qj-home__cat').length).toBe(8)
    expect(topEl().querySelectorAll('.prod-item').length).toBe(20)
    expect(topEl().querySelector('.prod-item__vip')).toBeNull()
    await click('[data-test="orders"]', m.flush)
    expect(document.querySelector('.van-dialog')?.textContent).toContain('您还未登录')
    await cancelDialog(m.flush)
    expect(topRoute()).toBe('pages/qj/index/index')
  })

  it('switches to tab pages only and opens any other advert target as a page', async () => {
    answer('get', 'app/qj/product/homesearch/carouselPicture', [
      { pic: '/static/qj/banner-1.png', url: '/pages/qj/prod-list/prod-list?cid=101', urlFlag: 1 },
    ])
    const m = await openAs('pages/qj/index/index')
    await click('.qj-home__slide', m.flush)
    await reach('pages/qj/prod-list/prod-list')
    expect(topRoute()).toBe('pages/qj/prod-list/prod-list')
    // The home page is still beneath the goods list, which shows the advert was opened as a new
    // page; a tab switch would not have kept it there.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/qj/index/index',
      'pages/qj/prod-list/prod-list',
    ])
  })

  it('an advert to the mine page switches to that tab', async () => {
    answer('get', 'app/qj/product/homesearch/carouselPicture', [
      { pic: '/static/qj/banner-2.png', url: '/pages/mine/index', urlFlag: 1 },
    ])
    const m = await openAs('pages/qj/index/index')
    await click('.qj-home__slide', m.flush)
    await reach('pages/mine/index')
    expect(topRoute()).toBe('pages/mine/index')
  })

  it('an active member sees points prices; the parameter page reads the groups from the query', async () => {
    const m = await openAs('pages/qj/prod-detail/index', { query: { spuId: '5001' }, mobile: '13900000000' })
    expect(m.store.qjVipStatus).toBe(1)
    expect(topEl().querySelector('[data-test="vip-price"]')?.textContent).toContain('236.00 积分')
    await click('[data-test="params"]', m.flush)
    await reach('pages/qj/prod-detail/attr')
    await m.flush()
    expect(topEl().textContent).toContain('规格')
    // The groups travel inside the page's query, where a bare & would end the parameter. Seeing
    // the whole name shows that it was encoded on the way out and decoded on arrival.
    expect(topEl().textContent).toContain('标准装 & 礼盒装')
  })

  it('a parameter list that does not parse shows no rows and the default title', async () => {
    await openAs('pages/qj/prod-detail/attr', { query: { list: '%5B%7B%22name' }, mobile: null })
    // Decoded, the list is cut off in the middle of its first key, so parsing it as JSON throws.
    // The page has to fall back to an empty list and its own title.
    expect(topEl().querySelectorAll('.qj-attr__row').length).toBe(0)
    const bars = Array.from(document.querySelectorAll<HTMLElement>('.rt-bar')).map((b) => b.textContent ?? '')
    expect(bars.some((t) => t.includes('产品参数'))).toBe(true)
  })
})

describe('VIP SKU picker and checkout', () => {
  // Stops one step before checkout: the picker is open on the goods detail and nothing has been
  // chosen or handed over yet.
  async function toCheckout() {
    const m = await openAs('pages/qj/prod-detail/index', { query: { spuId: '5001' }, mobile: '13900000000' })
    await tap('立即兑换', m.flush)
    return m
  }

  it('refuses a sold-out SKU and a quantity above the stock', async () => {
    const m = await toCheckout()
    await tap('限定款', m.flush)
    await tap('确定', m.flush)
    expect(toastText()).toContain('该商品规格已售罄')
    await tap('升级款', m.flush)
    // The quantity starts at 1, so four clicks would reach 5 if nothing held them back; it stops
    // at 3, the stock of this SKU.
    for (let i = 0; i < 4; i++) await click('[data-test="plus"]', m.flush)
    expect(topEl().querySelector('[data-test="number"]')?.textContent).toBe('3')
    // Neither the sold-out choice nor the clicks on plus may write the hand-over, which belongs to
    // a confirmed choice only.
    expect(getStorageSync('qjOrderList')).toBe('')
  })

  it('hands the choice over, counts the quantity in the footer and removes the hand-over on leaving', async () => {
    const m = await toCheckout()
    await click('[data-test="plus"]', m.flush)
    await click('[data-test="plus"]', m.flush)
    await tap('确定', m.flush)
    await reach('pages/qj/confirm/index')
    await m.flush()
    // Two clicks on plus raise the quantity from 1 to 3, and 3 × 236 points make 708.00.
    expect(bodyText()).toContain('共3件，合计：708.00 积分')
    // the leader's own default address is picked
    expect(bodyText()).toContain('周小禾13900000000')
    const { navigateBack } = await import('@/runtime')
    navigateBack({ delta: 1 })
    await reach('pages/qj/prod-detail/index')
    await m.flush()
    // The entry must be gone after the return, or a later visit to checkout could pick up this old
    // choice.
    expect(getStorageSync('qjOrderList')).toBe('')
  })
})
