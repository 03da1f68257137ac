/*
 * Checks the frame around the pages by reading the DOM: the visible page's data-route says which
 * page shows, and its data-page-id says whether it is the same instance as before. Most tests seed
 * a stored city, open the app, move by tab, push, hash or history, and then read those two
 * attributes again. The start tests also hold, abort or time the requests for the app's scripts,
 * so that the splash from index.html can be told apart from what the app draws.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, waitForApp } from './fixtures'

// The app frame in a real browser: cold start, the four tabs, a push and back that keeps the lower
// page, and the browser's own back button.

const visiblePage = (page: Page) => page.locator('.rt-page[data-route]').filter({ visible: true })
/**
 * hasText matches a substring, so a label is usable here as long as no other tab's text contains
 * it; two matches would make a tap fail in strict mode.
 */
const tab = (page: Page, text: string) => page.locator('.rt-tabbar__item', { hasText: text })

/**
 * Registers the seed before opening the app, since an init script runs in documents loaded after
 * it was added. Later goto and reload calls in the same test run it again.
 */
async function homeWithCity(page: Page) {
  // a stored city keeps the home tab from asking for the position
  await page.addInitScript(() => {
    // Runs in each new document, so the check keeps a city already stored from being overwritten
    // on a second start.
    if (!localStorage.getItem('city'))
      localStorage.setItem('city', JSON.stringify({ city: '东莞市', longitude: 113.75, latitude: 23.05 }))
  })
  await openApp(page)
}

test('a cold start opens the home tab with 首页 selected and no splash left', async ({ page }) => {
  await homeWithCity(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  // Given an array, toHaveText checks the number of tabs and their order along with the texts.
  await expect(page.locator('.rt-tabbar__item')).toHaveText(['首页', '我要订车', '发现', '我的'])
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('.home__city-name')).toHaveText('东莞市')
  await expect(page.locator('.rt-demo__chip')).toHaveText('演示')
})

test("a returning member's start shows the last first banner before the app's code has come", async ({
  page,
}) => {
  // This visit fills localStorage; the start under test is the second one, further down.
  await homeWithCity(page)
  // the home page kept its first banner for the next start
  expect(await page.evaluate(() => localStorage.getItem('home-first-banner'))).toBe(
    JSON.stringify('/static/index/banner-1.png'),
  )
  // the app's own code held back: what shows is index.html's alone
  let release = () => {}
  // A promise runs its executor at once, so release already holds the resolver when the route is
  // set up.
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  // Ends the old document, so a splash found below belongs to the new start.
  await page.goto('about:blank')
  // Not awaited: goto resolves at the load event, which can wait for the held script, and
  // release() comes later in this same test.
  const opened = page.goto('./')
  const kept = page.locator('#splash .splash__banner img')
  await expect(kept).toHaveAttribute('src', '/static/index/banner-1.png')
  // complete is also true for a picture that failed to load; a natural width above 0 shows that it
  // really arrived.
  await expect
    .poll(() => kept.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  // drawn where the home page draws its banner
  const splashBox = await kept.boundingBox()
  // The splash box has to be measured before this point, because the splash is removed once the
  // app runs.
  release()
  await opened
  await waitForApp(page)
  await expect(page.locator('#splash')).toHaveCount(0)
  // the swipe, once it has taken the place of the plain first banner
  const banner = page.locator('.home__carousel .van-swipe')
  await expect(banner).toBeVisible()
  const box = (await banner.boundingBox())!
  expect(Math.abs(box.x - splashBox!.x)).toBeLessThan(1)
  expect(Math.abs(box.y - splashBox!.y)).toBeLessThan(1)
  expect(Math.abs(box.width - splashBox!.width)).toBeLessThan(1)
  expect(Math.abs(box.height - splashBox!.height)).toBeLessThan(1)
})

test("with a kept banner, the app's code is asked for once the first frame is drawn, not before", async ({
  page,
}) => {
  await homeWithCity(page)
  await page.goto('about:blank')
  await page.goto('./')
  await waitForApp(page)
  // These times are milliseconds from the same navigation start, so they compare directly. A
  // missing entry becomes NaN, which fails the comparisons below instead of slipping through.
  const { paint, sheet, banner, code } = await page.evaluate(() => {
    const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const files = all.filter((r) => /\/assets\/[^/]+\.(js|css)$/.test(r.name))
    return {
      paint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
      // the entry's stylesheet and the kept picture: what the first frame waits for
      sheet: files[0].name.endsWith('.css') ? files[0].responseEnd : NaN,
      banner: all.find((r) => r.name.endsWith('/static/index/banner-1.png'))?.responseEnd ?? NaN,
      code: files.filter((r) => r.name.endsWith('.js')).map((r) => r.startTime),
    }
  })
  expect(paint).toBeGreaterThan(0)
  // Guards the loop, which would pass without comparing anything on an empty list. With the
  // stylesheet done at 40 and the banner at 55, a script asked for at 60 passes and one at 50
  // fails.
  expect(code.length).toBeGreaterThan(5)
  for (const start of code) {
    expect(start).toBeGreaterThanOrEqual(sheet)
    expect(start).toBeGreaterThanOrEqual(banner)
  }
})

test('with no kept banner to draw first, the code is asked for at once', async ({ page }) => {
  await page.goto('./#/pages/mine/index')
  await waitForApp(page)
  const { paint, entry } = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    entry: performance
      .getEntriesByType('resource')
      .filter((r) => /\/assets\/index-[^/]+\.js$/.test(r.name))
      .map((r) => r.startTime),
  }))
  expect(entry.length).toBeGreaterThan(0)
  for (const start of entry) expect(start).toBeLessThan(paint)
})

