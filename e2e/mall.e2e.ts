/*
 * Plays shopping journeys in a browser, each opened at a route by `start` and followed until the
 * demo backend's new state shows on a later page. Locators from `pageOf` belong to a route and are
 * looked up afresh at each use, so one taken early, such as an order's detail, still serves after
 * the app has moved on and come back. `provider` answers the outside payment step, `pressKeys`
 * enters the pay password and `toast` finds the short messages. Steps within a test build on each
 * other: what is added, paid or cancelled is what later lines count.
 */
import { fileURLToPath } from 'node:url'
import { test, expect, pageOf, toast, pressKeys, start, provider } from './fixtures'

// The mall roads on the demo backend: browsing to a goods, the SKU picker and the cart, checkout
// with an address from the book and every pay mode, the orders and their detail, a refund with a
// picture and the after-sales pages, and searching with history.

const PICTURE = fileURLToPath(new URL('../public/static/mall/goods/g9-b.png', import.meta.url))

// the app locates the phone at start; a granted position keeps its dialog away
test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] })

test('home to a category list to a goods; SKU picker, cart quantities, delete and settling one shop', async ({
  page,
}) => {
  await start(page, 'pagesMall/index')
  const home = pageOf(page, 'pagesMall/index')
  await home.locator('.mall-home__cell', { hasText: '茶饮冲调' }).click()
  const list = pageOf(page, 'pagesMall/category/list')
  // The name of the category tapped on the home page has to reach the list, which shows it in the
  // search placeholder.
  await expect(list.locator('.search-head__input')).toHaveAttribute(
    'placeholder',
    '搜索【茶饮冲调】分类下商品',
  )
  await list.locator('.goods-item', { hasText: '西湖龙井' }).click()

  const detail = pageOf(page, 'pagesMall/goods-detail/index')
  await expect(detail.locator('.gd__title')).toHaveText('西湖龙井 明前头采绿茶')
  await detail.getByText('加入购物车', { exact: true }).click()
  // 特级 is grey when the picker opens, so a tap on it must leave it unselected. Once 500g 礼盒 is
  // chosen the same value can be taken, and the two together name the SKU by which the cart line
  // is found later.
  const grey = detail.locator('.pop-attr__value', { hasText: '特级' })
  await expect(grey).toHaveClass(/pop-attr__value--grey/)
  await grey.click()
  await expect(grey).not.toHaveClass(/pop-attr__value--on/)
  await detail.locator('.pop-attr__value', { hasText: '500g 礼盒' }).click()
  await detail.locator('.pop-attr__value', { hasText: '特级' }).click()
  await expect(detail.locator('.pop-attr__sku')).toHaveText('500g 礼盒，特级')
  await detail.locator('.pop-attr__btn').click()
  await expect(toast(page, '加购成功~')).toBeVisible()

  await detail.getByText('购物车', { exact: true }).click()
  const cart = pageOf(page, 'pagesMall/shopping-car/index')
  const own = cart.locator('.cart__shop', { hasText: '岚禾自营旗舰店' })
  // These three include the tea just added; the deletion further down brings the shop to two.
  await expect(own.locator('.cart__line')).toHaveCount(3)
  const tea = own.locator('.cart__line', { hasText: '500g 礼盒，特级' })
  await tea.locator('.cart__check').click()
  // The total follows the ticked lines: with the tea alone ticked it is the price of one, 228.00,
  // and after one tap on the plus it is 2 × 228.00 = 456.00.
  await expect(own.locator('.cart__total')).toHaveText('¥228.00')
  await tea.locator('.van-stepper__plus').click()
  await expect(own.locator('.cart__total')).toHaveText('¥456.00')
  // delete another line by swiping it
  const cup = own.locator('.van-swipe-cell', { hasText: '保温杯' })
  // Raw mouse moves neither wait nor scroll, so the cell's place is read first, in viewport
  // coordinates. The drag starts 20 px inside the right edge and ends 40 px from the left one; the
  // 8 steps give the swipe cell a run of move events to follow instead of one jump.
  const box = (await cup.boundingBox())!
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  await cup.locator('.cart__del').click()
  await page.locator('.rt-modal .van-dialog__confirm').filter({ visible: true }).click()
  await expect(toast(page, '删除成功！')).toBeVisible()
  await expect(own.locator('.cart__line')).toHaveCount(2)
  // selections are reset by the rebuild; select again and settle this shop only
  await own.locator('.cart__line', { hasText: '500g 礼盒，特级' }).locator('.cart__check').click()
  await own.locator('.cart__settle').click()
  const confirm = pageOf(page, 'pagesMall/order/confirm')
  // Two lines are left in the shop but one is ticked, so one is settled, and ×2 shows that the
  // raised quantity outlived the deletion.
  await expect(confirm.locator('.oc__line')).toHaveCount(1)
  await expect(confirm.locator('.oc__num')).toHaveText('×2')
})

