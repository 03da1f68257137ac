/*
 * Drives the task pages through a real browser, with each test signing in by openAs on a starting
 * route and then moving by presses or by push. Locators from pageOf are tied to a route and
 * resolve only when used, so one constant can serve a page that is left and shown again. Balances
 * and counts are compared with fixed seed figures, so each test relies on starting from fresh
 * records. Toasts, dialogs and pay sheets sit outside the page locators and are looked up on the
 * whole page. Pages that move on by themselves after a toast get a longer timeout of 5000 ms.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openAs,
  pageOf,
  toast,
  dialog,
  keepCity,
  answerCaptcha,
  smsCode,
  pressKeys,
} from './fixtures'

// The task center on the demo backend: the identity gate, receiving and buying tasks, reward videos
// with the captcha and the device ban, beans bought with TZR, turned into TZR and transferred, the
// task goods shop with its checkout and orders, and the earnings pages.

test.beforeEach(({ page }) => keepCity(page))

/** Opens a page on top of the shown one, as a backend-given path does. */
async function push(page: Page, path: string) {
  // Changing only the hash moves the router without reloading the document, so the app's memory
  // survives the step. A query belongs in the hash but not in the route name that pageOf takes,
  // hence the split below.
  await page.evaluate((p) => (location.hash = '#/' + p), path)
  await expect(pageOf(page, path.split('?')[0])).toBeVisible()
}
/**
 * More than one title bar can be in the document at a time, and a Playwright click fails when its
 * locator matches several elements, so only the visible bar is searched.
 */
const back = async (page: Page) =>
  page.locator('.rt-bar').filter({ visible: true }).getByRole('button', { name: '返回' }).click()

test('the identity gate: "再想想" leaves, "去校验" with the SMS code lets the member in', async ({
  page,
}) => {
  await openAs(page, 'pages/mine/index')
  await push(page, 'pagesTask/index/index')
  await expect(dialog(page)).toContainText('您还未校验身份信息，请校验身份信息')
  await dialog(page).getByText('再想想').click()
  await expect(pageOf(page, 'pages/mine/index')).toBeVisible()
  await push(page, 'pagesTask/index/index')
  await dialog(page).getByText('去校验').click()
  const verify = pageOf(page, 'pagesTask/verify/verify')
  // The phone field is disabled and already filled, so the code goes to the member's own number
  // and the test has nothing to type here.
  await expect(verify.locator('input[disabled]')).toHaveValue('13800000000')
  await verify.getByText('发送验证码', { exact: true }).click()
  // Any number of seconds will do, since the countdown is already running when it is read. Its
  // appearance also shows that the send was accepted before smsCode looks for the code.
  await expect(verify.locator('.verify__send')).toHaveText(/\d+s/)
  await verify.getByPlaceholder('请输入验证码').fill(await smsCode(page))
  await verify.getByText('提交', { exact: true }).click()
  await expect(toast(page, '校验成功！')).toBeVisible()
  const hall = pageOf(page, 'pagesTask/index/index')
  await expect(hall).toBeVisible({ timeout: 5000 })
  await expect(hall.getByText('青铜兑换任务 0/3')).toBeVisible()
  // A check for zero dialogs passes at once if the gate is merely slow to open. The pause gives a
  // late dialog time to show, so the check below means that the verified member is really let in.
  await page.waitForTimeout(800)
  await expect(dialog(page)).toHaveCount(0)
})

