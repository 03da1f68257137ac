/*
 * Plays a buyer in a browser through two stores, whose routes begin with pagesShop/index and
 * pagesShop/store. A test opens its first page with start(), then takes a pageOf() locator for
 * each route it reaches and works inside that. Payment is finished either by answering provider()
 * or by keying the password with pressKeys(). Tests covering both stores loop over the route
 * segment and branch where the pages differ. The swipe test sends raw touch events over a CDP
 * session, which Playwright offers for Chromium browsers alone.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, pageOf, toast, dialog, pressKeys, start, provider } from './fixtures'

// The shop roads of both stores on the demo backend: browsing to a cart and a checkout, paying by
// provider, TZR and both, receipts, a refund with its return shipping, favourites and the history.

const PICTURE = fileURLToPath(new URL('../public/static/mall/goods/g3-b.png', import.meta.url))
// Set at the top level, so it holds for the whole file. The permission goes with the position,
// because a page without it is not given the coordinates.
test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] })

/**
 * Matches by part of a class name, so it serves the cart lines of both stores without their exact
 * stepper class. last() takes the final match in document order when several elements in the line
 * fit.
 */
const plusOf = (line: ReturnType<Page['locator']>) => line.locator('[class*="plus"], [class*="add"]').last()

test('general store: home, category, product, SKU, cart; a quantity changed just before "结算" reaches the checkout', async ({
  page,
}) => {
  await start(page, 'pagesShop/index/index')
  const home = pageOf(page, 'pagesShop/index/index')
  await home.locator('img[alt="分类"]').click()
  const cats = pageOf(page, 'pagesShop/index/category/home')
  await cats.locator('.cat__tile', { hasText: '锅具' }).click()
  const tabs = pageOf(page, 'pagesShop/index/category/index')
  await expect(tabs.locator('.cat-tabs__tab--on')).toHaveText('锅具')
  // first() is needed where a name can match several cards, since a click on more than one match
  // throws in strict mode.
  await tabs.locator('.live-goods', { hasText: '不粘炒锅' }).first().click()
  const detail = pageOf(page, 'pagesShop/index/shop-detail/index')
  await expect(detail.locator('.detail__name')).toHaveText('不粘炒锅')
  await detail.getByText('加入购物车', { exact: true }).click()
  await detail.locator('.sku__ok').click()
  await expect(dialog(page)).toContainText('已经为您添加到购物车里了~是否去结算')
  await dialog(page).locator('.van-dialog__confirm').click()
  const cart = pageOf(page, 'pagesShop/index/shopping/index')
  const card = cart.locator('.cart-card', { hasText: '岚禾优选旗舰店' })
  const line = card.locator('.cart-card__line', { hasText: '不粘炒锅' })
  // The line stands at 2 before the plus is tapped, so the checkout has to show 3. A checkout
  // still showing 2 would mean that the change was lost on the way.
  await expect(line.locator('input')).toHaveValue('2')
  await line.locator('.cart-card__check').click()
  await plusOf(line).click()
  // A short gap on purpose: nothing here waits for the new quantity to be stored. A long wait
  // would let a delayed save finish by itself, and the quick tap on 结算 would go untested.
  await page.waitForTimeout(300)
  await card.locator('.cart-card__btn', { hasText: '结算' }).click()
  const co = pageOf(page, 'pagesShop/index/order-confirm/index')
  await expect(co.locator('.co-goods__line', { hasText: '不粘炒锅' }).locator('.co-goods__count')).toHaveText(
    'x 3',
  )
})

