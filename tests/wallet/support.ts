import { useStore } from '@/store'
import { mountPage, type MountOptions } from '../helpers/mountPage'
import { login, requestRecorder, type SentRequest } from '../helpers/backend'
import { topEl } from '../helpers/screen'

export { answer, failing, login, sentTo } from '../helpers/backend'
export { bodyText, cancelDialog, confirmDialog, reach, tapOnTop as tap, toastText, topEl, topRoute } from '../helpers/screen'

export type Sent = SentRequest<unknown>

/** Every request the pages send while the test runs, in order. */
export const recordRequests = requestRecorder<unknown>((p) => p.replace(/^.*?\/(app|demo)\//, '$1/'), () => null)

/** Logs the demo member in, opens the page and loads the member record into the store. */
export async function openAs(path: string, opts: MountOptions & { mobile?: string } = {}) {
  await login(opts.mobile)
  const sent = recordRequests()
  const m = await mountPage(path, opts)
  await useStore().g_userInfo()
  await m.flush()
  return { ...m, sent, store: useStore() }
}


export const dialogText = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-dialog'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
    .join('|')

/** Types into the input of the top page found by selector. */
export async function type(selector: string, value: string, flush?: () => Promise<void>) {
  const input = topEl().querySelector<HTMLInputElement>(selector)
  if (!input) throw new Error(`no input ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  if (flush) await flush()
}

/** Types the six digits on the pay-password keypad. */
export async function typePassword(digits: string, flush: () => Promise<void>) {
  for (const d of digits) {
    const key = Array.from(document.querySelectorAll<HTMLElement>('.pay-sheet *')).filter((el) => el.textContent?.trim() === d && el.children.length === 0).pop()
    if (!key) throw new Error(`no key ${d}`)
    key.click()
    // the keypad ignores a key within 60 ms of the previous one
    await new Promise((r) => setTimeout(r, 70))
  }
  await flush()
}
export const sheetOpen = () => !!document.querySelector('.pay-sheet')

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
