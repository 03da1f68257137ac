/*
 * Drives the mounted cart page through clicks and checks what the member sees, what is sent to the
 * backend and what is handed to the checkout. A case arranges replies or starts recording first,
 * then logs in and mounts the page, because the cart is loaded on opening. Selection is kept per
 * shop, and each shop has its own total and settle button. Leaving for the checkout goes through
 * the stored orderConfirmData, which the last steps read back.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { getStorageSync } from '@/runtime'
import {
  answer,
  answerDialog,
  dialogText,
  failing,
  login,
  recordRequests,
  sentTo,
  toasts,
  topRoute,
  until,
} from './support'

type M = Awaited<ReturnType<typeof mountPage>>
const openCart = async () => {
  await login()
  return mountPage('pagesMall/shopping-car/index')
}
const shops = (m: M) => m.wrapper.findAll('.cart__shop')
/**
 * Gives one text per shop in page order, so index 0 belongs to the first shop.
 */
const totals = (m: M) => m.wrapper.findAll('.cart__total').map((t) => t.text())
const click = async (m: M, el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await m.flush()
}
/**
 * The button is searched for in the whole document, not in the page wrapper. A missing one throws,
 * so a case cannot pass by clicking nothing.
 */
const buttonTap = async (m: M) => {
  // the title bar's "删除"
  const btn = [...document.querySelectorAll<HTMLElement>('.rt-bar__btn')].find(
    (e) => e.textContent?.trim() === '删除',
  )
  if (!btn) throw new Error('no title-bar button')
  btn.click()
  await m.flush()
}