test('goods store: menu, list, product with specs, cart; the checkout gets the new quantity', async ({
  page,
}) => {
  await start(page, 'pagesShop/store/index')
  const home = pageOf(page, 'pagesShop/store/index')
  await home.locator('.s-home__entry', { hasText: '苹果' }).click()
  const list = pageOf(page, 'pagesShop/store/goods/index')
  await list.locator('.common-goods-list-item', { hasText: '烟台红富士苹果' }).click()
  const detail = pageOf(page, 'pagesShop/store/shop-detail/index')
  // This page writes the full-width ￥, while the search results checked in the history test use
  // the half-width ¥. The two strings are not interchangeable.
  await expect(detail.locator('.detail__price')).toHaveText('￥19.99')
  await detail.getByText('加入购物车', { exact: true }).click()
  await detail.locator('.sku__ok').click()
  // Unlike the general store, which asks in a dialog whether to go to the cart, this store shows a
  // toast and stays on the product, so the test opens the cart itself.
  await expect(toast(page, '已经为您添加到购物车里了~')).toBeVisible()
  await detail.locator('.detail__tool', { hasText: '购物车' }).click()
  const cart = pageOf(page, 'pagesShop/store/shopping/index')
  const line = cart.locator('.cart-card__line', { hasText: '烟台红富士苹果' })
  await expect(line.locator('input')).toHaveValue('2')
  await line.locator('.cart-card__check').click()
  await plusOf(line).click()
  await page.waitForTimeout(300)
  await cart.locator('.cart-card__btn', { hasText: '结算' }).click()
  const co = pageOf(page, 'pagesShop/store/order-confirm/index')
  await expect(
    co.locator('.co-goods__line', { hasText: '烟台红富士苹果' }).locator('.co-goods__count'),
  ).toContainText('3')
  // The class attribute holds several names, hence a pattern rather than a full string. The
  // assertion retries until the --off name has gone from the pay button.
  await expect(co.locator('.co__pay')).not.toHaveClass(/co__pay--off/)
})

test('general checkout: a cancelled provider, then TZR with the pay password, lands on the orders tab; mixed payment', async ({
  page,
}) => {
  await start(page, 'pagesShop/index/shop-detail/index?id=5003')
  const detail = pageOf(page, 'pagesShop/index/shop-detail/index')
  await detail.getByText('立即购买', { exact: true }).click()
  await detail.locator('.sku__ok').click()
  const co = pageOf(page, 'pagesShop/index/order-confirm/index')
  await expect(co.locator('.ship-addr__name')).toHaveText('王岚')
  await co.locator('.co__pay').click()
  // Cancelling leaves the checkout open, so the second attempt starts from the same page with
  // another payment method.
  await provider(page, '取消')
  await co.locator('.co__row', { hasText: '付款方式' }).click()
  await co.locator('.co-sheet__row', { hasText: 'TZR' }).click()
  await co.locator('.co-sheet__ok').click()
  await co.locator('.co__pay').click()
  await pressKeys(page, '123456')
  const orders = pageOf(page, 'pagesShop/index/index')
  await expect(orders.locator('.order-pane__title')).toHaveText('我的订单')
  // The query stands behind the # and so belongs to the hash; URL.search would be empty here.
  // page.url() is read once, which is why the title is awaited first.
  expect(new URL(page.url()).hash).toContain('tab=1')
  // the order paid on the second attempt is one order
  await expect(
    orders.locator('.order-row', { hasText: '不粘炒锅' }).filter({ hasText: '等待卖家发货' }),
  ).toHaveCount(1)

  // The address differs in its hash alone, so the running app moves to the product without loading
  // a new document.
  await page.goto('./#/pagesShop/index/shop-detail/index?id=5002')
  const chair = pageOf(page, 'pagesShop/index/shop-detail/index')
  await chair.getByText('立即购买', { exact: true }).click()
  await chair.locator('.sku__ok').click()
  const co2 = pageOf(page, 'pagesShop/index/order-confirm/index')
  await co2.locator('.co__row', { hasText: '付款方式' }).click()
  await co2.locator('.co-sheet__row', { hasText: 'TZR' }).click()
  await expect(co2.locator('.co-sheet__short')).toHaveText('您的余额不足,您可以采用混合支付')
  // The second choice is added to TZR instead of replacing it: TZR alone falls short of the price,
  // and with 支付宝 beside it the checkout reports a mixed payment.
  await co2.locator('.co-sheet__row', { hasText: '支付宝' }).click()
  await co2.locator('.co-sheet__ok').click()
  await expect(co2.locator('.co__mixed')).toHaveText('(混合支付)')
  await co2.locator('.co__pay').click()
  // The mixed payment is completed by the provider's answer; this path keys no pay password.
  await provider(page, '成功')
  // Both filters must fit the same row, so an older order for the chair in another state does not
  // count.
  await expect(
    pageOf(page, 'pagesShop/index/index')
      .locator('.order-row', { hasText: '智能按摩椅' })
      .filter({ hasText: '等待卖家发货' }),
  ).toHaveCount(1)
})

