/*
 * Saves screenshots of the home page and a user settings page, with a city stored before any page
 * script runs.
 */
import { test } from '@playwright/test'
test('shot', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('city', JSON.stringify({ city: '东莞市', longitude: 113.75, latitude: 23.05 })))
  await page.goto('./')
  await page.waitForSelector('.rt-tabbar')
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/home.png' })
  await page.goto('./#/pages/mine/setting/user')
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/user.png' })
})
