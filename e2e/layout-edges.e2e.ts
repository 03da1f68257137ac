/*
 * Measures pages as the browser lays them out and compares the rectangles in the test process.
 * Most tests go the same way: a fixture opens a page, pageOf narrows the locators to one route, a
 * waiting expectation shows that the content has arrived, and only then does boxOf take a single
 * measurement. That order matters, because a box is a snapshot and says nothing about content that
 * arrives later. Where texts of extreme length are needed, they are written straight into the
 * element and measured after two animation frames. OWN_BARS and LONG_FIELDS yield one test per
 * entry.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, keepCity, openAs, pageOf, start } from './fixtures'

// Where things lie on a 375 px screen: nothing sits on the controls and chips a member taps, a
// page's own title bar starts where the runtime's do, and texts as long as a backend may send them
// stay inside the screen.

interface Box {
  /**
   * All four edges are CSS pixels from the top left of the viewport, not of the document, so a
   * scroll between two measurements makes them incomparable.
   */
  left: number
  top: number
  right: number
  bottom: number
}

/**
 * Runs in the page and sends back a plain object of four numbers. The locator must match exactly
 * one element, since evaluate refuses several.
 */
const boxOf = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
  })

/**
 * Half a pixel is forgiven on each side, so boxes that merely touch do not overlap. With a.right
 * at 100, a b.left of 99.6 is clear, because 100 is not above 100.1, while a b.left of 99 counts
 * as an overlap if the vertical edges meet too.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && a.right > b.left + 0.5 && a.top < b.bottom - 0.5 && a.bottom > b.top + 0.5

/** Scrolls the shown page to its end, as a member reading to the last row does. */
const scrollToEnd = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // An element that is not rendered has no client rects, so this finds the first page that
        // is laid out. If there is none, `shown` is undefined and the loop below scrolls nothing.
        const shown = [...document.querySelectorAll<HTMLElement>('.rt-page[data-route]')].find(
          (p) => p.getClientRects().length > 0,
        )
        // The page and all its descendants are tried, because the scrolling box may sit at any
        // depth. The browser clamps scrollTop to the largest possible offset, so scrollHeight is
        // simply a value that is large enough.
        for (const el of [shown, ...(shown?.querySelectorAll<HTMLElement>('*') ?? [])])
          if (el && el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')
            el.scrollTop = el.scrollHeight
        // The promise resolves in the second frame, which leaves the page one full frame to react
        // to the scroll before anything is measured.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
      }),
  )

test('the vehicle tab: the letter index keeps clear of the hot brands, price chips and series', async ({
  page,
}) => {
  // The vehicle tab is reached through the tab bar of the home, as a member reaches it.
  await start(page, 'pages/index/index')
  await page.locator('.rt-tabbar').getByText('我要订车').click()
  const tab = pageOf(page, 'pages/vehicle/vehicle')
  await expect(tab.locator('.vehicle__chip').first()).toBeVisible()
  await expect(tab.locator('.vehicle__brand-row').first()).toBeVisible()
  // Taken only after the chips and brand rows are visible, so that the index is compared with a
  // filled page.
  const index = await boxOf(tab.locator('.vehicle__index'))
  // what of each entry shows: its box cut by the strip it scrolls in
  const shown = await tab.locator('.vehicle__hot .vehicle__row').evaluateAll((rows) =>
    rows.flatMap((row) => {
      const strip = row.getBoundingClientRect()
      return [...row.children].map((c) => {
        // In a strip from 0 to 340, a chip from 320 to 380 is cut to 320–340. A chip from 400 to
        // 460 gets left 400 and right 340, a negative width, and the filter on `s.right > s.left`
        // drops it as scrolled out of sight.
        const r = c.getBoundingClientRect()
        return {
          text: (c.textContent ?? '').trim(),
          left: Math.max(r.left, strip.left),
          right: Math.min(r.right, strip.right),
          top: Math.max(r.top, strip.top),
          bottom: Math.min(r.bottom, strip.bottom),
        }
      })
    }),
  )
  // Guards against an empty result: without any entries the overlap check below would pass and
  // prove nothing.
  expect(shown.some((s) => s.text === '更多')).toBe(true)
  // Keeps the texts rather than a boolean, so a failure names the entries lying under the index.
  const under = shown.filter((s) => s.right > s.left && overlaps(s, index)).map((s) => s.text)
  expect(under).toEqual([])
})

