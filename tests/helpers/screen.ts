import { vi } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { currentPage } from '@/runtime/router'

// Reading and working the screen the way the section tests share: toasts, the open dialog,
// tapping a text on the top page and waiting for a page to open.

/** The page text with its white space folded. */
export const bodyText = () => (document.body.textContent ?? '').replace(/\s+/g, ' ')

/** The texts of the toasts shown now. */
export function toastText(): string {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
    .join('|')
}

/** The texts of the dialogs shown now, their white space folded. */
export const dialogText = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-dialog'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
    .join('|')

async function pressDialog(button: 'confirm' | 'cancel', flush: () => Promise<void>) {
  await flush()
  const btn = document.querySelector<HTMLElement>(`.van-dialog__${button}`)
  if (!btn) throw new Error('no dialog open')
  btn.click()
  await flush()
}

/** Confirms the dialog that is open. */
export const confirmDialog = (flush: () => Promise<void>) => pressDialog('confirm', flush)
export const cancelDialog = (flush: () => Promise<void>) => pressDialog('cancel', flush)

// visible page content only: hidden lower pages and the runtime's title bar do not count
export function shownOnPage(el: HTMLElement): boolean {
  for (let n: HTMLElement | null = el; n; n = n.parentElement) {
    if (n.style?.display === 'none') return false
    if (n.classList?.contains('rt-bar')) return false
  }
  return true
}

/** The top page's element. */
export const topEl = () => getCurrentPages().at(-1)?.$vm?.$el as HTMLElement

/** Clicks the innermost shown element of the top page (then the body) whose text is exactly `text`. */
export async function tapOnTop(text: string, flush?: () => Promise<void>) {
  const match = (scope: Element) =>
    Array.from(scope.querySelectorAll<HTMLElement>('*'))
      .filter((el) => el.textContent?.trim() === text && shownOnPage(el))
      .pop()
  // the top page first; dialogs and sheets drawn outside it next
  const page = topEl()
  const hit = (page instanceof Element ? match(page) : undefined) ?? match(document.body)
  if (!hit) throw new Error(`nothing reads "${text}"`)
  hit.click()
  if (flush) await flush()
}

const realSetTimeout = globalThis.setTimeout.bind(globalThis)

/** The top page once it is `route` (pages load lazily), or the top page when the wait gives up. */
export async function reach(route: string) {
  try {
    await vi.waitFor(
      () => {
        if (getCurrentPages().at(-1)?.route !== route) throw new Error(`not on ${route}`)
      },
      { interval: 10 },
    )
    // the page has opened; one macrotask more lets its first render settle, fake timers or not
    await new Promise((r) => realSetTimeout(r, 0))
  } catch {
    // the caller asserts on the route it got
  }
  return getCurrentPages().at(-1)!
}

/** The route of the page on top of the stack. */
export const topRoute = () => getCurrentPages().at(-1)?.route

/** Types into the input of the top page found by selector. */
export async function typeInto(selector: string, value: string, flush?: () => Promise<void>) {
  const input = topEl().querySelector<HTMLInputElement>(selector)
  if (!input) throw new Error(`no input ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  if (flush) await flush()
}

/** In the open picker sheet, taps the option reading `text` and then the sheet's confirm. */
export async function pickOption(text: string, flush: () => Promise<void>) {
  await flush()
  const sheet = Array.from(document.querySelectorAll<HTMLElement>('.van-picker')).find(shownOnPage)
  if (!sheet) throw new Error('no picker open')
  const option = Array.from(sheet.querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
    (el) => el.textContent?.trim() === text,
  )
  if (!option) throw new Error(`the picker lists no "${text}"`)
  option.click()
  await flush()
  sheet.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flush()
}

/**
 * The runtime's end-of-page event on the top page, as a member's scroll to the end fires it (the
 * test DOM lays nothing out, so a real scroll reaches the end only once).
 */
export function reachBottom() {
  const page = currentPage()
  if (!page) throw new Error('no page open')
  page.ctx.emit('reachBottom')
}

const openCaptcha = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.img-verify')).find((el) => el.style.display !== 'none')

/** Types `text` into the open picture captcha and taps its "确定". */
export async function answerCaptchaWith(text: string, flush: () => Promise<void>) {
  const overlay = openCaptcha()
  if (!overlay) throw new Error('no captcha open')
  const input = overlay.querySelector<HTMLInputElement>('.img-verify__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  overlay.querySelector<HTMLElement>('.img-verify__btn')!.click()
  await flush()
}

/** Taps beside the open picture captcha, which closes it unanswered. */
export async function dismissCaptcha(flush: () => Promise<void>) {
  const overlay = openCaptcha()
  if (!overlay) throw new Error('no captcha open')
  overlay.click()
  await flush()
}