test('buy now, a new address from the book, and paying by TZR with the pay password', async ({ page }) => {
  await start(page, 'pagesMall/goods-detail/index?goodsId=105')
  const detail = pageOf(page, 'pagesMall/goods-detail/index')
  await detail.getByText('立即购买', { exact: true }).click()
  // No value is tapped here, so this step relies on the picker opening with a choice it can
  // accept.
  await detail.locator('.pop-attr__btn').click()

  const confirm = pageOf(page, 'pagesMall/order/confirm')
  await confirm.locator('.order-address').click()
  const book = pageOf(page, 'pagesMall/address/index')
  await book.getByText('添加收货地址', { exact: true }).click()
  const form = pageOf(page, 'pagesMall/address/handle')
  // The fields are found by position: 0 is the name, 1 the phone and 2 the region, which the
  // picker fills in. Reordering the form means changing these indexes.
  const inputs = form.locator('.addr-form__input')
  await inputs.nth(0).fill('赵小禾')
  await inputs.nth(1).fill('13600001234')
  await form.locator('.addr-form__row', { hasText: '选择收货地区' }).click()
  for (const name of ['浙江省', '宁波市', '鄞州区'])
    await page.locator('.select-provinces__row', { hasText: name }).first().click()
  // The form joins the three levels with hyphens, while checkout later runs them together and adds
  // the street text: 浙江省宁波市鄞州区天童南路 588 号.
  await expect(inputs.nth(2)).toHaveValue('浙江省-宁波市-鄞州区')
  await form.locator('.addr-form__area').fill('天童南路 588 号')
  await form.getByText('确认添加', { exact: true }).click()
  await expect(book.locator('.addr-card', { hasText: '赵小禾' })).toBeVisible()
  // Tapping a card in a book opened from checkout picks that address, which checkout must then
  // show.
  await book.locator('.addr-card', { hasText: '赵小禾' }).click()
  await expect(confirm.locator('.order-address__text')).toHaveText('浙江省宁波市鄞州区天童南路 588 号')

  await confirm.locator('.oc__mode', { hasText: 'TZR' }).click()
  await confirm.locator('.oc__btn').click()
  await pressKeys(page, '123456')
  await expect(pageOf(page, 'pagesMall/pay-success/index').locator('.pay-ok__text')).toHaveText('支付成功')
})

test('paying an unpaid order by a provider: cancel, failure, then success', async ({ page }) => {
  await start(page, 'pagesMall/order/detail?id=9001')
  const detail = pageOf(page, 'pagesMall/order/detail')
  await expect(detail.locator('.custom-nav')).toContainText('未支付')
  await detail.locator('.od__bar-btn', { hasText: '立即支付' }).click()
  // The pay mode is chosen once. After the cancel and after the failure the sheet is still there
  // with its choice, so the two retries below only press its button.
  await detail.locator('.pop-paylist__row', { hasText: '微信支付' }).click()
  await detail.locator('.pop-paylist__btn').click()
  await provider(page, '取消')
  // A cancel is the payer's own doing and must not read as a failed payment; the failure that
  // follows must.
  await expect(toast(page, '支付失败')).toHaveCount(0)
  await detail.locator('.pop-paylist__btn').click()
  await provider(page, '失败')
  await expect(toast(page, '支付失败')).toBeVisible()
  await detail.locator('.pop-paylist__btn').click()
  await provider(page, '成功')
  await expect(pageOf(page, 'pagesMall/pay-success/index').locator('.pay-ok__text')).toHaveText('支付成功')
  // the provider's notice has settled the order on the demo backend
  await pageOf(page, 'pagesMall/pay-success/index').locator('.pay-ok__btn').click()
  // `detail` was taken before the payment and finds the page again once the success page's button
  // leads back to it. The status has gone from 未支付 to 待发货.
  await expect(detail.locator('.custom-nav')).toContainText('待发货')
  await expect(detail.locator('.od__row', { hasText: '支付方式' })).toContainText('微信')
})

test('mixed payment: TZR short of the total, the rest by Alipay', async ({ page }) => {
  await start(page, 'pagesMall/goods-detail/index?goodsId=106')
  const detail = pageOf(page, 'pagesMall/goods-detail/index')
  await detail.getByText('立即购买', { exact: true }).click()
  await detail.locator('.pop-attr__btn').click()
  const confirm = pageOf(page, 'pagesMall/order/confirm')
  await confirm.locator('.oc__mode', { hasText: 'TZR' }).click()
  await confirm.locator('.oc__btn').click()
  // With the balance short, the prompt comes in place of the password pad: no keys are pressed
  // here, and accepting leads straight to the provider.
  await expect(confirm.locator('.pop-model__content')).toHaveText('TZR余额不足，是否使用支付宝进行混合支付?')
  await confirm.locator('.pop-model__btn--confirm').click()
  await provider(page, '成功')
  await expect(pageOf(page, 'pagesMall/pay-success/index').locator('.pay-ok__text')).toHaveText('支付成功')
})