test('an unpaid order paid from the list makes no second order (both stores)', async ({ page }) => {
  for (const [root, name] of [
    ['index', '不粘炒锅'],
    ['store', '赣南脐橙'],
  ] as const) {
    await start(page, `pagesShop/${root}/index?tab=1`)
    const shell = pageOf(page, `pagesShop/${root}/index`)
    const rows = shell.locator('.order-row', { hasText: '等待买家付款' })
    // count once the list is there
    await expect(rows.first()).toBeVisible()
    // count() returns what is there at that moment and does not retry, so an early call would give
    // 0 and spoil the comparison after payment.
    const before = await shell.locator('.order-row').count()
    await rows.first().locator('.order-row__btn', { hasText: '付款' }).click()
    const co = pageOf(page, `pagesShop/${root}/order-confirm/index`)
    await expect(co.locator('.co-goods__line', { hasText: name })).toBeVisible()
    // The general store shows the chosen method in a row and changes it in a sheet that needs its
    // own ok. The goods store lists the methods on the checkout itself, so one tap is enough.
    if (root === 'index') {
      await expect(co.locator('.co__row', { hasText: '付款方式' })).toContainText('微信支付')
      await co.locator('.co__row', { hasText: '付款方式' }).click()
      await co.locator('.co-sheet__row', { hasText: 'TZR' }).click()
      await co.locator('.co-sheet__ok').click()
    } else {
      await co.locator('.pay-type-list__row', { hasText: 'TZR' }).click()
      await expect(co.locator('.co__pay')).not.toHaveClass(/co__pay--off/)
    }
    await co.locator('.co__pay').click()
    await pressKeys(page, '123456')
    const after = pageOf(page, `pagesShop/${root}/index`)
    await expect(after.locator('.order-pane__title')).toBeVisible()
    await expect(after.locator('.order-row').first()).toBeVisible()
    // Paying must change a row, not add one: with 7 rows before, a second order would make 8. The
    // waits above are needed because this count does not retry either.
    expect(await after.locator('.order-row').count()).toBe(before)
    // Paying one order leaves none unpaid, so this relies on the demo data starting with a single
    // unpaid order in each store.
    await expect(after.locator('.order-row', { hasText: '等待买家付款' })).toHaveCount(0)
  }
})

