/*
 * Walks member journeys that end in a payment, an upload or a backend state shown on another page.
 * A test enters through `openAs`, with a phone number where a certain account is needed, and moves
 * on by tapping or with `go`, which keeps the running app. The small helpers split by reach:
 * `tapIn` stays within one route's page, `tapAny` searches the whole document, `confirm` accepts
 * the open dialog and `upload` feeds one picture to a file chooser. Orders left unpaid by a
 * dismissed or cancelled payment are picked up again later in the same test, so the order of steps
 * matters.
 */
import { fileURLToPath } from 'node:url'
import { test, expect, type Page } from '@playwright/test'
import { keepCity, openAs, pageOf, pressKeys, toast, dialog, provider, viaWorker } from './fixtures'

// The VIP area, combo packages, agency rights, team pages and invite codes, as a member walks them.

const PICTURE = fileURLToPath(new URL('../public/static/qj/goods-1.png', import.meta.url))

test.use({ geolocation: { latitude: 23.02, longitude: 113.75 }, permissions: ['geolocation'] })
// Runs before the `openAs` of each test. The two tests that wait for requests also call
// `viaWorker` themselves, again before the page opens.
test.beforeEach(async ({ page }) => keepCity(page))

/**
 * Limiting the search to the route matters where pages share a label: 立即兑换 stands on both the
 * goods detail and the checkout. `first()` is there because a click on several matches is an error
 * in Playwright.
 */
const tapIn = (page: Page, route: string, text: string) =>
  pageOf(page, route).getByText(text, { exact: true }).filter({ visible: true }).first().click()
/**
 * Serves the payment choices and their 确定, which are looked for in the whole document and not
 * inside a route's page.
 */
const tapAny = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().click()
const confirm = (page: Page) => dialog(page).locator('.van-dialog__confirm').click()

/** Opens a page inside the running app, as a link would: the demo backend keeps its state. */
async function go(page: Page, path: string) {
  // Changing the hash does not reload the document, so the app's memory survives the move.
  await page.evaluate((p) => (location.hash = '#/' + p), path)
  // Pages are known by route without the query: `pages/public/combo/detail?id=63` is waited for as
  // `pages/public/combo/detail`.
  await pageOf(page, path.split('?')[0]).waitFor()
}

/**
 * `tile` is whatever opens the file chooser. The wait is set up before the click so that the event
 * cannot slip by, and callers then check that the picture shows before they submit.
 */
async function upload(page: Page, tile: ReturnType<Page['locator']>) {
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(PICTURE)
}

test('join by TZR, shop in points with a picked address, and pay a dismissed exchange from the list', async ({
  page,
}) => {
  const VIP = 'pages/qj/vip/vip'
  await openAs(page, VIP)
  const vip = pageOf(page, VIP)
  await expect(vip).toContainText('加入即可享受商品积分兑换')
  await vip.locator('[data-test="tick"]').click()
  // The tap lands 280 px right and 40 px down from the banner's top left corner instead of its
  // middle, so a change to the banner's size or layout can move the target away. The box is ticked
  // first.
  await vip.locator('[data-test="banner"]').click({ position: { x: 280, y: 40 } })
  await tapAny(page, 'TZR支付')
  await tapAny(page, '确定')
  await pressKeys(page, '123456')
  await expect(toast(page, '开通成功！')).toBeVisible()
  await expect(vip).toContainText('您已成为积分兑换专属VIP', { timeout: 5000 })

  // VIP home -> category -> goods -> parameters -> SKU -> checkout
  await go(page, 'pages/qj/index/index')
  const home = pageOf(page, 'pages/qj/index/index')
  await home.getByText('数码家电', { exact: true }).click()
  const list = pageOf(page, 'pages/qj/prod-list/prod-list')
  await list.locator('.prod-item').first().click()
  const detail = pageOf(page, 'pages/qj/prod-detail/index')
  await expect(detail.locator('[data-test="vip-price"]')).toContainText('积分')
  await detail.locator('[data-test="params"]').click()
  await expect(pageOf(page, 'pages/qj/prod-detail/attr')).toContainText('岚禾优选')
  await page.goBack()
  await tapIn(page, 'pages/qj/prod-detail/index', '立即兑换')
  await page.locator('.pop-attr__btn').filter({ visible: true }).click()
  const CONFIRM = 'pages/qj/confirm/index'
  const checkout = pageOf(page, CONFIRM)
  // Checkout opens with 王岚 as the receiver; after the pick from the address book it must show 李禾.
  await expect(checkout).toContainText('王岚')
  await checkout.locator('[data-test="address"]').click()
  await pageOf(page, 'pagesShop/index/address/index').getByText('李禾').first().click()
  await expect(checkout).toContainText('李禾')
  await tapIn(page, CONFIRM, '立即兑换')
  // Closing the key pad and accepting the dialog leaves the exchange unpaid but placed. The second
  // orders tab then holds two cards; paying the first one with the password leaves 2 - 1 = 1.
  await page.locator('.number-key__key[data-key="close"]').filter({ visible: true }).click()
  await confirm(page)
  const ORDERS = 'pages/qj/order/index'
  const orders = pageOf(page, ORDERS)
  await orders.locator('.qj-orders__tab').nth(1).click()
  await expect(orders.locator('.qj-card')).toHaveCount(2)
  await orders.locator('.qj-card').first().getByText('兑换', { exact: true }).click()
  // Paying from the list passes through the same checkout route as the first attempt, so its
  // locators and texts are used again.
  await tapIn(page, CONFIRM, '立即兑换')
  await pressKeys(page, '123456')
  await expect(toast(page, '兑换成功')).toBeVisible()
  await expect(orders).toBeVisible({ timeout: 5000 })
  await expect(orders.locator('.qj-card')).toHaveCount(1)
})

