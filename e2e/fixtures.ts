import { test as base, expect, type Locator, type Page } from '@playwright/test'

// Helpers every browser test shares: open the app on the demo backend, log a demo member in,
// tap a text, find pages, toasts and dialogs, answer the captcha and the SMS code, press keypad keys.

const DEMO_API = 'demo-api/'

/** Waits until the demo backend's worker controls the page and the frame shows a page. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 30_000 })
  // pages below the top stay mounted but hidden; the top one is the visible page frame
  await page.locator('.rt-page[data-route]').filter({ visible: true }).first().waitFor({ timeout: 30_000 })
}

/**
 * From the next start on, the demo backend sends the app's requests out to its worker, where the
 * browser sees them: for a test that watches them, holds them or rewrites their replies on the way
 * (by default the page answers them itself, out of the network's sight).
 */
export async function viaWorker(page: Page): Promise<void> {
  await page.addInitScript(() => ((window as { __demoViaWorker?: boolean }).__demoViaWorker = true))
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

/** Logs in and opens the app afresh at `hashPath` (a hash change alone does not reload the app). */
export async function openAs(page: Page, hashPath: string, mobile = '13800000000'): Promise<void> {
  await login(page, mobile)
  await page.goto('about:blank')
  await openApp(page, hashPath)
}

/** As `openAs`, then declines the location question should it come up all the same. */
export async function start(page: Page, hashPath: string): Promise<void> {
  await openAs(page, hashPath)
  const question = page.locator('.rt-modal .van-dialog__cancel').filter({ visible: true })
  await page.waitForTimeout(300)
  if (await question.count()) await question.first().click()
}

/** On the demo payment sheet, chooses how the provider's app ends. */
export const provider = (page: Page, outcome: '成功' | '取消' | '失败') =>
  page.locator('.van-action-sheet__item', { hasText: outcome }).filter({ visible: true }).click()

/** The shown page frame of `route`. */
export const pageOf = (page: Page, route: string) =>
  page.locator(`.rt-page[data-route="${route}"]`).filter({ visible: true })
/** The shown toast that reads `text`. */
export const toast = (page: Page, text: string) =>
  page.locator('.rt-toast', { hasText: text }).filter({ visible: true })
/** The shown dialog. */
export const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/** The page frame on top (pages below it stay mounted but hidden). */
export const topPage = (page: Page) => page.locator('.rt-page[data-route]').filter({ visible: true }).last()
/** Taps the first visible element of the top page whose text is exactly `text`. */
export const tapOnTop = (page: Page, text: string) =>
  topPage(page).getByText(text, { exact: true }).filter({ visible: true }).first().tap()

/** A reply of the demo backend. */
export interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * A request of the logged-in member, as their other phone would send it (a GET without `data`; the
 * provider's server, which names no member, sends the same way).
 */
export const asMember = <T = unknown>(page: Page, path: string, data?: Record<string, unknown>) =>
  page.evaluate(
    async ({ api, path, data }) => {
      const token = JSON.parse(localStorage.getItem('token') || '""')
      const res = await fetch(new URL(api + path, location.href), {
        method: data ? 'POST' : 'GET',
        headers: { 'content-type': 'application/json', Authorization: token },
        body: data ? JSON.stringify(data) : undefined,
      })
      return (await res.json()) as Reply<T>
    },
    { api: DEMO_API, path, data },
  )

/**
 * The newcomer (13700000000) has bought the agency of 宁波市鄞州区, paid by Alipay, from his other
 * phone: its contract waits for him. With `bindCity` he has bound his city before.
 */
export const newcomerBoughtAgency = (page: Page, { bindCity = false } = {}) =>
  page.evaluate(
    async ({ api, bindCity }) => {
      const post = (path: string, body: unknown, token = 'noLogin') =>
        fetch(new URL(api + path, location.href), {
          method: 'POST',
          headers: { 'content-type': 'application/json', Authorization: token },
          body: JSON.stringify(body),
        }).then((r) => r.json())
      const { data } = await post('demo/session', { mobile: '13700000000' })
      if (bindCity)
        await post(
          'app/umsapi/user/setAttribution',
          { provinceId: 330000, cityId: 330200, regionId: 330212 },
          data.token,
        )
      const made = await post(
        'app/umsapi/agency/createAgency',
        { areaId: 330212, id: 301, payType: 2 },
        data.token,
      )
      await post('demo/payment/notify', { provider: 'alipay', orderInfo: made.data.realStr })
    },
    { api: DEMO_API, bindCity },
  )

/**
 * From the home tab, opens the package `name` through the car-wash advert and buys it for `price`
 * yuan with the pay mode `mode`, up to its "确定".
 */
export async function buyCombo(page: Page, name: string, price: number, mode: string): Promise<void> {
  await topPage(page).locator('img.home__life-ad[src$="life-2.png"]').tap()
  await pageOf(page, 'pages/public/combo/index').locator('.combo-card', { hasText: name }).tap()
  await tapOnTop(page, `￥${price}元购买`)
  await tapOnTop(page, mode)
  await tapOnTop(page, '确定')
}

/** The home tab asks for the phone's position when no city is stored; a stored city keeps it quiet. */
export async function keepCity(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('city'))
      localStorage.setItem('city', JSON.stringify({ city: '杭州市', longitude: 120.16, latitude: 30.27 }))
  })
}