test('receipts: general from the list; goods per sub-order, the list row changes without a reload', async ({
  page,
}) => {
  await start(page, 'pagesShop/index/index?tab=1')
  const shell = pageOf(page, 'pagesShop/index/index')
  // 3103 (奶锅) has a refund open and offers no receipt; 3107 has none
  await expect(shell.locator('.order-row', { hasText: '奶锅' }).locator('.order-row__stage')).toHaveText(
    '等待买家收货',
  )
  await expect(
    shell.locator('.order-row', { hasText: '奶锅' }).locator('.order-row__btn', { hasText: '确认收货' }),
  ).toHaveCount(0)
  const waiting = shell.locator('.order-row', { hasText: '麦饭石炒锅' })
  await waiting.locator('.order-row__btn', { hasText: '确认收货' }).click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '感谢您的光临')).toBeVisible()
  // The row is looked up again by its goods, with no navigation in between, so the new stage must
  // have been drawn into the list already on screen.
  await expect(
    shell.locator('.order-row', { hasText: '麦饭石炒锅' }).locator('.order-row__stage'),
  ).toHaveText('交易完成')

  await start(page, 'pagesShop/store/index?tab=1')
  const store = pageOf(page, 'pagesShop/store/index')
  const row = store.locator('.order-row', { hasText: '长粒香大米' })
  await row.locator('.order-row__btn', { hasText: '确认收货' }).click()
  const detail = pageOf(page, 'pagesShop/store/order/detail')
  // The order has two sub-orders, received one by one. Each pass takes the first button left and
  // then expects one fewer: 1 after i = 0, and 0 after i = 1. That count also keeps the second
  // pass from starting too early.
  for (let i = 0; i < 2; i++) {
    await detail.locator('.od-card__btn', { hasText: '确认收货' }).first().click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '感谢您的光临')).toBeVisible()
    await expect(detail.locator('.od-card__btn', { hasText: '确认收货' })).toHaveCount(1 - i)
  }
  // Returns to the list opened before the receipts; the row must show the new state without
  // start() or a reload. The finished state reads 已完成 here but 交易完成 in the general store.
  await page.goBack()
  await expect(
    store.locator('.order-row', { hasText: '长粒香大米' }).locator('.order-row__stage'),
  ).toHaveText('已完成')
})

test('refund: steps one and two with a picture, the list, the detail, "去发货" and the tracking number (both stores)', async ({
  page,
}) => {
  for (const root of ['index', 'store'] as const) {
    const orderPath =
      root === 'index' ? 'pagesShop/index/order/detail?id=3102' : 'pagesShop/store/order/detail?id=4102'
    const item = root === 'index' ? '铸铁汤锅' : '盘锦蟹田大米'
    await start(page, orderPath)
    const od = pageOf(page, `pagesShop/${root}/order/detail`)
    // The button is searched within the item's own block, since an order card can hold several
    // items with the same button.
    await od
      .locator('.od-card__item', { hasText: item })
      .locator('.od-card__btn', { hasText: '申请退款' })
      .click()
    const one = pageOf(page, `pagesShop/${root}/refund/put-in`)
    await expect(one.locator('.single__title')).toHaveText(item)
    // In the goods store the test waits until the button has lost its --off class before going on
    // with the form.
    if (root === 'store') await expect(one.locator('.put-in__btn')).not.toHaveClass(/put-in__btn--off/)
    await one.locator('.put-in__row', { hasText: '退款原因' }).click()
    // Looked up from the whole page and not from the form's locator, so it does not matter where
    // in the DOM the popup is mounted.
    await page.locator('.reasons__row', { hasText: '质量问题' }).click()
    await page.locator('.pop-window__btn').click()
    await one.locator('.put-in__btn').click()
    const two = pageOf(page, `pagesShop/${root}/refund/post-put-in`)
    await two.locator('.post-in__text').fill('收到时已经坏了')
    // The wait must start before the click that opens the chooser; started afterwards, it could
    // miss the event and time out. It is awaited two lines down.
    const chooser = page.waitForEvent('filechooser')
    await two.locator('.post-in__add').click()
    await (await chooser).setFiles(PICTURE)
    await expect(two.locator('.post-in__pic img')).toBeVisible()
    await two.locator('.post-in__btn').click()
    await expect(toast(page, '提供成功,请您耐心等待商家回复')).toBeVisible()
    // After sending, the order detail is on top again. The general store puts the mark in the
    // button element and the goods store in a text element, so the selector differs while the
    // wording is the same.
    await expect(
      od
        .locator('.od-card__item', { hasText: item })
        .locator(root === 'index' ? '.od-card__btn' : '.od-card__text'),
    ).toHaveText(root === 'index' ? '已申请退款' : '已申请退款')

    await page.goto(`./#/pagesShop/${root}/refund/index`)
    const list = pageOf(page, `pagesShop/${root}/refund/index`)
    // Needs both the item and the seller's agreement in one block, so the click waits until such a
    // refund is listed.
    const block = list.locator('.refund-row__block', { hasText: item }).filter({ hasText: '商家同意退款' })
    await block.locator('.refund-row__btn').click()
    const rd = pageOf(page, `pagesShop/${root}/refund/detail`)
    await expect(rd).toContainText('退款理由：质量问题')
    await rd.locator('.rd__link', { hasText: '去发货' }).click()
    const ship = pageOf(page, `pagesShop/${root}/refund/shipments`)
    await expect(ship.locator('.return-addr__top')).toContainText('欧阳晓')
    // A two-character surname has to come out whole; taking just the first character would give 欧.
    await expect(ship.locator('.return-addr__badge')).toHaveText('欧阳')
    await ship.locator('.ship__input').fill('SF1234ABC')
    await ship.locator('.ship__btn').click()
    await expect(toast(page, '信息提交成功,您可以在详情中查看')).toBeVisible()
    // rd is resolved again here, so this reads the detail page as it stands after the shipping
    // form has closed.
    await expect(rd.locator('.rd__track')).toHaveText('物流单号：SF1234ABC')
  }
})

