/*
 * Computes layout faults inside the page, from the rectangles of texts and pictures. The main test
 * walks LONG_PAGES: it loads each page anew, waits for Chinese text in the target, lets lengthen
 * grow that text in place and then has faults describe what no longer fits. lengthen must run
 * first, and both look only at the page that is shown. Results are collected and compared once at
 * the end, so one run names every failing page. The other tests measure a mark against the white
 * pixels of a cover, the left edge of a tab row, and the head and picture of the live room.
 */
import type { Page } from '@playwright/test'
import { test, expect, login, openApp, openLiveRoom, pageOf } from './fixtures'

// Layout that only a browser shows: long backend texts stay inside the screen (a one-line field
// ends in an ellipsis, a longer one is clamped), marks keep clear of what a cover shows, a tab row
// wider than the screen starts at its left edge, and the live room keeps its head and its picture.

/** The texts inside `selector` grow as long as a backend may send them (each to 36 characters or more). */
function lengthen(page: Page, selector: string) {
  // The function runs in the page and cannot see the test's variables, so the selector travels as
  // an argument. It resolves to the number of text nodes handled, which lets the caller notice a
  // selector that matched nothing.
  return page.evaluate((selector) => {
    const shown = [...document.querySelectorAll<HTMLElement>('.rt-page[data-route]')].find(
      (p) => p.getClientRects().length > 0,
    )
    let grown = 0
    for (const target of shown?.querySelectorAll<HTMLElement>(selector) ?? []) {
      // Changes text nodes rather than textContent, so nested elements and their styles survive.
      const walker = document.createTreeWalker(target, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const t = (n.nodeValue ?? '').trim()
        // Only texts with a Chinese character in this range grow; prices, counts and blank nodes
        // stay as they are.
        if (!/[\u4e00-\u9fff]/.test(t)) continue
        let out = t
        // Whole copies are added, so the length can pass 36: a label of 4 characters stops at 36,
        // one of 5 at 40. A text that is already longer keeps its length.
        while (out.length < 36) out += t
        n.nodeValue = out
        grown++
      }
    }
    // Waits two frames so that the longer texts are laid out before faults measures them.
    return new Promise<number>((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(grown))),
    )
  }, selector)
}

/**
 * What is wrong with the texts inside `selector` on the shown page: text past the screen edge, cut
 * off sideways without an ellipsis or downwards without a line clamp, wider than the strip it
 * scrolls in, or on more lines than `maxLines`.
 */
