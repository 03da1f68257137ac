import { vi } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { server } from '@mock/node'
import { useStore } from '@/store'
import { doubles } from '@/runtime/testing'
import { mountPage, type MountOptions } from '../helpers/mountPage'
import { login, requestRecorder, type SentRequest } from '../helpers/backend'
import { topEl } from '../helpers/screen'
import { fakeClock } from '../support/member'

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

/** Logs a demo member in (13800000000 unless named), opens the page and loads the member record. */
export async function openAs(path: string, opts: MountOptions & { mobile?: string } = {}) {
  await login(opts.mobile)
  const sent = recordRequests()
  const m = await mountPage(path, opts)
  const store = useStore()
  await store.g_userInfo()
  await m.flush()
  // a few more rounds than the harness's default: the whole suite runs files side by side
  const flush = (rounds = 10) => m.flush(rounds)
  return { ...m, flush, sent, store, ads: doubles().adverts }
}

/** One endpoint answers after `ms` with `data` (once), then as usual. */
export function slowOnce(method: 'get' | 'post', path: string, ms: number, data: unknown) {
  server.use(
    http[method](
      `*/${path}`,
      async () => {
        await delay(ms)
        return HttpResponse.json({ code: 200, msg: 'success', data })
      },
      { once: true },
    ),
  )
}

export const dialogCount = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter(
    (el) => el.style.display !== 'none',
  ).length

/** Presses keypad keys by digit; the keypad drops presses closer than 60 ms, so the clock moves on between them. */
export async function press(digits: string, flush: () => Promise<void>) {
  if (!vi.isFakeTimers()) fakeClock()
  for (const d of digits) {
    const key = Array.from(document.querySelectorAll<HTMLElement>('.task-keyboard .number-key__key')).find(
      (el) => el.dataset.key === d,
    )
    if (!key) throw new Error(`no key ${d}`)
    key.click()
    await vi.advanceTimersByTimeAsync(60)
  }
  await flush()
}

export { fakeClock, scrollToEnd, typeIn } from '../support/member'
export const q = <T extends Element = HTMLElement>(sel: string) => topEl().querySelector<T>(sel)
export const qa = (sel: string) => Array.from(topEl().querySelectorAll<HTMLElement>(sel))
