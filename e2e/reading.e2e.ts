import { test, expect, keepCity, openApp, pageOf } from './fixtures'

// Texts a member reads: an agreement wraps at the screen's width, and a video's title keeps clear
// of the player's controls.

test('the user agreement wraps at the screen width; only its wide table scrolls, inside its box', async ({
  page,
}) => {
  await keepCity(page)
  await openApp(page, 'pagesLive/login/agreement?type=1')
  const doc = pageOf(page, 'pagesLive/login/agreement')
  const rich = doc.locator('.rich-text')
  // the demo agreement carries a table of width 900px
  await expect(rich.locator('table')).toBeVisible()
  const screen = page.viewportSize()!.width
  const box = (await rich.boundingBox())!
  expect(box.x + box.width).toBeLessThanOrEqual(screen + 1)
  for (const p of await rich.locator('p').all()) {
    const r = (await p.boundingBox())!
    expect(r.x + r.width).toBeLessThanOrEqual(screen + 1)
  }
  const table = (await rich.locator('table').boundingBox())!
  expect(table.x + table.width).toBeLessThanOrEqual(box.x + box.width + 1)
  // the page itself never scrolls sideways
  const sheet = doc.locator('.agreement')
  expect(await sheet.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true)
})

test("the learning video's title stands above the player's controls", async ({ page }) => {
  await keepCity(page)
  await page.addInitScript(() =>
    localStorage.setItem(
      'learningRichDetail',
      JSON.stringify({
        title: '如何在岚禾生活下单购车：从选车到提车的完整流程',
        info: '/static/video/clip-1.webm',
        type: 2,
      }),
    ),
  )
  await openApp(page, 'pages/learning/rich-video/index')
  const view = pageOf(page, 'pages/learning/rich-video/index')
  const video = view.locator('video')
  await expect(video).toBeVisible()
  // paused, the player shows its controls along its bottom edge
  await video.evaluate((v: HTMLVideoElement) => v.pause())
  const player = (await video.boundingBox())!
  const title = (await view.locator('.l-video__title').boundingBox())!
  expect(title.height).toBeGreaterThan(0)
  // the band of the time, volume and full-screen controls
  expect(title.y + title.height).toBeLessThanOrEqual(player.y + player.height - 80)
})
