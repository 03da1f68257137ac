/*
 * Walks a real browser through the activity pages with Playwright and judges by what the screen
 * shows. Page content is sought inside `pageOf` with the page's route, while toasts, sheets and
 * dialogs are sought on the page as a whole. Steps inside a test build on each other: a purchase,
 * pick or exchange made early is what a later list or message is checked for. Moves made with
 * `page.goto('./#/…')` change just the part after the `#`, so the running app and its login carry
 * on.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, openApp, openAs, pageOf, toast, dialog, keepCity, pressKeys } from './fixtures'

// The activity roads on the demo backend: the home in and out of a login, coins bought with TZR
// behind the pay password, the lottery wheel from a missing address to a received prize, treasure
// codes to a redeemed win, a group join to a received win, messages, addresses and crowdfunding.

const VOUCHER = fileURLToPath(new URL('../public/static/car/paper-1.png', import.meta.url))
// The arrow hands back the result of `keepCity`, so Playwright waits for it before the test body
// makes its first navigation.
test.beforeEach(({ page }) => keepCity(page))

/**
 * Matches the whole text, not a part of it, and drops hidden matches. Playwright refuses to tap a
 * locator that matches several elements, so `first()` settles what is left.
 */
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first()

// The same address is opened twice in one browser page, first without a login and then with one,
// so the message button can be seen asking for a login before the member's own figures appear.
test('the activity home logged out and in', async ({ page }) => {
  await openApp(page, 'pages/activity/index')
  const home = pageOf(page, 'pages/activity/index')
  await expect(home.getByText('点击登录！')).toBeVisible()
  await expect(home.locator('.yule__game')).toHaveCount(4)
  await home.locator('.act-home__msg').click()
  await expect(dialog(page)).toContainText('您还未登录，是否去登录?')
  await openAs(page, 'pages/activity/index')
  const again = pageOf(page, 'pages/activity/index')
  // `nth` counts from 0, so this is the third value. A string given to `toHaveText` must equal the
  // whole text, so 1260 would not pass for 260.
  await expect(again.locator('.yule__value').nth(2)).toHaveText('260')
  await expect(again.getByText('夺宝进行中')).toBeVisible()
})

test('coins bought with TZR: a wrong password keeps the sheet, "123456" buys them and logs the purchase', async ({
  page,
}) => {
  await openAs(page, 'pages/activity/amusement-coin/index')
  await pageOf(page, 'pages/activity/amusement-coin/index').getByText('兑换', { exact: true }).click()
  const ex = pageOf(page, 'pages/activity/amusement-coin/exchange')
  // Two coins at the shown rate of 0.5 TZR cost 1 TZR; the same 2 comes back as "+2" in the log at
  // the end.
  await ex.getByPlaceholder('请输入娱乐币数量').fill('2')
  await expect(ex.getByText('兑换比例：1娱乐币 = 0.5TZR')).toBeVisible()
  await ex.locator('.coin-ex__btn').click()
  // No submit button follows the digits: the sheet answers once the password has been keyed in.
  await pressKeys(page, '111111')
  await expect(toast(page, '支付密码错误')).toBeVisible()
  await expect(page.locator('.my-pay')).toBeVisible()
  // One delete for each of the six digits of the wrong password, so the second entry starts from
  // an empty field. Digits left over would push the right password out of place.
  for (let i = 0; i < 6; i++) {
    await page.locator('.number-key__key[data-key="del"]').filter({ visible: true }).click()
    // Spaces the deletes out, since nothing on the screen is awaited between two of them; the six
    // pauses add about half a second.
    await page.waitForTimeout(80)
  }
  await pressKeys(page, '123456')
  await expect(toast(page, '兑换成功')).toBeVisible()
  // A count of zero asks for the sheet to be out of the document, which is stricter than being
  // hidden.
  await expect(page.locator('.my-pay')).toHaveCount(0)
  await page.goto('./#/pages/activity/amusement-coin/exchange-info')
  // The purchase is looked for in the first row, so the log has to put the newest entry on top.
  await expect(
    pageOf(page, 'pages/activity/amusement-coin/exchange-info').locator('.info-item').first(),
  ).toContainText('+2')
})