test('the order detail: the points tooltip over "立即收货" leaves the last rows clear', async ({ page }) => {
  await openAs(page, 'pagesMall/order/detail?id=9003')
  const detail = pageOf(page, 'pagesMall/order/detail')
  // Waits for the tooltip to be switched on and filled, as its size depends on its text.
  await expect(detail.locator('.od__tip--on')).toHaveText(/确认收货赠送\d+积分/)
  // Must come before the three measurements, because scrolling moves the rows and cards in the
  // viewport.
  await scrollToEnd(page)
  const tip = await boxOf(detail.locator('.od__tip'))
  const payRow = await boxOf(detail.locator('.od__row', { hasText: '支付方式' }))
  // The gap runs from this card's bottom to the tooltip's top, so a tooltip reaching over the card
  // gives a negative number. A 375 px screen is 750rpx wide, which makes 20rpx equal to 10 px.
  const lastCard = await boxOf(detail.locator('.od__card').last())
  expect(overlaps(tip, payRow)).toBe(false)
  // the tooltip keeps at least the cards' own spacing (20rpx) from the last card
  expect(tip.top - lastCard.bottom).toBeGreaterThanOrEqual(10)
})

test('the local-life home draws its title bar where every other page has its own', async ({ page }) => {
  await keepCity(page)
  await start(page, 'pages/index/index')
  await page.locator('img.home__life-ad[src$="life-1.png"]').click()
  const home = pageOf(page, 'pagesLive/business/business')
  await expect(home.locator('.live-home__title')).toHaveText('本地生活')
  // Measured before the tap on a category, while this page is still the one on screen.
  const own = await boxOf(home.locator('.live-home__head'))
  await home.locator('.live-home__cat').first().click()
  const next = pageOf(page, 'pagesLive/business/business-classify')
  const bar = await boxOf(next.locator('.rt-bar__row'))
  // the status bar above both, the same title row below it
  expect(bar.top).toBeGreaterThan(0)
  // With precision 0, toBeCloseTo accepts a difference below 0.5 px: 0.3 px passes and 0.6 px
  // fails.
  expect(own.top).toBeCloseTo(bar.top, 0)
  expect(own.bottom).toBeCloseTo(bar.bottom, 0)
})

test('the local-life home keeps its status strip at the top while its shops scroll under it', async ({
  page,
}) => {
  await keepCity(page)
  await start(page, 'pages/index/index')
  await page.locator('img.home__life-ad[src$="life-1.png"]').click()
  const home = pageOf(page, 'pagesLive/business/business')
  await expect(home.locator('.live-home__title')).toHaveText('本地生活')
  // Cards or the empty notice both mean that loading has ended; `first` keeps the locator to one
  // element when there are many cards.
  await expect(home.locator('.wfalls__card, .live-home__empty').first()).toBeVisible()
  const strip = home.locator('.nav-top')
  // The position before the scroll is the reference that the poll below compares with.
  const before = await boxOf(strip)
  // Sets the offset on the page's own scroll box, which fires the same scroll event as a finger
  // would. The offset is clamped if the content is too short for 700 px.
  await home.locator('.rt-page__scroll').evaluate((el) => (el.scrollTop = 700))
  // the strip stays where it was and, scrolled past 100 px, turns white over the shops
  await expect.poll(async () => (await boxOf(strip)).top).toBe(before.top)
  await expect(strip).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  // elementFromPoint returns the topmost element at the strip's centre. `contains` is also true
  // for the strip itself, so the strip or a child of it passes, and a shop card painted over it
  // fails.
  const under = await strip.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
  })
  expect(under).toBe(true)
})