test('a lapsed member renews by provider: cancel, then "立即支付" pays the same order', async ({ page }) => {
  // it watches the app's requests on their way
  await viaWorker(page)
  await openAs(page, 'pages/mine/index', '13900000000')
  // The call is made inside the page so that it reaches the backend the app itself talks to, and
  // `evaluate` waits for the answer. It has to come after the login and before the VIP page opens,
  // and its number must be the account opened above.
  await page.evaluate(() =>
    fetch(new URL('demo-api/demo/qj/lapse', location.href), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13900000000' }),
    }),
  )
  await go(page, 'pages/qj/vip/vip')
  const vip = pageOf(page, 'pages/qj/vip/vip')
  await expect(vip).toContainText('已到期')
  await vip.locator('[data-test="tick"]').click()
  await tapIn(page, 'pages/qj/vip/vip', '再次开通')
  await tapAny(page, '支付宝')
  await tapAny(page, '确定')
  await provider(page, '取消')
  // Cancelling at the provider keeps the order. The payment sheet is closed next, so that the
  // order's own button can be used to pay it.
  await expect(vip).toContainText('你有未支付的会员订单')
  await vip.locator('[data-test="close-pay"]').click()
  // Listening starts ahead of the taps because the request leaves as soon as 确定 is pressed. That
  // it goes to `payOrder` shows an existing order being paid.
  const paid = page.waitForRequest((r) => r.url().includes('memberorder/payOrder'))
  await vip.locator('.qj-vip__order-btn').click()
  await tapAny(page, '支付宝')
  await tapAny(page, '确定')
  // Choosing 支付宝 must send 2 as `payMethod`; `toMatchObject` lets the other fields of the body be
  // anything.
  expect((await paid).postDataJSON()).toMatchObject({ payMethod: 2 })
  await provider(page, '成功')
  await expect(toast(page, '开通成功！')).toBeVisible()
  await expect(vip).toContainText('您已成为积分兑换专属VIP', { timeout: 5000 })
})

test('a VIP refund with a picture, then the tracking number through "去发货"', async ({ page }) => {
  await openAs(page, 'pages/qj/refund/put-in?id=100302&orderItemId=1003021')
  const put = pageOf(page, 'pages/qj/refund/put-in')
  await put.locator('[data-test="reason"]').click()
  await page.locator('.qj-putin__row', { hasText: '质量问题' }).click()
  // The tapped reason is confirmed with the window's own button before the refund is asked for.
  await page.locator('.pop-window__btn').click()
  await tapIn(page, 'pages/qj/refund/put-in', '申请退款')
  const post = pageOf(page, 'pages/qj/refund/post-put-in')
  await post.locator('textarea').fill('屏幕有划痕')
  await upload(page, post.locator('[data-test="camera"]'))
  await expect(post.locator('.qj-post__pic')).toBeVisible()
  await tapIn(page, 'pages/qj/refund/post-put-in', '提交申请')
  await expect(toast(page, '提供成功,请您耐心等待商家回复')).toBeVisible()

  // This half uses another order, 100303, whose refund already offers 去发货, so it does not depend
  // on the application sent above.
  await go(page, 'pages/qj/refund/detail?id=100303&skuId=50051')
  const detail = pageOf(page, 'pages/qj/refund/detail')
  await detail.getByText('去发货', { exact: true }).click()
  const ship = pageOf(page, 'pages/qj/refund/shipments')
  await expect(ship).toContainText('岚禾售后')
  await ship.locator('.qj-ship__input').fill('SF1234567890')
  await tapIn(page, 'pages/qj/refund/shipments', '确认')
  // Confirming the shipment leads back to the detail, which has to show the number just typed.
  await expect(detail).toContainText('物流单号：SF1234567890')
})