function faults(page: Page, selector: string, maxLines = 0) {
  // For each text node it takes the box around the drawn glyphs, then climbs through the ancestors
  // and narrows the visible part by every box that clips. An empty list means that nothing is
  // wrong.
  return page.evaluate(
    ({ selector, maxLines }) => {
      const found: string[] = []
      const shown = [...document.querySelectorAll<HTMLElement>('.rt-page[data-route]')].find(
        (p) => p.getClientRects().length > 0,
      )
      for (const target of shown?.querySelectorAll<HTMLElement>(selector) ?? []) {
        const walker = document.createTreeWalker(target, NodeFilter.SHOW_TEXT)
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const text = (n.nodeValue ?? '').trim()
          const el = n.parentElement
          if (!text || !el) continue
          const range = document.createRange()
          range.selectNodeContents(n)
          // The range yields a rectangle for each drawn line fragment. Text that is not rendered
          // has none, and slivers of up to 1 px are ignored.
          const rects = [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1)
          if (!rects.length) continue
          const left = Math.min(...rects.map((r) => r.left))
          const right = Math.max(...rects.map((r) => r.right))
          const top = Math.min(...rects.map((r) => r.top))
          const bottom = Math.max(...rects.map((r) => r.bottom))
          // Quotes the first 12 characters, enough to find the text on the page.
          const say = (what: string) => found.push(`${what}: ${text.slice(0, 12)}…`)
          let visLeft = left
          let visRight = right
          let ellipsis = false
          let clamped = false
          let inStrip = false
          // The climb goes from the inside out, so an ellipsis or clamp on an inner box excuses
          // what the boxes around it cut.
          for (let a: HTMLElement | null = el; a && a !== document.body; a = a.parentElement) {
            const s = getComputedStyle(a)
            if (s.webkitLineClamp !== 'none') clamped = true
            // A box with visible overflow cuts nothing, so it cannot change what is seen.
            if (s.overflowX === 'visible') continue
            const box = a.getBoundingClientRect()
            // Inside a box that really scrolls sideways, text beyond the edge can be reached, so
            // only a text wider than the box itself is a fault. In a strip of 340 px a text of 360
            // px is reported, while one of 300 px may lie outside it.
            if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && a.scrollWidth > a.clientWidth + 1) {
              if (right - left > a.clientWidth + 1 && !ellipsis) say('wider than its strip')
              inStrip = true
              // Ends the climb, and `inStrip` skips the screen-edge check, because boxes further
              // out say nothing about a text that can be scrolled into view.
              break
            }
            if ((right > box.right + 1 || left < box.left - 1) && !ellipsis && s.textOverflow !== 'ellipsis')
              say('cut sideways without an ellipsis')
            // Set after any sideways cut, reported or not, so that the same text is not reported
            // again by the boxes further out.
            if (right > box.right + 1 || left < box.left - 1) ellipsis = true
            // Reports only text that crosses the bottom edge. With the box ending at 100, text
            // from 90 to 120 is cut, while text from 110 to 130 lies wholly below and is not
            // counted. Boxes that scroll vertically and the page containers are exempt.
            if (
              s.overflowY !== 'auto' &&
              s.overflowY !== 'scroll' &&
              bottom > box.bottom + 2 &&
              top < box.bottom - 2
            )
              if (!clamped && !a.matches('.rt-page, .rt-page__scroll')) say('cut downwards without a clamp')
            visLeft = Math.max(visLeft, box.left)
            visRight = Math.min(visRight, box.right)
          }
          // Uses what remains visible after the clipping, so a long text properly cut by an inner
          // box passes. On a 375 px screen a right edge of 377 is reported and one of 376 is not.
          if (!inStrip && (visRight > innerWidth + 1 || visLeft < -1)) say('past the screen edge')
          // Fragments on the same line share a rounded top and count once. A maxLines of 0
          // switches the limit off.
          const lines = new Set(rects.map((r) => Math.round(r.top))).size
          if (maxLines && lines > maxLines) say(`on ${lines} lines`)
        }
      }
      return found
    },
    { selector, maxLines },
  )
}

/**
 * `target` may match several elements on its page, and all of them are checked. `lines` is set
 * only where the text has to stay on that many lines.
 */
const LONG_PAGES: { path: string; target: string; lines?: number }[] = [
  { path: 'pages/index/index', target: '.home__strip' },
  { path: 'pages/public/zx-list/index', target: '.journal__labels' },
  { path: 'pages/live/index', target: '.hub__chips' },
  { path: 'pages/vehicle/vehicle', target: '.vehicle__row' },
  { path: 'pages/vehicle/all-condition/all-condition', target: '.cond__chips' },
  { path: 'pages/vehicle/all-vehicle/all-vehicle?id=1', target: '.brand__types' },
  { path: 'pagesShop/index/order-confirm/index', target: '.co__mode' },
  { path: 'pagesMall/act-integral/index', target: '.type-tabs' },
  { path: 'pagesMall/act-discount/index', target: '.type-tabs' },
  { path: 'pagesMall/act-seckill/index', target: '.type-tabs' },
  { path: 'pages/public/shop/index?id=61', target: '.cgl-title' },
  { path: 'pagesShop/store/goods/index?id=111', target: '.cgl-title' },
  { path: 'pagesMall/index?current=2', target: '.order-card__name' },
  { path: 'pagesMall/order/detail?id=9003', target: '.order-goods__name' },
  { path: 'pages/activity/lottery/index-lottery?id=11', target: '.wheel-page__name', lines: 1 },
  { path: 'pages/activity/lottery/index-lottery?id=11', target: '.wheel-page__top', lines: 1 },
]