test('the lottery: its own address loaded, changed in mode 3, confirmed, spin, "再来一次", then a goods prize received', async ({
  page,
}) => {
  // The waits for results alone can reach 132 s: ten rounds of up to 12 s, plus 12 s for the
  // repeated spin. The rest is left for the steps around them.
  test.setTimeout(150_000)
  await openAs(page, 'pages/activity/lottery/index-lottery?id=11')
  const wheel = pageOf(page, 'pages/activity/lottery/index-lottery')
  await expect(wheel.locator('.wheel__canvas')).toBeVisible()
  // opened by its address, the wheel loads the member's default address itself
  await expect(wheel.getByText('更改收货地址', { exact: false })).toBeVisible()
  // The first tap on the wheel's button brings up the address prompt instead of a spin.
  await wheel.locator('.wheel__go').click()
  await expect(page.locator('.pop-msg__addr').filter({ visible: true })).toContainText('文三路')
  await shownText(page, '去更改').click()
  const book = pageOf(page, 'pages/activity/address/index')
  // Picking a row leads straight back to the wheel, with no confirm button in between.
  await book.locator('.addr-item', { hasText: '王岚' }).click()
  await expect(wheel).toBeVisible()
  // the prompt went with the tap that left for the list
  await expect(page.locator('.pop-msg__addr').filter({ visible: true })).toHaveCount(0)
  await wheel.locator('.wheel__go').click()
  await expect(page.locator('.pop-msg__addr').filter({ visible: true })).toContainText('文三路')
  await shownText(page, '确定').click()
  // The outcome of a spin is not fixed here, so the loop goes on until a losing result turns up,
  // that being the one whose "再来一次" is to be tried. Ten rounds are the limit.
  let sorry = false
  for (let i = 0; i < 10 && !sorry; i++) {
    const result = page.locator('.pop-ok').filter({ visible: true })
    // The longer limit covers the turning of the wheel, as the result shows after it has stopped.
    await expect(result).toBeVisible({ timeout: 12_000 })
    // `textContent` may give null, in which case `?? false` counts the round as not lost.
    sorry = (await result.textContent())?.includes('很遗憾') ?? false
    if (sorry) {
      // This button starts the next spin by itself, so the wheel is not tapped again. `sorry` is
      // already true, and the loop ends after this round.
      await result.getByText('再来一次', { exact: true }).click()
      // the dialog goes, so the next spin is seen, and the new result follows it
      await expect(page.locator('.pop-ok').filter({ visible: true })).toHaveCount(0)
      await expect(page.locator('.pop-ok').filter({ visible: true })).toBeVisible({ timeout: 12_000 })
    } else {
      // After a win the dialog is closed and seen gone before the next spin; otherwise the next
      // round could read the old result as a new one. The tap on the wheel is expected to spin at
      // once, since the address was confirmed before the loop.
      await result.locator('.pop-ok__close').click()
      await expect(page.locator('.pop-ok').filter({ visible: true })).toHaveCount(0)
      await wheel.locator('.wheel__go').click()
    }
  }
  // Ten wins in a row also end the loop. This turns that case into a failure, as the repeat button
  // would not have been tried.
  expect(sorry).toBe(true)
  await page.goto('./#/pages/activity/lottery/my-prize')
  const prizes = pageOf(page, 'pages/activity/lottery/my-prize')
  // Both filters apply to the same row, so it must hold the prize's name and the shipped state;
  // the order page can then be asked to confirm receipt.
  await prizes
    .locator('.my-prize__row', { hasText: '蓝牙耳机' })
    .filter({ hasText: '已发货' })
    .first()
    .getByText('查看详情')
    .click()
  const order = pageOf(page, 'pages/activity/lottery/prize-order')
  await order.locator('.p-order__btn').click()
  await expect(toast(page, '确认收货成功！')).toBeVisible()
  // The toast passes, so the page's own text is checked too, to see that the order itself changed
  // state.
  await expect(order.getByText('您已收到奖品，感谢您对岚禾生活的支持')).toBeVisible()
})

