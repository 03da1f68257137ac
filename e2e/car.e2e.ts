/*
 * Takes a browser through buying a car, from choosing a model to paying and following the order,
 * and checks the pages and the member's balance. `start` logs in and loads the app, after which
 * taps are scoped by route so that a like-named button on another page is not hit. The contract
 * helpers run in a chain: the form is filled, its signature sheet opened and the signature drawn,
 * and payment comes after that. `choosePayMode` needs its sheet already open, and a TZR payment
 * still waits for the password afterwards.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, openAs, tapText, pageOf, pressKeys, viaWorker } from './fixtures'

// The car purchase roads on the demo backend: the order-a-car tab, car-centre orders and their
// progress, car models with the deposit contract and its payments, the nine-step progress page.

const VOUCHER = fileURLToPath(new URL('../public/static/car/paper-1.png', import.meta.url))

// the home tab locates the phone at start; a granted position keeps its dialog away
test.use({ geolocation: { latitude: 23.02, longitude: 113.75 }, permissions: ['geolocation'] })

/** Logs in and opens the app afresh at `hashPath` (a hash change alone does not reload the app). */
async function start(page: Page, hashPath: string) {
  // This has to come first: the question looked for below can be there only once the app is on
  // screen.
  await openAs(page, hashPath)
  // should the location question come up all the same, decline it
  const question = page.locator('.rt-modal .van-dialog__cancel').filter({ visible: true })
  // `count()` reports what is there at this moment without waiting, so a missing question costs no
  // time. A plain click would wait for it until the timeout and fail.
  if (await question.count()) await question.first().click()
}

/**
 * Keeps digits, dots and minus signs: "待付金额(元)：￥1,234.50" becomes 1234.5, and null becomes 0. The
 * text must hold one number, as two would run together.
 */
const money = (text: string | null) => Number((text ?? '').replace(/[^\d.-]/g, ''))

/** The logged-in member's TZR as the demo backend has it, asked the way the app asks for the record. */
const tzrOf = (page: Page) =>
  page.evaluate(async () => {
    // This runs inside the page, so the app must be open already: `localStorage` belongs to its
    // origin. The token is stored as JSON, and parsing takes off the quotes that would otherwise
    // end up in the header.
    const token = JSON.parse(localStorage.getItem('token') ?? '""') as string
    // The relative path resolves against the app's own address, so no host has to be known here.
    const res = await fetch('./demo-api/app/umsapi/checkToken', { headers: { Authorization: token } })
    return Number((await res.json()).data.userInfo.memberConfigEntity.tzr)
  })

/**
 * The route keeps the tap off a button with the same caption on another page, and the exact match
 * keeps it off longer captions that contain this one.
 */
async function tapIn(page: Page, route: string, text: string) {
  await pageOf(page, route).getByText(text, { exact: true }).filter({ visible: true }).first().click()
}

/**
 * Expects the signature sheet to be opening already. It draws with raw mouse events, as a canvas
 * has no field to fill, and returns once the picture stands in the form.
 */
async function sign(page: Page) {
  const pad = page.locator('#signatureCanvas')
  await pad.waitFor()
  // let the sheet finish sliding up before drawing on it
  await page.waitForTimeout(400)
  // Read after the pause because mouse moves take positions in the window: a box measured during
  // the slide would put the strokes beside the pad. The canvas is known to be visible by now, so
  // the box is not null.
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + 30, box.y + box.height / 2)
  await page.mouse.down()
  // Draws a zigzag from 30 px inside the left edge: the first point is at x + 50, 25 px below the
  // middle, the second at x + 70, 25 px above, the last at x + 270. The pad must be wider than
  // that. Three steps a stroke give the canvas 36 moves to follow.
  for (let i = 1; i <= 12; i++)
    await page.mouse.move(box.x + 30 + i * 20, box.y + box.height / 2 + (i % 2 ? 25 : -25), { steps: 3 })
  await page.mouse.up()
  await page.getByText('确认', { exact: true }).filter({ visible: true }).click()
  // Waiting for the picture keeps the caller from going on to preview or pay before the form has
  // its signature.
  await expect(page.locator('.contract-form__picture').filter({ visible: true })).toBeVisible()
}

/**
 * The inputs are found by position (name, identity number, phone, address), so a change in the
 * form's order has to be followed here. Signing comes last and leaves the form complete.
 */
