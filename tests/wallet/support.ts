import { useStore } from '@/store'
import { mountPage, type MountOptions } from '../helpers/mountPage'
import { login, requestRecorder, type SentRequest } from '../helpers/backend'

export { answer, failing, login, sentTo } from '../helpers/backend'
export {
  bodyText,
  cancelDialog,
  confirmDialog,
  dialogText,
  reach,
  tapOnTop as tap,
  toastText,
  topEl,
  topRoute,
  typeInto as type,
} from '../helpers/screen'

export type Sent = SentRequest<unknown>

/** Every request the pages send while the test runs, in order. */
export const recordRequests = requestRecorder<unknown>(
  (p) => p.replace(/^.*?\/(app|demo)\//, '$1/'),
  () => null,
)

/** Logs the demo member in, opens the page and loads the member record into the store. */
export async function openAs(path: string, opts: MountOptions & { mobile?: string } = {}) {
  await login(opts.mobile)
  const sent = recordRequests()
  const m = await mountPage(path, opts)
  await useStore().g_userInfo()
  await m.flush()
  return { ...m, sent, store: useStore() }
}

/** Types the six digits on the pay-password keypad. */
export async function typePassword(digits: string, flush: () => Promise<void>) {
  for (const d of digits) {
    const key = Array.from(document.querySelectorAll<HTMLElement>('.pay-sheet *'))
      .filter((el) => el.textContent?.trim() === d && el.children.length === 0)
      .pop()
    if (!key) throw new Error(`no key ${d}`)
    key.click()
    // the keypad ignores a key within 60 ms of the previous one
    await new Promise((r) => setTimeout(r, 70))
  }
  await flush()
}
export const sheetOpen = () => !!document.querySelector('.pay-sheet')

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