test('long texts stay inside the screen on every page that draws them', async ({ page }) => {
  // Covers the whole loop: each of the 16 entries loads the app again and may wait up to 20
  // seconds for its text.
  test.setTimeout(240_000)
  await openApp(page)
  await login(page)
  // the general store's checkout shows its pay modes beside the goods handed over by the cart
  await page.evaluate(() =>
    localStorage.setItem(
      'orderList',
      JSON.stringify({
        name: '岚禾优选旗舰店',
        list: [{ skuId: 5011, skuNumber: 1, price: 59, subTitle: '商品', skuTitle: '标准款', pics: [] }],
      }),
    ),
  )
  // Keyed by path and target together, because the lottery page appears twice and a key of the
  // path alone would lose a result.
  const found: Record<string, string[]> = {}
  for (const { path, target, lines } of LONG_PAGES) {
    // The addresses differ only after the "#", and such a change does not reload the document.
    // Passing through about:blank forces a real load, so no state in memory carries over from the
    // page before.
    await page.goto('about:blank')
    await page.goto(`./#/${path}`)
    const shown = page.locator('.rt-page[data-route]').filter({ visible: true }).first()
    // the texts under test have arrived
    await expect
      .poll(
        () =>
          shown
            .locator(target)
            .first()
            .innerText()
            .catch(() => ''),
        { timeout: 20_000 },
      )
      .toMatch(/[\u4e00-\u9fff]/)
    // A target without any Chinese text would make the fault check pass for nothing.
    expect(await lengthen(page, target)).toBeGreaterThan(0)
    // `lines` is undefined for most entries, which selects the default of 0 and so no line limit.
    const wrong = await faults(page, target, lines)
    if (wrong.length) found[`${path} ${target}`] = wrong
  }
  expect(found).toEqual({})
})

test('the private mark of the influencer grid keeps clear of the title at the top of its cover', async ({
  page,
}) => {
  await openApp(page)
  await login(page)
  await page.goto('about:blank')
  await page.goto('./#/pages/eredar/index')
  const grid = pageOf(page, 'pages/eredar/index')
  const mark = grid.locator('.video-grid__mark', { hasText: '私密' }).first()
  await mark.scrollIntoViewIfNeeded()
  // where the cover's white title lies in the cell, read from the picture as it is drawn there
  const overlap = await mark.evaluate(async (m) => {
    const cell = m.parentElement!
    const img = cell.querySelector('img.video-grid__cover') as HTMLImageElement
    // Until the picture is decoded its natural size may be 0 and drawing it would give no pixels.
    await img.decode()
    const c = document.createElement('canvas')
    // The canvas takes the picture's natural size, so pixel positions are positions in the picture
    // and are scaled to the cell afterwards.
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    // Reads only the top third, where the title lies. The browser refuses this read for a picture
    // from another origin served without CORS.
    const px = g.getImageData(0, 0, c.width, c.height / 3).data
    // The limits start reversed so that the first matching pixel sets all four; x1 stays at -1
    // when nothing matches.
    let x0 = Infinity
    let y0 = Infinity
    let x1 = -1
    let y1 = -1
    for (let y = 0; y < c.height / 3; y++)
      for (let x = 0; x < c.width; x++) {
        // Each pixel takes four bytes, red, green, blue and alpha, row after row. In a picture 300
        // wide, x 5 and y 2 give (2 × 300 + 5) × 4 = 2420.
        const i = (y * c.width + x) * 4
        // All three channels must be nearly full, so coloured areas do not count. Any other white
        // spot in this third would enlarge the box.
        if (px[i] > 235 && px[i + 1] > 235 && px[i + 2] > 235) {
          x0 = Math.min(x0, x)
          x1 = Math.max(x1, x)
          y0 = Math.min(y0, y)
          y1 = Math.max(y1, y)
        }
      }
    const box = img.getBoundingClientRect()
    // object-fit: cover
    const scale = Math.max(box.width / c.width, box.height / c.height)
    // The picture is centred, so the overhang is shared by both sides and the offset may be
    // negative. A 400×300 picture in a 120×160 cell has a scale of 0.533 and a width of 213.3, and
    // starts 46.7 px left of the cell.
    const dx = box.left + (box.width - c.width * scale) / 2
    const dy = box.top + (box.height - c.height * scale) / 2
    const title = {
      left: dx + x0 * scale,
      right: dx + x1 * scale,
      top: dy + y0 * scale,
      bottom: dy + y1 * scale,
    }
    const r = m.getBoundingClientRect()
    return {
      titleFound: x1 >= 0,
      overlaps: r.left < title.right && r.right > title.left && r.top < title.bottom && r.bottom > title.top,
    }
  })
  // `titleFound` is needed because without a white pixel the limits stay infinite and `overlaps`
  // would be false anyway.
  expect(overlap).toEqual({ titleFound: true, overlaps: false })
})

