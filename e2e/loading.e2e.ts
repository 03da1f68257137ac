import type { Page } from '@playwright/test'
import { test, expect, keepCity, openAs, pageOf, topPage, viaWorker } from './fixtures'

// A page whose record is slow to come shows that it is loading, never the figures of an empty
// record, and a tap on its action during the wait opens nothing, then or later.

/** Requests whose address contains `part` wait until `release(page)`. */
async function delay(page: Page, part: string) {
  await page.addInitScript((part) => {
    const original = window.fetch.bind(window)
    let go = () => {}
    const later = new Promise<void>((r) => (go = r))
    ;(window as unknown as { __release: () => void }).__release = () => go()
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      return url.includes(part) ? later.then(() => original(input, init)) : original(input, init)
    }
  }, part)
}
const release = (page: Page) =>
  page.evaluate(() => (window as unknown as { __release: () => void }).__release())

// the test watches or holds the app's requests on their way
test.beforeEach(({ page }) => viaWorker(page))

test('a package slow to come reads no price, and the buy tap made meanwhile opens nothing', async ({
  page,
}) => {
  await keepCity(page)
  await delay(page, 'app/car/combo/info/')
  await openAs(page, 'pages/index/index')
  await topPage(page).locator('img.home__life-ad[src$="life-2.png"]').tap()
  await pageOf(page, 'pages/public/combo/index').locator('.combo-card', { hasText: '洗车畅享套餐' }).tap()
  const detail = pageOf(page, 'pages/public/combo/detail')
  await expect(detail.locator('[data-test="loading"]')).toBeVisible()
  await expect(detail).not.toContainText('￥0元购买')
  await expect(detail).not.toContainText('数量：0')
  await page.screenshot({ path: test.info().outputPath('combo-loading.png') })
  await detail.locator('.combo-detail__buy').tap()
  await release(page)
  await expect(detail.getByText('￥99元购买', { exact: true })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('combo-loaded.png') })
  // the tap of the wait was not kept for the record
  await expect(page.locator('.pay-sheet__row').filter({ visible: true })).toHaveCount(0)
  await detail.getByText('￥99元购买', { exact: true }).tap()
  await expect(page.locator('.pay-sheet__row').filter({ visible: true }).first()).toBeVisible()
})

test('task-shop goods slow to come read no bean price, and the exchange tap meanwhile opens no picker', async ({
  page,
}) => {
  await delay(page, 'app/task/taskGoods/goodsSkuInfo')
  await openAs(page, 'pagesTask/shopping/index')
  await pageOf(page, 'pagesTask/shopping/index').locator('.goods-card').first().tap()
  const detail = pageOf(page, 'pagesTask/shopping/detail')
  await expect(detail.locator('[data-test="loading"]')).toBeVisible()
  await expect(detail).not.toContainText('0.00视频豆')
  await detail.getByText('立即兑换', { exact: true }).tap()
  await release(page)
  await expect(detail.locator('.shop-detail__price')).toContainText(/[1-9][\d.]*视频豆/)
  await expect(detail.locator('.pop-attr')).toHaveCount(0)
  await detail.getByText('立即兑换', { exact: true }).tap()
  await expect(detail.locator('.pop-attr')).toBeVisible()
})
