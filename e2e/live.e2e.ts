/*
 * Walks through the local-life pages as a member does and checks both what the screen shows and
 * what the requests carry. Whatever observes a step is set up before it: page patches before the
 * app opens, and request listeners or waitForRequest promises before the tap that sends. After
 * each tap, pageOf picks the route that should now be shown, and the following steps work inside
 * it. The patches count or record in window variables, which the test reads back with evaluate and
 * which start afresh with each document.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, openAs, pageOf, toast, dialog, smsCode, viaWorker } from './fixtures'

// The local-life roads on the demo backend: the home with the location refused and granted,
// categories down to a merchant, a set meal bought for offline payment and its consumption code,
// a voucher whose name holds "&", an evaluation with three pictures, a refund, the search history,
// and a bank card bound with the SMS code followed by a withdrawal.

/** Records map navigation (window.open) and dialling (tel: links) instead of leaving the page. */
async function recordOutside(page: Page) {
  // An init script runs in every new document before the page's own scripts, so the app never gets
  // the unpatched functions. Moving between pages within one document keeps the records.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __dialed: string[] }
    w.__opened = []
    w.__dialed = []
    // Returns null, as a browser does for a blocked popup, so the caller gets no window to work
    // with.
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url))
      return null
    }) as typeof window.open
    const click = HTMLAnchorElement.prototype.click
    // Catches clicks made by calling `click()` in a script; a finger's tap on a link does not go
    // through this method. Links other than tel: are passed on to the original.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) w.__dialed.push(this.href)
      else click.call(this)
    }
  })
}

/**
 * A member who declined the home tab's locating (an empty stored city), with the permission
 * questions and position requests counted; `deny` makes the browser refuse geolocation.
 */
async function watchLocation(page: Page, deny: boolean) {
  // Must be called before the app is opened, since init scripts act only on documents loaded
  // later.
  await page.addInitScript((deny) => {
    try {
      // Runs on every document load, so a reload would put the empty city back over one stored in
      // the meantime.
      localStorage.setItem('city', JSON.stringify({ city: '', latitude: '', longitude: '' }))
    } catch {
      // about:blank has no storage
    }
    const w = window as unknown as { __asked: number; __located: number }
    w.__asked = 0
    w.__located = 0
    // Bound to its owner because the browser's method throws when it is called without it.
    const query = navigator.permissions.query.bind(navigator.permissions)
    navigator.permissions.query = ((d: PermissionDescriptor) => {
      if (d.name === 'geolocation') {
        w.__asked += 1
        // The answer carries `state` alone; anything else read from it is undefined. Without
        // `deny` the question is counted and then goes to the browser.
        if (deny) return Promise.resolve({ state: 'denied' } as PermissionStatus)
      }
      return query(d)
    }) as typeof navigator.permissions.query
    const locate = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation)
    navigator.geolocation.getCurrentPosition = (ok, fail, o) => {
      // Counts the attempt before passing it on, so a request that later fails is counted as well.
      w.__located += 1
      locate(ok, fail, o)
    }
  }, deny)
}

const counters = (page: Page) =>
  page.evaluate(() => ({
    asked: (window as unknown as { __asked: number }).__asked,
    located: (window as unknown as { __located: number }).__located,
  }))