test('a row of result tabs wider than the screen starts at its left edge and scrolls', async ({ page }) => {
  await openApp(page)
  await page.goto('about:blank')
  await page.goto('./#/pages/index/search/search')
  const tabs = pageOf(page, 'pages/index/search/search').locator('.tab-pager__tabs')
  await expect(tabs.getByText('新闻资讯')).toBeVisible()
  // the labels as long as a backend's or a large system font makes them
  await tabs.evaluate((row) =>
    row.querySelectorAll('.tab-pager__tab').forEach((t) => (t.textContent = (t.textContent ?? '').repeat(4))),
  )
  // Overflowing tabs that are centred would start left of 0, where no scrolling can reach them.
  const first = await tabs.locator('.tab-pager__tab').first().boundingBox()
  expect(first!.x).toBeGreaterThanOrEqual(0)
  // The browser clamps the offset and keeps it at 0 when the row cannot scroll, so a value above 0
  // proves that it does.
  const scrolled = await tabs.evaluate((row) => {
    row.scrollLeft = row.scrollWidth
    return row.scrollLeft > 0
  })
  expect(scrolled).toBe(true)
})

test('the live room keeps its head on screen with the chat bar, and shows its whole picture', async ({
  page,
}) => {
  await openApp(page)
  await login(page)
  await openLiveRoom(page)
  await page.locator('.rt-tabbar').getByText('发现').click()
  await pageOf(page, 'pages/find/index').locator('.live-card__cover').click()
  const room = pageOf(page, 'pages/find/index/player')
  const video = room.locator('.live-view video')
  // videoWidth is 0 until the stream's metadata has arrived, and the scale further down divides by
  // it.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 })
    .toBeGreaterThan(0)
  const head = room.locator('.user-box')
  // Taken before anything scrolls or gains focus; the later readings must equal it exactly.
  const at = (await head.boundingBox())!.y
  expect(at).toBeGreaterThanOrEqual(0)

  // the field waiting below the window is brought into view, as focusing it or a keyboard does
  await room.locator('.key-board__field').evaluate((f) => f.scrollIntoView({ block: 'nearest' }))
  expect((await head.boundingBox())!.y).toBe(at)
  // Tapping the placeholder puts the focus in the real field, the other moment at which the
  // browser may scroll the page.
  await room.getByText('说点什么？？？').click()
  await expect(room.locator('.key-board__field')).toBeFocused()
  expect((await head.boundingBox())!.y).toBe(at)
  await expect(room.locator('.user-box__follow')).toBeInViewport()

  // the stream's picture as drawn in its view lies inside the window
  const picture = await video.evaluate((v: HTMLVideoElement) => {
    // The element's box is not the picture, so its place is worked out from object-fit. A 1280×720
    // stream in a 375×667 view has a scale of 0.293 when contained and fits; with cover the scale
    // is 0.926, the width 1186 and the left edge about -405. Every value other than cover is
    // treated as contain.
    const box = v.getBoundingClientRect()
    const fit = getComputedStyle(v).objectFit
    const scale = (fit === 'cover' ? Math.max : Math.min)(
      box.width / v.videoWidth,
      box.height / v.videoHeight,
    )
    const w = v.videoWidth * scale
    const h = v.videoHeight * scale
    const left = box.left + (box.width - w) / 2
    const top = box.top + (box.height - h) / 2
    return { left, top, right: left + w, bottom: top + h }
  })
  // Null only when the browser context has no fixed viewport.
  const view = page.viewportSize()!
  expect(picture.left).toBeGreaterThanOrEqual(-0.5)
  expect(picture.top).toBeGreaterThanOrEqual(-0.5)
  expect(picture.right).toBeLessThanOrEqual(view.width + 0.5)
  expect(picture.bottom).toBeLessThanOrEqual(view.height + 0.5)
})