test('receiving a new-member task and buying an exchange task with the pay password', async ({ page }) => {
  // This account reaches the hall without meeting the identity gate, so the test can press the
  // task tabs straight away.
  await openAs(page, 'pagesTask/index/index', '13900000000')
  const hall = pageOf(page, 'pagesTask/index/index')
  await hall.getByText('新人任务', { exact: true }).click()
  const card = hall.locator('.task-card', { hasText: '新人观影任务' })
  await card.getByText('立即领取').click()
  await page.locator('.task-pop__btn').filter({ visible: true }).click()
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(card).toContainText('此任务已领取完')
  await hall.getByText('兑换任务', { exact: true }).click()
  await hall.locator('.task-card', { hasText: '青铜兑换任务' }).getByText('立即兑换').click()
  const pop = page.locator('.task-pop__box').filter({ visible: true })
  await expect(pop).toContainText('使用100tzr')
  await pop.locator('.pwd-boxes').click()
  // Five digits are one short of a password. The button is pressed all the same, and after a pause
  // long enough for a wrong success toast to appear there must be none.
  await pressKeys(page, '12345')
  await pop.locator('.task-pop__btn').click()
  await page.waitForTimeout(300)
  await expect(toast(page, '兑换成功')).toHaveCount(0)
  // The five digits typed before are still in the boxes, so this one key completes 123456 and the
  // same button now buys the task.
  await pressKeys(page, '6')
  await pop.locator('.task-pop__btn').click()
  await expect(toast(page, '兑换成功')).toBeVisible()
  // One exchange is used up: with the limit of three that the hall shows as 0/3 in the gate test,
  // 3 - 1 leaves 2.
  await expect(hall.locator('.task-card', { hasText: '青铜兑换任务' })).toContainText('还可以兑换2次')
})

/** Plays the shown reward clip to its end, then closes it. */
async function watchToEnd(page: Page) {
  const ad = page.locator('.rt-ad--reward')
  await expect(ad).toBeVisible()
  // The label changes only when the reward is earned, so waiting for it is what separates this
  // from an early close. The 8 seconds leave room for the clip to play through.
  await expect(ad.locator('.rt-ad__count')).toHaveText('奖励已获得', { timeout: 8000 })
  await ad.locator('.rt-ad__x').click()
}

test('reward videos: credited to the end, nothing when closed early, the captcha on the second report', async ({
  page,
}) => {
  await openAs(page, 'pagesTask/taskcenter/my-mission?active=0')
  const list = pageOf(page, 'pagesTask/taskcenter/my-mission')
  // The card is found by its task id and not by its place, so the same card is followed through
  // all the plays below.
  const card = list.locator('[data-exe="5001"]')
  await expect(card.locator('.my-task__today')).toHaveText('今日完成：0/5')
  // closed before the end
  await card.locator('.my-task__play').click()
  await expect(page.locator('.rt-ad--reward')).toBeVisible()
  await page.locator('.rt-ad__x').click()
  await expect(card.locator('.my-task__today')).toHaveText('今日完成：0/5')
  await expect(list.locator('.mission__pop')).toHaveCount(0)
  // to the end
  await card.locator('.my-task__play').click()
  await watchToEnd(page)
  await expect(card.locator('.my-task__today')).toHaveText('今日完成：1/5')
  const pop = list.locator('.mission__pop')
  await expect(pop).toContainText('已看完此视频')
  await expect(pop).toContainText('恭喜您获得2.5视频豆')
  await expect(pop.locator('.ad-view')).toBeVisible()
  // Closing the result popup brings up an interstitial ad, which has to be closed too. The count
  // of zero ads then makes sure nothing covers the card before the next play.
  await pop.locator('.mission__close').click()
  await expect(page.locator('.rt-ad--interstitial')).toBeVisible()
  await page.locator('.rt-ad--interstitial .rt-ad__x').click()
  await expect(page.locator('.rt-ad')).toHaveCount(0)
  // the second report asks the captcha; the answer leads to a new video that is credited
  await card.locator('.my-task__play').click()
  await watchToEnd(page)
  await answerCaptcha(page)
  // A second full clip is needed for one credit. Three clips have now run to their end in this
  // test, yet the count goes from 1/5 to 2/5 and not to 3/5, because the clip that drew the
  // captcha does not count itself.
  await watchToEnd(page)
  await expect(card.locator('.my-task__today')).toHaveText('今日完成：2/5')
  await expect(pop).toContainText('今日已完成2/5')
})

