import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { config as vtuConfig } from '@vue/test-utils'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { resetRuntime } from '@/runtime/testing'
import { unmountAll } from './helpers/mounted'
import { resetLoginPrompt } from '@/utils/http'
import { installSession } from '@/session'

// happy-dom leaves these keys undefined on window; Vant reads them and then ignores every pull
for (const key of ['scrollTop', 'scrollLeft'] as const) {
  if (key in window && (window as unknown as Record<string, unknown>)[key] === undefined) {
    delete (window as unknown as Record<string, unknown>)[key]
  }
}

// a lapsed login logs out and asks, as the app sets it up at start
installSession()

vtuConfig.global.stubs = { ...vtuConfig.global.stubs, transition: false, 'transition-group': false }

beforeAll(() => {
  server.listen({
    onUnhandledRequest(request, print) {
      // the demo backend must answer everything under its base path; other addresses pass
      if (new URL(request.url).pathname.includes('/demo-api/')) print.error()
    },
  })
  resetRuntime()
})

afterEach(() => {
  // a test that left fake timers on must not stall the next one
  vi.useRealTimers()
  unmountAll()
  server.resetHandlers()
  resetDb()
  localStorage.clear()
  resetRuntime()
  // an unanswered login prompt must not swallow the next test's
  resetLoginPrompt()
})

afterAll(() => server.close())
