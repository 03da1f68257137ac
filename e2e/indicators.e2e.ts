import type { Page } from '@playwright/test'
import { test, expect, keepCity, openApp, pageOf, viaWorker } from './fixtures'

// A loading indicator belongs to the page that opened it: a request that never answers blocks that
// page only, the title bar's arrow still leaves it, and nothing of it follows the member.

/** Every request whose address contains `part` stays unanswered. */
async function hang(page: Page, part: string) {
  await page.addInitScript((part) => {
    const original = window.fetch.bind(window)
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      return url.includes(part) ? new Promise<Response>(() => {}) : original(input, init)
    }
  }, part)
}

/** What a tap at the middle of `box` lands on: the indicator, or something of the page. */
const hitAt = (page: Page, box: { x: number; y: number; width: number; height: number }) =>
  page.evaluate(
    ([x, y]) => {
      const el = document.elementFromPoint(x, y)
      if (!el) return 'nothing'
      if (el.closest('.rt-loading')) return 'indicator'
      if (el.closest('.rt-bar')) return 'title bar'
      if (el.closest('.rt-tabbar')) return 'tab bar'
      return 'page'
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  )

const LIST = 'pagesLive/business/business-classify'

// the test watches or holds the app's requests on their way
test.beforeEach(({ page }) => viaWorker(page))

test('a hung local-life request blocks its page only; the arrow leaves it and the home stays free', async ({
  page,
}) => {
  await keepCity(page)
  await hang(page, '/api/classify/list')
  await openApp(page, 'pages/index/index')
  await page.evaluate((p) => (location.hash = '#/' + p), LIST + '?id=1&name=%E7%BE%8E%E9%A3%9F')
  const list = pageOf(page, LIST)
  await expect(list).toBeVisible()
  const indicator = page.locator('.rt-loading.rt-loading--mask')
  await expect(indicator).toBeVisible()
  // the page's body is blocked; its title bar is not
  const body = (await list.boundingBox())!
  expect(await hitAt(page, { ...body, y: body.y + 100, height: body.height - 100 })).toBe('indicator')
  const back = list.locator('.rt-bar').getByRole('button', { name: '返回' })
  expect(await hitAt(page, (await back.boundingBox())!)).toBe('title bar')
  await back.click()
  const home = pageOf(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await expect(indicator).toBeHidden()
  // the home and its tab bar take taps again
  const mine = page.locator('.rt-tabbar__item', { hasText: '我的' })
  expect(await hitAt(page, (await mine.boundingBox())!)).toBe('tab bar')
  await mine.click()
  await expect(pageOf(page, 'pages/mine/index')).toBeVisible()
})
