/*
 * Walks the wallet pages as a member would, checking after each deal that the balance or count on
 * the page behind it has moved by the right amount. Each test signs in through openAs and starts
 * from seed figures such as 5230.25 TZR, a quota of 800 and twelve vouchers, and then follows its
 * own changes from there. Forms that move value share one pattern: fill in, submit, type the pay
 * password in a sheet, and land on an earlier page that has to show fresh figures. Sheets, popups
 * and title bars lie outside the page locators, so they are searched on the whole page and
 * narrowed to the visible one.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openApp,
  openAs,
  pageOf,
  toast,
  dialog,
  keepCity,
  pressKeys,
  sendAndTypeSmsCode,
} from './fixtures'

// The wallet roads on the demo backend: the wallet and its logs, the TZR account with its chart
// and day logs, binding the asset address behind the captcha and the SMS code and withdrawing in
// hundreds, a TZR transfer after a lookup, buying and transferring quota, the integral accounts,
// and the card vouchers: used at a store found by search, transferred, and exchanged by mail.

test.beforeEach(({ page }) => keepCity(page))

/** The title bar's back arrow, then the page that should show again. */
async function back(page: Page, route: string) {
  await page.locator('.rt-bar').filter({ visible: true }).getByRole('button', { name: '返回' }).click()
  // Waiting for the page underneath matters when several steps back follow each other: without it
  // the next press could hit the bar of the page that is still leaving.
  await expect(pageOf(page, route)).toBeVisible()
}

test('the wallet, its logs and the TZR account with its chart and logs by day', async ({ page }) => {
  await openAs(page, 'pages/mine/wallet/index')
  const wallet = pageOf(page, 'pages/mine/wallet/index')
  await expect(wallet.getByText('￥1,288.50')).toBeVisible()
  await wallet.getByText('业绩明细', { exact: true }).click()
  const record = pageOf(page, 'pages/mine/wallet/record')
  await expect(record.locator('.per-log__card').first()).toBeVisible()
  await page.locator('.rt-bar').filter({ visible: true }).getByText('排行榜').click()
  const rank = pageOf(page, 'pages/mine/wallet/performance')
  await expect(rank.getByText('139****5678')).toBeVisible()
  await rank.locator('.rank__button').click()
  await expect(pageOf(page, 'pages/mine/wallet/award').getByText('达标业绩(元)').first()).toBeVisible()
  // The three returns undo the path one level at a time, from the award to the ranking, the log
  // and the wallet, so each page in between is shown to have stayed in the history.
  await back(page, 'pages/mine/wallet/performance')
  await back(page, 'pages/mine/wallet/record')
  await back(page, 'pages/mine/wallet/index')
  await wallet.getByText('TZR通证', { exact: true }).click()
  const tzr = pageOf(page, 'pages/mine/tzr/index')
  await expect(tzr.locator('.tzr__value')).toHaveText('5230.25')
  await expect(tzr.locator('.line-chart canvas')).toBeVisible()
  await tzr.getByText('TZR收益记录', { exact: true }).click()
  const days = pageOf(page, 'pages/mine/tzr/detail')
  await expect(days.locator('.tzr-day')).toHaveCount(20)
  // The date is read from the row and not written into the test, and it is read before the press,
  // while the row is still on screen. The entries page must then carry the same date in its title
  // bar.
  const day = (await days.locator('.tzr-day__date').first().textContent()) ?? ''
  await days.locator('.tzr-day').first().click()
  const entries = pageOf(page, 'pages/mine/tzr/list')
  await expect(entries.locator('.tzr-entry').first()).toContainText('套餐收益释放')
  await expect(page.locator('.rt-bar').filter({ visible: true })).toContainText(day)
})