test('combo packages: by provider, mixed when TZR is short, and by bank transfer with a voucher', async ({
  page,
}) => {
  const DETAIL = 'pages/public/combo/detail'
  await openAs(page, 'pages/public/combo/index')
  await pageOf(page, 'pages/public/combo/index').locator('.combo-card').first().click()
  await tapIn(page, DETAIL, '￥99元购买')
  await tapAny(page, '支付宝')
  await tapAny(page, '确定')
  await provider(page, '成功')
  await expect(pageOf(page, 'pages/mine/coupon/index')).toBeVisible()
  await expect(toast(page, '购买成功')).toBeVisible()

  // The price of 9999 is more than the account's TZR, which is what brings up the offer of a mixed
  // payment.
  await go(page, DETAIL + '?id=63')
  await tapIn(page, DETAIL, '￥9999元购买')
  await tapAny(page, 'TZR支付')
  await tapAny(page, '确定')
  await expect(dialog(page)).toContainText('您的TZR余额不足以支付该订单，是否使用混合支付?')
  await confirm(page)
  // The sheet for the rest is only read here. No mode is tapped before the provider is answered.
  await expect(page.locator('.van-action-sheet').filter({ visible: true })).toContainText('支付宝')
  await provider(page, '成功')
  await expect(pageOf(page, 'pages/mine/coupon/index')).toBeVisible()

  await go(page, DETAIL + '?id=62')
  await tapIn(page, DETAIL, '￥1999元购买')
  await tapAny(page, '公账')
  await tapAny(page, '确定')
  const pay = pageOf(page, 'pages/public/combo/ac-pay')
  await expect(pay).toContainText('公账名称：岚禾生活科技有限公司')
  await tapIn(page, 'pages/public/combo/ac-pay', '取消订单')
  await expect(dialog(page)).toContainText('确定要取消该订单吗？')
  // Declining keeps the order alive, as the voucher below is handed in for it.
  await dialog(page).locator('.van-dialog__cancel').click()
  await upload(page, pay.locator('.photo-grid__add'))
  await expect(pay.locator('.photo-grid__pic')).toHaveCount(1)
  await tapIn(page, 'pages/public/combo/ac-pay', '打款完成，提交依据')
  await expect(toast(page, '提交成功,请耐心等待审核')).toBeVisible()

  await go(page, 'pages/my/combo/combo')
  // After a bank transfer the package is listed as waiting for approval, not as bought.
  await expect(pageOf(page, 'pages/my/combo/combo')).toContainText('等待审核')
})

test('agency rights: county fee by provider, the current tab’s region, and a bank transfer', async ({
  page,
}) => {
  // it watches the app's requests on their way
  await viaWorker(page)
  const AGENCY = 'pages/public/agency/index'
  await openAs(page, AGENCY)
  const agency = pageOf(page, AGENCY)
  // Opens the region form and taps one row per level, so the number of names follows the tab:
  // three for a county, two for a city.
  const pick = async (...names: string[]) => {
    await agency.locator('[data-test="form"]').click()
    for (const n of names) await page.locator('.agency-sheet__row', { hasText: n }).first().click()
  }
  await pick('浙江省', '杭州市', '西湖区')
  await expect(agency).toContainText('代理名称：西湖区县/区级代理')
  await tapIn(page, AGENCY, '市级代理')
  await pick('广东省', '深圳市')
  await expect(agency).toContainText('代理费用：28800')
  await tapIn(page, AGENCY, '县/区级代理')
  // Created before the payment taps, so that the request they cause is not missed.
  const created = page.waitForRequest((r) => r.url().includes('agency/createAgency'))
  await tapIn(page, AGENCY, '支付：6800元')
  await tapAny(page, '支付宝')
  await tapAny(page, '确定')
  // Shenzhen was the last region picked, but on the city tab. Back on the county tab the order
  // must carry that tab's own area, 330106, and its own level, 301, at 6800 and not the city's
  // 28800.
  expect((await created).postDataJSON()).toMatchObject({ areaId: 330106, id: 301 })
  await provider(page, '取消')

  // The payment sheet outlasts the cancelled provider step, so another mode is chosen without
  // opening it again.
  await tapAny(page, '公账')
  await tapAny(page, '确定')
  const acpay = pageOf(page, 'pages/public/agency/ac-pay')
  await expect(acpay).toContainText('公账账号：')
  // Leaving the transfer page does not drop the order: the floating 代理订单 button leads back to the
  // same page, where the voucher is added.
  await page.goBack()
  await expect(agency.locator('.agency__float')).toContainText('代理订单')
  await agency.locator('.agency__float').click()
  await upload(page, acpay.locator('.photo-grid__add'))
  await expect(acpay.locator('.photo-grid__pic')).toHaveCount(1)
  await tapIn(page, 'pages/public/agency/ac-pay', '打款完成，提交依据')
  await expect(toast(page, '提交成功,请耐心等待审核')).toBeVisible()
})

