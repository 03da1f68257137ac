import type { Locator } from '@playwright/test'
import { test, expect, pageOf, rewriteReplies, start } from './fixtures'

// A member's name beside a badge keeps to its room: two lines at most, then "…", and the badge is
// drawn whole on one line.

/** The lines `el` takes: its height over the height of one line of its own text. */
const linesOf = (el: Locator) =>
  el.evaluate((node) => {
    const probe = node.cloneNode() as HTMLElement
    probe.textContent = '岚'
    node.parentElement!.appendChild(probe)
    const one = probe.getBoundingClientRect().height
    probe.remove()
    return Math.round(node.getBoundingClientRect().height / one)
  })

for (const [label, name] of [
  ['12 characters', '岚禾生活会员岚禾生活会员'],
  ['120 characters', '岚禾生活超长昵称会员'.repeat(12)],
] as const) {
  test(`the mine tab with a name of ${label}: the name in two lines at most, the badge on one`, async ({
    page,
  }) => {
    await rewriteReplies(
      page,
      'app/umsapi/checkToken',
      `async (res) => {
        const body = await res.json()
        if (body.data && body.data.userInfo) body.data.userInfo.nickName = ${JSON.stringify(name)}
        return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
      }`,
    )
    await start(page, 'pages/mine/index')
    const mine = pageOf(page, 'pages/mine/index')
    const badge = mine.locator('.mine__equity')
    await expect(badge).toHaveText('股权分红：0.5%')
    const nameEl = mine.locator('.mine__name')
    await expect(nameEl).toHaveText(name)
    await page.screenshot({ path: test.info().outputPath(`mine-${name.length}.png`) })
    expect(await linesOf(badge)).toBe(1)
    expect(await badge.evaluate((el) => el.getClientRects().length)).toBe(1)
    const lines = await linesOf(nameEl)
    expect(lines).toBeGreaterThanOrEqual(1)
    expect(lines).toBeLessThanOrEqual(2)
    // the badge stays inside the screen, right of the name
    const b = (await badge.boundingBox())!
    const n = (await nameEl.boundingBox())!
    expect(b.x + b.width).toBeLessThanOrEqual(375)
    expect(b.x).toBeGreaterThanOrEqual(n.x + n.width - 1)
    // a name longer than its room is cut, not drawn past it
    const cut = await nameEl.evaluate((el) => el.scrollHeight > el.clientHeight + 1)
    expect(cut).toBe(lines === 2 && name.length > 24)
    // the counters stay on the first screen
    const counters = (await mine.locator('.mine__counters').boundingBox())!
    expect(counters.y + counters.height).toBeLessThan(812)
  })
}
