/*
 * Mounts the goods detail page against a mocked backend, plays a member or a guest tapping through
 * it, and checks drawn text, recorded requests, toasts and the route on top. Small helpers open
 * the page by goods id, read the picker's values with their state classes, and tap a value by its
 * text. Tests that inspect requests start recording before the mount, so what the page asks while
 * loading is in the list too. Where a scenario needs another reply, it is put in place before the
 * page opens.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { server } from '@mock/node'
import { mountPage, tapText } from '../helpers/mountPage'
import { getCurrentPages, getStorageSync } from '@/runtime'
import { answer, dialogText, login, recordRequests, sentTo, toasts, topRoute, until } from './support'

/**
 * Takes strings as well as numbers because the malformed ids further down go through the same
 * query.
 */
const open = (goodsId: string | number) => mountPage('pagesMall/goods-detail/index', { query: { goodsId } })
/**
 * Reads the two state classes independently, so an assertion on a value pins both: a value that is
 * on and grey at once would show up. It takes the bare wrapper, not the mounted page object.
 */
const values = (w: { findAll(s: string): { text(): string; classes(): string[] }[] }) =>
  w.findAll('.pop-attr__value').map((v) => ({
    name: v.text(),
    on: v.classes().includes('pop-attr__value--on'),
    grey: v.classes().includes('pop-attr__value--grey'),
  }))
/**
 * Matches the whole text, so 'L' does not hit 'XL'. A missing value throws by name, and the flush
 * lets the effects of the tap settle before the caller asserts.
 */
const tapValue = async (w: Awaited<ReturnType<typeof open>>, name: string) => {
  const el = w.wrapper.findAll('.pop-attr__value').find((v) => v.text() === name)
  if (!el) throw new Error('no value ' + name)
  await el.trigger('click')
  await w.flush()
}

