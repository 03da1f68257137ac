import type { Page } from '@playwright/test'
import { test, expect, keepCity, pageOf, tapBanner } from './fixtures'

// The daily sign-in as a member finds it from the home tab: by the menu entry "签到打卡", by the
// banner "签到有礼", and from there its rules, which show the rules page and not a lost record.

test.beforeEach(({ page }) => keepCity(page))

const HOME = 'pages/index/index'
const SIGN_IN = 'pages/activity/sign-in/index'
const RULES = 'pages/activity/rules/index'

/** The home tab with the operator's entries in place. */
async function openHome(page: Page) {
  await page.goto('./')
  await expect(pageOf(page, HOME).locator('.home__menu-item').first()).toBeVisible({ timeout: 30_000 })
  return pageOf(page, HOME)
}

/** The real sign-in, with its figures, its days and its records. */
async function expectSignIn(page: Page) {
  const sign = pageOf(page, SIGN_IN)
  await expect(sign.getByText('签到明细', { exact: true })).toBeVisible()
  await expect(sign.getByText('已累计获得奖励', { exact: true })).toBeVisible()
  return sign
}

test.describe('the daily sign-in from the home tab', () => {
  test('the menu entry "签到打卡" opens it, and its "活动规则" show the rules page', async ({ page }) => {
    const home = await openHome(page)
    await home.getByText('签到打卡', { exact: true }).tap()
    const sign = await expectSignIn(page)
    await sign.getByText('活动规则', { exact: true }).tap()
    const rules = pageOf(page, RULES)
    await expect(rules.locator('.a-rules')).toBeVisible()
    await expect(rules.getByText('信息已失效，请返回重新选择')).toHaveCount(0)
    // the title bar of the rules page, over a page of its own
    await expect(page.locator('.rt-bar__title').filter({ visible: true }).last()).toHaveText('规则')
  })

  test('the banner "签到有礼" opens it', async ({ page }) => {
    await openHome(page)
    await tapBanner(pageOf(page, HOME).locator('.home__swipe').filter({ visible: true }).first(), 3)
    await expectSignIn(page)
  })
})