test('order tabs, the detail with logistics, cancelling an unpaid order and confirming receipt', async ({
  page,
}) => {
  await start(page, 'pagesMall/index?current=2')
  const mall = pageOf(page, 'pagesMall/index')
  // Several tab panes hold cards in the document at once, so the count of seven is limited to
  // those on show.
  await expect(mall.locator('.order-card').filter({ visible: true })).toHaveCount(7)
  await mall.locator('.line-tabs__tab', { hasText: '待收货' }).click()
  // Panes are addressed by position, counted from zero: 3 belongs to 待收货 and, further down, 1 to
  // 待付款. Adding or moving a tab shifts both.
  const shipped = mall.locator('.van-swipe-item').nth(3).locator('.order-card')
  await expect(shipped).toHaveCount(2)
  // the one whose oil is in after-sales cannot be received yet
  const waiting = shipped.filter({ hasText: '花生油' })
  await expect(waiting.locator('.order-card__btn')).toHaveCount(0)
  await shipped.filter({ hasText: '西湖龙井' }).locator('.order-card__head').click()

  const detail = pageOf(page, 'pagesMall/order/detail')
  await detail.locator('.od__btn', { hasText: '查看物流' }).first().click()
  await expect(detail.locator('.pop-deliver__carrier')).toContainText('顺丰速运')
  await expect(detail.locator('.pop-deliver__event--now')).toContainText('快递员正在派送')
  await detail.locator('.pop-deliver__close').click()
  await detail.locator('.od__bar-btn', { hasText: '立即收货' }).click()
  await page.locator('.rt-modal .van-dialog__confirm').filter({ visible: true }).click()
  await expect(detail.locator('.custom-nav')).toContainText('已完成')
  // Going back returns to the mall page with its order tabs, where `mall` goes on working.
  await page.goBack()

  await mall.locator('.line-tabs__tab', { hasText: '待付款' }).click()
  const unpaidTab = mall.locator('.van-swipe-item').nth(1)
  await expect(unpaidTab.locator('.order-card')).toHaveCount(1)
  // The pane held a single order, so cancelling it has to leave the empty text.
  await unpaidTab.locator('.order-card__btn', { hasText: '取消订单' }).click()
  await page.locator('.rt-modal .van-dialog__confirm').filter({ visible: true }).click()
  await expect(unpaidTab.getByText('暂无订单数据~')).toBeVisible()
})

test('a refund with a picture, then the after-sales list and detail', async ({ page }) => {
  await start(page, 'pagesMall/order/detail?id=9002')
  const detail = pageOf(page, 'pagesMall/order/detail')
  await detail.locator('.od__btn', { hasText: '申请退款' }).click()
  await pageOf(page, 'pagesMall/order-refund/index').getByText('我要退款', { exact: true }).click()
  const form = pageOf(page, 'pagesMall/order-refund/refund')
  await expect(form.locator('.rf__name')).toHaveText('秦岭土蜂蜜 农家百花蜜')
  await form.locator('.rf__row', { hasText: '退款原因' }).click()
  await page.locator('.van-picker-column__item', { hasText: '质量问题' }).click()
  await page.locator('.van-picker__confirm').click()
  await form.locator('.rf__area').fill('蜂蜜有异味')
  // The wait for the file chooser starts before the tap. Started afterwards, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.rf__camera').click()
  await (await chooser).setFiles(PICTURE)
  // The thumbnail must be there before the form is sent, as the picture is looked for again in the
  // refund's detail.
  await expect(form.locator('.rf__thumb')).toBeVisible()
  await form.locator('.rf__submit').click()

  const after = pageOf(page, 'pagesMall/refund/index')
  // The same refund may be drawn under more than one tab, so hidden copies are left out before the
  // count and the tap.
  const card = after.locator('.refund-card', { hasText: '秦岭土蜂蜜' }).filter({ visible: true })
  await expect(card).toHaveCount(1)
  await expect(card.locator('.refund-card__status')).toHaveText('待处理')
  await card.click()
  const rd = pageOf(page, 'pagesMall/refund/detail')
  await expect(rd.locator('.custom-nav')).toContainText('待处理')
  await expect(rd.getByText('质量问题')).toBeVisible()
  await expect(rd.locator('.rd__pic')).toBeVisible()
})

test('searching keeps a history', async ({ page }) => {
  await start(page, 'pagesMall/index')
  await pageOf(page, 'pagesMall/index').locator('.mall-home__search').click()
  const search = pageOf(page, 'pagesMall/search/index')
  await search.locator('.search-head__input').fill('蜂蜜')
  await search.locator('.search-head__btn').click()
  const results = pageOf(page, 'pagesMall/search/list')
  await expect(results.locator('.goods-item')).toHaveCount(1)
  await page.goBack()
  // Given a list, `toHaveText` also checks the length: the history must hold this one entry and
  // nothing else.
  await expect(search.locator('.search__chip')).toHaveText(['蜂蜜'])
  await search.locator('.search__chip', { hasText: '蜂蜜' }).click()
  // Searching from the chip must bring the same single goods as typing the word did.
  await expect(results.locator('.goods-item__title')).toHaveText(['秦岭土蜂蜜 农家百花蜜'])
})
