import { beforeEach } from 'vitest'
import { useStore } from '@/store'
import { mountPage, type MountOptions } from '../helpers/mountPage'
import { login, requestRecorder } from '../helpers/backend'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'

// before each test, so that a test's own answer for a file comes first
beforeEach(() => serveStatic())

/** The app's own files (clips, gift files) as the preview server would serve them, with their length. */
export function serveStatic(bytes = 4096) {
  server.use(
    http.get('*/static/*', ({ request }) => {
      const type = /\.webm$/.test(new URL(request.url).pathname) ? 'video/webm' : 'application/octet-stream'
      return new HttpResponse(new Uint8Array(bytes), {
        headers: { 'Content-Type': type, 'Content-Length': String(bytes) },
      })
    }),
  )
}

export {
  answer,
  failing,
  login,
  sentTo,
  bodyText,
  cancelDialog,
  confirmDialog,
  dialogText,
  reach,
  tap,
  toastText,
  topEl,
  topRoute,
  type Sent,
} from '../helpers/member'

/** Every request the pages send while the test runs, in order. */
export const recordRequests = requestRecorder<unknown>(
  (p) => p.replace(/^.*?\/(app|demo|sys)\//, '$1/'),
  () => null,
)

/** Opens a page as the demo member (or, with `guest`, logged out), with the member record loaded. */
export async function open(path: string, opts: MountOptions & { mobile?: string; guest?: boolean } = {}) {
  if (!opts.guest) await login(opts.mobile)
  const sent = recordRequests()
  const m = await mountPage(path, opts)
  if (!opts.guest) await useStore().g_userInfo()
  await m.flush()
  return { ...m, sent, store: useStore() }
}
