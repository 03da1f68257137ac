import { test, expect, type Page } from '@playwright/test'
import {
  asMember,
  buyCombo,
  dialog,
  keepCity,
  openAs,
  pageOf,
  provider,
  tapOnTop,
  toast,
  viaWorker,
} from './fixtures'

// A package bought by WeChat Pay, walked from the home tab: the member cancels in the provider's app
// and taps "确定" again. The retry pays the order as it stands (the provider's sheet names what it
// collects), success moves the vouchers, and the string the cancel closed is refused from then on.

test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] })
// the test watches or holds the app's requests on their way
test.beforeEach(({ page }) => viaWorker(page))

test.beforeEach(async ({ page }) => keepCity(page))

const sheetTitle = (page: Page) =>
  page.locator('.van-action-sheet').filter({ visible: true }).locator('.van-action-sheet__header')

const vouchersHeld = async (page: Page) =>
  (await asMember<{ number: number }[]>(page, 'app/umsapi/voucher/list')).data.reduce(
    (a, g) => a + g.number,
    0,
  )
const packageOrders = async (page: Page) =>
  (
    await asMember<{ list: { comboName: string }[] }>(page, 'app/carapi/combo/list?page=1&limit=50')
  ).data.list.filter((r) => r.comboName === '洗车畅享套餐').length

test('combo paid again after a cancel: the sheet names the amount, success moves the vouchers, the closed string stays refused', async ({
  page,
}) => {
  await openAs(page, 'pages/index/index')
  const vouchers = await vouchersHeld(page)
  const orders = await packageOrders(page)

  await buyCombo(page, '洗车畅享套餐', 99, '微信支付')
  await expect(sheetTitle(page)).toHaveText('演示：微信支付 ¥99.00')
  const closed = page.waitForRequest((r) => r.url().includes('demo/payment/close'))
  await provider(page, '取消')
  const closedStr = String((await closed).postDataJSON().orderInfo)
  await expect(sheetTitle(page)).toHaveCount(0)

  // the retry, from the same page
  await tapOnTop(page, '确定')
  await expect(sheetTitle(page)).toHaveText('演示：微信支付 ¥99.00')
  await provider(page, '成功')
  await expect(pageOf(page, 'pages/mine/coupon/index')).toBeVisible()
  await expect(toast(page, '购买成功')).toBeVisible()
  expect(await vouchersHeld(page)).toBe(vouchers + 5)
  expect(await packageOrders(page)).toBe(orders + 1)

  // the string the cancel closed: the provider will not price it and the backend takes no notice of it
  expect((await asMember(page, 'demo/payment/charge', { orderInfo: closedStr })).code).not.toBe(200)
  expect(
    (await asMember(page, 'demo/payment/notify', { provider: 'wxpay', orderInfo: closedStr })).code,
  ).not.toBe(200)
  expect(await vouchersHeld(page)).toBe(vouchers + 5)
  expect(await packageOrders(page)).toBe(orders + 1)
})

test('a string closed while the page holds it is refused: the sheet says so, offers no success, and nothing is paid', async ({
  page,
}) => {
  await openAs(page, 'pages/index/index')
  const vouchers = await vouchersHeld(page)
  await buyCombo(page, '年度至尊套餐', 9999, 'TZR支付')
  await expect(dialog(page)).toContainText('是否使用混合支付')
  // meanwhile the member starts another purchase on another phone: the order asked about is dropped
  expect((await asMember(page, 'app/carapi/combo/createOrder', { id: 61, payMethod: 1 })).code).toBe(200)
  await dialog(page).locator('.van-dialog__confirm').tap()

  const sheet = page.locator('.van-action-sheet').filter({ visible: true })
  await expect(sheet.locator('.van-action-sheet__header')).toHaveText('演示：支付宝支付')
  await expect(sheet.locator('.van-action-sheet__description')).toHaveText('支付单不存在或已失效')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['支付失败'])
  await provider(page, '失败')
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(pageOf(page, 'pages/public/combo/detail')).toBeVisible()
  expect(await vouchersHeld(page)).toBe(vouchers)
})
