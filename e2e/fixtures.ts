import { test as base, expect, type Page } from '@playwright/test'

// Helpers every browser test shares: open the app on the demo backend, log a demo member in,
// tap a text.

const DEMO_API = 'demo-api/'

/** Waits until the demo backend's worker controls the page and the frame shows a page. */
async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 30_000 })
  // pages below the top stay mounted but hidden; the top one is the visible page frame
  await page.locator('.rt-page[data-route]').filter({ visible: true }).first().waitFor({ timeout: 30_000 })
}

/** Opens the app, at `hashPath` ("pages/mine/index?x=1") when given, else at the entry page. */
export async function openApp(page: Page, hashPath?: string): Promise<void> {
  const target = hashPath ? `./#/${hashPath.replace(/^[#/]+/, '')}` : './'
  // on an open app a new hash alone would not start it again
  if (page.url().startsWith('http')) await page.goto('about:blank')
  await page.goto(target)
  await waitForApp(page)
}

/**
 * Logs the demo member with `mobile` in through the demo backend and reloads, as a member who
 * opens the app with a stored login would. Returns the token.
 */
export async function login(page: Page, mobile = '13800000000'): Promise<string> {
  if (!page.url().startsWith('http')) await openApp(page)
  const token = await page.evaluate(
    async ({ api, mobile }) => {
      const res = await fetch(new URL(api + 'demo/session', location.href), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile }),
      })
      const reply = (await res.json()) as { code: number; msg: string; data: { token: string } | null }
      if (reply.code !== 200 || !reply.data) throw new Error(`demo login of ${mobile} failed: ${reply.msg}`)
      // the runtime's storage keeps JSON texts
      localStorage.setItem('token', JSON.stringify(reply.data.token))
      return reply.data.token
    },
    { api: DEMO_API, mobile },
  )
  await page.reload()
  await waitForApp(page)
  return token
}

/** Taps the first visible element whose text is exactly `text`. */
export async function tapText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().tap()
}

interface AppFixtures {
  openApp: typeof openApp
  login: typeof login
  tapText: typeof tapText
}

// The same helpers as fixtures: test('…', async ({ page, openApp }) => { await openApp(page) })
export const test = base.extend<AppFixtures>({
  // eslint-disable-next-line no-empty-pattern
  openApp: async ({}, use) => use(openApp),
  // eslint-disable-next-line no-empty-pattern
  login: async ({}, use) => use(login),
  // eslint-disable-next-line no-empty-pattern
  tapText: async ({}, use) => use(tapText),
})

export { expect }