test('a start on another page keeps the plain splash, not the banner', async ({ page }) => {
  // This visit keeps a home banner, so its absence below comes from the address and not from empty
  // storage.
  await homeWithCity(page)
  await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort())
  // From the app's own address the next goto would change just the hash and load no document; the
  // blank page forces a real start.
  await page.goto('about:blank')
  await page.goto('./#/pages/mine/index')
  await expect(page.locator('#splash .splash__name')).toBeVisible()
  await expect(page.locator('#splash img')).toHaveCount(0)
})

test('the tab bar switches between the four tabs and keeps each tab alive', async ({ page }) => {
  await homeWithCity(page)
  const homeId = await visiblePage(page).getAttribute('data-page-id')
  for (const [text, route] of [
    ['发现', 'pages/find/index'],
    ['我要订车', 'pages/vehicle/vehicle'],
    ['我的', 'pages/mine/index'],
    ['首页', 'pages/index/index'],
  ]) {
    await tab(page, text).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', route)
    await expect(tab(page, text)).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveURL(new RegExp('#/' + route + '$'))
  }
  // the home tab came back as the same page, not a new one
  await expect(visiblePage(page)).toHaveAttribute('data-page-id', homeId!)
})

test('a pushed page goes back to the lower page with its state and scroll offset, also by the browser back button', async ({
  page,
}) => {
  await homeWithCity(page)
  // A locator is resolved anew at each use, so after the push this one would mean the city page.
  // The id is therefore read now.
  const home = visiblePage(page)
  const homeId = await home.getAttribute('data-page-id')
  // the home tab scrolls inside its content panel (the TZR board sits above it)
  await home.locator('.home__content').evaluate((el) => {
    // scrollTop is clamped to the overflow, so the pad makes room for 400. It exists in this DOM
    // alone: a rebuilt home page would lack it.
    const pad = document.createElement('div')
    pad.style.height = '3000px'
    el.appendChild(pad)
    el.scrollTop = 400
  })

  // a click from script: a tap would first scroll the chip back into view
  await page.locator('.home__city').evaluate((el: HTMLElement) => el.click())
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/public/city/index')
  await expect(page).toHaveURL(/#\/pages\/public\/city\/index$/)
  await expect(page.locator('.rt-tabbar')).toHaveCount(0)

  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(visiblePage(page)).toHaveAttribute('data-page-id', homeId!)
  // evaluate reads once without retrying; the two assertions above are what wait for the home
  // page.
  expect(
    await visiblePage(page)
      .locator('.home__content')
      .evaluate((el) => el.scrollTop),
  ).toBe(400)
  // This locator has no visibility filter, so the popped page must be gone from the DOM, not
  // merely hidden.
  await expect(page.locator('.rt-page[data-route="pages/public/city/index"]')).toHaveCount(0)

  // and once more with the title bar's back arrow
  await page.locator('.home__city').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/public/city/index')
  await visiblePage(page).locator('.rt-bar__back[aria-label="返回"]').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a reload of an inner page opens it again above the home tab', async ({ page }) => {
  await homeWithCity(page)
  await page.locator('.home__city').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/public/city/index')
  // The pages held in memory are lost here; the hash, the browser history and web storage remain
  // to rebuild from.
  await page.reload()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/public/city/index')
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('an address typed by hand opens that registered page, and back returns', async ({ page }) => {
  await homeWithCity(page)
  await page.evaluate(() => (location.hash = '#/pages/public/city/index'))
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/public/city/index')
  // Setting the hash adds a history entry even for an unknown route: home, city, unknown. The
  // first goBack leaves the unknown entry and the second leaves the city.
  await page.evaluate(() => (location.hash = '#/pages/not/registered'))
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/public/city/index')
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/public/city/index')
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