/** A finger pulling the page down from near the top. */
async function pullDown(page: Page) {
  // Sends touches through the browser's own input path, so the page sees a real gesture. The CDP
  // session exists only in Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 180, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) })
  // Nineteen moves of 15 px each carry the finger from 200 to 480, because a pull is followed from
  // move to move and not as one jump.
  for (let y = 210; y <= 480; y += 15)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  // The empty list means that no finger is left on the screen; this is the release that ends the
  // pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

// the test watches or holds the app's requests on their way
test.beforeEach(({ page }) => viaWorker(page))

test('home with the location refused lists with one question and no position request', async ({ page }) => {
  await watchLocation(page, true)
  await openAs(page, 'pagesLive/business/business')
  const home = pageOf(page, 'pagesLive/business/business')
  await expect(home.locator('.wfalls__card').first()).toBeVisible()
  await expect(home.getByText('热门推荐')).toBeVisible()
  // That something does not happen cannot be waited for, so half a second is left for a late
  // question or position request to show up in the counters.
  await page.waitForTimeout(500)
  const refused = await counters(page)
  // One question is allowed, but after a refusal the position must not be requested at all.
  expect(refused).toEqual({ asked: 1, located: 0 })
  expect(await page.evaluate(() => localStorage.getItem('city'))).not.toContain('杭州市')
})

test('home with the location granted: the city is stored, the list starts again with distances; a pull refreshes and stops', async ({
  page,
}) => {
  await watchLocation(page, false)
  const asked: URL[] = []
  // Registered before the app opens, so the very first list request is recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/app/comb/api/tradindex/queryIndex')) asked.push(new URL(r.url()))
  })
  await openAs(page, 'pagesLive/business/business')
  const home = pageOf(page, 'pagesLive/business/business')
  // The stored city is the sign that locating is finished; the counters are read only after it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('city') ?? '')).toContain('杭州市')
  expect(await counters(page)).toEqual({ asked: 1, located: 1 })
  // the first page went out without a position, the new city started the list again
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(2)
  const last = asked.at(-1)!
  // Page 1 shows that the list was started over and not continued with its next page.
  expect(last.searchParams.get('page')).toBe('1')
  // A missing latitude gives Number(null), which is 0, and fails here.
  expect(Number(last.searchParams.get('latitude'))).toBeGreaterThan(30)
  // Accepts a distance in metres or in kilometres with two decimals, such as "350m" or "1.25km".
  await expect(home.locator('.wfalls__place').first()).toContainText(/\d+m|\d\.\d\dkm/)
  // every card of the first page is placed once
  await expect(home.locator('.wfalls__card')).toHaveCount(10)
  await expect(home.getByText('江南鱼府', { exact: true })).toBeVisible()
  // Not awaited here: the promise has to be listening before the pull, and awaiting it at once
  // would block the gesture that causes the request.
  const again = page.waitForRequest((r) => r.url().includes('/app/comb/api/tradindex/queryIndex'))
  await pullDown(page)
  await again
  // The head must show neither the loading nor the release text any more, which means that the
  // refresh came to an end.
  await expect(page.locator('.van-pull-refresh__head').filter({ hasText: /加载|释放/ })).toHaveCount(0)
})

test('category to merchant: folding, phone and map, set meal bought offline, consumption code', async ({
  page,
}) => {
  // Has to precede openAs, or the map and phone taps further down would leave the page.
  await recordOutside(page)
  await openAs(page, 'pagesLive/business/business')
  const home = pageOf(page, 'pagesLive/business/business')
  await home.getByText('美食', { exact: true }).click()
  const cat = pageOf(page, 'pagesLive/business/business-classify')
  await expect(page.locator('.rt-bar').filter({ visible: true })).toContainText('美食')
  await cat.getByText('火锅', { exact: true }).click()
  const next = pageOf(page, 'pagesLive/business/business-classify-next')
  await next.getByText('老街面馆', { exact: true }).click()
  const shop = pageOf(page, 'pagesLive/business/merchant-detail')
  // Two meals are shown while the list is folded and five after "更多"; "收起" must bring it back to
  // two.
  await expect(shop.locator('.is-meal')).toHaveCount(2)
  await shop.getByText('更多', { exact: true }).click()
  await expect(shop.locator('.is-meal')).toHaveCount(5)
  await shop.getByText('收起', { exact: true }).click()
  await expect(shop.locator('.is-meal')).toHaveCount(2)
  await shop.getByText('电话', { exact: true }).click()
  await shop.locator('.merchant__address').click()
  const outside = await page.evaluate(() => {
    const w = window as unknown as { __opened: string[]; __dialed: string[] }
    return { opened: w.__opened, dialed: w.__dialed }
  })
  // Compares the whole list, so a second dialling from the same tap would fail.
  expect(outside.dialed).toEqual(['tel:0571-88881000'])
  // The map address takes the longitude first and the latitude second, here 120.x and then 30.x.
  expect(outside.opened[0]).toMatch(/^https:\/\/uri\.amap\.com\/navigation\?to=120\.\d+,30\.\d+,/)
  await shop.getByText('招牌双人套餐', { exact: true }).click()
  const meal = pageOf(page, 'pagesLive/business/serve-detail')
  await expect(meal.getByText('套餐内容')).toBeVisible()
  await meal.getByText('购买', { exact: true }).click()
  const pay = pageOf(page, 'pagesLive/business/pay')
  await pay.getByText('去支付', { exact: true }).click()
  await page.getByText('线下支付', { exact: true }).click()
  // Starts listening before the confirming tap, since the request may leave at once.
  const order = page.waitForRequest((r) => r.url().includes('tradingorder/createOrder'))
  await page.getByText('确定', { exact: true }).click()
  // Compares the complete body: a missing or additional field fails, and so does a changed type,
  // as `id` and `type` are strings while `quantity` is a number.
  expect((await order).postDataJSON()).toEqual({
    id: '11',
    quantity: 1,
    payMethod: '99',
    sourceType: 1,
    type: '1',
  })
  const list = pageOf(page, 'pagesLive/business-order/business-order')
  // The order just placed has to be the first card of the list.
  await expect(list.locator('.live-orders__card').first()).toContainText('招牌双人套餐')
  await expect(list.locator('.live-orders__card').first()).toContainText('待使用')
  await list.locator('.live-orders__body').first().click()
  const detail = pageOf(page, 'pagesLive/business-order/business-order-detail')
  // The code must consist of at least eight digits right after the label.
  await expect(detail.getByText(/消费码：\d{8}/)).toBeVisible()
  await expect(detail.locator('.live-detail__qr')).toBeVisible()
})

