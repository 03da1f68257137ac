import { afterEach, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { setPermissionBridge } from '@/runtime'
import { useStore } from '@/store'
import { mountPage, type MountOptions } from '../helpers/mountPage'
import { login, requestRecorder, type SentRequest } from '../helpers/backend'
import { topEl } from '../helpers/screen'

export { login, sentTo } from '../helpers/backend'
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

afterEach(() => setPermissionBridge(null))

export type Sent = SentRequest<Record<string, unknown> | null>

// JSON bodies of the main client and form bodies of the local-life client alike
export const recordRequests = () => {
  const sent = requestRecorder<Record<string, unknown> | null>(
    (p) => p.replace(/^.*?\/(app|demo)\//, '$1/'),
    () => null,
  )()
  return sent
}

const formBodies = new Map<string, Record<string, string>>()
server.events.on('request:start', async ({ request }) => {
  if (
    (request.headers.get('content-type') ?? '').includes('x-www-form-urlencoded') &&
    request.method === 'POST'
  ) {
    formBodies.set(
      new URL(request.url).pathname.replace(/^.*?\/app\//, 'app/'),
      Object.fromEntries(new URLSearchParams(await request.clone().text())),
    )
  }
})
/** The last form body posted to `path`. */
export const formBodyOf = (path: string) => formBodies.get(path)
afterEach(() => formBodies.clear())

/** Logs the demo member in (unless `guest`), opens the page and loads the member record. */
export async function open(path: string, opts: MountOptions & { guest?: boolean } = {}) {
  if (!opts.guest) await login()
  const sent = recordRequests()
  if (!opts.guest) await useStore().g_userInfo()
  const m = await mountPage(path, opts)
  // the page's file may still be on its way on a busy machine
  await until(() => topEl() instanceof Element && !!topEl().firstElementChild)
  await m.flush()
  return { ...m, sent, store: useStore() }
}

/** One local-life endpoint answers with a business failure. */
export const combFailing = (method: 'get' | 'post', path: string, msg = '服务繁忙', code = 500) =>
  server.use(http[method](`*/${path}`, () => HttpResponse.json({ code, msg, data: null })))

export async function type(el: HTMLInputElement | HTMLTextAreaElement | null | undefined, value: string) {
  if (!el) throw new Error('no input')
  el.value = value
  el.dispatchEvent(new Event('input'))
}

/** Waits until `check` holds (replies on a busy machine take their time), at most `ms`. */
export async function until(check: () => boolean, ms = 3000) {
  // the test's own expectation says what was missing
  await vi
    .waitFor(
      () => {
        if (!check()) throw new Error('not yet')
      },
      { timeout: ms, interval: 10 },
    )
    .catch(() => undefined)
}
