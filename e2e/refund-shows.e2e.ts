import { expect, test, type Page } from '@playwright/test'
import { pageOf, start, toast } from './fixtures'

// A refund that goes through gives its TZR back, and the member sees it at once: the wallet and the
// TZR account show the new balance and the consumption log shows the return, without a pull on the
// mine tab. All by taps from the tabs.

const top = (page: Page) => page.locator('.rt-page[data-route]').filter({ visible: true }).last()
const tapText = (page: Page, t: string) =>
  top(page).getByText(t, { exact: true }).filter({ visible: true }).first().tap()
const tapTab = (page: Page, t: string) => page.locator('.rt-tabbar').getByText(t, { exact: true }).tap()
const tzrTile = (page: Page) =>
  pageOf(page, 'pages/mine/wallet/index').locator('.wallet__tile.is-tzr .wallet__value')
const yuan = (text: string) => Number(text.replace(/[￥,\s]/g, ''))

/** Back along the stack to the tab page below. */
async function backToTabs(page: Page) {
  for (let i = 0; i < 8 && !(await page.locator('.rt-tabbar').isVisible()); i++) {
    await page.goBack()
    await page.waitForTimeout(300)
  }
  await expect(page.locator('.rt-tabbar')).toBeVisible()
}

test('a general-store refund shows on the wallet, the TZR account and the consumption log', async ({
  page,
}) => {
  await start(page, 'pages/index/index')

  // the balance before
  await tapTab(page, '我的')
  await tapText(page, '钱包')
  await expect(tzrTile(page)).toHaveText(/￥[\d,]+\.\d\d/)
  const before = yuan(await tzrTile(page).innerText())
  await backToTabs(page)

  // the general store's after-sales: order 3103's 雪平锅 (¥56.5 × 2, paid in TZR) is agreed to
  await tapTab(page, '首页')
  await tapText(page, '优选商城')
  await tapText(page, '更多')
  await tapText(page, '售后/退款')
  const list = pageOf(page, 'pagesShop/index/refund/index')
  const block = list.locator('.refund-row__block', { hasText: '雪平锅' }).filter({ hasText: '商家同意退款' })
  await block.locator('.refund-row__btn').tap()
  const detail = pageOf(page, 'pagesShop/index/refund/detail')
  await detail.locator('.rd__link', { hasText: '去发货' }).tap()
  const ship = pageOf(page, 'pagesShop/index/refund/shipments')
  await ship.locator('.ship__input').fill('SF20270106')
  await ship.locator('.ship__btn').tap()
  await expect(toast(page, '信息提交成功,您可以在详情中查看')).toBeVisible()
  await expect(detail).toContainText('物流单号：SF20270106')
  await backToTabs(page)

  // the wallet and the TZR account show the 113 TZR it gave back
  await tapTab(page, '我的')
  await tapText(page, '钱包')
  await expect(tzrTile(page)).toHaveText(
    '￥' + (before + 113).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
  )
  await pageOf(page, 'pages/mine/wallet/index').locator('.wallet__tile.is-tzr').tap()
  const tzr = pageOf(page, 'pages/mine/tzr/index')
  await expect(tzr.locator('.tzr__value')).toHaveText(String(Math.round((before + 113) * 100) / 100))
  await tapText(page, 'TZR消费记录')
  const use = pageOf(page, 'pages/mine/tzr/list-use')
  const first = use.locator('.tzr-entry').first()
  await expect(first.locator('.tzr-entry__event')).toHaveText('商城订单退款')
  await expect(first.locator('.tzr-entry__num')).toHaveText('+113')
  await page.screenshot({ path: test.info().outputPath('consumption-log.png') })
})