test('binding the asset address behind the captcha and SMS code, then a withdrawal of 300 with the pay password', async ({
  page,
}) => {
  await openAs(page, 'pages/mine/tzr/index')
  const tzr = pageOf(page, 'pages/mine/tzr/index')
  await tzr.getByText('提现至栎川凭信', { exact: true }).click()
  const home = pageOf(page, 'pages/mine/withdraw/handle')
  await expect(home.locator('.quota-home__value')).toHaveText('800')
  await home.getByText('提现', { exact: true }).click()
  await expect(dialog(page)).toContainText('您还未绑定栎川凭信资产地址，请前往绑定')
  await dialog(page).getByText('去绑定').click()
  const bind = pageOf(page, 'pages/mine/withdraw/bind')
  await bind.getByPlaceholder('请输入栎川凭信资产地址').fill('LCPX7e3a91c0d4b2')
  // The address is filled in but the code is not, so this press must stop at the missing code and
  // leave the form as it is for the real submission below.
  await bind.getByText('提交', { exact: true }).click()
  await expect(toast(page, '请输入验证码')).toBeVisible()
  await sendAndTypeSmsCode(page, bind, '验证码已发送!')
  await expect(bind.locator('.bind__code-btn')).toHaveText(/\d+s/)
  await bind.getByText('提交', { exact: true }).click()
  await expect(toast(page, '栎川凭信资产地址绑定成功！')).toBeVisible()
  await expect(home).toBeVisible()
  await home.getByText('提现', { exact: true }).click()
  const form = pageOf(page, 'pages/mine/withdraw/index')
  await expect(form.locator('.is-address')).toHaveValue('LCPX7e3a91c0d4b2')
  // 250 leaves 50 over when divided by 100, so it is refused before any pay sheet opens; 300 below
  // passes.
  await form.getByPlaceholder('请输入提现个数').fill('250')
  await form.getByText('提交', { exact: true }).click()
  await expect(toast(page, '提现数量必须是100的倍数')).toBeVisible()
  // With this choice the fee comes out of the amount sent: 3% of 300 is 9, so 291 are expected to
  // arrive.
  await form.getByText('到账数量抵扣').click()
  await form.getByPlaceholder('请输入提现个数').fill('300')
  await expect(form.locator('.withdraw__expected')).toHaveText('，预计到账数量 291')
  await form.getByText('提交', { exact: true }).click()
  // The password keys belong to the sheet, so it has to be open before they are pressed.
  await expect(page.locator('.pay-sheet')).toBeVisible()
  await pressKeys(page, '123456')
  await expect(toast(page, '提现申请成功,请您耐心等待')).toBeVisible()
  // The test expects the same 800 as at the start: applying for a withdrawal of 300 leaves the
  // quota shown here unchanged.
  await expect(home.locator('.quota-home__value')).toHaveText('800')
})

test('a TZR transfer to another member after a lookup, named in the pay step, then the records', async ({
  page,
}) => {
  await openAs(page, 'pages/mine/tzr/index')
  const tzr = pageOf(page, 'pages/mine/tzr/index')
  await tzr.getByText('转账', { exact: true }).click()
  const form = pageOf(page, 'pages/mine/transfer/index')
  await expect(form).toContainText('TZR可用个数：5230.25')
  await form.getByPlaceholder('请输入对方账号').fill('13900000000')
  await form.getByText('查询', { exact: true }).click()
  await expect(form.locator('.recipient-head')).toHaveText('周小禾')
  // A name found for one number must not stay beside another. Editing the account clears it at
  // once, before any new lookup.
  await form.getByPlaceholder('请输入对方账号').fill('13900000001')
  await expect(form.locator('.recipient-head')).toHaveCount(0)
  // The first number is typed again but the lookup button is not pressed, so the pay step has to
  // find the recipient's name by itself. It shows the phone with its middle four digits masked.
  await form.getByPlaceholder('请输入对方账号').fill('13900000000')
  await form.getByPlaceholder('请输入转账数量').fill('30.5')
  await form.getByText('转账', { exact: true }).click()
  await expect(page.locator('.pay-recipient')).toContainText('周小禾（139****0000）')
  await pressKeys(page, '123456')
  await expect(toast(page, '转账成功')).toBeVisible()
  // Unlike the beans, the transfer carries no extra charge: 5230.25 - 30.5 = 5199.75.
  await expect(tzr.locator('.tzr__value')).toHaveText('5199.75')
  await tzr.getByText('TZR提现转账记录', { exact: true }).click()
  const records = pageOf(page, 'pages/mine/transfer/list')
  await expect(records.locator('.tx-row').first()).toContainText('转出')
  await expect(records.locator('.tx-row').first()).toContainText('30.5')
})

