import { existsSync } from 'node:fs'
import { pages } from '../src/pages.config'
import { test, expect, login, openApp } from './fixtures'

// Every page that is built opens on the demo backend without an uncaught error, logged in and
// without its query, as a backend-supplied link or a reload would open it.
const built = pages.filter((p) => existsSync(`src/${p.path}.vue`)).map((p) => p.path)
const CHUNK = 12
const chunks: string[][] = []
for (let i = 0; i < built.length; i += CHUNK) chunks.push(built.slice(i, i + CHUNK))

test('the registry has built pages', () => {
  expect(built.length).toBeGreaterThan(4)
})

chunks.forEach((chunk, n) => {
  test(`built pages open without an error (${n + 1}/${chunks.length})`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`))
    await openApp(page)
    await login(page)
    for (const path of chunk) {
      // a fresh start at the page's own address, as a reload or a backend link opens it
      await page.goto('about:blank')
      await page.goto(`./#/${path}`, { waitUntil: 'domcontentloaded' })
      // a page may legitimately move on (a finished contract, a missing record); it must not crash
      await page
        .locator('.rt-page[data-route]')
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 15_000 })
      await page.waitForTimeout(300)
    }
    expect(errors).toEqual([])
  })
})
