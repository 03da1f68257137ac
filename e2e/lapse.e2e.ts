import { test, expect, type Page } from '@playwright/test'
import { asMember, buyCombo, dialog, keepCity, openAs, waitForApp, viaWorker } from './fixtures'

// A mixed package payment sets the member's TZR aside while the provider's sheet is open. The app
// is closed with the sheet still up: the string can no longer be paid, so the next start gives the
// TZR back (with its line) before the first screen reads the member's record, and no voucher comes.

test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] })
// the test watches or holds the app's requests on their way
test.beforeEach(({ page }) => viaWorker(page))

test.beforeEach(async ({ page }) => keepCity(page))

const tzrOf = (reply: { data?: { userInfo?: { memberConfigEntity?: { tzr?: unknown } } } }) =>
  Number(reply.data?.userInfo?.memberConfigEntity?.tzr)

const vouchersHeld = async (page: Page) =>
  (await asMember<{ number: number }[]>(page, 'app/umsapi/voucher/list')).data.reduce(
    (a, g) => a + g.number,
    0,
  )

/** The open held charges the demo keeps in the browser's records (what the next start finds). */
const keptHeld = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const req = indexedDB.open('lanhe-demo')
        req.onerror = () => reject(req.error)
        req.onsuccess = () => {
          const get = req.result.transaction('tables').objectStore('tables').get('providerCharges')
          get.onsuccess = () => {
            const rows = (get.result ?? []) as { held?: boolean; paid: boolean; void: boolean }[]
            resolve(rows.filter((c) => c.held && !c.paid && !c.void).length)
            req.result.close()
          }
        }
      }),
  )

test('closing the app while the provider sheet of a mixed payment is open gives the TZR back at the next start', async ({
  page,
}) => {
  await openAs(page, 'pages/index/index')
  const before = tzrOf(await asMember(page, 'app/umsapi/checkToken'))
  const vouchers = await vouchersHeld(page)
  expect(before).toBe(5230.25)

  await buyCombo(page, '年度至尊套餐', 9999, 'TZR支付')
  await expect(dialog(page)).toContainText('是否使用混合支付?')
  await dialog(page).locator('.van-dialog__confirm').tap()
  const sheet = page.locator('.van-action-sheet').filter({ visible: true })
  await expect(sheet.locator('.van-action-sheet__header')).toHaveText('演示：支付宝支付 ¥4768.75')
  await expect(sheet.locator('.van-action-sheet__description')).toHaveText('另以TZR抵扣 5230.25')
  expect(tzrOf(await asMember(page, 'app/umsapi/checkToken'))).toBe(0)
  // the string with its TZR set aside is in the kept records when the app goes
  await expect.poll(() => keptHeld(page)).toBe(1)

  // the app is closed with the sheet open and started again
  const record = page.waitForResponse((r) => r.url().includes('app/umsapi/checkToken'))
  await page.reload()
  await waitForApp(page)
  // the first screen's own read of the member record already has the TZR back
  expect(tzrOf(await (await record).json())).toBe(before)
  expect(tzrOf(await asMember(page, 'app/umsapi/checkToken'))).toBe(before)
  expect(await vouchersHeld(page)).toBe(vouchers)
  await expect.poll(() => keptHeld(page)).toBe(0)
  // the TZR log shows the part set aside and its return
  const log = await asMember<{ list: { expenseEvent?: string; tzrNumber?: unknown }[] }>(
    page,
    'app/umsapi/expense/expenseList?page=1&limit=10',
  )
  expect(log.data.list.slice(0, 2).map((r) => [r.expenseEvent, Math.abs(Number(r.tzrNumber))])).toEqual([
    ['套餐购买抵扣退回', 5230.25],
    ['套餐购买抵扣', 5230.25],
  ])
})
