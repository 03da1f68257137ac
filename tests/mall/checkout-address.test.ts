/*
 * Checks how the checkout keeps its delivery address, freight and sale-ban check in step when the
 * member visits the address book and returns. Every case starts from a cart hand-over without an
 * address, so the page first shows the default one. The cases then differ in what happens while
 * the book is open: another address is picked, the shown one is deleted, or the freight reply for
 * the old one is still pending. Pages are switched for real, so each step waits for the route or
 * the text before the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import { getStorageSync, navigateBack, setStorageSync } from '@/runtime'
import config from '@/config'
import { login, pinPayModes, recordRequests, sentTo, topRoute, until } from './support'
import { fakeClock } from '../support/member'
import { tapOnTop } from '../helpers/screen'

beforeEach(pinPayModes)
/**
 * Two pieces at 69 make the 138 of goods that the totals below build on. It has to be stored
 * before the checkout is mounted.
 */
const cartHandover = () =>
  setStorageSync('orderConfirmData', {
    shopGoodsList: [
      {
        shopId: '岚禾自营旗舰店',
        specList: [
          {
            skuId: 7002,
            image: '/static/mall/goods/g7.png',
            spuName: '保温杯',
            specValueNames: '350ml，黛青',
            guidePrice: 69,
            priceArr: ['69', '00'],
            number: 2,
          },
        ],
      },
    ],
  })

describe('checkout address', () => {
  it('picks another address in the book and checks freight and sale ban for it', async () => {
    await login()
    cartHandover()
    const sent = recordRequests()
    const m = await mountPage('pagesMall/order/confirm', { query: { type: 1 } })
    expect(m.wrapper.find('.order-address__text').text()).toContain('浙江省杭州市西湖区')
    // 138 goods + 8 freight for a shop without free shipping
    expect(m.wrapper.find('.oc__pay').text()).toBe('¥146.00')
    await m.wrapper.find('.order-address').trigger('click')
    await until(() => topRoute() === 'pagesMall/address/index')
    // The route changes before the list is there, so the cards are awaited separately; indexing
    // the second one too early would find nothing.
    await until(() => document.querySelectorAll('.addr-card').length === 2)
    ;(document.querySelectorAll('.addr-card')[1] as HTMLElement).click()
    await until(() => topRoute() === 'pagesMall/order/confirm')
    await until(() => m.wrapper.find('.order-address__text').text().includes('广东省深圳市'))
    // The first address has already caused a check of its own, so the wait looks for any request
    // with the new id instead of counting requests.
    await until(() =>
      sentTo(sent, 'app/productnewapi/orderVerify/checkBanGoods').some((s) => s.body.addressId === 2),
    )
    // Earlier entries may belong to address 1; the last one shows which address the freight now
    // stands for.
    expect(sentTo(sent, 'app/productnewapi/orderVerify/beforeCheck').at(-1)!.body).toEqual({
      addressId: 2,
      checkBanList: [{ sku: 7002, number: 2 }],
    })
    // The visit to the book must not use up the hand-over.
    expect(getStorageSync('orderConfirmData')).not.toBe('')
  })

  it('coming back without a pick while the shown address was deleted falls back to the first address', async () => {
    const token = await login()
    cartHandover()
    const m = await mountPage('pagesMall/order/confirm', { query: { type: 1 } })
    await m.wrapper.find('.order-address').trigger('click')
    await until(() => topRoute() === 'pagesMall/address/index')
    // Sent straight to the backend with the member's token, so neither open page learns of it.
    // Address 1 is the one the checkout is showing.
    await fetch(config.baseUrl + 'app/productapi/address/delete', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ id: 1 }),
    })
    // Goes back without a pick, so the checkout has to find out for itself that its address is
    // gone and take the remaining one.
    await navigateBack({})
    await until(() => m.wrapper.find('.order-address__text').text().includes('广东省深圳市'))
  })

  it('a late freight reply for the previous address does not overwrite the current one', async () => {
    await login()
    cartHandover()
    // This handler takes precedence over the usual one. Address 1 is answered late with a freight
    // of 99, any other address at once with 5, so the replies arrive in the reverse order of the
    // requests.
    server.use(
      http.post('*/app/productnewapi/orderVerify/beforeCheck', async ({ request }) => {
        const b = (await request.json()) as { addressId: number }
        if (b.addressId === 1) {
          await delay(150)
          return HttpResponse.json({ code: 200, msg: 'success', data: { totalFreight: 99, totalPrice: 999 } })
        }
        return HttpResponse.json({ code: 200, msg: 'success', data: { totalFreight: 5, totalPrice: 138 } })
      }),
    )
    // Taken before the page is mounted, so the first freight request already runs on this clock.
    const tick = fakeClock()
    const m = await mountPage('pagesMall/order/confirm', { query: { type: 1 } })
    // the member picks another address while the default one's freight is still on its way
    await m.wrapper.find('.order-address').trigger('click')
    await until(() => topRoute() === 'pagesMall/address/index')
    await m.flush()
    await tapOnTop('李禾', m.flush)
    await until(() => topRoute() === 'pagesMall/order/confirm')
    // Only now does the reply for address 1 fall due, with the newly picked address already on
    // screen.
    await tick(150)
    await m.flush()
    // 138 + 5 = 143. Had the late reply been taken over, its freight of 99 would show instead.
    expect(m.wrapper.find('.oc__pay').text()).toBe('¥143.00')
    expect(m.wrapper.find('.oc__freight').text()).toContain('¥5.00')
  })
})
