import { test, expect, type Page } from '@playwright/test'
import { asMember, buyCombo, keepCity, openAs, pageOf, dialog, provider } from './fixtures'

// A mixed payment, walked from the home tab: the demo provider sheet names what it collects and the
// TZR part beside it, and TZR spent while the provider's app is open cannot leave the order paid for
// less than its total.

test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] })
test.beforeEach(async ({ page }) => keepCity(page))

// the demo member holds 5230.25 TZR; the yearly package costs 9999
const HELD = '5230.25'
const REST = '4768.75'

const sheet = (page: Page) => page.locator('.van-action-sheet').filter({ visible: true })

test('combo bought mixed: the sheet names the split, and TZR spent meanwhile still leaves it paid in full', async ({
  page,
}) => {
  await openAs(page, 'pages/index/index')
  await buyCombo(page, '年度至尊套餐', 9999, 'TZR支付')
  await expect(dialog(page)).toContainText('您的TZR余额不足以支付该订单，是否使用混合支付?')
  await dialog(page).locator('.van-dialog__confirm').tap()

  // the provider collects the rest of the total; the whole balance, to the cent, is the TZR part
  await expect(sheet(page).locator('.van-action-sheet__header')).toHaveText(`演示：支付宝支付 ¥${REST}`)
  await expect(sheet(page).locator('.van-action-sheet__description')).toHaveText(`另以TZR抵扣 ${HELD}`)

  // meanwhile the member tries to spend the same TZR elsewhere: it is set aside for this order
  const spent = await asMember(page, 'app/umsapi/tzrinfo/transferAccounts', {
    toMobile: '13900000000',
    transferNumber: HELD,
    password: '123456',
  })
  expect(spent).toMatchObject({ code: 500, msg: '您的余额不足' })

  await provider(page, '成功')
  await expect(pageOf(page, 'pages/mine/coupon/index')).toBeVisible()
  // the order took its whole total: the TZR part and what the provider collected
  const orders = (
    await asMember<{ list: { comboName: string; tzrNumber: number; realPrice: number }[] } | null>(
      page,
      'app/carapi/combo/list?page=1&limit=10',
    )
  ).data
  const rows = orders?.list ?? []
  expect(rows.find((r) => r.comboName === '年度至尊套餐')).toMatchObject({
    tzrNumber: Number(HELD),
    realPrice: Number(REST),
  })
  const me = (
    await asMember<{ userInfo: { memberConfigEntity: { tzr: number } } }>(page, 'app/umsapi/checkToken')
  ).data
  expect(Number(me.userInfo.memberConfigEntity.tzr)).toBe(0)
})
