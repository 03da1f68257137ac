/*
 * One test is generated for each order page. It plants the override in the backend's replies,
 * opens the page, and measures where the browser draws the phone's characters and the name beside
 * it. Positions are compared because the DOM text stays the same even when the drawing is
 * reversed.
 */
import { test, expect, pageOf, rewriteReplies, start } from './fixtures'

// A backend text keeps its own direction: a consignee whose name begins with a right-to-left
// override never turns the phone number beside it around.

const RLO = '\u202e'

for (const [label, route, query] of [
  ['the mall order detail', 'pagesMall/order/detail', '?id=9003'],
  ['the goods-store order detail', 'pagesShop/store/order/detail', '?id=4102'],
] as const) {
  test(`${label}: the phone after a name that turns right to left is drawn as written`, async ({ page }) => {
    // The handler is passed as source text and can't close over RLO, so JSON.stringify splices it
    // in as a literal.
    await rewriteReplies(
      page,
      'demo-api/',
      `async (res) => {
        const text = await res.clone().text()
        if (!text.includes('"receiverName"')) return res
        const body = JSON.parse(text, (k, v) => (k === 'receiverName' && typeof v === 'string' ? ${JSON.stringify(RLO)} + v : v))
        return new Response(JSON.stringify(body), { status: res.status, headers: { 'Content-Type': 'application/json' } })
      }`,
    )
    await start(page, route + query)
    const detail = pageOf(page, route)
    const phone = detail.getByText(/^1\d{10}$/).first()
    await expect(phone).toBeVisible()
    const drawn = await phone.evaluate((el) => {
      const text = el.firstChild as Text
      // Gives the left edge of a single character; this needs the phone's first child to be its
      // text node.
      const at = (i: number) => {
        const r = document.createRange()
        r.setStart(text, i)
        r.setEnd(text, i + 1)
        return r.getBoundingClientRect().x
      }
      const name = el.previousElementSibling as HTMLElement
      return {
        forwards: at(0) < at(text.length - 1),
        nameFirst: name.getBoundingClientRect().right <= el.getBoundingClientRect().left + 1,
        name: name.textContent,
      }
    })
    await page.screenshot({ path: test.info().outputPath('address.png') })
    // Without this, the two position checks could pass on a name that never received the override.
    expect(drawn.name?.startsWith(RLO)).toBe(true)
    expect(drawn.forwards).toBe(true)
    expect(drawn.nameFirst).toBe(true)
  })
}
