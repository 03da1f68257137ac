import type { Page } from '@playwright/test'
import { test, expect, keepCity, pageOf, start, toast, dialog, viaWorker } from './fixtures'

// A member opens a page from the home, the backend is slow, and the member goes back before it
// answers. When the answer comes (a failure), the home shows nothing of it: no "请求失败!" toast
// and no dialog of the page that was left.

// the test watches or holds the app's requests on their way
test.beforeEach(({ page }) => viaWorker(page))

test.beforeEach(({ page }) => keepCity(page))

const HOME = 'pages/index/index'

/**
 * Holds back every reply whose address contains `part` until `releaseHeld` is called; the held
 * requests then fail with a 502. The page's requests go through its fetch once the demo's worker
 * controls it, which the fixtures wait for.
 */
async function holdBack(page: Page, part: string) {
  await page.addInitScript((part) => {
    const w = window as unknown as { __release?: () => void; __held?: number; __read?: number }
    const original = window.fetch.bind(window)
    let release = () => {}
    const released = new Promise<void>((r) => (release = r))
    w.__release = release
    w.__held = 0
    w.__read = 0
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (!url.includes(part)) return original(input, init)
      w.__held = (w.__held ?? 0) + 1
      await released
      const res = new Response('busy', { status: 502 })
      // the app has the failure once it read the body
      const text = res.text.bind(res)
      res.text = () => text().finally(() => (w.__read = (w.__read ?? 0) + 1))
      return res
    }
  }, part)
}

/**
 * Lets the held replies go and waits until the app has read each, and two frames more; returns
 * the toasts and dialogs that showed meanwhile, however briefly.
 */
async function releaseHeld(page: Page): Promise<string[]> {
  const held = await page.evaluate(() => (window as unknown as { __held: number }).__held)
  expect(held).toBeGreaterThan(0)
  await page.evaluate(() => {
    const w = window as unknown as { __release: () => void; __shown: string[] }
    w.__shown = []
    const look = () => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast, .van-dialog')) {
        const text = el.textContent?.trim() ?? ''
        if (text && el.style.display !== 'none' && !w.__shown.includes(text)) w.__shown.push(text)
      }
    }
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true })
    w.__release()
  })
  await page.waitForFunction((n) => (window as unknown as { __read: number }).__read >= n, held)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  return page.evaluate(() => (window as unknown as { __shown: string[] }).__shown)
}

const back = (page: Page) =>
  page.locator('.rt-bar').filter({ visible: true }).getByRole('button', { name: '返回' }).tap()

const menuEntry = (page: Page, title: string) =>
  pageOf(page, HOME).locator('.home__menu-item', { hasText: title }).filter({ visible: true }).first()

for (const road of [
  { title: '任务大厅', route: 'pagesTask/index/index', part: 'app/task/verify/verify' },
  { title: '汽车资讯', route: 'pages/public/zx-list/index', part: 'app/sms/information/list' },
])
  test(`"${road.title}" left before it answers: its late failure shows nothing over the home`, async ({
    page,
  }) => {
    await holdBack(page, road.part)
    await start(page, HOME)
    await menuEntry(page, road.title).tap()
    await expect(pageOf(page, road.route)).toBeVisible()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __held: number }).__held))
      .toBeGreaterThan(0)
    await back(page)
    await expect(pageOf(page, HOME)).toBeVisible()
    expect(await releaseHeld(page)).toEqual([])
    await expect(toast(page, '请求失败')).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
    await expect(pageOf(page, HOME)).toBeVisible()
    // and the page still answers a member who comes back to it
    await menuEntry(page, road.title).tap()
    await expect(pageOf(page, road.route)).toBeVisible()
  })