test('a device banned by a kit failure waits ten minutes', async ({ page }) => {
  await openAs(page, 'pagesTask/taskcenter/my-mission?active=0')
  const card = pageOf(page, 'pagesTask/taskcenter/my-mission').locator('[data-exe="5001"]')
  // the browser's clip never fails (the kit's failures are the test double's): the ban a failure
  // 6000 leaves is written as the card writes it
  await page.evaluate(() => localStorage.setItem('banned', JSON.stringify({ bool: true, time: new Date() })))
  // The page was open before the ban was written and is not reloaded, so the card has to read the
  // stored ban at the press. JSON turns the Date into an ISO string, which is the form the card
  // must be able to parse.
  await card.locator('.my-task__play').click()
  // ten minutes, or nine once a second has passed since the failure
  await expect(dialog(page)).toContainText(/设备异常，请(10|9)分钟后重试/)
})

test.describe('on an iPhone', () => {
  // The user agent is set for this describe block alone; the other tests keep the one of the
  // configured browser.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  })
  test('the reward video is refused', async ({ page }) => {
    await openAs(page, 'pagesTask/taskcenter/my-mission?active=0')
    await pageOf(page, 'pagesTask/taskcenter/my-mission').locator('[data-exe="5001"] .my-task__play').click()
    await expect(dialog(page)).toContainText('对不起，苹果手机暂时不可完成任务，请使用安卓手机完成视频任务')
    // The dialog is already showing when this runs, so the refusal has been decided and a count of
    // zero means that no clip was opened beside it.
    await expect(page.locator('.rt-ad')).toHaveCount(0)
  })
})

