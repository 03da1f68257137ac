/*
 * Walks through the after-sales flow of the dealer shop and of the older mall: choosing a reason,
 * submitting, sending the tracking number, and reading the records. Step one leaves its choice in
 * storage and step two sends it, so step two can be opened directly once that entry is set. The
 * dealer pages find an application by order and SKU, the older mall pages by the application id.
 * Stacks of earlier pages are passed in where a step ends by going back, because the landing page
 * is part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import { type Mounted } from '../shop/order-steps'
import { getCurrentPages, getStorageSync, navigateBack, setStorageSync } from '@/runtime'
import { login, recordRequests, sentTo, toasts, topRoute, until } from '../shop/support'

const R = 'pages/mine/refund/'
const O = 'pagesMall/old-order/refund/'
/**
 * Only the titles of lit steps are returned; steps still ahead carry the --no class and are left
 * out.
 */
const steps = (m: Mounted) => m.wrapper.findAll('.rd__step:not(.rd__step--no) .rd__st').map((t) => t.text())
const links = (m: Mounted) => m.wrapper.findAll('.rd__link').map((t) => t.text())

describe('dealer after-sales requests', () => {
  it('step one reads the dealer order and the dealer reasons; the amount is quantity times price', async () => {
    await login()
    const sent = recordRequests()
    const m = await mountPage(R + 'put-in', { query: { id: 6103, orderItemId: 61032 } })
    await until(() => m.wrapper.text().includes('便携式车载吸尘器'))
    expect(m.wrapper.find('.single__stage').text()).toBe('等待买家收货')
    expect(m.wrapper.find('.put-in__amount').text()).toBe('￥199')
    // The two shops keep separate reason lists, so the mall's list must stay untouched by a dealer
    // request.
    expect(sentTo(sent, 'app/dealerapi/returnreason/list')).toHaveLength(1)
    expect(sentTo(sent, 'app/productapi/returnreason/list')).toHaveLength(0)
    expect(sentTo(sent, 'app/dealerapi/order/detail')[0].query).toEqual({ orderId: '6103' })
    // The third row opens the reasons; the choice is then made in the window and confirmed there
    // before the form is sent.
    await m.wrapper.findAll('.put-in__row')[2].trigger('click')
    await m.wrapper.findAll('.reasons__row')[1].trigger('click')
    await m.wrapper.find('.pop-window__btn').trigger('click')
    await m.wrapper.find('.put-in__btn').trigger('click')
    await until(() => topRoute() === R + 'post-put-in')
    // The ids are text because they come from the route, while the amount is a number. Step two
    // reads these same property names, so a rename has to be made on both sides.
    expect(getStorageSync('refund')).toEqual({
      orderId: '6103',
      orderItemId: '61032',
      reason: '商品与描述不符',
      voncherPrice: 199,
    })
  })

  it('step two sends once per tap, goes back two pages and thanks on the order detail', async () => {
    await login()
    // Takes the place of step one. The ids are numbers here and must arrive as numbers in the
    // request below.
    setStorageSync('refund', { orderId: 6103, orderItemId: 61032, reason: '不想要了', voncherPrice: 199 })
    server.use(
      http.post('*/app/dealerapi/return/applyReturn', async () => {
        // Keeps the first request open long enough for the second tap to land while it is still
        // running.
        await delay(200)
        // With no response returned, msw passes the request on to the next matching handler, so
        // the regular mock still records the refund.
        return undefined
      }),
    )
    const sent = recordRequests()
    // Two pages lie underneath, so going back by two skips step one and lands on the order detail.
    const m = await mountPage(R + 'post-put-in', {
      stack: ['pages/public/order/detail?id=6103', R + 'put-in?id=6103&orderItemId=61032'],
    })
    await m.wrapper.find('.post-in__text').setValue('不好用')
    await m.wrapper.find('.post-in__btn').trigger('click')
    await m.wrapper.find('.post-in__btn').trigger('click')
    await until(() => topRoute() === 'pages/public/order/detail')
    // Two taps, one request: the second is ignored while the first is pending.
    expect(sentTo(sent, 'app/dealerapi/return/applyReturn')).toHaveLength(1)
    // The amount from the hand-over is not part of the body; the exact match would reject it.
    expect(sentTo(sent, 'app/dealerapi/return/applyReturn')[0].body).toEqual({
      orderId: 6103,
      orderItemId: 61032,
      reason: '不想要了',
      descPics: '',
      description: '不好用',
    })
    await until(() => toasts().includes('提交成功,请您耐心等待商家回复'))
    // the detail read again shows the line refunded
    await until(() => m.wrapper.findAll('.od-card__btn').every((b) => b.text() === '已退款'))
  })

  it('step two clears its hand-over when it closes; opened again it says the hand-over is gone', async () => {
    await login()
    setStorageSync('refund', { orderId: 6103, orderItemId: 61032, reason: '不想要了', voncherPrice: 10 })
    await mountPage(R + 'post-put-in', { stack: ['pages/mine/index'] })
    // Closing the page is what clears the entry, so the mount that follows has nothing to read.
    navigateBack({ delta: 1 })
    await until(() => getStorageSync('refund') === '')
    const sent = recordRequests()
    const m = await mountPage(R + 'post-put-in')
    await m.flush()
    // without its hand-over the page says so and has nothing to send
    expect(m.wrapper.text()).toContain('信息已失效，请返回重新选择')
    expect(m.wrapper.find('.post-in__btn').exists()).toBe(false)
    expect(sentTo(sent, 'app/dealerapi/return/applyReturn')).toHaveLength(0)
  })

  it('step three: a return address without a receiver name has an empty top line; the number is sent with the application id', async () => {
    await login()
    const sent = recordRequests()
    const m = await mountPage(R + 'shipments', {
      query: { id: 6104, skuId: 70111 },
      stack: [R + 'detail?id=6104&skuId=70111'],
    })
    await until(() => m.wrapper.text().includes('江南大道'))
    expect(m.wrapper.find('.return-addr__top').text()).toBe('')
    expect(m.wrapper.find('.return-addr__badge').text()).toBe('')
    expect(m.wrapper.text()).not.toContain('商家未填写收货地址信息')
    // The first tap is made with the field still blank, and the page answers it with a toast and
    // stays where it is.
    await m.wrapper.find('.ship__btn').trigger('click')
    expect(toasts()).toContain('您还未填写物流单号')
    await m.wrapper.find('.ship__input').setValue('SF12345abc')
    await m.wrapper.find('.ship__btn').trigger('click')
    await until(() => topRoute() === R + 'detail')
    expect(sentTo(sent, 'app/dealerapi/return/getReturnApplyDetail')[0].query).toEqual({
      orderId: '6104',
      skuId: '70111',
    })
    // The route holds only the order and the SKU, so application id 63001 has to come from the
    // detail reply. The number could not be sent correctly before that reply is in.
    expect(sentTo(sent, 'app/dealerapi/return/setTrackingNumber')[0].body).toEqual({
      trackingNumber: 'SF12345abc',
      applyId: 63001,
    })
    await until(() => toasts().includes('信息提交成功,您可以在详情中查看'))
  })
})