/** The logged-in member opens a live room through the demo backend, as the create page does. */
export async function openLiveRoom(page: Page): Promise<void> {
  await asMember(page, 'app/umsapi/liveroom/create', {
    title: '周末车展直播',
    liveImg: '/static/video/cover-3.png',
  })
}

/** Reads the arithmetic question out of the captcha picture that is shown and answers it. */
export async function answerCaptcha(page: Page): Promise<void> {
  const overlay = page.locator('.img-verify').filter({ visible: true })
  const img = overlay.locator('.img-verify__pic img')
  await expect(img).toHaveAttribute('src', /.+/)
  const answer = await img.evaluate(async (el: HTMLImageElement) => {
    const svg = await (await fetch(el.src)).text()
    const q = [...svg.matchAll(/>([^<]*)<\/text>/g)]
      .map((m) => m[1].replace(/&#(\d+);/g, (_, n) => String.fromCharCode(Number(n))))
      .join('')
      .replace('=?', '')
    const m = q.match(/^(\d+)([+\-×])(\d+)$/)
    if (!m) throw new Error('unreadable captcha ' + q)
    const a = Number(m[1])
    const b = Number(m[3])
    return String(m[2] === '+' ? a + b : m[2] === '-' ? a - b : a * b)
  })
  await overlay.locator('.img-verify__input').fill(answer)
  await overlay.locator('.img-verify__btn').click()
}

/** The SMS code the demo badge shows. */
export async function smsCode(page: Page): Promise<string> {
  const note = page.locator('.rt-demo__note', { hasText: '验证码' })
  await expect(note).toBeVisible()
  return ((await note.textContent()) ?? '').replace(/\D/g, '')
}

/**
 * On a form (`form`), taps "发送验证码", answers the picture captcha, waits for the toast `sent`
 * and types the SMS code the demo badge shows into the code field.
 */
export async function sendAndTypeSmsCode(page: Page, form: Locator, sent: string): Promise<void> {
  await form.getByText('发送验证码', { exact: true }).click()
  await answerCaptcha(page)
  await expect(toast(page, sent)).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill(await smsCode(page))
}

/** Presses the shown keypad's keys by their digits. */
export async function pressKeys(page: Page, digits: string): Promise<void> {
  for (const d of digits) {
    await page.locator(`.number-key__key[data-key="${d}"]`).filter({ visible: true }).click()
    // the keypad drops presses that follow one another too closely
    await page.waitForTimeout(80)
  }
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

/**
 * Taps the banner `index` of a carousel that turns by itself. The tap goes in as the banner comes
 * to rest in the middle after a turn, so that it has the whole pause before the next turn.
 */
export async function tapBanner(box: Locator, index: number): Promise<void> {
  // the carousel's adverts come with their own request
  await expect(box.locator('.van-swipe-item').nth(index)).toBeAttached({ timeout: 30_000 })
  const at = await box.evaluate(
    (el, i) =>
      new Promise<{ x: number; y: number }>((resolve) => {
        const item = el.querySelectorAll('.van-swipe-item')[i]
        let away = false
        const look = () => {
          const a = el.getBoundingClientRect()
          const b = item.getBoundingClientRect()
          const centred = Math.abs(a.x + a.width / 2 - (b.x + b.width / 2)) < 2
          if (!centred) away = true
          else if (away) return resolve({ x: b.x + b.width / 2, y: b.y + b.height / 2 })
          requestAnimationFrame(look)
        }
        look()
      }),
    index,
  )
  await box.page().touchscreen.tap(at.x, at.y)
}

/**
 * Lets a test rewrite what the backend answers: every reply whose address contains `part` goes
 * through `rewrite` (a function source run in the page) before the app sees it.
 */
export async function rewriteReplies(page: Page, part: string, rewrite: string) {
  await viaWorker(page)
  await page.addInitScript(
    ({ part, rewrite }) => {
      const original = window.fetch.bind(window)
      const fn = new Function('res', 'return (' + rewrite + ')(res)') as (res: Response) => Promise<Response>
      window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        const res = await original(input, init)
        return url.includes(part) ? fn(res) : res
      }
    },
    { part, rewrite },
  )
}