test('treasure: two codes, publicity, a win to points, a pickup with an address, and a receipt', async ({
  page,
}) => {
  await openAs(page, 'pages/activity/treasure/index?id=1')
  const area = pageOf(page, 'pages/activity/treasure/index')
  await area.locator('.t-item__btn', { hasText: '5娱乐币夺宝' }).first().click()
  const sheet = page.locator('.pop-join').filter({ visible: true })
  // The sheet starts at one group, and one tap on the plus makes two: 2 × 5 coins = 10 coins, and
  // two codes in the result.
  await sheet.getByText('＋', { exact: true }).click()
  await expect(sheet.locator('.pop-join__sum')).toContainText('共消耗10个娱乐币，兑换2组夺宝码')
  await sheet.locator('.pop-join__btn').click()
  const done = page.locator('.pop-join__done').filter({ visible: true })
  await expect(done).toContainText('参与成功')
  await expect(done.locator('.pop-join__code')).toHaveCount(2)
  await done.getByText('看看别的').click()
  await area.locator('.t-head').click()
  await expect(
    pageOf(page, 'pages/activity/treasure/publicity').getByText('本期中签夺宝号码：').first(),
  ).toBeVisible()

  await page.goto('./#/pages/activity/treasure/order')
  const orders = pageOf(page, 'pages/activity/treasure/order')
  await orders.locator('.my-tabs__tab').nth(1).click()
  // The exact "兑换" is the row's button; a longer text such as "已兑换" does not match it. The visible
  // filter passes over rows of the same prize that sit in a tab not on show.
  await orders
    .locator('.t-order', { hasText: '机械键盘' })
    .filter({ visible: true })
    .first()
    .getByText('兑换', { exact: true })
    .click()
  const ex = page.locator('.pop-ex').filter({ visible: true })
  // Narrowing to the points row first matters, because the sheet offers more than one way to take
  // the prize and the button caption alone does not name the way.
  await ex.locator('.pop-ex__cash', { hasText: '积分' }).getByText('兑换', { exact: true }).click()
  await expect(page.locator('.act-modal').filter({ visible: true })).toContainText('确定兑换800积分吗？')
  await page.locator('.act-modal').filter({ visible: true }).getByText('确认兑换').click()
  await expect(toast(page, '兑换成功！')).toBeVisible()
  await orders
    .locator('.t-order', { hasText: '电动牙刷' })
    .filter({ visible: true })
    .first()
    .getByText('兑换', { exact: true })
    .click()
  // Pickup goes through a confirm page with an address, unlike the points way, which is settled in
  // a dialog.
  await page.locator('.pop-ex').filter({ visible: true }).getByText('提货', { exact: true }).click()
  const pick = pageOf(page, 'pages/activity/treasure/order-confirm')
  await expect(pick.locator('.order-address__text')).toContainText('文三路')
  await pick.getByText('确认兑换', { exact: true }).click()
  await expect(toast(page, '兑换成功！')).toBeVisible()
  await expect(orders).toBeVisible()
  // After the exchange the list comes back with the exchanged tab already chosen; no tab is tapped
  // here, so this checks the page's own switch.
  await expect(orders.locator('.my-tabs__tab--on')).toHaveText('已兑换')
  await expect(
    orders.locator('.t-order', { hasText: '电动牙刷' }).filter({ visible: true }).first(),
  ).toContainText('已兑换产品')

  await page.goto('./#/pages/activity/treasure/order-detail?id=504')
  const detail = pageOf(page, 'pages/activity/treasure/order-detail')
  await detail.getByText('确认收货', { exact: true }).click()
  await expect(toast(page, '确认收货成功！')).toBeVisible()
  await expect(detail.getByText('您已收到奖品，感谢您对岚禾生活的支持')).toBeVisible()
})