describe('dealer after-sales records', () => {
  it('the list opens the detail by order and SKU', async () => {
    await login()
    const m = await mountPage(R + 'index')
    await until(() => m.wrapper.findAll('.refund-row').length === 4)
    await m.wrapper.find('.refund-row__btn').trigger('click')
    await until(() => topRoute() === R + 'detail')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ id: '6104', skuId: '70111' })
  })

  // Replaces the detail reply with one in the wanted state and waits until the steps are drawn.
  // The handler must be set before mounting, and callers log in first.
  const detail = async (status: number, returnType: number, trackingNumber = '') => {
    server.use(
      http.get('*/app/dealerapi/return/getReturnApplyDetail', () =>
        HttpResponse.json({
          code: 200,
          msg: 'success',
          data: { id: 1, status, returnType, trackingNumber, returnAmount: 10 },
        }),
      ),
    )
    const m = await mountPage(R + 'detail', { query: { id: 6104, skuId: 70111 } })
    await until(() => m.wrapper.findAll('.rd__step').length > 0)
    return m
  }
  // Each row gives status, return type, lit steps and links. Status 3 lights all four steps with
  // either return type, but the shipping links appear only with type 0. Status 4 and 5 fall back
  // to the first step, so a higher number does not mean further along.
  it.each([
    [3, 0, ['退款申请', '退款审核', '退货物流', '退款完成'], ['去发货', '查看物流进度']],
    [3, 1, ['退款申请', '退款审核', '退货物流', '退款完成'], []],
    [2, 1, ['退款申请', '退款审核', '退货物流'], []],
    [1, 0, ['退款申请', '退款审核'], ['去发货']],
    [4, 0, ['退款申请'], []],
    [5, 0, ['退款申请'], []],
  ])(
    'status %s with return type %s lights its steps and links',
    async (status, returnType, titles, shown) => {
      await login()
      // Only the status 2 case gets a tracking number, which the text check below then looks for.
      const m = await detail(status, returnType, status === 2 ? 'ZT123' : '')
      expect(steps(m)).toEqual(titles)
      expect(links(m)).toEqual(shown)
      if (status === 2) expect(m.wrapper.text()).toContain('物流单号：ZT123')
      if (status === 4) expect(m.wrapper.text()).toContain('抱歉,您的退款申请未通过')
    },
  )

  it('"去发货" and "查看物流进度" open the dealer step three and courier pages', async () => {
    await login()
    // Status 3 with return type 0 is the one case in the table above that shows both links, and
    // index 1 is the courier link.
    const m = await detail(3, 0)
    await m.wrapper.findAll('.rd__link')[1].trigger('click')
    await until(() => topRoute() === R + 'logistics')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ id: '6104' })
  })
})