async function fillContract(page: Page, route: string) {
  const inputs = pageOf(page, route).locator('.contract-form__input')
  await inputs.nth(0).fill('张三')
  await inputs.nth(1).fill('330106199001011234')
  await inputs.nth(2).fill('13800000000')
  await inputs.nth(3).fill('浙江省杭州市西湖区文三路90号')
  await pageOf(page, route).locator('.contract-form__sign').click()
  await sign(page)
}

async function choosePayMode(page: Page, mode: string) {
  // A part of the row's text is enough, so "公账" finds a longer caption, but it must fit a single
  // visible row. The choice takes effect with the second button.
  await page.locator('.pay-mode__row').filter({ hasText: mode }).filter({ visible: true }).click()
  await page.locator('.pay-mode__ok').filter({ visible: true }).click()
}

test('browse by brand letter, pick centre, colour and model, and create a car-centre order', async ({
  page,
}) => {
  await start(page, 'pages/vehicle/vehicle')
  const tab = pageOf(page, 'pages/vehicle/vehicle')
  await expect(tab.locator('.vehicle__letter').first()).toHaveText('A')
  await tab.locator('.vehicle__index span', { hasText: 'B' }).click()
  await tab.locator('.vehicle__brand-row', { hasText: '宝马' }).click()

  const brand = pageOf(page, 'pages/vehicle/all-vehicle/all-vehicle')
  // An array compares the whole list, so exactly one maker may show for this brand.
  await expect(brand.locator('.brand__maker')).toHaveText(['华晨宝马'])
  await brand.locator('.brand__series', { hasText: '宝马3系' }).click()

  const series = pageOf(page, 'pages/vehicle/vehicle-detail/vehicle-detail')
  await expect(series.locator('.series__price')).toHaveText('29.99-40.99万')
  // the centre: province, city, centre
  await series.locator('.series__centre').click()
  // Each tap brings the next list: province, city, then the centre itself. The check after them
  // waits until the choice is back on the page.
  await page.locator('.select-shop__row', { hasText: '广东省' }).click()
  await page.locator('.select-shop__row', { hasText: '广州市' }).click()
  await page.locator('.select-shop__row', { hasText: '广州天河交车中心' }).click()
  await expect(series.locator('.series__centre')).toContainText('广州天河交车中心')
  await series.locator('.series__chip', { hasText: '曜石黑' }).click()
  await series.locator('.series__model', { hasText: '舒适型' }).click()
  await expect(series.locator('.series__model.is-active')).toContainText('舒适型')
  await tapIn(page, 'pages/vehicle/vehicle-detail/vehicle-detail', '立即下单')

  const form = pageOf(page, 'pages/vehicle/create-order/create-order')
  // Centre and colour were chosen on the page before, so seeing them here shows that the choices
  // travelled with the order.
  await expect(form).toContainText('交车中心：广州天河交车中心')
  await expect(form).toContainText('颜色：曜石黑')
  const inputs = form.locator('.create__input')
  await inputs.nth(0).fill('张三')
  await tapIn(page, 'pages/vehicle/create-order/create-order', '使用本机号码')
  // The number was not typed: the tap on "使用本机号码" must have filled it in.
  await expect(inputs.nth(1)).toHaveValue('13800000000')
  await inputs.nth(2).fill('330106199001011234')
  await tapIn(page, 'pages/vehicle/create-order/create-order', '请选择')
  await page.locator('.select-city__chip', { hasText: '广州市' }).click()
  await expect(form).toContainText('广州市')
  await tapIn(page, 'pages/vehicle/create-order/create-order', '提 交')
  await expect(page.getByText('提交成功！')).toBeVisible()
  await expect(pageOf(page, 'pages/vehicle/audit/audit')).toContainText('后台审核中，请等待。。。')
})