test('the letter index brings every letter up to the bar and marks the letter tapped', async ({ page }) => {
  await start(page, 'pages/index/index')
  await page.locator('.rt-tabbar').getByText('我要订车').click()
  const tab = pageOf(page, 'pages/vehicle/vehicle')
  await expect(tab.locator('.vehicle__letter').first()).toBeVisible()
  // Measured once and used as the target line for every letter, so the bar has to stay put while
  // the list scrolls.
  const bar = await boxOf(tab.locator('.vehicle__bar'))
  const entries = tab.locator('.vehicle__index span')
  // allTextContents does not wait, which is why a visible letter is awaited first.
  const letters = (await tab.locator('.vehicle__letter').allTextContents()).map((t) => t.trim())
  expect(letters.length).toBeGreaterThan(3)
  for (const [i, letter] of letters.entries()) {
    // The index holds one entry ahead of the letters, so heading 0 belongs to entry 1. The text
    // check on the next line catches any shift between the two lists.
    const entry = entries.nth(i + 1)
    await expect(entry).toHaveText(letter)
    // the positions are measured once the logos are in: until then a tap goes to the top
    await expect(async () => {
      // The tap is inside the retried block: repeating only the measurement would never correct a
      // tap that came too early.
      await entry.click()
      await expect(entry).toHaveClass(/is-active/)
      const head = await boxOf(tab.locator('.vehicle__letter', { hasText: letter }))
      // The distance is taken as an absolute value, so a heading hidden under the bar fails like
      // one that stops short of it. The last letter has to get there too, which needs enough room
      // below it.
      expect(Math.abs(head.top - bar.bottom)).toBeLessThan(1.5)
    }).toPass()
    // The locator has to match a single element, so this also fails if an earlier letter keeps its
    // mark.
    await expect(tab.locator('.vehicle__index .is-active')).toHaveText(letter)
  }
})

test('a car size in the configuration table breaks after a "*", never inside a number', async ({ page }) => {
  await openAs(page, 'pages/vehicle/configuration/configuration?id=1')
  const table = pageOf(page, 'pages/vehicle/configuration/configuration')
  const value = table.locator('.config__col .config__clip', { hasText: '4858*1847*1439' }).first()
  await expect(value).toBeVisible()
  // Rebuilds the drawn lines one character at a time: a range around a single character tells
  // where it was painted, and characters sharing a rounded top form a line. Tops of 300 and 318
  // could give "4858*1847*" and "1439".
  const lines = await value.evaluate((el) => {
    const rows = new Map<number, string>()
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      for (let i = 0; i < (node.textContent ?? '').length; i++) {
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const rect = range.getBoundingClientRect()
        // Characters painted without width, such as collapsed white space, belong to no visible
        // line.
        if (!rect.width) continue
        const top = Math.round(rect.top)
        rows.set(top, (rows.get(top) ?? '') + node.textContent![i])
      }
    // Orders the lines from top to bottom by their key, whatever order they were first met in.
    return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text)
  })
  // Proves that no character was lost or moved while the lines were put together.
  expect(lines.join('')).toBe('4858*1847*1439')
  // it takes more than one line in a 200rpx column, and each but the last ends at a "*"
  expect(lines.length).toBeGreaterThan(1)
  for (const line of lines.slice(0, -1)) expect(line).toMatch(/\*$/)
})

const OWN_BARS = [
  { what: 'the series search', path: 'pages/vehicle/search-vehicle/search-vehicle', bar: '.sv__bar' },
  {
    what: 'the series search result',
    path: 'pages/vehicle/search-result/search-result?keyword=奥迪',
    bar: '.sr__bar',
  },
]

for (const { what, path, bar } of OWN_BARS)
  test(`${what} draws its title bar below the status strip, as high as every other`, async ({ page }) => {
    await openAs(page, path)
    // pageOf takes the bare route, so the query is cut off: "…/search-result?keyword=奥迪" becomes
    // "…/search-result".
    const shown = pageOf(page, path.split('?')[0])
    const box = await boxOf(shown.locator(bar))
    const strip = await boxOf(shown.locator('.nav-top'))
    expect(strip.top).toBe(0)
    // The bar has to start where the strip ends, with neither a gap nor an overlap of half a pixel
    // or more.
    expect(box.top).toBeCloseTo(strip.bottom, 0)
    expect(box.bottom - box.top).toBeCloseTo(44, 0)
  })

