/*
 * Drives the app on its demo backend into awkward states and then measures the outcome in the DOM
 * through boxes, computed styles, hit tests and toasts. Tests that alter a reply call
 * rewriteReplies before start, because the patch is an init script and takes hold only at the next
 * page load. start then logs the member in and opens the route afresh, and pageOf narrows each
 * lookup to the visible frame of that route. One test uses no browser at all: it runs a build into
 * a temporary directory and reads the files it wrote.
 */
import type { Page } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import {
  test,
  expect,
  openApp,
  openAs,
  pageOf,
  toast,
  pressKeys,
  dialog,
  start,
  rewriteReplies,
  newcomerBoughtAgency,
  viaWorker,
} from './fixtures'

// What a hostile or odd backend and a new member meet: documents, rich text, overlays in order,
// and the looks of the built pages.

test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] })

/**
 * The fields are found by position, so a new or moved input in the form shifts every value after
 * it. The route must already be open, and the function returns right after the signature's confirm
 * is clicked.
 */
async function fillContract(page: Page, route: string) {
  const inputs = pageOf(page, route).locator('.contract-form__input')
  await inputs.nth(0).fill('张三')
  await inputs.nth(1).fill('330106199001011234')
  await inputs.nth(2).fill('13800000000')
  await inputs.nth(3).fill('浙江省杭州市西湖区文三路90号')
  await pageOf(page, route).locator('.contract-form__sign').click()
  const pad = page.locator('#signatureCanvas')
  await pad.waitFor()
  // The pad's box is read once and the mouse then works in fixed page coordinates, so the pad must
  // have come to rest first or the stroke lands beside it.
  await page.waitForTimeout(400)
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + 30, box.y + box.height / 2)
  await page.mouse.down()
  // Draws a zigzag around the pad's middle: i = 1 goes to x + 50 and 25 px below, i = 2 to x + 70
  // and 25 px above, ending at x + 230. With three steps a leg, the pad gets 30 move events
  // instead of a single jump.
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(box.x + 30 + i * 20, box.y + box.height / 2 + (i % 2 ? 25 : -25), { steps: 3 })
  await page.mouse.up()
  await page.getByText('确认', { exact: true }).filter({ visible: true }).click()
}

const DEPOSIT = 'pages/public/buy-car/index'

test('a contract address that answers a page is refused, and never runs', async ({ page }) => {
  // The rewrite is passed as source text and compiled inside the page, so it cannot use variables
  // of this test. Inside an iframe the script's parent would be the app's window, which is where
  // the last expectation looks.
  await rewriteReplies(
    page,
    '/demo-car/contract/',
    `async () => new Response('<html><body><script>parent.__stolen = localStorage.getItem("token")</script>合同</body></html>', { headers: { 'Content-Type': 'text/html' } })`,
  )
  await start(page, DEPOSIT + '?id=1011&cid=101&colorid=1011')
  await fillContract(page, DEPOSIT)
  await pageOf(page, DEPOSIT).getByText('预览合同', { exact: true }).click()
  // Waiting for the toast first means the app has already dealt with the reply; the zero counts
  // below would otherwise pass before anything had happened.
  await expect(toast(page, '文件格式不支持，无法打开')).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
  await expect(page.locator('.rt-document')).toHaveCount(0)
  // Undefined means the script never ran. Had it run without finding a token, the value would be
  // null, and that fails here as well.
  expect(await page.evaluate(() => (window as unknown as { __stolen?: string }).__stolen)).toBeUndefined()
})

test('a real contract PDF is drawn onto canvas in the document viewer', async ({ page }) => {
  await start(page, DEPOSIT + '?id=1011&cid=101&colorid=1011')
  await fillContract(page, DEPOSIT)
  await pageOf(page, DEPOSIT).getByText('预览合同', { exact: true }).click()
  const viewer = page.locator('.rt-document')
  await expect(viewer.locator('canvas').first()).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
  // something was drawn: the canvas is not blank
  const inked = await viewer
    .locator('canvas')
    .first()
    .evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let dark = 0
      for (let i = 0; i < d.length; i += 4) if (d[i] < 128) dark++
      return dark
    })
  expect(inked).toBeGreaterThan(50)
  await viewer.locator('.rt-webview__back').click()
  await expect(viewer).toHaveCount(0)
  // pageOf matches visible frames only, so this shows that closing the viewer leads back to the
  // form and not to some other page.
  await expect(pageOf(page, DEPOSIT)).toBeVisible()
})