describe('shopping cart', () => {
  it('lists the lines by shop with nothing selected and every total 0.00', async () => {
    const m = await openCart()
    expect(shops(m).map((s) => s.find('.cart__shop-name').text())).toEqual(['岚禾自营旗舰店', '山野食记'])
    expect(m.wrapper.findAll('.cart__line')).toHaveLength(3)
    expect(totals(m)).toEqual(['¥0.00', '¥0.00'])
    expect(m.wrapper.text()).toContain('没有更多了~')
  })

  it('selecting lines and a whole shop sums exactly; a group already half selected adds only the rest', async () => {
    const m = await openCart()
    const first = shops(m)[0]
    // 龙井 168 x1 and 保温杯 69 x2
    await click(m, first.findAll('.cart__line .cart__check')[1])
    // Index 1 is the second line, 69 x 2 = 138.
    expect(totals(m)[0]).toBe('¥138.00')
    await click(m, first.find('.cart__shop-head .cart__check'))
    // 138 + 168 = 306. Toggling every line would have left 168, and adding the whole group again
    // would have counted the 138 twice.
    expect(totals(m)[0]).toBe('¥306.00')
    // Three marks are on: the shop's own and those of its two lines.
    expect(first.findAll('.cart__check--on')).toHaveLength(3)
    // With the group fully selected, the same click clears it.
    await click(m, first.find('.cart__shop-head .cart__check'))
    expect(totals(m)[0]).toBe('¥0.00')
  })

  it('changes a quantity on the backend; a refused one springs back and leaves the total', async () => {
    const sent = recordRequests()
    const m = await openCart()
    const first = shops(m)[0]
    await click(m, first.findAll('.cart__line .cart__check')[0])
    await click(m, first.findAll('.van-stepper__plus')[0])
    // The request carries the resulting quantity, 2, and not the step of 1, which is why carOrInfo
    // is false.
    expect(sentTo(sent, 'app/productnewapi/shoppingCar/addSku').map((s) => s.body)).toEqual([
      { goodsId: 501, skuId: 1001, carOrInfo: false, number: 2 },
    ])
    expect(totals(m)[0]).toBe('¥336.00')
    // Installed only after the first change went through, so the refusal meets a line that already
    // stands at 2 and 168 x 2 = 336.
    failing('post', 'app/productnewapi/shoppingCar/addSku', '库存不足')
    await click(m, first.findAll('.van-stepper__plus')[0])
    expect(toasts()).toContain('库存不足')
    expect((first.findAll('.van-stepper__input')[0].element as HTMLInputElement).value).toBe('2')
    expect(totals(m)[0]).toBe('¥336.00')
  })

  it('deletes a swiped line after the question, and the title-bar delete counts the selection', async () => {
    const sent = recordRequests()
    const m = await openCart()
    // Nothing is selected yet, so a hint appears in place of the question.
    await buttonTap(m)
    expect(toasts()).toContain('请至少选择一个商品')
    for (const shop of shops(m)) await click(m, shop.find('.cart__shop-head .cart__check'))
    await buttonTap(m)
    // The question counts lines, not pieces: the thermos line alone holds two pieces, yet the
    // three lines give 3.
    expect(dialogText()).toBe('确认将这3个宝贝删除？')
    answerDialog(false)
    await m.flush()
    expect(sentTo(sent, 'app/productnewapi/shoppingCar/delSku')).toHaveLength(0)
    // All three lines were ticked just before, but the line's own delete must send this one line
    // only.
    await click(m, m.wrapper.findAll('.cart__del')[0])
    expect(dialogText()).toBe('确认将删除该宝贝？')
    answerDialog(true)
    await m.flush()
    const del = sentTo(sent, 'app/productnewapi/shoppingCar/delSku')
    expect(del).toHaveLength(1)
    // the list travels as JSON text inside the body
    expect(JSON.parse(del[0].body.skuInfo as string)).toEqual([{ skuId: 1001, skuNumber: 1 }])
    expect(toasts()).toContain('删除成功！')
    expect(m.wrapper.findAll('.cart__line')).toHaveLength(2)
  })

  it('settles one shop: only its selected lines are handed over, other shops keep their selection', async () => {
    const m = await openCart()
    const [first, second] = shops(m)
    await click(m, first.findAll('.cart__line .cart__check')[1])
    await click(m, second.find('.cart__shop-head .cart__check'))
    await click(m, first.find('.cart__settle'))
    await until(() => topRoute() === 'pagesMall/order/confirm')
    // The cart hands over no address, which leaves the choice to the checkout.
    const handover = getStorageSync('orderConfirmData') as { shopGoodsList: unknown[]; address?: unknown }
    expect(handover.address).toBeUndefined()
    // The list holds the ticked line alone, without the shop's unticked one or the second shop's.
    // The price travels twice, as a number and as text split into whole and decimal part, 69
    // becoming '69' and '00'.
    expect(handover.shopGoodsList).toEqual([
      {
        shopId: '岚禾自营旗舰店',
        specList: [
          {
            skuId: 7002,
            image: '/static/mall/goods/g7.png',
            spuName: '316不锈钢保温杯 大容量',
            specValueNames: '350ml，黛青',
            guidePrice: 69,
            priceArr: ['69', '00'],
            number: 2,
          },
        ],
      },
    ])
  })

  it('settling a shop with nothing selected does nothing', async () => {
    const m = await openCart()
    await click(m, shops(m)[0].find('.cart__settle'))
    expect(topRoute()).toBe('pagesMall/shopping-car/index')
    expect(getStorageSync('orderConfirmData')).toBe('')
  })

  // The replies are arranged inside functions, so they are installed when the case runs and not
  // while the table is being built.
  it.each([
    [
      'an empty cart',
      () =>
        answer('get', 'app/productnewapi/shoppingCar/getCar', {
          goodsShoppingCar: { goodsShopCarVoList: [] },
        }),
      '购物车空空如也~',
    ],
    ['a failed load', () => failing('get', 'app/productnewapi/shoppingCar/getCar'), '加载失败~'],
  ])('%s shows its footer', async (_n, arrange, footer) => {
    // Must come before the page is mounted, as the first load already has to meet this reply.
    arrange()
    const m = await openCart()
    expect(m.wrapper.text()).toContain(footer)
    expect(m.wrapper.text()).not.toContain('正在加载...')
  })
})