test('a short video with a very long title keeps it below the title bar and its back arrow', async ({
  page,
}) => {
  await start(page, 'pages/index/index')
  await page.locator('.rt-tabbar').getByText('发现').click()
  const find = pageOf(page, 'pages/find/index')
  await find.getByText('短视频', { exact: true }).click()
  await find.locator('.video-short__card').first().click()
  const player = pageOf(page, 'pages/eredar/video/index')
  const title = player.locator('.short-play__title').first()
  // The backend's title has to be there before it is replaced, or a late answer could overwrite
  // the long text.
  await expect(title).not.toBeEmpty()
  // as long as a backend that ignores the 100-character rule may send it
  await title.evaluate((el) => {
    // The sentence has 20 characters, so 60 copies make 1200, twelve times the limit.
    el.textContent = '周末带娃去郊外露营，记录一家人的快乐时光'.repeat(60)
    return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  })
  const bar = await boxOf(page.locator('.rt-bar').filter({ visible: true }))
  // 28rpx are 14 px on this screen, so three lines come to 3 × 14 × 1.4 = 58.8 px; the extra pixel
  // in the limit below absorbs rounding.
  const box = await boxOf(title)
  expect(box.top).toBeGreaterThan(bar.bottom)
  // at most three lines of 28rpx at 1.4
  expect(box.bottom - box.top).toBeLessThanOrEqual(3 * 14 * 1.4 + 1)
  // the back arrow is still what a tap on it meets
  const back = page.locator('.rt-bar__back').filter({ visible: true })
  // Asks which element is on top at the arrow's centre, since an arrow can be visible and still be
  // covered by something that takes the tap.
  const hit = await back.evaluate((b) => {
    const r = b.getBoundingClientRect()
    return b.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
  })
  expect(hit).toBe(true)
  await back.click()
  await expect(find).toBeVisible()
})

const LONG_FIELDS = [
  { what: 'a message date', path: 'pages/activity/message/index', field: '.a-msg__date' },
  {
    what: 'a phone on an activity order',
    path: 'pages/activity/group/order-detail?id=603',
    field: '.order-address__who > span:last-child',
  },
  { what: 'a package order time', path: 'pages/my/combo/combo', field: '.order-card__time' },
  { what: 'a sign-in record date', path: 'pages/activity/sign-in/index', field: '.record-item__date' },
]

for (const { what, path, field } of LONG_FIELDS)
  test(`${what} as long as a backend sends it stays inside the screen`, async ({ page }) => {
    await openAs(page, path)
    const shown = pageOf(page, path.split('?')[0])
    const first = shown.locator(field).first()
    await expect(first).not.toBeEmpty()
    const cut = await first.evaluate((el) => {
      // 32 characters repeated six times and trimmed give 191, written into the element directly
      // so the test does not depend on the demo data.
      el.textContent = '2026-12-27 09:36:20 13800000000 '.repeat(6).trim()
      return new Promise<{ right: number; width: number; ellipsis: boolean; neighbour: number }>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const r = el.getBoundingClientRect()
            // A field without an element before it reports 100 below, which passes the check on
            // the neighbour's room.
            const before = el.previousElementSibling?.getBoundingClientRect()
            resolve({
              right: r.right,
              width: innerWidth,
              ellipsis: getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth,
              // what stands before it in its row keeps some room of its own
              neighbour: before ? before.width : 100,
            })
          }),
        ),
      )
    })
    expect(cut.right).toBeLessThanOrEqual(cut.width)
    // True only if the style asks for an ellipsis and the text really overflows, so a field that
    // wraps or grows to fit the text fails.
    expect(cut.ellipsis).toBe(true)
    // A neighbour squeezed to nothing by the long text would have a width near 0.
    expect(cut.neighbour).toBeGreaterThan(20)
  })