test('beans bought with TZR: quote, "全部兑换", the purchase, the TZR lower and the record', async ({
  page,
}) => {
  await openAs(page, 'pages/mine/tzr/index')
  await expect(pageOf(page, 'pages/mine/tzr/index').locator('.tzr__value')).toHaveText('5230.25')
  await push(page, 'pagesTask/taskcenter/pledge-task')
  const buy = pageOf(page, 'pagesTask/taskcenter/pledge-task')
  await buy.getByPlaceholder('请输入兑换数量').fill('100')
  // The quote adds 5% to the beans wanted: 100 beans cost 105 TZR, and the 200 bought below cost
  // 210.
  await expect(buy.locator('.pledge__deduct')).toHaveText('105 tzr')
  await buy.getByText('全部兑换', { exact: true }).click()
  // The largest whole number the balance can pay for: 5230.25 / 1.05 is about 4981.2, so 4981
  // beans cost 5230.05, while 4982 would cost 5231.10 and exceed it.
  await expect(buy.getByPlaceholder('请输入兑换数量')).toHaveValue('4981')
  await buy.getByPlaceholder('请输入兑换数量').fill('200')
  await expect(buy.locator('.pledge__deduct')).toHaveText('210 tzr')
  await buy.getByText('立即兑换', { exact: true }).click()
  await expect(dialog(page)).toContainText('你确定要兑换吗？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '兑换成功')).toBeVisible()
  const tzr = pageOf(page, 'pages/mine/tzr/index')
  await expect(tzr).toBeVisible({ timeout: 5000 })
  // The balance page was opened before the purchase with 5230.25 and must read its figure anew
  // when it returns: 5230.25 - 210 = 5020.25.
  await expect(tzr.locator('.tzr__value')).toHaveText('5020.25')
  await push(page, 'pagesTask/conversion/index')
  await expect(pageOf(page, 'pagesTask/conversion/index').locator('.buys__row').first()).toContainText('200')
})

test('beans to TZR: unbound asks "去绑定"; bound gives "提交成功" and a "待审核" row', async ({ page }) => {
  await openAs(page, 'pagesTask/my/my')
  const home = pageOf(page, 'pagesTask/my/my')
  await home.getByText('视频豆', { exact: true }).click()
  const ex = pageOf(page, 'pagesTask/exchange/index')
  await ex.getByPlaceholder('最小兑换数量1').fill('100')
  await ex.getByText('兑换', { exact: true }).click()
  await expect(dialog(page)).toContainText('您还未绑定栎川凭信资产地址，请前往绑定')
  await dialog(page).getByText('去绑定').click()
  const bind = pageOf(page, 'pages/mine/withdraw/bind')
  await bind.getByPlaceholder('请输入栎川凭信资产地址').fill('LCPX7e3a91c0d4b2')
  await bind.getByText('发送验证码', { exact: true }).click()
  await answerCaptcha(page)
  await expect(bind.locator('.bind__code-btn')).toHaveText(/\d+s/)
  await bind.getByPlaceholder('请输入验证码').fill(await smsCode(page))
  await bind.getByText('提交', { exact: true }).click()
  await expect(toast(page, '栎川凭信资产地址绑定成功！')).toBeVisible()
  await expect(ex).toBeVisible({ timeout: 5000 })
  await expect(ex.getByPlaceholder('输入/粘贴地址')).toHaveValue('LCPX7e3a91c0d4b2')
  // The amount is not typed again, so the 100 entered before the detour has to survive the visit
  // to the binding page, along with the address that was just filled in.
  await ex.getByText('兑换', { exact: true }).click()
  await expect(dialog(page)).toContainText('你确定要提现吗？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(home).toBeVisible({ timeout: 5000 })
  await push(page, 'pagesTask/exchange-details/index')
  await expect(pageOf(page, 'pagesTask/exchange-details/index').locator('.bean-row').first()).toContainText(
    '待审核',
  )
})

test('a bean transfer with the SMS code: "转移成功", "转出" for the sender and "转入" for the receiver', async ({
  page,
}) => {
  await openAs(page, 'pagesTask/my/my')
  await pageOf(page, 'pagesTask/my/my').getByText('视频豆', { exact: true }).click()
  const ex = pageOf(page, 'pagesTask/exchange/index')
  await ex.getByText('转移视频豆', { exact: true }).click()
  await ex.getByPlaceholder('最小转移数量1').fill('50')
  // The sender pays 5% on top: 50 beans take 52.5 from him, while the rows on both sides further
  // down record the 50 that arrive.
  await expect(ex.locator('.bean-form__dz')).toHaveText('52.5')
  await ex.getByPlaceholder('请输入对方手机号').fill('13900000000')
  await ex.getByText('发送验证码', { exact: true }).click()
  await ex.getByPlaceholder('请输入验证码').fill(await smsCode(page))
  // The exact match matters here, because the tab label 转移视频豆 also contains this word and a loose
  // match would find both.
  await ex.getByText('转移', { exact: true }).click()
  await expect(dialog(page)).toContainText('你确定要转移吗？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '转移成功')).toBeVisible()
  await expect(pageOf(page, 'pagesTask/my/my')).toBeVisible({ timeout: 5000 })
  await push(page, 'pagesTask/exchange-details/index')
  const details = pageOf(page, 'pagesTask/exchange-details/index')
  await details.getByText('转移明细', { exact: true }).click()
  await expect(details.locator('.bean-row', { hasText: '转出' })).toContainText('到账数量：50')
  // the receiver on the same phone: the demo backend keeps its state while the tab is open
  await page.evaluate(async () => {
    const res = await fetch(new URL('demo-api/demo/session', location.href), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13900000000' }),
    })
    // The token is stored as JSON, quotes included, in place of the sender's, which switches the
    // account without a new page load.
    localStorage.setItem('token', JSON.stringify((await res.json()).data.token))
  })
  // The details page is already the current route, and setting an unchanged hash navigates
  // nowhere. Leaving it first lets the push open it again and load the rows with the receiver's
  // token.
  await back(page)
  await push(page, 'pagesTask/exchange-details/index')
  const other = pageOf(page, 'pagesTask/exchange-details/index')
  await other.getByText('转移明细', { exact: true }).click()
  await expect(other.locator('.bean-row', { hasText: '转入' })).toContainText('到账数量：50')
})

test('the task shop: SKU choice, checkout with the pay password, success and the order; receipt of a shipped order', async ({
  page,
}) => {
  await openAs(page, 'pagesTask/shopping/index')
  const shop = pageOf(page, 'pagesTask/shopping/index')
  await shop.locator('.goods-card').first().click()
  const detail = pageOf(page, 'pagesTask/shopping/detail')
  await detail.getByText('立即兑换', { exact: true }).click()
  const pop = detail.locator('.pop-attr')
  await pop.getByText('珍珠白', { exact: true }).click()
  // Only the colour is chosen at this point. Confirming must ask for the missing size and keep the
  // popup open, since the next press picks the size in it.
  await pop.getByText('确定', { exact: true }).click()
  await expect(toast(page, '请选择')).toBeVisible()
  await pop.getByText('加大版', { exact: true }).click()
  await expect(pop.locator('.pop-attr__price')).toContainText('80.00')
  await pop.getByText('确定', { exact: true }).click()
  const checkout = pageOf(page, 'pagesTask/shopping/confirm')
  await expect(checkout.locator('.address-card')).toContainText('王岚')
  await expect(checkout.locator('.checkout__btn')).toContainText('合计80.00视频豆')
  await checkout.locator('.checkout__btn').click()
  await page.locator('.pwd-boxes').filter({ visible: true }).click()
  // The sixth digit submits the payment by itself; unlike in the task hall, no button is pressed
  // afterwards.
  await pressKeys(page, '123456')
  const done = pageOf(page, 'pagesTask/shopping/success')
  await expect(done.getByText('兑换成功', { exact: true })).toBeVisible()
  await expect(done).toContainText('珍珠白 加大版')
  await done.getByText('查看订单', { exact: true }).click()
  const order = pageOf(page, 'pagesTask/shopping/order-detail')
  await expect(order).toContainText('兑换成功，等待商家发货…')
  await expect(order).toContainText('80.00视频豆')
  // One step back from the order must land on the goods page, so neither the paid checkout nor the
  // success page may remain in between, where it could be reached again.
  await back(page)
  await expect(detail).toBeVisible()
  await openAs(page, 'pagesTask/shopping/order')
  const orders = pageOf(page, 'pagesTask/shopping/order')
  await orders.locator('.orders__card', { hasText: '头戴式降噪耳机' }).click()
  const shipped = pageOf(page, 'pagesTask/shopping/order-detail')
  await shipped.getByText('确认收货', { exact: true }).click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '收货成功！')).toBeVisible()
  await expect(shipped).toContainText('订单已完成')
})