test('a voucher keeps its own type up to the order', async ({ page }) => {
  await openAs(page, 'pagesLive/business/merchant-detail?id=1')
  const shop = pageOf(page, 'pagesLive/business/merchant-detail')
  await shop.getByText('双人餐代金券', { exact: true }).click()
  const pay = pageOf(page, 'pagesLive/business/pay')
  await expect(pay.getByText('双人餐代金券')).toBeVisible()
  await pay.getByText('去支付', { exact: true }).click()
  await page.getByText('线下支付', { exact: true }).click()
  const order = page.waitForRequest((r) => r.url().includes('tradingorder/createOrder'))
  await page.getByText('确定', { exact: true }).click()
  // Checks only these two fields. A voucher goes out with type "0", where the set meal of the test
  // before has "1".
  expect((await order).postDataJSON()).toMatchObject({ id: '502', type: '0' })
  await expect(
    pageOf(page, 'pagesLive/business-order/business-order').locator('.live-orders__card').first(),
  ).toContainText('双人餐代金券')
})

test('an evaluation with three pictures saves their addresses in picked order, once for a double tap', async ({
  page,
}) => {
  await openAs(page, 'pagesLive/business-order/business-order')
  const list = pageOf(page, 'pagesLive/business-order/business-order')
  await list.getByText('评价', { exact: true }).click()
  const form = pageOf(page, 'pagesLive/business-order/evaluate')
  // nth counts from 0, so this is the fifth star.
  await form.locator('.live-eval__star').nth(4).click()
  await form.getByText('味道赞', { exact: true }).click()
  // Relative paths, resolved against the working directory of the test run; the same list is used
  // again for the sizes at the end.
  const files = ['shop-1', 'shop-2', 'shop-3'].map((n) => `public/static/business/${n}.png`)
  // The file chooser event comes with the tap, so the wait for it must begin earlier.
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('上传图片').click()
  await (await chooser).setFiles(files)
  // All three previews have to be there before the form is sent, or the saved list could be
  // shorter.
  await expect(form.locator('.live-eval__pic')).toHaveCount(3)
  const saves: string[] = []
  // Records every save instead of waiting for the first, because the test is about how many there
  // are.
  page.on('request', (r) => {
    if (r.url().includes('comment/saveReply')) saves.push(r.postData() ?? '')
  })
  await form.locator('.custom-btn').dblclick()
  await expect(toast(page, '评论成功！')).toBeVisible()
  await expect(list).toBeVisible()
  // Read after the toast and the return to the list, which gives a second save from the double tap
  // time to show up.
  expect(saves).toHaveLength(1)
  // The form sends the addresses as one string, joined with commas in picked order.
  const urls = String(JSON.parse(saves[0]).listCommentResourceStr).split(',')
  expect(urls).toHaveLength(3)
  // Fetched inside the page, where the addresses are valid. Promise.all keeps the order of the
  // input whichever answer comes first.
  const sizes = await page.evaluate(
    async (urls) => Promise.all(urls.map(async (u) => (await (await fetch(u)).arrayBuffer()).byteLength)),
    urls,
  )
  const { statSync } = await import('node:fs')
  // The file sizes serve as fingerprints, so the order is proven only as long as the three
  // pictures differ in size.
  expect(sizes).toEqual(files.map((f) => statSync(f).size))
})

