import type { Page } from '@playwright/test'
import { test, expect, keepCity, login, openApp, pageOf, pressKeys, waitForApp } from './fixtures'

// The demo backend as a newcomer meets it: the first screen answers while its worker is still
// installing, a reload in the middle of a road keeps what the member did (the records live in the
// browser's storage), and the badge's reset brings the seeded records back.

test.beforeEach(({ page }) => keepCity(page))

/** The member's TZR as the demo backend has it, asked the way the app asks for the member record. */
const tzrOf = (page: Page, token: string) =>
  page.evaluate(async (token) => {
    const res = await fetch('./demo-api/app/umsapi/checkToken', { headers: { Authorization: token } })
    return Number((await res.json()).data.userInfo.memberConfigEntity.tzr)
  }, token)

/** The mall's orders of every state, once the list has loaded to its end. */
async function mallOrders(page: Page) {
  await openApp(page, 'pagesMall/index?current=2')
  const first = pageOf(page, 'pagesMall/index').locator('.van-swipe-item').first()
  await expect(first.getByText('没有更多了~')).toBeVisible()
  return first.locator('.order-card')
}

const money = (text: string | null) => Number((text ?? '').replace(/[^\d.-]/g, ''))

test('a reload in the middle of a road keeps the order, the balance and its log line; the reset brings the seeds back', async ({
  page,
}) => {
  const token = await login(page)
  const opening = await tzrOf(page, token)
  const seeded = await (await mallOrders(page)).count()

  // buy now and pay by TZR with the pay password
  await openApp(page, 'pagesMall/goods-detail/index?goodsId=105')
  const detail = pageOf(page, 'pagesMall/goods-detail/index')
  await detail.getByText('立即购买', { exact: true }).click()
  await detail.locator('.pop-attr__btn').click()
  const confirm = pageOf(page, 'pagesMall/order/confirm')
  // the total shows once the order's prices have come
  const total = confirm.locator('.oc__pay')
  await expect.poll(async () => money(await total.textContent())).toBeGreaterThan(0)
  const paid = money(await total.textContent())
  await confirm.locator('.oc__mode', { hasText: 'TZR' }).click()
  await confirm.locator('.oc__btn').click()
  await pressKeys(page, '123456')
  await expect(pageOf(page, 'pagesMall/pay-success/index').locator('.pay-ok__text')).toHaveText('支付成功')

  // the member reloads at once
  await page.reload()
  await waitForApp(page)
  await expect(pageOf(page, 'pagesMall/pay-success/index')).toBeVisible()
  expect(await tzrOf(page, token)).toBeCloseTo(opening - paid, 2)

  await openApp(page, 'pages/mine/tzr/index')
  const value = pageOf(page, 'pages/mine/tzr/index').locator('.tzr__value')
  await expect.poll(async () => money(await value.textContent())).toBeCloseTo(opening - paid, 2)
  await openApp(page, 'pages/mine/tzr/list-use')
  const line = pageOf(page, 'pages/mine/tzr/list-use').locator('.tzr-entry').first()
  await expect(line.locator('.tzr-entry__event')).not.toBeEmpty()
  expect(money(await line.locator('.tzr-entry__num').textContent())).toBeCloseTo(-paid, 2)

  const orders = await mallOrders(page)
  await expect(orders).toHaveCount(seeded + 1)

  // the badge's reset: back to the seeds, on the home page
  await openApp(page)
  await expect(page.locator('.home__ad').first()).toBeVisible()
  await page.locator('.rt-demo__chip').tap()
  await page.locator('.van-action-sheet__item', { hasText: '重置演示数据' }).click()
  const reloaded = page.waitForEvent('load')
  await page.locator('.rt-modal .van-dialog__confirm').filter({ visible: true }).click()
  await reloaded
  await waitForApp(page)
  await expect(page.locator('.rt-page[data-route]').filter({ visible: true })).toHaveAttribute(
    'data-route',
    'pages/index/index',
  )
  expect(await tzrOf(page, token)).toBeCloseTo(opening, 2)
  await expect(await mallOrders(page)).toHaveCount(seeded)
})

test('a first visit draws its first screen while the worker is still installing; the worker then shows an uploaded picture', async ({
  page,
}) => {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.context().route(/\/mockServiceWorker\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('./')
  const banner = page.locator('.home__ad').first()
  await expect
    .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  await expect(page.locator('.common-goods-list > *').first()).toBeVisible()
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(false)

  release()
  await waitForApp(page)
  // an uploaded picture, shown by its address: the browser's own request, which only the worker sees
  const shown = await page.evaluate(async () => {
    const policy = (await (await fetch('./demo-api/sys/osskey/policyApi')).json()).data
    const picture = await (await fetch('./static/index/banner-1.png')).blob()
    const key = `${policy.dir}demo-${Date.now()}.png`
    const form = new FormData()
    for (const [k, v] of Object.entries({
      key,
      policy: policy.policy,
      signature: policy.signature,
      OSSAccessKeyId: policy.accessid,
      success_action_status: '200',
    }))
      form.append(k, v)
    form.append('file', picture, 'banner.png')
    const stored = await fetch(policy.host, { method: 'POST', body: form })
    const img = new Image()
    img.src = `${policy.host}/${key}`
    await img.decode()
    return { stored: stored.status, width: img.naturalWidth }
  })
  expect(shown.stored).toBe(200)
  expect(shown.width).toBeGreaterThan(0)
})