test('group buying: a join to "待成团", and a shipped win received', async ({ page }) => {
  // 电动牙刷: a group the member is not waiting in yet (one place per member)
  await openAs(page, 'pages/activity/group/order-confirm?id=204')
  const confirm = pageOf(page, 'pages/activity/group/order-confirm')
  await expect(confirm.locator('.order-address__text')).toContainText('文三路')
  await confirm.locator('.g-confirm__btn').click()
  // The button on the page opens a question, and the join happens with this second tap.
  await page.locator('.act-modal').filter({ visible: true }).getByText('立即拼团').click()
  await expect(toast(page, '参与成功！')).toBeVisible()
  const orders = pageOf(page, 'pages/activity/group/order')
  await expect(orders.locator('.g-order').filter({ visible: true }).first()).toContainText('待成团')
  await orders.locator('.my-tabs__tab').nth(3).click()
  // There is no `first()`, so exactly one such order must be visible in this fourth tab, or the
  // tap fails. The order stays in the tab after receipt, where its new state is read.
  await orders
    .locator('.g-order', { hasText: '空气炸锅' })
    .filter({ visible: true })
    .getByText('确认收货')
    .click()
  await expect(toast(page, '确认收货成功！')).toBeVisible()
  await expect(orders.locator('.g-order', { hasText: '空气炸锅' }).filter({ visible: true })).toContainText(
    '已收货',
  )
})

test('a lottery message opens titled "抽奖消息"', async ({ page }) => {
  await openAs(page, 'pages/activity/message/index')
  const msgs = pageOf(page, 'pages/activity/message/index')
  await msgs.locator('.my-tabs__tab').nth(2).click()
  await msgs.locator('.a-msg__row', { hasText: '抽奖中奖通知' }).click()
  const detail = pageOf(page, 'pages/activity/message/detail')
  await expect(detail.getByText('订单号：ZP202611300001')).toBeVisible()
  // The title bar lies outside the page's own content, so it is looked up on the whole page and
  // narrowed to the visible one.
  await expect(page.locator('.rt-bar').filter({ visible: true })).toContainText('抽奖消息')
})