describe('older mall after-sales', () => {
  it('the list opens the detail by application id; status 5 lights all four steps', async () => {
    await login()
    const m = await mountPage(O + 'index')
    await until(() => m.wrapper.findAll('.refund-row').length === 5)
    expect(m.wrapper.text()).toContain('商家拒绝退款')
    // The fifth row is application 42005, the one whose status 5 lights every step below. Among
    // dealer refunds the same status lights only the first, so the two status scales must not be
    // mixed.
    await m.wrapper.findAll('.refund-row__btn')[4].trigger('click')
    await until(() => topRoute() === O + 'detail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '42005' })
    const d = await mountPage(O + 'detail', { query: { id: 42005 } })
    await until(() => steps(d).length > 0)
    expect(steps(d)).toEqual(['退款申请', '退款审核', '退货物流', '退款完成'])
  })

  it('"去发货" opens step three with the application id and an empty SKU; step three reads it by id and sends that id', async () => {
    await login()
    const sent = recordRequests()
    const d = await mountPage(O + 'detail', { query: { id: 42002 } })
    await until(() => links(d).length === 1)
    await d.wrapper.find('.rd__link').trigger('click')
    await until(() => topRoute() === O + 'shipments')
    // The older mall has no SKU to pass on, yet the parameter is still part of the route, and the
    // exact match expects it.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '42002', skuId: '' })
    const m = await mountPage(O + 'shipments', { query: { id: 42002, skuId: '' } })
    // The button stays off until the application has been read; typing and tapping earlier would
    // send nothing.
    await until(() => !m.wrapper.find('.ship__btn--off').exists())
    await m.wrapper.find('.ship__input').setValue('YT0001')
    await m.wrapper.find('.ship__btn').trigger('click')
    await until(() => sentTo(sent, 'app/productapi/return/setTrackingNumber').length === 1)
    // The detail page mounted earlier reads the same path, so the last request is the one made by
    // step three.
    expect(sentTo(sent, 'app/productapi/goodsreturn/getDetail').at(-1)!.query).toEqual({ id: '42002' })
    expect(sentTo(sent, 'app/productapi/return/setTrackingNumber')[0].body).toEqual({
      trackingNumber: 'YT0001',
      applyId: 42002,
    })
  })

  it('a submit ends on the older order detail with its thanks', async () => {
    await login()
    // The older mall uses its own storage key and a single thirdOrderId, where the dealer shop
    // stores an order id with an item id.
    setStorageSync('refundStore', { thirdOrderId: 410201, reason: '不想要了', voncherPrice: 10 })
    const m = await mountPage(O + 'post-put-in', {
      stack: ['pagesMall/old-order/detail?id=4102', O + 'put-in?id=4102&skuId=1&orderSn=GD4102'],
    })
    await m.wrapper.find('.post-in__btn').trigger('click')
    await until(() => topRoute() === 'pagesMall/old-order/detail')
    await until(() => toasts().includes('提供成功,请您耐心等待商家回复'))
  })
})