test('the car-centre order list, its detail and one progress step', async ({ page }) => {
  await start(page, 'pages/vehicle/vehicle')
  await pageOf(page, 'pages/vehicle/vehicle').locator('.vehicle__order').click()
  const list = pageOf(page, 'pages/vehicle/vehicle-order/vehicle-order')
  await expect(list.locator('.centre-orders__card')).toHaveCount(3)
  // The end mark shows that the three cards are the whole list and not a first portion of it.
  await expect(list.locator('.centre-orders__more')).toHaveText('没有更多了')
  await list.locator('.centre-orders__card').first().click()

  const detail = pageOf(page, 'pages/vehicle/order-detail/order-detail')
  await expect(detail.locator('.centre-detail__step')).toHaveCount(7)
  // The step is picked by its caption and not its position, so it stays found if the steps are
  // reordered.
  await detail.locator('.centre-detail__step', { hasText: '贷款审批' }).click()
  const loans = pageOf(page, 'pages/vehicle/order-loans-result/order-loans-result')
  await expect(loans).toContainText('120000元')
  await expect(loans).toContainText('36期')
  await expect(loans).toContainText('中国银行 5678')
})

test('cancel a car-centre order with a reason and a photo', async ({ page }) => {
  // Opens the result directly by its query instead of walking there from the list; with these
  // values the page shows a refused loan, which offers the cancel button.
  await start(
    page,
    'pages/vehicle/order-loans-result/order-loans-result?id=7002&sort=3&flowId=70023&status=3',
  )
  const result = pageOf(page, 'pages/vehicle/order-loans-result/order-loans-result')
  await expect(result).toContainText('贷款申请失败，请联系工作人员更改购车人信息或取消订单')
  await tapIn(page, 'pages/vehicle/order-loans-result/order-loans-result', '取消订单')

  const route = 'pages/vehicle/order-cancel/order-cancel'
  const cancel = pageOf(page, route)
  await expect(cancel).toContainText('本田CR-V')
  await tapIn(page, route, '请选择')
  await page.locator('.cancel__reason', { hasText: '贷款不通过' }).click()
  await cancel.locator('textarea').fill('贷款没有批下来')
  // The counter follows the typed text: the reason above has 7 characters out of the 50 allowed.
  await expect(cancel.locator('.cancel__count')).toHaveText('7/50')
  // The listener is set before the tap, because the chooser event fires once and would be missed
  // by a later wait.
  const chooser = page.waitForEvent('filechooser')
  await cancel.locator('.photo-grid__add').click()
  await (await chooser).setFiles(VOUCHER)
  await expect(cancel.locator('.photo-grid__pic')).toHaveCount(1)
  await tapIn(page, route, '提 交')
  await expect(page.getByText('取消成功！')).toBeVisible()
  await expect(pageOf(page, 'pages/vehicle/vehicle')).toBeVisible()
})

test('a car model to the deposit form, signed, previewed and paid by TZR with the pay password', async ({
  page,
}) => {
  // it watches the app's requests on their way
  await viaWorker(page)
  await start(page, 'pages/public/car-detail/index?id=113')
  const detail = pageOf(page, 'pages/public/car-detail/index')
  await expect(detail.locator('.model__way')).toHaveText('优惠购车')
  await expect(detail.locator('.offer')).toHaveCount(2)
  // the description is drawn sanitised
  await expect(detail.locator('.rich-text h3')).toBeVisible()
  // Colour chip and pay button are both taken from the first of the two offers; a colour picked in
  // one and a payment started in the other would not belong together.
  await detail.locator('.offer').first().locator('.offer__chip', { hasText: '海蓝' }).click()
  await detail.locator('.offer').first().locator('.offer__pay').click()

  const route = 'pages/public/buy-car/index'
  await expect(pageOf(page, route)).toBeVisible()
  // The colour is passed on in the address, so the form page gets it from there. The order's
  // colour line at the end of the test closes the circle.
  await expect(page).toHaveURL(/colorid=1133/)
  await fillContract(page, route)
  // The wait for the contract's request is set up before the tap and awaited after it, so a quick
  // request is not missed.
  const preview = page.waitForRequest((r) => r.url().includes('/demo-car/contract/'))
  await tapIn(page, route, '预览合同')
  await preview
  // the contract opens in the document viewer; close it again
  await expect(page.locator('.rt-webview')).toBeVisible()
  await page.locator('.rt-webview__back').click()
  await tapIn(page, route, '支付定金')
  await choosePayMode(page, 'TZR支付')
  await expect(page.getByText('支付密码', { exact: true })).toBeVisible()
  await pressKeys(page, '123456')
  const orders = pageOf(page, 'pages/public/car-order/index')
  // The new order is expected at the top of the list, with its deposit already marked as paid.
  await expect(orders.locator('.car-order').first()).toContainText('已支付定金')
  await expect(orders.locator('.car-order').first()).toContainText('车辆颜色：海蓝')
})