test('favourites of goods and shops; the search history is shared by both stores', async ({ page }) => {
  await start(page, 'pagesShop/index/shop-detail/index?id=5036')
  const detail = pageOf(page, 'pagesShop/index/shop-detail/index')
  await detail.locator('.detail__tool', { hasText: '收藏' }).click()
  await expect(detail.locator('.detail__tool--on')).toHaveText('收藏')
  await detail.locator('.detail__tool', { hasText: '店铺' }).click()
  const front = pageOf(page, 'pagesShop/index/shop/index')
  await expect(front.locator('.front__title')).toHaveText('山野茶舍')
  await front.locator('.front__btn', { hasText: '收藏' }).click()
  // hasText 收藏 also matches 取消收藏, so the change can be proved only by looking for the longer
  // label.
  await expect(front.locator('.front__btn', { hasText: '取消收藏' })).toBeVisible()

  await page.goto('./#/pagesShop/index/collect/index')
  const fav = pageOf(page, 'pagesShop/index/collect/index')
  await expect(fav.locator('.goods-card', { hasText: '明前龙井' })).toBeVisible()
  await fav.locator('.fav__tab', { hasText: '店铺' }).click()
  await expect(fav.locator('.shop-card', { hasText: '山野茶舍' })).toBeVisible()

  await page.goto('./#/pagesShop/index/search/index')
  const s1 = pageOf(page, 'pagesShop/index/search/index')
  await s1.locator('.search-head__input').fill('锅')
  await s1.locator('.search-head__btn').click()
  const results = pageOf(page, 'pagesShop/index/search/search')
  await expect(results.locator('.common-goods-list-item').first()).toBeVisible()
  await results.locator('.results__tab', { hasText: '商铺' }).click()
  await page.goto('./#/pagesShop/store/search/index')
  const s2 = pageOf(page, 'pagesShop/store/search/index')
  // The word was searched in the general store, and this is the goods store's search page; finding
  // it first in the list shows that both use one history.
  await expect(s2.locator('.history__word').first()).toHaveText('锅')
  await s2.locator('.search-head__input').fill('烟台')
  await s2.locator('.search-head__btn').click()
  // A single expected string needs exactly one matching element, so this also says that 烟台 finds
  // one product.
  await expect(pageOf(page, 'pagesShop/store/search/search').locator('.cgl-price')).toHaveText('¥19.99')
})

