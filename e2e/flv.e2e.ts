import { test, expect, openAs, openLiveRoom, pageOf } from './fixtures'

// The live room's HTTP-FLV stream plays in the browser through Media Source Extensions; the FLV
// library is fetched only once an FLV address comes.

test('the room plays its FLV stream, with the FLV library loaded for it alone', async ({ page }) => {
  const fetched: string[] = []
  page.on('request', (r) => fetched.push(r.url()))
  await openAs(page, 'pages/find/index')
  await openLiveRoom(page)
  await page.locator('.rt-tabbar').getByText('首页').click()
  await page.locator('.rt-tabbar').getByText('发现').click()
  const find = pageOf(page, 'pages/find/index')
  await expect(find.locator('.live-card__cover')).toBeVisible()
  const flvLibrary = (url: string) => /\/assets\/mpegts[^/]*\.js$/.test(url)
  expect(fetched.filter(flvLibrary)).toEqual([])

  await find.locator('.live-card__cover').click()
  const player = pageOf(page, 'pages/find/index/player')
  const video = player.locator('.live-view video')
  await expect(video).toBeAttached()
  // the picture moves on: frames are decoded, not a still cover
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.3)
  const shown = await video.evaluate((v: HTMLVideoElement) => ({
    src: v.currentSrc,
    width: v.videoWidth,
    height: v.videoHeight,
    paused: v.paused,
  }))
  // fed through Media Source Extensions, not handed to the element as a file
  expect(shown.src).toMatch(/^blob:/)
  expect(shown).toMatchObject({ width: 376, height: 812, paused: false })
  expect(fetched.some((u) => u.endsWith('/static/live/live-demo.flv'))).toBe(true)
  expect(fetched.filter(flvLibrary)).toHaveLength(1)
  await expect(player.locator('.live-page__cover')).toHaveCount(0)

  // the two-second clip stands in for an endless stream: it starts over rather than stopping
  const times: number[] = []
  await expect
    .poll(
      async () => {
        times.push(await video.evaluate((v: HTMLVideoElement) => v.currentTime))
        return times.some((t, i) => i > 0 && t < times[i - 1])
      },
      { timeout: 15_000 },
    )
    .toBe(true)
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
})