describe('goods detail', () => {
  it('shows the goods and the default address, with the SKU picker on the first open combination', async () => {
    await login()
    const m = await open(101)
    const text = m.wrapper.text()
    expect(text).toContain('西湖龙井 明前头采绿茶')
    expect(text).toContain('购买可获得80积分')
    expect(text).toContain('浙江省杭州市西湖区文三路 398 号东方通信大厦 7 楼')
    expect(text).toContain('包邮')
    expect(text).toContain('1 / 2')
    await tapText(m.wrapper, '加入购物车')
    // 250g only comes as 一级, so 特级 is greyed and the page opens on 250g + 一级
    expect(values(m.wrapper)).toEqual([
      { name: '250g 罐装', on: true, grey: false },
      { name: '500g 礼盒', on: false, grey: false },
      { name: '特级', on: false, grey: true },
      { name: '一级', on: true, grey: false },
    ])
    // the SKU without a picture shows the goods picture, and its empty points the goods' points
    expect(m.wrapper.find('.pop-attr__pic').attributes('src')).toBe('/static/mall/goods/g1.png')
    expect(m.wrapper.find('.pop-attr__points').text()).toBe('购买可获得80积分')
  })

  it('refuses greyed values and puts the chosen SKU into the cart', async () => {
    await login()
    const sent = recordRequests()
    const m = await open(102)
    await tapText(m.wrapper, '加入购物车')
    await tapValue(m, '炭黑')
    // 炭黑 XL is sold out
    expect(values(m.wrapper).find((v) => v.name === 'XL')).toEqual({ name: 'XL', on: false, grey: true })
    // XL is grey now, so this tap must change nothing: M stays on, and the body sent below carries
    // SKU 2006.
    await tapValue(m, 'XL')
    expect(values(m.wrapper).find((v) => v.name === 'M')?.on).toBe(true)
    await tapText(m.wrapper, '确定')
    const add = sentTo(sent, 'app/productnewapi/shoppingCar/addSku')
    // Comparing the whole list checks the count and the body together. The cart wants goodsId 502
    // although the page was opened with 102, so the two ids are not interchangeable.
    expect(add.map((s) => s.body)).toEqual([{ goodsId: 502, carOrInfo: true, number: 1, skuId: 2006 }])
    expect(toasts()).toContain('加购成功~')
    // Reads the cart back from the backend with the member's token, which shows that the line was
    // stored and not just that a request left the page.
    const cart = await fetch(
      sentTo(sent, 'app/productnewapi/shoppingCar/addSku').length
        ? 'http://localhost/demo-api/app/productnewapi/shoppingCar/getCar'
        : '',
      {
        headers: { Authorization: getStorageSync('token') as string },
      },
    ).then((r) => r.json())
    // The cart comes in groups, each with its own detail list, so the lines are flattened before
    // the search. Looking for one match leaves room for other lines in the cart.
    const lines = cart.data.goodsShoppingCar.goodsShopCarVoList.flatMap(
      (g: { goodsCarDetailList: { skuId: number }[] }) => g.goodsCarDetailList,
    )
    expect(lines.some((l: { skuId: number }) => l.skuId === 2006)).toBe(true)
  })

  it('a double tap on "确定" puts the pieces into the cart once', async () => {
    await login()
    const sent = recordRequests()
    const m = await open(102)
    await tapText(m.wrapper, '加入购物车')
    const btn = m.wrapper.find('.pop-attr__btn')
    // the second tap comes while the first is on its way, the third while the picker closes
    await btn.trigger('click')
    // No flush stands between this tap and the one before it, so the page has to refuse it without
    // having the first reply.
    await btn.trigger('click')
    await m.flush()
    await btn.trigger('click')
    await m.flush()
    expect(sentTo(sent, 'app/productnewapi/shoppingCar/addSku')).toHaveLength(1)
    expect(toasts().filter((t) => t === '加购成功~')).toHaveLength(1)
  })

  it('a SKU banned for the address shows "无货" and confirm sends nothing', async () => {
    await login()
    const sent = recordRequests()
    const m = await open(102)
    await tapText(m.wrapper, '加入购物车')
    await tapValue(m, '燕麦白')
    // The size completes the combination 燕麦白 + L, and the sale check for that SKU decides what the
    // confirm button says.
    await tapValue(m, 'L')
    expect(m.wrapper.find('.pop-attr__btn').text()).toBe('无货')
    await m.wrapper.find('.pop-attr__btn').trigger('click')
    await m.flush()
    expect(sentTo(sent, 'app/productnewapi/shoppingCar/addSku')).toHaveLength(0)
    // a later SKU that passes frees the button again
    await tapValue(m, 'XL')
    expect(m.wrapper.find('.pop-attr__btn').text()).toBe('确定')
  })

  it('a late sale-ban reply for the previous SKU does not overwrite the current one', async () => {
    await login()
    // Holds back the refusal for SKU 2001 by 150 ms and answers any other SKU at once, so the
    // replies arrive in the opposite order to the requests.
    server.use(
      http.post('*/app/productnewapi/orderVerify/checkBanGoods', async ({ request }) => {
        const b = (await request.json()) as { checkBanList: { sku: number }[] }
        if (b.checkBanList[0].sku === 2001) {
          await delay(150)
          return HttpResponse.json({ code: 500, msg: '暂不销售', data: null })
        }
        return HttpResponse.json({ code: 200, msg: 'success', data: null })
      }),
    )
    const m = await mountPage('pagesMall/goods-detail/index', { query: { goodsId: 102 } })
    await m.wrapper.findAll('.btm-tools__btn')[0].trigger('click')
    // Moves on to another SKU while the refusal for 2001 is still on its way.
    await tapValue(m, 'L')
    // Must stay longer than the 150 ms above. With a shorter wait the button would be read before
    // the late refusal arrives, and the test would pass without proving anything.
    await delay(250)
    await m.flush()
    expect(m.wrapper.find('.pop-attr__btn').text()).toBe('确定')
  })

  it('the deliver-to sheet picks another address, which the picker checks at its next opening', async () => {
    await login()
    const sent = recordRequests()
    const m = await open(102)
    await m.wrapper.find('.gd__row').trigger('click')
    await until(() => m.wrapper.findAll('.pop-address__row').length === 2)
    const icons = m.wrapper.findAll('.pop-address__icon').map((i) => i.attributes('src'))
    expect(icons).toEqual(['/static/mall/location-on.png', '/static/mall/location.png'])
    await m.wrapper.findAll('.pop-address__row')[1].trigger('click')
    await m.flush()
    expect(m.wrapper.find('.gd__addr').text()).toBe('广东省深圳市南山区科技园南区高新南七道 18 号')
    await tapText(m.wrapper, '加入购物车')
    const checks = sentTo(sent, 'app/productnewapi/orderVerify/checkBanGoods')
    // The latest check counts here: it has to carry address 2, picked in the sheet, with one piece
    // of the SKU the picker opens on.
    expect(checks.at(-1)!.body).toEqual({ addressId: 2, checkBanList: [{ sku: 2001, number: 1 }] })
    // "选择其他地址" sends the member to the book with the pick bookkeeping set
    await m.wrapper.find('.gd__row').trigger('click')
    await m.flush()
    await m.wrapper.find('.pop-address__btn').trigger('click')
    await until(() => topRoute() === 'pagesMall/address/index')
    // The address book is on top now, so the goods page is the second from the end. Its preAddrId
    // is 2, the address picked a moment ago.
    const vm = getCurrentPages().at(-2)!.$vm as { toAddr: boolean; preAddrId: number }
    expect([vm.toAddr, vm.preAddrId]).toEqual([true, 2])
  })

  it('buy now hands the SKU and the address to the checkout', async () => {
    await login()
    const m = await open(101)
    await tapText(m.wrapper, '立即购买')
    await tapText(m.wrapper, '确定')
    await until(() => topRoute() === 'pagesMall/order/confirm')
    // The order data travels through storage under this key; the route itself carries only the
    // type, as the last assertion shows.
    const handover = getStorageSync('orderConfirmData') as {
      address: unknown
      shopGoodsList: { shopId: string; specList: unknown[] }[]
    }
    // A partial match, so the address may hold further fields without breaking the test.
    expect(handover.address).toMatchObject({
      id: 1,
      name: '王岚',
      phone: '13800000000',
      province: '浙江省',
      detailAddress: '文三路 398 号东方通信大厦 7 楼',
    })
    expect(handover.shopGoodsList).toHaveLength(1)
    expect(handover.shopGoodsList[0].shopId).toBe('岚禾自营旗舰店')
    expect(handover.shopGoodsList[0].specList[0]).toMatchObject({ skuId: 1001, number: 1, guidePrice: 168 })
    const pages = getCurrentPages()
    expect(pages[pages.length - 1].route).toBe('pagesMall/order/confirm')
    // Page options arrive as strings, hence '0' and not 0.
    expect(pages[pages.length - 1].options).toEqual({ type: '0' })
  })

  it('asks a guest to log in on confirm and sends no cart request', async () => {
    const sent = recordRequests()
    const m = await open(101)
    // There is no login in this test, so no default address is available and the page shows its
    // hint instead.
    expect(m.wrapper.text()).toContain('您还未设置默认地址')
    await tapText(m.wrapper, '加入购物车')
    await m.wrapper.find('.pop-attr__btn').trigger('click')
    await m.flush()
    expect(dialogText()).toBe('您还未登录，是否去登录?')
    expect(sentTo(sent, 'app/productnewapi/shoppingCar/addSku')).toHaveLength(0)
    // without an address neither check runs
    expect(sentTo(sent, 'app/productnewapi/orderVerify/checkBanGoods')).toHaveLength(0)
  })

  // None of these is a plain whole number; the relative path, for one, would turn the request to a
  // different endpoint if it were joined into the URL.
  it.each(['', '../../umsapi/platform/goodsnew/pay', '101.5', 'abc def'])(
    'a goods id "%s" asks nothing of the backend',
    async (goodsId) => {
      const sent = recordRequests()
      const m = await open(goodsId)
      // Only paths with spuInfo are counted, so other requests made while the page loads do not
      // matter here.
      expect(sent.filter((s) => s.path.includes('spuInfo'))).toHaveLength(0)
      expect(toasts()).toContain('商品不存在')
      expect(m.wrapper.text()).toContain('不包邮')
    },
  )

  it('draws the goods description sanitised', async () => {
    // Replaces the goods reply before the page opens. The description mixes harmless text with
    // inline handlers, a script element and a javascript: link.
    answer('get', 'app/productnew/goodscategory/spuInfo/101', {
      imagesEntityList: [],
      original: 1,
      infoEntity: {
        spuTitle: 'X',
        spuImage: '/a.png',
        description:
          '<p onclick="steal()">好茶</p><img src="x" onerror="steal()"><script>steal()</script><a href="javascript:steal()">链接</a>',
      },
      selectionEntity: { guidePrice: 1 },
      skuVoList: [],
      specVo: [],
    })
    const m = await open(101)
    const html = m.wrapper.html()
    // The text has to survive, otherwise a page that dropped the whole description would pass the
    // next check as well.
    expect(m.wrapper.text()).toContain('好茶')
    expect(html).not.toMatch(/onerror|onclick|<script|javascript:/)
  })
})
