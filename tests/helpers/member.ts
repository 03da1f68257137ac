import { useStore } from '@/store'
import { doubles } from '@/runtime/testing'
import { mountPage, type MountOptions } from './mountPage'
import { login, requestRecorder, type SentRequest } from './backend'

// What the section tests that open a page as a logged-in member share.

export { answer, failing, login, sentTo } from './backend'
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
} from './screen'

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