/** A finger drawing across `box` sideways, right to left (a swipe to the next page) or back. */
async function swipe(page: Page, box: ReturnType<Page['locator']>, way: 'left' | 'right', down = 60) {
  // boundingBox gives null for an element that is not visible and does not scroll it into view, so
  // callers wait for the content first.
  const at = await box.boundingBox()
  if (!at) throw new Error('nothing to swipe')
  // down is the distance below the top of the box, and 0 means its middle. For a box at y 200 with
  // height 500 the finger is at 260 by default and at 450 with 0. The cap of 780 keeps a low box
  // from pushing the touch further down.
  const y = Math.min(at.y + (down || at.height / 2), 780)
  // These are fixed viewport positions, not offsets in the box, so the box has to span x from 60
  // to 320 for the whole stroke to fall on it.
  const [from, to] = way === 'left' ? [320, 60] : [60, 320]
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through the
  // browser's own protocol.
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  // Thirteen moves of 20 px each: 320, 300, 280 and so on down to 60. Counting from 1 to 13 makes
  // the last move land exactly on the end point.
  for (let i = 1; i <= 13; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * i) / 13),
    })
  // The list names the fingers still down, so lifting the single finger sends an empty one.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
const swipeLeft = (page: Page, box: ReturnType<Page['locator']>) => swipe(page, box, 'left')

test('a finger swipes the home categories, the order tabs and the result tabs', async ({ page }) => {
  await start(page, 'pagesShop/index/index')
  const home = pageOf(page, 'pagesShop/index/index')
  const cats = home.locator('.g-home__cat')
  await expect(home.locator('[data-page="0"] .common-goods-list-item').first()).toBeVisible()
  // Read before the swipe, so the expected name comes from the page and not from fixed demo data.
  // trim() is needed because textContent keeps the whitespace that toHaveText ignores in the page.
  const second = (await cats.nth(1).textContent())!.trim()
  await swipeLeft(page, home.locator('.g-home__swiper'))
  await expect(home.locator('.g-home__cat--on')).toHaveText(second)
  // A neighbouring pager page can count as visible while it lies off screen, so the check is for
  // the viewport.
  await expect(home.locator('[data-page="1"] .common-goods-list-item').first()).toBeInViewport()
  await expect(home.locator('[data-page="0"]')).toBeHidden()

  await home.locator('.shop-tabbar__item', { hasText: '订单' }).click()
  const orders = home.locator('.order-pane')
  await expect(orders.locator('[data-page="0"] .order-row').first()).toBeVisible()
  await swipeLeft(page, orders.locator('.order-pane__pager'))
  await expect(orders.locator('.order-pane__tab--on')).toHaveText('待付款')
  const unpaid = orders.locator('[data-page="1"] .order-row').first()
  await expect(unpaid).toBeInViewport()
  await expect(unpaid.locator('.order-row__stage')).toHaveText('等待买家付款')

  await page.goto('./#/pagesShop/index/search/search?value=' + encodeURIComponent('岚禾'))
  const results = pageOf(page, 'pagesShop/index/search/search')
  await expect(results.locator('[data-page="0"] .common-goods-list-item').first()).toBeVisible()
  await swipeLeft(page, results.locator('.results__pager'))
  await expect(results.locator('.results__tab--on')).toHaveText('商铺')
  const card = results.locator('[data-page="1"] .shop-card').first()
  await expect(card).toBeInViewport()
  // the card's goods row scrolls sideways under the finger, both ways; the pager stays on the shops
  const row = card.locator('.shop-card__goods')
  const scrolled = () => row.evaluate((el) => el.scrollLeft)
  // With down at 0 the finger crosses the middle of the goods row, so the row gets the touch
  // first. A stroke to the left moves its content on and raises scrollLeft above 0.
  await swipe(page, row, 'left', 0)
  await expect.poll(scrolled).toBeGreaterThan(0)
  const far = await scrolled()
  // The stroke back has to lower the offset from far, but need not reach 0. Polling allows for
  // scrolling that goes on after the finger is lifted.
  await swipe(page, row, 'right', 0)
  await expect.poll(scrolled).toBeLessThan(far)
  await expect(results.locator('.results__tab--on')).toHaveText('商铺')
})