test('team, partner, referral, rate and reward pages show their figures', async ({ page }) => {
  // the team leader, agent of his district: his team, his referrals and his city's earnings
  await openAs(page, 'pagesTask/my/my', '13900000000')
  const home = pageOf(page, 'pagesTask/my/my')
  await home.getByText('我的团队', { exact: true }).click()
  const team = pageOf(page, 'pagesTask/team/index')
  await expect(team.locator('.team__all b')).toHaveText('6231')
  await expect(team.locator('.team__member').first()).toContainText('团队活跃度:1186')
  await back(page)
  await home.getByText('直推收益', { exact: true }).click()
  await expect(pageOf(page, 'pagesTask/recommend/earnings').locator('.direct__row')).toHaveCount(20)
  await back(page)
  await home.getByText('直推加成进度', { exact: true }).click()
  const rate = pageOf(page, 'pagesTask/recommend/rate')
  // The bar's width is read from its inline style. The space before the figure is part of the
  // pattern, so a width of 10% cannot pass for 0%.
  await expect(
    rate.locator('.rate__block', { hasText: '黄金兑换任务' }).locator('.rate__fill'),
  ).toHaveAttribute('style', /width: 0%/)
  await expect(
    rate.locator('.rate__block', { hasText: '青铜兑换任务' }).locator('.rate__fill'),
  ).toHaveAttribute('style', /width: 33%/)
  await rate.getByText('直推说明', { exact: true }).click()
  await expect(pageOf(page, 'pagesTask/recommend/rate-explain')).toContainText('直推好友完成兑换任务')
  // Two steps back are needed, from the explanation to the rate page and from there to the task
  // home, where the next entry is pressed.
  await back(page)
  await back(page)
  await home.getByText('我的奖励', { exact: true }).click()
  await expect(pageOf(page, 'pagesTask/bonus/index').locator('.bonus__total')).toHaveText('3620.5')
  await push(page, 'pagesTask/partner/index')
  // the newest day of the partner log
  await expect(pageOf(page, 'pagesTask/partner/index').locator('.partner__row').first()).toContainText(
    '+18.6',
  )
})
