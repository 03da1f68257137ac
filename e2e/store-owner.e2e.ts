import type { Page } from '@playwright/test'
import { test, expect, keepCity, openAs, pageOf, toast, viaWorker } from './fixtures'

// The TZR and points the coin exchange reloads through the store are that page's requests: a
// reply that fails after the member went back shows nothing on the page below.

test.beforeEach(({ page }) => keepCity(page))

const ACCOUNT = 'recreation/getAccount'

interface Held {
  __hold: boolean
  __held: number
  __failHeld: () => void
  __toasts: string[]
}

/** From `hold()` on, the account replies wait until `fail()` lets them go as a server error. */
async function holdAccountReplies(page: Page) {
  await page.addInitScript((part) => {
    const w = window as unknown as Held
    const original = window.fetch.bind(window)
    let release = () => {}
    let held = new Promise<void>((r) => (release = r))
    w.__hold = false
    w.__held = 0
    w.__failHeld = () => {
      release()
      held = new Promise<void>((r) => (release = r))
      w.__held = 0
    }
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (!w.__hold || !url.includes(part)) return original(input, init)
      w.__held += 1
      await held
      return new Response('busy', { status: 502 })
    }
    // every toast text drawn, however briefly
    w.__toasts = []
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.rt-toast'))
        if (el.style.display !== 'none' && el.textContent?.trim()) w.__toasts.push(el.textContent.trim())
    }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
  }, ACCOUNT)
  return {
    hold: () => page.evaluate(() => ((window as unknown as Held).__hold = true)),
    held: () => page.evaluate(() => (window as unknown as Held).__held),
    fail: () => page.evaluate(() => (window as unknown as Held).__failHeld()),
    toasts: () => page.evaluate(() => (window as unknown as Held).__toasts.join('|')),
  }
}

// two frames: the reply's handling (parsed, toasted) has run by then
const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

// the test holds the app's requests on their way
test.beforeEach(({ page }) => viaWorker(page))

test('the coin exchange left before its account reply fails: no "请求失败!" on the page below', async ({
  page,
}) => {
  const replies = await holdAccountReplies(page)
  await openAs(page, 'pages/index/index')
  const home = pageOf(page, 'pages/index/index')
  await home.getByText('活动中心', { exact: true }).tap()
  const activity = pageOf(page, 'pages/activity/index')
  await expect(activity.getByText('夺宝进行中')).toBeVisible()
  await activity.locator('.yule__coin').tap()
  const coin = pageOf(page, 'pages/activity/amusement-coin/index')
  await expect(coin).toBeVisible()
  await replies.hold()

  // on the page itself the failure is told
  await coin.getByText('兑换', { exact: true }).tap()
  const exchange = pageOf(page, 'pages/activity/amusement-coin/exchange')
  await expect(exchange).toBeVisible()
  await expect.poll(replies.held).toBeGreaterThan(0)
  await replies.fail()
  await expect(toast(page, '请求失败!')).toBeVisible()
  await expect(toast(page, '请求失败!')).toBeHidden()
  await exchange.locator('.rt-bar__back').tap()
  await expect(coin).toBeVisible()
  await page.evaluate(() => ((window as unknown as Held).__toasts = []))

  // left before it lands: nothing on the coin page
  await coin.getByText('兑换', { exact: true }).tap()
  await expect(exchange).toBeVisible()
  await expect.poll(replies.held).toBeGreaterThan(0)
  await exchange.locator('.rt-bar__back').tap()
  await expect(coin).toBeVisible()
  await replies.fail()
  await frames(page)
  await frames(page)
  expect(await replies.toasts()).not.toContain('请求失败!')
  await expect(toast(page, '请求失败!')).toHaveCount(0)
})
