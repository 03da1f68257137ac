import type { Page } from '@playwright/test'
import { test, expect, keepCity, openAs, pageOf, toast, viaWorker } from './fixtures'

// A goods opened from the VIP home while the backend fails for its record is no withdrawn goods:
// the member reads the failure, is offered to ask again, and the retry shows the goods.

// the test watches or holds the app's requests on their way
test.beforeEach(({ page }) => viaWorker(page))

test.beforeEach(({ page }) => keepCity(page))

const GOODS = 'qj/product/spuinfo/detail'

interface Failing {
  __failNext: number
  __failed: number
}

/** From `failNext(n)` on, the next `n` goods requests are answered with a server error. */
async function failingGoods(page: Page) {
  await page.addInitScript((part) => {
    const w = window as unknown as Failing
    const original = window.fetch.bind(window)
    w.__failNext = 0
    w.__failed = 0
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (w.__failNext <= 0 || !url.includes(part)) return original(input, init)
      w.__failNext -= 1
      w.__failed += 1
      return new Response('busy', { status: 500 })
    }
  }, GOODS)
  return {
    failNext: (n: number) => page.evaluate((k) => ((window as unknown as Failing).__failNext = k), n),
    failed: () => page.evaluate(() => (window as unknown as Failing).__failed),
  }
}

test('VIP home -> goods while its record fails: a retry, not "信息已失效", and the retry shows the goods', async ({
  page,
}) => {
  const goods = await failingGoods(page)
  await openAs(page, 'pages/index/index')
  await pageOf(page, 'pages/index/index').getByText('VIP专区', { exact: true }).tap()
  const home = pageOf(page, 'pages/qj/index/index')
  await expect(home.getByText('热销专区')).toBeVisible()
  const card = home.locator('.prod-item').first()
  await expect(card).toBeVisible()
  const name = (await card.locator('.prod-item__name').textContent())?.trim() ?? ''
  expect(name).not.toBe('')

  await goods.failNext(1)
  await card.tap()
  const detail = pageOf(page, 'pages/qj/prod-detail/index')
  await expect(detail.getByText('加载失败~')).toBeVisible()
  await expect(toast(page, '请求失败!')).toBeVisible()
  await expect(detail.getByText('信息已失效，请返回重新选择')).toHaveCount(0)
  expect(await goods.failed()).toBe(1)

  await detail.getByText('重新加载', { exact: true }).tap()
  await expect(detail.locator('.qj-detail')).toContainText(name)
  await expect(detail.getByText('加载失败~')).toHaveCount(0)
})