test('a refund with chips and text opens the "退款/售后" tab', async ({ page }) => {
  await openAs(page, 'pagesLive/business-order/business-order')
  const list = pageOf(page, 'pagesLive/business-order/business-order')
  await list.getByText('申请退款', { exact: true }).first().click()
  const refund = pageOf(page, 'pagesLive/business-order/refund')
  await refund.getByText('计划有变', { exact: true }).click()
  await refund.locator('textarea').fill('行程取消')
  const sent = page.waitForRequest((r) => r.url().includes('returnreason/applyReturn'))
  await refund.locator('.custom-btn').click()
  // The body is form-encoded, and URLSearchParams decodes it. The chosen chip comes first, then
  // the typed text, separated by a space.
  expect(new URLSearchParams((await sent).postData() ?? '').get('reason')).toBe('计划有变 行程取消')
  await expect(toast(page, '申请成功！')).toBeVisible()
  // After the refund the list returns with the refund tab selected, though it was left from
  // another one.
  await expect(list.locator('.wox-tabs__cell--active')).toHaveText('退款/售后')
  await expect(list.locator('.live-orders__state').first()).toHaveText('退款/售后')
})

test('search history: a repeated word moves to the front; clearing empties it', async ({ page }) => {
  await openAs(page, 'pagesLive/business/business-search')
  const search = pageOf(page, 'pagesLive/business/business-search')
  // The history should go from 面馆 to 火锅, 面馆 and then to 面馆, 火锅: the repeated word moves up and is
  // not listed twice.
  for (const w of ['面馆', '火锅', '面馆']) {
    await search.locator('.live-search__input').fill(w)
    await search.getByText('搜索', { exact: true }).click()
    const results = pageOf(page, 'pagesLive/index/search-list')
    await expect(results.locator('.business-list__row').first()).toBeVisible()
    // Returns through the browser history, so the next round types into the same search page.
    await page.goBack()
    await expect(search).toBeVisible()
  }
  // With an array, toHaveText checks the number of chips and their order along with the texts.
  await expect(search.locator('.live-search__chip')).toHaveText(['面馆', '火锅'])
  await search.locator('img[alt="清空"]').click()
  await expect(search.getByText('暂无搜索记录~')).toBeVisible()
})

test('a bank card bound with the SMS code, refused amounts, a withdrawal and the new balance', async ({
  page,
}) => {
  await openAs(page, 'pages/mine/index')
  await page.getByText('银行卡', { exact: true }).filter({ visible: true }).first().click()
  const bank = pageOf(page, 'pagesLive/personal/bank')
  await expect(bank.getByText('尾号 6321')).toBeVisible()
  await bank.getByText('添加银行卡', { exact: true }).click()
  const add = pageOf(page, 'pagesLive/personal/add-bank')
  await add.getByPlaceholder('请输入您的真实姓名').fill('王岚')
  await add.getByPlaceholder('请输入银行卡号').fill('6222020200112233445')
  await add.getByPlaceholder('请输入您的手机号码').fill('13800000000')
  await add.getByText('获取验证码', { exact: true }).click()
  await expect(toast(page, '已发送')).toBeVisible()
  // The code is read only after the "已发送" toast, when it has been issued.
  await add.getByPlaceholder('请输入验证码').fill(await smsCode(page))
  await add.locator('.custom-btn').click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // The list shows the last four digits of the number entered above, 3445.
  await expect(bank.getByText('尾号 3445')).toBeVisible()

  await openApp(page, 'pages/mine/balance/index')
  const balance = pageOf(page, 'pages/mine/balance/index')
  // The starting balance on which the refused and the accepted amounts below depend.
  await expect(balance.locator('.balance__value')).toHaveText('1288.5')
  await balance.getByText('提现', { exact: true }).click()
  const deposit = pageOf(page, 'pagesLive/personal/deposit')
  await expect(deposit.getByText('提现额度为10~5000之间')).toBeVisible()
  const money = deposit.locator('.is-money')
  // Filled once ahead of the loop, so a refused attempt must leave the password in place for the
  // next one.
  await deposit.locator('.is-pwd').fill('123456')
  // 9 lies below the minimum of 10. "1e2" would be 100 if read as a number and within the range,
  // yet it has to be refused. 2000 is within the range but above the balance of 1288.5.
  for (const [amount, text] of [
    ['9', '提现额度为10~5000之间'],
    ['1e2', '提现额度为10~5000之间'],
    ['2000', '您的余额不足'],
  ]) {
    await money.fill(amount)
    await deposit.locator('.custom-btn').click()
    await expect(toast(page, text)).toBeVisible()
  }
  // 1288.5 − 288.50 leaves 1000, which the balance page has to show without decimals and without
  // being reloaded by the test.
  await money.fill('288.50')
  await deposit.locator('.custom-btn').click()
  await expect(toast(page, '提现成功，请等待审核')).toBeVisible()
  await expect(balance.locator('.balance__value')).toHaveText('1000')
  await expect(dialog(page)).toHaveCount(0)
})
