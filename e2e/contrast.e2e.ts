import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect, keepCity, login, openApp, pageOf, toast } from './fixtures'

// Every message and sheet of the kit reads: its text stands out from its own box (at least 4.5:1,
// the box's background laid over what is behind it), whatever order the style sheets came in.

const MIN = 4.5

/**
 * The contrast between the text of `el` and what is drawn behind it at its middle: every layer
 * under the text, top to bottom, down to the first opaque one, laid over white.
 */
async function contrastOf(el: Locator): Promise<number> {
  await expect(el).toBeVisible()
  // fades and slides have ended
  await el.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
  return el.evaluate((node) => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 1
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!
    const rgba = (css: string): [number, number, number, number] => {
      ctx.clearRect(0, 0, 1, 1)
      ctx.fillStyle = '#000'
      ctx.fillStyle = css
      ctx.fillRect(0, 0, 1, 1)
      const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data
      return [r, g, b, a / 255]
    }
    const over = (top: number[], under: number[]) =>
      [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])).concat(1)
    const box = node.getBoundingClientRect()
    // every element there in paint order, those that let taps through included
    const all = document.createElement('style')
    all.textContent = '*{pointer-events:auto!important}'
    document.head.append(all)
    const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    all.remove()
    const from = stack.indexOf(node)
    const layers: number[][] = []
    for (const el of from >= 0 ? stack.slice(from) : [node, ...stack]) {
      const style = getComputedStyle(el)
      const bg = rgba(style.backgroundColor)
      const alpha = Number(style.opacity)
      if (bg[3] === 0) continue
      layers.push([bg[0], bg[1], bg[2], bg[3] * alpha])
      if (bg[3] * alpha >= 1) break
    }
    let back = [255, 255, 255, 1]
    for (const layer of layers.reverse()) back = over(layer, back)
    const text = over(rgba(getComputedStyle(node).color), back)
    const lum = (c: number[]) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const [hi, lo] = [lum(text), lum(back)].sort((a, b) => b - a)
    return (hi + 0.05) / (lo + 0.05)
  })
}

/** Opens `path` in the running app (its style sheets stay), or afresh when `fresh`. */
async function go(page: Page, path: string, fresh: boolean) {
  if (fresh) await openApp(page, path)
  // a typed address opens the page over the running app, as the stack would
  else await page.evaluate((url) => (location.hash = '#/' + url), path)
  await expect(pageOf(page, path.split('?')[0])).toBeVisible()
}

const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first()

interface Widget {
  name: string
  /** Brings the widget up and returns its texts to measure. */
  open(page: Page, fresh: boolean): Promise<Locator[]>
  /** Puts it away again. */
  close?(page: Page): Promise<void>
}

const widgets: Widget[] = [
  {
    name: 'the toast of a wrong phone number',
    async open(page, fresh) {
      await go(page, 'pages/login/index', fresh)
      const form = pageOf(page, 'pages/login/index')
      await form.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill('12345')
      await form.locator('.login__btn').filter({ visible: true }).tap()
      return [toast(page, '您的手机号码有误').locator('.van-toast__text')]
    },
  },
  {
    name: 'the action sheet and the dialog of the demo badge',
    async open(page, fresh) {
      await go(page, 'pages/mine/index', fresh)
      await page.locator('.rt-demo__chip').click()
      const item = shown(page, '.van-action-sheet__item')
      const sheetText = await contrastOf(item)
      expect(sheetText, 'the action sheet').toBeGreaterThanOrEqual(MIN)
      await item.click()
      const modal = shown(page, '.rt-modal')
      return [modal.locator('.van-dialog__header'), modal.locator('.van-dialog__message')]
    },
    async close(page) {
      await shown(page, '.rt-modal').locator('.van-dialog__cancel').click()
    },
  },
  {
    name: 'the pay-mode sheet and the pay-password sheet',
    async open(page, fresh) {
      await go(page, 'pages/public/combo/index', fresh)
      await pageOf(page, 'pages/public/combo/index').locator('.combo-card', { hasText: '洗车畅享套餐' }).tap()
      const detail = pageOf(page, 'pages/public/combo/detail')
      await detail.getByText('￥99元购买', { exact: true }).tap()
      const mode = shown(page, '.pay-sheet__row')
      expect(
        await contrastOf(mode.locator('.pay-sheet__name span').first()),
        'the pay-mode sheet',
      ).toBeGreaterThanOrEqual(MIN)
      await page.locator('.pay-sheet__row', { hasText: 'TZR支付' }).filter({ visible: true }).tap()
      await shown(page, '.pay-sheet__ok').tap()
      const keypad = shown(page, '.pay-sheet__title')
      return [keypad, keypad.locator('~ .pay-sheet__tip')]
    },
  },
  {
    name: 'the address notice of the prize wheel',
    async open(page, fresh) {
      await go(page, 'pages/activity/lottery/index-lottery?id=11', fresh)
      const wheel = pageOf(page, 'pages/activity/lottery/index-lottery')
      await expect(wheel.getByText('更改收货地址', { exact: false })).toBeVisible()
      await wheel.locator('.wheel__go').click()
      const notice = shown(page, '.pop-msg')
      return [notice.locator('.pop-msg__title'), notice.locator('.pop-msg__line').first()]
    },
  },
  {
    name: 'the image preview',
    async open(page, fresh) {
      await go(page, 'pages/qj/prod-detail/index?spuId=5001', fresh)
      await pageOf(page, 'pages/qj/prod-detail/index').locator('.qj-detail__pic').first().click()
      return [shown(page, '.van-image-preview__index')]
    },
  },
]

/** The first page of every section in the registry. */
function onePagePerSection(): string[] {
  const registry = readFileSync(new URL('../src/pages.config.ts', import.meta.url), 'utf8')
  const first = new Map<string, string>()
  for (const m of registry.matchAll(/"path": "([^"]+)", "section": (\d+)/g)) {
    if (!first.has(m[2])) first.set(m[2], m[1])
  }
  return [...first.values()]
}

test.describe('the kit’s messages and sheets read', () => {
  test.beforeEach(async ({ page }) => {
    await keepCity(page)
    await login(page)
  })

  for (const widget of widgets) {
    test(`${widget.name}, on a fresh start`, async ({ page }) => {
      for (const text of await widget.open(page, true)) {
        expect(await contrastOf(text), widget.name).toBeGreaterThanOrEqual(MIN)
      }
    })
  }

  test('every one of them, once a page of every section has been open', async ({ page }) => {
    test.setTimeout(180_000)
    await openApp(page, 'pages/index/index')
    for (const path of onePagePerSection()) {
      await go(page, path, false)
      // a page opened without its record may ask something: its question goes
      await page.evaluate(() =>
        (window as unknown as { __bench: { navigateBack(): void } }).__bench.navigateBack(),
      )
    }
    for (const widget of widgets) {
      for (const text of await widget.open(page, false)) {
        expect(await contrastOf(text), widget.name).toBeGreaterThanOrEqual(MIN)
      }
      await widget.close?.(page)
    }
  })
})