test('a team leader sees the team and the agency months', async ({ page }) => {
  await openAs(page, 'pages/mine/team/index', '13900000000')
  const team = pageOf(page, 'pages/mine/team/index')
  await expect(team.locator('.team-row')).toHaveCount(20)
  await tapIn(page, 'pages/mine/team/index', '商家')
  await expect(team.locator('.team-row')).toHaveCount(20)
  // The wheel turns where the mouse was left by the last tap, and 20000 px is far enough to reach
  // the end of the list. That loads the remaining rows: 20 + 3 = 23, followed by the closing text.
  await page.mouse.wheel(0, 20000)
  await expect(team.locator('.team-row')).toHaveCount(23)
  await expect(team).toContainText('没有更多了~')

  await go(page, 'pages/mine/agency/index')
  await expect(pageOf(page, 'pages/mine/agency/index')).toContainText('2026-12')
})

test('invite codes, quick tab switches on "推荐有礼", and the alternative mine page', async ({ page }) => {
  for (const [path, text] of [
    ['pages/mine/qr-code/index', '邀您注册岚禾生活App'],
    ['pages/mine/qr-code/store', '邀您入驻岚禾生活商家'],
    ['pages/mine/download/index', '邀您下载岚禾生活App'],
  ]) {
    // The first address starts the app and logs in; the other two are reached within it.
    if (path === 'pages/mine/qr-code/index') await openAs(page, path)
    else await go(page, path)
    const p = pageOf(page, path)
    await expect(p).toContainText(text)
    // The code is an inline SVG picture and not the address of an image.
    await expect(p.locator('img.qr-page__qr')).toHaveAttribute('src', /^data:image\/svg\+xml/)
  }

  await go(page, 'pages/my/my')
  const my = pageOf(page, 'pages/my/my')
  await expect(my).toContainText('ID:LH000001')
  await expect(my).toContainText('套餐订单')
  await expect(my).toContainText('银行卡')
  await my.getByText('推荐有礼', { exact: true }).click()
  const rec = pageOf(page, 'pages/my/recommend/recommend')
  await expect(rec.locator('img.recommend__qr')).toBeVisible()
  // Keeps the first tab's picture, to prove later that the one shown at the end is a different
  // one.
  const first = await rec.locator('img.recommend__qr').getAttribute('src')
  await rec.getByText('邀请商家', { exact: true }).click()
  await rec.getByText('邀请好友下载', { exact: true }).click()
  await rec.getByText('邀请商家', { exact: true }).click()
  await expect(rec).toContainText('邀您入驻岚禾生活商家')
  // Gives slow replies for the tabs already left time to arrive. If one of them replaced the
  // picture, the comparisons below would show it.
  await page.waitForTimeout(500)
  const last = await rec.locator('img.recommend__qr').getAttribute('src')
  expect(last).not.toBe(first)
  const merchant = await page.evaluate(async () => {
    // The token is stored as JSON text, so it is parsed before it goes into the header.
    const token = JSON.parse(localStorage.getItem('token') ?? '""')
    const r = await fetch(new URL('demo-api/app/umsapi/share/regMerchantQrCode', location.href), {
      headers: { Authorization: token },
    })
    return ((await r.json()) as { data: { path: string } }).data.path
  })
  // The last tab tapped decides the picture, whatever order the replies came in. Comparing the two
  // relies on the backend giving the same code each time it is asked.
  expect(last).toBe(merchant)
})