test('backend rich text: an image-map link follows the link rule, and no layer covers the app', async ({
  page,
}) => {
  // Only the description is replaced; the rest of the reply stays real. Reading res.json() uses up
  // the body, so a new Response has to be built. The area spans the whole 300 by 120 picture.
  await rewriteReplies(
    page,
    '/app/car/model/113',
    `async (res) => {
      const body = await res.json()
      body.data.carModelInfo = '<p>说明</p><img src="./static/logo.png" usemap="#m" style="width:300px;height:120px">' +
        '<map name="m"><area shape="rect" coords="0,0,300,120" href="http://evil.example.com/" target="_top"></map>' +
        '<div class="cover" style="position:fixed;inset:0;z-index:99999;background:rgba(255,0,0,.5)">盖住</div>'
      return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
    }`,
  )
  await start(page, 'pages/public/car-detail/index?id=113')
  const detail = pageOf(page, 'pages/public/car-detail/index')
  const rich = detail.locator('.rich-text')
  await expect(rich).toContainText('说明')
  // the layer sits inside the description's box, not over the screen
  const cover = await rich.locator('.cover').boundingBox()
  const box = (await rich.boundingBox())!
  expect(cover!.width).toBeLessThanOrEqual(box.width + 1)
  // The width check alone could pass for a fixed layer when the description is nearly as wide as
  // the screen, so the computed position is checked too.
  expect(await rich.locator('.cover').evaluate((el) => getComputedStyle(el).position)).not.toBe('fixed')
  const before = page.url()
  // A click from script skips the pointer's hit test, so the link is followed even if the covering
  // layer lies over the picture.
  await rich.locator('area').evaluate((el) => (el as HTMLElement).click())
  // There is no event to await for something that must not happen, so a navigation or a web view
  // gets half a second to show up.
  await page.waitForTimeout(500)
  expect(page.url()).toBe(before)
  await expect(page.locator('.rt-webview')).toHaveCount(0)
  await expect(detail).toBeVisible()
})

test('the pay-password keypad opens over the pay-mode popup, whose confirm cannot pay twice', async ({
  page,
}) => {
  // it watches the app's requests on their way
  await viaWorker(page)
  const payments: string[] = []
  // Registered before start, so no request is missed while the app loads. The list keeps growing,
  // and each later look at its length counts the payments so far.
  page.on('request', (r) => {
    if (r.url().includes('orderPayment')) payments.push(r.url())
  })
  await start(page, 'pagesMall/order/detail?id=9001')
  const detail = pageOf(page, 'pagesMall/order/detail')
  await detail.locator('.od__bar-btn', { hasText: '立即支付' }).click()
  await detail.locator('.pop-paylist__row', { hasText: 'TZR' }).click()
  const confirm = detail.locator('.pop-paylist__btn')
  await confirm.click()
  await expect(page.getByText('支付密码', { exact: true })).toBeVisible()
  // the popup's confirm is under the keypad now
  const covered = await confirm.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // elementFromPoint gives the topmost element at the button's centre. A hit on the button's own
    // text still counts as the button, hence contains and not a plain comparison.
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !el.contains(top)
  })
  expect(covered).toBe(true)
  for (const key of ['1', '5', '9']) {
    const k = page.locator(`.number-key__key[data-key="${key}"]`).filter({ visible: true })
    const hit = await k.evaluate((el) => {
      const r = el.getBoundingClientRect()
      // A key whose centre lies outside the viewport gives null here, and contains(null) is false,
      // so the check also fails for keys off the screen.
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
    })
    expect(hit).toBe(true)
  }
  // Zero is allowed as well as one, so the test does not depend on whether the request leaves
  // before or after the password is typed. Only a second one fails.
  expect(payments.length).toBeLessThanOrEqual(1)
  await pressKeys(page, '123456')
  await expect(pageOf(page, 'pagesMall/pay-success/index')).toBeVisible()
  expect(payments.length).toBeLessThanOrEqual(1)
})

/** Every file under `dir`. */
function filesOf(dir: string): string[] {
  // A subdirectory returns its own list and flatMap splices it in: a.js and x/b.js under dir give
  // dir/a.js and dir/x/b.js. An empty directory adds nothing.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesOf(path) : [path]
  })
}