test('the deposit paid by bank transfer with a voucher picture', async ({ page }) => {
  await start(page, 'pages/public/buy-car/index?id=1011&cid=101&colorid=1011')
  const route = 'pages/public/buy-car/index'
  await fillContract(page, route)
  await tapIn(page, route, '支付定金')
  await choosePayMode(page, '公账')

  const acRoute = 'pages/public/buy-car/ac-pay'
  const ac = pageOf(page, acRoute)
  await expect(ac).toContainText('公账名称：岚禾生活科技有限公司')
  // A check that a text is absent passes at once on a page still empty. The account name checked
  // just before shows that the content has arrived.
  await expect(ac).not.toContainText('请勿重复提交')
  // Submitted without a picture on purpose: the page must refuse and stay, and the same button is
  // used again once the picture is in place.
  await tapIn(page, acRoute, '打款完成，提交依据')
  await expect(page.getByText('您还未上传转账凭证')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await ac.locator('.photo-grid__add').click()
  await (await chooser).setFiles(VOUCHER)
  await expect(ac.locator('.photo-grid__pic')).toHaveCount(1)
  await tapIn(page, acRoute, '打款完成，提交依据')
  await expect(pageOf(page, route)).toBeVisible()
  await expect(page.getByText('提交成功,请耐心等待审核')).toBeVisible()
})

test('pay a balance in TZR after signing, then read the nine-step progress', async ({ page }) => {
  await start(page, 'pages/public/car-order/index')
  // Read before anything is paid, as the starting point for the last sum. With 1000 before and 300
  // due, the record must show 700 afterwards, to within half a cent.
  const opening = await tzrOf(page)
  const listRoute = 'pages/public/car-order/index'
  const list = pageOf(page, listRoute)
  const card = list.locator('.car-order', { hasText: '支付尾款' }).first()
  const dueLine = card.locator('.car-order__line', { hasText: '待付金额(元)：' })
  // The pattern waits until a digit follows the currency sign. `textContent` does not retry, so
  // without this it could read the line before the amount has come.
  await expect(dueLine).toHaveText(/￥\d/)
  // Kept as a number now, because `card` is looked up anew at each use and may point to another
  // order after the payment.
  const due = money(await dueLine.textContent())
  // With nothing due, the comparison of balances at the end would hold without any payment.
  expect(due).toBeGreaterThan(0)
  await card.getByText('支付尾款', { exact: true }).click()

  const payRoute = 'pages/public/car-order/pay'
  // The form comes already filled with the member's name, so a signature is all that is added and
  // `fillContract` is not needed.
  await expect(pageOf(page, payRoute).locator('.contract-form__input').first()).toHaveValue('岚禾会员')
  await pageOf(page, payRoute).locator('.contract-form__sign').click()
  await sign(page)
  await tapIn(page, payRoute, '支付尾款')
  // The array fixes number and order of the rows: three ways, with no bank transfer among them as
  // there is for the deposit.
  await expect(page.locator('.pay-mode__row').filter({ visible: true })).toHaveText([
    '微信支付',
    '支付宝',
    'TZR支付',
  ])
  await choosePayMode(page, 'TZR支付')
  await pressKeys(page, '123456')

  await expect(pageOf(page, listRoute)).toBeVisible()
  // Finds the paid order by its new state, nothing due. "支付尾款" is also a button caption on these
  // cards, so the second filter looks for it in the status element alone.
  const paid = pageOf(page, listRoute)
    .locator('.car-order', { hasText: '待付金额(元)：￥0' })
    .filter({ has: page.locator('.car-order__status', { hasText: '支付尾款' }) })
  await expect(paid).toHaveCount(1)
  // the balance left the member's TZR
  expect(await tzrOf(page)).toBeCloseTo(opening - due, 2)
  await paid.first().getByText('查看流程', { exact: true }).click()

  const flow = pageOf(page, 'pages/mine/flow/index')
  // A canvas holds no text to read, so the stage reached is taken from its attribute, while the
  // nine captions are counted as ordinary elements.
  await expect(flow.locator('canvas#canvas')).toHaveAttribute('data-reached', '5')
  await expect(flow.locator('.flow__stage')).toHaveCount(9)
  await expect(flow).toContainText('9.喜提新车')
  await tapText(page, '查看定金合同')
})
