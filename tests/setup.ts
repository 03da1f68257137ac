import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
// first: the timers the app's modules set go through it
import { dropTimers, runLeftTimers, watchTimers } from './helpers/timers'
import { config as vtuConfig } from '@vue/test-utils'
import nodeConsole from 'node:console'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { resetRuntime } from '@/runtime/testing'
import { unmountAll } from './helpers/mounted'
import { resetLoginPrompt } from '@/utils/http'
import { installSession } from '@/session'
import { patientWaits } from './helpers/wait'
import { settleRequests } from './helpers/settle'

// waits on the page are bounded as hang guards, never as a measure of the machine's speed
patientWaits()

// happy-dom leaves these keys undefined on window; Vant reads them and then ignores every pull
for (const key of ['scrollTop', 'scrollLeft'] as const) {
  if (key in window && (window as unknown as Record<string, unknown>)[key] === undefined) {
    delete (window as unknown as Record<string, unknown>)[key]
  }
}

// What the code under test writes to the console (refused navigations, a document the test DOM
// cannot draw, Vue's warnings) is kept per test and printed only when that test fails, so a green
// run stays readable and a red one shows everything. TEST_LOGS=1 prints it all as it comes.
type Level = 'log' | 'info' | 'warn' | 'error' | 'debug'
const levels: Level[] = ['log', 'info', 'warn', 'error', 'debug']
if (!process.env.TEST_LOGS) {
  const kept: [Level, unknown[]][] = []
  const print = Object.fromEntries(levels.map((l) => [l, console[l].bind(console)])) as Record<
    Level,
    (...a: unknown[]) => void
  >
  // the test DOM reports through the process's own console (a frame it does not load), the app through the test's
  for (const target of new Set([console, nodeConsole])) {
    for (const level of levels) target[level] = (...args: unknown[]) => void kept.push([level, args])
  }
  beforeEach(({ onTestFailed }) => {
    kept.length = 0
    onTestFailed(() => {
      for (const [level, args] of kept.splice(0)) print[level](...args)
    })
  })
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

// the timers set from here on end with the test
beforeEach(() => watchTimers())

afterEach(async () => {
  // a test that left fake timers on must not stall the next one
  vi.useRealTimers()
  // a reply still on its way, or a timer still to fire, belongs to the test that set it going, not
  // to the next one
  await settleRequests()
  for (let i = 0; i < 3 && runLeftTimers(); i++) await settleRequests()
  dropTimers()
  unmountAll()
  server.resetHandlers()
  resetDb()
  localStorage.clear()
  resetRuntime()
  // an unanswered login prompt must not swallow the next test's
  resetLoginPrompt()
})

afterAll(() => server.close())