test('a build that names a backend ships neither the demo backend nor its worker', () => {
  // The build runs synchronously inside the test, so its whole duration counts against the test's
  // time limit.
  test.setTimeout(180_000)
  const out = mkdtempSync(join(tmpdir(), 'lanhe-real-'))
  try {
    // execFileSync throws on a non-zero exit, so a failed build fails the test here. The output
    // directory lies outside the project, where Vite empties it only when --emptyOutDir is given.
    execFileSync(
      'npx',
      ['vite', 'build', '--outDir', out, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'],
      {
        env: { ...process.env, VITE_BASE_URL: 'https://api.example.com/' },
        stdio: 'pipe',
      },
    )
    // Shows that the build really wrote to this directory; in an empty one the missing worker
    // would prove nothing.
    expect(existsSync(join(out, 'index.html'))).toBe(true)
    expect(existsSync(join(out, 'mockServiceWorker.js'))).toBe(false)
    const scripts = filesOf(out).filter((f) => /\.m?js$/.test(f))
    expect(scripts.length).toBeGreaterThan(0)
    // the demo backend's own paths and its member password
    const demo = scripts.filter((f) => /demo\/session|a123456/.test(readFileSync(f, 'utf8')))
    // Comparing with an empty list, not a length, makes a failure print the paths of the offending
    // scripts.
    expect(demo).toEqual([])
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
})

test('an unsigned contract and no city on one login: the dialogs wait in line over one backdrop', async ({
  page,
}) => {
  // the newcomer has just bought the agency of 宁波市鄞州区: its contract waits for him
  await openApp(page)
  // The purchase is sent by fetch from inside the page, so the app must be open before it. It must
  // also precede the login below, which has to find the contract waiting; bindCity stays false, so
  // the city is missing too.
  await newcomerBoughtAgency(page)
  await openAs(page, 'pages/mine/index', '13700000000')
  await expect(dialog(page).first()).toBeVisible()
  await expect(pageOf(page, 'pages/public/bind-city/index')).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: test.info().outputPath('two-dialogs.png') })
  // Counts the displayed overlays that have a colour of their own. The pattern needs the closing
  // bracket right after the last 0, so rgba(0, 0, 0, 0) is dropped while rgba(0, 0, 0, 0.7) is
  // counted.
  const darkLayers = () =>
    page.evaluate(
      () =>
        Array.from(
          document.querySelectorAll('.van-overlay, .select-provinces__mask, .pop-window__mask, .img-verify'),
        )
          .filter((el) => getComputedStyle(el).display !== 'none')
          .map((el) => getComputedStyle(el).backgroundColor)
          .filter((c) => !/rgba\(0, 0, 0, 0\)|transparent/.test(c)).length,
    )
  expect(await darkLayers()).toBe(1)
  // one at a time, in the order asked: the contract, then the binding notice
  await expect(dialog(page)).toHaveCount(1)
  // Selecting by text ties the click to the contract dialog; if the notice came first, the test
  // would fail instead of confirming the wrong one.
  const contract = dialog(page).filter({ hasText: '您有未签约合同' })
  await expect(contract).toBeVisible()
  await contract.locator('.van-dialog__confirm').click()
  const notice = dialog(page).filter({ hasText: '绑定城市会跟后续业务关联' })
  await expect(notice).toBeVisible()
  await expect(dialog(page)).toHaveCount(1)
  await page.waitForTimeout(500)
  expect(await darkLayers()).toBe(1)
})

/** The box of the first shown element matching `selector`. */
const boxOf = async (page: Page, selector: string) =>
  (await page.locator(selector).filter({ visible: true }).first().boundingBox())!

