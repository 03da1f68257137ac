import { test, expect, openApp, viaWorker } from './fixtures'

// A lapsed login met by several requests at once brings up one prompt and one logout.
// the test watches or holds the app's requests on their way
test.beforeEach(({ page }) => viaWorker(page))

test('a 205 storm on a page gives one login prompt', async ({ page }) => {
  const lapsed: string[] = []
  page.on('response', async (res) => {
    if (!res.url().includes('/demo-api/')) return
    const body = await res.json().catch(() => null)
    if (body?.code === 205) lapsed.push(res.url())
  })
  await openApp(page)
  await page.evaluate(() => localStorage.setItem('token', JSON.stringify('demo-lapsed-token')))
  await openApp(page, 'pagesShop/index/address/index')
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await expect(dialog).toHaveCount(1)
  await expect(dialog).toContainText('您的登录已失效,是否去登录?')
  await expect.poll(() => lapsed.length).toBeGreaterThan(1)
  await dialog.locator('.van-dialog__cancel').click()
  await page.waitForTimeout(1500)
  await expect(page.locator('.van-dialog').filter({ visible: true })).toHaveCount(0)
  // declined on a page above the home tab: one page back
  await expect(page.locator('.rt-page[data-route="pages/index/index"]')).toBeVisible()
  // logged out at once: the stored token is the empty text
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('""')
})
