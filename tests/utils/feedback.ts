import { vi } from 'vitest'
import type { PageInstance } from '@/runtime/types'

// Records what the core services ask of the runtime's dialogs, toasts and page stack, so tests can
// read and answer them. Requests and storage stay the real runtime's.

export interface ToastCall {
  title: string
  icon?: string
  duration?: number
  mask?: boolean
}

export interface ModalCall {
  title?: string
  content?: string
  confirmText?: string
  confirmColor?: string
  showCancel?: boolean
  answer(confirm: boolean): void
}

export interface NavCall {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
  url: string
}

export const seen = {
  toasts: [] as ToastCall[],
  modals: [] as ModalCall[],
  loadings: [] as { title: string; mask?: boolean }[],
  hides: 0,
  navs: [] as NavCall[],
  backs: [] as { delta?: number; animationDuration?: number; animationType?: string }[],
  quits: 0,
}

let stack: PageInstance[] = []

/** The page stack the services see, bottom first. */
export function setStack(routes: string[], vms: Record<string, unknown>[] = []): PageInstance[] {
  stack = routes.map((route, i) => ({ id: i + 1, route, options: {}, $vm: vms[i] ?? {} }))
  return stack
}

export function resetSeen(): void {
  seen.toasts.length = 0
  seen.modals.length = 0
  seen.loadings.length = 0
  seen.hides = 0
  seen.navs.length = 0
  seen.backs.length = 0
  seen.quits = 0
  setStack(['pages/index/index', 'pages/mine/index/detail'])
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Opts = Record<string, any>

const nav = (kind: NavCall['kind']) =>
  vi.fn((o: Opts) => {
    seen.navs.push({ kind, url: o.url })
    o.success?.()
    o.complete?.()
  })

/** Factory for vi.mock('@/runtime', ...): the real runtime with recorded feedback and stack. */
export function withDoubles<T extends object>(real: T): T {
  return {
    ...real,
    showToast: vi.fn((o: Opts) => {
      seen.toasts.push({ title: o.title, icon: o.icon, duration: o.duration, mask: o.mask })
    }),
    hideToast: vi.fn(),
    showModal: vi.fn((o: Opts) => {
      seen.modals.push({
        title: o.title,
        content: o.content,
        confirmText: o.confirmText,
        confirmColor: o.confirmColor,
        showCancel: o.showCancel,
        answer: (confirm: boolean) => o.success?.({ confirm, cancel: !confirm }),
      })
    }),
    showLoading: vi.fn((o: Opts) => {
      seen.loadings.push({ title: o.title, mask: o.mask })
    }),
    hideLoading: vi.fn(() => {
      seen.hides += 1
    }),
    // a request's own indicator: recorded as shown, and as hidden when its closer runs (once)
    openIndicator: vi.fn((o: Opts = {}) => {
      seen.loadings.push({ title: o.title, mask: o.mask })
      let open = true
      return () => {
        if (open) seen.hides += 1
        open = false
      }
    }),
    navigateTo: nav('navigateTo'),
    redirectTo: nav('redirectTo'),
    reLaunch: nav('reLaunch'),
    switchTab: nav('switchTab'),
    navigateBack: vi.fn((o: Opts = {}) => {
      seen.backs.push({
        delta: o.delta,
        animationDuration: o.animationDuration,
        animationType: o.animationType,
      })
    }),
    getCurrentPages: vi.fn(() => stack),
    quitApp: vi.fn(() => {
      seen.quits += 1
    }),
  }
}

/** Lets pending promise callbacks and MSW replies run (whole timer turns: the replies come through I/O). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}

/** Records whether a promise settled, without leaving a rejection unhandled. */
export function track<T>(p: Promise<T>) {
  const state: { status: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { status: 'pending' }
  p.then(
    (v) => {
      state.status = 'resolved'
      state.value = v
    },
    (e) => {
      state.status = 'rejected'
      state.value = e
    },
  )
  return state
}

/**
 * Fresh copies of the services. The shared test setup has already loaded them bound to the real
 * runtime, so a test file that mocks the runtime loads them again after a module reset.
 */
export async function freshServices() {
  vi.resetModules()
  const runtime = await import('@/runtime')
  const config = await import('@/config')
  const date = await import('@/utils/date')
  const helpers = await import('@/utils/helpers')
  const storage = await import('@/utils/storage')
  const validate = await import('@/utils/validate')
  const http = await import('@/utils/http')
  const comb = await import('@/utils/comb')
  const store = await import('@/store')
  const page = await import('@/utils/page')
  const address = await import('@/api/address')
  const activity = await import('@/api/activity')
  const user = await import('@/api/account')
  const paging = await import('@/static/js/__renderData')
  // the fresh http layer gets the app's answer to a lapsed login, as at start
  const session = await import('@/session')
  session.installSession()
  const update = await import('@/static/js/APPUpdate')
  return {
    runtime,
    config,
    date,
    helpers,
    storage,
    validate,
    http,
    comb,
    store,
    page,
    address,
    activity,
    user,
    paging,
    update,
    session,
  }
}
