import { vi } from 'vitest'
import { useStore } from '@/store'
import { mountPage, type MountOptions } from '../helpers/mountPage'
import { login, requestRecorder, type SentRequest } from '../helpers/backend'
import { topEl } from '../helpers/screen'
import { fakeClock } from '../support/member'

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

export type Sent = SentRequest<Record<string, unknown> | null>

/** Every request the pages send while the test runs, in order. */
export const recordRequests = requestRecorder<Record<string, unknown> | null>(
  (p) => p.replace(/^.*?\/(app|demo)\//, '$1/'),
  () => null,
)

/** Logs the demo member in, opens the page, then loads the member record (and the activity account) into the app's store. */
export async function openAs(path: string, opts: MountOptions & { mobile?: string; account?: boolean } = {}) {
  await login(opts.mobile)
  const sent = recordRequests()
  const m = await mountPage(path, opts)
  // the mounted app has its own store
  const store = useStore()
  await store.g_userInfo()
  if (opts.account !== false) await Promise.all([store.s_activityAccount(), store.s_getAccount()])
  await m.flush()
  return { ...m, sent, store }
}

/** The top page's exposed members. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const vmOf = (page: { $vm?: unknown }) => page.$vm as any

export const $ = (selector: string) => topEl().querySelector<HTMLElement>(selector)
export const $$ = (selector: string) => Array.from(topEl().querySelectorAll<HTMLElement>(selector))
/** Anywhere in the document (sheets and dialogs are drawn outside the page). */
export const inDoc = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector))

/** Presses keys on the shown keypad ("del" for the back key); the pad drops presses closer than 60 ms, so the clock moves on between them. */
export async function typeDigits(digits: string | string[], flush?: () => Promise<void>) {
  if (!vi.isFakeTimers()) fakeClock()
  for (const d of digits) {
    const key = inDoc(`.number-key__key[data-key="${d}"]`).pop()
    if (!key) throw new Error(`no key ${d}`)
    key.click()
    await vi.advanceTimersByTimeAsync(60)
  }
  if (flush) await flush()
}

export { fakeClock, scrollToEnd, typeIn } from '../support/member'

/** The text of the top page that is not hidden (other tabs' panes are). */
export function shownText(root: HTMLElement = topEl()): string {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  let out = ''
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    let hidden = false
    for (let e = n.parentElement; e && e !== root.parentElement; e = e.parentElement)
      if (e.style?.display === 'none') hidden = true
    if (!hidden) out += n.textContent
  }
  return out
}

export const pathsOf = (sent: Sent[]) => sent.map((s) => s.path)

/** Taps the tab bar's tab at `index`. */
export async function tapTab(index: number, flush: () => Promise<void>) {
  const tab = $$('.my-tabs__tab')[index]
  if (!tab) throw new Error(`no tab ${index}`)
  tab.click()
  await flush()
  await flush()
}