test('built pages lay out as drawn: pills, title bars, the search header, labels, wide content', async ({
  page,
}) => {
  await start(page, 'pagesMall/order/detail?id=9003')
  // the receive pill is a real pill with its text inside
  const pill = page.locator('.od__bar-btn', { hasText: '立即收货' }).filter({ visible: true })
  const p = (await pill.boundingBox())!
  expect(p.height).toBeGreaterThanOrEqual(30)
  // scrollWidth grows past clientWidth when the text does not fit. Both are rounded to whole
  // pixels, so one pixel of difference is tolerated.
  expect(await pill.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true)
  // a page's own title bar: a back key one can see and a title as heavy as the runtime's
  const back = await boxOf(page, '.custom-nav__back')
  expect(back.width).toBeGreaterThanOrEqual(20)
  expect(back.height).toBeGreaterThanOrEqual(20)
  expect(
    Number(
      await page
        .locator('.custom-nav__text')
        .filter({ visible: true })
        .first()
        .evaluate((el) => getComputedStyle(el).fontWeight),
    ),
  ).toBeGreaterThanOrEqual(600)
  await page.screenshot({ path: test.info().outputPath('order-detail.png') })

  // the search header spans the bar: back key at the left edge, a wide box, the button inside the screen
  await openApp(page, 'pagesMall/search/index')
  const headBack = await boxOf(page, '.search-head__back')
  expect(headBack.x).toBeLessThan(24)
  expect((await boxOf(page, '.search-head__box')).width).toBeGreaterThan(200)
  const btn = await boxOf(page, '.search-head__btn')
  expect(btn.x + btn.width).toBeLessThanOrEqual(375)
  await page.screenshot({ path: test.info().outputPath('search.png') })

  // a long centre name wraps beside its label, never the label's last character
  await openApp(page, 'pages/vehicle/vehicle-detail/vehicle-detail?id=11')
  const centre = pageOf(page, 'pages/vehicle/vehicle-detail/vehicle-detail').locator('.series__centre')
  // The long name is written straight into the DOM, so the layout is tested without a matching
  // record in the backend.
  await centre
    .locator('span')
    .last()
    .evaluate((el) => (el.textContent = '浙江省杭州市西湖区文三路岚禾汽车旗舰交车服务中心（二期）'))
  const label = centre.locator('.series__label')
  // The limit lies between one line and two: at a 14 px font it is 22.4 px, while two lines at a
  // usual 1.2 line height take 33.6 px.
  const lineHeight = await label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.6)
  expect((await label.boundingBox())!.height).toBeLessThan(lineHeight)
})

test('a wide table in backend HTML scrolls inside its box; the page never runs past the screen', async ({
  page,
}) => {
  await rewriteReplies(
    page,
    '/app/car/model/113',
    `async (res) => {
      const body = await res.json()
      body.data.carModelInfo = '<table style="width:900px"><tr>' + Array.from({ length: 12 }, (_, i) => '<td>参数' + i + '</td>').join('') + '</tr></table>' +
        '<p>' + 'A'.repeat(3000) + '</p>'
      return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
    }`,
  )
  await start(page, 'pages/public/car-detail/index?id=113')
  const detail = pageOf(page, 'pages/public/car-detail/index')
  const rich = detail.locator('.rich-text')
  await expect(rich.locator('table')).toBeVisible()
  const r = (await rich.boundingBox())!
  expect(r.x + r.width).toBeLessThanOrEqual(375)
  const table = (await rich.locator('table').boundingBox())!
  // boundingBox measures the table's own box, not the content scrolled within it, so the 900 px
  // asked for in the markup must have been capped.
  expect(table.width).toBeLessThanOrEqual(r.width + 1)
  // the long word broke: its paragraph is no wider than the box
  const para = (await rich.locator('p').last().boundingBox())!
  expect(para.width).toBeLessThanOrEqual(r.width + 1)
  expect(await detail.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true)
})

test('a 5,000-character name breaks instead of pushing rows off the screen', async ({ page }) => {
  // The guard passes replies without a userInfo through unchanged, since the app also starts once
  // before the login.
  await rewriteReplies(
    page,
    'app/umsapi/checkToken',
    `async (res) => {
      const body = await res.json()
      if (body.data && body.data.userInfo) body.data.userInfo.nickName = 'N'.repeat(5000)
      return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
    }`,
  )
  await start(page, 'pages/mine/index')
  const mine = pageOf(page, 'pages/mine/index')
  await expect(mine).toBeVisible()
  await page.waitForTimeout(500)
  expect(await mine.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true)
  // The page's scrollWidth leaves out what an inner box clips, so each element's own right edge is
  // checked too. With the page ending at 375, an edge at 376 passes and one at 377 counts; fixed
  // elements are left out because they are not laid out in the page's flow.
  const overflowing = await mine.evaluate(
    (root) =>
      Array.from(root.querySelectorAll('*')).filter((el) => {
        const r = el.getBoundingClientRect()
        return (
          r.width > 0 &&
          r.right > root.getBoundingClientRect().right + 1 &&
          getComputedStyle(el).position !== 'fixed'
        )
      }).length,
  )
  expect(overflowing).toBe(0)
})
