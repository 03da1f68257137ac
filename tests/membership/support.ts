import { beforeEach, vi } from 'vitest'
import { fakeClock } from '../support/member'
import { useStore } from '@/store'
import { mountPage, type MountOptions } from '../helpers/mountPage'
import { login, requestRecorder, type SentRequest } from '../helpers/backend'
import { topEl } from '../helpers/screen'

export { answer, failing, login, sentTo } from '../helpers/backend'
export {
  bodyText,
  cancelDialog,
  confirmDialog,
  reach,
  tapOnTop as tap,
  toastText,
  topEl,
  topRoute,
} from '../helpers/screen'
export { doubles } from '@/runtime/testing'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- request bodies of any shape
export type Sent = SentRequest<Record<string, any>>

/** Every request the pages send while the test runs, in order. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const recordRequests = requestRecorder<Record<string, any>>(
  (p) => p.replace(/^.*?\/(app|demo)\//, '$1/'),
  () => ({}),
)

/** Logs a demo member in, loads the record into the store, then opens the page. */
export async function openAs(path: string, opts: MountOptions & { mobile?: string | null } = {}) {
  if (opts.mobile !== null) {
    await login(opts.mobile ?? '13800000000')
  }
  const sent = recordRequests()
  if (opts.mobile !== null) await useStore().g_userInfo()
  const m = await mountPage(path, opts)
  await m.flush()
  return { ...m, sent, store: useStore() }
}

// the pages' own waits (toasts before a redirect, debounces, the keypad's guard) run on a clock
// the tests move on themselves; it runs on its own too, so the demo backend still answers
beforeEach(() => void fakeClock())

/** Moves the clock on by `ms`, running every timer that falls due. */
export const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
}

/** Types the six digits on the pay-password keypad. */
export async function typePassword(digits: string, flush: () => Promise<void>) {
  await flush()
  for (const d of digits) {
    const key = Array.from(document.querySelectorAll<HTMLElement>('.pay-sheet *'))
      .filter((el) => el.textContent?.trim() === d && el.children.length === 0)
      .pop()
    if (!key) throw new Error(`no key ${d}`)
    key.click()
    // the keypad ignores a key within 60 ms of the previous one
    await tick(60)
  }
  await flush()
}
/** Deletes the digits typed on the pay-password keypad. */
export async function clearPassword(flush: () => Promise<void>) {
  for (let i = 0; i < 6; i++) {
    document.querySelector<HTMLElement>('.pay-sheet [data-key="del"]')?.click()
    await tick(60)
  }
  await flush()
}
export const sheetOpen = () => !!document.querySelector('.pay-sheet')

/** Clicks the first element of the top page matching selector. */
export async function click(selector: string, flush?: () => Promise<void>) {
  const el = topEl().querySelector<HTMLElement>(selector) ?? document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  if (flush) await flush()
}

export const texts = (selector: string) =>
  Array.from(topEl().querySelectorAll(selector)).map((el) =>
    (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
  )