test('addresses: add with the checks, edit, delete; mode 1 hands the pick back', async ({ page }) => {
  await openAs(page, 'pages/activity/address/index')
  const book = pageOf(page, 'pages/activity/address/index')
  await book.getByText('添加收货地址', { exact: true }).click()
  const form = pageOf(page, 'pages/activity/address/handle')
  const inputs = form.locator('.addr-form__input')
  // One character falls below the stated range of 2 to 5, so the form must refuse it and stay
  // open; the three-character name that follows passes.
  await inputs.nth(0).fill('赵')
  await form.getByText('确认添加', { exact: true }).click()
  await expect(toast(page, '收货人姓名必须为2 ~ 5个字符')).toBeVisible()
  await inputs.nth(0).fill('赵小禾')
  await inputs.nth(1).fill('13600001234')
  await form.locator('.addr-form__row', { hasText: '选择收货地区' }).click()
  // The order matters: province, then city, then district, each list depending on the pick before
  // it. Awaiting in a plain loop keeps the taps in that sequence.
  for (const name of ['浙江省', '宁波市', '鄞州区'])
    await page.locator('.select-provinces__row', { hasText: name }).first().click()
  await form.locator('.addr-form__area').fill('天童南路 588 号')
  await form.getByText('确认添加', { exact: true }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // A locator is looked up anew at each use. Once the name is changed this one matches nothing,
  // which is why the later steps search for the new name.
  const row = book.locator('.addr-item', { hasText: '赵小禾' })
  await expect(row).toBeVisible()
  await row.locator('.addr-item__edit').click()
  const edit = pageOf(page, 'pages/activity/address/handle')
  // Adding and editing share one route, so the filled-in name shows that the form opened on the
  // existing record.
  await expect(edit.locator('.addr-form__input').nth(0)).toHaveValue('赵小禾')
  await edit.locator('.addr-form__input').nth(0).fill('赵小岚')
  await edit.getByText('保存', { exact: true }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await book.locator('.addr-item', { hasText: '赵小岚' }).locator('.addr-item__edit').click()
  await pageOf(page, 'pages/activity/address/handle').getByText('删除收货地址').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(book.locator('.addr-item', { hasText: '赵小岚' })).toHaveCount(0)

  await page.goto('./#/pages/activity/group/order-confirm?id=204')
  const confirm = pageOf(page, 'pages/activity/group/order-confirm')
  await confirm.locator('.order-address').click()
  // The picked address differs from the one on 文三路 that the group test sees on this same page by
  // default, so the text below proves the pick was handed back.
  await pageOf(page, 'pages/activity/address/index').locator('.addr-item', { hasText: '李禾' }).click()
  await expect(confirm.locator('.order-address__text')).toContainText('科技园南区')
})

test('crowdfunding: TZR with the password, a transfer with a voucher, a cancel that asks, and a provider way', async ({
  page,
}) => {
  await openAs(page, 'pages/crowd/crowd-detail/crowd-detail?id=21')
  const detail = pageOf(page, 'pages/crowd/crowd-detail/crowd-detail')
  await detail.locator('.c-detail__btn').click()
  await page.locator('.c-sheet__btn').filter({ visible: true }).click()
  // Tapping a row just selects the way to pay; the button after it goes on to the payment.
  await page.locator('.c-pay__row', { hasText: 'TZR支付' }).filter({ visible: true }).click()
  await page.locator('.c-pay__btn').filter({ visible: true }).click()
  await pressKeys(page, '123456')
  await expect(toast(page, '支付成功')).toBeVisible()
  const mine = pageOf(page, 'pages/crowd/my-crowd/my-crowd')
  await expect(mine).toBeVisible()

  await page.goto('./#/pages/crowd/crowd-detail/crowd-detail?id=21')
  const again = pageOf(page, 'pages/crowd/crowd-detail/crowd-detail')
  await again.locator('.c-detail__btn').click()
  await page.locator('.c-sheet__btn').filter({ visible: true }).click()
  await page.locator('.c-pay__row', { hasText: '公账支付' }).filter({ visible: true }).click()
  await page.locator('.c-pay__btn').filter({ visible: true }).click()
  const acpay = pageOf(page, 'pages/crowd/crowd-acpay/crowd-acpay')
  await expect(acpay.getByText('公账名称：岚禾生活科技有限公司')).toBeVisible()
  // The wait starts before the tap that opens the chooser and is not awaited yet. Awaiting it here
  // would hang, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await acpay.locator('.photo-grid__add').click()
  await (await chooser).setFiles(VOUCHER)
  // The thumbnail must be there before submitting, so that the voucher is part of what is sent.
  await expect(acpay.locator('.photo-grid__pic')).toHaveCount(1)
  await acpay.getByText('打款完成，提交依据').click()
  await expect(toast(page, '提交成功,请耐心等待审核')).toBeVisible()

  await page.goto('./#/pages/crowd/my-crowd/my-crowd')
  const list = pageOf(page, 'pages/crowd/my-crowd/my-crowd')
  await list.locator('.my-crowd__btn', { hasText: '取消筹款' }).first().click()
  await expect(dialog(page)).toContainText('您确定要取消筹款订单吗？')
  // Declining leaves the order as it was; the question is the thing under test, not the
  // cancelling.
  await dialog(page).locator('.van-dialog__cancel').click()
  await list.locator('.my-crowd__btn', { hasText: '前往支付' }).first().click()
  await page.locator('.c-pay__row', { hasText: '支付宝支付' }).filter({ visible: true }).click()
  await page.locator('.c-pay__btn').filter({ visible: true }).click()
  // The exact match keeps longer texts such as "支付成功" out. With no `first()`, a second visible
  // "成功" would make the tap fail.
  await page.getByText('成功', { exact: true }).filter({ visible: true }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
})