test('buying withdrawal quota through a pay mode, then transferring quota', async ({ page }) => {
  await openAs(page, 'pages/mine/withdraw/handle')
  const home = pageOf(page, 'pages/mine/withdraw/handle')
  await expect(home.locator('.quota-home__value')).toHaveText('800')
  await home.getByText('充值', { exact: true }).click()
  const buy = pageOf(page, 'pages/mine/withdraw/recharge')
  await buy.getByText('500点', { exact: true }).click()
  // a cancelled payment leaves its order unpaid and the member on the page
  await buy.getByText('￥45', { exact: true }).click()
  // Only the names of the sheet's options are searched, so the word means the cancelled payment
  // offered as an option and not some other cancel button of the sheet.
  await page
    .locator('.van-action-sheet')
    .filter({ visible: true })
    .locator('.van-action-sheet__name', { hasText: '取消' })
    .click()
  // The sheet must be gone before the price is pressed again, or the press could land on it and
  // the next step could find the old sheet.
  await expect(page.locator('.van-action-sheet').filter({ visible: true })).toHaveCount(0)
  await expect(buy).toBeVisible()
  await buy.getByText('￥45', { exact: true }).click()
  await page.locator('.van-action-sheet').filter({ visible: true }).getByText('成功', { exact: true }).click()
  // Only the paid order counts: 800 + 500 = 1300, where crediting the cancelled one as well would
  // give 1800. The transfer of 100 below then leaves 1200.
  await expect(home.locator('.quota-home__value')).toHaveText('1300')
  await home.getByText('提现额度转让', { exact: true }).click()
  const transfer = pageOf(page, 'pages/mine/withdraw/transfer')
  await expect(transfer).toContainText('剩余提现额度：1300')
  await transfer.getByPlaceholder('请输入对方账号').fill('13900000000')
  await transfer.getByPlaceholder('请输入转让数量').fill('100')
  await transfer.getByText('转让', { exact: true }).click()
  await expect(page.locator('.pay-recipient')).toContainText('周小禾')
  await pressKeys(page, '123456')
  await expect(toast(page, '转让成功')).toBeVisible()
  await expect(home.locator('.quota-home__value')).toHaveText('1200')
  await home.getByText('充值记录').click()
  await expect(pageOf(page, 'pages/mine/withdraw/list').locator('.quota-row').first()).toContainText(
    '购买提现额度',
  )
})

test('the integral accounts with their logs', async ({ page }) => {
  await openAs(page, 'pages/mine/inte/inte-ys')
  const ys = pageOf(page, 'pages/mine/inte/inte-ys')
  await expect(ys).toContainText('旧版赠送原始积分')
  await expect(ys.locator('.inte-day').first()).toContainText('旧版释放积分：')
  await ys.getByText('增加', { exact: true }).click()
  // the newest points came with the mall order completed
  await expect(ys.locator('.inte-row').first()).toContainText('商城购物赠送原始积分+100')
  await ys.getByText('释放', { exact: true }).click()
  await ys.locator('.inte-day').first().click()
  await expect(pageOf(page, 'pages/mine/inte/inte-ys-list').locator('.inte-row').first()).toBeVisible()
  // Routes differ only in the hash, so going straight to the next one would not reload the
  // document. The blank page in between forces a full start, and openApp needs no account because
  // the member is already signed in.
  await page.goto('about:blank')
  await openApp(page, 'pages/mine/inte/inte-gx')
  const gx = pageOf(page, 'pages/mine/inte/inte-gx')
  // the one package the member bought
  await expect(gx.locator('.inte-order')).toHaveCount(1)
  await expect(gx.locator('.progress-inte__label').first()).toHaveText('58%')
  await page.goto('about:blank')
  await openApp(page, 'pages/mine/inte/inte-sd')
  await expect(pageOf(page, 'pages/mine/inte/inte-sd').locator('.inte__head')).toContainText('1500')
})

test('card vouchers: detail, use at a store found by search, transfer with the pay password, exchange by mail', async ({
  page,
}) => {
  await openAs(page, 'pages/mine/coupon/index')
  const pack = pageOf(page, 'pages/mine/coupon/index')
  // A list of texts checks the number of tiles and their order as well as each count, so a missing
  // or extra tile fails here too.
  await expect(pack.locator('.coupon-tile__count')).toHaveText(['×12', '×2', '×1'])
  await pack.locator('.coupon-tile').first().click()
  const detail = pageOf(page, 'pages/mine/coupon/detail')
  await expect(detail.locator('.v-detail__pos').first()).toHaveText('1/12')

  // use at a store
  await detail.getByText('立即使用', { exact: true }).click()
  const search = pageOf(page, 'pages/public/car-store/search')
  await expect(search.locator('.store-card')).toHaveCount(10)
  // The search box lives in the title bar and not in the page's own element, so it cannot be found
  // through the search locator.
  const input = page.locator('.rt-bar input').filter({ visible: true })
  await input.fill('禾畅')
  await page.locator('.rt-bar').filter({ visible: true }).getByText('搜索').click()
  // Ten stores were listed before the search, and this check is retried until the first card is a
  // match. Only then is that card pressed, so an old result is not opened by mistake.
  await expect(search.locator('.store-card').first()).toContainText('禾畅')
  await search.locator('.store-card').first().click()
  const store = pageOf(page, 'pages/public/car-store/detail')
  await store.getByText('确认使用', { exact: true }).click()
  await expect(dialog(page)).toContainText('确定使用该券吗？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '使用成功')).toBeVisible()
  // The label gives the position and the number left. One voucher used takes 1/12 to 1/11, and the
  // transfer below takes it to 1/10.
  await expect(detail.locator('.v-detail__pos').first()).toHaveText('1/11')

  // transfer
  await detail.locator('.v-detail__badge').first().click()
  const transfer = pageOf(page, 'pages/mine/coupon/transfer')
  await transfer.getByPlaceholder('请输入对方账号').fill('13900000000')
  await transfer.getByText('查询', { exact: true }).click()
  await expect(transfer.locator('.recipient-head')).toHaveText('周小禾')
  await transfer.getByText('转让', { exact: true }).click()
  await expect(page.locator('.pay-recipient')).toContainText('周小禾')
  await pressKeys(page, '123456')
  await expect(toast(page, '转让成功')).toBeVisible()
  await expect(detail.locator('.v-detail__pos').first()).toHaveText('1/10')

  // exchange by mail
  await back(page, 'pages/mine/coupon/index')
  await expect(pack.locator('.coupon-tile__count')).toHaveText(['×10', '×2', '×1'])
  // The index starts at zero, so this opens the second tile, the kind with two vouchers. The
  // detail locator from before now stands for this other kind.
  await pack.locator('.coupon-tile').nth(1).click()
  await detail.getByText('立即兑换', { exact: true }).click()
  const popup = page.locator('.v-popup').filter({ visible: true })
  await popup.getByText('中国石油加油卡（100元）').click()
  await popup.getByText('确定', { exact: true }).click()
  const book = pageOf(page, 'pagesShop/index/address/index')
  await book.locator('.addr-card').first().click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '兑换成功')).toBeVisible()
  // A list with one entry demands exactly one label: of the two vouchers one is exchanged and one
  // remains. The pack below confirms it, with ×2 turned into ×1 and the other kinds untouched.
  await expect(detail.locator('.v-detail__pos')).toHaveText(['1/1'])
  await back(page, 'pages/mine/coupon/index')
  await expect(pack.locator('.coupon-tile__count')).toHaveText(['×10', '×1', '×1'])
  await pack.locator('.coupons__fixed').click()
  const log = pageOf(page, 'pages/mine/coupon/list')
  await log.getByText('已兑换', { exact: true }).click()
  // The row is sought inside the third pane, since the first row of the whole log could belong to
  // another state's pane.
  await expect(log.locator('.v-log__pane').nth(2).locator('.v-row').first()).toContainText('待邮寄')
})
